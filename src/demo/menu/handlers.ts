import { http, HttpResponse, type RequestHandler } from "msw";
import { withTaxDisclaimer } from "../cart_summary/demo_tax";
import { editionOf } from "../home/handlers";
import { withEditionPrices } from "./edition_prices";
import { DEMO_ALLERGEN_PAGE_URL, DEMO_MENUS, demoFavouriteIds } from "./fixtures";
import { foodInfoResponse } from "./food_info_pages";
import { withDeclaredAllergens } from "../profile/handlers";

const API = "*/v2/app";

async function bodyOf(request: Request): Promise<Record<string, unknown> | null> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => null);
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

/**
 * The menu's demo API: the menus of the restaurant list's demo restaurants (any other restaurant
 * goes on to the next handlers), the favourite ids the menu asks for, the allergen page, and each
 * dish's food-information page (its "More Info").
 */
export const handlers: RequestHandler[] = [
  http.post(`${API}/menu`, async ({ request }) => {
    const ids = (await bodyOf(request))?.restaurantidlist;
    const menu = Array.isArray(ids) && typeof ids[0] === "string" ? DEMO_MENUS[ids[0]] : undefined;
    if (!menu) return undefined;
    const edition = editionOf(request);
    // The user's allergens are the profile's, as saved on its allergens page.
    const reply = withDeclaredAllergens(menu, request);
    return HttpResponse.json(withEditionPrices(withTaxDisclaimer(reply, edition), edition));
  }),
  http.get(`${API}/favourites`, ({ request }) => {
    if (new URL(request.url).searchParams.get("id_only") !== "true") return undefined;
    return HttpResponse.json({ message: "success", items: demoFavouriteIds });
  }),
  http.get(`${API}/foodinfo/:hex`, ({ params }) => foodInfoResponse(String(params.hex))),
  http.post(`${API}/generic_app_controller`, async ({ request }) => {
    if ((await bodyOf(request))?.action !== "allergenspage") return undefined;
    return HttpResponse.json({ message: "success", url: DEMO_ALLERGEN_PAGE_URL });
  }),
];
