import type { Unsubscribe } from "../platform/realtime_database";
import type { MemoryDatabaseApp, MemoryRealtimeDatabase } from "../platform/realtime_database_memory";
import { onOrderNode, visitRootOf } from "./play_paths";

type Listen = MemoryDatabaseApp["listen"];

/**
 * The database's plays, whose code comes when first needed: `load` puts them in (started by the
 * first listener on a node they act on, or earlier by whoever calls the returned function). Such
 * a listener that comes before them opens once they are in, so that it finds its order or visit
 * played as it would have; if their code cannot come, it opens as it would have without them.
 * Every other listener opens at once.
 */
export function playsWhenFollowed<T>(
  database: MemoryRealtimeDatabase,
  load: () => Promise<T>,
): () => Promise<T> {
  let plays: Promise<T> | null = null;
  let ready = false;
  const start = (): Promise<T> =>
    (plays ??= load().then(
      (p) => {
        ready = true;
        return p;
      },
      (e: unknown) => {
        // The next listener tries again.
        plays = null;
        throw e;
      },
    ));
  const patched = new WeakSet<MemoryDatabaseApp>();
  const patch = (app: MemoryDatabaseApp): MemoryDatabaseApp => {
    if (patched.has(app)) return app;
    patched.add(app);
    const listen = app.listen.bind(app);
    const held: Listen = (segs, callback, onError) => {
      // Once the plays sit over this listen (they do before their load has settled), a listener
      // reaching it came through them: held again, it would be opened and counted twice.
      if (ready || app.listen !== held || (!onOrderNode(segs) && !visitRootOf(segs)))
        return listen(segs, callback, onError);
      let stop: Unsubscribe | null = null;
      let stopped = false;
      const open = (through: Listen) => {
        if (!stopped) stop = through(segs, callback, onError);
      };
      // Once in, the plays sit over this one: the app's listen goes through them.
      start().then(
        () => open(app.listen.bind(app)),
        () => open(listen),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    };
    app.listen = held;
    return app;
  };
  const ensureApp = database.ensureApp.bind(database);
  database.ensureApp = (name, options) => patch(ensureApp(name, options));
  for (const name of database.appNames()) patch(database.ensureApp(name));
  return start;
}
