/*
 * Checks that the cart turns down quantities and prices it cannot hold, and that a refusal leaves
 * it exactly as it was. Tables pair the cart's entry points with bad values. Each table case fills
 * a fresh cart, applies the change and looks at the refusal; the refusing cases also compare the
 * cart's JSON before and after. Quantity and price refusals differ: a price refusal has a text for
 * the user, a quantity refusal has none.
 */
import { describe, expect, it } from "vitest";
import { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import type { CartV } from "./cart_v";
import { CART_CONFIGURATION_ERROR, CartChangeRefused } from "./cart_checks";
import { menuItem, perDateCart, testCart, withItems } from "./testing/cart_fixtures";

/** A cart holding a plain line "r:1:1" (2 pieces) and a customised line of "r:1:5" (1 piece). */
function filledCart(): { cart: CartV; custom: string } {
  const { cart } = testCart();
  withItems(cart, menuItem("r:1:1", { price: 2 }), menuItem("r:1:2", { price: 3 }), menuItem("r:1:5"));
  cart.increaseMenuItemQuantity("r:1:1", { quantity: 2 });
  const custom = cart.addMenuItemWithSubMenu("r:1:5", new Map([["g", ["a"]]]), new Map(), 1, 4, 4);
  return { cart, custom };
}

/** Everything the cart writes: lines, quantities, menu details and the key counter. */
function snapshot(cart: CartV): string {
  return JSON.stringify(cart.toJson());
}

/**
 * Hands the refusal back so a test can look at its reason and message key. Another kind of error
 * is thrown on, so an unrelated failure cannot pass for a refusal, and a change that goes through
 * fails the test.
 */
function refusal(change: () => unknown): CartChangeRefused {
  try {
    change();
  } catch (e) {
    if (e instanceof CartChangeRefused) return e;
    throw e;
  }
  throw new Error("the change was not refused");
}

/**
 * `value` is a quantity in the first table and a price in the second. `custom` is the key the cart
 * gave the customised line, needed to change that line again.
 */
type Change = (cart: CartV, custom: string, value: number) => unknown;

// Each entry point that takes a quantity, on a new key or a key already in the cart.
const quantityEntries: [string, Change][] = [
  ["addMenuItem", (cart, _c, q) => cart.addMenuItem("r:1:2", null, null, q, 3, 3)],
  ["updateMenuItem", (cart, _c, q) => cart.updateMenuItem("r:1:1", q, 2, 2)],
  [
    "addMenuItemWithSubMenu",
    (cart, _c, q) => cart.addMenuItemWithSubMenu("r:1:5", new Map([["g", ["b"]]]), new Map(), q, 4, 4),
  ],
  [
    "updateMenuItemWithSubMenu",
    (cart, c, q) => cart.updateMenuItemWithSubMenu(c, new Map([["g", ["a"]]]), new Map(), q, 4, 4),
  ],
  [
    "increaseMenuItemQuantity, new key",
    (cart, _c, q) => cart.increaseMenuItemQuantity("r:1:2", { quantity: q }),
  ],
  [
    "increaseMenuItemQuantity, key in the cart",
    (cart, _c, q) => cart.increaseMenuItemQuantity("r:1:1", { quantity: q }),
  ],
];
/**
 * The negative values are whole but below 1; the others fail the whole-number test itself, 1e-9
 * included, which must not be rounded to no pieces.
 */
const notWhole = [-1, -3, NaN, 2.5, 1e-9];
/**
 * Apart from Infinity these are whole numbers, so the maximum alone turns them down: 10,001 is one
 * too many, and 2 ** 53 - 1 is the largest integer that still counts as safe.
 */
const aboveMaximum = [Infinity, 5e9, 10_001, 2 ** 53 - 1];

describe("quantities are whole numbers from 1 to the item's maximum", () => {
  // Six entry points times nine quantities give 54 cases.
  it.each(
    quantityEntries.flatMap(([name, change]) =>
      [...notWhole, ...aboveMaximum].map((q) => [name, q, change] as const),
    ),
  )("%s refuses %d and leaves the cart as it was", (name, quantity, change) => {
    const { cart, custom } = filledCart();
    const before = snapshot(cart);
    const increase = name.startsWith("increase");
    // Above the maximum the increase call does not throw: it answers with the maximum, and a
    // caller must compare the result to notice. Below 1, or for a fraction or NaN, it throws like
    // the other entry points.
    if (increase && quantity > 10_000) {
      // Refused for the maximum, as a key already at it is.
      expect(change(cart, custom, quantity)).toBe(10_000);
    } else {
      const e = refusal(() => change(cart, custom, quantity));
      expect(e.reason).toBe("quantity");
      // Without a message key `toldRefusal` throws the refusal on instead of returning a text.
      expect(e.messageKey).toBeNull();
    }
    expect(snapshot(cart)).toBe(before);
  });

  it.each(quantityEntries.flatMap(([name, change]) => [1, 10_000].map((q) => [name, q, change] as const)))(
    "%s takes %d",
    (_name, quantity, change) => {
      const { cart, custom } = filledCart();
      expect(change(cart, custom, quantity)).not.toBe(10_000);
      // The quantity given to an increase is the new count, not an addition: "r:1:1" starts at 2
      // pieces, and asking for 10,000 gives 10,000, not 10,002.
      expect(cart.cartFoodItemHash.some((l) => cart.lineQuantity(l) === quantity)).toBe(true);
    },
  );

  it.each([
    ["the item's own maximum", 3, 4],
    ["a maximum of 0", 0, 1],
  ])("a new key is held to %s", (_name, maximum, quantity) => {
    const { cart } = testCart();
    // A maximum of 0 is a real limit. `maximumOf` falls back to the default on null or undefined,
    // not on 0, so even one piece is refused.
    withItems(cart, menuItem("r:1:1", { quantity: maximum }));
    expect(cart.increaseMenuItemQuantity("r:1:1", { quantity })).toBe(maximum);
    expect(() => cart.addMenuItem("r:1:1", null, null, quantity, 1, 1)).toThrow(CartChangeRefused);
    expect(cart.cartFoodItemHash).toEqual([]);
  });

  it("a line above a maximum that has since fallen can still be lowered", () => {
    const { cart, custom } = filledCart();
    cart.increaseMenuItemQuantity("r:1:1", { quantity: 5 });
    cart.updateMenuItemWithSubMenu(custom, new Map([["g", ["a"]]]), new Map(), 5, 4, 4);
    // The maximum is read from the menu details when a change is made, so lowering it here leaves
    // two lines of 5 pieces above their limit of 2.
    cart.foodIDDetailsHash.get("r:1:1")!.quantity = 2;
    cart.foodIDDetailsHash.get("r:1:5")!.quantity = 2;
    cart.decreaseMenuItemQuantity("r:1:1");
    cart.decreaseMenuItemWithSubMenu(custom);
    // Both lines go from 5 to 4, still above 2. Lowering must not be checked against the maximum,
    // or such a line could never be reduced step by step.
    expect([cart.getFoodQuantity("r:1:1"), cart.getFoodQuantity(custom)]).toEqual([4, 4]);
    expect(cart.increaseMenuItemQuantity("r:1:1")).toBe(2);
    expect(() => cart.updateMenuItemWithSubMenu(custom, new Map([["g", ["a"]]]), new Map(), 5, 4, 4)).toThrow(
      CartChangeRefused,
    );
  });

  it("the India repeat form refuses before it changes any date", () => {
    const { cart, state } = perDateCart("india");
    state.foodcourtDTO = FoodcourtsListResponseModel.create({
      foodcourtsList: [],
      locations: {
        generalsettings: { frontendExtras: { showDetailCartitemsForRepeatOrderAllDays: true } },
      } as never,
    });
    withItems(cart, menuItem("r:1:1"), menuItem("r:1:5"));
    cart.isAllPreOrderDatesSelected = true;
    const before = snapshot(cart);
    expect(() => cart.increaseMenuItemQuantity("r:1:1", { quantity: 2.5, repeatForAllDays: true })).toThrow(
      CartChangeRefused,
    );
    expect(() =>
      cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), -1, 1, 1, { repeatForAllDays: true }),
    ).toThrow(CartChangeRefused);
    expect(snapshot(cart)).toBe(before);
    // No date has been given a map, so the refusal came before the first date was written.
    expect(cart.multiPreOrderDateCart.size).toBe(0);
  });
});

