/*
 * Checks how playsWhenFollowed holds back listeners on order nodes until the plays' code has
 * loaded, and what happens when that load is late, fails or is already half done. Most cases go
 * through lateDatabase, where the load stays pending until the test settles it by hand. Timers are
 * faked, so advancing by 0 ms lets pending promise callbacks run before the heard values are
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryRealtimeDatabase } from "../platform/realtime_database_memory";
import { followPlacedOrders } from "./order_success/order_play";
import { playsWhenFollowed } from "./plays_when_followed";

/**
 * STATUS splits into eight segments and COUNT into six. onOrderNode needs at least seven (the
 * root's three plus four), so only STATUS is held and starts the load.
 */
const STATUS = "backend/quenta/orders/2027-01-11/R1/pending/D1/b";
const COUNT = "backend/quenta/orders/2027-01-11/R1/pending_count";

/** A database whose plays come when `arrive` is called (or fail with `fail`). */
function lateDatabase() {
  const database = new MemoryRealtimeDatabase();
  let arrive!: () => void;
  let fail!: () => void;
  const load = vi.fn(
    () =>
      new Promise<number>((resolve, reject) => {
        // The plays are put over the database here, when the test lets them arrive, and not when
        // load is called. Until then a held listener has nothing to go through.
        arrive = () => resolve(followPlacedOrders(database, 1000).liveOrderListeners());
        fail = () => reject(new Error("no code"));
      }),
  );
  const plays = playsWhenFollowed(database, load);
  const app = database.ensureApp("demo");
  const heard: unknown[] = [];
  const follow = (path: string) => app.ref(path).onValue((s) => heard.push(s.val()));
  // arrive and fail are wrapped because the inner variables get their values only when load runs,
  // and new ones at each load. A test must therefore follow an order node, or call plays, before
  // using either.
  return { database, app, load, plays, heard, follow, arrive: () => arrive(), fail: () => fail() };
}

describe("the database's plays come with the first listener on an order", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
  afterEach(() => vi.useRealTimers());

  it("opens a listener on no played node at once, without the plays' code", async () => {
    const db = lateDatabase();
    db.app.write(COUNT, 3);
    db.follow(COUNT);
    await vi.advanceTimersByTimeAsync(0);
    expect(db.heard).toEqual([3]);
    expect(db.load).not.toHaveBeenCalled();
  });

  it("holds an order's listener until the plays are in, then finds the order played", async () => {
    const db = lateDatabase();
    db.follow(STATUS);
    db.follow(STATUS);
    await vi.advanceTimersByTimeAsync(0);
    expect(db.heard).toEqual([]);
    expect(db.load).toHaveBeenCalledTimes(1);
    db.arrive();
    await vi.advanceTimersByTimeAsync(0);
    // Both listeners waited on the one shared load, so each hears the accepted status once. One
    // step of 1000 ms, the delay given to followPlacedOrders, then brings the prepared status to
    // both.
    expect(db.heard).toEqual(["orderaccepted", "orderaccepted"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(db.heard.slice(2)).toEqual(["orderprepared", "orderprepared"]);
    // A later order is played as it is followed.
    db.follow(STATUS.replace("D1", "D2"));
    // Read without advancing the timers: with the plays in, a new listener is no longer held, so
    // its order has its first status as soon as follow returns.
    expect(db.app.read(STATUS.replace("D1", "D2"))).toBe("orderaccepted");
    expect(db.load).toHaveBeenCalledTimes(1);
  });

  it("opens nothing for a listener stopped before the plays came", async () => {
    const db = lateDatabase();
    const stop = db.follow(STATUS);
    stop();
    db.arrive();
    await vi.advanceTimersByTimeAsync(0);
    // Stopping a held listener only marks it as stopped, and the later open then does nothing. As
    // it never reaches the plays, no order is started and the status stays null.
    expect(db.app.listenerCount).toBe(0);
    expect(db.app.read(STATUS)).toBeNull();
  });

  it("opens the listener without the plays when their code cannot come, and tries again later", async () => {
    const db = lateDatabase();
    db.follow(STATUS);
    db.fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(db.app.listenerCount).toBe(1);
    db.app.write(STATUS, "orderaccepted");
    await vi.advanceTimersByTimeAsync(0);
    // The first value is null because no play wrote a status; the second is the test's own write.
    // The failed load also cleared the remembered promise, which is why the next call to plays
    // loads a second time.
    expect(db.heard).toEqual([null, "orderaccepted"]);
    void db.plays().catch(() => undefined);
    expect(db.load).toHaveBeenCalledTimes(2);
  });

  it("opens and counts once a listener that comes while the plays are in but still settling", async () => {
    const database = new MemoryRealtimeDatabase();
    let settle!: () => void;
    let probe!: ReturnType<typeof followPlacedOrders>;
    // The plays sit over the database at once, then wait for the server's answer.
    const load = () => {
      probe = followPlacedOrders(database, 1000);
      return new Promise<void>((resolve) => (settle = resolve));
    };
    const plays = playsWhenFollowed(database, load);
    const app = database.ensureApp("demo");
    // The plays must be started before the listeners below are added: load then has them over the
    // app's listen while its promise is still pending, which is the state under test.
    void plays();
    const heard: unknown[] = [];
    app.ref(STATUS).onValue((s) => heard.push(s.val()));
    app.ref(STATUS.replace("/b", "/c")).onValue(() => undefined);
    settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(["orderaccepted"]);
    expect(app.listenerCount).toBe(2);
    expect(probe.liveOrderListeners()).toBe(2);
  });

  it("plays an app opened after the stand-in as well", async () => {
    const db = lateDatabase();
    // This app does not exist yet when playsWhenFollowed goes over the database's apps, so its
    // listener is held only because ensureApp was replaced as well.
    const other = db.database.ensureApp("IN");
    const heard: unknown[] = [];
    other.ref(STATUS).onValue((s) => heard.push(s.val()));
    db.arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(["orderaccepted"]);
  });
});
