/*
 * Checks what the page data records write to JSON: fields without a value are left out, and nested
 * records go through their own writers. Each test builds a record, writes it and compares the
 * result.
 */
import { describe, expect, it } from "vitest";
import { FoodItemSummary, FoodOrderList } from "../../../records/cart/order_details";
import {
  commonOrderPageDataToJson,
  emptyCommonOrderPageData,
  OrderCartOption,
} from "./common_order_page_data";
import { Order } from "./history_order";

describe("page data records", () => {
  it("a page data with only the order and the lines writes exactly those keys", () => {
    const data = emptyCommonOrderPageData({
      order: Order.fromJson({ orderid: "O1" }, "uk"),
      cartOrderItems: [FoodOrderList.create({ price: 1, foodname: "Wrap" })],
    });
    const json = commonOrderPageDataToJson(data, "uk");
    // Compares the key list because toEqual would overlook a key written with the value undefined.
    expect(Object.keys(json)).toEqual(["order", "cartOrderItems"]);
    expect(json.order).toEqual({ orderid: "O1" });
  });

  it("answered questions of a history order are written through their own writer", () => {
    const option = OrderCartOption.fromJson(
      { value: "v", timings: "t", message: "m", label: "l", id: "i" },
      "uk",
    );
    // The order counts here: keys come out alphabetically although the input listed them the other
    // way round.
    expect(Object.keys(OrderCartOption.toJson(option, "uk"))).toEqual([
      "id",
      "label",
      "message",
      "timings",
      "value",
    ]);
    // The map mixes an option record with a plain string; the record is turned into JSON and the
    // string passes unchanged.
    const json = commonOrderPageDataToJson(
      emptyCommonOrderPageData({ selectedCartOption: { seat: option, note: "x" }, referenceId: "R" }),
      "uk",
    );
    expect(json).toEqual({
      selectedCartOption: {
        seat: { id: "i", label: "l", message: "m", timings: "t", value: "v" },
        note: "x",
      },
      referenceId: "R",
    });
  });

  it("a display row read from an empty map writes back an empty map", () => {
    const row = FoodItemSummary.fromJson({}, "uk");
    // Missing values are read as null, and the writer then drops them, so nothing is added on the
    // way back.
    expect(row).toEqual({ foodItemName: null, foodItemPrice: null });
    expect(FoodItemSummary.toJson(row, "uk")).toEqual({});
  });
});
