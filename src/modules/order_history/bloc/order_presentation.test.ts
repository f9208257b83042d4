/*
 * Checks how an order turns into the texts, colours and flags of its history card, and how its
 * countdown runs. Each case builds an order from raw server fields with `Order.fromJson` and
 * passes it to one function, so the field names in the tables are those of the reply, not of the
 * model. Functions that need texts or formats also get `ctx`, whose formatting is fixed so that
 * the expected strings can be written out. The countdown cases pass the present moment in as an
 * argument, and those about the repeated hour also change the time zone of the process.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { Order } from "../models/add_order_history_response";
import * as P from "./order_presentation";
import { orderStatus, countdownText } from "./order_countdown";
import { restoreZoneAfterEach } from "../../../testing/time_zone";

// A fixed price format: the currency text, a blank and two decimals.
const ctx = (edition: Edition): P.PresentationContext => ({
  edition,
  // A key outside this small table comes back as itself, so a caption taken from an unexpected key
  // shows that key in the failed comparison.
  text: (key) =>
    ({
      drs_checkout_amount_label: "Deposit amount",
      invoice: "Invoice",
      date_time: "Order Date & Time",
      order_date: "Order date",
      pick_up_date_time: "Pickup date & time",
    })[key as string] ?? key,
  // An empty currency also gives the pound sign, in each edition. The amount arrives as text: 4
  // comes as "4.0" from `amountText` and leaves as "4.00".
  formatPrice: (amount, currency) => `${currency || "£"} ${Number(amount).toFixed(2)}`,
  formatNumber: (v) => v.toFixed(2),
  dateToOrderString: (t) => `[${t}]`,
  // Throws on a text that does not start like an ISO date, as the context's contract says, so the
  // "soon" case below reaches the catch in `getSubscriptionDate`.
  orderDateTimeToDate: (iso) => {
    if (!/^\d{4}-/.test(iso)) throw new Error("not ISO");
    return `local ${iso}`;
  },
  cancelReasonEnabled: () => false,
});

const order = (edition: Edition, fields: JsonObject) => Order.fromJson(fields, edition);
/**
 * The given fields are spread last and so replace the defaults. The two prices, `item_total_cost`
 * and `pretax_total_cost`, are kept apart in the cases to show which one was used.
 */
const coffee = (fields: JsonObject = {}) => ({
  foodname: "Coffee",
  quantity: 2,
  item_total_cost: 3.5,
  ...fields,
});

