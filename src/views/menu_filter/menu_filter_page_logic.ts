import { MenuFilterState } from "../../shared/logic/menu_filter";

/** What apply or clear hands back: the ticked options, or that every filter goes. */
export type MenuFilterChoice =
  | {
      readonly kind: "apply";
      readonly selectedAllergens: MenuFilterState[];
      readonly selectedFoodTypes: MenuFilterState[];
    }
  | { readonly kind: "clear" };

/** The two tabs of the filter page, in their order. */
export const MENU_FILTER_TYPES = ["Exclude", "FoodType"] as const;
export type MenuFilterType = (typeof MENU_FILTER_TYPES)[number];

/** The tab's text form ("MenuFilterType.Exclude"). */
export function menuFilterTypeText(type: MenuFilterType): string {
  return `MenuFilterType.${type}`;
}

/** What the page copies its options from: the menu's offered options. */
export interface MenuFilterOptionsSource {
  readonly foodTypeFilters: readonly MenuFilterState[];
  readonly allergenFilters: readonly MenuFilterState[];
}

/** Character-code order, case-sensitive; an option without a name sorts first. */
function byName(a: MenuFilterState, b: MenuFilterState): number {
  const x = a.filter.name ?? "";
  const y = b.filter.name ?? "";
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The filter page's own copy of the menu's options: ticking here never touches the menu until
 * apply or clear hands one event back. Apply and clear do nothing while nothing is ticked.
 */
export class MenuFilterPageState {
  selectedFilterType: MenuFilterType = "Exclude";
  readonly foodTypeFilters: MenuFilterState[];
  readonly allergenFilters: MenuFilterState[];

  constructor(source: MenuFilterOptionsSource) {
    this.foodTypeFilters = source.foodTypeFilters.map((o) => new MenuFilterState(o.filter, o.isSelected));
    this.allergenFilters = source.allergenFilters.map((o) => new MenuFilterState(o.filter, o.isSelected));
    if (this.allergenFilters.length === 0) this.selectedFilterType = "FoodType";
  }

  get selectedAllergenFiltersCount(): number {
    return this.allergenFilters.filter((o) => o.isSelected).length;
  }

  get selectedFoodFiltersCount(): number {
    return this.foodTypeFilters.filter((o) => o.isSelected).length;
  }

  get totalFiltersCount(): number {
    return this.selectedAllergenFiltersCount + this.selectedFoodFiltersCount;
  }

  /** The tabs shown, in order, each with its count. */
  get tabs(): { type: MenuFilterType; count: number }[] {
    const tabs: { type: MenuFilterType; count: number }[] = [];
    if (this.allergenFilters.length > 0)
      tabs.push({ type: "Exclude", count: this.selectedAllergenFiltersCount });
    if (this.foodTypeFilters.length > 0)
      tabs.push({ type: "FoodType", count: this.selectedFoodFiltersCount });
    return tabs;
  }

  /** Both buttons are dimmed and inert while nothing is ticked. */
  get buttonsEnabled(): boolean {
    return this.totalFiltersCount > 0;
  }

  private get currentList(): MenuFilterState[] {
    return this.selectedFilterType === "Exclude" ? this.allergenFilters : this.foodTypeFilters;
  }

  selectTab(type: MenuFilterType): void {
    this.selectedFilterType = type;
  }

  /** The current tab's options, sorted in place by name. */
  getFilterItems(): readonly MenuFilterState[] {
    return this.currentList.sort(byName);
  }

  isFilterSelected(option: MenuFilterState): boolean {
    return this.currentList.some((o) => o.filter.id === option.filter.id && o.isSelected);
  }

  /** Flips every option of the current tab that has the tapped option's id. */
  onFilterListItemClick(option: MenuFilterState): void {
    const id = option.filter.id;
    for (const o of this.currentList) if (o.filter.id === id) o.isSelected = !o.isSelected;
  }

  /** The choice "Apply" hands back, or null while nothing is ticked. */
  apply(): MenuFilterChoice | null {
    if (!this.buttonsEnabled) return null;
    return {
      kind: "apply",
      selectedAllergens: this.allergenFilters.filter((o) => o.isSelected),
      selectedFoodTypes: this.foodTypeFilters.filter((o) => o.isSelected),
    };
  }

  /** The choice "Clear All" hands back, or null while nothing is ticked. */
  clear(): MenuFilterChoice | null {
    return this.buttonsEnabled ? { kind: "clear" } : null;
  }
}
