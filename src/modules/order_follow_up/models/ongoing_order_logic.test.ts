/*
 * Checks the functions that work out an ongoing order's countdown, place in the list, status badge
 * and item line. Tables feed them small partial orders, cast to the full type, with a fixed time
 * passed in so that results do not depend on the clock. The only shared state is the process's
 * time zone, which the repeated-hour cases change and then restore.
 */
import { describe, expect, it } from "vitest";
import * as L from "./ongoing_order_logic";
import { restoreZoneAfterEach } from "../../../testing/time_zone";

/**
 * Months count from 0, so this is 28 December 2026, 12:03:20 local time. The orders' timestamps
 * carry no zone either.
 */
const NOW = new Date(2026, 11, 28, 12, 3, 20);
/**
 * Most of these words are in mixed case, so the upper-case badges expected further down show that
 * `getStatusName` does the conversion itself.
 */
const texts = {
  text: (k: string) =>
    ({
      scheduled: "SCHEDULED",
      accepted: "Accepted",
      order_placed: "Order Placed",
      preparing_order_status: "Preparing",
      payment_pending_order_status: "Payment pending",
    })[k]!,
};

describe("getETA", () => {
  // The expected pair is timestamp plus estimate minus NOW. In the first row 12:00:00 plus 15:00
  // is 12:15:00, which leaves 11:40; in the second 12:01:20 plus 10:30 is 12:11:50, which leaves
  // 8:30. The passed one ended at 11:15:00, and gives (-1, -1) rather than a negative time.
  it.each<[string, object, readonly [number, number]]>([
    [
      "15 minutes placed 3:20 ago",
      { timestamp: "2026-12-28 12:00:00", otherdetails: { eta_min: "15:00" } },
      [11, 40],
    ],
    [
      "10:30 placed 2 minutes ago",
      { timestamp: "2026-12-28 12:01:20", otherdetails: { eta_min: "10:30" } },
      [8, 30],
    ],
    ["passed", { timestamp: "2026-12-28 11:00:00", otherdetails: { eta_min: "15:00" } }, [-1, -1]],
    [
      "parts that are not numbers count 0",
      { timestamp: "2026-12-28 12:03:20", otherdetails: { eta_min: "x:30" } },
      [0, 30],
    ],
    ["an unreadable time counts as now", { timestamp: "soon", otherdetails: { eta_min: "5:00" } }, [5, 0]],
  ])("%s", (_name, order, expected) => {
    expect(L.getETA(order as L.OngoingOrder, NOW)).toEqual(expected);
  });

  // When the clocks go back, 01:00 to 02:00 comes twice: an order of the second such hour counts
  // from then (it is not an hour old).
  describe("in the hour the clocks repeat", () => {
    // The cases below set the zone for the whole process; without this it would carry over into
    // later tests.
    restoreZoneAfterEach();
    // Each instant reads 01:32 on the local clock, two minutes after the order's 01:30, so 15:00
    // leaves 13:00. In the second hour, taking 01:30 as its first occurrence would make the order
    // 62 minutes old and the answer (-1, -1).
    it.each<[string, string, number, readonly [number, number]]>([
      ["London, the second hour", "Europe/London", Date.UTC(2027, 9, 31, 1, 32), [13, 0]],
      ["London, the first hour", "Europe/London", Date.UTC(2027, 9, 31, 0, 32), [13, 0]],
      ["Los Angeles, the second hour", "America/Los_Angeles", Date.UTC(2027, 10, 7, 9, 32), [13, 0]],
    ])("%s", (_n, tz, at, expected) => {
      // Must come before `getETA`, which reads the zoneless timestamp in the zone set here. `at`
      // is an absolute instant and does not shift with it.
      process.env.TZ = tz;
      const order = {
        timestamp: `${tz === "Europe/London" ? "2027-10-31" : "2027-11-07"} 01:30:00`,
        otherdetails: { eta_min: "15:00" },
      };
      expect(L.getETA(order as L.OngoingOrder, new Date(at))).toEqual(expected);
    });
  });

  // An estimate needs a time that is not empty and exactly two parts around a colon; "15" splits
  // into one part only.
  it.each<[string, object, boolean]>([
    ["with an estimate", { timestamp: "2026-12-28 12:00:00", otherdetails: { eta_min: "15:00" } }, true],
    ["without one", { timestamp: "2026-12-28 12:00:00" }, false],
    ["with an empty time", { timestamp: "", otherdetails: { eta_min: "15:00" } }, false],
    ["with no colon", { timestamp: "2026-12-28 12:00:00", otherdetails: { eta_min: "15" } }, false],
  ])("an order %s has an estimate: %s", (_n, order, expected) => {
    expect(L.hasEstimate(order as L.OngoingOrder)).toBe(expected);
  });
});

