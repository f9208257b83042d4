/*
 * Checks the pure grouping functions against fixed local times and records built from small JSON
 * literals, so no bloc, network or page is involved. Serving windows, filter options and chip taps
 * are tested alone first. The last group then runs them together through groupMenus, whose mixed
 * list of headers and items is flattened to short strings so that order, repeats and availability
 * can be compared in one assertion.
 */
import { describe, expect, it } from "vitest";
import { MenuFilterModel } from "../../../records/location/menu_filter_model";
import { MenuItem } from "../../../records/menu/menu_item";
import { Restaurant } from "../../../records/restaurant/restaurant";
import {
  allergenOptions,
  filterDisplay,
  foodTypeOptions,
  groupMenus,
  isRestaurantHeader,
  isWithinWindows,
  toggleChosen,
  type FilterOption,
  type GroupingInput,
  type RestaurantMenu,
} from "./infinite_menu_grouping";

/**
 * Month 0 is January, and the date is built in local time because isWithinWindows reads local
 * hours and minutes. The result therefore doesn't depend on the machine's time zone.
 */
const at = (h: number, m = 0) => new Date(2027, 0, 11, h, m);
/**
 * Extra fields are spread last and so override the defaults. Items start out available, so an
 * unavailable one in a result was marked by the grouping.
 */
const item = (foodid: string, fields: Record<string, unknown> = {}) =>
  MenuItem.fromJson({ foodid, foodname: foodid, is_available: true, ...fields } as never, "global");
/**
 * The default hours include the noon used below, so a restaurant is open unless a case overrides
 * its hours or disables it.
 */
const restaurant = (uniqid: string, fields: Record<string, unknown> = {}) =>
  Restaurant.fromJson(
    { uniqid, name: uniqid.toUpperCase(), servingtime: "08:00-20:00", ...fields } as never,
    "global",
  );
const model = (json: Record<string, unknown>) => MenuFilterModel.fromJson(json as never, "global");
const option = (id: string, isSelected = true): FilterOption => ({ id, name: id, isSelected });

describe("serving windows", () => {
  // Both ends of a window count: 20:00 is minute 1200 and passes, 20:01 is 1201 and fails. In
  // 22:00-02:00 the start (1320) is after the end (120), so minute 60 passes by being before the
  // end. Text that doesn't parse is skipped, which leaves the restaurant closed.
  it.each<[string, Date, boolean]>([
    ["08:00-20:00", at(12), true],
    ["08:00-20:00", at(20, 0), true],
    ["08:00-20:00", at(20, 1), false],
    ["07:30-11:00,12:00-15:00", at(11, 30), false],
    ["07:30-11:00,12:00-15:00", at(12, 30), true],
    ["22:00-02:00", at(1), true],
    ["", at(12), false],
    ["soon", at(12), false],
  ])("%j at %s: %s", (windows, now, within) => {
    expect(isWithinWindows(windows, now)).toBe(within);
  });
});

describe("filter options", () => {
  // One more than CHIP_LIMIT, so that the cut to five can be seen.
  const six = model({ type_food: ["A", "B", "C", "D", "E", "F"].map((id) => ({ id, name: id })) });

  it("no food types configured: Veg, Non Veg, Vegan; the chosen ones marked", () => {
    expect(foodTypeOptions(null, [option("N")]).map((o) => [o.id, o.name, o.isSelected])).toEqual([
      ["V", "Veg", false],
      ["N", "Non Veg", true],
      ["P", "Vegan", false],
    ]);
  });

  // F is chosen but falls outside the five chips. It still counts, because the count runs over the
  // full lists: A, F and Milk make 3.
  it("six food types: five chips, the count of every chosen option", () => {
    const types = foodTypeOptions(six, [option("A"), option("F")]);
    const shown = filterDisplay(types, [option("Milk")]);
    expect(shown.displayFilterOptions.map((o) => o.id)).toEqual(["A", "B", "C", "D", "E"]);
    expect(shown.selectedFiltersCount).toBe(3);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ["allergens the reply names, in first use", {}, ["Milk", "V", "Nuts"]],
    [
      "an allergen offered as a food type is left out",
      { check_allergen_as_food_type: true },
      ["Milk", "Nuts"],
    ],
  ])("%s", (_name, json, ids) => {
    // Milk occurs twice to show that codes are kept once, and Egg has no entry in the names map,
    // so it must drop out.
    const items = [
      item("a", { allergens: ["Milk", "V"] }),
      item("b", { allergens: ["Nuts", "Egg", "Milk"] }),
    ];
    const names = new Map([
      ["Milk", "Milk"],
      ["V", "V"],
      ["Nuts", "Nuts"],
    ]);
    // The models here configure no food types, so the default V, N and P apply; that is why V
    // disappears once allergens count as food types.
    expect(allergenOptions(items, names, model(json), []).map((o) => o.id)).toEqual(ids);
  });

  // The tapped option carries its new state, not its old one: a selected one is added, an
  // unselected one removes the match.
  it.each<[string, FilterOption[], FilterOption, string[]]>([
    ["a new chip is chosen", [option("V")], option("N"), ["V", "N"]],
    ["a chosen chip tapped again goes", [option("V"), option("N")], option("V", false), ["N"]],
  ])("%s", (_name, chosen, tapped, ids) => {
    expect(toggleChosen(chosen, tapped).map((o) => o.id)).toEqual(ids);
  });
});

