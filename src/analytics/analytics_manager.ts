/*
 * Decides whether a product event may be sent, adds the common properties, filters out private
 * data and passes the result to the analytics client. In the Global edition a configuration
 * snapshot is stored first, then starts a client and yields the current site's enabled modules,
 * which tracking consults; other editions start a client directly from set-up and send without
 * these switches. Item and cart events build their properties and then go through the same
 * tracking path. Failures while tracking are logged and reported as an event of their own instead
 * of reaching the caller. Loading the module also registers the manager's accessor with the
 * loader.
 */
import { container, single } from "../core/edition/container";
import type { Edition } from "../core/edition/edition";
import type { AnalyticsPlatform, AnalyticsProperties } from "../platform/analytics";
import type { DataSnapshot } from "../platform/realtime_database";
import { platform } from "../platform/platform";
import type { PreferenceStore } from "../platform/preferences";
import { redactValue, scrubSecrets } from "../platform/scrub";
import type { AnalyticsEnvironment, AnalyticsTokenTable } from "../platform/settings";
import { APP_TYPES, type AppTypes } from "../core/edition/app_types";
import { isSubMenuItem } from "../utils/extensions/menu_item_extensions";
import { AnalyticsResponse, type GlobalConfig } from "./analytics_response";
import { moduleForScreen, screenNameFor } from "./analytics_screen_names";
import type { AnalyticsCartSource, AnalyticsSession } from "./app_state_reader";
import { appUtilsSession, cartSource } from "./analytics_session";
import { MixpanelService } from "./mixpanel_service";
import { analyticsManagerLoaded } from "./analytics_loader";

/**
 * Changing this key would give known devices a new identity, since the lookup would find nothing
 * under the new name and create a fresh id.
 */
export const DISTINCT_ID_KEY = "distinct_id";
const LOGGED_IN_KEY = "isUserLoggedIn";

/** The menu item fields the item events read. */
export interface AnalyticsMenuItem {
  readonly foodid?: unknown;
  readonly foodname?: unknown;
  readonly displayPrice?: unknown;
  readonly price?: unknown;
  readonly isFavorite?: unknown;
  readonly submenu?: readonly unknown[] | null;
}

/**
 * Tokens, client, preferences and cart are functions called at the time of use, so constructing a
 * manager does not require them to be ready, and a cart or restaurant chosen later is still seen.
 */
export interface AnalyticsManagerDeps {
  readonly tokens: () => AnalyticsTokenTable;
  readonly analytics: () => AnalyticsPlatform;
  readonly preferences: () => PreferenceStore;
  readonly session: AnalyticsSession;
  readonly cart: () => AnalyticsCartSource;
  readonly log: (message: string) => void;
  /** Uniform in [0, 1); the analytics id needs no cryptographic randomness. */
  readonly random: () => number;
}

/**
 * A copy without the deny list's keys (cookies, tokens, payment parameters, personal data, user
 * records) at any depth, its texts scrubbed; what lies too deep is left out.
 */
export function safeProperties(value: unknown): unknown {
  return redactValue(value, "drop");
}

/** Keys as text, nested maps converted the same way; other values unchanged. */
function toStringKeyedMap(value: unknown): Record<string, unknown> {
  // Null and arrays need their own tests because `typeof` says "object" for both. A text value
  // fails with "not a map: string", which the configuration update logs.
  if (value === null || typeof value !== "object" || Array.isArray(value))
    throw new Error(`not a map: ${typeof value}`);
  const out: Record<string, unknown> = {};
  // `Object.entries` on a Map would return an empty list, so its entries are taken through the
  // Map's own iterator.
  const entries =
    value instanceof Map ? [...value.entries()] : Object.entries(value as Record<string, unknown>);
  for (const [k, v] of entries) {
    // Arrays are passed on untouched, so maps inside an array keep their form.
    out[String(k)] = v !== null && typeof v === "object" && !Array.isArray(v) ? toStringKeyedMap(v) : v;
  }
  return out;
}

/**
 * Error messages may quote the data that caused them, and this text goes both to the log and into
 * the error event, so it is scrubbed here.
 */
function errorText(e: unknown): string {
  return scrubSecrets(e instanceof Error ? e.message : String(e));
}

const defaultLog = (message: string) => {
  if (!import.meta.env.PROD && import.meta.env.MODE !== "test") console.info(message);
};

/**
 * Product analytics of one edition: common properties, the Global edition's remote switches
 * and the hand-off to the analytics client.
 */
