/*
 * Runs SodexoPaymentWebViewBloc against a fake host and mocked checks, and asserts which outcome
 * state follows an arrival at the provider's response address. setup loads a visit, records the
 * emitted states and returns verify, which plays that arrival, and settle, which waits for an
 * outcome. kindOf reduces a state to a short name and drops plain visit states, so expectations
 * list outcomes alone. A payment's result doesn't come from the invoke call: a test sends it
 * through the handler the bloc registered.
 */
import { describe, expect, it, vi } from "vitest";
import type { HostChannel, HostMethodHandler } from "../../../platform/host_channel";
import {
  LoadSodexoDataEvent,
  SodexoErrorState,
  SodexoNavigateBackState,
  SodexoNavigateToOrderSuccess,
  SodexoNavigateToPaymentWebState,
  SodexoNavigateToUpiState,
  SodexoPaymentWebViewBloc,
  VerifySodexoPaymentOrLinkingEvent,
  type SodexoDeps,
  type SodexoPaymentWebViewState,
  type SodexoVisit,
} from "./sodexo_payment_web_view_bloc";

type Kind = "back" | "orderSuccess" | "gateway" | "upi" | "error";
/**
 * Null covers the initial state and a plain SodexoPaymentInitializedState, which loading and the
 * split update emit. The outcome classes are siblings, so the order of these tests doesn't matter.
 */
function kindOf(s: SodexoPaymentWebViewState): Kind | null {
  if (s instanceof SodexoNavigateBackState) return "back";
  if (s instanceof SodexoNavigateToOrderSuccess) return "orderSuccess";
  if (s instanceof SodexoNavigateToPaymentWebState) return "gateway";
  if (s instanceof SodexoNavigateToUpiState) return "upi";
  if (s instanceof SodexoErrorState) return "error";
  return null;
}

function fakeHost(fail: Record<string, Error> = {}) {
  const handlers = new Map<string, HostMethodHandler>();
  const calls: [string, unknown][] = [];
  const host: HostChannel = {
    available: true,
    invoke: () => undefined,
    invokeWithResult: vi.fn(async (method: string, args: unknown) => {
      // Recorded before a configured failure is thrown, so a rejected call shows up in calls too.
      calls.push([method, args]);
      if (fail[method]) throw fail[method];
      return null;
    }),
    on: (method, handler) => {
      handlers.set(method, handler);
      // Releasing removes the entry, so handlers.has and handlers.size tell whether the bloc has
      // let go of the host.
      return () => handlers.delete(method);
    },
  };
  // After a release the lookup finds nothing and the optional call does nothing.
  return { host, handlers, calls, send: (m: string) => handlers.get(m)?.({}) };
}

/**
 * The space in the key and the ampersand in the value would break an unencoded form; encoding has
 * to give merchant%20id=m%261.
 */
const ORDER = {
  pgparams: { pgurl: "https://pay.example/rest", pgresponseurl: "https://pay.example/done" },
  paymentparams: { "merchant id": "m&1", amount: "2.50" },
};

/**
 * A split whose option, stripe, is not in upiAppList, which sends it to the gateway. The listed
 * ids cover the other routes: gpay opens by intent, amazon is inapp, and paytmupi needs no
 * attributes entry because it is picked before the attributes are read.
 */
const PAYING: SodexoVisit = {
  url: "",
  pgUrl: "https://meal.example/pay",
  pgResponseUrl: "https://meal.example/done",
  paymentIds: ["PAY-1"],
  selectedPaymentId: "stripe",
  sodexoLinkId: null,
  sodexoPaymentId: "SDX-1",
  isCheckPaymentSplit: true,
  checkOutOrderExtras: ORDER,
  paymentResponse: {
    extras: {
      paymentoptions: {
        attributes: { gpay: { package: "com.gpay", opentype: "intent" }, amazon: { opentype: "inapp" } },
      },
    },
  },
  upiAppList: ["gpay", "amazon", "paytmupi"],
};

/**
 * The upper-case result also shows that the order check's comparison ignores case.
 */
const PAID = { result: "SUCCESS", extras: { orderids: ["1"] } };

