/*
 * Checks how the India list follows pending-order counts, from the path segments up to the states
 * the bloc publishes. Each test starts from a fresh session and a clock fixed at noon, because the
 * day is part of the followed path. The tests subscribe, unsubscribe or change route on the bloc,
 * write count nodes to the test database, and settle before reading delivered values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { cartV } from "../../../cartv/cart_v_instance";
import { fixedClock, setClock } from "../../../utils/dates/clock";
import { freshSession } from "../../../session/testing/session_setup";
import { RouteChangedEvent } from "../bloc/restaurants_event";
import { PendingOrdersUpdatedState } from "../bloc/restaurants_state";
import {
  at,
  holdSession,
  restaurant,
  settle,
  testBloc,
  type FlowOptions,
} from "../testing/restaurant_list_testing";
import { databaseKey, PendingOrdersService, UnsafePathSegmentError } from "./pending_orders_service";

/**
 * The day here must agree with the one the bloc takes from the fixed clock; otherwise the writes
 * below would land on nodes without a listener.
 */
const NODE = "backend/quenta/orders/11-01-2027";
const followed: JsonObject = { otherdetails: { show_pending_orders_count: true } };

beforeEach(async () => {
  await freshSession();
  setClock(fixedClock(at(12, 0)));
});
afterEach(() => setClock(null));

/**
 * Awaits init before handing the bloc over, because asking the service for a reference earlier
 * throws.
 */
async function following(flow: FlowOptions = {}) {
  holdSession("india", {}, flow);
  const t = testBloc("india");
  await t.deps.pendingOrders().init();
  return t;
}

describe("path segments from outside data", () => {
  it.each([["fc-1:r1"], ["11-01-2027"], ["11-01-2027 12:30"]])("%j is a key", (segment) => {
    expect(databaseKey(segment, "id")).toBe(segment);
  });

  // Each row but the last holds a character that is refused. The empty text needs its own check in
  // databaseKey, as the pattern finds nothing to match in it.
  it.each([["a/b"], ["a.b"], ["#1"], ["$x"], ["[0]"], ["x]"], [""]])("%j is refused", (segment) => {
    expect(() => databaseKey(segment, "id")).toThrow(UnsafePathSegmentError);
  });

  // The refusal must not escape the bloc: an error thrown out of either subscribe call would fail
  // this test. Nor may a refused id leave an entry among the subscriptions.
  it("a restaurant id that would reach another node is never followed", async () => {
    const { bloc, database } = await following();
    bloc.subscribeToPendingOrders(restaurant("india", "../other", followed));
    bloc.subscribeToPendingOrders(restaurant("india", "a/b", followed));
    await settle();
    expect(database.listenerCount).toBe(0);
    expect(bloc.pendingOrdersSubscriptions.size).toBe(0);
  });

  // With no app, init rejects before the orders node is set. The reference call throws
  // synchronously, while the rejection is returned so that the runner waits for it.
  it("the service needs its database before it follows anything", () => {
    const service = new PendingOrdersService(async () => null);
    expect(() => service.getPendingOrdersReference("11-01-2027", "r1")).toThrow(/before init/);
    return expect(service.init()).rejects.toThrow(/No realtime-database app/);
  });
});

