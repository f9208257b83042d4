/*
 * Runs one UPI payment visit at a time through events handled by a single bloc. The initial event
 * clears the previous visit, stores the new ids and asks the host to open the payment link; the
 * host's result, the user or the countdown then adds verify and cancel events. Those choose the
 * order check or the recharge check by whether order extras are held, and the outcome returns as
 * further events rather than direct emits. A visit number, raised at each reset, ties awaited
 * answers and the host callback to the visit that started them.
 */
import { Bloc, droppable, type Emitter } from "../../../core/bloc/bloc";
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { HostChannel } from "../../../platform/host_channel";
import { HostTimeoutError } from "../../../platform/host_channel";

// The UPI visit: the host opens the UPI app; its return starts the five-minute countdown and the
// first check; a cancel (or the countdown's end) is one last check that ends the visit either way.

export const UPI_COUNTDOWN_SECONDS = 300;
const HOST_WAIT_MS = 60_000;

export abstract class UpiPaymentVerificationEvent {
  /**
   * A protected member makes TypeScript refuse look-alike plain objects here: only classes derived
   * from this one can be passed as events, even though several of them add no fields of their own.
   */
  protected readonly _event = "upi";
}
export class UpiVerificationInitialEvent extends UpiPaymentVerificationEvent {
  constructor(
    readonly rechargeId: string,
    readonly appUri: string,
    readonly packageName: string,
    readonly checkOutOrderExtras: unknown,
    readonly paymentIds: readonly string[] | null,
  ) {
    super();
  }
}
export class UpiAppsNotFoundEvent extends UpiPaymentVerificationEvent {}
export class VerifyPaymentEvent extends UpiPaymentVerificationEvent {
  constructor(readonly rechargeId: string | null) {
    super();
  }
}
export class CancelPaymentEvent extends UpiPaymentVerificationEvent {
  constructor(readonly rechargeId: string | null) {
    super();
  }
}
export class VerificationInProgressEvent extends UpiPaymentVerificationEvent {}
export class VerificationErrorEvent extends UpiPaymentVerificationEvent {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {
    super();
  }
}
export class UpdateUpiPaymentTimerEvent extends UpiPaymentVerificationEvent {
  constructor(readonly time: string) {
    super();
  }
}
export class NavigateBackEvent extends UpiPaymentVerificationEvent {
  constructor(
    readonly status: "success" | "failure",
    readonly withOrderExtras = false,
    readonly checkOutOrderExtras: unknown = null,
  ) {
    super();
  }
}

export abstract class UpiPaymentVerificationState {
  protected readonly _state = "upi";
}
export class VerificationInitialState extends UpiPaymentVerificationState {}
export class VerificationInProgressState extends UpiPaymentVerificationState {}
export class VerificationErrorState extends UpiPaymentVerificationState {
  /** Global keeps no title (its page shows only the description). */
  constructor(
    readonly title: string | null,
    readonly description: string,
  ) {
    super();
  }
}
export class UpiAppsNotFoundState extends UpiPaymentVerificationState {}
export class UpiIdleState extends UpiPaymentVerificationState {
  static readonly instance = new UpiIdleState();
}
export class NavigateBackState extends UpiPaymentVerificationState {
  constructor(
    readonly status: "success" | "failure",
    readonly withOrderExtras = false,
    readonly checkOutOrderExtras: unknown = null,
  ) {
    super();
  }
}
export class TimerState extends UpiPaymentVerificationState {
  constructor(readonly time: string) {
    super();
  }
}

export type UpiTextKey = "oops" | "bank_confirmation_of_your_debit" | "invalid_recharge_id";

export interface UpiDeps {
  readonly host: HostChannel;
  /** Global's error state keeps no title. */
  readonly keepsErrorTitle: boolean;
  /** Payment-app schemes besides "upi" that the host may open. */
  readonly appSchemes: readonly string[];
  checkOrders(paymentIds: readonly string[]): Promise<Record<string, unknown>>;
  /**
   * Carries its answer in how it settles: resolving means the recharge is confirmed, and any
   * rejection, a network failure included, counts as not confirmed.
   */
  verifyRecharge(rechargeId: string): Promise<void>;
  text(key: UpiTextKey): string;
}

