/*
 * Turns the events of a meal-card visit into navigation states for the page. A load event must
 * come first: it opens the visit, and before it, as after endVisit, emitFor drops what the other
 * handlers would emit. Verification and the payment methods hold no emitter; they add follow-up
 * events, whose handlers build a state around the current visit. The visit's data lives in the
 * state itself, while a visit number, an ended flag and a list of host releases mark where one
 * visit stops and the next begins.
 */
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { HostChannel } from "../../../platform/host_channel";
import { HostTimeoutError } from "../../../platform/host_channel";
import { NetworkException } from "../../../network/network_exceptions";
import { formBody } from "../logic/web_view_adapter";
import { BackPressStream } from "./back_press_stream";

// The meal-card visit's logic: once the provider's page reaches its response address, a link is
// confirmed, a meal-card-only order is checked, and a split pays its rest by the option chosen
// (the host's UPI apps, the UPI verification page or the gateway), then the orders are checked.

const HOST_WAIT_MS = 60_000;

/** The visit's data, as the page reads it from its arguments. */
export interface SodexoVisit {
  /** The linking address; not blank means linking. */
  readonly url: string | null;
  readonly pgUrl: string | null;
  readonly pgResponseUrl: string | null;
  /**
   * Null or empty means handleCheckAndPush sends no check and adds no event.
   */
  readonly paymentIds: readonly string[] | null;
  /**
   * Picks the way to pay the rest: paytmupi goes straight to the host, another id found in
   * upiAppList takes the app route, and null or an unlisted id such as stripe goes to the gateway.
   */
  readonly selectedPaymentId: string | null;
  readonly sodexoLinkId: string | null;
  readonly sodexoPaymentId: string | null;
  /**
   * True means something is left to pay after the meal card; false sends verification straight to
   * the orders' check.
   */
  readonly isCheckPaymentSplit: boolean;
  /** The place-order reply. */
  readonly checkOutOrderExtras: unknown;
  /** The payment-info reply, for the options' attributes. */
  readonly paymentResponse: unknown;
  /** The ids of the UPI apps offered. */
  readonly upiAppList: readonly string[];
}

/**
 * Used while the state is still the initial one, so readers of the visit getter need no null
 * check.
 */
const NO_VISIT: SodexoVisit = {
  url: null,
  pgUrl: null,
  pgResponseUrl: null,
  paymentIds: null,
  selectedPaymentId: null,
  sodexoLinkId: null,
  sodexoPaymentId: null,
  isCheckPaymentSplit: false,
  checkOutOrderExtras: null,
  paymentResponse: null,
  upiAppList: [],
};

export abstract class SodexoPaymentWebViewEvent {
  /**
   * TypeScript compares types by shape, and a protected member limits that: an object that merely
   * has the same fields is not accepted as an event.
   */
  protected readonly _event = "sodexo";
}
export class LoadSodexoDataEvent extends SodexoPaymentWebViewEvent {
  constructor(readonly visit: SodexoVisit) {
    super();
  }
}
export class VerifySodexoPaymentOrLinkingEvent extends SodexoPaymentWebViewEvent {}
export class UpdatePaymentSplitEvent extends SodexoPaymentWebViewEvent {
  constructor(readonly isSplit: boolean) {
    super();
  }
}
export class SodexoNavigateToPaymentWebEvent extends SodexoPaymentWebViewEvent {}
export class SodexoNavigateBackEvent extends SodexoPaymentWebViewEvent {}
export class SodexoErrorEvent extends SodexoPaymentWebViewEvent {
  constructor(readonly message: string) {
    super();
  }
}
export class SodexoNavigateToOrderSuccessEvent extends SodexoPaymentWebViewEvent {
  constructor(readonly orderSuccessExtras: unknown) {
    super();
  }
}
export class SodexoNavigateToUpiPaymentEvent extends SodexoPaymentWebViewEvent {
  constructor(
    readonly packageName: string,
    readonly appUri: string,
  ) {
    super();
  }
}
export class SodexoAndroidBackPressEvent extends SodexoPaymentWebViewEvent {}

