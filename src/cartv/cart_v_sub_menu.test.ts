/*
 * Checks customised lines, which live under keys such as "r:1:5~2" beside a base total for the
 * plain item id. Every add, increase, decrease or update has to move the line's entry and the base
 * total by the same amount, so most tests compare the whole quantity map. In a multi-date
 * pre-order the same pair is kept per date, and the selected date decides which map changes.
 * Quantities are read from the maps, while the lines carry choices, prices and dates.
 */
import { describe, expect, it } from "vitest";
import { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import { LinkedSubItems } from "../records/cart/cart_order_item";
import { dated, menuItem, perDateCart, quantities, testCart, withItems } from "./testing/cart_fixtures";

const CHEESE = new Map([["g1", ["cheese"]]]);
const LINKED = new Map([["g1", [LinkedSubItems.create({ name: "Cheese", foodid: "r:1:90" })]]]);

/**
 * The menu item's quantity is the maximum allowed for one line, not a number of pieces in the
 * cart.
 */
function soupCart(maximum = 10000) {
  const t = testCart();
  withItems(t.cart, menuItem("r:1:5", { quantity: maximum }));
  return t;
}

describe("addMenuItemWithSubMenu", () => {
  it("numbers keys from 2, keeps identical choices apart and credits the base total", () => {
    const { cart } = soupCart();
    // The counter is raised before it is used, so a fresh cart hands out 2 first.
    expect(cart.addMenuItemWithSubMenu("r:1:5", CHEESE, LINKED, 2, 12, 12.5)).toBe("r:1:5~2");
    expect(cart.addMenuItemWithSubMenu("r:1:5", CHEESE, LINKED, 1, 12, 12.5)).toBe("r:1:5~3");
    expect(quantities(cart)).toEqual({ "r:1:5~2": 2, "r:1:5": 3, "r:1:5~3": 1 });
    expect(cart.cartFoodItemHash.map((l) => [l.foodid, l.quantity, l.price, l.priceWithDRS])).toEqual([
      ["r:1:5~2", 2, 12, 12.5],
      ["r:1:5~3", 1, 12, 12.5],
    ]);
    expect(cart.cartFoodItemHash[0]).toMatchObject({ subitems: CHEESE, linkedSubitems: LINKED });
    // The map's values add up to 6, because the base total repeats the pieces of its lines. The
    // count must be 2 + 1 = 3.
    expect(cart.cartItemsCount).toBe(3);
  });

  // The counter outlives both resets, so a key used before a reset is not handed out again: 2 is
  // spent, and the next line gets 3. It is also part of the saved JSON.
  it("keeps numbering across resets", () => {
    const { cart } = soupCart();
    cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), 1, 1, 1);
    cart.resetCart();
    cart.destroyCartData();
    expect(cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), 1, 1, 1)).toBe("r:1:5~3");
    expect(cart.toJson().maxCustomIDAllocatedTillNow).toBe(3);
  });

  it("per date keeps each date's line and base total", () => {
    const { cart } = perDateCart();
    withItems(cart, menuItem("r:1:5"));
    cart.addMenuItemWithSubMenu("r:1:5", CHEESE, LINKED, 2, 1, 1);
    cart.selectedPreorderDate = cart.selectedPreorderDates[1];
    cart.addMenuItemWithSubMenu("r:1:5", CHEESE, LINKED, 1, 1, 1);
    expect(dated(cart)).toEqual({
      "r:1~d1": { "r:1:5~2": 2, "r:1:5": 2 },
      "r:1~d2": { "r:1:5~3": 1, "r:1:5": 1 },
    });
    expect(cart.cartFoodItemHash.map((l) => l.scheduledDates)).toEqual([["d1"], ["d2"]]);
  });
});

