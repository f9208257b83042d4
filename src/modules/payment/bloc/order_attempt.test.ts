// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import {
  ORDER_MAY_LAND_MS,
  attemptSummary,
  isOrderOfAttempt,
  sessionAttemptStore,
  settleAttempt,
  thisTab,
  type ListedOrder,
  type OrderAttempt,
  type Settlement,
} from "./order_attempt";

/**
 * Built from local parts (month 0 is January), because `orderListDay` reads local time too: the
 * day is 11-01-2027 in whatever time zone the tests run.
 */
const AT = new Date(2027, 0, 11, 12, 30).getTime();
/**
 * It has no `tab`, so the store's `write` adds one, and `isOtherTabs` takes the bare record for
 * this tab's.
 */
const ATTEMPT: OrderAttempt = {
  orderId: "B789Z2701111230",
  cart: "[]",
  items: [
    { name: "Quinoa power bowl", quantity: 2 },
    { name: "Green juice", quantity: 1 },
  ],
  at: AT,
};

/**
 * `status` is null here, so the status of a placed settlement can only come from `state`.
 */
const order = (orderid: string | null, state: string | null = null): ListedOrder => ({
  orderid,
  state,
  status: null,
});

// The two rows that expect `notPlaced` are checked 60 seconds after sending, so they hold only
// while `ORDER_MAY_LAND_MS` is at most 60,000. A longer request time-out would turn them into
// `notYet`.
describe("settling an order whose reply was lost", () => {
  it.each<[string, () => Promise<ListedOrder[]>, Settlement]>([
    [
      "placed: the day's orders carry its id",
      async () => [order("A789Z2701101000"), order("B789Z2701111230", "orderpaid")],
      { kind: "placed", orderIds: ["B789Z2701111230"], status: "orderpaid" },
    ],
    [
      "placed, split by restaurant",
      async () => [order("B789Z2701111230-1"), order("B789Z2701111230-2")],
      { kind: "placed", orderIds: ["B789Z2701111230-1", "B789Z2701111230-2"], status: null },
    ],
    [
      "not placed: the day's orders are others",
      async () => [order("A789Z2701101000"), order(null), order("B789Z27011112301")],
      { kind: "notPlaced" },
    ],
    ["not placed: no orders that day", async () => [], { kind: "notPlaced" }],
    ["the check fails", () => Promise.reject(new Error("offline")), { kind: "unknown" }],
  ])("%s", async (_, list, expected) => {
    expect(await settleAttempt(ATTEMPT, AT + 60_000, list)).toEqual(expected);
  });

  const HOUR = 3_600_000;
  // The window is open while now - min(at, since) is below `ORDER_MAY_LAND_MS`. With the clock an
  // hour back, min picks `since`: 0 ms have passed as the check starts, and the full window later
  // the order counts as not placed. The comparison is strict, so the exact end is already outside.
  it.each<[string, number, number | undefined, Settlement["kind"]]>([
    ["a moment after it was sent: it may still land", AT + 1_000, undefined, "notYet"],
    ["just before the window ends", AT + ORDER_MAY_LAND_MS - 1, undefined, "notYet"],
    ["once the window has passed", AT + ORDER_MAY_LAND_MS, undefined, "notPlaced"],
    // The clock was set back since it was sent: the window counts from the check's start.
    ["a clock set back, as the check starts", AT - HOUR, AT - HOUR, "notYet"],
    ["a clock set back, a window into the check", AT - HOUR + ORDER_MAY_LAND_MS, AT - HOUR, "notPlaced"],
  ])("not in the list, %s", async (_, now, since, kind) => {
    // An undefined `since` takes the parameter's default, `now`.
    expect((await settleAttempt(ATTEMPT, now, async () => [], since)).kind).toBe(kind);
  });

  it("found while it may still land: placed at once", async () => {
    // One second after sending the window is still open, but a match in the list is answered
    // before the window is looked at.
    const found = await settleAttempt(ATTEMPT, AT + 1_000, async () => [order(ATTEMPT.orderId, "orderpaid")]);
    expect(found).toEqual({ kind: "placed", orderIds: [ATTEMPT.orderId], status: "orderpaid" });
  });

  /** "dd-MM-yyyy" as a number that sorts as the days do. */
  const dayNumber = (day: string) => {
    // "11-01-2027" becomes 20270111, so comparing numbers compares days, which the text with its
    // day first would not.
    const [d, m, y] = day.split("-").map(Number);
    return y * 10_000 + m * 100 + d;
  };

  // The range runs from the day before the earlier of `at` and `now` to the day after the later
  // one. Sent at 23:59 on the 11th and settled at 00:01 on the 12th, it is the 10th to the 13th;
  // the day after 31 January rolls over to 1 February.
  it.each<[string, number, number, [string, string]]>([
    ["settled the same day", AT, AT + 60_000, ["10-01-2027", "12-01-2027"]],
    [
      "sent before midnight, settled after",
      new Date(2027, 0, 11, 23, 59).getTime(),
      new Date(2027, 0, 12, 0, 1).getTime(),
      ["10-01-2027", "13-01-2027"],
    ],
    [
      "sent on the last day of a month",
      new Date(2027, 0, 31, 12, 0).getTime(),
      new Date(2027, 0, 31, 12, 1).getTime(),
      ["30-01-2027", "01-02-2027"],
    ],
  ])("one list asked, from the day before it was sent to the day after: %s", async (_, at, now, days) => {
    const asked: string[][] = [];
    const found = await settleAttempt({ ...ATTEMPT, at }, now, async (...range) => {
      asked.push(range);
      return [order(ATTEMPT.orderId)];
    });
    // Comparing the whole list of calls also proves that the list was asked for just once.
    expect(asked).toEqual([days]);
    expect(found.kind).toBe("placed");
  });

  // The server files an order under its site's day: for a phone in another time zone, the day
  // before the phone's (a site west of it) or after (east).
  it.each(["10-01-2027", "11-01-2027", "12-01-2027"])(
    "an order the server filed under %s is found placed",
    async (siteDay) => {
      // Answers as a list filtered by day would: the order shows only when the day it was filed
      // under lies within the range, both ends included.
      const server = async (first: string, last = first) =>
        dayNumber(first) <= dayNumber(siteDay) && dayNumber(siteDay) <= dayNumber(last)
          ? [order(ATTEMPT.orderId, "orderpaid")]
          : [];
      expect((await settleAttempt(ATTEMPT, AT + 1_000, server)).kind).toBe("placed");
    },
  );

  // The character after the client order id decides. In "B789Z27011112305" it is the digit 5, so
  // that is another order; "-" and "_" mark a part of this one. A shorter id fails the prefix
  // test, and empty or null is turned away first.
  it.each<[string | null, boolean]>([
    ["B789Z2701111230", true],
    ["B789Z2701111230-2", true],
    ["B789Z2701111230_a", true],
    // A later id of the same shape, not a part of this one.
    ["B789Z27011112305", false],
    ["A789Z2701111230", false],
    ["B789Z270111123", false],
    ["", false],
    [null, false],
  ])("order %s belongs to the attempt: %s", (orderId, expected) => {
    expect(isOrderOfAttempt(orderId, ATTEMPT.orderId)).toBe(expected);
  });

  it("tells what the order was for", () => {
    expect(attemptSummary(ATTEMPT)).toBe("2 × Quinoa power bowl, 1 × Green juice");
  });
});

