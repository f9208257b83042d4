import { http, HttpResponse, type RequestHandler } from "msw";
import { withTaxDisclaimer } from "../cart_summary/demo_tax";
import { editionOf } from "../home/handlers";
import { withEditionPrices } from "../menu/edition_prices";
import { demoCompactMenu, menuWithDrinks } from "./fixtures";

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

function isSearchRequest(body: Record<string, unknown> | null): boolean {
  const extras = body?.extras;
  return typeof extras === "object" && extras !== null && "selected_session" in extras;
}

/** The restaurant of a food id: every part but the last. */
const restaurantOf = (foodId: string) => foodId.split(":").slice(0, -1).join(":");

/**
 * The search's demo API: the compact menu of the demo food court, and the menu of one item's
 * restaurant by scan to order (the favourites' add asks the same). Other items go on.
 */
export const handlers: RequestHandler[] = [
  // Only the search's own: its extras name a session (empty), the scan page's leave it out and
  // get the scan-and-go demo's menu (its items carry bar codes).
  http.post(`${API}/menu/compact`, async ({ request }) =>
    isSearchRequest(await bodyOf(request))
      ? HttpResponse.json(withEditionPrices(demoCompactMenu(), editionOf(request)))
      : undefined,
  ),
  http.post(`${API}/scan_code_to_order`, async ({ request }) => {
    const foodId = (await bodyOf(request))?.foodid;
    if (typeof foodId !== "string") return undefined;
    const id = restaurantOf(foodId);
    const menu = menuWithDrinks(id);
    // Dishes of other demos (the scan demo's bar-coded ones) are theirs to answer.
    const items = Array.isArray(menu?.menu) ? menu.menu : [];
    if (!menu || !items.some((i) => (i as { foodid?: unknown } | null)?.foodid === foodId)) return undefined;
    const edition = editionOf(request);
    const priced = withEditionPrices(withTaxDisclaimer(menu, edition), edition);
    return HttpResponse.json({ message: "success", menu_data: { [id]: priced } });
  }),
];
