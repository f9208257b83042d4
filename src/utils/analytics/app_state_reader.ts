import type { Edition } from "../../core/edition/edition";
import type { AppTypes } from "../app_types";
import { appUtils } from "../app_utils";

/**
 * Reads of the edition's app state that analytics and crash reporting need. Several of these
 * members are still being added to AppUtils, so they are read loosely here: a member that does
 * not exist yet reads as absent.
 */
interface LooseAppUtils {
  appType?: AppTypes;
  isDebugMode?: boolean;
  baseCountryCode?: string;
  isUserLoggedIn?: boolean;
  user?: { useruid?: unknown } | null;
  baseApiRequestMap?: Map<string, unknown> | Record<string, unknown> | null;
  foodcourtDTO?: { locations?: { locationid?: unknown } | null } | null;
  selectedFoodcourtID?: string;
}

function loose(edition: Edition): LooseAppUtils {
  return appUtils(edition) as unknown as LooseAppUtils;
}

function textOrNull(v: unknown): string | null {
  return v === undefined || v === null ? null : String(v);
}

export function baseApiRequestValue(edition: Edition, key: string): unknown {
  const m = loose(edition).baseApiRequestMap;
  if (!m) return undefined;
  return m instanceof Map ? m.get(key) : m[key];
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
    baseCountryCode: () => String(loose(edition).baseCountryCode),
    appType: () => loose(edition).appType ?? "Brivant",
    isDebugMode: () => loose(edition).isDebugMode === true,
    userId: () => textOrNull(loose(edition).user?.useruid),
    orgName: () => baseApiRequestValue(edition, "location") ?? null,
    isUserLoggedIn: () => loose(edition).isUserLoggedIn === true,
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

/** The cart fields read from the cart the app state holds (its CartV), loosely. */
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
  const cart = (appUtils(edition) as unknown as { ports?: { cart?: LooseCart | null } }).ports?.cart;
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
    locationId: () => textOrNull(loose("global").foodcourtDTO?.locations?.locationid) ?? "",
    foodcourtId: () => {
      const id = loose("global").selectedFoodcourtID;
      return typeof id === "string" ? id : "";
    },
    restaurantId: () => textOrNull(cartSource("global").selectedRestaurant()?.uniqid) ?? "",
  };
}
