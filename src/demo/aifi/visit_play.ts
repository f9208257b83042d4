import type { MemoryDatabaseApp, MemoryRealtimeDatabase } from "../../platform/realtime_database_memory";
import { visitRootOf } from "../play_paths";
import { DEMO_RECEIPT_ORDER_ID } from "./receipt_id";

/** The steps a visit plays: waiting at the gate, in the store, out, and the receipt. */
export const VISIT_STEPS = [
  { status: "check_in_pending" },
  { status: "started" },
  { status: "ended" },
  { status: "receipt", orderid: DEMO_RECEIPT_ORDER_ID },
] as const;

export interface VisitProbe {
  /** Listeners still open on a visit's node. */
  liveVisitListeners(): number;
}

/**
 * A visit's node the status page starts to follow, while the database holds nothing there,
 * plays through the steps, one every `stepMs`.
 */
export function followAifiVisits(database: MemoryRealtimeDatabase, stepMs = 2500): VisitProbe {
  let open = 0;
  const played = new Set<string>();
  const patch = (app: MemoryDatabaseApp): MemoryDatabaseApp => {
    const marked = app as MemoryDatabaseApp & { demoVisitsPlayed?: boolean };
    if (marked.demoVisitsPlayed) return app;
    marked.demoVisitsPlayed = true;
    const listen = app.listen.bind(app);
    app.listen = (segs, callback, onError) => {
      if (!visitRootOf(segs)) return listen(segs, callback, onError);
      const path = segs.join("/");
      if (!played.has(path) && app.read(path) === null) {
        played.add(path);
        VISIT_STEPS.forEach((step, i) => setTimeout(() => app.write(path, { ...step }), i * stepMs));
      }
      open++;
      const stop = listen(segs, callback, onError);
      let stopped = false;
      return () => {
        if (!stopped) open--;
        stopped = true;
        stop();
      };
    };
    return app;
  };
  const ensureApp = database.ensureApp.bind(database);
  database.ensureApp = (name, options) => patch(ensureApp(name, options));
  for (const name of database.appNames()) patch(database.ensureApp(name));
  return { liveVisitListeners: () => open };
}
