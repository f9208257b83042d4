/*
 * Drives the ongoing orders bloc with a fake clock, an in-memory database, a map for the stored
 * texts and a fixed reply from the server. setup builds the bloc and started runs its first event
 * until the list and the listeners stand; after that a test writes to database nodes, adds events
 * or moves the clock, and reads the state. The bloc of the running test is shared through a module
 * variable, so that the cleanup can close it while the fake timers are still installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { MemoryRealtimeDatabase } from "../../../platform/realtime_database_memory";
import { formatPattern } from "../../../utils/dates/date_pattern";
import type { OngoingOrdersRepository } from "../repository/ongoing_orders_repository";
import * as B from "./ongoing_order_status_bloc";

/**
 * Months count from 0, so 11 is December and the date agrees with TODAY. It is local time, like
 * the stamps made from it.
 */
const START = new Date(2026, 11, 28, 12, 0, 0);
const TODAY = "28-12-2026";
/**
 * stamp(2) gives "2026-12-28 11:58:00", two minutes before START.
 */
const stamp = (minutesAgo: number) =>
  formatPattern(new Date(START.getTime() - minutesAgo * 60_000), "yyyy-MM-dd HH:mm:ss", "en_US");
/**
 * The extra fields are spread last and so replace the defaults, the timestamp for example. The
 * restaurant id R1 is also part of the paths made by node, so the two have to change together.
 */
const order = (id: string, state: string, extra: JsonObject = {}): JsonObject => ({
  orderid: id,
  state,
  timestamp: stamp(2),
  restaurant: { id: "R1", name: "Green Bowl" },
  foodorderlist: [{ foodname: "Tea", quantity: 1 }],
  ...extra,
});

interface Setup {
  bloc: B.OngoingOrderStatusBloc;
  prefs: Map<string, string>;
  app: ReturnType<MemoryRealtimeDatabase["ensureApp"]>;
  /**
   * The days the repository was asked for; its length is the number of server fetches.
   */
  asked: string[];
}

let current: Setup | null = null;

function setup(orders: JsonObject[], prefs: Record<string, string> = {}): Setup {
  const database = new MemoryRealtimeDatabase();
  const app = database.ensureApp("[DEFAULT]");
  const store = new Map(Object.entries(prefs));
  const asked: string[] = [];
  const bloc = new B.OngoingOrderStatusBloc({
    checkInternet: () => Promise.resolve(true),
    repository: () =>
      ({
        ordersOf: (day: string) => {
          asked.push(day);
          // The bloc writes new statuses into the order objects it receives. A clone per call
          // keeps the fixed reply unchanged for a second fetch.
          return Promise.resolve(structuredClone(orders));
        },
      }) as unknown as OngoingOrdersRepository,
    readString: (k) => store.get(k) ?? null,
    writeString: (k, v) => void store.set(k, v),
    database: () => Promise.resolve(app),
    // Reads the faked Date, so moving the clock moves the bloc's time as well.
    now: () => new Date(),
    internetErrorText: () => "Please check your Internet Connection",
  });
  current = { bloc, prefs: store, app, asked };
  return current;
}

/**
 * The cast holds only once the initial event has been handled; before that, and after signing out,
 * the state has no orders.
 */
const shown = (bloc: B.OngoingOrderStatusBloc) => bloc.state as B.OngoingOrders;
const ids = (bloc: B.OngoingOrderStatusBloc) => shown(bloc).orders.map((o) => o.orderid);
/**
 * Has to be the path the bloc listens on, otherwise a write reaches no listener and the test sees
 * no change.
 */
const node = (list: string, id: string) => `backend/quenta/orders/${TODAY}/R1/${list}/${id}/b`;

