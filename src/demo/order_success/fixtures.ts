import type { JsonObject, JsonValue } from "../../core/codec/codec";
import { formatPattern, tryParsePattern } from "../../utils/dates/date_pattern";
import type { DemoPlacedOrder } from "../cart_summary/demo_pricing";
import { joinedSettlementLists } from "../cart_summary/order_settlement";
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

/** An order id in display form: the same on the success page, the order list and its details. */
export function demoFormattedOrderId(orderId: string): JsonObject {
  return { reference_id: orderId.slice(-6), short_orderid: orderId.slice(-6) };
}

/**
 * The details of placed orders as the demo's place-order reply carries them, so the success page
 * has its pickup codes and countdown: one order per id at the restaurant, dated `at`: when it
 * was placed, or a pre-order's (`forLater`) pick-up, which counts no time down.
 */
export function demoOrderDetails(
  orderIds: readonly string[],
  restaurantId: string,
  restaurantName: string,
  lines: readonly JsonObject[],
  at: Date,
  forLater = false,
): JsonObject {
  const details: JsonObject = {};
  for (const id of orderIds) {
    details[id] = {
      orderId: id,
      orderdate: formatPattern(at, "dd-MMM-yyyy", "en_US"),
      ordertime: formatPattern(at, "hh:mm a", "en_US"),
      orderdatetime: formatPattern(at, "yyyy-MM-dd HH:mm:ss"),
      ...(forLater ? {} : { eta_min: "08:00" }),
      resturantname: restaurantName,
      restaurantid: restaurantId,
      formatted_orderid: demoFormattedOrderId(id),
      foodorderedlist: [...lines],
    };
  }
  return details;
}

/** The bill of a placed order as the order's records carry it. */
export function demoBillDetails(bill: JsonObject): JsonObject {
  const keys = ["sub_total", "discount", "discounted_billamount", "total_tax", "total", "tax"];
  return Object.fromEntries(keys.flatMap((k) => (bill[k] === undefined ? [] : [[k, bill[k]]])));
}

/**
 * The bill's lines as an order's records carry them: the order pages write a discount as " - "
 * and its amount, so its amount is the amount taken off (the cart's bill gives it negative).
 */
export function demoOrderSalesData(bill: JsonObject): JsonValue[] {
  const lines = Array.isArray(bill.sales_data) ? bill.sales_data : [];
  return lines.map((l) =>
    typeof l === "object" &&
    l !== null &&
    !Array.isArray(l) &&
    l.id === "discount" &&
    typeof l.value === "number"
      ? { ...l, value: Math.abs(l.value) }
      : l,
  );
}

/** Whether a placed order is for a later pick-up. */
export function isDemoPreorder(order: DemoPlacedOrder): boolean {
  return order.ordertype === "preorder";
}

/** The time a placed order's pages show ("yyyy-MM-dd HH:mm:ss"): a pre-order's pick-up, else when it was placed. */
export function demoOrderTimeOf(order: DemoPlacedOrder): string {
  return isDemoPreorder(order) && order.pickupat ? order.pickupat : order.placedat;
}

function orderTimeOf(order: DemoPlacedOrder): Date {
  return tryParsePattern(demoOrderTimeOf(order), "yyyy-MM-dd HH:mm:ss", { locale: "en_US" }) ?? new Date(0);
}

/**
 * The success page's part of a place-order reply for orders the demo server holds: each order's
 * lines and time (a pre-order's pick-up, each day's its own), and the bill of the whole order as
 * the cart summary showed it.
 */
export function demoPlacedOrdersReply(orders: readonly DemoPlacedOrder[], bill: JsonObject): JsonObject {
  const orderdetails: JsonObject = {};
  for (const o of orders)
    Object.assign(
      orderdetails,
      demoOrderDetails(
        [o.orderid],
        o.restaurantid,
        demoRestaurantName(o.restaurantid),
        o.foodorderlist,
        orderTimeOf(o),
        isDemoPreorder(o),
      ),
    );
  // How the orders were paid, once every one of them was.
  const settled = orders.length > 0 && orders.every((o) => o.settlement);
  return {
    orderdetails,
    sales_data: demoOrderSalesData(bill),
    billdetails: demoBillDetails(bill),
    ...(settled ? joinedSettlementLists(orders.map((o) => o.settlement!)) : {}),
  };
}
