/*
 * Checks how a JSON item turns into a menu item record and back, then the helpers that work on the
 * record. The defaults test reads in every edition; the other reads go through `read`, fixed to
 * the global edition. Writing is checked by key list as well as by value, since object equality
 * ignores key order.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/codec/codec";
import { EDITIONS } from "../../core/edition/edition";
import { disableAllergens, isOpenItem, menuItemWithId, MenuItem, MenuItemExtras } from "./menu_item";

const read = (json: JsonObject) => MenuItem.fromJson(json, "global");

describe("menu item reader", () => {
  // Only the food id is given, so the other members fall back to their declared default, or to
  // null where none is declared.
  it.each(EDITIONS)("%s: an item of only a food id has the defaults and writes four keys", (edition) => {
    const item = MenuItem.fromJson({ foodid: "r:1:1" }, edition);
    expect(item).toMatchObject({
      foodid: "r:1:1",
      quantity: 10000,
      isFavorite: false,
      isRestaurantsAvailable: true,
      foodname: null,
      isAvailable: null,
    });
    const written = MenuItem.toJson(item, edition);
    // Null members such as the name are left out. `isFavorite` is written although its field is
    // not marked `always()`, because its default false is a value, not null.
    expect(Object.keys(written)).toEqual(["foodid", "quantity", "isFavorite", "is_restaurants_available"]);
    expect(written).toEqual({
      foodid: "r:1:1",
      quantity: 10000,
      isFavorite: false,
      is_restaurants_available: true,
    });
  });

  // Each row gives only the keys under test. A null counts like a missing key where a default
  // exists, so a null quantity becomes 10000, while 2.7 is cut to 2.
  it.each<[string, JsonObject, Partial<MenuItem>]>([
    ["a fractional quantity loses its fraction", { quantity: 2.7 }, { quantity: 2 }],
    ["a null quantity is the default maximum", { quantity: null }, { quantity: 10000 }],
    ["an integer price reads as a number", { price: 4 }, { price: 4 }],
    ["a text display price stays text", { display_price: "4.50" }, { displayPrice: "4.50" }],
    ["a numeric display price stays a number", { display_price: 4.5 }, { displayPrice: 4.5 }],
    ["offer null gives no offer", { offer: null }, { offer: null }],
    [
      "both restaurant-name keys are kept",
      { restaurantName: "A", restaurant_name: "B" },
      { restaurantName: "A", altRestaurantName: "B" },
    ],
    [
      "an item count is cut toward zero",
      { extras: { item_count: 3.9 } },
      { extras: expect.objectContaining({ itemCount: 3 }) as MenuItemExtras },
    ],
    [
      "category positions are integers",
      { extras: { category_sequence: { Mains: 2.5 } } },
      { extras: expect.objectContaining({ categorySequence: { Mains: 2 } }) as MenuItemExtras },
    ],
  ])("%s", (_name, json, expected) => {
    // The food id is added here because the reader refuses an item without one.
    expect(read({ foodid: "r:1:1", ...json })).toMatchObject(expected);
  });

  // These rows are read as they stand, so each but the first carries a food id; otherwise it would
  // fail for the wrong reason. Values are not converted between kinds, and a null inside a list or
  // map is refused even though a null field is accepted.
  it.each<[string, JsonObject]>([
    ["no food id", { foodname: "Soup" }],
    ["a null session name", { foodid: "r:1:1", sessionlist: ["Lunch", null] }],
    ["a null tax", { foodid: "r:1:1", taxes: { vat: null } }],
    ["an offer of text", { foodid: "r:1:1", offer: "10% off" }],
    ["a price sent as text", { foodid: "r:1:1", price: "4.00" }],
    ["a number for a flag", { foodid: "r:1:1", is_available: 1 }],
    ["a null category position", { foodid: "r:1:1", extras: { category_sequence: { Mains: null } } }],
  ])("fails the read on %s", (_name, json) => {
    expect(() => read(json)).toThrow();
  });

  it("writes keys in the writer's order and reads back the same members", () => {
    // The keys are deliberately out of the writer's order. Nine go in and twelve come out: the
    // three extra ones are the quantity and the two flags that have defaults.
    const json: JsonObject = {
      is_available: true,
      foodid: "r:1:9",
      foodname: "Wrap",
      price: 6,
      listofcategories: ["Mains"],
      rating: { star: 4, comments: 3 },
      extras: {
        item_count: 5,
        category_sequence: { Mains: 1 },
        app_preptime_array: [{ starttime: "10:00" }],
      },
      display_price: "6.00",
      restaurant_name: "Deli",
    };
    const item = read(json);
    const written = MenuItem.toJson(item, "global");
    expect(Object.keys(written)).toEqual([
      "foodname",
      "listofcategories",
      "foodid",
      "restaurant_name",
      "display_price",
      "extras",
      "price",
      "quantity",
      "rating",
      "is_available",
      "isFavorite",
      "is_restaurants_available",
    ]);
    expect(read(written)).toEqual(item);
  });
});

describe("menu item helpers", () => {
  it("an item built from its key alone has the reader's defaults", () => {
    // `menuItemWithId` repeats the record's defaults by hand, so this comparison catches a default
    // changed in only one of the two places.
    expect(menuItemWithId("")).toEqual(read({ foodid: "" }));
  });

  it("disabling allergens leaves an empty list that is written", () => {
    const item = disableAllergens(read({ foodid: "r:1:1" }));
    // An empty list is a value and is written as such; a null list would drop the key.
    expect(MenuItem.toJson(item, "uk").allergens).toEqual([]);
  });

  // A missing availability reads as null and counts as closed, while a missing view-only mark
  // leaves the item open.
  it.each<[JsonObject, boolean]>([
    [{ is_available: true }, true],
    [{ is_available: true, view_only_item: false }, true],
    [{ is_available: true, view_only_item: true }, false],
    [{ is_available: false }, false],
    [{}, false],
  ])("open item %j: %s", (json, open) => {
    expect(isOpenItem(read({ foodid: "r:1:1", ...json }))).toBe(open);
  });
});
