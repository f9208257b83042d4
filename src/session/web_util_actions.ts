/*
 * Does the work behind WebUtil's history reset and theme colour, in a module loaded apart from the
 * class. WebUtil passes in itself, its dependencies and its hooks on each run, so nothing is kept
 * here between calls. Both functions catch their own errors and, outside production, log them, so
 * a failed reset or colour change does not throw to the caller.
 */
import type { Edition } from "../core/edition/edition";
import { BRAND_COLOR, toHexString } from "../utils/theme/colors";
import type {
  AppNavigateOptions,
  AppNavigator,
  ResetHistoryOptions,
  WebUtil,
  WebUtilDeps,
  WebUtilHooks,
} from "./web_util";

// The history's reset and the page's colour: no start runs them, so they come after the first
// page (see `WebUtil`).

const TAB_OF_ROUTE: Readonly<Record<string, number>> = {
  home: 0,
  order_history: 1,
  feed: 2,
  account_page: 3,
};

/** The UK edition always goes home, clearing the new-order banner flag, and selects no tab. */
const ALWAYS_HOME: Record<Edition, boolean> = { global: false, uk: true, india: false };

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function requireNavigator(w: WebUtil): AppNavigator {
  const nav = w.navigator;
  if (!nav) throw new Error("no navigator for this edition");
  return nav;
}

/** `WebUtil.resetHistory` with the utility's dependencies and hooks as they stand now. */
export function resetHistory(
  w: WebUtil,
  deps: WebUtilDeps,
  hooks: WebUtilHooks,
  name?: string,
  options: ResetHistoryOptions = {},
): void {
  // restart wins when both options are set.
  const go: AppNavigateOptions = options.restart
    ? { history: "restart" }
    : options.withoutHistory
      ? { history: "neglect" }
      : {};
  try {
    if (ALWAYS_HOME[w.edition]) {
      // Cleared before the navigator is looked up, so the flag goes false even when there is none
      // and the next line throws.
      deps.session.setNewOrderStatusTracker(false);
      requireNavigator(w).goNamed("home", go);
      return;
    }
    const route = name ?? "home";
    requireNavigator(w).goNamed(route, go);
    // Looked up after navigating: "feed" selects tab 2, while a route outside the table leaves the
    // selection as it was.
    const tab = TAB_OF_ROUTE[route];
    if (tab === undefined) return;
    if (hooks.selectTab) hooks.selectTab(tab);
    else deps.defaultSelectTab?.(tab);
  } catch (e) {
    if (!import.meta.env.PROD) deps.log(`WebUtils resetHistory ${errorText(e)}`);
  }
}

/** `WebUtil.updateThemeForWeb`. */
export function updateThemeForWeb(deps: WebUtilDeps, color: string | null | undefined): void {
  try {
    // null and undefined are treated like an empty string, which falls back to the app type's
    // brand colour.
    let colour = color ?? "";
    if (colour === "") {
      if (!import.meta.env.PROD)
        deps.log(`WebUtil updateThemeForWeb: Received an empty color string. ${color ?? "null"}`);
      colour = toHexString(BRAND_COLOR[deps.session.appType()]);
    }
    // Callers may leave out the hash: "00AA00" becomes "#00AA00", while "#123456" stays as it is.
    if (!colour.startsWith("#")) colour = `#${colour}`;
    const outcome = deps.document().setMetaContent("theme-color", colour);
    if (import.meta.env.PROD) return;
    if (outcome === "created")
      deps.log(`WebUtil updateThemeForWeb: created new theme-color meta tag with content ${colour}`);
    else if (outcome === "updated")
      deps.log(`WebUtil updateThemeForWeb: updated existing theme-color meta tag with content ${colour}`);
  } catch (e) {
    if (!import.meta.env.PROD) deps.log(`WebUtil updateThemeForWeb exception: ${errorText(e)}`);
  }
}