export class AnalyticsManager {
  private mixpanelService: MixpanelService | null = null;
  /**
   * Consulted in the Global edition alone. It starts empty, which means that events are dropped
   * until a set-up has filled it.
   */
  private readonly enabledModules = new Set<string>();
  /**
   * The last accepted configuration. A rejected update leaves it alone; null means none was
   * accepted yet or the accepted one was withdrawn.
   */
  private analyticsResponse: AnalyticsResponse | null = null;
  private initialisations = 0;

  constructor(
    readonly edition: Edition,
    private readonly deps: AnalyticsManagerDeps,
  ) {}

  get isGlobal(): boolean {
    return this.edition === "global";
  }

  /** The service in use (null before the first initialisation). */
  get service(): MixpanelService | null {
    return this.mixpanelService;
  }

  get enabledModuleNames(): string[] {
    return [...this.enabledModules];
  }

  get currentResponse(): AnalyticsResponse | null {
    return this.analyticsResponse;
  }

  /** The current site's switches, null when the configuration, its locations or the entry is absent. */
  get locationConfig(): GlobalConfig | null {
    const locations = this.analyticsResponse?.locations;
    if (!locations) return null;
    // Read on each access, so a change of site shows at once here, but the enabled modules follow
    // only with the next set-up.
    const id = this.deps.session.orgName();
    if (id === null || id === undefined) return null;
    // The own-property check keeps a site id such as "constructor" from finding an inherited
    // member of the object.
    return Object.prototype.hasOwnProperty.call(locations, String(id)) ? locations[String(id)] : null;
  }

  /**
   * An unknown app type, an unknown environment and an empty token all give null. `loud` lets the
   * set-up log the reason while the configuration update stays quiet.
   */
  private token(appType: AppTypes, environment: string, loud: boolean): string | null {
    const table = this.deps.tokens();
    if (!(APP_TYPES as readonly string[]).includes(appType) || !table[appType]) {
      if (loud) this.deps.log("AppType not found.");
      return null;
    }
    const token = table[appType][environment as AnalyticsEnvironment];
    if (!token) {
      if (loud) this.deps.log("API key not found for the specified appType and environment.");
      return null;
    }
    return token;
  }

  /**
   * Outside Global this starts the client; in Global it recalculates the enabled modules from the
   * stored configuration and creates none. It should therefore run again when the site changes.
   */
  async setUpAnalyticsService(appType: AppTypes, environment: string): Promise<void> {
    if (!this.isGlobal) {
      const token = this.token(appType, environment, true);
      // Not awaited: the returned promise settles before the client is ready. The service field is
      // nevertheless set by then, because `initialize` runs synchronously up to its first await.
      if (token) void this.initialize(token);
      return;
    }
    try {
      this.deps.log("Mixpanel is setup");
      if (!this.token(appType, environment, true)) return;
      // Worked example: a site listing foodDiscovery, orderJourney and generic, with orderJourney
      // disabled globally, ends with foodDiscovery and generic. The two log lines below show the
      // list before that removal; `enableModuleToTrack` logs the final one.
      let enabled = [...(this.locationConfig?.enabledModules ?? [])];
      this.deps.log(`Mixpanel enabledModules ${JSON.stringify(enabled)}`);
      this.deps.log(`Mixpanel is activated ${JSON.stringify(enabled)}`);
      const disabled = this.analyticsResponse?.globalConfig?.disabledModules ?? [];
      try {
        enabled = enabled.filter((m) => !disabled.includes(m));
      } catch (e) {
        this.deps.log(`Error in removing disabled modules: ${errorText(e)}`);
      }
      this.enableModuleToTrack(enabled);
    } catch (e) {
      this.deps.log(`Error in setting up Mixpanel: ${errorText(e)}`);
    }
  }

  enableModuleToTrack(modules: readonly string[]): void {
    // Clearing first makes the call a replacement, so modules of the previous site do not linger.
    this.enabledModules.clear();
    for (const m of modules) this.enabledModules.add(m);
    this.deps.log(`Mixpanel enabled modules ${JSON.stringify(modules)}`);
  }

  /** Applies a new value of the configuration node (Global edition). */
  async handleConfigUpdate(snapshot: DataSnapshot | null | undefined, environment: string): Promise<void> {
    this.deps.log("Mixpanel handleConfigUpdate method");
    // Stays null both for a missing node and for a value that cannot be parsed; from here on the
    // two are treated alike.
    let response: AnalyticsResponse | null = null;
    if (snapshot?.exists()) {
      try {
        response = AnalyticsResponse.fromJson(toStringKeyedMap(snapshot.val()), "global");
      } catch (e) {
        this.deps.log(`Error in parsing Mixpanel response: ${errorText(e)}`);
        response = null;
      }
    }
    const appType = this.deps.session.appType();
    const token = this.token(appType, environment, false);
    if (!token) return;
    if (!response || !response.locations) {
      // Must be worked out before the new response is stored, as `locationConfig` reads the old
      // one. An unusable update is applied, as null, only if the current site had modules listed;
      // otherwise the stored configuration is kept.
      const wasOn = this.analyticsResponse !== null && (this.locationConfig?.enabledModules?.length ?? 0) > 0;
      if (!wasOn) return;
    }
    this.analyticsResponse = response;
    // Each accepted update, a withdrawal included, starts a new client. The set-up after it has no
    // await inside, so the modules are already switched when this method resolves.
    void this.initialize(token);
    void this.setUpAnalyticsService(appType, environment);
  }