/** Lets the handlers' awaits run without moving the clock. */
async function settle(): Promise<void> {
  // One round is not relied on: the first handler awaits the connectivity check and then adds the
  // fetch as a second event, which has awaits of its own.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

async function started(s: Setup, count: number): Promise<void> {
  s.bloc.add(new B.OngoingOrderInitialEvent());
  await settle();
  expect(shown(s.bloc).orders).toHaveLength(count);
  // Expects one pending listener per listed order, so this helper fits only lists in which each
  // order is being followed.
  expect(s.bloc.pendingSubscriptions.size).toBe(count);
}

beforeEach(() => {
  // Only the timers and Date are faked, so promises settle as usual. The clock stands still unless
  // a test moves it.
  vi.useFakeTimers({
    shouldAdvanceTime: false,
    toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"],
  });
  vi.setSystemTime(START);
});
afterEach(async () => {
  // Closing comes before the real timers return, because the handles the bloc clears belong to the
  // fake ones.
  await current?.bloc.close();
  current = null;
  vi.useRealTimers();
});

describe("the countdown", () => {
  it("10:30 placed two minutes ago: 8, then 7 after 31 s, then 6 a minute later", async () => {
    // An estimate of 10:30 less the 2:00 already gone leaves 8:30, shown as 8. The first recount
    // is due after 30 + 1 seconds: at 30 s nothing has been recounted, at 31 s 7:59 is left and
    // gives 7, and the minute timer finds 6:59 another 60 s later.
    const s = setup([order("A", "orderaccepted", { otherdetails: { eta_min: "10:30" } })]);
    await started(s, 1);
    expect(shown(s.bloc).eta.get("A")).toBe(8);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(shown(s.bloc).eta.get("A")).toBe(8);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown(s.bloc).eta.get("A")).toBe(7);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown(s.bloc).eta.get("A")).toBe(6);
  });

  // One minute estimated and two gone gives -1. The other rows expect undefined, which means the
  // order has no entry in the map at all, and not a zero.
  it.each<[string, JsonObject, number | undefined]>([
    ["passed", { otherdetails: { eta_min: "1:00" } }, -1],
    ["no estimate", {}, undefined],
    ["an empty time", { timestamp: "", otherdetails: { eta_min: "15:00" } }, undefined],
    ["no colon", { otherdetails: { eta_min: "15" } }, undefined],
  ])("%s: eta %s and no timer", async (_n, extra, eta) => {
    const s = setup([order("A", "orderaccepted", extra)]);
    await started(s, 1);
    expect(shown(s.bloc).eta.get("A")).toBe(eta);
    // Two minutes would be enough for a countdown to reach its minute timer, so an empty map shows
    // that none was started.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(s.bloc.etaTimers.size).toBe(0);
  });

  it("a refetch cancels the earlier timers of its orders", async () => {
    const s = setup([order("A", "orderaccepted", { otherdetails: { eta_min: "10:30" } })]);
    await started(s, 1);
    await vi.advanceTimersByTimeAsync(31_000);
    // After 31 s the first wait is over and the minute timer has taken its place.
    expect(s.bloc.etaTimers.size).toBe(1);
    s.bloc.add(new B.FetchTodaysOrder(true));
    await settle();
    expect(s.asked).toHaveLength(2);
    // The new countdown is still in its first wait, which is kept in another map, so no minute
    // timer may be left here.
    expect(s.bloc.etaTimers.size).toBe(0);
    // The four are the connectivity poll, the first wait of A and the two delays a fetch with
    // orders starts. A fifth would be a timer of the earlier countdown.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(4);
  });
});

describe("status updates from the database", () => {
  it("orderaccepted held for 10 s becomes PREPARING; a change within them cancels the step", async () => {
    const s = setup([order("A", "orderplaced"), order("B", "orderplaced")]);
    await started(s, 2);
    s.app.write(node("pending", "A"), "orderaccepted");
    s.app.write(node("pending", "B"), "orderaccepted");
    await vi.advanceTimersByTimeAsync(5_000);
    // The wait started for B is not cleared by this; when it ends it finds a status other than
    // orderaccepted and does nothing.
    s.app.write(node("pending", "B"), "orderprepared");
    await vi.advanceTimersByTimeAsync(5_000);
    const state = (id: string) => shown(s.bloc).orders.find((o) => o.orderid === id)?.state;
    expect([state("A"), state("B")]).toEqual(["PREPARING", "orderprepared"]);
    // The ready one comes first.
    expect(ids(s.bloc)).toEqual(["B", "A"]);
  });

  it("an order fetched as accepted, whose database status says accepted too, moves on to PREPARING", async () => {
    const s = setup([order("A", "orderaccepted")]);
    await started(s, 1);
    s.app.write(node("pending", "A"), "orderaccepted");
    // The ten seconds count from the status event, so one second before their end the order must
    // still be accepted.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(shown(s.bloc).orders[0]?.state).toBe("orderaccepted");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown(s.bloc).orders[0]?.state).toBe("PREPARING");
  });

  it("served: the order leaves, with its listeners, its timer and its stored copy", async () => {
    const s = setup([order("A", "orderplaced", { otherdetails: { eta_min: "10:00" } })]);
    await started(s, 1);
    // Writing null removes the value, and a pending node without a value makes the bloc listen to
    // the completed one.
    s.app.write(node("pending", "A"), null);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.bloc.completedSubscriptions.has("A")).toBe(true);
    s.app.write(node("completed", "A"), "orderserved");
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(s.bloc)).toEqual([]);
    expect(s.bloc.pendingSubscriptions.size + s.bloc.completedSubscriptions.size).toBe(0);
    expect(JSON.parse(s.prefs.get("storedOrders")!)).toEqual([]);
  });

  it("rejected: the order stays without listeners; its dismissal holds for the day", async () => {
    const s = setup([order("A", "orderplaced"), order("B", "orderplaced")]);
    await started(s, 2);
    s.app.write(node("pending", "A"), "rejected");
    await vi.advanceTimersByTimeAsync(0);
    // Unlike a served order, a rejected one stays in the list until the user dismisses it; only
    // its listeners end.
    expect(ids(s.bloc)).toEqual(["A", "B"]);
    expect(s.bloc.pendingSubscriptions.has("A")).toBe(false);
    s.bloc.add(new B.IgnoreOrder("A"));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(s.bloc)).toEqual(["B"]);
    // The dismissals are stored under their day, so on another day the lookup finds none.
    expect(JSON.parse(s.prefs.get("ignoredOrders")!)).toEqual({ [TODAY]: ["A"] });
    // A fetch from the server the same day leaves it out.
    s.bloc.add(new B.FetchTodaysOrder(true));
    await settle();
    expect(s.asked).toHaveLength(2);
    expect(ids(s.bloc)).toEqual(["B"]);
  });
});

