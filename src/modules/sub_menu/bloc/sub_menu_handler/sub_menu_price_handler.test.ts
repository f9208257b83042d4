/*
 * Holds the sub-menu pricing to fixed figures for free quantities, deposits, meal deals, group
 * options and configurations that cannot be priced. Small builders make the sub-menu data, and
 * each test passes it with the chosen keys and linked entries to the price handler. Later blocks
 * compare prices of three decimals with a BigInt reference and check the deposits that are written
 * onto the linked entries.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../../../../core/codec/codec";
import { CartOrderItem } from "../../../../records/cart/cart_order_item";
import { chosenOf, item, linkedOf, option, subMenuOf } from "../../testing/sub_menu_fixtures";
import { SubMenu } from "../../../../records/sub_menu/sub_menu";
import { minorUnitsOf } from "../../../../cartv/cart_money";
import { SubMenuPriceHandler } from "./sub_menu_price_handler";

/**
 * Without a drs argument the key is left out altogether, which pricing counts as a deposit of 0.
 */
const food = (foodid: string, drs?: number): JsonObject => ({
  foodid,
  foodname: foodid,
  ...(drs === undefined ? {} : { drs_amount: drs }),
});

/**
 * The argument is the free quantity of the whole group. Extra also has one free unit of its own,
 * which counts only while the group's free quantity is below 1.
 */
const TOPPINGS = (free: number) => ({
  list: ["top"],
  attributes: { top: { multiple: true, free_quantity: free } },
  extras: {
    top: {
      Cheese: option(0.5, food("f:1:cheese", 0.1)),
      Bacon: option(1, food("f:1:bacon", 0.2)),
      Olives: option(0.3, food("f:1:olives", 0)),
      Extra: option(
        0.4,
        { foodid: "f:1:extra", foodname: "Extra", drs_amount: 0.05 },
        { rules: { free_quantity: 1, display: "quantity" } },
      ),
    },
  },
});

/**
 * Three entries but four units, since Bacon counts twice: 0.50 + 2 × 1.00 + 0.30 = 2.80 when
 * nothing is free.
 */
const THREE: JsonValue[] = [{ name: "Cheese" }, { name: "Bacon", quantity: 2 }, { name: "Olives" }];

/**
 * Here the free quantity belongs to the group option Soda, not to the drink group, so it is spent
 * on Soda's nested items.
 */
const DRINK = (free: number) => ({
  list: ["drink"],
  attributes: { drink: { multiple: false } },
  extras: {
    drink: {
      Soda: {
        type: "group",
        rules: { free_quantity: free },
        items: { Cola: option(1.5, food("f:1:cola", 0.1)), Lemon: option(1, food("f:1:lemon", 0.1)) },
      },
    },
  },
});

/**
 * Both expected prices are totals for the quantity, not unit prices. An omitted quantity means 1,
 * and omitted flags mean no meal deal and no deposits.
 */
interface Case {
  sub: JsonObject;
  chosen: Record<string, string[]>;
  linked: Record<string, JsonValue[]>;
  quantity?: number;
  mealDeal?: boolean;
  drs?: boolean;
  price: number;
  priceWithDRS: number;
}

/**
 * The item's own deposit is read from this cart line, not from the menu item, and is added once
 * per item when deposits are on.
 */
const line = CartOrderItem.create({ foodid: "f:1:pizza", drsAmount: 0.25 });