/**
 * left is the number of retries the bloc starts with, which lets a test go on with the count an
 * earlier run left.
 */
function setup(visit: Partial<SodexoVisit> = {}, over: Partial<SodexoDeps> = {}, left = 2) {
  const h = fakeHost();
  const deps: SodexoDeps = {
    host: h.host,
    checkSodexoTxn: vi.fn(async () => ({ result: "success" })),
    checkOrders: vi.fn(async () => PAID),
    appNotInstalledText: () => "Selected app not installed.",
    ...over,
  };
  const bloc = new SodexoPaymentWebViewBloc(deps);
  bloc.retryCount = left;
  bloc.add(new LoadSodexoDataEvent({ ...PAYING, ...visit }));
  const all: SodexoPaymentWebViewState[] = [];
  bloc.subscribe((s) => all.push(s));
  const states = {
    get kinds() {
      return all.map(kindOf).filter((k) => k !== null);
    },
    get outcomes() {
      return all.filter((s) => kindOf(s) !== null);
    },
  };
  const verify = () => bloc.add(new VerifySodexoPaymentOrLinkingEvent());
  // Polls until the first outcome, because the checks answer through promises.
  const settle = () => vi.waitFor(() => expect(states.kinds.length).toBeGreaterThan(0));
  return { bloc, verify, deps, states, all, settle, ...h };
}

