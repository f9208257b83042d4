import type { JsonObject } from "../../../core/codec/codec";
import { formatPattern, tryParsePattern } from "../../../utils/dates/date_pattern";
import { latestPassedMoment } from "../../../utils/dates/repeated_hour";
import { isAwaitingPayment, isStatusIn, type OrderStatusGroup } from "../../../records/cart/order_status";

/** An order of the history, in its JSON form: the bar changes its "state" in place. */
export type OngoingOrder = JsonObject;

// The word lists are the India groups of the shared table, compared as sent, in every edition.
const inGroup = (group: OrderStatusGroup, s: string) => isStatusIn("india", group, s);
const NOT_NEW = ["orderaccepted", "partialrejectpending", "readysmssent"];

export const NOT_COLLECTED = "noshowup";
export const READY = "orderprepared";
export const ACCEPTED = "orderaccepted";
/** The bar's own step after ten seconds of "orderaccepted". */
export const LOCAL_PREPARING = "PREPARING";

const TIMESTAMP = "yyyy-MM-dd HH:mm:ss";

function str(v: unknown): string | null {
  return typeof v === "string" ? v : null;
}
function obj(v: unknown): JsonObject | null {
  return v && typeof v === "object" && !Array.isArray(v) ? (v as JsonObject) : null;
}

export const orderId = (o: OngoingOrder): string => str(o.orderid) ?? "";
export const statusOf = (o: OngoingOrder): string | null => str(o.state);
export const restaurantIdOf = (o: OngoingOrder): string => str(obj(o.restaurant)?.id) ?? "";
export const restaurantNameOf = (o: OngoingOrder): string => str(obj(o.restaurant)?.name) ?? "";
const etaMinOf = (o: OngoingOrder): string | null => str(obj(o.otherdetails)?.eta_min);

export const isServedOrCancelled = (s: string | null): boolean =>
  s !== null && (inGroup("ServedStatus", s) || inGroup("CancelStatus", s));
export const isOrderRejected = (s: string | null | undefined): boolean => !!s && inGroup("RejectedStatus", s);
export const isOrderRejectedOrNoShow = (s: string | null | undefined): boolean =>
  s === NOT_COLLECTED || isOrderRejected(s);
export function isNewOrder(s: string | null | undefined): boolean {
  if (!s || NOT_NEW.includes(s)) return false;
  return inGroup("PreparingStatus", s);
}

export function isPreOrder(o: OngoingOrder): boolean {
  if (o.ordertype === "preorder") return true;
  const options = obj(o.cartoptions);
  return !!options && ("collectionpoint" in options || "slotbooking" in options);
}

export function parseTimestamp(text: unknown): Date | null {
  return typeof text === "string" && text !== ""
    ? tryParsePattern(text, TIMESTAMP, { locale: "en_US" })
    : null;
}

export const dayKey = (d: Date) => formatPattern(d, "dd-MM-yyyy", "en_US");
export const isoDay = (d: Date) => formatPattern(d, "yyyy-MM-dd", "en_US");

/** Whether the order carries an estimate the bar counts down from. */
export function hasEstimate(o: OngoingOrder): boolean {
  const eta = etaMinOf(o);
  const stamp = str(o.timestamp);
  return !!eta && !!stamp && eta.split(":").length === 2;
}

/** Minutes and seconds left until the estimated ready time; (-1, -1) once it has passed. */
export function getETA(o: OngoingOrder, now: Date): readonly [number, number] {
  const parts = (etaMinOf(o) ?? "").split(":");
  const whole = (t: string | undefined) => (t !== undefined && /^-?\d+$/.test(t.trim()) ? Number(t) : 0);
  const minutes = whole(parts[0]);
  const seconds = whole(parts[parts.length - 1]);
  const read = parseTimestamp(o.timestamp);
  const start = read ? latestPassedMoment(read, now) : now;
  const left = start.getTime() + (minutes * 60 + seconds) * 1000 - now.getTime();
  if (left < 0) return [-1, -1];
  const total = Math.floor(left / 1000);
  return [Math.floor(total / 60), total % 60];
}

/** Ready orders first, each group oldest first (an order without a time keeps its place). */
export function getSortedOrders(orders: readonly OngoingOrder[], now: Date): OngoingOrder[] {
  const time = (o: OngoingOrder) => (parseTimestamp(o.timestamp) ?? now).getTime();
  const byTime = (a: OngoingOrder, b: OngoingOrder) =>
    !str(a.timestamp) || !str(b.timestamp) ? 0 : time(a) - time(b);
  const ready = orders.filter((o) => statusOf(o) === READY).sort(byTime);
  const others = orders.filter((o) => statusOf(o) !== READY).sort(byTime);
  return [...ready, ...others];
}

interface Line {
  readonly foodname?: unknown;
  readonly quantity?: unknown;
}

function lines(o: OngoingOrder, key: string): Line[] {
  const list = o[key];
  return Array.isArray(list) ? list.filter((l): l is JsonObject => !!obj(l)) : [];
}

/** One line for the items: the shortest name, and how many more items there are. */
export function buildFoodname(o: OngoingOrder): string {
  const all = isOrderRejected(statusOf(o))
    ? lines(o, "foodorderlist")
    : [
        ...lines(o, "foodorderlist"),
        ...lines(o, "refund_pending_foodorderedlist"),
        ...lines(o, "refunded_foodorderedlist"),
      ];
  let name = "";
  for (const l of all) {
    const n = str(l.foodname) ?? "";
    if (n !== "" && (name === "" || n.length < name.length)) name = n;
  }
  const count = all.reduce((sum, l) => sum + (typeof l.quantity === "number" ? l.quantity : 1), 0);
  return count < 2 ? name : `${name}, +${count - 1} more`;
}

export interface StatusTexts {
  text(
    key:
      "scheduled" | "accepted" | "order_placed" | "preparing_order_status" | "payment_pending_order_status",
  ): string;
}

/** The badge's status name, in upper case. */
export function getStatusName(o: OngoingOrder, texts: StatusTexts, orderAcceptingEnabled: boolean): string {
  const s = statusOf(o);
  // Its payment is what it waits for; no kitchen has it yet.
  if (isAwaitingPayment(s)) return texts.text("payment_pending_order_status").toUpperCase();
  if (isPreOrder(o)) return texts.text("scheduled").toUpperCase();
  if (s === ACCEPTED) return texts.text("accepted").toUpperCase();
  if (orderAcceptingEnabled && isNewOrder(s)) return texts.text("order_placed").toUpperCase();
  return texts.text("preparing_order_status").toUpperCase();
}
