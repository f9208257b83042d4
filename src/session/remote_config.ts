import { container, single } from "../core/edition/container";
import type { Edition } from "../core/edition/edition";
import { KeptCode } from "../core/feature/code_loading";
import { platform } from "../platform/platform";
import { appScreenForHostKey, type AppScreens } from "../core/edition/app_screens";
import type { AppTypes } from "../core/edition/app_types";
import { sessionState } from "./session_state";
import * as sw from "./session_switches";
import type { Location } from "../records/location/location";
import { webUtil, type AppNavigator } from "./web_util";
import { remoteConfigHooks, type RemoteConfigHooks } from "./remote_config_hooks";
import { editionProfile } from "../core/edition/edition_profile";
import type { ReadOnly } from "../core/read_only";

export type { RemoteConfigHooks };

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

/**
 * What a hand-over past a newcomer's uses (host_session_rest.ts): the screens other than the
 * sign-in road's, and the keys other than the screen.
 */
export const handOverRestCode = new KeptCode(() => import("./host_session_rest"));

/**
 * Turns the host's "screen_to_redirect" key into a screen and later into a navigation, then
 * tells the host that the navigation is done.
 */
export class RemoteConfigSetup {
  private hooks: RemoteConfigHooks = {};

  constructor(
    readonly edition: Edition,
    readonly deps: RemoteConfigDeps,
    private readonly defaultNavigator: () => AppNavigator | null = () => null,
    /** The hooks the edition plugged in before this was loaded (see remote_config_hooks.ts). */
    private readonly plugged: () => RemoteConfigHooks = () => ({}),
  ) {}

  configure(hooks: RemoteConfigHooks): void {
    this.hooks = { ...this.hooks, ...hooks };
  }

  hook<K extends keyof RemoteConfigHooks>(name: K): RemoteConfigHooks[K] {
    return this.hooks[name] ?? this.plugged()[name] ?? this.deps.defaults?.[name];
  }

  getAppScreen(key: string | null | undefined): AppScreens {
    return appScreenForHostKey(key, this.edition);
  }

  /**
   * Applies the site's theme, opens the screen's route and tells the host; never throws. A screen
   * past the sign-in road opens once its code has come (the hand-over fetches it as it names one).
   */
  actionOfScreenRedirection(screen: AppScreens): void {
    this.deps.log(`actionOfScreenRedirection AppScreens.${screen}`);
    if (screen === "AccessCodeFlow")
      this.redirect(() => this.nav().replaceNamed(this.getAppScreenForLogin()));
    else handOverRestCode.use((code) => this.redirect(() => code.runScreenAction(this, screen)));
  }

  private redirect(action: () => void): void {
    try {
      this.hook("changeTheme")?.(this.deps.state.selectedSite()?.theme ?? null);
      const run = this.hook("withoutHistory") ?? ((act: () => void) => act());
      run(action);
      // A no-op when the app runs stand-alone.
      this.deps.hostInvoke("native_to_flutter_navigation_completed");
    } catch (e) {
      this.deps.log(e instanceof Error ? e.message : String(e));
    }
  }

  nav(): AppNavigator {
    const configured = this.hook("navigator");
    const nav = configured ? configured() : this.defaultNavigator();
    if (!nav) throw new Error("no navigator for this edition");
    return nav;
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
    // The host's screen redirection leaves no history entry, also once the reset's code has come.
    resetHistory: (name) => webUtil(edition).resetHistory(name, { withoutHistory: true }),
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
