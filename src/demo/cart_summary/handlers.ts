import { http, HttpResponse, type RequestHandler } from "msw";
import { editionOf } from "../home/handlers";
import { demoOrderHistory } from "../network/fixtures";
import type { JsonObject } from "../../core/codec/codec";
import type { DemoEdition } from "../home/fixtures";
import {
  billOfLines,
  cartSummaryReply,
  codeKind,
  DemoOrders,
  discountReply,
  placedItems,
  sentCode,
} from "./demo_pricing";
import type { DemoPlacedOrder } from "./demo_pricing";
import { DEMO_LIMITED_PIECES, DEMO_PROMO_CODE, DEMO_REWARD_CODE, demoOffersReply } from "./fixtures";
import { perSession } from "../session_state";
import { demoPlacedOrdersReply } from "../order_success/fixtures";
import { now } from "../../utils/dates/clock";
import { demoPlacedOrderStamps, demoRewardHeld, demoRewardUsed } from "../loyalty/handlers";
import { roadState } from "../cart_summary_road/road_state";
import { chargeDemoWallet, demoSessionWallet } from "../wallet/session_wallet";
import { chargeDemoGiftCards, demoGiftCards, demoMealCard } from "../payment_methods/handlers";
import { restLabelOf, settlementOfOrders } from "./order_settlement";

const API = "*/v2/app";

/** The app's own origin (the demo server's): the demo's gateway and allergen pages are served there. */
function ownOrigin(request: Request): string {
  return new URL(request.url).origin;
}

async function bodyOf(request: Request): Promise<JsonObject> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => null);
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as JsonObject) : {};
}

// Each browser session places its own orders.
const orders = perSession(() => new DemoOrders());

/** The orders this session placed, newest first (the order history lists them too). */
export function demoPlacedOrders(): readonly DemoPlacedOrder[] {
  return orders.get().placed;
}

/** The orders this browser session placed (the payment demo places its paid orders there too). */
export function sessionDemoOrders(): DemoOrders {
  return orders.get();
}

/**
 * The success page's part of the reply for orders of this session: their lines and time as held,
 * and the bill of the whole order the request sent, priced as the cart summary priced it.
 */
export function placedOrdersReply(
  orderIds: readonly string[],
  body: JsonObject,
  edition: DemoEdition,
): JsonObject {
  const bill = billOfLines(placedItems(body), sentCode(body), edition);
  return demoPlacedOrdersReply(orders.get().ordersOf(orderIds), bill);
}

/** An order's bill as the cart summary priced it, in minor units. */
function billOf(body: JsonObject, edition: DemoEdition): number {
  const total = billOfLines(placedItems(body), sentCode(body), edition).total;
  return typeof total === "number" ? Math.round(total * 100) : 0;
}

/**
 * What the wallet and its credits pay of an order of the payment site that uses them (minor
 * units): all they hold now, up to its bill. An order paid on another page keeps the share it
 * was placed with, whatever the wallet holds when its payment is confirmed.
 */
export function walletShare(body: JsonObject, edition: DemoEdition): number {
  if (!roadState.get().paymentSite || body.useecash !== true) return 0;
  const w = demoSessionWallet(edition);
  return Math.min(w.wallet + w.credits, billOf(body, edition));
}

/**
 * A paid order of the payment site that used the wallet spends it (once for each order): the
 * wallet page then shows what is left. `share`: what the wallet pays, by default all of the bill
 * it holds.
 */
export function walletPays(
  orderIds: readonly string[],
  body: JsonObject,
  edition: DemoEdition,
  share = billOf(body, edition),
): void {
  if (!roadState.get().paymentSite || body.useecash !== true || orderIds.length === 0) return;
  chargeDemoWallet(edition, orderIds[0], share);
}

/** The order asks the gift card to pay a part (Global, where the road lists it). */
export function usesGiftCard(body: JsonObject, edition: DemoEdition): boolean {
  return edition === "global" && body.use_giftcard === true && roadState.get().giftCards;
}

/**
 * What the gift card (Global) pays of an order that uses it (minor units): the bill less the
 * wallet and credits the order uses, as they stand now (its payment page's terms).
 */
export function giftCardShare(body: JsonObject, edition: DemoEdition): number {
  if (!usesGiftCard(body, edition)) return 0;
  let part = billOf(body, edition);
  if (body.useecash === true) {
    const w = demoSessionWallet(edition);
    part -= w.wallet + w.credits;
  }
  return part;
}

/**
 * A paid order that used the gift card (Global) spends what the payment page had the card pay,
 * up to the card's balance (`part`: by default its share now, before the wallet is charged).
 */
export function giftCardsPay(
  orderIds: readonly string[],
  body: JsonObject,
  edition: DemoEdition,
  part = giftCardShare(body, edition),
): void {
  if (!usesGiftCard(body, edition) || orderIds.length === 0) return;
  chargeDemoGiftCards(orderIds[0], part);
}

