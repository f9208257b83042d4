import type { JsonObject } from "../../core/codec/codec";
import { formatPattern } from "../../utils/dates/date_pattern";

/** A one-page PDF the demo hands out as every invoice. */
export const DEMO_INVOICE_PDF = new TextEncoder().encode(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n" +
    "3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n",
);

/** The demo's vendor pickup codes, one after the other. */
export function demoPickupCode(n: number): string {
  return `PICK-${String(1000 + (n % 9000))}`;
}

/**
 * The details of placed orders as the demo's place-order reply carries them, so the success page
 * has its pickup codes and countdown: one order per id at the restaurant, placed at `at`.
 */
export function demoOrderDetails(
  orderIds: readonly string[],
  restaurantId: string,
  restaurantName: string,
  lines: readonly JsonObject[],
  at: Date,
): JsonObject {
  const details: JsonObject = {};
  for (const id of orderIds) {
    details[id] = {
      orderId: id,
      orderdate: formatPattern(at, "dd-MMM-yyyy", "en_US"),
      ordertime: formatPattern(at, "hh:mm a", "en_US"),
      orderdatetime: formatPattern(at, "yyyy-MM-dd HH:mm:ss"),
      eta_min: "08:00",
      resturantname: restaurantName,
      restaurantid: restaurantId,
      formatted_orderid: { reference_id: id.slice(-6), short_orderid: id.slice(-6) },
      foodorderedlist: [...lines],
    };
  }
  return details;
}