describe("SodexoPaymentWebViewBloc: what follows the meal-card page", () => {
  it.each([
    [
      "linking: the link is confirmed, then back",
      { url: "https://meal.example/link", sodexoLinkId: "L1" },
      "back",
    ],
    [
      "paying alone: the orders' check, never the meal-card check",
      { isCheckPaymentSplit: false },
      "orderSuccess",
    ],
    ["a split with a card: the gateway", {}, "gateway"],
    ["a split with no option id: the gateway", { selectedPaymentId: null }, "gateway"],
    ["a split with a UPI app: the UPI page", { selectedPaymentId: "gpay" }, "upi"],
  ] as const)("%s", async (_name, visit, kind) => {
    const t = setup(visit);
    t.verify();
    await t.settle();
    expect(t.states.kinds).toEqual([kind]);
    // True for the last three rows, which keep PAYING's url and split flag; their meal-card
    // payment is checked by its id SDX-1, with no link id.
    const split = visit !== null && !("isCheckPaymentSplit" in visit) && !("url" in visit);
    if ("isCheckPaymentSplit" in visit) expect(t.deps.checkSodexoTxn).not.toHaveBeenCalled();
    if ("url" in visit) expect(t.deps.checkSodexoTxn).toHaveBeenCalledWith(null, "L1");
    if (split) expect(t.deps.checkSodexoTxn).toHaveBeenCalledWith("SDX-1", null);
  });

  it("the gateway gets the form with keys and values encoded, and the same orders to check", async () => {
    const t = setup();
    t.verify();
    await t.settle();
    expect(t.states.outcomes).toEqual([
      new SodexoNavigateToPaymentWebState({ ...PAYING }, "https://pay.example/rest", {
        pg_response_url: "https://pay.example/done",
        request_body: "merchant%20id=m%261&amount=2.50",
        payment_id: ["PAY-1"],
        check_out_order_extra: ORDER,
      }),
    ]);
  });

  it("a GET gateway gets no form", async () => {
    const t = setup({ checkOutOrderExtras: { ...ORDER, paymentparams: { method: "GET", a: "1" } } });
    t.verify();
    await t.settle();
    expect(t.states.outcomes[0]).toMatchObject({ webExtra: { request_body: null } });
  });

  it("the UPI app's package and link go to the UPI page once the host finds the app", async () => {
    const t = setup({ selectedPaymentId: "gpay" });
    t.verify();
    await t.settle();
    expect(t.calls).toEqual([
      ["is_app_installed", { data: "https://pay.example/rest", packageName: "com.gpay" }],
    ]);
    expect(t.states.outcomes).toEqual([
      new SodexoNavigateToUpiState(
        { ...PAYING, selectedPaymentId: "gpay" },
        "com.gpay",
        "https://pay.example/rest",
      ),
    ]);
  });

  it("a missing UPI app is an error the page shows", async () => {
    // This host replaces the one made in setup, so t.calls and t.handlers stay empty in this test.
    const h = fakeHost({ is_app_installed: new Error("not installed") });
    const t = setup({ selectedPaymentId: "gpay" }, { host: h.host });
    t.verify();
    await t.settle();
    expect(t.states.outcomes).toEqual([
      new SodexoErrorState({ ...PAYING, selectedPaymentId: "gpay" }, "Selected app not installed."),
    ]);
  });

  it.each([
    ["Paytm through the host", "paytmupi", "upi_payment", "upi_payment_result"],
    ["Amazon Pay in the host", "amazon", "amazon_upi_payment", "amazon_upi_payment_result"],
  ])(
    "%s: the host's result checks the orders once, then its handler goes",
    async (_n, id, method, result) => {
      const t = setup({ selectedPaymentId: id });
      t.verify();
      await vi.waitFor(() => expect(t.calls.map((c) => c[0])).toEqual([method]));
      // The handler has to be in place by the time the payment call is seen, or a fast result
      // would be lost.
      expect(t.handlers.has(result)).toBe(true);
      t.send(result);
      // The second result finds its handler gone and must not start another check.
      t.send(result);
      await t.settle();
      expect(t.deps.checkOrders).toHaveBeenCalledTimes(1);
      // For paytmupi a plain state with the split cleared comes first; kindOf gives null for it,
      // so it isn't listed.
      expect(t.states.kinds).toEqual(["orderSuccess"]);
      expect(t.handlers.has(result)).toBe(false);
    },
  );

  it("the rest is handed off once: a second arrival at the marker checks the orders", async () => {
    const t = setup();
    t.verify();
    await t.settle();
    // The meal-card check passes again, but the hand-off was already made, so this arrival ends in
    // the orders' check and not in a second gateway page.
    t.verify();
    await vi.waitFor(() => expect(t.states.kinds).toEqual(["gateway", "orderSuccess"]));
  });

  it.each([
    ["a refused meal-card check", { checkSodexoTxn: vi.fn(async () => ({ result: "fail" })) }],
    ["a failed meal-card check", { checkSodexoTxn: vi.fn(async () => Promise.reject(new Error("down"))) }],
  ])("%s: two retries for the whole run, then back; later visits end at once", async (_n, over) => {
    const t = setup({}, over);
    t.verify();
    await t.settle();
    expect(t.deps.checkSodexoTxn).toHaveBeenCalledTimes(3);
    expect(t.states.kinds).toEqual(["back"]);
    // Carries over the count of 0 that the first run left, as one bloc would across two visits.
    // The mock is shared, so its total goes from 3 calls to 4.
    const later = setup({}, over, t.bloc.retryCount);
    later.verify();
    await later.settle();
    // The same check: one more call, no retry.
    expect(later.deps.checkSodexoTxn).toHaveBeenCalledTimes(4);
  });

  it.each([
    ["not paid", { result: "fail", extras: "no" }],
    ["paid but unreadable", { result: "success", extras: "x" }],
  ])("an order check %s goes back", async (_n, reply) => {
    // The second reply reports success, but its extras are a string, and order success needs a map
    // there.
    const t = setup({ isCheckPaymentSplit: false }, { checkOrders: vi.fn(async () => reply) });
    t.verify();
    await t.settle();
    expect(t.states.kinds).toEqual(["back"]);
  });

  it("answers that arrive after the visit ended are dropped, host handlers released", async () => {
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    const t = setup({ isCheckPaymentSplit: false }, { checkOrders: () => new Promise((r) => (answer = r)) });
    t.verify();
    t.bloc.endVisit();
    // The reply is a paid one, so it would lead to order success if the visit were still running.
    answer(PAID);
    await Promise.resolve();
    expect(t.states.kinds).toEqual([]);
    const p = setup({ selectedPaymentId: "paytmupi" });
    p.verify();
    await vi.waitFor(() => expect(p.handlers.has("upi_payment_result")).toBe(true));
    p.bloc.endVisit();
    // No result was sent, so it is endVisit that removed the handler.
    expect(p.handlers.size).toBe(0);
  });
});