export abstract class SodexoPaymentWebViewState {
  protected readonly _state = "sodexo";
}
export class SodexoPaymentInitialState extends SodexoPaymentWebViewState {}
/**
 * The visit getter reads its data from this class, so a state emitted after loading has to extend
 * it; otherwise the visit would fall back to NO_VISIT.
 */
export class SodexoPaymentInitializedState extends SodexoPaymentWebViewState {
  constructor(readonly visit: SodexoVisit) {
    super();
  }
}
export class SodexoNavigateToOrderSuccess extends SodexoPaymentInitializedState {
  constructor(
    visit: SodexoVisit,
    readonly orderSuccessExtras: unknown,
  ) {
    super(visit);
  }
}
export class SodexoNavigateToUpiState extends SodexoPaymentInitializedState {
  constructor(
    visit: SodexoVisit,
    readonly packageName: string,
    readonly appUri: string,
  ) {
    super(visit);
  }
}
export class SodexoNavigateToPaymentWebState extends SodexoPaymentInitializedState {
  constructor(
    visit: SodexoVisit,
    readonly webUrl: string,
    readonly webExtra: Record<string, unknown>,
  ) {
    super(visit);
  }
}
export class SodexoErrorState extends SodexoPaymentInitializedState {
  constructor(
    visit: SodexoVisit,
    readonly message: string,
  ) {
    super(visit);
  }
}
/**
 * Adds no data; the class itself is the signal to leave the page.
 */
export class SodexoNavigateBackState extends SodexoPaymentInitializedState {}

export interface SodexoDeps {
  readonly host: HostChannel;
  /**
   * Linking passes a null payment id. A rejected promise goes to retryInFailure, for linking as
   * for paying.
   */
  checkSodexoTxn(sodexoPaymentId: string | null, linkId: string | null): Promise<Record<string, unknown>>;
  checkOrders(paymentIds: readonly string[]): Promise<Record<string, unknown>>;
  /** The "app_not_installed_title" text. */
  appNotInstalledText(): string;
}

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out separately.
 */
const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const textOf = (v: unknown): string | null => (typeof v === "string" ? v : null);

/**
 * Gives null for a reply that isn't a map and for a missing or non-map entry, so callers have one
 * case to handle.
 */
function field(order: unknown, name: string): Record<string, unknown> | null {
  if (!isMap(order)) return null;
  const v = order[name];
  return isMap(v) ? v : null;
}

/** The option's attributes of the payment-info reply (extras → payment options → attributes). */
function attributesOf(paymentResponse: unknown): Record<string, unknown> | null {
  // Each level is tested before the next is read, so a reply of another shape gives null and
  // doesn't throw.
  const extras = isMap(paymentResponse) ? paymentResponse.extras : null;
  const options = isMap(extras) ? extras.paymentoptions : null;
  const attributes = isMap(options) ? options.attributes : null;
  return isMap(attributes) ? attributes : null;
}

/**
 * Ignores case, so "SUCCESS" counts; a result that isn't a string doesn't.
 */
function isSuccess(reply: Record<string, unknown>): boolean {
  return typeof reply.result === "string" && reply.result.toLowerCase() === "success";
}

type Emit = Emitter<SodexoPaymentWebViewState>;

/**
 * The meal-card page's logic, one per edition for the app's life. Its two retries serve the whole
 * run; everything else belongs to one visit, and a visit's late answers are dropped once it ended.
 */
export class SodexoPaymentWebViewBloc extends Bloc<SodexoPaymentWebViewEvent, SodexoPaymentWebViewState> {
  /**
   * Spent by failed meal-card checks and by failed host payments alike, and not reset by a load,
   * so a visit that uses both leaves none for the next.
   */
  retryCount = 2;
  backPressController: BackPressStream | null = new BackPressStream();
  private visitNumber = 0;
  /**
   * Starts true, so nothing but a load can emit before the first visit.
   */
  private ended = true;
  /** The rest of a split goes to one hand-off only, however often the marker loads. */
  private restHandedOff = false;
  /**
   * Functions that unregister host handlers. An entry stays after its result was taken, so a
   * release can run twice: then, and again at endVisit.
   */
  private readonly releases: (() => void)[] = [];

