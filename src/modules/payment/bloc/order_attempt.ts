import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { REQUEST_TIMEOUT_MS } from "../../../network/request_timeouts";
import { orderAttemptKey } from "../feature";

/**
 * An order sent whose outcome the app has not read yet: its client order id, what it was for and
 * when. It is kept (in session storage, so a reload keeps it too) until the outcome is known; it
 * holds nothing secret, only what the server was sent as the order's name and the lines.
 */
export interface OrderAttempt {
  readonly orderId: string;
  /** The cart's fingerprint: the same cart may be sent again under the same id. */
  readonly cart: string;
  /** What was ordered, to tell the user. */
  readonly items: readonly OrderedItem[];
  /** When it was sent, in milliseconds since the epoch. */
  readonly at: number;
  /**
   * The cart it was sent from (`keepCart`), to put back when a reload emptied the cart and the
   * order turns out not to be placed. It holds the checkout answers, so it lives only as long as
   * the attempt (and never outside the tab's session storage).
   */
  readonly kept?: string;
  /** The tab that sent it (`thisTab`): a tab opened from that one starts with a copy of its records. */
  readonly tab?: string;
}

export interface OrderedItem {
  readonly name: string;
  readonly quantity: number;
}

export interface OrderAttemptStore {
  read(): OrderAttempt | null;
  write(attempt: OrderAttempt): void;
  clear(): void;
  /** Whether another tab sent it: its record came with the copy of that tab's storage. */
  isOtherTabs(attempt: OrderAttempt): boolean;
}

const TAB_PREFIX = "canteen-tab:";

/**
 * This tab's name for itself, kept as the window's name: a reload and the tab's own navigations
 * keep it, a tab opened from this one (whose session storage starts as a copy) starts without.
 */
export function thisTab(
  win: { name: string } | null = typeof window === "undefined" ? null : window,
): string {
  if (!win) return "";
  try {
    if (!win.name.startsWith(TAB_PREFIX))
      win.name = `${TAB_PREFIX}${Math.random().toString(36).slice(2, 10)}`;
    return win.name;
  } catch {
    return "";
  }
}

const KEY = orderAttemptKey;

function isAttempt(v: unknown): v is OrderAttempt {
  if (typeof v !== "object" || v === null) return false;
  const a = v as Record<string, unknown>;
  return (
    typeof a.orderId === "string" &&
    a.orderId !== "" &&
    typeof a.cart === "string" &&
    typeof a.at === "number" &&
    Number.isFinite(a.at) &&
    (a.kept === undefined || typeof a.kept === "string") &&
    (a.tab === undefined || typeof a.tab === "string") &&
    Array.isArray(a.items) &&
    a.items.every(
      (i: unknown) =>
        typeof i === "object" &&
        i !== null &&
        typeof (i as OrderedItem).name === "string" &&
        typeof (i as OrderedItem).quantity === "number" &&
        Number.isFinite((i as OrderedItem).quantity),
    )
  );
}

// A reload or a page left mid-request aborts the request, and the page on its way out may still
// settle the attempt: it is then kept for the next page, which settles it again and shows it.
let leaving = false;
if (typeof window !== "undefined") {
  window.addEventListener("beforeunload", () => void (leaving = true));
  window.addEventListener("pageshow", () => void (leaving = false));
}

/** The edition's attempt in the tab's session storage; an unreadable entry counts as none and goes. */
export function sessionAttemptStore(
  edition: Edition,
  storage: () => Storage | null = sessionStore,
): OrderAttemptStore {
  return {
    read() {
      try {
        const text = storage()?.getItem(KEY(edition));
        if (!text) return null;
        const parsed: unknown = JSON.parse(text);
        if (isAttempt(parsed)) return parsed;
      } catch {
        // Unreadable, as below.
      }
      // Damaged, or an older build's: dropped once, so no later start takes it for an open order.
      try {
        storage()?.removeItem(KEY(edition));
      } catch {
        // Refused storage: nothing to drop.
      }
      return null;
    },
    write(attempt) {
      try {
        storage()?.setItem(KEY(edition), JSON.stringify({ ...attempt, tab: attempt.tab ?? thisTab() }));
      } catch {
        // Storage full or refused: the attempt still lives in memory for this page.
      }
    },
    clear() {
      if (leaving) return;
      try {
        storage()?.removeItem(KEY(edition));
      } catch {
        // nothing kept, nothing to clear
      }
    },
    isOtherTabs: (attempt) => attempt.tab !== undefined && attempt.tab !== thisTab(),
  };
}

