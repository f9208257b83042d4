/*
 * Places demo orders through the mocked network and compares the payment and credit rows told by
 * the replies with those in the order history. A payment-site case sets the road's switches first,
 * because the bill request and the label for the rest of the payment depend on them. Where the
 * bowl has its usual price, the expected rows start from the bill the cart summary returns, so the
 * edition's tax is not worked out again here. Orders, history, wallet, payment methods and
 * switches are state shared between tests and are reset before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/codec/codec";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { orderExtrasOfReply } from "../../records/cart/checkout_reply";
import { Order } from "../../modules/order_success/models/history_order";
import { setUpNetworkTests } from "../../network/testing/network_test_support";
import { fixedClock, setClock } from "../../utils/dates/clock";
import { handlers as cartSummaryHandlers, resetDemoOrders } from "./handlers";
import { handlers as roadHandlers } from "../cart_summary_road/handlers";
import { ROAD_CONTROL_PATH, roadState } from "../cart_summary_road/road_state";
import { DEMO_VISA } from "../payment_methods/fixtures";
import { handlers as paymentMethodHandlers, resetDemoPaymentMethods } from "../payment_methods/handlers";
import { handlers as historyHandlers, resetDemoHistory } from "../order_history/handlers";
import { handlers as paymentHandlers } from "../payment/handlers";
import { DEMO_RESTAURANT_IDS } from "../restaurant_list/fixtures";
import { handlers as walletHandlers, resetDemoWallet } from "../wallet/handlers";
import { inEditionCurrency } from "../menu/edition_prices";
import { DEMO_ORIGIN as ORIGIN, pageJson as ask } from "../server/testing/page_request";

// How each order the visit places was paid, as the place-order reply, the payment check and the
// history tell it: the credits as a deduction, each way the rest was paid with its amount.

setUpNetworkTests([
  ...historyHandlers,
  ...roadHandlers,
  ...paymentHandlers,
  ...cartSummaryHandlers,
  ...paymentMethodHandlers,
  ...walletHandlers,
]);

const BOWL = `${DEMO_RESTAURANT_IDS.open}:grain-bowl`;

// The wallet and the road's switches are changed by requests, so without these resets one test's
// spending or site type would leak into the next.
beforeEach(() => {
  resetDemoOrders();
  resetDemoHistory();
  resetDemoWallet();
  resetDemoPaymentMethods();
  roadState.resetAll();
  // Months count from zero here, so this is 11 January 2027 at 12:17:05 local time.
  setClock(fixedClock(new Date(2027, 0, 11, 12, 17, 5)));
  // Vitest runs the function returned from beforeEach after the test, which takes the fixed clock
  // away again.
  return () => setClock(null);
});

/** A bowl at 10.00 (10.80 with Global's tax added; tax included elsewhere), at the edition's prices. */
const order = (edition: Edition, orderid: string, more: JsonObject = {}): JsonObject => ({
  orderid,
  cartdetails: {
    [DEMO_RESTAURANT_IDS.open]: {
      cartitems: [
        { foodid: BOWL, foodname: "Grain bowl", quantity: 1, price: inEditionCurrency(10, edition) },
      ],
    },
  },
  useecash: false,
  ...more,
});

/**
 * Cuts each row down to its label and value so that ids don't matter in the comparison. A null
 * list becomes an empty one, so a test that must tell null from empty compares the list itself.
 */
const rows = (list: unknown) =>
  ((list ?? []) as { id?: string | null; label?: string | null; value?: number | null }[]).map((r) => [
    r.label,
    r.value,
  ]);

async function place(edition: Edition, body: JsonObject) {
  const reply = await ask(edition, "/v2/app/service/placemultipleorders", body);
  return orderExtrasOfReply(reply, edition);
}

/**
 * Reads the order back through the history's own record class, so the lists pass through its JSON
 * decoding too. An order id that isn't listed gives undefined, and the test then fails when it
 * reads the lists.
 */
async function historyOrder(edition: Edition, orderid: string) {
  const history = await ask(edition, "/v2/app/unified/history");
  const listed = ((history.orders as JsonObject).orders as JsonObject[]).map((o) =>
    Order.fromJson(o, edition),
  );
  return listed.find((o) => o.orderid === orderid)!;
}

