/*
 * Checks the gateway visit's logic by recording the states it emits and comparing them with the
 * expected order. A shared setup builds the logic on mocked server calls, which single tests
 * replace to act out paid, unpaid, failing or late answers. The countdown tests run on fake
 * timers, so minutes of waiting take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkException } from "../../../network/network_exceptions";
import { formatDuration, GatewayLogic, type GatewayDeps, type GatewayState } from "./gateway_logic";

function setup(
  over: Partial<GatewayDeps> = {},
  args = { paymentIds: ["PAY-1"], rechargeId: null as string | null, showRefreshTimer: false },
) {
  const deps: GatewayDeps = {
    checkOrders: vi.fn(async () => ({ result: "fail", extras: "Not paid yet" })),
    verifyRecharge: vi.fn(async () => undefined),
    tryAgainText: () => "Something went wrong. Please try again",
    ...over,
  };
  const logic = new GatewayLogic(deps, args);
  const states: GatewayState[] = [];
  // Subscribing does not replay the current idle state, so states[0] is the first state emitted by
  // the action under test.
  logic.subscribe((s) => states.push(s));
  return { deps, logic, states };
}

describe("formatDuration", () => {
  // 3661 is 3600 + 60 + 1, which exercises all three fields at once; -1 covers the clamp at zero.
  it.each([
    [480, "00:08:00"],
    [479, "00:07:59"],
    [0, "00:00:00"],
    [-1, "00:00:00"],
    [3661, "01:01:01"],
  ])("%i s reads %s", (s, text) => expect(formatDuration(s)).toBe(text));
});

describe("the countdown", () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each test so the fake clock does not leak into the later suites.
  afterEach(() => vi.useRealTimers());

  it("counts down from 00:08:00 and checks once after the last second", async () => {
    const { logic, states, deps } = setup(
      {},
      { paymentIds: ["PAY-1"], rechargeId: null, showRefreshTimer: true },
    );
    logic.start();
    expect(states[0]).toEqual({ kind: "timer", time: "00:08:00" });
    await vi.advanceTimersByTimeAsync(1000);
    expect(states.at(-1)).toEqual({ kind: "timer", time: "00:07:59" });
    // With the first second, 480 ticks have now passed: the display stands at zero, yet no check
    // has been made.
    await vi.advanceTimersByTimeAsync(479_000);
    expect(states.at(-1)).toEqual({ kind: "timer", time: "00:00:00" });
    expect(deps.checkOrders).not.toHaveBeenCalled();
    // Tick 481 takes the remaining time to -1, and that is what stops the countdown and starts the
    // check.
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.checkOrders).toHaveBeenCalledTimes(1);
    expect(states.at(-1)).toMatchObject({ kind: "alert", message: "Not paid yet" });
    // Ten more seconds show that the interval was cleared; a live one would go on falling below
    // zero and check again on each tick.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(deps.checkOrders).toHaveBeenCalledTimes(1);
  });

  it("stops when the visit ends", async () => {
    const { logic, deps } = setup({}, { paymentIds: [], rechargeId: null, showRefreshTimer: true });
    logic.start();
    logic.end();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(deps.checkOrders).not.toHaveBeenCalled();
  });
});

describe("the check", () => {
  const paid = { result: "SUCCESS", extras: { orderids: ["1"] } };
  // Each row gives a name, the server's answer, whether the countdown is on, and the part of the
  // last state that must match. The same unpaid answer closes the visit without a countdown but
  // only raises an alert with one, so the user can keep waiting.
  it.each([
    [
      "a paid order (any case)",
      async () => paid,
      false,
      { kind: "done", status: "success", toSuccess: true, order: paid.extras },
    ],
    [
      "success without readable extras",
      async () => ({ result: "success" }),
      false,
      { kind: "done", status: "failure" },
    ],
    [
      "an unpaid order, no countdown",
      async () => ({ result: "fail" }),
      false,
      { kind: "done", status: "failure", data: ["PAY-1"] },
    ],
    [
      "an unpaid order, countdown on",
      async () => ({ result: "fail", message: "Wait" }),
      true,
      { kind: "alert", message: "Wait" },
    ],
    [
      "a failed request with details, countdown on",
      async () => {
        throw new NetworkException(500, "x", { message: "Down" });
      },
      true,
      { kind: "alert", message: "Down" },
    ],
    [
      "a failed request otherwise (the caller checks again)",
      async () => {
        throw new Error("offline");
      },
      true,
      { kind: "done", status: "success", toSuccess: false },
    ],
  ])("%s", async (_name, checkOrders, timer, expected) => {
    const { logic, states } = setup(
      { checkOrders },
      { paymentIds: ["PAY-1"], rechargeId: null, showRefreshTimer: timer },
    );
    await logic.verify();
    expect(states[0]).toEqual({ kind: "checking" });
    // Matched in part, so rows may leave out fields such as the alert's time.
    expect(states.at(-1)).toMatchObject(expected);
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
  ])("a top-up verification %s closes with %s", async (_name, verifyRecharge, status) => {
    const { logic, states, deps } = setup(
      { verifyRecharge },
      { paymentIds: [], rechargeId: "R1", showRefreshTimer: true },
    );
    await logic.verify();
    // A recharge id takes precedence: the order check must stay untouched even with the countdown
    // on, and a failed top-up closes the visit instead of raising an alert.
    expect(deps.checkOrders).not.toHaveBeenCalled();
    expect(states.at(-1)).toMatchObject({ kind: "done", status, data: "R1" });
  });

  it("drops an answer that arrives after the visit ended", async () => {
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    // The promise is left open and its resolver kept. verify() runs up to that await at once, so
    // the resolver is already set when the visit is ended on the next line.
    const { logic, states } = setup({ checkOrders: () => new Promise((r) => (answer = r)) });
    const running = logic.verify();
    logic.end();
    answer(paid);
    await running;
    // Only the state from before the end remains; the paid answer that came afterwards emits
    // nothing.
    expect(states.map((s) => s.kind)).toEqual(["checking"]);
  });
});
