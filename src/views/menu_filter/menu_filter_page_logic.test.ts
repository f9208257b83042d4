/*
 * Checks the filter page's state class directly, with no rendering. `option` and `page` build the
 * input, the tests tap options and switch tabs on the state, and then read its counts, tabs and
 * the choice that apply or clear hands back. Options are matched by id, so a tap can pass a newly
 * built option instead of the object held in the list. The state is mutable, which is why a new
 * one is built per case.
 */
import { describe, expect, it } from "vitest";
import { MenuFilterState } from "../../shared/logic/menu_filter";
import { MenuFilterPageState, menuFilterTypeText } from "./menu_filter_page_logic";

/**
 * The name falls back to the id, so names are passed just where the sort order matters.
 */
const option = (id: string, isSelected = false, name: string = id) =>
  new MenuFilterState({ id, name }, isSelected);

function page(allergens: MenuFilterState[], foodTypes: MenuFilterState[]) {
  return new MenuFilterPageState({ allergenFilters: allergens, foodTypeFilters: foodTypes });
}

describe("menu filter page", () => {
  it.each<[string, MenuFilterState[], MenuFilterState[], string, string[]]>([
    ["allergens and food types", [option("Nuts")], [option("V")], "Exclude", ["Exclude", "FoodType"]],
    ["no allergen opens on food types", [], [option("V")], "FoodType", ["FoodType"]],
    ["no options at all", [], [], "FoodType", []],
  ])("%s", (_name, allergens, foodTypes, tab, tabs) => {
    const state = page(allergens, foodTypes);
    expect(state.selectedFilterType).toBe(tab);
    expect(state.tabs.map((t) => t.type)).toEqual(tabs);
    expect(state.buttonsEnabled).toBe(false);
    expect(state.apply()).toBeNull();
    expect(state.clear()).toBeNull();
  });

  it("ticking works on its own copy and apply sends only what is ticked", () => {
    const menuOptions = [option("Nuts", true), option("Milk"), option("Soy")];
    const state = page(menuOptions, [option("V")]);
    // Nuts starts ticked, so this tap unticks it; Milk and Soy become ticked, which gives the
    // count of 2 below.
    state.onFilterListItemClick(option("Nuts"));
    state.onFilterListItemClick(option("Milk"));
    state.onFilterListItemClick(option("Soy"));
    state.selectTab("FoodType");
    state.onFilterListItemClick(option("V"));
    expect(menuOptions.map((o) => o.isSelected)).toEqual([true, false, false]);
    expect(state.tabs.map((t) => t.count)).toEqual([2, 1]);
    const choice = state.apply();
    expect(choice?.kind).toBe("apply");
    // Narrows the union for the compiler; the expectation above has already failed for another
    // kind.
    if (choice?.kind !== "apply") return;
    expect(choice.selectedAllergens.map((o) => o.filter.id)).toEqual(["Milk", "Soy"]);
    expect(choice.selectedFoodTypes.map((o) => o.filter.id)).toEqual(["V"]);
    expect(state.clear()).toEqual({ kind: "clear" });
  });

  it("lists a tab's options by name, capitals first", () => {
    const state = page(
      [option("a", false, "apple"), option("b", false, "Banana"), option("c", false, "Apple")],
      [],
    );
    // Character codes decide: "B" (66) comes before "a" (97), so Banana precedes apple.
    expect(state.getFilterItems().map((o) => o.filter.name)).toEqual(["Apple", "Banana", "apple"]);
    expect(state.isFilterSelected(option("b"))).toBe(false);
  });

  it("unticking everything leaves both buttons inert", () => {
    const state = page([option("Nuts", true)], []);
    state.onFilterListItemClick(option("Nuts"));
    expect(state.totalFiltersCount).toBe(0);
    expect(state.apply()).toBeNull();
  });

  it("names its tabs in their text form", () => {
    expect(menuFilterTypeText("Exclude")).toBe("MenuFilterType.Exclude");
  });
});
