/*
 * Runs the wrapper against mocked Firebase modules that record calls in memory. Initialising an
 * app adds to one array, and attaching a listener adds its full path to the other. The tests
 * compare these records with what the wrapper returns, and both arrays are emptied before each
 * test.
 */
import { FirebaseRealtimeDatabase } from "./realtime_database_browser";

const apps: { name: string; options: unknown }[] = [];
const listeners: { path: string | undefined; cb: (s: unknown) => void }[] = [];

// Vitest lifts vi.mock above the imports, so the factories touch the arrays only inside functions
// that run later, once the arrays exist.
vi.mock("firebase/app", () => ({
  getApps: () => apps,
  initializeApp: (options: unknown, name: string) => {
    const app = { name, options };
    apps.push(app);
    return app;
  },
}));

vi.mock("firebase/database", () => ({
  getDatabase: (app: { name: string }) => ({ app }),
  ref: (_db: unknown, path?: string) => ({ path }),
  onValue: (r: { path?: string }, cb: (s: unknown) => void) => {
    listeners.push({ path: r.path, cb });
    return () => undefined;
  },
  get: async () => ({ key: "k", exists: () => true, val: () => 1 }),
  set: async () => undefined,
}));

describe("Firebase named apps", () => {
  beforeEach(() => {
    // Emptied in place, because getApps hands out this same array.
    apps.length = 0;
    listeners.length = 0;
  });

  it("initialises an app under its name once and opens paths below it", async () => {
    const db = new FirebaseRealtimeDatabase();
    const options = { databaseURL: "https://x.firebaseio.com", projectId: "p" };
    const app = await db.initializeApp(options, "brivant-GB");
    // The second call is answered from the wrapper's own map, hence the identical object and the
    // single recorded name.
    expect(await db.initializeApp(options, "brivant-GB")).toBe(app);
    expect(apps.map((a) => a.name)).toEqual(["brivant-GB"]);
    app
      .ref("mix_panel_configuration")
      .child("app")
      .onValue(() => undefined);
    expect(listeners.map((l) => l.path)).toEqual(["mix_panel_configuration/app"]);
    expect(db.getApp("brivant-GB")).toBe(app);
    // A missing name means "[DEFAULT]", and an app under another name does not answer for it.
    expect(db.getApp()).toBeNull();
  });

  it("an app the library already knows is reused", async () => {
    // A second initialisation would push another entry and make the length 2.
    apps.push({ name: "[DEFAULT]", options: {} });
    const db = new FirebaseRealtimeDatabase();
    await db.initializeApp({ databaseURL: "https://x.firebaseio.com" });
    expect(apps).toHaveLength(1);
  });

  it("an option set without a database URL fails", async () => {
    await expect(new FirebaseRealtimeDatabase().initializeApp({ projectId: "p" })).rejects.toThrow(
      "no database URL",
    );
  });

  it("wraps snapshots", async () => {
    const db = new FirebaseRealtimeDatabase();
    const app = await db.initializeApp({ databaseURL: "https://x.firebaseio.com" });
    const s = await app.ref("a").get();
    expect([s.key, s.exists(), s.val()]).toEqual(["k", true, 1]);
  });
});