describe("the kept attempt", () => {
  it("is kept per edition and comes back as written", () => {
    const storage = window.sessionStorage;
    // Both stores share one storage, so only the edition in the key keeps them apart.
    const uk = sessionAttemptStore("uk", () => storage);
    const india = sessionAttemptStore("india", () => storage);
    uk.write(ATTEMPT);
    expect(uk.read()).toEqual({ ...ATTEMPT, tab: thisTab() });
    expect(india.read()).toBeNull();
    uk.clear();
    expect(uk.read()).toBeNull();
  });

  // The first text makes `JSON.parse` throw and the others each fail one check of `isAttempt`;
  // both ways lead to the same removal.
  it.each([
    ["not JSON", "{"],
    ["no id", JSON.stringify({ ...ATTEMPT, orderId: "" })],
    ["a time that is no number", JSON.stringify({ ...ATTEMPT, at: "noon" })],
    ["an item without a quantity", JSON.stringify({ ...ATTEMPT, items: [{ name: "x" }] })],
    ["a kept cart that is no text", JSON.stringify({ ...ATTEMPT, kept: { lines: [] } })],
  ])("an unreadable entry (%s) counts as none and is dropped", (_, text) => {
    window.sessionStorage.setItem("cart_summary.order_attempt.global", text);
    expect(sessionAttemptStore("global").read()).toBeNull();
    expect(window.sessionStorage.getItem("cart_summary.order_attempt.global")).toBeNull();
  });

  // A tab opened from another (window.open, the browser's Duplicate) starts with a copy of its
  // session storage, not with its window's name.
  it("tells the tab that wrote it from another tab, across a reload of the tab", () => {
    const store = sessionAttemptStore("global");
    store.write(ATTEMPT);
    const kept = store.read()!;
    expect(store.isOtherTabs(kept)).toBe(false);
    // Stands for the window of a tab just opened: its name is empty, so the first `thisTab` call
    // names it and the next returns that same name.
    const copied = { name: "" };
    expect(thisTab(copied)).not.toBe(thisTab());
    expect(thisTab(copied)).toBe(copied.name);
    expect(store.isOtherTabs({ ...kept, tab: thisTab(copied) })).toBe(true);
    // Written before tabs were told apart: this tab's, as it was.
    expect(store.isOtherTabs(ATTEMPT)).toBe(false);
  });

  it("no storage keeps nothing and fails nothing", () => {
    // With a null storage the optional calls are skipped, so `read` finds no text and returns
    // null.
    const none = sessionAttemptStore("global", () => null);
    none.write(ATTEMPT);
    expect(none.read()).toBeNull();
  });
});
