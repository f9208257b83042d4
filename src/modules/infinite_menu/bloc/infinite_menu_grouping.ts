import type { ReadOnly } from "../../../core/read_only";
import type { FoodType, MenuFilterModel } from "../../../records/location/menu_filter_model";
import type { MenuItem } from "../../../records/menu/menu_item";
import type { Restaurant } from "../../../records/restaurant/restaurant";

/** One filter option: a food type (or an allergen as one) and whether it is chosen. */
export interface FilterOption {
  readonly id: string;
  readonly name: string;
  isSelected: boolean;
}

/** A restaurant's header in the one list, and its entry in the strip. */
export interface RestaurantHeader {
  readonly restaurantId: string;
  readonly restaurantName: string;
  readonly isAvailable: boolean;
  readonly restNaMessage: string | null;
}

export type InfiniteMenuEntry = RestaurantHeader | MenuItem;

export function isRestaurantHeader(e: InfiniteMenuEntry): e is RestaurantHeader {
  return (e as RestaurantHeader).restaurantId !== undefined;
}

/** One restaurant's part of the reply. */
export interface RestaurantMenu {
  readonly menu: readonly MenuItem[] | null;
  readonly categories: readonly string[] | null;
}

export const DEFAULT_FOOD_TYPES: readonly FoodType[] = [
  { id: "V", name: "Veg" },
  { id: "N", name: "Non Veg" },
  { id: "P", name: "Vegan" },
];

/** The quick chips show at most this many food types. */
export const CHIP_LIMIT = 5;

const minutes = (hhmm: string): number | null => {
  const m = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(hhmm);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
};

/** Whether the time lies within one of the comma-separated "HH:mm-HH:mm" windows. */
export function isWithinWindows(windows: string | null | undefined, now: Date): boolean {
  const at = now.getHours() * 60 + now.getMinutes();
  for (const window of (windows ?? "").split(",")) {
    const [from, to] = window.split("-");
    const start = minutes(from ?? "");
    const end = minutes(to ?? "");
    if (start === null || end === null) continue;
    if (start <= end ? at >= start && at <= end : at >= start || at <= end) return true;
  }
  return false;
}

function foodTypeSource(model: ReadOnly<MenuFilterModel> | null): ReadOnly<FoodType[]> {
  const configured = model?.typeFood ?? [];
  return configured.length > 0 ? configured : DEFAULT_FOOD_TYPES;
}

/** The food-type options of the site (or the default three), the chosen ones marked. */
export function foodTypeOptions(
  model: ReadOnly<MenuFilterModel> | null,
  chosen: readonly FilterOption[],
): FilterOption[] {
  const options = foodTypeSource(model).map((t) => ({
    id: t.id ?? "",
    name: t.name ?? "",
    isSelected: false,
  }));
  for (const c of chosen) {
    const hit = options.find((o) => o.id === c.id);
    if (hit) hit.isSelected = true;
  }
  return options;
}

/** The allergens the menus use and the reply names, less those offered as food types. */
export function allergenOptions(
  items: readonly MenuItem[],
  names: ReadonlyMap<string, string>,
  model: ReadOnly<MenuFilterModel> | null,
  chosen: readonly FilterOption[],
): FilterOption[] {
  const codes = new Set<string>();
  for (const i of items) for (const a of i.allergens ?? []) codes.add(a);
  const asFoodType =
    model?.checkAllergenAsFoodType === true ? new Set(foodTypeSource(model).map((t) => t.id)) : null;
  const chosenIds = new Set(chosen.map((c) => c.id));
  return [...codes]
    .filter((c) => names.has(c) && !asFoodType?.has(c))
    .map((c) => ({ id: c, name: names.get(c)!, isSelected: chosenIds.has(c) }));
}

/** The chips and the count of chosen filters. */
export function filterDisplay(foodTypes: readonly FilterOption[], allergens: readonly FilterOption[]) {
  return {
    displayFilterOptions: foodTypes.slice(0, CHIP_LIMIT),
    selectedFiltersCount: [...foodTypes, ...allergens].filter((o) => o.isSelected).length,
  };
}