describe("item lines", () => {
  // A pretax total counts outside India and only when it is not 0: 0 beside 4 gives 4.00, 3 beside
  // 3.5 gives 3.00. "free" must be exactly lower case in India and may have any case elsewhere. An
  // option's deposit is line quantity × option quantity × unit: 3 × 3 × 0.2 = 1.80, and Oat,
  // without a quantity, counts once: 3 × 1 × 0.2 = 0.60. Cake is the third item and gets no line.
  it.each([
    ["global", { foodorderlist: [coffee()] }, ["2 X Coffee @ £ 3.50"]],
    ["global", { hideprice: true, foodorderlist: [coffee()] }, ["2 X Coffee @ "]],
    ["global", { extras: { currency: { symbol: "€" } }, foodorderlist: [coffee()] }, ["2 X Coffee @ € 3.50"]],
    [
      "uk",
      { foodorderlist: [coffee({ pretax_total_cost: 0, item_total_cost: 4 })] },
      ["2 X Coffee @ £ 4.00"],
    ],
    ["uk", { foodorderlist: [coffee({ pretax_total_cost: 3 })] }, ["2 X Coffee @ £ 3.00"]],
    ["india", { foodorderlist: [coffee({ pretax_total_cost: 3 })] }, ["2 X Coffee @ £ 3.50"]],
    ["india", { foodorderlist: [coffee({ display_price: "free" })] }, ["2 X Coffee @ FREE"]],
    ["india", { foodorderlist: [coffee({ display_price: "FREE" })] }, ["2 X Coffee @ £ 3.50"]],
    ["global", { foodorderlist: [coffee({ display_price: "FREE" })] }, ["2 X Coffee @ FREE"]],
    [
      "global",
      { foodorderlist: [coffee({ drs_details: { drs_item_amount: 0.25 } })] },
      ["2 X Coffee @ £ 3.50", "\t\tDeposit amount @ £ 0.25"],
    ],
    [
      "global",
      {
        foodorderlist: [
          coffee({
            quantity: 3,
            linked_subitems: {
              milk: [
                { name: "Milk", quantity: 1 },
                { name: "Shot", quantity: 3, drs_amount: 0.2 },
              ],
            },
          }),
        ],
      },
      ["3 X Coffee @ £ 3.50", "  •  Milk @ ", "  •  3 x Shot @ ", "\t \t \tDeposit amount @ £ 1.80"],
    ],
    [
      "global",
      {
        foodorderlist: [
          coffee({
            quantity: 3,
            linked_subitems: { milk: [{ name: "Oat", foodobj: { foodid: "o", drs_amount: 0.2 } }] },
          }),
        ],
      },
      ["3 X Coffee @ £ 3.50", "  •  Oat @ ", "\t \t \tDeposit amount @ £ 0.60"],
    ],
    // A chosen group lists its own name: the choice inside it (and that choice's deposit) is not
    // a line of the card, though the cart names it.
    [
      "global",
      {
        foodorderlist: [
          coffee({
            linked_subitems: {
              drink: [{ name: "Soft drink", type: "group", items: [{ name: "Cola", drs_amount: 0.1 }] }],
            },
          }),
        ],
      },
      ["2 X Coffee @ £ 3.50", "  •  Soft drink @ "],
    ],
    [
      "global",
      { foodorderlist: [coffee(), coffee({ foodname: "Tea" }), coffee({ foodname: "Cake" })] },
      ["2 X Coffee @ £ 3.50", "2 X Tea @ £ 3.50"],
    ],
    ["global", {}, []],
  ] as const)("%s %j", (edition, fields, lines) => {
    // The whole list is compared, so the order of the lines and an unwanted extra line matter too.
    expect(P.titleFoodOrder(ctx(edition), order(edition, fields as JsonObject))).toEqual(lines);
  });

  // The blanks around "@" stay with the parts, and a text without "@" is all left part.
  it.each([
    ["2 X Coffee @ £ 3.50", ["2 X Coffee ", " £ 3.50"]],
    ["  •  Milk @ ", ["  •  Milk ", " "]],
    ["no price", ["no price", ""]],
  ])("%s splits into %j", (text, parts) => expect(P.splitItemLine(text)).toEqual(parts));
});

