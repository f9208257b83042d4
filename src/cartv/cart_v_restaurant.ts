import type { Restaurant } from "../records/restaurant/restaurant";
import type { CartV } from "./cart_v";
import type { ReadOnly } from "../core/read_only";

/** Selects the restaurant whose menu is open and prepares the cart for it. */
function setSelectedRestaurant(cart: CartV, restaurant: ReadOnly<Restaurant>): void {
  cart.selectedRestaurant = restaurant;
  setupCart(cart, restaurant);
}

function setupCart(cart: CartV, restaurant: ReadOnly<Restaurant>): void {
  const extras = restaurant.extras;
  if (extras?.hidenotetokitchen === false && !cart.hideNoteToKitchen.has(restaurant.uniqid)) {
    cart.hideNoteToKitchen.set(restaurant.uniqid, "");
  }
  if (extras?.isbuffet === true) cart.buffetRestaurants.push(restaurant.uniqid);
  cart.allowMultiRestsOrdering = cart.appState.selectedFoodCourt?.extras?.enableMultiRestOrders ?? true;
  cart.selectedPreBooking = null;
}

/** The restaurant of the selected food court with this id, else the selected restaurant. */
function getRestaurant(cart: CartV, id: string): ReadOnly<Restaurant> {
  const list = cart.appState.foodcourtDTO?.restuarantDetails?.[cart.selectedFoodcourtID];
  return list?.find((r) => r.uniqid === id) ?? cart.selectedRestaurant;
}

/** Only ever cleared. */
function setSelectedSlot(cart: CartV, value: null): void {
  cart.selectedSlot = value;
}

/** Only ever cleared. */
function setSelectedSlotFutureDate(cart: CartV, value: null): void {
  cart.selectedSlotFutureDate = value;
}

export const CartVRestaurant = {
  setSelectedRestaurant,
  setupCart,
  getRestaurant,
  setSelectedSlot,
  setSelectedSlotFutureDate,
};
