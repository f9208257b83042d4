/*
 * Drives the order banner bloc against an in-memory realtime database and a scripted fetch, after
 * checking the ordering, text and date helpers by themselves. The live tests write status nodes,
 * send a show event and wait until a list is shown; then they change nodes and look at the shown
 * ids, the open listeners or the number of fetches. Since the bloc awaits its database before it
 * shows a list, results are waited for rather than read at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonObject, JsonValue } from "../../../core/codec/codec";
import { MemoryRealtimeDatabase, type MemoryDatabaseApp } from "../../../platform/realtime_database_memory";
import { activeOrdersOf } from "../repository/order_banner_repository";
import * as B from "./order_banner_bloc";

afterEach(() => vi.restoreAllMocks());

/**
 * 05-03-2024 is the date key of the fixtures' 2024-03-05 timestamps and fc:r1 their restaurant id,
 * so the tests write to the very nodes the bloc listens to.
 */
const BASE = "backend/quenta/orders/05-03-2024/fc:r1/pending";

function order(orderid: string, timestamp: string, over: JsonObject = {}): JsonObject {
  return {
    orderid,
    timestamp,
    status: "orderaccepted",
    currentstate: "orderaccepted",
    restaurant: { id: "fc:r1", name: `R ${orderid}` },
    ...over,
  };
}

function setUp(replies: JsonValue[][] = [[]]) {
  const app: MemoryDatabaseApp = new MemoryRealtimeDatabase().ensureApp("uk");
  let call = 0;
  // Replies are served in order and the last one repeats: with one reply, calls 1, 2 and 3 all
  // take index 0. The default is a single empty list.
  const fetches = vi.fn(() => Promise.resolve(replies[Math.min(call++, replies.length - 1)]!));
  const bloc = new B.OrderBannerBloc({ fetchActiveOrders: fetches, database: () => Promise.resolve(app) });
  // Null means the state is not a shown banner, while [] means a shown banner without orders; the
  // tests rely on telling these apart.
  const shown = () =>
    bloc.state instanceof B.ShowOrderBannerView ? bloc.state.orders.map((o) => o.orderid) : null;
  return { app, bloc, fetches, shown };
}

describe("order of the banner", () => {
  // In the mixed case the time order is d, b, a, c; taking the prepared a and c first gives a, c,
  // d, b. Order c counts as prepared through its upper-case status alone.
  it.each<[string, JsonObject[], string[]]>([
    ["newest first", [order("a", "2024-03-05 10:00:00"), order("b", "2024-03-05 11:00:00")], ["b", "a"]],
    [
      "prepared first, each group newest first",
      [
        order("a", "2024-03-05 10:00:00", { currentstate: "orderprepared" }),
        order("b", "2024-03-05 11:00:00"),
        order("c", "2024-03-05 09:00:00", { status: "ORDERPREPARED", currentstate: null }),
        order("d", "2024-03-05 12:00:00"),
      ],
      ["a", "c", "d", "b"],
    ],
    [
      "no timestamp last, equal ones keep their order",
      [order("a", ""), order("b", "x"), order("c", "x")],
      ["b", "c", "a"],
    ],
  ])("%s", (_name, orders, ids) =>
    expect(B.rearrangeOrderPrepared(orders).map((o) => o.orderid)).toEqual(ids),
  );

  // The last row has a prepared status but no current state, and the missing current state wins:
  // no line.
  it.each([
    [{ currentstate: "orderprepared" }, "order_prepared_view_QR_code"],
    [{ currentstate: "orderaccepted" }, "preparing_your_order"],
    [{ currentstate: null, status: "orderprepared" }, null],
  ])("%j shows %s", (over, key) => expect(B.orderStatusKey(order("a", "", over))).toBe(key));

  // Only the year-first form reads; a timestamp already in the key's own day-first form gives an
  // empty key.
  it.each([
    ["2024-03-05 10:00:00", "05-03-2024"],
    ["05-03-2024 10:00:00", ""],
    ["", ""],
  ])("timestamp %j is watched under %j", (t, key) => expect(B.orderDateKey(order("a", t))).toBe(key));
});

describe("the reply", () => {
  it.each([
    [{ orders: { orders: [{ orderid: "a" }] } }, 1],
    [{ orders: { orders: [] } }, 0],
    [{ orders: {} }, 0],
    [{}, 0],
  ])("%j gives %s orders", (reply, n) => expect(activeOrdersOf(reply)).toHaveLength(n));

  it("a list that is not one fails", () => expect(() => activeOrdersOf({ orders: { orders: 3 } })).toThrow());
});

