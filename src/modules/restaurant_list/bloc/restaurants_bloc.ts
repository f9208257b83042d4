/*
 * Page events become screen states here: the constructor binds event classes to handlers, and a
 * handler emits a state, queues a further event, or passes the bloc and its `emit` on to imported
 * helpers. A loaded reply goes from the repository into `foodcourtResponse` and from there to
 * `updateResponse`. Launch, both fetch handlers and the food-court update share `listGeneration`,
 * which keeps an overtaken reply from replacing newer data. View-menu mode is held as the
 * `viewMenu` flag plus a date in the cart. India has a second path, in which tiles and route
 * changes open database subscriptions whose counts come back as events before they become states.
 */
import { Bloc, restartable, type Emitter } from "../../../core/bloc/bloc";
import { structuralEqual } from "../../../core/bloc/structural_equal";
import type { ReadOnly } from "../../../core/read_only";
import { formatServerMenuDate } from "../../../utils/dates/date_formatting";
import type { JsonValue } from "../../../core/codec/codec";
import { blocKey, editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import type { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import type { FrontendExtras } from "../../../records/location/frontend_extras";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import { NetworkException } from "../../../network/network_exceptions";
import { newRequest } from "../../../network/request_factory";
import { OrderBannerHistoryRequest } from "../../../network/models/site_models";
import type { Unsubscribe } from "../../../platform/realtime_database";
import { CartVRestaurant } from "../../../cartv/cart_v_restaurant";
import { now } from "../../../utils/dates/clock";
import { formatPattern } from "../../../utils/dates/date_pattern";
import { appLanguageLocaleId } from "../../../utils/dates/date_locales";
import { FoodcourtsListRequestModel } from "../../../records/foodcourt/foodcourts_list_request";
import { qrJourneyActionFromString } from "../models/qr_journey_action";
import { debugLine } from "../restaurant_list_log";
import { defaultRestaurantListDeps, type RestaurantListDeps } from "./restaurant_list_deps";
import {
  onRestaurantClearCart,
  onRestaurantSelection,
  onRestaurantsBackClick,
  onShowCartClick,
  onShowOffersClick,
  onSlotInfoClick,
} from "./restaurant_selection";
import {
  adsCheck,
  filterRestaurants,
  isAvailable,
  populateData,
  updateResponse,
} from "./restaurants_bloc_functions";
import {
  FetchFlow2RestaurantListEvent,
  FetchRestaurantListEvent,
  FoodcourtUpdatedEvent,
  PendingOrdersUpdatedEvent,
  PreorderViewMenuDateUpdatedEvent,
  RestaurantClearCartEvent,
  RestaurantSelectionEvent,
  RestaurantsBackClickEvent,
  RestaurantsPageLaunchEvent,
  RestaurantsPageRefresh,
  RouteChangedEvent,
  ShowCartClickEvent,
  ShowOffersClickEvent,
  SlotInfoClickEvent,
  ViewMenuToggleEvent,
  type RestaurantsEvent,
} from "./restaurants_event";
import {
  APIInProgress,
  FetchRestaurantsFailure,
  PendingOrdersUpdatedState,
  RestaurantAPISuccess,
  RestaurantListScreenRefresh,
  RestaurantScreenLaunch,
  type RestaurantsState,
} from "./restaurants_state";
import { clearQrJourneyReply, startTrackingOrders } from "../../../session/session_operations";
import {
  setCategoryName,
  startRefreshOnReturn,
  startRequiredRefresh,
} from "../../../session/session_later_operations";
import { updateCategory } from "../../../session/site_choice";
import { isFavouritiesEnabledByFlowwise } from "../../../session/session_later_switches";
import { sessionDateContext } from "../../../session/session_dates";

type Emit = Emitter<RestaurantsState>;

/**
 * 5 March 2024 at 14:07 is written "05-03-2024 14:07".
 */
const VIEW_MENU_DATE = "dd-MM-yyyy HH:mm";
const COUNT_DATE = "dd-MM-yyyy";

/**
 * The restaurant list of an ordering flow: loads (or reuses) the selected food court's
 * restaurants, shapes them, keeps view-menu mode and turns the user's actions into states.
 * India also follows each listed restaurant's pending-order count. One instance per edition
 * for the whole run of the app; every visit starts again with `RestaurantsPageLaunchEvent`.
 */
export class RestaurantsBloc extends Bloc<RestaurantsEvent, RestaurantsState> {
  /** The session's list or a reply of this page's own: read, never written. */
  foodcourtResponse: ReadOnly<FoodcourtsListResponseModel> | null = null;
  /**
   * Emptied by a launch, a failed request and a food-court change; the start of a fetch leaves it
   * as it is and drops only `foodcourtResponse`.
   */
  restaurants: ReadOnly<Restaurant>[] = [];
  viewMenu = false;
  autoRedirectToMenu = false;
  /** India: last count per followed restaurant. */
  readonly pendingOrdersCounts = new Map<string, number>();
  /** India: one live subscription per followed restaurant. */
  readonly pendingOrdersSubscriptions = new Map<string, Unsubscribe>();
  /** India: the restaurants followed again when the list route comes back. */
  availableRestaurants: ReadOnly<Restaurant>[] = [];
  /** India: tiles showing each restaurant; its subscription ends with the last of them. */
  private readonly followers = new Map<string, number>();
  /** Grows with every shaping of the list (restaurants are re-shaped in place). */
  shapeVersion = 0;
  /** Only the reply of the newest list request (or launch) is taken over. */
  private listGeneration = 0;

  readonly edition: Edition;

  constructor(readonly deps: RestaurantListDeps) {
    super(new RestaurantScreenLaunch(), { equality: structuralEqual });
    this.edition = deps.edition;
    const india = this.edition === "india";
    // A repeated launch replaces one that is still waiting for the pending-order database.
    this.on(RestaurantsPageLaunchEvent, (_e, emit) => this.onLaunch(emit), restartable);
    this.on(RestaurantsBackClickEvent, (_e, emit) => onRestaurantsBackClick(this, emit));
    // A newer list request (another food court, a refresh) replaces a running one and abandons it.
    this.on(FetchRestaurantListEvent, (e, emit) => this.onFetch(e, emit), restartable);
    // India needs no handler for this event: `servedByFoodcourtList` is true there in every case,
    // so `onFetch` never queues it.
    if (!india) this.on(FetchFlow2RestaurantListEvent, (e, emit) => this.onFetchFlow2(e, emit), restartable);
    this.on(RestaurantsPageRefresh, (e, emit) => this.onRefresh(e, emit));
    this.on(FoodcourtUpdatedEvent, (_e, emit) => this.onFoodcourtUpdated(emit));
    this.on(PreorderViewMenuDateUpdatedEvent, (e, emit) => this.onViewMenuDate(e, emit));
    this.on(ViewMenuToggleEvent, (e, emit) => this.onViewMenuToggle(e, emit));
    this.on(RestaurantSelectionEvent, (e, emit) => onRestaurantSelection(this, e, emit));
    this.on(ShowCartClickEvent, (_e, emit) => onShowCartClick(this, emit));
    this.on(RestaurantClearCartEvent, (e, emit) => onRestaurantClearCart(this, e, emit));
    this.on(ShowOffersClickEvent, (e, emit) => onShowOffersClick(this, e, emit));
    this.on(SlotInfoClickEvent, (e, emit) => onSlotInfoClick(this, e, emit));
    if (india) {
      this.on(RouteChangedEvent, (e) => this.onRouteChanged(e));
      this.on(PendingOrdersUpdatedEvent, (e, emit) => this.onPendingOrdersUpdated(e, emit));
    }
  }

  // -------------------------------------------------------------------------------------------
  // What the page and the widgets read

  /** The restaurants shown: all, or only the available ones where the site hides the others. */
  get filteredRestaurants(): ReadOnly<Restaurant>[] {
    // Only an explicit true hides restaurants; a missing location or setting shows them all.
    const hide = this.location?.generalsettings?.frontendExtras?.hideUnavailableRestaurant === true;
    // Both branches return a new array, so a caller may sort or cut it without changing
    // `restaurants`. The restaurant objects in it are shared.
    return hide ? this.restaurants.filter(isAvailable) : [...this.restaurants];
  }

  /**
   * The toggle is never offered in the pre-order flow. Elsewhere it is shown unless the food court
   * explicitly hides it, so absent extras mean shown.
   */
  get showViewMenu(): boolean {
    const u = this.deps.appUtils;
    if (u.isPreOrderFlow) return false;
    return u.selectedFoodCourt?.extras?.hideViewMenu !== true;
  }

  /**
   * Besides the display, this decides whether a refetching refresh and a food-court change send a
   * new request instead of reusing the list already held.
   */
  get showPendingOrdersCount(): boolean {
    return this.location?.generalsettings?.features?.showPendingOrdersCount === true;
  }

  /**
   * Read from the session's list rather than from `foodcourtResponse`, so the site settings stay
   * readable while a fetch has set that field to null.
   */
  get location() {
    return this.deps.appUtils.foodcourtDTO.locations ?? null;
  }

  get flowFrontendExtras(): ReadOnly<FrontendExtras> | null {
    return this.deps.appUtils.flow?.frontendExtras ?? null;
  }

  /** The date pattern text of now in the app's language ("en_US_POSIX" without one). */
  private nowText(pattern: string): string {
    const lang = appLanguageLocaleId(this.deps.appUtils.appSelectedLocale);
    // Without the fallback, a locale the formatter cannot handle would throw out of the handler
    // that is stamping the date.
    try {
      return formatPattern(now(), pattern, lang);
    } catch {
      return formatPattern(now(), pattern, "en_US_POSIX");
    }
  }

  /** Stamps the cart's view-menu date with now. */
  stampViewMenuDate(): void {
    const date = this.nowText(VIEW_MENU_DATE);
    this.deps.cart.update((c) => (c.menuFetchDate = date));
  }

  /**
   * Null also matters to the counts: in India's pre-order flow `countDate` then yields an empty
   * text and `canFollow` refuses new subscriptions.
   */
  clearViewMenuDate(): void {
    this.deps.cart.update((c) => (c.menuFetchDate = null));
  }

  /** View-menu mode on, with the cart's view-menu date stamped. */
  markViewMenu(): void {
    this.stampViewMenuDate();
    this.viewMenu = true;
  }

  /**
   * Such a flow has no other mode, which is why launch, refresh and a food-court change all switch
   * view-menu mode on again.
   */
  private get viewMenuOnly(): boolean {
    return this.flowFrontendExtras?.viewMenuOnly === true;
  }

  /** India: forgets the list and view-menu mode (the page calls it when it opens and closes). */
  clearData(): void {
    // Subscriptions, counts and tile numbers are not touched here; they end with the tiles, a
    // route change or `close`.
    this.foodcourtResponse = null;
    this.availableRestaurants = [];
    this.restaurants = [];
    this.viewMenu = false;
    this.clearViewMenuDate();
  }

  // -------------------------------------------------------------------------------------------
  // Launch and loading

  /** A flow served by the food-court list (GET) rather than the time-based list. */
  get servedByFoodcourtList(): boolean {
    // Example outside India: a flow that is not time-based gives true; a time-based delivery flow
    // with live orders gives true; a time-based flow that is not delivery gives false and is
    // loaded by `onFetchFlow2`.
    const u = this.deps.appUtils;
    if (this.edition === "india") return true;
    const extras = u.flowExtras;
    if (extras.timeBasedFlow !== true) return true;
    return u.isDeliveryFlow && extras.liveOrder === true;
  }

  /**
   * Resets the page, then chooses between a new request and the list the session already holds.
   * Without a QR journey the choice depends on the kind of flow, the refresh switches and whether
   * a list is held; with one it depends mainly on the journey's action.
   */
  private async onLaunch(emit: Emit): Promise<void> {
    const u = this.deps.appUtils;
    const india = this.edition === "india";
    // Raised before the first wait, so a reply still on its way from an earlier visit no longer
    // matches and is dropped, even while the database is starting.
    this.listGeneration++;
    if (india) {
      try {
        await this.deps.pendingOrders().init();
      } catch (e) {
        // Without the database the list still works; only the counts stay away.
        debugLine(`pending-order counts unavailable: ${String(e)}`);
      }
      // A newer launch may have taken over during the wait. Going on would reset the fields that
      // launch has already filled.
      if (emit.isDone) return;
    }
    this.foodcourtResponse = null;
    this.restaurants = [];
    this.viewMenu = false;
    if (india) this.clearViewMenuDate();
    // Has to follow the resets above, which would otherwise switch the mode off again.
    if (this.viewMenuOnly) this.markViewMenu();
    u.resetClearCartTimeStamp();
    emit(new RestaurantListScreenRefresh());
    const journey = u.qrJourneyResponse;
    // Queued as an event rather than called, so the request runs under the restartable
    // registration and replaces a running one. The flag permits an auto-redirect, but only the
    // time-based request looks at it.
    const fetch = () => this.add(new FetchRestaurantListEvent(true));
    if (!journey) {
      const favourites = isFavouritiesEnabledByFlowwise(u.switches) && u.shouldRefreshRestaurants;
      // These cases load anew even when the session holds a list. India leaves plain time-based
      // flows out of the rule, and favourites count only while a refresh is due.
      if ((!india && u.isTimebasedFlow) || u.isPreOrderFlow || favourites) {
        startRefreshOnReturn(u);
        fetch();
        return;
      }
      if (this.edition !== "global" && u.restaurantRefreshRequired) {
        startRequiredRefresh(u);
        fetch();
        return;
      }
      // Back to the list from a page reloaded since (the favourites, whose tabs choose a flow):
      // the flow's reply went with the reload and the one held has no list for the food court.
      if (u.foodcourtDTO.restuarantDetails?.[u.selectedFoodcourtID] === undefined) {
        fetch();
        return;
      }
      // India finishes here, with the ads check and without asking for an auto-redirect. The other
      // editions go on to the end of the method, where the redirect is allowed.
      if (india) {
        this.foodcourtResponse = u.foodcourtDTO;
        updateResponse(this, emit);
        adsCheck(this, emit);
        return;
      }
    } else {
      let action;
      try {
        action = qrJourneyActionFromString(journey.action ?? "");
      } catch (e) {
        // A journey this app cannot read cannot be completed: it is dropped, the list says so.
        debugLine(`QR journey not readable: ${String(e)}`);
        clearQrJourneyReply(u);
        emit(new FetchRestaurantsFailure(this.deps.texts().text("oops_something_went_wrong")));
        return;
      }
      if (
        this.edition === "global" &&
        journey.foodcourtListResponse?.locations?.generalsettings?.frontendExtras?.flow2
      ) {
        if (journey.menuResponse?.user?.selectedfoodcourtname === "") setCategoryName(u, "");
        updateCategory(u, journey, action);
      }
      const extras = u.flowExtras;
      // This is the one time-based case for which `servedByFoodcourtList` is true outside India,
      // so the fetch queued below ends in the food-court list request.
      const liveDelivery = extras.timeBasedFlow === true && u.isDeliveryFlow && extras.liveOrder === true;
      if (!india && (liveDelivery || action === "restaurantselection_flow2_0")) {
        fetch();
        return;
      }
      // Absent and empty are treated alike here. With action "restaurantselection" and no
      // restaurants held, the list is fetched; with three held, they are used at once. Other
      // actions that get this far use what is held, even if it is empty.
      const held = u.foodcourtDTO.restuarantDetails?.[u.selectedFoodcourtID] ?? [];
      if (action === "restaurantselection" && held.length === 0) {
        fetch();
        return;
      }
    }
    this.foodcourtResponse = u.foodcourtDTO;
    updateResponse(this, emit, { allowAutoRedirect: true });
  }

  /**
   * The part common to both list requests. The food court's id is sent under two names, and each
   * handler spreads this object and adds its own fields.
   */
  private baseListRequest(): FoodcourtsListRequestModel {
    const u = this.deps.appUtils;
    const id = u.selectedFoodcourtID;
    return newRequest(FoodcourtsListRequestModel, this.edition, {
      flowid: u.flow?.id ?? null,
      flowExtras: u.flow?.extras ?? null,
      foodcourt: id,
      selectedFoodcourt: id,
    });
  }

  private async onFetch(event: FetchRestaurantListEvent, emit: Emit): Promise<void> {
    const u = this.deps.appUtils;
    const { cart } = this.deps;
    // Done before the hand-over below, so in this edition both kinds of request leave view-menu
    // mode.
    if (this.edition === "global") this.viewMenu = false;
    // The hand-over returns before a generation is taken, because `onFetchFlow2` takes its own.
    if (!this.servedByFoodcourtList) {
      this.add(new FetchFlow2RestaurantListEvent(event.allowAutoRedirect));
      return;
    }
    // The restartable rule is registered per event class, so it does not cover a time-based
    // request, a launch or a food-court change. The number does: if this fetch takes 5 and
    // something else raises it to 6, the reply to 5 is dropped.
    const generation = ++this.listGeneration;
    this.foodcourtResponse = null;
    emit(new APIInProgress());
    const request: FoodcourtsListRequestModel = {
      ...this.baseListRequest(),
      qrJourneyCode: u.qrJourneyCode,
      selectedDate: cart.selectedPreorderDates[0]?.id ?? null,
      slotsPreorderDate: null,
      latitude: u.userLocationCoordinate?.latitude ?? null,
      longitude: u.userLocationCoordinate?.longitude ?? null,
    };
    if (this.edition === "india") this.availableRestaurants = [];
    // The banner orders are requested only for a signed-in user outside a QR journey, and only
    // while no order tracker exists yet.
    const withBanner =
      this.edition === "uk" &&
      u.prefs.getBool("isUserLoggedIn") &&
      !u.isQRJourneyFlow &&
      !u.newOrderStatusTracker;
    let reply: FoodcourtsListResponseModel;
    let bannerOrders: JsonValue[] | null = null;
    try {
      // Not awaited yet, so the banner request below runs alongside it instead of after it.
      const list = this.deps.repository().fetchFoodCourtList(request, emit.signal);
      if (withBanner) {
        const banner = this.deps
          .repository()
          .fetchBannerOrderHistory(
            newRequest(OrderBannerHistoryRequest, this.edition, { activeOrdersOnly: true }),
            emit.signal,
          );
        // The two settle together: the list waits for the banner orders, and a rejection of either
        // one leads to the catch below.
        [reply, bannerOrders] = await emit.live(Promise.all([list, banner]));
      } else {
        reply = await emit.live(list);
      }
    } catch (e) {
      // The failure of an abandoned or overtaken request stays silent; reporting it would empty
      // the list and put an error over the newer request's result.
      if (!emit.isDone && generation === this.listGeneration) this.onException(e, emit);
      return;
    }
    // A newer request (another food court, a relaunch) owns the list now.
    if (generation !== this.listGeneration) return;
    if (this.edition === "uk") emit(new RestaurantAPISuccess());
    this.foodcourtResponse = reply;
    // Null means that no banner was requested. An empty array passes this test, so the banner call
    // and the tracking still happen with no orders.
    if (bannerOrders) {
      this.deps.showOrderBanner(bannerOrders);
      startTrackingOrders(u);
    }
    // The event's redirect flag is deliberately not passed on: a list loaded this way does not ask
    // for a redirect.
    updateResponse(this, emit, { allowAutoRedirect: false });
  }

  /**
   * The time-based counterpart of `onFetch`, reached through the event queued there. It follows
   * the same generation rule but also sends the collection choice from the cart.
   */
  private async onFetchFlow2(event: FetchFlow2RestaurantListEvent, emit: Emit): Promise<void> {
    const u = this.deps.appUtils;
    const { cart } = this.deps;
    const generation = ++this.listGeneration;
    this.foodcourtResponse = null;
    emit(new APIInProgress());
    const point = cart.selectedCollectionpointValue?.id ?? null;
    const venue = cart.selectedCollectionLocationValue?.id ?? null;
    // Date and time are sent only where the flow uses them. An order for later today carries
    // `time`, and its `selectedDate` stays null unless the flow is also a pre-order; a cart value
    // left from another flow is therefore not sent.
    const request: FoodcourtsListRequestModel = {
      ...this.baseListRequest(),
      selectedDate: u.isPreOrderFlow ? (cart.selectedPreorderDates[0]?.id ?? null) : null,
      time: u.isOrderLaterToday ? cart.selectedTime : null,
      cartOptions: { collectionpoint: point, collectionLocation: venue },
    };
    let reply: FoodcourtsListResponseModel;
    try {
      reply = await emit.live(this.deps.repository().fetchFlow2RestaurantList(request, emit.signal));
    } catch (e) {
      if (!emit.isDone && generation === this.listGeneration) this.onException(e, emit);
      return;
    }
    if (generation !== this.listGeneration) return;
    this.foodcourtResponse = reply;
    if (this.edition === "uk") emit(new RestaurantAPISuccess());
    // Only the UK honours the event's flag; in the global edition the redirect is off whatever the
    // event says.
    updateResponse(this, emit, { allowAutoRedirect: this.edition === "uk" && event.allowAutoRedirect });
  }

  /**
   * A `NetworkException` carries a message shown to the user as it is. Any other error gets a
   * general text, and its details go only to the log. `foodcourtResponse` is already null, since
   * the fetch cleared it at its start.
   */
  private onException(error: unknown, emit: Emit): void {
    debugLine(`restaurant list request failed: ${String(error)}`);
    this.restaurants = [];
    const message =
      error instanceof NetworkException ? error.message : this.deps.texts().text("something_went_wrong");
    emit(new FetchRestaurantsFailure(message));
  }

  private onRefresh(event: RestaurantsPageRefresh, emit: Emit): void {
    // Comes before the next check: it sets `viewMenu`, so the date just stamped is not cleared
    // again.
    if (this.viewMenuOnly) this.markViewMenu();
    if (!this.viewMenu) this.clearViewMenuDate();
    // A refetch is granted only where pending-order counts are shown. Otherwise the restaurants
    // already held are filtered and shown again without a request.
    if (event.refetch && this.showPendingOrdersCount) {
      this.add(new FetchRestaurantListEvent(true));
      return;
    }
    filterRestaurants(this);
    populateData(this, emit, { event, allowAutoRedirect: false });
  }

  private onFoodcourtUpdated(emit: Emit): void {
    const u = this.deps.appUtils;
    if (this.viewMenuOnly) this.markViewMenu();
    // In these two cases the session's list is not enough, so a new request is queued and the
    // fields stay untouched until it starts.
    if (this.showPendingOrdersCount || u.isPreOrderFlow) {
      this.add(new FetchRestaurantListEvent(true));
      return;
    }
    if (this.viewMenu) this.stampViewMenuDate();
    // No request starts on this path, so nothing else would overtake one still running for the
    // earlier food court; its reply would replace the list taken over here.
    this.listGeneration++;
    this.restaurants = [];
    this.foodcourtResponse = u.foodcourtDTO;
    updateResponse(this, emit, { allowAutoRedirect: false });
  }

  private onViewMenuDate(event: PreorderViewMenuDateUpdatedEvent, emit: Emit): void {
    const u = this.deps.appUtils;
    // In the pre-order flow the cart's date is left alone and only the page is refreshed.
    if (!u.isPreOrderFlow) {
      const date = formatServerMenuDate(sessionDateContext(u), event.date);
      this.deps.cart.update((c) => (c.menuFetchDate = date));
    }
    emit(new RestaurantListScreenRefresh());
  }

  private onViewMenuToggle(event: ViewMenuToggleEvent, emit: Emit): void {
    this.viewMenu = event.viewMenu;
    if (event.viewMenu) this.stampViewMenuDate();
    else this.clearViewMenuDate();
    const site = this.location;
    // A chosen slot has no meaning at a site without slots and is dropped. While no location is
    // known, the slot is kept.
    if (site && site.enableSlots !== true) {
      this.deps.cart.update((c) => CartVRestaurant.setSelectedSlot(c, null));
    }
    filterRestaurants(this);
    if (this.edition !== "uk") {
      populateData(this, emit, { event });
      return;
    }
    // In the UK, a time-based flow showing exactly one restaurant goes through `populateData`,
    // with the redirect off. With none, two or more, or in another flow, a plain refresh state is
    // enough.
    if (this.deps.appUtils.isTimebasedFlow && this.filteredRestaurants.length === 1) {
      populateData(this, emit, { event, allowAutoRedirect: false });
    } else {
      emit(new RestaurantListScreenRefresh());
    }
  }

  // -------------------------------------------------------------------------------------------
  // India: pending-order counts

  /** The date of the count nodes: today, or in the pre-order flow the cart's view-menu date. */
  private countDate(): string {
    // Without a date in the cart the result is an empty text, which `canFollow` takes as "do not
    // subscribe".
    if (this.deps.appUtils.isPreOrderFlow) return this.deps.cart.menuFetchDate ?? "";
    // The locale is fixed because the text names a database node: 5 March 2024 must give
    // "05-03-2024" in every app language.
    return formatPattern(now(), COUNT_DATE, "en_US_POSIX");
  }

  /** The last count of the restaurant, 0 when none is known. */
  getPendingOrdersCount(restaurant: ReadOnly<Restaurant>): number {
    return this.pendingOrdersCounts.get(restaurant.uniqid) ?? 0;
  }

  /**
   * A tile of the restaurant is shown: its count is followed. Tiles of one restaurant share one
   * subscription, which ends when the last of them goes.
   */
  subscribeToPendingOrders(restaurant: ReadOnly<Restaurant>): void {
    // Checked before counting, so a tile that cannot be followed does not raise the number.
    if (!this.canFollow(restaurant)) return;
    const id = restaurant.uniqid;
    // With two tiles of one restaurant the number goes 1, 2 and a single subscription is opened.
    // When one tile goes, 1 is left and the subscription stays; when the second goes, it ends.
    this.followers.set(id, (this.followers.get(id) ?? 0) + 1);
    // The subscription itself is looked up, not the tile number: after a failed attempt or a route
    // change tiles may be counted while nothing is followed, and the next tile then tries again.
    if (!this.pendingOrdersSubscriptions.has(id)) this.follow(id);
  }

  /** A tile of the restaurant went away; the last one stops the subscription. */
  unsubscribeFromPendingOrders(restaurantId: string): void {
    // An id that was never counted gives -1 and is handled like the last tile, which removes
    // whatever is left for it.
    const left = (this.followers.get(restaurantId) ?? 0) - 1;
    if (left > 0) {
      this.followers.set(restaurantId, left);
      return;
    }
    this.followers.delete(restaurantId);
    this.stopFollowing(restaurantId);
  }

  /** Every subscription ends and every count is forgotten (the list route is left). */
  stopFollowingAll(): void {
    // The keys are copied first because `stopFollowing` deletes from the same map. `followers` is
    // kept, so tiles that outlive the route change are still counted correctly when they go.
    for (const id of [...this.pendingOrdersSubscriptions.keys()]) this.stopFollowing(id);
    this.pendingOrdersCounts.clear();
  }

  private canFollow(restaurant: ReadOnly<Restaurant>): boolean {
    // Only an explicit false rules a restaurant out here; an unknown availability goes on to the
    // checks below.
    if (restaurant.isAvailable === false) {
      debugLine(`Skipping subscription for unavailable restaurant: ${restaurant.uniqid}`);
      return false;
    }
    return (
      this.countDate() !== "" &&
      restaurant.uniqid !== "" &&
      restaurant.otherdetails?.showPendingOrdersCount === true
    );
  }

  /**
   * Opens the subscription and stores how to end it. A count is not written here but queued as an
   * event, so `pendingOrdersCounts` gains values only in `onPendingOrdersUpdated`.
   */
  private follow(id: string): void {
    let unsubscribe: Unsubscribe;
    try {
      unsubscribe = this.deps.pendingOrders().subscribeToPendingOrders(
        this.countDate(),
        id,
        (count) => {
          debugLine(`Subscribed from pending orders for ${id}`);
          this.add(new PendingOrdersUpdatedEvent(id, count));
        },
        (error) => debugLine(`Error fetching pending orders for ${id}: ${String(error)}`),
      );
    } catch (e) {
      debugLine(`Error fetching pending orders for ${id}: ${String(e)}`);
      // Nothing is stored after a failure, so a later tile or a return to the list route can try
      // again.
      return;
    }
    this.pendingOrdersSubscriptions.set(id, unsubscribe);
  }

  private stopFollowing(id: string): void {
    const unsubscribe = this.pendingOrdersSubscriptions.get(id);
    if (unsubscribe) {
      debugLine(`Unsubscribed from pending orders for ${id}`);
      unsubscribe();
      this.pendingOrdersSubscriptions.delete(id);
    }
    // Outside the check, so a count is forgotten even if its subscription is already gone; the
    // restaurant then reads as 0.
    this.pendingOrdersCounts.delete(id);
  }

  private onRouteChanged(event: RouteChangedEvent): void {
    if (event.route.includes("restaurant-list")) {
      // Only restaurants without a subscription are followed, which makes repeated events for the
      // list route harmless. The tile numbers stay unchanged, as they belong to the tiles alone.
      for (const r of this.availableRestaurants) {
        if (!this.pendingOrdersSubscriptions.has(r.uniqid) && this.canFollow(r)) this.follow(r.uniqid);
      }
      return;
    }
    this.stopFollowingAll();
  }

  private onPendingOrdersUpdated(event: PendingOrdersUpdatedEvent, emit: Emit): void {
    // A value that was on its way when the restaurant stopped being followed is not kept.
    if (!this.pendingOrdersSubscriptions.has(event.restaurantId)) return;
    // A repeated count emits nothing. A first count of 0 does get through, because no stored value
    // differs from a stored 0.
    if (this.pendingOrdersCounts.get(event.restaurantId) === event.count) return;
    this.pendingOrdersCounts.set(event.restaurantId, event.count);
    emit(new PendingOrdersUpdatedState(event.restaurantId, event.count));
  }

  override async close(): Promise<void> {
    // The subscriptions end before the bloc closes, so that no database callback adds an event to
    // a closed bloc.
    this.stopFollowingAll();
    this.followers.clear();
    await super.close();
  }
}

export const RESTAURANTS_BLOC = blocKey(
  "RestaurantsBloc",
  (c) => new RestaurantsBloc(defaultRestaurantListDeps(c.edition)),
);

export function restaurantsBloc(edition: Edition): RestaurantsBloc {
  return editionBloc(edition, RESTAURANTS_BLOC);
}
