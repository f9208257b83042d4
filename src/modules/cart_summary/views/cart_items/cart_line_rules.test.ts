/*
 * Checks the pure functions that turn a cart line into what its tile shows: price text, offer
 * label, chosen options, food mark, preparation-time entry, allergens, badge, stock limit and
 * calories. Most cases are rows of a table, each building a fresh record through the small
 * factories and comparing one returned value. Price formatting, the time test and the translated
 * words are passed in by the tests, so a row's result does not hang on the clock or the site's
 * string tables.
 */
import { describe, expect, it } from "vitest";
import type { AppTypes } from "../../../../core/edition/app_types";
import type { Edition } from "../../../../core/edition/edition";
import {
  CartOrderItem,
  LinkedSubItems,
  type CartOrderItemInit,
} from "../../../../records/cart/cart_order_item";
import { MenuItemExtras } from "../../../../records/menu/menu_item";
import { Campaign, Offer } from "../../../../records/cart/offers";
import { PrepParams } from "../../../../records/cart/prep_params";
import { windowsSatisfy } from "../../../../utils/dates/time_windows";
import {
  foodFlagImage,
  isRewardedItem,
  kcalText,
  lineAllergens,
  linePriceText,
  offerLabelText,
  prepTimeToShow,
  stockLimit,
  submenuItemsText,
  wellBeingImage,
} from "./cart_line_rules";

/**
 * The spread comes last, so a case can override the default foodid; whatever a case leaves out
 * stays as the record's own create sets it.
 */
const line = (init: Partial<CartOrderItemInit> = {}) => CartOrderItem.create({ foodid: "r:1:f1", ...init });
const extras = (init: Partial<MenuItemExtras>) => MenuItemExtras.create(init);
/**
 * Stands in for the site's price format: the rule hands over a decimal text such as "7.5" and this
 * returns "£7.50". A result without the pound sign therefore shows that the format was bypassed.
 */
const pounds = (amount: string) => `£${Number(amount).toFixed(2)}`;

describe("price text", () => {
  it.each<[string, Partial<CartOrderItemInit>, number, string | null]>([
    ["price times quantity", { price: 2.5 }, 3, "£7.50"],
    ["a whole amount", { price: 5 }, 3, "£15.00"],
    ["no price counts as 0", {}, 2, "£0.00"],
    ["a hidden price", { price: 5, hidePrice: true }, 1, null],
    [
      "a bogo reward shows its display price",
      { extras: extras({ typeOfReward: "bogo_reward" }), displayPrice: "£1 off" },
      1,
      "£1 off",
    ],
    ["a reward without display price", { extras: extras({ typeOfReward: "free_item_reward" }) }, 1, "0.0"],
    ["FREE reads as the stored quantity", { displayPrice: "FREE", quantity: 3 }, 1, "3 Unit(s) FREE"],
    [
      "a reward word in another case is no reward",
      { extras: extras({ typeOfReward: "free" }), price: 1 },
      2,
      "£2.00",
    ],
  ])("%s", (_name, init, quantity, expected) => {
    // Two quantities are in play: the argument drives the priced rows (2.5 times 3 gives "£7.50"),
    // while the FREE row passes 1 and still reads 3, the quantity stored on the line. Reward rows
    // skip the format, which is why a reward without a display price gives the bare "0.0".
    expect(linePriceText(line(init), quantity, pounds, "Unit(s) FREE")).toBe(expected);
  });

  // The format callback records its argument, so the raw text is checked before any currency is
  // added. The second call guards against floating-point drift: 0.1 * 3 in plain arithmetic is
  // 0.30000000000000004, and "0.3" comes out because the amount is counted in minor units and
  // divided only at the end.
  it("passes the amount to the site's format with one decimal at least", () => {
    const seen: string[] = [];
    linePriceText(line({ price: 5 }), 3, (a) => (seen.push(a), a), "");
    linePriceText(line({ price: 0.1 }), 3, (a) => (seen.push(a), a), "");
    expect(seen).toEqual(["15.0", "0.3"]);
  });

  // Either sign is enough for a reward: the kind in the extras or a display price of exactly
  // "FREE". Lower-case "free" must stay an ordinary price.
  it.each<[Partial<CartOrderItemInit>, boolean]>([
    [{ extras: extras({ typeOfReward: "FREE" }) }, true],
    [{ displayPrice: "FREE" }, true],
    [{ displayPrice: "free" }, false],
    [{}, false],
  ])("reward line %j: %s", (init, expected) => {
    expect(isRewardedItem(line(init))).toBe(expected);
  });
});

