/*
 * Holds the session and app state of one edition and answers what the selected site, food court
 * and flow allow. The fields are mutable; larger operations pass the whole instance to functions
 * of other modules, while price and date work gets a small context built from the current fields.
 * The flow and site switches are computed when read, so a new flow or site counts at once without
 * a refresh. Navigation and cart are reached through `ports`, which the plug methods fill. Callers
 * obtain the shared instance through `appUtils(edition)`, because a second instance would not see
 * the same state.
 */
import type { JsonObject } from "../core/codec/codec";
import { container, single } from "../core/edition/container";
import type { Edition } from "../core/edition/edition";
import { featureInterface } from "../core/feature/feature";
import type { DatabaseApp, DatabaseRef, Unsubscribe } from "../platform/realtime_database";
import { AppHeaders, emptyAppHeaders } from "../network/models/app_headers";
import { analyticsEnvironment, analyticsManager } from "./analytics/analytics_manager";
import {
  DEFAULT_COUNTRY_BY_APP_TYPE,
  getAppID,
  getAppType,
  type AppScreens,
  type AppTypes,
} from "./app_types";
import type { ConditionTypes, OfsInfoAlertDialogType, TransactionType } from "./constants/app_enums";
import { getFormatFromCountryCode, validateEmail } from "./country_codes";
import * as dateFormatting from "./dates/date_formatting";
import type { DateContext } from "./dates/date_formatting";
import { loadDateLocale, type AppLocale } from "./dates/date_locales";
import { DateUtil } from "./dates/date_util";
import * as clockReadings from "./dates/time_windows";
import {
  buildUrl,
  buildUrlEncodedString,
  genOrderIDRestaurantHash,
  last3Digits,
  linkIdTime,
  mobileDigits,
  randomRechargeLetter,
  stringToHex,
  timestampForOrderId,
  uniqueOrderTimestamp,
} from "./identifiers";
import { SharedPreferencesUtil } from "./preferences";
import * as price from "./price_format";
import type { FormatPriceOptions, PriceContext } from "./price_format";
import { now } from "./dates/clock";
import { emptyPorts, type SessionPorts } from "./session_ports";
import {
  sessionRecords,
  type AuthUser,
  type NotificationClickData,
  type OpaqueRecord,
  type QRJourneyResponse,
  type UserLocationCoordinate,
} from "./session_records";
import type { Foodcourt } from "../common/models/foodcourt/foodcourt";
import {
  emptyFoodcourtsList,
  type FoodcourtsListResponseModel,
} from "../common/models/foodcourt/foodcourts_list_response";
import type { UnifiedCartSummaryResponse } from "../common/models/cart/cart_summary";
import type { PlaceOrderFailResponse } from "../common/models/cart/place_order_fail";
import type { CafeOccupancy } from "../common/models/location/cafe_occupancy";
import type { Currency } from "../common/models/location/currency";
import type { DynamicFlow, DynamicFlowExtras } from "../common/models/location/dynamic_flow";
import type { Location } from "../common/models/location/location";
import type { PriceFormat } from "../common/models/restaurant/price_format";
import { appUtilsToJson, appUtilsFromJson } from "./session_json";
import { afterInitaizationOperations, initialSetup, initializeDataToAppUtils } from "./host_session";
import {
  initialiseChannel,
  logToNative,
  mobileMethodChannelSetup,
  qrJourneyReloadCondition,
  updateNativeDataFromLoginFlow,
  type HostSession,
} from "./host_bridge";
import {
  checkCurrentScreen,
  handleNotificationBackPress,
  navigationToNotificationPage,
  navigationToNotificationWebViewPage,
  systemBackButtonAction,
} from "./back_navigation";
import * as sessionEnd from "./session_end";
import * as databaseApps from "./database_apps";
import { permissionStatus, type PermissionName, type PermissionState } from "./permissions";
import { ThemeUtility } from "./theme/theme_utility";
import { webUtil } from "./web_util";
import { appThemeColor, type Argb } from "./theme/colors";

/**
 * Key in the stored flow-to-food-court map for sites that share one food court between flows, and
 * for the case where no flow is selected.
 */
const COMMON_FOOD_COURT = "common_foodCourt";

/**
 * Throws on text that is not JSON. Callers passing outside text must catch that; the literal "{}"
 * always parses.
 */
function readFlowExtras(text: string, edition: Edition): DynamicFlowExtras {
  return sessionRecords.dynamicFlowExtras.fromJson(JSON.parse(text), edition);
}

/**
 * One edition's session and app state: the host's hand-over, the signed-in user, the selected
 * site, food court and flow, and the switches the site's configuration turns on. One instance
 * per edition, created on first use through the edition container.
 */
export class AppUtils {
  /**
   * `declare` gives these properties a type only. The constructor defines them as non-enumerable
   * and read-only, so assigning a new object to one of them throws in module code.
   */
  declare readonly prefs: SharedPreferencesUtil;
  declare readonly theme: ThemeUtility;
  declare readonly dateUtil: DateUtil;
  /** What this state reaches outside its area (navigation, cart, components); see plug*(). */
  declare readonly ports: SessionPorts;

