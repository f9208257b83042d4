import { loadCodeWhenOnline } from "../core/feature/code_loading";
import { DEFAULT_DATABASE_APP } from "../platform/realtime_database";
import { MemoryRealtimeDatabase } from "../platform/realtime_database_memory";
import type { PlaysProbe } from "./database_plays";
import { DEMO_ANALYTICS_CONFIGURATION } from "./fixtures";
import { playsWhenFollowed } from "./plays_when_followed";

/** The demo's realtime database, and the plays that act on what it holds. */
export interface DemoDatabase {
  readonly database: MemoryRealtimeDatabase;
  /** Puts the plays in (once); a listener on a node they act on does so too. */
  readonly plays: () => Promise<PlaysProbe>;
  /** The plays once they are in, else null. */
  readonly played: () => PlaysProbe | null;
}

/**
 * The in-memory database with the realtime data start-up reads already in place. A placed order
 * the success page follows plays through accepted, prepared and served, a cashier-less visit the
 * status page follows through to its receipt (`ongoing`: the visit's choice of ongoing orders).
 */
export function openDemoDatabase(ongoing: string | null): DemoDatabase {
  const database = new MemoryRealtimeDatabase();
  // Country apps are seeded when they open.
  void database
    .ensureApp(DEFAULT_DATABASE_APP)
    .ref("mix_panel_configuration/app")
    .set(DEMO_ANALYTICS_CONFIGURATION);
  let played: PlaysProbe | null = null;
  const plays = playsWhenFollowed(database, () =>
    loadCodeWhenOnline(() => import("./database_plays"))
      .then((m) => m.startDatabasePlays(database, ongoing))
      .then((p) => (played = p)),
  );
  return { database, plays, played: () => played };
}
