import type { AnalyticsPlatform } from "./analytics";
import { MixpanelAnalytics } from "./analytics_browser";
import { MemoryAnalytics } from "./analytics_memory";
import type { BrowserDocument } from "./browser_document";
import { WindowDocument } from "./browser_document_browser";
import { MemoryDocument, type MemoryDocumentOptions } from "./browser_document_memory";
import type { Connectivity } from "./connectivity";
import { BrowserConnectivity } from "./connectivity_browser";
import { MemoryConnectivity } from "./connectivity_memory";
import type { CrashReporting } from "./crash_reporting";
import { BrowserCrashReporting } from "./crash_reporting_browser";
import { MemoryCrashReporting } from "./crash_reporting_memory";
import type { HostChannel } from "./host_channel";
import { BrowserHostChannel } from "./host_channel_browser";
import { FakeHost } from "./host_channel_memory";
import type { PreferenceStore } from "./preferences";
import { LocalStoragePreferences } from "./preferences_browser";
import { MemoryPreferences } from "./preferences_memory";
import type { PreferenceValue } from "./preferences";
import type { RealtimeDatabase } from "./realtime_database";
import { FirebaseRealtimeDatabase } from "./realtime_database_browser";
import { MemoryRealtimeDatabase } from "./realtime_database_memory";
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

/** The in-memory set, with its fakes typed so tests and the demo can drive them. */
export interface MemoryPlatform extends Platform {
  readonly kind: "memory";
  readonly preferences: MemoryPreferences;
  readonly database: MemoryRealtimeDatabase;
  readonly crash: MemoryCrashReporting;
  readonly analytics: MemoryAnalytics;
  readonly host: FakeHost;
  readonly connectivity: MemoryConnectivity;
  readonly document: MemoryDocument;
}

export function browserPlatform(settings: Settings = readSettings()): Platform {
  return {
    kind: "browser",
    settings,
    preferences: new LocalStoragePreferences(),
    database: new FirebaseRealtimeDatabase(),
    crash: new BrowserCrashReporting(settings.crashEndpoint),
    analytics: new MixpanelAnalytics(),
    host: new BrowserHostChannel(),
    connectivity: new BrowserConnectivity(settings.reachabilityUrl),
    document: new WindowDocument(),
  };
}

export interface MemoryPlatformOptions {
  readonly settings?: Settings;
  readonly preferences?: Readonly<Record<string, PreferenceValue>>;
  /** A fake host is present (embedded run). */
  readonly host?: boolean;
  readonly online?: boolean;
  readonly document?: MemoryDocumentOptions;
}

export function memoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  return {
    kind: "memory",
    settings: options.settings ?? readSettings({}),
    preferences: new MemoryPreferences(options.preferences),
    database: new MemoryRealtimeDatabase(),
    crash: new MemoryCrashReporting(),
    analytics: new MemoryAnalytics(),
    host: new FakeHost(options.host ?? false),
    connectivity: new MemoryConnectivity(options.online ?? true),
    document: new MemoryDocument(options.document),
  };
}

let current: Platform | null = null;

/** The platform in use. Tests get a fresh in-memory set when none was set. */
export function platform(): Platform {
  if (!current) {
    if (import.meta.env.MODE !== "test") throw new Error("platform() read before setPlatform()");
    current = memoryPlatform();
  }
  return current;
}

/** Sets the platform in use (start-up, the demo, tests); null forgets it. */
export function setPlatform(p: Platform | null): void {
  current = p;
}
