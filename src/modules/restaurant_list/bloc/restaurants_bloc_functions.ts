/*
 * Takes a food-court list reply into the session, rebuilds the bloc's list and decides what the
 * page does next. `updateResponse` is the way in: it calls `filterRestaurants` and then
 * `populateData`, which hands over to the QR journey if one is held and to the auto-redirect check
 * otherwise. That order is needed, since both read the list through `filteredRestaurants`. Results
 * leave in two ways: states are emitted at once, while opening a restaurant or launching again is
 * queued as an event on the bloc.
 */
import type { ReadOnly } from "../../../core/read_only";
import type { Emitter } from "../../../core/bloc/bloc";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import { isScanAndGoRestaurant } from "../../../records/restaurant/restaurant_extras";
import type { StoredQrJourneyReply } from "../../../session/session_records";
import { tryParsePattern } from "../../../utils/dates/date_pattern";
import { getServerSyncedTime, windowsSatisfy } from "../../../utils/dates/time_windows";
import { debugLine } from "../restaurant_list_log";
import { journeyRestaurantIds, qrJourneyActionFromString } from "../models/qr_journey_action";
import type { RestaurantsBloc } from "./restaurants_bloc";
import {
  RestaurantSelectionEvent,
  RestaurantsPageLaunchEvent,
  ViewMenuToggleEvent,
  type RestaurantsEvent,
} from "./restaurants_event";
import {
  FetchRestaurantsFailure,
  ImcompleteQRJourney,
  RestaurantListScreenRefresh,
  ShowAdsPageState,
  type RestaurantsState,
} from "./restaurants_state";
import { clearQrJourneyReply, setFoodcourtList } from "../../../session/session_operations";
import { markRestaurantServing, selectFoodCourt } from "../../../session/session_later_operations";
import { getAdsData, setAdsData } from "../../../session/stored_choices";
import { campaignsEnabled } from "../../../session/session_later_switches";

// The shaping of a food-court list reply into the list the page shows, and what follows it.
// Everything here runs inside one handler of the component and changes its fields directly.

type Emit = Emitter<RestaurantsState>;

/**
 * Handed on unchanged from `updateResponse` through `populateData` to `checkAutoRedirectToMenu`,
 * which reads it. Leaving a field out means no known event and no automatic opening.
 */
export interface ShapingOptions {
  /** The event being handled (the view-menu switch skips a second view-menu marking). */
  readonly event?: RestaurantsEvent;
  /** UK: whether a single restaurant of a time-based flow opens by itself. */
  readonly allowAutoRedirect?: boolean;
}

/**
 * A restaurant whose flag was never set counts as available; an explicit false is needed to make
 * it unavailable.
 */
export const isAvailable = (r: ReadOnly<Restaurant>): boolean => r.isAvailable !== false;

/** Takes a food-court list reply over and derives the list from it (under one failure guard). */
export function updateResponse(bloc: RestaurantsBloc, emit: Emit, options: ShapingOptions = {}): void {
  const { appUtils: u, cart, edition } = bloc.deps;
  // Switched off before shaping, because with the mode on and a list present `filterRestaurants`
  // would work from the old list and not from the reply.
  bloc.viewMenu = false;
  try {
    if (bloc.flowFrontendExtras?.viewMenuOnly === true) bloc.markViewMenu();
    const reply = bloc.foodcourtResponse;
    // On Global's flow screen the session is left as it is. Elsewhere a reply is required, and its
    // absence ends in the failure state below.
    if (!(edition === "global" && u.isFlowScreen)) {
      if (!reply) throw new Error("no food-court list reply to show");
      // Read before the session is rewritten, so the lookup uses the id selected on entry. If the
      // new list lacks that id, no food court is selected.
      const wanted = u.selectedFoodcourtID;
      u.setLocation(reply.locations);
      setFoodcourtList(u, reply);
      selectFoodCourt(u, (reply.foodcourtsList ?? []).find((fc) => fc.id === wanted) ?? null);
    }
    if (bloc.showViewMenu) cart.update((c) => (c.menuFetchDate = null));
    if (!u.isPreOrderFlow) {
      filterRestaurants(bloc);
      populateData(bloc, emit, options);
      // The redirect check has already asked about ads on its own path; this call also covers
      // journeys that bypass it. A timestamp recorded by the first call makes the second find
      // nothing new.
      if (edition === "india") adsCheck(bloc, emit);
      return;
    }
    const offered = [...(u.selectedFoodCourt?.extras?.preorderDates ?? [])];
    // Keeps the part before the space: "05-01-2027 12:30" gives "05-01-2027", so a chosen slot can
    // match an offered date with another time.
    const day = (id: string) => id.split(" ")[0];
    const chosen = cart.selectedPreorderDates.map((d) => day(d.id));
    const matching = offered.filter(
      (d) => chosen.includes(day(d.id)) && (edition === "global" || d.isAvailable !== false),
    );
    // A partial match is not enough: two chosen days with one still available gives 1 against 2,
    // and the page goes back to the dates.
    if (offered.length > 0 && chosen.length > 0 && matching.length === chosen.length) {
      filterRestaurants(bloc);
      populateData(bloc, emit, options);
      return;
    }
    bloc.restaurants = [];
    if (bloc.flowFrontendExtras?.viewMenuOnly === true) bloc.markViewMenu();
    emit(new RestaurantListScreenRefresh(undefined, "preorder"));
  } catch (e) {
    // The cause goes to the log and the page gets a general text. Session and bloc changes made
    // before the error are not undone.
    debugLine(`updateResponse failed: ${String(e)}`);
    emit(new FetchRestaurantsFailure(bloc.deps.texts().text("oops_something_went_wrong")));
  }
}

