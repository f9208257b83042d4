import { http, HttpResponse, type RequestHandler } from "msw";
import { editionOf } from "../home/handlers";
import { perSession } from "../session_state";
import type { JsonObject } from "../../core/codec/codec";
import type { DemoEdition } from "../home/fixtures";
import { demoOrderStampCards, demoStampCards } from "./fixtures";
import { demoLoyaltyAccount as account, demoLoyaltyReply } from "./session_account";

const API = "*/v2/app";

// "?demo_stamps" in a page's address: the orders placed earn three stamp cards.
const earnsStamps = perSession(() => false);

export function visit(address: URLSearchParams): void {
  earnsStamps.set(address.has("demo_stamps"));
}

/** The stamp cards a placed order earned, when the visit asked for them. */
export function demoPlacedOrderStamps(edition: DemoEdition): { foodstamps?: JsonObject[] } {
  return earnsStamps.get() ? { foodstamps: demoOrderStampCards(edition) } : {};
}

/** A reward an order was placed with is used up: the account no longer holds it. */
export function demoRewardUsed(code: string): void {
  account.get().added.delete(code);
}

/** The account holds the reward (bought with points and not used yet). */
export function demoRewardHeld(code: string): boolean {
  return account.get().added.has(code);
}

/** Forgets what was added (a new run of the demo). */
export function resetDemoLoyalty(): void {
  account.resetAll();
}

const COSTS: Record<string, number> = { FREECOOKIE: 50.9, FREECOFFEE: 120, DOUBLEPTS: 40 };

/**
 * The pages the stamp cards, rewards and campaigns link to, on the fixtures' stand-in host (the
 * demo server serves it under its own origin). Unanswered, the page's address would load the app
 * itself inside the web view.
 */
const LINKED_PAGES: Record<string, readonly [string, string]> = {
  "terms/stamps": ["Stamp card terms", "One stamp per qualifying order; stamps expire with their card."],
  "terms/rewards": ["Reward terms", "A reward is added with points and used on the next order."],
  "terms/campaigns": ["Campaign terms", "A campaign's points are burnt when it is added."],
  "rewards/details": ["Reward details", "Added rewards are applied at checkout."],
  "rewards/campaign": ["Campaign details", "Double points on every order this month."],
  // The offers' and their campaigns' pages (cart_summary's fixtures).
  "terms/save10": ["Offer terms", "10% off any order from the Atrium's restaurants, with the code SAVE10."],
  "terms/spring": ["Campaign terms", "Every fifth bowl ordered this spring is free."],
  "rewards/spring": ["Campaign details", "Bowls count from the first order of the campaign."],
};

function linkedPage([title, text]: readonly [string, string]): Response {
  return new HttpResponse(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
      `<body style="font-family:sans-serif;padding:16px"><main><h1>${title}</h1><p>${text}</p></main></body></html>`,
    { headers: { "Content-Type": "text/html; charset=utf-8" } },
  );
}

/** The stamp cards, the loyalty account, the add of a reward or campaign and their linked pages. */
export const handlers: RequestHandler[] = [
  // Their ".html" keeps the demo server from taking them for the app's own pages.
  http.get("https://demo-assets.example.com/:kind/:name", ({ params }) => {
    const page = LINKED_PAGES[`${String(params.kind)}/${String(params.name).replace(/\.html$/, "")}`];
    return page ? linkedPage(page) : undefined;
  }),
  http.post(`${API}/foodstamps`, ({ request }) =>
    HttpResponse.json({ foodstamps: demoStampCards(editionOf(request), new URL(request.url).origin) }),
  ),
  http.post(`${API}/loyaltyandrewards`, () => HttpResponse.json(demoLoyaltyReply())),
  http.post(`${API}/reward/add`, async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => ({}))) as { rewardid?: unknown };
    const code = typeof body.rewardid === "string" ? body.rewardid : "";
    const cost = COSTS[code];
    const a = account.get();
    if (cost === undefined || a.added.has(code))
      return HttpResponse.json({ message: "This reward cannot be added", extras: null }, { status: 400 });
    // The pages offer every available reward whatever the balance: the server refuses.
    if (a.points < cost)
      return HttpResponse.json(
        { message: "You do not have enough loyalty points for this reward", extras: null },
        { status: 400 },
      );
    a.added.add(code);
    a.points = Math.round((a.points - cost) * 10) / 10;
    return HttpResponse.json({ result: "Reward added successfully", loyalty_points: a.points });
  }),
];
