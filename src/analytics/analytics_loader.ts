import type { Edition } from "../core/edition/edition";
import type { AppTypes } from "../core/edition/app_types";
import { isOffline, loadCodeWhenOnline } from "../core/feature/code_loading";
import { inBackground } from "../platform/first_paint";
import type { AnalyticsManager } from "./analytics_manager";

/**
 * The edition's analytics manager, for code of the first load: the manager and its tables load
 * with the first call rather than with the first page. Calls keep their order.
 */
export function loadAnalyticsManager(edition: Edition): Promise<AnalyticsManager> {
  // Never fetched offline: the browser would keep the failure, and every page that imports the
  // manager would fail to load for the rest of the visit. Events wait for the connection.
  // Nor before the first paint: the first page's code has the connection to itself.
  const code = new Promise<typeof import("./analytics_manager")>((resolve, reject) =>
    inBackground(() => loadCodeWhenOnline(() => import("./analytics_manager")).then(resolve, reject)),
  );
  return code.then((m) => m.analyticsManager(edition));
}

let loaded: ((edition: Edition) => AnalyticsManager) | null = null;

/** The manager's module, once it has come, says so: code that must track first asks for it. */
export function analyticsManagerLoaded(manager: (edition: Edition) => AnalyticsManager): void {
  loaded = manager;
}

/** Whether a tracking call now waits for the manager's code rather than for the connection. */
export function analyticsCanLoadNow(): boolean {
  return !isOffline();
}

/** The edition's manager if its code has already come, else null. */
export function loadedAnalyticsManager(edition: Edition): AnalyticsManager | null {
  return loaded?.(edition) ?? null;
}

/** What the first pages ask of analytics, answered once the manager has loaded. */
export interface LazyAnalytics {
  trackEvent(screen: string, eventName: string, properties?: Record<string, unknown> | null): void;
  setUpAnalyticsService(appType: AppTypes, environment: string): Promise<void>;
}

/**
 * The edition's analytics for the first pages' code: events wait for the manager's code and keep
 * their order; a start whose analytics code cannot load (offline) loses them, as the manager does.
 */
export function lazyAnalytics(edition: Edition): LazyAnalytics {
  return {
    trackEvent(screen, eventName, properties) {
      loadAnalyticsManager(edition)
        .then((m) => m.trackEvent(screen, eventName, properties))
        .catch(() => undefined);
    },
    setUpAnalyticsService(appType, environment) {
      return loadAnalyticsManager(edition)
        .then((m) => m.setUpAnalyticsService(appType, environment))
        .catch((e: unknown) => console.debug(`analytics set-up ${String(e)}`));
    },
  };
}
