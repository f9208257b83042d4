import type { AnalyticsPlatform } from "./analytics";
import { MixpanelAnalytics } from "./analytics_browser";
import type { BrowserDocument } from "./browser_document";
import { WindowDocument } from "./browser_document_browser";
import type { Connectivity } from "./connectivity";
import { BrowserConnectivity } from "./connectivity_browser";
import type { CrashReporting } from "./crash_reporting";
import { BrowserCrashReporting } from "./crash_reporting_browser";
import type { HostChannel } from "./host_channel";
import { browserHostChannel } from "./host_channel_browser";
import type { PreferenceStore } from "./preferences";
import { LocalStoragePreferences } from "./preferences_browser";
import type { RealtimeDatabase } from "./realtime_database";
import { FirebaseRealtimeDatabase } from "./realtime_database_browser";
import { readSettings, type Settings } from "./settings";

/** The adapters the app runs on: the browser set or the in-memory set. */
export interface Platform {
  readonly kind: "browser" | "memory";
  readonly settings: Settings;
  readonly preferences: PreferenceStore;
  readonly database: RealtimeDatabase;
  readonly crash: CrashReporting;
  readonly analytics: AnalyticsPlatform;
  readonly host: HostChannel;
  readonly connectivity: Connectivity;
  readonly document: BrowserDocument;
}

export function browserPlatform(settings: Settings = readSettings()): Platform {
  return {
    kind: "browser",
    settings,
    preferences: new LocalStoragePreferences(),
    database: new FirebaseRealtimeDatabase(),
    crash: new BrowserCrashReporting(settings.crashEndpoint),
    analytics: new MixpanelAnalytics(),
    host: browserHostChannel(),
    connectivity: new BrowserConnectivity(settings.reachabilityUrl),
    document: new WindowDocument(),
  };
}

let current: Platform | null = null;
let fallback: (() => Platform) | null = null;

/** Tests: what `platform()` makes when none was set (the test set-up gives the in-memory set). */
export function setPlatformFallback(make: (() => Platform) | null): void {
  fallback = make;
}

/** The platform in use. Tests get a fresh in-memory set when none was set. */
export function platform(): Platform {
  if (!current) {
    if (import.meta.env.MODE !== "test" || !fallback) throw new Error("platform() read before setPlatform()");
    current = fallback();
  }
  return current;
}

/** Sets the platform in use (start-up, the demo, tests); null forgets it. */
export function setPlatform(p: Platform | null): void {
  current = p;
}
