import { container, single } from "../core/edition/container";
import type { ReadOnly } from "../core/read_only";
import { editionForCountry, type Edition } from "../core/edition/edition";
import { fetchEditionEntryCode } from "../core/feature/edition_entry_code";
import type { DatabaseApp, DatabaseRef, Unsubscribe } from "../platform/realtime_database";
import { emptyAppHeaders, type AppHeaders } from "../records/request/app_headers";
import type { Foodcourt } from "../records/foodcourt/foodcourt";
import type { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import type { UnifiedCartSummaryResponse } from "../records/cart/cart_summary";
import type { PlaceOrderFailResponse } from "../records/cart/place_order_fail";
import type { Currency } from "../records/location/currency";
import type { DynamicFlow } from "../records/location/dynamic_flow";
import type { PriceFormat } from "../records/restaurant/price_format";
import { DEFAULT_COUNTRY_BY_APP_TYPE, type AppScreens, type AppTypes } from "../core/edition/app_types";
import type { OfsInfoAlertDialogType } from "../utils/constants/app_enums";
import type { AppLocale } from "../utils/dates/date_locales";
import { loadDateLocale } from "../utils/dates/date_locale_loading";
import { SharedPreferencesUtil } from "./preferences";
import { emptyPorts, type SessionPorts } from "./session_ports";
import { readSessionWith } from "../analytics/session_reader";
import type {
  AuthUser,
  NotificationClickData,
  OpaqueRecord,
  StoredQrJourneyReply,
  UserLocationCoordinate,
} from "./session_record_table";
import { ThemeUtility } from "../utils/theme/theme_utility";

/** An edition's handle on the host channel. */
export interface HostSession {
  invoke(method: string, args?: unknown): void;
  invokeWithResult(method: string, args: unknown): Promise<unknown>;
}

/** Sends a method to the host when the edition's channel is set up; otherwise nothing. */
export function sendToHost(
  u: { readonly methodChannel: HostSession | null },
  method: string,
  args?: unknown,
): void {
  u.methodChannel?.invoke(method, args);
}

// ---------------------------------------------------------------------------------------------
// The slices and their fields. Every field keeps the name the session state has always had.

/** The selected site and what comes with it. */
export interface SiteSlice {
  /** The site's food-court list; its `locations` is the selected site every site switch reads. */
  foodcourtDTO: FoodcourtsListResponseModel;
  homeData: OpaqueRecord;
  priceFormat: PriceFormat | null;
  restaurantCurrency: Currency | null;
  currency: Currency | null;
}

/** The selected food court. */
export interface FoodCourtSlice {
  /** As set; the Global edition falls back to the stored one when reading (see `selectedFoodCourt`). */
  selectedFoodCourt: Foodcourt | null;
  selectedFoodcourtName: string | null;
  /** As set; reading falls back to the preference "selectedCity". */
  selectedCategoryName: string | null;
  homeFoodcourtName: string | null;
  foodCourtRequestMap: Record<string, unknown>;
}

/** The selected flow, and the QR journey that may have chosen it. */
export interface FlowSlice {
  flow: DynamicFlow | null;
  reorderFlow: DynamicFlow | null;
  favFoodIDsWithFlow: Record<string, string[]>;
  ofsInfoAlertDialogType: OfsInfoAlertDialogType;
  qrJourneyResponse: StoredQrJourneyReply | null;
  qrJourneyNextPageAfterLogin: string | null;
  isQRJourneyFlow: boolean;
  qrJourneyCode: string | null;
}

/** The signed-in user and what belongs to them. */
export interface UserSlice {
  isUserLoggedIn: boolean;
  user: AuthUser | null;
  userMobileNumber: string | null;
  userLocationCoordinate: UserLocationCoordinate | null;
  userTypeUpdate: boolean;
  isShownProfileScreen: boolean;
  autoLogoutMessage: string | null;
  walletExtra: OpaqueRecord | null;
  walletTitle: string | null;
  loyaltyAndRewards: OpaqueRecord | null;
  offerResponse: OpaqueRecord | null;
}

/** The host's hand-over and the run's own flags. */
export interface SessionSlice {
  /** The host channel of this edition, once set up. */
  methodChannel: HostSession | null;
  appType: AppTypes;
  isEmbeddedAsModule: boolean;
  /** India: the host asked for the orders tab; the home page consumes it. */
  shortcutRedirectionPending: boolean;
  appVersion: string;
  /** As set; null until set or first read (see `baseCountryCode`). */
  baseCountryCode: string | null;
  lastUpdateTranslation: string;
  newOrderStatusTracker: boolean;
  orderIDAlpha: string | null;
  notificationClickData: NotificationClickData | null;
  baseUrl: string | null;
  customBaseUrl: string | null;
  customDatabaseUrl: string | null;
  baseDomain: string | null;
  serverClientId: string | null;
  placeOrderFailResponse: PlaceOrderFailResponse | null;
  apiHeaders: AppHeaders;
  notificationsCount: number | null;
  cartItemsCount: number | null;
  baseApiRequestMap: Record<string, unknown>;
  isVoiceOverRunning: boolean | null;
  restaurantRefreshRequired: boolean;
  isLoyaltyPromotionPopUp: boolean;
  unifiedCartSummaryResponse: UnifiedCartSummaryResponse | null;
  isOffersDisplayed: boolean;
  isLocationPermissionAskedOnceInWeb: boolean;
  /** When the cart is cleared automatically, in microseconds since the epoch; 0: no deadline. */
  clearCartDeadline: number;
  showAutoClearCart: boolean;
  isDebugMode: boolean;
  screenToRedirect: AppScreens;
  /** Global: the analytics configuration listener. */
  mixpanelConfigSubscription: Unsubscribe | null;
  mixpanelConfigReference: DatabaseRef | null;
  mixpanelConfigApp: DatabaseApp | null;
  flowDataFileName: string;
  isRepeatedOrderCheckNeeded: boolean;
  shouldRefreshRestaurants: boolean;
  /** The locale of the app's texts; the host's base request sets it. */
  appSelectedLocale: AppLocale | null;
}

export interface SliceStates {
  site: SiteSlice;
  foodCourt: FoodCourtSlice;
  flow: FlowSlice;
  user: UserSlice;
  session: SessionSlice;
}

export type SliceName = keyof SliceStates;

/**
 * The state before any list arrives: an empty food-court list and nothing else, as
 * `emptyFoodcourtsList()` builds it (written out here: the first load holds no site records).
 */
export function noFoodcourtsList(): FoodcourtsListResponseModel {
  return {
    extras: null,
    foodcourtsList: [],
    locations: null,
    restuarantDetails: null,
    slotsDetails: null,
    cartoptions: null,
  };
}

function sliceDefaults(edition: Edition): SliceStates {
  return {
    site: {
      foodcourtDTO: noFoodcourtsList(),
      homeData: {},
      priceFormat: null,
      restaurantCurrency: null,
      currency: null,
    },
    foodCourt: {
      selectedFoodCourt: null,
      selectedFoodcourtName: null,
      selectedCategoryName: null,
      homeFoodcourtName: null,
      foodCourtRequestMap: {},
    },
    flow: {
      flow: null,
      reorderFlow: null,
      favFoodIDsWithFlow: {},
      ofsInfoAlertDialogType: "none",
      qrJourneyResponse: null,
      qrJourneyNextPageAfterLogin: null,
      isQRJourneyFlow: false,
      qrJourneyCode: null,
    },
    user: {
      isUserLoggedIn: false,
      user: null,
      userMobileNumber: null,
      userLocationCoordinate: null,
      userTypeUpdate: false,
      isShownProfileScreen: false,
      autoLogoutMessage: null,
      walletExtra: null,
      walletTitle: null,
      loyaltyAndRewards: null,
      offerResponse: null,
    },
    session: {
      methodChannel: null,
      appType: "Lumora",
      isEmbeddedAsModule: false,
      shortcutRedirectionPending: false,
      appVersion: "",
      baseCountryCode: null,
      lastUpdateTranslation: "",
      newOrderStatusTracker: false,
      orderIDAlpha: null,
      notificationClickData: null,
      baseUrl: null,
      customBaseUrl: null,
      customDatabaseUrl: null,
      baseDomain: null,
      serverClientId: null,
      placeOrderFailResponse: null,
      apiHeaders: emptyAppHeaders(),
      notificationsCount: null,
      cartItemsCount: null,
      baseApiRequestMap: {},
      isVoiceOverRunning: null,
      restaurantRefreshRequired: false,
      isLoyaltyPromotionPopUp: false,
      unifiedCartSummaryResponse: null,
      isOffersDisplayed: false,
      isLocationPermissionAskedOnceInWeb: false,
      clearCartDeadline: 0,
      showAutoClearCart: false,
      isDebugMode: edition === "uk",
      screenToRedirect: "AccessCodeFlow",
      mixpanelConfigSubscription: null,
      mixpanelConfigReference: null,
      mixpanelConfigApp: null,
      flowDataFileName: "lib/assets/flow_data.json",
      isRepeatedOrderCheckNeeded: false,
      shouldRefreshRestaurants: false,
      appSelectedLocale: { languageCode: "en", countryCode: null },
    },
  };
}

/** Every field as the session layer reads and writes it (the three with a read rule as they read). */
export type SessionFields = Omit<
  SiteSlice & FoodCourtSlice & FlowSlice & UserSlice & SessionSlice,
  "baseCountryCode"
> & { baseCountryCode: string };

/** Services a field may hold: handed out as they are (their own methods are their business). */
type SessionServices =
  "methodChannel" | "mixpanelConfigSubscription" | "mixpanelConfigReference" | "mixpanelConfigApp";

/** What a field holds as the rest of the app reads it. */
export type SessionReadOnly<T> = ReadOnly<T>;

/** Every field as the rest of the app reads it: read-only all the way down (see `ReadOnly`). */
export type SessionView = {
  readonly [K in keyof SessionFields]: K extends SessionServices
    ? SessionFields[K]
    : SessionReadOnly<SessionFields[K]>;
};

// ---------------------------------------------------------------------------------------------
// Observable slices

type Listener = () => void;

function notify(listeners: Iterable<Listener>): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch (e) {
      console.error("session state listener failed", e);
    }
  }
}

