/*
 * Sends one cart through the demo's handlers in the order a customer would: summary, payment
 * offer, order, history, wallet. The requests share session state, so each step depends on the
 * ones before it, and the wallet must be read before the card order spends it. The summary's total
 * is the reference that later replies are held to. The payment handlers stand ahead of the cart
 * summary's, so an order they leave unanswered falls through to those. A second test sends the
 * same order twice and reads the wallet afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/codec/codec";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { CheckOutOrderExtras } from "../../records/cart/checkout_reply";
import { Order } from "../../modules/order_success/models/history_order";
import { setUpNetworkTests } from "../../network/testing/network_test_support";
import { fixedClock, setClock } from "../../utils/dates/clock";
import { handlers as cartSummaryHandlers, resetDemoOrders } from "../cart_summary/handlers";
import { handlers as roadHandlers } from "../cart_summary_road/handlers";
import { ROAD_CONTROL_PATH, roadState } from "../cart_summary_road/road_state";
import { DEMO_PROMO_CODE } from "../cart_summary/fixtures";
import { inEditionCurrency } from "../menu/edition_prices";
import { DEMO_VISA } from "../payment_methods/fixtures";
import { resetDemoPaymentMethods } from "../payment_methods/handlers";
import { handlers as historyHandlers } from "../order_history/handlers";
import { DEMO_RESTAURANT_IDS } from "../restaurant_list/fixtures";
import { DEMO_WRAP_ID } from "../sub_menu/fixtures";
import { handlers as walletHandlers, resetDemoWallet } from "../wallet/handlers";
import { handlers } from "./handlers";
import { pageJson as ask } from "../server/testing/page_request";

// One order's money as each demo reply tells it: the cart summary's bill is the payment page's
// total, the UPI request asks for what is left after the wallet, the wallet is the same on the
// payment and wallet pages, and the success page and the history show the bill's lines, one id
// and one time.

setUpNetworkTests([
  ...historyHandlers,
  ...roadHandlers,
  ...handlers,
  ...cartSummaryHandlers,
  ...walletHandlers,
]);

const BOWL = `${DEMO_RESTAURANT_IDS.open}:grain-bowl`;

// Every test needs a full wallet and no earlier orders, because the first test empties the wallet
// once per edition. The returned function is vitest's cleanup, which lifts the fixed clock again.
beforeEach(() => {
  resetDemoOrders();
  resetDemoWallet();
  resetDemoPaymentMethods();
  roadState.resetAll();
  setClock(fixedClock(new Date(2027, 0, 11, 12, 17, 5)));
  return () => setClock(null);
});

/** The wrap (its deposit counted by the site) twice and a bowl, at the edition's prices. */
function lines(edition: Edition): JsonObject[] {
  // The wrap is sent at 8, yet the order is expected to show 8.10 apiece, so the replies cannot
  // simply echo the price sent here.
  return [
    {
      foodid: `${DEMO_WRAP_ID}~1`,
      foodname: "Falafel Wrap Meal",
      quantity: 2,
      price: inEditionCurrency(8, edition),
    },
    { foodid: BOWL, foodname: "Grain bowl", quantity: 1, price: inEditionCurrency(8.5, edition) },
  ];
}

/**
 * An order carries its promo code in applied_discounts, while the summary and payment requests
 * send it as code; both forms must price alike. Without useecash the UPI amount would be the whole
 * bill.
 */
const cart = (edition: Edition) => ({
  cartdetails: { [DEMO_RESTAURANT_IDS.open]: { cartitems: lines(edition) } },
  applied_discounts: [{ id: "discount", code: DEMO_PROMO_CODE }],
  useecash: true,
});

const amountsOf = (rows: unknown) => (rows as JsonObject[]).map((r) => [r.id, r.value]);

