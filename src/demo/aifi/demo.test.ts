// @vitest-environment node
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { fixedClock, setClock } from "../../utils/dates/clock";
import { demoHandlers } from "../handlers";
import { DEMO_RECEIPT_ORDER_ID } from "./fixtures";

const server = setupServer(...demoHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => setClock(null));
afterAll(() => server.close());

describe("AiFi receipt demo", () => {
  it("dates the store visit's order from the page's day, as the order history does", async () => {
    setClock(fixedClock(new Date(2030, 8, 5, 12, 30)));
    const reply = (await (
      await fetch(`https://demo.test/v2/app/order/history/${DEMO_RECEIPT_ORDER_ID}`)
    ).json()) as { order: { timestamp: string }[] };
    expect(reply.order[0]!.timestamp).toBe("2030-09-02 12:30:00");
  });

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
    expect(rows).toEqual({ sub_total: lines, total: lines });
  });
});
