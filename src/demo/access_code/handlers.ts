import { http, HttpResponse, type RequestHandler } from "msw";
import { roadState } from "../cart_summary_road/road_state";
import { setDemoInfiniteMenu } from "../infinite_menu/handlers";
import { DEMO_ACCESS_CODES, demoJoinedSite, demoUnknownCode, type DemoAccessCode } from "./fixtures";

function codeOf(body: unknown): string | null {
  if (!body || typeof body !== "object") return null;
  const extras = (body as Record<string, unknown>).extras as Record<string, unknown> | null | undefined;
  return typeof extras?.access_code === "string" ? extras.access_code : null;
}

const isDemoCode = (code: string): code is DemoAccessCode => Object.hasOwn(DEMO_ACCESS_CODES, code);

/**
 * The demo's codes join the plain site (in any letter case, blanks around them ignored), each with
 * its settings for the rest of the visit; others fail.
 */
export const handlers: RequestHandler[] = [
  http.post("*/v2/app/location_by_security", async ({ request }) => {
    const code = codeOf(await request.json().catch(() => null))
      ?.trim()
      .toUpperCase();
    if (!code || !isDemoCode(code)) return HttpResponse.json(demoUnknownCode, { status: 400 });
    const settings = DEMO_ACCESS_CODES[code];
    const road = roadState.get();
    road.paymentSite = settings.paymentSite;
    road.giftCards = settings.paymentSite;
    // Only switched on: the first address may have asked for it already.
    if (settings.infiniteMenu) setDemoInfiniteMenu(true);
    return HttpResponse.json(demoJoinedSite);
  }),
];
