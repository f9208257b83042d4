/*
 * Runs the AiFi entry page as a bloc: events go in, states come out, and network work goes through
 * the injected dependencies. Loading the journey leads to a card fetch unless a visit is running;
 * removing a card or making it the default ends in the same fetch. The bloc keeps no copy of the
 * journey or cards, so card events carry that data and handlers copy it into the next state.
 * Settling dues either moves to a web payment, which is verified afterwards, or reloads the
 * journey. UK and Global differ in flow fallbacks and loader handling.
 */
import { Bloc } from "../../../core/bloc/bloc";
import type { JsonObject, JsonValue } from "../../../core/codec/codec";
import type { AiFiGifCarouselItem } from "../../../records/location/aifi_extras";
import type {
  AddCardResponse,
  SavedCardListResponse,
} from "../../../records/payment_methods/saved_card_records";
import { NetworkException } from "../../../network/network_exceptions";
import { carouselOf, type AiFiPendingJourneyResponse } from "../models/aifi_records";
import type { AifiDeps } from "./aifi_deps";

type Reply = AiFiPendingJourneyResponse;
type Carousel = readonly AiFiGifCarouselItem[];
type Emit = (state: AiFiEntryState) => void;

// Events
export abstract class AiFiEntryEvent {}
export class GetAiFiPendingDueEvent extends AiFiEntryEvent {}
export class FetchSavedCardsEvent extends AiFiEntryEvent {
  constructor(
    readonly pendingJourneyResponse: Reply,
    readonly gifCarouselItems: Carousel,
  ) {
    super();
  }
}
/** The four fields every card action carries back. */
abstract class CardsEvent extends AiFiEntryEvent {
  constructor(
    readonly pendingJourneyResponse: Reply,
    readonly gifCarouselItems: Carousel,
    readonly savedCardListResponse: SavedCardListResponse,
    readonly selectedCardId: string | null,
  ) {
    super();
  }
}
/**
 * Carries the card list along because its handler builds the new state without fetching anything.
 */
export class AiFiUpdateSelectedCardEvent extends AiFiEntryEvent {
  constructor(
    readonly cardId: string,
    readonly pendingJourneyResponse: Reply,
    readonly gifCarouselItems: Carousel,
    readonly savedCardListResponse: SavedCardListResponse,
  ) {
    super();
  }
}
/**
 * Has no card list, since the actions on a single card finish by fetching a fresh one.
 */
abstract class CardIdEvent extends AiFiEntryEvent {
  constructor(
    readonly cardId: string,
    readonly pendingJourneyResponse: Reply,
    readonly gifCarouselItems: Carousel,
  ) {
    super();
  }
}
export class AiFiMarkPrimaryCardEvent extends CardIdEvent {}
export class AiFiDeleteSelectedCardEvent extends CardIdEvent {}
export class AiFiAddCardEvent extends CardsEvent {}
export class ClearPendingDuesEvent extends CardsEvent {}
export class SavePreferredCardEvent extends CardsEvent {}
/**
 * Added by the bloc itself once the cleardues reply holds pgparams; the reply travels with the
 * event so that its handler can build the web arguments.
 */
export class ClearPendingDuesInWebEvent extends CardsEvent {
  constructor(
    pendingJourneyResponse: Reply,
    gifCarouselItems: Carousel,
    savedCardListResponse: SavedCardListResponse,
    selectedCardId: string | null,
    readonly clearDuesResponse: Readonly<Record<string, unknown>>,
  ) {
    super(pendingJourneyResponse, gifCarouselItems, savedCardListResponse, selectedCardId);
  }
}
export class VerifyAiFiPaymentEvent extends AiFiEntryEvent {
  constructor(readonly webViewArguments: Readonly<Record<string, unknown>>) {
    super();
  }
}
export class ViewTermsAndConditionEvent extends AiFiEntryEvent {}

// States
export abstract class AiFiEntryState {}
/**
 * Both the starting state and the reset emitted at each journey load. It counts as a data state,
 * so it replaces whatever the views last drew.
 */