/** The bill of one bowl in the edition, as the cart summary priced it. */
async function billOfBowl(edition: Edition): Promise<number> {
  // Asks for the same bowl at the same price as the order helper sends, so this total and the
  // placed order's bill can be compared. With the payment-site switch on, the road's handler
  // answers instead, and it keeps the total while adding the site type.
  const summary = await ask(edition, "/v2/app/unified/cartsummary", {
    items: [{ foodid: BOWL, quantity: 1, price: inEditionCurrency(10, edition) }],
  });
  return (summary.applied_discount as JsonObject).total as number;
}

/**
 * Subtracting amounts in floating point can leave a tail, as 10.8 - 2.7 - 0.3 does, and toEqual
 * compares numbers exactly. Rounding to two decimals gives 7.8.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

describe("how the visit's orders were paid", () => {
  // No switch is set, so the site takes no payment in the app and restLabelOf returns the till's
  // label whatever method is sent. With useecash false there is no wallet or credit row.
  it.each(EDITIONS)("%s: a site paid at the counter: the whole bill at the till", async (edition) => {
    const total = await billOfBowl(edition);
    const extras = await place(edition, order(edition, "B1Z27011112COUNTER"));
    expect([rows(extras.paymentsData), rows(extras.creditsData)]).toEqual([[["Pay at the Till", total]], []]);
    const listed = await historyOrder(edition, "B1Z27011112COUNTER");
    expect([rows(listed.paymentsData), rows(listed.creditsData)]).toEqual([[["Pay at the Till", total]], []]);
  });

  // The wallet's own money and the credits are separate amounts, 3.00 together before conversion
  // to the edition's currency, and they end up in different lists.
  const wallet = (edition: Edition) => inEditionCurrency(2.7, edition);
  const credits = (edition: Edition) => inEditionCurrency(0.3, edition);

  // The wallet cases run in every edition, and two more cases leave the wallet out. In the
  // cost-centre row the code after the tilde is looked up in the demo's cost centres, which turns
  // CC100 into Finance.
  it.each([
    ...EDITIONS.map(
      (e) => [e, "a saved card with the wallet", DEMO_VISA.id, true, "Credit/Debit Card"] as const,
    ),
    ...EDITIONS.map(
      (e) => [e, "the counter with the wallet", "pay_at_counter", true, "Pay at the Till"] as const,
    ),
    ["uk", "a cost centre", "pay_at_counter~CC100", false, "Cost centre Finance"] as const,
    ["global", "a saved card alone", DEMO_VISA.id, false, "Credit/Debit Card"] as const,
  ])("%s: %s", async (edition, _what, method, useecash, label) => {
    // The PUT writes all the switches at once, and one left out of the body becomes off. It has to
    // come before the order, or the label would fall back to the till's.
    await ask(edition, ROAD_CONTROL_PATH, { paymentSite: true, costCentres: true }, "PUT");
    const total = await billOfBowl(edition);
    const extras = await place(
      edition,
      order(edition, "B1Z27011112PAID", { paymentmethod: method, useecash }),
    );
    // The wallet row comes before the rest, as settlementLists pushes them. For Global's 10.80
    // bill the rest is 10.80 - 2.70 - 0.30 = 7.80.
    const payments = useecash
      ? [
          ["Campus wallet", wallet(edition)],
          [label, cents(total - wallet(edition) - credits(edition))],
        ]
      : [[label, total]];
    const credited = useecash ? [["Meal credits", credits(edition)]] : [];
    expect([rows(extras.paymentsData), rows(extras.creditsData)]).toEqual([payments, credited]);
    // Without the wallet this expects an empty list, not a missing one, since the optional chain
    // would give undefined for null and fail.
    expect(extras.creditsData?.map((c) => c.id)).toEqual(useecash ? ["credit"] : []);
    const listed = await historyOrder(edition, "B1Z27011112PAID");
    expect([rows(listed.paymentsData), rows(listed.creditsData)]).toEqual([payments, credited]);
  });

  it("a wallet that covers the bill pays it alone, and an order sent again keeps its first lists", async () => {
    await ask("uk", ROAD_CONTROL_PATH, { paymentSite: true }, "PUT");
    // The later cartdetails key replaces the one from the order helper, bringing the price down to
    // 1.00. Nothing is left for the payment method, and settlementLists leaves out a row of zero.
    const small = {
      ...order("uk", "B1Z27011112SMALL", { paymentmethod: "dummy", useecash: true }),
      cartdetails: {
        [DEMO_RESTAURANT_IDS.open]: {
          cartitems: [{ foodid: BOWL, foodname: "Grain bowl", quantity: 1, price: 1 }],
        },
      },
    };
    const first = await place("uk", small);
    // 1.00 tax included: the credits' 0.30 first, then 0.70 of the wallet.
    expect([rows(first.paymentsData), rows(first.creditsData)]).toEqual([
      [["Campus wallet", 0.7]],
      [["Meal credits", 0.3]],
    ]);
    // The same order id goes out a second time. The lists must be those of the first reply,
    // neither added up to 1.40 nor settled afresh.
    const again = await place("uk", small);
    expect([rows(again.paymentsData), rows(again.creditsData)]).toEqual([
      [["Campus wallet", 0.7]],
      [["Meal credits", 0.3]],
    ]);
  });

  it("Global: the gift card pays what the wallet leaves", async () => {
    await ask("global", ROAD_CONTROL_PATH, { paymentSite: true, giftCards: true }, "PUT");
    const total = await billOfBowl("global");
    const extras = await place(
      "global",
      order("global", "B1Z27011112GIFT", { paymentmethod: "dummy", useecash: true, use_giftcard: true }),
    );
    // The gift card comes after the wallet and takes all that remains, 10.80 - 3.00 = 7.80, so no
    // row for the payment method follows. The 3 is the wallet and the credits together.
    expect(rows(extras.paymentsData)).toEqual([
      ["Campus wallet", 2.7],
      ["Gift card", cents(total - 3)],
    ]);
    const listed = await historyOrder("global", "B1Z27011112GIFT");
    expect(rows(listed.paymentsData)).toEqual(rows(extras.paymentsData));
  });

  it.each(EDITIONS)(
    "%s: an order paid on the gateway page tells it once the check confirms it",
    async (edition) => {
      await ask(edition, ROAD_CONTROL_PATH, { paymentSite: true }, "PUT");
      const total = await billOfBowl(edition);
      const pending = await place(
        edition,
        order(edition, `B1Z27011112GATE${edition}`, { paymentmethod: "stripe", useecash: true }),
      );
      // Compared without the rows helper, which would turn null into an empty list and hide the
      // difference between nothing told yet and nothing paid.
      expect([pending.paymentsData, pending.creditsData]).toEqual([null, null]);
      const waiting = await historyOrder(edition, `B1Z27011112GATE${edition}`);
      expect([waiting.paymentsData, waiting.creditsData]).toEqual([null, null]);
      const payment = pending.paymentid![0];
      // Plays the shopper paying on the gateway page. The manual redirect keeps fetch from
      // following a redirect to the return address.
      await fetch(`${ORIGIN}/v2/app/demo/gateway.json?outcome=paid&payment=${payment}&return=${ORIGIN}/`, {
        redirect: "manual",
      });
      const checked = await ask(edition, "/v2/app/service/checkandpushmultipleorders", {
        paymentid: [payment],
      });
      // The check's reply holds its extras one level higher than orderExtrasOfReply expects, so
      // they are wrapped in the shape of a place-order reply.
      const paid = orderExtrasOfReply({ extras: { orderextras: checked.extras } }, edition);
      const payments = [
        ["Campus wallet", wallet(edition)],
        ["Credit/Debit Card", cents(total - wallet(edition) - credits(edition))],
      ];
      expect([rows(paid.paymentsData), rows(paid.creditsData)]).toEqual([
        payments,
        [["Meal credits", credits(edition)]],
      ]);
      const listed = await historyOrder(edition, `B1Z27011112GATE${edition}`);
      expect([rows(listed.paymentsData), rows(listed.creditsData)]).toEqual([
        payments,
        [["Meal credits", credits(edition)]],
      ]);
    },
  );

  // Both methods leave useecash false, so the whole bill stands in one row under the label
  // restLabelOf gives the method.
  it.each([
    ["india", "gpay", "Google Pay UPI"],
    ["global", "freedompay~googlepay", "ApplePay/GooglePay"],
  ] as const)("%s: an order paid in another app (%s) names it", async (edition, method, label) => {
    await ask(edition, ROAD_CONTROL_PATH, { paymentSite: true }, "PUT");
    const total = await billOfBowl(edition);
    const pending = await place(
      edition,
      order(edition, `B1Z27011112APP${edition}`, { paymentmethod: method }),
    );
    const payment = pending.paymentid![0];
    // Only the UPI payment needs this request before the check. The other method sends its token
    // along with the check instead.
    if (method === "gpay") await ask(edition, `/v2/app/demo/upi.json?payment=${payment}`);
    const extras: JsonObject = method === "gpay" ? {} : { googlepay_txn_resp: "token" };
    await ask(edition, "/v2/app/service/checkandpushmultipleorders", { paymentid: [payment], extras });
    const listed = await historyOrder(edition, `B1Z27011112APP${edition}`);
    expect([rows(listed.paymentsData), rows(listed.creditsData)]).toEqual([[[label, total]], []]);
  });

  it("India: the Pluxee card pays first, up to its balance, the card the rest", async () => {
    await ask("india", ROAD_CONTROL_PATH, { paymentSite: true }, "PUT");
    // The requests run one after the other with the same link id, so the card is linked before its
    // status is asked for.
    for (const path of ["/v2/app/service/linksodexocard", "/v2/app/service/checksodexotxnstatus"])
      await ask("india", path, { linkid: "meal-card" });
    const total = await billOfBowl("india");
    const pending = await place(
      "india",
      order("india", "B1Z27011112PLUXEE", { paymentmethod: "card_after_pluxee", usesodexo: true }),
    );
    const payment = pending.paymentid![0];
    await fetch(`${ORIGIN}/v2/app/demo/gateway.json?outcome=paid&payment=${payment}&return=${ORIGIN}/`, {
      redirect: "manual",
    });
    await ask("india", "/v2/app/service/checkandpushmultipleorders", { paymentid: [payment] });
    const listed = await historyOrder("india", "B1Z27011112PLUXEE");
    // The meal card's 120 is taken before the rest. The bill has to be above 120 for the card row
    // to appear at all.
    expect([rows(listed.paymentsData), rows(listed.creditsData)]).toEqual([
      [
        ["Pluxee", 120],
        ["Credit/Debit Card", cents(total - 120)],
      ],
      [],
    ]);
  });

  it("a checkout of two restaurants: each order lists its own part, and the reply their sum", async () => {
    await ask("uk", ROAD_CONTROL_PATH, { paymentSite: true }, "PUT");
    const line = (price: number) => [{ foodid: BOWL, foodname: "Grain bowl", quantity: 1, price }];
    const extras = await place("uk", {
      orderid: "B1Z27011112TWO",
      cartdetails: {
        [DEMO_RESTAURANT_IDS.open]: { cartitems: line(2) },
        other: { cartitems: line(5) },
      },
      useecash: true,
      paymentmethod: DEMO_VISA.id,
    });
    // The reply joins rows of the same id and label over both orders, so the wallet's 1.70 and
    // 1.00 show as 2.70.
    expect([rows(extras.paymentsData), rows(extras.creditsData)]).toEqual([
      [
        ["Campus wallet", 2.7],
        ["Credit/Debit Card", 4],
      ],
      [["Meal credits", 0.3]],
    ]);
    const one = await historyOrder("uk", "B1Z27011112TWO-1");
    const two = await historyOrder("uk", "B1Z27011112TWO-2");
    // The first bill of 2.00 uses up the credits' 0.30 and takes 1.70 of the wallet, leaving 1.00
    // of it for the second order.
    expect([rows(one.paymentsData), rows(one.creditsData)]).toEqual([
      [["Campus wallet", 1.7]],
      [["Meal credits", 0.3]],
    ]);
    // The second bill of 5.00 gets the wallet's last 1.00, and the card pays 4.00. With no credits
    // left, its credit list is empty.
    expect([rows(two.paymentsData), rows(two.creditsData)]).toEqual([
      [
        ["Campus wallet", 1],
        ["Credit/Debit Card", 4],
      ],
      [],
    ]);
  });
});
