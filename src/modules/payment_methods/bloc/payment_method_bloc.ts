/*
 * Loads, adds, verifies, deletes and marks as default a user's saved cards, turning each outcome
 * into a state for the page. Successful changes do not edit the list: they queue a new load, so
 * what is shown comes from the server. Failures emit an error state that carries the lists held in
 * the current state, read at the moment the error is built. Adding a card takes two events, since
 * the add-card state keeps the reply whose transaction the later success event verifies.
 */
import { Bloc, droppable, restartable, type Emitter } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import { NetworkException } from "../../../network/network_exceptions";
import { newRequest } from "../../../network/request_factory";
import {
  ManageCardExtras,
  ManageSaveCardRequest,
  type LinkablePaymentOption,
  type SavedCardPaymentOption,
} from "../../../records/payment_methods/saved_card_records";
import { ManageCardRepositoryImpl } from "../repository/manage_card_repository";
import { isLostReply } from "../../../shared/logic/place_order_refusal";
import { failureText, isSilentExpiry, replyMessage, sameState } from "./bloc_support";
import { PAYMENT_METHOD_BLOC } from "./payment_method_bloc_key";
import {
  AddCardEvent,
  AddCardSuccessEvent,
  DeleteCardEvent,
  InitializePaymentMethodEvent,
  MarkCardAsDefaultEvent,
  VerifyCardTransactionEvent,
  type PaymentMethodEvent,
} from "./payment_method_event";
import {
  AddCardPaymentMethodState,
  PaymentMethodErrorState,
  PaymentMethodLoadFailedState,
  PaymentMethodInitialState,
  PaymentMethodInitializedState,
  PaymentMethodProgressState,
  type PaymentMethodState,
} from "./payment_method_state";

/**
 * A function rather than a constant, so the text is looked up at the moment of the failure.
 */
const somethingWentWrong = () => currentTexts().text("something_went_wrong");

/** The saved cards and linkable accounts behind the payment methods page. */
export class PaymentMethodBloc extends Bloc<PaymentMethodEvent, PaymentMethodState> {
  /**
   * The repository comes as a factory that is called for every request, which lets a test supply
   * its own. A newer load replaces a running one, while a repeated add, verify, default or delete
   * is dropped as long as its own handler is busy, so a double tap sends one request.
   */
  constructor(
    readonly edition: Edition,
    private readonly repository: () => ManageCardRepositoryImpl = () => new ManageCardRepositoryImpl(edition),
  ) {
    super(new PaymentMethodInitialState(), { equality: sameState });
    this.on(InitializePaymentMethodEvent, (_e, emit) => this.initializePaymentMethod(emit), restartable);
    this.on(AddCardEvent, (_e, emit) => this.addCard(emit), droppable);
    this.on(AddCardSuccessEvent, () => this.refreshAllCards());
    this.on(VerifyCardTransactionEvent, (e, emit) => this.verifyCardTransaction(e, emit), droppable);
    this.on(MarkCardAsDefaultEvent, (e, emit) => this.markCardAsDefault(e, emit), droppable);
    this.on(DeleteCardEvent, (e, emit) => this.deleteCard(e, emit), droppable);
  }

  manageCardRepository(): ManageCardRepositoryImpl {
    return this.repository();
  }

  /**
   * Null extras are for adding a card; the other actions pass an extras object, even if an empty
   * one.
   */
  private request(extras: ManageCardExtras | null): ManageSaveCardRequest {
    return newRequest(ManageSaveCardRequest, this.edition, { extras });
  }

  /** The lists on screen now (empty before the first load). */
  private current(): [readonly SavedCardPaymentOption[], readonly LinkablePaymentOption[]] {
    const s = this.state;
    return s instanceof PaymentMethodInitializedState ? [s.savedCards, s.linkableOptions] : [[], []];
  }

  /**
   * Reads the lists when called, so any newer list must be emitted before this runs.
   */
  private error(message: string): PaymentMethodErrorState {
    return new PaymentMethodErrorState(...this.current(), message);
  }

  private async initializePaymentMethod(emit: Emitter<PaymentMethodState>): Promise<void> {
    emit(new PaymentMethodProgressState());
    try {
      // The signal lets a newer load give this request up, and the live wrapper keeps a late reply
      // from reaching the emit below.
      const reply = await emit.live(
        this.repository().getAllCards(this.request(ManageCardExtras.create({})), emit.signal),
      );
      emit(new PaymentMethodInitializedState(reply.savedcards, reply.otherWallets));
    } catch (e) {
      // A load that was replaced ends without a word; its successor reports the outcome.
      if (emit.isDone) return;
      // Leaves the progress state standing, as with a 401 during a QR journey.
      if (isSilentExpiry(this.edition, e)) return;
      const message = e instanceof NetworkException ? replyMessage(e) : somethingWentWrong();
      // Empty lists go with this state: a failed load does not bring back the cards shown before
      // it.
      emit(new PaymentMethodLoadFailedState([], [], message));
    }
  }