/**
 * Puts a bad price into the menu details for the entry points that read it from there; `none`
 * serves those that take the price as an argument.
 */
type Setup = (cart: CartV, price: number) => void;
const none: Setup = () => {};

// Each entry point that takes a price, or reads one from the menu reply (set up beforehand).
const priceEntries: [string, Setup, Change][] = [
  ["addMenuItem, price", none, (cart, _c, p) => cart.addMenuItem("r:1:2", null, null, 1, p, 3)],
  ["addMenuItem, price with deposit", none, (cart, _c, p) => cart.addMenuItem("r:1:2", null, null, 1, 3, p)],
  ["updateMenuItem", none, (cart, _c, p) => cart.updateMenuItem("r:1:1", 3, p, 2)],
  [
    "addMenuItemWithSubMenu",
    none,
    (cart, _c, p) => cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), 1, p, p),
  ],
  [
    "updateMenuItemWithSubMenu",
    none,
    (cart, c, p) => cart.updateMenuItemWithSubMenu(c, new Map(), new Map(), 1, 4, p),
  ],
  [
    "increaseMenuItemQuantity of a new key, the reply's price",
    (cart, p) => (cart.foodIDDetailsHash.get("r:1:2")!.price = p),
    (cart) => cart.increaseMenuItemQuantity("r:1:2"),
  ],
  [
    "increaseMenuItemQuantity of a key in the cart, the reply's price",
    (cart, p) => (cart.foodIDDetailsHash.get("r:1:1")!.price = p),
    (cart) => cart.increaseMenuItemQuantity("r:1:1"),
  ],
  [
    "increaseMenuItemQuantity, the reply's deposit",
    (cart, p) => (cart.foodIDDetailsHash.get("r:1:1")!.drsAmount = p),
    (cart) => cart.increaseMenuItemQuantity("r:1:1"),
  ],
  [
    "updateMenuItem at the menu's price",
    (cart, p) => (cart.foodIDDetailsHash.get("r:1:1")!.price = p),
    (cart) => cart.updateMenuItem("r:1:1", 3, 0, 2),
  ],
];

