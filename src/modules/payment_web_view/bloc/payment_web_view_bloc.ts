import { Bloc, droppable, type Emitter } from "../../../core/bloc/bloc";
import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import { NetworkException } from "../../../network/network_exceptions";
import type { HostChannel } from "../../../platform/host_channel";
import { BackPressStream } from "./back_press_stream";
import { isLeavingPage } from "../logic/pending_visit";

// The gateway visit's logic: the countdown, the app links the web view hands to the host, and the
// check once the gateway has ended (an order through the status check, a top-up through its
// verification). Reaching the response address only starts the check; the server says what was paid.

export const GATEWAY_COUNTDOWN_SECONDS = 480;

export abstract class PaymentWebViewEvent {
  protected readonly _event = "payment_web_view";
}
export class LoadPaymentDataEvent extends PaymentWebViewEvent {
  constructor(
    readonly rechargeId: string | null,
    readonly pgResponseUrl: string | null,
    readonly paymentIds: readonly string[] | null,
    readonly checkOutOrderExtras: unknown,
    readonly showRefreshTimer: boolean,
  ) {
    super();
  }
}
export class PaymentVerifyRechargeEvent extends PaymentWebViewEvent {}
export class ResetPaymentWebToIdleEvent extends PaymentWebViewEvent {}
export class HandleUpiPaymentWebEvent extends PaymentWebViewEvent {
  constructor(readonly data: string) {
    super();
  }
}
export class HandleAndroidBackPressPaymentWebEvent extends PaymentWebViewEvent {}
export class NavigateBackWithResultEvent extends PaymentWebViewEvent {
  constructor(
    readonly status: "success" | "failure",
    readonly data: unknown,
    readonly navigateToSuccess: boolean,
    readonly checkOutOrderExtras: unknown = null,
  ) {
    super();
  }
}
export class StartRefreshTimerForPaymentWebEvent extends PaymentWebViewEvent {}
export class ShowRefreshTimerAlertEvent extends PaymentWebViewEvent {
  constructor(readonly message: string) {
    super();
  }
}
export class UpdateTimerEvent extends PaymentWebViewEvent {}

export abstract class PaymentWebViewState {
  protected readonly _state = "payment_web_view";
}
export class PaymentWebViewIdleState extends PaymentWebViewState {}
export class ShowLoaderState extends PaymentWebViewState {}
export class ShowRefreshTimerState extends PaymentWebViewState {
  constructor(readonly time: string) {
    super();
  }
}
export class UpdateTimerState extends ShowRefreshTimerState {
  constructor(
    time: string,
    readonly random: number,
  ) {
    super(time);
  }
}
export class ShowRefreshTimerAlertState extends ShowRefreshTimerState {
  constructor(
    time: string,
    readonly message: string,
  ) {
    super(time);
  }
}
export class NavigateBackState extends PaymentWebViewState {
  constructor(
    readonly status: "success" | "failure",
    readonly data: unknown,
    readonly navigateToSuccess: boolean,
    readonly checkOutOrderExtras: unknown = null,
  ) {
    super();
  }
}

/** Every state equals another of its kind, except a tick, which compares its time and draw. */
export function paymentWebViewStatesEqual(a: PaymentWebViewState, b: PaymentWebViewState): boolean {
  if (a.constructor !== b.constructor) return false;
  if (a instanceof UpdateTimerState && b instanceof UpdateTimerState)
    return a.time === b.time && a.random === b.random;
  return true;
}

export interface GatewayDeps {
  readonly host: HostChannel;
  checkOrders(paymentIds: readonly string[]): Promise<Record<string, unknown>>;
  verifyRecharge(rechargeId: string): Promise<void>;
  /** The "try again" text of the current language. */
  tryAgainText(): string;
}

/** Hours, minutes and seconds, two digits each; below zero reads 00:00:00. */
export function formatDuration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

type Emit = Emitter<PaymentWebViewState>;

