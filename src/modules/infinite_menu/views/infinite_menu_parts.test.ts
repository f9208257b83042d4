/*
 * Runs tables of cases through three pure helpers, with nothing rendered. In the first table each
 * row's JSON becomes restaurants, offersOf picks what the strip counts, and a choice that is not
 * null goes on to promotionsExtra. The second table sorts filter chips with chipOrder and compares
 * the resulting names.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { Restaurant } from "../../../records/restaurant/restaurant";
import { chipOrder, offersOf, promotionsExtra } from "./infinite_menu_parts";

/**
 * The index gives each restaurant its own uniqid, and a uniqid in the case's JSON would replace it
 * because r is spread last.
 */
const restaurants = (...list: JsonObject[]) =>
  list.map((r, i) => Restaurant.fromJson({ uniqid: `fc:${i}`, ...r }, "global"));

describe("the offers strip", () => {
  it.each<[string, JsonObject[], boolean, string | null, number, boolean]>([
    [
      "offers of every restaurant",
      [{ offer: [{ title: "A" }] }, { offer: [{ title: "B" }] }],
      false,
      "offers",
      2,
      true,
    ],
    [
      "campaigns counted with promotions on",
      [{ campaigns: [{ title: "C" }] }, {}],
      true,
      "campaigns",
      1,
      false,
    ],
    [
      "promotions on and no campaign: no strip, even with offers",
      [{ offer: [{ title: "A" }] }],
      true,
      null,
      0,
      false,
    ],
    ["nothing at all: no strip", [{}, {}], false, null, 0, false],
  ])("%s", (_name, list, campaigns, kind, count, expanded) => {
    const choice = offersOf(restaurants(...list), campaigns);
    expect(choice?.kind ?? null).toBe(kind);
    // A null choice ends the case here, so the 0 and false in the rows without a strip are
    // placeholders that nothing compares.
    if (choice) {
      expect(choice.entries).toHaveLength(count);
      expect(promotionsExtra(choice)).toMatchObject({ expandOffers: expanded, isFullScreen: true });
    }
  });
});

describe("the filter row's chips", () => {
  const option = (name: string, isSelected = false) => ({ id: name, name, isSelected });

  // Ä, É and Ø sort after the plain letters by character code, where most languages' collations
  // (an English browser's among them) put them beside A, E and O.
  it.each<[string, ReturnType<typeof option>[], string[]]>([
    [
      "by name, whatever their case",
      [option("vegan"), option("Halal"), option("Non Veg")],
      ["Halal", "Non Veg", "vegan"],
    ],
    [
      "by character codes, not the browser's collation",
      [option("Äggfri"), option("Vegan"), option("Øko"), option("Épicé"), option("Halal")],
      ["Halal", "Vegan", "Äggfri", "Épicé", "Øko"],
    ],
    [
      "chosen ones first, each group by name",
      [option("Vegan"), option("Äggfri", true), option("Halal"), option("Bio", true)],
      ["Bio", "Äggfri", "Halal", "Vegan"],
    ],
  ])("%s", (_case, options, names) => {
    // Keys are compared in lower case: ä, é and ø are 228, 233 and 248, all above z at 122, so
    // Äggfri follows Vegan.
    expect(chipOrder(options).map((o) => o.name)).toEqual(names);
  });
});
