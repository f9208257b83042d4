import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../core/codec/codec";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { AddOrderHistoryResponse } from "../../modules/order_history/models/add_order_history_response";
import { orderStatus } from "../../modules/order_history/bloc/order_countdown";
import {
  orderDateandTime,
  type PresentationContext,
} from "../../modules/order_history/bloc/order_presentation";
import { orderExtrasOfReply } from "../../records/cart/checkout_reply";
import { Order } from "../../modules/order_success/models/history_order";
import { OrderInitial } from "../../modules/order_success/bloc/order_event";
import { holdSite, orderTestBloc, settle } from "../../modules/order_success/bloc/testing/order_testing";
import { deliveryRows } from "../../modules/order_success/views/widgets/build_order_success_items";
import { setUpNetworkTests } from "../../network/testing/network_test_support";
import { MemoryRealtimeDatabase } from "../../platform/realtime_database_memory";
import { fixedClock, setClock } from "../../utils/dates/clock";
import { handlers as cartSummaryHandlers, resetDemoOrders } from "../cart_summary/handlers";
import { DEMO_ONLINE_PAYMENT_RESTAURANT } from "../cart_summary/fixtures";
import { DEMO_MENU_ITEM_IDS } from "../menu/fixtures";
import { DEMO_ORDER_STEPS, followPlacedOrders } from "../order_success/order_play";
import { DEMO_RESTAURANT_IDS } from "../restaurant_list/fixtures";
import { DEMO_ORDER_STATUS_PATH } from "../server/demo_protocol";
import { DEMO_HISTORY_IDS } from "./history_ids";
import { handlers as followUpHandlers, visit as visitFollowUp } from "../order_follow_up/handlers";
import { handlers as paymentHandlers } from "../payment/handlers";
import { handlers, resetDemoHistory } from "./handlers";

// A placed order in the demo's history: what its order pages read for its pickup, and its status
// at each step the page's demo database plays it through.

setUpNetworkTests([...handlers, ...cartSummaryHandlers, ...followUpHandlers, ...paymentHandlers]);

const ORIGIN = "https://demo.test";
const PREFIX: Record<Edition, string> = { global: "", uk: "/uk", india: "/india" };
const ORDER_ID = "B1Z2701111217715436";
const STEP_MS = 1000;
const ANSWERS = { collection_point: "desk", desk_number: "4.12", mobileno: "44#7700900123" };

beforeEach(() => {
  resetDemoOrders();
  resetDemoHistory();
  setClock(fixedClock(new Date(2027, 0, 11, 12, 17, 5)));
  return () => setClock(null);
});
afterEach(() => vi.useRealTimers());

/** A request of a page of the edition (the demo server knows the edition by the page that asks). */
async function ask(edition: Edition, path: string, body?: JsonObject): Promise<JsonObject> {
  const reply = await fetch(
    new Request(`${ORIGIN}${path}`, {
      method: body ? "POST" : "GET",
      body: body ? JSON.stringify(body) : undefined,
      headers: { referer: `${ORIGIN}${PREFIX[edition]}/home` },
    }),
  );
  return reply.status === 204 ? {} : ((await reply.json()) as JsonObject);
}

function place(edition: Edition, orderid = ORDER_ID, restaurant: string = DEMO_RESTAURANT_IDS.open) {
  return ask(edition, "/v2/app/service/placemultipleorders", {
    orderid,
    cartdetails: {
      [restaurant]: {
        cartitems: [
          { foodid: DEMO_MENU_ITEM_IDS.falafel, foodname: "Falafel Bowl", quantity: 1, price: 8.5 },
        ],
      },
    },
    cartoption: ANSWERS,
  });
}

/** The history reply (or the banner's active orders), read as the edition's history reads it. */
async function history(edition: Edition, active = false, query = ""): Promise<JsonObject[]> {
  const reply = await ask(edition, `/v2/app/unified/history${active ? "?active_orders_only=true" : query}`);
  expect(() => AddOrderHistoryResponse.fromJson(reply, edition)).not.toThrow();
  return (reply.orders as JsonObject).orders as JsonObject[];
}

