/*
 * Turns the page's events into states for choosing a food court, reading and writing the edition's
 * session object along the way. The list path goes from an initial or fetch event through the
 * server reply stored in the session, then grouping, to a state carrying the groups. A pick passes
 * the cart check, becomes the session's selection, triggers a fresh fetch and ends in a state
 * naming the next page. Location handlers compare the permission with the last one seen and decide
 * between a popup, a banner and a reload. Order matters throughout: requests, grouping and routing
 * read the session, so it must be updated before they run.
 */
import { Foodcourt } from "../../../records/foodcourt/foodcourt";
import { buildFoodcourtsListRequest } from "../../../shared/logic/foodcourts_list_request_builder";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { blocKey } from "../../../core/bloc/edition_bloc";
import { container } from "../../../core/edition/container";
import type { Edition } from "../../../core/edition/edition";
import type { TextKey } from "../../../l10n/text_keys";
import { currentTexts } from "../../../l10n/localization_store";
import {
  LocationRepository,
  type ILocationRepository,
  type LocationPermission,
} from "../../../network/location_repository";
import { NetworkException } from "../../../network/network_exceptions";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { CountryCodes, flag, type Country } from "../../../utils/country_codes";
import { now } from "../../../utils/dates/clock";
import { sendToHost } from "../../../session/host_bridge";
import type { PermissionState } from "../../../utils/permissions";
import {
  filterFoodCourtsBasedOnSearch,
  groupFoodCourts,
  isSearchApplied,
} from "../logic/food_court_grouping";
import { nextScreenAfterPick, type NextScreen } from "../logic/next_screen";
import { FoodCourtGroup } from "../models/food_court_group";
import {
  ChooseFoodCourtRepository,
  type FoodCourtListSource,
} from "../repository/choose_foodcourt_repository";
import { reverseGeocoder, type ReverseGeocoder } from "../platform/reverse_geocoder";
import {
  CheckGeoLocationEvent,
  ChooseFoodCourtFetchEvent,
  ChooseFoodCourtInitialEvent,
  FoodCourtSelectedEvent,
  GeoLocationTurnOnEvent,
  LocationPermissionChangeEvent,
  LogoutApiEvent,
  RefreshBasedOnLocationStatusEvent,
  SearchFoodCourtEvent,
  UpdateCityCodeEvent,
  type ChooseFoodCourtEvent,
} from "./choose_foodcourt_event";
import {
  ChooseFoodCourtInitial,
  ChooseFoodCourtIsLoading,
  ChooseFoodCourtListFetched,
  ChooseFoodShowInfiniteMenuPage,
  ChooseFoodShowPreorderPage,
  ChooseFoodShowVenuePage,
  ChoosefoodcourtNewLoading,
  CityCodeChangeState,
  DismissLoaderSameStatus,
  FoodcourtShowClearCartAlert,
  LocationPermissionDeniedForever,
  LogoutSuccess,
  PopToFavoritePage,
  SearchedFoodCourts,
  ShowChooseFoodcourtError,
  ShowGeoFencingPopUp,
  ShowGeoLocationTurnedOff,
  ShowGeolocationPopUp,
  ShowRestaurantSelectionPage,
  ShowScanAndGoPage,
  UserLocation,
  sameChooseFoodCourtState,
  type ChooseFoodCourtState,
} from "./choose_foodcourt_state";
import { clearQrJourneyReply, setFoodcourtList } from "../../../session/session_operations";
import {
  selectFoodCourt,
  setCategoryName,
  setFoodcourtName,
  setUserLocation,
} from "../../../session/session_later_operations";
import {
  getFoodCourtIDBasedOnFlowFromLocal,
  storeFoodCourtIdByFlowInLocal,
} from "../../../session/site_choice";
import type { ReadOnly } from "../../../core/read_only";
import { isGeoFencingEnabled, isGeoLocationEnabled } from "../../../session/session_later_switches";
import { clearFoodCourtIDByFlow } from "../../../session/session_leave";
import { permissionStatus } from "../../../session/session_later_questions";
import { getFoodCourtIdsByFlow } from "../../../session/stored_choices";

/**
 * Shown when a failure is no NetworkException, or is one whose message is empty.
 */
export const FALLBACK_ERROR = "Oops something went wrong, Please try again";
export const PREORDER_DATES_MISSING = "Preorder dates not available";
export const ANALYTICS_MODULE = "choose_foodcourt";
/** The pause that lets the list reach the page before the turned-off banner. */
export const TURNED_OFF_BANNER_DELAY_MS = 200;

/** The QR-journey actions the food-court choice knows; any other text is an unknown journey. */
const QR_ACTIONS: Readonly<Record<string, string>> = {
  landingscreen: "landingScreen",
  foodcourtselection: "foodCourtSelection",
  menu: "menu",
  venueselection: "venueSelection",
  restaurantselection_flow2_0: "restaurantSelectionFlow2",
  restaurantselection: "restaurantSelection",
};