describe("one list of every restaurant", () => {
  // A function rather than a constant, because groupMenus sets isAvailable to false on the items
  // of a closed restaurant. Shared items would carry that mark into the next case.
  const menus = (): Map<string, RestaurantMenu> =>
    new Map([
      [
        "fc:a",
        {
          categories: ["Mains", "Drinks"],
          menu: [
            item("a1", { listofcategories: ["Mains"], vegflag: "V" }),
            item("a2", { listofcategories: ["Mains", "Drinks"], vegflag: "N", allergens: ["Milk"] }),
          ],
        },
      ],
      ["fc:b", { categories: ["Bakes"], menu: [item("b1", { listofcategories: ["Bakes"], vegflag: "V" })] }],
      ["fc:c", { categories: ["Any"], menu: [] }],
    ]);
  // The restaurant that closed at 09:00 is listed first, so at noon a correct sort has to move it
  // behind the open one.
  const input = (fields: Partial<GroupingInput> = {}): GroupingInput => ({
    restaurants: [restaurant("fc:b", { servingtime: "06:00-09:00" }), restaurant("fc:a"), restaurant("fc:c")],
    menus: menus(),
    now: at(12),
    isViewMenu: false,
    hideUnavailableMenu: false,
    filters: null,
    ...fields,
  });
  const shape = (g: ReturnType<typeof groupMenus>) =>
    g.entries.map((e) =>
      isRestaurantHeader(e)
        ? `[${e.restaurantName}${e.isAvailable ? "" : " closed"}]`
        : `${e.foodid}${e.isAvailable ? "" : "-"}`,
    );

  // In the first case a2 is listed under Mains and Drinks, which gives the rows a1, a2, a2. Items
  // follow the restaurant's category order, and fc:c has no items and so no header.
  it.each<[string, Partial<GroupingInput>, string[]]>([
    [
      "the open restaurant first; the closed one's items not available; an empty one gets no header",
      {},
      ["[FC:A]", "a1", "a2", "a2", "[FC:B closed]", "b1-"],
    ],
    [
      "view-menu mode: every restaurant open",
      { isViewMenu: true },
      ["[FC:B]", "b1", "[FC:A]", "a1", "a2", "a2"],
    ],
    [
      "a disabled restaurant is closed whatever its hours",
      { isViewMenu: false, restaurants: [restaurant("fc:a", { disabled: true })] },
      ["[FC:A closed]", "a1-", "a2-", "a2-"],
    ],
    [
      "hidden unavailable items: the closed restaurant disappears",
      { hideUnavailableMenu: true },
      ["[FC:A]", "a1", "a2", "a2"],
    ],
    [
      "food type Veg",
      { filters: { foodTypes: [option("V")], allergens: [], asFoodType: false } },
      ["[FC:A]", "a1", "[FC:B closed]", "b1-"],
    ],
    [
      "allergen Milk left out",
      { filters: { foodTypes: [], allergens: [option("Milk")], asFoodType: false } },
      ["[FC:A]", "a1", "[FC:B closed]", "b1-"],
    ],
  ])("%s", (_name, fields, expected) => {
    const grouped = groupMenus(input(fields));
    expect(shape(grouped)).toEqual(expected);
    // The strip is drawn from headers and the list from entries, so both must hold the same number
    // of restaurants.
    expect(grouped.headers.length).toBe(expected.filter((e) => e.startsWith("[")).length);
  });
});
