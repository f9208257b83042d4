/*
 * Pins down how the portal's records read and write JSON, without any network. The first tables
 * cover input that must throw and trip lists that may be absent. The later tests check number
 * conversion, which keys are written and in what order, and how an order id is cut for display.
 * Together they fix the contract that the components rely on when they pass replies and queries
 * around.
 */
import { describe, expect, it } from "vitest";
import { JWOFoodOrder } from "./jwo_food_order";
import { FoodItemExtras } from "./jwo_food_item_extras";
import { OrderDetailsDTO, OrderResponse } from "./jwo_order_response";
import {
  displayOrderId,
  SearchOrderDataResponse,
  SearchQuerryDetailsDTO,
  StoreDetailsResponse,
} from "./jwo_search_data";
import { JWOOrderViewRequest } from "./jwo_request_extras";

/**
 * Fixes the edition to "global", so these reads do not cover differences between editions.
 */
const read = <T>(codec: { fromJson(j: unknown, e: "global"): T }, json: unknown) =>
  codec.fromJson(json, "global");

describe("the portal's records", () => {
  it.each([
    ["a store code as a number", StoreDetailsResponse, { storedata: [{ storename: "A", code: 1 }] }],
    ["a store without a code", StoreDetailsResponse, { storedata: [{ storename: "A" }] }],
    ["no store list", StoreDetailsResponse, {}],
    [
      "a bill amount as a number",
      SearchOrderDataResponse,
      { orderdatas: [{ timestamp: "t", billamount: 3, orderid: "x" }] },
    ],
    ["a null trip", SearchOrderDataResponse, { orderdatas: [null] }],
    ["a quantity as a string", OrderResponse, { orders: [{ foodorderlist: [{ quantity: "2" }] }] }],
    [
      "a number among ingredients",
      OrderResponse,
      { orders: [{ foodorderlist: [{ extras: { ingredients: [1] } }] }] },
    ],
    ["a total as a string", OrderResponse, { orders: [{ billdetails: { total: "12" } }] }],
    ["an order id as a number", OrderResponse, { orders: [{ orderid: 5 }] }],
    ["a null in the order's tax", OrderResponse, { orders: [{ tax: { vat: null } }] }],
    ["a restaurant as a string", OrderResponse, { orders: [{ restaurant: "S1" }] }],
    ["a null state", OrderResponse, { orders: [{ states: [null] }] }],
  ])("a wrong type fails the whole read: %s", (_name, codec, json) => {
    // The rows mix several record types, and the cast lets one call take them all.
    expect(() => read(codec as never, json)).toThrow();
  });

  it.each([
    [{}, null],
    [{ orderdatas: null }, null],
    [{ orderdatas: [] }, 0],
  ])("absent, null and empty trip lists all read: %j", (json, length) => {
    // The fallback turns an undefined length into null, so one expected value serves both the
    // absent and the null list, while an empty list still gives 0.
    expect(read(SearchOrderDataResponse, json).orderdatas?.length ?? null).toBe(length);
  });

  it("reads whole numbers cut toward zero and reals as numbers, per record", () => {
    const item = read(JWOFoodOrder, {
      quantity: 2.9,
      subsidyamount: 1.5,
      extras: { subsidyamount: 1.5, cgsttax: 2.5 },
    });
    // The same key is read differently per record: subsidyamount 1.5 stays 1.5 on the item but
    // becomes 1 in its extras, where cgsttax 2.5 likewise becomes 2.
    expect([item.quantity, item.subsidyamount, item.extras?.subsidyamount, item.extras?.cgsttax]).toEqual([
      2, 1.5, 1, 2,
    ]);
    // A null is accepted in the bill's tax map, though the order's own tax map would reject it.
    // Both spellings of the display name are given to prove that the capitalised key wins.
    const order = read(OrderDetailsDTO, {
      tax: { vat: 2 },
      billdetails: { tax: { vat: null } },
      tax_percent_split: [{ DisplayName: "VAT", displayName: "no", percentage: 12.5, charged: 3 }],
    });
    expect(order.tax).toEqual({ vat: 2 });
    expect(order.taxPercentSplit?.[0]).toMatchObject({ displayName: "VAT", percentage: 12, charged: 3 });
  });

  it("writes only present keys, in field order", () => {
    const order = read(OrderDetailsDTO, { orderid: "A", hideprice: false });
    // A false value counts as present. The input has orderid first, but the output follows the
    // order in which the record declares its fields.
    expect(Object.keys(OrderDetailsDTO.toJson(order, "global"))).toEqual(["hideprice", "orderid"]);
    const item = read(JWOFoodOrder, { quantity: 1, name: "Tea" });
    expect(Object.keys(JWOFoodOrder.toJson(item, "global"))).toEqual(["name", "quantity"]);
    const days = read(FoodItemExtras, { daysavailable: { Monday: true, friday: true } });
    // Key case matters: "Monday" is kept, while "friday" in lower case is dropped on reading.
    expect(FoodItemExtras.toJson(days, "global")).toEqual({ daysavailable: { Monday: true } });
    expect(FoodItemExtras.fieldsFor("global")).toHaveLength(57);
  });

  it.each([
    [
      "card with expiry",
      { code: "S1", date: "2026-12-01", last4digits: "1234", expiryYear: "2027", expiryMonth: "07" },
      { code: "S1", date: "2026-12-01", last4digits: "1234", expiry_year: "2027", expiry_month: "07" },
    ],
    [
      "card without expiry",
      { code: "S1", date: "2026-12-01", last4digits: "1234" },
      { code: "S1", date: "2026-12-01", last4digits: "1234" },
    ],
    [
      "e-mail",
      { date: "2026-12-01", userEmail: "a@b.co" },
      { code: null, date: "2026-12-01", user_email: "a@b.co" },
    ],
  ])("writes the query: %s", (_name, init, json) => {
    // The e-mail row has no code, yet code is written as null because that field is marked always;
    // the other absent fields are left out.
    expect(SearchQuerryDetailsDTO.toJson(SearchQuerryDetailsDTO.create(init), "global")).toEqual(json);
  });

  it("writes the order-detail query without an absent address", () => {
    const r = JWOOrderViewRequest.create({ orderId: "A1", action: "view" });
    expect(JWOOrderViewRequest.toJson(r, "global")).toEqual({ order_id: "A1", action: "view" });
  });

  it.each([
    ["ABC123Z456", "ABC123"],
    ["ABC", "ABC"],
    ["Z1", ""],
    [null, ""],
  ])("shows %s as %s", (id, shown) => {
    // "Z1" has its first "Z" at index 0, so nothing remains, and a null id gives an empty text
    // too.
    expect(displayOrderId(id)).toBe(shown);
  });
});
