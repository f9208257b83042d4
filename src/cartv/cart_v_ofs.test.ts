/*
 * Checks how a cart shrinks after a refused order, from the stock counts in the refusal down to
 * the cart's lines and quantity maps. A test fills a cart, passes the same counts to
 * removeOFSItems both directly and inside a parsed refusal, then compares what is left. The code
 * takes the stock from the direct argument and the restaurant id from the refusal. UK carts drop a
 * short item whole, while global and India carts lower its lines, so the editions mostly have
 * separate cases.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../core/edition/edition";
import { PlaceOrderFailResponse } from "../records/cart/place_order_fail";
import { dated, menuItem, perDateCart, quantities, testCart, withItems } from "./testing/cart_fixtures";

/** A refused order of restaurant "r:1", read as the server sends it. */
function refusal(ofsInfo: Record<string, number>, restaurantid = "r:1"): PlaceOrderFailResponse {
  // The keys of ofsInfo are food names in lower case, because removeOFSItems lower-cases the menu
  // name before looking it up: "Tea" is found under "tea".
  return PlaceOrderFailResponse.fromJson(
    {
      message: "Out of stock",
      alert: { showalert: true, alert_type: "ofs_quantity", extras: { ofs_info: ofsInfo, restaurantid } },
    },
    "global",
  );
}

/**
 * Three plain lines: Tea 3, Cake 1, Scone 2. Soup has menu details but no line. The id "r:1:10"
 * begins with "r:1:1", so matching Tea's keys by prefix would take Scone as well and fail the
 * tests.
 */
function shopCart(edition: Edition) {
  const t = testCart(edition);
  withItems(
    t.cart,
    menuItem("r:1:1", { foodname: "Tea" }),
    menuItem("r:1:2", { foodname: "Cake" }),
    menuItem("r:1:10", { foodname: "Scone" }),
    menuItem("r:1:5", { foodname: "Soup" }),
  );
  t.cart.increaseMenuItemQuantity("r:1:1", { quantity: 3 });
  t.cart.increaseMenuItemQuantity("r:1:2", { quantity: 1 });
  t.cart.increaseMenuItemQuantity("r:1:10", { quantity: 2 });
  return t;
}