  constructor(private readonly deps: SodexoDeps) {
    super(new SodexoPaymentInitialState());
    this.on(LoadSodexoDataEvent, (e, emit) => this._loadSodexoData(e, emit));
    // Gets no emitter: what it decides is added as further events, so it passes the ended test in
    // emitFor when it is finally emitted.
    this.on(VerifySodexoPaymentOrLinkingEvent, () => this._verifySodexoPaymentOrLinking());
    this.on(UpdatePaymentSplitEvent, (_e, emit) => this._updatePaymentSplit(emit));
    this.on(SodexoNavigateToPaymentWebEvent, (_e, emit) => this._navigateToPaymentWeb(emit));
    this.on(SodexoNavigateBackEvent, (_e, emit) => this.emitFor(emit, (v) => new SodexoNavigateBackState(v)));
    this.on(SodexoErrorEvent, (e, emit) => this._showSodexoError(e, emit));
    this.on(SodexoNavigateToOrderSuccessEvent, (e, emit) =>
      this.emitFor(emit, (v) => new SodexoNavigateToOrderSuccess(v, e.orderSuccessExtras)),
    );
    this.on(SodexoNavigateToUpiPaymentEvent, (e, emit) => this._navigateToUpiPage(e, emit));
    this.on(SodexoAndroidBackPressEvent, () => this.handlePhysicalBackPress());
  }

  get visit(): SodexoVisit {
    return this.state instanceof SodexoPaymentInitializedState ? this.state.visit : NO_VISIT;
  }

  get isLinking(): boolean {
    return (this.visit.url ?? "").trim() !== "";
  }

  /** The rest is paid: a later verification goes straight to the order check. */
  private _updatePaymentSplit(emit: Emit): void {
    // Copies the visit, so states already emitted keep their old flag.
    this.emitFor(emit, (v) => new SodexoPaymentInitializedState({ ...v, isCheckPaymentSplit: false }));
  }

  private _showSodexoError(e: SodexoErrorEvent, emit: Emit): void {
    this.emitFor(emit, (v) => new SodexoErrorState(v, e.message));
  }

  private _navigateToUpiPage(e: SodexoNavigateToUpiPaymentEvent, emit: Emit): void {
    this.emitFor(emit, (v) => new SodexoNavigateToUpiState(v, e.packageName, e.appUri));
  }

  /**
   * Emissions other than the load's pass through here. The visit is read at this moment, not when
   * the event was added, so a split flag cleared in between stays cleared.
   */
  private emitFor(emit: Emit, make: (v: SodexoVisit) => SodexoPaymentWebViewState): void {
    if (this.ended) return;
    emit(make(this.visit));
  }

  private _loadSodexoData(e: LoadSodexoDataEvent, emit: Emit): void {
    // Must precede the resets below: it releases the former visit's handlers and also sets ended,
    // which would otherwise close the new visit.
    this.endVisit();
    this.visitNumber++;
    this.ended = false;
    this.restHandedOff = false;
    // Emitted directly, because emitFor would wrap the former visit and not e.visit.
    emit(new SodexoPaymentInitializedState(e.visit));
  }

  /** The visit has ended (the page left): host handlers go, later answers are dropped. */
  endVisit(): void {
    this.ended = true;
    // splice(0) empties the list as it hands it over, so a second endVisit finds nothing to
    // release.
    for (const r of this.releases.splice(0)) r();
  }

