/*
 * Runs UpiPaymentVerificationBloc on fake timers against a fake host, and checks formatTime on its
 * own. setup builds the bloc and subscribes but leaves opening to the test: open sends the visit's
 * data, the test then plays the host's result or a button, and last and timer read what was
 * emitted. As the clock is fake, advancing by 0 ms lets pending promises settle, and larger steps
 * drive the countdown. The default visit is an order whose check fails; tests that need a paid
 * order or a top-up override those parts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HostChannel, HostMethodHandler } from "../../../platform/host_channel";
import {
  CancelPaymentEvent,
  formatTime,
  NavigateBackState,
  TimerState,
  UpiAppsNotFoundState,
  UpiIdleState,
  UpiPaymentVerificationBloc,
  UpiVerificationInitialEvent,
  VerificationErrorState,
  VerificationInProgressState,
  VerifyPaymentEvent,
  type UpiDeps,
  type UpiPaymentVerificationState,
} from "./upi_payment_verification_bloc";

function fakeHost(available = true) {
  const handlers = new Map<string, HostMethodHandler>();
  const host: HostChannel & { send(method: string): void; calls: unknown[] } = {
    available,
    calls: [],
    invoke: () => undefined,
    invokeWithResult: vi.fn(async (method: string, args: unknown) => {
      host.calls.push([method, args]);
      // Resolves at once and says nothing about the payment; a test delivers the result separately
      // through send.
      return null;
    }),
    on: (method, handler) => {
      handlers.set(method, handler);
      // Lets a test read from handlers.size whether the bloc released what it registered.
      return () => handlers.delete(method);
    },
    send: (method) => void handlers.get(method)?.({}),
  };
  return { host, handlers };
}

/**
 * Mirrors the arguments of UpiVerificationInitialEvent, so open can pass them straight on.
 */
interface Args {
  rechargeId: string;
  appUri: string;
  packageName: string;
  order: unknown;
  paymentIds: readonly string[] | null;
}

const ORDER: Args = {
  rechargeId: "",
  appUri: "upi://pay?pa=x@upi",
  packageName: "pkg",
  order: { orderids: ["1"] },
  paymentIds: ["PAY-1"],
};

function setup(args: Args = ORDER, over: Partial<UpiDeps> = {}, available = true) {
  const { host, handlers } = fakeHost(available);
  const deps: UpiDeps = {
    host,
    keepsErrorTitle: true,
    appSchemes: [],
    checkOrders: vi.fn(async () => ({ result: "fail" })),
    verifyRecharge: vi.fn(async () => undefined),
    // Returns the key itself, which is why expected titles and messages are keys such as "oops".
    text: (k) => k,
    ...over,
  };
  const bloc = new UpiPaymentVerificationBloc(deps);
  const states: UpiPaymentVerificationState[] = [];
  bloc.subscribe((s) => states.push(s));
  const open = () =>
    bloc.add(
      new UpiVerificationInitialEvent(
        args.rechargeId,
        args.appUri,
        args.packageName,
        args.order,
        args.paymentIds,
      ),
    );
  const last = () => states.at(-1);
  // Finds the last timer state even when another state followed it, and gives undefined before the
  // first tick.
  const timer = () => (states.filter((s) => s instanceof TimerState).at(-1) as TimerState | undefined)?.time;
  return { bloc, states, host, handlers, deps, open, last, timer };
}

describe("formatTime", () => {
  // 65 is 1 minute and 5 seconds, with the seconds padded to 05; below zero the text stays at
  // 0:00.
  it.each([
    [300, "5:00"],
    [65, "1:05"],
    [9, "0:09"],
    [0, "0:00"],
    [-3, "0:00"],
  ])("%i s reads %s", (s, text) => expect(formatTime(s)).toBe(text));
});

