import type { PreorderDate } from "../records/restaurant/preorder_date";
import type { CartV } from "./cart_v";

/** Stores a "date time" slot id as its date and time parts. */
function setPreorderScheduledSlot(cart: CartV, slot: PreorderDate): void {
  if (cart.edition === "global") cart.log(`setting value of slot ${JSON.stringify(slot)}`);
  const parts = slot.id.split(" ");
  cart.preorderSlot = new Map([
    ["dateslot", parts[0] ?? ""],
    ["timeslot", parts[parts.length - 1] ?? ""],
  ]);
}

/** The slot as the order sends it ("" outside the pre-order flow or without a slot). */
function getPreorderScheduledSlot(cart: CartV): string {
  if (cart.preorderSlot.size === 0 || !cart.isPreOrderFlow) return "";
  return `${cart.preorderSlot.get("dateslot") ?? ""} ${cart.preorderSlot.get("timeslot") ?? ""}`;
}

/**
 * Whether every chosen pre-order date has items (multi-date sub-flow). The dates that hold items
 * must be exactly the chosen ones: a stale date standing in for a missing one does not count.
 */
function isAllMultiPreOrderDatesOrdered(cart: CartV): boolean {
  if (!cart.isMultiDatePreorderFlow || cart.isAllPreOrderDatesSelected) return true;
  const ordered = new Set<string>();
  for (const [key, map] of cart.multiPreOrderDateCart) {
    if (map.size > 0) ordered.add(key.slice(key.lastIndexOf("~") + 1));
  }
  const chosen = new Set(cart.selectedPreorderDates.map((d) => d.id));
  return ordered.size === chosen.size && [...chosen].every((id) => ordered.has(id));
}

export const CartVPreorder = {
  setPreorderScheduledSlot,
  getPreorderScheduledSlot,
  isAllMultiPreOrderDatesOrdered,
};
