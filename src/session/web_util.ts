import { container, single } from "../core/edition/container";
import type { Edition } from "../core/edition/edition";
import { featureInterface } from "../core/feature/feature";
import type { BrowserDocument } from "../platform/browser_document";
import { platform } from "../platform/platform";
import { isSecretName } from "../platform/secret_names";
import type { AppTypes } from "../core/edition/app_types";
import { sessionState } from "./session_state";
import { KeptCode } from "../core/feature/code_loading";
import { fetchAheadAfterFirstPaint } from "../platform/first_paint";

export interface AppNavigateOptions {
  query?: Record<string, string | number | boolean | null | undefined>;
  extra?: unknown;
  /**
   * "restart": the visit's history folds into the new page's one entry; "neglect": the shown entry
   * is rewritten, leaving none of its own (see `resetHistory`).
   */
  history?: "restart" | "neglect";
}

/** How `WebUtil.resetHistory` records its go in the browser's history. */
export interface ResetHistoryOptions {
  restart?: boolean;
  withoutHistory?: boolean;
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

/** The request map without its push id and secret-named entries, fit for a log line. */
function loggableRequestMap(map: unknown): string {
  const entries =
    map instanceof Map ? [...map.entries()] : map && typeof map === "object" ? Object.entries(map) : [];
  const safe = Object.fromEntries(
    entries.filter(([k]) => String(k) !== "pushid" && !isSecretName(String(k))),
  );
  return JSON.stringify(safe);
}

// No start resets the history or colours the page: their code comes after the first paint, fetched
// ahead then, so that a tap finds it in place. A call before it has come runs once it has, in turn.
const actions = new KeptCode(() => import("./web_util_actions"));
let actionsAsked = false;

/** The history's reset and the page's colour (tests have them in place at once). */
export const loadWebUtilActions = actions.load;

/**
 * Browser-side helpers of one edition: history resets and the page's theme colour. What no page
 * asks for (the browser family, a reply's cookie, request tweaks) is in web_util_readings.ts.
 */
export class WebUtil {
  private hooks: WebUtilHooks = {};

  constructor(
    readonly edition: Edition,
    private readonly deps: WebUtilDeps,
  ) {
    if (!actionsAsked) fetchAheadAfterFirstPaint([actions.load]);
    actionsAsked = true;
  }

  /** Plugs in the edition's navigation and tab selection (merged with earlier hooks). */
  configure(hooks: WebUtilHooks): void {
    this.hooks = { ...this.hooks, ...hooks };
  }

  get navigator(): AppNavigator | null {
    return this.hooks.navigator ? this.hooks.navigator() : (this.deps.defaultNavigator?.() ?? null);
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
   * longer returns to the pages that led here (a finished sign-in); `withoutHistory` leaves no
   * entry of its own, also when the code comes after the call (the host's screen redirection).
   */
  resetHistory(name?: string, options: ResetHistoryOptions = {}): void {
    actions.use((code) => code.resetHistory(this, this.deps, this.hooks, name, options));
  }

  /** Sets the page's theme-color meta tag (created in the head when missing). */
  updateThemeForWeb(color: string | null | undefined): void {
    actions.use((code) => code.updateThemeForWeb(this.deps, color));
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
