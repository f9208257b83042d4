/*
 * Checks how MenuFilter turns menu items into the flat list of headers and items that a page
 * draws. The item builder makes records from JSON, filterFor wires a filter to a fake context, and
 * shown flattens the result to strings so that membership and order are compared together. A run
 * searches, applies the chosen filters, groups by category and then formats in categoryOrder, so
 * an expectation can depend on several steps at once. Filters must be set before getFilteredItems
 * is called, and the returned array belongs to the filter, which refills it on the next run.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import { MenuFilterModel } from "../../records/location/menu_filter_model";
import { MenuItem } from "../../records/menu/menu_item";
import {
  CategoryHeader,
  getFilterText,
  isCategoryHeader,
  MenuFilter,
  MenuFilterState,
  type MenuDisplayEntry,
  type MenuFilterContext,
} from "./menu_filter";

/**
 * The defaults make an available item in "Mains" whose name equals its id. The given fields are
 * spread last, so a case can override a default, including with null.
 */
function item(id: string, fields: JsonObject = {}): MenuItem {
  return MenuItem.fromJson(
    { foodid: id, foodname: id, listofcategories: ["Mains"], is_available: true, ...fields },
    "global",
  );
}

interface Setup {
  edition?: Edition;
  order?: string[];
  session?: string;
  viewMenu?: boolean;
  hide?: boolean;
  favourites?: string[];
  model?: JsonObject;
  infinite?: boolean;
}

/**
 * Omitted settings give the global edition, no session, nothing hidden and "Mains" as the sole
 * category. A category missing from the order gets no header, so cases with other categories must
 * pass their own order.
 */
function filterFor(s: Setup = {}): MenuFilter {
  const context: MenuFilterContext = {
    hideUnavailableMenu: () => s.hide === true,
    menuFilterModel: () => (s.model ? MenuFilterModel.fromJson(s.model, "global") : null),
    favouriteIds: () => s.favourites ?? [],
    infiniteScroll: () => s.infinite === true,
  };
  const filter = new MenuFilter(s.edition ?? "global", context);
  filter.categoryOrder = s.order ?? ["Mains"];
  filter.sessionName = s.session ?? "";
  filter.isViewMenuOnly = s.viewMenu === true;
  return filter;
}

/**
 * Ids are compared in upper case inside the filter, so a case may write them in any letter case.
 */
const chosen = (...ids: string[]) => ids.map((id) => new MenuFilterState({ id, name: id }, true));

/** The display list as text: "#Name" for headers, the food id for items. */
function shown(list: readonly MenuDisplayEntry[]): string[] {
  return list.map((e) => (isCategoryHeader(e) ? `#${e.name}` : e.foodid));
}

describe("search", () => {
  const items = [
    item("a", { foodname: "Chicken Wrap", shortdescription: "spicy" }),
    item("b", { foodname: "Chicken Soup", shortdescription: "mild" }),
    item("c", { foodname: "Salad", shortdescription: null }),
  ];

  // The query is split at each single space, and an empty word occurs in any text. Three blanks
  // give four empty words and keep everything, while "chicken " behaves like "chicken". "chicken
  // spicy" keeps a because one word is in the name and the other in the description; "wrap soup"
  // finds no item holding both.
  it.each<[string, string[]]>([
    ["   ", ["a", "b", "c"]],
    ["", ["a", "b", "c"]],
    ["chicken spicy", ["a"]],
    ["CHICKEN", ["a", "b"]],
    ["wrap soup", []],
    ["chicken ", ["a", "b"]],
    ["lad", ["c"]],
  ])("%j keeps %j", (query, ids) => {
    // slice(1) drops the leading "#Mains" header. When nothing matches there is no header either,
    // and slicing the empty list still gives an empty list.
    expect(shown(filterFor().getFilteredItems(items, query)).slice(1)).toEqual(ids);
  });
});

