import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http } from "msw";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { Labels } from "../../../records/menu/menu_response";
import { setNetworkAnalytics } from "../../../network/repository_frame";
import {
  HttpResponse,
  RecordingAnalytics,
  setUpNetworkTests,
} from "../../../network/testing/network_test_support";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { CheckPlacedOrderEvent, LoadCartSummaryEvent, PlaceOrderEvent } from "./cart_summary_event";
import {
  CartSummaryLoaded,
  CheckingPlacedOrder,
  PlaceOrderFailedAlert,
  ShowCartSummaryError,
  ShowOrderNotPlacedAlert,
  ShowOrderOutcomeUnknownAlert,
  ShowOrderSuccessPage,
  ShowPaymentWebPage,
  ShowRepeatedOrderAlert,
} from "./cart_summary_state";
import {
  MEMORY_TAB,
  ORDER_MAY_LAND_MS,
  memoryAttemptStore,
  type OrderAttempt,
} from "../../payment/interface";
import { CartSummaryRepository } from "../repository/cart_summary_repository";
import { holdSession, names, putInCart, settle, testBloc } from "./testing/cart_summary_testing";
import { editSession, setSessionFields } from "../../../session/testing/session_fields";
import { keepCart } from "../../../shared/logic/kept_cart";

const PLACE = "*/v2/app/service/placemultipleorders";

const env = setUpNetworkTests();

afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  for (const e of ["global", "uk", "india"] as const) setNetworkAnalytics(e, new RecordingAnalytics());
});

function placed(orderextras: JsonObject): () => Response {
  return () => HttpResponse.json({ result: "success", extras: { orderextras } });
}

function refused(body: JsonObject, status = 400): () => Response {
  return () => HttpResponse.json({ result: "fail", ...body }, { status });
}

function answer(...replies: (() => Response | Promise<Response>)[]): JsonObject[] {
  const bodies: JsonObject[] = [];
  env.server.use(
    http.post(PLACE, async ({ request }) => {
      bodies.push((await request.json()) as JsonObject);
      return replies[Math.min(bodies.length - 1, replies.length - 1)]();
    }),
  );
  return bodies;
}

/** A record of an earlier Falafel Bowl order whose reply was not read, kept by `tab` (none: unnamed). */
function falafelRecord(tab?: string): OrderAttempt {
  return {
    orderId: "A123Z2701111230",
    cart: "[]",
    items: [{ name: "Falafel Bowl", quantity: 1 }],
    at: Date.now(),
    ...(tab === undefined ? {} : { tab }),
  };
}

function ready(edition: Edition, session: Parameters<typeof holdSession>[1] = {}, overrides = {}) {
  holdSession(edition, session);
  putInCart(edition, "r:1:1", 2);
  return testBloc(edition, overrides);
}