describe("SubMenuPriceHandler.getSubMenuPrice (item 5.00, its deposit 0.25)", () => {
  // With two free units the walk goes Olives 0.30, Cheese 0.50, then Bacon: the first two are free
  // and 2 × 1.00 is charged, giving 7. Deposits ignore what is free: 0 + 0.10 + 2 × 0.20 plus the
  // item's 0.25 makes 7.75. Three Extra with one free cost 2 × 0.40, but carry 3 × 0.05 in
  // deposits. The meal deal is 2 × (5 + 0.40 + 0.25) = 11.30. With one free unit in Soda, Lemon is
  // free as the cheaper one, and both nested deposits count: 6.50 + 0.20 + 0.25 = 6.95.
  it.each<[string, Case]>([
    [
      "nothing chosen",
      { sub: TOPPINGS(0), chosen: {}, linked: {}, quantity: 2, drs: true, price: 10, priceWithDRS: 10.5 },
    ],
    [
      "cheapest units free first",
      {
        sub: TOPPINGS(2),
        chosen: { top: ["Cheese", "Bacon", "Olives"] },
        linked: { top: THREE },
        price: 7,
        priceWithDRS: 7,
      },
    ],
    [
      "no free quantity",
      {
        sub: TOPPINGS(0),
        chosen: { top: ["Cheese", "Bacon", "Olives"] },
        linked: { top: THREE },
        price: 7.8,
        priceWithDRS: 7.8,
      },
    ],
    [
      "free units with deposits",
      {
        sub: TOPPINGS(2),
        chosen: { top: ["Cheese", "Bacon", "Olives"] },
        linked: { top: THREE },
        drs: true,
        price: 7,
        priceWithDRS: 7.75,
      },
    ],
    [
      "all units free, deposits still counted",
      {
        sub: TOPPINGS(5),
        chosen: { top: ["Cheese", "Bacon"] },
        linked: { top: THREE.slice(0, 2) },
        drs: true,
        price: 5,
        priceWithDRS: 5.75,
      },
    ],
    [
      "an option's own free unit",
      {
        sub: TOPPINGS(0),
        chosen: { top: ["Extra"] },
        linked: { top: [{ name: "Extra", quantity: 3 }] },
        price: 5.8,
        priceWithDRS: 5.8,
      },
    ],
    [
      "deposits per unit, own free unit too",
      {
        sub: TOPPINGS(0),
        chosen: { top: ["Extra"] },
        linked: { top: [{ name: "Extra", quantity: 3 }] },
        drs: true,
        price: 5.8,
        priceWithDRS: 6.2,
      },
    ],
    [
      "a meal deal's options add no price",
      {
        sub: TOPPINGS(0),
        chosen: { top: ["Bacon"] },
        linked: { top: [{ name: "Bacon", quantity: 2 }] },
        quantity: 2,
        mealDeal: true,
        price: 10,
        priceWithDRS: 10,
      },
    ],
    [
      "a meal deal's deposits",
      {
        sub: TOPPINGS(0),
        chosen: { top: ["Bacon"] },
        linked: { top: [{ name: "Bacon", quantity: 2 }] },
        quantity: 2,
        mealDeal: true,
        drs: true,
        price: 10,
        priceWithDRS: 11.3,
      },
    ],
    [
      "a group option's nested prices, no nested deposits",
      {
        sub: DRINK(0),
        chosen: { drink: ["Soda"] },
        linked: { drink: [{ name: "Soda", type: "group", items: [{ name: "Cola" }, { name: "Lemon" }] }] },
        drs: true,
        price: 7.5,
        priceWithDRS: 7.75,
      },
    ],
    [
      "a group option's own free unit is its cheapest",
      {
        sub: DRINK(1),
        chosen: { drink: ["Soda"] },
        linked: { drink: [{ name: "Soda", type: "group", items: [{ name: "Cola" }, { name: "Lemon" }] }] },
        drs: true,
        price: 6.5,
        priceWithDRS: 6.95,
      },
    ],
    [
      "quantity 0",
      {
        sub: TOPPINGS(0),
        chosen: { top: ["Bacon"] },
        linked: { top: [{ name: "Bacon" }] },
        quantity: 0,
        drs: true,
        price: 0,
        priceWithDRS: 0,
      },
    ],
  ])("%s", (_, c) => {
    const menuItem = item("f:1:pizza", { price: 5, enableAsMealdeal: c.mealDeal ?? null });
    const result = SubMenuPriceHandler.getSubMenuPrice(
      menuItem,
      line,
      c.quantity ?? 1,
      subMenuOf(c.sub),
      chosenOf(c.chosen),
      linkedOf(c.linked),
      c.drs ?? false,
    );
    // Plain equality is enough because amounts are summed as exact decimals and become numbers
    // only at the end.
    expect(result).toEqual({ price: c.price, priceWithDRS: c.priceWithDRS });
  });

  it("counts each option's deposit once, also when two options share a food item", () => {
    // Both options carry the same foodid, so deposits keyed by food instead of by option would be
    // merged or counted twice.
    const sub = subMenuOf({
      list: ["side"],
      attributes: { side: { multiple: true } },
      extras: {
        side: { Small: option(1, food("f:1:fries", 0.1)), Large: option(2, food("f:1:fries", 0.1)) },
      },
    });
    const result = SubMenuPriceHandler.getSubMenuPrice(
      item("f:1:pizza", { price: 5 }),
      null,
      1,
      sub,
      chosenOf({ side: ["Small", "Large"] }),
      linkedOf({
        side: [
          { name: "Small", foodid: "f:1:fries" },
          { name: "Large", foodid: "f:1:fries", quantity: 2 },
        ],
      }),
      true,
    );
    // The price is 5 + 1 + 2 × 2 = 10. Deposits add 0.10 for Small and 2 × 0.10 for Large; the
    // null line adds none.
    expect(result).toEqual({ price: 10, priceWithDRS: 10.3 });
  });

  // The first case fails even without deposits, because a chosen group must have an option map.
  // The second needs deposits on: only then is a missing option refused, otherwise it is priced at
  // 0.
  it.each([
    ["a chosen group without options", { list: ["g"] }, false, { g: ["a"] }, { g: [{ name: "a" }] }],
    [
      "a chosen option that is not offered, with deposits",
      TOPPINGS(0),
      true,
      { top: ["Gone"] },
      { top: [{ name: "Gone" }] },
    ],
  ])("%s cannot be priced: the running price shows 0", (_, sub, drs, chosen, linked) => {
    // The const tuple lets the same arguments be spread into both the catching and the throwing
    // function.
    const args = [
      item("f:1:pizza", { price: 5 }),
      null,
      1,
      subMenuOf(sub),
      chosenOf(chosen),
      linkedOf(linked),
      drs,
    ] as const;
    const lines: string[] = [];
    expect(SubMenuPriceHandler.getSubMenuPrice(...args, (l) => void lines.push(l))).toEqual({
      price: 0,
      priceWithDRS: 0,
    });
    expect(lines[0]).toMatch(/^Error in getSubMenuPrice: /);
    // The error comes from computeSubMenuPrice; getSubMenuPrice catches it, logs one line and
    // returns zeros.
    expect(() => SubMenuPriceHandler.computeSubMenuPrice(...args)).toThrow();
  });

  // Meal deals are computed outside the try block, so their error is not turned into a price of 0.
  it("reaches the caller when a meal deal has no price", () => {
    const args = [
      item("f:1:deal", { price: null, enableAsMealdeal: true }),
      null,
      1,
      subMenuOf(TOPPINGS(0)),
      chosenOf(),
      linkedOf(),
      false,
    ] as const;
    expect(() => SubMenuPriceHandler.getSubMenuPrice(...args)).toThrow();
  });

  it("frees the cheapest units of the walk and leaves the caller's order", () => {
    const map = subMenuOf(TOPPINGS(0)).extras!.get("top")!;
    const entries = linkedOf({ top: THREE }).get("top")!;
    // The second argument is the total of units, 1 + 2 + 1; the walk stops once that many are used
    // up. Olives and Cheese are free, leaving 2 × 1.00.
    expect(SubMenuPriceHandler.handlePriceOfNonFreeItems(2, 4, map, entries)).toBe(2);
    // Sorting in place would reorder the entries of the caller's linked map.
    expect(entries.map((e) => e.name)).toEqual(["Cheese", "Bacon", "Olives"]);
  });
});