  /** The host channel of this edition, once set up. */
  methodChannel: HostSession | null = null;
  /**
   * Stands until something sets the app type. The default country is derived from it, so reading
   * the country too early gives Lumora's "GB".
   */
  appType: AppTypes = "Lumora";
  isEmbeddedAsModule = false;
  /** India: the host asked for the orders tab; the home page consumes it. */
  shortcutRedirectionPending = false;
  appVersion = "";
  /**
   * Null means that no country has been set or derived yet; the getter fills it on first read.
   */
  private _baseCountryCode: string | null = null;
  lastUpdateTranslation = "";
  newOrderStatusTracker = false;
  isUserLoggedIn = false;
  orderIDAlpha: string | null = null;
  notificationClickData: NotificationClickData | null = null;
  baseUrl: string | null = null;
  walletExtra: OpaqueRecord | null = null;
  customBaseUrl: string | null = null;
  customDatabaseUrl: string | null = null;
  baseDomain: string | null = null;
  serverClientId: string | null = null;
  priceFormat: PriceFormat | null = null;
  placeOrderFailResponse: PlaceOrderFailResponse | null = null;
  ofsInfoAlertDialogType: OfsInfoAlertDialogType = "none";
  userMobileNumber: string | null = null;
  walletTitle: string | null = null;
  flow: DynamicFlow | null = null;
  userTypeUpdate = false;
  /**
   * Consulted by isVendifyQRCodeFlow outside Global, when the selected flow has no readable
   * extras.
   */
  reorderFlow: DynamicFlow | null = null;
  loyaltyAndRewards: OpaqueRecord | null = null;
  offerResponse: OpaqueRecord | null = null;
  apiHeaders: AppHeaders = emptyAppHeaders();
  notificationsCount: number | null = null;
  user: AuthUser | null = null;
  cartItemsCount: number | null = null;
  foodCourtRequestMap: Record<string, unknown> = {};
  /**
   * Analytics and crash reporting read "location", "country" and "lang" from this map by name, so
   * these keys must keep their spelling.
   */
  baseApiRequestMap: Record<string, unknown> = {};
  isVoiceOverRunning: boolean | null = null;
  /**
   * Never leave this null: the site getter and the price and date contexts read its members
   * without a guard. Only `locations` inside it is cleared when no site is selected.
   */
  foodcourtDTO: FoodcourtsListResponseModel = emptyFoodcourtsList();
  homeData: OpaqueRecord = {};
  /**
   * The in-memory choice. Global falls back to the stored food court while this is null, so go
   * through the accessor unless that fallback is unwanted.
   */
  private _selectedFoodCourt: Foodcourt | null = null;
  selectedFoodcourtName: string | null = null;
  private _selectedCategoryName: string | null = null;
  homeFoodcourtName: string | null = null;
  restaurantRefreshRequired = false;
  restaurantCurrency: Currency | null = null;
  currency: Currency | null = null;
  isShownProfileScreen = false;
  isLoyaltyPromotionPopUp = false;
  qrJourneyResponse: QRJourneyResponse | null = null;
  qrJourneyNextPageAfterLogin: string | null = null;
  isQRJourneyFlow = false;
  qrJourneyCode: string | null = null;
  unifiedCartSummaryResponse: UnifiedCartSummaryResponse | null = null;
  isOffersDisplayed = false;
  userLocationCoordinate: UserLocationCoordinate | null = null;
  isLocationPermissionAskedOnceInWeb = false;
  /** When the cart is cleared automatically, in microseconds since the epoch; 0: no deadline. */
  clearCartDeadline = 0;
  showAutoClearCart = false;
  isDebugMode: boolean;
  autoLogoutMessage: string | null = null;
  /**
   * The same screen that appScreenForHostKey gives for an unknown host key, so a missing and an
   * unknown request lead to one place.
   */
  screenToRedirect: AppScreens = "AccessCodeFlow";
  /** Global: the analytics configuration listener. */
  mixpanelConfigSubscription: Unsubscribe | null = null;
  mixpanelConfigReference: DatabaseRef | null = null;
  mixpanelConfigApp: DatabaseApp | null = null;
  flowDataFileName = "lib/assets/flow_data.json";
  isRepeatedOrderCheckNeeded = false;
  shouldRefreshRestaurants = false;
  /**
   * Food ids by flow id; favFoodIdsList reads the entry of the selected flow.
   */
  favFoodIDsWithFlow: Record<string, string[]> = {};
  /**
   * A # field is not an own property, so a copy by keys does not find it and has to use the
   * accessor. This initial value also bypasses the setter, which means that no date locale is
   * loaded for it here.
   */
  #appSelectedLocale: AppLocale | null = { languageCode: "en", countryCode: null };

  /** The locale of the app's texts; the host's base request sets it. */
  get appSelectedLocale(): AppLocale | null {
    return this.#appSelectedLocale;
  }

  set appSelectedLocale(locale: AppLocale | null) {
    // Assigned before the load starts, so readers see the new locale at once even though its date
    // names may arrive later. A failed load is swallowed and leaves the locale selected.
    this.#appSelectedLocale = locale;
    // Date names of the new language load now, so menu dates written and read back agree.
    if (locale?.languageCode) void loadDateLocale(locale.languageCode).catch(() => undefined);
  }

  constructor(readonly edition: Edition) {
    // Only UK starts in debug mode. The analytics environment is derived from this flag at each
    // read, so a later change is picked up.
    this.isDebugMode = edition === "uk";
    // Services of the state itself are not part of it: the field-by-field copies skip them.
    const hidden = (name: string, value: unknown) =>
      Object.defineProperty(this, name, { value, enumerable: false, writable: false });
    // The preferences receive this instance before ports, theme and dateUtil exist, so their
    // constructor must not reach for those three.
    hidden("prefs", new SharedPreferencesUtil(edition, this));
    hidden("ports", emptyPorts());
    hidden(
      "theme",
      new ThemeUtility({
        edition,
        // Passed as functions because both values change during the session; a plain value would
        // freeze the app type at "Lumora" and the site at none.
        appType: () => this.appType,
        selectedSite: () => this.foodcourtDTO.locations,
      }),
    );
    // The function also delays building the context. Building it here would read baseCountryCode
    // and fix the default country while the app type is still "Lumora".
    hidden("dateUtil", new DateUtil(() => this.dateContext));
    // The edition's own web page colour serves until something else is plugged in.
    this.theme.webThemeUpdater = (colour) => webUtil(edition).updateThemeForWeb(colour);
  }

  // -------------------------------------------------------------------------------------------
  // Country, app type, edition

  /** The base country code: set by the host or a country picker, else the app type's default. */
  get baseCountryCode(): string {
    // The default is taken once: a later change of app type does not move it.
    this._baseCountryCode ??= DEFAULT_COUNTRY_BY_APP_TYPE[this.appType];
    // For example, a first read with app type "Lumora" stores "GB", and a later switch to "Pelixa"
    // still gives "GB", not "NZ". Price and date contexts read this too, so set the app type or
    // the country before formatting anything.
    return this._baseCountryCode;
  }