async function placedRecord(edition: Edition, id = ORDER_ID): Promise<JsonObject> {
  return (await history(edition)).find((o) => o.orderid === id)!;
}

/** The play as the page runs it, telling the demo server each word; `follow` starts it, as the order page does. */
function playFor(edition: Edition) {
  const told: Promise<unknown>[] = [];
  const database = new MemoryRealtimeDatabase();
  followPlacedOrders(database, STEP_MS, undefined, undefined, (orderid, status) => {
    const reply = ask(edition, DEMO_ORDER_STATUS_PATH, { orderid, status });
    told.push(reply);
    return reply.then((r) => (typeof r.status === "string" ? r.status : null));
  });
  const child = edition === "global" ? "acs" : "b";
  const node = [
    "backend",
    "quenta",
    "orders",
    "11-01-2027",
    DEMO_RESTAURANT_IDS.open,
    "pending",
    ORDER_ID,
    child,
  ];
  return {
    follow: () => void database.ensureApp("demo").listen(node, () => undefined),
    told: () => Promise.all(told),
    /** The status word in the page's database. */
    word: () => database.ensureApp("demo").read(node.join("/")),
  };
}

describe("a placed order's history follows the demo's play", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));

  // moment, time played, state, currentstate, status, still active, invoice and feedback offered
  const WALK: [string, number | null, string, string, string, boolean, boolean][] = [
    ["placed, not followed yet", null, "orderpaid", "orderplaced", "ORDER PAID", true, false],
    ["followed: accepted", 0, "orderaccepted", "orderaccepted", "ORDER ACCEPTED", true, false],
    ["one step on: prepared", STEP_MS, "orderprepared", "orderprepared", "ORDER PREPARED", true, false],
    ["two steps on: served", 2 * STEP_MS, "orderserved", "orderserved", "ORDER SERVED", false, true],
  ];

  it.each(EDITIONS)("%s: the state at each step", async (edition) => {
    await place(edition);
    const play = playFor(edition);
    let played = 0;
    for (const [moment, at, state, currentstate, status, active, closed] of WALK) {
      if (at !== null) {
        if (at === 0) play.follow();
        await vi.advanceTimersByTimeAsync(at - played);
        played = at;
        await play.told();
      }
      const order = await placedRecord(edition);
      expect([moment, order.state, order.currentstate, order.status]).toEqual([
        moment,
        state,
        currentstate,
        status,
      ]);
      // The order page draws the pickup code itself: one of the server's would show it twice.
      expect([moment, order.codes]).toEqual([moment, undefined]);
      expect([moment, order.invoice === true, order.feedback === true]).toEqual([moment, closed, closed]);
      const listed = (await history(edition, true)).map((o) => o.orderid);
      expect([moment, listed.includes(ORDER_ID)]).toEqual([moment, active]);
    }
  });
});

describe("a cancelled order's play", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));

  it.each(EDITIONS)("%s: stops at the next word, which the page's database then says", async (edition) => {
    await place(edition);
    const play = playFor(edition);
    play.follow();
    await play.told();
    await ask(edition, "/v2/app/order/cancel", { orderid: ORDER_ID });
    await vi.advanceTimersByTimeAsync(STEP_MS);
    await play.told();
    await vi.advanceTimersByTimeAsync(0);
    expect(play.word()).toBe(edition === "global" ? "CANCELLED" : "cancelled");
    // The kitchen does not serve it later.
    await vi.advanceTimersByTimeAsync(2 * STEP_MS);
    expect(play.word()).toBe(edition === "global" ? "CANCELLED" : "cancelled");
    const order = await placedRecord(edition);
    expect([order.status, order.currentstate]).toEqual(["CANCELLED", "cancelled"]);
  });
});

