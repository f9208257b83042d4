import type { JsonObject } from "../core/codec/codec";
import type { ReadOnly } from "../core/read_only";
import { container, single } from "../core/edition/container";
import type { Edition } from "../core/edition/edition";
import type { DatabaseApp } from "../platform/realtime_database";
import { loadAnalyticsManager } from "../analytics/analytics_loader";
import { currentLanguageCode } from "../l10n/locales";
import type { AppLocale } from "../utils/dates/date_locales";
import type { SharedPreferencesUtil } from "./preferences";
import { navigatorPlugged, type SessionPorts } from "./session_ports";
import {
  FIELD_SLICE,
  SESSION_STATE,
  SessionState,
  sendToHost,
  type SessionFields,
  type SessionSlices,
  type SessionSliceViews,
  type SessionView,
} from "./session_state";
import * as sw from "./session_switches";
import type { SwitchInput } from "./session_switches";
import type { Location } from "../records/location/location";
import * as sessionEnd from "./session_end";
import type { ThemeUtility } from "../utils/theme/theme_utility";
import { webUtil } from "./web_util";
import { KeptCode, loadCodeNow, loadCodeWhenOnline } from "../core/feature/code_loading";
import { loadEditionEntryCode } from "../core/feature/edition_entry_code";
import { siteRecordsCode } from "./session_record_table";
import { appThemeColor, type Argb } from "../utils/theme/colors";

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the fields and switches are accessors installed below
export interface AppUtils extends SessionView, SwitchFields {}