describe("following a restaurant's count", () => {
  // The columns are the case's name, the restaurant's fields, the flow, the view-menu date and
  // whether a listener is expected. The last two rows differ only in the date: null gives 0
  // listeners, a set date gives 1.
  it.each<[string, JsonObject, FlowOptions, string | null, boolean]>([
    ["an available restaurant that takes part", followed, {}, null, true],
    ["a restaurant without the switch", {}, {}, null, false],
    ["an unavailable restaurant", { ...followed, isAvailable: false }, {}, null, false],
    ["the pre-order flow without a view-menu date", followed, { id: "preorder" }, null, false],
    ["the pre-order flow with a view-menu date", followed, { id: "preorder" }, "12-01-2027 00:00", true],
  ])("%s is followed: %s", async (_name, fields, flow, menuDate, expected) => {
    const { bloc, database } = await following(flow);
    cartV("india").menuFetchDate = menuDate;
    bloc.subscribeToPendingOrders(restaurant("india", "r1", fields));
    // Read without settling, so the listener has to be attached within the subscribe call itself.
    expect(database.listenerCount).toBe(expected ? 1 : 0);
  });

  // Four values give three states: the absent node reads as 0, then comes 3; 3.9 is truncated to 3
  // and so is no change, and "a lot" counts as 0, which is one.
  it("publishes the first value, 0 for an absent node, then only changes", async () => {
    const { bloc, states, database } = await following();
    bloc.subscribeToPendingOrders(restaurant("india", "r1", followed));
    await settle();
    database.write(`${NODE}/r1/pending_count`, 3);
    await settle();
    database.write(`${NODE}/r1/pending_count`, 3.9);
    await settle();
    database.write(`${NODE}/r1/pending_count`, "a lot");
    await settle();
    expect(states).toEqual([
      new PendingOrdersUpdatedState("r1", 0),
      new PendingOrdersUpdatedState("r1", 3),
      new PendingOrdersUpdatedState("r1", 0),
    ]);
    expect(bloc.getPendingOrdersCount(restaurant("india", "r1"))).toBe(0);
  });

  // Subscriptions are counted per restaurant id. After the first of two unsubscribes the listener
  // and the count of 5 remain; the second removes both, and the count reads 0 again.
  it("two tiles of one restaurant share one subscription, which ends with the last tile", async () => {
    const { bloc, database } = await following();
    const r = restaurant("india", "r1", followed);
    database.write(`${NODE}/r1/pending_count`, 5);
    bloc.subscribeToPendingOrders(r);
    bloc.subscribeToPendingOrders(r);
    await settle();
    expect(database.listenerCount).toBe(1);
    bloc.unsubscribeFromPendingOrders("r1");
    expect(database.listenerCount).toBe(1);
    expect(bloc.getPendingOrdersCount(r)).toBe(5);
    bloc.unsubscribeFromPendingOrders("r1");
    expect(database.listenerCount).toBe(0);
    expect(bloc.getPendingOrdersCount(r)).toBe(0);
  });

  it("leaving the list route stops every subscription; coming back follows the listed restaurants again", async () => {
    const { bloc, states, database } = await following();
    const a = restaurant("india", "a", followed);
    const b = restaurant("india", "b", followed);
    // Set by hand because coming back to the list follows the restaurants held here, not those
    // subscribed earlier.
    bloc.availableRestaurants = [a, b];
    bloc.subscribeToPendingOrders(a);
    bloc.subscribeToPendingOrders(b);
    database.write(`${NODE}/a/pending_count`, 2);
    await settle();
    bloc.add(new RouteChangedEvent("in_menu"));
    expect(database.listenerCount).toBe(0);
    expect(bloc.pendingOrdersCounts.size).toBe(0);
    // Written while nothing listens, so the 4 expected below can only come from a new subscription
    // and not from the kept 2.
    database.write(`${NODE}/a/pending_count`, 4);
    bloc.add(new RouteChangedEvent("in_restaurant-list"));
    await settle();
    expect(database.listenerCount).toBe(2);
    // Restaurants are followed again in list order: the last state is b's, the one before it a's.
    expect(states.at(-2)).toEqual(new PendingOrdersUpdatedState("a", 4));
    bloc.add(new RouteChangedEvent("background"));
    expect(database.listenerCount).toBe(0);
  });

  // Unsubscribes before settling, while the value is still undelivered. Not even a first 0 may be
  // published.
  it("a value on its way when the restaurant stopped being followed is dropped", async () => {
    const { bloc, states, database } = await following();
    bloc.subscribeToPendingOrders(restaurant("india", "r1", followed));
    database.write(`${NODE}/r1/pending_count`, 7);
    bloc.unsubscribeFromPendingOrders("r1");
    await settle();
    expect(states).toEqual([]);
  });

  it("closing the component leaves no listener behind", async () => {
    const { bloc, database } = await following();
    bloc.subscribeToPendingOrders(restaurant("india", "r1", followed));
    bloc.subscribeToPendingOrders(restaurant("india", "r2", followed));
    await bloc.close();
    expect(database.listenerCount).toBe(0);
  });

  it("a database error keeps the subscription and publishes nothing", async () => {
    const { bloc, states, database } = await following();
    bloc.subscribeToPendingOrders(restaurant("india", "r1", followed));
    await settle();
    // Empties the recorded array in place, dropping the first 0, so that anything found afterwards
    // was caused by the error.
    states.length = 0;
    database.failListeners("backend", new Error("permission denied"));
    await settle();
    expect(states).toEqual([]);
    expect(bloc.pendingOrdersSubscriptions.has("r1")).toBe(true);
  });
});
