import { appReturnPage, providerOrigin, returnAddress } from "../server/provider_origin";
import { http, HttpResponse, type RequestHandler } from "msw";
import type { JsonObject, JsonValue } from "../../core/codec/codec";
import { now } from "../../utils/dates/clock";
import {
  giftCardShare,
  giftCardsPay,
  placedOrdersReply,
  rewardUsed,
  sessionDemoOrders,
  settleOrders,
  usesGiftCard,
  walletPays,
  walletShare,
} from "../cart_summary/handlers";
import { billOfLines, placedItems, sentCode } from "../cart_summary/demo_pricing";
import type { DemoEdition } from "../home/fixtures";
import { editionOf } from "../home/handlers";
import { demoSessionWallet } from "../wallet/session_wallet";
import { perSession } from "../session_state";
import { roadState } from "../cart_summary_road/road_state";
import {
  demoGiftCards,
  demoMealCard,
  demoSavedCards,
  removeDemoSavedCard,
} from "../payment_methods/handlers";
import {
  DEMO_GATEWAY_OPTION,
  DEMO_MEAL_CARD_SPLIT_OPTION,
  DEMO_PENDING_OPTIONS,
  DEMO_UPI_OPTION,
  demoPaymentInfo,
} from "./fixtures";

const API = "*/v2/app";

async function bodyOf(request: Request): Promise<JsonObject> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => null);
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as JsonObject) : {};
}

/** A placed order waiting for its payment on the demo's gateway page. */
interface DemoPayment {
  readonly orderIds: readonly string[];
  readonly body: JsonObject;
  paid: boolean;
  /** Paid in a UPI app: the demo's fake host says when (its UPI app "paid"). */
  readonly upi?: boolean;
  /** What the wallet and the gift card pay of it, as the page it is paid on was told when it was placed. */
  readonly walletShare: number;
  readonly giftCardShare: number;
  /** The edition whose site it was placed at: its wallet pays the share, whichever page checks. */
  readonly edition: DemoEdition;
}

interface DemoPaymentSession {
  payments: Map<string, DemoPayment>;
}

const sessions = perSession<DemoPaymentSession>(() => ({ payments: new Map() }));

/** A saved card's id as an order names it (the payment site's own options are no cards). */
const namesACard = (method: string) => /^card[-_]/.test(method) && !DEMO_PENDING_OPTIONS.includes(method);

/** An order paid by a card the user no longer has saved: refused as a repeated order is. */
const CARD_NOT_SAVED = {
  result: "fail",
  message: "Card not saved",
  extras: "This card is not saved any more. Choose another way to pay.",
};

/** An order that would have the meal card pay while it is no longer linked (unlinked in another tab). */
const MEAL_CARD_NOT_LINKED = {
  result: "fail",
  message: "Meal card not linked",
  extras: "Your Pluxee card is not linked any more. Choose another way to pay.",
};

/** The check's answer for a payment whose gateway page was cancelled. */
export const PAYMENT_CANCELLED = "Payment cancelled. Nothing was taken from your card.";

/** The check's answer for a payment the gateway has not confirmed. */
export const NOT_CONFIRMED =
  "Bank confirmation of your debit failed. If your amount was debited, check again after a few seconds.";

/**
 * How the demo's card page ended, by payment id. The page is framed in a sandbox, so its requests
 * carry no session: the outcome is kept by the payment id, for any session. Two sessions may
 * name their orders alike (the order id is the app's: a time and three digits), so a payment id
 * is this server's own and names one session's payment.
 */
const gatewayOutcomes = new Map<string, "paid" | "cancelled">();

/** UPI payments the demo's fake host says its UPI app paid, by payment id. */
const upiPaid = new Set<string>();

/** How the demo's meal-card page ended, by meal-card transaction id (framed alike). */
const mealCardOutcomes = new Map<string, "paid" | "cancelled">();

/** Payments this server handed out, for their ids. */
let paymentsIssued = 0;

/** The session's payment of an order (the same order sent again keeps it), else a new one's id. */
function paymentIdOf(payments: ReadonlyMap<string, DemoPayment>, orderId: string): string {
  for (const [id, p] of payments) if (p.orderIds[0] === orderId) return id;
  paymentsIssued += 1;
  return `PAY-${orderId}-${paymentsIssued}`;
}

const minor = (amount: unknown) =>
  typeof amount === "number" && Number.isFinite(amount) ? Math.round(amount * 100) : 0;

/** The bill's total of the lines a request sends, priced as the cart summary priced them, in minor units. */
function billTotal(items: readonly JsonValue[], body: JsonObject, edition: DemoEdition): number {
  return minor(billOfLines(items, sentCode(body), edition).total);
}

