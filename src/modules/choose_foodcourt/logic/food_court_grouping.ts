import type { Foodcourt } from "../../../records/foodcourt/foodcourt";
import type { Edition } from "../../../core/edition/edition";
import { FoodCourtGroup } from "../models/food_court_group";
import type { ReadOnly } from "../../../core/read_only";

/** What grouping reads of the session at the moment it runs. */
export interface GroupingContext {
  readonly edition: Edition;
  /** The reply's "preferred_category"; "" when absent. */
  readonly preferredCategory: string;
  /** The site orders its food courts by position: the server's order is kept. */
  readonly geolocationOn: boolean;
  /** The cart's food court, else the selected one, else "". */
  readonly selectedFoodcourtId: string;
}

export interface Grouping {
  readonly groups: FoodCourtGroup[];
  /** The category order the groups follow. */
  readonly categories: string[];
}

/** A food court's category: its extras' "category_name", "" without one. */
export function categoryOf(foodcourt: ReadOnly<Foodcourt>): string {
  return foodcourt.extras?.categoryName ?? "";
}

// Plain code-unit order, no locale rules: "Pasta" sorts before "bakery".
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The food courts in sections, one per category. With geolocation off the categories are sorted
 * (the preferred one first unless a search is applied, the empty one last) and each section by
 * name; with geolocation on the server's order stands. Which sections start closed differs by
 * edition.
 */
export function groupFoodCourts(
  list: readonly ReadOnly<Foodcourt>[],
  isSearching: boolean,
  ctx: GroupingContext,
): Grouping {
  const preferred = ctx.preferredCategory;
  const members = new Map<string, ReadOnly<Foodcourt>[]>();
  for (const fc of list) {
    const category = categoryOf(fc);
    const bucket = members.get(category);
    if (bucket) bucket.push(fc);
    else members.set(category, [fc]);
  }
  let categories = [...members.keys()];
  if (!ctx.geolocationOn) {
    categories.sort(byCodeUnits);
    if (preferred !== "" && !isSearching)
      categories = [preferred, ...categories.filter((c) => c !== preferred)];
    if (categories.includes("")) categories = [...categories.filter((c) => c !== ""), ""];
  }
  const groups: FoodCourtGroup[] = [];
  let preferredAppended = false;
  for (const category of categories) {
    let courts = members.get(category) ?? [];
    if (!ctx.geolocationOn) courts = [...courts].sort((a, b) => byCodeUnits(a.name ?? "", b.name ?? ""));
    const selectedCount = courts.filter((fc) => fc.id === ctx.selectedFoodcourtId).length;
    const mayCollapse = !isSearching && preferred !== "" && category !== "" && category !== preferred;
    const collapsed =
      ctx.edition === "global"
        ? mayCollapse && selectedCount === 0 && preferredAppended
        : mayCollapse && !preferredAppended && selectedCount !== 1;
    groups.push(new FoodCourtGroup(category, courts, !collapsed));
    if (category === preferred) preferredAppended = true;
  }
  return { groups, categories };
}

// The lower-cased texts a search looks into, kept per record: a list is searched on every keystroke.
const haystacks = new WeakMap<ReadOnly<Foodcourt>, readonly string[]>();

function searchTextsOf(fc: ReadOnly<Foodcourt>): readonly string[] {
  let texts = haystacks.get(fc);
  if (!texts) {
    const all = [fc.name, fc.description, fc.extras?.categoryName, ...(fc.extras?.searchTerms ?? [])];
    texts = all.filter((t): t is string => typeof t === "string").map((t) => t.toLowerCase());
    haystacks.set(fc, texts);
  }
  return texts;
}

/** Texts of fewer than two characters filter nothing. */
export function isSearchApplied(searchText: string): boolean {
  return searchText.length >= 2;
}

/**
 * The food courts whose name, description, category or one of whose search terms holds the text
 * (case ignored, spaces kept), in list order. A text of spaces only matches nothing.
 */
export function filterFoodCourtsBasedOnSearch(
  list: readonly ReadOnly<Foodcourt>[],
  searchText: string,
): ReadOnly<Foodcourt>[] {
  const pattern = searchText.toLowerCase();
  if (!isSearchApplied(pattern)) return [...list];
  if (pattern.split(" ").every((piece) => piece === "")) return [];
  return list.filter((fc) => searchTextsOf(fc).some((t) => t.includes(pattern)));
}
