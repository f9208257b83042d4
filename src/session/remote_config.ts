import { container, single } from "../core/edition/container";
import type { Edition } from "../core/edition/edition";
import { openableUrl } from "../records/openable_url";
import { platform } from "../platform/platform";
import { appScreenForHostKey, type AppScreens } from "../core/edition/app_screens";
import type { AppTypes } from "../core/edition/app_types";
import { sessionState } from "./session_state";
import * as sw from "./session_switches";
import type { Location } from "../records/location/location";
import { webUtil, type AppNavigateOptions, type AppNavigator } from "./web_util";
import { remoteConfigHooks, type RemoteConfigHooks } from "./remote_config_hooks";
import { editionProfile } from "../core/edition/edition_profile";
import type { ReadOnly } from "../core/read_only";

export type { RemoteConfigHooks };

/** Screens that open one route by replacing the current page, the same in every edition. */
const REPLACE_ROUTE: Partial<Record<AppScreens, string>> = {
  BuzzFeedScreen: "feed",
  MenuScreen: "menu",
  CheckoutSuccessScreen: "order_success",
  OffersAndDiscountsScreen: "offers_and_discounts",
  PaymentInfoScreen: "payment",
  WalletScreen: "wallet",
  ProfileScreen: "profile",
  ManagePreferencesScreen: "my-preferences",
  PaymentMethodsScreen: "payment_methods",
  LoyaltyRewardsScreen: "loyalty_and_rewards",
  LoyaltyStampsScreen: "loyalty_and_rewards",
  AccountScreen: "account_page",
  JWOMainPage: "jworeceipts",
  ReceiptPortal: "receipt_portal",
  ViewReceipt: "view_receipt",
  LoyaltyPromotionsPage: "loyalty_promotions",
};

/**
 * What a replacing route is opened with where the route tells an opening from a reload by its
 * extra: the menu of the session's restaurant, which a reload would have forgotten.
 */
const REPLACE_OPTIONS: Partial<Record<AppScreens, AppNavigateOptions>> = {
  MenuScreen: { extra: {} },
};

/** Screens the edition cannot open: the Global edition does nothing, the others show the dialog. */
const NOT_OPENABLE: ReadonlySet<AppScreens> = new Set([
  "HomeDashboardScreen",
  "TestScreen",
  "ScanAndGoScreen",
  "OnBoardingFlow",
  "JWOAccount",
]);

export interface NotificationTexts {
  readonly title?: string | null;
  readonly adLink?: string | null;
  readonly actionPath?: string | null;
  readonly orderid?: string | null;
}

/** Reads of the edition's app state. */
export interface RemoteConfigState {
  selectedSite(): Location | null;
  notificationClickData(): NotificationTexts | null;
  appType(): AppTypes;
  baseCountryCode(): string;
  isPreOrderFlow(): boolean;
  isOrderLaterToday(): boolean;
  /** The flow extras' "skip_collection_location", null when absent. */
  skipCollectionLocation(): boolean | null;
  isFlowScreen(): boolean;
  hasSelectedFoodCourt(): boolean;
  canRedirectToGuestLoginPage(site: ReadOnly<Location> | null): boolean;
}

export interface RemoteConfigDeps {
  readonly state: RemoteConfigState;
  /** Used for hooks not configured: the app state's theme, cart and back action. */
  readonly defaults?: RemoteConfigHooks;
  readonly hostInvoke: (method: string, args?: unknown) => void;
  readonly resetHistory: (name?: string) => void;
  readonly allowHttpWebViews: () => boolean;
  readonly log: (message: string) => void;
}

function text(v: string | null | undefined): string {
  return v ?? "";
}

/**
 * Turns the host's "screen_to_redirect" key into a screen and later into a navigation, then
 * tells the host that the navigation is done.
 */
export class RemoteConfigSetup {
  private hooks: RemoteConfigHooks = {};

  constructor(
    readonly edition: Edition,
    private readonly deps: RemoteConfigDeps,
    private readonly defaultNavigator: () => AppNavigator | null = () => null,
    /** The hooks the edition plugged in before this was loaded (see remote_config_hooks.ts). */
    private readonly plugged: () => RemoteConfigHooks = () => ({}),
  ) {}

  configure(hooks: RemoteConfigHooks): void {
    this.hooks = { ...this.hooks, ...hooks };
  }

  private hook<K extends keyof RemoteConfigHooks>(name: K): RemoteConfigHooks[K] {
    return this.hooks[name] ?? this.plugged()[name] ?? this.deps.defaults?.[name];
  }

  getAppScreen(key: string | null | undefined): AppScreens {
    return appScreenForHostKey(key, this.edition);
  }

  /** Applies the site's theme, opens the screen's route and tells the host; never throws. */
  actionOfScreenRedirection(screen: AppScreens): void {
    this.deps.log(`actionOfScreenRedirection AppScreens.${screen}`);
    try {
      this.hook("changeTheme")?.(this.deps.state.selectedSite()?.theme ?? null);
      const run = this.hook("withoutHistory") ?? ((action: () => void) => action());
      run(() => this.runAction(screen));
      // A no-op when the app runs stand-alone.
      this.deps.hostInvoke("native_to_flutter_navigation_completed");
    } catch (e) {
      this.deps.log(e instanceof Error ? e.message : String(e));
    }
  }

  private nav(): AppNavigator {
    const configured = this.hook("navigator");
    const nav = configured ? configured() : this.defaultNavigator();
    if (!nav) throw new Error("no navigator for this edition");
    return nav;
  }

