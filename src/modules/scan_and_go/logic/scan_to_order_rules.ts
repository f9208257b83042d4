import { AllergenInfo } from "../../../records/menu/allergen_info";
import type { MenuItem } from "../../../records/menu/menu_item";
import { userAllergenNames, type MenuUser } from "../../../records/menu/menu_response";
import type { ScanAndGoFlowType } from "../../../records/scan_and_go/scan_records";

/** True when the list is absent or empty, else whether it holds the restaurant. */
export function shouldAllowScannedItemToAdd(
  restaurantId: string,
  allowed: readonly string[] | null,
): boolean {
  return !allowed || allowed.length === 0 || allowed.includes(restaurantId);
}

/** The restaurants a scan may come from; an empty list sets no limit. */
export function allowedRestaurantIds(
  flowType: ScanAndGoFlowType | null,
  restaurantIds: readonly string[] | null,
  multiRestaurantOrders: boolean,
): readonly string[] {
  if (flowType === "menu") return restaurantIds ?? [];
  if (flowType === "cartSummary" && !multiRestaurantOrders) return restaurantIds ?? [];
  return [];
}

/** "r1:c7:42" belongs to the restaurant "r1:c7"; fewer than two parts name none. */
export function restaurantIdOfFood(foodId: string): string | null {
  const parts = foodId.split(":");
  return parts.length >= 2 ? `${parts[0]}:${parts[1]}` : null;
}

/** The item's allergens the user declared, with their pictures (an empty one where none). */
export function userAllergensFromItem(
  item: MenuItem,
  user: MenuUser | null | undefined,
  images: Readonly<Record<string, AllergenInfo>> | null | undefined,
): AllergenInfo[] {
  const names = item.allergens ?? [];
  const mine = userAllergenNames(user);
  if (names.length === 0 || mine.length === 0) return [];
  return names.filter((n) => mine.includes(n)).map((n) => images?.[n] ?? AllergenInfo.create({}));
}

export type SingleMatchDecision =
  | { readonly kind: "none" }
  | { readonly kind: "stock"; readonly inCart: number }
  | { readonly kind: "singleItem" }
  | { readonly kind: "allergens"; readonly allergens: AllergenInfo[] }
  | { readonly kind: "add" };

export interface SingleMatchInput {
  readonly item: MenuItem;
  readonly inCart: number;
  readonly allowOnlySingleItem: boolean;
  readonly cartHasLines: boolean;
  readonly breaksSingleItemRule: boolean;
  readonly allergens: AllergenInfo[];
}

/** What happens to the only match of a scan. */
export function decideSingleMatch(i: SingleMatchInput): SingleMatchDecision {
  const { item, inCart } = i;
  if (!item.foodid || item.isAvailable === false) return { kind: "none" };
  const stock = item.extras?.itemCount ?? 0;
  if (inCart > 0 && stock > 0 && inCart >= stock) return { kind: "stock", inCart };
  if (i.allowOnlySingleItem && i.cartHasLines && i.breaksSingleItemRule) return { kind: "singleItem" };
  if (i.allergens.length > 0 && inCart === 0) return { kind: "allergens", allergens: i.allergens };
  return { kind: "add" };
}
