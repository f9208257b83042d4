import { http, HttpResponse, type RequestHandler } from "msw";
import { perSession } from "../session_state";
import { providerOrigin } from "../server/provider_origin";
import * as F from "./fixtures";

const API = "*/v2/app";

interface Wallet {
  cards: (typeof F.DEMO_VISA)[];
  mealCardLinked: boolean;
  pendingLinkId: string | null;
  pendingTxn: boolean;
  giftCards: (typeof F.DEMO_GIFT_CARD)[];
  /** Orders whose gift-card part was charged: an order told paid twice pays once. */
  giftCardOrders: Set<string>;
}

// Each browser session keeps its own cards and accounts.
const session = perSession<Wallet>(() => ({
  cards: F.DEMO_CARD_LIST.savedcards.map((c) => ({ ...c })),
  mealCardLinked: false,
  pendingLinkId: null,
  pendingTxn: false,
  giftCards: [{ ...F.DEMO_GIFT_CARD }],
  giftCardOrders: new Set(),
}));

/** The session's saved cards as the saved-card service has them (the wallet offers the same). */
export function demoSavedCards(): readonly (typeof F.DEMO_VISA)[] {
  return session.get().cards;
}

/** Removes one of the session's saved cards (the payment page's Manage does too); false when not saved. */
export function removeDemoSavedCard(id: string): boolean {
  const cards = session.get().cards;
  const at = cards.findIndex((c) => c.id === id);
  if (at < 0) return false;
  cards.splice(at, 1);
  return true;
}

/** The session's meal-card account as the saved-card service lists it (the payment site offers the same). */
export function demoMealCard(): { id: string; enabled: boolean; linked: boolean; balance: number } {
  const linked = session.get().mealCardLinked;
  return { ...F.DEMO_MEAL_CARD, linked, balance: linked ? 120 : 0 };
}

/**
 * The session's gift cards pay their part of an order (in minor units), the first card first;
 * once for each order.
 */
export function chargeDemoGiftCards(orderId: string, amount: number): void {
  const w = session.get();
  if (w.giftCardOrders.has(orderId)) return;
  w.giftCardOrders.add(orderId);
  let left = Math.max(0, amount);
  w.giftCards = w.giftCards.map((c) => {
    const balance = Math.round(Number(c.balance) * 100) || 0;
    const paid = Math.min(balance, left);
    left -= paid;
    return paid > 0 ? { ...c, balance: ((balance - paid) / 100).toFixed(2) } : c;
  });
}

/** This session's gift cards (the payment site lists them too, Global). */
export function demoGiftCards(): readonly (typeof F.DEMO_GIFT_CARD)[] {
  return session.get().giftCards;
}

/** The run starts over with the demo's cards (tests). */
export function resetDemoPaymentMethods(): void {
  session.resetAll();
}

const refuse = (body: object) => HttpResponse.json(body, { status: 400 });

async function body(request: Request): Promise<Record<string, unknown>> {
  const b: unknown = await request.json().catch(() => null);
  return b !== null && typeof b === "object" && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

function list(w: Wallet) {
  return {
    message: "success",
    savedcards: w.cards,
    other_wallets: [demoMealCard(), F.DEMO_AMAZON_PAY],
  };
}

/** The saved-card service, the meal card's link and unlink, and the gift cards (Global). */
export const handlers: RequestHandler[] = [
  http.post(`${API}/payments/manage-cards`, async ({ request }) => {
    const b = await body(request);
    const w = session.get();
    const extras = (b.extras ?? {}) as { cardid?: unknown; payment_txn_id?: unknown };
    switch (b.action) {
      case "list":
        return HttpResponse.json(list(w));
      case "add":
        w.pendingTxn = true;
        return HttpResponse.json(F.demoAddCardReply(new URL(request.url).origin, providerOrigin(request)));
      case "verify-transaction":
        if (extras.payment_txn_id !== F.DEMO_TXN_ID || !w.pendingTxn) return refuse(F.DEMO_CARD_REFUSAL);
        w.pendingTxn = false;
        if (!w.cards.some((c) => c.id === F.DEMO_ADDED_CARD.id)) w.cards.push({ ...F.DEMO_ADDED_CARD });
        return HttpResponse.json(F.DEMO_VERIFY_REPLY);
      case "default-card": {
        if (!w.cards.some((c) => c.id === extras.cardid)) return refuse(F.DEMO_CARD_REFUSAL);
        for (const c of w.cards) c.default = c.id === extras.cardid;
        return HttpResponse.json(F.DEMO_PRIMARY_REPLY);
      }
      case "delete": {
        const at = w.cards.findIndex((c) => c.id === extras.cardid);
        if (at < 0) return refuse(F.DEMO_CARD_REFUSAL);
        w.cards.splice(at, 1);
        return HttpResponse.json(F.DEMO_DELETE_REPLY);
      }
      default:
        return refuse({ message: "Unknown action", extras: null });
    }
  }),
  http.post(`${API}/service/linksodexocard`, async ({ request }) => {
    const b = await body(request);
    if (typeof b.linkid !== "string" || b.linkid === "") return HttpResponse.json(F.DEMO_MEAL_CARD_REFUSAL);
    session.get().pendingLinkId = b.linkid;
    return HttpResponse.json(
      F.demoMealCardLinkReply(new URL(request.url).origin, b.linkid, providerOrigin(request)),
    );
  }),
  http.post(`${API}/service/checksodexotxnstatus`, async ({ request }) => {
    const b = await body(request);
    const w = session.get();
    if (w.pendingLinkId === null || b.linkid !== w.pendingLinkId)
      return HttpResponse.json({ result: "failure", message: "No link under way" });
    w.pendingLinkId = null;
    w.mealCardLinked = true;
    return HttpResponse.json({ result: "success", message: "Pluxee card linked" });
  }),
  http.get(`${API}/payments/sodexo/delink`, () => {
    const w = session.get();
    if (!w.mealCardLinked) return HttpResponse.json(F.DEMO_MEAL_CARD_UNLINK_FAILURE);
    w.mealCardLinked = false;
    return HttpResponse.json(F.DEMO_MEAL_CARD_UNLINKED);
  }),
  http.get(`${API}/gift_cards`, () =>
    HttpResponse.json({ message: "success", saved_gift_cards: session.get().giftCards }),
  ),
  http.post(`${API}/gift_cards`, async ({ request }) => {
    const b = await body(request);
    const number = typeof b.card_number === "string" ? b.card_number.trim() : "";
    if (number.length < 4) return refuse(F.DEMO_GIFT_CARD_REFUSAL);
    const card = { ...F.DEMO_ADDED_GIFT_CARD, label: `**** ${number.slice(-4)}` };
    // One card at a time: a new one replaces the one saved.
    session.get().giftCards = [card];
    return HttpResponse.json({ ...F.DEMO_GIFT_CARD_ADDED, saved_gift_cards: [card] });
  }),
  http.delete(`${API}/gift_cards/:gcid`, ({ params }) => {
    const w = session.get();
    if (!w.giftCards.some((c) => c.gcid === params.gcid))
      return refuse({ message: "Gift card not found", extras: null });
    w.giftCards = w.giftCards.filter((c) => c.gcid !== params.gcid);
    return HttpResponse.json(F.DEMO_GIFT_CARD_REMOVED);
  }),
];