describe("a play started again, as the page's database is after a reload", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));

  // what happened before the reload, the word the new play's listener sees, the order's state
  const CASES: [string, number, "served" | null, string | null, string][] = [
    ["prepared", STEP_MS, null, "orderprepared", "orderprepared"],
    ["marked served by the user", 0, "served", null, "orderserved"],
  ];
  it.each(EDITIONS.flatMap((e) => CASES.map((c) => [e, ...c] as const)))(
    "%s, %s: goes on from where the order stands",
    async (edition, _, played, marked, word, state) => {
      await place(edition);
      const first = playFor(edition);
      first.follow();
      await first.told();
      await vi.advanceTimersByTimeAsync(played);
      await first.told();
      if (marked) await ask(edition, "/v2/app/service/orderserved", { orderid: ORDER_ID });
      const again = playFor(edition);
      again.follow();
      await again.told();
      await vi.advanceTimersByTimeAsync(0);
      // Global's database holds its own wording of the same step.
      const seen =
        word && DEMO_ORDER_STEPS[edition === "global" ? "acs" : "b"][DEMO_ORDER_STEPS.b.indexOf(word)];
      expect([again.word(), (await placedRecord(edition)).state]).toEqual([seen, state]);
    },
  );
});

describe("a pre-order's play", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));

  const preorder = (slot: string) =>
    ask("uk", "/v2/app/service/placemultipleorders", {
      orderid: ORDER_ID,
      flowid: "preorder",
      flow_extras: "{}",
      scheduledslot: slot,
      cartdetails: {
        [DEMO_RESTAURANT_IDS.open]: {
          ordertype: "preorder",
          cartitems: [
            { foodid: DEMO_MENU_ITEM_IDS.falafel, foodname: "Falafel Bowl", quantity: 1, price: 8.5 },
          ],
        },
      },
      cartoption: ANSWERS,
    });

  // slot, played before its day, its state after the play, still active
  it.each<[string, string, boolean]>([
    ["tomorrow's", "12-01-2027 13:00", false],
    ["today's, later on", "11-01-2027 18:00", true],
  ])("%s is with the kitchen on its day only", async (_, slot, playedToday) => {
    await preorder(slot);
    const play = playFor("uk");
    play.follow();
    await play.told();
    await vi.advanceTimersByTimeAsync(3 * STEP_MS);
    await play.told();
    const order = await placedRecord("uk");
    if (playedToday) {
      expect([play.word(), order.state]).toEqual([null, "orderserved"]);
      return;
    }
    // Listened to before its day (India's bar and the UK banner do): paid, and still to come.
    expect([play.word(), order.state, order.status]).toEqual(["orderpaid", "orderpaid", "ORDER PAID"]);
    expect((await history("uk", true)).map((o) => o.orderid)).toContain(ORDER_ID);
    // On its day the next listener plays it.
    setClock(fixedClock(new Date(2027, 0, 12, 12, 40)));
    play.follow();
    await play.told();
    await vi.advanceTimersByTimeAsync(STEP_MS);
    await play.told();
    expect([play.word(), (await placedRecord("uk")).state]).toEqual(["orderprepared", "orderprepared"]);
  });
});

describe("what the order page reads of a placed order", () => {
  it.each(EDITIONS)("%s: its collection details", async (edition) => {
    await place(edition);
    const order = Order.fromJson(await placedRecord(edition), edition);
    holdSite(edition);
    const t = orderTestBloc(edition);
    // The history list opens its orders as kiosk invoices (the UK takes no such flag).
    t.bloc.add(new OrderInitial(order, null, edition !== "uk"));
    await settle();
    const made = deliveryRows({
      pageData: t.bloc.commonOrderPageData!,
      cartOptionTitle: null,
      formattedSelection: {},
      format: (price) => price,
    });
    expect(made?.rows.map((r) => [r.title, r.value])).toEqual([
      ["Collection point", "Reception desk"],
      ["Desk number", "4.12"],
      ["Mobile number", "447700900123"],
    ]);
  });
});

