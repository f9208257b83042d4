import type { Edition } from "../../../core/edition/edition";
import { isStatusIn, type OrderStatusGroup } from "../../../records/cart/order_status";

// Status word tests per edition: the UK and India editions compare the lower-cased word with
// their groups; the Global edition tests its own wording.

export const lower = (s: string | null | undefined): string => (s ?? "").toLowerCase();

export function inGroup(
  edition: Edition,
  group: OrderStatusGroup,
  status: string | null | undefined,
): boolean {
  if (edition === "global") return false;
  return isStatusIn(edition, group, lower(status));
}

/** Served, rejected or not collected: the order's listening ends. */
export function isFinalStatus(edition: Edition, status: string | null | undefined): boolean {
  const s = lower(status);
  if (edition === "global") return s.includes("served") || s.includes("rejected") || s.includes("noshowup");
  return (
    inGroup(edition, "ServedStatus", s) ||
    inGroup(edition, "RejectedStatus", s) ||
    inGroup(edition, "NotCollectedStatus", s)
  );
}

/** A rejected status word, compared as sent (not lower-cased). */
export function isRejectedWord(status: string | null | undefined): boolean {
  return isStatusIn("india", "RejectedStatus", status);
}