export class AiFILaunchState extends AiFiEntryState {
  static readonly instance = new AiFILaunchState();
}
/**
 * The private constructor limits this to the two instances on and off, so they can be compared
 * with ===.
 */
export class AiFiLoadingState extends AiFiEntryState {
  static readonly on = new AiFiLoadingState(true);
  static readonly off = new AiFiLoadingState(false);
  private constructor(readonly isLoading: boolean) {
    super();
  }
}
export class AiFiMessageState extends AiFiEntryState {
  constructor(readonly message: string) {
    super();
  }
}
export class AiFiUrlLaunchState extends AiFiEntryState {
  constructor(readonly url: string) {
    super();
  }
}
/**
 * The states take the carousel before the reply, the reverse of the events' order, so mind the
 * arguments when copying from one to the other.
 */
export class PendingDueFetchedState extends AiFiEntryState {
  constructor(
    readonly gifCarouselItems: Carousel,
    readonly pendingJourneyResponse: Reply,
  ) {
    super();
  }
}
/**
 * Extends the journey state, so an instanceof check for PendingDueFetchedState matches this one
 * and its subclasses too. Test for the narrower class first where the difference matters.
 */
export class CardFetchedState extends PendingDueFetchedState {
  constructor(
    gifCarouselItems: Carousel,
    pendingJourneyResponse: Reply,
    readonly savedCardListResponse: SavedCardListResponse,
    readonly selectedCardId: string | null,
  ) {
    super(gifCarouselItems, pendingJourneyResponse);
  }
  static copyFromPendingDue(
    s: PendingDueFetchedState,
    cards: SavedCardListResponse,
    selected: string | null,
  ) {
    return new CardFetchedState(s.gifCarouselItems, s.pendingJourneyResponse, cards, selected);
  }
}
/**
 * Adds no data of its own: its class alone tells listeners that the preferred card was accepted,
 * and the inherited fields let the views go on drawing the cards.
 */
export class AiFiEntrySuccessState extends CardFetchedState {
  static copyFromCardFetched(s: CardFetchedState) {
    return new AiFiEntrySuccessState(
      s.gifCarouselItems,
      s.pendingJourneyResponse,
      s.savedCardListResponse,
      s.selectedCardId,
    );
  }
}
/**
 * Keeps the card data beside the payment address and arguments, so the page can still draw its
 * cards in this state.
 */
export class ClearDueInWebState extends CardFetchedState {
  constructor(
    s: CardFetchedState,
    readonly paymentUrl: string,
    readonly webViewArguments: Readonly<Record<string, unknown>>,
  ) {
    super(s.gifCarouselItems, s.pendingJourneyResponse, s.savedCardListResponse, s.selectedCardId);
  }
}
export class AddCardFetchedState extends CardFetchedState {
  constructor(
    s: CardFetchedState,
    readonly addCardResponse: AddCardResponse,
  ) {
    super(s.gifCarouselItems, s.pendingJourneyResponse, s.savedCardListResponse, s.selectedCardId);
  }
  static copyFromCardFetched(reply: AddCardResponse, s: CardFetchedState) {
    return new AddCardFetchedState(s, reply);
  }
}

/** The states the data views draw; loading, message and URL states leave the last one shown. */
export function isDataState(s: AiFiEntryState): boolean {
  // Lists the exceptions, so a newly added state class counts as drawable unless it is named here.
  return !(s instanceof AiFiLoadingState || s instanceof AiFiMessageState || s instanceof AiFiUrlLaunchState);
}

/** Whether "Tap here to enter" may be pressed. */
export function canEnter(s: AiFiEntryState): s is CardFetchedState {
  // Null and an empty string both count as no card. With card "c1" selected, a status of "ok"
  // allows entry and "clear_due" blocks it until the dues are settled.
  return (
    s instanceof CardFetchedState && !!s.selectedCardId && s.pendingJourneyResponse.status !== "clear_due"
  );
}

/** Whether a visit is already under way ("notify_on" holds more than blanks). */
export function visitRunning(reply: Reply): boolean {
  // A null value and "  " both give false; "visits/7" gives true.
  return (reply.notifyOn ?? "").trim() !== "";
}

/**
 * typeof also reports "object" for null and for arrays, so both are excluded before the value is
 * read as a record.
 */