describe("an order listed by a page of another edition's site", () => {
  // The currency of the site it was placed at: only the edition asking changed.
  it.each<[Edition, Edition, string]>([
    ["india", "global", "INR"],
    ["global", "india", "USD"],
    ["uk", "global", "GBP"],
  ])("placed in %s, listed in %s: %s", async (placedIn, asking, code) => {
    await place(placedIn);
    const order = await placedRecord(asking);
    expect((order.extras as JsonObject).currency).toEqual(expect.objectContaining({ code }));
  });
});

describe("orders the play does not walk", () => {
  it("an order waiting for its payment stays so, with nothing to collect", async () => {
    const id = "B1Z27011112ONLINE";
    await place("uk", id, DEMO_ONLINE_PAYMENT_RESTAURANT);
    await ask("uk", DEMO_ORDER_STATUS_PATH, { orderid: id, status: "orderaccepted" });
    const order = await placedRecord("uk", id);
    expect([order.status, order.state, order.codes]).toEqual(["PAYMENT PENDING", "pending", undefined]);
  });

  it("a cancelled order has nothing to collect and leaves the active orders", async () => {
    await place("uk");
    await ask("uk", "/v2/app/order/cancel", { orderid: ORDER_ID });
    const order = await placedRecord("uk");
    expect([order.status, order.codes]).toEqual(["CANCELLED", undefined]);
    expect((await history("uk", true)).map((o) => o.orderid)).not.toContain(ORDER_ID);
  });

  it.each(EDITIONS)(
    "%s: an order the user marks served stays served as the play goes on",
    async (edition) => {
      await place(edition);
      await ask(edition, DEMO_ORDER_STATUS_PATH, { orderid: ORDER_ID, status: "orderaccepted" });
      await ask(edition, "/v2/app/service/orderserved", { orderid: ORDER_ID });
      await ask(edition, DEMO_ORDER_STATUS_PATH, { orderid: ORDER_ID, status: "orderprepared" });
      const order = await placedRecord(edition);
      expect([order.state, order.currentstate]).toEqual(["orderserved", "orderserved"]);
      expect([order.invoice, order.feedback]).toEqual([true, true]);
      expect((await history(edition, true)).map((o) => o.orderid)).not.toContain(ORDER_ID);
    },
  );

  it.each(EDITIONS)(
    "%s: an order of the history's own the user marks served is served, with nothing left to change",
    async (edition) => {
      const id = DEMO_HISTORY_IDS.preparing;
      await ask(edition, "/v2/app/service/orderserved", { orderid: id });
      const order = await placedRecord(edition, id);
      expect([order.status, order.state, order.currentstate]).toEqual([
        "ORDER SERVED",
        "orderserved",
        "orderserved",
      ]);
      expect([order.can_cancel, order.can_modify_order, order.invoice, order.feedback]).toEqual([
        false,
        false,
        true,
        true,
      ]);
      // The kitchen's next word is answered with where the order stands.
      expect(await ask(edition, DEMO_ORDER_STATUS_PATH, { orderid: id, status: "orderprepared" })).toEqual({
        status: "orderserved",
      });
    },
  );

  it("a word for an order this session did not place changes nothing", async () => {
    const before = await placedRecord("uk", DEMO_HISTORY_IDS.preparing);
    await ask("uk", DEMO_ORDER_STATUS_PATH, { orderid: DEMO_HISTORY_IDS.preparing, status: "orderserved" });
    expect(await placedRecord("uk", DEMO_HISTORY_IDS.preparing)).toEqual(before);
  });
});

describe("an order rated on the operator's feedback page", () => {
  it.each<[Edition, JsonObject]>([
    ["global", { feedback: false }],
    ["india", { feedback: true, feedbackdetails: { feedback_given: true } }],
  ])("%s: the history no longer asks for its feedback", async (edition, after) => {
    const id = DEMO_HISTORY_IDS.served;
    expect(await placedRecord(edition, id)).toMatchObject({ feedback: true });
    await ask(edition, "/v2/app/demo/order_feedback", { orderid: id });
    expect(await placedRecord(edition, id)).toMatchObject(after);
    // The other served orders still take theirs.
    await place(edition);
    await ask(edition, "/v2/app/service/orderserved", { orderid: ORDER_ID });
    expect(await placedRecord(edition)).toMatchObject({ feedback: true });
  });
});