describe("placing the order: the checks before the request", () => {
  it.each<[string, Edition, () => void, string]>([
    [
      "a multi-date pre-order with a day left empty",
      "uk",
      () => {
        const c = cartV("uk");
        c.isAllPreOrderDatesSelected = false;
        c.selectedPreorderDates = [{ id: "01-03-2025 12:00" } as never, { id: "02-03-2025 12:00" } as never];
      },
      "ShowCartSummaryError",
    ],
    [
      "a delivery below its minimum",
      "global",
      () => (cartV("global").minimumDeliveryAmount = 50),
      "ShowCartSummaryError",
    ],
    [
      "a site that takes payment",
      "india",
      () => editSession(appUtils("india"), (s) => void (s.foodcourtDTO.locations!.sitetype = "mixed")),
      "ShowPaymentPage",
    ],
    [
      "a site that wants confirmation",
      "uk",
      () => (cartV("uk").labels = Labels.create({ placeorderConfirmMessage: "Order now?" })),
      "ShowPlaceOrderConfirmationAlert",
    ],
  ])("%s stops without a request", async (name, edition, arrange, state) => {
    const sent = answer(placed({ orderstatus: "orderpaid" }));
    const session = name.startsWith("a multi-date")
      ? { flowId: "preorder", flowExtras: { subflowid: "multiple_date_preorder" } }
      : name.startsWith("a delivery")
        ? { flowId: "delivery" }
        : {};
    const { bloc, states } = ready(edition, session);
    arrange();
    bloc.add(new PlaceOrderEvent(true, true));
    await settle();
    expect(names(states)).toEqual([state]);
    expect(sent).toHaveLength(0);
    if (name.startsWith("a delivery"))
      expect((states[0] as ShowCartSummaryError).message).toMatch(/^Minimum order amount is .*50\.00$/);
  });

  it("an answered confirmation places the order", async () => {
    const sent = answer(placed({ orderstatus: "orderpaid" }));
    const { bloc, states } = ready("uk");
    cartV("uk").labels = Labels.create({ placeorderConfirmMessage: "Order now?" });
    bloc.add(new PlaceOrderEvent(true, false));
    await settle();
    expect(names(states)).toEqual(["CartSummaryLoading", "ShowOrderSuccessPage"]);
    expect(sent[0]).toMatchObject({ paymentmethod: "dummy", repeated_order_check: true, savecard: true });
  });

  it.each<Edition>(["global", "uk", "india"])(
    "%s: an empty cart (as after a reload) sends nothing and leaves the summary",
    async (edition) => {
      const sent = answer(placed({ orderstatus: "orderpaid" }));
      holdSession(edition);
      const { bloc, states } = testBloc(edition);
      bloc.add(new PlaceOrderEvent(true, true));
      await settle();
      expect(names(states)).toEqual(["NavigateToMenuScreen"]);
      expect(sent).toHaveLength(0);
    },
  );

  it("a body without a cart line is refused by the repository, never posted", async () => {
    const sent = answer(placed({ orderstatus: "orderpaid" }));
    await expect(
      new CartSummaryRepository("global").placeOrder({
        orderid: "BZ1",
        cartdetails: { "a:b": { cartitems: [] } },
      }),
    ).rejects.toThrow(/without lines/);
    expect(sent).toHaveLength(0);
  });

  it("a cart line the body cannot be built from is never posted", async () => {
    const sent = answer(placed({ orderstatus: "orderpaid" }));
    holdSession("global");
    putInCart("global", "lonely", 1);
    const { bloc, states } = testBloc("global");
    bloc.add(new PlaceOrderEvent(true, true));
    await settle();
    expect(names(states)).toEqual(["CartSummaryLoading", "ShowCartSummaryError"]);
    expect(sent).toHaveLength(0);
  });
});

