/*
 * Drives the cart's menu item operations through a fresh cart for each case and checks what they
 * leave behind. A cart keeps two things in step: quantities, in one flat map or in a map per
 * restaurant and date, and order lines in a list. The cases therefore assert both, reading the
 * flat map through `quantities` and the dated ones through `dated`. Menu details are loaded before
 * an item is added, because prices, maximums and line fields come from them. Flow, edition and
 * selected date decide which storage and which rules apply, so a case sets them before the call it
 * checks.
 */
import { describe, expect, it } from "vitest";
import { Foodcourt } from "../records/foodcourt/foodcourt";
import { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import { WeekCartItem } from "../records/cart/cart_order_item";
import { MenuItemExtras } from "../records/menu/menu_item";
import { FrontendExtras } from "../records/location/frontend_extras";
import {
  date,
  dated,
  flow,
  menuItem,
  perDateCart,
  quantities,
  restaurant,
  testCart,
  withItems,
} from "./testing/cart_fixtures";

describe("addMenuItem", () => {
  it("builds a line from the item's details and stores the quantity", () => {
    const { cart } = testCart();
    const extras = MenuItemExtras.create({ appPreptimeArray: [] });
    withItems(
      cart,
      menuItem("r:1:7", {
        price: 4.5,
        preDiscountPrice: 6,
        restaurantName: "Deli",
        imageurl: "i.png",
        extras,
      }),
    );
    // The offer price comes from the menu item, 6 - 4.5 = 1.5. The line's `drsAmount` also comes
    // from the item, which sets none here, so it is 0 and is not worked out from the arguments'
    // difference of 5 - 4.5.
    cart.addMenuItem("r:1:7", null, null, 2, 4.5, 5);
    const line = cart.cartFoodItemHash[0];
    expect(quantities(cart)).toEqual({ "r:1:7": 2 });
    expect(line).toMatchObject({
      foodid: "r:1:7",
      foodname: "r:1:7",
      price: 4.5,
      priceWithDRS: 5,
      quantity: 2,
      restaurantId: "r:1",
      restaurantname: "Deli",
      itemTotalCost: 0,
      drsAmount: 0,
      calculatedOfferPrice: 1.5,
      mode: "manual",
      scheduledDates: null,
      subitems: null,
      linkedSubitems: null,
      appPreptimeArray: [],
      imageurl: "i.png",
    });
    // The index by food id holds the same object as the list, not a copy, so a price changed on
    // the listed line also shows through this lookup.
    expect(cart.getCartOrderItemByFoodId("r:1:7")).toBe(line);
  });

  it("takes the snake-case restaurant name when the other is absent", () => {
    const { cart } = testCart();
    withItems(cart, menuItem("r:1:7", { altRestaurantName: "Snake" }));
    cart.addMenuItem("r:1:7", null, null, 1, 10, 10);
    expect(cart.cartFoodItemHash[0].restaurantname).toBe("Snake");
  });

  // The first row turns both conditions on to fix the precedence: scanning is tested before
  // up-selling, so an up-selling item in a scanning flow still gets "barcode".
  it.each([
    ["barcode when the flow requires scanning", true, true, "barcode"],
    ["upselling for an up-selling item", false, true, "upselling"],
    ["manual otherwise", false, false, "manual"],
  ])("mode: %s", (_name, scanning, upsell, mode) => {
    const { cart, state } = testCart();
    state.flow = { ...flow("x"), frontendExtras: FrontendExtras.create({ isScanningMandatory: scanning }) };
    withItems(cart, menuItem("r:1:7", { isUpsellingItem: upsell }));
    cart.addMenuItem("r:1:7", null, null, 1, 10, 10);
    expect(cart.cartFoodItemHash[0].mode).toBe(mode);
  });

  it("gives a customised key the restaurant and details of its food id", () => {
    const { cart } = testCart();
    withItems(cart, menuItem("a:b:c", { foodname: "Soup" }));
    // The part from "~" on is cut off to find the menu details, so "a:b:c~3" reads those of
    // "a:b:c", while the line and its quantity keep the full key. Linked subitems are kept only
    // because subitems are given; with null subitems both would be null.
    cart.addMenuItem("a:b:c~3", new Map([["g", ["o"]]]), new Map(), 1, 10, 10);
    expect(cart.cartFoodItemHash[0]).toMatchObject({
      restaurantId: "a:b",
      foodname: "Soup",
      subitems: new Map([["g", ["o"]]]),
      linkedSubitems: new Map(),
    });
  });

  it("looks the line's restaurant up in the selected food court, else takes the selected one", () => {
    const { cart, state } = testCart();
    const deli = restaurant("r:1");
    state.selectedFoodCourt = Foodcourt.create({ id: "fc" });
    // Restaurants are listed under the food court's id, so "fc" has to match the selected food
    // court. "r:1" is found there; "r:2" is not and falls back to `selectedRestaurant`.
    state.foodcourtDTO = FoodcourtsListResponseModel.create({
      foodcourtsList: [],
      restuarantDetails: { fc: [deli] },
    });
    cart.selectedRestaurant = restaurant("other");
    cart.addMenuItem("r:1:1", null, null, 1, 1, 1);
    cart.addMenuItem("r:2:1", null, null, 1, 1, 1);
    expect(cart.cartFoodItemHash.map((l) => l.restaurant)).toEqual([deli, cart.selectedRestaurant]);
  });

  it("in the pre-order flow dates a line with every chosen date; per date with the selected one", () => {
    const { cart, state } = testCart();
    state.flow = flow("preorder");
    cart.selectedPreorderDates = [date("d1"), date("d2")];
    cart.addMenuItem("r:1:1", null, null, 1, 1, 1);
    expect(cart.cartFoodItemHash[0].scheduledDates).toEqual(["d1", "d2"]);

    // In per-date mode one line stands for one date, so only the selected d1 is written to it. The
    // quantity goes under the combined key "r:1~d1" and the flat map stays empty.
    const p = perDateCart();
    p.cart.addMenuItem("r:1:1", null, null, 1, 1, 1);
    expect(p.cart.cartFoodItemHash[0].scheduledDates).toEqual(["d1"]);
    expect(dated(p.cart)).toEqual({ "r:1~d1": { "r:1:1": 1 } });
    expect(quantities(p.cart)).toEqual({});
  });
});

// The return value is the item's maximum when that is the reason for refusal and 0 otherwise.
// Other silent refusals also return 0, so the cases check quantities and lines as well as the
// result.
describe("increaseMenuItemQuantity", () => {
  it("adds a new key with one piece, or the given quantity up to the item's maximum", () => {
    const { cart } = testCart();
    withItems(
      cart,
      menuItem("r:1:1", { quantity: 3, price: 2, drsAmount: 0.5 }),
      menuItem("r:1:2", { quantity: 3 }),
      menuItem("r:1:3", { quantity: 3 }),
    );
    expect(cart.increaseMenuItemQuantity("r:1:1")).toBe(0);
    // The limit is inclusive: 3 of at most 3 is stored, while 4 in the next call returns 3 and
    // leaves neither a quantity nor a line.
    expect(cart.increaseMenuItemQuantity("r:1:2", { quantity: 3 })).toBe(0);
    expect(cart.increaseMenuItemQuantity("r:1:3", { quantity: 4 })).toBe(3);
    expect(quantities(cart)).toEqual({ "r:1:1": 1, "r:1:2": 3 });
    expect(cart.cartFoodItemHash).toHaveLength(2);
    // The deposit is added to the menu price for the second figure: 2 + 0.5 = 2.5.
    expect(cart.cartFoodItemHash[0]).toMatchObject({ price: 2, priceWithDRS: 2.5 });
  });

  // The current quantity is compared with the maximum before the requested one is read. That is
  // why asking for 2 while holding 4 of 4 is refused: this operation cannot lower a full quantity,
  // which is left to `updateMenuItem` or a decrease.
  it.each([
    ["adds one", 1, undefined, 0, 2],
    ["sets the given quantity", 1, 3, 0, 3],
    ["refuses above the maximum", 1, 5, 4, 1],
    ["refuses at the maximum", 4, undefined, 4, 4],
    ["refuses at the maximum even for a smaller quantity", 4, 2, 4, 4],
  ])("existing key: %s", (_name, start, quantity, result, after) => {
    const { cart } = testCart();
    withItems(cart, menuItem("r:1:1", { quantity: 4 }));
    // The first call creates the key with its starting quantity, so the second one takes the path
    // for a key already in the cart.
    cart.increaseMenuItemQuantity("r:1:1", { quantity: start });
    expect(cart.increaseMenuItemQuantity("r:1:1", quantity === undefined ? {} : { quantity })).toBe(result);
    expect(cart.getFoodQuantity("r:1:1")).toBe(after);
    expect(cart.cartFoodItemHash).toHaveLength(1);
  });

  it("leaves the line's quantity as made and re-prices it from the menu", () => {
    const { cart } = testCart();
    withItems(cart, menuItem("r:1:1", { price: 3 }));
    cart.increaseMenuItemQuantity("r:1:1", { quantity: 2 });
    // The stored quantity goes 2, 3, 2, 3, while the line's own `quantity` stays at the 2 it was
    // built with. The quantity map is thus the one to read for the current amount. An increase
    // takes the price from the menu, now 4; a decrease passes the line's own price on.
    cart.foodIDDetailsHash.get("r:1:1")!.price = 4;
    cart.increaseMenuItemQuantity("r:1:1");
    cart.decreaseMenuItemQuantity("r:1:1");
    cart.increaseMenuItemQuantity("r:1:1");
    expect(cart.cartFoodItemHash[0]).toMatchObject({ quantity: 2, price: 4 });
    expect(cart.getFoodQuantity("r:1:1")).toBe(3);
  });

  it("without menu details adds a new key at the price of nothing, but refuses a key already in the cart", () => {
    const { cart } = testCart();
    expect(cart.increaseMenuItemQuantity("r:1:9")).toBe(0);
    expect(cart.cartFoodItemHash).toHaveLength(1);
    expect(cart.cartFoodItemHash[0].price).toBe(0);
    // This 0 is a refusal, not a success. Without details the code would take the adding path
    // again, which never looks for an existing line, so it stops first to avoid a second line for
    // the same key.
    expect(cart.increaseMenuItemQuantity("r:1:9")).toBe(0);
    expect(cart.cartFoodItemHash).toHaveLength(1);
    expect(quantities(cart)).toEqual({ "r:1:9": 1 });
  });

  it("refuses a customised item's base total, which has no line of its own", () => {
    const { cart } = testCart();
    withItems(cart, menuItem("r:1:5"));
    // This stores the customised key and also a total under the base key, but builds a line for
    // the customised key only. The increase looks for a line with exactly the base key, finds none
    // and leaves both quantities at 2.
    cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), 2, 1, 1);
    expect(cart.increaseMenuItemQuantity("r:1:5")).toBe(0);
    expect(quantities(cart)).toEqual({ "r:1:5~2": 2, "r:1:5": 2 });
    expect(cart.cartFoodItemHash).toHaveLength(1);
  });

  it("per date keeps each date's quantity and line apart", () => {
    const { cart } = perDateCart();
    withItems(cart, menuItem("r:1:1", { quantity: 2 }));
    cart.increaseMenuItemQuantity("r:1:1");
    cart.increaseMenuItemQuantity("r:1:1");
    expect(cart.increaseMenuItemQuantity("r:1:1")).toBe(2);
    // Changing the selected date switches both the quantity map and the line that are matched. The
    // next increase therefore starts from nothing and adds a line for d2, although d1 is already
    // at its maximum of 2.
    cart.selectedPreorderDate = cart.selectedPreorderDates[1];
    cart.increaseMenuItemQuantity("r:1:1");
    expect(dated(cart)).toEqual({ "r:1~d1": { "r:1:1": 2 }, "r:1~d2": { "r:1:1": 1 } });
    expect(cart.cartFoodItemHash.map((l) => l.scheduledDates)).toEqual([["d1"], ["d2"]]);
    expect(cart.getFoodQuantity("r:1:1")).toBe(1);
    expect(cart.cartItemsCount).toBe(3);
  });

  it("refuses everything when the week's meal is already in the cart (subscription flow)", () => {
    const { cart, state } = testCart();
    state.flow = flow("subscription");
    withItems(cart, menuItem("r:1:1"), menuItem("r:1:2"));
    expect(cart.checkMealPerWeekAvailability).toBe(true);
    cart.increaseMenuItemQuantity("r:1:1");
    expect(cart.checkMealPerWeekAvailability).toBe(true);
    // Meals are counted from the lines' `weeks`, not from their quantities, which is why the item
    // added above still left room. With one meal recorded, 1 + 1 exceeds the limit of 1 and the
    // increase stops before it looks at the item.
    cart.cartFoodItemHash[0].weeks = { "": WeekCartItem.create({ quantity: 1 }) };
    expect(cart.checkMealPerWeekAvailability).toBe(false);
    expect(cart.increaseMenuItemQuantity("r:1:2")).toBe(0);
    expect(quantities(cart)).toEqual({ "r:1:1": 1 });
    state.flow = flow("preorder");
    expect(cart.checkMealPerWeekAvailability).toBe(true);
  });
});