/**
 * One edition's session and app state: the host's hand-over, the signed-in user, the selected
 * site, food court and flow, and the switches the site's configuration turns on. One instance
 * per edition, created on first use through the edition container.
 *
 * Its fields keep their names, but their values live in the edition's `SessionState`, in five
 * observable slices (site, food court, flow, user, session): `subscribe` hears every change, so a
 * view re-renders when the state it shows changes (`useSessionState`). The operations here hand
 * the helpers of each area only the narrow port they need.
 *
 * Read-only to everyone but its owner: the fields, and all they hold, are `ReadOnly` here; the
 * session layer writes through `ownedState(u)` and the features through its operations.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface
export class AppUtils {
  /** Where the fields live; the session layer reaches it through `ownedState`. */
  declare private readonly state: SessionState;

  constructor(
    readonly edition: Edition,
    state: SessionState = new SessionState(edition),
  ) {
    // Services of the state are not part of it: the field-by-field copies skip them.
    const hidden = (name: string, value: unknown) =>
      Object.defineProperty(this, name, { value, enumerable: false, writable: false });
    hidden("state", state);
    state.actions = this;
    // The edition's own web page colour serves until something else is plugged in.
    state.theme.webThemeUpdater = (colour) => webUtil(edition).updateThemeForWeb(colour);
  }

  get prefs(): SharedPreferencesUtil {
    return this.state.prefs;
  }

  /** What this state reaches outside its area (navigation, cart, components); see plug*(). */
  get ports(): SessionPorts {
    return this.state.ports;
  }

  get theme(): ThemeUtility {
    return this.state.theme;
  }

  get slices(): SessionSliceViews {
    return this.state.slices;
  }

  /** Hears every change of the session's slices; returns the unsubscribe. */
  get subscribe(): (listener: () => void) => () => void {
    return this.state.subscribe;
  }

  /** Goes up with every change of any slice. */
  get version(): number {
    return this.state.version;
  }

  /** Runs `work` and tells listeners once, after it, of everything it changed. */
  batch<T>(work: () => T): T {
    return this.state.batch(work);
  }

  /** The switches' view of the slices now. */
  get switches(): SwitchInput {
    return sw.switchInput(this.state);
  }

  // -------------------------------------------------------------------------------------------
  // Country, app type, edition

  get isSelectedCountryIsIndia(): boolean {
    return this.state.isSelectedCountryIsIndia;
  }

  get isSelectedCountryIsUK(): boolean {
    return this.state.isSelectedCountryIsUK;
  }

  /** Country pickers call it with the default; the host hand-over passes false. */
  setBaseCountryCode(code: string, resetFirebase = true): void {
    this.state.baseCountryCode = code;
    console.debug(`setBaseCountryCode ${this.baseCountryCode}`);
    if (resetFirebase) void this.assignFirebaseAsPerCountry();
  }

  appThemeColor(): Argb {
    return appThemeColor(this.appType);
  }

  /** The environment analytics uses for the debug flag. */
  get analyticsEnvironment(): "demo" | "prod" {
    return this.isDebugMode ? "demo" : "prod";
  }

  async storeVersion(): Promise<void> {
    this.state.appVersion = String(import.meta.env.VITE_APP_VERSION ?? this.appVersion);
  }

  /** Has no effect in any edition (the hand-over steps call it): the theme follows the site through setLocation. */
  updateThemeColors(): void {}

  // -------------------------------------------------------------------------------------------
  // Plugging in what lies outside this area

  plugNavigator(
    navigator: SessionPorts["navigator"],
    rootNavigator: SessionPorts["rootNavigator"] = null,
  ): void {
    this.ports.navigator = navigator;
    this.ports.rootNavigator = rootNavigator;
    navigatorPlugged(this.ports);
  }

  plugCart(cart: SessionPorts["cart"]): void {
    this.ports.cart = cart;
  }

  // -------------------------------------------------------------------------------------------
  // JSON form and the copy between editions
  //
  // Its code (session_json.ts, with the site's records) is no part of the first load: a start
  // that enters the UK or India edition, or restores a stored site, loads it before the first
  // page (`restoreStoredSession`), the others fetch it ahead after the first page. These two
  // need it in place; `copySessionInto` and `copyGlobalSession` wait for it where it is not.

  toJson(): JsonObject {
    return sessionJson().appUtilsToJson(ownedSession(this));
  }

  /** Fills this instance from a JSON form (UK and India read the Global form). */
  fromJson(json: unknown): this {
    const code = sessionJson();
    this.batch(() => code.appUtilsFromJson(ownedSession(this), json));
    return this;
  }

  /** The JSON form as text, for logs: without the cookie and the user's personal data. */
  toString(): string {
    const code = sessionJsonCode.inPlace;
    return code ? code.appUtilsLogText(ownedSession(this)) : `AppUtils(${this.edition})`;
  }

  // -------------------------------------------------------------------------------------------
  // Host hand-over, channel, back key
  //
  // The hand-over, the hand-back and the back action load with their first call. The channel's
  // set-up is host_dispatch.ts's (mobileMethodChannelSetup, initialiseChannel), its later
  // questions host_bridge.ts's (qrJourneyReloadCondition), the notification pages and the screen test of
  // back_navigation.ts (navigationToNotificationPage, navigationToNotificationWebViewPage,
  // handleNotificationBackPress, checkCurrentScreen), and initializeDataToAppUtils is
  // host_session.ts's: their callers import them, and the first page needs none of them.

  initialSetup(text: string): Promise<void> {
    return hostSession().then((h) => h.initialSetup(ownedSession(this), text));
  }

  afterInitaizationOperations(): Promise<void> {
    return hostSession().then((h) => h.afterInitaizationOperations(ownedSession(this)));
  }

  logToNative(message: string): void {
    sendToHost(this, "flutter_log", message);
  }

  updateNativeDataFromLoginFlow(
    options: { isSuccessLogin?: boolean; isTranslationUpdate?: boolean } = {},
  ): Promise<void> {
    return hostBridge().then((h) =>
      h.updateNativeDataFromLoginFlow(
        ownedSession(this),
        options.isSuccessLogin ?? false,
        options.isTranslationUpdate ?? false,
      ),
    );
  }

  /** The back action at the bottom of the stack; loads with the first back that reaches it. */
  systemBackButtonAction(): Promise<void> {
    return backNavigation()
      .then((b) => b.systemBackButtonAction(ownedSession(this)))
      .catch((e: unknown) => console.debug("systemBackButtonAction", e));
  }

  // -------------------------------------------------------------------------------------------
  // Realtime-database apps and the analytics configuration

  webAndAppSetUp(): Promise<void> {
    return databaseApps().then((d) => d.webAndAppSetUp(this));
  }

  assignFirebaseAsPerCountry(): Promise<void> {
    return databaseApps().then((d) => d.assignFirebaseAsPerCountry(this));
  }

  initializeFirebaseApp(): Promise<DatabaseApp | null> {
    return databaseApps().then((d) => d.initializeFirebaseApp(this));
  }

  // -------------------------------------------------------------------------------------------
  // Session end and the cart-clearing deadline
  //
  // India's steps after an order, the order page from an order's card, the AiFi status page and
  // the venue pages' floating notice (callPostOrderSuccessActions,
  // handlePaymentRedirectionFromOrderSuccess, aifiStatusPageRedirection, showSnackBar) are
  // session_follow_ups.ts's: only the pages past the first call them.

  /** Its effects come at once where the code is in place, as it is soon after the first page. */
  logoutUser(): Promise<void> {
    const code = leaving.inPlace;
    return code
      ? code.logoutUser(ownedSession(this))
      : leaving.whenOnline().then((m) => m.logoutUser(ownedSession(this)));
  }

  // This comes with the leave code too, in turn with its other calls.
  showAutoLogoutErrorSnackbar(): void {
    leaving.use((code) => code.showAutoLogoutErrorSnackbar(ownedSession(this)));
  }

  // At once: home's start moves it, and the leave code is not wanted before home has painted.
  resetClearCartTimeStamp(): void {
    sessionEnd.resetClearCartTimeStamp(ownedSession(this));
  }

  isNeedToClearCart(): boolean {
    return sessionEnd.isNeedToClearCart(ownedSession(this));
  }

  clearCartAndTakeUserToHomePage(): void {
    leaving.use((code) => code.clearCartAndTakeUserToHomePage(ownedSession(this)));
  }

  // -------------------------------------------------------------------------------------------
  // Flow and site switches (plain functions of the slices); each reads the current state afresh.
  // Those the first pages read are the fields of SWITCH_FIELDS; the others are functions of
  // session_later_switches.ts, which the pages that read them import.

  // The cafés' seat badges (calculateSeatAvailability, getCafeDrawableColor) are site_choice.ts's.
  // The permission question, the database apps the later pages read and the desktop-width test
  // (permissionStatus, getFirebaseInstance, getFirbaseInstance, isDesktopScreeen) are
  // session_later_questions.ts's.

  // -------------------------------------------------------------------------------------------
  // Selected site and food court per flow

  /**
   * Makes a site the selected one: guest checkout off, analytics (Global) and theme applied. The
   * site handed in is the session's from now on (guest checkout is turned off on it in place).
   */
  setLocation(given: ReadOnly<Location> | null | undefined): void {
    const location = given as Location | null | undefined;
    const features = location?.generalsettings?.features;
    if (features) features.guestCheckout = false;
    this.state.foodcourtDTO.locations = location ?? null;
    this.state.slices.site.touch();
    if (!location) return;
    if (this.edition === "global") {
      const { appType, analyticsEnvironment } = this;
      void loadAnalyticsManager(this.edition)
        .then((analytics) => analytics.setUpAnalyticsService(appType, analyticsEnvironment))
        .catch((e: unknown) => console.debug("setUpAnalyticsService", e));
    }
    this.theme.changeTheme(location.theme ?? null);
  }

  /**
   * A start away from home (a reload, a link from an e-mail) comes before any landing reply: the
   * site stored on an earlier visit stands in, so prices and requests carry the member's site
   * rather than none. A site already held is kept.
   */
  restoreStoredSite(): void {
    if (this.foodcourtDTO.locations) return;
    const stored = this.prefs.getLocation();
    if (!stored) return;
    this.setLocation(stored);
    if (!stored.locationid) return;
    this.state.baseApiRequestMap = { ...this.baseApiRequestMap, location: stored.locationid };
    this.state.apiHeaders = { ...this.apiHeaders, location: stored.locationid };
  }

  get selectedFoodcourtID(): string {
    return this.state.selectedFoodcourtID;
  }

  // The food court stored per flow, its reset and the QR journey's category
  // (storeFoodCourtIdByFlowInLocal, getFoodCourtIDBasedOnFlowFromLocal, clearFoodCourtIDByFlow,
  // updateCategory) and the menu filters' reset (clearSelectedFilters) are site_choice.ts's: the
  // site, food-court and QR pages and signing out call them.

  // -------------------------------------------------------------------------------------------
  // Translation guard and language

  private get languageCode(): string | null {
    const code = this.appSelectedLocale?.languageCode;
    if (code === undefined || code === null) return null;
    return currentLanguageCode(code);
  }

  dontCallTranslationApi(): boolean {
    const english = this.languageCode?.toLowerCase() === "en";
    const t = this.appType;
    switch (this.edition) {
      case "uk":
        return english && (t === "Brivant" || t === "Norvane" || t === "Vantri" || t === "Lumora");
      case "india":
        return english && (t === "Brivant" || t === "Norvane" || t === "Vantri");
      case "global": {
        // The language page selects "en-US" as a whole language code.
        const raw = this.appSelectedLocale?.languageCode?.toLowerCase();
        return english || raw === "en-us" || t === "Brivant" || t === "Norvane" || t === "Vantri";
      }
    }
  }

  /** The locale of the app's texts (the language page's choice, or the one stored on an earlier visit). */
  selectLocale(locale: AppLocale | null): void {
    this.state.appSelectedLocale = locale;
  }

  getLanguage(): string {
    return this.languageCode ?? "en";
  }

  // -------------------------------------------------------------------------------------------
  // Prices
  //
  // The formats (formatPrice, currencySymbol, formatNumberBasedCountry, …) and their context
  // (priceContext) are session_prices.ts's, called with this session; only the pages that show
  // prices load them.

  // -------------------------------------------------------------------------------------------
  // Identifiers and URLs
  //
  // The order, recharge and link ids and the payment addresses are order_ids.ts's: only the pages
  // that order or pay call them.

  // The mobile-number mask and the e-mail check (getFormatFromCountryCode, validateEmail) are
  // country_codes.ts's, which only the pages that need the country list load.

  // -------------------------------------------------------------------------------------------
  // Dates and clock readings
  //
  // The date formats (next7Days, formatDisplayMenuDate, formatDate, …) are the functions of
  // dates/date_formatting.ts and DateUtil's, called with this session's `sessionDateContext`
  // (session_dates.ts); the pages that show dates load them.

  // The serving windows and clock readings (isCurrentTimeWithWindowTime, currentSqlDateTime, …)
  // are session_clock.ts's: the pages that test windows or stamp times load them.
}