/** Rebuilds `restaurants`: availability worked out, available ones first. */
export function filterRestaurants(bloc: RestaurantsBloc): void {
  const { appUtils: u, cart, edition } = bloc.deps;
  // In view-menu mode a non-empty current list is shaped again; otherwise the reply's entry for
  // the selected food court is used, or an empty list if it has none.
  const source =
    bloc.viewMenu && bloc.restaurants.length > 0
      ? [...bloc.restaurants]
      : (bloc.foodcourtResponse?.restuarantDetails?.[u.selectedFoodcourtID] ?? []);
  // Seeds an empty note where the flag is explicitly false and no note exists, so a written one
  // survives repeated shaping.
  const seeds = source.filter(
    (r) => r.extras?.hidenotetokitchen === false && !cart.hideNoteToKitchen.has(r.uniqid),
  );
  if (seeds.length > 0) cart.update((c) => seeds.forEach((r) => c.hideNoteToKitchen.set(r.uniqid, "")));
  const flowExtras = u.flowExtras;
  // The time is read once for the whole list (in the pre-order flow, the chosen slot's time).
  const at = (u.isPreOrderFlow && u.ports.cart?.preorderScheduledSlot?.timeslot) || getServerSyncedTime();
  const timeBased = edition !== "india" && flowExtras.timeBasedFlow === true;
  const liveDelivery = u.isDeliveryFlow && flowExtras.liveOrder === true;
  const shaped: ReadOnly<Restaurant>[] = [];
  for (const r of source) {
    const disabled = r.disabled === true;
    let available: boolean;
    // Here serving times are ignored. In the other branch the window must contain `at`: at 12:00,
    // "13:00-14:00" gives false even for an enabled restaurant.
    if (timeBased && !liveDelivery) available = !disabled;
    else available = windowsSatisfy(r.servingtime, "withIn", at) && !disabled;
    if (bloc.viewMenu) available = true;
    // Sets the flag that `isAvailable` reads below, so it must come before the split into groups.
    // It also runs for restaurants that Global then leaves out.
    markRestaurantServing(r, available);
    if (edition === "global" && isScanAndGoRestaurant(r.extras)) continue;
    shaped.push(r);
  }
  bloc.shapeVersion++;
  const open = shaped.filter(isAvailable);
  // Both filters keep the source order: with A and C closed, A, B, C, D becomes B, D, A, C.
  bloc.restaurants = [...open, ...shaped.filter((r) => !isAvailable(r))];
  // Filled while still empty; later shapings do not add to it or replace it.
  if (edition === "india" && bloc.availableRestaurants.length === 0) bloc.availableRestaurants.push(...open);
}

export function populateData(bloc: RestaurantsBloc, emit: Emit, options: ShapingOptions = {}): void {
  const journey = bloc.deps.appUtils.qrJourneyResponse;
  if (journey) qrJourneyResponseCheck(bloc, journey, emit);
  else checkAutoRedirectToMenu(bloc, emit, options);
}

export function checkAutoRedirectToMenu(
  bloc: RestaurantsBloc,
  emit: Emit,
  options: ShapingOptions = {},
): void {
  const { appUtils: u, edition } = bloc.deps;
  const frontend = bloc.flowFrontendExtras;
  if (
    edition !== "global" &&
    !(options.event instanceof ViewMenuToggleEvent) &&
    frontend?.viewMenuOnly === true
  ) {
    bloc.markViewMenu();
  }
  // Counts what the page lists, so hidden unavailable restaurants do not stand in the way of a
  // redirect.
  const filtered = bloc.filteredRestaurants;
  const subflowid = u.flowExtras.subflowid;
  // This rule counts enabled restaurants among the listed ones and asks neither the flow's
  // redirect setting nor `autoRedirectToMenu`. It returns without refreshing the list.
  if (edition === "uk" && u.flowExtras.timeBasedFlow === true && options.allowAutoRedirect === true) {
    const enabled = filtered.filter((r) => r.disabled !== true);
    if (enabled.length === 1) {
      bloc.add(new RestaurantSelectionEvent(enabled[0]));
      return;
    }
  }
  // An absent sub-flow id passes, whereas an empty one blocks the redirect just as "scan_and_go"
  // does.
  const redirect =
    frontend?.shouldRedirectToMenu === true &&
    filtered.length === 1 &&
    subflowid !== "" &&
    subflowid !== "scan_and_go" &&
    bloc.autoRedirectToMenu;
  if (redirect) {
    bloc.add(new RestaurantSelectionEvent(filtered[0]));
  } else {
    if (edition === "global") bloc.deps.analytics.trackEvent("restaurant-list", "restaurant_list_loaded ");
    emit(new RestaurantListScreenRefresh());
  }
  if (edition === "india") adsCheck(bloc, emit);
}