describe("India repeat for all days", () => {
  // Repeating needs four things at once: the India edition, the caller's flag, a multi-date
  // pre-order flow and the setting switched on here. If one is missing, the change is made once.
  function repeatCart() {
    const t = perDateCart("india");
    t.state.foodcourtDTO = FoodcourtsListResponseModel.create({
      foodcourtsList: [],
      locations: {
        generalsettings: {
          frontendExtras: FrontendExtras.create({ showDetailCartitemsForRepeatOrderAllDays: true }),
        },
      } as never,
    });
    // The repeat loop clears this flag before its first call, so that each call stores under its
    // own date instead of in the flat map.
    t.cart.isAllPreOrderDatesSelected = true;
    withItems(t.cart, menuItem("r:1:1"));
    return t;
  }

  it("adds one line per chosen date with the same quantity, and leaves the last date selected", () => {
    const { cart } = repeatCart();
    expect(cart.increaseMenuItemQuantity("r:1:1", { quantity: 2, repeatForAllDays: true })).toBe(0);
    expect(dated(cart)).toEqual({ "r:1~d1": { "r:1:1": 2 }, "r:1~d2": { "r:1:1": 2 } });
    expect(cart.cartFoodItemHash.map((l) => l.scheduledDates)).toEqual([["d1"], ["d2"]]);
    expect(cart.isAllPreOrderDatesSelected).toBe(false);
    // The loop selects each date in turn and does not restore the earlier selection, so code that
    // runs afterwards works on d2.
    expect(cart.selectedPreorderDate?.id).toBe("d2");
  });

  it("without the flag adds for the selected date only (per date)", () => {
    const { cart } = repeatCart();
    cart.isAllPreOrderDatesSelected = false;
    cart.increaseMenuItemQuantity("r:1:1");
    expect(dated(cart)).toEqual({ "r:1~d1": { "r:1:1": 1 } });
  });

  it("with no chosen dates only turns repeat off", () => {
    const { cart } = repeatCart();
    cart.selectedPreorderDates = [];
    // The flag is cleared before the loop, so it goes off even when there is no date to visit. The
    // result is 0 although nothing was added.
    expect(cart.increaseMenuItemQuantity("r:1:1", { repeatForAllDays: true })).toBe(0);
    expect(cart.cartFoodItemHash).toHaveLength(0);
    expect(cart.isAllPreOrderDatesSelected).toBe(false);
  });

  // The new quantity is worked out once, from the selected date, and then set on every date. From
  // 2 that gives 3 or the requested 4; 6 exceeds the maximum of 5 and is refused before a date is
  // touched, so no date is left changed alone.
  it.each([
    ["adds one on every date", undefined, 0, 3],
    ["sets the given quantity on every date", 4, 0, 4],
    ["refuses above the maximum", 6, 5, 2],
  ])("an item already on every date: %s", (_name, quantity, result, after) => {
    const { cart } = repeatCart();
    cart.foodIDDetailsHash.get("r:1:1")!.quantity = 5;
    cart.increaseMenuItemQuantity("r:1:1", { quantity: 2, repeatForAllDays: true });
    // The first repeat left d2 selected. Going back to d1 shows that the change reaches both dates
    // whichever one is selected at the start.
    cart.selectedPreorderDate = cart.selectedPreorderDates[0];
    expect(cart.increaseMenuItemQuantity("r:1:1", { quantity, repeatForAllDays: true })).toBe(result);
    expect(dated(cart)).toEqual({ "r:1~d1": { "r:1:1": after }, "r:1~d2": { "r:1:1": after } });
    // The lines keep the quantity they were created with; only the dated maps carry the new one.
    expect(cart.cartFoodItemHash.map((l) => [l.scheduledDates, l.quantity])).toEqual([
      [["d1"], 2],
      [["d2"], 2],
    ]);
  });

  it.each(["global", "uk"] as const)("%s makes the call once", (edition) => {
    const { cart } = repeatCart();
    // Overrides the edition on this one cart, so the rest of the repeat set-up stays the same. The
    // loop does not run, the all-dates flag stays on and the single quantity lands in the flat
    // map.
    Object.defineProperty(cart, "edition", { value: edition });
    cart.increaseMenuItemQuantity("r:1:1", { repeatForAllDays: true });
    expect(cart.cartFoodItemHash).toHaveLength(1);
    expect(quantities(cart)).toEqual({ "r:1:1": 1 });
  });
});