/**
 * A paid order of the payment site that names no way to pay the rest (the payment page found the
 * wallet, its credits and, Global, the gift card enough) while they no longer cover its bill: spent
 * in another tab since the page read them. An order already placed under its client id is not
 * asked again (its reply was lost; the wallet paid it then).
 */
function balancesFallShort(body: JsonObject, edition: DemoEdition): boolean {
  if (!roadState.get().paymentSite || body.useecash !== true || body.paymentmethod !== "dummy") return false;
  const clientId = typeof body.orderid === "string" ? body.orderid : "";
  if (clientId !== "" && orders.get().placed.some((o) => o.clientorderid === clientId)) return false;
  const bill = billOf(body, edition);
  const w = demoSessionWallet(edition);
  let held = w.wallet + w.credits;
  if (usesGiftCard(body, edition))
    held += demoGiftCards().reduce((sum, c) => sum + (Math.round(Number(c.balance) * 100) || 0), 0);
  return held < bill;
}

const minor = (amount: unknown) =>
  typeof amount === "number" && Number.isFinite(amount) ? Math.round(amount * 100) : 0;

/**
 * A checkout is paid: its orders keep how, as the server tells it in their records. Called
 * before the wallet and the gift card are charged (`walletPart`, `giftCardPart`: what the page
 * it was paid on had them pay), as they charge what they hold then; a checkout settled already
 * keeps its first settlement.
 */
export function settleOrders(
  orderIds: readonly string[],
  body: JsonObject,
  edition: DemoEdition,
  walletPart: number,
  giftCardPart: number,
): void {
  const held = orders.get();
  if (orderIds.length === 0 || held.settled(orderIds)) return;
  const totals = held.ordersOf(orderIds).map((o) => minor(o.bill.total));
  const total = totals.reduce((sum, t) => sum + t, 0);
  const paymentSite = roadState.get().paymentSite;
  let credits = 0;
  let wallet = 0;
  if (paymentSite && body.useecash === true) {
    const w = demoSessionWallet(edition);
    credits = Math.min(w.credits, Math.max(0, walletPart));
    wallet = Math.min(w.wallet, Math.max(0, walletPart - credits));
  }
  const cards = demoGiftCards().reduce((sum, c) => sum + (Math.round(Number(c.balance) * 100) || 0), 0);
  const giftCard = usesGiftCard(body, edition) ? Math.min(cards, Math.max(0, giftCardPart)) : 0;
  let due = Math.max(0, total - credits - wallet - giftCard);
  let mealCard = 0;
  if (paymentSite && body.usesodexo === true) {
    const asked = typeof body.sodexo_amount === "number" ? minor(body.sodexo_amount) : due;
    mealCard = Math.min(due, asked, minor(demoMealCard().balance));
    due -= mealCard;
  }
  const restLabel = restLabelOf(body.paymentmethod, paymentSite);
  held.settle(
    orderIds,
    settlementOfOrders({ credits, wallet, giftCard, mealCard, rest: due, restLabel }, totals),
  );
}

/** A paid order that carried the reward uses it up: the next cart offers it for points again. */
export function rewardUsed(body: JsonObject): void {
  if (sentCode(body) === "reward") demoRewardUsed(DEMO_REWARD_CODE);
}

/** Forgets the orders placed (a new run of the demo). */
export function resetDemoOrders(): void {
  orders.resetAll();
}

function answers(body: JsonObject): JsonObject {
  const a = body.selected_cart_options;
  return typeof a === "object" && a !== null && !Array.isArray(a) ? a : {};
}

/**
 * The cart summary's demo API: the summary and the discounts are priced from what the cart
 * sends; the collection point's follow-up call answers by the point chosen; placing remembers
 * the last order, so the same order again is questioned, and an order sent again under a client
 * order id already placed is that same order; an order of Spice Route alone goes to
 * the demo's gateway page, more than five pieces of one item are sold out, and a pick-up time
 * that has passed is refused.
 */