describe("UpiPaymentVerificationBloc", () => {
  // Without fake timers the countdown test would take five real minutes.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("hands the UPI link to the host, checks on its return and counts down 300 s to a last check", async () => {
    const t = setup();
    t.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.host.calls).toEqual([["upi_payment", { data: ORDER.appUri, packageName: "pkg" }]]);
    expect(t.last()).toBeInstanceOf(VerificationInProgressState);
    t.host.send("upi_payment_result");
    // A repeated result must not start a second check; the count below stays at 1.
    t.host.send("upi_payment_result");
    await vi.advanceTimersByTimeAsync(0);
    expect(t.deps.checkOrders).toHaveBeenCalledTimes(1);
    expect(t.last()).toEqual(new VerificationErrorState("oops", "bank_confirmation_of_your_debit"));
    // The idle state comes just before the error and is compared by identity, as it is a shared
    // instance.
    expect(t.states.at(-2)).toBe(UpiIdleState.instance);
    // The first tick comes 1 s after the failed check and still shows the full 300 s.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.timer()).toBe("5:00");
    // After 299 more ticks, 300 - 299 leaves 1 s.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(t.timer()).toBe("0:01");
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.timer()).toBe("0:00");
    await vi.advanceTimersByTimeAsync(0);
    // The check at zero is the second one. It fails as well, so the visit ends with failure and
    // the host handler is released.
    expect(t.deps.checkOrders).toHaveBeenCalledTimes(2);
    expect(t.last()).toEqual(new NavigateBackState("failure"));
    expect(t.handlers.size).toBe(0);
  });

  it.each([
    ["Verify", (r: string | null) => new VerifyPaymentEvent(r)],
    ["Cancel, Go Back", (r: string | null) => new CancelPaymentEvent(r)],
  ])("%s on a paid order ends with the confirmed order's reply", async (_n, event) => {
    const paid = { orderids: ["1"], orderstatus: "paid" };
    const t = setup(ORDER, { checkOrders: vi.fn(async () => ({ result: "Success", extras: paid })) });
    t.open();
    // A null recharge id fits the order visit: the check expected below is the orders' one, with
    // PAY-1.
    t.bloc.add(event(null));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.deps.checkOrders).toHaveBeenCalledWith(["PAY-1"]);
    expect(t.last()).toEqual(new NavigateBackState("success", true, paid));
  });

  it("a second Verify while one runs sends no second check", async () => {
    // This promise never settles, so the first check is still running when the second Verify
    // arrives.
    const t = setup(ORDER, {
      checkOrders: vi.fn(() => new Promise<Record<string, unknown>>(() => undefined)),
    });
    t.open();
    t.bloc.add(new VerifyPaymentEvent(null));
    t.bloc.add(new VerifyPaymentEvent(null));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.deps.checkOrders).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a link of another scheme", { ...ORDER, appUri: "https://evil.example/" }],
    ["an intent link", { ...ORDER, appUri: "intent://pay#Intent;end" }],
  ])("refuses %s: it never reaches the host", async (_name, args) => {
    // setup leaves appSchemes empty, and neither the https nor the intent link may be handed over,
    // while the upi link of ORDER is.
    const t = setup(args);
    t.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.host.calls).toEqual([]);
    expect(t.last()).toBeInstanceOf(UpiAppsNotFoundState);
  });

  it("closes at once with nothing to verify", async () => {
    // The recharge id is a lone space, which has to count as no id; with order and payment ids
    // null, nothing is left to check.
    const t = setup({ rechargeId: " ", appUri: "upi://x", packageName: "", order: null, paymentIds: null });
    t.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.last()).toEqual(new NavigateBackState("failure"));
  });

  it.each([
    ["answered", async () => undefined, "success"],
    [
      "failed",
      async () => {
        throw new Error("x");
      },
      "failure",
    ],
  ])("a top-up cancel whose check is %s ends with %s", async (_name, verifyRecharge, status) => {
    const t = setup(
      { ...ORDER, rechargeId: "R1", order: null, paymentIds: null },
      { verifyRecharge: vi.fn(verifyRecharge) },
    );
    t.open();
    // The id is read back from the bloc, so opening must have stored it for the check to receive
    // R1.
    t.bloc.add(new CancelPaymentEvent(t.bloc.rechargeId));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.deps.verifyRecharge).toHaveBeenCalledWith("R1");
    expect(t.last()).toEqual(new NavigateBackState(status as "success"));
  });

  it("a failed top-up check shows the error and starts the countdown", async () => {
    const t = setup(
      { ...ORDER, rechargeId: "R1", order: null, paymentIds: null },
      { verifyRecharge: vi.fn(async () => Promise.reject(new Error("x"))), keepsErrorTitle: false },
    );
    t.open();
    t.bloc.add(new VerifyPaymentEvent("R1"));
    await vi.advanceTimersByTimeAsync(1000);
    // Searched for in the whole list because a timer state follows it. With keepsErrorTitle false
    // the title is null, where the tests that leave it true expect "oops".
    expect(t.states).toContainEqual(new VerificationErrorState(null, "bank_confirmation_of_your_debit"));
    expect(t.timer()).toBe("5:00");
  });

  it("a top-up without an id says so", async () => {
    const t = setup({ ...ORDER, rechargeId: "R1", order: null, paymentIds: null });
    t.open();
    // The id sent with the button decides: it is blank here, although the visit was opened with
    // R1.
    t.bloc.add(new VerifyPaymentEvent(" "));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.last()).toEqual(new VerificationErrorState("oops", "invalid_recharge_id"));
  });

  it("stand-alone, opens nothing and waits for the button", async () => {
    const t = setup(ORDER, {}, false);
    t.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.host.calls).toEqual([]);
    // With no host to open an app, the page stays in progress and neither fails nor closes.
    expect(t.last()).toBeInstanceOf(VerificationInProgressState);
  });

  it("drops answers after the visit ended", async () => {
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    const t = setup(ORDER, { checkOrders: () => new Promise((r) => (answer = r)) });
    t.open();
    t.bloc.add(new VerifyPaymentEvent(null));
    // Ends the visit while the check is pending. The reply that follows is a success, so a
    // NavigateBackState would appear if it weren't dropped.
    t.bloc.resetUpiBlocData();
    answer({ result: "success", extras: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.states.some((s) => s instanceof NavigateBackState)).toBe(false);
  });
});