describe("decreaseMenuItemQuantity, updateMenuItem, removeMenuItem", () => {
  it("decreasing the last piece removes the key and its line; the index keeps the line", () => {
    const { cart } = testCart();
    withItems(cart, menuItem("r:1:1"));
    cart.increaseMenuItemQuantity("r:1:1", { quantity: 2 });
    const line = cart.cartFoodItemHash[0];
    cart.decreaseMenuItemQuantity("r:1:1");
    expect(quantities(cart)).toEqual({ "r:1:1": 1 });
    cart.decreaseMenuItemQuantity("r:1:1");
    expect(quantities(cart)).toEqual({});
    expect(cart.cartFoodItemHash).toEqual([]);
    // The index is not cleared on removal, so finding a line through it does not prove that the
    // item is still in the cart.
    expect(cart.getCartOrderItemByFoodId("r:1:1")).toBe(line);
  });

  it("decreasing or removing a key not in the cart changes nothing", () => {
    const { cart } = testCart();
    withItems(cart, menuItem("r:1:1"));
    cart.increaseMenuItemQuantity("r:1:1");
    cart.decreaseMenuItemQuantity("r:1:2");
    // The line's index is -1 here and must be checked before the splice: `splice(-1, 1)` would
    // remove the last line, which belongs to another item.
    cart.removeMenuItem("r:1:2");
    expect(quantities(cart)).toEqual({ "r:1:1": 1 });
    expect(cart.cartFoodItemHash).toHaveLength(1);
  });

  it("per date, decreasing the date's last key drops the date's map", () => {
    const { cart } = perDateCart();
    withItems(cart, menuItem("r:1:1"));
    cart.increaseMenuItemQuantity("r:1:1");
    cart.decreaseMenuItemQuantity("r:1:1");
    expect(dated(cart)).toEqual({});
    expect(cart.cartFoodItemHash).toEqual([]);
  });

  // Only the unit price falls back to the menu's when it is 0. The price with deposit is stored as
  // given, so a caller passing 0 for the first must still supply the second.
  it.each([
    ["a zero price falls back to the menu price", 3, 0, 9, 9],
    ["a given price is kept", 3, 5, 6, 5],
  ])("updateMenuItem: %s", (_name, quantity, price, withDeposit, expected) => {
    const { cart } = testCart();
    withItems(cart, menuItem("r:1:1", { price: 9 }));
    cart.increaseMenuItemQuantity("r:1:1");
    cart.updateMenuItem("r:1:1", quantity, price, withDeposit);
    expect(cart.cartFoodItemHash[0]).toMatchObject({ price: expected, priceWithDRS: withDeposit });
    expect(cart.getFoodQuantity("r:1:1")).toBe(quantity);
  });

  it("updateMenuItem with 0 removes the key; of a key without a line it only stores", () => {
    const { cart } = testCart();
    withItems(cart, menuItem("r:1:1"));
    cart.increaseMenuItemQuantity("r:1:1");
    // Zero is handled as a removal before quantity and prices are checked, so the prices passed
    // along have no effect.
    cart.updateMenuItem("r:1:1", 0, 1, 1);
    expect(cart.cartFoodItemHash).toEqual([]);
    // An update never builds a line. For a key that has none, the quantity is stored alone.
    cart.updateMenuItem("r:1:5", 2, 1, 1);
    expect(quantities(cart)).toEqual({ "r:1:5": 2 });
    expect(cart.cartFoodItemHash).toEqual([]);
  });
});