// Loaded with their first call, after the first page: the database apps with their per-country
// options, the host's hand-over and hand-back, the back action.
// Never fetched offline: the browser would keep the failure for the rest of the visit.
const databaseApps = () => loadCodeWhenOnline(() => import("./database_apps"));
const hostSession = () => import("./host_session");
const hostBridge = () => import("./host_bridge");
const backNavigation = () => import("./back_navigation");
const leaving = new KeptCode(() => import("./session_leave"));
const sessionJsonCode = new KeptCode(() => import("./session_json"));
/** The session's JSON form and the site's records, fetched ahead after the first page. */
export const loadSessionJson = sessionJsonCode.load;

function sessionJson() {
  const code = sessionJsonCode.inPlace;
  if (!code) throw new Error("The session's JSON form is read before its code has come");
  return code;
}

/**
 * Copies one edition's session into another's (the joined site into the UK's or India's before
 * their sign-in page): at once where the code is in place, as it is soon after the first page,
 * else once it has come.
 */
export function copySessionInto(from: AppUtils, to: AppUtils): void {
  sessionJsonCode.use(() => to.fromJson(from.toJson()));
}

/**
 * The one-shot copy of the Global session into an edition the first time the app enters it (see
 * `copyGlobalSessionInto`), then `then`: at once where the code is in place, else once it has come.
 */
