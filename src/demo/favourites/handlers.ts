import { http, HttpResponse, type RequestHandler } from "msw";
import type { JsonObject } from "../../core/codec/codec";
import { menuWithDrinks } from "../global_search/fixtures";
import { editionOf } from "../home/handlers";
import { withEditionPrices } from "../menu/edition_prices";
import { demoFavouriteIds } from "../menu/fixtures";
import { DEMO_FLOW, DEMO_FOODCOURT_ID, demoRestaurantListReply } from "../restaurant_list/fixtures";
import { DEMO_VENUE_FLOW } from "../venue/fixtures";
import { perSession } from "../session_state";

const API = "*/v2/app";

/**
 * The demo server's memory of the favourites marked and unmarked in the run, per flow; every
 * flow starts with the menu's demo favourites.
 */
class DemoFavourites {
  private readonly byFlow = new Map<string, string[]>();

  of(flowId: string): string[] {
    let ids = this.byFlow.get(flowId);
    if (!ids) this.byFlow.set(flowId, (ids = [...demoFavouriteIds]));
    return ids;
  }

  add(flowId: string, foodIds: readonly string[]): void {
    const ids = this.of(flowId);
    for (const id of [...foodIds].reverse()) if (!ids.includes(id)) ids.unshift(id);
  }

  remove(flowId: string, foodId: string): void {
    const ids = this.of(flowId);
    const at = ids.indexOf(foodId);
    if (at >= 0) ids.splice(at, 1);
  }
}

// Each browser session marks its own favourites.
const session = perSession(() => new DemoFavourites());

/** The run starts over with the demo's favourites (tests). */
export function resetDemoFavourites(): void {
  session.resetAll();
}

/** The one favourite whose removal the demo server refuses (the screen keeps what the user did). */
export const DEMO_UNREMOVABLE_FAVOURITE = demoFavouriteIds[2]!;

/** An item record of the demo's menus, with the flows it is a favourite in. */
function favouriteItem(foodId: string, flowId: string): JsonObject | null {
  const restaurant = foodId.split(":").slice(0, -1).join(":");
  const items = (menuWithDrinks(restaurant)?.menu as JsonObject[] | undefined) ?? [];
  const item = items.find((i) => i.foodid === foodId);
  return item ? { ...item, is_restaurants_available: true, flow_details: [{ flowid: flowId }] } : null;
}

/** The Atrium's flows whose menus carry the heart: the list names each, so its favourites show. */
const FAVOURITE_FLOWS = [DEMO_FLOW, DEMO_VENUE_FLOW];

/** The favourites page's list: the items, the food courts and each food court's flows. */
function fullList(ids: readonly string[], flowId: string): JsonObject {
  return {
    message: "success",
    menu: ids.map((id) => favouriteItem(id, flowId)).filter((i): i is JsonObject => i !== null),
    foodcourt_list: demoRestaurantListReply.foodcourts_list ?? [],
    selected_foodcourt: DEMO_FOODCOURT_ID,
    flows: { [DEMO_FOODCOURT_ID]: FAVOURITE_FLOWS },
  };
}

const failure = (message: string) => HttpResponse.json({ message, extras: null }, { status: 400 });

/**
 * The favourites' demo API: marking (PUT) and unmarking (DELETE) a favourite, and the ids the
 * menu asks for, which follow what the run changed, and the favourites page's full list. The
 * removal of one favourite always fails.
 */
export const handlers: RequestHandler[] = [
  http.get(`${API}/favourites`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const flowId = query.get("flowid") ?? DEMO_FLOW.id;
    const ids = [...session.get().of(flowId)];
    if (query.get("id_only") !== "true")
      return HttpResponse.json(withEditionPrices(fullList(ids, flowId), editionOf(request)));
    return HttpResponse.json({ message: "success", items: ids });
  }),
  http.put(`${API}/favourites`, async ({ request }) => {
    const body: unknown = await request.json().catch(() => null);
    const foodIds = (body as { foodid?: unknown } | null)?.foodid;
    if (!Array.isArray(foodIds) || !foodIds.every((id) => typeof id === "string"))
      return failure("foodid must be a list of food ids");
    session.get().add(String((body as { flowid?: unknown }).flowid ?? ""), foodIds);
    return HttpResponse.json({ message: "success" });
  }),
  http.delete(`${API}/favourites`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const foodId = query.get("foodid");
    if (!foodId) return failure("foodid is missing");
    if (foodId === DEMO_UNREMOVABLE_FAVOURITE)
      return HttpResponse.json(
        { message: "Favourites are busy, try again later", extras: null },
        { status: 500 },
      );
    session.get().remove(query.get("flowid") ?? "", foodId);
    return HttpResponse.json({ message: "success" });
  }),
];
