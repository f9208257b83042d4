/*
 * Pins down what callers may expect of the in-memory realtime database: how paths are normalised,
 * how named apps stay separate, and when listeners fire, stop or fail. Listener tests attach a
 * callback, flush so that queued deliveries run, then write and flush again before they compare
 * what was seen.
 */
import { DEFAULT_DATABASE_APP, joinPath, pathSegments } from "./realtime_database";
import { MemoryRealtimeDatabase } from "./realtime_database_memory";

/**
 * Waits for a timer turn, by which time the microtasks already pending have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("paths", () => {
  // Leading, doubled and trailing slashes leave no empty segments, and an empty path gives an
  // empty list.
  it.each([
    ["/a//b/", ["a", "b"]],
    ["", []],
    ["mix_panel_configuration/app", ["mix_panel_configuration", "app"]],
  ])("%j splits into %j", (path, segs) => expect(pathSegments(path)).toEqual(segs));

  it("joins", () => expect(joinPath("/orders/", "/1/status")).toBe("orders/1/status"));
});

describe("memory database apps", () => {
  it("keeps named apps apart; initialising a known name gives the same app", async () => {
    const db = new MemoryRealtimeDatabase();
    const a = await db.initializeApp({ projectId: "a" }, "brivant-GB");
    const b = await db.initializeApp({ projectId: "b" }, "brivant-IN");
    // The name decides, not the configuration: the empty object passed here does not replace the
    // app made with project "a".
    expect(await db.initializeApp({}, "brivant-GB")).toBe(a);
    await a.ref("x").set(1);
    expect((await b.ref("x").get()).exists()).toBe(false);
    expect(db.getApp("brivant-GB")).toBe(a);
    // Without a name the lookup means the default app, which does not exist until the call below
    // initialises it.
    expect(db.getApp()).toBeNull();
    await db.initializeApp({});
    expect(db.appNames()).toEqual(["brivant-GB", "brivant-IN", DEFAULT_DATABASE_APP]);
  });

  it("a planned initialisation failure rejects once", async () => {
    const db = new MemoryRealtimeDatabase();
    db.failNextInitialize = new Error("no config");
    await expect(db.initializeApp({})).rejects.toThrow("no config");
    await expect(db.initializeApp({})).resolves.toBeDefined();
  });
});

describe("memory database listeners", () => {
  async function setup() {
    const db = new MemoryRealtimeDatabase();
    const app = await db.initializeApp({});
    return { db, app };
  }

  it("delivers the current value first, then each change", async () => {
    const { app } = await setup();
    app.write("orders/1/status", "placed");
    const seen: unknown[] = [];
    app
      .ref("orders")
      .child("1/status")
      .onValue((s) => seen.push(s.val()));
    // Lets "placed" arrive before the next write, so the two values are seen as separate
    // deliveries.
    await flush();
    app.write("orders/1/status", "ready");
    await flush();
    expect(seen).toEqual(["placed", "ready"]);
  });

  it.each([
    [
      "a write below the path",
      "cfg/app/global_config/is_enabled",
      true,
      [null, { global_config: { is_enabled: true } }],
    ],
    ["a write above the path", "cfg", { app: { x: 1 } }, [null, { x: 1 }]],
    ["a write elsewhere", "other", 1, [null]],
  ])("fires on %s and only when its value changes", async (_c, path, value, expected) => {
    const { app } = await setup();
    const seen: unknown[] = [];
    app.ref("cfg/app").onValue((s) => seen.push(s.val()));
    await flush();
    app.write(path, value);
    // Repeats the same value, which must add no further delivery. Writing { app: { x: 1 } } at
    // "cfg" gives a listener on "cfg/app" first null, then { x: 1 } once.
    app.write(path, value);
    await flush();
    expect(seen).toEqual(expected);
  });

  it("a removed node reads as not existing (null), empty objects included", async () => {
    const { app } = await setup();
    app.write("a/b", { c: 1 });
    const snaps: { exists: boolean; val: unknown; key: string | null }[] = [];
    app.ref("a/b").onValue((s) => snaps.push({ exists: s.exists(), val: s.val(), key: s.key }));
    await flush();
    await app.ref("a/b").set(null);
    await flush();
    // An empty object counts as absent, and the node is already absent after the removal, so no
    // third snapshot is expected.
    app.write("a/b", {});
    await flush();
    expect(snaps).toEqual([
      { exists: true, val: { c: 1 }, key: "b" },
      { exists: false, val: null, key: "b" },
    ]);
  });

  it("detaching stops delivery, even of a value already queued", async () => {
    const { app } = await setup();
    const cb = vi.fn();
    const off = app.ref("x").onValue(cb);
    // Detached before any flush, so the initial value still waiting for delivery must be dropped
    // along with the later change.
    off();
    app.write("x", 2);
    await flush();
    expect(cb).not.toHaveBeenCalled();
    expect(app.listenerCount).toBe(0);
  });

  it("values handed out are copies", async () => {
    const { app } = await setup();
    const value = { a: { b: 1 } };
    await app.ref("n").set(value);
    // Changes the object after it was stored, and the result of the read is changed below too.
    // Neither may reach the database, so b stays 1.
    value.a.b = 2;
    const got = (await app.ref("n").get()).val() as { a: { b: number } };
    got.a.b = 3;
    expect(app.read("n")).toEqual({ a: { b: 1 } });
  });

  it("failing listeners calls their error callbacks and detaches them", async () => {
    const { app } = await setup();
    const onError = vi.fn();
    app.ref("cfg/app").onValue(() => undefined, onError);
    app.ref("other").onValue(() => undefined, onError);
    // A failure at "cfg" reaches the listener below it at "cfg/app" but not the one at "other",
    // which leaves one error call and one listener.
    app.failListeners("cfg", new Error("permission denied"));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(app.listenerCount).toBe(1);
  });
});
