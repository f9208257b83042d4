import { memoryPlatform, type MemoryPlatform } from "../platform/platform";
import { readSettings } from "../platform/settings";
import { DEFAULT_DATABASE_APP } from "../platform/realtime_database";
import { DEMO_ANALYTICS_CONFIGURATION } from "./fixtures";

/** The in-memory platform of the demo, with the realtime data start-up reads already in place. */
export function demoPlatform(): MemoryPlatform {
  const p = memoryPlatform({ settings: readSettings() });
  seedDemoDatabase(p, DEFAULT_DATABASE_APP);
  return p;
}

/** Puts the demo's realtime data into a database app (country apps are seeded when they open). */
export function seedDemoDatabase(p: MemoryPlatform, appName: string): void {
  void p.database.ensureApp(appName).ref("mix_panel_configuration/app").set(DEMO_ANALYTICS_CONFIGURATION);
}