  private async _verifySodexoPaymentOrLinking(): Promise<void> {
    if (this.ended) return;
    const number = this.visitNumber;
    // Both halves are needed. If visit 1 ends during a check and a load opens visit 2, ended is
    // false again, but 1 no longer equals 2 and the old answer is dropped.
    const live = () => !this.ended && number === this.visitNumber;
    const v = this.visit;
    try {
      if (this.isLinking) {
        // The reply isn't read: an answer goes back, and a rejection reaches the catch below and
        // retries.
        await this.callCheckSodexoTxnApi(null, v.sodexoLinkId);
        if (live()) this.add(new SodexoNavigateBackEvent());
        return;
      }
      if (!v.isCheckPaymentSplit) {
        // Not awaited: handleCheckAndPush catches its own failures, so a failed order check goes
        // back and spends no retry.
        void this.handleCheckAndPush(v.paymentIds);
        return;
      }
      const reply = await this.callCheckSodexoTxnApi(v.sodexoPaymentId, v.sodexoLinkId);
      if (!live()) return;
      if (reply.result !== "success") {
        this.retryInFailure();
        return;
      }
      if (this.restHandedOff) {
        void this.handleCheckAndPush(v.paymentIds);
        return;
      }
      // Set with no await since the test above, so two overlapping verifications can't both hand
      // off the rest.
      this.restHandedOff = true;
      const id = v.selectedPaymentId;
      // Comes before the list test because paytmupi may be listed too, and would then be sent down
      // the app route, which relies on attributes.
      if (id === "paytmupi") void this.handleUpiPayment(v.checkOutOrderExtras, v.paymentIds);
      else if (id === null || !v.upiAppList.includes(id)) this.add(new SodexoNavigateToPaymentWebEvent());
      else this.handlePaymentIntermediateScreen(v.checkOutOrderExtras, id, v.paymentResponse);
    } catch {
      if (live()) this.retryInFailure();
    }
  }

  callCheckSodexoTxnApi(
    sodexoPaymentId: string | null,
    linkId: string | null,
  ): Promise<Record<string, unknown>> {
    return this.deps.checkSodexoTxn(sodexoPaymentId, linkId);
  }

  /**
   * Starting from 2, the first two failures bring the count to 1 and 0 and verify again at once;
   * the third goes back. That makes three checks in all.
   */
  retryInFailure(): void {
    if (this.retryCount <= 0) {
      this.add(new SodexoNavigateBackEvent());
      return;
    }
    this.retryCount -= 1;
    this.add(new VerifySodexoPaymentOrLinkingEvent());
  }

  /** The orders' check: success with readable extras leads to order success, anything else back. */
  async handleCheckAndPush(paymentIds: readonly string[] | null): Promise<void> {
    if (!paymentIds || paymentIds.length === 0) return;
    const number = this.visitNumber;
    try {
      const reply = await this._checkAndPushMultipleOrders(paymentIds);
      // Compares the number alone; if the visit ended and no new one was loaded, the event added
      // here is dropped in emitFor.
      if (number === this.visitNumber) this.navigateToSuccessScreen(reply);
    } catch {
      if (number === this.visitNumber) this.add(new SodexoNavigateBackEvent());
    }
  }

  /** The orders' check with the server (not retried). */
  private _checkAndPushMultipleOrders(paymentIds: readonly string[]): Promise<Record<string, unknown>> {
    return this.deps.checkOrders(paymentIds);
  }

  navigateToSuccessScreen(reply: Record<string, unknown>): void {
    if (isSuccess(reply) && isMap(reply.extras))
      this.add(new SodexoNavigateToOrderSuccessEvent(reply.extras));
    else this.add(new SodexoNavigateBackEvent());
  }

  /** The rest by a UPI app: Amazon Pay in the host, else the UPI page once the app is found. */
  handlePaymentIntermediateScreen(order: unknown, selectedPaymentId: string, paymentResponse: unknown): void {
    const pg = field(order, "pgparams");
    if (pg === null) return;
    const attributes = attributesOf(paymentResponse);
    const entry = attributes && isMap(attributes[selectedPaymentId]) ? attributes[selectedPaymentId] : null;
    const link = textOf(pg.pgurl) ?? "";
    // With amazon: { opentype: "inapp" } and gpay: { package: "com.gpay", opentype: "intent" },
    // amazon pays in the host with no app check, while gpay goes on to the check for com.gpay.
    if (entry?.opentype === "inapp") {
      void this.processAmazonUpiPayment(link, this.visit.paymentIds);
      return;
    }
    if (attributes === null || Object.keys(attributes).length === 0) return;
    void this._checkIfAppIsInstalled(link, textOf(entry?.package) ?? "");
  }