  private async initialize(token: string): Promise<void> {
    const service = new MixpanelService(
      this.deps.analytics(),
      `canteen_${this.edition}_${++this.initialisations}`,
    );
    // Assigned before the awaits, so events tracked during start-up go to the new service. If
    // start-up fails, the error is logged and this service stays in place.
    this.mixpanelService = service;
    try {
      await service.initialize(token);
      const id = await this.getDistinctId();
      service.registerSuperProperties({ session_id: id });
    } catch (e) {
      this.deps.log(`Mixpanel initialisation failed: ${errorText(e)}`);
    }
  }

  /** The device's analytics id, created once and kept in the preference "distinct_id". */
  async getDistinctId(): Promise<string> {
    const prefs = this.deps.preferences();
    await prefs.load();
    let id = prefs.getString(DISTINCT_ID_KEY);
    if (!id) {
      id = this.generateRandomId();
      // Awaited before the id is returned, so an id in use as session id has first been handed to
      // the store.
      await prefs.setString(DISTINCT_ID_KEY, id);
    }
    this.deps.log(`distinctId: ${id}`);
    return id;
  }

  /** 16 random bytes as 32 lowercase hexadecimal digits. */
  generateRandomId(): string {
    // A draw below 1 gives a byte from 0 to 255: 0.5 becomes "80" and 0.01 becomes "02". The
    // padding keeps the length at 32.
    let out = "";
    for (let i = 0; i < 16; i++)
      out += Math.floor(this.deps.random() * 256)
        .toString(16)
        .padStart(2, "0");
    return out;
  }

  private isLoggedIn(): boolean {
    if (!this.isGlobal) return this.deps.session.isUserLoggedIn();
    // The stored flag, else the app state's flag (as the preference reader does for this key).
    return this.deps.preferences().getBool(LOGGED_IN_KEY) === true || this.deps.session.isUserLoggedIn();
  }

  trackEvent(screen: string, eventName: string, properties?: AnalyticsProperties | null): void {
    try {
      if (this.isGlobal) {
        const module = moduleForScreen(screen);
        this.deps.log(`Mixpanel module name is ${module}`);
        this.deps.log(`Mixpanel module enabled is ${JSON.stringify([...this.enabledModules])}`);
        // The first of three checks, in the order module, screen, event; the first that fails ends
        // the call, so its reason is the only one logged.
        if (!this.enabledModules.has(module)) {
          this.deps.log(`Mixpanel module is disabled: ${screen}`);
          return;
        }
        // The disabled list holds mapped screen names, not routes: the route "menu" is stopped by
        // the entry "menuPage".
        const screenName = screenNameFor(screen);
        if ((this.analyticsResponse?.globalConfig?.disabledScreens ?? []).includes(screenName)) {
          this.deps.log(`Mixpanel screen is disabled: ${screen}`);
          return;
        }
        if ((this.analyticsResponse?.globalConfig?.disabledEvents ?? []).includes(eventName)) {
          this.deps.log(`Mixpanel event is disabled: ${eventName}`);
          return;
        }
      }
      // The common keys are written into the object the caller passed, after its own values, so
      // they win on a clash: a caller's `source` is replaced by the screen.
      const props: AnalyticsProperties = properties ?? {};
      props.country = this.deps.session.baseCountryCode();
      props.source = screen;
      props.uuid = this.deps.session.userId();
      props.org_name = this.deps.session.orgName();
      props.user_type = this.isLoggedIn() ? "logged_in" : "non_logged_in";
      // Filtering comes last so that it covers the caller's values and the common ones alike.
      // Before a first initialisation there is no service and the event is dropped without a log
      // line.
      this.mixpanelService?.trackEvent(eventName, safeProperties(props) as AnalyticsProperties);
    } catch (e) {
      this.deps.log(`AnalyticsManager Error in tracking event: ${errorText(e)}`);
      this.reportError(eventName, e);
    }
  }

