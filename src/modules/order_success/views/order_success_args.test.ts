import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import type { RouterState } from "../../../core/navigation/route_types";
import { Order } from "../../../records/cart/history_order";
import { orderSuccessArgs } from "./order_success_args";

const opened = (edition: Edition, order: JsonObject) =>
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
    const order = opened(edition, Order.toJson(Order.fromJson(json, edition), edition));
    expect(order && Order.toJson(order, edition)).toEqual(json);
  });

  it.each<[Edition, JsonObject]>([
    ["global", { orderid: 5 }],
    ["uk", { foodorderlist: [{ comboitemdetails: { foodid: "c" } }] }],
  ])("%s opens %j as a page without an order", (edition, json) => {
    expect(opened(edition, json)).toBeNull();
  });
});