/** What the component reaches outside itself; tests put fakes in. */
export interface ChooseFoodCourtDeps {
  readonly edition: Edition;
  readonly utils: () => AppUtils;
  readonly location: ILocationRepository;
  /** Built for every request. */
  readonly repository: () => FoodCourtListSource;
  /**
   * Read at the moment of use, since the count decides whether a pick needs the clear-cart alert;
   * the date id is null while no pre-order date is chosen.
   */
  readonly cart: () => { readonly cartItemsCount: number; readonly firstScheduledDateId: string | null };
  readonly analytics: () => {
    trackEvent(screen: string, event: string, props?: Record<string, unknown>): void;
  };
  readonly geocoder: () => ReverseGeocoder;
  readonly text: (key: TextKey) => string;
  readonly wait: (ms: number) => Promise<void>;
}

export function defaultChooseFoodCourtDeps(edition: Edition): ChooseFoodCourtDeps {
  return {
    edition,
    // Looked up on each call, as are the cart, analytics and texts below, while the location
    // repository is created once and shared by all calls of this object.
    utils: () => appUtils(edition),
    location: new LocationRepository(),
    repository: () => new ChooseFoodCourtRepository(edition),
    cart: () => {
      const cart = cartV(edition);
      return {
        cartItemsCount: cart.cartItemsCount,
        firstScheduledDateId: cart.selectedPreorderDates[0]?.id ?? null,
      };
    },
    analytics: () => analyticsManager(edition),
    geocoder: reverseGeocoder,
    text: (key) => currentTexts().text(key),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

type Emit = Emitter<ChooseFoodCourtState>;

const isGranted = (p: LocationPermission) => p === "always" || p === "whileInUse";
/**
 * Leaves out "permanentlyDenied" on purpose of its callers: they test that status separately,
 * because it leads to the banner where a plain denial can lead to a popup.
 */
const isDenial = (s: PermissionState) => s === "denied" || s === "restricted";

/**
 * The food-court choice: the site's food courts grouped and searched, the pick with its
 * clear-cart guard and its next screen, the location permission and geofencing, and (Global) the
 * city choice of flow-screen sites. One instance per edition lives for the whole run, so its
 * fields carry over from one visit of the page to the next.
 */
export class ChooseFoodCourtBloc extends Bloc<ChooseFoodCourtEvent, ChooseFoodCourtState> {
  readonly edition: Edition;
  /**
   * The ungrouped list that search filters and that the remembered id is looked up in. It is
   * replaced as a whole, never edited in place.
   */
  foodCourts: ReadOnly<Foodcourt>[] = [];
  /**
   * The status seen by the last check; null before the first one, so that any status then counts
   * as a change in didChangeLocationStatus.
   */
  lastPermissionStatus: PermissionState | null = null;
  /**
   * Stays true until refreshBasedOnPermission has run once. While true, a newly seen denial gives
   * a popup; afterwards it gives the banner.
   */
  isFirstPermissionPrompt = true;
  /**
   * Changes what counts as the same food court and where a pick leads. It keeps its value when an
   * initial event leaves the field undefined.
   */
  favouritiesPage = false;
  /** Global: the user chose by hand; the next fetch with a stored city skips one location check. */
  isSelectedManually = false;
  /** Global: the last grouped list. */
  foodCourtGroups: FoodCourtGroup[] = [];
  /** Global: the city last applied. */
  selectedCity = "";
  /** Global: the cities offered. */
  listCategories: string[] = [];
  /** Global: the category order of the last grouping. */
  groupCategories: string[] = [];

  constructor(private readonly deps: ChooseFoodCourtDeps) {
    super(new ChooseFoodCourtInitial(), { equality: sameChooseFoodCourtState });
    this.edition = deps.edition;
    this.on(ChooseFoodCourtInitialEvent, (e, emit) => this.initialLoad(e, emit));
    this.on(ChooseFoodCourtFetchEvent, (_e, emit) => this.fetchFoodCourts(emit));
    this.on(SearchFoodCourtEvent, (e, emit) => this.onSearchFoodCourt(e.searchText, emit));
    this.on(FoodCourtSelectedEvent, (e, emit) => this.whenFoodCourtIsSelected(e.foodcourt, emit));
    this.on(CheckGeoLocationEvent, (_e, emit) => this.checkForGeolocation(emit));
    this.on(LocationPermissionChangeEvent, (_e, emit) => this.didChangeLocationStatus(emit));
    this.on(RefreshBasedOnLocationStatusEvent, (e, emit) =>
      this.refreshBasedOnPermission(e.permission, emit),
    );
    this.on(GeoLocationTurnOnEvent, (e, emit) => this.loadInitialFoodcourts(e, emit));
    this.on(UpdateCityCodeEvent, (e, emit) => this.updateCity(e.city, emit));
    this.on(LogoutApiEvent, (_e, emit) => this.callLogoutApi(emit));
  }

  private get u(): AppUtils {
    return this.deps.utils();
  }

  private get isGlobal(): boolean {
    return this.edition === "global";
  }

  private get flowScreen(): boolean {
    return this.isGlobal && this.u.isFlowScreen;
  }

  private get listOfReply(): ReadOnly<Foodcourt>[] {
    // A fresh array, so that replacing or reordering it leaves the session's own list alone; the
    // food courts in it are still the same objects. A reply without a list reads as empty.
    return [...(this.u.foodcourtDTO.foodcourtsList ?? [])];
  }

  /** Global: the country of the base country code, for the page's country line. */
  get country(): Country {
    const code = this.u.baseCountryCode;
    return {
      name: CountryCodes.getCountryNameFromAlpha2Code(code.toUpperCase()),
      alpha2Code: code,
      flag: flag(code.toUpperCase()),
      dialCode: null,
    };
  }

  // ---- list ----------------------------------------------------------------------------------

  private async initialLoad(event: ChooseFoodCourtInitialEvent, emit: Emit): Promise<void> {
    if (event.favouritiesPage !== undefined) this.favouritiesPage = event.favouritiesPage;
    // A pending QR journey goes before everything else. When the check returns false the journey
    // has been dropped and loading continues as usual.
    if (this.u.qrJourneyResponse && this.qrJourneyResponseCheck(emit)) return;
    if (this.flowScreen) {
      // Flow-screen sites never show the held list here: the fetch event asks the server and then
      // works out the city.
      this.add(new ChooseFoodCourtFetchEvent());
      return;
    }
    this.u.resetClearCartTimeStamp();
    emit(new ChooseFoodCourtIsLoading());
    // Opened by a reload, the page holds no courts of home's reply: it asks for them rather than
    // say that the site has none (a geofenced site's come with the device's position).
    const held = this.listOfReply.length > 0 || isGeoFencingEnabled(this.u.switches);
    // On failure refreshFoodCourtList has already emitted the error, so emitting a list as well
    // would cover it.
    if (!held && !(await this.refreshFoodCourtList(emit))) return;
    this.foodCourts = this.listOfReply;
    // Not awaited, so the list does not wait for the storage read. The grouping below therefore
    // uses the selection as it stands now, and a remembered one lands later.
    void this.setSelectedFoodCourt();
    const groups = this.group(this.foodCourts, false);
    if (this.isGlobal) this.foodCourtGroups = groups;
    emit(new ChooseFoodCourtListFetched(groups, event.checkGeoLocation));
  }

  /** The remembered food court of the flow becomes the selection once its id is known. */
  private async setSelectedFoodCourt(): Promise<void> {
    const id = await getFoodCourtIDBasedOnFlowFromLocal(this.u);
    if (!id) return;
    // A remembered id that is not in the present list changes nothing: the current selection
    // stays.
    const match = this.foodCourts.find((fc) => fc.id === id);
    if (match) selectFoodCourt(this.u, match);
  }

  private group(list: readonly ReadOnly<Foodcourt>[], isSearching: boolean): FoodCourtGroup[] {
    // The selected id and the geolocation switch are read from the session at this moment, so
    // callers update the selection before grouping. On Global each call also overwrites
    // groupCategories, including calls made for a search.
    const u = this.u;
    const { groups, categories } = groupFoodCourts(list, isSearching, {
      edition: this.edition,
      preferredCategory: u.foodcourtDTO.extras?.preferredCategory ?? "",
      geolocationOn: isGeoLocationEnabled(u.switches),
      selectedFoodcourtId: u.selectedFoodcourtID,
    });
    if (this.isGlobal) this.groupCategories = categories;
    return groups;
  }

  private onSearchFoodCourt(searchText: string, emit: Emit): void {
    // Filters the full list rather than the previous result, so deleting letters from the search
    // text brings food courts back. The stored foodCourtGroups stay untouched, which lets a later
    // city choice start from the complete groups.
    const result = filterFoodCourtsBasedOnSearch(this.foodCourts, searchText);
    emit(new SearchedFoodCourts(this.group(result, isSearchApplied(searchText))));
  }

  /** The list again from the server; the new groups, or null after a failure (already shown). */
  private async refreshFoodCourtList(emit: Emit): Promise<FoodCourtGroup[] | null> {
    const u = this.u;
    const flow = u.flow;
    const position = u.userLocationCoordinate;
    // Built from the session as it is now: the selection and the position must be stored before
    // this method is called, or the server is asked with the old ones. A missing position goes as
    // null, and a scheduled date is sent for pre-order flows alone.
    const request = buildFoodcourtsListRequest(this.edition, u.qrJourneyCode, {
      flowid: flow?.id ?? "",
      flowExtras: flow?.extras ?? "",
      selectedFoodcourt: u.selectedFoodcourtID,
      latitude: position?.latitude ?? null,
      longitude: position?.longitude ?? null,
      selectedDate: u.isPreOrderFlow ? this.deps.cart().firstScheduledDateId : null,
    });
    request.foodcourt = u.selectedFoodcourtID;
    try {
      const reply = await this.deps.repository().fetchFoodCourtList(request);
      // Must come before the steps below: the host message, listOfReply and the grouping all read
      // the reply back from the session.
      setFoodcourtList(u, reply);
      if (this.isGlobal) this.sendHomePageUpdated();
      const selectedId = u.selectedFoodcourtID;
      // Swaps the selection for the same food court out of the new reply, so that later reads such
      // as its pre-order dates use fresh data. If the id is gone from the reply, the old selection
      // stays. Flow-screen sites skip this.
      if (selectedId !== "" && !this.flowScreen) {
        const match = (reply.foodcourtsList ?? []).find((fc) => fc.id === selectedId);
        if (match) selectFoodCourt(u, match);
      }
      this.foodCourts = this.listOfReply;
      const groups = this.group(this.foodCourts, false);
      if (this.isGlobal) {
        this.foodCourtGroups = groups;
        this.listCategories = cityListOf(groups);
      }
      return groups;
    } catch (e) {
      // The try also covers storing and grouping, so an error thrown there ends in the same alert
      // as a network failure, and the caller sees null.
      this.onException(e, emit);
      return null;
    }
  }

  /** Every failure of the list ends in the error alert: the server's text, else the fallback. */
  private onException(e: unknown, emit: Emit): void {
    // For example, a NetworkException with the message "Closed today" shows that text, while one
    // with an empty message or a TypeError shows FALLBACK_ERROR.
    const message = e instanceof NetworkException && e.message ? e.message : FALLBACK_ERROR;
    emit(new ShowChooseFoodcourtError(message));
  }

  private async fetchFoodCourts(emit: Emit): Promise<void> {
    emit(new ChooseFoodCourtIsLoading());
    // Other editions need no position or city here: they fetch, then show the groups, or nothing
    // more after a failure.
    if (!this.isGlobal) {
      const groups = await this.refreshFoodCourtList(emit);
      if (groups) emit(new ChooseFoodCourtListFetched(groups, false));
      return;
    }
    const u = this.u;
    // Awaited before the fetch because the request takes its latitude and longitude from the
    // session.
    if (isGeoLocationEnabled(u.switches)) await this.storeCurrentPosition();
    const groups = await this.refreshFoodCourtList(emit);
    // A failed fetch empties the groups, so the single-city shortcut below cannot fire on groups
    // from an earlier reply.
    this.foodCourtGroups = groups ?? [];
    const city = u.prefs.getString("selectedCity") ?? "";
    if (!u.isFlowScreen) {
      if (groups) emit(new ChooseFoodCourtListFetched(groups, false));
      return;
    }
    // A stored city wins over the device's position. The location check is queued as an event of
    // its own, and the manual flag is cleared after one use, so the fetch after that checks again.
    if (isGeoLocationEnabled(u.switches) && city !== "") {
      if (!this.isSelectedManually) this.add(new CheckGeoLocationEvent());
      this.isSelectedManually = false;
      emit(new CityCodeChangeState(city));
      return;
    }
    const position = u.userLocationCoordinate;
    if (isGeoLocationEnabled(u.switches) && position) {
      // With one city on offer there is nothing to decide, so the geocoder is not asked.
      if (this.listCategories.length === 1 && this.foodCourtGroups.length > 0) {
        emit(new CityCodeChangeState(this.listCategories[0]));
        return;
      }
      const name = await this.cityOfPosition(position.latitude ?? 0, position.longitude ?? 0);
      if (name && this.listCategories.length > 0) {
        // Both sides are trimmed and lowercased: a geocoder answer of "london " matches the
        // offered "London". A name that is not offered clears the category instead, and a null
        // name changes nothing.
        const wanted = name.trim().toLowerCase();
        if (this.listCategories.some((c) => c.trim().toLowerCase() === wanted))
          emit(new CityCodeChangeState(name));
        else setCategoryName(u, "");
      }
    }
    // The groups are empty because a flow-screen site lists food courts by city: updateCity fills
    // them from foodCourtGroups once a city is applied. The true asks the page for a geolocation
    // check.
    emit(new ChooseFoodCourtListFetched([], true));
  }

  private async storeCurrentPosition(): Promise<void> {
    try {
      const p = await this.deps.location.fetchCurrentLocation();
      // A null position leaves the previously stored one in place, and the next request still
      // sends that one.
      if (p) setUserLocation(this.u, { latitude: p.latitude, longitude: p.longitude });
    } catch {
      // No position: the list is fetched without one.
    }
  }

  private async cityOfPosition(latitude: number, longitude: number): Promise<string | null> {
    try {
      return await this.deps.geocoder().cityOf(latitude, longitude);
    } catch {
      // A failed lookup counts as an unknown city, so it cannot stop the food-court list from
      // reaching the page.
      return null;
    }
  }

  // ---- the pick ------------------------------------------------------------------------------

  private async whenFoodCourtIsSelected(picked: ReadOnly<Foodcourt>, emit: Emit): Promise<void> {
    const u = this.u;
    // Tracked before any check, so a pick that ends in the clear-cart alert is counted too.
    this.trackFoodcourtSelectedEvent(picked);
    if (this.isGlobal) emit(new ChoosefoodcourtNewLoading());
    const selected = u.selectedFoodCourt;
    const sameId = selected?.id === picked.id;
    // On the favourites page an equal id is enough. Elsewhere the restaurant details must be
    // loaded as well: with the same id but an empty details map the pick counts as new and goes
    // through the fetch below.
    let same = this.favouritiesPage
      ? sameId
      : sameId && Object.keys(u.foodcourtDTO.restuarantDetails ?? {}).length > 0;
    // Stops before the selection or storage is touched, so the old choice still holds while the
    // alert is open. With one item in the cart, another food court gives the alert; with none, the
    // pick goes on. This stands before the pre-order rule below, so re-picking the same food court
    // for missing dates does not raise the alert.
    if (!same && this.deps.cart().cartItemsCount >= 1) {
      emit(new FoodcourtShowClearCartAlert(picked, now()));
      return;
    }
    // A pre-order pick without dates is taken again, so that its dates are fetched anew.
    if (same && u.isPreOrderFlow && (selected?.extras?.preorderDates?.length ?? 0) === 0) same = false;
    // Nothing has changed, so there is no write and no fetch, and the state carries false. Outside
    // Global, mandatory scanning takes priority over the favourites page; on Global the favourites
    // page comes first and nextScreen decides the rest.
    if (same) {
      if (!this.isGlobal) {
        if (this.scanningMandatory) emit(new ShowScanAndGoPage(false));
        else if (this.favouritiesPage) emit(new PopToFavoritePage(false));
        else emit(new ShowRestaurantSelectionPage(false));
        return;
      }
      if (this.favouritiesPage) {
        emit(new PopToFavoritePage(false));
        return;
      }
      this.route(false, emit);
      return;
    }
    // Has to precede the refresh: the request sends the selected id, and routing reads the
    // selected food court's dates.
    selectFoodCourt(u, picked);
    if (this.isGlobal) setFoodcourtName(u, picked.name);
    // Started without waiting, so that the write and the list fetch can overlap. Both paths below
    // wait for it before they rely on the stored map.
    const stored = storeFoodCourtIdByFlowInLocal(u, picked.id ?? "");
    if (this.favouritiesPage) {
      // The per-flow map then holds this food court alone.
      await stored;
      // The first write must have finished before the map is cleared, or it could land afterwards;
      // the second write then puts this food court back as the single entry. No list is fetched on
      // this path.
      await clearFoodCourtIDByFlow(u.prefs);
      await storeFoodCourtIdByFlowInLocal(u, picked.id ?? "");
      emit(new PopToFavoritePage(true));
      return;
    }
    // Attached before the fetch is awaited, because a write that failed meanwhile would otherwise
    // be an unhandled rejection.
    stored.catch((e: unknown) => console.warn("storeFoodCourtIdByFlowInLocal failed", e));
    if (!this.isGlobal) emit(new ChooseFoodCourtIsLoading());
    const groups = await this.refreshFoodCourtList(emit);
    // The error is already on screen. The new selection is kept, and no page is opened.
    if (!groups) return;
    // The host message below reads the per-flow ids from storage, so the write has to settle
    // first. A failed write was logged above and does not stop the pick.
    await stored.catch(() => undefined);
    this.sendChooseFoodcourtUpdated();
    if (this.isGlobal) setCategoryName(u, this.selectedCity);
    this.route(true, emit);
  }

  private get scanningMandatory(): boolean {
    // A missing flow, missing extras or a value other than true all mean that scanning is not
    // mandatory.
    return this.u.flow?.frontendExtras?.isScanningMandatory === true;
  }

  private nextScreen(): NextScreen {
    // Reads the session at call time, so it is asked after the selection and any refresh are done.
    // Infinite scroll can be true on Global alone, whatever the session says elsewhere.
    const u = this.u;
    const extras = u.flowExtras;
    return nextScreenAfterPick(this.edition, {
      timeBasedFlow: extras.timeBasedFlow === true,
      deliveryFlow: u.isDeliveryFlow,
      liveOrder: extras.liveOrder === true,
      preOrderFlow: u.isPreOrderFlow,
      orderLaterToday: u.isOrderLaterToday,
      infiniteScroll: this.isGlobal && u.isInfiniteScrollEnabled,
      scanningMandatory: this.scanningMandatory,
      hasPreorderDates: (u.selectedFoodCourt?.extras?.preorderDates?.length ?? 0) > 0,
    });
  }

  /**
   * The flag tells the next page whether the food court was changed: false for a repeated pick,
   * true after a new one. Missing pre-order dates open no page and end in the error state instead.
   */
  private route(changed: boolean, emit: Emit): void {
    switch (this.nextScreen()) {
      case "restaurantList":
        return emit(new ShowRestaurantSelectionPage(changed));
      case "scanAndGo":
        return emit(new ShowScanAndGoPage(changed));
      case "venue":
        return emit(new ChooseFoodShowVenuePage(changed));
      case "preorder":
        return emit(new ChooseFoodShowPreorderPage(changed));
      case "infiniteMenu":
        return emit(new ChooseFoodShowInfiniteMenuPage(changed));
      case "preorderDatesMissing":
        return emit(new ShowChooseFoodcourtError(PREORDER_DATES_MISSING));
    }
  }

  private trackFoodcourtSelectedEvent(picked: ReadOnly<Foodcourt>): void {
    const analytics = this.deps.analytics();
    try {
      // The rank is the zero-based place in the session's list: the first food court has rank 0.
      // It is the server's order, not the grouped order on the page.
      const list = this.u.foodcourtDTO.foodcourtsList ?? [];
      analytics.trackEvent(ANALYTICS_MODULE, "fd_foodcourt_selected", {
        selected_food_court_id: picked.id,
        selected_food_court_name: picked.name,
        count_of_food_court: list.length,
        food_court_details: {
          food_courts: list.map((fc, rank) => ({ id: fc.id, name: fc.name, rank })),
        },
      });
    } catch (e) {
      try {
        analytics.trackEvent(ANALYTICS_MODULE, "analytics_error_event", {
          eventName: "fd_foodcourt_selected",
          errorDetail: String(e),
        });
      } catch {
        // The pick goes on whatever analytics does.
      }
    }
  }

  private hostJson(): { foodcourtDto: string; foodcourt: string } {
    const u = this.u;
    const selected = u.selectedFoodCourt;
    // Both values are JSON text, and the callers put them into another JSON object, so the host
    // has to parse twice. Without a selection the food court is "{}".
    return {
      foodcourtDto: JSON.stringify(FoodcourtsListResponseModel.toJson(u.foodcourtDTO, this.edition)),
      foodcourt: JSON.stringify(selected ? Foodcourt.toJson(selected, this.edition) : {}),
    };
  }

  private sendChooseFoodcourtUpdated(): void {
    const u = this.u;
    // Without a method channel there is no host to tell, so the costly serialising is skipped.
    if (!u.methodChannel) return;
    const { foodcourtDto, foodcourt } = this.hostJson();
    sendToHost(
      u,
      "choose_foodcourt_updated",
      JSON.stringify({
        foodcourt_dto: foodcourtDto,
        foodcourt,
        foodcourt_by_flow: JSON.stringify(getFoodCourtIdsByFlow(u.prefs)),
      }),
    );
  }

  /** Global: tells the host about the fresh list; a failure changes nothing here. */
  private sendHomePageUpdated(): void {
    const u = this.u;
    if (!u.methodChannel) return;
    try {
      const { foodcourtDto, foodcourt } = this.hostJson();
      const flow = u.flow ? DynamicFlow.toJson(u.flow, this.edition) : {};
      sendToHost(
        u,
        "home_page_updated",
        JSON.stringify({ foodcourt_dto: foodcourtDto, foodcourt, flow: JSON.stringify(flow) }),
      );
    } catch (e) {
      // Logs the error's name and not its message, and swallows it, so that a message that could
      // not be built does not turn a good fetch into an error alert.
      console.debug("home_page_updated not sent", e instanceof Error ? e.name : "");
    }
  }

  /**
   * A pending QR journey: true when it decided the screen. A journey whose action is unknown is
   * dropped, and the list loads as without one.
   */
  private qrJourneyResponseCheck(emit: Emit): boolean {
    const u = this.u;
    // The caller has checked that a reply is pending, which is what makes the non-null assertion
    // hold.
    const journey = u.qrJourneyResponse!;
    // The lookup takes the action text as it comes: "foodcourtselection" gives
    // "foodCourtSelection", while a missing action becomes "" and finds nothing.
    const action = QR_ACTIONS[journey.action ?? ""];
    if (action === undefined) {
      console.warn("QR journey with an unknown action dropped");
      clearQrJourneyReply(u);
      return false;
    }
    const reply = journey.foodcourtListResponse ?? null;
    if (!this.isGlobal) {
      // Outside Global, a known action other than the food-court choice goes on to the
      // restaurants, and the journey reply stays in the session.
      if (action !== "foodCourtSelection") {
        emit(new ShowRestaurantSelectionPage(false));
        return true;
      }
      this.foodCourts = [...(reply?.foodcourtsList ?? [])];
      void this.setSelectedFoodCourt();
      emit(new ChooseFoodCourtListFetched(this.group(this.foodCourts, false), false));
      // Cleared once its list has been copied, so the next visit loads normally instead of
      // replaying the journey.
      clearQrJourneyReply(u);
      return true;
    }
    // Decides whether the page gets groups or cities. With flow2 the emitted groups are empty and
    // the page works from listCategories; the full groups stay in foodCourtGroups for updateCity.
    const flow2 = reply?.locations?.generalsettings?.frontendExtras?.flow2 === true;
    if (reply && action === "foodCourtSelection") {
      this.foodCourts = [...(reply.foodcourtsList ?? [])];
      void this.setSelectedFoodCourt();
      this.foodCourtGroups = this.group(this.foodCourts, false);
      if (flow2) {
        this.listCategories = cityListOf(this.foodCourtGroups);
        emit(new ChooseFoodCourtListFetched([], false));
      } else {
        emit(new ChooseFoodCourtListFetched(this.foodCourtGroups, false));
      }
    } else if (reply && action === "landingScreen" && flow2) {
      // Prepares the same city data as the choice above, but does not restore the remembered food
      // court.
      this.foodCourts = [...(reply.foodcourtsList ?? [])];
      this.foodCourtGroups = this.group(this.foodCourts, false);
      this.listCategories = cityListOf(this.foodCourtGroups);
      emit(new ChooseFoodCourtListFetched([], false));
    } else {
      // Takes the remaining cases: a journey without a list, a landing screen without flow2, and
      // the menu, venue and restaurant actions. It returns before the clearing below, so the reply
      // stays pending.
      emit(new ShowRestaurantSelectionPage(false));
      return true;
    }
    clearQrJourneyReply(u);
    return true;
  }

  // ---- location permission and geofencing ----------------------------------------------------

  /** The permission service's status; an approximate-location grant counts as granted. */
  private async readPermissionStatus(): Promise<PermissionState> {
    const status = await permissionStatus("location");
    // Asks the location repository for a second opinion on a refusal: if the service says "denied"
    // but the repository reports "whileInUse", the result is "granted". A "restricted" status is
    // returned as it is.
    if (status === "denied" || status === "permanentlyDenied") {
      const plugin = await this.deps.location.checkPermission();
      if (isGranted(plugin)) return "granted";
    }
    return status;
  }

  private deniedMessage(isTurnedOff: boolean): string {
    // The order is the priority: the turned-off text wins, then the geofencing text, and the
    // general denial is the last resort.
    if (isTurnedOff) return this.deps.text("geo_location_is_turned_off");
    if (isGeoFencingEnabled(this.u.switches)) return this.deps.text("granting_location_permission");
    return this.deps.text("txt_location_permission_denied");
  }

  private deniedBanner(): LocationPermissionDeniedForever {
    return new LocationPermissionDeniedForever(false, this.deniedMessage(false));
  }

  private async checkForGeolocation(emit: Emit): Promise<void> {
    const u = this.u;
    this.foodCourts = this.listOfReply;
    // With geolocation off, or on the favourites page, no permission is read. A flow-screen site
    // still gets its stored city applied, since its list depends on one.
    if (!isGeoLocationEnabled(u.switches) || this.favouritiesPage) {
      if (this.flowScreen) {
        const city = u.prefs.getString("selectedCity") ?? "";
        if (city !== "") emit(new CityCodeChangeState(city));
      }
      return;
    }
    const status = await this.readPermissionStatus();
    // Remembered before anything is emitted, so that didChangeLocationStatus can later tell a real
    // change from a repeated report. A granted status emits nothing here.
    this.lastPermissionStatus = status;
    if (isDenial(status)) this.handleWhenUserDeniedLocationPermission(emit);
    else if (status === "permanentlyDenied") emit(this.deniedBanner());
  }

  private handleWhenUserDeniedLocationPermission(emit: Emit): void {
    const u = this.u;
    // Geofencing comes first, because there the list itself depends on the position. Flow-screen
    // sites go by the stored popup preference instead: true gives the turned-off banner, false the
    // geolocation popup.
    if (isGeoFencingEnabled(u.switches) && !this.flowScreen) {
      emit(new ShowGeoFencingPopUp());
      return;
    }
    if (u.prefs.getBool("is_geo_location_popup_to_be_shown"))
      emit(new LocationPermissionDeniedForever(true, this.deniedMessage(true)));
    else emit(new ShowGeolocationPopUp());
  }

  private async didChangeLocationStatus(emit: Emit): Promise<void> {
    if (!isGeoLocationEnabled(this.u.switches)) return;
    const status = await this.readPermissionStatus();
    // An unchanged status usually needs no work. The UK edition repeats the reload and the banner
    // for a refusal once the first prompt is over, and a flow-screen site gets a state that takes
    // its loader down.
    if (status === this.lastPermissionStatus) {
      if (this.edition === "uk") {
        if (!this.isFirstPermissionPrompt && (isDenial(status) || status === "permanentlyDenied")) {
          this.loadFoodCourts(false, emit);
          emit(this.deniedBanner());
        }
      } else if (this.flowScreen) {
        emit(new DismissLoaderSameStatus(now()));
      }
      return;
    }
    this.lastPermissionStatus = status;
    if (status === "granted") {
      emit(new ChooseFoodCourtIsLoading());
      // A failed lookup becomes null and joins the no-position path below, so the loading state
      // just emitted does not stay up.
      const position = await this.deps.location.fetchCurrentLocation("whileInUse").catch(() => null);
      if (!position) {
        // A browser cannot tell that the location service is off: no position stands for it.
        this.loadFoodCourts(false, emit);
        emit(this.deniedBanner());
        return;
      }
      // Stored before the state goes out, so that a fetch made in answer to UserLocation can send
      // the new position.
      setUserLocation(this.u, { latitude: position.latitude, longitude: position.longitude });
      emit(new UserLocation());
    } else if (isDenial(status) && this.isFirstPermissionPrompt) {
      // The first refusal is answered with a popup; a later one, or a permanent one at any time,
      // falls to the branch below with a reload and the banner.
      this.handleWhenUserDeniedLocationPermission(emit);
    } else if (isDenial(status) || status === "permanentlyDenied") {
      this.loadFoodCourts(false, emit);
      emit(this.deniedBanner());
    }
  }

  private refreshBasedOnPermission(permission: LocationPermission, emit: Emit): void {
    emit(new ChooseFoodCourtIsLoading());
    this.loadFoodCourts(isGranted(permission), emit);
    this.isFirstPermissionPrompt = false;
    // Comes last because a banner emitted before the reload would be replaced by its loading
    // state.
    if (permission === "denied") emit(this.deniedBanner());
  }

  private async loadInitialFoodcourts(event: GeoLocationTurnOnEvent, emit: Emit): Promise<void> {
    const u = this.u;
    // Set here and never cleared here: fetchFoodCourts uses it up. An event without the flag
    // leaves an earlier true in place.
    if (this.isGlobal && event.selectedManually) this.isSelectedManually = true;
    this.foodCourts = this.listOfReply;
    if (this.flowScreen) {
      const city = u.prefs.getString("selectedCity") ?? "";
      // Without a stored city a flow-screen site gets an empty list and a cleared category, and
      // the method ends before the turned-off banner.
      if (city === "") {
        setCategoryName(u, "");
        emit(new ChooseFoodCourtListFetched([], false));
        return;
      }
      emit(new CityCodeChangeState(city));
    } else {
      void this.setSelectedFoodCourt();
      emit(new ChooseFoodCourtListFetched(this.group(this.foodCourts, false), false));
    }
    // Picks the wording as well: true gives the turned-off text, false the geofencing or general
    // permission text.
    const dontShowAgain = u.prefs.getBool("is_geo_location_popup_to_be_shown");
    await this.deps.wait(TURNED_OFF_BANNER_DELAY_MS);
    // A grant that arrived meanwhile makes a "turned off" banner stale.
    if ((await this.readPermissionStatus()) === "granted") return;
    emit(new ShowGeoLocationTurnedOff(dontShowAgain, this.deniedMessage(dontShowAgain)));
  }

  /**
   * Reloads the list unless geofencing needs a permission that is missing. The reload runs at
   * once, so that a banner emitted after it is not hidden by the reload's loading state.
   */
  private loadFoodCourts(granted: boolean, emit: Emit): void {
    const u = this.u;
    // On Global a flow-screen site reloads after a grant alone; other sites also reload whenever
    // geofencing is off. For example, geofencing on and no grant gives false, so nothing reloads,
    // and a grant gives true in either edition.
    const reload = this.isGlobal
      ? (!u.isFlowScreen && !isGeoFencingEnabled(u.switches)) || granted
      : !isGeoFencingEnabled(u.switches) || granted;
    // Called directly instead of through add(), so its part before the first await runs before
    // this method returns. With a list already held and no QR journey pending, that includes both
    // the loading state and the list.
    if (reload) void this.initialLoad(new ChooseFoodCourtInitialEvent(false), emit);
  }

  // ---- Global: city choice and logout --------------------------------------------------------

  private updateCity(city: string, emit: Emit): void {
    // Kept even if no group matches, because a later pick writes it to the session as the category
    // name.
    this.selectedCity = city;
    const result: FoodCourtGroup[] = [];
    if (this.foodCourtGroups.length > 0 && city !== "") {
      // Food courts without a category are gathered into one "Others" group. With groups "North"
      // and "", the city "North" gives the first group as it is, and "Others" gives a new group
      // with the food courts of the second. An empty city gives an empty list.
      const others: ReadOnly<Foodcourt>[] = [];
      for (const group of this.foodCourtGroups) {
        if (group.category !== "" && group.category === city) result.push(group);
        else if (group.category === "" && city === "Others") others.push(...group.foodCourts);
      }
      if (others.length > 0) result.push(new FoodCourtGroup("Others", others, true));
    }
    emit(new ChooseFoodCourtListFetched(result, false));
  }

  private async callLogoutApi(emit: Emit): Promise<void> {
    emit(new ChoosefoodcourtNewLoading());
    // Success is emitted after the logout has resolved; if it rejects, LogoutSuccess is never
    // sent.
    await this.u.logoutUser();
    emit(new LogoutSuccess());
  }
}

/** The cities offered: each group's category once, in order; "" and "null" read "Others". */
export function cityListOf(groups: readonly FoodCourtGroup[]): string[] {
  const out: string[] = [];
  for (const g of groups) {
    // For example, the categories "North", "", "null", "North" give "North", "Others": the
    // renaming comes before the duplicate check, so both nameless kinds share one entry.
    const name = g.category === "" || g.category === "null" ? "Others" : g.category;
    if (!out.includes(name)) out.push(name);
  }
  return out;
}

export const CHOOSE_FOOD_COURT_BLOC = blocKey(
  "ChooseFoodCourtBloc",
  (c) => new ChooseFoodCourtBloc(defaultChooseFoodCourtDeps(c.edition)),
);

/** The edition's food-court choice, created on first use. */
export function chooseFoodCourtBloc(edition: Edition): ChooseFoodCourtBloc {
  return container(edition).get(CHOOSE_FOOD_COURT_BLOC);
}
