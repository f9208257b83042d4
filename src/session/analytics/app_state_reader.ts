import type { Edition } from "../../core/edition/edition";
import type { AppTypes } from "../../core/edition/app_types";
import { sessionState } from "../session_state";

function textOrNull(v: unknown): string | null {
  return v === undefined || v === null ? null : String(v);
}

export function baseApiRequestValue(edition: Edition, key: string): unknown {
  return sessionState(edition).baseApiRequestMap[key];
}

export interface AnalyticsSession {
  /** May throw while the host has not set it. */
  baseCountryCode(): string;
  appType(): AppTypes;
  isDebugMode(): boolean;
  userId(): string | null;
  /** The selected client site id ("location" of the common request). */
  orgName(): unknown;
  isUserLoggedIn(): boolean;
}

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

/** What crash reports describe about where the user was. */
export interface CrashContextSource {
  country(): string;
  lang(): string;
  locationId(): string;
  foodcourtId(): string;
  restaurantId(): string;
}

export interface AnalyticsCartLine {
  readonly foodid?: unknown;
  readonly foodname?: unknown;
  readonly price?: unknown;
  readonly quantity?: unknown;
}

export interface AnalyticsRestaurant {
  readonly uniqid?: unknown;
  readonly name?: unknown;
}

/** The cart reads of the analytics helpers (the edition's CartV provides them). */
export interface AnalyticsCartSource {
  selectedRestaurant(): AnalyticsRestaurant | null | undefined;
  totalCartAmount(): number;
  cartItemsCount(): number;
  /** The cart lines in cart order. */
  lines(): readonly AnalyticsCartLine[];
  /** Selected cart options, option key to selected value, in map order. */
  selectedCartOptions(): Iterable<readonly [string, unknown]>;
  /** Empties the cart (the remote screen redirect to the main page uses it). */
  destroyCartData?(): void;
}

const EMPTY_CART: AnalyticsCartSource = {
  selectedRestaurant: () => null,
  totalCartAmount: () => 0,
  cartItemsCount: () => 0,
  lines: () => [],
  selectedCartOptions: () => [],
};

const cartSources: Partial<Record<Edition, AnalyticsCartSource>> = {};

/** Plugs the edition's cart in (its CartV does so when created); null unplugs it. */
export function setCartSource(edition: Edition, source: AnalyticsCartSource | null): void {
  if (source) cartSources[edition] = source;
  else delete cartSources[edition];
}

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
  return cartSources[edition] ?? portsCart(edition) ?? EMPTY_CART;
}

export function appStateCrashContext(): CrashContextSource {
  return {
    country: () => textOrNull(baseApiRequestValue("global", "country")) ?? "",
    lang: () => textOrNull(baseApiRequestValue("global", "lang")) ?? "",
    locationId: () => textOrNull(sessionState("global").foodcourtDTO.locations?.locationid) ?? "",
    foodcourtId: () => sessionState("global").selectedFoodcourtID,
    restaurantId: () => textOrNull(cartSource("global").selectedRestaurant()?.uniqid) ?? "",
  };
}