/**
 * What is left to pay for a placed order on the payment page's terms: its bill less the wallet
 * and credits when the order uses them, and (Global) the gift card when it does. As text for a
 * gateway or a UPI request ("9.64").
 */
function dueOf(body: JsonObject, edition: DemoEdition): string {
  let due = billTotal(placedItems(body), body, edition);
  if (body.useecash === true) {
    const w = demoSessionWallet(edition);
    due -= w.wallet + w.credits;
  }
  if (usesGiftCard(body, edition))
    due -= demoGiftCards().reduce((sum, c) => sum + minor(Number(c.balance)), 0);
  return (Math.max(0, due) / 100).toFixed(2);
}

function paidReply(orderIds: readonly string[], body: JsonObject, edition: DemoEdition): JsonObject {
  return {
    orderstatus: "orderpaid",
    successmsg: "Your order is placed",
    orderids: [...orderIds],
    ...placedOrdersReply(orderIds, body, edition),
  };
}

/**
 * The payment flow's demo API: what the payment site offers for the cart, the saved card's
 * removal, orders paid on the demo's gateway page (the others are the cart summary's demo,
 * which answers them as paid, repeated or sold out) and their verification.
 */
export const handlers: RequestHandler[] = [
  http.post(`${API}/service/paymentinfo`, async ({ request }) => {
    const body = await bodyOf(request);
    if (body.action === "removecard") {
      // The same cards as Payment Methods: a card removed here is gone there too.
      const card = typeof body.cardid === "string" ? body.cardid : "";
      if (!removeDemoSavedCard(card))
        return HttpResponse.json({ result: "fail", extras: { message: "This card is not saved any more." } });
      return HttpResponse.json({ result: "success", extras: { message: "Card removed" } });
    }
    // The bill of the cart the request sends, as its summary showed it; gift cards only at a site that takes them.
    const edition = editionOf(request);
    const reply = demoPaymentInfo(
      edition,
      billOfLines(Array.isArray(body.foodcart) ? body.foodcart : [], sentCode(body), edition),
      demoSessionWallet(edition),
      demoSavedCards(),
      demoMealCard(),
      roadState.get().giftCards ? demoGiftCards() : [],
      new URL(request.url).origin,
      roadState.get().costCentres,
    );
    return HttpResponse.json(reply);
  }),
  http.post(`${API}/service/placemultipleorders`, async ({ request }) => {
    const body = await bodyOf(request);
    const method = body.paymentmethod;
    if (typeof method === "string" && namesACard(method) && !demoSavedCards().some((c) => c.id === method))
      return HttpResponse.json(CARD_NOT_SAVED, { status: 400 });
    if (body.usesodexo === true && !demoMealCard().linked)
      return HttpResponse.json(MEAL_CARD_NOT_LINKED, { status: 400 });
    if (typeof method !== "string" || !DEMO_PENDING_OPTIONS.includes(method)) return undefined;
    // Paid on another page: the order waits for its payment until the check confirms it.
    const edition = editionOf(request);
    const outcome = sessionDemoOrders().place(body, edition, now(), true);
    // Refusals are the cart summary's demo's to answer.
    if (outcome.kind !== "placed" && outcome.kind !== "pending") return undefined;
    const payments = sessions.get().payments;
    const paymentId = paymentIdOf(payments, outcome.orderIds[0]);
    if (!payments.has(paymentId))
      payments.set(paymentId, {
        orderIds: outcome.orderIds,
        body,
        paid: false,
        walletShare: walletShare(body, edition),
        giftCardShare: giftCardShare(body, edition),
        edition,
      });
    const origin = new URL(request.url).origin;
    if (method === DEMO_UPI_OPTION) {
      payments.set(paymentId, { ...payments.get(paymentId)!, paid: false, upi: true });
      const amount = dueOf(body, edition);
      return HttpResponse.json({
        result: "success",
        extras: {
          orderextras: {
            orderstatus: "orderpaypending",
            orderids: outcome.orderIds,
            paymentid: [paymentId],
            pgparams: { pgurl: `upi://pay?pa=canteen@demo&pn=Demo%20canteen&am=${amount}&tr=${paymentId}` },
          },
        },
      });
    }
    const mealCard = method === DEMO_MEAL_CARD_SPLIT_OPTION && body.usesodexo === true;
    return HttpResponse.json({
      result: "success",
      extras: {
        orderextras: {
          ...(mealCard
            ? {
                sodexo_paymentid: `SDX-${paymentId}`,
                sodexoparams: {
                  pgurl: `${providerOrigin(request)}/demo-cards/meal-card-pay.html?${new URLSearchParams({
                    payment: `SDX-${paymentId}`,
                    return: appReturnPage(origin),
                  }).toString()}`,
                  pgresponseurl: appReturnPage(origin),
                },
              }
            : {}),
          orderstatus: "orderpaypending",
          orderids: outcome.orderIds,
          paymentid: [paymentId],
          pgparams: {
            pgurl: `${providerOrigin(request)}/demo-payment/gateway.html?${new URLSearchParams({
              payment: paymentId,
              return: appReturnPage(origin),
            }).toString()}`,
            pgresponseurl: appReturnPage(origin),
          },
          paymentparams:
            method === DEMO_GATEWAY_OPTION
              ? { method: "GET", timer: "on" }
              : method === DEMO_MEAL_CARD_SPLIT_OPTION
                ? { method: "GET" }
                : {
                    merchant_name: "freedompay",
                    merchant_id: "demo-merchant",
                    amount: dueOf(body, edition),
                    currency: "USD",
                    region_code: "US",
                  },
        },
      },
    });
  }),
  http.post(`${API}/service/checkandpushmultipleorders`, async ({ request }) => {
    const body = await bodyOf(request);
    const ids = Array.isArray(body.paymentid)
      ? body.paymentid.filter((x): x is string => typeof x === "string")
      : [];
    const payments = sessions.get().payments;
    const found = ids.map((id) => payments.get(id));
    for (const [i, p] of found.entries())
      if (p && (p.upi === true ? upiPaid.has(ids[i]) : gatewayOutcomes.get(ids[i]) === "paid")) p.paid = true;
    // The Google Pay sheet's token pays at once.
    const extras = body.extras;
    const token =
      typeof extras === "object" &&
      extras !== null &&
      !Array.isArray(extras) &&
      "googlepay_txn_resp" in extras;
    if (found.length === 0 || found.some((p) => !p) || (!token && found.some((p) => !p!.paid))) {
      // The gateway told how its page ended: a cancelled payment is told as cancelled. Either
      // text is shown where it asks for it, so it names no button of one place only.
      const cancelled = !token && ids.some((id) => gatewayOutcomes.get(id) === "cancelled");
      return HttpResponse.json({ result: "fail", extras: cancelled ? PAYMENT_CANCELLED : NOT_CONFIRMED });
    }
    sessionDemoOrders().paymentConfirmed(found.flatMap((p) => p!.orderIds));
    const first = found[0]!;
    settleOrders(first.orderIds, first.body, first.edition, first.walletShare, first.giftCardShare);
    giftCardsPay(first.orderIds, first.body, first.edition, first.giftCardShare);
    walletPays(first.orderIds, first.body, first.edition, first.walletShare);
    rewardUsed(first.body);
    return HttpResponse.json({
      result: "success",
      extras: paidReply(first.orderIds, first.body, first.edition),
    });
  }),
  // The fake host's UPI app paid this payment.
  http.get(`${API}/demo/upi.json`, ({ request }) => {
    const payment = new URL(request.url).searchParams.get("payment") ?? "";
    if (/^PAY-[A-Za-z0-9-]{1,64}$/.test(payment)) upiPaid.add(payment);
    return HttpResponse.json({ result: "success" });
  }),
  // The meal-card part of a split: paid once the demo's meal-card page said so.
  http.post(`${API}/service/checksodexotxnstatus`, async ({ request }) => {
    const id = (await bodyOf(request)).sodexo_paymentid;
    if (typeof id !== "string") return undefined;
    return HttpResponse.json(
      mealCardOutcomes.get(id) === "paid"
        ? { result: "success", message: "Pluxee payment received" }
        : { result: "fail", message: "Pluxee payment not received" },
    );
  }),
  http.get(`${API}/demo/meal-card.json`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const outcome = query.get("outcome") === "paid" ? "paid" : "cancelled";
    const payment = query.get("payment") ?? "";
    if (/^SDX-PAY-[A-Za-z0-9-]{1,64}$/.test(payment)) mealCardOutcomes.set(payment, outcome);
    const back = returnAddress(query.get("return"), request, outcome);
    return new HttpResponse(null, {
      status: 302,
      headers: { Location: back ?? `/demo-cards/meal-card-paid.html?outcome=${outcome}` },
    });
  }),
  // The demo's gateway page says how the payment went (a navigation of its frame), then ends.
  http.get(`${API}/demo/gateway.json`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const outcome = query.get("outcome") === "paid" ? "paid" : "cancelled";
    const payment = query.get("payment") ?? "";
    if (/^PAY-[A-Za-z0-9-]{1,64}$/.test(payment)) gatewayOutcomes.set(payment, outcome);
    const back = returnAddress(query.get("return"), request, outcome);
    // A gateway is always handed the app's return page; without one there is nowhere to go.
    if (back === null) return new HttpResponse("No return address", { status: 400 });
    return new HttpResponse(null, { status: 302, headers: { Location: back } });
  }),
];

/** The paid road's replies stand before the cart summary's, which answer the rest. */
export const ownSiteOnly = true;
