import { container, single } from "../core/edition/container";
import type { Edition } from "../core/edition/edition";
import { appUtils } from "../session/app_utils";
import { selectFoodCourt } from "../session/session_later_operations";
import { drsEnabledIn, type CartAppState } from "./cart_app_state";
import type { SessionCart } from "../session/session_ports";
import { CartV } from "./cart_v";
import { setCartSource } from "../analytics/app_state_reader";
import { noteCartMade } from "./cart_presence";

// The edition's cart over the edition's app state. Kept apart from the cart itself so that the
// cart and its tests do not load the whole app state.

/** The edition's `AppUtils` as the cart reads it. */
export function appUtilsCartState(edition: Edition): CartAppState {
  const u = () => appUtils(edition);
  return {
    get flow() {
      return u().flow;
    },
    get foodcourtDTO() {
      return u().foodcourtDTO;
    },
    get selectedFoodCourt() {
      return u().selectedFoodCourt;
    },
    clearSelectedFoodCourt() {
      selectFoodCourt(u(), null);
    },
    get isDrsEnabled() {
      return drsEnabledIn(u().foodcourtDTO);
    },
    get baseApiRequestMap() {
      return u().baseApiRequestMap;
    },
    get pendingQrJourneyCode() {
      return u().qrJourneyCode;
    },
  };
}

export const CART_APP_STATE = single<CartAppState>("CartAppState", (c) => appUtilsCartState(c.edition));

export function cartAppState(edition: Edition): CartAppState {
  return container(edition).get(CART_APP_STATE);
}

/** The cart as the session state sees it (its answers as a plain map, its slot as parts). */
export function sessionCartOf(cart: CartV): SessionCart {
  return {
    destroyCartData: () => cart.destroyCartData(),
    get reorderFoodCourtId() {
      return cart.reorderFoodCourtId;
    },
    get selectedCartOption() {
      return Object.fromEntries(cart.selectedCartOption);
    },
    get preorderScheduledSlot() {
      return { dateslot: cart.preorderSlot.get("dateslot"), timeslot: cart.preorderSlot.get("timeslot") };
    },
  };
}

/** The edition's cart; it plugs itself into the edition's app state when it is made. */
export const CART_V = single("CartV", (c) => {
  const cart = new CartV(c.edition, c.get(CART_APP_STATE));
  appUtils(c.edition).plugCart(sessionCartOf(cart));
  // Analytics events read the restaurant, lines and totals of this cart.
  setCartSource(c.edition, {
    selectedRestaurant: () => cart.selectedRestaurant,
    totalCartAmount: () => cart.totalCartAmount,
    cartItemsCount: () => cart.cartItemsCount,
    lines: () => cart.cartFoodItemHash,
    selectedCartOptions: () => cart.selectedCartOption.entries(),
    destroyCartData: () => cart.destroyCartData(),
  });
  noteCartMade(c.edition, cart);
  return cart;
});

/** The edition's cart (created on first use). */
export function cartV(edition: Edition): CartV {
  return container(edition).get(CART_V);
}
