import type { Edition } from "../core/edition/edition";
import { sessionState } from "./session_reader";
import {
  baseApiRequestValue,
  pluggedCartSource,
  textOrNull,
  type AnalyticsCartLine,
  type AnalyticsCartSource,
  type AnalyticsRestaurant,
  type AnalyticsSession,
} from "./app_state_reader";

// The session and the cart as analytics reads them: they load with the analytics manager.

export function appUtilsSession(edition: Edition): AnalyticsSession {
  return {
    baseCountryCode: () => sessionState(edition).baseCountryCode,
    appType: () => sessionState(edition).appType,
    isDebugMode: () => sessionState(edition).isDebugMode,
    userId: () => textOrNull(sessionState(edition).user?.useruid),
    orgName: () => baseApiRequestValue(edition, "location") ?? null,
    isUserLoggedIn: () => sessionState(edition).isUserLoggedIn,
  };
}

const EMPTY_CART: AnalyticsCartSource = {
  selectedRestaurant: () => null,
  totalCartAmount: () => 0,
  cartItemsCount: () => 0,
  lines: () => [],
  selectedCartOptions: () => [],
};

/** The cart fields read from the cart the app state holds (its CartV), loosely: its port declares fewer. */
interface LooseCart {
  selectedRestaurant?: AnalyticsRestaurant | null;
  totalCartAmount?: number | (() => number);
  cartItemsCount?: number | (() => number);
  cartFoodItemHash?: readonly AnalyticsCartLine[] | ReadonlyMap<unknown, AnalyticsCartLine> | null;
  selectedCartOption?: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown> | null;
  destroyCartData?: () => void;
}

function numberOf(cart: LooseCart, v: number | (() => number) | undefined): number {
  const n = typeof v === "function" ? v.call(cart) : v;
  return typeof n === "number" ? n : 0;
}

function portsCart(edition: Edition): AnalyticsCartSource | null {
  const cart = sessionState(edition).ports.cart as LooseCart | null;
  if (!cart) return null;
  return {
    selectedRestaurant: () => cart.selectedRestaurant ?? null,
    totalCartAmount: () => numberOf(cart, cart.totalCartAmount),
    cartItemsCount: () => numberOf(cart, cart.cartItemsCount),
    lines: () => {
      const h = cart.cartFoodItemHash;
      if (!h) return [];
      return Array.isArray(h) ? [...h] : [...(h as ReadonlyMap<unknown, AnalyticsCartLine>).values()];
    },
    selectedCartOptions: () => {
      const o = cart.selectedCartOption;
      if (!o) return [];
      return o instanceof Map ? [...o.entries()] : Object.entries(o);
    },
    destroyCartData: () => cart.destroyCartData?.(),
  };
}

/** The cart set for the edition, else the one the app state holds, else an empty cart. */
export function cartSource(edition: Edition): AnalyticsCartSource {
  return pluggedCartSource(edition) ?? portsCart(edition) ?? EMPTY_CART;
}