  set baseCountryCode(code: string) {
    // Normalised here because the country tests below compare exact upper-case codes: " gb " is
    // stored as "GB". An empty code is stored as "" and is not replaced by the default, since only
    // null is.
    this._baseCountryCode = code.trim().toUpperCase();
  }

  get isSelectedCountryIsIndia(): boolean {
    // "BT" takes the same branch as "IN", so this is wider than a test for one country code.
    // Compare baseCountryCode directly where the two must differ.
    return this.baseCountryCode === "IN" || this.baseCountryCode === "BT";
  }

  get isSelectedCountryIsUK(): boolean {
    return ["GB", "GL", "IE"].includes(this.baseCountryCode);
  }

  /** Country pickers call it with the default; the host hand-over passes false. */
  setBaseCountryCode(code: string, resetFirebase = true): void {
    this.baseCountryCode = code;
    console.debug(`setBaseCountryCode ${this.baseCountryCode}`);
    // Started but not awaited: the database app may still be changing when this returns. A caller
    // that needs it ready passes false and awaits assignFirebaseAsPerCountry itself.
    if (resetFirebase) void this.assignFirebaseAsPerCountry();
  }

  getAppType(key: string | null | undefined): AppTypes {
    return getAppType(key);
  }

  getAppID(key: string | null | undefined): string {
    return getAppID(key);
  }

  appThemeColor(): Argb {
    return appThemeColor(this.appType);
  }

  get analyticsEnvironment(): "demo" | "prod" {
    return analyticsEnvironment(this.isDebugMode);
  }

  get isDesktopScreeen(): boolean {
    // The root navigator's width is preferred, then the nested one's, then the window's. Without a
    // navigator or a window the width is 0, which reads as not desktop. The limit is exclusive:
    // 800 is not desktop, 801 is.
    const nav = this.ports.rootNavigator ?? this.ports.navigator;
    const width = nav?.screenWidth?.() ?? (typeof window === "undefined" ? 0 : window.innerWidth);
    return width > 800;
  }

  async storeVersion(): Promise<void> {
    // Keeps the present version when the build defines no VITE_APP_VERSION. Nothing is awaited, so
    // the field is already set when the promise is returned.
    this.appVersion = String(import.meta.env.VITE_APP_VERSION ?? this.appVersion);
  }

  /** Kept for the hand-over steps; the theme follows the site through setLocation. */
  updateThemeColors(): void {}

  // -------------------------------------------------------------------------------------------
  // Plugging in what lies outside this area

  plugNavigator(
    navigator: SessionPorts["navigator"],
    rootNavigator: SessionPorts["rootNavigator"] = null,
  ): void {
    // Both are replaced together: calling this with one argument also clears the root navigator,
    // because that parameter defaults to null.
    this.ports.navigator = navigator;
    this.ports.rootNavigator = rootNavigator;
  }

  plugCart(cart: SessionPorts["cart"]): void {
    this.ports.cart = cart;
  }

  /** A page's back handler for the host's back key; returns the removal. */
  plugBackHandler(screen: string, handler: import("./session_ports").ScreenBackHandler): () => void {
    // One handler per screen name; plugging a second one replaces the first.
    this.ports.backHandlers.set(screen, handler);
    return () => {
      // Removes only its own handler. If a new instance of the page has plugged in before the old
      // one cleans up, the old removal finds a different function and leaves the new handler in
      // place.
      if (this.ports.backHandlers.get(screen) === handler) this.ports.backHandlers.delete(screen);
    };
  }

  // -------------------------------------------------------------------------------------------
  // JSON form and the copy between editions

  toJson(): JsonObject {
    return appUtilsToJson(this);
  }

  /** Fills this instance from a JSON form (UK and India read the Global form). */
  fromJson(json: unknown): this {
    // Changes the existing instance and returns it for chaining, so references held elsewhere see
    // the loaded values.
    appUtilsFromJson(this, json);
    return this;
  }

  /** The JSON form as text, for logs: without the cookie and the user's personal data. */
  toString(): string {
    // Works on a shallow copy, so the deletions do not reach the object toJson returned. A field
    // added to the JSON form appears in this text unless it is also deleted here.
    const json = { ...this.toJson() };
    delete json.user;
    delete json.userMobileNumber;
    delete json.userLocationCoordinate;
    const headers = json.apiHeaders;
    if (headers && typeof headers === "object" && !Array.isArray(headers)) {
      // The headers are copied as well, because the shallow copy above still shares them. An empty
      // or absent cookie is kept as it is, so a log still shows whether there was one.
      json.apiHeaders = { ...headers, cookie: headers.cookie ? "[redacted]" : headers.cookie };
    }
    return JSON.stringify(json);
  }

  // -------------------------------------------------------------------------------------------
  // Host hand-over, channel, back key

  initialSetup(text: string): Promise<void> | void {
    // May finish synchronously or return a promise; awaiting the result covers both cases.
    return initialSetup(this, text);
  }

  initializeDataToAppUtils(key: string, value: unknown): void {
    initializeDataToAppUtils(this, key, value);
  }

  afterInitaizationOperations(): Promise<void> {
    return afterInitaizationOperations(this);
  }

  mobileMethodChannelSetup(): void {
    mobileMethodChannelSetup(this);
  }

  initialiseChannel(): void {
    initialiseChannel(this);
  }

  logToNative(message: string): void {
    logToNative(this, message);
  }

  updateNativeDataFromLoginFlow(
    options: { isSuccessLogin?: boolean; isTranslationUpdate?: boolean } = {},
  ): Promise<void> {
    // Named options become positional flags here, and an omitted one counts as false. Keep the
    // order: login success first, translation update second.
    return updateNativeDataFromLoginFlow(
      this,
      options.isSuccessLogin ?? false,
      options.isTranslationUpdate ?? false,
    );
  }

  qrJourneyReloadCondition(): boolean {
    return qrJourneyReloadCondition(this);
  }

  systemBackButtonAction(): void {
    systemBackButtonAction(this);
  }

  handleNotificationBackPress(): boolean {
    return handleNotificationBackPress(this);
  }

  navigationToNotificationPage(): void {
    navigationToNotificationPage(this);
  }

  navigationToNotificationWebViewPage(): void {
    navigationToNotificationWebViewPage(this);
  }