describe("what a placed order was asked for: its flow, its pick-up and its days", () => {
  const falafel = { foodid: DEMO_MENU_ITEM_IDS.falafel, foodname: "Falafel Bowl", price: 8.5 };
  const quinoa = { foodid: DEMO_MENU_ITEM_IDS.quinoa, foodname: "Quinoa Salad", price: 7.9 };
  const WEEK = '{"subflowid":"multiple_date_preorder"}';
  const TUE = "12-01-2027 09:15";
  const WED = "13-01-2027 09:15";

  /** A place-order body of Green Bowl's lines, in the flow and for the slot the cart sends. */
  function order(flow: JsonObject, lines: JsonObject[]): JsonObject {
    const later = flow.flowid === "preorder";
    return {
      orderid: ORDER_ID,
      ...flow,
      cartdetails: {
        [DEMO_RESTAURANT_IDS.open]: { ordertype: later ? "preorder" : "dinein", cartitems: lines },
      },
      cartoption: ANSWERS,
    };
  }

  // What the success page reads of each order of the reply: its id, date, time, countdown and lines.
  type Shown = [string, string | null, string | null, string | null, string[]];
  // What the history holds of each: its id, time, order type, flow, flow extras, countdown and caption.
  type Listed = [string, string | null, string | null, string | null, string | null, string, string];
  const CASES: [string, JsonObject, Shown[], Listed[]][] = [
    [
      "order now",
      order({ flowid: "ordernow", flow_extras: "{}" }, [{ ...falafel, quantity: 1 }]),
      [[ORDER_ID, "11-Jan-2027", "12:17 PM", "08:00", ["1 Falafel Bowl"]]],
      [[ORDER_ID, "2027-01-11 12:17:05", null, "ordernow", "{}", "08:00 mins", "date_time"]],
    ],
    [
      "pre-order for one day",
      order({ flowid: "preorder", flow_extras: "{}", scheduledslot: "15-01-2027 13:00" }, [
        { ...falafel, quantity: 2, scheduled_dates: ["15-01-2027 13:00"] },
      ]),
      [[ORDER_ID, "15-Jan-2027", "01:00 PM", null, ["2 Falafel Bowl"]]],
      [[ORDER_ID, "2027-01-15 13:00:00", "preorder", "preorder", "{}", "", "pick_up_date_time"]],
    ],
    [
      "the week, repeated on every day",
      order({ flowid: "preorder", flow_extras: WEEK, scheduledslot: TUE, scheduledslots_array: [TUE, WED] }, [
        { ...falafel, quantity: 1, scheduled_dates: [TUE, WED] },
      ]),
      [[ORDER_ID, "12-Jan-2027", "09:15 AM", null, ["1 Falafel Bowl"]]],
      [[ORDER_ID, "2027-01-12 09:15:00", "preorder", "preorder", WEEK, "", "pick_up_date_time"]],
    ],
    [
      "the week, other food each day (Wednesday's line first)",
      order({ flowid: "preorder", flow_extras: WEEK, scheduledslot: TUE, scheduledslots_array: [TUE, WED] }, [
        { ...quinoa, quantity: 2, scheduled_dates: [WED] },
        { ...falafel, quantity: 1, scheduled_dates: [TUE] },
      ]),
      [
        [`${ORDER_ID}-1`, "12-Jan-2027", "09:15 AM", null, ["1 Falafel Bowl"]],
        [`${ORDER_ID}-2`, "13-Jan-2027", "09:15 AM", null, ["2 Quinoa Salad"]],
      ],
      [
        [`${ORDER_ID}-1`, "2027-01-12 09:15:00", "preorder", "preorder", WEEK, "", "pick_up_date_time"],
        [`${ORDER_ID}-2`, "2027-01-13 09:15:00", "preorder", "preorder", WEEK, "", "pick_up_date_time"],
      ],
    ],
  ];

  it.each<[string, string, boolean]>([
    ["a minute ago", "11-01-2027 12:16", true],
    ["this minute", "11-01-2027 12:17", false],
    ["tomorrow", "12-01-2027 12:16", false],
  ])("a pre-order whose pick-up is %s is refused: %s", async (_, slot, refused) => {
    const reply = await ask(
      "uk",
      "/v2/app/service/placemultipleorders",
      order({ flowid: "preorder", flow_extras: "{}", scheduledslot: slot }, [
        { ...falafel, quantity: 1, scheduled_dates: [slot] },
      ]),
    );
    expect(JSON.stringify(reply).includes("timeslot_expired")).toBe(refused);
  });

  const texts: PresentationContext = {
    edition: "uk",
    text: (key) => key,
    formatPrice: (amount) => amount,
    formatNumber: String,
    dateToOrderString: (text) => text,
    orderDateTimeToDate: (iso) => iso,
    cancelReasonEnabled: () => false,
  };

  describe.each(EDITIONS)("%s", (edition) => {
    it.each(CASES)("%s", async (_, body, shown, listed) => {
      const reply = orderExtrasOfReply(
        await ask(edition, "/v2/app/service/placemultipleorders", body),
        edition,
      );
      expect(reply.orderids).toEqual(shown.map(([id]) => id));
      expect(
        [...(reply.orderdetails?.values() ?? [])].map((d) => [
          d.orderId,
          d.orderdate,
          d.ordertime,
          d.etaMin,
          (d.foodorderedlist ?? []).map((l) => `${l.quantity} ${l.foodname}`),
        ]),
      ).toEqual(shown);

      // The countdown runs from the minute the order was placed.
      const at = new Date(2027, 0, 11, 12, 17);
      const placed = (await history(edition)).filter((o) => String(o.orderid).startsWith(ORDER_ID));
      expect(
        placed.map((json) => {
          const o = Order.fromJson(json, edition);
          return [
            o.orderid,
            o.timestamp,
            o.ordertype,
            o.extras?.flowid,
            o.extras?.flowExtras,
            orderStatus(o, at).text,
            orderDateandTime({ ...texts, edition }, o)[0],
          ];
        }),
      ).toEqual(listed);
      // Each day's order bills its own lines.
      expect(placed.map((o) => (o.billdetails as JsonObject).sub_total)).toEqual(
        placed.map((o) =>
          (o.foodorderlist as JsonObject[]).reduce((sum, l) => sum + Number(l.item_total_cost), 0),
        ),
      );
      const held = (await ask(edition, "/v2/app/demo/placed_orders")).count;
      expect(held).toBe(shown.length);
    });
  });

  describe.each(EDITIONS)("%s: the week repeated on every day", (edition) => {
    const slots = {
      flowid: "preorder",
      flow_extras: WEEK,
      scheduledslot: TUE,
      scheduledslots_array: [TUE, WED],
    };
    const repeated = [{ ...falafel, quantity: 2, scheduled_dates: [TUE, WED] }];
    const dayByDay = [
      { ...falafel, quantity: 2, scheduled_dates: [TUE] },
      { ...falafel, quantity: 2, scheduled_dates: [WED] },
    ];
    const total = (bill: unknown) => (bill as JsonObject).total;

    /** What the cart summary, the payment page, the success page and the history say the order costs. */
    async function charged(lines: JsonObject[]) {
      resetDemoOrders();
      const summary = await ask(edition, "/v2/app/unified/cartsummary", { ...slots, items: lines });
      const payment = await ask(edition, "/v2/app/service/paymentinfo", { action: "get", foodcart: lines });
      const reply = await ask(edition, "/v2/app/service/placemultipleorders", order(slots, lines));
      const placed = (await history(edition)).filter((o) => String(o.orderid).startsWith(ORDER_ID));
      return {
        summary: total(summary.applied_discount),
        payment: total(payment.extras),
        placed: total(((reply.extras as JsonObject).orderextras as JsonObject).billdetails),
        held: placed.reduce((sum, o) => sum + Number(total(o.billdetails)), 0),
        lines: placed.reduce(
          (sum, o) =>
            sum + (o.foodorderlist as JsonObject[]).reduce((own, l) => own + Number(l.item_total_cost), 0),
          0,
        ),
      };
    }

    it("costs what the same food ordered for each day apart costs, on every page", async () => {
      const apart = await charged(dayByDay);
      expect(apart.summary).toBeGreaterThan(0);
      expect(await charged(repeated)).toEqual(apart);
    });

    it("a day named twice is one day", async () => {
      const twice = [{ ...falafel, quantity: 2, scheduled_dates: [TUE, WED, TUE] }];
      expect(await charged(twice)).toEqual(await charged(repeated));
    });
  });

  it("the day's order list, where the app looks for an order whose reply was lost, holds a pre-order placed that day", async () => {
    const [, body] = CASES[1];
    await ask("uk", "/v2/app/service/placemultipleorders", body);
    const listed = async (day: string) =>
      (await history("uk", false, `?start_date=${day}&end_date=${day}`)).map((o) => o.orderid);
    expect(await listed("11-01-2027")).toContain(ORDER_ID);
    expect(await listed("15-01-2027")).not.toContain(ORDER_ID);
  });
});