export const handlers: RequestHandler[] = [
  // The order list holds what this run placed, before the demo's older order; under "orders" the
  // orders of the run as the order list names them (all of them are today's).
  http.get(`${API}/unified/history`, () =>
    HttpResponse.json({
      message: "success",
      result: [...orders.get().placed, ...demoOrderHistory.result],
      orders: {
        orders: orders.get().placed.map((o) => ({
          orderid: o.orderid,
          state: o.orderstatus,
          restaurant: { id: o.restaurantid },
        })),
      },
    }),
  ),
  // For the browser tests: how many orders the demo server holds for this session.
  http.get(`${API}/demo/placed_orders`, () =>
    HttpResponse.json({ message: "success", count: orders.get().placed.length, orders: orders.get().placed }),
  ),
  http.post(`${API}/unified/cartsummary`, async ({ request }) =>
    HttpResponse.json(cartSummaryReply(await bodyOf(request), editionOf(request))),
  ),
  http.post(`${API}/calculatediscount`, async ({ request }) => {
    const body = await bodyOf(request);
    const code = codeKind(body.code);
    if (code === "unknown")
      return HttpResponse.json(
        { message: `"${String(body.code)}" is not a valid promo code. Try ${DEMO_PROMO_CODE}.` },
        { status: 400 },
      );
    // A reward is the account's to spend: typed in as a code, it still takes its points first.
    if (code === "reward" && !demoRewardHeld(DEMO_REWARD_CODE))
      return HttpResponse.json(
        {
          message: `"${String(body.code)}" is a loyalty reward: add it with your points under Loyalty & rewards first.`,
        },
        { status: 400 },
      );
    return HttpResponse.json({ message: "success", ...discountReply(body, code, editionOf(request)) });
  }),
  http.post(`${API}/unified/cartoptions`, async ({ request }) => {
    const point = answers(await bodyOf(request)).collection_point;
    if (point === "locker") return HttpResponse.json({ type: "cart_extra_charges", delivery_price: 0.5 });
    if (point === "rooftop")
      return HttpResponse.json({
        type: "error",
        message: "The rooftop terrace is closed today.",
        disabled_ids: { collection_point: ["rooftop"] },
      });
    // Another point costs nothing: the reply says so, or the locker's fee would stay on the cart.
    if (point !== undefined) return HttpResponse.json({ type: "cart_extra_charges", delivery_price: 0 });
    return HttpResponse.json({ type: "success", message: "" });
  }),
  http.post(`${API}/service/placemultipleorders`, async ({ request }) => {
    const body = await bodyOf(request);
    const edition = editionOf(request);
    if (balancesFallShort(body, edition))
      return HttpResponse.json(
        {
          result: "fail",
          message: "Insufficient balance",
          extras:
            "Your balance no longer covers this order. Go back to the cart to pay the rest another way.",
        },
        { status: 400 },
      );
    const outcome = orders.get().place(body, edition, now());
    switch (outcome.kind) {
      case "repeated":
        return HttpResponse.json(
          {
            result: "fail",
            message: "Repeated order",
            repeated_order: true,
            extras: "You placed the same order a moment ago. Place it again?",
          },
          { status: 400 },
        );
      case "soldOut":
        // The alert of a short item: what is left of it, keyed by its name in lower case (the
        // app finds the cart's line by that key, so the menu's casing would leave the line as it is).
        return HttpResponse.json(
          {
            result: "fail",
            message: "Sold out",
            alert: {
              showalert: true,
              title: "Sold out",
              subtitle: `Only ${DEMO_LIMITED_PIECES} of these are left today.`,
              positive_button_title: "Return to cart summary",
              alert_type: "ofs_quantity",
              extras: {
                redirect_to_cartsummary: true,
                redirect_to_home: false,
                restaurantid: outcome.restaurant,
                ofs_info: { [outcome.name.toLowerCase()]: DEMO_LIMITED_PIECES },
              },
            },
          },
          { status: 400 },
        );
      case "slotExpired":
        return HttpResponse.json(
          {
            result: "fail",
            message: "Slot expired",
            alert: {
              showalert: true,
              title: "Pick-up time passed",
              subtitle: "The pick-up time you chose has passed.",
              alert_type: "timeslot_expired",
              extras: { redirect_to_cartsummary: true, redirect_to_home: false },
            },
          },
          { status: 400 },
        );
      case "pending":
        return HttpResponse.json({
          result: "success",
          extras: {
            orderextras: {
              orderstatus: "pending",
              orderids: outcome.orderIds,
              paymentid: [`PAY-${outcome.orderIds[0]}`],
              pgparams: {
                pgurl: `${ownOrigin(request)}/demo-cart/gateway.html`,
                pgresponseurl: `${ownOrigin(request)}/demo-cart/gateway-done.html`,
              },
              paymentparams: { order: outcome.orderIds[0], amount: "demo", timer: true },
            },
          },
        });
      case "placed":
        settleOrders(outcome.orderIds, body, edition, billOf(body, edition), giftCardShare(body, edition));
        giftCardsPay(outcome.orderIds, body, edition);
        walletPays(outcome.orderIds, body, edition);
        rewardUsed(body);
        return HttpResponse.json({
          result: "success",
          extras: {
            orderextras: {
              orderstatus: "orderpaid",
              successmsg: "Your order is placed",
              orderids: outcome.orderIds,
              ...placedOrdersReply(outcome.orderIds, body, edition),
              ...demoPlacedOrderStamps(edition),
            },
          },
        });
    }
  }),
  http.post(`${API}/generic_app_controller`, async ({ request }) => {
    const body = await bodyOf(request);
    if (body.action !== "allergenspage") return undefined;
    return HttpResponse.json({ url: `${ownOrigin(request)}/demo-cart/allergens.html` });
  }),
  http.post(`${API}/offers/available`, ({ request }) =>
    HttpResponse.json(demoOffersReply(editionOf(request))),
  ),
];
