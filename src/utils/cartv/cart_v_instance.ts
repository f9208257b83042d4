import { container, single } from "../../core/edition/container";
import type { Edition } from "../../core/edition/edition";
import type { DynamicFlow } from "../../common/models/location/dynamic_flow";
import type { Foodcourt, FoodcourtsListResponseModel } from "../../common/models/cart/venue_min";
import { appUtils } from "../app_utils";
import { drsEnabledIn, type CartAppState } from "./cart_app_state";
import type { SessionCart } from "../session_ports";
import { CartV } from "./cart_v";

// The edition's cart over the edition's app state. Kept apart from the cart itself so that the
// cart and its tests do not load the whole app state.

/** The members of `AppUtils` the cart uses, where they exist yet. */
type AppUtilsCartView = Partial<{
  flow: DynamicFlow | null;
  foodcourtDTO: FoodcourtsListResponseModel | null;
  selectedFoodCourt: Foodcourt | null;
  isDrsEnabled: boolean;
  baseApiRequestMap: Record<string, unknown>;
  qrJourneyCode: string | null;
}>;

/** The edition's `AppUtils`, read member by member; members it does not have yet read as unset. */
export function appUtilsCartState(edition: Edition): CartAppState {
  const view = () => appUtils(edition) as unknown as AppUtilsCartView;
  return {
    get flow() {
      return view().flow ?? null;
    },
    get foodcourtDTO() {
      return view().foodcourtDTO ?? null;
    },
    get selectedFoodCourt() {
      return view().selectedFoodCourt ?? null;
    },
    clearSelectedFoodCourt() {
      const v = view();
      if ("selectedFoodCourt" in v) v.selectedFoodCourt = null;
    },
    get isDrsEnabled() {
      const v = view();
      return v.isDrsEnabled ?? drsEnabledIn(v.foodcourtDTO);
    },
    get baseApiRequestMap() {
      return view().baseApiRequestMap ?? {};
    },
    get pendingQrJourneyCode() {
      return view().qrJourneyCode ?? null;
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
  const u = appUtils(c.edition) as unknown as { plugCart?: (cart: SessionCart) => void };
  u.plugCart?.(sessionCartOf(cart));
  return cart;
});

/** The edition's cart (created on first use). */
export function cartV(edition: Edition): CartV {
  return container(edition).get(CART_V);
}
