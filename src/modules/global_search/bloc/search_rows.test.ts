/*
 * Checks how the search turns menu items and restaurants into display rows, without a bloc or a
 * page. The small fixture menu of two restaurants goes through matching, is paired with its
 * restaurants and is then formatted, and the rows are flattened to strings for comparison.
 * Separate cases cover sorting within a category, the counters filter and the preparation of the
 * compact menu reply.
 */
import { describe, expect, it } from "vitest";
import { MenuItem } from "../../../records/menu/menu_item";
import { Restaurant } from "../../../records/restaurant/restaurant";
import { MenuCompactResponse } from "../../../records/scan_and_go/scan_records";
import {
  Dish,
  filterRestaurants,
  formatCategories,
  formatDishes,
  matchItems,
  prepareCompactMenu,
  SearchHeader,
  type SearchAction,
  type SearchRow,
} from "./search_rows";

/**
 * The `never` cast lets a test give only the fields it needs; `fields` is spread last, so it could
 * also replace the id.
 */
const item = (foodid: string, fields: Record<string, unknown> = {}) =>
  MenuItem.fromJson({ foodid, ...fields } as never, "uk");
const restaurant = (uniqid: string, name: string, extras: Record<string, unknown> = {}) =>
  Restaurant.fromJson({ uniqid, name, extras } as never, "uk");

const A = restaurant("fc:a", "Pasta Place");
const B = restaurant("fc:b", "Tea House", { description: "Loose-leaf teas" });

const ITEMS = [
  item("fc:a:1", { foodname: "Margherita pizza", shortdescription: "Tomato", category: "Mains" }),
  item("fc:a:2", { foodname: "Chicken Caesar", shortdescription: "In a wrap", category: "Wraps" }),
  item("fc:a:3", { foodname: "Chicken soup", shortdescription: "Hot", category: "Soups" }),
  item("fc:b:1", { foodname: "Masala Chai", shortdescription: "Spiced", category: "Drinks, Hot Drinks" }),
  item("fc:b:2", { foodname: "Iced Tea", shortdescription: "Cold", category: "Drinks,drinks" }),
];

/**
 * Headers become "[title|subtitle]", so an expected list shows both the grouping and the order. A
 * category keeps its leading space, as in "[Tea House| Hot Drinks]".
 */
const names = (rows: readonly SearchRow[]) =>
  rows.map((r) =>
    r instanceof Dish
      ? r.menuItem.foodname
      : r instanceof SearchHeader
        ? `[${r.title}|${r.subTitle ?? ""}]`
        : r.name,
  );

function rows(action: SearchAction, text: string) {
  const byKey = new Map([A, B].map((r) => [r.uniqid, r]));
  // The first two parts of the food id pick the restaurant: "fc:a:1" gives "fc:a", which is Pasta
  // Place. An unknown key gives a dish with a null restaurant.
  const dishes = matchItems(ITEMS, text, action).map(
    (i) => new Dish(i, byKey.get(i.foodid.split(":").slice(0, 2).join(":")) ?? null),
  );
  return action === "dishes" ? formatDishes(dishes) : formatCategories(dishes, text);
}

describe("matching per tab", () => {
  // In the last case the parts found are "Drinks", " Hot Drinks" and "drinks". They differ as
  // strings, so each gets a header, but dishes are taken by trimmed, lower-case name, so "Drinks"
  // and "drinks" list the same two dishes.
  it.each<[SearchAction, string, (string | null | undefined)[]]>([
    ["dishes", "PIZZA", ["[From- Pasta Place|]", "Margherita pizza"]],
    ["dishes", "chicken wrap", ["[From- Pasta Place|]", "Chicken Caesar"]],
    ["dishes", "   ", []],
    ["dishes", "chai", ["[From- Tea House|]", "Masala Chai"]],
    ["categories", "hot drinks", ["[Tea House| Hot Drinks]", "Masala Chai"]],
    // The words match, but no category part holds the whole text.
    ["categories", "drinks hot", []],
    ["categories", "drinks ", []],
    [
      "categories",
      "drinks",
      [
        "[Tea House|Drinks]",
        "Masala Chai",
        "Iced Tea",
        "[Tea House| Hot Drinks]",
        "Masala Chai",
        "[Tea House|drinks]",
        "Masala Chai",
        "Iced Tea",
      ],
    ],
  ])("%s, %j", (action, text, expected) => {
    expect(names(rows(action, text))).toEqual(expected);
  });

  it("dishes of two restaurants come under two headers, in the order of their first dish", () => {
    expect(names(rows("dishes", "c"))).toEqual([
      "[From- Pasta Place|]",
      "Chicken Caesar",
      "Chicken soup",
      "[From- Tea House|]",
      "Masala Chai",
      "Iced Tea",
    ]);
  });

  it("a dish without a restaurant of the food court is found but not shown", () => {
    const lost = item("zz:q:1", { foodname: "Lost pizza" });
    expect(matchItems([lost], "pizza", "dishes")).toHaveLength(1);
    expect(formatDishes([new Dish(lost, null)])).toEqual([]);
  });

  // The positions are none, 5 and 1. A missing one counts as the largest safe integer, which gives
  // D3, D2, D1.
  it("dishes under a category header follow their position there; those without one come last", () => {
    const r = restaurant("fc:c", "Cafe");
    const make = (n: number, seq?: number) =>
      new Dish(
        item(`fc:c:${n}`, {
          foodname: `D${n}`,
          category: "Hot",
          ...(seq === undefined ? {} : { extras: { category_sequence: { Hot: seq } } }),
        }),
        r,
      );
    expect(names(formatCategories([make(1), make(2, 5), make(3, 1)], "hot"))).toEqual([
      "[Cafe|Hot]",
      "D3",
      "D2",
      "D1",
    ]);
  });

  // A single space splits into two empty words, and every name contains an empty word, so all
  // counters stay. The dishes tab drops empty words and finds nothing for blank text.
  it.each<[string, string[]]>([
    ["tea", ["Tea House"]],
    ["loose", ["Tea House"]],
    ["pasta place", ["Pasta Place"]],
    [" ", ["Pasta Place", "Tea House"]],
    ["sushi", []],
  ])("counters, %j", (text, expected) => {
    expect(filterRestaurants([A, B], text).map((r) => r.name)).toEqual(expected);
  });
});

describe("preparing the compact menu", () => {
  const reply = MenuCompactResponse.fromJson(
    {
      values: {
        "fc:b": {
          foodna: ["iced tea", 7],
          menu: [{ foodid: "fc:b:2", foodname: "Iced Tea", price: 2, display_price: true }],
        },
        "fc:a": { menu: [{ foodid: "fc:a:1", foodname: "Pizza", price: 9 }] },
      },
    },
    "uk",
  );

  // The reply lists fc:b first, and that order wins over [A, B]. "Iced Tea" is sold out because
  // its lower-case name is in the list; the number 7 is ignored. Its display price `true` is
  // replaced by the price 2 in this edition, and the missing one of fc:a:1 becomes 9.
  it("keeps the reply's restaurant order, takes availability from each restaurant's own sold-out list", () => {
    const prepared = prepareCompactMenu(reply, [A, B], "uk")!;
    expect(prepared.map((i) => [i.foodid, i.isAvailable, i.displayPrice])).toEqual([
      ["fc:b:2", false, 2],
      ["fc:a:1", true, 9],
    ]);
  });

  it("no values: nothing prepared", () => {
    expect(prepareCompactMenu(MenuCompactResponse.fromJson({}, "uk"), [A], "uk")).toBeNull();
  });
});
