import type { Edition } from "../../core/edition/edition";
import type { FoodType, MenuFilterModel } from "../../records/location/menu_filter_model";
import { NO_CATEGORY_POSITION, type MenuItem } from "../../records/menu/menu_item";
import type { ReadOnly } from "../../core/read_only";

export type { FoodType } from "../../records/location/menu_filter_model";

/** Group names of the menu's own, shown as headers like the server's categories. */
export const FAVOURITES_CATEGORY = "Favourites";
export const ALL_CATEGORY = "All";
export const RECENTLY_ORDERED_CATEGORY = "Recently ordered";

/** How many recently ordered items the UK group shows. */
const RECENT_LIMIT = 5;

/** The header of one category in the display list. UK and India: `index` is its own position. */
export class CategoryHeader {
  constructor(
    readonly name: string,
    readonly index: number | null = null,
  ) {}
}

/** One entry of the display list: a category header or an item under it. */
export type MenuDisplayEntry = CategoryHeader | MenuItem;

export function isCategoryHeader(entry: MenuDisplayEntry): entry is CategoryHeader {
  return entry instanceof CategoryHeader;
}

/** One offered filter option and whether it is chosen; options are matched by `filter.id`. */
export class MenuFilterState {
  constructor(
    public filter: FoodType,
    public isSelected: boolean,
  ) {}
}

/** The texts a food type's label may need. */
export interface FoodTypeTexts {
  text(key: "veg" | "vegan" | "nonveg"): string;
}

/** The label of a filter option: the built-in diet names in the current language, others as given. */
export function getFilterText(type: FoodType, texts: FoodTypeTexts): string {
  switch (type.name) {
    case "Veg":
      return texts.text("veg");
    case "Vegan":
      return texts.text("vegan");
    case "Non Veg":
      return texts.text("nonveg");
    case null:
    case undefined:
      return "";
    default:
      return type.name;
  }
}

/** What the filter reads of the session at each run. */
export interface MenuFilterContext {
  /** The site's "hide_unavailable_menu". */
  hideUnavailableMenu(): boolean;
  /** The site's "menuFilters". */
  menuFilterModel(): ReadOnly<MenuFilterModel> | null;
  /** The favourite food ids of the selected flow, in stored order. */
  favouriteIds(): readonly string[];
  /** Global: the food court scrolls one endless menu. */
  infiniteScroll(): boolean;
}

const upper = (s: string | null | undefined) => (s ?? "").toUpperCase();

function selectedIds(states: readonly MenuFilterState[]): Set<string> {
  return new Set(states.filter((s) => s.isSelected).map((s) => upper(s.filter.id)));
}

function categoryPosition(item: MenuItem, category: string): number {
  return item.extras?.categorySequence?.[category] ?? NO_CATEGORY_POSITION;
}

/** Unavailable items go after the others; a missing flag counts as available here. */
const unavailableRank = (item: MenuItem) => (item.isAvailable === false ? 1 : 0);
const viewOnlyRank = (item: MenuItem) => (item.viewOnlyItem === true ? 1 : 0);

function positionIn(ids: readonly string[]): (item: MenuItem) => number {
  const at = new Map<string, number>();
  ids.forEach((id, i) => {
    if (!at.has(id)) at.set(id, i);
  });
  return (item) => at.get(item.foodid) ?? Number.MAX_SAFE_INTEGER;
}

