/*
 * Checks what `orderSuccessArgs` makes of the `order` in a route's extra, edition by edition.
 * `opened` wraps a value as that extra and gives back the order the page would get. The first
 * table asks that an order written as JSON comes back whole, the second that raw server orders
 * open, and the third that values the reader turns down leave null instead of an error.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import type { RouterState } from "../../../core/navigation/route_types";
import { DEMO_RECEIPT_IDS, demoReceiptOrders } from "../../../demo/order_follow_up/receipt_fixtures";
import { Order } from "../../../records/cart/history_order";
import { HISTORY_ONLY_KEYS, keyCases, PAGE_ONLY_KEYS } from "../../../records/testing/order_reader_keys";
import { orderSuccessArgs } from "./order_success_args";

const opened = (edition: Edition, order: unknown) =>
  orderSuccessArgs({ extra: { order } } as unknown as RouterState, edition).order;

describe("an order handed on as JSON", () => {
  // What the server sent reaches the order page whole, whichever page wrote it on.
  it.each<[Edition, JsonObject]>([
    ["india", { need_help_extras: { display_text: "Help", feedback_given: true } }],
    ["uk", { need_help_extras: { display_text: "Help", general_feedback_display_text: "Feedback" } }],
    ["global", { state: "orderserved", status: "ORDER SERVED" }],
    ["india", { extras: { instant_id: "I7" } }],
    ["uk", { extras: { instant_id: "I7", currency: { symbol: "£", currency_position: "right" } } }],
    ["global", { foodorderlist: [{ foodname: "Tea", variationInQuantity: 0, extras: { productId: "p" } }] }],
  ])("%s keeps %j", (edition, json) => {
    // The order is read, written and read again. No row has a `formattedOrderid` key, so `orderOf`
    // runs the JSON reader and not its shortcut for records already read.
    const order = opened(edition, Order.toJson(Order.fromJson(json, edition), edition));
    expect(order && Order.toJson(order, edition)).toEqual(json);
  });

  // The notifications page and the receipt hand over the server's order as it came: the order
  // page opens what the history list would refuse, a wrong type in a key only the history reads
  // among it.
  const combo = (parts: JsonObject) => ({
    orderid: "O1",
    foodorderlist: [{ foodname: "Tea", comboitemdetails: parts }],
  });
  it.each<[Edition, JsonObject]>([
    ["uk", combo({ foodid: "c" })],
    ["global", combo({ foodid: "c", foodname: "C", subitemcategory: "x" })],
    ["india", combo({ foodname: "C", subitemcategory: "x", item_total_cost: 1 })],
    ["india", { orderid: "O1", refunded_foodorderedlist: [{ comboitemdetails: {} }] }],
    [
      "uk",
      { orderid: "O1", foodorderlist: [{ extras: { modified_foodorderlist: [{ comboitemdetails: {} }] } }] },
    ],
    ["uk", { orderid: "O1", feedbackdetails: "given" }],
    ["india", { orderid: "O1", feedbackdetails: { feedback_given: "yes" } }],
    ...(["global", "uk", "india"] as const).map((e): [Edition, JsonObject] => [
      e,
      demoReceiptOrders(DEMO_RECEIPT_IDS.one, new Date(2026, 0, 5, 12), e)![0],
    ]),
    ...keyCases(HISTORY_ONLY_KEYS).map(([e, json]): [Edition, JsonObject] => [e, json]),
  ])("%s opens the raw order %j", (edition, json) => {
    // A reader that throws ends as null in `orderOf`, and null has no `orderid` to match the "O1"
    // of a row such as `combo`.
    expect(opened(edition, json)?.orderid).toBe(json.orderid);
  });

  it.each<[Edition, unknown]>([
    ["global", { orderid: 5 }],
    ["uk", { foodorderlist: [{ foodid: 1 }] }],
    ["india", "O1"],
    ...keyCases(PAGE_ONLY_KEYS).map(([e, json]): [Edition, unknown] => [e, json]),
  ])("%s opens %j as a page without an order", (edition, json) => {
    // The bare string "O1" stops at the `isObject` check; `{ orderid: 5 }` passes it, and its null
    // comes from the catch around `Order.fromJson`.
    expect(opened(edition, json)).toBeNull();
  });
});
