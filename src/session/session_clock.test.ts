/*
 * Checks which time of day a serving-window test uses in the pre-order flow: a "withIn" test takes
 * the cart's chosen slot once there is one, while "greaterThan" stays with the clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fixedClock, setClock } from "../utils/dates/clock";
import { AppUtils } from "./app_utils";
import { isCurrentTimeWithWindowTime } from "./session_clock";
import { sessionRecords } from "./session_records";
import { FakeCart } from "./testing/session_fakes";
import { freshSession } from "./testing/session_setup";
import { setSessionFields } from "./testing/session_fields";

beforeEach(async () => {
  await freshSession();
});

const flow = (id: string) => sessionRecords.dynamicFlow.fromJson({ id, extras: null }, "global");

describe("serving windows from the session", () => {
  it("the pre-order flow tests serving windows at the chosen slot", () => {
    setClock(fixedClock(new Date(2025, 2, 5, 8, 0)));
    const u = new AppUtils("uk");
    const cart = new FakeCart();
    u.plugCart(cart);
    setSessionFields(u, { flow: flow("preorder") });
    // No slot is chosen yet, so the test falls back to the clock, and 08:00 lies outside
    // 12:00-14:30. With the slot at 13:15 the same window holds.
    expect(isCurrentTimeWithWindowTime(u, "12:00-14:30", "withIn")).toBe(false);
    cart.preorderScheduledSlot = { dateslot: "06-03-2025", timeslot: "13:15" };
    expect(isCurrentTimeWithWindowTime(u, "12:00-14:30", "withIn")).toBe(true);
    expect(isCurrentTimeWithWindowTime(u, "12:00-14:30", "greaterThan")).toBe(false);
    setClock(null);
  });
});
