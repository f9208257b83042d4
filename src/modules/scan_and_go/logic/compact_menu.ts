import type { MenuItem } from "../../../common/models/menu/menu_item";
import type { FoodcourtsListResponseModel } from "../../../common/models/foodcourt/foodcourts_list_response";
import type { Restaurant } from "../../../common/models/restaurant/restaurant";
import type { MenuCompactResponse, ScanAndGoFlowType } from "../../../common/models/scan_and_go/scan_records";

/** What decides the restaurant limit of a compact-menu load. */
export interface RestaurantLimitInput {
  readonly subflowid: string | null | undefined;
  readonly scanFromOtherFlows: boolean;
  readonly multiRestaurantOrdersEnabled: boolean;
  readonly flowType: ScanAndGoFlowType | null;
  readonly restaurantIds: readonly string[] | null;
}

/** The restaurants whose items a load asks for; an empty list sets no limit. */
export function restaurantLimit(i: RestaurantLimitInput): string[] {
  const ids = [...(i.restaurantIds ?? [])];
  if (i.subflowid === "scan_and_go" || !i.scanFromOtherFlows) return ids;
  if (i.flowType === "menu") return ids;
  if (i.flowType === "cartSummary") return i.multiRestaurantOrdersEnabled ? [] : ids;
  return [];
}

/**
 * The searchable items of a reply: each known restaurant's items in the reply's order, carrying
 * that restaurant's currency and hide-price switch. A restaurant listed under several food
 * courts counts once, with its last record's extras.
 */
export function compactMenuItems(
  reply: MenuCompactResponse,
  list: FoodcourtsListResponseModel | null | undefined,
): MenuItem[] {
  const details = list?.restuarantDetails;
  const values = reply.values;
  if (!details || !values) return [];
  const known = new Map<string, Restaurant>();
  for (const restaurants of Object.values(details))
    for (const r of restaurants ?? []) if (r.uniqid) known.set(r.uniqid, r);
  const out: MenuItem[] = [];
  for (const [id, info] of values) {
    const restaurant = known.get(id);
    if (!restaurant || !info?.menu) continue;
    for (const item of info.menu) {
      item.currency = restaurant.extras?.currency ?? null;
      item.hidePrice = restaurant.extras?.hidePrice ?? null;
      out.push(item);
    }
  }
  return out;
}

/** Items whose name, else barcode, holds the text (any case), in their order. */
export function searchItems(items: readonly MenuItem[], text: string): MenuItem[] {
  const key = text.toLowerCase();
  return items.filter(
    (item) =>
      (item.foodname != null && item.foodname.toLowerCase().includes(key)) ||
      (item.barcode != null && item.barcode.toLowerCase().includes(key)),
  );
}
