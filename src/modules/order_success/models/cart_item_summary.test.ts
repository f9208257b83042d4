/*
 * Checks how a live database entry becomes a shown item line: its price text, its name and
 * quantity, and its option lines. Entries are matched by item id against a placed order or a
 * history order, both built from JSON through their own readers, so the tests cover the field
 * names those readers accept as well.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import { cartItemSummaryFromJson } from "./cart_item_summary";
import { Order } from "./history_order";

/**
 * A plain formatter, so the expected prices do not depend on an edition's currency rules.
 */
const format = (amount: number) => `Rs ${amount.toFixed(2)}`;
/**
 * The default price comes before the spread, so a case can override it; the summary takes its unit
 * price from the entry, not from here.
 */
const placed = (...lines: JsonObject[]) =>
  CheckOutOrderExtras.fromJson(
    { orderdetails: { O1: { foodorderedlist: lines.map((l) => ({ price: 1.5, ...l })) } } },
    "india",
  );
const history = (...lines: JsonObject[]) => Order.fromJson({ orderid: "O1", foodorderlist: lines }, "india");

describe("a live item line", () => {
  const entry = { g: "f1", d: "Masala Tea", e: 2, f: 1.5 };

  // Columns: case name, entry, history order, placed order, expected price. In the case with both
  // orders, the placed line's "10.00" is not "free", so the total 2 × 1.5 is shown, and the
  // history line's hidden price is not consulted.
  it.each<[string, JsonObject, ReturnType<typeof history> | null, ReturnType<typeof placed> | null, string]>([
    ["no matching line: unit price times quantity", entry, null, null, "Rs 3.00"],
    [
      "a line of another item leaves the total",
      entry,
      history({ foodid: "f2", hidePrice: true }),
      null,
      "Rs 3.00",
    ],
    ["the order's line hides its price", entry, history({ foodid: "f1", hidePrice: true }), null, ""],
    ["free in any letter case", entry, history({ foodid: "f1", display_price: "Free" }), null, "FREE"],
    ["the placed order's line decides", entry, null, placed({ foodid: "f1", displayPrice: "FREE" }), "FREE"],
    [
      "the placed order's line before the order's",
      entry,
      history({ foodid: "f1", hidePrice: true }),
      placed({ foodid: "f1", displayPrice: "10.00" }),
      "Rs 3.00",
    ],
    ["no unit price: no price", { g: "f1", d: "Tea", e: 2 }, null, null, ""],
    ["a price of nothing still shows", { g: "f1", e: 3, f: 0 }, null, null, "Rs 0.00"],
  ])("%s", (_name, json, order, extras, price) => {
    expect(cartItemSummaryFromJson(json, order, extras, format).price).toBe(price);
  });

  it("reads name and quantity as text", () => {
    expect(cartItemSummaryFromJson(entry, null, null, format)).toMatchObject({
      name: "Masala Tea",
      quantity: "2",
    });
    // An empty entry gives empty texts rather than "undefined" or "NaN".
    expect(cartItemSummaryFromJson({}, null, null, format)).toMatchObject({
      name: "",
      quantity: "",
      price: "",
    });
  });

  // Only text starting with "1 x" loses its quantity. "10 x Espresso" starts with "10 " and stays
  // whole, and unusable input gives no lines instead of an error.
  it.each<[string, unknown, string[]]>([
    [
      "every choice of every group, a single one by its name only",
      JSON.stringify({ Sweetener: ["1 x Sugar"], Milk: ["2 x Oat milk", "1 x Foam"] }),
      ["  \u2022 Sugar", "  \u2022 2 x Oat milk", "  \u2022 Foam"],
    ],
    [
      "a quantity of ten keeps its text",
      JSON.stringify({ Shots: ["10 x Espresso"] }),
      ["  \u2022 10 x Espresso"],
    ],
    ["a list is not the options' form", JSON.stringify(["1 x Sugar"]), []],
    ["not JSON", "1 x Sugar", []],
    ["absent", undefined, []],
  ])("options: %s", (_name, j, lines) => {
    expect(cartItemSummaryFromJson({ ...entry, j }, null, null, format).subMenuLines).toEqual(lines);
  });
});