describe("the card's answers", () => {
  // Three items are needed, as two already fit on the card. The two statuses that switch this off
  // are compared exactly as written here, one in capitals and one in lower case.
  it.each([
    [{ status: "ORDER PAID", foodorderlist: [{}, {}, {}] }, true],
    [{ status: "CANCELLED", foodorderlist: [{}, {}, {}] }, false],
    [{ status: "rejected", foodorderlist: [{}, {}, {}] }, false],
    [{ status: "ORDER PAID", foodorderlist: [{}, {}] }, false],
  ])("more items for %j: %s", (fields, more) =>
    expect(P.isOrderMoreThantwoItems(order("global", fields))).toBe(more),
  );

  // The second value means hidden. A filled `eta_min` hides the `order_eta` text even when there
  // is one; an empty `eta_min` counts as none.
  it.each([
    [{ otherdetails: { eta_min: "", order_eta: "10 mins" } }, ["10 mins", false]],
    [{ otherdetails: { eta_min: "05:00", order_eta: "10 mins" } }, ["", true]],
    [{}, ["", true]],
  ])("expected time of %j", (fields, eta) => expect(P.getOrderETA(order("uk", fields))).toEqual(eta));

  // A preorder keeps its pickup caption even with `hide_time` set, because the order type is
  // looked at first.
  it.each([
    [{ ordertype: "preorder", otherdetails: { hide_time: true } }, "Pickup date & time"],
    [{ otherdetails: { hide_time: true } }, "Order date"],
    [{}, "Order Date & Time"],
  ])("date caption of %j", (fields, caption) =>
    expect(P.orderDateandTime(ctx("global"), order("global", { timestamp: "t", ...fields }))).toEqual([
      caption,
      "[t]",
    ]),
  );

  it.each([
    [{ extras: { subscription_details: { enddate: "2026-03-01T10:00:00Z" } } }, "local 2026-03-01T10:00:00Z"],
    [{ extras: { subscription_details: { enddate: "soon" } } }, ""],
    [{}, ""],
  ])("subscription end of %j", (fields, text) =>
    expect(P.getSubscriptionDate(ctx("india"), order("india", fields))).toBe(text),
  );

  // Either permission is enough, and an absent one counts as not given.
  it.each([
    [{ can_cancel: false, can_modify_order: true }, true],
    [{ can_cancel: true }, true],
    [{}, false],
  ])("more actions for %j: %s", (fields, shown) =>
    expect(P.isMoreButtonAvailable(order("uk", fields))).toBe(shown),
  );

  it.each([
    [{ otherdetails: { invoice_btn_label: "Tax invoice" } }, "Tax invoice"],
    [{ otherdetails: { invoice_btn_label: "" } }, "Invoice"],
  ])("invoice label of %j", (fields, label) =>
    expect(P.getInvoiceName(ctx("uk"), order("uk", fields))).toBe(label),
  );

  // Global takes red from `currentstate`, in any case and whatever the status says; the same
  // fields in the UK stay green because the other editions take red from the status. Orange comes
  // from the status in each edition, once red is ruled out.
  it.each([
    ["global", { currentstate: "userrejectsmssent", status: "ORDER PAID" }, 0xffdd1717],
    ["global", { currentstate: "OrderCancelled", status: "ORDER PAID" }, 0xffdd1717],
    ["uk", { currentstate: "userrejectsmssent", status: "ORDER PAID" }, 0xff4a8212],
    ["india", { status: "CANCELLED" }, 0xffdd1717],
    ["uk", { status: "ORDER NOT COLLECTED" }, 0xffc1481b],
    ["global", { status: "PAYMENT PENDING" }, 0xffc1481b],
  ] as const)("%s chip colour of %j", (edition, fields, colour) =>
    expect(P.statusColor(edition, order(edition, fields))).toBe(colour),
  );

  // The current state is matched as sent, while the titles are recased: "ORDERACCEPTED" is found
  // at index 1 and shown as "Orderaccepted". The stepper is hidden when the order has reached its
  // last state, when it was rejected, or when there are no states.
  it.each([
    [
      { states: ["orderplaced", "ORDERACCEPTED", "orderserved"], currentstate: "ORDERACCEPTED" },
      1,
      ["Orderplaced", "Orderaccepted", "Orderserved"],
    ],
    [{ states: ["orderplaced", "orderaccepted", "orderserved"], currentstate: "orderserved" }, null, null],
    [{ states: ["orderplaced", "orderserved"], currentstate: "orderplaced", status: "REJECTED" }, null, null],
    [{ states: [], currentstate: "x" }, null, null],
  ])("stepper of %j", (fields, index, titles) => {
    // A hidden stepper is null, which the fallbacks below turn into null for both the index and
    // the titles.
    const data = P.stepperData(order("global", fields));
    expect(data?.currentStepIndex ?? null).toBe(index);
    expect(data?.steps.map((s) => s.title) ?? null).toEqual(titles);
  });

  // A refunded item alone raises the banner, but not once the whole order is rejected.
  it.each([
    [{ state: "orderserved", refunded_foodorderedlist: [{}] }, true],
    [{ state: "rejected", refunded_foodorderedlist: [{}] }, false],
    [{ state: "orderserved" }, false],
  ])("India's partial rejection banner for %j: %s", (fields, shown) =>
    expect(P.showsPartialRejection(order("india", fields))).toBe(shown),
  );
});

