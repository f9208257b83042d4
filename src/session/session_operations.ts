import type { AppHeaders } from "../records/request/app_headers";
import type { ReadOnly } from "../core/read_only";
import type { Foodcourt } from "../records/foodcourt/foodcourt";
import type { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import type { Currency } from "../records/location/currency";
import type { DynamicFlow } from "../records/location/dynamic_flow";
import type { AppTypes } from "../core/edition/app_types";
import { canonicalLanguage } from "../utils/dates/date_locale_loading";
import type { AppLocale } from "../utils/dates/date_locales";
import type { Location } from "../records/location/location";
import type { Restaurant } from "../records/restaurant/restaurant";
import { ownedState, type AppUtils } from "./app_utils";
import type {
  AuthUser,
  OpaqueRecord,
  StoredQrJourneyReply,
  UserLocationCoordinate,
} from "./session_record_table";

// The only writes of the session's fields outside the session's own helpers: features call
// these, and read the fields as they stand.

type Session = AppUtils;

/**
 * A value handed in becomes the session's: the caller keeps only the read-only view it had (one
 * read back from the session is the session's already), so the session may hold it writable.
 */
function owned<T>(value: ReadOnly<T>): T {
  return value as T;
}

// -------------------------------------------------------------------------------------------
// Site

/** The site's food-court list (with its selected site) as a landing or venue reply gives it. */
export function setFoodcourtList(u: Session, list: ReadOnly<FoodcourtsListResponseModel>): void {
  ownedState(u).foodcourtDTO = owned<FoodcourtsListResponseModel>(list);
}

/** The food courts of the site held, the site itself kept. */
export function setSiteFoodcourts(u: Session, courts: ReadOnly<Foodcourt[]>): void {
  ownedState(u).foodcourtDTO.foodcourtsList = owned<Foodcourt[]>(courts);
  ownedState(u).slices.site.touch();
}

export function setHomeData(u: Session, data: ReadOnly<OpaqueRecord>): void {
  ownedState(u).homeData = owned<OpaqueRecord>(data);
}

/** The currency of the restaurant whose menu is open. */
export function setRestaurantCurrency(u: Session, currency: ReadOnly<Currency> | null): void {
  ownedState(u).restaurantCurrency = owned<Currency | null>(currency);
}

export function setCurrency(u: Session, currency: ReadOnly<Currency> | null): void {
  ownedState(u).currency = owned<Currency | null>(currency);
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

/**
 * Restaurant list: whether a restaurant of the site serves now, as the list reckons it. It is kept
 * on the record itself (the session's, where the list came from it), where the list, the menu and
 * the cart read it; nobody is told, as with any change made in place.
 */
export function markRestaurantServing(restaurant: ReadOnly<Restaurant>, serving: boolean): void {
  (restaurant as Restaurant).isAvailable = serving;
}

// -------------------------------------------------------------------------------------------
// Food court

export function selectFoodCourt(u: Session, court: ReadOnly<Foodcourt> | null): void {
  ownedState(u).selectedFoodCourt = owned<Foodcourt | null>(court);
}

export function setFoodcourtName(u: Session, name: string | null): void {
  ownedState(u).selectedFoodcourtName = name;
}

/** "" clears the stored category; null is ignored. */
export function setCategoryName(u: Session, name: string | null): void {
  ownedState(u).selectedCategoryName = name;
}

export function setHomeFoodcourtName(u: Session, name: string | null): void {
  ownedState(u).homeFoodcourtName = name;
}

/** The food court the food-court requests and the header name. */
export function setRequestFoodCourt(u: Session, id: string | null): void {
  ownedState(u).foodCourtRequestMap = {
    ...ownedState(u).foodCourtRequestMap,
    selected_foodcourt: id,
    foodcourt: id,
  };
  setRequestHeaders(u, { foodcourt: id });
}

// -------------------------------------------------------------------------------------------
// Flow and QR journey

/**
 * The user enters a flow (a home tile, a landing with one flow, a QR journey, a re-order, a
 * favourites tab): the flow's switches apply from now on. Null enters none, as leaving does.
 */
export function enterFlow(u: Session, flow: ReadOnly<DynamicFlow> | null): void {
  ownedState(u).flow = owned<DynamicFlow | null>(flow);
}

/** The flow is over (home again, the order placed, the cart emptied): no flow's switches apply. */
export function leaveFlow(u: Session): void {
  ownedState(u).flow = null;
}

/** The favourite food ids of one flow. */
export function setFavouriteFoodIds(u: Session, flowId: string, ids: readonly string[]): void {
  ownedState(u).favFoodIDsWithFlow = { ...ownedState(u).favFoodIDsWithFlow, [flowId]: owned<string[]>(ids) };
}

/** The favourite food ids of every flow at once. */
export function replaceFavouriteFoodIds(u: Session, byFlow: ReadOnly<Record<string, string[]>>): void {
  ownedState(u).favFoodIDsWithFlow = owned<Record<string, string[]>>(byFlow);
}

/** A QR journey begins with its code, before its reply is in. */
export function startQrJourney(u: Session, code: string | null): void {
  ownedState(u).isQRJourneyFlow = true;
  ownedState(u).qrJourneyCode = code;
}

/** The journey's reply, kept for the pages it opens. */
export function keepQrJourneyReply(
  u: Session,
  reply: ReadOnly<StoredQrJourneyReply>,
  code: string | null,
): void {
  ownedState(u).qrJourneyResponse = owned<StoredQrJourneyReply>(reply);
  ownedState(u).qrJourneyCode = code;
}

/** The journey's reply has been followed: no page follows it again. */
export function clearQrJourneyReply(u: Session): void {
  ownedState(u).qrJourneyResponse = null;
}

/** A sign-in the user is sent to returns to this page; null: to none. */
export function returnAfterSignIn(u: Session, page: string | null): void {
  ownedState(u).qrJourneyNextPageAfterLogin = page;
}

/** The page a sign-in returned to has opened: a later sign-in returns to none. */
export function returnedAfterSignIn(u: Session): void {
  ownedState(u).qrJourneyNextPageAfterLogin = null;
}

// -------------------------------------------------------------------------------------------
// User

/** The user has signed in (the sign-in or the one-time code page): this is the signed-in user. */
export function signIn(u: Session, user: ReadOnly<AuthUser>): void {
  ownedState(u).user = owned<AuthUser>(user);
}

/**
 * A reply (the menu, the home landing, a saved profile, a scan) brings the signed-in user anew;
 * null where the reply says nobody is signed in.
 */
export function refreshUser(u: Session, user: ReadOnly<AuthUser> | null): void {
  ownedState(u).user = owned<AuthUser | null>(user);
}

export function setUserLocation(u: Session, at: ReadOnly<UserLocationCoordinate> | null): void {
  ownedState(u).userLocationCoordinate = owned<UserLocationCoordinate | null>(at);
}

/** Profile: a scanned code changed the user's type; the home page starts afresh on its tab. */
export function userTypeChanged(u: Session): void {
  ownedState(u).userTypeUpdate = true;
}

/** Bottom bar: the home page has started afresh after the user's type changed. */
export function userTypeChangeTaken(u: Session): void {
  ownedState(u).userTypeUpdate = false;
}

export function markProfileScreenShown(u: Session): void {
  ownedState(u).isShownProfileScreen = true;
}

export function setAutoLogoutMessage(u: Session, message: string | null): void {
  ownedState(u).autoLogoutMessage = message;
}

export function setLoyaltyAndRewards(u: Session, rewards: ReadOnly<OpaqueRecord> | null): void {
  ownedState(u).loyaltyAndRewards = owned<OpaqueRecord | null>(rewards);
}

// -------------------------------------------------------------------------------------------
// Requests

/** Headers every request sends from now on; the others stay. */
export function setRequestHeaders(u: Session, patch: Partial<AppHeaders>): void {
  ownedState(u).apiHeaders = { ...ownedState(u).apiHeaders, ...patch };
}

/** The headers as a reply left them (its cookie among them). */
export function replaceRequestHeaders(u: Session, headers: ReadOnly<AppHeaders>): void {
  ownedState(u).apiHeaders = owned<AppHeaders>(headers);
}

/** Fields every request body carries from now on; the others stay. */
export function setRequestBase(u: Session, patch: Readonly<Record<string, unknown>>): void {
  ownedState(u).baseApiRequestMap = { ...ownedState(u).baseApiRequestMap, ...patch };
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
export function applyLanguageChoice(u: AppUtils, code: string): void {
  setRequestHeaders(u, { lang: code });
  const parts = (languageTag(u.appSelectedLocale) ?? "").split("-");
  setRequestBase(u, { lang: code, country: parts.length >= 2 && parts[1] !== "" ? parts[1] : "US" });
}

export function setBaseUrl(u: Session, url: string | null): void {
  ownedState(u).baseUrl = url;
}

/** The country code as given (trimmed, upper case), without resetting the database apps. */
export function setCountryCode(u: Session, code: string): void {
  ownedState(u).baseCountryCode = code;
}

/** A demo, a gallery or a test bench shows the app as this brand (its colours, texts, switches). */
export function presentAsApp(u: Session, type: AppTypes): void {
  ownedState(u).appType = type;
}

// -------------------------------------------------------------------------------------------
// The run's flags, each set by the feature whose moment it marks

/** Cart summary: back to a favourites list, which loads its restaurants again when it opens. */
export function refreshRestaurantsOnReturn(u: Session): void {
  ownedState(u).shouldRefreshRestaurants = true;
}

/** Restaurant list: the refresh asked for on return is under way. */
export function startRefreshOnReturn(u: Session): void {
  ownedState(u).shouldRefreshRestaurants = false;
}

/** Restaurant list: the refresh the host asked for is under way. */
export function startRequiredRefresh(u: Session): void {
  ownedState(u).restaurantRefreshRequired = false;
}

/** Home, restaurant list: a reply named orders under way; their status banner follows them. */
export function startTrackingOrders(u: Session): void {
  ownedState(u).newOrderStatusTracker = true;
}

/** Order success: the order is shown on its own page; the banner no longer follows it. */
export function stopTrackingOrders(u: Session): void {
  ownedState(u).newOrderStatusTracker = false;
}

/** Home: the notice that the inactive cart was cleared is shown, once. */
export function takeAutoClearCartNotice(u: Session): void {
  ownedState(u).showAutoClearCart = false;
}

/** Home (India): the host's orders shortcut is followed, once. */
export function takeOrdersShortcut(u: Session): void {
  ownedState(u).shortcutRedirectionPending = false;
}

/** Set-up (India): whether a screen reader is on, as the app shell tells. */
export function noteScreenReader(u: Session, on: boolean): void {
  ownedState(u).isVoiceOverRunning = on;
}

/** Loyalty (Global): the promotions open as a pop-up over the page, or close again. */
export function showLoyaltyPromotionPopUp(u: Session, shown: boolean): void {
  ownedState(u).isLoyaltyPromotionPopUp = shown;
}

/** Location permission: the browser has asked the user once in this visit. */
export function markLocationPermissionAsked(u: Session): void {
  ownedState(u).isLocationPermissionAskedOnceInWeb = true;
}

// -------------------------------------------------------------------------------------------
// Counts and the tapped notification

/** The count of unread notifications the app bars show (a gallery's own). */
export function setNotificationsCount(u: Session, count: number | null): void {
  ownedState(u).notificationsCount = count;
}

/** App bars: the user opened the notifications; none is unread. */
export function notificationsSeen(u: Session): void {
  ownedState(u).notificationsCount = 0;
}

export function setCartItemsCount(u: Session, count: number | null): void {
  ownedState(u).cartItemsCount = count;
}

/** Order follow-up: the tapped notification has been followed; no page follows it again. */
export function notificationFollowed(u: Session): void {
  ownedState(u).notificationClickData = null;
}
