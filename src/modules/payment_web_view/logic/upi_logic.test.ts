/*
 * Drives a UPI visit against an in-memory host and stubbed checks, and judges it by the sequence
 * of states it emits. The setup helper wires host, checks and a recording subscriber together; a
 * test then opens, verifies, cancels or ends the visit and looks at the last state and the calls
 * made. Fake timers stand in for the countdown, so five minutes pass at once and pending promises
 * settle between ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HostChannel, HostMethodHandler } from "../../../platform/host_channel";
import { formatTime, UpiLogic, type UpiArgs, type UpiDeps, type UpiState } from "./upi_logic";

/**
 * Keeps one handler per method name. The function returned by on deletes the entry, so
 * handlers.size shows whether the visit released its handler, and a send after release does
 * nothing.
 */
function fakeHost(available = true) {
  const handlers = new Map<string, HostMethodHandler>();
  const host: HostChannel & { send(method: string): void; calls: unknown[] } = {
    available,
    calls: [],
    invoke: () => undefined,
    invokeWithResult: vi.fn(async (method: string, args: unknown) => {
      host.calls.push([method, args]);
      return null;
    }),
    on: (method, handler) => {
      handlers.set(method, handler);
      return () => handlers.delete(method);
    },
    send: (method) => void handlers.get(method)?.({}),
  };
  return { host, handlers };
}

const ORDER: UpiArgs = {
  rechargeId: "",
  appUri: "upi://pay?pa=x@upi",
  packageName: "pkg",
  order: { orderids: ["1"] },
  paymentIds: ["PAY-1"],
};

/**
 * By default the order check answers "fail" and the recharge check resolves; over replaces single
 * dependencies. The subscriber is added after construction, so states holds just what is emitted
 * from then on, not the initial state.
 */
function setup(args: UpiArgs = ORDER, over: Partial<UpiDeps> = {}, available = true) {
  const { host, handlers } = fakeHost(available);
  const deps: UpiDeps = {
    host,
    checkOrders: vi.fn(async () => ({ result: "fail" })),
    verifyRecharge: vi.fn(async () => undefined),
    // Texts come back as their own keys, so expectations can name the key.
    text: (k) => k,
    ...over,
  };
  const logic = new UpiLogic(deps, args);
  const states: UpiState[] = [];
  logic.subscribe((s) => states.push(s));
  return { logic, states, host, handlers, deps };
}

describe("formatTime", () => {
  it.each([
    [300, "5:00"],
    [65, "1:05"],
    [9, "0:09"],
    [0, "0:00"],
    [-3, "0:00"],
  ])("%i s reads %s", (s, text) => expect(formatTime(s)).toBe(text));
});

describe("the UPI visit", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("hands the UPI link to the host, checks on its return and counts down 300 s to a last check", async () => {
    const { logic, states, host, handlers, deps } = setup();
    await logic.open();
    expect(host.calls).toEqual([["upi_payment", { data: ORDER.appUri, packageName: "pkg" }]]);
    host.send("upi_payment_result");
    // The handler is still registered at the second send; its resultReceived guard is what keeps
    // the order check at one call.
    host.send("upi_payment_result");
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.checkOrders).toHaveBeenCalledTimes(1);
    expect(states.at(-1)).toMatchObject({ kind: "error", description: "bank_confirmation_of_your_debit" });
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.time).toBe("5:00");
    // The first tick showed 300 and left 299, so these 300 ticks show 299 down to 0. The tick that
    // shows 0 stops the timer and runs the last check, which makes the second call.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(logic.time).toBe("0:00");
    expect(deps.checkOrders).toHaveBeenCalledTimes(2);
    expect(states.at(-1)).toEqual({ kind: "done", status: "failure", order: null });
    // Finishing also released the host handler.
    expect(handlers.size).toBe(0);
  });

  it("ends with the confirmed order's reply", async () => {
    const paid = { orderids: ["1"], orderstatus: "paid" };
    const { logic, states } = setup(ORDER, {
      // The capital S matters: the result is compared in lower case.
      checkOrders: async () => ({ result: "Success", extras: paid }),
    });
    await logic.verify();
    expect(states.at(-1)).toEqual({ kind: "done", status: "success", order: paid });
  });

  it.each([
    ["a link of another scheme", { ...ORDER, appUri: "https://evil.example/" }],
    ["an intent link", { ...ORDER, appUri: "intent://pay#Intent;end" }],
  ])("refuses %s: it never reaches the host", async (_name, args) => {
    const { logic, states, host } = setup(args);
    await logic.open();
    expect(host.calls).toEqual([]);
    expect(states.at(-1)).toEqual({ kind: "noApp" });
  });

  // A recharge id of spaces counts as blank, and with neither ids nor order the visit finishes
  // before the link or the host is looked at.
  it("closes at once with nothing to verify", async () => {
    const { logic, states } = setup({
      rechargeId: " ",
      appUri: "upi://x",
      packageName: "",
      order: null,
      paymentIds: null,
    });
    await logic.open();
    expect(states.at(-1)).toEqual({ kind: "done", status: "failure", order: null });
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
    const { logic, states } = setup(
      { ...ORDER, rechargeId: "R1", order: null, paymentIds: null },
      { verifyRecharge },
    );
    await logic.cancel();
    expect(states.at(-1)).toMatchObject({ kind: "done", status });
  });

  it("stand-alone, opens nothing and waits for the button", async () => {
    const { logic, states, host } = setup(ORDER, {}, false);
    await logic.open();
    expect(host.calls).toEqual([]);
    expect(states.at(-1)).toEqual({ kind: "waiting" });
  });

  it("drops answers after the visit ended", async () => {
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    // Hands the promise's resolver to the test, so the reply can arrive after end() has run.
    const { logic, states } = setup(ORDER, { checkOrders: () => new Promise((r) => (answer = r)) });
    const running = logic.verify();
    logic.end();
    answer({ result: "success", extras: {} });
    await running;
    // "checking" was emitted before the end; the successful reply that follows adds no state.
    expect(states.map((s) => s.kind)).toEqual(["checking"]);
  });
});
