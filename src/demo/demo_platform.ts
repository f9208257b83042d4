import { WindowDocument } from "../platform/browser_document_browser";
import { BrowserConnectivity } from "../platform/connectivity_browser";
import { BrowserHostChannel, HOST_INTERFACE_NAME } from "../platform/host_channel_browser";
import type { Platform } from "../platform/platform";
import { memoryPlatform } from "../platform/platform_memory";
import type { MemoryRealtimeDatabase } from "../platform/realtime_database_memory";
import { readSettings } from "../platform/settings";
import { DEFAULT_DATABASE_APP } from "../platform/realtime_database";
import { DEMO_ANALYTICS_CONFIGURATION } from "./fixtures";
import { clearSessionCookieOnSignOut } from "./network/session_cookie";
import { keepLanguageOf, keptLanguage } from "./language_selection/kept_language";
import { keepSiteOf, keptSite, type SiteVisit } from "./choose_foodcourt/kept_site";

export type DemoPlatform = Platform & { readonly database: MemoryRealtimeDatabase };

/**
 * The demo's platform: in-memory adapters with the realtime data start-up reads already in
 * place; in a browser the page's own address bar and head stand in for the document, the
 * browser's online flag is the connectivity, and a host interface put into the page before it
 * runs (a test's fake host) is the host.
 */
export function demoPlatform(visit?: SiteVisit): DemoPlatform {
  // Demo mode by the start configuration, whichever build it is.
  const search = typeof window === "undefined" ? "" : window.location.search;
  const p = memoryPlatform({
    settings: { ...readSettings(), demo: true },
    preferences: { ...keptLanguage(), ...keptSite(search, visit) },
  });
  keepLanguageOf(p.preferences);
  keepSiteOf(p.preferences);
  clearSessionCookieOnSignOut(p.preferences);
  seedDemoDatabase(p.database, DEFAULT_DATABASE_APP);
  if (typeof window === "undefined") return p;
  const host = HOST_INTERFACE_NAME in window ? new BrowserHostChannel() : p.host;
  return { ...p, document: new WindowDocument(), connectivity: new BrowserConnectivity(), host };
}

/** Puts the demo's realtime data into a database app (country apps are seeded when they open). */
export function seedDemoDatabase(database: MemoryRealtimeDatabase, appName: string): void {
  void database.ensureApp(appName).ref("mix_panel_configuration/app").set(DEMO_ANALYTICS_CONFIGURATION);
}
