/*
 * Checks how the cart summary's flat row list is built from a cart, and which values building it
 * writes back to that cart. Each test fills an in-memory cart, calls `formatCartItems` and then
 * compares the rows in compact form, picks out single rows, or reads the cart afterwards. The food
 * court has to be set up before the call wherever a test relies on restaurant names, note settings
 * or delivery amounts found by restaurant id.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { CartOrderItem } from "../../../records/cart/cart_order_item";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { Foodcourt } from "../../../records/foodcourt/foodcourt";
import { flow, perDateCart, testCart } from "../../../cartv/testing/cart_fixtures";
import type { CartV } from "../../../cartv/cart_v";
import type { MemoryCartAppState } from "../../../cartv/cart_app_state";
import { isCartSectionHeader, type CartRow } from "../models/cart_rows";
import { formatCartItems, type RowsContext } from "./cart_summary_rows";

const CTX: RowsContext = {
  totalCaloriesText: "Total calories:",
  formatPrice: (amount, withCurrency) => `${withCurrency ? "£" : ""}${Number(amount).toFixed(2)}`,
  dateLocale: "en_US",
};

/**
 * The two assignments belong together: restaurants are looked up in `restuarant_details` under the
 * selected food court's id, so the key "fc" has to match that id. An empty `name` leaves out the
 * main header row.
 */
function court(state: MemoryCartAppState, edition: Edition, restaurants: object[], name = "Atrium"): void {
  state.selectedFoodCourt = Foodcourt.create({ id: "fc", name });
  state.foodcourtDTO = FoodcourtsListResponseModel.fromJson(
    { foodcourts_list: [], restuarant_details: { fc: restaurants } },
    edition,
  );
}

function line(foodid: string, restaurantId: string, init: Partial<CartOrderItem> = {}): CartOrderItem {
  return CartOrderItem.create({ foodid, restaurantId, foodname: foodid, price: 1, ...init });
}

/**
 * The line and its quantity are stored apart and tied by `foodid`, so putting two lines with one
 * food id would leave both with the last quantity.
 */
function put(cart: CartV, l: CartOrderItem, quantity = 1): void {
  cart.cartFoodItemHash.push(l);
  cart.cartFoodQuantityHash.set(l.foodid, quantity);
}

/** Rows in a compact form: headers as "#title", notes as "note:id", lines by food id. */
function shape(rows: CartRow[]): string[] {
  return rows.map((r) => {
    if (isCartSectionHeader(r)) return r.isMainHeader ? `##${r.title}` : `#${r.title}`;
    return r.isNoteToKichen ? `note:${r.restaurantId}` : r.foodid;
  });
}

