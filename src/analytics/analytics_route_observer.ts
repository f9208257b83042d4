import type { Edition } from "../core/edition/edition";
import { loadAnalyticsManager } from "./analytics_loader";
import type { AnalyticsManager } from "./analytics_manager";

/** A route as the navigation layer reports it. */
export interface ObservedRoute {
  /** The route's name; null or absent for unnamed routes. */
  readonly name?: string | null;
  /** The matched location (path) of the route. */
  readonly location: string;
  /** False for dialogs, sheets and other overlays; page routes are the default. */
  readonly isPage?: boolean;
  /** The navigator the page is on: "root", or the main page's tab it belongs to. */
  readonly navigator?: string;
}

function isPage(route: ObservedRoute | null | undefined): route is ObservedRoute {
  return !!route && route.isPage !== false;
}

/** A tap on another tab of the main page shows that tab's page: the root navigator pushed nothing. */
function isTabSwitch(route: ObservedRoute, previous: ObservedRoute | null | undefined): boolean {
  const tab = (r: ObservedRoute | null | undefined) =>
    r?.navigator !== undefined && r.navigator !== "root" ? r.navigator : null;
  return tab(route) !== null && tab(previous) !== null && tab(route) !== tab(previous);
}

const defaultLog = (message: string) => {
  if (!import.meta.env.PROD && import.meta.env.MODE !== "test") console.info(message);
};

/**
 * Watches the root navigator: flushes analytics on every page load and, for the India edition,
 * keeps the current route and reports each page load as "ge_page_load".
 */
export class AnalyticsRouteObserver {
  /** India: the page route last pushed, or after a pop the location that became visible. */
  currentRoute: string | null = null;
  /** India: called with every new current route. */
  onRouteChanged: ((route: string | null) => void) | null = null;

  constructor(
    readonly edition: Edition,
    private readonly manager: () => AnalyticsManager | Promise<AnalyticsManager> = () =>
      loadAnalyticsManager(edition),
    private readonly log: (message: string) => void = defaultLog,
  ) {}

  private get tracksPages(): boolean {
    return this.edition === "india";
  }

  private setCurrent(route: string | null, message: string): void {
    this.currentRoute = route;
    this.onRouteChanged?.(route);
    this.log(`${message}${route}`);
  }

  didPush(route: ObservedRoute, previousRoute?: ObservedRoute | null): void {
    if (!isPage(route)) return;
    if (this.tracksPages) this.setCurrent(route.name ?? null, "Current route: ");
    if (previousRoute && !isPage(previousRoute)) return;
    // The main page reports the tab change itself.
    if (isTabSwitch(route, previousRoute)) return;
    this.pageOpened(route.name ?? null, previousRoute?.name ?? null);
  }

  didPop(_route: ObservedRoute, previousRoute?: ObservedRoute | null): void {
    if (!this.tracksPages || !isPage(previousRoute)) return;
    this.setCurrent(previousRoute.location, "Current route after pop: ");
  }

  /** A replaced page changes the current route but is no page load. */
  didReplace(newRoute?: ObservedRoute | null, _oldRoute?: ObservedRoute | null): void {
    if (!this.tracksPages || !isPage(newRoute)) return;
    this.setCurrent(newRoute.name ?? newRoute.location, "Current route: ");
  }

  private pageOpened(name: string | null, previous: string | null): void {
    const opened = (manager: AnalyticsManager) => {
      manager.flush();
      this.log("_pageOpened 1");
      if (name === null) return;
      this.log("_pageOpened 2");
      if (this.tracksPages)
        manager.trackEvent(name, "ge_page_load", { current_page: name, previous_page: previous });
    };
    const manager = this.manager();
    if (manager instanceof Promise)
      void manager.then(opened).catch((e: unknown) => this.log(`_pageOpened failed: ${String(e)}`));
    else opened(manager);
  }
}

/** The India edition's shared observer. */
export const analyticsRouteObserver = new AnalyticsRouteObserver("india");

/** The Global observer the root router creates when it is built (flush only). */
export function createGlobalRouteObserver(): AnalyticsRouteObserver {
  return new AnalyticsRouteObserver("global");
}
