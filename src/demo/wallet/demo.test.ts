// @vitest-environment node
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { fixedClock, setClock } from "../../utils/dates/clock";
import { demoHandlers } from "../handlers";

const REPORT = "https://demo.test/v2/app/get_user_wallet_report";
const server = setupServer(...demoHandlers);
// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// The day set by one case would otherwise still hold in the next.
afterEach(() => setClock(null));
afterAll(() => server.close());

describe("wallet report demo", () => {
  // The page's day rules, whatever the day of the machine running the demo.
  it.each([
    ["December 2026, a report from July 2026 is given", new Date(2026, 11, 20, 12), "01-07-2026", 200],
    ["December 2026, one from May 2026 is refused", new Date(2026, 11, 20, 12), "01-05-2026", 400],
    ["September 2030, one from June 2030 is given", new Date(2030, 8, 2, 12), "01-06-2030", 200],
    ["September 2030, one from January 2030 is refused", new Date(2030, 8, 2, 12), "01-01-2030", 400],
  ])("on a page in %s", async (_n, day, start, status) => {
    // The report handler runs in this process and counts calendar months back from this day,
    // refusing more than 6: December to July is 5 and to May 7, September to June is 3 and to
    // January 8.
    setClock(fixedClock(day));
    const reply = await fetch(REPORT, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ start_date: start, end_date: start }),
    });
    expect(reply.status).toBe(status);
  });
});
