import { Bloc, droppable, restartable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import type { GiftCardPaymentOption } from "../../../records/payment_methods/gift_card_records";
import { currentTexts } from "../../../l10n/localization_store";
import { NetworkException } from "../../../network/network_exceptions";
import { isLostReply } from "../../../shared/logic/place_order_refusal";
import { GiftCardRepository } from "../repository/gift_card_repository";
import { Equatable, sameState } from "./bloc_support";
import { GIFT_CARDS_BLOC } from "./gift_cards_bloc_key";

export abstract class GiftCardsEvent {}
export class LoadGiftCards extends GiftCardsEvent {}
export class AddGiftCard extends GiftCardsEvent {
  constructor(
    readonly cardNumber: string,
    readonly securityCode: string,
  ) {
    super();
  }
}
export class RemoveGiftCard extends GiftCardsEvent {
  constructor(readonly gcid: string) {
    super();
  }
}
/** The scanner added the card itself. */
export class ScanSuccessGiftCardsEvent extends GiftCardsEvent {}
export class AddGiftCardFromPaymentPageEvent extends GiftCardsEvent {}
export class HandleGiftCardsForPayments extends GiftCardsEvent {
  constructor(readonly giftCards: readonly GiftCardPaymentOption[]) {
    super();
  }
}
export class AddGiftCardsPaymentOptionEvent extends GiftCardsEvent {}
export class ReplaceGiftCardsPaymentOptionEvent extends GiftCardsEvent {}

/** States of one kind are equal, except the loaded lists, which compare their content. */
export abstract class GiftCardsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class GiftCardsInitial extends GiftCardsState {}
export class GiftCardsLoading extends GiftCardsState {}
export class GiftCardsLoaded extends GiftCardsState {
  constructor(readonly giftCards: readonly GiftCardPaymentOption[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.giftCards, ""];
  }
}
abstract class WithMessage extends GiftCardsState {
  constructor(readonly message: string | null) {
    super();
  }
}
export class GiftCardsAdded extends WithMessage {}
export class GiftCardsAddedFormPayments extends WithMessage {}
export class GiftCardsDeleted extends WithMessage {}
export class GiftCardsError extends WithMessage {}
/** The list itself could not be read: the page says so rather than showing no card. */
export class GiftCardsLoadFailed extends GiftCardsError {}
export class GiftCardsRefreshState extends GiftCardsState {}
export class InitialiseGiftCardsPaymentOptionState extends GiftCardsState {
  constructor(readonly giftCards: readonly GiftCardPaymentOption[]) {
    super();
  }
  // A new list of cards reaches the payment page even right after another one.
  override get props(): readonly unknown[] {
    return [this.giftCards];
  }
}
export class ReplaceGiftCardsPaymentOptionState extends GiftCardsState {}

export const ADDED_MESSAGE = "Gift card added successfully";
export const REMOVED_MESSAGE = "CARD REMOVED";

/** Gift cards for the gift-card pages and the payment page's section (Global). */
export class GiftCardsBloc extends Bloc<GiftCardsEvent, GiftCardsState> {
  /** What the add page's fields hold; never logged. */
  cardNumber = "";
  securityCode = "";
  giftCards: readonly GiftCardPaymentOption[] = [];

  constructor(
    readonly edition: Edition,
    private readonly repository: () => GiftCardRepository = () => new GiftCardRepository(edition),
  ) {
    super(new GiftCardsInitial(), { equality: sameState });
    this.on(
      LoadGiftCards,
      (_e, emit) =>
        this.request(
          emit,
          async () => {
            const reply = await emit.live(this.repository().listGiftCards(emit.signal));
            this.giftCards = reply.savedGiftCards;
            emit(new GiftCardsLoaded(reply.savedGiftCards));
          },
          GiftCardsLoadFailed,
        ),
      restartable,
    );
    this.on(
      AddGiftCard,
      (e, emit) =>
        this.request(
          emit,
          async () => {
            const reply = await this.repository().addGiftCard(e.cardNumber, e.securityCode);
            this.giftCards = reply.savedGiftCards;
            emit(new GiftCardsAdded(reply.message));
          },
          GiftCardsError,
          true,
        ),
      droppable,
    );
    this.on(
      RemoveGiftCard,
      (e, emit) =>
        this.request(
          emit,
          async () => {
            const reply = await this.repository().removeGiftCard(e.gcid);
            const message = "message" in reply ? reply.message : REMOVED_MESSAGE;
            if (message !== null && typeof message !== "string")
              throw new Error("removal reply without a text");
            this.giftCards = [];
            emit(new GiftCardsDeleted(message));
          },
          GiftCardsError,
          true,
        ),
      droppable,
    );
    this.on(ScanSuccessGiftCardsEvent, (_e, emit) => emit(new GiftCardsAdded(ADDED_MESSAGE)));
    this.on(AddGiftCardFromPaymentPageEvent, (_e, emit) =>
      emit(new GiftCardsAddedFormPayments(ADDED_MESSAGE)),
    );
    this.on(HandleGiftCardsForPayments, (e, emit) =>
      emit(new InitialiseGiftCardsPaymentOptionState(e.giftCards)),
    );
    const replace = (_e: unknown, emit: (s: GiftCardsState) => void) => {
      emit(new GiftCardsRefreshState());
      emit(new ReplaceGiftCardsPaymentOptionState());
    };
    this.on(AddGiftCardsPaymentOptionEvent, replace);
    this.on(ReplaceGiftCardsPaymentOptionEvent, replace);
  }

  /** The add page closes: its texts go. */
  clear(): void {
    this.cardNumber = "";
    this.securityCode = "";
  }

  private async request(
    emit: Emitter<GiftCardsState>,
    work: () => Promise<void>,
    failure: new (message: string | null) => GiftCardsError = GiftCardsError,
    changes = false,
  ): Promise<void> {
    emit(new GiftCardsLoading());
    try {
      await work();
    } catch (e) {
      if (emit.isDone) return;
      if (changes) await this.readCardsAgain(e);
      emit(
        new failure(e instanceof NetworkException ? e.message : currentTexts().text("something_went_wrong")),
      );
    }
  }

  /**
   * An add or removal whose reply was lost (not the server's refusal in words) may have been
   * made all the same: the cards are read again, so the page lists what the server holds under
   * the failure, and a removal tried again is not refused for a card already gone.
   */
  private async readCardsAgain(e: unknown): Promise<void> {
    if (!isLostReply(e)) return;
    try {
      this.giftCards = (await this.repository().listGiftCards()).savedGiftCards;
    } catch {
      // The cards stay as last read; the failure is told.
    }
  }
}

GIFT_CARDS_BLOC.register((edition) => new GiftCardsBloc(edition));

export { GIFT_CARDS_BLOC };

export function giftCardsBloc(edition: Edition): GiftCardsBloc {
  return editionBloc(edition, GIFT_CARDS_BLOC);
}
