/*
 * Checks what the cart takes over when a restaurant is opened, how it looks a restaurant up by id,
 * and the two pre-order questions asked of it: which slot to send and whether the chosen dates
 * have items. The tests set the app state, meaning the flow, the selected food court and the list
 * of courts, and then read the cart. Those values are read at call time, so changing the flow
 * changes the answer without touching the cart.
 */
import { describe, expect, it } from "vitest";
import { Foodcourt, FoodcourtExtras } from "../records/foodcourt/foodcourt";
import { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import { RestaurantExtras } from "../records/restaurant/restaurant_extras";
import { date, flow, perDateCart, restaurant, testCart } from "./testing/cart_fixtures";

const extras = (init: Partial<RestaurantExtras>) => RestaurantExtras.create(init);

describe("setSelectedRestaurant and setupCart", () => {
  // An entry for the note is made only when the setting is explicitly false. Missing extras, a
  // missing setting and true all leave the restaurant out of the map.
  it.each([
    ["no extras", null, false],
    ["notes not mentioned", extras({}), false],
    ["notes hidden", extras({ hidenotetokitchen: true }), false],
    ["notes allowed", extras({ hidenotetokitchen: false }), true],
  ])("note to the kitchen with %s", (_name, restaurantExtras, hasNote) => {
    const { cart } = testCart();
    cart.setSelectedRestaurant(restaurant("r:1", { extras: restaurantExtras }));
    expect(cart.hideNoteToKitchen.has("r:1")).toBe(hasNote);
    expect(cart.selectedRestaurant.uniqid).toBe("r:1");
  });

  // Setup can run again for the same restaurant. The note is guarded by a check for an existing
  // entry, but the buffet list is a plain array pushed to on each run, so it may hold duplicates.
  it("keeps a note already typed, lists a buffet each time and clears the pre-booking", () => {
    const { cart } = testCart();
    cart.hideNoteToKitchen.set("r:1", "no onions");
    cart.selectedPreBooking = { name: "x" } as never;
    const buffet = restaurant("r:1", { extras: extras({ hidenotetokitchen: false, isbuffet: true }) });
    cart.setupCart(buffet);
    cart.setupCart(buffet);
    expect(cart.hideNoteToKitchen.get("r:1")).toBe("no onions");
    expect(cart.buffetRestaurants).toEqual(["r:1", "r:1"]);
    expect(cart.selectedPreBooking).toBeNull();
  });

  it.each([
    ["no food court", null, true],
    ["no setting", Foodcourt.create({ id: "fc" }), true],
    [
      "single-restaurant orders",
      Foodcourt.create({ id: "fc", extras: FoodcourtExtras.create({ enableMultiRestOrders: false }) }),
      false,
    ],
  ])("allowMultiRestsOrdering with %s", (_name, court, expected) => {
    const { cart, state } = testCart();
    state.selectedFoodCourt = court;
    // Starting from the opposite value proves that setupCart writes the flag, even where the
    // expected result is the default of true.
    cart.allowMultiRestsOrdering = !expected;
    cart.setupCart(restaurant("r:1"));
    expect(cart.allowMultiRestsOrdering).toBe(expected);
  });
});

describe("getRestaurant", () => {
  // The selected restaurant is in neither food court, so a result of "selected" can only come from
  // the fallback.
  function courtCart() {
    const t = testCart();
    const deli = restaurant("r:1");
    t.state.selectedFoodCourt = Foodcourt.create({ id: "fc1" });
    t.state.foodcourtDTO = FoodcourtsListResponseModel.create({
      foodcourtsList: [],
      restuarantDetails: { fc1: [deli], fc2: [restaurant("r:2")] },
    });
    t.cart.selectedRestaurant = restaurant("selected");
    return { ...t, deli };
  }

  it("finds the restaurant in the selected food court", () => {
    const { cart, deli } = courtCart();
    expect(cart.getRestaurant("r:1")).toBe(deli);
  });

  // Both rows ask for "r:2", which is listed under fc2 alone. With fc1 selected the lookup misses
  // it. A re-order's food court id takes precedence over the selected court, and the lookup then
  // finds it.
  it.each<[string, string | null, string]>([
    ["falls back to the selected restaurant for an id of another food court", null, "selected"],
    ["looks in the re-order's food court while there is one", "fc2", "r:2"],
  ])("%s", (_case, reorderFoodCourtId, found) => {
    const { cart } = courtCart();
    cart.reorderFoodCourtId = reorderFoodCourtId;
    expect(cart.getRestaurant("r:2").uniqid).toBe(found);
  });
});

describe("pre-order slot", () => {
  // The id is split at blanks, and the first and last parts are kept. With no blank one part
  // serves as both, so it is sent twice; with "a b c" the middle part is lost and "a c" is sent.
  it.each([
    ["date and time", "01-02-2027 10:30", "01-02-2027", "10:30", "01-02-2027 10:30"],
    ["no blank", "01-02-2027", "01-02-2027", "01-02-2027", "01-02-2027 01-02-2027"],
    ["several blanks", "a b c", "a", "c", "a c"],
  ])("%s", (_name, id, dateslot, timeslot, sent) => {
    const { cart, state } = testCart();
    cart.setPreorderScheduledSlot(date(id));
    expect(Object.fromEntries(cart.preorderSlot)).toEqual({ dateslot, timeslot });
    // The slot is already stored here, but it is held back until the flow is a pre-order.
    expect(cart.getPreorderScheduledSlot()).toBe("");
    state.flow = flow("preorder");
    expect(cart.getPreorderScheduledSlot()).toBe(sent);
  });

  it("sends nothing without a slot", () => {
    const { cart, state } = testCart();
    state.flow = flow("preorder");
    expect(cart.getPreorderScheduledSlot()).toBe("");
  });
});

describe("isAllMultiPreOrderDatesOrdered", () => {
  it("is true outside the multi-date sub-flow and with repeat for all days", () => {
    const { cart, state } = perDateCart();
    // d1 and d2 are chosen and neither has a map yet, so the answer starts as false. This shows
    // that the later true results come from the early exits.
    expect(cart.isAllMultiPreOrderDatesOrdered).toBe(false);
    cart.isAllPreOrderDatesSelected = true;
    expect(cart.isAllMultiPreOrderDatesOrdered).toBe(true);
    cart.isAllPreOrderDatesSelected = false;
    state.flow = flow("preorder");
    expect(cart.isAllMultiPreOrderDatesOrdered).toBe(true);
  });

  // Map keys are restaurant id, "~" and date id, and only the part after the last "~" is compared.
  // With d1 and d9 the count matches the two chosen dates, yet d2 is missing; with d1, d2 and d9
  // the count is 3 against 2. Both are false.
  it.each([
    ["items on both dates", { "r:1~d1": 1, "r:1~d2": 1 }, true],
    ["items on one date only", { "r:1~d1": 1 }, false],
    ["a date's map emptied", { "r:1~d1": 1, "r:1~d2": 0 }, false],
    ["another restaurant's items count for the date", { "r:1~d1": 1, "r:2~d2": 1 }, true],
    ["a date no longer chosen does not stand in for a chosen one", { "r:1~d1": 1, "r:1~d9": 1 }, false],
    ["a date no longer chosen besides the chosen ones", { "r:1~d1": 1, "r:1~d2": 1, "r:1~d9": 1 }, false],
  ])("%s", (_name, maps, expected) => {
    const { cart } = perDateCart();
    // A 0 in the table becomes an empty map, which does not count as an ordered date.
    for (const [key, n] of Object.entries(maps))
      cart.multiPreOrderDateCart.set(key, new Map(n ? [["r:1:1", n]] : []));
    expect(cart.isAllMultiPreOrderDatesOrdered).toBe(expected);
  });
});
