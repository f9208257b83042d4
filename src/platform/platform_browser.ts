import { MixpanelAnalytics } from "./analytics_browser";
import { WindowDocument } from "./browser_document_browser";
import { BrowserConnectivity } from "./connectivity_browser";
import { BrowserCrashReporting } from "./crash_reporting_browser";
import { browserHostChannel } from "./host_channel_browser";
import type { Platform } from "./platform";
import { LocalStoragePreferences } from "./preferences_browser";
import { FirebaseRealtimeDatabase } from "./realtime_database_browser";
import { readSettings, type Settings } from "./settings";

// The browser's own set: a start the demo server serves runs the demo's set instead, so this
// file is no part of the code every start loads.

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