describe("increase, decrease and update of a customised line", () => {
  // The lines hold 2 and 1, base 3. One increase gives 3 and 4. The decreases then bring the base
  // to 3, 2 and 1, and the last one removes the line because a single piece was left. The other
  // line's piece keeps the base total alive.
  it("moves the line and the base total together; at 0 the line goes", () => {
    const { cart } = soupCart();
    const first = cart.addMenuItemWithSubMenu("r:1:5", CHEESE, LINKED, 2, 12, 12);
    cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), 1, 10, 10);
    cart.increaseMenuItemWithSubMenu(first);
    expect(quantities(cart)).toMatchObject({ [first]: 3, "r:1:5": 4 });
    for (let i = 0; i < 3; i++) cart.decreaseMenuItemWithSubMenu(first);
    expect(quantities(cart)).toEqual({ "r:1:5": 1, "r:1:5~3": 1 });
    expect(cart.cartFoodItemHash.map((l) => l.foodid)).toEqual(["r:1:5~3"]);
    expect(cart.cartFoodItemHash[0].quantity).toBe(1);
  });

  it.each([
    ["up from 2 to 5 moves the base by +3", 5, { "r:1:5~2": 5, "r:1:5": 6, "r:1:5~3": 1 }],
    ["down to 0 removes the line's share", 0, { "r:1:5": 1, "r:1:5~3": 1 }],
  ])("update %s", (_name, quantity, expected) => {
    const { cart } = soupCart();
    const key = cart.addMenuItemWithSubMenu("r:1:5", CHEESE, LINKED, 2, 12, 12);
    cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), 1, 10, 10);
    cart.updateMenuItemWithSubMenu(key, new Map([["g1", ["ham"]]]), new Map(), quantity, 14, 15);
    expect(quantities(cart)).toEqual(expected);
    // An update writes the new quantity to the map but leaves the line's own quantity at the 2 it
    // was added with. Only choices and prices change on the line.
    if (quantity > 0)
      expect(cart.cartFoodItemHash[0]).toMatchObject({
        subitems: new Map([["g1", ["ham"]]]),
        price: 14,
        priceWithDRS: 15,
        quantity: 2,
      });
  });

  it("updating the only line to 0 removes the base total as well", () => {
    const { cart } = soupCart();
    const key = cart.addMenuItemWithSubMenu("r:1:5", CHEESE, LINKED, 2, 12, 12);
    cart.updateMenuItemWithSubMenu(key, CHEESE, LINKED, 0, 12, 12);
    expect(quantities(cart)).toEqual({});
    expect(cart.cartFoodItemHash).toEqual([]);
  });

  // Both lines together already exceed the maximum of 2 before any increase. The first line is
  // full, so the call returns the maximum, 2, as a refusal. The second goes from 1 to 2 and
  // returns 0.
  it("refuses at the maximum of the line itself, not of the base total", () => {
    const { cart } = soupCart(2);
    const a = cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), 2, 1, 1);
    const b = cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), 1, 1, 1);
    expect(cart.increaseMenuItemWithSubMenu(a)).toBe(2);
    expect(cart.increaseMenuItemWithSubMenu(b)).toBe(0);
    expect(quantities(cart)).toEqual({ [a]: 2, "r:1:5": 4, [b]: 2 });
  });

  // A return of 0 does not prove that a piece was added: it also comes back when the item has no
  // menu details, which makes its maximum 0, and when the key has no line.
  it("cannot increase a key whose item has no menu details, nor one without a line", () => {
    const { cart } = testCart();
    const key = cart.addMenuItemWithSubMenu("r:1:6", new Map(), new Map(), 1, 1, 1);
    expect(cart.increaseMenuItemWithSubMenu(key)).toBe(0);
    expect(cart.increaseMenuItemWithSubMenu("r:1:6~99")).toBe(0);
    cart.decreaseMenuItemWithSubMenu("r:1:6~99");
    expect(quantities(cart)).toEqual({ [key]: 1, "r:1:6": 1 });
  });

  // The two numbers are forced apart to show which one counts: the map's 1 becomes 2, and the
  // line's 7 is ignored.
  it("starts from the map's quantity, not the line's", () => {
    const { cart } = soupCart();
    const key = cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), 1, 1, 1);
    cart.cartFoodItemHash[0].quantity = 7;
    cart.increaseMenuItemWithSubMenu(key);
    expect(cart.getFoodQuantity(key)).toBe(2);
  });

  it("an update of a key with an empty food id changes nothing", () => {
    const { cart } = soupCart();
    cart.updateMenuItemWithSubMenu("~4", new Map(), new Map(), 3, 1, 1);
    expect(quantities(cart)).toEqual({});
  });

  it("per date moves the selected date's map only", () => {
    const { cart } = perDateCart();
    withItems(cart, menuItem("r:1:5"));
    const key = cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), 1, 1, 1);
    cart.selectedPreorderDate = cart.selectedPreorderDates[1];
    cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), 1, 1, 1);
    // The key belongs to d1, so d1 has to be selected again before its line can be changed.
    cart.selectedPreorderDate = cart.selectedPreorderDates[0];
    cart.increaseMenuItemWithSubMenu(key);
    expect(dated(cart)["r:1~d1"]).toEqual({ [key]: 2, "r:1:5": 2 });
    cart.decreaseMenuItemWithSubMenu(key);
    cart.decreaseMenuItemWithSubMenu(key);
    // The second decrease takes d1's last piece, and the emptied map goes with it. d2 keeps its
    // own line and base total.
    expect(dated(cart)).toEqual({ "r:1~d2": { "r:1:5~3": 1, "r:1:5": 1 } });
  });
});

describe("India repeat for all days", () => {
  it("adds the customised key to every chosen date with its own line and base total", () => {
    const { cart, state } = perDateCart("india");
    state.foodcourtDTO = FoodcourtsListResponseModel.create({
      foodcourtsList: [],
      locations: {
        generalsettings: { frontendExtras: { showDetailCartitemsForRepeatOrderAllDays: true } },
      } as never,
    });
    withItems(cart, menuItem("r:1:5"));
    const key = cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), 2, 1, 1, {
      repeatForAllDays: true,
    });
    // One number is taken for the whole repeat, so both dates share the key. The base total is
    // credited in each date's map: 2 on d1 and 2 on d2.
    expect(dated(cart)).toEqual({
      "r:1~d1": { [key]: 2, "r:1:5": 2 },
      "r:1~d2": { [key]: 2, "r:1:5": 2 },
    });
    // The two lines have the same food id and differ in their date, so the key alone does not
    // identify a line here.
    expect(cart.cartFoodItemHash.map((l) => [l.foodid, l.scheduledDates])).toEqual([
      [key, ["d1"]],
      [key, ["d2"]],
    ]);
    // The repeat visits the chosen dates in turn and leaves the last one selected, although d1 was
    // selected before the call.
    expect(cart.selectedPreorderDate?.id).toBe("d2");
  });
});