  checkCurrentScreen(name: string): boolean {
    return checkCurrentScreen(this, name);
  }

  // -------------------------------------------------------------------------------------------
  // Realtime-database apps and the analytics configuration

  webAndAppSetUp(): Promise<void> {
    return databaseApps.webAndAppSetUp(this);
  }

  assignFirebaseAsPerCountry(): Promise<void> {
    return databaseApps.assignFirebaseAsPerCountry(this);
  }

  /** Global: the named app of the current country, created on first need. */
  getFirebaseInstance(): Promise<DatabaseApp> {
    // The return type has no null, unlike that of getFirbaseInstance, whose name differs by a
    // single letter. The two are not interchangeable.
    return databaseApps.getFirebaseInstance(this);
  }

  fetchMixpanelConfigurations(): Promise<void> {
    return databaseApps.fetchMixpanelConfigurations(this);
  }

  initializeFirebaseApp(): Promise<DatabaseApp | null> {
    return databaseApps.initializeFirebaseApp(this);
  }

  /** UK and India: the edition's database app for the current country and environment. */
  getFirbaseInstance(): Promise<DatabaseApp | null> {
    // Can give null, so callers have to check the result before using the database.
    return databaseApps.getEditionDatabaseApp(this);
  }

  // -------------------------------------------------------------------------------------------
  // Session end and the cart-clearing deadline

  logoutUser(): Promise<void> {
    return sessionEnd.logoutUser(this);
  }

  showAutoLogoutErrorSnackbar(): void {
    sessionEnd.showAutoLogoutErrorSnackbar(this);
  }

  showSnackBar(text: string): void {
    sessionEnd.showSnackBar(this, text);
  }

  resetClearCartTimeStamp(): void {
    sessionEnd.resetClearCartTimeStamp(this);
  }

  isNeedToClearCart(): boolean {
    return sessionEnd.isNeedToClearCart(this);
  }

  clearCartAndTakeUserToHomePage(): void {
    sessionEnd.clearCartAndTakeUserToHomePage(this);
  }

  callPostOrderSuccessActions(): void {
    sessionEnd.callPostOrderSuccessActions(this);
  }

  saveCartOptionsInLocal(): void {
    sessionEnd.saveCartOptionsInLocal(this);
  }

  callOrderHistoryApiForOrderTracking(): void {
    sessionEnd.callOrderHistoryApiForOrderTracking(this);
  }

  handlePaymentRedirectionFromOrderSuccess(extra: Readonly<Record<string, unknown>>): Promise<unknown> {
    return sessionEnd.handlePaymentRedirectionFromOrderSuccess(this, extra);
  }

  aifiStatusPageRedirection(data: unknown): Promise<unknown> {
    return sessionEnd.aifiStatusPageRedirection(this, data);
  }

  // -------------------------------------------------------------------------------------------
  // Flow and site switches; each reads the current state afresh.

  private get site(): Location | null | undefined {
    // Undefined or null while no site is selected; the switches built on it chain with `?.` and
    // then settle on their own default.
    return this.foodcourtDTO.locations;
  }

  private get features() {
    return this.site?.generalsettings?.features;
  }

  private get frontendExtras() {
    return this.site?.generalsettings?.frontendExtras;
  }

  /** The food court the switches read (Global: falls back to the stored one). */
  private get switchFoodCourt(): Foodcourt | null {
    return this.edition === "global" ? this.selectedFoodCourt : this._selectedFoodCourt;
  }

  /**
   * The selected flow's extras; every field null when there is no flow or its extras are
   * missing or unreadable (an unreadable text is logged, not thrown).
   */
  get flowExtras(): DynamicFlowExtras {
    // Parsed again at every read, so the result always matches the current flow. Code that needs
    // several extras should read this once and keep the object.
    const text = this.flow?.extras;
    if (text !== null && text !== undefined) {
      // An empty string is not null and does reach the parser, which throws, so it ends up in the
      // warning and the "{}" fallback.
      try {
        return readFlowExtras(text, this.edition);
      } catch (e) {
        // Logs only the error's name; the message of a parse error can quote part of the text.
        console.warn("flowExtras: unreadable flow extras treated as {}", e instanceof Error ? e.name : "");
      }
    }
    return readFlowExtras("{}", this.edition);
  }

  convertStringToFlowExtras(text: string | null | undefined): DynamicFlowExtras | null {
    // Missing and unreadable text both give null, with no log. isVendifyQRCodeFlow relies on this
    // null to tell "no usable extras" from extras that name another sub-flow.
    if (text === null || text === undefined) return null;
    try {
      return readFlowExtras(text, this.edition);
    } catch {
      return null;
    }
  }

  private get subflowid(): string | null | undefined {
    return this.flowExtras.subflowid;
  }

  /**
   * Some flow kinds are told by the flow's id, others by `subflowid` in its extras, so they can
   * overlap: id "preorder" with subflowid "multiple_date_preorder" is both a pre-order and a
   * multi-date flow.
   */
  get isPreOrderFlow(): boolean {
    return this.flow?.id === "preorder";
  }
  get isDeliveryFlow(): boolean {
    return this.flow?.id === "delivery";
  }
  get isSubscriptionFlow(): boolean {
    return this.flow?.id === "subscription";
  }
  get isTimebasedFlow(): boolean {
    return this.flowExtras.timeBasedFlow === true;
  }
  get isOrderLaterToday(): boolean {
    // The orderLater extra counts only in a time-based flow; set alone it has no effect.
    return this.isTimebasedFlow ? this.flowExtras.orderLater === true : false;
  }
  get isLiveOrder(): boolean {
    return this.flowExtras.liveOrder === true;
  }
  get isMultiDatePreorderFlow(): boolean {
    return this.subflowid === "multiple_date_preorder";
  }
  get isScanAndGoFlow(): boolean {
    return this.subflowid === "scan_and_go";
  }
  get isVendAndGoFlow(): boolean {
    return this.subflowid === "vendngo_lockers_enabled";
  }
  get qDMLockerFlow(): boolean {
    return this.subflowid === "penguin_lockers";
  }

