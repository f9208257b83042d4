// @vitest-environment node
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EDITIONS } from "../../core/edition/edition";
import { FoodcourtsListResponseModel } from "../../records/foodcourt/foodcourts_list_response";
import { MemoryRealtimeDatabase } from "../../platform/realtime_database_memory";
import { fixedClock, setClock } from "../../utils/dates/clock";
import {
  DEMO_FOODCOURT_ID,
  DEMO_RESTAURANT_IDS,
  DEMO_RESTAURANT_SITE_ID,
  demoRestaurantListReply,
} from "./fixtures";
import { demoHandlers } from "../handlers";
import { handlers } from "./handlers";
import { startDemoPendingCounts } from "./live_counts";

const server = setupServer(
  ...handlers,
  // What answers after the list's own: the other sites and the landing.
  http.get("*/v2/app/foodcourt/list", () => HttpResponse.json({ other: true })),
  http.post("*/v2/app/time_based_flow/foodcourt/list", () => HttpResponse.json({ other: true })),
);

const LIST = "https://demo.test/v2/app/foodcourt/list";
// A request that matches no handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// The pending-count test swaps the clock and the timers. Resetting them here, not at its end, also
// covers a failed assertion halfway through it.
afterEach(() => {
  setClock(null);
  vi.useRealTimers();
});
afterAll(() => server.close());

describe("restaurant list demo", () => {
  it.each(EDITIONS)("%s reads the demo reply: four restaurants, occupancy and banners", (edition) => {
    const reply = FoodcourtsListResponseModel.fromJson(demoRestaurantListReply, edition);
    const atrium = reply.foodcourtsList?.find((fc) => fc.id === DEMO_FOODCOURT_ID);
    expect(reply.restuarantDetails?.[DEMO_FOODCOURT_ID]).toHaveLength(4);
    expect(atrium?.extras?.cafeOccupancy).toEqual({ occupiedSeats: 37, totalSeats: 50 });
    expect(atrium?.extras?.alertsAndNotifications?.counterBannerads).toHaveLength(2);
  });

  /** The restaurants of a reply (the site in it comes with the home page's landing). */
  const listOf = (reply: unknown) => {
    // The handler rewrites the site under locations, so whole replies would not compare equal to
    // the fixture. A reply without restuarant_details, such as { other: true }, is compared as it
    // stands.
    const r = reply as { foodcourts_list?: unknown; restuarant_details?: unknown };
    return r.restuarant_details ? { courts: r.foodcourts_list, restaurants: r.restuarant_details } : reply;
  };

  // The handler needs both the site and a known flow, and the rows break one of them at a time.
  // The landing has no flowid, so the query gives null, which equals no flow id.
  it.each<[string, string, unknown]>([
    ["its site's flow", `?location=${DEMO_RESTAURANT_SITE_ID}&flowid=ordernow`, demoRestaurantListReply],
    ["its site's landing", `?location=${DEMO_RESTAURANT_SITE_ID}`, { other: true }],
    ["another flow of its site", `?location=${DEMO_RESTAURANT_SITE_ID}&flowid=drinks`, { other: true }],
    ["another site's flow", "?location=demo-site-city&flowid=ordernow", { other: true }],
  ])("answers %s with its own list or lets it through", async (_what, query, expected) => {
    expect(listOf(await (await fetch(LIST + query)).json())).toEqual(listOf(expected));
  });

  it.each<[unknown, unknown]>([
    [DEMO_RESTAURANT_SITE_ID, demoRestaurantListReply],
    ["demo-site-city", { other: true }],
  ])("answers the time-based list of site %s with %j", async (location, expected) => {
    // The handler parses the body as JSON whatever its content type, so none is set here.
    const reply = await fetch("https://demo.test/v2/app/time_based_flow/foodcourt/list", {
      method: "POST",
      body: JSON.stringify({ location, flowid: "ordernow" }),
    });
    expect(listOf(await reply.json())).toEqual(listOf(expected));
  });

  it("serves the site with the home page's landing and the edition's currency", async () => {
    const reply = (await (
      await fetch(`${LIST}?location=${DEMO_RESTAURANT_SITE_ID}&flowid=ordernow`)
    ).json()) as { locations: { extras: { currency: { symbol: string } } } };
    // The fixture's site has no extras of its own, so the currency can only have been added while
    // the request was answered.
    expect(reply.locations.extras.currency.symbol).toBe("$");
  });

  it("answers its site's list ahead of the folders that answer every site in the collected demo API", async () => {
    const all = setupServer(...demoHandlers);
    // Both servers intercept the same global fetch, so the file's own one steps aside first. The
    // finally block puts it back even when the comparison fails, because later tests and afterAll
    // expect it to be listening.
    server.close();
    all.listen({ onUnhandledRequest: "error" });
    try {
      const reply = await fetch(`${LIST}?location=${DEMO_RESTAURANT_SITE_ID}&flowid=ordernow`);
      expect(listOf(await reply.json())).toEqual(listOf(demoRestaurantListReply));
    } finally {
      all.close();
      server.listen({ onUnhandledRequest: "error" });
    }
  });

  it("moves the India counts under today's node", () => {
    // The fake timers must be in place before startDemoPendingCounts calls setInterval, or
    // advancing the time would not fire it.
    vi.useFakeTimers();
    // Months count from zero, so this is 11 January 2027, written day first in the node's path.
    setClock(fixedClock(new Date(2027, 0, 11, 12)));
    const database = new MemoryRealtimeDatabase();
    const stop = startDemoPendingCounts(database, 1000);
    const node = `backend/quenta/orders/11-01-2027/${DEMO_RESTAURANT_IDS.open}/pending_count`;
    // Step 0 is written before the function returns, so the first count, 3, is there without any
    // time passing.
    expect(database.ensureApp("prod").read(node)).toBe(3);
    vi.advanceTimersByTime(1000);
    expect(database.ensureApp("prod").read(node)).toBe(4);
    stop();
    vi.advanceTimersByTime(5000);
    // Five more ticks would have reached step 6, which wraps round to the first count, 3. Still
    // reading 4 shows that the interval has stopped, and reading it from dev shows that the counts
    // go to more than the prod app.
    expect(database.ensureApp("dev").read(node)).toBe(4);
  });
});
