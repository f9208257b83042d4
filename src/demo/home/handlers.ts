import { http, HttpResponse, type RequestHandler } from "msw";
import { installDemoStoreUpdate } from "./demo_store";
import {
  demoBuzzFeed,
  demoAccountMenu,
  demoHomeSite,
  demoLandingReply,
  demoNewHomeReply,
  demoPendingFeedback,
  ASKS_CANCEL_REASON,
  type DemoEdition,
  type LandingOptions,
} from "./fixtures";
import { perSession } from "../session_state";
import { roadState } from "../cart_summary_road/road_state";
import { brandEdition, readDemoAppType } from "../location/demo_app_type";

const API = "*/v2/app";

const originOf = (request: Request) => new URL(request.url).origin;

/** The edition of the page that asked, from its address ("/uk/home"). */
export function editionOf(request: Request): DemoEdition {
  let path = "";
  try {
    path = new URL(request.headers.get("referer") || request.referrer).pathname;
  } catch {
    return "global";
  }
  // A page opened by an address with a doubled slash ("//uk/home") asks before the app writes it back.
  path = path.replace(/^\/+/, "/");
  if (path === "/uk" || path.startsWith("/uk/")) return "uk";
  if (path === "/india" || path.startsWith("/india/")) return "india";
  // The start page names no edition: a member's start that names no country opens in the brand's.
  if (path === "/") return memberStart.get() ?? "global";
  return "global";
}

/** The edition of a member's start that named no country (null for any other start). */
const memberStart = perSession<DemoEdition | null>(() => null);

function startEdition(address: URLSearchParams): DemoEdition | null {
  if (address.get("demo_user") !== "member" || address.get("demo_country")) return null;
  return brandEdition(readDemoAppType(`?${address}`, null));
}

/** The variant the session's first address chose. */
const variant = perSession<LandingOptions>(() => ({}));

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * A food-court list reply of a demo site with the home screen's part: the site's landing (its
 * banners and flow tiles) and prices in the edition's currency, and, for the landing itself (no
 * flow asked for), the variant's pending-feedback question and app update. The food-court
 * choice serves the list; this adds what the home page shows of it.
 */
export function withHomeLanding<R>(reply: R, request: Request): R {
  if (!isMap(reply) || !isMap(reply.locations)) return reply;
  const origin = originOf(request);
  const site = reply.locations;
  const settings = isMap(site.generalsettings) ? site.generalsettings : {};
  const edition = editionOf(request);
  const own = demoHomeSite(origin, edition);
  const frontendExtras = isMap(settings.frontend_extras) ? settings.frontend_extras : {};
  // The site of the payment access code takes payment in the app, and gift cards.
  const paid = roadState.get().paymentSite;
  const out: Json = {
    ...reply,
    locations: {
      ...site,
      ...(paid ? { sitetype: "payment" } : {}),
      extras: { ...(isMap(site.extras) ? site.extras : {}), ...own.extras },
      generalsettings: {
        ...settings,
        ...(ASKS_CANCEL_REASON[edition]
          ? { frontend_extras: { ...frontendExtras, enable_order_cancel_reason: true } }
          : {}),
        dynamiclanding: own.generalsettings.dynamiclanding,
        account_settings: paid
          ? own.generalsettings.account_settings
          : { account_dynamic_list: demoAccountMenu(edition, false) },
        ...(paid ? { gift_cards: { enable_for_app: true, enable_for_kiosk: false } } : {}),
      },
    },
  };
  if (!new URL(request.url).searchParams.get("flowid")) {
    const extras = isMap(reply.extras) ? reply.extras : {};
    out.extras = { ...extras, ...demoLandingReply(origin, variant.get()).extras };
  }
  return out as R;
}

/**
 * The home screen's demo API: the new home reply, pending feedback (none once skipped), the buzz
 * feed (their pictures and the pages they link are files of the demo's public folder). The landing comes with the food-court
 * list (`withHomeLanding`). `options` is read on every reply, so the demo start can still pick
 * the variant.
 */
export function homeDemoHandlers(options: LandingOptions | (() => LandingOptions) = {}): RequestHandler[] {
  const landing = typeof options === "function" ? options : () => options;
  // A skipped feedback is not asked for again during the visit.
  const skipped = perSession(() => ({ yes: false }));
  return [
    http.post(`${API}/home`, ({ request }) =>
      HttpResponse.json(demoNewHomeReply(originOf(request), landing())),
    ),
    http.post(`${API}/user_interactions`, async ({ request }) => {
      const body = (await request.json().catch(() => null)) as { action?: unknown } | null;
      if (Array.isArray(body?.action) && body.action.includes("increment_skip_count"))
        skipped.get().yes = true;
      // The UK rates the order on its own feedback page.
      const uk = editionOf(request) === "uk";
      return HttpResponse.json(skipped.get().yes ? {} : demoPendingFeedback(originOf(request), uk));
    }),
    http.get(`${API}/buzzfeed`, ({ request }) => HttpResponse.json(demoBuzzFeed(originOf(request)))),
  ];
}

/**
 * The demo's store and landing: an update to offer in the app-update variant, none otherwise;
 * a pending feedback after the landing only when asked for (it opens over the home page).
 */
export function installHomeDemoStore(appUpdate: boolean, pendingFeedback = false): void {
  variant.set({ appUpdate, pendingFeedback });
  installDemoStoreUpdate(appUpdate);
}

export const handlers: readonly RequestHandler[] = homeDemoHandlers(() => variant.get());

/**
 * On each page load, the variant from the page's address: "?demo_app_update" offers an app
 * update on the home page, "?demo_feedback" asks for a pending feedback after the landing.
 */
export function visit(address: URLSearchParams): void {
  variant.set({ appUpdate: address.has("demo_app_update"), pendingFeedback: address.has("demo_feedback") });
  if (address.has("demo_user") || address.has("demo_country")) memberStart.set(startEdition(address));
}
