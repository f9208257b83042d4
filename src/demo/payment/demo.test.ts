/*
 * Drives the payment bloc through the demo's endpoints, from opening the payment page to a paid or
 * unpaid order, and then calls some of those endpoints directly. A saved card succeeds in one
 * step. The gateway path takes three: placing the order yields a payment id, the gateway page is
 * told the outcome for that id, and a check then settles the order. The payment, cart summary and
 * loyalty handlers work on shared demo state, which is why placed orders and rewards can be read
 * back to see what a payment did.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { API_BASE, setUpNetworkTests } from "../../network/testing/network_test_support";
import { holdSession, putInCart } from "../../modules/cart_summary/bloc/testing/cart_summary_testing";
import { memoryPaidAttempts } from "../../modules/payment/bloc/paid_order_attempt";
import { PaymentBloc } from "../../modules/payment/bloc/payment_bloc";
import { defaultPaymentDeps } from "../../modules/payment/bloc/payment_deps";
import {
  InitializePaymentsEvent,
  UpdatePaymentsEvent,
  VerifyOrderStatusEvent,
  VerifyPlaceOrderEvent,
} from "../../modules/payment/bloc/payment_event";
import {
  PaymentDetailsState,
  PaymentFailedState,
  PaymentSuccessState,
  ProceedPaymentWithWebPageState,
} from "../../modules/payment/bloc/payment_state";
import { DEMO_RESTAURANT_IDS } from "../restaurant_list/fixtures";
import { handlers as cartSummaryHandlers, demoPlacedOrders, resetDemoOrders } from "../cart_summary/handlers";
import { DEMO_MASTERCARD, DEMO_VISA } from "../payment_methods/fixtures";
import { resetDemoPaymentMethods } from "../payment_methods/handlers";
import { handlers } from "./handlers";
import { resetDemoSessionWallets } from "../wallet/session_wallet";
import { handlers as loyaltyHandlers, resetDemoLoyalty } from "../loyalty/handlers";
import { DEMO_REWARD_CODE } from "../cart_summary/fixtures";
import { DEMO_GATEWAY_OPTION } from "./fixtures";

setUpNetworkTests([...handlers, ...cartSummaryHandlers, ...loyaltyHandlers]);
// The demo's orders, wallets, cards and rewards live in modules, so without these resets a balance
// spent or a reward used in one test would show in the next.
beforeEach(() => {
  resetDemoOrders();
  resetDemoSessionWallets();
  resetDemoPaymentMethods();
  resetDemoLoyalty();
});

const BOWL = `${DEMO_RESTAURANT_IDS.open}:grain-bowl`;

async function opened(edition: Edition) {
  holdSession(edition);
  // Two bowls at 8.50 make 17.00; 8 % tax adds 1.36, giving the total of 18.36 checked below, and
  // 3.00 of wallet and credits leaves 15.36 to pay.
  putInCart(edition, BOWL, 2, {}, 8.5);
  // Each bloc gets its own in-memory store of paid attempts, so an attempt from one test is not
  // found by another.
  const bloc = new PaymentBloc({ ...defaultPaymentDeps(edition), attempts: memoryPaidAttempts() });
  bloc.add(new InitializePaymentsEvent());
  // The details arrive asynchronously; waiting for this class is also what the cast on the next
  // line relies on.
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PaymentDetailsState));
  return { bloc, details: bloc.state as PaymentDetailsState };
}

describe("payment demo", () => {
  it.each(EDITIONS)(
    "%s: the payment site offers wallet, credits, the saved cards, pay at counter and the unlinked meal card",
    async (edition) => {
      const { details } = await opened(edition);
      expect(details.saveCards.map((c) => c.id)).toEqual([DEMO_VISA.id, DEMO_MASTERCARD.id]);
      expect(details.selectedPaymentId).toBe(DEMO_VISA.id);
      // The cart's bill (17.00 and 8 % tax: no page asks, so the Global site's), less the
      // session's wallet 2.70 and credits 0.30, exact to the cent.
      expect([details.total, details.pendingBalance, details.isSodexoUse]).toEqual([18.36, 15.36, false]);
      expect(details.otherPayments.map((o) => o.paymentId)).toContain("pay_at_counter");
    },
  );

  it.each(EDITIONS)("%s: the saved card pays at once", async (edition) => {
    const { bloc } = await opened(edition);
    // No payment is chosen first: the preselected Visa is used, so the bloc reaches success
    // without a web page.
    bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PaymentSuccessState));
    expect((bloc.state as PaymentSuccessState).checkOutOrderExtra.orderstatus).toBe("orderpaid");
  });

  // Each row names the outcome sent to the gateway and the state the check must then lead to.
  it.each<[Edition, string, new (...a: never[]) => object]>([
    ["global", "paid", PaymentSuccessState],
    ["uk", "cancelled", PaymentFailedState],
    ["india", "paid", PaymentSuccessState],
  ])("%s: the gateway page %s, then the order is verified", async (edition, outcome, expected) => {
    const { bloc, details } = await opened(edition);
    // Replaces the preselected card with a gateway payment, which makes placing the order end in a
    // hand-off to a web page instead of success.
    bloc.add(new UpdatePaymentsEvent(details.otherPayments.find((o) => o.paymentId === "stripe")!));
    bloc.add(new VerifyPlaceOrderEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ProceedPaymentWithWebPageState));
    const handOff = bloc.state as ProceedPaymentWithWebPageState;
    expect(handOff.webViewArguments).toMatchObject({ show_refresh_timer: true });
    // The same id ties the steps together: the gateway page records its outcome under it, and the
    // check asks about it.
    const payment = handOff.checkOutOrderExtra.paymentid![0];
    // The visit matters for the outcome it records, so a redirect is left unfollowed.
    await fetch(new URL(`v2/app/demo/gateway.json?payment=${payment}&outcome=${outcome}`, API_BASE), {
      redirect: "manual",
    });
    // The order waits for its payment until the check confirms it; only then is it paid.
    expect(demoPlacedOrders().map((o) => o.orderstatus)).toEqual(["orderpaypending"]);
    bloc.add(new VerifyOrderStatusEvent([payment], handOff.checkOutOrderExtra));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(expected));
    // A cancelled payment leaves the order in place, still waiting, rather than removing it or
    // marking it cancelled.
    expect(demoPlacedOrders().map((o) => o.orderstatus)).toEqual([
      outcome === "paid" ? "orderpaid" : "orderpaypending",
    ]);
  });
});

describe("the demo providers' way back", () => {
  // Gives the redirect's target for a 302 and the bare status otherwise, so one table column can
  // hold either an address or 400.
  const back = async (path: string, to: string) => {
    const reply = await fetch(
      new URL(`${path}?${new URLSearchParams({ payment: "PAY-1", outcome: "paid", return: to })}`, API_BASE),
      { redirect: "manual" },
    );
    return reply.status === 302 ? reply.headers.get("location") : reply.status;
  };
  // The accepted address keeps its own query and gets the outcome appended. The refused ones each
  // miss one part: the site, the page, or the web scheme; the last ends in the right page name, so
  // matching the ending alone would let it through.
  it.each<[string, string, string | number]>([
    [
      "the app's return page",
      "https://api.test:5173/payment-return.html?pr_visit=t",
      "https://api.test:5173/payment-return.html?pr_visit=t&outcome=paid",
    ],
    ["another site's page of that name", "https://evil.example/payment-return.html", 400],
    ["another page of the app", "https://api.test/home", 400],
    ["no web address", "javascript:alert(1)//payment-return.html", 400],
  ])("the card page: %s", async (_n, to, expected) => {
    expect(await back("v2/app/demo/gateway.json", to)).toBe(expected);
  });

  it("the meal-card page never leads to another site", async () => {
    // Unlike the card page, which answers 400, this one drops the foreign address and redirects to
    // the demo's own page with the outcome.
    expect(await back("v2/app/demo/meal-card.json", "https://evil.example/payment-return.html")).toBe(
      "/demo-cards/meal-card-paid.html?outcome=paid",
    );
  });
});

describe("a reward paid for on the gateway page", () => {
  const post = (path: string, body: object) =>
    fetch(new URL(`v2/app/${path}`, API_BASE), { method: "POST", body: JSON.stringify(body) });
  const rewardAdded = async () => {
    const reply = (await (await post("loyaltyandrewards", {})).json()) as {
      rewards: { code: string; reward_added: boolean }[];
    };
    // A reward missing from the list gives undefined, which fails both the true and the false
    // expectation instead of passing as not added.
    return reply.rewards.find((r) => r.code === DEMO_REWARD_CODE)?.reward_added;
  };

  // Each row holds the outcome, whether the reward must still be added afterwards, and the order
  // id.
  it.each([
    ["paid", false, "B101Z2701111230"],
    ["cancelled", true, "B102Z2701111230"],
  ])(
    "the gateway page %s: the reward is used up only by the paid order (added: %s)",
    async (outcome, added, orderid) => {
      expect((await post("reward/add", { rewardid: DEMO_REWARD_CODE })).status).toBe(200);
      // Placed by a direct request instead of through the bloc, so the discount's code can be set
      // to the reward just added.
      const placed = (await (
        await post("service/placemultipleorders", {
          // An order id of its own: the session's payments outlive a test, kept by their order.
          orderid,
          paymentmethod: DEMO_GATEWAY_OPTION,
          applied_discounts: [{ id: "discount", code: DEMO_REWARD_CODE }],
          cartdetails: {
            [DEMO_RESTAURANT_IDS.open]: { cartitems: [{ foodid: BOWL, quantity: 1, price: 8.5 }] },
          },
        })
      ).json()) as { extras: { orderextras: { paymentid: string[] } } };
      const payment = placed.extras.orderextras.paymentid[0]!;
      // Waiting for its payment, the order has used nothing yet.
      expect(await rewardAdded()).toBe(true);
      await fetch(new URL(`v2/app/demo/gateway.json?payment=${payment}&outcome=${outcome}`, API_BASE), {
        redirect: "manual",
      });
      // The check runs for both outcomes, so the cancelled row shows that checking alone does not
      // use up the reward.
      await post("service/checkandpushmultipleorders", { paymentid: [payment] });
      expect(await rewardAdded()).toBe(added);
    },
  );
});