describe("offer label", () => {
  const campaigns = [Campaign.create({ code: "a" }), Campaign.create({ code: "b" })];
  it.each<[string, Partial<CartOrderItemInit>, boolean, string]>([
    [
      "campaigns on: their count",
      { campaigns, offer: Offer.create({ title: "10% off" }) },
      true,
      "2 Offer(s)",
    ],
    ["campaigns on, none on the line", { offer: Offer.create({ title: "10% off" }) }, true, ""],
    [
      "campaigns off: the offer's title",
      { campaigns, offer: Offer.create({ title: "10% off" }) },
      false,
      "10% off",
    ],
    ["a blank title", { offer: Offer.create({ title: "  " }) }, false, ""],
    ["no offer", {}, false, ""],
  ])("%s", (_name, init, campaignsOn, expected) => {
    // The switch alone picks the source, with no fallback between the two: with campaigns on and
    // none on the line the label is empty even though the offer has a title. A title of blanks
    // counts as no title.
    expect(offerLabelText(line(init), campaignsOn, "Offer(s)")).toBe(expected);
  });
});

describe("chosen options text", () => {
  // Leaving the quantity out gives no "n x " prefix; the prefix starts at 2, so "Large" stands
  // alone and two of the cheese read "2 x Extra cheese".
  const item = (name: string, quantity?: number) => LinkedSubItems.create({ name, type: "item", quantity });
  const group = (name: string, items: LinkedSubItems[]) =>
    LinkedSubItems.create({ name, type: "group", items });
  // The text follows the map's insertion order, and the map's keys never appear in it. The
  // capitals row matters because any type other than "item" is treated as a group, and a group
  // without nested items is dropped, so a case-sensitive comparison would lose "Small".
  it.each<[string, CartOrderItem["linkedSubitems"], string]>([
    [
      "items and a group",
      new Map([
        ["size", [item("Large"), item("Extra cheese", 2)]],
        ["dips", [group("Dips", [item("Mayo"), item("Ketchup", 3)])]],
      ]),
      "Large, 2 x Extra cheese, Dips (Mayo, 3 x Ketchup)",
    ],
    [
      "a group first",
      new Map([
        ["g", [group("Dips", [item("Mayo")])]],
        ["s", [item("Large")]],
      ]),
      "Dips (Mayo), Large",
    ],
    [
      "an empty group gives nothing",
      new Map([
        ["g", [group("Dips", [])]],
        ["s", [item("Large")]],
      ]),
      "Large",
    ],
    [
      "type in capitals is an item",
      new Map([["s", [LinkedSubItems.create({ name: "Small", type: "ITEM" })]]]),
      "Small",
    ],
    ["none", null, ""],
  ])("%s", (_name, linked, expected) => {
    expect(submenuItemsText(linked)).toBe(expected);
  });
});

describe("food-type mark", () => {
  // "E" is the flag that depends on the edition: it gives the non-veg mark in India and nothing in
  // the UK. India takes svg icons, the other editions png images, and Lumora gets no mark whatever
  // the flag.
  it.each<[string | null, Edition, AppTypes, string | null]>([
    ["V", "india", "Brivant", "lib/assets/icons/veg.svg"],
    ["E", "india", "Norvane", "lib/assets/icons/non_veg.svg"],
    ["E", "uk", "Brivant", null],
    ["N", "global", "Brivant", "lib/assets/images/non_veg.png"],
    ["P", "uk", "Norvane", "lib/assets/images/vegan.png"],
    ["V", "global", "Lumora", null],
    ["X", "india", "Brivant", null],
    [null, "india", "Brivant", null],
  ])("%s in %s for %s", (vegflag, edition, appType, expected) => {
    expect(foodFlagImage(vegflag, edition, appType)?.source ?? null).toBe(expected);
  });
});