describe("getSortedOrders", () => {
  it("puts ready orders first, each group oldest first", () => {
    // Filtering alone would leave b, d, c, a. Sorting within each group puts d (11:40) before b
    // (11:50), and a (11:00) before c (11:30).
    const orders = [
      { orderid: "c", state: "orderaccepted", timestamp: "2026-12-28 11:30:00" },
      { orderid: "b", state: "orderprepared", timestamp: "2026-12-28 11:50:00" },
      { orderid: "a", state: "orderaccepted", timestamp: "2026-12-28 11:00:00" },
      { orderid: "d", state: "orderprepared", timestamp: "2026-12-28 11:40:00" },
    ];
    expect(L.getSortedOrders(orders, NOW).map(L.orderId)).toEqual(["d", "b", "a", "c"]);
  });
});

describe("status words", () => {
  // "noshowup" can be closed without counting as rejected, and "partialrejectpending" is neither,
  // although it contains "reject": whole words are compared, not parts of them.
  it.each<[string | null, boolean, boolean, boolean]>([
    // status, rejected, rejected or not collected, new
    ["rejected", true, true, false],
    ["userrejectsmssent", true, true, false],
    ["noshowup", false, true, false],
    ["orderplaced", false, false, true],
    ["orderaccepted", false, false, false],
    ["partialrejectpending", false, false, false],
    ["PREPARING", false, false, false],
    [null, false, false, false],
  ])("%s", (status, rejected, closable, isNew) => {
    expect([L.isOrderRejected(status), L.isOrderRejectedOrNoShow(status), L.isNewOrder(status)]).toEqual([
      rejected,
      closable,
      isNew,
    ]);
  });

  // The rows pin the order of the checks: awaiting payment comes before a preorder, and a preorder
  // before accepted. The mere presence of `slotbooking` makes a preorder, even as an empty object.
  // With order accepting off, "orderplaced" falls through to the preparing text.
  it.each<[object, boolean, string]>([
    [{ ordertype: "preorder", state: "orderaccepted" }, true, "SCHEDULED"],
    [{ cartoptions: { slotbooking: {} }, state: "orderplaced" }, true, "SCHEDULED"],
    [{ state: "orderaccepted" }, true, "ACCEPTED"],
    [{ state: "orderplaced" }, true, "ORDER PLACED"],
    [{ state: "orderplaced" }, false, "PREPARING"],
    [{ state: "PREPARING" }, true, "PREPARING"],
    // Waiting for its payment: no kitchen has it, whatever else the order says.
    [{ state: "orderpaypending" }, true, "PAYMENT PENDING"],
    [{ state: "paymentpending" }, false, "PAYMENT PENDING"],
    [{ ordertype: "preorder", state: "orderpaypending" }, true, "PAYMENT PENDING"],
    [{ state: "paymentpendingorderpushed" }, false, "PREPARING"],
  ])("the badge of %j (order accepting %s) reads %s", (order, accepting, expected) => {
    expect(L.getStatusName(order as L.OngoingOrder, texts, accepting)).toBe(expected);
  });
});

describe("buildFoodname", () => {
  const line = (foodname: string, quantity?: number) => ({ foodname, quantity });
  // Quantities are summed, not lines: two teas and a coffee make 3, so the shortest name is
  // followed by "+2 more". A total below 2 shows the name alone. The rejected row leaves out the
  // refunded "Ice", so neither its shorter name nor its quantity counts.
  it.each<[string, object, string]>([
    ["two teas and a coffee", { foodorderlist: [line("Tea", 2), line("Coffee", 1)] }, "Tea, +2 more"],
    ["one item", { foodorderlist: [line("Soup", 1)] }, "Soup"],
    ["a missing quantity counts one", { foodorderlist: [line("Soup"), line("Tea")] }, "Tea, +1 more"],
    [
      "refunded lines count",
      { foodorderlist: [line("Soup", 1)], refunded_foodorderedlist: [line("Ice", 1)] },
      "Ice, +1 more",
    ],
    [
      "a rejected order counts only its order lines",
      { state: "rejected", foodorderlist: [line("Soup", 1)], refunded_foodorderedlist: [line("Ice", 1)] },
      "Soup",
    ],
    ["the first of the shortest wins", { foodorderlist: [line("Abc", 1), line("Xyz", 1)] }, "Abc, +1 more"],
  ])("%s", (_n, order, expected) => {
    expect(L.buildFoodname(order as L.OngoingOrder)).toBe(expected);
  });
});