describe("food types and allergens", () => {
  const items = [
    item("v", { vegflag: "v", allergens: ["Milk"] }),
    item("p", { vegflag: "P" }),
    item("n", { vegflag: "N", allergens: ["GLUTEN", "Halal"] }),
    item("none"),
  ];
  // The site lists "halal" as a food type and lets allergens stand for food types. Item n has
  // vegflag "N" but carries "Halal" among its allergens, so choosing HALAL can reach it only by
  // that route.
  const typeFoodModel = { check_allergen_as_food_type: true, type_food: [{ id: "halal", name: "Halal" }] };

  // With V and N chosen and milk excluded, v passes on type but fails on its allergen, p fails on
  // type, and n passes both. An item without a vegflag drops out as soon as a food type is chosen,
  // unless an allergen stands for that type.
  it.each<
    [string, { types?: string[]; allergens?: string[]; model?: JsonObject; include?: boolean }, string[]]
  >([
    ["nothing chosen keeps all", {}, ["v", "p", "n", "none"]],
    ["food types combine with or", { types: ["V", "P"] }, ["v", "p"]],
    ["an allergen excludes in any case", { allergens: ["gluten"] }, ["v", "p", "none"]],
    ["food type and allergen must both pass", { types: ["V", "N"], allergens: ["milk"] }, ["n"]],
    ["a site food type matches through allergens", { types: ["HALAL"], model: typeFoodModel }, ["n"]],
    [
      "without allergens-as-food-types the same choice drops it",
      { types: ["HALAL"], model: { ...typeFoodModel, check_allergen_as_food_type: false } },
      [],
    ],
    [
      "filters left out keep all",
      { types: ["V"], allergens: ["Milk"], include: false },
      ["v", "p", "n", "none"],
    ],
  ])("%s", (_name, o, ids) => {
    // UK matches against sets stored by setMenuFilters, while the other editions work out the
    // chosen ids from the option lists at each run. Both routes must give the same items.
    for (const edition of ["global", "uk", "india"] as const) {
      const filter = filterFor({ edition, model: o.model });
      filter.setMenuFilters(chosen(...(o.allergens ?? [])), chosen(...(o.types ?? [])));
      const list = filter.getFilteredItems(items, "", { includeFilters: o.include ?? true });
      expect(shown(list).filter((e) => !e.startsWith("#"))).toEqual(ids);
    }
  });

  it("unselected options do not filter", () => {
    const filter = filterFor();
    // Item v does contain Milk, so it would vanish if the option's mere presence counted instead
    // of its isSelected flag.
    filter.setMenuFilters([new MenuFilterState({ id: "Milk", name: "Milk" }, false)], []);
    expect(shown(filter.getFilteredItems(items, ""))).toContain("v");
  });
});

describe("sessions in view-menu mode", () => {
  const items = [
    item("lunch", { sessionlist: ["LUNCH"] }),
    item("dinner", { sessionlist: ["Dinner"] }),
    item("never"),
  ];

  // In view-menu mode an empty session ends grouping early, so not even a header remains, unless
  // the global edition scrolls endlessly, which bypasses the session test. Session names match in
  // any letter case. In the UK row "Mains" keeps just the lunch item, while "All" is topped up
  // with the items of other sessions and sorted by name. Outside view-menu mode the session is
  // ignored.
  it.each<[Edition, Setup, string[]]>([
    ["global", { viewMenu: true, session: "" }, []],
    ["uk", { viewMenu: true, session: "" }, []],
    ["global", { viewMenu: true, session: "", infinite: true }, ["#Mains", "lunch", "dinner", "never"]],
    ["global", { viewMenu: true, session: "lunch" }, ["#Mains", "lunch"]],
    ["global", { viewMenu: true, session: "lunch", infinite: true }, ["#Mains", "lunch", "dinner", "never"]],
    ["india", { viewMenu: true, session: "lunch" }, ["#Mains", "lunch"]],
    [
      "uk",
      { viewMenu: true, session: "lunch", order: ["All", "Mains"] },
      ["#All", "dinner", "lunch", "never", "#Mains", "lunch"],
    ],
    ["global", { viewMenu: false, session: "lunch" }, ["#Mains", "lunch", "dinner", "never"]],
  ])("%s %j", (edition, setup, expected) => {
    expect(shown(filterFor({ edition, ...setup }).getFilteredItems(items, ""))).toEqual(expected);
  });
});

describe("categories and their order", () => {
  // The rank is 2 for unavailable plus 1 for view-only, so view (1) comes before off (2), and the
  // items at rank 0 are ordered by category position. A null availability ranks as available, yet
  // the hiding step demands exactly true, so the same null item disappears once hiding is on.
  // Favourites are placed by the index of their id, c at 0 and a at 1; under "Mains" their keys
  // tie and the stable sort keeps the input order.
  it.each<[string, Setup, MenuItem[], string[]]>([
    [
      "only named categories show, in the given order",
      { order: ["Drinks", "Mains"] },
      [
        item("a"),
        item("b", { listofcategories: ["Drinks", "Mains"] }),
        item("c", { listofcategories: ["Hidden"] }),
      ],
      ["#Drinks", "b", "#Mains", "a", "b"],
    ],
    [
      "unavailable after available, view-only after the rest, then position",
      {},
      [
        item("off", { is_available: false }),
        item("view", { view_only_item: true }),
        item("second", { extras: { category_sequence: { Mains: 2 } } }),
        item("first", { extras: { category_sequence: { Mains: 1 } } }),
        item("unset", { is_available: null }),
      ],
      ["#Mains", "first", "second", "unset", "view", "off"],
    ],
    [
      "hidden unavailable items: an unset flag hides too, an empty category has no header",
      { hide: true, order: ["Mains", "Drinks"] },
      [
        item("a"),
        item("b", { is_available: null }),
        item("d", { listofcategories: ["Drinks"], is_available: false }),
      ],
      ["#Mains", "a"],
    ],
    [
      "favourites follow the stored order of the ids",
      { order: ["Favourites", "Mains"], favourites: ["c", "a"] },
      [item("a"), item("b"), item("c")],
      ["#Favourites", "c", "a", "#Mains", "a", "b", "c"],
    ],
  ])("%s", (_name, setup, items, expected) => {
    expect(shown(filterFor(setup).getFilteredItems(items, ""))).toEqual(expected);
  });

  // The site's hiding is switched off for this one pairing of edition and mode. The session must
  // be set as well, because an empty one would leave the list empty before hiding is considered.
  it("India keeps unavailable items in view-menu mode although the site hides them", () => {
    const items = [item("a", { is_available: false, sessionlist: ["Lunch"] })];
    const list = filterFor({
      edition: "india",
      hide: true,
      viewMenu: true,
      session: "Lunch",
    }).getFilteredItems(items, "");
    expect(shown(list)).toEqual(["#Mains", "a"]);
  });

  it.each<[Edition, boolean]>([
    ["uk", true],
    ["india", true],
    ["global", false],
  ])("%s headers carry their own position: %s", (edition, indexed) => {
    // One item per category puts the headers at 0, 2 and 4. That tells a position in the whole
    // display list apart from a running category number, which would be 0, 1 and 2.
    const items = [
      item("a"),
      item("b", { listofcategories: ["Drinks"] }),
      item("c", { listofcategories: ["Sides"] }),
    ];
    const list = filterFor({ edition, order: ["Mains", "Drinks", "Sides"] }).getFilteredItems(items, "");
    for (const [at, entry] of list.entries()) {
      if (entry instanceof CategoryHeader) expect(entry.index).toBe(indexed ? at : null);
    }
  });

  it("every run refills and returns the same list", () => {
    const filter = filterFor();
    const first = filter.getFilteredItems([item("a")], "");
    const second = filter.getFilteredItems([item("b")], "");
    // Because the array is shared, the earlier result now shows the second run's items. A caller
    // that needs the old list must copy it before running again.
    expect(second).toBe(first);
    expect(shown(first)).toEqual(["#Mains", "b"]);
  });
});

