/*
 * Drives the order-edit bloc through its real repository against a mocked server, and checks both
 * the request bodies sent and the sequence of states emitted. The bloc() helper sets up one order
 * line of two soups at 3.5 and records the states in order. A test adds events, waits until enough
 * states have arrived, then compares them by position or class. Much of the weight lies on what
 * follows a failed change, where the outcome depends on whether the server may already have
 * applied it.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { readEditOrder } from "../models/edit_order_models";
import { EditOrderRepository } from "../repository/edit_order_repository";
import * as B from "./edit_order_bloc";

const env = setUpNetworkTests();
/**
 * The leading wildcard matches any origin, so the handlers do not depend on the base address in
 * use.
 */
const MODIFY = "*/v2/app/order/partialordermodify";
const CANCEL = "*/v2/app/order/cancel";
/**
 * The figures agree with one another: one soup at 3.5 is refunded to a wallet holding 10, which
 * closes at 13.5. Tests spread this reply and change single fields.
 */
const FULL = {
  refund_details: { "Initiated Refund": "3.50", "Refunded to Wallet": "0.00" },
  total_refunded: 3.5,
  refunded_foodorderedlist: [{ foodid: "a", foodname: "Soup", quantity: 1, item_total_cost: 3.5 }],
  opening_balance: { credits: 0, wallet: 10 },
  closing_balance: { credits: 0, wallet: 13.5 },
  is_success: true,
};

/**
 * The bloc gets its surroundings as functions, so a test can choose the cookie without a real
 * session. The subscription starts before setup and the array keeps growing, which lets tests
 * address states by index.
 */
function bloc(reasons = false, cookie: string | null = null) {
  const b = new B.EditOrderBloc("global", {
    repository: () => new EditOrderRepository("global"),
    cancelReasonEnabled: () => reasons,
    selectedLocation: () => "site-1",
    baseUrl: () => "https://api.test/",
    cookie: () => cookie,
  });
  const states: B.EditOrderState[] = [];
  b.subscribe((s) => states.push(s));
  const order = readEditOrder(
    {
      orderid: "O1",
      foodorderlist: [{ foodid: "a", sequence_id: "1", foodname: "Soup", quantity: 2, price: 3.5 }],
    },
    "global",
  );
  b.setup(order);
  return { b, states };
}

/**
 * Waits for at least n states, not exactly n. Tests that care about surplus states compare the
 * whole slice afterwards.
 */
const until = async (states: B.EditOrderState[], n: number) => {
  await expect.poll(() => states.length).toBeGreaterThanOrEqual(n);
};

describe("the refund policy's page request", () => {
  it.each<[string, string | null, JsonObject, string[]]>([
    [
      "no cookie",
      null,
      { action: "refund_policy", location: "site-1", baseurl: "https://api.test/" },
      ["cookie"],
    ],
    ["a cookie", "sid=1", { action: "refund_policy", location: "site-1", cookie: "sid=1" }, []],
  ])(
    "%s: the site's location id, the base address; the cookie only when held",
    async (_n, cookie, has, lacks) => {
      let body: JsonObject = {};
      env.server.use(
        http.post("*/v2/app/generic_app_controller", async ({ request }) => {
          body = (await request.json()) as JsonObject;
          return HttpResponse.json({ url: "https://policy.test/refunds" });
        }),
      );
      const { b, states } = bloc(false, cookie);
      b.add(new B.RefundPolicyClickEvent());
      await expect.poll(() => states.at(-1)).toBeInstanceOf(B.OpenRefundPolicyWebView);
      expect(body).toMatchObject(has);
      // toMatchObject ignores extra keys, so the absence of the cookie needs a check of its own.
      for (const key of lacks) expect(body).not.toHaveProperty(key);
      expect((states.at(-1) as B.OpenRefundPolicyWebView).url).toBe("https://policy.test/refunds");
    },
  );
});

describe("confirming an edit", () => {
  // The three replies separate the outcomes: a complete one is a success, an explicit is_success
  // false is an error, and one that claims success without balances is unknown.
  it.each([
    { name: "a full reply", reply: FULL, outcome: B.PartialOrderSuccessState },
    // The server kept the order as it was: no success page over an unchanged order.
    { name: "is_success false", reply: { ...FULL, is_success: false }, outcome: B.EditOrderErrorState },
    {
      name: "no balances",
      reply: { total_refunded: 3.5, is_success: true },
      outcome: B.PartialOrderUnknownState,
    },
  ])("$name", async ({ reply, outcome }) => {
    const bodies: JsonObject[] = [];
    env.server.use(
      http.post(MODIFY, async ({ request }) => {
        bodies.push((await request.json()) as JsonObject);
        return HttpResponse.json(reply as JsonObject);
      }),
    );
    const { b, states } = bloc();
    // Takes one of the two soups off, leaving quantity 1. The change emits two states, which is
    // why the confirm's own states start at index 2.
    b.add(new B.EditOrderQuantityUpdateEvent(b.editableItems[0]!, -1));
    await until(states, 2);
    const items = b.getModifiedItems(b.order);
    b.add(new B.ConfirmEditEvent("O1", items));
    // A second Confirm while the first is still running must be dropped, or the same lines would
    // be refunded twice. The single recorded body below proves it.
    b.add(new B.ConfirmEditEvent("O1", items));
    await until(states, 4);
    expect(states.slice(2).map((s) => s.constructor)).toEqual([B.EditOrderLoadingState, outcome]);
    expect(bodies).toHaveLength(1);
    // The line carries the new quantity as well as the difference: 2 ordered, 1 kept, so the
    // variation is -1.
    expect(bodies[0]).toMatchObject({
      orderid: "O1",
      items: [{ foodid: "a", quantity: 1, variationInQuantity: -1 }],
    });
  });

  it("a failed request is an error and the edit stays", async () => {
    env.server.use(http.post(MODIFY, () => HttpResponse.json({ message: "Too late" }, { status: 400 })));
    const { b, states } = bloc();
    b.add(new B.EditOrderQuantityUpdateEvent(b.editableItems[0]!, -1));
    b.add(new B.ConfirmEditEvent("O1", b.editableItems));
    // Four states: two from the quantity change, then loading, then the error at index 3.
    await until(states, 4);
    expect(states[3]).toBeInstanceOf(B.EditOrderErrorState);
    expect(b.editableItems[0]!.quantity).toBe(1);
  });

  it("with nothing changed throws and sends nothing", () => {
    const { b } = bloc();
    // The throw comes straight from the call, before an event exists, so no server handler is
    // needed here.
    expect(() => b.getModifiedItems(b.order)).toThrow(B.EditOrderError);
  });
});

