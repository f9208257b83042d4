/*
 * Checks how food courts and the list reply around them are read and written in each edition.
 * Cases go through fromJson and then compare the toJson result or a nested property. Those
 * expecting a failure use readError to get at the path of the refused value.
 */
import { describe, expect, it } from "vitest";
import { readError } from "../../core/codec/testing/read_failure";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { Foodcourt } from "./foodcourt";
import { emptyFoodcourtsList, FoodcourtsListResponseModel } from "./foodcourts_list_response";

describe("food court", () => {
  it.each(EDITIONS)("%s: only an id and a name write back as those two keys", (edition) => {
    const json = { id: "F1", name: "One" };
    expect(Foodcourt.toJson(Foodcourt.fromJson(json, edition), edition)).toEqual(json);
  });

  // Only the UK writes the allergens switch for extras that came empty, because its default of
  // false is always written; the other editions return an empty object.
  it.each<[Edition, Record<string, unknown>]>([
    ["uk", { show_allergens_nutrition: false }],
    ["global", {}],
    ["india", {}],
  ])("%s: extras without the allergens switch write back as %j", (edition, written) => {
    const court = Foodcourt.fromJson({ id: "F1", name: "One", extras: {} }, edition);
    expect(Foodcourt.toJson(court, edition).extras).toEqual(written);
  });

  it("keeps the settings it carries, in the reply's order", () => {
    const json = {
      extras: {
        category_name: "North",
        latitude: 12,
        preorder_dates: [{ id: "d1" }],
        cafe_occupancy: { occupied_seats: 3, total_seats: 9 },
        enableInfiniteScrolling: true,
      },
      id: "F1",
      name: "One",
      campaigns: [{ name: "Stamps" }],
    };
    const court = Foodcourt.fromJson(json, "global");
    expect(court.extras?.cafeOccupancy?.totalSeats).toBe(9);
    // toEqual ignores key order, so the order is checked on its own. These keys also follow the
    // order in which the record declares them.
    expect(Object.keys(Foodcourt.toJson(court, "global"))).toEqual(["extras", "id", "name", "campaigns"]);
    expect(Foodcourt.toJson(court, "global")).toEqual(json);
  });

  // The path names the exact value refused, down to the list index: the null is the second term,
  // hence [1]. Text "true" is not taken as a flag.
  it.each([
    ["a text flag", { id: "F", name: "N", extras: { seats: "true" } }, "$.extras.seats"],
    [
      "a null search term",
      { id: "F", name: "N", extras: { search_terms: ["a", null] } },
      "$.extras.search_terms[1]",
    ],
  ])("%s fails the read", (_what, json, path) => {
    expect(readError(() => Foodcourt.fromJson(json, "uk")).path).toBe(path);
  });
});

describe("food-court list reply", () => {
  it("starts with an empty list and writes only that", () => {
    expect(FoodcourtsListResponseModel.toJson(emptyFoodcourtsList(), "global")).toEqual({
      foodcourts_list: [],
    });
  });

  // 1800.5 is cut to 1800, and the snake-case keys are reached through camel-case properties.
  it("cuts the clear-cart time to whole seconds and reads the deposit settings", () => {
    const reply = FoodcourtsListResponseModel.fromJson(
      {
        extras: {
          constants: {
            auto_clear_cart_time: 1800.5,
            drs_settings: { enabled: true, display_settings: { item_level: true } },
          },
        },
        foodcourts_list: [],
      },
      "uk",
    );
    expect(reply.extras?.constants?.autoClearCartTime).toBe(1800);
    expect(reply.extras?.constants?.drsSettings?.displaySettings?.itemLevel).toBe(true);
  });

  // India drops the cart options on reading, so they are gone from the written reply and not
  // merely null.
  it.each<[Edition, boolean]>([
    ["india", false],
    ["uk", true],
    ["global", true],
  ])("%s keeps the venue cart options: %s", (edition, kept) => {
    const reply = FoodcourtsListResponseModel.fromJson(
      { foodcourts_list: [], cartoptions: { a: 1 } },
      edition,
    );
    expect("cartoptions" in FoodcourtsListResponseModel.toJson(reply, edition)).toBe(kept);
  });

  // A food court may be missing from this map, but one that is present needs a real list; a null
  // is not read as empty.
  it("fails when a restaurant list of a food court is null", () => {
    expect(
      readError(() =>
        FoodcourtsListResponseModel.fromJson(
          { foodcourts_list: [], restuarant_details: { F1: null } },
          "global",
        ),
      ).path,
    ).toBe("$.restuarant_details.F1");
  });
});
