import { loadCodeWhenOnline } from "../core/feature/code_loading";
import type { AnalyticsPlatform } from "../platform/analytics";
import { WindowDocument } from "../platform/browser_document_browser";
import { BrowserConnectivity } from "../platform/connectivity_browser";
import { MemoryCrashReporting } from "../platform/crash_reporting_memory";
import { browserHostChannel } from "../platform/host_channel_browser";
import type { Platform } from "../platform/platform";
import { MemoryPreferences } from "../platform/preferences_memory";
import { readSettings } from "../platform/settings";
import { DEFAULT_DATABASE_APP, type RealtimeDatabase } from "../platform/realtime_database";
import type { DemoDatabase } from "./demo_database";
import { clearSessionCookieOnSignOut } from "./network/session_cookie";
import { keepLanguageOf, keptLanguage } from "./language_selection/kept_language";
import { keepSiteOf, keptSite, type SiteVisit } from "./choose_foodcourt/kept_site";
import { keepCountryChoiceOf, keptCountryChoice } from "./location/kept_country_choice";
import { laterCode } from "./later_code";
import { sessionKept } from "./session_kept";

// A forced sign-out's message waits in the store across the start over that follows it, and the
// ongoing orders dismissed today stay dismissed after a reload, as a device's store keeps them.
const KEPT = sessionKept("demo_kept_preferences", ["auto_logout_message", "ignoredOrders"]);

/** The demo's database, whose code comes on first use: no app exists before it is in. */
export interface DeferredDemoDatabase extends RealtimeDatabase {
  /** The database and its plays, loading their code on the first call. */
  open(): Promise<DemoDatabase>;
  /** The database once it is in, else null. */
  opened(): DemoDatabase | null;
}

export type DemoPlatform = Platform & { readonly database: DeferredDemoDatabase };

/**
 * The demo's platform in the page: in-memory preferences, database and crash reports, with the
 * realtime data start-up reads in place once the database is, and analytics recorded in memory;
 * the page's own address bar and head stand in for the document, the browser's online flag is the
 * connectivity, and a host interface put into the page before it runs (a test's fake host) is
 * the host (without one, every host call is a no-op). `ongoing` is the visit's choice of ongoing
 * orders the database plays.
 */
export function demoPlatform(visit?: SiteVisit, ongoing: string | null = null): DemoPlatform {
  const preferences = new MemoryPreferences({
    ...keptLanguage(),
    ...keptCountryChoice(),
    ...KEPT.read(),
    ...keptSite(window.location.search, visit),
    // A member's visit is signed in, as a host's stored preferences say, a reload's too: the
    // pages that ask for the signed-in user's data (the UK menu's favourites) read it.
    ...(visit?.member ? { isUserLoggedIn: true } : {}),
  });
  keepLanguageOf(preferences);
  keepSiteOf(preferences);
  keepCountryChoiceOf(preferences);
  KEPT.keepOf(preferences, true);
  clearSessionCookieOnSignOut(preferences);
  return {
    kind: "memory",
    // Demo mode by the start configuration, whichever build it is.
    settings: { ...readSettings(), demo: true },
    preferences,
    database: deferredDatabase(ongoing),
    crash: new MemoryCrashReporting(),
    analytics: recordedAnalytics(),
    host: browserHostChannel(),
    connectivity: new BrowserConnectivity(),
    document: new WindowDocument(),
  };
}

/**
 * The first page reads no realtime data: the database's code comes once it has painted (the
 * start asks for it then), or with the first app asked for.
 */
function deferredDatabase(ongoing: string | null): DeferredDemoDatabase {
  let opened: DemoDatabase | null = null;
  let opening: Promise<DemoDatabase> | null = null;
  const open = () =>
    (opening ??= loadCodeWhenOnline(laterCode).then(
      (m) => (opened = m.openDemoDatabase(ongoing)),
      (e: unknown) => {
        // The next use tries again.
        opening = null;
        throw e;
      },
    ));
  return {
    open,
    opened: () => opened,
    initializeApp: (options, name = DEFAULT_DATABASE_APP) =>
      open().then((d) => d.database.initializeApp(options, name)),
    getApp: (name) => opened?.database.getApp(name) ?? null,
    appNames: () => opened?.database.appNames() ?? [],
  };
}

/**
 * Analytics recorded in memory, whose code comes with the first client: the start creates none
 * before its first page (the analytics switches are read once it has painted).
 */
function recordedAnalytics(): AnalyticsPlatform {
  let recorder: Promise<AnalyticsPlatform> | null = null;
  return {
    createClient(token, name) {
      recorder ??= loadCodeWhenOnline(laterCode).then(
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
