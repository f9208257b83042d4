/*
 * Checks how order lines turn into display rows, first for single items, then for history orders,
 * then for checkout replies. Records are built with fromJson from server-shaped fields, so the key
 * mapping is exercised along with the row logic. A stub formatter stands in for the session's
 * prices. Expected names include their tabs, bullets and leading spaces, so changing a prefix in
 * the row builders breaks these cases.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { DrsDetails } from "../../../records/cart/bill_records";
import { LinkedSubItems } from "../../../records/cart/cart_order_item";
import { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import { HistoryOrderLine, Order } from "../models/history_order";
import {
  getDRSDisplayForMainItem,
  getDRSDisplayStringForSubmenu,
  historyItemRows,
  loadFoodItemDetails,
  saveOrders,
  type PriceFormatter,
} from "./order_lines";

// Prices as "£" and two decimals, so the amount passed on is visible.
const prices: PriceFormatter = {
  formatNumberBasedCountry: (v) => v.toFixed(2),
  // The amount is rounded here too, because an option deposit arrives as an unrounded string: 3 *
  // 2 * 0.1 gives 0.6000000000000001 and has to read £0.60. A missing or empty currency text falls
  // back to the pound sign.
  formatPrice: (a, o) => `${o?.currencyText || "£"}${Number(a).toFixed(2)}`,
};

/**
 * The given fields are spread last, so a case can replace the default food name.
 */
const item = (fields: JsonObject, edition: Edition = "uk") =>
  HistoryOrderLine.fromJson({ foodname: "Wrap", ...fields }, edition);
/**
 * Passing no order means no currency options, whatever the edition; the quantity defaults to the
 * item's own.
 */
const rows = (fields: JsonObject, edition: Edition = "uk") =>
  historyItemRows(edition, prices, item(fields, edition), null).map((r) => [r.foodItemName, r.foodItemPrice]);

describe("item rows", () => {
  // A missing quantity is shown as 1 and a missing amount as zero, but the two uses of quantity
  // differ: for option deposits a missing parent quantity counts as 0, which drops the deposit row
  // even though the item row says "1 x". A hidden price wins over "FREE". Inside a group, an
  // option's count is written from 2 upwards, hence "Ketchup" but "2 x Mayo".
  it.each<[string, JsonObject, string[][]]>([
    [
      "free in any case",
      { quantity: 3, pretax_total_cost: 4.5, display_price: "Free" },
      [["3 x Wrap", "FREE"]],
    ],
    ["hidden price", { quantity: 3, display_price: "FREE", hidePrice: true }, [["3 x Wrap", ""]]],
    ["item total without pre-tax", { item_total_cost: 7 }, [["1 x Wrap", "£7.00"]]],
    ["neither amount", {}, [["1 x Wrap", "£0.00"]]],
    [
      "line deposit not multiplied",
      { quantity: 3, pretax_total_cost: 3, drs_details: { drs_item_amount: 0.2 } },
      [
        ["3 x Wrap", "£3.00"],
        ["\t\tDeposit amount", "£0.20"],
      ],
    ],
    ["zero deposit", { drs_details: { drs_item_amount: 0 } }, [["1 x Wrap", "£0.00"]]],
    [
      "option deposit times both quantities",
      { quantity: 3, linked_subitems: { g: [{ name: "Cup", quantity: 2, drs_amount: 0.1 }] } },
      [
        ["3 x Wrap", "£0.00"],
        ["  \u2022 2 x Cup", ""],
        ["\t \t \tDeposit amount", "£0.60"],
      ],
    ],
    [
      "option deposit without a parent quantity",
      { linked_subitems: { g: [{ name: "Cup", drs_amount: 0.1 }] } },
      [
        ["1 x Wrap", "£0.00"],
        ["  \u2022 Cup", ""],
      ],
    ],
    [
      "group with options",
      {
        quantity: 1,
        linked_subitems: {
          g: [
            {
              name: "Sauces",
              type: "group",
              items: [
                { name: "Ketchup", quantity: 1 },
                { name: "Mayo", quantity: 2 },
              ],
            },
          ],
          h: [{ name: "Extras", type: "group" }],
        },
      },
      [
        ["1 x Wrap", "£0.00"],
        [" - Sauces (Ketchup, 2 x Mayo)", ""],
        [" - Extras ()", ""],
      ],
    ],
  ])("%s", (_name, fields, expected) => expect(rows(fields)).toEqual(expected));

  it("the Global edition prices a history order in its own currency", () => {
    const order = Order.fromJson(
      { extras: { currency: { symbol: "$", currency_position: "left" } } },
      "global",
    );
    // Both the Global edition and an order with a currency are needed for the dollar sign; without
    // either, no options reach the formatter and the stub would print pounds.
    const r = historyItemRows("global", prices, item({ pretax_total_cost: 2 }, "global"), order);
    expect(r[0].foodItemPrice).toBe("$2.00");
  });

  // An option's own deposit comes before its menu item's: 2 * 1 * 0.1 gives £0.20, while without
  // one 1 * 1 * 0.3 gives £0.30. The option quantity is absent and counts as 1.
  it.each<[string, number | undefined, number | null, string]>([
    ["own deposit", 0.1, 2, "£0.20"],
    ["menu item's deposit", undefined, 1, "£0.30"],
    ["no parent quantity", 0.1, null, ""],
  ])("option deposit: %s", (_n, own, parent, price) => {
    const sub = LinkedSubItems.fromJson(
      { name: "Cup", drs_amount: own, foodobj: { foodid: "m", drs_amount: 0.3 } },
      "uk",
    );
    expect(getDRSDisplayStringForSubmenu(prices, sub, parent)[1]).toBe(price);
  });

  it("no deposit details give no row", () => {
    expect(getDRSDisplayForMainItem(prices, null)).toEqual(["", ""]);
    // A negative amount fails the greater-than-zero test and ends in the same empty pair as
    // missing details.
    expect(getDRSDisplayForMainItem(prices, DrsDetails.create({ drsItemAmount: -1 }))).toEqual(["", ""]);
  });
});

