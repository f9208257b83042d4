import { getRemainingTimeinhour } from "../../../utils/dates/date_formatting";
import { tryParsePattern } from "../../../utils/dates/date_pattern";
import { latestPassedMoment } from "../../../utils/dates/repeated_hour";
import type { Order } from "../../../records/cart/history_order";

/** Statuses in which an order shows no countdown. */
const CLOSING = new Set([
  "ORDER PREPARED",
  "ORDER SERVED",
  "REJECT PENDING",
  "REJECTED",
  "CANCELLED",
  "ORDER NOT COLLECTED",
]);

export const ORDER_DELAYED = "Order Delayed";

/** The countdown's first text and the moment the order is due (now when there is nothing to count). */
export function orderStatus(order: Order | null, now: Date): { text: string; endTime: Date } {
  const none = { text: "", endTime: now };
  const parts = order?.otherdetails?.etaMin?.split(":");
  if (!order || !parts || parts.length !== 2 || parts[0] === "" || parts[1] === "") return none;
  if (CLOSING.has(order.status ?? "") || order.currentstate == null) return none;
  const minutes = Number(parts[0]);
  const seconds = Number(parts[1]);
  // Parts that are not whole numbers show nothing, as the other malformed times do.
  if (!/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) return none;
  const stamp = order.timestamp;
  const cut = stamp ? stamp.slice(0, stamp.lastIndexOf(":")) : "";
  const read = cut && tryParsePattern(cut, "yyyy-MM-dd HH:mm", { locale: "en_US" });
  const placed = read ? latestPassedMoment(read, now) : now;
  const endTime = new Date(placed.getTime() + (minutes * 60 + seconds) * 1000);
  // The minute by the clock's count, not its face: in the hour the clocks repeat, a face's
  // minute is read as the first of its two moments.
  const minute = new Date(now.getTime() - (now.getTime() % 60_000));
  if (endTime.getTime() < minute.getTime()) return { text: ORDER_DELAYED, endTime: now };
  const text = `${getRemainingTimeinhour(endTime.getTime() - now.getTime())} mins`;
  console.debug(`remainingTime ${text}`);
  return { text, endTime };
}

/** The text of a running countdown at `now`, or null once the order is due. */
export function countdownText(endTime: Date, now: Date): string | null {
  const remaining = Math.trunc((endTime.getTime() - now.getTime()) / 1000);
  return remaining > 0 ? `${getRemainingTimeinhour(remaining * 1000)} mins` : null;
}

/** The delay text shown for a remaining time that came out negative. */
export function isNegative(text: string): boolean {
  return text.includes("-");
}

// One ticker for every countdown on screen: a second's tick reaches all of them at once and the
// interval runs only while one listens.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;

export function onSecondTick(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === null) timer = setInterval(() => listeners.forEach((l) => l()), 1000);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** How many countdowns listen to the ticker (tests and benchmarks). */
export function tickListeners(): number {
  return listeners.size;
}