  /** Whether an order (or, without one, the selected flow) is a Vendify pickup-code flow. */
  isVendifyQRCodeFlow(order?: { extras?: { flowExtras?: string | null } | null } | null): boolean {
    // A given order decides alone: if its extras are missing or unreadable the answer is false,
    // and the selected flow is not consulted.
    if (order)
      return this.convertStringToFlowExtras(order.extras?.flowExtras)?.subflowid === "vendify_integration";
    const own = this.convertStringToFlowExtras(this.flow?.extras);
    // Readable extras of the selected flow end the search even when they name something else. With
    // subflowid "scan_and_go" the answer is false, whatever the reorder flow says.
    if (own) return own.subflowid === "vendify_integration";
    if (this.edition === "global") return false;
    // Reached in UK and India only, when the selected flow has no readable extras, as may happen
    // while a past order is being repeated.
    return this.convertStringToFlowExtras(this.reorderFlow?.extras)?.subflowid === "vendify_integration";
  }

  get allowOnlySingleItem(): boolean {
    return this.flowExtras.allowOnlySingleItem === true;
  }
  get allowSingleItemQuantity(): boolean {
    return this.flowExtras.singleItemQuantity === true;
  }

  /** True in flows where favourites are not offered (the name is historical). */
  get isFavouritiesEnabledForFlow(): boolean {
    return (
      this.subflowid === "multiple_date_preorder" ||
      this.isPreOrderFlow ||
      this.isScanAndGoFlow ||
      this.isSubscriptionFlow ||
      this.isVendifyQRCodeFlow() ||
      this.qDMLockerFlow ||
      this.isVendAndGoFlow
    );
  }

  get isFavouritiesEnabledByFlowwise(): boolean {
    // Combines the site's switch with the negated flow test. With favourites enabled, a delivery
    // flow without a special sub-flow gives true, while a pre-order flow gives false.
    return this.isFavouritiesEnabled && !this.isFavouritiesEnabledForFlow;
  }

  get favFoodIdsList(): string[] {
    // Without a flow the key is "". A missing entry gives a new empty array, so adding to that
    // result stores nothing, while a found entry is the stored array itself.
    return this.favFoodIDsWithFlow[this.flow?.id ?? ""] ?? [];
  }

  get isFavouritiesEnabled(): boolean {
    // Comparing with true makes a missing site, missing settings and a null flag all read as off.
    // The few switches that default to on say so where they are computed.
    return this.features?.enableFavourites === true;
  }
  get campaignsEnabled(): boolean {
    return this.features?.loyaltyAndPromotions === true;
  }
  get isGeoLocationEnabled(): boolean {
    return this.features?.geolocation?.enabled === true;
  }
  get isGeoFencingEnabled(): boolean {
    // The geofence flag has no effect while geolocation itself is off.
    return this.isGeoLocationEnabled && this.features?.geolocation?.geofenceEnabled === true;
  }
  isOrderAcceptingEnabled(): boolean {
    return this.features?.enableOrderAccepting === true;
  }
  isMinimumDeliveryAmountHasToBeCheckedFromFE(): boolean {
    // Inverted on purpose of its question: only an explicit true turns the check off here, so a
    // site without this setting is still checked.
    return this.features?.minimumDeliveryAmount?.enableMaxOfMinimumDeliveryAmount !== true;
  }
  isFoodCourtinExcludeFoodCourtListForDisableQR(foodCourtId: string): boolean {
    // Without a configured list the optional chain gives undefined, which the comparison turns
    // into false.
    return (
      this.features?.placeOrderQr?.disableUntilPrepared?.excludeFoodcourts?.includes(foodCourtId) === true
    );
  }
  get enableGiftCards(): boolean {
    return this.site?.generalsettings?.giftCards?.enableForApp === true;
  }
  get isFlowScreen(): boolean {
    return this.frontendExtras?.flow2 === true;
  }
  get isRepeatAllDaysChecked(): boolean {
    // Defaults to on: only an explicit false in the site's settings unticks the days.
    return this.frontendExtras?.repeatOrderAllDaysChecked ?? true;
  }
  get showScanButton(): boolean {
    // Hidden in pre-order and delivery flows even when the site enables scanning from other flows.
    return this.frontendExtras?.scanFromOtherFlows === true && !this.isPreOrderFlow && !this.isDeliveryFlow;
  }
  get isCostCenterDropDown(): boolean {
    return this.frontendExtras?.costCenterControlType === "dropdown";
  }
  get isBulkOrder(): boolean {
    return this.frontendExtras?.isBulkOrder === true;
  }
  isMinimalMenuEnabled(): boolean {
    return this.frontendExtras?.minimalMenuView === true;
  }
  getRestaurantNote(): string {
    // A note configured for a site without the minimal menu is not shown; the result is "" rather
    // than null.
    return this.isMinimalMenuEnabled() ? (this.frontendExtras?.restaurantNote ?? "") : "";
  }

  /** Whether a signed-out user of a site goes to the guest sign-in. */
  canRedirectToGuestLoginPage(location: Location | null | undefined): boolean {
    // Guest checkout must be on before the sign-in settings matter. setLocation turns this flag
    // off on the record it is given, so the answer depends on whether that happened before this
    // call.
    if (location?.generalsettings?.features?.guestCheckout !== true) return false;
    const auth = location.authSettings;
    // Version 2 is enough by itself. Other versions need the guest-only flag, with neither the
    // SSO-only nor the social-only flag set; if guest-only and SSO-only are both true, the answer
    // is false.
    if (auth?.uiVersion === 2) return true;
    return (
      auth?.guestCheckoutFlowOnly === true &&
      auth.ssoLoginFlowOnly !== true &&
      auth.socialLoginFlowOnly !== true
    );
  }

  get multiRestaurantOrdersEnabled(): boolean {
    // Defaults to allowed when no food court is selected or it carries no such setting.
    return this.switchFoodCourt?.extras?.enableMultiRestOrders ?? true;
  }
  get isInfiniteScrollEnabled(): boolean {
    // The food court's switch is overruled in the multi-date pre-order flow, where scrolling stays
    // off.
    return (
      this.switchFoodCourt?.extras?.enableInfiniteScrolling === true &&
      this.subflowid !== "multiple_date_preorder"
    );
  }
  get foodcourtOffersAvailable(): boolean {
    const fc = this.switchFoodCourt;
    // Only one list counts. With campaigns on, a food court that has offers but no campaigns gives
    // false.
    const list = this.campaignsEnabled ? fc?.campaigns : fc?.offer;
    return (list?.length ?? 0) > 0;
  }