  /**
   * Calls the service directly rather than `trackEvent`, so it skips the switches and the common
   * properties, whose reading may be what failed, and cannot report itself in a loop.
   */
  private reportError(eventName: string, e: unknown): void {
    try {
      this.mixpanelService?.trackEvent("analytics_error_event", { eventName, errorDetail: errorText(e) });
    } catch {
      // Nothing more to report to.
    }
  }

  flush(): void {
    try {
      this.mixpanelService?.flush();
    } catch (e) {
      this.deps.log(`Mixpanel flush failed: ${errorText(e)}`);
    }
  }

  private itemProperties(item: AnalyticsMenuItem): AnalyticsProperties {
    const restaurant = this.deps.cart().selectedRestaurant();
    if (!restaurant) throw new Error("no selected restaurant");
    // Absent fields become null so that the keys are still present. The default price is sent as
    // text, where a missing one reads "null", while the total price keeps its type.
    return {
      selected_restaurant_id: restaurant.uniqid ?? null,
      selected_restaurant_name: restaurant.name ?? null,
      item_id: item.foodid ?? null,
      item_name: item.foodname ?? null,
      item_price_default: String(item.displayPrice ?? null),
      sub_menu: isSubMenuItem(item),
      sub_menu_details: null,
      item_price_total: item.price ?? null,
      is_favourite: item.isFavorite ?? null,
    };
  }

  private trackItem(item: AnalyticsMenuItem, screen: string, eventName: string): void {
    try {
      // The properties are built before the switches are checked, so a missing restaurant is
      // reported even if the module is off. `trackEvent` handles its own failures, so the same one
      // is not reported twice.
      this.trackEvent(screen, eventName, this.itemProperties(item));
    } catch (e) {
      this.deps.log(`${eventName} failed: ${errorText(e)}`);
      this.reportError(eventName, e);
    }
  }

  trackMenuAddEvent(item: AnalyticsMenuItem, screen: string): void {
    this.trackItem(item, screen, "fd_menu_item_added_to_cart");
  }

  trackMenuRemoveEvent(item: AnalyticsMenuItem, screen: string): void {
    this.trackItem(item, screen, "fd_menu_item_removed_from_cart");
  }

  trackCartDetails(screen: string, eventName: string): void {
    try {
      const cart = this.deps.cart();
      // Copied once so that the unique count and the item list below describe the same lines. Two
      // lines with quantities 2 and 3 count as 2 unique items; the total comes from the cart
      // itself.
      const lines = [...cart.lines()];
      const restaurant = cart.selectedRestaurant();
      if (!restaurant) throw new Error("no selected restaurant");
      const props: AnalyticsProperties = {
        selected_restaurant_id: restaurant.uniqid ?? null,
        selected_restaurant_name: restaurant.name ?? null,
        total_amount: cart.totalCartAmount(),
        count_of_total_items: cart.cartItemsCount(),
        count_of_unique_items: lines.length,
        cart_details: {
          cart: {
            items: lines.map((l) => ({
              id: l.foodid ?? null,
              name: l.foodname ?? "",
              price: l.price ?? "",
              qty: l.quantity ?? 0,
            })),
          },
        },
      };
      // Only Global sends the cart options; each pair of id and selection becomes an object with
      // named fields.
      if (this.isGlobal) {
        props.cart_options = [...cart.selectedCartOptions()].map(([id, selected]) => ({
          id,
          selected_option: selected,
        }));
      }
      this.trackEvent(screen, eventName, props);
    } catch (e) {
      this.deps.log(`${eventName} failed: ${errorText(e)}`);
      this.reportError(eventName, e);
    }
  }
}

/**
 * The platform is looked up inside the functions, at the time of use, whereas the session object
 * is created right here.
 */
export function defaultAnalyticsDeps(edition: Edition): AnalyticsManagerDeps {
  return {
    tokens: () => platform().settings.analyticsTokens[edition],
    analytics: () => platform().analytics,
    preferences: () => platform().preferences,
    session: appUtilsSession(edition),
    cart: () => cartSource(edition),
    log: defaultLog,
    random: Math.random,
  };
}

export const ANALYTICS_MANAGER = single(
  "AnalyticsManager",
  (c) => new AnalyticsManager(c.edition, defaultAnalyticsDeps(c.edition)),
);

/** The edition's analytics manager. */
export function analyticsManager(edition: Edition): AnalyticsManager {
  return container(edition).get(ANALYTICS_MANAGER);
}

// Runs when the module is evaluated, after which the loader can return a manager synchronously.
// The loader refers to this module by type and by dynamic import alone, so this call does not draw
// the manager into the first load.
analyticsManagerLoaded(analyticsManager);