/** Character-code order, case-sensitive (capitals first). */
function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Turns a reply's items into the list the menu page draws: search, food-type and allergen
 * filters, grouping by category (with the menu's own groups), ordering, one header per shown
 * category. `displayItems` is one list for the filter's life: each run refills it.
 */
export class MenuFilter {
  categoryOrder: string[] = [];
  sessionName = "";
  isViewMenuOnly = false;
  readonly itemsByCategory = new Map<string, MenuItem[]>();
  readonly visibleCategories: string[] = [];
  readonly displayItems: MenuDisplayEntry[] = [];
  allergensToExclude: MenuFilterState[] = [];
  foodTypesToInclude: MenuFilterState[] = [];
  /** UK: kept as sets when the filters are given. */
  excludedAllergenIds = new Set<string>();
  includedFoodTypeIds = new Set<string>();
  hasActiveFilters = false;

  constructor(
    readonly edition: Edition,
    private readonly context: MenuFilterContext,
  ) {}

  setMenuFilters(allergens: MenuFilterState[], foodTypes: MenuFilterState[]): void {
    this.allergensToExclude = allergens;
    this.foodTypesToInclude = foodTypes;
    if (this.edition === "uk") {
      this.excludedAllergenIds = selectedIds(allergens);
      this.includedFoodTypeIds = selectedIds(foodTypes);
      this.hasActiveFilters = this.excludedAllergenIds.size > 0 || this.includedFoodTypeIds.size > 0;
    }
  }

  /** UK passes the recently ordered ids; the other editions have none. */
  getFilteredItems(
    items: readonly MenuItem[],
    query: string,
    options: { includeFilters?: boolean; recentlyOrderedIds?: readonly string[] } = {},
  ): MenuDisplayEntry[] {
    const uk = this.edition === "uk";
    const includeFilters = options.includeFilters ?? true;
    const recent = uk ? [...new Set((options.recentlyOrderedIds ?? []).slice(0, RECENT_LIMIT))] : [];
    let kept: readonly MenuItem[] = items;
    if (query !== "") kept = searchItems(kept, query);
    if (includeFilters && (!uk || this.hasActiveFilters)) kept = this.applyFilterOptions(kept);
    this.group(kept, recent);
    this.format(recent);
    return this.displayItems;
  }

  private applyFilterOptions(items: readonly MenuItem[]): MenuItem[] {
    const uk = this.edition === "uk";
    const f = uk ? this.includedFoodTypeIds : selectedIds(this.foodTypesToInclude);
    const a = uk ? this.excludedAllergenIds : selectedIds(this.allergensToExclude);
    const model = this.context.menuFilterModel();
    const asFoodType = model?.checkAllergenAsFoodType === true;
    const t = new Set((model?.typeFood ?? []).map((type) => upper(type.id)).filter((id) => f.has(id)));
    return items.filter((item) => {
      const allergens = (item.allergens ?? []).map(upper);
      const typeOk =
        f.size === 0 ||
        (item.vegflag !== null && f.has(upper(item.vegflag))) ||
        (asFoodType && allergens.some((x) => t.has(x)));
      const allergenOk = a.size === 0 || !allergens.some((x) => a.has(x));
      return typeOk && allergenOk;
    });
  }

  private group(items: readonly MenuItem[], recent: readonly string[]): void {
    const groups = this.itemsByCategory;
    groups.clear();
    const uk = this.edition === "uk";
    const infinite = this.edition === "global" && this.context.infiniteScroll();
    const session = upper(this.sessionName);
    if (session === "" && this.isViewMenuOnly && !infinite) return;
    const favouriteSet = new Set(this.context.favouriteIds());
    const recentSet = new Set(recent);
    const add = (name: string, item: MenuItem) => {
      const group = groups.get(name);
      if (group) group.push(item);
      else groups.set(name, [item]);
    };
    for (const item of items) {
      const inSession = (item.sessionlist ?? []).some((s) => upper(s) === session);
      if (this.isViewMenuOnly && !inSession && !infinite) continue;
      for (const category of item.listofcategories ?? []) add(category, item);
      if (favouriteSet.has(item.foodid)) add(FAVOURITES_CATEGORY, item);
      if (uk) {
        if (recentSet.has(item.foodid) && item.isAvailable === true) add(RECENTLY_ORDERED_CATEGORY, item);
        add(ALL_CATEGORY, item);
      }
    }
    if (uk && this.isViewMenuOnly) {
      // The UK "All" group lists the items of every session in view-menu mode.
      const all = new Set(groups.get(ALL_CATEGORY) ?? []);
      const recentGroup = new Set(groups.get(RECENTLY_ORDERED_CATEGORY) ?? []);
      for (const item of items) {
        if (!all.has(item)) {
          add(ALL_CATEGORY, item);
          all.add(item);
        }
        if (recentSet.has(item.foodid) && !recentGroup.has(item)) {
          add(RECENTLY_ORDERED_CATEGORY, item);
          recentGroup.add(item);
        }
      }
    }
    // A group is put in order once, when it is shown: the order under a header ends with the very
    // key a group would be sorted by first, and both sorts are stable, so sorting here as well
    // would change nothing that is shown.
  }

  private format(recent: readonly string[]): void {
    const display = this.displayItems;
    display.length = 0;
    this.visibleCategories.length = 0;
    const hide = this.context.hideUnavailableMenu() && !(this.edition === "india" && this.isViewMenuOnly);
    const withIndex = this.edition !== "global";
    const favouritePosition = positionIn(this.context.favouriteIds());
    for (const name of this.categoryOrder) {
      const group = this.itemsByCategory.get(name);
      if (!group) continue;
      const candidates = hide ? group.filter((item) => item.isAvailable === true) : [...group];
      if (candidates.length === 0) continue;
      this.visibleCategories.push(name);
      display.push(new CategoryHeader(name, withIndex ? display.length : null));
      for (const item of this.ordered(name, candidates, recent, favouritePosition)) display.push(item);
    }
  }

  /** The candidates in display order: each item's keys are computed once, then compared. */
  private ordered(
    name: string,
    candidates: readonly MenuItem[],
    recent: readonly string[],
    favouritePosition: (item: MenuItem) => number,
  ): MenuItem[] {
    const uk = this.edition === "uk";
    let keyOf: (item: MenuItem) => Keyed;
    if (name === FAVOURITES_CATEGORY) {
      keyOf = (item) => ({ item, a: favouritePosition(item), s: "", b: 0, c: 0 });
    } else if (uk && name === RECENTLY_ORDERED_CATEGORY) {
      const recentPosition = positionIn(recent);
      keyOf = (item) => ({ item, a: rank(item), s: "", b: recentPosition(item), c: 0 });
    } else if (uk && name === ALL_CATEGORY) {
      keyOf = (item) => ({
        item,
        a: unavailableRank(item),
        s: item.foodname ?? "",
        b: viewOnlyRank(item),
        c: categoryPosition(item, name),
      });
    } else {
      keyOf = (item) => ({ item, a: rank(item), s: "", b: categoryPosition(item, name), c: 0 });
    }
    const keyed = candidates.map(keyOf);
    keyed.sort((x, y) => x.a - y.a || compareCodes(x.s, y.s) || x.b - y.b || x.c - y.c);
    return keyed.map((k) => k.item);
  }
}

/** An item with its ordering keys, compared in the order a, s, b, c. */
interface Keyed {
  item: MenuItem;
  a: number;
  s: string;
  b: number;
  c: number;
}

/** Availability first, then view-only. */
const rank = (item: MenuItem) => unavailableRank(item) * 2 + viewOnlyRank(item);

/** Every word of the query (split at each single space) must occur in the name or the short description. */
export function searchItems(items: readonly MenuItem[], query: string): MenuItem[] {
  const words = query.toLowerCase().split(" ");
  return items.filter((item) => {
    const name = (item.foodname ?? "").toLowerCase();
    const description = (item.shortdescription ?? "").toLowerCase();
    return words.every((w) => name.includes(w) || description.includes(w));
  });
}
