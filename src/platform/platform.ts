import type { AnalyticsPlatform } from "./analytics";
import type { BrowserDocument } from "./browser_document";
import type { Connectivity } from "./connectivity";
import type { CrashReporting } from "./crash_reporting";
import type { HostChannel } from "./host_channel";
import type { PreferenceStore } from "./preferences";
import type { RealtimeDatabase } from "./realtime_database";
import type { Settings } from "./settings";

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
