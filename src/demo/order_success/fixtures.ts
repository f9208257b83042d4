import type { JsonObject } from "../../core/codec/codec";
import { formatPattern } from "../../utils/dates/date_pattern";
import { demoRestaurants } from "../restaurant_list/fixtures";

/** The name the demo's restaurant list gives a restaurant id (the id itself when unknown). */
export function demoRestaurantName(restaurantId: string): string {
  const r = demoRestaurants.find((x) => x.uniqid === restaurantId);
  return typeof r?.name === "string" ? r.name : restaurantId;
}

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

const isMap = (v: unknown): v is JsonObject => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The "orderdetails" of a place-order reply, from the request's "cartdetails": one order per
 * restaurant with items, paired in order with the order ids the demo gave them.
 */
export function demoPlacedOrderDetails(
  body: JsonObject,
  orderIds: readonly string[],
  at: Date,
  restaurantName: (restaurantId: string) => string = demoRestaurantName,
): JsonObject {
  const cart = isMap(body.cartdetails) ? body.cartdetails : {};
  const out: JsonObject = {};
  let n = 0;
  for (const [restaurantId, entry] of Object.entries(cart)) {
    const items = isMap(entry) && Array.isArray(entry.cartitems) ? entry.cartitems.filter(isMap) : [];
    if (items.length === 0 || n >= orderIds.length) continue;
    const lines = items.map((i) => ({
      foodid: i.foodid ?? null,
      foodname: i.foodname ?? i.foodid ?? null,
      quantity: typeof i.quantity === "number" ? i.quantity : 1,
      price: typeof i.price === "number" ? i.price : 0,
      pretax_total_cost:
        typeof i.price === "number" && typeof i.quantity === "number" ? i.price * i.quantity : 0,
      restaurantid: restaurantId,
    }));
    Object.assign(
      out,
      demoOrderDetails([orderIds[n++]], restaurantId, restaurantName(restaurantId), lines, at),
    );
  }
  return out;
}