describe("UK recently ordered and All", () => {
  // r7 leads the recent ids but comes last among the items, so the expected order can come only
  // from the ids. The limit of five cuts off r5 and r6.
  const recent = ["r7", "r1", "r2", "r3", "r4", "r5", "r6"];
  const items = ["r1", "r2", "r3", "r4", "r5", "r6", "r7"].map((id) => item(id));

  it("only the first five recent ids count, in their order", () => {
    const list = filterFor({ edition: "uk", order: ["Recently ordered"] }).getFilteredItems(items, "", {
      recentlyOrderedIds: recent,
    });
    expect(shown(list)).toEqual(["#Recently ordered", "r7", "r1", "r2", "r3", "r4"]);
  });

  // Normal grouping adds a recent item only when it is available. View-menu mode makes a second
  // pass without that test, so off joins the group and its rank places it after a.
  it.each<[boolean, string[]]>([
    [false, ["#Recently ordered", "a"]],
    [true, ["#Recently ordered", "a", "off"]],
  ])("an unavailable recent item in view-menu mode %s", (viewMenu, expected) => {
    // The session matters only to the view-menu row, where an empty one would stop grouping before
    // the second pass.
    const list = filterFor({
      edition: "uk",
      order: ["Recently ordered"],
      viewMenu,
      session: "Lunch",
    }).getFilteredItems(
      [item("a", { sessionlist: ["Lunch"] }), item("off", { is_available: false, sessionlist: ["Lunch"] })],
      "",
      { recentlyOrderedIds: ["a", "off"] },
    );
    expect(shown(list)).toEqual(expected);
  });

  // Names are compared by character code, so "Banana" comes before "apple". "Apple" would precede
  // both, but availability is the earlier key and sends z to the end.
  it("All puts unavailable items last, then orders by name with capitals first", () => {
    const list = filterFor({ edition: "uk", order: ["All"] }).getFilteredItems(
      [
        item("x", { foodname: "apple" }),
        item("y", { foodname: "Banana" }),
        item("z", { foodname: "Apple", is_available: false }),
      ],
      "",
    );
    expect(shown(list)).toEqual(["#All", "y", "x", "z"]);
  });

  // UK skips the filter step while hasActiveFilters is false. The flag follows the size of the
  // selected sets, not the number of options passed in, and the stored ids are in upper case.
  it("the filter step runs only with a chosen filter", () => {
    const filter = filterFor({ edition: "uk" });
    filter.setMenuFilters([new MenuFilterState({ id: "Milk", name: "Milk" }, false)], []);
    expect(filter.hasActiveFilters).toBe(false);
    filter.setMenuFilters(chosen("milk"), []);
    expect([...filter.excludedAllergenIds]).toEqual(["MILK"]);
  });
});

describe("food type labels", () => {
  // The stub wraps the key in angle brackets, so a translated label cannot be mistaken for a name
  // passed through unchanged.
  const texts = { text: (key: string) => `<${key}>` };
  // The built-in names match exactly, including case: "Veg" is translated but "veg" is returned as
  // given. A null name gives an empty label.
  it.each<[string | null, string]>([
    ["Veg", "<veg>"],
    ["Vegan", "<vegan>"],
    ["Non Veg", "<nonveg>"],
    ["veg", "veg"],
    ["Halal", "Halal"],
    [null, ""],
  ])("%j reads %j", (name, label) => {
    expect(getFilterText({ id: "x", name }, texts)).toBe(label);
  });
});
