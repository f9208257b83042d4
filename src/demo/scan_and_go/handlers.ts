import { http, HttpResponse, type RequestHandler } from "msw";
import { editionOf } from "../home/handlers";
import { withEditionPrices } from "../menu/edition_prices";
import { demoAppLink, demoCompactMenu, demoJourney, demoScan } from "./fixtures";

const API = "*/v2/app";

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => null);
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const text = (v: unknown) => (typeof v === "string" ? v : "");

/** QR journeys by code, their app links, the compact menu and the scan replies. */
export const handlers: RequestHandler[] = [
  http.post(`${API}/unified/qr_journey`, async ({ request }) => {
    const code = text((await bodyOf(request))["qr_journey_code"]);
    const { status, body } = demoJourney(editionOf(request), code);
    return HttpResponse.json(body, { status });
  }),
  http.get(`${API}/redirect_app`, ({ request }) =>
    HttpResponse.json(demoAppLink(new URL(request.url).searchParams.get("code") ?? "")),
  ),
  // The search demo answers first, its own requests only: this answers the scan page's.
  http.post(`${API}/menu/compact`, async ({ request }) => {
    const foodCourt = text((await bodyOf(request))["foodcourtid"]);
    const edition = editionOf(request);
    // Priced like the menus, in the edition's currency.
    return HttpResponse.json(withEditionPrices(demoCompactMenu(edition, foodCourt), edition));
  }),
  http.post(`${API}/scan_code_to_order`, async ({ request }) => {
    const body = await bodyOf(request);
    const edition = editionOf(request);
    const { status, body: reply } = demoScan(
      edition,
      text(body["foodcourtid"]),
      text(body["itemcode"]),
      text(body["foodid"]),
    );
    return HttpResponse.json(withEditionPrices(reply, edition), { status });
  }),
];
