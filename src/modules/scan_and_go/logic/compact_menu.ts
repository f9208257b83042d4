import type { MenuItem } from "../../../records/menu/menu_item";
import type { ReadOnly } from "../../../core/read_only";
import type { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import type { MenuCompactResponse, ScanAndGoFlowType } from "../../../records/scan_and_go/scan_records";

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
  list: ReadOnly<FoodcourtsListResponseModel> | null | undefined,
): MenuItem[] {
  const details = list?.restuarantDetails;
  const values = reply.values;
  if (!details || !values) return [];
  const known = new Map<string, ReadOnly<Restaurant>>();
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

// Each item's lower-cased name and barcode, made once per item rather than per keystroke.
const folded = new WeakMap<MenuItem, readonly [string | null, string | null, string | null, string | null]>();

function foldedOf(item: MenuItem): readonly [string | null, string | null, string | null, string | null] {
  const known = folded.get(item);
  // An item's name or barcode changed since: fold again.
  if (known && known[2] === (item.foodname ?? null) && known[3] === (item.barcode ?? null)) return known;
  const name = item.foodname ?? null;
  const barcode = item.barcode ?? null;
  const next = [name?.toLowerCase() ?? null, barcode?.toLowerCase() ?? null, name, barcode] as const;
  folded.set(item, next);
  return next;
}

/** Items whose name, else barcode, holds the text (any case), in their order. */
export function searchItems(items: readonly MenuItem[], text: string): MenuItem[] {
  const key = text.toLowerCase();
  return items.filter((item) => {
    const [name, barcode] = foldedOf(item);
    return (name !== null && name.includes(key)) || (barcode !== null && barcode.includes(key));
  });
}
