/*
 * Checks the rules for stepping quantities, summing totals, choosing the lines to send and
 * building the display texts. The builders make server-style JSON that goes through readEditOrder,
 * so the logic runs on lines as the app parses them. Steps change lines in place, which is why
 * each test builds its own order.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { readEditOrder, writeEditLine, type EditOrder } from "../models/edit_order_models";
import * as L from "./edit_order_logic";

/**
 * Two pieces at 3.50 by default, worth 700 in minor units. extra is spread last, so it can replace
 * any default.
 */
const line = (foodid: string, extra: JsonObject = {}): JsonObject => ({
  foodid,
  sequence_id: "1",
  foodname: foodid,
  quantity: 2,
  price: 3.5,
  ...extra,
});
/**
 * Lines with the same index form one combo. The line price of 1.10 and the combo price of 7.25
 * differ, so a sum shows which of them was used.
 */
const combo = (foodid: string, index: number, quantity = 1): JsonObject =>
  line(foodid, {
    quantity,
    price: 1.1,
    comboitemdetails: { foodindexval: index, foodname: "Meal", price: 7.25 },
  });
const orderOf = (lines: JsonObject[]): EditOrder =>
  readEditOrder({ orderid: "O1", status: "placed", foodorderlist: lines }, "global");

describe("editable lines", () => {
  it("keeps plain lines and each combo by its first line", () => {
    // Burger and fries share index 1, so only burger stands for that combo; coke has index 2 and
    // stands for itself.
    const order = orderOf([line("a"), combo("burger", 1), combo("fries", 1, 2), combo("coke", 2), line("b")]);
    expect(L.editableLines(order).map((l) => l.foodid)).toEqual(["a", "burger", "coke", "b"]);
  });
});

describe("a quantity step", () => {
  // Each row: the steps taken on one line ordered twice, then its quantity, change and flags.
  it.each([
    { steps: [-1], quantity: 1, variation: -1, dec: true, inc: true, refund: -350 },
    { steps: [-1, 1], quantity: 2, variation: 0, dec: true, inc: false, refund: 0 },
    { steps: [-1, -1], quantity: 0, variation: -2, dec: false, inc: true, refund: -700 },
  ])("$steps gives quantity $quantity", ({ steps, quantity, variation, dec, inc, refund }) => {
    // Line b is never stepped and adds a constant 700 to the subtotal. In the first row line a
    // adds 350 x 1, which makes 1050.
    const order = orderOf([line("a"), line("b")]);
    const items = L.editableLines(order);
    let r: L.StepResult | null = null;
    // items[0] is the same object on each pass, so the steps add up and r holds the flags after
    // the last one.
    for (const d of steps) r = L.stepLine(items, items[0]!, d);
    expect(r).toMatchObject({ isDecreaseEnabled: dec, isIncreaseEnabled: inc });
    expect(items[0]).toMatchObject({ quantity, variationInQuantity: variation });
    expect(L.totals(items)).toEqual({ refundValue: refund, subTotal: 700 + 350 * quantity });
  });

  it("steps two lines of one food with different choices apart", () => {
    // Both lines have the same foodid; matching without the sequence id would step the first one.
    const items = L.editableLines(orderOf([line("a"), line("a", { sequence_id: "2" })]));
    L.stepLine(items, items[1]!, -1);
    expect(items.map((l) => l.quantity)).toEqual([2, 1]);
  });

  it("counts a combo once at the combo's price and refunds at the line's price", () => {
    // Three lines with index 1 become one editable line, so 7.25 is counted once and not three
    // times.
    const order = orderOf([combo("burger", 1), combo("fries", 1), combo("coke", 1)]);
    const items = L.editableLines(order);
    expect(L.totals(items)).toEqual({ refundValue: 0, subTotal: 725 });
    // Burger goes from 1 to 0: the subtotal is 725 x 0, while the refund takes the line's own
    // 1.10, so 110 x -1.
    L.stepLine(items, items[0]!, -1);
    expect(L.totals(items)).toEqual({ refundValue: -110, subTotal: 0 });
  });

  it("sums cents exactly", () => {
    const items = L.editableLines(
      orderOf([line("a", { price: 0.1, quantity: 3 }), line("b", { price: 0.2, quantity: 1 })]),
    );
    // Each price is rounded to minor units before it is multiplied: 10 x 3 + 20 x 1 = 50.
    expect(L.totals(items).subTotal).toBe(50);
  });

  it("a line without quantity counts as 1", () => {
    // The null replaces the builder's default of 2.
    const items = L.editableLines(orderOf([line("a", { quantity: null })]));
    expect(L.totals(items).subTotal).toBe(350);
    expect(L.displayStrings(items[0]!, orderOf([])).quantity).toBe("1");
  });
});

