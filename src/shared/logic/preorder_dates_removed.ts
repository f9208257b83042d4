import type { Edition } from "../../core/edition/edition";

// Dates removed from a multi-date pre-order through the refused-order alert (India): while set,
// the cart summary lists every date left. It lives as long as the page; the home and pre-order
// pages clear it when a new pre-order starts.
const removed = new Set<Edition>();

export function preorderDatesRemoved(edition: Edition): boolean {
  return removed.has(edition);
}

export function setPreorderDatesRemoved(edition: Edition, value: boolean): void {
  if (value) removed.add(edition);
  else removed.delete(edition);
}
