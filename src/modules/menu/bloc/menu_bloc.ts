/*
 * Turns page events into menu states, with the cart and the session as the places where loaded
 * data is kept. A load asks for the menu and the favourites side by side, stores the reply, then
 * copies it to the cart, picks the session, orders the categories and builds the display list
 * before the page is told. Search, filter, session and favourite events change one input and
 * rebuild that list from the stored reply without a request. A policy per edition decides which
 * events are handled and which extra steps run. The stored reply must be set before it is handled,
 * because the session choice and the filter options read it from the bloc.
 */
import type { ReadOnly } from "../../../core/read_only";
import { Bloc, restartable, type Emitter } from "../../../core/bloc/bloc";
import { blocKey, editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import type { FoodType } from "../../../records/location/menu_filter_model";
import { DEFAULT_MENU_ITEM_QUANTITY, type MenuItem } from "../../../records/menu/menu_item";
import { MenuResponse } from "../../../records/menu/menu_response";
import { isRequestCancelled } from "../../../network/api_http_client";
import { NetworkException } from "../../../network/network_exceptions";
import { newRequest } from "../../../network/request_factory";
import { now } from "../../../utils/dates/clock";
import { formatDate, formatServerMenuDate, next7Days } from "../../../utils/dates/date_formatting";
import { formatPattern } from "../../../utils/dates/date_pattern";
import { appLanguageLocaleId } from "../../../utils/dates/date_locales";
import { sessionRecords, type StoredQrJourneyReply } from "../../../session/session_records";
import { GenericAppControllerRequest } from "../models/menu_side_requests";
import { buildMenuRequest } from "./menu_request_builder";
import { menuFavouritesRequest, takeEarlyMenu } from "./early_menu";
import { defaultMenuDeps, type MenuDeps } from "./menu_deps";
import { menuPolicies, type MenuPolicy } from "./menu_policy";
import {
  ALL_CATEGORY,
  CategoryHeader,
  FAVOURITES_CATEGORY,
  MenuFilter,
  MenuFilterState,
  RECENTLY_ORDERED_CATEGORY,
  isCategoryHeader,
  type MenuDisplayEntry,
} from "../../../shared/logic/menu_filter";
import {
  AddRemoveFilter,
  ClearMenuFilters,
  EditQuantityForBulkOrder,
  FavoriteMenuItemEvent,
  FetchPreorderMenu,
  LoadMenu,
  MenuBackClickEvent,
  MenuPageLaunch,
  MenuRepeatForAllDaysStateUpdateEvent,
  MenuScrollEvent,
  MenuScrollStartEvent,
  PreorderDateSelectEvent,
  RepeatAllDaysEvent,
  SearchMenu,
  SelectSession,
  SelectViewMenuDate,
  ShowAllergenAndCalories,
  UpdateCartOptionEvent,
  UpdateMenuFilter,
  UpdateMenuItemQuantity,
  UpdateSelectedCategory,
  type MenuEvent,
} from "./menu_event";
import {
  AllItemsOFSState,
  AllergenAndCaloriesResponse,
  FavouriteCategoryUpdated,
  MaxQuantityReachedForItem,
  MenuAPIError,
  MenuBackClicked,
  MenuFilterUpdated,
  MenuInitial,
  MenuItemQuantityUpdated,
  MenuLoaded,
  MenuLoading,
  MenuStartedScrolling,
  MultiPreorderClearCart,
  SelectedCategoryUpdated,
  ViewMenuDateUpdated,
  type MenuState,
} from "./menu_state";
import { clearQrJourneyReply, refreshUser } from "../../../session/session_operations";
import { setCategoryName, setFavouriteFoodIds } from "../../../session/session_later_operations";
import { currentSqlDateTime, isCurrentTimeWithWindowTime } from "../../../session/session_clock";
import { updateCategory } from "../../../session/site_choice";
import {
  favFoodIdsList,
  isMultiDatePreorderFlow,
  isRepeatAllDaysChecked,
} from "../../../session/session_later_switches";
import { sessionDateContext } from "../../../session/session_dates";

type Emit = Emitter<MenuState>;

/**
 * The form of the date a view-only flow puts in the cart at launch; one in the afternoon on 3 May
 * 2024 becomes "03-05-2024 13:00".
 */
const VIEW_MENU_DATE = "dd-MM-yyyy HH:mm";
/** How many food types the filter button offers at once. */
const QUICK_OPTIONS = 5;
const MENU_MODULE = "menu";

/** The built-in food types, when the site has none of its own. */
export const BUILT_IN_FOOD_TYPES: readonly FoodType[] = [
  { id: "V", name: "Veg" },
  { id: "N", name: "Non Veg" },
  { id: "P", name: "Vegan" },
];

/**
 * The menu of the cart's selected restaurant: loads it with the user's favourites, hands it to
 * the cart, chooses the session, serves view-menu dates and the per-date pre-order menus (from a
 * cache of replies), and keeps the filtered display list the page draws. One per edition for the
 * whole run of the app; each visit of the page starts with `MenuPageLaunch`. Handlers run
 * concurrently and every state is delivered, also one equal to the last.
 */
export class MenuBloc extends Bloc<MenuEvent, MenuState> {
  /** The controller of the menu call in flight; a newer load aborts it. */
  cancelToken: AbortController | null = null;
  /** Multiple-date pre-order: one reply per restaurant and date ("restaurant~date"). */
  readonly menuResponseCache = new Map<string, MenuResponse>();
  /** False until the first reply of a visit has been handled. */
  includeFilters = false;
  /**
   * The reply being shown and the source of later rebuilds. It is null from a launch until a reply
   * is stored, and a failed or replaced load leaves it as it was.
   */
  menuResponse: MenuResponse | null = null;
  selectedSession = "";
  /**
   * Set when a load starts, not when it succeeds, so failed and replaced loads move it too.
   */
  lastMenuLoadTime: Date = now();
  /**
   * Goes into the menu request and the filter, and silences the out-of-stock state. A launch
   * switches it on for a view-only flow and otherwise leaves the value it finds.
   */
  isViewMenuMode = false;
  readonly menuFilter: MenuFilter;
  /** The filtered display list: the filter's own list, refilled by each run. */
  menuItems: MenuDisplayEntry[];
  searchText = "";
  /**
   * Two kinds of list are kept for food types and for allergens. The offered ones are rebuilt from
   * the site and the reply with marks on the chosen options; the selected ones hold the user's
   * choices and survive a new launch.
   */
  foodTypeFilters: MenuFilterState[] = [];
  selectedFoodTypeFilters: MenuFilterState[] = [];
  allergenFilters: MenuFilterState[] = [];
  selectedAllergenFilters: MenuFilterState[] = [];
  /** India: the category shown as selected. */
  currentCategoryName = "";
  /** India: a `MenuLoaded` owed to the page, sent on the next scroll. */
  menuLoadedPending = false;
  /**
   * Each entry is copied, so a change to this bloc's list can't reach the shared constant.
   */
  readonly foodTypes: FoodType[] = BUILT_IN_FOOD_TYPES.map((t) => ({ ...t }));
  private _enableRepeatAllDays = true;
  /**
   * Position in the cart's list of pre-order dates. Null stands for repeating the order on all
   * days, so it has to move together with the repeat switch; the setter of enableRepeatAllDays
   * keeps the two in step.
   */
  selectedPreorderDateIndex: number | null = null;
  categoryHeaders: CategoryHeader[] = [];

  readonly edition: Edition;
  private readonly policy: MenuPolicy;

  constructor(readonly deps: MenuDeps) {
    super(new MenuInitial());
    this.edition = deps.edition;
    this.policy = menuPolicies[this.edition];
    const u = deps.appUtils;
    // The filter gets functions instead of values, because the bloc outlives a single visit. The
    // site, the flow and the favourites can change meanwhile, and each call reads what the session
    // holds then.
    this.menuFilter = new MenuFilter(deps.edition, {
      hideUnavailableMenu: () => this.frontendExtras?.hideUnavailableMenu === true,
      menuFilterModel: () => this.frontendExtras?.menuFilters ?? null,
      favouriteIds: () => u.favFoodIDsWithFlow[u.flow?.id ?? ""] ?? [],
      infiniteScroll: () => u.isInfiniteScrollEnabled,
    });
    this.menuItems = this.menuFilter.displayItems;
    const policy = this.policy;
    this.on(MenuPageLaunch, (_e, emit) => this.pageLaunch(emit));
    // A new load replaces the running one: only the newest reply fills the menu.
    this.on(LoadMenu, (e, emit) => this.loadMenu(e, emit), restartable);
    this.on(SearchMenu, (e, emit) => this.searchMenu(e, emit));
    this.on(SelectSession, (e, emit) => this.setViewMenuSession(e, emit));
    this.on(SelectViewMenuDate, (e, emit) => this.setViewMenuDate(e, emit));
    // From here on some handlers are registered only where the edition's policy has the feature,
    // so the policy has to be settled before the constructor gets this far.
    if (policy.allergenAndCalories)
      this.on(ShowAllergenAndCalories, (_e, emit) => this.showAllergenAndCalories(emit));
    this.on(UpdateMenuItemQuantity, (_e, emit) => this.updateMenuItemQuantity(emit));
    this.on(UpdateMenuFilter, (e, emit) => this.updateMenuFilter(e, emit));
    this.on(AddRemoveFilter, (e, emit) => this.addRemoveFilter(e, emit));
    this.on(ClearMenuFilters, (_e, emit) => this.clearMenuFilters(emit));
    this.on(UpdateSelectedCategory, (e, emit) => this.updateSelectedCategory(e, emit));
    this.on(RepeatAllDaysEvent, (_e, emit) => this.repeatAllDays(emit));
    this.on(PreorderDateSelectEvent, (e, emit) => this.preorderDateSelected(e, emit));
    this.on(FetchPreorderMenu, (_e, emit) => this.fetchSelectedPreOrderDateMenu(emit));
    this.on(MenuBackClickEvent, (_e, emit) => emit(new MenuBackClicked()));
    this.on(FavoriteMenuItemEvent, (e, emit) => this.favouritiesMenuItem(e, emit));
    if (policy.repeatAllDaysUpdates)
      this.on(MenuRepeatForAllDaysStateUpdateEvent, () => this.updateRepeatForAllDaysEvent());
    if (policy.defersFavouriteRedraw)
      this.on(MenuScrollEvent, (_e, emit) => this.handleMenuScrollEvent(emit));
    if (policy.bulkOrder)
      this.on(EditQuantityForBulkOrder, (e, emit) => this.onEditQuantityForBulkOrder(e, emit));
    if (policy.tellsScrollStart)
      this.on(MenuScrollStartEvent, (_e, emit) => emit(new MenuStartedScrolling()));
    if (policy.updatesCartOptions) this.on(UpdateCartOptionEvent, () => this.updateCartOptions());
  }

  private get u() {
    return this.deps.appUtils;
  }

  private get cart() {
    return this.deps.cart;
  }

  private get location() {
    return this.u.foodcourtDTO.locations ?? null;
  }

  private get frontendExtras() {
    return this.location?.generalsettings?.frontendExtras ?? null;
  }

  /**
   * Also the key under which the favourites are stored in the session. Without a flow it is the
   * empty string, for reading and for writing alike.
   */
  private get selectedFlowId(): string {
    return this.u.flow?.id ?? "";
  }

  // -------------------------------------------------------------------------------------------
  // What the page reads

  /** The session names of the reply, in its order. */
  get getSessions(): string[] {
    return [...(this.menuResponse?.sessions?.keys() ?? [])];
  }

  /** Today and the next six days, as "EE MMM dd MM yyyy" in the app's language. */
  get viewMenuDates(): string[] {
    return next7Days(sessionDateContext(this.u));
  }

  /** The view-menu date shown, as "EEE MMM dd MM yyyy" ("" when unset or unreadable). */
  get viewMenuDisplayDate(): string {
    return formatDate(sessionDateContext(this.u), this.cart.menuFetchDate ?? "");
  }

  /** The site shows the repeat-all-days switch (it does unless it says otherwise). */
  get showRepeatOrderAllDays(): boolean {
    return this.frontendExtras?.showRepeatOrderAllDays !== false;
  }

  get enableRepeatAllDays(): boolean {
    return this._enableRepeatAllDays;
  }

  /** Repeat on means no date index; repeat off always has one. */
  set enableRepeatAllDays(value: boolean) {
    this._enableRepeatAllDays = value;
    // The cart keeps its own copy of the switch, so code here must go through this setter and not
    // write the private field. With index 2, turning repeat on gives null; turning it off from
    // null gives 0; turning it off with index 2 already set keeps 2.
    this.cart.update((c) => (c.isAllPreOrderDatesSelected = value));
    if (value) this.selectedPreorderDateIndex = null;
    else if (this.selectedPreorderDateIndex === null) this.selectedPreorderDateIndex = 0;
  }

  /** True when no item of the list can be ordered now (an unset flag counts as unavailable). */
  areAllItemsOFS(items: readonly MenuItem[]): boolean {
    // An empty list has no such item either, so an empty menu counts as out of stock.
    return !items.some((item) => item.isAvailable === true);
  }

  // -------------------------------------------------------------------------------------------
  // Launch

  private pageLaunch(emit: Emit): void {
    const u = this.u;
    u.resetClearCartTimeStamp();
    // Replies kept for single dates belong to one visit; clearing them makes the new visit ask the
    // server again.
    this.menuResponseCache.clear();
    this.includeFilters = false;
    this.menuResponse = null;
    this.selectedPreorderDateIndex = null;
    this.selectedSession = "";
    this.searchText = "";
    // Emptied in place, so any holder of this array sees the old dishes go before the new reply
    // arrives.
    this.menuItems.length = 0;
    this.categoryHeaders = [];
    // Only the offered options are dropped. The user's selected filters stay and are marked again
    // once the next reply is handled.
    this.foodTypeFilters = [];
    this.allergenFilters = [];
    if (u.flow?.frontendExtras?.viewMenuOnly === true) {
      const stamp = this.nowText(VIEW_MENU_DATE);
      this.cart.update((c) => (c.menuFetchDate = stamp));
      this.isViewMenuMode = true;
    }
    // Looked at after the view-only mode has been set, because handling the journey's menu already
    // reads that mode. A journey takes over the launch completely: it shows its own menu or queues
    // another launch, so the steps below are skipped.
    const journey = u.qrJourneyResponse;
    if (journey) {
      this.qrJourneyResponseCheck(journey, emit);
      return;
    }
    // View mode may have been set before this launch without a date. The current time is then
    // used, while a date already in the cart is kept.
    if (this.isViewMenuMode && !this.cart.menuFetchDate) {
      const stamp = currentSqlDateTime();
      this.cart.update((c) => (c.menuFetchDate = stamp));
    }
    // In a pre-order flow the first chosen date decides which menu is fetched, and it replaces any
    // date set above. With no dates chosen the fetch date becomes null.
    if (u.isPreOrderFlow) {
      const first = this.cart.selectedPreorderDates[0] ?? null;
      this.cart.update((c) => (c.menuFetchDate = first?.id ?? null));
      if (isMultiDatePreorderFlow(u.switches)) this.prepareMultiDateLaunch();
    }
    // Queued last, since the load builds its request and its cache key from the cart fields set
    // above.
    this.add(new LoadMenu(false));
  }

  /**
   * Decides which date a multiple-date visit opens on. A cart with food keeps its repeat setting
   * and, unless it was filled for all dates, goes back to the first date. An empty cart starts on
   * the first date with the repeat switch at the site's default; with that default off, the setter
   * turns the index from null into 0.
   */
  private prepareMultiDateLaunch(): void {
    const cart = this.cart;
    const first = cart.selectedPreorderDates[0] ?? null;
    if (cart.cartFoodItemHash.length > 0) {
      if (cart.isAllPreOrderDatesSelected !== true) {
        cart.update((c) => (c.selectedPreorderDate = first));
        this.selectedPreorderDateIndex = 0;
      }
    } else {
      cart.update((c) => (c.selectedPreorderDate = first));
      this.enableRepeatAllDays = isRepeatAllDaysChecked(this.u.switches);
    }
    // Comes last so that it overrules both branches: where the site hides the switch, repeat can't
    // stay on without the user being able to turn it off.
    if (!this.showRepeatOrderAllDays) this.enableRepeatAllDays = false;
  }

  /** A QR journey left a reply: the menu it carries is shown, any other journey launches anew. */
  qrJourneyResponseCheck(journey: ReadOnly<StoredQrJourneyReply>, emit: Emit): void {
    const u = this.u;
    if (journey.action !== "menu") {
      // Cleared before the launch is queued. The next launch would otherwise find the same journey
      // and queue yet another one, without end.
      clearQrJourneyReply(u);
      this.add(new MenuPageLaunch());
      return;
    }
    let reply: MenuResponse | null = null;
    try {
      // The stored record is turned back into JSON and read again as a menu reply for this
      // edition. A failure on the way is only logged and leaves the reply null, which leads to the
      // usual load below.
      const raw = sessionRecords.qrJourneyResponse.toJson(journey, this.edition)["menu_response"];
      if (raw !== undefined && raw !== null) reply = MenuResponse.fromJson(raw, this.edition);
    } catch (e) {
      this.deps.log(`QR journey menu not readable: ${String(e)}`);
    }
    if (!reply) {
      // A journey for the menu without a readable menu: it is dropped and the menu loads as usual.
      clearQrJourneyReply(u);
      this.add(new MenuPageLaunch());
      return;
    }
    if (this.policy.qrJourneySelectsCategory) {
      // Only for sites with flow2 on. An empty food court name in the reply's user clears the
      // category name first, and the category is then updated from the journey.
      if (journey.foodcourtListResponse?.locations?.generalsettings?.frontendExtras?.flow2 === true) {
        if (journey.menuResponse?.user?.selectedfoodcourtname === "") setCategoryName(u, "");
        updateCategory(u, journey, journey.action);
      }
    }
    // Stored first, because handling the reply reads sessions, allergens and recent orders from
    // this field.
    this.menuResponse = reply;
    this.handleMenuItemResponse(reply, emit);
    clearQrJourneyReply(u);
    // Asks for the last reply to be reused. Where the policy allows that, the menu shown a moment
    // ago is handled again after the favourites have come, without a second menu request.
    if (this.policy.reloadsAfterQrJourney) this.add(new LoadMenu(true));
  }

  /**
   * Formats the current time in the app's language. If that throws, the fixed en_US_POSIX locale
   * is used, so a launch still gets its stamp.
   */
  private nowText(pattern: string): string {
    const lang = appLanguageLocaleId(this.u.appSelectedLocale);
    try {
      return formatPattern(now(), pattern, lang);
    } catch {
      return formatPattern(now(), pattern, "en_US_POSIX");
    }
  }

  // -------------------------------------------------------------------------------------------
  // Loading

  private async loadMenu(event: LoadMenu, emit: Emit): Promise<void> {
    // Runs one load from request to display. The menu and the favourites are awaited together and
    // either failure fails the load. After the wait it checks first whether it has been replaced,
    // so an old load changes neither the session nor the menu.
    const u = this.u;
    this.lastMenuLoadTime = now();
    this.searchText = "";
    emit(new MenuLoading());
    const token = new AbortController();
    // Replaced by a newer load (or the component closed): this load's requests go too.
    emit.signal.addEventListener("abort", () => token.abort(), { once: true });
    try {
      // Built inside the try block, so an error while preparing the request also reaches the page
      // as MenuAPIError.
      const request = buildMenuRequest(this.deps, this.isViewMenuMode);
      // Taken before the wait. The user may pick another date while the request runs, and the
      // reply must be filed under the date it was asked for.
      const cacheKey = this.cacheKey();
      this.cancelToken?.abort();
      this.cancelToken = token;
      // Null when favourites are not to be asked for in this edition, sign-in state or site
      // setting.
      const favouritesRequest = menuFavouritesRequest(this.edition, u);
      const reuse = this.policy.reusesLastReply && event.reuseLastResponse;
      // Picks up calls that were already started for this menu, if there are any for this request.
      // A load that reuses the last reply has no need of them.
      const early = reuse ? null : takeEarlyMenu(this.edition, request, favouritesRequest);
      const askMenu = () => this.deps.repository().getMenu(request, token.signal);
      const askFavourites = () =>
        favouritesRequest
          ? this.deps.repository().getFavouritiesList(favouritesRequest, token.signal)
          : Promise.resolve(null);
      // A request sent early that failed (offline at the tap, say) is asked again, as this load's own.
      const menuCall: Promise<MenuResponse | null | unknown> = reuse
        ? Promise.resolve(this.menuResponse)
        : early
          ? early.menu.catch(askMenu)
          : askMenu();
      const favouritesCall = early ? early.favourites.catch(askFavourites) : askFavourites();
      // Waits for both calls even when one fails. That way neither rejection goes unhandled, and
      // the abort check below comes before either error is looked at.
      const [menuResult, favouritesResult] = await Promise.allSettled([menuCall, favouritesCall]);
      // Must precede the checks for rejection: giving up a load makes its requests fail, and that
      // is not an error to show.
      if (token.signal.aborted) {
        this.deps.log("Api Cancelled: true");
        return;
      }
      // If both calls failed, the menu's error is the one reported.
      if (menuResult.status === "rejected") throw menuResult.reason;
      if (favouritesResult.status === "rejected") throw favouritesResult.reason;
      // A load that didn't ask for favourites stores an empty list, which removes ids left from an
      // earlier user or flow. The list is written before the reply is handled, because the
      // Favourites category depends on it.
      const favourites = favouritesRequest ? (favouritesResult.value?.items ?? []) : [];
      setFavouriteFoodIds(u, this.selectedFlowId, favourites);
      // A cancelled call can also come back as a value instead of a rejection, so the result is
      // tested before it is taken for a reply.
      if (isRequestCancelled(menuResult.value)) {
        this.deps.log("Api Cancelled: true");
        return;
      }
      this.deps.log("Menu API Call Completed");
      this.cancelToken = null;
      const reply = (menuResult.value as MenuResponse | null) ?? null;
      if (!reply) {
        this.deps.log("API Call Completed with menu response null");
        return;
      }
      if (isMultiDatePreorderFlow(u.switches)) {
        // The date asked for keeps its menu; another date shown meanwhile (from the cache) stays.
        this.menuResponseCache.set(cacheKey, reply);
        // Say the load asked for "r1~d1" and the user has since moved to d2, shown from the cache.
        // The current key is then "r1~d2", so the d1 reply is only stored. MenuLoaded is still
        // sent, because the page was told that a load was running.
        if (cacheKey !== this.cacheKey()) {
          emit(new MenuLoaded());
          return;
        }
        if (!this.showRepeatOrderAllDays) this.enableRepeatAllDays = false;
      }
      this.menuResponse = reply;
      this.handleMenuItemResponse(reply, emit);
    } catch (error) {
      if (token.signal.aborted) {
        this.deps.log("Api Cancelled: true");
        return;
      }
      // Clears the field only if it still holds this load's controller, so that a newer load keeps
      // the one it needs for being cancelled.
      if (this.cancelToken === token) this.cancelToken = null;
      const message = this.onException(error, emit);
      this.deps.log(`Menu Exception: ${message}`);
    }
  }

  /**
   * Depends on the restaurant and the date selected in the cart at the moment of the call, so the
   * date must be set before a lookup. Without a date the part after the tilde is empty.
   */
  private cacheKey(): string {
    return `${this.cart.selectedRestaurant.uniqid}~${this.cart.selectedPreorderDate?.id ?? ""}`;
  }

  /** Maps a failure to `MenuAPIError` and returns the message shown. */
  private onException(error: unknown, emit: Emit): string {
    const message =
      error instanceof NetworkException ? error.message : this.deps.texts().text("something_went_wrong");
    emit(new MenuAPIError(message));
    return message;
  }

  /** The reply's data into the cart and the session; the user only when the reply names one. */
  private copyReplyToCart(reply: MenuResponse, clearDeliveryFee = false): void {
    const restaurantId = this.cart.selectedRestaurant.uniqid;
    this.cart.update((c) => {
      c.setMenuResponseFromMenuResponse(reply);
      c.cartOptions = reply.cartoptions;
      // The flag is used when a cached date is shown: the old delivery fee is dropped and the
      // configured session is left alone. Handling the same reply right afterwards copies it again
      // without the flag, and that sets the session.
      if (clearDeliveryFee) c.cartDeliveryFee = null;
      else c.configuredSession = reply.extras?.configuredSession ?? null;
      c.labels = reply.labels;
      if (this.policy.keepsCollectionDisclaimers)
        c.restaurantCollectionDisclaimers.set(restaurantId, reply.labels);
    });
    // A reply without a user says nothing about who is signed in: the app's user stays.
    if (reply.user) refreshUser(this.u, sessionRecords.authUser.fromJson(reply.user, this.edition));
  }

  /**
   * Brings a stored reply onto the page: cart first, then session, category order, display list,
   * filter options and finally the states. It also runs for a cached reply or a reused one, so its
   * steps must give the same result when repeated on one object.
   */
  private handleMenuItemResponse(reply: MenuResponse, emit: Emit): void {
    const cart = this.cart;
    this.copyReplyToCart(reply);
    const restaurant = cart.selectedRestaurant;
    const items = reply.menu ?? [];
    const favourites = new Set(this.u.favFoodIDsWithFlow[this.selectedFlowId] ?? []);
    let favouriteFound = false;
    cart.update((c) => {
      if (reply.submenu) c.allsubmenu.set(restaurant.uniqid, reply.submenu);
      const hidePrice = restaurant.extras?.hidePrice ?? null;
      // Each dish gets the restaurant's price setting written onto it and is filed by foodid; if
      // an id occurs twice, the later dish wins. The same pass notes whether any favourite is on
      // this menu at all.
      for (const item of items) {
        item.hidePrice = hidePrice;
        c.foodIDDetailsHash.set(item.foodid, item);
        if (!favouriteFound && favourites.has(item.foodid)) favouriteFound = true;
      }
    });
    this.selectedSession = this.findCurrentSessionTime();
    this.menuFilter.sessionName = this.selectedSession;
    // This is the reply's own array when it has one, and the insertions below change it in place.
    // A cached reply therefore returns with its extra categories, which is why an insertion skips
    // names already present.
    const order = reply.extras?.listofcat ?? [];
    if (this.policy.recentAndAllCategories) {
      const features = this.location?.generalsettings?.features;
      // Each name goes to the very front, so the last insertion reads first. From Mains alone,
      // with everything on, the order becomes Favourites, All, Recently ordered, Mains. All
      // appears unless its feature is false; Recently ordered needs an explicit true.
      if (features?.showRecentlyOrderedItems === true) insertFront(order, RECENTLY_ORDERED_CATEGORY);
      if (features?.showAllCategory !== false) insertFront(order, ALL_CATEGORY);
    }
    if (favouriteFound && order.length > 0) insertFront(order, FAVOURITES_CATEGORY);
    this.menuFilter.categoryOrder = order;
    this.menuFilter.isViewMenuOnly = this.isViewMenuMode;
    // On the first reply of a visit the list is built twice: here with includeFilters false, and
    // again below once it is true. In between, the out-of-stock state can be sent, so it comes at
    // most once per visit, before MenuLoaded.
    this.refreshMenuItems(items);
    if (this.areAllItemsOFS(items) && this.searchText === "" && !this.isViewMenuMode && !this.includeFilters)
      emit(new AllItemsOFSState());
    if (!this.includeFilters) {
      this.includeFilters = true;
      this.refreshMenuItems(items);
    }
    // Done after the list is built but before the states, as the filter state sent at the end
    // counts the marks set here.
    this.initializeFoodTypeFilters();
    this.initializeAllergenFilters();
    if (this.policy.tracksLoad) this.deps.analytics.trackEvent(MENU_MODULE, `${MENU_MODULE}_loaded`);
    emit(new MenuLoaded());
    this.updateFilterDisplayOptions(emit);
  }

  /**
   * The headers are taken from the list in the same step, so the category bar can't differ from
   * the dishes shown. Display lists should be set through this method only.
   */
  private setMenuItems(list: MenuDisplayEntry[]): void {
    this.menuItems = list;
    this.categoryHeaders = list.filter(isCategoryHeader);
  }

  private recentlyOrderedIds(): string[] {
    return this.policy.recentAndAllCategories ? (this.menuResponse?.extras?.recentlyOrderedItems ?? []) : [];
  }

  /**
   * Rebuilds the list from the given dishes with the current search text, session, order and
   * filters. It tells the page nothing about the list; the caller sends MenuLoaded afterwards.
   */
  private refreshMenuItems(items: readonly MenuItem[]): void {
    this.setMenuItems(
      this.menuFilter.getFilteredItems(items, this.searchText, {
        includeFilters: this.includeFilters,
        recentlyOrderedIds: this.recentlyOrderedIds(),
      }),
    );
    if (this.policy.keepsSelectedCategory) {
      const headers = this.categoryHeaders;
      // If the selected category is no longer shown, the first one takes its place: with
      // Favourites selected and only Mains left, Mains is selected at index 0. It goes through an
      // event, so the page hears of it in the usual way. An empty list keeps the old name.
      if (headers.length > 0 && !headers.some((h) => h.name === this.currentCategoryName))
        this.add(new UpdateSelectedCategory(headers[0]!.name, 0));
    }
  }

  private get replyItems(): MenuItem[] {
    return this.menuResponse?.menu ?? [];
  }

  // -------------------------------------------------------------------------------------------
  // Sessions and view-menu dates

  /** The current session: one serving now, else the next (by name), else the last to end. */
  findCurrentSessionTime(): string {
    const u = this.u;
    // Pre-order flows have no current session, since the menu is for a later date.
    if (u.isPreOrderFlow) return "";
    const sessions = this.menuResponse?.sessions ?? null;
    let found: string | null = null;
    if (sessions) {
      // Walks the sessions in the reply's order, so where two overlap the first one listed is
      // taken.
      for (const [name, windows] of sessions) {
        if (isCurrentTimeWithWindowTime(u, windows, "withIn")) {
          found = name;
          break;
        }
      }
      if (found === null) {
        // The fallback goes by name instead, with Dinner tried before Lunch whatever order the
        // server sent. Sessions that match "lessThan" are preferred to those that match
        // "greaterThan".
        const names = [...sessions.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
        found =
          names.find((n) => isCurrentTimeWithWindowTime(u, sessions.get(n), "lessThan")) ??
          names.find((n) => isCurrentTimeWithWindowTime(u, sessions.get(n), "greaterThan")) ??
          null;
      }
    }
    // When nothing matches, the earlier choice stays; right after a launch that is the empty
    // string.
    if (found !== null) this.selectedSession = found;
    this.deps.log(`Current Session: ${this.selectedSession}`);
    return this.selectedSession;
  }

  /**
   * Changing the session only filters the reply already held, so no request is made. Before the
   * first reply the list is simply empty.
   */
  private setViewMenuSession(event: SelectSession, emit: Emit): void {
    this.selectedSession = event.session;
    this.menuFilter.sessionName = event.session;
    this.refreshMenuItems(this.replyItems);
    emit(new MenuLoaded());
  }

  private setViewMenuDate(event: SelectViewMenuDate, emit: Emit): void {
    const date = formatServerMenuDate(sessionDateContext(this.u), event.date);
    // Another date means another menu, so a full load follows. The date is in the cart before the
    // load is queued, and the request is built with it in place.
    this.cart.update((c) => (c.menuFetchDate = date));
    this.deps.log(`Selected View Menu Date: ${date}`);
    emit(new ViewMenuDateUpdated());
    this.add(new LoadMenu(false));
  }

  // -------------------------------------------------------------------------------------------
  // Multiple-date pre-order

  private preorderDateSelected(event: PreorderDateSelectEvent, emit: Emit): void {
    if (event.index === this.selectedPreorderDateIndex) return;
    // No index means that the order repeats on all days, so food in the cart was chosen for all of
    // them. The user is asked first, with the wanted index sent along, and nothing has changed
    // yet. An empty cart is reset without asking.
    if (this.selectedPreorderDateIndex === null) {
      if (this.cart.cartItemsCount > 0) {
        emit(new MultiPreorderClearCart(false, event.index));
        return;
      }
      this.cart.resetCart();
    }
    // Must come before the index is stored. With no index set, the setter puts 0 there, and the
    // next line replaces it with the chosen one, such as 2.
    this.enableRepeatAllDays = false;
    this.selectedPreorderDateIndex = event.index;
    this.add(new FetchPreorderMenu(true));
  }

  private repeatAllDays(emit: Emit): void {
    if (this.cart.cartItemsCount < 1) {
      // Works as a toggle: an index means repeat is off, so it is turned on and the index goes; no
      // index means it is on, so it is turned off and the index becomes 0. With food in the cart
      // the method only asks for confirmation.
      this.enableRepeatAllDays = this.selectedPreorderDateIndex !== null;
      this.add(new FetchPreorderMenu(true));
      return;
    }
    emit(new MultiPreorderClearCart(true, null));
  }

  private fetchSelectedPreOrderDateMenu(emit: Emit): void {
    this.deps.log("inside fetchSelectedPreOrderDateMenu");
    if (!isMultiDatePreorderFlow(this.u.switches)) return;
    const dates = this.cart.selectedPreorderDates;
    // In repeat mode there is no index, and the first date's menu stands for all days. An empty
    // date list or an index past its end stops the method two lines down.
    const index = this.selectedPreorderDateIndex ?? 0;
    if (index >= dates.length) return;
    const date = dates[index]!;
    // The date has to be written before the lookup, because the cache key is made from it. The
    // load started on a miss files its reply under that same key.
    this.cart.update((c) => {
      c.selectedPreorderDate = date;
      c.menuFetchDate = date.id;
    });
    const entry = this.menuResponseCache.get(this.cacheKey());
    if (!entry) {
      this.deps.log("Inside _fetchSelectedPreOrderDateMenu : _loadMenu");
      this.add(new LoadMenu(false));
      return;
    }
    this.copyReplyToCart(entry, true);
    // A date seen before in this visit is shown without a request. The field is set ahead of the
    // handling for the same reason as after a load.
    this.menuResponse = entry;
    if (!this.showRepeatOrderAllDays) this.enableRepeatAllDays = false;
    this.handleMenuItemResponse(entry, emit);
  }

  private updateRepeatForAllDaysEvent(): void {
    this.enableRepeatAllDays = false;
    this.add(new FetchPreorderMenu(true));
  }

  // -------------------------------------------------------------------------------------------
  // Quantities, categories, favourites and the rest

  private updateMenuItemQuantity(emit: Emit): void {
    const cart = this.cart;
    // Once the last dish is taken out of a multiple-date cart, the selected date goes back to the
    // first one, or to null if no dates are chosen.
    if (isMultiDatePreorderFlow(this.u.switches) && cart.cartFoodItemHash.length === 0) {
      cart.update((c) => (c.selectedPreorderDate = c.selectedPreorderDates[0] ?? null));
    }
    emit(new MenuItemQuantityUpdated());
  }

  private onEditQuantityForBulkOrder(event: EditQuantityForBulkOrder, emit: Emit): void {
    const item = event.menuItem;
    if (!item) return;
    const cart = this.cart;
    // The dish's own limit, or the default where it has none. With a limit of 5, a request for 7
    // changes nothing and reports the 5 together with the amount now held; a request for 3 goes to
    // the cart. Zero or less leaves the cart alone, yet the quantity state is still sent.
    const maximum = item.quantity ?? DEFAULT_MENU_ITEM_QUANTITY;
    if (maximum < event.quantity) {
      // What counts as held depends on whether the order covers all pre-order dates, so the cart
      // is asked in one of two ways.
      const held = cart.isAllMultiPreOrderDatesOrdered
        ? cart.getFoodQuantity(event.foodId)
        : cart.getItemQuantity(event.foodId);
      const message = this.deps.texts().message("app_a_maximum_limit_for_item", { value: maximum });
      emit(new MaxQuantityReachedForItem(message, held, event.foodId));
    } else if (event.quantity > 0) {
      cart.increaseMenuItemQuantity(event.foodId, { quantity: event.quantity });
    }
    emit(new MenuItemQuantityUpdated());
  }

  /**
   * Editions that keep a selected category remember the name, which later rebuilds check against
   * the headers, and pass the index on. The others only pass the name through.
   */
  private updateSelectedCategory(event: UpdateSelectedCategory, emit: Emit): void {
    if (this.policy.keepsSelectedCategory) {
      this.currentCategoryName = event.categoryName;
      emit(new SelectedCategoryUpdated(event.categoryName, event.index));
      return;
    }
    emit(new SelectedCategoryUpdated(event.categoryName));
  }

  /**
   * Runs after the session's favourites have changed and brings the category order in line with
   * them. The category stays while at least one favourite is on the menu shown; favourites from
   * other menus don't count.
   */
  private favouritiesMenuItem(event: FavoriteMenuItemEvent, emit: Emit): void {
    const { tellsFavouriteCategory, defersFavouriteRedraw } = this.policy;
    const ids = new Set(favFoodIdsList(this.u.switches));
    const present = this.replyItems.some((item) => ids.has(item.foodid));
    const order = this.menuFilter.categoryOrder;
    if (!present) {
      const at = order.indexOf(FAVOURITES_CATEGORY);
      if (at >= 0) order.splice(at, 1);
      if (tellsFavouriteCategory) emit(new FavouriteCategoryUpdated(false));
    } else if (!order.includes(FAVOURITES_CATEGORY)) {
      // Reached only when the category was missing, so the analytics event marks its first
      // appearance and is not sent again for further favourites.
      order.unshift(FAVOURITES_CATEGORY);
      if (tellsFavouriteCategory) emit(new FavouriteCategoryUpdated(true));
      const restaurant = this.cart.selectedRestaurant;
      this.deps.analytics.trackEvent(MENU_MODULE, "fd_menu_favourites_onload", {
        selected_flow_id: this.u.flow?.id ?? "",
        selected_foodcourt_id: this.u.selectedFoodCourt?.id ?? "",
        selected_restaurant_id: restaurant.uniqid,
        selected_restaurant_name: restaurant.name,
      });
    }
    this.cart.setMenuResponseFromMenuResponse(this.menuResponse);
    this.refreshMenuItems(this.replyItems);
    // The list is already rebuilt here; only the signal to redraw is put off. Several postponed
    // toggles share one flag and lead to a single MenuLoaded on the next scroll.
    if (defersFavouriteRedraw && !event.reloadImmediately) {
      this.menuLoadedPending = true;
      return;
    }
    emit(new MenuLoaded());
  }

  private handleMenuScrollEvent(emit: Emit): void {
    if (!this.menuLoadedPending) return;
    this.menuLoadedPending = false;
    emit(new MenuLoaded());
  }

  /**
   * Asks the server for the address of the allergen page and hands it to the page in a state. The
   * stored menu is not touched.
   */
  private async showAllergenAndCalories(emit: Emit): Promise<void> {
    const u = this.u;
    try {
      const request = newRequest(GenericAppControllerRequest, this.edition, {
        baseurl: u.baseUrl,
        cookie: u.apiHeaders.cookie ?? null,
        restauarantid: this.cart.selectedRestaurant.uniqid,
      });
      request.action = "allergenspage";
      const reply = await this.deps.repository().fetchGenericAppControllerUrl(request);
      emit(new AllergenAndCaloriesResponse(reply.url));
    } catch (error) {
      const message = this.onException(error, emit);
      this.deps.log(`Allergen and Calories Exception: ${message}`);
    } finally {
      // Sent after a success and after a failure, so that the page goes back to the menu it had
      // instead of staying on the address or the error. The filter options follow, as they do
      // after a load.
      emit(new MenuLoaded());
      this.updateFilterDisplayOptions(emit);
    }
  }

  /**
   * Puts the stored reply's options back into the cart and sends no state. Without a reply there
   * is nothing to restore and the cart stays as it is.
   */
  private updateCartOptions(): void {
    const reply = this.menuResponse;
    if (!reply) return;
    this.cart.update((c) => {
      c.cartOptions = reply.cartoptions;
      c.configuredSession = reply.extras?.configuredSession ?? null;
    });
  }

  // -------------------------------------------------------------------------------------------
  // Filters and search

  private siteFoodTypes(): ReadOnly<FoodType[]> | null {
    // An empty list from the site counts as no list, so the built-in types are offered instead of
    // none.
    const own = this.frontendExtras?.menuFilters?.typeFood;
    return own && own.length > 0 ? own : null;
  }

  /**
   * Makes new, unselected options each time and then marks the chosen ones. The objects in the
   * selected list are not reused, so marking can't alter the user's stored choices.
   */
  private initializeFoodTypeFilters(): void {
    const source = this.siteFoodTypes() ?? this.foodTypes;
    this.foodTypeFilters = source.map((t) => new MenuFilterState({ id: t.id, name: t.name }, false));
    markChosen(this.foodTypeFilters, this.selectedFoodTypeFilters);
  }

  private initializeAllergenFilters(): void {
    const reply = this.menuResponse;
    const images = reply?.allergenimages ?? null;
    // Collects the allergens in the order in which the dishes first name them, each once; the set
    // only guards against repeats.
    const names: string[] = [];
    const seen = new Set<string>();
    for (const item of reply?.menu ?? []) {
      for (const name of item.allergens ?? []) {
        if (seen.has(name)) continue;
        seen.add(name);
        names.push(name);
      }
    }
    // An allergen is offered only if the reply also has an image entry for it, so a reply without
    // images offers none. Only own keys count, so a name like "constructor" can't match something
    // inherited.
    let offered = names.filter((n) => images !== null && Object.hasOwn(images, n));
    // On sites that treat some allergens as food types, those ids are left out here so that they
    // don't appear in both lists. With Nuts and V found on the dishes and V a food type, only Nuts
    // remains.
    if (this.frontendExtras?.menuFilters?.checkAllergenAsFoodType === true) {
      const typeIds = new Set((this.siteFoodTypes() ?? this.foodTypes).map((t) => t.id));
      offered = offered.filter((n) => !typeIds.has(n));
    }
    this.allergenFilters = offered.map(
      (n) => new MenuFilterState({ id: n, name: images?.[n]?.name ?? null }, false),
    );
    markChosen(this.allergenFilters, this.selectedAllergenFilters);
  }

  /**
   * The button gets at most the first five food types, but the count covers the whole of both
   * lists: two types and one allergen marked give 3. A choice that this menu doesn't offer carries
   * no mark and isn't counted.
   */
  private updateFilterDisplayOptions(emit: Emit): void {
    const displayOptions = this.foodTypeFilters.slice(0, QUICK_OPTIONS);
    const selectedCount =
      this.foodTypeFilters.filter((f) => f.isSelected).length +
      this.allergenFilters.filter((f) => f.isSelected).length;
    emit(new MenuFilterUpdated(displayOptions, selectedCount));
  }

  /**
   * The common end of the filter events. The selected lists must be up to date before the call:
   * the options are marked from them, the filter receives them, and only then is the display list
   * rebuilt and announced.
   */
  private filtersChanged(emit: Emit): void {
    this.initializeFoodTypeFilters();
    this.initializeAllergenFilters();
    this.menuFilter.setMenuFilters(this.selectedAllergenFilters, this.selectedFoodTypeFilters);
    this.refreshMenuItems(this.replyItems);
    emit(new MenuLoaded());
    this.updateFilterDisplayOptions(emit);
  }

  private updateMenuFilter(event: UpdateMenuFilter, emit: Emit): void {
    // Copies, because adding or removing a single filter later changes these arrays in place and
    // must not reach into the event's lists.
    this.selectedAllergenFilters = [...event.selectedAllergens];
    this.selectedFoodTypeFilters = [...event.selectedFoodTypes];
    this.filtersChanged(emit);
  }

  /**
   * Matches by filter id. An id not chosen yet is added, one chosen already is replaced by the
   * newer state while that is selected, and removed when it is not.
   */
  private addRemoveFilter(event: AddRemoveFilter, emit: Emit): void {
    const chosen = this.selectedFoodTypeFilters;
    const at = chosen.findIndex((s) => s.filter.id === event.filterState.filter.id);
    if (at < 0) chosen.push(event.filterState);
    else if (event.filterState.isSelected) chosen[at] = event.filterState;
    else chosen.splice(at, 1);
    this.filtersChanged(emit);
  }

  /**
   * Assigns new arrays instead of emptying the old ones, so a list handed out earlier keeps its
   * content.
   */
  private clearMenuFilters(emit: Emit): void {
    this.selectedAllergenFilters = [];
    this.selectedFoodTypeFilters = [];
    this.filtersChanged(emit);
  }

  /**
   * The text is stored so that later rebuilds, after a filter change for instance, keep the search
   * until a load or a launch clears it. The list is fetched directly and not through
   * refreshMenuItems, so a search never moves the selected category, even if its header
   * disappears.
   */
  private searchMenu(event: SearchMenu, emit: Emit): void {
    this.searchText = event.query;
    const list = this.menuFilter.getFilteredItems(this.replyItems, event.query, {
      recentlyOrderedIds: this.recentlyOrderedIds(),
    });
    this.setMenuItems(list);
    emit(new MenuLoaded());
  }
}

/**
 * A name already in the list stays where it is and is not moved to the front; this makes repeated
 * handling of one reply harmless.
 */
function insertFront(order: string[], name: string): void {
  if (!order.includes(name)) order.unshift(name);
}

/** Marks offered options chosen by id; a choice the menu does not offer stays chosen, unmarked. */
function markChosen(offered: readonly MenuFilterState[], chosen: readonly MenuFilterState[]): void {
  for (const c of chosen) {
    const match = offered.find((o) => o.filter.id === c.filter.id);
    if (match) match.isSelected = true;
  }
}

/**
 * The factory creates the bloc from the default dependencies of the edition it is asked for;
 * menuBloc below looks it up by this key.
 */
export const MENU_BLOC = blocKey("MenuBloc", (c) => new MenuBloc(defaultMenuDeps(c.edition)));

export function menuBloc(edition: Edition): MenuBloc {
  return editionBloc(edition, MENU_BLOC);
}
