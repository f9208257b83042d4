import type { AppHeaders } from "../records/request/app_headers";
import type { ReadOnly } from "../core/read_only";
import type { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import type { DynamicFlow } from "../records/location/dynamic_flow";
import type { AppTypes } from "../core/edition/app_types";
import { canonicalLanguage } from "../utils/dates/date_locale_loading";
import type { AppLocale } from "../utils/dates/date_locales";
import { ownedState, type AppUtils } from "./app_utils";
import type { AuthUser, OpaqueRecord } from "./session_record_table";

// The only writes of the session's fields outside the session's own helpers: features call
// these, and read the fields as they stand. Those of the pages past the first are in
// session_later_operations.ts.

type Session = AppUtils;

/**
 * A value handed in becomes the session's: the caller keeps only the read-only view it had (one
 * read back from the session is the session's already), so the session may hold it writable.
 */
export function owned<T>(value: ReadOnly<T>): T {
  return value as T;
}

// -------------------------------------------------------------------------------------------
// Site

/** The site's food-court list (with its selected site) as a landing or venue reply gives it. */
export function setFoodcourtList(u: Session, list: ReadOnly<FoodcourtsListResponseModel>): void {
  ownedState(u).foodcourtDTO = owned<FoodcourtsListResponseModel>(list);
}

export function setHomeData(u: Session, data: ReadOnly<OpaqueRecord>): void {
  ownedState(u).homeData = owned<OpaqueRecord>(data);
}

/** The site every request names from now on (its request field and its header). */
export function setRequestSite(u: Session, siteId: string | null): void {
  setRequestBase(u, { location: siteId });
  setRequestHeaders(u, { location: siteId });
}

// -------------------------------------------------------------------------------------------
// Food court

export function setHomeFoodcourtName(u: Session, name: string | null): void {
  ownedState(u).homeFoodcourtName = name;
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

/** The journey's reply has been followed: no page follows it again. */
export function clearQrJourneyReply(u: Session): void {
  ownedState(u).qrJourneyResponse = null;
}

/** A sign-in the user is sent to returns to this page; null: to none. */
export function returnAfterSignIn(u: Session, page: string | null): void {
  ownedState(u).qrJourneyNextPageAfterLogin = page;
}

// -------------------------------------------------------------------------------------------
// User

/**
 * A reply (the menu, the home landing, a saved profile, a scan) brings the signed-in user anew;
 * null where the reply says nobody is signed in.
 */
export function refreshUser(u: Session, user: ReadOnly<AuthUser> | null): void {
  ownedState(u).user = owned<AuthUser | null>(user);
}

export function markProfileScreenShown(u: Session): void {
  ownedState(u).isShownProfileScreen = true;
}

export function setAutoLogoutMessage(u: Session, message: string | null): void {
  ownedState(u).autoLogoutMessage = message;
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
  setRequestBase(u, languageRequestFields(code, u.appSelectedLocale));
}

/** The request fields of a language choice: "lang" as chosen, "country" the locale's region, else "US". */
export function languageRequestFields(code: string, locale: AppLocale | null | undefined) {
  const parts = (languageTag(locale) ?? "").split("-");
  return { lang: code, country: parts.length >= 2 && parts[1] !== "" ? parts[1] : "US" };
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

/** Home, restaurant list: a reply named orders under way; their status banner follows them. */
export function startTrackingOrders(u: Session): void {
  ownedState(u).newOrderStatusTracker = true;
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
