/** One item of a pickup payload's item list. */
export interface PayloadItem {
  readonly quantity: number | null;
  readonly foodname: string | null;
}

/**
 * The order pickup payload: order id, time stamp, item list and check value joined by "#",
 * without escaping. The item list is, per item, a blank, the quantity (1 when missing), " x " and
 * the name ("null" when missing).
 */
export function pickupPayload(
  orderId: string | null,
  timeStamp: string,
  items: readonly PayloadItem[],
  checkValue: string,
): string {
  const list = items.map((i) => ` ${i.quantity ?? 1} x ${i.foodname ?? "null"}`).join("");
  return [orderId ?? "", timeStamp, list, checkValue].join("#");
}

/** The payload with its time stamp moved on: the date part kept, a fresh rotation time after it. */
export function rotatePayload(value: string, rotationTime: string): string {
  if (!value.includes("#")) return value;
  const fields = value.split("#");
  const stamp = fields[1] ?? "";
  const space = stamp.indexOf(" ");
  fields[1] = `${space < 0 ? stamp : stamp.slice(0, space)} ${rotationTime}`;
  return fields.join("#");
}

/** The rotation period in whole seconds: 10 when absent, and 10 for anything under one second. */
export function rotationPeriodSeconds(refreshAfterSec: number | null | undefined): number {
  if (refreshAfterSec === null || refreshAfterSec === undefined) return 10;
  const s = Math.trunc(refreshAfterSec);
  return s < 1 ? 10 : s;
}