  private async addCard(emit: (s: PaymentMethodState) => void): Promise<void> {
    try {
      const reply = await this.repository().addCard(this.request(null));
      // Keeps the lists and stores the reply, which refreshAllCards later needs for the
      // transaction id.
      emit(new AddCardPaymentMethodState(...this.current(), reply));
    } catch (e) {
      if (isSilentExpiry(this.edition, e)) return;
      // An unreadable reply ends the page's wait too.
      emit(this.error(e instanceof NetworkException ? replyMessage(e) : somethingWentWrong()));
    }
  }

  private refreshAllCards(): void {
    const s = this.state;
    // Without an add under way there is nothing to verify; the reload closes the page's loader.
    if (!(s instanceof AddCardPaymentMethodState)) {
      this.add(new InitializePaymentMethodEvent());
      return;
    }
    // Verification runs as its own event, so its droppable rule applies; a reply without an id
    // still gets verified, with the fallback value.
    this.add(new VerifyCardTransactionEvent(s.addCardResponse.paymentTxnId ?? ""));
  }

  private async verifyCardTransaction(
    e: VerifyCardTransactionEvent,
    emit: (s: PaymentMethodState) => void,
  ): Promise<void> {
    try {
      await this.repository().verifyTransaction(
        this.request(ManageCardExtras.create({ paymentTxnId: e.paymentTxnId })),
      );
      // The reload is a separate event, so its failure is reported by the load's handler and not
      // caught here.
      this.add(new InitializePaymentMethodEvent());
    } catch (err) {
      // Must finish before the error is built: it may emit a newer list, which error() then picks
      // up from the state. In the other order the failure would show the old cards, and the new
      // list would replace the error.
      await this.readCardsAgain(err, emit);
      emit(this.error(err instanceof NetworkException ? err.message : failureText(err)));
    }
  }

  /**
   * A change whose reply was lost (not the server's refusal in words) may have been made all the
   * same: the cards are read again, without the loader's state, so the page lists what the server
   * holds under the failure it tells, and a second try does not repeat a change made.
   */
  private async readCardsAgain(err: unknown, emit: (s: PaymentMethodState) => void): Promise<void> {
    // A refusal in words, such as a 400 with a message, changed nothing, so the list on screen
    // still holds.
    if (!isLostReply(err)) return;
    try {
      const reply = await this.repository().getAllCards(this.request(ManageCardExtras.create({})));
      emit(new PaymentMethodInitializedState(reply.savedcards, reply.otherWallets));
    } catch {
      // The list stays as it was; the change's own failure is told.
    }
  }

  private async markCardAsDefault(e: MarkCardAsDefaultEvent, emit: (s: PaymentMethodState) => void) {
    try {
      // Sends just the card's id; which card is the default afterwards is learned from the reload.
      await this.repository().markCardAsDefault(this.request(ManageCardExtras.create({ cardid: e.card.id })));
      this.add(new InitializePaymentMethodEvent());
    } catch (err) {
      // Comes before the second reading, so a silent expiry sends no more requests and shows no
      // error.
      if (isSilentExpiry(this.edition, err)) return;
      await this.readCardsAgain(err, emit);
      emit(this.error(err instanceof NetworkException ? err.message : failureText(err)));
    }
  }

  private async deleteCard(e: DeleteCardEvent, emit: (s: PaymentMethodState) => void) {
    try {
      await this.repository().deleteCard(this.request(ManageCardExtras.create({ cardid: e.card.id })));
      this.add(new InitializePaymentMethodEvent());
    } catch (err) {
      if (isSilentExpiry(this.edition, err)) return;
      await this.readCardsAgain(err, emit);
      // An error from outside the network layer gets the generic text here, where
      // markCardAsDefault uses failureText.
      emit(this.error(err instanceof NetworkException ? err.message : somethingWentWrong()));
    }
  }
}

// Runs when this module is loaded and gives the key its way to build the bloc, so the module must
// be imported before the key is used for a lookup.
PAYMENT_METHOD_BLOC.register((edition) => new PaymentMethodBloc(edition));

export { PAYMENT_METHOD_BLOC };

/** The edition's component. */
export function paymentMethodBloc(edition: Edition): PaymentMethodBloc {
  return editionBloc(edition, PAYMENT_METHOD_BLOC);
}
