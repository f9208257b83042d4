/*
 * Checks how food courts are sorted into sections, which sections start closed in each edition,
 * and what a search text finds. Groups are compared as short texts: category, court ids in order,
 * and "(closed)" for a collapsed section, so one expected list covers order, membership and state
 * together.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { court, describeGroups } from "../testing/food_court_fixtures";
import { filterFoodCourtsBasedOnSearch, groupFoodCourts, type GroupingContext } from "./food_court_grouping";

/**
 * The defaults have no preferred category, so no section can close until a test names one.
 */
const ctx = (edition: Edition, more: Partial<GroupingContext> = {}): GroupingContext => ({
  edition,
  preferredCategory: "",
  geolocationOn: false,
  selectedFoodcourtId: "",
  ...more,
});

/**
 * Names and categories are out of order on purpose, to tell sorting from the server's order. n1
 * has no category and e1 an empty one; both land in the "" section.
 */
const LIST = [
  court("b2", "Zest", "bakery"),
  court("p1", "Mamma", "Pasta"),
  court("n1", "Plain"),
  court("b1", "Crumb", "bakery"),
  court("e1", "Empty cat", ""),
];

describe("grouping", () => {
  // In Global a section closes only after the preferred one has been passed. With Soup preferred
  // and b2 selected, Pasta holds no selected court and closes, while bakery holds one and stays
  // open. The "" section never closes.
  it.each<[string, Partial<GroupingContext>, boolean, string[]]>([
    [
      "geolocation off: categories in code-unit order, the empty one last, courts by name",
      {},
      false,
      ["Pasta: p1", "bakery: b1 b2", ": e1 n1"],
    ],
    [
      "a preferred category goes first",
      { preferredCategory: "bakery" },
      false,
      ["bakery: b1 b2", "Pasta: p1 (closed)", ": e1 n1"],
    ],
    [
      "a preferred category no court carries still heads the list, empty",
      { preferredCategory: "Soup" },
      false,
      ["Soup: ", "Pasta: p1 (closed)", "bakery: b1 b2 (closed)", ": e1 n1"],
    ],
    [
      "the selected court keeps its section open",
      { preferredCategory: "Soup", selectedFoodcourtId: "b2" },
      false,
      ["Soup: ", "Pasta: p1 (closed)", "bakery: b1 b2", ": e1 n1"],
    ],
    [
      "a search neither moves the preferred category nor closes a section",
      { preferredCategory: "bakery" },
      true,
      ["Pasta: p1", "bakery: b1 b2", ": e1 n1"],
    ],
    [
      "geolocation on keeps the server's order",
      { geolocationOn: true, preferredCategory: "Pasta" },
      false,
      ["bakery: b2 b1", "Pasta: p1", ": n1 e1"],
    ],
  ])("Global, %s", (_n, more, searching, expected) => {
    expect(describeGroups(groupFoodCourts(LIST, searching, ctx("global", more)).groups)).toEqual(expected);
  });

  // With geolocation off the preferred category is moved to the front, so nothing precedes it and
  // nothing closes. With geolocation on, bakery comes before Pasta and closes, unless it holds the
  // selected court b1.
  it.each<Edition>(["uk", "india"])("%s: sections close only before the preferred one", (edition) => {
    const off = groupFoodCourts(LIST, false, ctx(edition, { preferredCategory: "Soup" })).groups;
    expect(describeGroups(off)).toEqual(["Soup: ", "Pasta: p1", "bakery: b1 b2", ": e1 n1"]);
    const on = groupFoodCourts(
      LIST,
      false,
      ctx(edition, { preferredCategory: "Pasta", geolocationOn: true }),
    );
    expect(describeGroups(on.groups)).toEqual(["bakery: b2 b1 (closed)", "Pasta: p1", ": n1 e1"]);
    const selected = groupFoodCourts(
      LIST,
      false,
      ctx(edition, { preferredCategory: "Pasta", geolocationOn: true, selectedFoodcourtId: "b1" }),
    );
    expect(describeGroups(selected.groups)[0]).toBe("bakery: b2 b1");
  });

  it("an empty list with a preferred category gives that one empty group", () => {
    expect(
      describeGroups(groupFoodCourts([], false, ctx("uk", { preferredCategory: "Soup" })).groups),
    ).toEqual(["Soup: "]);
  });

  it("names the category order it used", () => {
    expect(groupFoodCourts(LIST, false, ctx("global")).categories).toEqual(["Pasta", "bakery", ""]);
  });
});

describe("search", () => {
  const courts = [
    court("1", "North Canteen", "Campus", { description: "Hot meals" }),
    court("2", "Coffee Bar", null, { searchTerms: ["espresso", "Latte"] }),
    court("3", "Canteen", "", { description: "by the lake" }),
  ];

  // One character filters nothing, so "c" returns the whole list. Spaces count: "canteen " finds
  // nothing because no text has a space after that word, and two spaces pass the length check but
  // match nothing.
  it.each<[string, string[]]>([
    ["c", ["1", "2", "3"]],
    ["", ["1", "2", "3"]],
    ["CANTEEN", ["1", "3"]],
    ["hot", ["1"]],
    ["campus", ["1"]],
    ["latte", ["2"]],
    ["canteen ", []],
    ["north canteen", ["1"]],
    ["  ", []],
    ["zz", []],
  ])("%j finds %j", (text, ids) => {
    expect(filterFoodCourtsBasedOnSearch(courts, text).map((c) => c.id)).toEqual(ids);
  });
});
