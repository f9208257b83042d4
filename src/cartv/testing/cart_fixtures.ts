/*
 * Builds carts and the records they hold for tests, with defaults a test can override. The cart
 * and the returned state are linked: the cart is constructed over that same state object, so a
 * test steers the cart by setting the state's fields afterwards. Items and quantities live in maps
 * on the cart, which the last helpers turn into plain objects for comparison.
 */
import type { Edition } from "../../core/edition/edition";
import { MenuItem } from "../../records/menu/menu_item";
import { DynamicFlow } from "../../records/location/dynamic_flow";
import { PreorderDate } from "../../records/restaurant/preorder_date";
import { Restaurant } from "../../records/restaurant/restaurant";
import { MemoryCartAppState } from "../cart_app_state";
import { CartV } from "../cart_v";

/** A cart over an app state the test sets field by field. */
export function testCart(edition: Edition = "global"): { cart: CartV; state: MemoryCartAppState } {
  const state = new MemoryCartAppState();
  return { cart: new CartV(edition, state), state };
}

/**
 * `init` is spread last, so its values win over the defaults, even an explicit null.
 */
export function menuItem(foodid: string, init: Partial<MenuItem> = {}): MenuItem {
  return MenuItem.create({
    foodid,
    foodname: foodid,
    price: 10,
    quantity: 10000,
    isFavorite: false,
    isRestaurantsAvailable: true,
    ...init,
  });
}

/** Puts items in the cart's menu details. */
export function withItems(cart: CartV, ...items: MenuItem[]): void {
  // Entries are keyed by foodid, so a repeated id replaces the earlier item, and items without an
  // id share one key.
  for (const i of items) cart.foodIDDetailsHash.set(i.foodid ?? "", i);
}

export function flow(id: string, extras: Record<string, unknown> = {}): DynamicFlow {
  // The extras are stored as JSON text, not as an object.
  return DynamicFlow.create({ id, extras: JSON.stringify(extras) });
}

export function restaurant(uniqid: string, init: Partial<Restaurant> = {}): Restaurant {
  return Restaurant.create({ uniqid, name: uniqid, ...init });
}

export function date(id: string): PreorderDate {
  return PreorderDate.create({ id });
}

/** The multi-date pre-order sub-flow, per date, for restaurant "r:1" with two dates, the first selected. */
export function perDateCart(edition: Edition = "global"): { cart: CartV; state: MemoryCartAppState } {
  const t = testCart(edition);
  t.state.flow = flow("preorder", { subflowid: "multiple_date_preorder" });
  t.cart.selectedRestaurant = restaurant("r:1");
  t.cart.selectedPreorderDates = [date("d1"), date("d2")];
  // Picks the entry from the list just assigned, so the selection is one of the cart's own dates.
  t.cart.selectedPreorderDate = t.cart.selectedPreorderDates[0];
  t.cart.isAllPreOrderDatesSelected = false;
  return t;
}

/** The quantity maps as plain objects, for comparing. */
export function quantities(cart: CartV): Record<string, number> {
  return Object.fromEntries(cart.cartFoodQuantityHash);
}

export function dated(cart: CartV): Record<string, Record<string, number>> {
  // `Object.fromEntries` converts one level only, so each inner map is converted too: a map of d1
  // to a map of a to 2 becomes { d1: { a: 2 } }.
  return Object.fromEntries([...cart.multiPreOrderDateCart].map(([k, m]) => [k, Object.fromEntries(m)]));
}
