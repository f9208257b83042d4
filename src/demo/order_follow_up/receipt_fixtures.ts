import type { JsonObject } from "../../core/codec/codec";
import type { DemoEdition } from "../home/fixtures";
import { demoHistoryOrders } from "../order_history/fixtures";

/** Receipt ids of the demo, by what their link shows. */
export const DEMO_RECEIPT_IDS = {
  /** One order: the link opens its confirmation. */
  one: "O1",
  /** Three orders: the page lists them. */
  three: "O3",
  /** A reply without orders. */
  none: "O0",
  /** A 400 with the server's message. */
  refused: "O400",
} as const;

export const DEMO_RECEIPT_REFUSAL = "This receipt has expired";

/** The demo's kiosk orders, served, with ids of their own, in the asking edition's currency. */
function kioskOrders(now: Date, count: number, edition: DemoEdition): JsonObject[] {
  const served = demoHistoryOrders(now, edition).find((o) => o.state === "orderserved")!;
  // A receipt's orders are whole: the served order's refunded line is not theirs.
  const { refunded_foodorderedlist: _refunded, ...whole } = structuredClone(served);
  return Array.from({ length: count }, (_, i) => ({
    ...structuredClone(whole),
    orderid: `KIOSK${count}Z00${i + 1}`,
    formatted_orderid: { short_orderid: `K${count}0${i + 1}`, reference_id: `00${i + 1}` },
  }));
}

/** The order-detail reply of a receipt id; null for the 400 (and for ids the demo does not know). */
export function demoReceiptOrders(
  orderId: string,
  now: Date,
  edition: DemoEdition = "uk",
): JsonObject[] | null {
  if (orderId === DEMO_RECEIPT_IDS.one) return kioskOrders(now, 1, edition);
  if (orderId === DEMO_RECEIPT_IDS.three) return kioskOrders(now, 3, edition);
  if (orderId === DEMO_RECEIPT_IDS.none) return [];
  return null;
}
