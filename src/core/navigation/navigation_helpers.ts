import { useEffect, useRef } from "react";
import type { Edition } from "../edition/edition";
import type { MatchInfo, NavigationService, ObservedRoute, RouteObserver } from "./navigation_service";

/** What the back and tab helpers need of the running edition. */
export interface NavigationHelperDeps {
  /** The navigator the helpers work on. */
  navigation(): NavigationService;
  /** Sends a host method; absent when the app runs stand-alone. */
  hostInvoke?: (method: string, args?: unknown) => void;
  /** True when the shown page's route is the screen `name` (see `checkCurrentScreen`). */
  checkCurrentScreen?: (name: string) => boolean;
  /** Selects the home tab when another tab is selected. */
  selectHomeTab?: () => void;
}

/** The routes of the current match list, flattened: a shell is followed by its branch's routes. */
export function matchRoutesFlat(matches: readonly MatchInfo[]): MatchInfo[] {
  return matches.flatMap((m) => (m.kind === "shell" ? [m, ...matchRoutesFlat(m.children)] : [m]));
}

/** The last plain route's name equals `name` (after the edition's name prefix is applied). */
export function checkCurrentScreenOn(nav: NavigationService, edition: Edition, screenName: string): boolean {
  let name = screenName.replaceAll("/", "");
  if (edition === "uk" && name.startsWith("uk")) name = "uk_" + name.slice(2);
  if (edition === "india") {
    if (name.startsWith("india")) name = "in_" + name.slice(5);
    else if (name.startsWith("in")) name = "in_" + name.slice(2);
  }
  const routes = matchRoutesFlat(nav.currentMatches());
  const last = routes[routes.length - 1];
  if (!last || last.kind !== "page" || !last.route.name) return false;
  const routeName = last.route.name;
  if (routeName === name) return true;
  if (edition === "uk") return routeName.endsWith("uk_" + name) || routeName.endsWith(name);
  if (edition === "india") return routeName.endsWith(name);
  return false;
}

/** The app's own navigation operations on top of the navigator, one set per edition. */
export class GoRouterExtension {
  constructor(
    readonly edition: Edition,
    private readonly deps: NavigationHelperDeps,
  ) {}

  private get nav(): NavigationService {
    return this.deps.navigation();
  }

  private isScreen(name: string): boolean {
    return this.deps.checkCurrentScreen
      ? this.deps.checkCurrentScreen(name)
      : checkCurrentScreenOn(this.nav, this.edition, name);
  }

  /** Back: pop; at the bottom of a tab other than home go home; else the host handles back. */
  customPop(): void {
    if (this.nav.canPop()) {
      this.nav.pop();
      return;
    }
    const onOtherTab = ["order_history", "feed", "account_page"].some((s) => this.isScreen(s));
    if (!onOtherTab) {
      this.deps.hostInvoke?.("back_button_click");
      return;
    }
    this.deps.selectHomeTab?.();
  }

  customPopWithValue(value?: unknown): void {
    if (this.edition === "global") console.debug("P: cleared");
    if (this.nav.canPop()) {
      this.nav.pop(value);
      return;
    }
    this.deps.hostInvoke?.("back_button_click");
  }

  customPushReplacementNamed(name: string): void {
    this.nav.replaceNamed(name);
  }

  customPopAndPushReplacementNamed(name: string): void {
    this.customPop();
    setTimeout(() => this.customPushReplacementNamed(name), 0);
  }

  /** Pops until the shown location is `path` (Global) or ends with it (UK, India). */
  popUntilPath(path: string): void {
    const target = path.includes("/") ? path : "/" + path;
    for (;;) {
      const location = this.nav.topPage()?.state.pathname ?? "";
      const reached = this.edition === "global" ? location === target : location.endsWith(target);
      if (reached || !this.nav.canPop()) return;
      if (!this.nav.pop()) throw new Error("There is nothing to pop");
    }
  }

  popUntilPathWeb(path: string): Promise<void> {
    return new Promise((resolve, reject) => {
      try {
        this.popUntilPath(path);
        resolve();
      } catch (e) {
        reject(e);
      }
    });
  }

  /** True when a plain route of the stack has a path containing `text`. */
  isPageInStack(text: string): boolean {
    const routes = matchRoutesFlat(this.nav.currentMatches());
    const found = routes.some((m) => m.kind === "page" && m.route.path.includes(text));
    console.debug(found ? "isPageInStack true" : "isPageInStack false");
    return found;
  }

  /** True while the bottom-navigation shell is in the stack. */
  ishomePage(): boolean {
    return this.nav.currentMatches().some((m) => m.kind === "shell");
  }

  isSinglePageInStack(): boolean {
    const routes = matchRoutesFlat(this.nav.currentMatches());
    if (routes.length === 2) return routes[0].kind === "page" && routes[0].route.path === "/";
    return routes.length === 1;
  }

  /** True when the page is the only one in the stack (after a reload, say). */
  isRouteReset(): boolean {
    return this.nav.currentMatches().length <= 1;
  }

  private getRouteList(text: string): boolean[] {
    return this.nav.currentMatches().map((m) => {
      console.debug("_getRouteList " + m.location);
      return m.location.includes(text);
    });
  }

  isSameRoute(text: string): boolean {
    const list = this.getRouteList(text);
    return list.length > 0 && list[list.length - 1];
  }
}

/**
 * For pages that must be opened again after a reset route stack: once, after the first
 * render, when the page is alone in the stack, `reopen` runs 100 ms later.
 */
export function useReopenWhenRouteReset(
  helpers: GoRouterExtension,
  reopen: () => void,
  beforeReopen?: () => void,
): void {
  const done = useRef(false);
  const latest = useRef({ reopen, beforeReopen });
  useEffect(() => {
    latest.current = { reopen, beforeReopen };
  });
  useEffect(() => {
    if (done.current) return;
    if (!helpers.isRouteReset()) {
      done.current = true;
      return;
    }
    latest.current.beforeReopen?.();
    // Done only once the timer ran: StrictMode's immediate unmount must not swallow the reopen.
    const timer = setTimeout(() => {
      done.current = true;
      latest.current.reopen();
    }, 100);
    return () => clearTimeout(timer);
  }, [helpers]);
}

/** Keeps the pushed routes so a page can ask whether a named dialog is open (UK). */
export class DialogObserver implements RouteObserver {
  private static _instance: DialogObserver | null = null;
  private readonly routes: ObservedRoute[] = [];

  private constructor() {}

  static get instance(): DialogObserver {
    return (DialogObserver._instance ??= new DialogObserver());
  }

  /** The navigator whose top page decides which tracked route is current. */
  currentKey: () => string | null = () => null;

  didPush(route: ObservedRoute): void {
    this.routes.push(route);
  }

  didPop(route: ObservedRoute): void {
    const i = this.routes.findIndex((r) => r.key === route.key);
    if (i >= 0) this.routes.splice(i, 1);
  }

  isCustomDialogOpened(name: string): boolean {
    const current = this.currentKey();
    return this.routes.some((r) => r.key === current && r.name === name);
  }
}