describe("cart summary rows", () => {
  // India keeps the order in which restaurants first appear in the cart, so B comes before A. The
  // other two sort by restaurant id, so "a:1" precedes "b:1". The returned ids follow the
  // sections.
  it.each<[Edition, string[], string[]]>([
    ["india", ["##Atrium", "#B", "b:1:1", "b:1:2", "#A", "a:1:1"], ["b:1", "a:1"]],
    ["uk", ["##Atrium", "#A", "a:1:1", "#B", "b:1:1", "b:1:2"], ["a:1", "b:1"]],
    ["global", ["##Atrium", "#A", "a:1:1", "#B", "b:1:1", "b:1:2"], ["a:1", "b:1"]],
  ])("orders the restaurant sections (%s)", (edition, rows, ids) => {
    const { cart, state } = testCart(edition);
    court(state, edition, [
      { uniqid: "a:1", name: "A" },
      { uniqid: "b:1", name: "B" },
    ]);
    // B's lines are put on either side of A's, which also shows that a restaurant gets a single
    // section holding its lines in cart order.
    put(cart, line("b:1:1", "b:1"));
    put(cart, line("a:1:1", "a:1"));
    put(cart, line("b:1:2", "b:1"));
    const out = formatCartItems(cart, CTX);
    expect(shape(out.rows)).toEqual(rows);
    expect(out.restaurantIds).toEqual(ids);
  });

  // A note row needs an entry in `hideNoteToKitchen`. A takes notes and is given an empty entry, B
  // hides them, C has no setting but already holds a note, and D is known only from a free line.
  it("adds note rows for restaurants that take notes, keeps stored notes, puts free lines last", () => {
    const { cart, state } = testCart("uk");
    court(state, "uk", [
      { uniqid: "a:1", name: "A", extras: { hidenotetokitchen: false } },
      { uniqid: "b:1", name: "B", extras: { hidenotetokitchen: true } },
      { uniqid: "c:1", name: "C" },
    ]);
    cart.hideNoteToKitchen.set("c:1", "no nuts");
    put(cart, line("a:1:1", "a:1"));
    put(cart, line("b:1:1", "b:1"));
    put(cart, line("c:1:1", "c:1"));
    // Free lines are read after the cart's own, so a:1:77 lands behind a:1:1 in A's section. D is
    // not among the food court's restaurants, so its title has to come from the line's
    // `restaurantname`.
    cart.rewardedFoodItems = [line("a:1:77", "a:1"), line("d:1:5", "d:1", { restaurantname: "D" })];
    const out = formatCartItems(cart, CTX);
    expect(shape(out.rows)).toEqual([
      "##Atrium",
      "#A",
      "a:1:1",
      "a:1:77",
      "note:a:1",
      "#B",
      "b:1:1",
      "#C",
      "c:1:1",
      "note:c:1",
      "#D",
      "d:1:5",
    ]);
    // An entry is created only where none exists; setting C's again would wipe the stored text.
    expect(cart.hideNoteToKitchen.get("c:1")).toBe("no nuts");
  });

  // 406.25 at quantity 2 gives 812.5, written as "812.50" in the title and "£812.50" in
  // `calories`. A total of 0 adds no row, so `find` returns undefined and the title compares as
  // null.
  it.each<[string, number, string | null]>([
    ["no calories: no row", 0, null],
    ["the total times the quantities", 406.25, "Total calories: ~ 812.50 kcal"],
  ])("calorie row: %s", (_, calories, title) => {
    const { cart, state } = testCart("global");
    court(state, "global", [], "");
    put(cart, line("a:1:1", "a:1", { calories }), 2);
    const rows = formatCartItems(cart, CTX).rows.filter(isCartSectionHeader);
    const row = rows.find((r) => r.calories !== null);
    expect(row?.title ?? null).toBe(title);
    if (title) expect(row?.calories).toBe("£812.50");
    expect(rows.some((r) => r.isMainHeader)).toBe(false);
  });

  // x2 and x3 share the earliest date, so they come first, in cart order and under one header. The
  // date of x4 cannot be parsed: it sorts last and gets no header, so it directly follows x1. With
  // repeat for all days the lines stay in cart order without date headers.
  it.each<[Edition, boolean, string[]]>([
    ["uk", false, ["#R", "#10 Mar 25", "x2", "x3", "#12 Mar 25", "x1", "x4"]],
    ["india", false, ["#R", "#10 Mar 2025", "x2", "x3", "#12 Mar 2025", "x1", "x4"]],
    ["uk", true, ["#R", "x1", "x2", "x3", "x4"]],
  ])("multi-date pre-order date headers (%s, repeat for all days %s)", (edition, repeat, rows) => {
    const { cart } = perDateCart(edition);
    cart.isAllPreOrderDatesSelected = repeat;
    // Enters the line in the flat cart and its quantity under "restaurant~date". The second call
    // for 10 March has to extend the map stored by the first, or x2's quantity would be lost.
    const at = (d: string, key: string, quantity = 1) => {
      const l = line(key, "r:1", { scheduledDates: [d], restaurantname: "R" });
      cart.cartFoodItemHash.push(l);
      cart.cartFoodQuantityHash.set(key, quantity);
      const dateKey = `r:1~${d}`;
      const m = cart.multiPreOrderDateCart.get(dateKey) ?? new Map<string, number>();
      m.set(key, quantity);
      cart.multiPreOrderDateCart.set(dateKey, m);
    };
    at("12-03-2025 12:00", "x1");
    at("10-03-2025 12:00", "x2");
    at("10-03-2025 12:00", "x3");
    at("not a date", "x4");
    expect(shape(formatCartItems(cart, CTX).rows)).toEqual(rows);
  });

  // Restaurant A is selected, so the minimum starts at 100 and the fee at 1. For delivery, B's
  // line raises them to 250 and 3; in the other flow the lines' restaurants are not consulted.
  it.each<[string, string, number, number]>([
    ["delivery: the largest over the cart", "delivery", 250, 3],
    ["another flow: the selected restaurant's", "ordernow", 100, 1],
  ])("delivery minimum and fee, %s", (_, flowId, minimum, fee) => {
    const { cart, state } = testCart("global");
    state.flow = flow(flowId);
    court(state, "global", [
      { uniqid: "a:1", minimumdeliveryamount_number: 100, extras: { del_conveniencefee: 1 } },
      { uniqid: "b:1", minimumdeliveryamount_number: 250, extras: { del_conveniencefee: 3 } },
    ]);
    cart.selectedRestaurant = state.foodcourtDTO!.restuarantDetails!.fc[0];
    put(cart, line("a:1:1", "a:1"));
    put(cart, line("b:1:1", "b:1"));
    // The returned rows are not needed here; the call is made for the two amounts it writes to the
    // cart.
    formatCartItems(cart, CTX);
    expect([cart.minimumDeliveryAmount, cart.deliveryConvenienceFee]).toEqual([minimum, fee]);
  });
});