  /**
   * The free-seat percentage of a café; 0 without a record. A record without seats (total 0)
   * counts as 0 rather than a quotient that is not a number.
   */
  calculateSeatAvailability(occupancy: CafeOccupancy | null | undefined): number {
    if (!occupancy) return 0;
    const occupied = occupancy.occupiedSeats ?? 0;
    const total = occupancy.totalSeats ?? 0;
    if (total === 0) return 0;
    // With 7 of 24 seats taken this is 100 - 29.17 = 70.83, which rounds to 71.
    const v = 100 - (occupied / total) * 100;
    // Rounds halves away from zero, where Math.round alone would move them up: 9 taken of 8 gives
    // -12.5 and so -13. Adding 0 turns a possible -0 into 0.
    return Math.sign(v) * Math.round(Math.abs(v)) + 0;
  }

  /** The seat badge's colours for a free-seat percentage (India: border, background, icon). */
  getCafeDrawableColor(percentage: number): Argb[] {
    if (this.edition === "india") {
      // The bands are meant for whole numbers, as calculateSeatAvailability returns them: 10.5
      // would match neither this band nor the next and would take the last set.
      if (percentage >= 0 && percentage <= 10) return [0xffedabab, 0xfffcf2f2, 0xffdd1717];
      if (percentage >= 11 && percentage <= 50) return [0xffffe8b8, 0xfffffaf0, 0xfff18929];
      return [0xffade1b0, 0xffecf8ed, 0xff2ea641];
    }
    // Outside India the result has two colours instead of three, and the bands differ: 10 belongs
    // to the second band here but to the first in India.
    if (percentage >= 0 && percentage <= 9) return [0xffdd1717, 0xffffc0c0];
    if (percentage >= 10 && percentage <= 29) return [0xfff18929, 0xffffe3c9];
    return [0xff2ea641, 0xffcdf6d4];
  }

  permissionStatus(permission: PermissionName): Promise<PermissionState> {
    return permissionStatus(permission);
  }

  // -------------------------------------------------------------------------------------------
  // Selected site and food court per flow

  /** Makes a site the selected one: guest checkout off, analytics (Global) and theme applied. */
  setLocation(location: Location | null | undefined): void {
    // Stored first because the theme looks up the selected site through this field.
    this.foodcourtDTO.locations = location ?? null;
    // Clearing the site stops here: theme and analytics keep what the previous site gave them.
    if (!location) return;
    const features = location.generalsettings?.features;
    // Written on the record passed in, not on a copy, so other holders of the same object see the
    // change.
    if (features) features.guestCheckout = false;
    if (this.edition === "global")
      void analyticsManager(this.edition).setUpAnalyticsService(this.appType, this.analyticsEnvironment);
    // A site without a theme passes null instead of skipping the call, so the theme utility is
    // told about that case too.
    this.theme.changeTheme(location.theme ?? null);
  }

  get selectedFoodCourt(): Foodcourt | null {
    // UK and India know only the choice made in this session; Global can pick up the stored one
    // after a reload.
    if (this.edition !== "global") return this._selectedFoodCourt;
    return this._selectedFoodCourt ?? this.prefs.getFoodcourt();
  }

  set selectedFoodCourt(value: Foodcourt | null) {
    this._selectedFoodCourt = value;
    if (this.edition !== "global") return;
    // The stored copy has to go too, otherwise the getter would fall back to it and the cleared
    // food court would return. Neither write is awaited.
    if (value === null) void this.prefs.remove("FoodCourt");
    else void this.prefs.setFoodcourt(value);
  }

  get selectedFoodcourtID(): string {
    // A reorder takes precedence over the selected food court. getFoodcourtID skips this step, so
    // the two can differ while a reorder is in the cart.
    const reorder = this.ports.cart?.reorderFoodCourtId;
    if (reorder) return reorder;
    return this.selectedFoodCourt?.id ?? "";
  }

  getFoodcourtID(): string {
    return this.selectedFoodCourt?.id ?? "";
  }

  private get flowKey(): string {
    // Sites with slots enabled share one entry between their flows; otherwise the flow's id is the
    // key. For example, "delivery" has its own entry unless `enableSlots` is true.
    if (!this.flow || !this.site || this.site.enableSlots === true) return COMMON_FOOD_COURT;
    return this.flow.id ?? COMMON_FOOD_COURT;
  }

  async storeFoodCourtIdByFlowInLocal(foodCourtId: string): Promise<void> {
    // The map is read, changed in one entry and written back whole, so the ids kept for other
    // flows survive.
    const map = this.prefs.getFoodCourtIdsByFlow();
    map[this.flowKey] = foodCourtId;
    await this.prefs.setFoodCourtIdsByFlow(map);
  }

  async getFoodCourtIDBasedOnFlowFromLocal(): Promise<string | null> {
    const reorder = this.ports.cart?.reorderFoodCourtId;
    if (reorder) return reorder;
    const map = this.prefs.getFoodCourtIdsByFlow();
    // Two kinds of nothing: "" when no id is stored for any flow, null when others are stored but
    // not this one. Callers should handle both.
    if (Object.keys(map).length === 0) return "";
    return map[this.flowKey] ?? null;
  }

  async clearFoodCourtIDByFlow(): Promise<void> {
    await this.prefs.setFoodCourtIdsByFlow({});
  }

  get selectedCategoryName(): string | null {
    // The stored name is used only while the field is null. An empty name set in this session
    // stays "" and does not fall back.
    return this._selectedCategoryName ?? this.prefs.getString("selectedCity");
  }

  set selectedCategoryName(name: string | null) {
    // Null is ignored rather than clearing; pass "" to empty the name and remove the stored one.
    if (name === null) return;
    this._selectedCategoryName = name;
    if (name === "") void this.prefs.remove("selectedCity");
    else void this.prefs.saveString("selectedCity", name);
  }