describe("the stored orders", () => {
  // Columns: the name, the stored text, the ids expected and the number of server fetches. The
  // stored order is S and the server's are A and X, so the ids tell which source was used.
  it.each<[string, string | undefined, string[], number]>([
    ["today's are used without asking", JSON.stringify([order("S", "orderplaced")]), ["S"], 0],
    [
      "yesterday's are cleared and the server asked",
      JSON.stringify([order("S", "orderplaced", { timestamp: "2026-12-27 12:00:00" })]),
      ["A"],
      1,
    ],
    ["unreadable ones count as none", "{not json", ["A"], 1],
    ["none", undefined, ["A"], 1],
  ])("%s", async (_n, stored, expected, asked) => {
    const s = setup(
      [order("A", "orderplaced"), order("X", "orderserved")],
      stored ? { storedOrders: stored } : {},
    );
    await started(s, expected.length);
    expect(ids(s.bloc)).toEqual(expected);
    expect(s.asked).toHaveLength(asked);
    // Only a server fetch writes the list back. X is missing because served orders are filtered
    // out before storing.
    if (asked)
      expect(JSON.parse(s.prefs.get("storedOrders")!).map((o: JsonObject) => o.orderid)).toEqual(["A"]);
  });

  it("a forced fetch always asks the server", async () => {
    const s = setup([order("A", "orderplaced")], {
      storedOrders: JSON.stringify([order("S", "orderplaced")]),
    });
    // This start shows the stored S without asking the server; the forced fetch below then
    // replaces it with A.
    await started(s, 1);
    s.bloc.add(new B.FetchTodaysOrder(true));
    await settle();
    expect(ids(s.bloc)).toEqual(["A"]);
  });
});

describe("shouldShowErrorSnackbar", () => {
  // Columns: the name, the server's orders, the stored texts, the failure message and whether the
  // snack bar may show. In the last row the fetch itself stores an empty list, so nothing stored
  // can hold the message back.
  it.each<[string, JsonObject[], Record<string, string>, string, boolean]>([
    ["another failure", [order("A", "orderplaced")], {}, "Oops", true],
    [
      "no internet, orders shown",
      [order("A", "orderplaced")],
      {},
      "Please check your Internet Connection",
      false,
    ],
    ["no internet, nothing shown or stored", [], {}, "Please check your Internet Connection", true],
  ])("%s", async (_n, orders, prefs, message, expected) => {
    const s = setup(orders, prefs);
    await started(s, orders.length);
    expect(s.bloc.shouldShowErrorSnackbar(message)).toBe(expected);
  });
});

describe("closing", () => {
  it("signing out stops the bar: no listener, no timer, no list", async () => {
    const s = setup([order("A", "orderaccepted", { otherdetails: { eta_min: "10:00" } })]);
    await started(s, 1);
    s.bloc.add(new B.StopOngoingOrders());
    await settle();
    expect(s.bloc.state).toBeInstanceOf(B.OngoingOrderStatusInitial);
    expect(s.bloc.pendingSubscriptions.size + s.bloc.completedSubscriptions.size).toBe(0);
    // Counts every faked timer at once: the poll, the countdown and the scroll delays.
    expect(vi.getTimerCount()).toBe(0);
    // The status of an order followed before still arrives: nothing follows it any more.
    s.app.write(node("pending", "A"), "orderprepared");
    await settle();
    expect(s.bloc.state).toBeInstanceOf(B.OngoingOrderStatusInitial);
  });

  it("leaves no listener and no timer", async () => {
    const s = setup([order("A", "orderaccepted", { otherdetails: { eta_min: "10:00" } })]);
    await started(s, 1);
    // The cleanup closes the same bloc again, so close has to bear a second call.
    await s.bloc.close();
    expect(s.bloc.pendingSubscriptions.size + s.bloc.completedSubscriptions.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
