import type { Edition } from "../../../core/edition/edition";
import { PENDING_VISIT_KEY } from "../feature";

// A payment visit that has started and not yet been checked: kept in the tab's session storage
// so that a reload, or the round trip of a gateway that takes the whole tab, still verifies it.

export interface PendingVisit {
  readonly id: string;
  readonly edition: Edition;
  readonly paymentIds: readonly string[];
  readonly rechargeId: string | null;
  /** The checkout reply, without the gateway's parameters. */
  readonly order: unknown;
  readonly responseUrl: string | null;
  /**
   * The cart's checkout questions and answers (`keepAnswers`): a reload empties the cart, and the
   * paid order's page shows them. They live only as long as the record, in the tab's storage.
   */
  readonly answers?: string;
  /** Epoch milliseconds after which the record is dropped unchecked. */
  readonly expiresAt: number;
}

export { PENDING_VISIT_KEY };
/** Longer than the gateway's countdown, so a slow payment is still checked. */
export const PENDING_VISIT_LIFETIME_MS = 15 * 60 * 1000;

const GATEWAY_KEYS = new Set(["pgparams", "paymentparams", "payment_params", "request_body"]);

/** The checkout reply without what the gateway was handed (its fields may hold card data). */
export function withoutGatewayParams(order: unknown): unknown {
  if (!order || typeof order !== "object" || Array.isArray(order)) return order;
  return Object.fromEntries(Object.entries(order).filter(([k]) => !GATEWAY_KEYS.has(k.toLowerCase())));
}

/**
 * The tab's session storage, or null where the browser refuses it: with cookies and site data
 * blocked even reading `sessionStorage` throws, and the visit then lives only as long as its page.
 */
export function tabStorage(): Storage | null {
  try {
    return typeof window === "undefined" ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

export function savePendingVisit(storage: Storage | null, visit: PendingVisit): void {
  if (!storage) return;
  try {
    storage.setItem(
      PENDING_VISIT_KEY,
      JSON.stringify({ ...visit, order: withoutGatewayParams(visit.order) }),
    );
  } catch {
    // Storage full or switched off: the visit then can't outlive the page.
  }
}

/** The record, or null when none, unreadable or expired (those are removed). */
export function readPendingVisit(storage: Storage | null, now: number): PendingVisit | null {
  if (!storage) return null;
  try {
    const raw = storage.getItem(PENDING_VISIT_KEY);
    if (raw === null) return null;
    const visit = parse(raw);
    if (visit !== null && visit.expiresAt > now) return visit;
    storage.removeItem(PENDING_VISIT_KEY);
  } catch {
    // Refused storage keeps no visit.
  }
  return null;
}

// A reload or a page left while a check is on its way aborts the check, and the page on its way
// out hears that as a failed check: the record is kept for the next start, which checks again.
let leaving = false;
if (typeof window !== "undefined") {
  window.addEventListener("beforeunload", () => void (leaving = true));
  window.addEventListener("pagehide", () => void (leaving = true));
  window.addEventListener("pageshow", () => void (leaving = false));
}

/** Whether the tab is leaving the app (a reload, another address): no visit ends then. */
export function isLeavingPage(): boolean {
  return leaving;
}

/** Removes the record of that visit (a newer visit's record stays); kept while the tab is leaving. */
export function clearPendingVisit(storage: Storage | null, id: string): void {
  if (leaving || !storage) return;
  try {
    const raw = storage.getItem(PENDING_VISIT_KEY);
    if (raw !== null && parse(raw)?.id !== id) return;
    storage.removeItem(PENDING_VISIT_KEY);
  } catch {
    // Nothing to clear.
  }
}

const EDITIONS: readonly string[] = ["global", "uk", "india"];

function parse(raw: string): PendingVisit | null {
  try {
    const v = JSON.parse(raw) as Record<string, unknown>;
    if (typeof v.id !== "string" || typeof v.edition !== "string" || !EDITIONS.includes(v.edition))
      return null;
    if (typeof v.expiresAt !== "number") return null;
    const ids = Array.isArray(v.paymentIds)
      ? v.paymentIds.filter((x): x is string => typeof x === "string")
      : [];
    return {
      id: v.id,
      edition: v.edition as Edition,
      paymentIds: ids,
      rechargeId: typeof v.rechargeId === "string" && v.rechargeId.trim() !== "" ? v.rechargeId : null,
      order: v.order ?? null,
      responseUrl: typeof v.responseUrl === "string" ? v.responseUrl : null,
      ...(typeof v.answers === "string" ? { answers: v.answers } : {}),
      expiresAt: v.expiresAt,
    };
  } catch {
    return null;
  }
}

/** A per-order latch: the first confirmation of an order's payment ids wins, later ones are dropped. */
export class ConfirmedLatch {
  private readonly seen = new Set<string>();

  /** True the first time these ids are confirmed; ids that can't be told apart always pass. */
  claim(paymentIds: readonly string[]): boolean {
    const key = [...paymentIds].sort().join(",");
    if (key === "") return true;
    if (this.seen.has(key)) return false;
    this.seen.add(key);
    return true;
  }
}

/** The tab's one latch: whichever page or check confirms an order first shows its success page. */
export const confirmedOrders = new ConfirmedLatch();
