/*
 * Works out what an order's countdown shows from the edition, the status word and the gap between
 * a final time and a `now` that the caller passes in. `decide` gives the opening state and says
 * whether ticking starts; `tick` is then meant for each later step until it returns `stop`. The
 * two sort the status word differently: `decide` goes by `countdownKind`, `tick` by the word lists
 * behind `tickContinues`. No state is kept between calls, so the caller owns the timer and
 * supplies the current status each time.
 */
import type { Edition } from "../../../core/edition/edition";
import type { ETAOrderStatus } from "../../../utils/constants/app_enums";
import { getRemainingTimeinhour } from "../../../utils/dates/date_formatting";
import { inGroup, lower } from "./order_status_words";

// The preparation countdown's decisions, apart from its timers.

export interface EtaParts {
  readonly minutes: number;
  readonly seconds: number;
}

/** "05:30" gives 5 min 30 s; "15" gives 15 and 15. India reads a part that is not a number as 0. */
export function parseEta(edition: Edition, eta: string): EtaParts {
  // Only the outer parts count: "1:05:30" gives 1 and 30. Without a colon `lastIndexOf` is -1, so
  // the slice starts at 0 and both parts are the whole text.
  const first = eta.split(":")[0];
  const last = eta.slice(eta.lastIndexOf(":") + 1);
  const read = (t: string) => {
    // The pattern is tested first because `parseInt` alone would accept "12abc" as 12. An empty
    // part fails it too; a minus sign passes.
    const n = /^\s*-?\d+\s*$/.test(t) ? parseInt(t, 10) : NaN;
    if (Number.isNaN(n)) {
      if (edition === "india") return 0;
      throw new Error(`ETA part "${t}" is not a whole number`);
    }
    return n;
  };
  return { minutes: read(first), seconds: read(last) };
}

export type CountdownKind = "prepared" | "served" | "preparing" | "other";

const GLOBAL_TICK = [
  "orderprepush",
  "orderpushed",
  "orderpaid",
  "order paid",
  "order accepted",
  "payment pending",
  "order placed",
];
const TICK_A = ["orderprepush", "orderpushed", "orderpaid"];
const TICK_B = ["orderpaid", "orderaccepted", "paymentpending", "orderplaced"];

export function countdownKind(edition: Edition, status: string): CountdownKind {
  const s = lower(status);
  if (edition === "global") {
    if (s === "order prepared") return "prepared";
    if (s === "order served") return "served";
    if (s === "order accepted") return "preparing";
    return "other";
  }
  // The first matching group wins, so the order of these checks matters if a word is in two
  // groups.
  if (inGroup(edition, "PreparedStatus", s)) return "prepared";
  if (
    inGroup(edition, "ServedStatus", s) ||
    (edition === "india" &&
      (inGroup(edition, "RejectedStatus", s) || inGroup(edition, "NotCollectedStatus", s)))
  )
    return "served";
  if (inGroup(edition, "PreparingStatus", s)) return "preparing";
  return "other";
}

/** Whether the tick goes on for this status word. */
export function tickContinues(edition: Edition, status: string): boolean {
  const s = lower(status);
  if (edition === "global") return GLOBAL_TICK.includes(s);
  return TICK_A.includes(s) || TICK_B.includes(s);
}

export interface EtaDecision {
  /** null: nothing is emitted. */
  readonly status: ETAOrderStatus | null;
  /**
   * Empty unless the status is "orderPreparing".
   */
  readonly timeText: string;
  /** The tick timer starts. */
  readonly ticks: boolean;
}

/** Time left as shown: MM:SS mins, India whole minutes. */
export function timeTextOf(edition: Edition, leftMs: number): string {
  // Truncated, not rounded: 150000 ms gives "2 mins", and anything under a minute gives "0 mins".
  if (edition === "india") return `${Math.trunc(leftMs / 60000)} mins`;
  return `${getRemainingTimeinhour(leftMs)} mins`;
}

/** The first computation of a countdown, at `now`, for the final time. */
export function decide(edition: Edition, status: string, finalTime: Date, now: Date): EtaDecision {
  const left = finalTime.getTime() - now.getTime();
  const kind = countdownKind(edition, status);
  if (kind === "prepared") {
    // 119999 ms left truncates to 1, so "orderready"; 120000 ms gives 2, so "orderPrepared". A
    // final time already past is negative and also gives "orderready".
    const m = Math.trunc(left / 60000);
    return { status: m < 2 ? "orderready" : "orderPrepared", timeText: "", ticks: false };
  }
  if (kind === "served") return { status: "none", timeText: "", ticks: false };
  // An overdue order of kind "other" emits nothing here but still ticks, leaving the next `tick`
  // to report the delay or stop. Exactly 0 ms left is not overdue.
  if (left < 0) return { status: kind === "preparing" ? "orderDelayed" : null, timeText: "", ticks: true };
  return { status: "orderPreparing", timeText: timeTextOf(edition, left), ticks: true };
}

/** One tick: what to emit and whether the ticking stops. */
export function tick(
  edition: Edition,
  status: string,
  finalTime: Date,
  now: Date,
): { status: ETAOrderStatus; timeText: string; stop: boolean } {
  // Checked before the time, so a status outside the lists ends with "none" even when the order is
  // overdue.
  if (!tickContinues(edition, status)) return { status: "none", timeText: "", stop: true };
  const left = finalTime.getTime() - now.getTime();
  if (left < 0) {
    console.debug(
      `eta order delayed, finalDateTime: ${finalTime.toString()}, currentDateTime: ${now.toString()}`,
    );
    return { status: "orderDelayed", timeText: "", stop: true };
  }
  return { status: "orderPreparing", timeText: timeTextOf(edition, left), stop: false };
}

/**
 * `satisfies` makes a new `ETAOrderStatus` without an entry a type error, while `as const` keeps
 * the exact key strings as types.
 */
export const ETA_MESSAGE_KEY = {
  none: null,
  orderPreparing: "order_being_prepared_text",
  orderPrepared: "order_prepared_before_text",
  orderready: "order_ready_text",
  orderDelayed: "sorry_your_order_is_delayed_will_serve_you_shortly",
} as const satisfies Record<ETAOrderStatus, string | null>;
