// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkException } from "../../../network/network_exceptions";
import { FakeHost } from "../../../platform/host_channel_memory";
import {
  formatDuration,
  HandleAndroidBackPressPaymentWebEvent,
  HandleUpiPaymentWebEvent,
  LoadPaymentDataEvent,
  NavigateBackState,
  PaymentVerifyRechargeEvent,
  PaymentWebViewBloc,
  ResetPaymentWebToIdleEvent,
  ShowLoaderState,
  ShowRefreshTimerAlertState,
  ShowRefreshTimerState,
  UpdateTimerState,
  type GatewayDeps,
  type PaymentWebViewState,
} from "./payment_web_view_bloc";
import { BackPressStream } from "./back_press_stream";

/**
 * Starts a visit before returning. Without the countdown, loading emits nothing, so the first
 * recorded state is the loader of the first check. Entries in over replace the default
 * dependencies, whose order check answers unpaid with its text in extras.
 */
function setup(
  over: Partial<GatewayDeps> = {},
  args = { paymentIds: ["PAY-1"], rechargeId: null as string | null, showRefreshTimer: false },
) {
  const host = new FakeHost(true);
  const deps: GatewayDeps = {
    host,
    checkOrders: vi.fn(async () => ({ result: "fail", extras: "Not paid yet" })),
    verifyRecharge: vi.fn(async () => undefined),
    tryAgainText: () => "Something went wrong. Please try again",
    ...over,
  };
  const bloc = new PaymentWebViewBloc(deps);
  const states: PaymentWebViewState[] = [];
  // Subscribed before the load event, or the countdown's first state would be missed.
  bloc.subscribe((s) => states.push(s));
  bloc.add(
    new LoadPaymentDataEvent(
      args.rechargeId,
      "https://pg/done",
      args.paymentIds,
      null,
      args.showRefreshTimer,
    ),
  );
  // Call it only after adding the check event: with no states recorded yet, the expectation passes
  // at once.
  const settled = () => vi.waitFor(() => expect(states.at(-1)).not.toBeInstanceOf(ShowLoaderState));
  return { deps, bloc, states, host, settled };
}

describe("formatDuration", () => {
  // 3661 is 3600 + 60 + 1, one of each unit; -1 is raised to zero before formatting.
  it.each([
    [480, "00:08:00"],
    [479, "00:07:59"],
    [0, "00:00:00"],
    [-1, "00:00:00"],
    [3661, "01:01:01"],
  ])("%i s reads %s", (s, text) => expect(formatDuration(s)).toBe(text));
});

describe("the countdown", () => {
  // Must be in place before setup runs, so that the bloc's interval is created on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts down from 00:08:00 and checks once after the last second", async () => {
    const { states, deps } = setup({}, { paymentIds: ["PAY-1"], rechargeId: null, showRefreshTimer: true });
    expect(states[0]).toEqual(new ShowRefreshTimerState("00:08:00"));
    // The first tick lowers 480 to 479 before its update event is handled, hence 00:07:59.
    await vi.advanceTimersByTimeAsync(1000);
    expect(states.at(-1)).toBeInstanceOf(UpdateTimerState);
    expect((states.at(-1) as UpdateTimerState).time).toBe("00:07:59");
    // That makes 480 ticks. The last one still saw 1 second left, so it lowers the count to 0 and
    // sends an update, not a check.
    await vi.advanceTimersByTimeAsync(479_000);
    expect((states.at(-1) as UpdateTimerState).time).toBe("00:00:00");
    expect(deps.checkOrders).not.toHaveBeenCalled();
    // Tick 481 sees 0, stops the interval and starts the check. The count is then -1, which the
    // alert still shows as 00:00:00; its message comes from extras because the reply has no
    // message.
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.checkOrders).toHaveBeenCalledTimes(1);
    expect(states.at(-1)).toEqual(new ShowRefreshTimerAlertState("00:00:00", "Not paid yet"));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(deps.checkOrders).toHaveBeenCalledTimes(1);
  });

  it("stops on reset, and starts again from 00:08:00", async () => {
    const { bloc, deps, states } = setup({}, { paymentIds: [], rechargeId: null, showRefreshTimer: true });
    await vi.advanceTimersByTimeAsync(5000);
    bloc.add(new ResetPaymentWebToIdleEvent());
    // Well past the 481 seconds a running countdown would need to reach its check.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(deps.checkOrders).not.toHaveBeenCalled();
    // Reset left the remaining seconds at 0, so this shows that a new visit starts from the full
    // time.
    bloc.add(new LoadPaymentDataEvent(null, null, [], null, true));
    expect(states.at(-1)).toEqual(new ShowRefreshTimerState("00:08:00"));
  });
});

