/*
 * Builds a complete platform from in-memory adapters, so code written against the general platform
 * type can run without a browser or a network. Each call constructs new adapters, so two platforms
 * share no stored values, recorded calls or listeners through them. The narrowed field types let a
 * caller reach members that exist only on the fakes, such as the fake host's responders, without a
 * cast.
 */
import { MemoryAnalytics } from "./analytics_memory";
import { MemoryDocument, type MemoryDocumentOptions } from "./browser_document_memory";
import { MemoryConnectivity } from "./connectivity_memory";
import { MemoryCrashReporting } from "./crash_reporting_memory";
import { FakeHost } from "./host_channel_memory";
import { MemoryPreferences } from "./preferences_memory";
import type { PreferenceValue } from "./preferences";
import type { Platform } from "./platform";
import { MemoryRealtimeDatabase } from "./realtime_database_memory";
import { readSettings, type Settings } from "./settings";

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

export interface MemoryPlatformOptions {
  readonly settings?: Settings;
  /**
   * Plain values become the store's persisted entries, so they can be read only after
   * `preferences.load()` has finished.
   */
  readonly preferences?: Readonly<Record<string, PreferenceValue>>;
  /** A fake host is present (embedded run). */
  readonly host?: boolean;
  /**
   * Left out means online; an explicit false is kept because the default applies through `??`.
   */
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