// The exact decimal product of a price text and a quantity, in minor units rounded half up once:
// the reference the screen's figure is held against.
function exactMinor(text: string, quantity: number): number {
  // The default fraction covers a text without a decimal point.
  const [whole, fraction = ""] = text.split(".");
  // The factor 100 turns the amount into minor units of a currency with two decimals.
  const scaled = BigInt(whole + fraction) * BigInt(quantity) * 100n;
  const divisor = 10n ** BigInt(fraction.length);
  // Doubling the remainder finds the half without fractions: 1.005 gives 100500 / 1000, so 100
  // with remainder 500, and 2 × 500 reaches 1000, which rounds up to 101. BigInt division
  // truncates towards zero, so this holds for amounts that are not negative.
  return Number(scaled / divisor + (2n * (scaled % divisor) >= divisor ? 1n : 0n));
}

describe("SubMenuPriceHandler: prices of more decimals than the currency's", () => {
  const SIDES = subMenuOf({
    list: ["side"],
    attributes: { side: { multiple: true } },
    extras: { side: { Dip: option(0.333, food("f:1:dip", 0.005)), Slaw: option(1.007, food("f:1:slaw")) } },
  });

  // In the deposit row the unit is 2.5 + 0.333 + 0.005 = 2.838; seven of them are 19.866, or 1987
  // minor units.
  it.each([
    // base, chosen options, quantity, deposits on, the exact unit price text
    ["488.038 × 20 without options", 488.038, [], 20, false, "488.038"],
    ["an option of three decimals", 488.038, ["Slaw"], 20, false, "489.045"],
    ["options of three decimals", 488.038, ["Dip", "Slaw"], 20, false, "489.378"],
    ["a half-cent deposit", 2.5, ["Dip"], 7, true, "2.838"],
    ["a third", 0.333, ["Dip"], 3, false, "0.666"],
    ["1.005 rounds up once", 1.005, [], 1, false, "1.005"],
  ] as const)("%s", (_name, base, chosen, quantity, drs, unitText) => {
    const priceOf = (q: number) =>
      SubMenuPriceHandler.getSubMenuPrice(
        item("f:1:bowl", { price: base }),
        null,
        q,
        SIDES,
        chosenOf(chosen.length ? { side: [...chosen] } : {}),
        linkedOf(chosen.length ? { side: chosen.map((name) => ({ name })) } : {}),
        drs,
      );
    // A quantity of 1 yields the unit price, which the cart's helper multiplies below.
    const unit = priceOf(1);
    const charged = drs ? unit.priceWithDRS : unit.price;
    // The unit price is the exact decimal: nothing rounded before it is multiplied.
    expect(String(charged)).toBe(unitText);
    // Rounding the unit first would break this: 488.04 × 20 is 9760.80, not 9760.76.
    expect(minorUnitsOf(charged, quantity)).toBe(exactMinor(unitText, quantity));
    // The total for the quantity is the same exact amount.
    const total = priceOf(quantity);
    // Multiplying inside the handler and multiplying in the cart must reach the same minor units.
    expect(minorUnitsOf(drs ? total.priceWithDRS : total.price)).toBe(exactMinor(unitText, quantity));
  });

  it("488.038 × 20 is 9760.76, as the cart counts it", () => {
    // Despite its name, unit holds the price for all 20, as the quantity is passed in here.
    const unit = SubMenuPriceHandler.getSubMenuPrice(
      item("f:1:bowl", { price: 488.038 }),
      null,
      20,
      SIDES,
      chosenOf(),
      linkedOf(),
      false,
    );
    expect(unit.price).toBe(9760.76);
  });
});

