import type { AppHeaders } from "../records/request/app_headers";
import type { Foodcourt } from "../records/foodcourt/foodcourt";
import type { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import type { Currency } from "../records/location/currency";
import type { DynamicFlow } from "../records/location/dynamic_flow";
import type { AppTypes } from "../core/edition/app_types";
import { canonicalLanguage } from "../utils/dates/date_locale_loading";
import type { AppLocale } from "../utils/dates/date_locales";
import type { Location } from "../records/location/location";
import type { AppUtils } from "./app_utils";
import type {
  AuthUser,
  NotificationClickData,
  OpaqueRecord,
  StoredQrJourneyReply,
  UserLocationCoordinate,
} from "./session_records";
import type { SessionSlice } from "./session_state";

// The only writes of the session's fields outside the session's own helpers: features call
// these, and read the fields as they stand.

type Session = Pick<AppUtils, "state">;

// -------------------------------------------------------------------------------------------
// Site

/** The site's food-court list (with its selected site) as a landing or venue reply gives it. */
export function setFoodcourtList(u: Session, list: FoodcourtsListResponseModel): void {
  u.state.foodcourtDTO = list;
}

/** The food courts of the site held, the site itself kept. */
export function setSiteFoodcourts(u: Session, courts: Foodcourt[]): void {
  u.state.foodcourtDTO.foodcourtsList = courts;
  u.state.slices.site.touch();
}

export function setHomeData(u: Session, data: OpaqueRecord): void {
  u.state.homeData = data;
}

/** The currency of the restaurant whose menu is open. */
export function setRestaurantCurrency(u: Session, currency: Currency | null): void {
  u.state.restaurantCurrency = currency;
}

export function setCurrency(u: Session, currency: Currency | null): void {
  u.state.currency = currency;
}

/** The site every request names from now on (its request field and its header). */
export function setRequestSite(u: Session, siteId: string | null): void {
  setRequestBase(u, { location: siteId });
  setRequestHeaders(u, { location: siteId });
}

/**
 * Joins the site a typed access code names. `lookUp` sends the code as the site of its own
 * requests: no session field holds the code. Once the site is in, it is the selected site (guest
 * checkout off, stored) and every request names its id; a failed look-up changes nothing.
 */
export async function joinSiteByCode(
  u: AppUtils,
  code: string,
  lookUp: (code: string) => Promise<Location>,
): Promise<Location> {
  const site = await lookUp(code);
  const features = site.generalsettings?.features;
  if (features) features.guestCheckout = false;
  u.batch(() => {
    u.setLocation(site);
    setRequestSite(u, site.locationid);
  });
  void u.prefs.setLocation(site).catch((e: unknown) => console.warn("saving the site failed", e));
  return site;
}

// -------------------------------------------------------------------------------------------
// Food court

export function selectFoodCourt(u: Session, court: Foodcourt | null): void {
  u.state.selectedFoodCourt = court;
}

export function setFoodcourtName(u: Session, name: string | null): void {
  u.state.selectedFoodcourtName = name;
}

/** "" clears the stored category; null is ignored. */
export function setCategoryName(u: Session, name: string | null): void {
  u.state.selectedCategoryName = name;
}

export function setHomeFoodcourtName(u: Session, name: string | null): void {
  u.state.homeFoodcourtName = name;
}

/** The food court the food-court requests and the header name. */
export function setRequestFoodCourt(u: Session, id: string | null): void {
  u.state.foodCourtRequestMap = { ...u.state.foodCourtRequestMap, selected_foodcourt: id, foodcourt: id };
  setRequestHeaders(u, { foodcourt: id });
}

// -------------------------------------------------------------------------------------------
// Flow and QR journey

export function selectFlow(u: Session, flow: DynamicFlow | null): void {
  u.state.flow = flow;
}

/** The favourite food ids of one flow. */
export function setFavouriteFoodIds(u: Session, flowId: string, ids: string[]): void {
  u.state.favFoodIDsWithFlow = { ...u.state.favFoodIDsWithFlow, [flowId]: ids };
}

/** The favourite food ids of every flow at once. */
export function replaceFavouriteFoodIds(u: Session, byFlow: Record<string, string[]>): void {
  u.state.favFoodIDsWithFlow = byFlow;
}

/** A QR journey begins with its code, before its reply is in. */
export function startQrJourney(u: Session, code: string | null): void {
  u.state.isQRJourneyFlow = true;
  u.state.qrJourneyCode = code;
}

/** The journey's reply, kept for the pages it opens. */
export function keepQrJourneyReply(u: Session, reply: StoredQrJourneyReply, code: string | null): void {
  u.state.qrJourneyResponse = reply;
  u.state.qrJourneyCode = code;
}

/** The journey's reply has been followed: no page follows it again. */
export function clearQrJourneyReply(u: Session): void {
  u.state.qrJourneyResponse = null;
}

/** Where a sign-in returns to; null: nowhere. */
export function setNextPageAfterLogin(u: Session, page: string | null): void {
  u.state.qrJourneyNextPageAfterLogin = page;
}

// -------------------------------------------------------------------------------------------
// User

export function setUser(u: Session, user: AuthUser | null): void {
  u.state.user = user;
}

export function setUserLocation(u: Session, at: UserLocationCoordinate | null): void {
  u.state.userLocationCoordinate = at;
}

export function setUserTypeUpdate(u: Session, updated: boolean): void {
  u.state.userTypeUpdate = updated;
}

export function markProfileScreenShown(u: Session): void {
  u.state.isShownProfileScreen = true;
}

export function setAutoLogoutMessage(u: Session, message: string | null): void {
  u.state.autoLogoutMessage = message;
}

export function setLoyaltyAndRewards(u: Session, rewards: OpaqueRecord | null): void {
  u.state.loyaltyAndRewards = rewards;
}

// -------------------------------------------------------------------------------------------
// Requests

/** Headers every request sends from now on; the others stay. */
export function setRequestHeaders(u: Session, patch: Partial<AppHeaders>): void {
  u.state.apiHeaders = { ...u.state.apiHeaders, ...patch };
}

/** The headers as a reply left them (its cookie among them). */
export function replaceRequestHeaders(u: Session, headers: AppHeaders): void {
  u.state.apiHeaders = headers;
}

/** Fields every request body carries from now on; the others stay. */
export function setRequestBase(u: Session, patch: Readonly<Record<string, unknown>>): void {
  u.state.baseApiRequestMap = { ...u.state.baseApiRequestMap, ...patch };
}

/** The app locale as a tag ("en-GB", "de"), or null without one. */
export function languageTag(locale: AppLocale | null | undefined): string | null {
  if (!locale) return null;
  const language = canonicalLanguage(locale.languageCode);
  const country = locale.countryCode ?? "";
  return country !== "" ? `${language}-${country.toUpperCase()}` : language;
}

/**
 * A language chosen on the language page: the requests' header and "lang", and as "country" the
 * region of the app locale (which the language page has already set), else "US".
 */
export function applyLanguageChoice(u: Pick<AppUtils, "state" | "appSelectedLocale">, code: string): void {
  setRequestHeaders(u, { lang: code });
  const parts = (languageTag(u.appSelectedLocale) ?? "").split("-");
  setRequestBase(u, { lang: code, country: parts.length >= 2 && parts[1] !== "" ? parts[1] : "US" });
}

export function setBaseUrl(u: Session, url: string | null): void {
  u.state.baseUrl = url;
}

/** The country code as given (trimmed, upper case), without resetting the database apps. */
export function setCountryCode(u: Session, code: string): void {
  u.state.baseCountryCode = code;
}

export function setAppType(u: Session, type: AppTypes): void {
  u.state.appType = type;
}

// -------------------------------------------------------------------------------------------
// The run's flags and counts

type RunFlags = Pick<
  SessionSlice,
  | "shouldRefreshRestaurants"
  | "restaurantRefreshRequired"
  | "newOrderStatusTracker"
  | "showAutoClearCart"
  | "shortcutRedirectionPending"
  | "isVoiceOverRunning"
  | "isLoyaltyPromotionPopUp"
  | "isLocationPermissionAskedOnceInWeb"
>;

/** Sets the flags given; the others stay. */
export function setRunFlags(u: Session, flags: Partial<RunFlags>): void {
  Object.assign(u.state, flags);
}

export function setNotificationsCount(u: Session, count: number | null): void {
  u.state.notificationsCount = count;
}

export function setCartItemsCount(u: Session, count: number | null): void {
  u.state.cartItemsCount = count;
}

export function setNotificationClickData(u: Session, data: NotificationClickData | null): void {
  u.state.notificationClickData = data;
}