/**
 * The gateway web view's logic, one per edition for the app's life: each visit starts with
 * `LoadPaymentDataEvent` and ends with `ResetPaymentWebToIdleEvent`, after which the answers of
 * that visit are dropped.
 */
export class PaymentWebViewBloc extends Bloc<PaymentWebViewEvent, PaymentWebViewState> {
  rechargeId: string | null = null;
  paymentIds: readonly string[] | null = null;
  showRefreshTimer = false;
  remainingSeconds = GATEWAY_COUNTDOWN_SECONDS;
  /** The page's back-press stream; the page replaces it on start and removes it when it leaves. */
  backPressController: BackPressStream | null = new BackPressStream();
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  /** Bumped when a visit ends: what its requests answer later is dropped. */
  private visit = 0;
  private releaseUpiResult: (() => void) | null = null;

  constructor(private readonly deps: GatewayDeps) {
    super(new PaymentWebViewIdleState(), { equality: paymentWebViewStatesEqual });
    this.on(ResetPaymentWebToIdleEvent, (_e, emit) => this._resetPaymentWebView(emit));
    this.on(LoadPaymentDataEvent, (e) => this._initializePaymentData(e));
    // One check at a time: a refresh tap while one runs is dropped.
    this.on(PaymentVerifyRechargeEvent, (_e, emit) => this._verifyPayment(emit), droppable);
    this.on(ShowRefreshTimerAlertEvent, (e, emit) => this._showRefreshTimerAlert(e, emit));
    this.on(NavigateBackWithResultEvent, (e, emit) => this._navigateToSuccess(e, emit));
    this.on(HandleUpiPaymentWebEvent, (e) => this.handleUpiPayment(e));
    this.on(HandleAndroidBackPressPaymentWebEvent, () => this.handlePhysicalBackPress());
    this.on(UpdateTimerEvent, (_e, emit) => this.updateTimerUi(emit));
    this.on(StartRefreshTimerForPaymentWebEvent, (_e, emit) => this._startRefreshTimer(emit));
  }

  private _showRefreshTimerAlert(e: ShowRefreshTimerAlertEvent, emit: Emit): void {
    emit(new ShowRefreshTimerAlertState(formatDuration(this.remainingSeconds), e.message));
  }

  /** A new state every tick (its random part), so each one reaches the timer card. */
  updateTimerUi(emit: Emit): void {
    emit(new UpdateTimerState(formatDuration(this.remainingSeconds), Math.random()));
  }

  private _initializePaymentData(e: LoadPaymentDataEvent): void {
    this.rechargeId = e.rechargeId;
    this.paymentIds = e.paymentIds;
    this.showRefreshTimer = e.showRefreshTimer;
    if (this.showRefreshTimer) this.add(new StartRefreshTimerForPaymentWebEvent());
  }

  private _resetPaymentWebView(emit: Emit): void {
    this.visit++;
    this.rechargeId = null;
    this.paymentIds = null;
    this.showRefreshTimer = false;
    this.stopTimer();
    this.remainingSeconds = 0;
    this.releaseUpiResult?.();
    this.releaseUpiResult = null;
    emit(new PaymentWebViewIdleState());
  }