describe("history lines", () => {
  // Consulted just for India, where it decides whether refunded lines are added; it has no effect
  // on the UK case below.
  const reject = (s: string | null) => s === "rejected";

  it("a modified item shows the items it replaced struck through, then itself in green", () => {
    // The mixed-case status checks that it is lowered before comparison. A deleted item keeps its
    // line and is merely marked.
    const order = Order.fromJson(
      {
        foodorderlist: [
          {
            foodname: "New",
            extras: {
              reviewed_status: "MoDiFiEd",
              modified_foodorderlist: [{ foodname: "Old1" }, { foodname: "Old2" }],
            },
          },
          { foodname: "Gone", extras: { reviewed_status: "deleted" } },
        ],
      },
      "uk",
    );
    const lines = loadFoodItemDetails("uk", prices, order, reject);
    expect(lines.map((l) => [l.foodname, l.modifiedOrDeleted, l.alternateOrder])).toEqual([
      ["Old1", true, false],
      ["Old2", true, false],
      ["New", false, true],
      ["Gone", true, false],
    ]);
  });

  it.each<[string, string, number]>([
    ["refunds merge by food id and sum quantities", "orderaccepted", 2],
    ["a rejected order gets no refunded lines", "rejected", 1],
  ])("india: %s", (_n, state, count) => {
    // Pending refunds come before completed ones, so the first "b" supplies the line and its
    // quantity 2. The second has no quantity and counts as 1, making 3.
    const json = {
      state,
      foodorderlist: [{ foodid: "a", foodname: "Wrap", quantity: 1 }],
      refund_pending_foodorderedlist: [{ foodid: "b", foodname: "Tea", quantity: 2 }],
      refunded_foodorderedlist: [{ foodid: "b", foodname: "Tea" }],
    };
    const order = Order.fromJson(json, "india");
    const lines = loadFoodItemDetails("india", prices, order, reject);
    expect(lines).toHaveLength(count);
    if (count === 2) {
      // Refund lines follow the ordered ones, so index 1 is the merged tea.
      expect(lines[1].isRefundItem).toBe(true);
      expect(lines[1].foodItemSummary?.[0].foodItemName).toBe("3 x Tea");
      // The order's records keep their own quantities: a second opening shows the same.
      expect(loadFoodItemDetails("india", prices, order, reject)[1].foodItemSummary?.[0].foodItemName).toBe(
        "3 x Tea",
      );
    }
  });
});

describe("saved orders", () => {
  // Each key of the details is an order id, and its value holds that order's lines.
  const reply = (edition: Edition, details: JsonObject) =>
    CheckOutOrderExtras.fromJson({ orderdetails: details }, edition);

  it.each<[Edition, string]>([
    ["uk", "124"],
    ["india", "ABCZ124"],
    ["global", "124"],
  ])("%s: two orders' lines in order, the reference id of the second", (edition, ref) => {
    // Neither order has a formatted id, so UK and Global fall back to the text after the last "Z",
    // while India keeps the full id. The loop overwrites the reference each time, which leaves the
    // second order's.
    const r = reply(edition, {
      ABCZ123: { foodorderedlist: [{ foodname: "A", price: 1, quantity: 1, pretax_total_cost: 5 }] },
      ABCZ124: { foodorderedlist: [{ foodname: "B", price: 1, display_price: "   " }] },
    });
    const saved = saveOrders(edition, prices, r, []);
    expect(saved.lines.map((l) => l.foodname)).toEqual(["A", "B"]);
    expect(saved.referenceId).toBe(ref);
    // The pre-tax total of 5 is shown, not the unit price of 1.
    expect(saved.lines[0].foodItemSummary?.[0]).toEqual({ foodItemName: "1 x A", foodItemPrice: "£5.00" });
    // A display price of spaces alone is turned into null after the rows are built.
    expect(saved.lines[1].displayPrice).toBeNull();
  });

  it("a cart line of a restaurant that hides prices marks that restaurant's lines", () => {
    const r = reply("uk", {
      O1: {
        foodorderedlist: [
          { foodname: "A", price: 1, restaurantid: "r1" },
          { foodname: "B", price: 1, restaurantid: "r2" },
        ],
      },
    });
    // With no restaurant record, the line's own flag decides and its restaurantId is the id
    // collected. The cast lets this partial object pass as a cart line.
    const cart = [{ restaurant: null, restaurantId: "r1", hidePrice: true }] as never[];
    expect(saveOrders("uk", prices, r, cart).lines.map((l) => l.hidePrice)).toEqual([true, false]);
  });

  it("option rows of a placed line use the bullet with four spaces", () => {
    const r = reply("uk", {
      O1: {
        foodorderedlist: [
          { foodname: "A", price: 1, quantity: 2, linked_subitems: { g: [{ name: "Cheese", quantity: 3 }] } },
        ],
      },
    });
    // Index 0 is the item row, so index 1 is the option. History rows use two spaces before the
    // bullet instead.
    expect(saveOrders("uk", prices, r, []).lines[0].foodItemSummary?.[1].foodItemName).toBe(
      "    \u2022 3 x Cheese",
    );
  });

  it("a reply without orders leaves the reference id alone", () => {
    // Null, rather than an empty text, tells the caller that no order was found.
    expect(saveOrders("uk", prices, CheckOutOrderExtras.fromJson({}, "uk"), []).referenceId).toBeNull();
  });
});
