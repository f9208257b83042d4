/*
 * Runs one UPI payment visit as a small state machine that a page subscribes to. Opening it
 * validates the link, registers for the host's result and asks the host to start the payment. The
 * result starts the countdown and a first check, and further checks come from verify or cancel.
 * They all meet in one check routine, which asks about the orders if there is an order and about
 * the recharge otherwise. Once the visit has finished or been ended, nothing more is emitted, so
 * late answers have no effect.
 */
import type { HostChannel } from "../../../platform/host_channel";
import { HostTimeoutError } from "../../../platform/host_channel";

// The UPI visit: the host opens the UPI app; its return starts the five-minute countdown and the
// first check; a cancel (or the countdown's end) is one last check that ends the visit either way.

export const UPI_COUNTDOWN_SECONDS = 300;
/**
 * How long the host call may take; running out of it is not treated as a failed payment.
 */
const HOST_WAIT_MS = 60_000;

/**
 * In "done", order carries the reply's extras after a confirmed order; it is null for a recharge
 * and for a failure.
 */
export type UpiState =
  | { readonly kind: "waiting" }
  | { readonly kind: "checking" }
  | { readonly kind: "error"; readonly title: string; readonly description: string }
  | { readonly kind: "noApp" }
  | { readonly kind: "done"; readonly status: "success" | "failure"; readonly order: unknown };

export interface UpiDeps {
  readonly host: HostChannel;
  checkOrders(paymentIds: readonly string[]): Promise<Record<string, unknown>>;
  /**
   * Reports through its promise alone: resolving counts as confirmed, rejecting as not confirmed.
   */
  verifyRecharge(rechargeId: string): Promise<void>;
  text(key: "oops" | "bank_confirmation_of_your_debit" | "invalid_recharge_id"): string;
}

export interface UpiArgs {
  readonly rechargeId: string;
  readonly appUri: string;
  readonly packageName: string;
  /**
   * Null or undefined makes this a recharge visit, checked by rechargeId instead of paymentIds.
   */
  readonly order: unknown;
  readonly paymentIds: readonly string[] | null;
}

