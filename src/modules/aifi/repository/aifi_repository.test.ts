/*
 * Runs the cashier-less store's requests against mocked HTTP answers, so both the decoding of
 * replies and the bodies sent are checked. The demo handlers are the base, and a test puts its own
 * handler in front when it needs a particular reply. The receipt tests go through AifiRepository,
 * while the saved-card tests go through the card actions that defaultAifiDeps hands to the entry
 * page.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { handlers as aifiHandlers } from "../../../demo/aifi/handlers";
import { DEMO_RECEIPT_ORDER_ID, demoReceiptOrder } from "../../../demo/aifi/fixtures";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { AifiRepository } from "./aifi_repository";

const env = setUpNetworkTests(aifiHandlers);
/**
 * Months count from 0, so this is 3 February 2026.
 */
const order = demoReceiptOrder(new Date(2026, 1, 3));

describe("the receipt of a visit", () => {
  const answer = (body: object) =>
    env.server.use(http.get("*/v2/app/order/history/:id", () => HttpResponse.json(body)));

  // A number is the length of the resolved list; null means the whole call must reject, even when
  // only a side map is malformed.
  it.each<[string, object, number | null]>([
    ["the visit's orders", { order: [order, order] }, 2],
    ["no list", { message: "ok" }, 0],
    [
      "the allergen and dietary maps",
      {
        order: [order],
        allergensmap: { a1: { imageurl: "u", name: "Nuts" } },
        dietarymap: { d1: { severity_code: 2.7 } },
      },
      1,
    ],
    ["an order that is not an order", { order: ["x"] }, null],
    ["an allergen map that is a list", { order: [order], allergensmap: [{ name: "Nuts" }] }, null],
    ["a dietary code that is text", { order: [order], dietarymap: { d1: { severity_code: "high" } } }, null],
  ])("%s", async (_name, body, count) => {
    answer(body);
    for (const edition of ["global", "uk"] satisfies Edition[]) {
      const asked = new AifiRepository(edition).receiptOrders("O1");
      if (count === null) await expect(asked).rejects.toThrow();
      else await expect(asked).resolves.toHaveLength(count);
    }
  });

  it("hands the receipt on as the server sent it", async () => {
    const [first] = await new AifiRepository("global").receiptOrders(DEMO_RECEIPT_ORDER_ID);
    expect(first).toMatchObject({ orderid: expect.any(String) });
    // Comparing key arrays also compares their order, so a dropped, added or reordered field
    // fails.
    expect(Object.keys(first as object)).toEqual(Object.keys(demoReceiptOrder(new Date())));
  });
});

describe("the saved-card requests of the entry page", () => {
  // Undefined means the body must have no extras key at all, which differs from sending an empty
  // object: adding a card does the first in global and the second in uk.
  it.each<[Edition, "list" | "add" | "makeDefault" | "remove", object | undefined]>([
    ["global", "list", {}],
    ["uk", "list", {}],
    ["global", "add", undefined],
    ["uk", "add", {}],
    ["global", "makeDefault", { cardid: "c1" }],
    ["uk", "remove", { cardid: "c1" }],
  ])("%s %s sends extras %j", async (edition, action, extras) => {
    const { defaultAifiDeps } = await import("../bloc/aifi_deps");
    const bodies: Record<string, unknown>[] = [];
    env.server.use(
      http.post("*/v2/app/payments/manage-cards", async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json(
          action === "list" ? { savedcards: [], other_wallets: [] } : { checkout_url: "https://x" },
        );
      }),
    );
    const cards = defaultAifiDeps(edition).cards();
    if (action === "list" || action === "add") await cards[action]();
    else await cards[action]("c1");
    expect(bodies).toHaveLength(1);
    expect(bodies[0].extras).toEqual(extras);
    expect("extras" in bodies[0]).toBe(extras !== undefined);
  });
});