describe("the live banner", () => {
  const two = [order("a", "2024-03-05 10:00:00"), order("b", "2024-03-05 11:00:00")];

  async function showing(orders: JsonObject[] = two, replies?: JsonValue[][]) {
    const t = setUp(replies);
    // The status nodes must exist before the show event, because an order whose status node is
    // missing at the first value is dropped.
    for (const o of orders) t.app.write(`${BASE}/${String(o.orderid)}/b`, o.status);
    t.bloc.add(new B.ShowOrderBannerViewEvent(orders));
    await vi.waitFor(() => expect(t.shown()).not.toBeNull());
    return t;
  }

  it("shows the orders newest first and listens to each one's status and cart", async () => {
    const { app, bloc, shown } = await showing();
    expect(shown()).toEqual(["b", "a"]);
    // Neither order has a cart node: those listeners stop at their first value.
    expect(bloc.liveListenerCount).toBe(2);
    // Order c gets both nodes, so its status and cart listeners stay open: the 2 counted below are
    // c's alone, those of a and b having been stopped.
    app.write(`${BASE}/c/b`, "orderaccepted");
    app.write(`${BASE}/c/c`, { x: 1 });
    bloc.add(new B.ShowOrderBannerViewEvent([order("c", "2024-03-05 12:00:00")]));
    await vi.waitFor(() => expect(shown()).toEqual(["c"]));
    expect(bloc.liveListenerCount).toBe(2);
  });

  it("an order turning prepared moves to the front; other changes emit nothing", async () => {
    const { app, bloc, shown } = await showing();
    const states: B.OrderBannerState[] = [];
    bloc.subscribe((s) => states.push(s));
    // This change is stored without a refresh, so the single recorded state comes from a turning
    // prepared. Although a is older than b, prepared goes first.
    app.write(`${BASE}/b/b`, "orderready");
    app.write(`${BASE}/a/b`, "orderprepared");
    await vi.waitFor(() => expect(shown()).toEqual(["a", "b"]));
    expect(states).toHaveLength(1);
    expect((bloc.state as B.ShowOrderBannerView).orders[0]).toMatchObject({
      currentstate: "orderprepared",
      state: "orderprepared",
    });
  });

  it("an order whose pending node goes leaves; the last one leaves an empty banner", async () => {
    const { app, bloc, shown } = await showing();
    // Writing null removes the node with its children, so the status listener gets a snapshot that
    // does not exist.
    app.write(`${BASE}/b`, null);
    await vi.waitFor(() => expect(shown()).toEqual(["a"]));
    app.write(`${BASE}/a`, null);
    await vi.waitFor(() => expect(shown()).toEqual([]));
    expect(bloc.liveListenerCount).toBe(0);
  });

  it("an order under an unreadable date is never watched and leaves", async () => {
    // The day-first timestamp of c gives an empty date key, so c is dropped although its status
    // node was written.
    const { bloc, shown } = await showing([...two, order("c", "05-03-2024 12:00:00")]);
    expect(shown()).toEqual(["b", "a"]);
    expect(bloc.liveListenerCount).toBe(2);
  });

  it.each<[string, string, string, number]>([
    ["partial to another word fetches again", "partialrejectpending", "orderaccepted", 1],
    ["partial to the same word does not", "partialrejectpending", "PARTIALREJECTPENDING", 0],
    ["a word without partial does not", "orderaccepted", "orderready", 0],
  ])("status: %s", async (_name, first, next, fetches) => {
    const t = await showing(
      [order("a", "2024-03-05 10:00:00", { status: first })],
      [[order("a", "2024-03-05 10:00:00")]],
    );
    t.app.write(`${BASE}/a/b`, next);
    // An expected count of 0 would pass at once, so a timer turn first gives an unwanted fetch
    // time to happen.
    await new Promise((r) => setTimeout(r, 0));
    await vi.waitFor(() => expect(t.fetches).toHaveBeenCalledTimes(fetches));
  });

  it.each<[string, string, number]>([
    ["a cart change after its first value fetches again", "orderaccepted", 1],
    ["unless the status is partial", "partialrejectpending", 0],
  ])("cart: %s", async (_name, status, fetches) => {
    const t = setUp([[order("a", "2024-03-05 10:00:00")]]);
    t.app.write(`${BASE}/a/b`, status);
    // The cart exists before the listener opens, so {x: 1} arrives as the first value and {x: 2}
    // is the change under test.
    t.app.write(`${BASE}/a/c`, { x: 1 });
    t.bloc.add(new B.ShowOrderBannerViewEvent([order("a", "2024-03-05 10:00:00", { status })]));
    await vi.waitFor(() => expect(t.shown()).not.toBeNull());
    t.app.write(`${BASE}/a/c`, { x: 2 });
    await new Promise((r) => setTimeout(r, 0));
    await vi.waitFor(() => expect(t.fetches).toHaveBeenCalledTimes(fetches));
  });

  it.each<[string, JsonValue[] | Error]>([
    ["an empty reply", []],
    ["a failed fetch", new Error("offline")],
  ])("a fetch with %s hides the banner", async (_name, reply) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { bloc } = await showing();
    const fetches = reply instanceof Error ? () => Promise.reject(reply) : () => Promise.resolve(reply);
    const other = new B.OrderBannerBloc({
      fetchActiveOrders: fetches,
      // Neither reply leads to an observe, so no database is needed.
      database: () => Promise.resolve(null),
    });
    other.add(new B.FetchOrderBannerHistoryEvent());
    await vi.waitFor(() => expect(other.state).toBeInstanceOf(B.HideOrderBannerView));
    expect(bloc.liveListenerCount).toBe(2);
  });

  it("hide stops every listener", async () => {
    const { bloc } = await showing();
    bloc.add(new B.HideOrderBannerViewEvent(false));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(B.HideOrderBannerView));
    expect(bloc.liveListenerCount).toBe(0);
  });

  it("a fetch replaces the listeners of the old list", async () => {
    const { app, bloc, shown } = await showing(two, [[order("c", "2024-03-05 12:00:00")]]);
    app.write(`${BASE}/c/b`, "orderaccepted");
    bloc.add(new B.FetchOrderBannerHistoryEvent());
    await vi.waitFor(() => expect(shown()).toEqual(["c"]));
    expect(bloc.liveListenerCount).toBe(1);
  });

  it("an order without a status node leaves at its first value, leaving no listener", async () => {
    const { bloc, shown } = setUp();
    bloc.add(new B.ShowOrderBannerViewEvent([order("z", "2024-03-05 12:00:00")]));
    await vi.waitFor(() => expect(shown()).toEqual([]));
    expect(bloc.liveListenerCount).toBe(0);
  });
});