/** Minutes unpadded, seconds two digits: 300 → 5:00, 9 → 0:09. */
export function formatTime(seconds: number): string {
  // Clamping keeps a negative count at 0:00. For 65, 65 / 60 truncates to 1 and the rest is 5,
  // giving 1:05.
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.trunc(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

/** Only "upi:" links (and configured payment apps) reach the host. */
export function isHostPaymentLink(uri: string, appSchemes: readonly string[]): boolean {
  try {
    // The protocol ends in a colon, which slice removes: "upi:" becomes "upi". The scheme is in
    // lower case here, so appSchemes entries must be too.
    const scheme = new URL(uri).protocol.slice(0, -1).toLowerCase();
    return scheme === "upi" || appSchemes.includes(scheme);
  } catch {
    return false;
  }
}

export class UpiLogic {
  private current: UpiState = { kind: "waiting" };
  private readonly listeners = new Set<(s: UpiState) => void>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private remaining = 0;
  private resultReceived = false;
  private ended = false;
  private releaseHost: (() => void) | null = null;
  /**
   * Null until the first tick. It is not part of UpiState, so each tick emits the current state
   * again to make listeners read it.
   */
  time: string | null = null;

  constructor(
    private readonly deps: UpiDeps,
    private readonly args: UpiArgs,
    private readonly appSchemes: readonly string[] = [],
  ) {}

  get state(): UpiState {
    return this.current;
  }

  subscribe(l: (s: UpiState) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private emit(s: UpiState): void {
    // The one gate for late answers: checks can await freely and emit afterwards without testing
    // ended themselves.
    if (this.ended) return;
    this.current = s;
    for (const l of this.listeners) l(s);
  }

  private get isOrder(): boolean {
    return this.args.order !== null && this.args.order !== undefined;
  }

  async open(): Promise<void> {
    this.emit({ kind: "waiting" });
    const { rechargeId, paymentIds, appUri, packageName } = this.args;
    if (rechargeId.trim() === "" && paymentIds === null && !this.isOrder) {
      this.finish("failure", null);
      return;
    }
    const host = this.deps.host;
    // Stand-alone there is no host: the user verifies by button.
    if (!host.available) return;
    if (!isHostPaymentLink(appUri, this.appSchemes)) {
      this.emit({ kind: "noApp" });
      return;
    }
    // Registered before the host is called, so a result that arrives while that call is still
    // pending is not missed.
    const stop = host.on("upi_payment_result", () => {
      if (this.resultReceived || this.ended) return null;
      this.resultReceived = true;
      this.startTimer();
      void this.verify();
      return null;
    });
    this.releaseHost = stop;
    try {
      await host.invokeWithResult("upi_payment", { data: appUri, packageName }, HOST_WAIT_MS);
    } catch (error) {
      // After a timeout the payment may still be under way, so the state stays as it is and the
      // handler remains registered for the result.
      if (error instanceof HostTimeoutError) return;
      this.emit({ kind: "noApp" });
    }
  }

  private startTimer(): void {
    // Both the host's result and a failed recharge check come here; a running countdown is not
    // restarted.
    if (this.timer !== null) return;
    this.remaining = UPI_COUNTDOWN_SECONDS;
    this.timer = setInterval(() => {
      // The time is written before the decrement, so the first tick, after one second, shows 5:00
      // and 0:00 comes on tick 301.
      this.time = formatTime(this.remaining);
      if (this.remaining <= 0) {
        this.stopTimer();
        this.emit(this.current);
        void this.cancel();
        return;
      }
      this.remaining -= 1;
      this.emit(this.current);
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The verify button, or the UPI app's return. */
  async verify(): Promise<void> {
    await this.check(false);
  }

  /** The cancel button, or the countdown's end: one last check, then the visit ends. */
  async cancel(): Promise<void> {
    await this.check(true);
  }

  private async check(last: boolean): Promise<void> {
    if (this.ended) return;
    const oops = () =>
      this.emit({
        kind: "error",
        title: this.deps.text("oops"),
        description: this.deps.text("bank_confirmation_of_your_debit"),
      });
    if (!this.isOrder) {
      const id = this.args.rechargeId;
      if (id.trim() === "") {
        this.emit({
          kind: "error",
          title: this.deps.text("oops"),
          description: this.deps.text("invalid_recharge_id"),
        });
        return;
      }
      this.emit({ kind: "checking" });
      try {
        await this.deps.verifyRecharge(id);
        this.finish("success", null);
      } catch {
        // Until the last check, a failed recharge check also starts the countdown, so the visit
        // gets its end even if the host reported no result.
        if (last) this.finish("failure", null);
        else {
          this.startTimer();
          oops();
        }
      }
      return;
    }
    this.emit({ kind: "checking" });
    try {
      const reply = await this.deps.checkOrders(this.args.paymentIds ?? []);
      const extras = reply.extras;
      // Success needs both the word, in any case, and an object as extras; a success reply without
      // one falls through as not confirmed.
      if (
        String(reply.result).toLowerCase() === "success" &&
        extras &&
        typeof extras === "object" &&
        !Array.isArray(extras)
      ) {
        this.finish("success", extras);
        return;
      }
    } catch {
      // Counts as not confirmed.
    }
    if (last) this.finish("failure", null);
    else oops();
  }

  private finish(status: "success" | "failure", order: unknown): void {
    // Must come before end(), which sets ended and would make emit drop this state.
    this.emit({ kind: "done", status, order });
    this.end();
  }

  /** Ends the visit: the countdown stops, the host handler goes, later answers are dropped. */
  end(): void {
    this.stopTimer();
    this.releaseHost?.();
    this.releaseHost = null;
    this.ended = true;
  }
}