describe("placing the order: the reply's status", () => {
  it.each<[Edition, string, "placed" | "pending"]>([
    ["global", "orderpaid", "placed"],
    ["global", "orderplaced", "pending"],
    ["global", "orderpaypending", "pending"],
    ["uk", "orderpaypending", "placed"],
    ["uk", "orderplaced", "placed"],
    ["uk", "partialrejectpending", "pending"],
    ["india", "partialrejectpending", "placed"],
    ["india", "pending", "pending"],
  ])("%s, status %s: %s", async (edition, orderstatus, outcome) => {
    answer(placed({ orderstatus, orderids: ["o1"], pgparams: { pgurl: "https://pay.example/p" } }));
    const { bloc, states } = ready(edition);
    bloc.add(new PlaceOrderEvent(true, true));
    await settle();
    expect(names(states)).toEqual([
      "CartSummaryLoading",
      outcome === "placed" ? "ShowOrderSuccessPage" : "ShowPaymentWebPage",
    ]);
  });

  it.each<[string, string | undefined, string | null, string | null]>([
    ["an https gateway opens", "https://pay.example/p?x=1", null, "https://pay.example/p?x=1"],
    [
      "the demo's own page opens",
      "http://localhost:4505/demo-gateway",
      "http://localhost:4505",
      "http://localhost:4505/demo-gateway",
    ],
    ["plain http elsewhere is refused", "http://pay.example/p", null, null],
    ["another host over http in the demo is refused", "http://evil.example/p", "http://localhost:4505", null],
    ["a script address is refused", "javascript:alert(1)", null, null],
    ["no address is an error", undefined, null, null],
  ])("a payment still to make: %s", async (_, pgurl, origin, opened) => {
    answer(placed({ orderstatus: "pending", pgparams: pgurl ? { pgurl } : {} }));
    const { bloc, states } = ready("india", {}, { gatewayOwnOrigin: origin });
    bloc.add(new PlaceOrderEvent(true, true));
    await settle();
    const last = states[states.length - 1];
    if (opened === null) {
      expect(last).toBeInstanceOf(ShowCartSummaryError);
    } else {
      expect(last).toBeInstanceOf(ShowPaymentWebPage);
      expect((last as ShowPaymentWebPage).pgurl).toBe(opened);
      expect((last as ShowPaymentWebPage).title).toBe("Payments");
    }
  });

  it.each<[string, JsonObject, JsonObject]>([
    [
      "a GET gateway gets no request body",
      { method: "GET", timer: true },
      { pg_response_url: "https://pay.example/back", payment_id: ["p1"], show_refresh_timer: true },
    ],
    [
      "a posted gateway gets the parameters as a form",
      { amount: "5.00", ref: "a b" },
      {
        pg_response_url: "https://pay.example/back",
        payment_id: ["p1"],
        show_refresh_timer: false,
        request_body: "amount=5.00&ref=a%20b",
        payment_params: { amount: "5.00", ref: "a b" },
      },
    ],
  ])("gateway page parameters: %s", async (_, paymentparams, params) => {
    answer(
      placed({
        orderstatus: "pending",
        paymentid: ["p1"],
        paymentparams,
        pgparams: { pgurl: "https://pay.example/p", pgresponseurl: "https://pay.example/back" },
      }),
    );
    const { bloc, states } = ready("uk");
    bloc.add(new PlaceOrderEvent(true, true));
    await settle();
    expect((states[states.length - 1] as ShowPaymentWebPage).params).toEqual(params);
  });
});

describe("placing the order: failures", () => {
  it.each<[string, () => Response, string, string | null]>([
    [
      "a repeated order asks before ordering again (over an alert)",
      refused({ repeated_order: true, extras: "You ordered this a minute ago", alert: { showalert: true } }),
      "ShowRepeatedOrderAlert",
      "You ordered this a minute ago",
    ],
    [
      "the server's alert",
      refused({ alert: { showalert: true, title: "Out of stock" } }),
      "PlaceOrderFailedAlert",
      null,
    ],
    ["the server's text", refused({ extras: "Kitchen closed" }), "ShowCartSummaryError", "Kitchen closed"],
    ["a refusal without text", refused({}, 400), "ShowCartSummaryError", null],
    [
      "a 202 with the server's reason (checked, not placed)",
      refused({ message: "Sorry, your timeslot is no longer available", extras: null }, 202),
      "ShowCartSummaryError",
      "Sorry, your timeslot is no longer available",
    ],
  ])("%s", async (_, reply, state, message) => {
    answer(reply);
    const { bloc, states } = ready("uk");
    bloc.add(new PlaceOrderEvent(true, true));
    await settle();
    expect(names(states)).toEqual(["CartSummaryLoading", state]);
    const shown = states[1] as ShowRepeatedOrderAlert | ShowCartSummaryError | PlaceOrderFailedAlert;
    if ("message" in shown) expect(shown.message).not.toBe("");
    if (message) expect((shown as ShowRepeatedOrderAlert).message).toBe(message);
  });

  it("an unexpected failure still ends the loader with the error alert", async () => {
    const sent = answer(placed({ orderstatus: "orderpaid" }));
    const { bloc, states } = ready("global");
    // The order id's letter cannot be read.
    const prefs = appUtils("global").prefs;
    const getString = prefs.getString.bind(prefs);
    vi.spyOn(prefs, "getString").mockImplementation((key) => {
      if (key === "orderIdLastAlpha") throw new Error("no clock");
      return getString(key);
    });
    bloc.add(new PlaceOrderEvent(true, true));
    await settle();
    expect(names(states)).toEqual(["CartSummaryLoading", "ShowCartSummaryError"]);
    expect(sent).toHaveLength(0);
  });

  it("India redraws the questions before it shows a failure", async () => {
    answer(refused({ extras: "Kitchen closed" }));
    const { bloc, states } = ready("india");
    bloc.add(new PlaceOrderEvent(true, true));
    await settle();
    expect(names(states)).toEqual(["CartSummaryLoading", "CartOptionsUpdated", "ShowCartSummaryError"]);
  });
});