describe("cancelling the whole order", () => {
  it("sends the reason and shows the server's message", async () => {
    const bodies: JsonObject[] = [];
    env.server.use(
      http.post(CANCEL, async ({ request }) => {
        bodies.push((await request.json()) as JsonObject);
        return HttpResponse.json({ devinfo: "", message: "Order cancelled" });
      }),
    );
    const { b, states } = bloc();
    b.add(new B.CancelAllOrderEvent("O1", ""));
    // As with Confirm, the repeat is ignored while the first cancel is in flight, so one request
    // goes out.
    b.add(new B.CancelAllOrderEvent("O1", ""));
    await until(states, 2);
    expect(states[1]).toEqual(new B.CancelAllOrderSuccessState("Order cancelled"));
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ orderid: "O1", reason_for_cancel: "" });
  });
});

// The server makes the change, then its reply is lost: the edit page must not offer the same
// change again (a second Confirm would take the lines off and refund them twice), so it goes back
// to the history, which reloads. A refusal in words, or a request that never left, keeps the edit.
describe("a change whose reply is lost", () => {
  // The last column tells whether the edit is kept. The status alone draws a fine line: a 500 may
  // come after the change was made and counts as lost, while a 502 counts as a request that never
  // reached the server. A 200 whose body cannot be read is also lost, since the server did answer.
  const LOST = [
    ["a server error", () => HttpResponse.json({ message: "Internal Server Error" }, { status: 500 }), false],
    ["a page that is no reply", () => new HttpResponse("<html></html>", { status: 200 }), false],
    ["a broken connection", () => HttpResponse.error(), false],
    [
      "a cut reply",
      () =>
        new HttpResponse('{"message":"Ord', { status: 200, headers: { "Content-Type": "application/json" } }),
      false,
    ],
    ["a refusal in words", () => HttpResponse.json({ message: "Too late" }, { status: 400 }), true],
    ["no connection", () => HttpResponse.json({ message: "Bad Gateway" }, { status: 502 }), true],
  ] as const;
  // The event is built from the bloc when the test runs, because a confirm needs the lines as they
  // stand after the quantity change.
  const events = [
    ["a confirmed edit", MODIFY, (b: B.EditOrderBloc) => new B.ConfirmEditEvent("O1", b.editableItems)],
    ["a cancel of the whole order", CANCEL, () => new B.CancelAllOrderEvent("O1", "")],
  ] as const;

  // Crosses both events with the six replies, giving twelve cases: a confirm and a cancel must
  // judge a failure alike.
  it.each(
    events.flatMap(([what, path, event]) =>
      LOST.map(([how, reply, kept]) => [what, how, path, event, reply, kept] as const),
    ),
  )("%s failing with %s", async (_what, _how, path, event, reply, kept) => {
    env.server.use(http.post(path, reply));
    const { b, states } = bloc();
    b.add(new B.EditOrderQuantityUpdateEvent(b.editableItems[0]!, -1));
    await until(states, 2);
    b.add(event(b));
    await until(states, 4);
    expect(states.slice(2).map((s) => s.constructor)).toEqual([
      B.EditOrderLoadingState,
      kept ? B.EditOrderErrorState : B.PartialOrderUnknownState,
    ]);
    // The bloc does not roll the quantity back in either outcome; only the emitted state tells the
    // page whether to stay or leave.
    expect(b.editableItems[0]!.quantity).toBe(1);
  });
});

describe("set-up", () => {
  it("destroyData empties the edit", () => {
    const { b } = bloc();
    b.destroyData();
    expect(b.editableItems).toEqual([]);
    expect(b.orderedFoodOrderList).toEqual([]);
  });

  it("the initial event sends the ordered sub-total", async () => {
    const { b, states } = bloc();
    b.add(new B.EditOrderInitialEvent());
    await until(states, 1);
    // The sub-total is in hundredths: 2 soups at 3.5 make 7.00, hence 700.
    expect(states[0]).toEqual(new B.RefundSubTotalUpdateState(0, 700));
  });
});