describe("the check", () => {
  // Upper case on purpose: the bloc lowers the result before comparing. The extras must be an
  // object for the success to count.
  const paid = { result: "SUCCESS", extras: { orderids: ["1"] } };
  // Each row gives a name, the order check, whether the countdown is on, and the final state.
  // Alerts read 00:08:00 because the check settles before the first tick.
  it.each([
    [
      "a paid order (any case)",
      async () => paid,
      false,
      new NavigateBackState("success", ["PAY-1"], true, paid.extras),
    ],
    [
      "success without readable extras",
      async () => ({ result: "success" }),
      false,
      new NavigateBackState("failure", ["PAY-1"], false),
    ],
    [
      "an unpaid order, no countdown",
      async () => ({ result: "fail" }),
      false,
      new NavigateBackState("failure", ["PAY-1"], false),
    ],
    [
      "an unpaid order, countdown on",
      async () => ({ result: "fail", message: "Wait" }),
      true,
      new ShowRefreshTimerAlertState("00:08:00", "Wait"),
    ],
    [
      "a failed request with details, countdown on",
      async () => {
        // The details carry a message, so with the countdown on it goes to the alert and the visit
        // stays open.
        throw new NetworkException(500, "x", { message: "Down" });
      },
      true,
      new ShowRefreshTimerAlertState("00:08:00", "Down"),
    ],
    [
      "a failed request otherwise (the caller checks again)",
      async () => {
        // A plain Error has no details, so even with the countdown on the visit ends: "success",
        // but with navigateToSuccess false.
        throw new Error("offline");
      },
      true,
      new NavigateBackState("success", ["PAY-1"], false),
    ],
  ])("%s", async (_name, checkOrders, timer, expected) => {
    const { bloc, states, settled } = setup(
      { checkOrders },
      { paymentIds: ["PAY-1"], rechargeId: null, showRefreshTimer: timer },
    );
    bloc.add(new PaymentVerifyRechargeEvent());
    // The handler emits the loader before its first await, so it is there as soon as add returns.
    expect(states.at(-1)).toBeInstanceOf(ShowLoaderState);
    await settled();
    expect(states.at(-1)).toEqual(expected);
  });

  // Unlike an order's check, a top-up whose verification throws a plain error closes with failure.
  it.each([
    ["answered", async () => undefined, "success"],
    [
      "failed",
      async () => {
        throw new Error("x");
      },
      "failure",
    ],
  ])("a top-up verification %s closes with %s", async (_name, verifyRecharge, status) => {
    const { bloc, states, deps, settled } = setup(
      { verifyRecharge },
      { paymentIds: [], rechargeId: "R1", showRefreshTimer: false },
    );
    bloc.add(new PaymentVerifyRechargeEvent());
    await settled();
    // A recharge id that isn't blank takes the verification path and returns before the order
    // check.
    expect(deps.checkOrders).not.toHaveBeenCalled();
    expect(states.at(-1)).toEqual(new NavigateBackState(status as "success", "R1", false));
  });

  it.each([
    [
      "an order's check",
      { paymentIds: ["PAY-1"], rechargeId: null as string | null, showRefreshTimer: false },
    ],
    ["a top-up's verification", { paymentIds: [], rechargeId: "R1", showRefreshTimer: false }],
  ])(
    "%s cut off by the tab's leaving (a reload) ends nothing: the next start checks it",
    async (_name, args) => {
      const cut = async () => {
        throw new TypeError("Failed to fetch");
      };
      const { bloc, states } = setup({ checkOrders: cut, verifyRecharge: cut }, args);
      // Sent before the check starts, so the page already counts as leaving when the request
      // rejects.
      window.dispatchEvent(new Event("beforeunload"));
      try {
        bloc.add(new PaymentVerifyRechargeEvent());
        // A full timer turn lets the rejection and the bloc's catch run first, so a wrongly added
        // closing state would be in the list.
        await new Promise((r) => setTimeout(r, 0));
        expect(states.map((s) => s.constructor.name)).toEqual(["ShowLoaderState"]);
      } finally {
        // In finally, so it is sent even when the expectation fails. The leaving state lives
        // outside the bloc, and a later test's failed check would otherwise end silently.
        window.dispatchEvent(new Event("pageshow"));
      }
    },
  );

  it("drops a second tap while a check runs, and an answer that arrives after the visit ended", async () => {
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    // The promise's executor runs as soon as checkOrders is called, so answer is the real resolver
    // once the first event has been added.
    const checkOrders = vi.fn(() => new Promise<Record<string, unknown>>((r) => (answer = r)));
    const { bloc, states } = setup({ checkOrders });
    bloc.add(new PaymentVerifyRechargeEvent());
    bloc.add(new PaymentVerifyRechargeEvent());
    expect(checkOrders).toHaveBeenCalledTimes(1);
    // Raises the visit number. The waiting check holds the old one, so the paid answer below leads
    // to no navigation.
    bloc.add(new ResetPaymentWebToIdleEvent());
    answer(paid);
    await Promise.resolve();
    await Promise.resolve();
    expect(states.map((s) => s.constructor.name)).toEqual(["ShowLoaderState", "PaymentWebViewIdleState"]);
  });
});

describe("the host", () => {
  it("gets the app link, and its result checks the payment", async () => {
    const { bloc, host, deps } = setup();
    bloc.add(new HandleUpiPaymentWebEvent("upi://pay?pa=x@upi"));
    // The bloc registers its result listener before it calls the host, so once this call is seen
    // the result can be delivered.
    await vi.waitFor(() =>
      expect(host.callsOf("upi_payment")[0]?.args).toEqual({ data: "upi://pay?pa=x@upi", packageName: null }),
    );
    // The payload is ignored: the result's arrival alone starts the check.
    host.deliver("upi_payment_result", {});
    await vi.waitFor(() => expect(deps.checkOrders).toHaveBeenCalledTimes(1));
  });

  it("passes its back key to the page's stream, once until the page says the dialog closed", () => {
    const { bloc } = setup();
    const stream = new BackPressStream();
    const heard: boolean[] = [];
    stream.listen((v) => heard.push(v));
    // Replaces the stream the bloc was created with, as a page does on start.
    bloc.backPressController = stream;
    bloc.add(new HandleAndroidBackPressPaymentWebEvent());
    bloc.add(new HandleAndroidBackPressPaymentWebEvent());
    stream.add(false);
    bloc.add(new HandleAndroidBackPressPaymentWebEvent());
    // The second back press repeats true and is dropped; false is a change, so the third press
    // gets through again.
    expect(heard).toEqual([true, false, true]);
    stream.close();
    bloc.backPressController = null;
    bloc.add(new HandleAndroidBackPressPaymentWebEvent());
    expect(heard).toEqual([true, false, true]);
  });
});
