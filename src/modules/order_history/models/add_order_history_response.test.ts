/*
 * Checks how the history's order, line and request records behave when JSON is read and written
 * back, edition by edition. Tables of cases push an input through fromJson and toJson and compare
 * the result with the exact JSON expected, so a key that is dropped, cut to a whole number or
 * filled with a default is visible in its row. Other tables hold input that must throw while being
 * read. The cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { AddOrderHistoryResponse, Order } from "./add_order_history_response";
import { HistoryOrderLine } from "./order_lines";
import {
  AddOrderHistoryCancelRequest,
  AddOrderHistoryRequest,
  OrderhistoryCancelOrderResponse,
} from "./order_history_requests";

/**
 * Order is the history's pair of readHistoryOrder and historyOrderJson, not the shared record, so
 * a case meets the history's checks on the way in and its edition's trimming on the way out.
 */
const roundTrip = (edition: Edition, json: JsonObject) =>
  Order.toJson(Order.fromJson(json, edition), edition);

describe("the order record per edition", () => {
  // Rows are edition, input, expected output. Whole numbers are cut toward zero: 2.9 gives 2 and
  // -2.9 gives -2, where rounding down would give -3. UK keeps the feedbackdetails object but
  // loses the flag inside it, India keeps both, and Global passes even an array through because
  // its feedbackdetails is not checked. An empty states list survives in Global, while an empty
  // refunded list is left out.
  it.each([
    ["global", {}, {}],
    ["global", { credits_data: [{ value: 5 }] }, { credits_data: [{ value: 5 }] }],
    ["global", { dietaryinfo: { a: { severity_code: 2.9 } } }, { dietaryinfo: { a: { severity_code: 2 } } }],
    [
      "global",
      { dietaryinfo: { a: { severity_code: -2.9 } } },
      { dietaryinfo: { a: { severity_code: -2 } } },
    ],
    ["uk", { feedbackdetails: { feedback_given: true } }, { feedbackdetails: {} }],
    ["global", { feedbackdetails: [1, "x"] }, { feedbackdetails: [1, "x"] }],
    ["india", { need_help_extras: { display_text: "Help" } }, { need_help_extras: {} }],
    ["india", { feedbackdetails: { feedback_given: true } }, { feedbackdetails: { feedback_given: true } }],
    ["global", { state: "orderserved", refunded_foodorderedlist: [] }, {}],
    ["india", { state: "orderserved", orderedtimestamp: "t" }, { state: "orderserved" }],
    ["global", { states: [] }, { states: [] }],
    [
      "uk",
      { cartoptions: { collectionpoint: { value: "A" }, slotbooking: { value: "B" } } },
      { cartoptions: { collectionpoint: { value: "A" }, slotbooking: { value: "B" } } },
    ],
  ] as const)("%s reads %j and writes %j", (edition, json, written) => {
    expect(roundTrip(edition, json as JsonObject)).toEqual(written);
  });

  // The two combo rows fail for different reasons. Global's has all three texts but no
  // item_total_cost; UK does not ask for the cost, so its row fails on the missing
  // subitemcategory.
  it.each([
    ["global", { orderid: 5 }],
    ["uk", { states: ["a", null] }],
    ["uk", { feedbackdetails: "given" }],
    ["global", { tax: { CGST: "1" } }],
    ["global", { sales_data: [{ label: "no id" }] }],
    [
      "global",
      { foodorderlist: [{ comboitemdetails: { foodid: "c", foodname: "C", subitemcategory: "x" } }] },
    ],
    ["uk", { foodorderlist: [{ comboitemdetails: { foodid: "c", foodname: "C" } }] }],
  ] as const)("%s refuses %j", (edition, json) => {
    expect(() => Order.fromJson(json as JsonObject, edition)).toThrow();
  });

  // The orders can be missing at either level, so a caller needs both the optional chaining and
  // the fallback to an empty list.
  it("a reply without orders, or whose orders hold none, is an empty history", () => {
    for (const body of [{}, { orders: {} }, { orders: { orders: [] } }])
      expect(AddOrderHistoryResponse.fromJson(body, "global").orders?.orders ?? []).toEqual([]);
  });
});

describe("order lines", () => {
  // A line without variationInQuantity is written with 0, and so is each line nested under
  // modified_foodorderlist, at every depth shown here. The line's own quantity is cut from 2.9 to
  // 2, and a pretax_total_cost given as text stays text.
  it.each([
    [{ foodname: "Tea" }, { foodname: "Tea", variationInQuantity: 0 }],
    [
      { quantity: 2.9, extras: { quantity: 3 } },
      { quantity: 2, variationInQuantity: 0, extras: { quantity: 3 } },
    ],
    [{ item_total_cost: 5 }, { item_total_cost: 5, variationInQuantity: 0 }],
    [{ pretax_total_cost: "4.5" }, { pretax_total_cost: "4.5", variationInQuantity: 0 }],
    [{ linked_subitems: { a: [] } }, { linked_subitems: { a: [] }, variationInQuantity: 0 }],
    [
      {
        extras: {
          modified_foodorderlist: [
            { foodname: "Old", extras: { modified_foodorderlist: [{ quantity: 1 }] } },
          ],
        },
      },
      {
        variationInQuantity: 0,
        extras: {
          modified_foodorderlist: [
            {
              foodname: "Old",
              variationInQuantity: 0,
              extras: { modified_foodorderlist: [{ quantity: 1, variationInQuantity: 0 }] },
            },
          ],
        },
      },
    ],
  ])("%j is written back as %j", (json, written) => {
    expect(
      HistoryOrderLine.toJson(HistoryOrderLine.fromJson(json as JsonObject, "global"), "global"),
    ).toEqual(written);
  });

  it.each([
    ["global", 2.5],
    ["india", 2.5],
    ["uk", 2],
  ] as const)("%s reads a combo's foodindexval 2.5 as %s", (edition, value) => {
    // Read through the line's own record, so checkLines does not run; only the number's reading
    // differs by edition here.
    const l = HistoryOrderLine.fromJson(
      {
        comboitemdetails: {
          foodid: "c",
          foodname: "C",
          subitemcategory: "x",
          item_total_cost: 1,
          foodindexval: 2.5,
        },
      },
      edition,
    );
    expect(l.comboitemdetails?.foodindexval).toBe(value);
  });
});

describe("requests", () => {
  // Empty texts must be written, not left out: two empty dates are how the default range is asked
  // for.
  it("the history request always writes both dates, the cancel request its id and reason", () => {
    expect(
      AddOrderHistoryRequest.toJson(AddOrderHistoryRequest.create({ startDate: "", endDate: "" }), "global"),
    ).toEqual({
      start_date: "",
      end_date: "",
    });
    expect(
      AddOrderHistoryCancelRequest.toJson(
        AddOrderHistoryCancelRequest.create({ orderid: "1", reasonForCancel: "" }),
        "uk",
      ),
    ).toEqual({
      orderid: "1",
      reason_for_cancel: "",
    });
  });

  // One row lacks devinfo, one lacks message, and the last has both but with a number for devinfo,
  // which is refused rather than turned into text.
  it.each([[{ message: "ok" }], [{ devinfo: "d" }], [{ devinfo: 1, message: "ok" }]])(
    "the cancel reply %j is unreadable",
    (json) => {
      expect(() => OrderhistoryCancelOrderResponse.fromJson(json, "global")).toThrow();
    },
  );
});