export function copyGlobalSession(edition: Edition, then?: () => void): void {
  sessionJsonCode.use((m) => {
    m.copyGlobalSessionInto(appUtils("global"), appUtils(edition));
    then?.();
  });
}

/** The editions that take the Global session over when first entered. */
const COPIES_GLOBAL_SESSION: Record<Edition, boolean> = { global: false, uk: true, india: true };

/**
 * Before the first page: the code a start needs at once, then the stored site (in the Global
 * session, which an edition copies when entered, and in the selected edition's). A start that
 * enters the UK or India edition (`selected` or the address's `entered`) copies the Global session
 * there: the JSON form's code, and the edition's entry code; one with a site or food court stored reads them: the site's
 * records, which home's network code brings too. A newcomer's Global start loads neither. Code
 * that cannot come leaves the site unrestored.
 */
export async function restoreStoredSession(selected: Edition, entered: Edition): Promise<void> {
  const global = appUtils("global");
  const stored = !!global.prefs.getString("location") || !!global.prefs.getString("FoodCourt");
  const failed = (e: unknown) =>
    console.debug(`restoreStoredSession ${e instanceof Error ? e.message : String(e)}`);
  try {
    // Refused offline (fetched then, it would fail for the rest of the visit).
    if (COPIES_GLOBAL_SESSION[selected] || COPIES_GLOBAL_SESSION[entered]) {
      // Entering the edition, which its first page's route does, comes beside the JSON form.
      const entry = loadCodeNow(loadEditionEntryCode).catch(failed);
      await loadCodeNow(sessionJsonCode.load);
      await entry;
    } else if (stored) await loadCodeNow(siteRecordsCode.load);
  } catch (e) {
    failed(e);
  }
  global.restoreStoredSite();
  appUtils(selected).restoreStoredSite();
}