describe("prices are finite amounts of zero or more", () => {
  it.each(
    priceEntries.flatMap(([name, setup, change]) =>
      [-1, -0.01, NaN, Infinity, 1e308].map((p) => [name, p, setup, change] as const),
    ),
  )(
    "%s refuses %d with the configuration error and leaves the cart as it was",
    (_name, price, setup, change) => {
      const { cart, custom } = filledCart();
      // Must run before the snapshot: the snapshot includes the menu details, so a price written
      // later would look like a change made by the refused call.
      setup(cart, price);
      const before = snapshot(cart);
      const e = refusal(() => change(cart, custom, price));
      expect(e.reason).toBe("price");
      expect(e.messageKey).toBe(CART_CONFIGURATION_ERROR);
      expect(snapshot(cart)).toBe(before);
      expect(Number.isFinite(cart.totalCartAmount)).toBe(true);
    },
  );

  it("a price whose line amount cannot be counted exactly is refused", () => {
    const { cart } = filledCart();
    // 10,000 pieces at 1e13 are 1e19 minor units, past the largest safe integer of about 9e15. One
    // piece is 1e15, which still fits, so the same price is accepted on the next line.
    expect(refusal(() => cart.addMenuItem("r:1:2", null, null, 10_000, 1e13, 1e13)).reason).toBe("price");
    expect(() => cart.addMenuItem("r:1:2", null, null, 1, 1e13, 1e13)).not.toThrow();
  });

  // Zero is the lowest price taken. `checkPrices` compares the counted amount with null, so an
  // amount of 0 is not mistaken for one that could not be counted.
  it.each(priceEntries)("%s takes a price of 0", (_name, setup, change) => {
    const { cart, custom } = filledCart();
    setup(cart, 0);
    expect(() => change(cart, custom, 0)).not.toThrow();
  });
});