describe("checkAllowOnlySingleItem", () => {
  // True means refused. The restaurant prefix is the key without its last part, "r:1" for "r:1:2".
  // In the single-quantity flow a key under that prefix blocks the addition, even the same item;
  // otherwise a key already in the cart passes and only other items are blocked. "r:2:1" has the
  // prefix "r:2", which nothing in the cart matches.
  it.each([
    ["single quantity: the key already in the cart", true, "r:1:1", true],
    ["single quantity: another item of the restaurant", true, "r:1:2", true],
    ["no single quantity: more of the same item", false, "r:1:1", false],
    ["no single quantity: another item of the restaurant", false, "r:1:2", true],
    ["another restaurant", false, "r:2:1", false],
  ])("%s", (_name, singleQuantity, key, refused) => {
    const { cart, state } = testCart();
    state.flow = flow("x", { allow_only_single_item: true, single_item_quantity: singleQuantity });
    withItems(cart, menuItem("r:1:1"));
    cart.increaseMenuItemQuantity("r:1:1");
    expect(cart.checkAllowOnlySingleItem(key)).toBe(refused);
  });

  it.each([true, false])(
    "a restaurant whose id merely starts the same is another (single quantity %s)",
    (single) => {
      const { cart, state } = testCart();
      state.flow = flow("x", { single_item_quantity: single });
      // A plain prefix test would find "r:1" at the start of "r:10:1". The comparison adds the ":"
      // separator, and "r:10:1" does not start with "r:1:".
      withItems(cart, menuItem("r:10:1"));
      cart.increaseMenuItemQuantity("r:10:1");
      expect(cart.checkAllowOnlySingleItem("r:1:2")).toBe(false);
    },
  );

  it("counts customised keys of the restaurant", () => {
    const { cart } = testCart();
    withItems(cart, menuItem("r:1:1"));
    cart.addMenuItemWithSubMenu("r:1:1", new Map(), new Map(), 1, 1, 1);
    // Adding the customised item also stored a total under the base key. Deleting it leaves the
    // customised key as the only one that can produce the match.
    cart.cartFoodQuantityHash.delete("r:1:1");
    expect(cart.checkAllowOnlySingleItem("r:1:2")).toBe(true);
  });

  it("per date allows one distinct item per date", () => {
    const { cart } = perDateCart();
    withItems(cart, menuItem("r:1:1"), menuItem("r:1:2"));
    // No map exists for the date yet, so nothing is refused. Once it holds "r:1:1", a different
    // key is refused and the same key passes; the restaurant prefix plays no part in this mode.
    expect(cart.checkAllowOnlySingleItem("r:1:2")).toBe(false);
    cart.increaseMenuItemQuantity("r:1:1");
    expect(cart.checkAllowOnlySingleItem("r:1:2")).toBe(true);
    expect(cart.checkAllowOnlySingleItem("r:1:1")).toBe(false);
  });
});

