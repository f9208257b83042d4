import type { Edition } from "../../../core/edition/edition";
import { formatPattern, tryParsePattern } from "../../../utils/dates/date_pattern";
import type { Order } from "../../../records/cart/history_order";
import { isPastOrder, shortOrderId } from "./order_presentation";

const SERVER_TIME = "yyyy-MM-dd HH:mm:ss";
const SEARCH_DATE: Record<Edition, string> = {
  global: "dd-MMM-yyyy hh:mm a",
  uk: "dd-MMM-yyyy hh:mm a",
  india: "dd MMM yyyy hh:mm a",
};

/** An order's time stamp as a local time, or null when it does not read. */
export function orderTime(order: Order): Date | null {
  const stamp = order.timestamp;
  return stamp ? tryParsePattern(stamp, SERVER_TIME, { locale: "en_US", strict: true }) : null;
}

// The lower-case texts each order is searched by, made once per order and edition: a keystroke
// over thousands of orders then only compares texts.
const indexes: Record<Edition, WeakMap<Order, readonly string[]>> = {
  global: new WeakMap(),
  uk: new WeakMap(),
  india: new WeakMap(),
};

function searchTexts(edition: Edition, order: Order): readonly string[] {
  const cached = indexes[edition].get(order);
  if (cached) return cached;
  const texts: string[] = [];
  if (order.restaurant?.name) texts.push(order.restaurant.name.toLowerCase());
  texts.push(shortOrderId(order).toLowerCase());
  for (const line of order.foodorderlist ?? []) if (line.foodname) texts.push(line.foodname.toLowerCase());
  const time = orderTime(order);
  if (time) {
    const minute = new Date(time);
    minute.setSeconds(0, 0);
    texts.push(formatPattern(minute, SEARCH_DATE[edition], "en_US").toLowerCase());
  } else if (order.timestamp) texts.push(order.timestamp.toLowerCase());
  indexes[edition].set(order, texts);
  return texts;
}

/** Restaurant name, short id, an item's name or the date text holds the text (any case). */
export function matchesSearch(edition: Edition, order: Order, text: string): boolean {
  const wanted = text.toLowerCase();
  return searchTexts(edition, order).some((t) => t.includes(wanted));
}

export interface IndiaSections {
  today: Order[];
  upcoming: Order[];
  past: Order[];
}

const DAY = 24 * 60 * 60 * 1000;

function dayOf(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * India: today's and upcoming orders that are not finished, and the past. An order whose time
 * stamp does not read goes to the past rather than failing the whole history.
 */
export function splitIndiaOrders(orders: readonly Order[], now: Date): IndiaSections {
  const today = dayOf(now);
  const out: IndiaSections = { today: [], upcoming: [], past: [] };
  const times = new Map<Order, number>();
  for (const order of orders) {
    const status = (order.state ?? order.status ?? "").toLowerCase();
    const time = orderTime(order);
    times.set(order, time ? time.getTime() : Number.NEGATIVE_INFINITY);
    if (time && dayOf(time) >= today && !isPastOrder(status)) {
      // Whole days between the two midnights (a clock change makes a day 23 or 25 hours).
      if (Math.round((dayOf(time) - today) / DAY) >= 1) out.upcoming.push(order);
      else out.today.push(order);
    } else out.past.push(order);
  }
  const at = (o: Order) => times.get(o)!;
  out.today.sort((a, b) => at(a) - at(b));
  out.upcoming.sort((a, b) => at(a) - at(b));
  out.past.sort((a, b) => (at(b) === at(a) ? 0 : at(b) > at(a) ? 1 : -1));
  return out;
}
