import type { Edition } from "../../../core/edition/edition";
import type { MenuItem } from "../../../records/menu/menu_item";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import type { MenuCompactResponse } from "../../../records/scan_and_go/scan_records";
import type { ReadOnly } from "../../../core/read_only";

/** A dish row: the item (the prepared list's own object) with its restaurant, if one matched. */
export class Dish {
  constructor(
    readonly menuItem: MenuItem,
    readonly restaurant: ReadOnly<Restaurant> | null,
  ) {}
}

/** A header row: "From- " and the restaurant on the dishes tab; restaurant and category on the other. */
export class SearchHeader {
  constructor(
    readonly title: string,
    readonly subTitle: string | null,
  ) {}
}

export type SearchRow = Dish | SearchHeader | ReadOnly<Restaurant>;

export type SearchAction = "dishes" | "categories" | "counters";
export const SEARCH_ACTIONS: readonly SearchAction[] = ["dishes", "categories", "counters"];

const lower = (s: string | null | undefined) => (s ?? "").toLowerCase();

/** The restaurant key of a food id: its first two parts. */
export function restaurantKeyOf(foodId: string): string | null {
  const parts = foodId.split(":");
  return parts.length >= 2 ? `${parts[0]}:${parts[1]}` : null;
}

/**
 * The compact menu as the search reads it: the restaurants' currency and price switch, the
 * display price completed and each item's availability from its own restaurant's sold-out names.
 */
export function prepareCompactMenu(
  reply: MenuCompactResponse,
  restaurants: readonly ReadOnly<Restaurant>[] | null,
  edition: Edition,
): MenuItem[] | null {
  const values = reply.values;
  if (!values || values.size === 0) return null;
  for (const r of restaurants ?? []) {
    const entry = values.get(r.uniqid);
    for (const item of entry?.menu ?? []) {
      if (r.extras?.currency) item.currency = r.extras.currency;
      if (r.extras?.hidePrice !== undefined && r.extras?.hidePrice !== null)
        item.hidePrice = r.extras.hidePrice;
    }
  }
  const result: MenuItem[] = [];
  for (const entry of values.values()) {
    const soldOut = new Set((entry.foodna ?? []).filter((name) => typeof name === "string"));
    for (const item of entry.menu ?? []) {
      const shown = item.displayPrice;
      if (edition === "global") {
        if (shown === null || shown === undefined) item.displayPrice = item.price;
      } else if (shown === null || shown === undefined || shown === true) item.displayPrice = item.price;
      item.isAvailable = !soldOut.has(lower(item.foodname));
      result.push(item);
    }
  }
  return result;
}

/** The items matching every word of the text (split at single spaces), each in either field. */
export function matchItems(items: readonly MenuItem[], text: string, action: SearchAction): MenuItem[] {
  const words = text.split(" ").filter((w) => w !== "");
  if (words.length === 0) return [];
  let candidates = [...items];
  for (const word of words) {
    const w = lower(word);
    candidates = candidates.filter((i) =>
      action === "categories"
        ? lower(i.category).includes(w)
        : lower(i.foodname).includes(w) || lower(i.shortdescription).includes(w),
    );
  }
  return candidates;
}

/** Dishes grouped by restaurant in the order of their first dish, each group under its header. */
export function formatDishes(dishes: readonly Dish[]): SearchRow[] {
  const groups = new Map<string, Dish[]>();
  for (const d of dishes) {
    if (!d.restaurant) continue;
    d.menuItem.currency = d.restaurant.extras?.currency ?? null;
    const group = groups.get(d.restaurant.uniqid);
    if (group) group.push(d);
    else groups.set(d.restaurant.uniqid, [d]);
  }
  const rows: SearchRow[] = [];
  for (const group of groups.values()) {
    rows.push(new SearchHeader(`From- ${group[0]!.restaurant!.name ?? ""}`, null), ...group);
  }
  return rows;
}

const LAST = Number.MAX_SAFE_INTEGER;

/** Dishes under each restaurant's matching category parts, ordered by their position there. */
export function formatCategories(dishes: readonly Dish[], text: string): SearchRow[] {
  const s = lower(text);
  const byRestaurant = new Map<string, { dishes: Dish[]; categories: Set<string> | null }>();
  for (const d of dishes) {
    if (!d.restaurant) continue;
    let entry = byRestaurant.get(d.restaurant.uniqid);
    if (!entry) byRestaurant.set(d.restaurant.uniqid, (entry = { dishes: [], categories: null }));
    entry.dishes.push(d);
    const category = d.menuItem.category ?? "";
    if (category === "") continue;
    entry.categories ??= new Set();
    for (const part of category.split(",")) if (lower(part).includes(s)) entry.categories.add(part);
  }
  // Restaurants in the order of their first dish with a category.
  const ordered = [...byRestaurant.values()].filter((e) => e.categories !== null);
  const firstWithCategory = (e: (typeof ordered)[number]) =>
    dishes.findIndex((d) => d.restaurant && e.dishes.includes(d) && (d.menuItem.category ?? "") !== "");
  ordered.sort((a, b) => firstWithCategory(a) - firstWithCategory(b));
  const rows: SearchRow[] = [];
  for (const entry of ordered) {
    for (const c of entry.categories!) {
      const wanted = lower(c.trim());
      const taken = entry.dishes.filter((d) => {
        d.menuItem.currency = d.restaurant!.extras?.currency ?? null;
        return (d.menuItem.category ?? "").split(",").some((p) => lower(p.trim()) === wanted);
      });
      if (taken.length === 0) continue;
      const position = (d: Dish) => d.menuItem.extras?.categorySequence?.[c] ?? LAST;
      rows.push(
        new SearchHeader(taken[0]!.restaurant!.name ?? "", c),
        ...taken.sort((a, b) => position(a) - position(b)),
      );
    }
  }
  return rows;
}

/** Counters whose name or description holds every word (here an empty word matches too). */
export function filterRestaurants(
  restaurants: readonly ReadOnly<Restaurant>[],
  text: string,
): ReadOnly<Restaurant>[] {
  let candidates = [...restaurants];
  for (const w of lower(text).split(" ")) {
    candidates = candidates.filter((r) => {
      if (r.name !== null && r.name !== undefined && lower(r.name).includes(w)) return true;
      const description = r.extras?.description;
      return description !== null && description !== undefined && lower(description).includes(w);
    });
  }
  return candidates;
}