/** A chip tap: the chosen food types with the tapped one added, replaced or taken out. */
export function toggleChosen(chosen: readonly FilterOption[], tapped: FilterOption): FilterOption[] {
  const at = chosen.findIndex((c) => c.id === tapped.id);
  if (at < 0) return [...chosen, { ...tapped }];
  if (tapped.isSelected) return chosen.map((c, i) => (i === at ? { ...tapped } : c));
  return chosen.filter((_c, i) => i !== at);
}

export interface GroupingInput {
  readonly restaurants: readonly Restaurant[];
  readonly menus: ReadonlyMap<string, RestaurantMenu>;
  readonly now: Date;
  readonly isViewMenu: boolean;
  readonly hideUnavailableMenu: boolean;
  /** Applied only once the reply has been grouped without them. */
  readonly filters: {
    foodTypes: readonly FilterOption[];
    allergens: readonly FilterOption[];
    asFoodType: boolean;
  } | null;
}

function passes(item: MenuItem, filters: NonNullable<GroupingInput["filters"]>): boolean {
  // Flags and allergen codes match whatever their case.
  const up = (t: string) => t.toUpperCase();
  const excluded = new Set(filters.allergens.map((a) => up(a.id)));
  if ((item.allergens ?? []).some((a) => excluded.has(up(a)))) return false;
  if (filters.foodTypes.length === 0) return true;
  const wanted = new Set(filters.foodTypes.map((t) => up(t.id)));
  if (item.vegflag && wanted.has(up(item.vegflag))) return true;
  return filters.asFoodType && (item.allergens ?? []).some((a) => wanted.has(up(a)));
}

/** Open now: every restaurant in view-menu mode, else not disabled and within its serving times. */
export function isRestaurantAvailable(r: Restaurant, now: Date, isViewMenu: boolean): boolean {
  if (isViewMenu) return true;
  return r.disabled !== true && isWithinWindows(r.servingtime, now);
}

/** Marks each restaurant's availability and puts the open ones first, keeping the order otherwise. */
export function sortByAvailability(
  restaurants: readonly Restaurant[],
  now: Date,
  isViewMenu: boolean,
): Restaurant[] {
  for (const r of restaurants) r.isAvailable = isRestaurantAvailable(r, now, isViewMenu);
  return [...restaurants].sort((a, b) => Number(b.isAvailable !== false) - Number(a.isAvailable !== false));
}

/**
 * Every restaurant's menu in one list: available restaurants first (view-menu mode counts all as
 * available; otherwise disabled or outside the serving times is not), each under its header,
 * its items by its categories (an item in two listed categories appears twice), available first.
 */
export function groupMenus(input: GroupingInput): {
  entries: InfiniteMenuEntry[];
  headers: RestaurantHeader[];
} {
  const rated = sortByAvailability(input.restaurants, input.now, input.isViewMenu).map((r) => ({
    r,
    available: r.isAvailable !== false,
  }));
  const entries: InfiniteMenuEntry[] = [];
  const headers: RestaurantHeader[] = [];
  for (const { r, available } of rated) {
    const part = input.menus.get(r.uniqid);
    const items = part?.menu ?? [];
    if (items.length === 0) continue;
    if (!available) for (const i of items) i.isAvailable = false;
    const rows: MenuItem[] = [];
    for (const category of part?.categories ?? []) {
      for (const item of items) {
        if (!(item.listofcategories ?? []).includes(category)) continue;
        if (input.hideUnavailableMenu && item.isAvailable !== true) continue;
        if (input.filters && !passes(item, input.filters)) continue;
        rows.push(item);
      }
    }
    if (rows.length === 0) continue;
    rows.sort((a, b) => Number(b.isAvailable !== false) - Number(a.isAvailable !== false));
    const header: RestaurantHeader = {
      restaurantId: r.uniqid,
      restaurantName: r.name ?? "",
      isAvailable: available,
      restNaMessage: r.extras?.restNaMessage ?? null,
    };
    headers.push(header);
    entries.push(header, ...rows);
  }
  return { entries, headers };
}