/**
 * Settles a held journey. It stays in the session only when an available restaurant is picked; the
 * other branches clear it.
 */
export function qrJourneyResponseCheck(
  bloc: RestaurantsBloc,
  journey: ReadOnly<StoredQrJourneyReply>,
  emit: Emit,
): void {
  const u = bloc.deps.appUtils;
  const action = qrJourneyActionFromString(journey.action ?? "");
  if (action === "restaurantselection_flow2_0" || action === "restaurantselection") {
    checkAutoRedirectToMenu(bloc, emit, { allowAutoRedirect: true });
    clearQrJourneyReply(u);
    return;
  }
  const filtered = bloc.filteredRestaurants;
  if (filtered.length === 0) {
    // Cleared before the new launch is queued, or an empty list would lead back here again and
    // again.
    clearQrJourneyReply(u);
    bloc.add(new RestaurantsPageLaunchEvent());
    return;
  }
  const ids = journeyRestaurantIds(journey.extras);
  // Searches in list order, available ones first, so an unavailable restaurant is found only when
  // no available one is named.
  const found = filtered.find((r) => ids.includes(r.uniqid));
  if (!found) {
    clearQrJourneyReply(u);
    emit(new ImcompleteQRJourney(bloc.deps.texts().text("incomplete_flow")));
  } else if (isAvailable(found)) {
    bloc.add(new RestaurantSelectionEvent(found));
  } else {
    clearQrJourneyReply(u);
    emit(new ImcompleteQRJourney(found.extras?.restNaMessage ?? null));
  }
}

// ---------------------------------------------------------------------------------------------
// India: the food court's ads page, once per new timestamp

const ADS_TIME = "yyyy-MM-dd HH:mm:ss";

export function shouldShowAds(
  bloc: RestaurantsBloc,
  adsUrl: string | null | undefined,
  adsTimestamp: string | null | undefined,
): boolean {
  if (!adsTimestamp || !adsUrl) return false;
  const u = bloc.deps.appUtils;
  const id = u.selectedFoodCourt?.id;
  if (!id) return false;
  const recorded = getAdsData(u.prefs)[id];
  // The first timestamp for a food court is accepted unparsed; parsing matters only for comparing
  // it with a record.
  if (recorded === undefined) return true;
  const last = tryParsePattern(recorded, ADS_TIME);
  const next = tryParsePattern(adsTimestamp, ADS_TIME);
  if (!last || !next) {
    debugLine(`Error parsing dates: ${!last ? recorded : adsTimestamp} is not ${ADS_TIME}`);
    return false;
  }
  // Strictly later, so the same timestamp does not open the page twice.
  return last.getTime() < next.getTime();
}

export function adsCheck(bloc: RestaurantsBloc, emit: Emit): void {
  const u = bloc.deps.appUtils;
  const extras = u.selectedFoodCourt?.extras;
  if (!shouldShowAds(bloc, extras?.adsUrl, extras?.adsTimestamp)) return;
  // Recorded before the state is emitted and not awaited. The record is written under
  // `selectedFoodcourtID` and read under `selectedFoodCourt.id`, so both must name the same food
  // court.
  void setAdsData(u.prefs, u.selectedFoodcourtID, extras?.adsTimestamp ?? "");
  emit(new ShowAdsPageState(extras?.adsUrl ?? ""));
}

// ---------------------------------------------------------------------------------------------
// What a tile asks about its restaurant

export function offersAvailable(restaurant: ReadOnly<Restaurant>): boolean {
  return (restaurant.offer?.length ?? 0) > 0;
}

export function campaignsAvailable(bloc: RestaurantsBloc, restaurant: ReadOnly<Restaurant>): boolean {
  return campaignsEnabled(bloc.deps.appUtils.switches) && (restaurant.campaigns?.length ?? 0) > 0;
}

/** Global, UK: the count the restaurant reports, when the site shows counts; 0 otherwise. */
export function pendingOrders(bloc: RestaurantsBloc, restaurant: ReadOnly<Restaurant>): number {
  if (!bloc.showPendingOrdersCount) return 0;
  const count = restaurant.extras?.pendingOrdersCount ?? 0;
  // A negative count is shown as 0, for example -3.
  return count > 0 ? count : 0;
}