describe("SubMenuPriceHandler.settleEntryDeposits", () => {
  it("writes each chosen option's deposit under its own key, 0 where it adds none", () => {
    const linked = linkedOf({
      top: [{ name: "Cheese" }, { name: "Olives" }, { name: "Extra", quantity: 2 }],
      drink: [{ name: "Soda", type: "group", items: [{ name: "Cola" }] }],
    });
    // Merges both fixtures into one sub-menu, so plain options and a group option are settled in
    // the same pass.
    const sub = subMenuOf({
      list: ["top", "drink"],
      attributes: { ...TOPPINGS(0).attributes, ...DRINK(0).attributes },
      extras: { ...TOPPINGS(0).extras, ...DRINK(0).extras },
    });
    // Taken before the call, so that the last check can detect any write to the sub-menu.
    const before = JSON.stringify(SubMenu.toJson(sub, "uk"));
    // Nothing is returned; the results are read back from the entries in linked.
    SubMenuPriceHandler.settleEntryDeposits(item("f:1:pizza"), sub, linked);
    const deposits = [...linked].map(([g, es]) => [
      g,
      es.map((e) => [e.name, e.drsAmount, e.items?.map((n) => n.drsAmount)]),
    ]);
    // Extra shows 0.05 although its quantity is 2, because the figure written is for one unit.
    // Plain entries have no items, hence undefined in the third place.
    expect(deposits).toEqual([
      [
        "top",
        [
          ["Cheese", 0.1, undefined],
          ["Olives", 0, undefined],
          ["Extra", 0.05, undefined],
        ],
      ],
      // A group option without a free quantity charges no nested deposits.
      ["drink", [["Soda", 0, [0]]]],
    ]);
    // The sub-menu is read, never written.
    expect(JSON.stringify(SubMenu.toJson(sub, "uk"))).toBe(before);
  });

  it("writes a nested deposit where the group option's free units carry them", () => {
    const linked = linkedOf({ drink: [{ name: "Soda", type: "group", items: [{ name: "Cola" }] }] });
    // A free quantity of 1 on Soda is what switches nested deposits on; with 0 the same Cola entry
    // gets 0, as in the test above.
    SubMenuPriceHandler.settleEntryDeposits(item("f:1:pizza"), subMenuOf(DRINK(1)), linked);
    expect(linked.get("drink")![0].items![0].drsAmount).toBe(0.1);
  });
});