/** Signing out and the inactive cart's clearing, fetched ahead after the first page. */
export const loadSessionLeave = leaving.load;

/**
 * The app's return to the foreground: the check of each edition's cart-clearing deadline
 * (`clearCartOnResume`), at once where its code is in place, else once it has come.
 */
export function clearCartOnResume(): void {
  leaving.use((code) => void code.clearCartOnResume(appUtils));
}

/**
 * The switches read as fields. `flowExtras`: the selected flow's extras, every field null when
 * there is no flow or its extras are missing or unreadable (an unreadable text is logged, not
 * thrown). `isFavouritiesEnabledForFlow` is true in flows where favourites are not offered (the
 * name is historical).
 */
const SWITCH_FIELDS = {
  flowExtras: sw.flowExtras,
  isPreOrderFlow: sw.isPreOrderFlow,
  isDeliveryFlow: sw.isDeliveryFlow,
  isTimebasedFlow: sw.isTimebasedFlow,
  isOrderLaterToday: sw.isOrderLaterToday,
  isFavouritiesEnabled: sw.isFavouritiesEnabled,
  isFlowScreen: sw.isFlowScreen,
  isInfiniteScrollEnabled: sw.isInfiniteScrollEnabled,
} satisfies Record<string, (s: SwitchInput) => unknown>;

type SwitchFields = { readonly [K in keyof typeof SWITCH_FIELDS]: ReturnType<(typeof SWITCH_FIELDS)[K]> };

// One accessor per switch, as a getter of the class would be.
for (const [name, read] of Object.entries(SWITCH_FIELDS)) {
  Object.defineProperty(AppUtils.prototype, name, {
    get(this: AppUtils) {
      return read(this.switches);
    },
    enumerable: false,
    configurable: true,
  });
}

// Each field reads and writes the state it lives in.
for (const field of Object.keys(FIELD_SLICE)) {
  Object.defineProperty(AppUtils.prototype, field, {
    get(this: AppUtils) {
      return (ownedState(this) as unknown as Record<string, unknown>)[field];
    },
    set(this: AppUtils, value: unknown) {
      (ownedState(this) as unknown as Record<string, unknown>)[field] = value;
    },
    enumerable: false,
    configurable: true,
  });
}

export const APP_UTILS = single("AppUtils", (c) => new AppUtils(c.edition, c.get(SESSION_STATE)));

export function appUtils(edition: Edition): AppUtils {
  return container(edition).get(APP_UTILS);
}

/**
 * The writable state behind a session: for the session layer's own helpers and operations only
 * (the session-owners lint refuses its import elsewhere).
 */
export function ownedState(u: AppUtils): SessionState {
  return u["state"];
}

/** The session as the session layer's helpers take it: the same object, its fields writable. */
export type OwnedSession = Omit<AppUtils, keyof SessionView | "slices"> &
  SessionFields & { readonly slices: SessionSlices };

/** The same session, typed writable: for the session layer only, as `ownedState`. */
export function ownedSession(u: AppUtils): OwnedSession {
  return u as unknown as OwnedSession;
}

/** The edition's preference view (one platform store behind all three). */
export function sharedPreferences(edition: Edition): SharedPreferencesUtil {
  return appUtils(edition).prefs;
}