describe("placing the order: never twice", () => {
  it("a second tap while the order goes out sends nothing", async () => {
    // The reply waits until every tap is in, however slow the machine.
    let reply!: () => void;
    const replied = new Promise<void>((resolve) => (reply = resolve));
    const sent = answer(async () => {
      await replied;
      return placed({ orderstatus: "orderpaid" })();
    });
    const { bloc, states } = ready("global");
    bloc.add(new PlaceOrderEvent(true, true));
    bloc.add(new PlaceOrderEvent(true, true));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    bloc.add(new PlaceOrderEvent(true, true));
    reply();
    await settle();
    expect(sent).toHaveLength(1);
    expect(states.filter((s) => s instanceof ShowOrderSuccessPage)).toHaveLength(1);
  });

  it("retries of one cart keep its order id; a changed cart gets a new one", async () => {
    const sent = answer(
      refused({ extras: "Kitchen busy" }),
      refused({ repeated_order: true, extras: "Again?" }),
      placed({ orderstatus: "orderpaid" }),
      placed({ orderstatus: "orderpaid" }),
    );
    const { bloc } = ready("uk");
    const place = async (check: boolean) => {
      bloc.add(new PlaceOrderEvent(check, true));
      await settle();
    };
    await place(true); // fails
    await place(true); // repeated order
    await place(false); // placed anyway
    cartV("uk").increaseMenuItemQuantity("r:1:1");
    await place(true);
    const ids = sent.map((b) => b.orderid);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[1]).toBe(ids[2]);
    expect(ids[3]).not.toBe(ids[2]);
    expect(sent[2].repeated_order_check).toBeUndefined();
    expect(appUtils("uk").prefs.getString("orderIdLastAlpha")).toBeTruthy();
  });

  it("analytics carry the order id and status, never the reply", async () => {
    // Values with blanks, which no order id holds: the id's digits may run "4111" by chance.
    answer(placed({ orderstatus: "orderpaid", paymentparams: { card: "4111 1111 1111 1111" } }));
    const { bloc, events, states } = ready("uk");
    cartV("uk").selectedCartOption.set("mobileno", "07700 900123");
    bloc.add(new PlaceOrderEvent(true, true));
    await settle();
    expect(states[1]).toBeInstanceOf(ShowOrderSuccessPage);
    const tracked = events.filter((e) => e.event === "cp_proceed_to_pay_clicked");
    expect(tracked).toHaveLength(1);
    expect(Object.keys(tracked[0].properties ?? {}).sort()).toEqual(["orderId", "order_status"]);
    expect(JSON.stringify(events)).not.toMatch(/4111 1111|07700 900123/);
  });
});

// An order sent at 12:30 whose reply the reload never saw, with the cart kept beside it.
function heldOrder(kept?: string) {
  const attempts = memoryAttemptStore();
  attempts.held = {
    orderId: "A123Z2701111230",
    cart: "[]",
    items: [{ name: "Falafel Bowl", quantity: 1 }],
    at: new Date(2027, 0, 11, 12, 30).getTime(),
    ...(kept === undefined ? {} : { kept }),
  };
  return attempts;
}