const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

/** The web page's arguments for settling dues, from the "cleardues" reply. */
export function duesWebArguments(
  reply: Readonly<Record<string, unknown>>,
  urlEncode: (map: Readonly<Record<string, unknown>>) => string,
): { paymentUrl: string; args: Record<string, unknown> } {
  // The reply is untyped, so a part with the wrong shape is replaced by an empty one instead of
  // throwing. A paymentid of [7] becomes ["7"], while a bare "x" becomes an empty list.
  const pg = isMap(reply.pgparams) ? reply.pgparams : {};
  const ids = Array.isArray(reply.paymentid) ? reply.paymentid.map((i) => String(i)) : [];
  const params = isMap(reply.paymentparams) ? reply.paymentparams : {};
  const common = { pg_response_url: pg.pgresponseurl, payment_id: ids, from_add_Card: true };
  // The comparison is exact, so a missing method or a lower-case "get" takes the branch with the
  // encoded body and the raw parameters.
  const args =
    params.method === "GET" ? common : { request_body: urlEncode(params), payment_params: params, ...common };
  // The address falls back to an empty string when pgurl is not a string, so callers receive a
  // string in either case.
  return { paymentUrl: typeof pg.pgurl === "string" ? pg.pgurl : "", args };
}

/** The entry page's logic: journey, dues, cards and the card charged for the visit. */
export class AiFiEntryBloc extends Bloc<AiFiEntryEvent, AiFiEntryState> {
  constructor(private readonly deps: AifiDeps) {
    super(AiFILaunchState.instance);
    // Handlers that make requests run inside guard, so they can throw freely and the failure still
    // reaches the page as a message.
    this.on(GetAiFiPendingDueEvent, (_e, emit) => this.guard(emit, () => this.getPendingDues(emit)));
    this.on(FetchSavedCardsEvent, (e, emit) => this.guard(emit, () => this.fetchSavedCards(e, emit)));
    this.on(AiFiAddCardEvent, (e, emit) => this.guard(emit, () => this.addCard(e, emit)));
    this.on(SavePreferredCardEvent, (e, emit) => this.guard(emit, () => this.savePreferredCard(e, emit)));
    this.on(ClearPendingDuesEvent, (e, emit) => this.guard(emit, () => this.clearPendingDues(e, emit)));
    this.on(AiFiDeleteSelectedCardEvent, (e, emit) =>
      this.guard(emit, () => this.cardAction(e, emit, (c) => this.deps.cards().remove(c))),
    );
    // Needs no guard: it makes no request and just rebuilds the card state around the newly chosen
    // id.
    this.on(AiFiUpdateSelectedCardEvent, (e, emit) => {
      emit(
        new CardFetchedState(e.gifCarouselItems, e.pendingJourneyResponse, e.savedCardListResponse, e.cardId),
      );
    });
    this.on(AiFiMarkPrimaryCardEvent, (e, emit) =>
      this.guard(emit, () => this.cardAction(e, emit, (c) => this.deps.cards().makeDefault(c))),
    );
    this.on(ViewTermsAndConditionEvent, (_e, emit) =>
      this.guard(emit, async () => {
        emit(AiFiLoadingState.on);
        const url = await this.deps.repository().termsUrl();
        emit(AiFiLoadingState.off);
        emit(new AiFiUrlLaunchState(url));
      }),
    );
    // Works from the reply carried by the event, so no loader or request is involved.
    this.on(ClearPendingDuesInWebEvent, (e, emit) => {
      const { paymentUrl, args } = duesWebArguments(e.clearDuesResponse, this.deps.buildUrlEncodedString);
      emit(new ClearDueInWebState(cardState(e), paymentUrl, args));
    });
    // Stays outside guard because verifyPayment catches its own errors, with other texts and
    // another loader rule.
    this.on(VerifyAiFiPaymentEvent, (e, emit) => this.verifyPayment(e, emit));
  }

  /**
   * Asks for the flow on each read, so a flow chosen after the bloc was built is taken into
   * account.
   */
  get isInstantSystems(): boolean {
    return this.deps.flow()?.id === "instantsystems";
  }