describe("removeOFSItems", () => {
  it.each<Edition>(["global", "uk", "india"])(
    "%s: nothing is short, or stock is left, or another restaurant",
    (edition) => {
      const { cart } = shopCart(edition);
      const before = quantities(cart);
      cart.removeOFSItems({}, refusal({}));
      // Stock 5 covers the 3 in the cart, so global and India keep min(3, 5) = 3 and the UK skips
      // any stock of 1 or more.
      cart.removeOFSItems({ tea: 5 }, refusal({ tea: 5 }));
      cart.removeOFSItems({ tea: 0 }, refusal({ tea: 0 }, "r:2"));
      expect(quantities(cart)).toEqual(before);
      expect(cart.cartFoodItemHash).toHaveLength(3);
    },
  );

  it.each<Edition>(["global", "india"])("%s sets a short line to what is in stock", (edition) => {
    const { cart } = shopCart(edition);
    cart.removeOFSItems({ tea: 0, cake: 0 }, refusal({ tea: 0, cake: 0 }));
    expect(quantities(cart)).toEqual({ "r:1:10": 2 });
    expect(cart.cartFoodItemHash.map((l) => l.foodid)).toEqual(["r:1:10"]);
  });

  // Tea ends up with a plain line and "r:1:1~2", Scone with a plain line and "r:1:10~3". Scone's
  // base total is 2 + 1 = 3 and must survive the removal of Tea's keys.
  it("UK removes a short line whatever its quantity, and only that item's keys", () => {
    const { cart } = shopCart("uk");
    withItems(cart, menuItem("r:1:1", { foodname: "Tea" }));
    cart.addMenuItemWithSubMenu("r:1:1", new Map(), new Map(), 1, 1, 1);
    cart.addMenuItemWithSubMenu("r:1:10", new Map(), new Map(), 1, 1, 1);
    cart.removeOFSItems({ tea: 0 }, refusal({ tea: 0 }));
    expect(quantities(cart)).toEqual({ "r:1:2": 1, "r:1:10": 3, "r:1:10~3": 1 });
    expect(cart.cartFoodItemHash.map((l) => l.foodid)).toEqual(["r:1:2", "r:1:10", "r:1:10~3"]);
  });

  it.each<Edition>(["global", "india"])(
    "%s lowers customised lines with their base total, stock shared in line order",
    (edition) => {
      const { cart } = testCart(edition);
      withItems(cart, menuItem("r:1:5", { foodname: "Soup" }));
      const a = cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), 2, 1, 1);
      const b = cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), 2, 1, 1);
      cart.removeOFSItems({ soup: 3 }, refusal({ soup: 3 }));
      // Stock 3 is handed out in line order: the first line keeps 2 and leaves 1, so the second
      // drops from 2 to 1. The base total follows: 1 + 4 - 2 = 3.
      expect(quantities(cart)).toEqual({ [a]: 2, "r:1:5": 3, [b]: 1 });
      cart.removeOFSItems({ soup: 0 }, refusal({ soup: 0 }));
      expect(quantities(cart)).toEqual({});
      expect(cart.cartFoodItemHash).toEqual([]);
    },
  );

  // The first soup line belongs to d1 while d2 is selected, so each removal has to run under the
  // line's own date. Emptying d1 drops its whole map, and Stew on d2 stays although "r:1:50"
  // begins with Soup's id.
  it("UK per date takes the item's base total out of each line's date map", () => {
    const { cart } = perDateCart("uk");
    withItems(cart, menuItem("r:1:5", { foodname: "Soup" }), menuItem("r:1:50", { foodname: "Stew" }));
    cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), 2, 1, 1);
    cart.selectedPreorderDate = cart.selectedPreorderDates[1];
    cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), 1, 1, 1);
    const stew = cart.addMenuItemWithSubMenu("r:1:50", new Map(), new Map(), 1, 1, 1);
    cart.removeOFSItems({ soup: 0 }, refusal({ soup: 0 }));
    expect(dated(cart)).toEqual({ "r:1~d2": { [stew]: 1, "r:1:50": 1 } });
    expect(cart.cartFoodItemHash.map((l) => l.foodid)).toEqual([stew]);
    expect(cart.selectedPreorderDate?.id).toBe("d2");
  });

  it("per date lowers each line under its own date", () => {
    const { cart } = perDateCart("india");
    withItems(cart, menuItem("r:1:1", { foodname: "Tea" }));
    cart.increaseMenuItemQuantity("r:1:1", { quantity: 2 });
    cart.selectedPreorderDate = cart.selectedPreorderDates[1];
    cart.increaseMenuItemQuantity("r:1:1", { quantity: 2 });
    cart.removeOFSItems({ tea: 0 }, refusal({ tea: 0 }));
    expect(dated(cart)).toEqual({});
    expect(cart.cartFoodItemHash).toEqual([]);
    // The selection is switched to d1 for the first line and must be back on d2 afterwards, or the
    // customer's next change would land on the wrong day.
    expect(cart.selectedPreorderDate?.id).toBe("d2");
  });

  it.each<Edition>(["global", "india"])(
    "%s per date shares the stock among each day's own lines",
    (edition) => {
      const { cart } = perDateCart(edition);
      withItems(cart, menuItem("r:1:1", { foodname: "Tea" }));
      cart.increaseMenuItemQuantity("r:1:1", { quantity: 6 });
      cart.selectedPreorderDate = cart.selectedPreorderDates[1];
      cart.increaseMenuItemQuantity("r:1:1", { quantity: 2 });
      cart.removeOFSItems({ tea: 5 }, refusal({ tea: 5 }));
      // With 5 in stock, d1 drops from 6 to 5 and d2 keeps its 2. A pool shared by both days would
      // be used up by d1 and leave d2 with nothing.
      expect(dated(cart)).toEqual({ "r:1~d1": { "r:1:1": 5 }, "r:1~d2": { "r:1:1": 2 } });
      expect(cart.cartFoodItemHash.map((l) => l.scheduledDates)).toEqual([["d1"], ["d2"]]);
    },
  );

  // Stock is matched by food name, and without menu details there is no name to look up. Even a
  // stock entry keyed by the food id leaves the line alone.
  it("skips lines whose item is not in the menu details", () => {
    const { cart } = testCart();
    cart.addMenuItem("r:1:7", null, null, 1, 1, 1);
    cart.removeOFSItems({ "r:1:7": 0 }, refusal({ "r:1:7": 0 }));
    expect(cart.cartFoodItemHash).toHaveLength(1);
  });
});
