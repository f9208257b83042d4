// @vitest-environment node
import { setupServer } from "msw/node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_RECEIPT_IDS } from "./receipt_fixtures";
import { receiptHandlers } from "./receipt_handlers";

const server = setupServer(...receiptHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

type Order = {
  extras: { currency: { symbol: string } };
  foodorderlist: { foodname: string; price: number }[];
};

describe("receipt demo", () => {
  it.each([
    ["global", "", "$", 3],
    ["uk", "/uk", "£", 3],
    ["india", "/india", "₹", 120],
  ] as const)("%s: a receipt's order is in the edition's currency", async (_e, prefix, symbol, price) => {
    const reply = await fetch(`https://demo.test/v2/app/order_detail?order_id=${DEMO_RECEIPT_IDS.one}`, {
      headers: { referer: `https://demo.test${prefix}/order_receipt` },
    });
    const [order] = ((await reply.json()) as { orders: Order[] }).orders;
    expect(order!.extras.currency.symbol).toBe(symbol);
    expect(order!.foodorderlist.find((l) => l.foodname === "Mint Lemonade")?.price).toBe(price);
  });
});