describe("preparation-time chip", () => {
  const windows = (...entries: [string | null, string | null, string | null][]) =>
    entries.map(([starttime, endtime, preptimelabel]) =>
      PrepParams.create({ starttime, endtime, preptimelabel }),
    );
  // The two windows overlap from 13:00 to 14:00, so a time of 13:30 fits both and list order
  // decides: "10 mins" wins. At 15:00 only the second still holds.
  const lunch = windows(["11:00", "14:00", "10 mins"], ["13:00", "16:00", "20 mins"]);
  it.each<[string, PrepParams[], string, string | null]>([
    ["the first window that holds", lunch, "13:30", "10 mins"],
    ["its end included", lunch, "14:00", "10 mins"],
    ["the later one after the first closes", lunch, "15:00", "20 mins"],
    ["none after all close", lunch, "16:01", null],
    ["a window over midnight never holds", windows(["22:00", "02:00", "late"]), "23:00", null],
    [
      "an entry without an end is skipped",
      windows(["11:00", null, "x"], ["11:00", "12:00", "y"]),
      "11:30",
      "y",
    ],
    [
      "a blank label first hides the chip",
      windows(["11:00", "14:00", " "], ["11:00", "14:00", "z"]),
      "12:00",
      null,
    ],
  ])("%s", (_name, list, now, expected) => {
    const l = line({ extras: extras({ appPreptimeArray: list }) });
    // The time is a fixed text handed to windowsSatisfy instead of the current clock. In the
    // blank-label row the search stops at the first window that holds and the label is tested only
    // afterwards, so "z" is never reached and the result is null.
    expect(prepTimeToShow(l, (w) => windowsSatisfy(w, "withIn", now))?.preptimelabel ?? null).toBe(expected);
  });
});

describe("allergens and badges", () => {
  // Written as text so that the menu's order is the document's.
  const images = JSON.parse(
    '{"milk":{"name":"Milk","imageurl":"https://img/milk.png"},"egg":{"name":"Egg"},"nuts":null}',
  ) as Record<string, unknown>;
  // The line names egg before milk, yet Milk comes first because the menu's own order is walked.
  // "nuts" is known to the menu with a null entry and yields a tile with an empty name, whereas
  // "soy" is missing from the menu and yields nothing.
  it.each<[string[] | null, string[]]>([
    [
      ["egg", "milk"],
      ["Milk", "Egg"],
    ],
    [["nuts", "soy"], [""]],
    [["soy"], []],
    [null, []],
  ])("line %j shows %j", (allergens, expected) => {
    expect(lineAllergens(allergens, images as never).map((a) => a.name)).toEqual(expected);
  });

  it.each<[string | null, string | null]>([
    ["low_fat", "https://img/lf.png"],
    ["blank", null],
    ["unknown", null],
    [" ", null],
  ])("well-being badge %j", (flag, expected) => {
    // The three null rows fail at different points: "blank" finds an entry whose url is only a
    // space, "unknown" finds no entry, and the flag " " is turned away before the lookup.
    const badges = { low_fat: { imageurl: "https://img/lf.png" }, blank: { imageurl: " " } };
    expect(wellBeingImage(flag, badges)).toBe(expected);
  });
});

describe("stock and calories", () => {
  it.each<[number | null, number | null]>([
    [5, 5],
    [0, null],
    [-1, null],
    [null, 10000],
  ])("item_count %j limits to %j", (count, expected) => {
    // A null count here means a line without extras, which falls back to 10000. Zero and negative
    // counts come back as null, not as 0, so callers cannot read null as "no pieces left" or as a
    // number.
    expect(stockLimit(line({ extras: count === null ? null : extras({ itemCount: count }) }))).toBe(expected);
  });

  // Calories are cut, not rounded: 449.9 gives 449. Zero is treated like a missing value and shows
  // no text.
  it.each<[number | null, string | null]>([
    [449.9, "449 kcal"],
    [0, null],
    [null, null],
    [12, "12 kcal"],
  ])("calories %j", (calories, expected) => {
    expect(kcalText(calories)).toBe(expected);
  });
});