  private async _checkIfAppIsInstalled(appUri: string, packageName: string): Promise<void> {
    const host = this.deps.host;
    if (host.available) {
      try {
        await host.invokeWithResult("is_app_installed", { data: appUri, packageName }, HOST_WAIT_MS);
      } catch (error) {
        // A timeout says nothing about the app, so the UPI page opens anyway; another rejection
        // counts as not installed.
        if (!(error instanceof HostTimeoutError)) {
          this.add(new SodexoErrorEvent(this.deps.appNotInstalledText()));
          return;
        }
      }
    }
    this.add(new SodexoNavigateToUpiPaymentEvent(packageName, appUri));
  }

  processAmazonUpiPayment(appUri: string, paymentIds: readonly string[] | null): Promise<void> {
    return this.hostPayment(
      "amazon_upi_payment",
      { pg_url: appUri },
      "amazon_upi_payment_result",
      () => void this.handleCheckAndPush(paymentIds),
    );
  }

  handleUpiPayment(order: unknown, paymentIds: readonly string[] | null): Promise<void> {
    const link = textOf(field(order, "pgparams")?.pgurl) ?? "";
    return this.hostPayment("upi_payment", { data: link, packageName: null }, "upi_payment_result", () => {
      // Clears the split first, so a later load of the marker goes to the orders' check without
      // another meal-card check.
      this.add(new UpdatePaymentSplitEvent(false));
      void this.handleCheckAndPush(paymentIds);
    });
  }

  /** A host payment: its result (taken once, then released) runs `onResult`. */
  private async hostPayment(
    method: string,
    args: unknown,
    resultMethod: string,
    onResult: () => void,
  ): Promise<void> {
    const host = this.deps.host;
    if (!host.available) return;
    let taken = false;
    // Registered before the call below, so a result that arrives while that call is still running
    // isn't missed.
    const release = host.on(resultMethod, () => {
      if (taken || this.ended) return null;
      taken = true;
      release();
      onResult();
      return null;
    });
    this.releases.push(release);
    try {
      await host.invokeWithResult(method, args, HOST_WAIT_MS);
    } catch (error) {
      // After a network failure the payment may or may not have gone through, so the orders are
      // checked and the payment isn't started again; this spends a shared retry. Other errors are
      // ignored and leave the handler waiting for a result.
      if (error instanceof NetworkException && this.retryCount > 0) {
        this.retryCount -= 1;
        void this.handleCheckAndPush(this.visit.paymentIds);
      }
    }
  }

  /** The rest by the gateway: its form from the reply's payment fields ("GET" sends none). */
  private _navigateToPaymentWeb(emit: Emit): void {
    this.emitFor(emit, (v) => {
      const order = v.checkOutOrderExtras;
      const pg = field(order, "pgparams") ?? {};
      const params = field(order, "paymentparams") ?? {};
      const fields = Object.fromEntries(Object.entries(params).map(([k, val]) => [k, String(val ?? "")]));
      // The fields { "merchant id": "m&1", amount: "2.50" } give merchant%20id=m%261&amount=2.50.
      // The method is looked up among the payment fields themselves, so a value other than "GET"
      // is sent in the form too.
      const body = params.method === "GET" ? null : formBody(fields);
      return new SodexoNavigateToPaymentWebState(v, textOf(pg.pgurl) ?? "", {
        pg_response_url: textOf(pg.pgresponseurl),
        request_body: body,
        // The gateway page checks the same orders.
        payment_id: [...(v.paymentIds ?? [])],
        check_out_order_extra: order,
      });
    });
  }

  handlePhysicalBackPress(): void {
    this.backPressController?.add(true);
  }

  override async close(): Promise<void> {
    // Runs before the base class closes, so host handlers are released and ended is set by then.
    this.endVisit();
    await super.close();
  }
}

export const SODEXO_PAYMENT_WEB_VIEW_BLOC = lazyBlocKey<SodexoPaymentWebViewBloc>("SodexoPaymentWebViewBloc");