  private stopTimer(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  private _startRefreshTimer(emit: Emit): void {
    emit(new ShowRefreshTimerState(formatDuration(GATEWAY_COUNTDOWN_SECONDS)));
    this.remainingSeconds = GATEWAY_COUNTDOWN_SECONDS;
    this.stopTimer();
    this.refreshTimer = setInterval(() => {
      // The tick's event is handled once the tick is done: the update of tick n reads 480 − n.
      const over = this.remainingSeconds < 1;
      if (over) this.stopTimer();
      this.remainingSeconds -= 1;
      this.add(over ? new PaymentVerifyRechargeEvent() : new UpdateTimerEvent());
    }, 1000);
  }

  private async _verifyPayment(emit: Emit): Promise<void> {
    const visit = this.visit;
    const live = () => visit === this.visit && !emit.isDone;
    emit(new ShowLoaderState());
    const rechargeId = this.rechargeId;
    const paymentIds = this.paymentIds ?? [];
    const showRefreshTimer = this.showRefreshTimer;
    if (rechargeId !== null && rechargeId.trim() !== "") {
      try {
        await this.deps.verifyRecharge(rechargeId);
        if (live()) this.add(new NavigateBackWithResultEvent("success", rechargeId, false));
      } catch (error) {
        if (!live() || isLeavingPage()) return;
        this.afterFailedCheck(error, showRefreshTimer, () =>
          this.add(new NavigateBackWithResultEvent("failure", rechargeId, false)),
        );
      }
      return;
    }
    let reply: Record<string, unknown>;
    try {
      reply = await this.deps.checkOrders(paymentIds);
    } catch (error) {
      // A reload or another address cut the check off: the next start checks the visit again, and
      // nothing of this page (its close, its steps back) gets in the way of the tab's leaving.
      if (!live() || isLeavingPage()) return;
      // The caller verifies the order again once the page has closed.
      this.afterFailedCheck(error, showRefreshTimer, () =>
        this.add(new NavigateBackWithResultEvent("success", paymentIds, false)),
      );
      return;
    }
    if (!live()) return;
    // A success without a readable order counts as not verified.
    if (String(reply.result).toLowerCase() === "success" && isMap(reply.extras)) {
      this.stopTimer();
      this.add(new NavigateBackWithResultEvent("success", paymentIds, true, reply.extras));
    } else if (showRefreshTimer) {
      const message =
        typeof reply.message === "string"
          ? reply.message
          : typeof reply.extras === "string"
            ? reply.extras
            : this.deps.tryAgainText();
      this.add(new ShowRefreshTimerAlertEvent(message));
    } else this.add(new NavigateBackWithResultEvent("failure", paymentIds, false));
  }

  /** A check the server refused: its message on the refresh timer's alert where it shows, else `otherwise`. */
  private afterFailedCheck(error: unknown, showRefreshTimer: boolean, otherwise: () => void): void {
    const details = error instanceof NetworkException ? error.details : null;
    if (showRefreshTimer && isMap(details))
      this.add(new ShowRefreshTimerAlertEvent(this.messageOf(details.message)));
    else otherwise();
  }

  private messageOf(message: unknown): string {
    return typeof message === "string" ? message : this.deps.tryAgainText();
  }

  private _navigateToSuccess(e: NavigateBackWithResultEvent, emit: Emit): void {
    if (!e.navigateToSuccess) emit(new NavigateBackState(e.status, e.data, false));
    else if (e.checkOutOrderExtras !== null && e.checkOutOrderExtras !== undefined)
      emit(new NavigateBackState(e.status, e.data, true, e.checkOutOrderExtras));
  }

  /** An app link the web view can't show goes to the host; its result checks the payment. */
  async handleUpiPayment(e: HandleUpiPaymentWebEvent): Promise<void> {
    const host = this.deps.host;
    if (!host.available) return;
    if (this.releaseUpiResult === null)
      this.releaseUpiResult = host.on("upi_payment_result", () => {
        this.add(new PaymentVerifyRechargeEvent());
        return null;
      });
    try {
      await host.invokeWithResult("upi_payment", { data: e.data, packageName: null }, 60_000);
    } catch {
      // The host could not open it: the page stays on the gateway.
    }
  }

  handlePhysicalBackPress(): void {
    this.backPressController?.add(true);
  }

  override async close(): Promise<void> {
    this.stopTimer();
    this.releaseUpiResult?.();
    await super.close();
  }
}

export const PAYMENT_WEB_VIEW_BLOC = lazyBlocKey<PaymentWebViewBloc>("PaymentWebViewBloc");
