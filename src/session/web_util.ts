import { container, single } from "../core/edition/container";
import type { Edition } from "../core/edition/edition";
import { featureInterface } from "../core/feature/feature";
import type { BrowserDocument } from "../platform/browser_document";
import { platform } from "../platform/platform";
import { isSecretName } from "../platform/secret_names";
import type { AppTypes } from "../core/edition/app_types";
import { sessionState } from "./session_state";
import { BRAND_COLOR, toHexString } from "../utils/theme/colors";

export interface AppNavigateOptions {
  query?: Record<string, string | number | boolean | null | undefined>;
  extra?: unknown;
  /** "restart": the visit's history folds into the new page's one entry (see `resetHistory`). */
  history?: "restart";
}

/** The navigation operations these utilities need; the edition's navigation service provides them. */
export interface AppNavigator {
  /** Resets the stack to the named route. */
  goNamed(name: string, options?: AppNavigateOptions): void;
  /** Replaces the current page with the named route. */
  replaceNamed(name: string, options?: AppNavigateOptions): void;
  /** Pushes the named route. */
  pushNamed(name: string, options?: AppNavigateOptions): Promise<unknown>;
}

/** What the edition plugs in once its navigation and bottom navigation exist. */
export interface WebUtilHooks {
  navigator?: () => AppNavigator | null;
  /** Selects a bottom-navigation tab (India's event carries its refresh flag false). */
  selectTab?: (index: number) => void;
}

/** Reads of the app state; loose while AppUtils is still growing. */
export interface WebUtilSession {
  appType(): AppTypes;
  baseApiRequestMap(): unknown;
  selectedSiteId(): string | null;
  /** UK: the new-order banner flag. */
  setNewOrderStatusTracker(value: boolean): void;
}

export interface WebUtilDeps {
  readonly document: () => BrowserDocument;
  readonly session: WebUtilSession;
  readonly log: (message: string) => void;
  /** Used until hooks are configured: the app state's plugged-in navigator and tab selection. */
  readonly defaultNavigator?: () => AppNavigator | null;
  readonly defaultSelectTab?: (index: number) => void;
}

const TAB_OF_ROUTE: Readonly<Record<string, number>> = {
  home: 0,
  order_history: 1,
  feed: 2,
  account_page: 3,
};

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The request map without its push id and secret-named entries, fit for a log line. */
function loggableRequestMap(map: unknown): string {
  const entries =
    map instanceof Map ? [...map.entries()] : map && typeof map === "object" ? Object.entries(map) : [];
  const safe = Object.fromEntries(
    entries.filter(([k]) => String(k) !== "pushid" && !isSecretName(String(k))),
  );
  return JSON.stringify(safe);
}

/**
 * Browser-side helpers of one edition: history resets and the page's theme colour. What no page
 * asks for (the browser family, a reply's cookie, request tweaks) is in web_util_readings.ts.
 */
export class WebUtil {
  private hooks: WebUtilHooks = {};

  constructor(
    readonly edition: Edition,
    private readonly deps: WebUtilDeps,
  ) {}

  /** Plugs in the edition's navigation and tab selection (merged with earlier hooks). */
  configure(hooks: WebUtilHooks): void {
    this.hooks = { ...this.hooks, ...hooks };
  }

  get navigator(): AppNavigator | null {
    return this.hooks.navigator ? this.hooks.navigator() : (this.deps.defaultNavigator?.() ?? null);
  }

  private selectTab(index: number): void {
    if (this.hooks.selectTab) this.hooks.selectTab(index);
    else this.deps.defaultSelectTab?.(index);
  }

  load(): void {
    if (!import.meta.env.PROD)
      this.deps.log(
        `load AppUtils().baseApiRequestMap: ${loggableRequestMap(this.deps.session.baseApiRequestMap())}`,
      );
  }

  /**
   * Resets the stack to a route and selects its tab. The UK edition always goes to "home" and
   * clears the new-order banner flag, selecting no tab. With `restart` the browser's back no
   * longer returns to the pages that led here (a finished sign-in).
   */
  resetHistory(name?: string, options: { restart?: boolean } = {}): void {
    const go: AppNavigateOptions = options.restart ? { history: "restart" } : {};
    try {
      if (this.edition === "uk") {
        this.deps.session.setNewOrderStatusTracker(false);
        this.requireNavigator().goNamed("home", go);
        return;
      }
      const route = name ?? "home";
      this.requireNavigator().goNamed(route, go);
      const tab = TAB_OF_ROUTE[route];
      if (tab !== undefined) this.selectTab(tab);
    } catch (e) {
      if (!import.meta.env.PROD) this.deps.log(`WebUtils resetHistory ${errorText(e)}`);
    }
  }

  private requireNavigator(): AppNavigator {
    const nav = this.navigator;
    if (!nav) throw new Error("no navigator for this edition");
    return nav;
  }

  /** Sets the page's theme-color meta tag (created in the head when missing). */
  updateThemeForWeb(color: string | null | undefined): void {
    try {
      let colour = color ?? "";
      if (colour === "") {
        if (!import.meta.env.PROD)
          this.deps.log(`WebUtil updateThemeForWeb: Received an empty color string. ${color ?? "null"}`);
        colour = toHexString(BRAND_COLOR[this.deps.session.appType()]);
      }
      if (!colour.startsWith("#")) colour = `#${colour}`;
      const outcome = this.deps.document().setMetaContent("theme-color", colour);
      if (import.meta.env.PROD) return;
      if (outcome === "created")
        this.deps.log(`WebUtil updateThemeForWeb: created new theme-color meta tag with content ${colour}`);
      else if (outcome === "updated")
        this.deps.log(
          `WebUtil updateThemeForWeb: updated existing theme-color meta tag with content ${colour}`,
        );
    } catch (e) {
      if (!import.meta.env.PROD) this.deps.log(`WebUtil updateThemeForWeb exception: ${errorText(e)}`);
    }
  }

  locationDataEmptyRedirectToHome(): void {
    if (import.meta.env.PROD) return;
    const id = this.deps.session.selectedSiteId();
    this.deps.log(
      `locationDataEmptyRedirectToHome AppUtils().location: ${id === null ? "null" : "selected"}`,
    );
    this.deps.log(`locationDataEmptyRedirectToHome AppUtils().location?.locationid ${id ?? "null"}`);
  }
}

function appUtilsWebSession(edition: Edition): WebUtilSession {
  return {
    appType: () => sessionState(edition).appType,
    baseApiRequestMap: () => sessionState(edition).baseApiRequestMap,
    selectedSiteId: () => sessionState(edition).foodcourtDTO.locations?.locationid ?? null,
    setNewOrderStatusTracker: (value) => {
      sessionState(edition).newOrderStatusTracker = value;
    },
  };
}

// Production builds log nothing: the calls above leave their texts out of them.
const defaultLog = (message: string) => {
  if (!import.meta.env.PROD && import.meta.env.MODE !== "test") console.info(message);
};

export function defaultWebUtilDeps(edition: Edition): WebUtilDeps {
  const ports = () => sessionState(edition).ports;
  return {
    defaultNavigator: () => ports().rootNavigator ?? ports().navigator ?? null,
    defaultSelectTab: (index) => featureInterface("bottom_nav", edition).selectTab(index, false),
    document: () => platform().document,
    session: appUtilsWebSession(edition),
    log: defaultLog,
  };
}

export const WEB_UTIL = single("WebUtil", (c) => new WebUtil(c.edition, defaultWebUtilDeps(c.edition)));

export function webUtil(edition: Edition): WebUtil {
  return container(edition).get(WEB_UTIL);
}
