// @vitest-environment node
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { fixedClock, setClock } from "../../utils/dates/clock";
import { demoHandlers } from "../handlers";
import { DEMO_RECEIPT_ORDER_ID } from "./fixtures";

/**
 * The whole demo's handlers are served, not just this flow's. A handler that returns undefined, as
 * the order history one does for other ids, leaves the request to a later match, and a request
 * nobody answers is an error.
 */
const server = setupServer(...demoHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => setClock(null));
afterAll(() => server.close());

describe("AiFi receipt demo", () => {
  it("dates the store visit's order from the page's day, as the order history does", async () => {
    // Months count from 0, so this is 5 September 2030, 12:30 local time.
    setClock(fixedClock(new Date(2030, 8, 5, 12, 30)));
    const reply = (await (
      await fetch(`https://demo.test/v2/app/order/history/${DEMO_RECEIPT_ORDER_ID}`)
    ).json()) as { order: { timestamp: string }[] };
    // The receipt is built on the third order of the demo's history for that day, which lies three
    // days back at the same time: 5 September gives 2 September.
    expect(reply.order[0]!.timestamp).toBe("2030-09-02 12:30:00");
  });

  // The page goes along as the referer, and the receipt is built for the edition the handler reads
  // from the request, so the sums must hold for both.
  it.each(["/", "/uk/home"])("bills the visit's lines on its receipt (a page at %s)", async (page) => {
    const reply = (await (
      await fetch(`https://demo.test/v2/app/order/history/${DEMO_RECEIPT_ORDER_ID}`, {
        headers: { referer: `https://demo.test${page}` },
      })
    ).json()) as {
      order: {
        foodorderlist: { item_total_cost: number }[];
        sales_data?: { id: string; value: number }[];
      }[];
    };
    const [receipt] = reply.order;
    const lines = receipt!.foodorderlist.reduce((sum, l) => sum + l.item_total_cost, 0);
    const rows = Object.fromEntries((receipt!.sales_data ?? []).map((r) => [r.id, r.value]));
    // An exact match: one more row, or a charge on top of the lines, fails it.
    expect(rows).toEqual({ sub_total: lines, total: lines });
  });

  // A gateway page left by its back or its close is verified all the same (the entry page's way):
  // the store's server takes only a payment the gateway took.
  it("settles the dues only once the gateway took the payment", async () => {
    const API = "https://demo.test/v2/app/integration/autonomous-retail/aifi";
    const post = (path: string, body: object) =>
      fetch(`${API}/${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
    const owed = async () =>
      ((await (await fetch(`${API}/pending_journey?flowid=aifi`)).json()) as { status: string }).status;
    // With `verify` at "ok" and the right payment id sent each time, only the gateway's payment
    // decides between 422 and 200.
    await post("demo_scenario", { scenario: "dues", duesMethod: "POST", verify: "ok" });
    await post("cleardues", { paymentmethod: "card-1" });
    expect((await post("verifypayment", { paymentid: ["PAY-77"] })).status).toBe(422);
    expect(await owed()).toBe("clear_due");
    // Following the redirect would hide the 302 and its location behind the target's reply.
    const paid = await fetch(`${API}/demo_dues_paid`, { redirect: "manual" });
    expect([paid.status, paid.headers.get("location")]).toEqual([
      302,
      "https://demo.test/demo-aifi/dues-done.html",
    ]);
    expect((await post("verifypayment", { paymentid: ["PAY-77"] })).status).toBe(200);
    expect(await owed()).toBe("ok");
    // The next dues are owed anew: the last payment does not settle them.
    await post("demo_scenario", { scenario: "dues" });
    // This call, not the scenario, forgets the earlier payment: it sets `duesPaid` back to false,
    // so the same PAY-77 is refused again.
    await post("cleardues", { paymentmethod: "card-1" });
    expect((await post("verifypayment", { paymentid: ["PAY-77"] })).status).toBe(422);
  });
});