describe("one order's amounts in the demo", () => {
  it.each(EDITIONS)(
    "%s: the bill, the due, the wallet, the success page and the history agree",
    async (edition) => {
      await ask(edition, ROAD_CONTROL_PATH, { paymentSite: true }, "PUT");
      const summary = await ask(edition, "/v2/app/unified/cartsummary", {
        items: lines(edition),
        code: DEMO_PROMO_CODE,
      });
      const bill = summary.applied_discount as JsonObject;
      const total = bill.total as number;

      // The handler prices foodcart itself and does not take its total from billamount, so the
      // comparison below tests a second calculation.
      const info = await ask(edition, "/v2/app/service/paymentinfo", {
        action: "get",
        foodcart: lines(edition),
        code: DEMO_PROMO_CODE,
        billamount: bill.sub_total as number,
      });
      const offer = info.extras as JsonObject;
      const wallet = (offer.wallet as number) + (offer.credits as number);
      expect([offer.total, offer.totalTax]).toEqual([total, bill.total_tax]);
      expect(wallet).toBe(inEditionCurrency(3, edition));
      const own = await ask(edition, "/v2/app/user/recharge", { action: "getrechargedetails" });
      expect([own.balance, own.wallet, own.credits]).toEqual([wallet, offer.wallet, offer.credits]);

      // This order has its own id and stays pending. The wallet's share is taken when the payment
      // check confirms, which is not called here, so the card order below still finds the wallet
      // full.
      if (edition === "india") {
        const upi = await ask(edition, "/v2/app/service/placemultipleorders", {
          ...cart(edition),
          orderid: "B1Z2701111217UPI",
          paymentmethod: "gpay",
        });
        const pgurl = ((upi.extras as JsonObject).orderextras as JsonObject).pgparams as JsonObject;
        // The cart must cost more than the wallet holds: the handler stops the due at 0.00,
        // whereas this subtraction would go negative.
        expect(new URL(String(pgurl.pgurl)).searchParams.get("am")).toBe((total - wallet).toFixed(2));
      }

      // A saved card is not among the pending options, so the payment handler returns undefined
      // and the cart summary's demo answers the order as paid, with no check call.
      const placed = await ask(edition, "/v2/app/service/placemultipleorders", {
        ...cart(edition),
        orderid: "B1Z2701111217715436",
        paymentmethod: DEMO_VISA.id,
      });
      const extras = CheckOutOrderExtras.fromJson((placed.extras as JsonObject).orderextras, edition);
      const detail = extras.orderdetails!.get("B1Z2701111217715436")!;
      const wrap = inEditionCurrency(8.1, edition) * 2;
      expect(detail.foodorderedlist!.map((l) => [l.foodname, l.quantity, l.preTaxTotalCost])).toEqual([
        ["Falafel Wrap Meal", 2, wrap],
        ["Grain bowl", 1, inEditionCurrency(8.5, edition)],
      ]);
      // The discount as the order pages write it: " - " and the amount taken off.
      const off = -((bill.sales_data as JsonObject[]).find((r) => r.id === "discount")!.value as number);
      // Only the discount changes sign between summary and order; the row order, ids and other
      // values must match exactly.
      expect(amountsOf(JSON.parse(JSON.stringify(extras.salesData)))).toEqual(
        amountsOf(bill.sales_data).map(([id, v]) => [id, id === "discount" ? off : v]),
      );
      expect(extras.billdetails?.total).toBe(total);

      // The history: the same id, time, lines and bill; later, and after the page is reloaded.
      setClock(fixedClock(new Date(2027, 0, 11, 12, 20, 40)));
      const history = await ask(edition, "/v2/app/unified/history");
      const listed = ((history.orders as JsonObject).orders as JsonObject[]).map((o) =>
        Order.fromJson(o, edition),
      );
      const order = listed.find((o) => o.orderid === "B1Z2701111217715436")!;
      expect(order.formattedOrderid).toEqual(detail.formattedOrderid);
      // Still the time of placing, although the clock has moved on to 12:20:40.
      expect(order.timestamp).toBe("2027-01-11 12:17:05");
      expect(detail.ordertime).toBe("12:17 PM");
      expect(order.foodorderlist!.map((l) => [l.foodname, l.quantity, l.pretaxTotalCost])).toEqual([
        ["Falafel Wrap Meal", 2, wrap],
        ["Grain bowl", 1, inEditionCurrency(8.5, edition)],
      ]);
      // Comparing the text makes key order count as well as values.
      expect(JSON.stringify(order.salesData)).toBe(JSON.stringify(extras.salesData));
      expect(order.billdetails?.total).toBe(total);

      // The wallet paid its part of the order: both pages show what is left.
      const after = await ask(edition, "/v2/app/service/paymentinfo", {
        action: "get",
        foodcart: lines(edition),
      });
      const left = await ask(edition, "/v2/app/user/recharge", { action: "getrechargedetails" });
      // The bill exceeds the wallet, so both parts end at zero.
      expect([
        (after.extras as JsonObject).wallet,
        (after.extras as JsonObject).credits,
        left.balance,
      ]).toEqual([0, 0, 0]);
    },
  );

  it("an order reported paid twice spends the wallet once", async () => {
    await ask("global", ROAD_CONTROL_PATH, { paymentSite: true }, "PUT");
    const order = {
      orderid: "B1Z27011112SMALL",
      cartdetails: { [DEMO_RESTAURANT_IDS.open]: { cartitems: [{ foodid: BOWL, quantity: 1, price: 1 }] } },
      useecash: true,
      paymentmethod: DEMO_VISA.id,
    };
    await ask("global", "/v2/app/service/placemultipleorders", order);
    await ask("global", "/v2/app/service/placemultipleorders", order);
    // 1.00 and 8 % tax: 1.08 of 3.00, the credits' 0.30 first.
    const left = await ask("global", "/v2/app/user/recharge", { action: "getrechargedetails" });
    // After the 0.30 of credits, 0.78 comes from the wallet's 2.70, leaving 1.92. A second charge
    // would leave 0.84.
    expect([left.balance, left.credits, left.wallet]).toEqual([1.92, 0, 1.92]);
  });
});