  /** Food court and category from a QR journey reply (Global). */
  updateCategory(reply: QRJourneyResponse, actionType: string): void {
    const list = reply.foodcourtListResponse?.foodcourtsList;
    // Without a list only the category changes; the selected food court stays as it was.
    if (!list) {
      this.selectedCategoryName = "Others";
    } else {
      const wanted =
        actionType === "landingscreen"
          ? (reply.menuResponse?.user?.selectedfoodcourtname ?? "")
          : (reply.extras?.foodcourt ?? "");
      // The reply may carry a name or an id, so both are compared and the first match in list
      // order wins. If nothing matches, a blank food court with id "" is selected, so the previous
      // choice does not linger.
      const picked =
        list.find((fc) => fc.name === wanted || fc.id === wanted) ??
        sessionRecords.foodcourt.fromJson({ id: "", name: "" }, this.edition);
      this.selectedFoodCourt = picked;
      // Set after the food court, from the picked entry, so category and food court belong
      // together; an entry without a category name counts as "Others".
      this.selectedCategoryName = picked.extras?.categoryName ?? "Others";
    }
    const name = this.selectedCategoryName ?? "";
    if (name === "") void this.prefs.remove("selectedCity");
    else void this.prefs.saveString("selectedCity", name);
  }

  /** Global: clears the all-restaurants menu filters, best effort. */
  clearSelectedFilters(): void {
    const menu = featureInterface("infinite_menu", this.edition);
    try {
      // Only a failure of this call is swallowed; the lookup of the feature above stands outside
      // the try.
      menu.clearFilters();
    } catch (e) {
      console.debug("Error occurred while clearing selectedFilters : ", e);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Translation guard and language

  private get languageCode(): string | null {
    const code = this.appSelectedLocale?.languageCode;
    if (code === undefined || code === null) return null;
    return dateLanguage(code);
  }

  dontCallTranslationApi(): boolean {
    // No locale counts as not English here, although getLanguage reports "en" in that case.
    const english = this.languageCode?.toLowerCase() === "en";
    const t = this.appType;
    // True means the call is skipped. For Lumora in English, UK and Global skip it while India
    // does not. Global skips it for any app type in English, and for Brivant, Norvane and Vantri
    // in any language; the other two editions need both conditions.
    switch (this.edition) {
      case "uk":
        return english && (t === "Brivant" || t === "Norvane" || t === "Vantri" || t === "Lumora");
      case "india":
        return english && (t === "Brivant" || t === "Norvane" || t === "Vantri");
      case "global":
        return english || t === "Brivant" || t === "Norvane" || t === "Vantri";
    }
  }

  getLanguage(): string {
    return this.languageCode ?? "en";
  }

  // -------------------------------------------------------------------------------------------
  // Prices

  get priceContext(): PriceContext {
    // Built anew at each read, so prices follow a change of site or restaurant currency. Keep such
    // a context only for as long as those cannot change.
    return {
      edition: this.edition,
      baseCountryCode: this.baseCountryCode,
      priceFormat: this.foodcourtDTO.extras?.constants?.priceFormat,
      restaurantCurrency: this.restaurantCurrency,
      siteCurrency: this.site?.extras?.currency,
    };
  }

  get currencySymbol(): string {
    return price.currencySymbolOf(this.priceContext);
  }

  formatPrice(amount: string, options?: FormatPriceOptions): string {
    return price.formatPrice(this.priceContext, amount, options);
  }

  formatCurrency(amount: string, currencyText = "", currencyPosition = "left"): string {
    return price.formatCurrency(this.priceContext, amount, currencyText, currencyPosition);
  }

  formatPriceBasedOnGivenFormat(amount: string, decimalFormat = "2"): string {
    return price.formatPriceBasedOnGivenFormat(this.priceContext, amount, decimalFormat);
  }

  formatNumberBasedCountry(value: number, format = "2"): string {
    return price.formatNumberBasedCountry(this.priceContext, value, format);
  }

  stringFormatToDecimal(value: number): string {
    return price.stringFormatToDecimal(value);
  }

  // -------------------------------------------------------------------------------------------
  // Identifiers and URLs

  getMobileNumber(): string {
    return mobileDigits(this.user?.mobilenumber);
  }

  getLat3DigitOfMobileNumber(): string {
    return last3Digits(this.getMobileNumber());
  }

  getGenerateTimeStampForOrderID(): string {
    // Gives the time part alone; generateOrderID does not use it but takes its time from
    // uniqueOrderTimestamp.
    return timestampForOrderId(clockReadings.serverSyncedTime());
  }

  /** A new order id; unique on this device even for two ids in one millisecond. */
  generateOrderID(): string {
    // Order letter part, last three phone digits, "Z", then the time: with "A" and a number ending
    // in 210 the id starts with "A210Z". The time is the server-synced one, not the raw device
    // clock.
    return `${this.prefs.getOrderIdAlpha()}${this.getLat3DigitOfMobileNumber()}Z${uniqueOrderTimestamp(clockReadings.serverSyncedTime())}`;
  }

  generateRechargeID(): string {
    // UK ids carry one more part after the "R": with K as the letter, "RK210Z…" instead of
    // "R210Z…". Code that reads positions in the id must allow for both forms.
    const letter = this.edition === "uk" ? randomRechargeLetter() : "";
    return `R${letter}${this.getLat3DigitOfMobileNumber()}Z${uniqueOrderTimestamp(clockReadings.serverSyncedTime())}`;
  }

  generateLinkID(): string {
    // Takes its time from `now()` and its own format, not from the synced clock that order and
    // recharge ids use.
    return `L${this.getLat3DigitOfMobileNumber()}Z${linkIdTime(now())}`;
  }

  stringToHex(text: string): string {
    return stringToHex(text);
  }

  genOrderIDRestaurantHash(orderId: string, restaurantId: string | null | undefined): string {
    return genOrderIDRestaurantHash(orderId, restaurantId);
  }

  buildUrl(
    appId: string | null,
    pageUrl: string | null,
    foodCourtId: string | null,
    locationId: string | null,
    type: TransactionType,
  ): string {
    // Adds the session's base URL, which is null until it has been set.
    return buildUrl(appId, pageUrl, foodCourtId, locationId, type, this.baseUrl);
  }

  buildUrlEncodedString(map: Readonly<Record<string, unknown>>): string {
    return buildUrlEncodedString(map);
  }

  getFormatFromCountryCode(countryCode: string, dialCode: string): string {
    return getFormatFromCountryCode(countryCode, dialCode, this.edition);
  }

  validateEmail(text: string | null | undefined): string | null {
    return validateEmail(text);
  }

  // -------------------------------------------------------------------------------------------
  // Dates and clock readings

  get dateContext(): DateContext {
    const constants = this.foodcourtDTO.extras?.constants;
    // Carries both the site's own formats and the locale, and is rebuilt at each read, so a change
    // of language or site applies to the next date formatted.
    return {
      edition: this.edition,
      locale: this.appSelectedLocale,
      siteDateFormat: constants?.dateFormat,
      siteTimeFormat: constants?.timeFormat,
      baseCountryCode: this.baseCountryCode,
    };
  }

  get next7Days(): string[] {
    return dateFormatting.next7Days(this.dateContext);
  }
  formatDisplayMenuDate(text: string): string {
    return dateFormatting.formatDisplayMenuDate(this.dateContext, text);
  }
  formatServerMenuDate(text: string): string {
    return dateFormatting.formatServerMenuDate(this.dateContext, text);
  }
  formatDate(text: string): string {
    return dateFormatting.formatDate(this.dateContext, text);
  }
  formatDateToPattern(text: string, inputPattern: string, outputPattern: string): string {
    return dateFormatting.formatDateToPattern(this.dateContext, text, inputPattern, outputPattern);
  }
  getSlotTimeToLocaleFormat(text: string): string {
    return dateFormatting.getSlotTimeToLocaleFormat(this.dateContext, text);
  }
  getOrderDateTimeToDate(iso: string): string {
    return dateFormatting.getOrderDateTimeToDate(this.dateContext, iso);
  }
  getFormattedDate(iso: string, outputFormatString?: string): string {
    return dateFormatting.getFormattedDate(this.dateContext, iso, outputFormatString);
  }
  getFormattedDateOnly(text: string): string {
    return dateFormatting.getFormattedDateOnly(this.dateContext, text);
  }
  getFormattedTimeOnly(text: string): string {
    return dateFormatting.getFormattedTimeOnly(text);
  }
  getDateComponent(iso: string): string {
    return dateFormatting.getDateComponent(iso);
  }
  formatDateWithOrdinal(text: string): string {
    return dateFormatting.formatDateWithOrdinal(text);
  }
  getRemainingTimeinhour(durationMs: number): string {
    return dateFormatting.getRemainingTimeinhour(durationMs);
  }
  listOfYears(): string[] {
    return dateFormatting.listOfYears();
  }
  listOfMonthsString(): string[] {
    return dateFormatting.listOfMonthsString();
  }
  checkIfDateLessThan6Months(month: string, year: string): boolean {
    return dateFormatting.checkIfDateLessThan6Months(month, year);
  }
  getDaysLeftInCurrentMonth(): number {
    return dateFormatting.getDaysLeftInCurrentMonth();
  }

  /** Whether any serving window satisfies the test now (or at the chosen pre-order time). */
  isCurrentTimeWithWindowTime(windows: string | null | undefined, type: ConditionTypes): boolean {
    let at = clockReadings.getServerSyncedTime();
    // A pre-order is tested against its chosen slot, but only for "withIn"; other conditions use
    // the current time. An empty or missing slot also falls back to now, because `||` rejects ""
    // as well.
    if (this.isPreOrderFlow && type === "withIn") at = this.ports.cart?.preorderScheduledSlot?.timeslot || at;
    return clockReadings.windowsSatisfy(windows, type, at);
  }

  getServerSyncedTime(): string {
    return clockReadings.getServerSyncedTime();
  }
  static get serverSyncedTime(): Date {
    // Static because it depends on no edition, and returns a Date, where the instance method
    // getServerSyncedTime returns text.
    return clockReadings.serverSyncedTime();
  }
  get currentSqlDateTime(): string {
    return clockReadings.currentSqlDateTime();
  }
  get currentDate(): string {
    return clockReadings.currentDate();
  }
  get currentTime(): string {
    return clockReadings.currentTime();
  }
  getCurrentSqlDateTimeByAdding(seconds: number): string {
    return clockReadings.getCurrentSqlDateTimeByAdding(seconds);
  }
  getTimeComponent(): Date {
    return clockReadings.getTimeComponent();
  }
}

function dateLanguage(code: string): string {
  // Old language codes mapped to their present ones, so "iw" becomes "he" and "in" becomes "id".
  // The match is exact and lower-case; any other code passes through unchanged.
  const canonical: Record<string, string> = { iw: "he", in: "id", ji: "yi", jw: "jv", mo: "ro" };
  return canonical[code] ?? code;
}

/** Reads of AppHeaders used by several steps. */
export function appIdHeader(u: AppUtils): string | null {
  // An absent header becomes null, so callers have one empty case to test.
  return u.apiHeaders.brivantAppid ?? null;
}

export function headersFromJson(u: AppUtils, json: unknown): AppHeaders {
  // Reads the headers by the rules of the instance's edition and returns them without storing
  // them; the caller assigns `apiHeaders`.
  return AppHeaders.fromJson(json, u.edition);
}

/**
 * Registers how to build the state; the instance itself is created when a container is first asked
 * for it.
 */
export const APP_UTILS = single("AppUtils", (c) => new AppUtils(c.edition));

export function appUtils(edition: Edition): AppUtils {
  // Editions have separate containers, so changing one edition's state leaves the others alone.
  // Copying between them goes through toJson and fromJson.
  return container(edition).get(APP_UTILS);
}

/** The edition's preference view (one platform store behind all three). */
export function sharedPreferences(edition: Edition): SharedPreferencesUtil {
  // Creates the edition's whole state if it does not exist yet, since the preferences belong to
  // it.
  return appUtils(edition).prefs;
}
