/*
 * Checks the cart line record, its nested linked items and the preparation windows, mostly through
 * their JSON forms. Lines are built with create or read with fromJson, then written with toJson
 * for a named edition, since keys can differ between editions. The helpers that derive lines are
 * covered too: the kitchen note, the copy and the reward lines. Only the preparation window cases
 * touch shared state, the clock, which they restore after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordReadError } from "../../core/codec/record_read_error";
import { ETAUtils } from "../../utils/dates/eta_utils";
import { Restaurant } from "../restaurant/restaurant";
import { DrsDetails } from "./bill_records";
import {
  CartOrderItem,
  copyCartOrderItem,
  LinkedSubItems,
  noteToKitchenLine,
  rewardedLinesFrom,
  WeekCartItem,
} from "./cart_order_item";
import { MenuItem } from "../menu/menu_item";
import { Campaign } from "./offers";
import { PrepParams } from "./prep_params";

describe("CartOrderItem writer", () => {
  it("a line built in code holds every declared field, and its restaurant", () => {
    // The Set leaves one entry where several fields share a prop. The restaurant is expected apart
    // from them because it is no codec field, which is also why the writer leaves it out.
    const props = [...new Set(CartOrderItem.codec.fields.map((f) => f.prop))];
    expect(Object.keys(CartOrderItem.create({ foodid: "k" }))).toEqual([...props, "restaurant"]);
  });

  it("a line with only its key writes only the key", () => {
    expect(CartOrderItem.toJson(CartOrderItem.create({ foodid: "r:1:1" }), "global")).toEqual({
      foodid: "r:1:1",
    });
  });

  it.each([
    ["uk", { display_price: "FREE" }],
    ["global", { displayPrice: "FREE" }],
    ["india", { displayPrice: "FREE" }],
  ] as const)("%s writes the display price under its own key only", (edition, expected) => {
    const json = CartOrderItem.toJson(CartOrderItem.create({ foodid: "k", displayPrice: "FREE" }), edition);
    expect(json).toEqual({ foodid: "k", ...expected });
  });

  // An empty map is still written as {}, unlike a null member, which leaves no key at all.
  it("writes no restaurant, an empty options map as an empty object, weeks as quantities", () => {
    const line = CartOrderItem.create({
      foodid: "r:1:1~2",
      restaurant: Restaurant.create({ uniqid: "r:1" }),
      subitems: new Map(),
      weeks: { "": WeekCartItem.create({ quantity: 1 }) },
      drsDetails: DrsDetails.create({ amount: 0.1 }),
    });
    expect(CartOrderItem.toJson(line, "uk")).toEqual({
      foodid: "r:1:1~2",
      drs_details: { amount: 0.1 },
      subitems: {},
      weeks: { "": { quantity: 1 } },
    });
  });

  it("writes every key in its place and spelling", () => {
    const line = CartOrderItem.create({
      foodid: "k",
      isNoteToKichen: false,
      isfavourities: true,
      priceWithDRS: 2,
      drsAmount: 0.5,
      scheduledDates: ["d1"],
      price: 1.5,
    });
    // Comparing the key list checks order, which toEqual on the object would not. The values are
    // given in another order above, so the output order comes from the record's declaration. The
    // odd spellings are the keys as written to JSON and must stay as they are.
    expect(Object.keys(CartOrderItem.toJson(line, "global"))).toEqual([
      "foodid",
      "drs_amount",
      "price",
      "isNoteToKichen",
      "scheduled_dates",
      "priceWithDRS",
      "isfavourities",
    ]);
  });

  // Zero and "" are real values here and are written; only null members are left out.
  it("the note-to-kitchen placeholder", () => {
    expect(CartOrderItem.toJson(noteToKitchenLine("r:1"), "global")).toEqual({
      foodid: "",
      price: 0,
      quantity: 0,
      foodname: "",
      restaurantid: "r:1",
      isNoteToKichen: true,
    });
  });

  it("copy shares values but drops campaigns, deposit details, deposit price and favourites", () => {
    const allergens = ["nuts"];
    const line = CartOrderItem.create({
      foodid: "k",
      allergens,
      campaigns: [Campaign.create({ code: "c" })],
      drsDetails: DrsDetails.create({}),
      priceWithDRS: 3,
      isfavourities: true,
      price: 2,
    });
    const copy = copyCartOrderItem(line);
    expect(copy).not.toBe(line);
    // toBe shows the copy is shallow: both lines hold the same allergens array, so changing it
    // through one line shows in the other.
    expect(copy.allergens).toBe(allergens);
    expect([copy.campaigns, copy.drsDetails, copy.priceWithDRS, copy.isfavourities]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(copy.price).toBe(2);
  });

  // The item costs 0 after its discount, yet the line takes 2 from pre_discount_price while
  // itemTotalCost stays 0. The restaurant id r:3 is the front part of the food id r:3:9.
  it("reward lines take the price before discount and the display price", () => {
    const items = [
      MenuItem.fromJson(
        { foodid: "r:3:9", foodname: "Cookie", pre_discount_price: 2, price: 0, display_price: "FREE" },
        "global",
      ),
    ];
    const [line] = rewardedLinesFrom(items);
    expect(line).toMatchObject({
      foodid: "r:3:9",
      price: 2,
      displayPrice: "FREE",
      restaurantId: "r:3",
      itemTotalCost: 0,
      quantity: 10000,
    });
    // With no name or prices on the item, the line falls back to "" and 0 instead of null.
    expect(rewardedLinesFrom([MenuItem.create({ foodid: "r:3:8" })])[0]).toMatchObject({
      foodname: "",
      price: 0,
    });
  });
});

describe("LinkedSubItems reader", () => {
  it.each([
    ["no type", {}, "item"],
    ["a null type", { type: null }, "item"],
    ["a group", { type: "group" }, "group"],
  ])("%s", (_name, extra, type) => {
    expect(LinkedSubItems.fromJson({ name: "n", ...extra }, "global").type).toBe(type);
  });

  // The innermost entry has no type and comes back with "item" written out, so the round trip adds
  // that key. Its drs_amount of 0 survives as a value.
  it("cuts quantities and reads nested groups to any depth and back", () => {
    const json = {
      name: "Meal",
      type: "group",
      items: [
        {
          name: "Side",
          type: "group",
          items: [
            {
              name: "Fries",
              type: "group",
              items: [{ name: "Salt", foodid: "r:1:3", quantity: 1, drs_amount: 0 }],
            },
          ],
        },
      ],
    };
    const read = LinkedSubItems.fromJson(json, "uk");
    expect(LinkedSubItems.toJson(read, "uk")).toEqual({
      ...json,
      items: [
        {
          ...json.items[0],
          items: [
            {
              ...json.items[0].items[0],
              items: [{ name: "Salt", foodid: "r:1:3", type: "item", quantity: 1, drs_amount: 0 }],
            },
          ],
        },
      ],
    });
    // The fraction is cut, not rounded: 2.9 gives 2, where rounding would give 3.
    expect(LinkedSubItems.fromJson({ name: "n", quantity: 2.9 }, "uk").quantity).toBe(2);
  });

  // Text is not converted to a number: a quantity of "2" fails the whole read, as does one bad
  // element in items.
  it.each([
    ["no name", {}],
    ["a quantity as text", { name: "n", quantity: "2" }],
    ["an element of items that is not an object", { name: "n", items: ["x"] }],
  ])("fails on %s", (_name, json) => {
    expect(() => LinkedSubItems.fromJson(json, "global")).toThrow(RecordReadError);
  });

  it("reads the linked item's menu item", () => {
    const read = LinkedSubItems.fromJson({ name: "n", foodobj: { foodid: "r:1:3", price: 1 } }, "global");
    // The JSON names no quantity; the 10000 is filled in when the nested menu item is read.
    expect(read.foodobj).toMatchObject({ foodid: "r:1:3", price: 1, quantity: 10000 });
  });
});

describe("PrepParams", () => {
  afterEach(() => vi.useRealTimers());

  // The windows overlap from 10:00 to 11:00. At 10:30 both hold and the second is taken, at 12:00
  // its end still counts, and at 12:01 neither holds, so there is no start time.
  it.each([
    ["10:30", "10:00"],
    ["12:00", "10:00"],
    ["12:01", undefined],
  ])("the window valid at %s", (time, start) => {
    vi.useFakeTimers();
    // A date and time without a zone is read as local time, so the clock shows the case's hour on
    // any machine.
    vi.setSystemTime(new Date(`2027-01-04T${time}:00`));
    const windows = [
      PrepParams.fromJson({ starttime: "08:00", endtime: "11:00", preptime: "5" }, "global"),
      PrepParams.fromJson({ starttime: "10:00", endtime: "12:00", preptime: "9" }, "global"),
    ];
    // The fallback turns a null start time into undefined, so either form of "none" matches the
    // last case.
    expect(ETAUtils.prepTimeCalculation(windows).starttime ?? undefined).toBe(start);
  });

  it("fails on a window given as a number", () => {
    expect(() => PrepParams.fromJson({ starttime: 800 }, "global")).toThrow(RecordReadError);
  });
});
