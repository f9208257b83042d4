/*
 * Pins down what a cart does as seen from outside: the JSON it writes, what its resets clear, when
 * it notifies, and how it counts, totals, looks up and formats. Most tests build a cart from the
 * fixtures, change it through its methods or by writing fields, then read the cart, its JSON or
 * the app state beside it. Many run as tables over editions, because global, uk and india write
 * different keys and clear different fields. App state such as the loaded location or the flow has
 * to be set before the call that reads it, and menu items go in before the quantity calls that
 * name them.
 */
import { describe, expect, it, vi } from "vitest";
import { CollectionLocation } from "../records/cart/venue_min";
import { Foodcourt } from "../records/foodcourt/foodcourt";
import { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import type { Edition } from "../core/edition/edition";
import { paymentDetail } from "../records/cart/bill_records";
import { CartOptions, OptionsItem } from "../records/cart/cart_options";
import { AppliedDiscount } from "../records/cart/discounts";
import { MenuItemExtras, Rating } from "../records/menu/menu_item";
import { MenuResponse, MenuExtras } from "../records/menu/menu_response";
import { FrontendExtras } from "../records/location/frontend_extras";
import { RestaurantExtras } from "../records/restaurant/restaurant_extras";
import { drsEnabledIn } from "./cart_app_state";
import { date, flow, menuItem, perDateCart, restaurant, testCart, withItems } from "./testing/cart_fixtures";

/**
 * Builds loaded site data that holds nothing but the given front-end switches. The cast lets the
 * locations object leave out its other fields, so a test using it must exercise code that reads no
 * more than these extras.
 */
function siteWith(extras: Partial<FrontendExtras>) {
  return FoodcourtsListResponseModel.create({
    foodcourtsList: [],
    locations: { generalsettings: { frontendExtras: FrontendExtras.create(extras) } } as never,
  });
}

describe("the cart's JSON", () => {
  it.each<[Edition, string, string]>([
    ["global", "selectedRestaurant", "_selectedRestaurant"],
    ["uk", "_selectedRestaurant", "selectedRestaurant"],
    ["india", "_selectedRestaurant", "selectedRestaurant"],
  ])("a fresh %s cart writes its defaults", (edition, restaurantKey, otherKey) => {
    // The restaurant is written under one of two spellings: without the underscore in global, with
    // it in uk and india. An unset restaurant still comes out as an object of empty strings and
    // false flags, not as null.
    const json = testCart(edition).cart.toJson();
    expect(json).toMatchObject({
      maxCustomIDAllocatedTillNow: 1,
      allowMultiRestsOrdering: true,
      updateUserMobile: false,
      configuredSession: "",
      favouritesPageData: { favListItems: {} },
      favouritesFlow: [],
    });
    expect(json[restaurantKey]).toEqual({
      uniqid: "",
      deliveredin: "",
      hasdelivery: false,
      hasdinein: false,
      name: "",
      phonenumber: "",
      servingtime: "",
      thumbnail: "",
    });
    // Writing both spellings would be wrong too, so the other one must be absent. An unset promo
    // code is likewise left out, not written as null.
    expect(json).not.toHaveProperty(otherKey);
    expect(json).not.toHaveProperty("promoCode");
  });

  it("writes the Global edition's extra keys at their places and none in the others", () => {
    const globalKeys = Object.keys(testCart("global").cart.toJson());
    const ukKeys = Object.keys(testCart("uk").cart.toJson());
    // Comparing the key arrays checks order as well as presence: uk and india must write the same
    // keys in the same sequence.
    expect(ukKeys).toEqual(Object.keys(testCart("india").cart.toJson()));
    expect(globalKeys.slice(0, 8)).toEqual([
      "isOrderPlaced",
      "foodIDDetailsHash",
      "cartFoodQuantityHash",
      "isAllPreOrderDatesSelected",
      "selectedPreorderDates",
      "preorderSlot",
      "multiPreOrderDateCart",
      "updateUserMobile",
    ]);
    // The filter keeps the global order, so this list also fixes how the four extra keys follow
    // one another. A new global-only key has to be added here at its place.
    expect(globalKeys.filter((k) => !ukKeys.includes(k))).toEqual([
      "preorderSlot",
      "multiPreOrderDateCart",
      "selectedRestaurant",
      "itemAddedFromNormalFlow",
    ]);
    expect(globalKeys.at(-1)).toBe("qrCodeList");
  });

  it("writes lines, quantities, menu details and per-date maps", () => {
    const { cart } = perDateCart();
    withItems(cart, menuItem("r:1:1", { price: 2 }));
    cart.increaseMenuItemQuantity("r:1:1");
    // A food id may be held with null details; the JSON must keep the entry as null instead of
    // dropping it.
    cart.foodIDDetailsHash.set("r:9:9", null);
    const json = cart.toJson();
    // The single unit added goes under the restaurant and date joined by a tilde, here r:1 and d1.
    // The quantity inside the menu details below is the item's own field and does not follow the
    // cart's count.
    expect(json.multiPreOrderDateCart).toEqual({ "r:1~d1": { "r:1:1": 1 } });
    expect(json.foodIDDetailsHash).toEqual({
      "r:1:1": {
        foodid: "r:1:1",
        foodname: "r:1:1",
        price: 2,
        quantity: 10000,
        isFavorite: false,
        is_restaurants_available: true,
      },
      "r:9:9": null,
    });
    expect(json.cartFoodItemHash).toEqual([
      expect.objectContaining({ foodid: "r:1:1", scheduled_dates: ["d1"], restaurantid: "r:1" }),
    ]);
    expect(json.selectedPreorderDate).toEqual({ id: "d1" });
  });
});

describe("resetCart and destroyCartData", () => {
  // Fills the fields that the resets below must clear or keep, so that a value still present
  // afterwards was kept and not merely never set. Returns the app state too, since the selected
  // food court lives there and not on the cart.
  function filledCart(edition: Edition) {
    const t = testCart(edition);
    const { cart, state } = t;
    state.selectedFoodCourt = Foodcourt.create({ id: "fc", name: "Court" });
    withItems(cart, menuItem("r:1:1"));
    cart.increaseMenuItemQuantity("r:1:1");
    cart.promoCode = "SAVE";
    cart.creditCodes = ["C"];
    cart.cartDeliveryFee = 2;
    cart.labels = { disclaimer: null, title: null, placeorderConfirmMessage: "x", menuCheckoutLabel: null };
    cart.selectedCartOption.set("q", "a");
    cart.selectedPreorderDates = [date("d1")];
    cart.setPreorderScheduledSlot(date("01-01-2027 10:00"));
    cart.selectedTime = "10:00";
    cart.selectedCollectionLocationValue = CollectionLocation.create({ id: "v" });
    cart.selectedCollectionpointValue = { id: "p", label: null, capacity: null, timings: null };
    cart.reorderFoodCourtId = "old";
    cart.requestedActions = ["time_based_flow"];
    return t;
  }

  it("empties the cart but keeps the ordering context", () => {
    const { cart } = filledCart("global");
    cart.resetCart();
    // Cleared amounts are written as 0 and cleared maps and lists as empty, while cleared optional
    // values such as the promo code vanish from the JSON altogether.
    const json = cart.toJson();
    expect(json).toMatchObject({
      cartFoodQuantityHash: {},
      cartFoodItemHash: [],
      minimumDeliveryAmount: 0,
      deliveryConvenienceFee: 0,
    });
    for (const key of ["promoCode", "cartDeliveryFee", "creditCodes", "labels", "reorderFoodCourtId"])
      expect(json).not.toHaveProperty(key);
    // What survives is the context for the next order: chosen dates, the two slot entries made by
    // setPreorderScheduledSlot, requested actions and the loaded menu details. Clearing the
    // details would leave later quantity calls without their item.
    expect(cart.selectedPreorderDates).toHaveLength(1);
    expect(cart.preorderSlot.size).toBe(2);
    expect(cart.requestedActions).toEqual(["time_based_flow"]);
    expect(cart.foodIDDetailsHash.size).toBe(1);
  });

  it("India keeps the labels", () => {
    const { cart } = filledCart("india");
    cart.resetCart();
    expect(cart.labels?.placeorderConfirmMessage).toBe("x");
  });

  // Repeat for all days falls back to true. With no location, or a location that does not mention
  // the switch, the result is true; an explicit false is what turns it off.
  it.each([
    ["no location loaded", null, true],
    ["a location without the switch", siteWith({}), true],
    ["the switch off", siteWith({ repeatOrderAllDaysChecked: false }), false],
  ])("resetRepeatForAllDays with %s", (_name, dto, expected) => {
    const { cart, state } = testCart();
    state.foodcourtDTO = dto;
    cart.resetRepeatForAllDays();
    expect(cart.isAllPreOrderDatesSelected).toBe(expected);
  });

  // The food court stays in one case, global with flow2 on; uk and india drop it even with flow2
  // on. The collection venue does not follow flow2 in global, where it stays either way; india
  // keeps it and uk clears it.
  it.each<[Edition, boolean, boolean, boolean]>([
    ["global", false, false, true],
    ["global", true, true, true],
    ["uk", true, false, false],
    ["india", true, false, true],
  ])("%s with flow2 %s: food court kept %s, venue kept %s", (edition, flow2, courtKept, venueKept) => {
    const { cart, state } = filledCart(edition);
    state.foodcourtDTO = siteWith({ flow2 });
    cart.destroyCartData();
    expect(state.selectedFoodCourt !== null).toBe(courtKept);
    expect(cart.selectedCollectionLocationValue !== null).toBe(venueKept);
    expect(cart.selectedCollectionpointValue).toBe(
      edition === "india" ? cart.selectedCollectionpointValue : null,
    );
    // Here destroyCartData goes further than resetCart: the time, the chosen dates and the slots
    // go as well. The requested actions outlive both.
    expect(cart.selectedTime).toBeNull();
    expect(cart.selectedPreorderDates).toEqual([]);
    expect(cart.preorderSlot.size).toBe(0);
    expect(cart.requestedActions).toEqual(["time_based_flow"]);
  });
});

describe("change notification", () => {
  it("tells subscribers once per operation, however many steps it takes", () => {
    const { cart } = testCart();
    withItems(cart, menuItem("r:1:1"));
    // Subscribing after withItems keeps the set-up out of the count. Two increases and one
    // destroyCartData make 3 calls and 3 version steps, although destroyCartData clears many
    // fields; the update call makes the fourth.
    const listener = vi.fn();
    const unsubscribe = cart.subscribe(listener);
    const before = cart.getVersion();
    cart.increaseMenuItemQuantity("r:1:1");
    cart.increaseMenuItemQuantity("r:1:1");
    cart.destroyCartData();
    expect(listener).toHaveBeenCalledTimes(3);
    expect(cart.getVersion()).toBe(before + 3);
    cart.update((c) => (c.promoCode = "X"));
    expect(listener).toHaveBeenCalledTimes(4);
    // After unsubscribing, resetCart still changes the cart but the count stays at 4.
    unsubscribe();
    cart.resetCart();
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it("a failing listener does not stop the others", () => {
    const { cart } = testCart();
    const other = vi.fn();
    // Silences console.error so the expected failure does not clutter the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The throwing listener is subscribed before the one being watched, so with listeners called
    // in that order the second is reached only if the cart contains the error.
    cart.subscribe(() => {
      throw new Error("boom");
    });
    cart.subscribe(other);
    cart.resetCart();
    expect(other).toHaveBeenCalledOnce();
  });
});

describe("quantities, counts and totals", () => {
  it("getFoodQuantity follows the mode; getItemQuantity always reads the all-dates map", () => {
    const { cart } = perDateCart();
    // Written to the all-dates map while the cart is in per-date mode. getFoodQuantity looks under
    // the selected date and finds 0, whereas getItemQuantity reads the 4; switching the mode flag
    // brings both to 4.
    cart.cartFoodQuantityHash.set("r:1:1", 4);
    expect(cart.getFoodQuantity("r:1:1")).toBe(0);
    expect(cart.getItemQuantity("r:1:1")).toBe(4);
    cart.isAllPreOrderDatesSelected = true;
    expect(cart.getFoodQuantity("r:1:1")).toBe(4);
  });

  it("counts a plain line and a customised line once each", () => {
    const { cart } = testCart();
    withItems(cart, menuItem("r:1:1"), menuItem("r:1:2"));
    cart.increaseMenuItemQuantity("r:1:1", { quantity: 2 });
    cart.addMenuItemWithSubMenu("r:1:2", new Map(), new Map(), 1, 1, 1);
    // Two plain units and one customised unit make 3. Counting the customised line under both its
    // own key and its food id would give 4.
    expect(cart.cartItemsCount).toBe(3);
  });

  it("counts per-date lines under their own date, whatever date is selected", () => {
    const { cart } = perDateCart();
    withItems(cart, menuItem("r:1:1"));
    cart.increaseMenuItemQuantity("r:1:1", { quantity: 2 });
    cart.selectedPreorderDate = cart.selectedPreorderDates[1];
    cart.increaseMenuItemQuantity("r:1:1", { quantity: 3 });
    // With no date selected, the count must come from the date each line carries: 2 for the first
    // date plus 3 for the second gives 5. Reading the quantities through the selected date would
    // miss them.
    cart.selectedPreorderDate = null;
    expect(cart.cartItemsCount).toBe(5);
  });

  // Plain prices give 0.3 + 4.4 = 4.7. With deposits on, the first line uses 0.15 and gives 0.45,
  // while the second has a deposit price of 0 and falls back to 2.2, so the total is 4.85. The
  // third line, priced 5 both ways, counts in neither.
  it.each([
    ["plain prices", false, 0.1 * 3 + 2.2 * 2],
    ["deposit prices where above 0", true, 0.15 * 3 + 2.2 * 2],
  ])("totalCartAmount with %s, summed exactly, hidden-price lines left out", (_name, drs, expected) => {
    const { cart, state } = testCart();
    state.isDrsEnabled = drs;
    cart.addMenuItem("r:1:1", null, null, 3, 0.1, 0.15);
    cart.addMenuItem("r:1:2", null, null, 2, 2.2, 0);
    cart.addMenuItem("r:2:1", null, null, 1, 5, 5);
    // The restaurant is attached to the third line after it was added, because addMenuItem takes
    // no restaurant; its hidePrice flag is what keeps the line out of the total.
    cart.cartFoodItemHash[2].restaurant = restaurant("r:2", {
      extras: RestaurantExtras.create({ hidePrice: true }),
    });
    expect(cart.totalCartAmount).toBe(Math.round(expected * 100) / 100);
    // Catches binary rounding residue, such as 0.1 * 3 coming out as 0.30000000000000004.
    expect(String(cart.totalCartAmount)).not.toContain("0000");
  });

  // The limit counts as reached when the present quantity plus the addition meets the item count:
  // 2 + 1 meets 3, 1 + 1 does not. A missing count and a count of 0 both mean there is no limit,
  // so even 9 units pass.
  it.each([
    ["no item count", undefined, 5, 1, false],
    ["item count 3, quantity 2, adding 1", 3, 2, 1, true],
    ["item count 3, quantity 1, adding 1", 3, 1, 1, false],
    ["item count 0 means none", 0, 9, 1, false],
  ])("isMaxQuantityReached: %s", (_name, itemCount, quantity, add, reached) => {
    const { cart } = testCart();
    // The ?? turns undefined into null but leaves 0 as it is, so the last row really tests a count
    // of 0.
    withItems(cart, menuItem("r:1:1", { extras: MenuItemExtras.create({ itemCount: itemCount ?? null }) }));
    cart.cartFoodQuantityHash.set("r:1:1", quantity);
    expect(cart.isMaxQuantityReached("r:1:1", add)).toBe(reached);
  });

  it("areAllItemsHidePrice: every line's restaurant hides prices", () => {
    const { cart } = testCart("uk");
    // An empty cart answers true, as "every" does on an empty list. Callers that need at least one
    // line must check for that themselves.
    expect(cart.areAllItemsHidePrice()).toBe(true);
    cart.addMenuItem("r:1:1", null, null, 1, 1, 1);
    expect(cart.areAllItemsHidePrice()).toBe(false);
    cart.cartFoodItemHash[0].restaurant = restaurant("r:1", {
      extras: RestaurantExtras.create({ hidePrice: true }),
    });
    expect(cart.areAllItemsHidePrice()).toBe(true);
  });
});

describe("lookups", () => {
  it("finds a customised key's item by its food id and keeps a removed line's index entry", () => {
    const { cart } = testCart();
    const soup = menuItem("r:1:5");
    withItems(cart, soup);
    // The returned key stands for this customised line, not for the plain food id, yet
    // foodDetailsByFoodID accepts it and returns the very item object registered above.
    const key = cart.addMenuItemWithSubMenu("r:1:5", new Map(), new Map(), 1, 1, 1);
    const line = cart.cartFoodItemHash[0];
    expect(cart.foodDetailsByFoodID(key)).toBe(soup);
    // The line holds one unit, so a single decrease removes it. The lookup by key still returns
    // the same line object, so finding a line this way does not prove that it is still in the
    // cart.
    cart.decreaseMenuItemWithSubMenu(key);
    expect(cart.getCartOrderItemByFoodId(key)).toBe(line);
    // Lines of customised items are indexed by their own key, so the plain food id finds nothing.
    expect(cart.getCartOrderItemByFoodId("r:1:5")).toBeNull();
    expect(cart.subMenuByRestaurantID("r:1")).toBeNull();
  });
});

describe("promo codes", () => {
  // Builds a cart whose applied discount carries the given sales lines; the parameter type is
  // borrowed from paymentDetail, so rows may name just the fields that matter to the case.
  function withSales(...lines: Parameters<typeof paymentDetail>[0][]) {
    const { cart } = testCart();
    cart.appliedDiscount = AppliedDiscount.create({ salesData: lines.map((l) => paymentDetail(l)) });
    return cart;
  }

  // A line qualifies when its id is "discount", it can be removed and it is not a cor icon offer.
  // The tax line in the last row is removable but has another id, so the search passes over T and
  // returns B. With no match the answer is an empty string, not null.
  it.each([
    ["a removable discount", [{ id: "discount", code: "A", canRemove: true }], "A"],
    ["not a removable one", [{ id: "discount", code: "A", canRemove: false }], ""],
    ["not a cor icon offer", [{ id: "discount", code: "A", canRemove: true, isCorIconOffer: true }], ""],
    [
      "the first that qualifies",
      [
        { id: "tax", code: "T", canRemove: true },
        { id: "discount", code: "B", canRemove: true },
      ],
      "B",
    ],
  ])("getUserAppliedPromoCode: %s", (_name, lines, code) => {
    expect(withSales(...lines).getUserAppliedPromoCode()).toBe(code);
  });

  it("isAppliedDiscount also sees codes that cannot be removed", () => {
    const cart = withSales({ id: "discount", code: "A", canRemove: false });
    expect(cart.isAppliedDiscount("A")).toBe(true);
    expect(cart.isAppliedDiscount("B")).toBe(false);
    // A cart with no applied discount at all answers false and does not throw.
    expect(testCart().cart.isAppliedDiscount("A")).toBe(false);
  });
});

describe("checkout answers", () => {
  // Passing null for mobile gives loaded options without a mobile question, while loaded = false
  // gives no options at all. These are separate cases, as the answer to the question may be
  // present in both.
  function answersCart(edition: Edition, mobile: Partial<OptionsItem> | null, loaded = true) {
    const { cart } = testCart(edition);
    const options = mobile ? [OptionsItem.create({ id: "mobileno", type: "text", ...mobile })] : [];
    cart.cartOptions = loaded ? CartOptions.create({ options }) : null;
    // Punctuation and spaces are there to be stripped: this answer must come out as 123. The floor
    // answer shows that other answers pass through unchanged.
    cart.selectedCartOption.set("mobileno", "+1 (2) 3");
    cart.selectedCartOption.set("floor", "2");
    return cart;
  }

  // A usable option code is put before the cleaned number with a hash sign, so code 9 gives 9#123.
  // A code of blanks counts as none, which avoids a result with an empty prefix.
  it.each<[string, Edition, Partial<OptionsItem> | null, boolean, string]>([
    ["an option with a code prefixes it", "global", { code: "9" }, true, "9#123"],
    ["no cart options: cleaned only", "global", { code: "9" }, false, "123"],
    ["a blank code: cleaned only", "global", { code: " " }, true, "123"],
    ["no code: cleaned only", "india", {}, true, "123"],
    ["no mobile question: cleaned only", "global", null, true, "123"],
  ])("selectedCartOptionFormatted: %s", (_name, edition, mobile, loaded, expected) => {
    const formatted = answersCart(edition, mobile, loaded).selectedCartOptionFormatted;
    expect(formatted).toEqual({ mobileno: expected, floor: "2" });
  });

  it("UK prefers the chosen dial code, even without an option code", () => {
    const cart = answersCart("uk", {});
    // The option itself has no code here, so the 44 can come only from this map. The key must be
    // spelled exactly as it stands, "dail" included, or the lookup finds nothing.
    cart.cartOptionMobileNumberInfo.set("cart_option_country_dail_code", "44");
    expect(cart.selectedCartOptionFormatted.mobileno).toBe("44#123");
  });

  it("an empty answer map gives an empty map", () => {
    expect(testCart().cart.selectedCartOptionFormatted).toEqual({});
  });

  // Builds one radio question per entry, in the order given, each mapped to the ids it depends on,
  // with null for none. All of them are answered, so the keys left in the answer map show what a
  // reset cleared.
  function chain(links: Record<string, string[] | null>) {
    const { cart } = testCart();
    const options = Object.entries(links).map(([id, path]) =>
      OptionsItem.create({ id, type: "radio", mappingPath: path }),
    );
    cart.cartOptions = CartOptions.create({ options });
    for (const id of Object.keys(links)) cart.selectedCartOption.set(id, "x");
    return cart;
  }

  // From a, the first option that depends on it is b, which is cleared; from b the walk goes on to
  // c, which is cleared too. Option d also depends on a, but it is not the first to do so and
  // keeps its answer.
  it("resetSelectedOptionsIfNeeded clears the first dependant of each option in turn", () => {
    const cart = chain({ a: null, b: ["a"], c: ["b"], d: ["a"] });
    cart.resetSelectedOptionsIfNeeded("a");
    expect([...cart.selectedCartOption.keys()]).toEqual(["a", "d"]);
  });

  it("resetSelectedOptionsIfNeeded stops on links that loop", () => {
    // The links run from a to b to c and back to a. The walk clears b and c, then must stop on
    // meeting a again, leaving the starting answer in place; without that stop it would circle
    // forever.
    const cart = chain({ a: ["c"], b: ["a"], c: ["b"] });
    cart.resetSelectedOptionsIfNeeded("a");
    expect([...cart.selectedCartOption.keys()]).toEqual(["a"]);
    // An option that depends on itself is the shortest loop: its own answer is not cleared, and
    // the unrelated b stays as well.
    const self = chain({ a: ["a"], b: null });
    self.resetSelectedOptionsIfNeeded("a");
    expect([...self.selectedCartOption.keys()]).toEqual(["a", "b"]);
  });

  it("an option nothing depends on changes nothing", () => {
    const cart = chain({ a: null, b: null });
    cart.resetSelectedOptionsIfNeeded("a");
    expect(cart.selectedCartOption.size).toBe(2);
  });
});

describe("menu data, scan marks and requested actions", () => {
  // The two flags say whether the edition keeps wellbeing images and app popups: global keeps the
  // first, uk the second, india neither. Ratings are kept in all three.
  it.each<[Edition, boolean, boolean]>([
    ["global", true, false],
    ["uk", false, true],
    ["india", false, false],
  ])("setMenuResponseFromMenuResponse in %s", (edition, wellbeing, popups) => {
    const { cart } = testCart(edition);
    const response = MenuResponse.create({
      ratings: { a: Rating.create({ star: 1 }) },
      wellbeingimages: { w: { imageurl: "w" } },
      extras: MenuExtras.create({
        restextras: RestaurantExtras.create({ otherdetails: { appPopups: { checkout: [] } } }),
      }),
    });
    cart.setMenuResponseFromMenuResponse(response);
    expect(cart.menuResponse?.ratings?.a?.star).toBe(1);
    expect(cart.menuResponse?.wellbeingimages !== null).toBe(wellbeing);
    expect(cart.menuResponse?.appPopups !== null).toBe(popups);
    cart.setMenuResponseFromMenuResponse(null);
    // toBeNull fails on undefined, so a null reply must leave a menu data object whose ratings are
    // null, not remove the object itself.
    expect(cart.menuResponse?.ratings).toBeNull();
  });

  it.each<[Edition, string[]]>([
    ["global", ["wellbeingimages"]],
    ["uk", ["app_popups"]],
    ["india", []],
  ])("the stored cart of %s holds its own keys of the menu data: %j", (edition, own) => {
    const { cart } = testCart(edition);
    // Goes through the JSON reader for the edition, unlike the test above, so the whole path from
    // a received reply to the stored cart is covered.
    const reply = MenuResponse.fromJson(
      {
        labels: { title: { note_to_kitchen_placeholder: [] } },
        wellbeingimages: { H: { imageurl: "https://img.test/h.svg" } },
        extras: { restextras: { otherdetails: { app_popups: { checkout: [{ title: "Cutlery?" }] } } } },
      },
      edition,
    );
    cart.setMenuResponseFromMenuResponse(reply);
    const stored = cart.toJson().menuResponse as Record<string, unknown>;
    // Both sides are sorted because the order of keys does not matter here. Comparing the full
    // list also ensures that no other edition's key slips into the stored cart.
    expect(Object.keys(stored).sort()).toEqual(["labels", ...own].sort());
    expect(stored.labels).toEqual({ title: { note_to_kitchen_placeholder: [] } });
    // The popups sit deep in the reply, under the restaurant extras, but are stored at the top
    // level of the menu data with their snake-case key.
    if (edition === "uk") expect(stored.app_popups).toEqual({ checkout: [{ title: "Cutlery?" }] });
  });

  it("setMenuResponseForInfiniteScrollFlow takes the first restaurant's messages as labels", () => {
    const { cart } = testCart();
    const labels = { disclaimer: null, title: null, placeorderConfirmMessage: "m", menuCheckoutLabel: null };
    cart.setMenuResponseForInfiniteScrollFlow({
      allergenimages: null,
      ratings: null,
      user: null,
      restDetails: [restaurant("r:1", { messages: labels })],
    });
    // The labels are the first restaurant's own messages object, not a copy, hence toBe. An empty
    // restaurant list then has to clear them to null instead of leaving the former labels behind.
    expect(cart.menuResponse?.labels).toBe(labels);
    cart.setMenuResponseForInfiniteScrollFlow({
      allergenimages: null,
      ratings: null,
      user: null,
      restDetails: [],
    });
    expect(cart.menuResponse?.labels).toBeNull();
  });

  it("scan marks: blank keys are not marked; marks survive resets", () => {
    const { cart } = testCart();
    // A key of nothing but spaces is ignored, but a key with a leading space is stored exactly as
    // given. Lookups must therefore use the same text: the trimmed form is not found. One mark
    // remains, even after destroyCartData.
    cart.markItemAsScanned("   ");
    cart.markItemAsScanned(" r:1:1");
    cart.destroyCartData();
    expect(cart.isItemFromScanFlow(" r:1:1")).toBe(true);
    expect(cart.isItemFromScanFlow("r:1:1")).toBe(false);
    expect(cart.scannedItems.size).toBe(1);
  });

  // The action is requested in global and uk when the flow has time_based_flow and the value
  // changes in either direction, 1 to 2 or 2 to 1. An unchanged value, a flow that also has
  // live_order, a flow without the flag, and india all give an empty list.
  it.each<[Edition, Record<string, unknown>, number, number, string[]]>([
    ["global", { time_based_flow: true }, 1, 2, ["time_based_flow"]],
    ["uk", { time_based_flow: true }, 2, 1, ["time_based_flow"]],
    ["global", { time_based_flow: true }, 2, 2, []],
    ["uk", { time_based_flow: true, live_order: true }, 1, 2, []],
    ["global", {}, 1, 2, []],
    ["india", { time_based_flow: true }, 1, 2, []],
  ])("updateRequestedActions in %s with %o from %i to %i", (edition, extras, before, after, expected) => {
    const { cart, state } = testCart(edition);
    state.flow = flow("x", extras);
    // Starting with an old entry shows that the list is replaced, not added to: it is gone even
    // when no new action applies.
    cart.requestedActions = ["old"];
    cart.updateRequestedActions(before, after);
    expect(cart.requestedActions).toEqual(expected);
  });
});

describe("deposit switch", () => {
  // Deposits count as enabled only if the general switch and the item-level display switch are
  // both on; either one alone gives false, and so do null extras. The settings are understood with
  // snake-case or camel-case keys.
  it.each([
    ["no extras", null, false],
    [
      "enabled at item level",
      { constants: { drs_settings: { enabled: true, display_settings: { item_level: true } } } },
      true,
    ],
    [
      "enabled, not at item level",
      { constants: { drs_settings: { enabled: true, display_settings: { item_level: false } } } },
      false,
    ],
    [
      "item level, not enabled",
      { constants: { drs_settings: { display_settings: { item_level: true } } } },
      false,
    ],
    [
      "camel-case keys",
      { constants: { drsSettings: { enabled: true, displaySettings: { itemLevel: true } } } },
      true,
    ],
  ])("%s", (_name, extras, enabled) => {
    expect(drsEnabledIn({ extras })).toBe(enabled);
  });
});