describe("an order's lines taken off by the edit page", () => {
  afterEach(() => visitFollowUp(new URLSearchParams()));

  /** The edit page's request: the order's line of that dish, `off` fewer of it. */
  async function takeOff(edition: Edition, foodname: string, off: number): Promise<JsonObject> {
    const order = await placedRecord(edition, DEMO_HISTORY_IDS.preparing);
    const line = (order.foodorderlist as JsonObject[]).find((l) => l.foodname === foodname)!;
    const quantity = (line.quantity as number) - off;
    return ask(edition, "/v2/app/order/partialordermodify", {
      orderid: DEMO_HISTORY_IDS.preparing,
      items: [{ ...line, quantity, variationInQuantity: -off }],
    });
  }
  const lines = (o: JsonObject) =>
    (o.foodorderlist as JsonObject[]).map((l) => [l.foodname, l.quantity, l.item_total_cost]);

  describe.each(EDITIONS)("%s", (edition) => {
    it("stay off: the history holds fewer and a lower bill, and the next change starts there", async () => {
      const before = await placedRecord(edition, DEMO_HISTORY_IDS.preparing);
      const [, had, cost] = lines(before).find(([name]) => name === "Mint Lemonade")!;
      const each = (cost as number) / (had as number);
      expect(had).toBe(2);
      const total = (before.billdetails as JsonObject).total as number;

      const reply = await takeOff(edition, "Mint Lemonade", 1);
      expect(reply.total_refunded).toBe(each);
      const after = await placedRecord(edition, DEMO_HISTORY_IDS.preparing);
      expect(lines(after)).toEqual(
        lines(before).map((l) => (l[0] === "Mint Lemonade" ? ["Mint Lemonade", 1, each] : l)),
      );
      expect(after.billdetails).toEqual({ sub_total: total - each, total: total - each });
      // Not the kitchen's rejection (India's banner reads those).
      expect(after.refunded_foodorderedlist).toEqual(before.refunded_foodorderedlist);

      await takeOff(edition, "Mint Lemonade", 1);
      const emptied = await placedRecord(edition, DEMO_HISTORY_IDS.preparing);
      expect(lines(emptied).map(([name]) => name)).not.toContain("Mint Lemonade");
      expect((emptied.billdetails as JsonObject).total).toBe(total - 2 * each);
    });

    it("a change the server refuses leaves the order as it was", async () => {
      const before = await placedRecord(edition, DEMO_HISTORY_IDS.preparing);
      visitFollowUp(new URLSearchParams("demo_modify=not_success"));
      expect((await takeOff(edition, "Mint Lemonade", 1)).is_success).toBe(false);
      expect(await placedRecord(edition, DEMO_HISTORY_IDS.preparing)).toEqual(before);
    });
  });
});