describe("placing the order: a reply that could not be read", () => {
  const HISTORY = "*/v2/app/unified/history";

  /** The order list as the server keeps it: what it holds, or its failure. */
  function orderList(list: () => string[] | Response) {
    const asked: string[] = [];
    env.server.use(
      http.get(HISTORY, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get("start_date") ?? "");
        const held = list();
        if (held instanceof Response) return held;
        return HttpResponse.json({
          message: "success",
          orders: { orders: held.map((orderid) => ({ orderid })) },
        });
      }),
    );
    return asked;
  }

  const LOST: [string, () => Response][] = [
    ["a server error", () => HttpResponse.json({ message: "Internal Server Error" }, { status: 500 })],
    ["a page that is no reply", () => new HttpResponse("<html>Bad gateway</html>", { status: 200 })],
    ["a lost connection", () => HttpResponse.error()],
    ["a cut body", () => new HttpResponse('{"result":"success","extras":{"orderex', { status: 200 })],
    ["a reply without the order", () => HttpResponse.json({ result: "success" })],
    ["a 200 that only says something", () => HttpResponse.json({ message: "Thanks" })],
    ["a 202 without a message", () => HttpResponse.json({ result: "fail" }, { status: 202 })],
    [
      "a 202 that names its order",
      () =>
        HttpResponse.json(
          { message: "Queued", extras: { orderextras: { orderids: ["X"] } } },
          { status: 202 },
        ),
    ],
  ];

  it.each(LOST)(
    "%s after the server took it: the order list says placed, and it goes on as placed",
    async (_, lost) => {
      const sent = answer(lost);
      // The server kept what it was sent.
      const asked = orderList(() => sent.map((b) => b.orderid as string));
      const { bloc, states, deps } = ready("uk");
      bloc.add(new PlaceOrderEvent(true, true));
      await settle(20);
      expect(sent).toHaveLength(1);
      expect(asked).toHaveLength(1);
      expect(names(states)).toEqual(["CartSummaryLoading", "ShowOrderSuccessPage"]);
      expect((states[1] as ShowOrderSuccessPage).orderResponse.orderids).toEqual([sent[0].orderid]);
      // Kept until the page has opened the order: a reload before that settles it again.
      expect(deps.attempts.read()).not.toBeNull();
      bloc.orderShown();
      expect(deps.attempts.read()).toBeNull();
    },
  );

  it.each<[string, () => string[] | Response, string[], boolean]>([
    // Placed: kept until the page has opened the order.
    ["placed", () => ["OTHER1"], ["ShowOrderSuccessPage"], true],
    // Not placed only once the order can no longer land; meanwhile the user is told it is checked.
    ["not placed", () => ["OTHER1", "OTHER2"], ["CheckingPlacedOrder", "ShowOrderNotPlacedAlert"], false],
    [
      "the check fails",
      () => HttpResponse.json({ message: "Down" }, { status: 500 }),
      ["ShowOrderOutcomeUnknownAlert"],
      true,
    ],
  ])("the check: %s", async (name, list, shownStates, kept) => {
    const sent = answer(() => HttpResponse.error());
    const { bloc, states, deps } = ready("india");
    orderList(() => (name === "placed" ? [sent[0].orderid as string, ...(list() as string[])] : list()));
    bloc.add(new PlaceOrderEvent(true, true));
    await settle(40);
    expect(names(states).filter((n) => n !== "CartOptionsUpdated")).toEqual([
      "CartSummaryLoading",
      ...shownStates,
    ]);
    expect(deps.attempts.read() !== null).toBe(kept);
    const shown = states.at(-1);
    if (shown instanceof ShowOrderNotPlacedAlert) {
      expect(shown.canPlaceAgain).toBe(true);
      expect(shown.message).toContain("2 × r:1:1");
    }
  });

  it("not placed: placing again sends the same client order id", async () => {
    const sent = answer(() => HttpResponse.error(), placed({ orderstatus: "orderpaid" }));
    orderList(() => []);
    const { bloc, states } = ready("global");
    bloc.add(new PlaceOrderEvent(true, true));
    await settle(20);
    expect(states.at(-1)).toBeInstanceOf(ShowOrderNotPlacedAlert);
    bloc.add(new PlaceOrderEvent(true, false));
    await settle(20);
    expect(sent.map((b) => b.orderid)).toEqual([sent[0].orderid, sent[0].orderid]);
    expect(states.at(-1)).toBeInstanceOf(ShowOrderSuccessPage);
  });

  it("not found out: nothing more is ordered until a check finds it", async () => {
    const sent = answer(() => HttpResponse.error());
    let listed: string[] | null = null;
    orderList(() => listed ?? HttpResponse.error());
    const { bloc, states } = ready("uk");
    bloc.add(new PlaceOrderEvent(true, true));
    await settle(20);
    expect(states.at(-1)).toBeInstanceOf(ShowOrderOutcomeUnknownAlert);
    // Place Order again only checks again.
    bloc.add(new PlaceOrderEvent(true, true));
    await settle(20);
    expect(sent).toHaveLength(1);
    expect(states.at(-1)).toBeInstanceOf(ShowOrderOutcomeUnknownAlert);
    listed = [sent[0].orderid as string];
    bloc.add(new CheckPlacedOrderEvent());
    await settle(20);
    expect(sent).toHaveLength(1);
    expect(states.at(-1)).toBeInstanceOf(ShowOrderSuccessPage);
  });

  it("no connection before the order went out: nothing was sent, so nothing to check", async () => {
    const sent = answer(placed({ orderstatus: "orderpaid" }));
    const asked = orderList(() => []);
    const { bloc, states, deps } = ready("global");
    env.platform().connectivity.setOnline(false);
    bloc.add(new PlaceOrderEvent(true, true));
    await settle(20);
    expect([sent.length, asked.length]).toEqual([0, 0]);
    expect(states.at(-1)).toBeInstanceOf(ShowCartSummaryError);
    expect(deps.attempts.read()).toBeNull();
  });

  it("a refusal the server put in words is no lost reply: no check", async () => {
    answer(refused({ extras: "Kitchen closed" }));
    const asked = orderList(() => []);
    const { bloc, states, deps } = ready("uk");
    bloc.add(new PlaceOrderEvent(true, true));
    await settle(20);
    expect(asked).toHaveLength(0);
    expect(states.at(-1)).toBeInstanceOf(ShowCartSummaryError);
    expect(deps.attempts.read()).toBeNull();
  });

  it.each<[string, string[], string]>([
    ["placed", ["A123Z2701111230"], "ShowOrderSuccessPage"],
    ["not placed", [], "ShowOrderNotPlacedAlert"],
  ])("after a reload the kept order is settled first: %s", async (_, listed, state) => {
    const sent = answer(placed({ orderstatus: "orderpaid" }));
    const asked = orderList(() => listed);
    const attempts = heldOrder();
    holdSession("global");
    const { bloc, states } = testBloc("global", {
      attempts,
      now: () => new Date(2027, 0, 11, 12, 31).getTime(),
    });
    bloc.add(new LoadCartSummaryEvent());
    await settle(20);
    expect(asked).toEqual(["10-01-2027"]);
    expect(names(states)).toContain(state);
    expect(sent).toHaveLength(0);
    const shown = states.find((s) => s instanceof ShowOrderNotPlacedAlert);
    // The cart is gone with the reload: nothing to place again, but the user is told what it was.
    if (shown)
      expect([shown.canPlaceAgain, shown.message]).toEqual([
        false,
        expect.stringContaining("1 × Falafel Bowl"),
      ]);
    bloc.orderShown();
    expect(attempts.held).toBeNull();
  });

  it("after a reload, a kept cart that no longer reads (damaged, or another build's): told it was not placed, and the record goes", async () => {
    const sent = answer(placed({ orderstatus: "orderpaid" }));
    orderList(() => []);
    holdSession("global");
    putInCart("global", "r:1:1", 1);
    const whole = JSON.parse(keepCart(cartV("global"), { flow: null, selectedFoodCourt: null })) as {
      cart: JsonObject;
    };
    whole.cart.foodIDDetailsHash = null;
    cartV("global").resetCart();
    const attempts = heldOrder(JSON.stringify(whole));
    const { bloc, states } = testBloc("global", {
      attempts,
      now: () => new Date(2027, 0, 11, 12, 31).getTime(),
    });
    bloc.add(new LoadCartSummaryEvent());
    await settle(20);
    expect(states.find((s) => s instanceof ShowOrderNotPlacedAlert)?.canPlaceAgain).toBe(false);
    expect([cartV("global").cartFoodItemHash, sent, attempts.held]).toEqual([[], [], null]);
  });

  // A tab opened from the one that sent an order (window.open, the browser's Duplicate) starts
  // with a copy of its session storage: the record of that tab's order, which its own page showed.
  it.each<[string, PlaceOrderEvent | LoadCartSummaryEvent]>([
    ["the summary opened", new LoadCartSummaryEvent()],
    ["Place Order tapped", new PlaceOrderEvent(true, true)],
  ])(
    "another tab's record of another cart's order, found placed (%s): the cart in hand is priced and ordered, not dropped for that order's page",
    async (_, first) => {
      const summaries: JsonObject[] = [];
      env.server.use(
        http.post("*/v2/app/unified/cartsummary", async ({ request }) => {
          summaries.push((await request.json()) as JsonObject);
          return HttpResponse.json({});
        }),
      );
      const sent = answer(placed({ orderstatus: "orderpaid" }));
      orderList(() => ["A123Z2701111230", ...sent.map((b) => b.orderid as string)]);
      const attempts = memoryAttemptStore();
      attempts.held = falafelRecord("another tab");
      const { bloc, states } = ready("global", {}, { attempts });
      bloc.add(first);
      await settle(20);
      expect(attempts.held?.orderId).not.toBe("A123Z2701111230");
      if (sent.length === 0) {
        expect(names(states)).not.toContain("ShowOrderSuccessPage");
        expect(states.at(-1)).toBeInstanceOf(CartSummaryLoaded);
        expect(summaries[0]).toMatchObject({ restaurantid: ["r:1"] });
        bloc.add(new PlaceOrderEvent(true, true));
        await settle(20);
      }
      expect(sent).toHaveLength(1);
      expect(sent[0].orderid).not.toBe("A123Z2701111230");
      expect(names(states).filter((n) => n === "ShowOrderSuccessPage")).toHaveLength(1);
      expect(states.at(-1)).toBeInstanceOf(ShowOrderSuccessPage);
    },
  );

  it.each<[string, string | undefined]>([
    ["this tab's", MEMORY_TAB],
    ["a record kept before tabs were told apart", undefined],
  ])(
    "%s record found placed while another cart is in hand: its order's page, and nothing more is sent",
    async (_, tab) => {
      const sent = answer(placed({ orderstatus: "orderpaid" }));
      orderList(() => ["A123Z2701111230"]);
      const attempts = memoryAttemptStore();
      attempts.held = falafelRecord(tab);
      const { bloc, states } = ready("global", {}, { attempts });
      bloc.add(new LoadCartSummaryEvent());
      await settle(20);
      expect(names(states)).toEqual(["CartSummaryInitial", "ShowOrderSuccessPage"]);
      expect(sent).toHaveLength(0);
    },
  );

  describe("an order that may still land", () => {
    const FALAFEL: OrderAttempt = {
      orderId: "A123Z2701111230",
      cart: "[]",
      items: [{ name: "Falafel Bowl", quantity: 1 }],
      at: Date.now(),
    };

    it("after a reload it lands while it is checked: the user is told, then it goes on as placed", async () => {
      let asks = 0;
      orderList(() => (++asks < 3 ? [] : [FALAFEL.orderId]));
      const sent = answer(placed({ orderstatus: "orderpaid" }));
      const attempts = memoryAttemptStore();
      attempts.held = FALAFEL;
      holdSession("global");
      const { bloc, states } = testBloc("global", { attempts });
      bloc.add(new LoadCartSummaryEvent());
      await settle(40);
      expect(names(states)).toEqual(["CartSummaryInitial", "CheckingPlacedOrder", "ShowOrderSuccessPage"]);
      expect((states[1] as CheckingPlacedOrder).message).toMatch(
        /checking whether your order went through[^]*1 × Falafel Bowl/,
      );
      expect([asks, sent.length]).toEqual([3, 0]);
    });

    it("it never lands: not placed once it no longer can, and the cart a reload emptied comes back to order again", async () => {
      const summaries: JsonObject[] = [];
      env.server.use(
        http.post("*/v2/app/unified/cartsummary", async ({ request }) => {
          summaries.push((await request.json()) as JsonObject);
          return HttpResponse.json({});
        }),
      );
      // Sent from the page; its reply lost and the order list unread: the attempt is kept.
      const sent = answer(() => HttpResponse.error(), placed({ orderstatus: "orderpaid" }));
      let list: string[] | null = null;
      orderList(() => list ?? HttpResponse.error());
      const first = ready("uk");
      first.bloc.add(new LoadCartSummaryEvent());
      await settle(20);
      cartV("uk").update((c) => c.selectedCartOption.set("desk_number", "4.12"));
      first.bloc.add(new PlaceOrderEvent(true, true));
      await settle(20);
      const kept = first.deps.attempts.read();
      expect(kept?.kept).toBeTruthy();
      // The reload: an empty cart, no flow, no food court.
      const u = appUtils("uk");
      cartV("uk").resetCart();
      setSessionFields(u, {
        flow: null,
        selectedFoodCourt: null,
      });
      list = ["OTHER1"];
      summaries.length = 0;
      const { bloc, states, deps } = testBloc("uk", { attempts: first.deps.attempts });
      bloc.add(new LoadCartSummaryEvent());
      await settle(80);
      const told = states.find((s) => s instanceof ShowOrderNotPlacedAlert);
      expect(told?.canPlaceAgain).toBe(true);
      expect(deps.now() - (kept?.at ?? 0)).toBeGreaterThanOrEqual(ORDER_MAY_LAND_MS);
      expect(names(states).slice(0, 3)).toEqual([
        "CartSummaryInitial",
        "CheckingPlacedOrder",
        "ShowOrderNotPlacedAlert",
      ]);
      expect(states.at(-1)).toBeInstanceOf(CartSummaryLoaded);
      // The summary is priced for the cart and its place again.
      expect(summaries[0]).toMatchObject({ foodcourtid: "fc-1", restaurantid: ["r:1"] });
      expect(Object.fromEntries(cartV("uk").selectedCartOption)).toMatchObject({ desk_number: "4.12" });
      bloc.add(new PlaceOrderEvent(true, false));
      await settle(20);
      expect(sent.map((b) => b.orderid)).toEqual([sent[0].orderid, sent[0].orderid]);
      expect(states.at(-1)).toBeInstanceOf(ShowOrderSuccessPage);
    });

    it("a check cut off by the page loading again is taken over, and the order opens once", async () => {
      let asks = 0;
      orderList(() => (++asks < 2 ? [] : [FALAFEL.orderId]));
      const attempts = memoryAttemptStore();
      attempts.held = FALAFEL;
      holdSession("global");
      let release = () => undefined as void;
      const paused = new Promise<void>((r) => (release = r));
      const { bloc, states } = testBloc("global", { attempts, wait: () => paused });
      bloc.add(new LoadCartSummaryEvent());
      await settle(20);
      expect(states.at(-1)).toBeInstanceOf(CheckingPlacedOrder);
      bloc.add(new LoadCartSummaryEvent());
      await settle(5);
      release();
      await settle(40);
      expect(names(states).filter((n) => n === "ShowOrderSuccessPage")).toHaveLength(1);
    });
  });
});