/** Minutes unpadded, seconds two digits: 300 → 5:00, 9 → 0:09. */
export function formatTime(seconds: number): string {
  // Fractions are cut and negatives become zero before the split, so 65.9 gives 65 and reads 1:05,
  // and -3 reads 0:00.
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.trunc(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

/** Only "upi:" links (and configured payment apps) reach the host. */
export function isHostPaymentLink(uri: string, appSchemes: readonly string[]): boolean {
  try {
    const scheme = new URL(uri).protocol.slice(0, -1).toLowerCase();
    return scheme === "upi" || appSchemes.includes(scheme);
  } catch {
    return false;
  }
}

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const blank = (v: string | null | undefined) => v === null || v === undefined || v.trim() === "";

type Emit = Emitter<UpiPaymentVerificationState>;

/**
 * The UPI verification page's logic, one per edition for the app's life. `NavigateBackState`
 * ends a visit: its data is reset and what its requests answer later is dropped.
 */
export class UpiPaymentVerificationBloc extends Bloc<
  UpiPaymentVerificationEvent,
  UpiPaymentVerificationState
> {
  rechargeId: string | null = null;
  checkOutOrderExtras: unknown = null;
  paymentIds: readonly string[] | null = null;
  readonly totalSeconds = UPI_COUNTDOWN_SECONDS;
  /**
   * Zero while no countdown runs; _startPaymentTimer fills it and each tick lowers it.
   */
  remainingSeconds = 0;
  isUpiResultReceived = false;
  private paymentTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Identity of the current visit. Async work copies it before awaiting and compares afterwards; a
   * difference means a reset happened in between and the answer must be ignored.
   */
  private visit = 0;
  private releaseHost: (() => void) | null = null;

  constructor(private readonly deps: UpiDeps) {
    super(new VerificationInitialState());
    this.on(UpiVerificationInitialEvent, (e, emit) => this._openUpiApp(e, emit));
    this.on(UpiAppsNotFoundEvent, (_e, emit) => this._upiAppNotFound(emit));
    // A tap while a check of its kind runs is dropped.
    this.on(VerifyPaymentEvent, (e, emit) => this._verifyPayment(e, emit), droppable);
    // Registered apart from the verify event, so the two kinds are limited separately. If a cancel
    // and a verify overlap, the first NavigateBackEvent handled raises the visit number, and an
    // answer the other receives later is discarded.
    this.on(CancelPaymentEvent, (e, emit) => this._cancelPayment(e, emit), droppable);
    this.on(VerificationInProgressEvent, (_e, emit) => this._showPaymentProgress(emit));
    this.on(VerificationErrorEvent, (e, emit) => this._showPaymentError(e, emit));
    this.on(UpdateUpiPaymentTimerEvent, (e, emit) => this._updateTimerUi(e, emit));
    this.on(NavigateBackEvent, (e, emit) => this._navigateBack(e, emit));
  }

  private _upiAppNotFound(emit: Emit): void {
    emit(new UpiAppsNotFoundState());
  }

  private _showPaymentProgress(emit: Emit): void {
    emit(new VerificationInProgressState());
  }

  /** The idle state between: an error equal to the one on screen still reaches the page. */
  private _showPaymentError(e: VerificationErrorEvent, emit: Emit): void {
    emit(UpiIdleState.instance);
    emit(new VerificationErrorState(this.deps.keepsErrorTitle ? e.title : null, e.description));
  }

  private _updateTimerUi(e: UpdateUpiPaymentTimerEvent, emit: Emit): void {
    emit(new TimerState(e.time));
  }

  /**
   * Decides between the order path and the recharge path. Only null and undefined mean "no order";
   * an empty object still selects the order check.
   */
  private get isOrder(): boolean {
    return this.checkOutOrderExtras !== null && this.checkOutOrderExtras !== undefined;
  }

  private async _openUpiApp(e: UpiVerificationInitialEvent, emit: Emit): Promise<void> {
    // Must come before the fields are filled, since it clears them. It also raises the visit
    // number, stops a countdown left from an earlier visit and removes that visit's host listener.
    this.resetUpiBlocData();
    emit(new VerificationInProgressState());
    this.rechargeId = e.rechargeId;
    this.checkOutOrderExtras = e.checkOutOrderExtras ?? null;
    this.paymentIds = e.paymentIds;
    // With a blank recharge id, no payment ids and no order extras there is nothing to check, so
    // the visit ends as a failure before the host is contacted.
    if (blank(e.rechargeId) && e.paymentIds === null && !this.isOrder) {
      emit(new NavigateBackState("failure"));
      return;
    }
    const host = this.deps.host;
    // Stand-alone there is no host: the user verifies with the button.
    if (!host.available) return;
    if (!isHostPaymentLink(e.appUri, this.deps.appSchemes)) {
      this.add(new UpiAppsNotFoundEvent());
      return;
    }
    // Read after the reset above, so it names this visit; taken earlier, the comparisons below
    // would fail for the visit just opened.
    const visit = this.visit;
    // Subscribed before the payment call is made, so a result that arrives while that call is
    // still pending is caught. The flag lets only the first result of the visit start the
    // countdown and the check; repeats do nothing.
    this.releaseHost = host.on("upi_payment_result", () => {
      if (this.isUpiResultReceived || visit !== this.visit) return null;
      this.isUpiResultReceived = true;
      this._startPaymentTimer();
      this.add(new VerificationInProgressEvent());
      this.add(new VerifyPaymentEvent(this.rechargeId));
      return null;
    });
    try {
      await host.invokeWithResult(
        "upi_payment",
        { data: e.appUri, packageName: e.packageName },
        HOST_WAIT_MS,
      );
    } catch (error) {
      // A timeout is left alone: the app may simply still be open, and the listener stays in place
      // to pick up a later result. Other failures show the apps-not-found state, provided the
      // visit is still the current one.
      if (!(error instanceof HostTimeoutError) && visit === this.visit) this.add(new UpiAppsNotFoundEvent());
    }
  }

  private _startPaymentTimer(): void {
    // Both the host's result and a failed recharge check call this. A running countdown is kept,
    // so repeated failures do not give the user a fresh five minutes.
    if (this.paymentTimer !== null) return;
    this.remainingSeconds = this.totalSeconds;
    this.paymentTimer = setInterval(() => {
      // A visit can end while the interval is still alive; the reset then clears the interval from
      // inside its own tick.
      if (this.state instanceof NavigateBackState) {
        this.resetUpiBlocData();
      } else if (this.remainingSeconds <= 0) {
        // The first tick, one second after the start, shows 5:00 and leaves 299. Tick 300 shows
        // 0:01 and leaves 0, so tick 301 lands here: it shows 0:00, adds the final check and stops
        // the interval so that the cancel is added once.
        this.add(new UpdateUpiPaymentTimerEvent(formatTime(this.remainingSeconds)));
        this.add(new CancelPaymentEvent(this.rechargeId));
        this.stopTimer();
      } else {
        this.add(new UpdateUpiPaymentTimerEvent(formatTime(this.remainingSeconds)));
        this.remainingSeconds -= 1;
      }
    }, 1000);
  }

  private stopTimer(): void {
    if (this.paymentTimer !== null) clearInterval(this.paymentTimer);
    this.paymentTimer = null;
  }

  private async _verifyPayment(e: VerifyPaymentEvent, emit: Emit): Promise<void> {
    emit(UpiIdleState.instance);
    if (!this.isOrder) {
      // Reported as an error that keeps the visit open, unlike a cancel with a blank id, which
      // closes it.
      if (blank(e.rechargeId)) {
        this.add(new VerificationErrorEvent(this.deps.text("oops"), this.deps.text("invalid_recharge_id")));
        return;
      }
      await this._verifyRechargeApi(e.rechargeId!, false);
      return;
    }
    emit(new VerificationInProgressState());
    await this._verifyOrderPayment(false);
  }

  private async _cancelPayment(e: CancelPaymentEvent, emit: Emit): Promise<void> {
    if (!this.isOrder) {
      // A null id becomes an empty string, which the recharge check rejects without a request; the
      // cancel therefore still ends the visit, as a failure.
      await this._verifyRechargeApi(e.rechargeId ?? "", true);
      return;
    }
    emit(new VerificationInProgressState());
    await this._verifyOrderPayment(true);
  }

  private oops(): void {
    this.add(
      new VerificationErrorEvent(this.deps.text("oops"), this.deps.text("bank_confirmation_of_your_debit")),
    );
  }

  private async _verifyRechargeApi(rechargeId: string, cancelButtonEvent: boolean): Promise<void> {
    const visit = this.visit;
    this.add(new VerificationInProgressEvent());
    try {
      // Thrown inside the try so a missing id takes the same route as a refused verification.
      if (blank(rechargeId)) throw new Error("no recharge id");
      await this.deps.verifyRecharge(rechargeId);
      if (visit === this.visit) this.add(new NavigateBackEvent("success"));
    } catch {
      if (visit !== this.visit) return;
      if (cancelButtonEvent) this.add(new NavigateBackEvent("failure"));
      else {
        // Does nothing if the host's result already started the countdown. Without a host, a first
        // failed recharge check is what starts it.
        this._startPaymentTimer();
        this.oops();
      }
    }
  }

  private async _verifyOrderPayment(cancelButtonEvent: boolean): Promise<void> {
    if (!this.isOrder) return;
    const visit = this.visit;
    try {
      const reply = await this.deps.checkOrders(this.paymentIds ?? []);
      if (visit !== this.visit) return;
      // Both conditions are needed: "SUCCESS" with an extras object passes, while a missing result
      // becomes the text "undefined" and extras given as a string or array fail, leaving the order
      // unconfirmed.
      if (String(reply.result).toLowerCase() === "success" && isMap(reply.extras)) {
        this.add(new NavigateBackEvent("success", true, reply.extras));
        return;
      }
    } catch {
      // Counts as not confirmed.
    }
    if (visit !== this.visit) return;
    if (cancelButtonEvent) this.add(new NavigateBackEvent("failure"));
    else this.oops();
  }

  private _navigateBack(e: NavigateBackEvent, emit: Emit): void {
    // Resetting before the emit means the visit's pending answers are already outdated when
    // listeners see the final state. The order survives because the event carries its own
    // reference to it.
    this.resetUpiBlocData();
    const extras = e.withOrderExtras && e.checkOutOrderExtras !== null && e.checkOutOrderExtras !== undefined;
    emit(new NavigateBackState(e.status, extras, extras ? e.checkOutOrderExtras : null));
  }

  /** Ends the visit's data: the countdown, the ids, the order, the host's result flag. */
  resetUpiBlocData(): void {
    // Raised on every reset, including close, so work still awaiting an answer finds a different
    // number and adds nothing.
    this.visit++;
    this.stopTimer();
    this.releaseHost?.();
    this.releaseHost = null;
    this.checkOutOrderExtras = null;
    this.rechargeId = null;
    this.paymentIds = null;
    this.remainingSeconds = 0;
    this.isUpiResultReceived = false;
  }

  override async close(): Promise<void> {
    this.resetUpiBlocData();
    await super.close();
  }
}

export const UPI_PAYMENT_VERIFICATION_BLOC = lazyBlocKey<UpiPaymentVerificationBloc>(
  "UpiPaymentVerificationBloc",
);