function sessionStore(): Storage | null {
  try {
    return typeof window !== "undefined" ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

/** The tab of a record the memory store is handed (tests). */
export const MEMORY_TAB = "this tab";

/** For tests and places without storage. */
export function memoryAttemptStore(): OrderAttemptStore & { held: OrderAttempt | null } {
  const store = {
    held: null as OrderAttempt | null,
    read: () => store.held,
    write: (a: OrderAttempt) => void (store.held = a),
    clear: () => void (store.held = null),
    isOtherTabs: (a: OrderAttempt) => a.tab !== undefined && a.tab !== MEMORY_TAB,
  };
  return store;
}

/** An order the server lists, as far as settling an attempt needs it. */
export interface ListedOrder {
  readonly orderid: string | null;
  readonly state: string | null;
  readonly status: string | null;
  /** The order as the list gives it, where the list's reader keeps it. */
  readonly listed?: JsonObject;
}

/**
 * Whether a listed order is one the attempt placed: its id is the client order id, or (an order
 * split by restaurant) the client order id followed by a separator and more.
 */
export function isOrderOfAttempt(orderId: string | null, clientOrderId: string): boolean {
  if (!orderId || !orderId.startsWith(clientOrderId)) return false;
  if (orderId.length === clientOrderId.length) return true;
  // A digit would make it another id of the same shape (a later time stamp), not this one's part.
  return !/[0-9]/.test(orderId[clientOrderId.length]);
}

/** The day of a moment, `shift` days on, as the order list asks for it: "dd-MM-yyyy" in local time. */
export function orderListDay(at: number, shift = 0): string {
  const t = new Date(at);
  const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() + shift, 12);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/**
 * How long after it was sent an order may still reach the server and be placed: well past the
 * client's own time-out, so that a request cut off by a reload (or still on its way when the
 * client gave up) has landed or never will.
 */
export const ORDER_MAY_LAND_MS = 2 * REQUEST_TIMEOUT_MS;

/** How often the order list is asked again while the order may still land. */
export const ORDER_CHECK_EVERY_MS = 3_000;

export type Settlement =
  | { readonly kind: "placed"; readonly orderIds: readonly string[]; readonly status: string | null }
  | { readonly kind: "notPlaced" }
  /** Not in the lists yet, but it may still land: ask again later. */
  | { readonly kind: "notYet" }
  | { readonly kind: "unknown" };

/** Whether an order sent at `at` may still land at `now` (a clock set back counts from `now`). */
export function mayStillLand(at: number, now: number, since = now): boolean {
  return now - Math.min(at, since) < ORDER_MAY_LAND_MS;
}

/**
 * What became of an attempt, from the user's orders of the days around the day it was sent (to
 * today, when that is another day): placed when one of them carries its client order id; when
 * none does, not yet while the order may still land, not placed once it no longer may; unknown
 * when the list could not be read. The server files an order under its site's day, which on a
 * phone in another time zone is the day before or after the phone's. `since` is when the check
 * began (a clock set back since the order was sent must not keep it checking for ever).
 */
export async function settleAttempt(
  attempt: OrderAttempt,
  now: number,
  ordersBetween: (firstDay: string, lastDay: string) => Promise<readonly ListedOrder[]>,
  since = now,
): Promise<Settlement> {
  let orders: readonly ListedOrder[];
  try {
    orders = await ordersBetween(
      orderListDay(Math.min(attempt.at, now), -1),
      orderListDay(Math.max(attempt.at, now), 1),
    );
  } catch {
    return { kind: "unknown" };
  }
  const found = orders.filter((o) => isOrderOfAttempt(o.orderid, attempt.orderId));
  if (found.length === 0)
    return mayStillLand(attempt.at, now, since) ? { kind: "notYet" } : { kind: "notPlaced" };
  const orderIds = [...new Set(found.map((o) => o.orderid as string))];
  return { kind: "placed", orderIds, status: found[0].state ?? found[0].status ?? null };
}

/** What the attempt was for, as the user reads it: "2 × Quinoa bowl, 1 × Green juice". */
export function attemptSummary(attempt: OrderAttempt): string {
  return attempt.items.map((i) => `${i.quantity} × ${i.name}`).join(", ");
}
