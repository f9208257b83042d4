import { http, HttpResponse, type RequestHandler } from "msw";
import { withTaxDisclaimer } from "../cart_summary/demo_tax";
import { editionOf } from "../home/handlers";
import { withEditionPrices } from "../menu/edition_prices";
import { withDeclaredAllergens } from "../profile/handlers";
import { DEMO_MENUS } from "../menu/fixtures";
import { DEMO_RESTAURANT_IDS } from "../restaurant_list/fixtures";
import { withDemoWrap } from "./fixtures";

const API = "*/v2/app";
const GREEN_BOWL = DEMO_RESTAURANT_IDS.open;

/**
 * Green Bowl's menu with the customisable wrap meal beside the menu's own items (every other
 * request goes on to the next handlers, the menu's own among them). It answers before the menu's
 * folder, as a feature's own-site handlers do.
 */
export const ownSiteOnly = true;

export const handlers: RequestHandler[] = [
  http.post(`${API}/menu`, async ({ request }) => {
    const body: unknown = await request
      .clone()
      .json()
      .catch(() => null);
    const ids =
      typeof body === "object" && body !== null
        ? (body as { restaurantidlist?: unknown }).restaurantidlist
        : null;
    if (!Array.isArray(ids) || ids[0] !== GREEN_BOWL) return undefined;
    const edition = editionOf(request);
    const menu = withTaxDisclaimer(
      withDeclaredAllergens(withDemoWrap(DEMO_MENUS[GREEN_BOWL]), request),
      edition,
    );
    return HttpResponse.json(withEditionPrices(menu, edition));
  }),
];