/** Batches notifications across the five slices of one session. */
class ChangeHub {
  readonly listeners = new Set<Listener>();
  version = 0;
  private depth = 0;
  private readonly pending = new Set<Slice<object>>();

  changed(slice: Slice<object>): void {
    this.version++;
    if (this.depth > 0) {
      this.pending.add(slice);
      return;
    }
    slice.deliver();
    notify(this.listeners);
  }

  batch<T>(work: () => T): T {
    this.depth++;
    try {
      return work();
    } finally {
      this.depth--;
      if (this.depth === 0 && this.pending.size > 0) {
        const slices = [...this.pending];
        this.pending.clear();
        for (const s of slices) s.deliver();
        notify(this.listeners);
      }
    }
  }
}

/** One slice of the session: a snapshot that is replaced, never changed, on every write. */
export class Slice<S extends object> {
  #state: S;
  #version = 0;
  readonly #listeners = new Set<Listener>();

  constructor(
    initial: S,
    private readonly hub: ChangeHub,
  ) {
    this.#state = Object.freeze({ ...initial });
  }

  /** The current snapshot; a new object after each change. */
  get state(): Readonly<S> {
    return this.#state;
  }

  get version(): number {
    return this.#version;
  }

  /** Writes the fields given; listeners hear of it only when a value changed. */
  set(patch: Partial<S>): void {
    const current = this.#state as Record<string, unknown>;
    const changed = Object.entries(patch).some(([k, v]) => !Object.is(current[k], v));
    if (!changed) return;
    this.#state = Object.freeze({ ...this.#state, ...patch });
    this.#version++;
    this.hub.changed(this as unknown as Slice<object>);
  }