  private runAction(screen: AppScreens): void {
    const state = this.deps.state;
    const route = REPLACE_ROUTE[screen];
    if (route) {
      this.nav().replaceNamed(route, REPLACE_OPTIONS[screen]);
      return;
    }
    if (NOT_OPENABLE.has(screen)) {
      if (this.edition !== "global") this.alertForNotImplementedScreens();
      return;
    }
    switch (screen) {
      case "FlowScreen": {
        if (this.edition === "india") return;
        if (state.isPreOrderFlow() || state.isOrderLaterToday()) this.nav().replaceNamed("choose_datetime");
        // No venue of its own: the list takes the venue list's (a page opened without one is a reload).
        else if (state.skipCollectionLocation() === true)
          this.nav().replaceNamed("restaurants-list", { extra: { venue: null } });
        else this.nav().replaceNamed("collection-venues");
        return;
      }
      case "NotificationScreen": {
        const data = state.notificationClickData();
        if (this.edition === "uk") {
          this.nav().replaceNamed("notification", {
            query: { action_path: text(data?.actionPath), orderid: text(data?.orderid) },
            extra: data ?? null,
          });
        } else {
          this.nav().replaceNamed("notification", { query: { action_path: text(data?.actionPath) } });
        }
        return;
      }
      case "LoginFlow": {
        const site = state.selectedSite();
        if (state.canRedirectToGuestLoginPage(site)) this.nav().replaceNamed("guest_login");
        else this.nav().replaceNamed("login", { extra: true });
        return;
      }
      case "AccessCodeFlow":
        this.nav().replaceNamed(this.getAppScreenForLogin());
        return;
      case "MainPage": {
        this.hook("destroyCartData")?.();
        this.deps.log("remote config");
        if (this.edition === "global" && state.isFlowScreen() && !state.hasSelectedFoodCourt()) {
          this.nav().goNamed("choose_foodcourt", { query: { toHome: "true" } });
        } else if (this.edition === "uk") {
          this.deps.resetHistory();
        } else {
          this.deps.resetHistory("home");
        }
        return;
      }
      case "MobileWebView": {
        const data = state.notificationClickData();
        // The address travels in navigation state, never in the page address, and only when it is a web address.
        const url = openableUrl(data?.adLink, { allowHttp: this.deps.allowHttpWebViews() });
        if (!url) {
          this.deps.log("remote config: web view address refused");
          return;
        }
        void this.nav().pushNamed("mobile-web-view", {
          query: { title: text(data?.title) },
          extra: { url, title: text(data?.title) },
        });
        return;
      }
      default:
        return;
    }
  }

  /** "locations" or "accessCode", by app type and country. */
  getAppScreenForLogin(): string {
    const appType = this.deps.state.appType();
    const country = this.deps.state.baseCountryCode();
    this.deps.log(`AppUtils().appType ${appType}`);
    this.deps.log(`_getAppScreenForLogin ${country}`);
    if (appType === "Pelixa" || appType === "Vantri") return "locations";
    if (appType !== "Brivant") return "accessCode";
    return country === "IN" ? "locations" : "accessCode";
  }

  /** The dialog whose OK performs the system back action (UK, India). */
  private alertForNotImplementedScreens(): void {
    this.hook("showNotImplemented")?.(() => this.hook("systemBackButtonAction")?.());
  }

  /** The account page's dialog: OK sends "show_tabbar" to the host in the UK edition, nothing in India. */
  alertForNotImplimentedScreens(): void {
    this.hook("showNotImplemented")?.(() => {
      if (editionProfile(this.edition).tabBarHiddenForAccountEntries) this.deps.hostInvoke("show_tabbar");
    });
  }
}

function appUtilsRemoteState(edition: Edition): RemoteConfigState {
  const u = () => sessionState(edition);
  const switches = () => sw.switchInput(u());
  return {
    selectedSite: () => u().foodcourtDTO.locations ?? null,
    notificationClickData: () => u().notificationClickData,
    appType: () => u().appType,
    baseCountryCode: () => u().baseCountryCode,
    isPreOrderFlow: () => sw.isPreOrderFlow(switches()),
    isOrderLaterToday: () => sw.isOrderLaterToday(switches()),
    skipCollectionLocation: () => sw.flowExtras(switches()).skipCollectionLocation ?? null,
    isFlowScreen: () => sw.isFlowScreen(switches()),
    hasSelectedFoodCourt: () => u().selectedFoodCourt !== null,
    canRedirectToGuestLoginPage: (site) => sw.canRedirectToGuestLoginPage(site),
  };
}

const defaultLog = (message: string) => {
  if (!import.meta.env.PROD && import.meta.env.MODE !== "test") console.info(message);
};

export function defaultRemoteConfigDeps(edition: Edition): RemoteConfigDeps {
  const u = () => sessionState(edition);
  return {
    defaults: {
      changeTheme: (config) => u().theme.changeTheme(config),
      destroyCartData: () => u().ports.cart?.destroyCartData(),
      systemBackButtonAction: () => u().actions?.systemBackButtonAction(),
    },
    state: appUtilsRemoteState(edition),
    hostInvoke: (method, args) => platform().host.invoke(method, args),
    resetHistory: (name) => webUtil(edition).resetHistory(name),
    allowHttpWebViews: () => platform().settings.demo,
    log: defaultLog,
  };
}

export const REMOTE_CONFIG_SETUP = single(
  "RemoteConfigSetup",
  (c) =>
    new RemoteConfigSetup(
      c.edition,
      defaultRemoteConfigDeps(c.edition),
      () => webUtil(c.edition).navigator,
      () => remoteConfigHooks(c.edition),
    ),
);

export function remoteConfigSetup(edition: Edition): RemoteConfigSetup {
  return container(edition).get(REMOTE_CONFIG_SETUP);
}
