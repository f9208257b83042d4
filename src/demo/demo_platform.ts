import { loadCodeWhenOnline } from "../core/feature/code_loading";
import type { AnalyticsPlatform } from "../platform/analytics";
import { WindowDocument } from "../platform/browser_document_browser";
import { BrowserConnectivity } from "../platform/connectivity_browser";
import { MemoryCrashReporting } from "../platform/crash_reporting_memory";
import { BrowserHostChannel } from "../platform/host_channel_browser";
import type { Platform } from "../platform/platform";
import { MemoryPreferences } from "../platform/preferences_memory";
import { MemoryRealtimeDatabase } from "../platform/realtime_database_memory";
import { readSettings } from "../platform/settings";
import { DEFAULT_DATABASE_APP } from "../platform/realtime_database";
import { DEMO_ANALYTICS_CONFIGURATION } from "./fixtures";
import { clearSessionCookieOnSignOut } from "./network/session_cookie";
import { keepLanguageOf, keptLanguage } from "./language_selection/kept_language";
import { keepSiteOf, keptSite, type SiteVisit } from "./choose_foodcourt/kept_site";

export type DemoPlatform = Platform & { readonly database: MemoryRealtimeDatabase };

/**
 * The demo's platform in the page: in-memory preferences, database and crash reports, with the
 * realtime data start-up reads already in place, and analytics recorded in memory; the page's
 * own address bar and head stand in for the document, the browser's online flag is the
 * connectivity, and a host interface put into the page before it runs (a test's fake host) is
 * the host (without one, every host call is a no-op).
 */
export function demoPlatform(visit?: SiteVisit): DemoPlatform {
  const preferences = new MemoryPreferences({
    ...keptLanguage(),
    ...keptSite(window.location.search, visit),
  });
  keepLanguageOf(preferences);
  keepSiteOf(preferences);
  clearSessionCookieOnSignOut(preferences);
  const database = new MemoryRealtimeDatabase();
  seedDemoDatabase(database, DEFAULT_DATABASE_APP);
  return {
    kind: "memory",
    // Demo mode by the start configuration, whichever build it is.
    settings: { ...readSettings(), demo: true },
    preferences,
    database,
    crash: new MemoryCrashReporting(),
    analytics: recordedAnalytics(),
    host: new BrowserHostChannel(),
    connectivity: new BrowserConnectivity(),
    document: new WindowDocument(),
  };
}

/** Puts the demo's realtime data into a database app (country apps are seeded when they open). */
export function seedDemoDatabase(database: MemoryRealtimeDatabase, appName: string): void {
  void database.ensureApp(appName).ref("mix_panel_configuration/app").set(DEMO_ANALYTICS_CONFIGURATION);
}

/**
 * Analytics recorded in memory, whose code comes with the first client: the start creates none
 * before its first page (the analytics switches are read once it has painted).
 */
function recordedAnalytics(): AnalyticsPlatform {
  let recorder: Promise<AnalyticsPlatform> | null = null;
  return {
    createClient(token, name) {
      recorder ??= loadCodeWhenOnline(() => import("../platform/analytics_memory")).then(
        (m) => new m.MemoryAnalytics(),
        (e: unknown) => {
          // The next client tries again.
          recorder = null;
          throw e;
        },
      );
      return recorder.then((a) => a.createClient(token, name));
    },
  };
}