describe("per-date mode across the operations", () => {
  // Leaves 3 pieces on d1 and 1 on d2, each with its own line at price 2, and d2 selected. The
  // cases below rely on that selection.
  function twoDates() {
    const t = perDateCart();
    withItems(
      t.cart,
      menuItem("r:1:1", { quantity: 5, price: 2, extras: MenuItemExtras.create({ itemCount: 4 }) }),
    );
    t.cart.increaseMenuItemQuantity("r:1:1", { quantity: 3 });
    t.cart.selectedPreorderDate = t.cart.selectedPreorderDates[1];
    t.cart.increaseMenuItemQuantity("r:1:1", { quantity: 1 });
    return t;
  }

  it.each([
    ["a quantity above the maximum is refused", 6, 5, 1],
    ["a quantity within it is set", 5, 0, 5],
  ])("increase: %s", (_name, quantity, result, after) => {
    const { cart } = twoDates();
    expect(cart.increaseMenuItemQuantity("r:1:1", { quantity })).toBe(result);
    expect(cart.getFoodQuantity("r:1:1")).toBe(after);
    expect(dated(cart)["r:1~d1"]).toEqual({ "r:1:1": 3 });
  });

  it("update and remove touch the selected date's map and line only", () => {
    const { cart } = twoDates();
    // The zero price resolves to the menu's 2. The line is matched by key and date together, so
    // only d2's line gets the 2.5, although both lines have the same food id.
    cart.updateMenuItem("r:1:1", 2, 0, 2.5);
    expect(dated(cart)).toEqual({ "r:1~d1": { "r:1:1": 3 }, "r:1~d2": { "r:1:1": 2 } });
    expect(cart.cartFoodItemHash.map((l) => l.priceWithDRS)).toEqual([2, 2.5]);
    // This was the only key on d2, so the date's whole map goes with it instead of staying behind
    // empty.
    cart.removeMenuItem("r:1:1");
    expect(dated(cart)).toEqual({ "r:1~d1": { "r:1:1": 3 } });
    expect(cart.cartFoodItemHash.map((l) => l.scheduledDates)).toEqual([["d1"]]);
  });

  it("counts, totals and the per-cart limit read the right maps", () => {
    const { cart } = twoDates();
    // Count and total span all dates, whichever is selected: 3 + 1 = 4 pieces, and 4 at price 2
    // make 8.
    expect(cart.cartItemsCount).toBe(4);
    expect(cart.totalCartAmount).toBe(8);
    expect(cart.isMaxQuantityReached("r:1:1", 2)).toBe(false);
    // The limit is judged on the selected date's quantity, so the answer changes from d2, which
    // holds 1, to d1, which holds 3.
    cart.selectedPreorderDate = cart.selectedPreorderDates[0];
    expect(cart.isMaxQuantityReached("r:1:1", 1)).toBe(true);
  });

  it("decrease looks at the selected date's map even with repeat for all days on", () => {
    const { cart } = twoDates();
    cart.isAllPreOrderDatesSelected = true;
    cart.cartFoodQuantityHash.set("r:1:1", 7);
    cart.decreaseMenuItemQuantity("r:1:1");
    expect(quantities(cart)).toEqual({});
    expect(cart.cartFoodItemHash).toHaveLength(1);
  });

  it("without a selected date, quantities live under the restaurant and an empty date", () => {
    const { cart } = perDateCart();
    cart.selectedPreorderDate = null;
    withItems(cart, menuItem("r:1:1"));
    cart.increaseMenuItemQuantity("r:1:1");
    // The storage key keeps its "~" separator with nothing after it, and the line's dates stay
    // null instead of becoming a list with an empty entry.
    expect(dated(cart)).toEqual({ "r:1~": { "r:1:1": 1 } });
    expect(cart.cartFoodItemHash[0].scheduledDates).toBeNull();
  });
});
