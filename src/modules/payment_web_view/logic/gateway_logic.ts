import { NetworkException } from "../../../network/network_exceptions";

// The gateway visit's logic: the countdown, and the check the Parts name once the gateway has
// ended (an order through the status check, a top-up through its verification). Completion only
// starts that check; only the server's answer says an order is paid.

export const GATEWAY_COUNTDOWN_SECONDS = 480;

export type GatewayState =
  | { readonly kind: "idle" }
  | { readonly kind: "checking" }
  | { readonly kind: "timer"; readonly time: string }
  | { readonly kind: "alert"; readonly time: string; readonly message: string }
  | {
      readonly kind: "done";
      readonly status: "success" | "failure";
      readonly data: unknown;
      readonly toSuccess: boolean;
      readonly order: unknown;
    };

export interface GatewayDeps {
  checkOrders(paymentIds: readonly string[]): Promise<Record<string, unknown>>;
  verifyRecharge(rechargeId: string): Promise<void>;
  /** The "try again" text of the current language. */
  tryAgainText(): string;
}

export interface GatewayArgs {
  readonly paymentIds: readonly string[];
  readonly rechargeId: string | null;
  readonly showRefreshTimer: boolean;
}

/** Hours, minutes and seconds, two digits each; below zero reads 00:00:00. */
export function formatDuration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

export class GatewayLogic {
  private current: GatewayState = { kind: "idle" };
  private readonly listeners = new Set<(s: GatewayState) => void>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private remaining = GATEWAY_COUNTDOWN_SECONDS;
  /** Bumped when the visit ends: answers of an ended visit are dropped. */
  private token = 0;

  constructor(
    private readonly deps: GatewayDeps,
    private readonly args: GatewayArgs,
  ) {}

  get state(): GatewayState {
    return this.current;
  }

  subscribe(listener: (s: GatewayState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(s: GatewayState): void {
    this.current = s;
    for (const l of this.listeners) l(s);
  }

  start(): void {
    if (!this.args.showRefreshTimer) return;
    this.stopTimer();
    this.remaining = GATEWAY_COUNTDOWN_SECONDS;
    this.emit({ kind: "timer", time: formatDuration(this.remaining) });
    this.timer = setInterval(() => {
      this.remaining -= 1;
      if (this.remaining < 0) {
        this.stopTimer();
        void this.verify();
      } else if (this.current.kind === "timer") {
        this.emit({ kind: "timer", time: formatDuration(this.remaining) });
      }
    }, 1000);
  }

  /** The time the timer card shows. */
  get time(): string {
    return formatDuration(this.remaining);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The visit has ended: the countdown stops and later answers are dropped. */
  end(): void {
    this.stopTimer();
    this.token++;
    this.current = { kind: "idle" };
  }

  /** Back to the countdown card after the user chose to stay. */
  stay(): void {
    if (this.args.showRefreshTimer) this.emit({ kind: "timer", time: this.time });
    else this.emit({ kind: "idle" });
  }

  async verify(): Promise<void> {
    const token = this.token;
    const live = () => token === this.token;
    this.emit({ kind: "checking" });
    const { rechargeId, paymentIds, showRefreshTimer } = this.args;
    if (rechargeId !== null && rechargeId.trim() !== "") {
      try {
        await this.deps.verifyRecharge(rechargeId);
        if (live()) this.done("success", rechargeId, false, null);
      } catch {
        if (live()) this.done("failure", rechargeId, false, null);
      }
      return;
    }
    let reply: Record<string, unknown>;
    try {
      reply = await this.deps.checkOrders(paymentIds);
    } catch (error) {
      if (!live()) return;
      const details = error instanceof NetworkException ? error.details : null;
      if (showRefreshTimer && isMap(details)) {
        const message = typeof details.message === "string" ? details.message : this.deps.tryAgainText();
        this.emit({ kind: "alert", time: this.time, message });
      } else {
        // The caller verifies the order again once the page has closed.
        this.done("success", paymentIds, false, null);
      }
      return;
    }
    if (!live()) return;
    if (String(reply.result).toLowerCase() === "success" && isMap(reply.extras)) {
      this.done("success", paymentIds, true, reply.extras);
    } else if (showRefreshTimer) {
      const message =
        typeof reply.message === "string"
          ? reply.message
          : typeof reply.extras === "string"
            ? reply.extras
            : this.deps.tryAgainText();
      this.emit({ kind: "alert", time: this.time, message });
    } else {
      this.done("failure", paymentIds, false, null);
    }
  }

  private done(status: "success" | "failure", data: unknown, toSuccess: boolean, order: unknown): void {
    this.stopTimer();
    this.emit({ kind: "done", status, data, toSuccess, order });
  }
}