  private get uk(): boolean {
    return this.deps.edition === "uk";
  }

  /** The flow id of the card requests: UK falls back on "aifi"; Global cannot do without one. */
  private cardFlowId(): string {
    // An empty id counts as missing here. The ?? fallbacks in getPendingJourney and
    // verificationBody differ: they replace just null and undefined and would send an empty id on.
    const id = this.deps.flow()?.id;
    if (id) return id;
    if (this.uk) return "aifi";
    throw new Error("No flow selected");
  }

  /**
   * Switches the loader off before the message, because the failed step may have left it on and a
   * message state does not end it. Network errors show their own message, anything else the
   * general text.
   */
  private async guard(emit: Emit, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      emit(AiFiLoadingState.off);
      emit(
        new AiFiMessageState(
          e instanceof NetworkException ? e.message : this.deps.text("something_went_wrong"),
        ),
      );
    }
  }

  /**
   * Sends the request and returns the reply without emitting a state, so error handling is left to
   * the caller.
   */
  getPendingJourney(): Promise<Reply> {
    const flow = this.deps.flow();
    return this.deps.repository().pendingJourney({
      flowid: flow?.id ?? (this.uk ? "aifi" : ""),
      flow_extras: flow?.extras ?? "",
    });
  }

  /**
   * The journey state goes out before the cards are asked for, so the page can draw the journey
   * while they load. The loader is switched off here although this method never turns it on,
   * because clearPendingDues can arrive with it still showing.
   */
  private async getPendingDues(emit: Emit) {
    emit(AiFILaunchState.instance);
    const reply = await this.getPendingJourney();
    emit(AiFiLoadingState.off);
    const carousel = carouselOf(reply, this.isInstantSystems);
    emit(new PendingDueFetchedState(carousel, reply));
    // A running visit ends the chain at the journey state, which canEnter rejects because it holds
    // no cards.
    if (visitRunning(reply)) return;
    this.add(new FetchSavedCardsEvent(reply, carousel));
  }

  private async fetchSavedCards(e: FetchSavedCardsEvent, emit: Emit) {
    emit(AiFiLoadingState.on);
    const cards = await this.deps.cards().list();
    // Each fetch selects the first card again, whatever was selected before. An empty list gives
    // null, which keeps entry disabled.
    const first = cards.savedcards[0]?.id ?? null;
    emit(AiFiLoadingState.off);
    emit(new CardFetchedState(e.gifCarouselItems, e.pendingJourneyResponse, cards, first));
  }

  /**
   * Shared by removing a card and making it the default. The list is fetched again only after act
   * succeeds; if it throws, guard shows the message and the cards drawn before stay in place.
   */
  private async cardAction(e: CardIdEvent, emit: Emit, act: (cardId: string) => Promise<unknown>) {
    emit(AiFiLoadingState.on);
    await act(e.cardId);
    emit(AiFiLoadingState.off);
    this.add(new FetchSavedCardsEvent(e.pendingJourneyResponse, e.gifCarouselItems));
  }

  private async addCard(e: AiFiAddCardEvent, emit: Emit) {
    emit(AiFiLoadingState.on);
    const reply = await this.deps.cards().add();
    emit(AiFiLoadingState.off);
    // The cards are the ones the event brought, not a new list: this state hands over the reply
    // needed to add a card.
    emit(AddCardFetchedState.copyFromCardFetched(reply, cardState(e)));
  }

  private async savePreferredCard(e: SavePreferredCardEvent, emit: Emit) {
    emit(AiFiLoadingState.on);
    if (!e.selectedCardId) {
      emit(AiFiLoadingState.off);
      emit(new AiFiMessageState(this.deps.text("ai_fi_please_select_card_to_proceed")));
      return;
    }
    // cardFlowId is evaluated before the call is made, so in Global without a flow it throws and
    // no request goes out.
    await this.deps.repository().preferredCard(e.selectedCardId, this.cardFlowId());
    emit(AiFiLoadingState.off);
    emit(AiFiEntrySuccessState.copyFromCardFetched(cardState(e)));
  }

  private async clearPendingDues(e: ClearPendingDuesEvent, emit: Emit) {
    // The list is checked as well as the id, so an id left over after the list became empty cannot
    // start a payment.
    if (e.savedCardListResponse.savedcards.length === 0 || !e.selectedCardId) {
      emit(AiFiLoadingState.off);
      emit(new AiFiMessageState(this.deps.text("ai_fi_please_select_card_to_proceed")));
      return;
    }
    emit(AiFiLoadingState.on);
    const reply = await this.deps.repository().clearDues(e.selectedCardId, this.cardFlowId());
    // The presence of the key decides, not its value, so a pgparams of null also takes the web
    // route. Global switches the loader off here; UK leaves it on while the web state follows.
    if (isMap(reply) && "pgparams" in reply) {
      if (!this.uk) emit(AiFiLoadingState.off);
      // The JSON round trip makes a deep copy, so the event shares no nested objects with the
      // reply. Values that JSON cannot hold, such as undefined fields, are dropped.
      const copy = JSON.parse(JSON.stringify(reply)) as Record<string, unknown>;
      this.add(
        new ClearPendingDuesInWebEvent(
          e.pendingJourneyResponse,
          e.gifCarouselItems,
          e.savedCardListResponse,
          e.selectedCardId,
          copy,
        ),
      );
      return;
    }
    // No web step is needed, so the journey is loaded again to pick up the new status. The loader
    // is still on at this point and goes off once that reply arrives.
    this.add(new GetAiFiPendingDueEvent());
  }

  /** The verification body: the common fields, the cookie for the server, the ids, the flow. */
  verificationBody(args: Readonly<Record<string, unknown>>): JsonObject {
    // From "a=1; cookie=SECRET" the body gets "SECRET", the part after the last cookie= marker. A
    // string without the marker is sent whole, and null stays null.
    const cookie = this.deps.cookie();
    const flow = this.deps.flow();
    const ids = Array.isArray(args.payment_id) ? args.payment_id.map((i) => String(i)) : [];
    // The common fields are spread first, so the fields below win where names clash. Without a
    // flow, Global names "instantsystems" here, unlike the empty id of the journey request.
    return {
      ...this.deps.repository().baseRequestJson(),
      cookie: cookie === null ? null : (cookie.split("cookie=").pop() ?? cookie),
      paymentid: ids,
      flowid: flow?.id ?? (this.uk ? "aifi" : "instantsystems"),
      flow_extras: (flow?.extras ?? {}) as JsonValue,
    };
  }

  private async verifyPayment(e: VerifyAiFiPaymentEvent, emit: Emit) {
    // The arguments carry payment parameters and the body the cookie: neither is logged.
    emit(AiFiLoadingState.on);
    // Success reloads the journey, so the page shows the status after the payment. The catch
    // covers building the body as well as the request.
    try {
      await this.deps.repository().verifyPayment(this.verificationBody(e.webViewArguments));
      emit(AiFiLoadingState.off);
      this.add(new GetAiFiPendingDueEvent());
    } catch (err) {
      if (this.uk) emit(AiFiLoadingState.off);
      emit(new AiFiMessageState(this.verifyFailureText(err)));
    }
  }

  /**
   * Takes the server's message if it is a string, then its extras, then the general text. An empty
   * message does not move on to the extras: { message: "", extras: "Try later" } gives the general
   * text. Errors from outside the network layer have a text of their own.
   */
  private verifyFailureText(err: unknown): string {
    const oops = this.deps.text("oops_something_went_wrong");
    if (!(err instanceof NetworkException)) return this.deps.text("something_went_wrong");
    const d = err.details;
    if (!isMap(d)) return oops;
    const m = typeof d.message === "string" ? d.message : typeof d.extras === "string" ? d.extras : oops;
    return m === "" ? oops : m;
  }
}

/**
 * Rebuilds the state that an event was sent from, swapping the first two fields into the states'
 * order.
 */
function cardState(e: CardsEvent): CardFetchedState {
  return new CardFetchedState(
    e.gifCarouselItems,
    e.pendingJourneyResponse,
    e.savedCardListResponse,
    e.selectedCardId,
  );
}
