import type { RouteStack, StackRoute } from "../core/navigation/route_stack";

/**
 * What the session state reaches outside this area, declared as small interfaces that the
 * navigation layer, the cart and the features plug in. Until something is plugged in, the
 * step that needs it is skipped (with a debug line) rather than failing.
 */

export interface NavOptions {
  readonly query?: Readonly<Record<string, string>>;
  readonly params?: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

/** One route of the router's current configuration, oldest first. */
export type RouteMatchInfo = StackRoute;

/**
 * The router as the session state uses it. Names passed in are the full route names of the
 * edition's tree (with the "uk_" or "in_" prefix).
 */
export interface SessionNavigator extends RouteStack {
  canPop(): boolean;
  pop(value?: unknown): void;
  goNamed(name: string, options?: NavOptions): void;
  pushNamed(name: string, options?: NavOptions): Promise<unknown>;
  /** Replaces the page on screen by a named route. */
  replaceNamed(name: string, options?: NavOptions): void;
  /** The current configuration, oldest first; the last entry is on screen. */
  currentMatches(): readonly RouteMatchInfo[];
  /** Pops until the page on top is at `path` (the edition's rule), or nothing can pop. */
  popUntilPath(path: string): Promise<void>;
  /**
   * Back as the user presses it: the dialog on top, else the page's own handler, else
   * `fallback` (the host's back action).
   */
  back(fallback?: () => void): void;
  /** The path parameters, query and extra of the page on screen (to build it again). */
  currentArguments(): NavOptions;
  /** Closes every dialog above the current page. */
  closeDialogs(): void;
  /** The logical width of the screen. */
  screenWidth?(): number;
}

/** The edition's in-memory cart. */
export interface SessionCart {
  destroyCartData(): void;
  readonly reorderFoodCourtId: string | null | undefined;
  readonly selectedCartOption: Readonly<Record<string, unknown>>;
  /** The chosen pre-order slot; "timeslot" is "HH:mm". */
  readonly preorderScheduledSlot?: Readonly<{ dateslot?: string; timeslot?: string }> | null;
}

/**
 * Business-logic components the session state drives. Each member stands for one event of one
 * component; a feature plugs in the members it owns.
 */
export interface SessionComponents {
  /** BottomNavBloc: BottomNavItemSelected(index[, flag]). */
  selectBottomTab?(index: number, flag: boolean): void;
  /** BottomNavBloc's selected index. */
  selectedBottomTab?(): number;
  /** HomeBloc: HomeInitialEvent. */
  homeInitial?(): void;
  /** HomeBloc: the child flows shown after a parent tile was opened. */
  homeChildFlowCount?(): number;
  /** HomeBloc: empties the child flows and adds ReloadHomePageEvent. */
  homeBackToTopFlows?(): void;
  /** RestaurantsListBloc: RestaurantListPageRefresh. */
  restaurantListRefresh?(): void;
  /** RestaurantsListBloc: RestaurantsListFetch. */
  restaurantListFetch?(): void;
  restaurantListHasReply?(): boolean;
  restaurantListViewMenu?(): boolean;
  setRestaurantListViewMenu?(value: boolean): void;
  /** VenuesListBloc: holds a loaded reply. */
  venuesListHasReply?(): boolean;
  /** VenuesListBloc: VenuesListFetch with the date and time selected in ChooseDatetimeBloc. */
  venuesListFetchSelected?(): void;
  /** BuzzFeedBloc: BuzzFeedListFetch. */
  buzzFeedFetch?(): void;
  /** NotificationsBloc: UpdateNotificationCountEvent. */
  notificationCountUpdate?(): void;
  /** OrderHistoryBloc: OrderHistoryClearSearchEvent. */
  orderHistoryClearSearch?(): void;
  /** OrderHistoryBloc: FetchOrderHistoryEvent(from, to). */
  orderHistoryFetch?(from: string, to: string): void;
  /** OngoingOrderStatusBloc (India): FetchTodaysOrder(force). */
  todaysOrdersFetch?(force: boolean): void;
  /** InfiniteMenuBloc (Global): ClearInfiniteMenuFilterEvent. */
  clearInfiniteMenuFilters?(): void;
  /** OrderBloc and QrviewBloc: resetPreviousData. */
  resetOrderPages?(): void;
  /** AiFiStatusBloc: isFirebaseTriggered, null when the page is not built. */
  aifiFirebaseTriggered?(): boolean | null;
  /** LanguageUtil.loadTranslationData. */
  loadTranslationData?(): Promise<void>;
  /** LanguageTranslationBloc: LanguageTranslationChangeEvent. */
  languageTranslationChange?(): void;
  /** RemoteConfigSetup.actionOfScreenRedirection for the host-requested screen. */
  screenRedirection?(screen: string): void;
  /** BVSnackbar (error kind) over the root navigator. */
  showErrorSnackbar?(message: string, options: { resourceLabel: string; durationMs: number }): void;
  /** The floating red snack bar (Global, UK). */
  showFloatingSnackbar?(text: string, options: { durationMs: number; colour: string }): void;
  /** The web utility: go to a named route and, for the main tabs, select the tab. */
  resetHistory?(path: string): void;
  /** The UI library's brand and loader texts (India). */
  setUiBrand?(displayName: string, loaderTexts: readonly string[]): void;
  /** The platform's package information. */
  readAppVersion?(): Promise<string>;
}

export interface SessionPorts {
  navigator: SessionNavigator | null;
  /** The root navigator (preferred where a step needs "the root context"); null: use navigator. */
  rootNavigator: SessionNavigator | null;
  cart: SessionCart | null;
  components: SessionComponents;
}

export function emptyPorts(): SessionPorts {
  return { navigator: null, rootNavigator: null, cart: null, components: {} };
}