describe("changed lines for the server", () => {
  it("is nothing when no line changed, also after a step back", () => {
    const order = orderOf([line("a")]);
    const items = L.editableLines(order);
    expect(L.modifiedLines(items, order)).toBeNull();
    L.stepLine(items, items[0]!, -1);
    // The change goes from -1 back to 0, and modifiedLines looks only at the change.
    L.stepLine(items, items[0]!, 1);
    expect(L.modifiedLines(items, order)).toBeNull();
  });

  it("expands a changed combo to all its lines, each once, with the new quantity", () => {
    const order = orderOf([
      line("a"),
      combo("burger", 1, 2),
      combo("fries", 1, 2),
      combo("coke", 1, 2),
      combo("x", 2),
    ]);
    const items = L.editableLines(order);
    // The combo is stepped before the plain line, yet "a" comes first in the result because plain
    // lines are collected first. Fries and coke take over the new quantity 1 from burger but keep
    // a change of 0, and "x" stays out because its index is 2.
    L.stepLine(items, items[1]!, -1);
    L.stepLine(items, items[0]!, -1);
    const sent = L.modifiedLines(items, order)!;
    expect(sent.map((l) => [l.foodid, l.quantity, l.variationInQuantity])).toEqual([
      ["a", 1, -1],
      ["burger", 1, -1],
      ["fries", 1, 0],
      ["coke", 1, 0],
    ]);
  });

  it("a combo with index 0 does not pull in plain lines", () => {
    // Index 0 is also what a plain line falls back to, so only the check for combo details keeps
    // "a" out.
    const order = orderOf([line("a"), combo("burger", 0)]);
    const items = L.editableLines(order);
    L.stepLine(items, items[1]!, -1);
    expect(L.modifiedLines(items, order)!.map((l) => l.foodid)).toEqual(["burger"]);
  });

  it("writes every key the line came with, the new quantity and the change", () => {
    // A step touches just the quantity and the change, so the other keys come back as they were,
    // the cost of 7 included.
    const order = orderOf([line("a", { imageurl: "x.png", pretax_total_cost: 7 })]);
    const items = L.editableLines(order);
    L.stepLine(items, items[0]!, -1);
    expect(writeEditLine(items[0]!)).toEqual({
      ...line("a", { imageurl: "x.png", pretax_total_cost: 7 }),
      quantity: 1,
      variationInQuantity: -1,
    });
  });
});

describe("display texts", () => {
  it.each([
    {
      name: "sub-menu choices",
      linked: {
        g1: [{ name: "Coke" }],
        g2: [
          { name: "Fries", quantity: 2 },
          {
            name: "Sauce",
            type: "group",
            items: [
              { name: "Mayo", quantity: 1 },
              { name: "Ketchup", quantity: 3 },
            ],
          },
        ],
      },
      text: "Coke, 2 x Fries, Sauce( Mayo, 3 x Ketchup)",
    },
    {
      name: "a group first",
      linked: { g: [{ name: "Sauce", type: "group", items: [{ name: "Mayo" }] }] },
      text: " Sauce(Mayo)",
    },
    {
      name: "an empty group",
      linked: { g: [{ name: "Sauce", type: "group", items: [] }, { name: "Coke" }] },
      text: " Coke",
    },
  ])("$name", ({ linked, text }) => {
    const order = orderOf([line("a", { linked_subitems: linked as unknown as JsonObject })]);
    // The first entry gets no leading space, but a group name is always written with one, hence "
    // Sauce(Mayo)". An empty group adds no text and still uses up the first place, hence " Coke".
    // A count is shown from 2 upwards, so Mayo with quantity 1 has none.
    expect(L.displayStrings(order.foodorderlist![0]!, order).description).toBe(text);
  });

  it("describes a combo by its parts and titles it by the combo", () => {
    // The description comes from all lines of the order with burger's index, not just the editable
    // one. The title ends in a line break because the dietary note after it is empty.
    const order = orderOf([combo("Burger", 1), combo("Fries", 1, 2), combo("Coke", 1)]);
    const d = L.displayStrings(L.editableLines(order)[0]!, order);
    expect(d).toMatchObject({ description: "Burger, 2 x Fries, Coke", title: "Meal\n", amount: 725 });
  });
});
