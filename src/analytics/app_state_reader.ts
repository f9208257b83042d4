import type { Edition } from "../core/edition/edition";
import type { AppTypes } from "../core/edition/app_types";
import { sessionState } from "./session_reader";

export function textOrNull(v: unknown): string | null {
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

const cartSources: Partial<Record<Edition, AnalyticsCartSource>> = {};

/** Plugs the edition's cart in (its CartV does so when created); null unplugs it. */
export function setCartSource(edition: Edition, source: AnalyticsCartSource | null): void {
  if (source) cartSources[edition] = source;
  else delete cartSources[edition];
}

/** The cart source plugged in for the edition, if any. */
export function pluggedCartSource(edition: Edition): AnalyticsCartSource | undefined {
  return cartSources[edition];
}

// The restaurant of the cart a crash happened beside: the plugged source's, else the one of the
// cart the app state holds (analytics_session.ts reads the rest of that cart).
function cartRestaurant(edition: Edition): AnalyticsRestaurant | null | undefined {
  const plugged = cartSources[edition];
  if (plugged) return plugged.selectedRestaurant();
  const cart = sessionState(edition).ports.cart as { selectedRestaurant?: AnalyticsRestaurant | null } | null;
  return cart?.selectedRestaurant;
}

export function appStateCrashContext(): CrashContextSource {
  return {
    country: () => textOrNull(baseApiRequestValue("global", "country")) ?? "",
    lang: () => textOrNull(baseApiRequestValue("global", "lang")) ?? "",
    locationId: () => textOrNull(sessionState("global").foodcourtDTO.locations?.locationid) ?? "",
    foodcourtId: () => sessionState("global").selectedFoodcourtID,
    restaurantId: () => textOrNull(cartRestaurant("global")?.uniqid) ?? "",
  };
}
