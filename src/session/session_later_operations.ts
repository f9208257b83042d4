import type { ReadOnly } from "../core/read_only";
import type { Foodcourt } from "../records/foodcourt/foodcourt";
import type { Currency } from "../records/location/currency";
import type { Location } from "../records/location/location";
import type { Restaurant } from "../records/restaurant/restaurant";
import { ownedState, type AppUtils } from "./app_utils";
import type {
  AuthUser,
  OpaqueRecord,
  StoredQrJourneyReply,
  UserLocationCoordinate,
} from "./session_record_table";
import { owned, setRequestHeaders, setRequestSite } from "./session_operations";

// The session's operations that only the pages past the first call: their code comes with those
// pages, not with the start.

type Session = AppUtils;

// -------------------------------------------------------------------------------------------
// Site

/** The food courts of the site held, the site itself kept. */
export function setSiteFoodcourts(u: Session, courts: ReadOnly<Foodcourt[]>): void {
  ownedState(u).foodcourtDTO.foodcourtsList = owned<Foodcourt[]>(courts);
  ownedState(u).slices.site.touch();
}

/** The currency of the restaurant whose menu is open. */
export function setRestaurantCurrency(u: Session, currency: ReadOnly<Currency> | null): void {
  ownedState(u).restaurantCurrency = owned<Currency | null>(currency);
}

export function setCurrency(u: Session, currency: ReadOnly<Currency> | null): void {
  ownedState(u).currency = owned<Currency | null>(currency);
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

/** The food court the food-court requests and the header name. */
export function setRequestFoodCourt(u: Session, id: string | null): void {
  ownedState(u).foodCourtRequestMap = {
    ...ownedState(u).foodCourtRequestMap,
    selected_foodcourt: id,
    foodcourt: id,
  };
  setRequestHeaders(u, { foodcourt: id });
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

export function setLoyaltyAndRewards(u: Session, rewards: ReadOnly<OpaqueRecord> | null): void {
  ownedState(u).loyaltyAndRewards = owned<OpaqueRecord | null>(rewards);
}

export function setBaseUrl(u: Session, url: string | null): void {
  ownedState(u).baseUrl = url;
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

/** Order success: the order is shown on its own page; the banner no longer follows it. */
export function stopTrackingOrders(u: Session): void {
  ownedState(u).newOrderStatusTracker = false;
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
