import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../core/codec/codec";
import { setUpNetworkTests } from "../../network/testing/network_test_support";
import { MemoryRealtimeDatabase } from "../../platform/realtime_database_memory";
import { DEMO_HISTORY_IDS } from "../order_history/fixtures";
import { handlers as historyHandlers } from "../order_history/handlers";
import { followPlacedOrders } from "../order_success/order_play";
import { DEMO_REJECTED_ORDER_ID, demoSettledStatuses } from "./fixtures";
import { visit } from "./handlers";

setUpNetworkTests(historyHandlers);

function memoryStorage(initial: Record<string, string> = {}) {
  const m = new Map(Object.entries(initial));
  return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v) };
}

describe("the two-order variant of India's ongoing-order bar", () => {
  it.each<[string, Record<string, string>, string | null, string | null]>([
    // address, kept for the visit, rejected order's status, preparing order's status
    ["?demo_ongoing=two", {}, "rejected", "orderaccepted"],
    ["", { "demo.ongoing_orders": "two" }, "rejected", "orderaccepted"],
    ["?demo_ongoing=one", { "demo.ongoing_orders": "two" }, null, null],
    ["", {}, null, null],
  ])("address %j, kept %j", (search, kept, rejected, preparing) => {
    const settled = demoSettledStatuses(search, memoryStorage(kept));
    expect([settled(DEMO_REJECTED_ORDER_ID), settled(DEMO_HISTORY_IDS.preparing), settled("X1")]).toEqual([
      rejected,
      preparing,
      null,
    ]);
  });

  describe("the demo database", () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
    afterEach(() => vi.useRealTimers());

    it.each<[string, string[]]>([
      ["S1", ["rejected"]],
      ["P1", ["orderaccepted", "orderprepared"]],
    ])("order %s shows %j and no more", async (id, words) => {
      const database = new MemoryRealtimeDatabase();
      followPlacedOrders(database, 1000, (o) => (o === "S1" ? "rejected" : null));
      const app = database.ensureApp("demo");
      const seen: unknown[] = [];
      const segs = ["backend", "quenta", "orders", "01-01-2026", "R1", "pending", id, "b"];
      const stop = app.listen(segs, (s) => {
        if (s.exists()) seen.push(s.val());
      });
      await vi.advanceTimersByTimeAsync(5000);
      stop();
      expect(seen).toEqual(words);
    });
  });

  it.each<[string, string, boolean]>([
    ["?demo_ongoing=two", "/india/home", true],
    ["?demo_ongoing=two", "/uk/home", false],
    ["?demo_ongoing=one", "/india/home", false],
  ])("%s: the history of %s holds the rejected order: %s", async (search, page, holds) => {
    visit(new URLSearchParams(search));
    const reply = await fetch("https://api.test/v2/app/unified/history", {
      headers: { referer: `https://app.test${page}` },
    });
    const body = (await reply.json()) as { orders: { orders: JsonObject[] } };
    const rejected = body.orders.orders.find((o) => o.orderid === DEMO_REJECTED_ORDER_ID);
    expect(rejected?.state ?? null).toBe(holds ? "rejected" : null);
    visit(new URLSearchParams("?demo_ongoing=one"));
  });

  describe("today's orders, as the bar asks for them", () => {
    afterEach(() => {
      vi.useRealTimers();
      visit(new URLSearchParams("?demo_ongoing=one"));
    });

    it.each([
      ["at lunchtime", new Date(2027, 0, 11, 12, 30)],
      // The orders placed "a few minutes ago" stay today's at a day's very start.
      ["a minute after midnight", new Date(2027, 0, 11, 0, 1)],
      ["three minutes after midnight", new Date(2027, 0, 11, 0, 3)],
    ])("%s hold both ongoing orders", async (_when, at) => {
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(at);
      visit(new URLSearchParams("?demo_ongoing=two"));
      const reply = await fetch(
        "https://api.test/v2/app/unified/history?start_date=11-01-2027&end_date=11-01-2027",
        { headers: { referer: "https://app.test/india/home" } },
      );
      const body = (await reply.json()) as { orders: { orders: JsonObject[] } };
      const ids = body.orders.orders.map((o) => o.orderid);
      expect(ids).toEqual(expect.arrayContaining([DEMO_HISTORY_IDS.preparing, DEMO_REJECTED_ORDER_ID]));
    });
  });
});