describe("countdown", () => {
  // Built from local parts (month 2 is March), so it is noon in whatever zone the tests run and
  // agrees with the local texts `placed` writes.
  const NOW = new Date(2026, 2, 10, 12, 0, 0);
  // Writes the server's zone-less time form for a moment before NOW: `placed(5)` is "2026-03-10
  // 11:55:00".
  const placed = (minutesAgo: number) => {
    const d = new Date(NOW.getTime() - minutesAgo * 60_000);
    const p = (n: number) => String(n).padStart(2, "0");
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
  };
  // The defaults are an order whose countdown may run; a case switches it off by overriding the
  // status or the current state.
  const base = (fields: JsonObject) =>
    order("global", { status: "ORDER PAID", currentstate: "orderaccepted", ...fields });
  // The time left is `eta_min`, read as minutes and seconds, less the order's age: 15:00 after 5
  // minutes leaves 10:00. Minutes are not folded into hours, so 90:30 stays as it is. Anything but
  // two numeric parts gives no text, and an unreadable time stamp counts from the present moment.
  it.each([
    [{ otherdetails: { eta_min: "15:00" }, timestamp: placed(5) }, "10:00 mins"],
    [{ otherdetails: { eta_min: "90:30" }, timestamp: placed(0) }, "90:30 mins"],
    [{ otherdetails: { eta_min: "15:00" }, timestamp: placed(60) }, "Order Delayed"],
    [{ otherdetails: { eta_min: "15:00" }, timestamp: placed(5), status: "ORDER SERVED" }, ""],
    [{ otherdetails: { eta_min: "15" }, timestamp: placed(5) }, ""],
    [{ otherdetails: { eta_min: "15:00:00" }, timestamp: placed(5) }, ""],
    [{ otherdetails: { eta_min: "ab:00" }, timestamp: placed(5) }, ""],
    [{ otherdetails: { eta_min: "15:00" }, timestamp: placed(5), currentstate: null }, ""],
    [{ otherdetails: { eta_min: "01:00" }, timestamp: "unreadable" }, "01:00 mins"],
  ])("%j starts at %s", (fields, text) => expect(orderStatus(base(fields), NOW).text).toBe(text));

  // When the clocks go back, 01:00 to 02:00 comes twice: an order of the second such hour counts
  // from then (it is not an hour old).
  describe("in the hour the clocks repeat", () => {
    // Each case below sets the time zone for the whole process, which would otherwise carry over
    // into later tests.
    restoreZoneAfterEach();
    // In London on this day 01:30 is both 00:30 and 01:30 UTC, so the moments 00:35 and 01:35 UTC
    // each find an order 5 minutes old. In the third case 01:10 UTC is before the second 01:50, so
    // the order is of the first one, 00:50 UTC: 20 minutes old against 15 allowed. The months of
    // `Date.UTC` count from 0.
    it.each<[string, string, string, number, string]>([
      [
        "London, the second hour",
        "Europe/London",
        "2027-10-31 01:30:00",
        Date.UTC(2027, 9, 31, 1, 35),
        "10:00 mins",
      ],
      [
        "London, the first hour",
        "Europe/London",
        "2027-10-31 01:30:00",
        Date.UTC(2027, 9, 31, 0, 35),
        "10:00 mins",
      ],
      [
        "London, from the first into the second",
        "Europe/London",
        "2027-10-31 01:50:00",
        Date.UTC(2027, 9, 31, 1, 10),
        "Order Delayed",
      ],
      [
        "New York, the second hour",
        "America/New_York",
        "2027-11-07 01:30:00",
        Date.UTC(2027, 10, 7, 6, 35),
        "10:00 mins",
      ],
    ])("%s", (_n, tz, timestamp, at, text) => {
      // The zone must be set before the call, since the time stamp is a local text that is read
      // inside it; `at` is an absolute moment and does not depend on the zone.
      process.env.TZ = tz;
      const shown = orderStatus(base({ otherdetails: { eta_min: "15:00" }, timestamp }), new Date(at)).text;
      expect(shown).toBe(text);
    });
  });

  it("counts down each second and ends at the due moment", () => {
    // The end time is worked out once and then compared with later moments, as a ticking display
    // would do.
    const { endTime } = orderStatus(base({ otherdetails: { eta_min: "00:02" }, timestamp: placed(0) }), NOW);
    expect(countdownText(endTime, new Date(NOW.getTime() + 1000))).toBe("00:01 mins");
    // Null comes at exactly the due moment, so "00:00 mins" is not a text to expect here.
    expect(countdownText(endTime, new Date(NOW.getTime() + 2000))).toBeNull();
  });
});
