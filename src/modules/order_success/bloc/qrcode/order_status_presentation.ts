import { isAwaitingPayment, isStatusIn, type OrderStatusGroup } from "../../../../records/cart/order_status";
import type { TextKey } from "../../../../l10n/text_keys";

// India: the status text and colour shown beside an order.

const TEXT_GROUPS: readonly (readonly [OrderStatusGroup, TextKey])[] = [
  ["PreparingStatus", "preparing_order_status"],
  ["OrderDispatched", "prepared_order_status"],
  ["RejectedStatus", "rejected_order_status"],
  ["CancelStatus", "rejected_order_status"],
  ["NotCollectedStatus", "not_collected_order_status"],
  ["ServedStatus", "served_order_status"],
];

/** The lower-cased word and its display text key. */
export function orderStatusTextKey(status: string | null | undefined): { status: string; key: TextKey } {
  const s = (status ?? "").toLowerCase();
  // Waiting for its payment, not being prepared.
  if (isAwaitingPayment(s)) return { status: s, key: "payment_pending_order_status" };
  for (const [group, key] of TEXT_GROUPS) if (isStatusIn("india", group, s)) return { status: s, key };
  console.debug(`orderStatusText 2 ${s}`);
  return { status: s, key: "prepared_order_status" };
}

export const STATUS_GREEN = 0xff003928;
export const STATUS_GREY = 0xff6b6b6b;
export const STATUS_RED = 0xffb11212;
/** An order waiting for its payment (the history's colour for it). */
export const STATUS_ORANGE = 0xffc1481b;
/** Statuses outside every group. */
export const STATUS_NEAR_BLACK = 0xff212121;

const COLOUR_GROUPS: readonly (readonly [OrderStatusGroup, number])[] = [
  ["PreparedStatus", STATUS_GREEN],
  ["ServedStatus", STATUS_GREEN],
  ["PreparingStatus", STATUS_GREY],
  ["CancelStatus", STATUS_RED],
  ["RejectedStatus", STATUS_RED],
  ["NotCollectedStatus", STATUS_RED],
];

export function orderStatusColor(status: string | null | undefined): number {
  const s = (status ?? "").toLowerCase();
  if (isAwaitingPayment(s)) return STATUS_ORANGE;
  for (const [group, colour] of COLOUR_GROUPS) if (isStatusIn("india", group, s)) return colour;
  return STATUS_NEAR_BLACK;
}