  /** Tells listeners that a record held here was changed in place. */
  touch(): void {
    this.#state = Object.freeze({ ...this.#state });
    this.#version++;
    this.hub.changed(this as unknown as Slice<object>);
  }

  /** Writes without telling anyone: for a value that only becomes explicit, not different. */
  settle(patch: Partial<S>): void {
    this.#state = Object.freeze({ ...this.#state, ...patch });
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** @internal */
  deliver(): void {
    notify(this.#listeners);
  }
}

export type { ReadOnly };

export type SessionSlices = { readonly [K in SliceName]: Slice<SliceStates[K]> };

/** A slice as its readers see it: its snapshot, its version and its listeners, no writes. */
export interface SliceView<S extends object> {
  /** Each field as `SessionView` hands it out. */
  readonly state: { readonly [K in keyof S]: SessionReadOnly<S[K]> };
  readonly version: number;
  subscribe(listener: Listener): () => void;
}

export type SessionSliceViews = { readonly [K in SliceName]: SliceView<SliceStates[K]> };

/** What the edition's full session state (AppUtils) lends to the helpers below it. */
export interface SessionActions {
  systemBackButtonAction(): void;
}

const hubs = new WeakMap<SessionState, ChangeHub>();

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the fields are accessors installed below
export interface SessionState extends SessionFields {}

/** The editions whose entry runs code of its own (the UK's and India's set-up). */
const ENTERED_WITH_OWN_CODE: Record<Edition, boolean> = { global: false, uk: true, india: true };

/**
 * One edition's session state: its fields live in five observable slices (site, food court,
 * flow, user, session), read and written under their usual names. The helpers of the session
 * read it here; views follow it through `subscribe`.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface
export class SessionState {
  declare readonly slices: SessionSlices;
  declare readonly prefs: SharedPreferencesUtil;
  /** What this state reaches outside its area (navigation, cart, components). */
  declare readonly ports: SessionPorts;
  /** The edition's theme, following the selected site. */
  declare readonly theme: ThemeUtility;
  /** Lent by the edition's AppUtils when it is made. */
  declare actions: SessionActions | null;
  /** Hears every change of every slice; returns the unsubscribe (a stable function). */
  declare readonly subscribe: (listener: Listener) => () => void;
  /** Runs `work` and tells listeners once, after it, of everything it changed. */
  declare readonly batch: <T>(work: () => T) => T;

  constructor(readonly edition: Edition) {
    const hub = new ChangeHub();
    const initial = sliceDefaults(edition);
    const slices = Object.fromEntries(
      (Object.keys(initial) as SliceName[]).map((name) => [name, new Slice(initial[name], hub)]),
    ) as unknown as SessionSlices;
    // Services of the state are not part of it: the field-by-field copies skip them.
    const hidden = (name: string, value: unknown) =>
      Object.defineProperty(this, name, { value, enumerable: false, writable: false });
    hubs.set(this, hub);
    hidden("slices", slices);
    hidden("prefs", new SharedPreferencesUtil(edition, this));
    hidden("ports", emptyPorts());
    hidden(
      "theme",
      new ThemeUtility({
        edition,
        appType: () => this.appType,
        selectedSite: () => this.foodcourtDTO.locations,
      }),
    );
    hidden("subscribe", (listener: Listener) => {
      hub.listeners.add(listener);
      return () => {
        hub.listeners.delete(listener);
      };
    });
    hidden("batch", <T>(work: () => T): T => hub.batch(work));
    Object.defineProperty(this, "actions", { enumerable: false, writable: true, value: null });
  }

  /** Goes up with every change of any slice. */
  get version(): number {
    return hubs.get(this)!.version;
  }

  /** The base country code: set by the host or a country picker, else the app type's default. */
  get baseCountryCode(): string {
    const set = this.slices.session.state.baseCountryCode;
    if (set !== null) return set;
    // The default is taken once: a later change of app type does not move it.
    const code = DEFAULT_COUNTRY_BY_APP_TYPE[this.appType];
    this.slices.session.settle({ baseCountryCode: code });
    return code;
  }

  set baseCountryCode(code: string) {
    this.slices.session.set({ baseCountryCode: code.trim().toUpperCase() });
    // The edition the country leads into is entered soon (a host's hand-over, a country picked).
    if (ENTERED_WITH_OWN_CODE[editionForCountry(code)]) fetchEditionEntryCode();
  }

  get isSelectedCountryIsIndia(): boolean {
    return this.baseCountryCode === "IN" || this.baseCountryCode === "BT";
  }

  get isSelectedCountryIsUK(): boolean {
    return ["GB", "GL", "IE"].includes(this.baseCountryCode);
  }

  get appSelectedLocale(): AppLocale | null {
    return this.slices.session.state.appSelectedLocale;
  }

  set appSelectedLocale(locale: AppLocale | null) {
    this.slices.session.set({ appSelectedLocale: locale });
    // Date names of the new language load now, so menu dates written and read back agree.
    if (locale?.languageCode) void loadDateLocale(locale.languageCode).catch(() => undefined);
  }

  /** The selected food court; the Global edition falls back to the stored one. */
  get selectedFoodCourt(): Foodcourt | null {
    const set = this.slices.foodCourt.state.selectedFoodCourt;
    if (this.edition !== "global") return set;
    return set ?? this.prefs.getFoodcourt();
  }

  set selectedFoodCourt(value: Foodcourt | null) {
    this.slices.foodCourt.set({ selectedFoodCourt: value });
    if (this.edition !== "global") return;
    if (value === null) void this.prefs.remove("FoodCourt");
    else void this.prefs.setFoodcourt(value);
  }

  /** The food court the switches read (Global: falls back to the stored one). */
  get switchFoodCourt(): Foodcourt | null {
    return this.edition === "global" ? this.selectedFoodCourt : this.slices.foodCourt.state.selectedFoodCourt;
  }

  /** The food court of a re-order, else the selected one's id. */
  get selectedFoodcourtID(): string {
    const reorder = this.ports.cart?.reorderFoodCourtId;
    if (reorder) return reorder;
    return this.selectedFoodCourt?.id ?? "";
  }

  get selectedCategoryName(): string | null {
    return this.slices.foodCourt.state.selectedCategoryName ?? this.prefs.getString("selectedCity");
  }

  /** Null is ignored; "" clears the stored name. */
  set selectedCategoryName(name: string | null) {
    if (name === null) return;
    this.slices.foodCourt.set({ selectedCategoryName: name });
    if (name === "") void this.prefs.remove("selectedCity");
    else void this.prefs.saveString("selectedCity", name);
  }
}

/** Which slice holds each field. */
export const FIELD_SLICE: Readonly<Record<keyof SessionFields, SliceName>> = (() => {
  const out: Record<string, SliceName> = {};
  const initial = sliceDefaults("global");
  for (const name of Object.keys(initial) as SliceName[]) {
    for (const field of Object.keys(initial[name])) out[field] = name;
  }
  return out as Record<keyof SessionFields, SliceName>;
})();

// Plain fields read and write their slice; the fields with a rule are the class's own accessors.
for (const [field, slice] of Object.entries(FIELD_SLICE)) {
  if (Object.getOwnPropertyDescriptor(SessionState.prototype, field)) continue;
  Object.defineProperty(SessionState.prototype, field, {
    get(this: SessionState) {
      return (this.slices[slice].state as Record<string, unknown>)[field];
    },
    set(this: SessionState, value: unknown) {
      (this.slices[slice] as Slice<object>).set({ [field]: value });
    },
    enumerable: false,
    configurable: true,
  });
}

/**
 * The fields as the session layer's helpers take them in their ports: each one assignable (the
 * helper writes the whole field), what it holds as readers see it, so the edition's AppUtils
 * passes as it is.
 */
export type PortFields = { -readonly [K in keyof SessionView]: SessionView[K] };

/** The fields with the edition and what the state reaches: the common part of the helpers' ports. */
export type SessionCore = PortFields & Pick<SessionState, "edition" | "ports" | "prefs">;

/** The same with every field writable all the way down: for helpers only the session calls. */
export type OwnedCore = SessionFields & Pick<SessionState, "edition" | "ports" | "prefs">;

export const SESSION_STATE = single("SessionState", (c) => new SessionState(c.edition));

/** The edition's session state (the one its AppUtils works on). */
export function sessionState(edition: Edition): SessionState {
  return container(edition).get(SESSION_STATE);
}

// Analytics sits below the session: it reads the session through the reader handed here.
readSessionWith(sessionState);
