/*
 * Checks the rules behind the QR journey, the compact menu, scan to order and the camera's code
 * formats, mostly through tables of input and expected result. Journey cases build a reply and a
 * site from JSON through `fromJson`, so reading the records is exercised along with the rule. The
 * base reply completes five of the six actions, and a row then replaces one part of it to make the
 * journey incomplete. Nothing is rendered or requested, and the fixtures are shared constants that
 * the cases only read.
 */
import { describe, expect, it } from "vitest";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { AllergenInfo } from "../../../records/menu/allergen_info";
import { Location } from "../../../records/location/location";
import { MenuItem } from "../../../records/menu/menu_item";
import { QRJourneyResponse } from "../../../records/scan_and_go/qr_journey_records";
import { MenuCompactResponse } from "../../../records/scan_and_go/scan_records";
import { supportedCodeTypes } from "../views/scan_formats";
import { compactMenuItems, restaurantLimit, searchItems } from "./compact_menu";
import { checkAppSetting, isIncompleteFlow, journeyFoodCourt } from "./qr_journey_rules";
import {
  allowedRestaurantIds,
  decideSingleMatch,
  restaurantIdOfFood,
  shouldAllowScannedItemToAdd,
  userAllergensFromItem,
} from "./scan_to_order_rules";

const flow = { id: "f1", extras: "{}" };
/**
 * `extras` is JSON held as text, so the flag sits inside the string. The id equals that of `flow`;
 * the flag is the only difference, and it is what lets the last journey row complete.
 */
const timeBased = { id: "f1", extras: '{"time_based_flow":true}' };
/**
 * The site offers its one flow as a vertical one. Its id "f1" has to equal the `flowid` in the
 * base reply, or the plain rows would find no flow.
 */
const site = (f: object = flow) =>
  Location.fromJson(
    { locationid: "L", generalsettings: { dynamiclanding: { vflows: [f], hflows: [] } } },
    "uk",
  );
/**
 * Restaurants hang under their food court's id, so "fc" must agree in both parts.
 * `restuarant_details` is spelled as the records read it; respelling it would lose the
 * restaurants.
 */
const courts = (
  restaurants: object[] = [{ uniqid: "fc:r1" }],
  list: object[] = [{ id: "fc", name: "FC" }],
) => ({
  foodcourts_list: list,
  restuarant_details: { fc: restaurants },
});
/**
 * `more` is spread last and replaces whole top-level keys without merging. A row that passes its
 * own `extras` therefore loses `foodcourtid` and `restaurantidlist` unless it repeats them, which
 * is why some rows name "fc" again.
 */
const reply = (action: string, more: object = {}) =>
  QRJourneyResponse.fromJson(
    {
      action,
      foodcourt_list_response: courts(),
      extras: { extras: { flowid: "f1" }, foodcourtid: "fc", restaurantidlist: ["fc:r1"] },
      ...more,
    },
    "uk",
  );

describe("can the journey be completed", () => {
  // An error object counts only when it has a message: "Expired" makes the journey incomplete, ""
  // does not. Flow ids "" and "nope" fail because the site has only "f1". The last two rows differ
  // in the selected flow: without one the site's plain "f1" is not enough, while the time-based
  // one carried by the reply is.
  it.each([
    ["landingscreen", {}, false],
    ["landingscreen", { error_object: { message: "Expired" } }, true],
    ["menu", { error_object: { message: "" } }, false],
    ["foodcourtselection", {}, false],
    ["foodcourtselection", { foodcourt_list_response: courts([], []) }, true],
    ["venueselection", {}, false],
    ["venueselection", { extras: { extras: { flowid: "" } } }, true],
    ["venueselection", { extras: { extras: { flowid: "nope" } } }, true],
    ["restaurantselection", {}, false],
    [
      "restaurantselection",
      { extras: { extras: { flowid: "preorder", selected_flow: flow }, foodcourtid: "fc" } },
      true,
    ],
    [
      "restaurantselection",
      { foodcourt_list_response: { foodcourts_list: [{ id: "fc" }], restuarant_details: {} } },
      true,
    ],
    ["menu", {}, false],
    ["menu", { foodcourt_list_response: courts([]) }, true],
    ["menu", { extras: { extras: { flowid: "f1" }, foodcourtid: "other" } }, true],
    ["menu", { foodcourt_list_response: null }, true],
    ["restaurantselection_flow2_0", {}, true],
    [
      "restaurantselection_flow2_0",
      { extras: { extras: { flowid: "f1", selected_flow: timeBased }, foodcourtid: "fc" } },
      false,
    ],
  ])("%s %j: incomplete %s", (action, more, incomplete) => {
    expect(isIncompleteFlow(reply(action, more), site(), "uk").incomplete).toBe(incomplete);
  });

  it("a selected flow is the journey's flow even when the site has none of that id", () => {
    const r = reply("venueselection", { extras: { extras: { flowid: "x", selected_flow: { id: "x" } } } });
    const answer = isIncompleteFlow(r, site(), "uk");
    // The first half narrows the union so that `flow` can be read. An incomplete answer yields
    // false, which is not "x", so one assertion covers both facts.
    expect(answer.incomplete === false && answer.flow?.id).toBe("x");
  });

  it("an action outside the six throws (the caller decides)", () => {
    // The call is wrapped in a function because `toThrow` has to run it itself; the text matches
    // as a part of the message.
    expect(() => isIncompleteFlow(reply("teleport"), site(), "uk")).toThrow("Invalid value: teleport");
  });
});

describe("the journey's food court and site setting", () => {
  const list = (ids: string[]) => ({ foodcourts_list: ids.map((id) => ({ id, name: id })) });
  // A single court is taken whatever `foodcourtid` says, so "zz" still gives "a". With two courts
  // the id has to match one, and "c" gives null.
  it.each([
    [["a"], "zz", "a"],
    [["a", "b"], "b", "b"],
    [["a", "b"], "c", null],
  ])("courts %j with foodcourtid %s: %s", (ids, id, expected) => {
    const r = QRJourneyResponse.fromJson(
      { action: "menu", foodcourt_list_response: list(ids), extras: { foodcourtid: id } },
      "global",
    );
    expect(journeyFoodCourt(r)?.id ?? null).toBe(expected);
  });

  it.each([
    ["BOTH", "both"],
    ["App", "app"],
    [null, ""],
  ])("qr_journey_check_app %j reads %j", (value, expected) => {
    // Null in the table means the key is left out, not sent as null.
    const location = {
      locationid: "L",
      generalsettings: { frontend_extras: value === null ? {} : { qr_journey_check_app: value } },
    };
    const r = QRJourneyResponse.fromJson(
      { action: "landingscreen", foodcourt_list_response: { foodcourts_list: [], locations: location } },
      "india",
    );
    expect(checkAppSetting(r)).toBe(expected);
  });
});

describe("the compact menu", () => {
  // Row four sets no limit, and each of the first three rows differs from it in one input that
  // brings the limit back. The two cart summary rows differ only in `multi`.
  it.each([
    [{ subflowid: "scan_and_go", scanFromOtherFlows: true, flowType: "home" }, ["r1"]],
    [{ subflowid: null, scanFromOtherFlows: false, flowType: "home" }, ["r1"]],
    [{ subflowid: null, scanFromOtherFlows: true, flowType: "menu" }, ["r1"]],
    [{ subflowid: null, scanFromOtherFlows: true, flowType: "home" }, []],
    [{ subflowid: null, scanFromOtherFlows: true, flowType: "cartSummary", multi: true }, []],
    [{ subflowid: null, scanFromOtherFlows: true, flowType: "cartSummary", multi: false }, ["r1"]],
  ] as const)("%j limits to %j", (i, expected) => {
    // Rows without `multi` run with multi-restaurant orders enabled.
    expect(
      restaurantLimit({
        subflowid: i.subflowid,
        scanFromOtherFlows: i.scanFromOtherFlows,
        flowType: i.flowType,
        multiRestaurantOrdersEnabled: "multi" in i ? i.multi : true,
        restaurantIds: ["r1"],
      }),
    ).toEqual(expected);
  });

  it("keeps known restaurants' items with their currency and hide-price", () => {
    // `hidePrice` is set on the restaurant, yet is expected on its item. "r9" appears in no court,
    // so its item has to be dropped.
    const list = FoodcourtsListResponseModel.fromJson(
      {
        foodcourts_list: [],
        restuarant_details: { a: [{ uniqid: "r1", extras: { hidePrice: true } }], b: [] },
      },
      "global",
    );
    const reply = MenuCompactResponse.fromJson(
      {
        values: {
          r1: { menu: [{ foodid: "r1:1", foodname: "Green tea", barcode: "123456" }] },
          r9: { menu: [{ foodid: "r9:1" }] },
        },
      },
      "global",
    );
    const items = compactMenuItems(reply, list);
    expect(items.map((i) => [i.foodid, i.hidePrice])).toEqual([["r1:1", true]]);
  });

  // The second item has no barcode and the third no name, so a search must cope with either
  // missing.
  const items = [
    MenuItem.create({ foodid: "1", foodname: "Green tea", barcode: "4011" }),
    MenuItem.create({ foodid: "2", foodname: "Cookie" }),
    MenuItem.create({ foodid: "3", barcode: "9999" }),
  ];
  it.each([
    ["TEA", ["1"]],
    ["401", ["1"]],
    ["999", ["3"]],
    ["", ["1", "2", "3"]],
    ["zzz", []],
  ])("searching %j finds %j", (text, ids) =>
    expect(searchItems(items, text).map((i) => i.foodid)).toEqual(ids),
  );
});

describe("scan to order", () => {
  // An empty result means no limit, not that nothing is allowed: `shouldAllowScannedItemToAdd`
  // accepts every restaurant for it.
  it.each([
    ["menu", ["r1"], true, ["r1"]],
    ["cartSummary", ["r1"], false, ["r1"]],
    ["cartSummary", ["r1"], true, []],
    ["home", ["r1"], false, []],
    [null, null, false, []],
  ] as const)("%s %j multi %s allows %j", (type, ids, multi, expected) => {
    expect(allowedRestaurantIds(type, ids, multi)).toEqual(expected);
  });

  it.each([
    ["r1", [], true],
    ["r1", null, true],
    ["r1", ["r1"], true],
    ["", ["r1"], false],
  ] as const)("restaurant %j among %j: %s", (id, allowed, ok) =>
    expect(shouldAllowScannedItemToAdd(id, allowed)).toBe(ok),
  );

  it.each([
    ["r1:c7:42", "r1:c7"],
    ["r1:c7", "r1:c7"],
    ["r1", null],
  ])("%s belongs to %s", (food, restaurant) => expect(restaurantIdOfFood(food)).toBe(restaurant));

  const base = {
    allowOnlySingleItem: false,
    cartHasLines: false,
    breaksSingleItemRule: false,
    allergens: [],
  };
  // `quantity` is not the stock that the decision reads; that is `extras.item_count`. With 2 in
  // the cart and no count, stock falls back to 0, the stock check is skipped and the item is added
  // despite the 10 here.
  const one = (extra: object = {}) => MenuItem.fromJson({ foodid: "r:1", quantity: 10, ...extra }, "uk");
  // With 2 in the cart and a count of 2, 2 >= 2 gives "stock". Allergens are raised only while the
  // cart holds none of the item, so the same item with one already there is simply added.
  it.each([
    ["plain, not in the cart", one(), 0, {}, "add"],
    ["unavailable", one({ is_available: false }), 0, {}, "none"],
    ["twice in the cart, 2 in stock", one({ extras: { item_count: 2 } }), 2, {}, "stock"],
    ["twice in the cart, stock not given", one(), 2, {}, "add"],
    [
      "single-item flow with a line",
      one(),
      0,
      { allowOnlySingleItem: true, cartHasLines: true, breaksSingleItemRule: true },
      "singleItem",
    ],
    [
      "allergens, not in the cart",
      one(),
      0,
      { allergens: [AllergenInfo.create({ name: "Peanuts" })] },
      "allergens",
    ],
    [
      "allergens, already in the cart",
      one(),
      1,
      { allergens: [AllergenInfo.create({ name: "Peanuts" })] },
      "add",
    ],
  ])("%s: %s", (_name, item, inCart, more, kind) => {
    expect(decideSingleMatch({ ...base, ...more, item, inCart }).kind).toBe(kind);
  });

  it("the user's allergens come with their pictures, an empty one where there is none", () => {
    const item = MenuItem.fromJson({ foodid: "x", allergens: ["Milk", "Peanuts", "Soy"] }, "global");
    const found = userAllergensFromItem(
      item,
      { allergeninfo: { Peanuts: true, Soy: true } },
      { Peanuts: AllergenInfo.create({ name: "Peanuts", imageurl: "p.png" }) },
    );
    // Milk goes because the user did not declare it. Soy is declared but has no picture entry, so
    // an empty record takes its place, without even the name.
    expect(found.map((a) => [a.name ?? null, a.imageurl ?? null])).toEqual([
      ["Peanuts", "p.png"],
      [null, null],
    ]);
  });
});

describe("what the camera accepts", () => {
  const siteWith = (disable: boolean | null) =>
    Location.fromJson(
      {
        locationid: "L",
        generalsettings: { frontend_extras: disable === null ? {} : { disable_scan_qrcode: disable } },
      },
      "global",
    );
  // A missing setting acts like false. Setting it to true removes the QR format alone, hence 13
  // rather than 14, and the list still opens with the same three formats.
  it.each([
    [null, 14, true],
    [false, 14, true],
    [true, 13, false],
  ])("disable_scan_qrcode %s: %d formats, QR %s", (disable, count, qr) => {
    const formats = supportedCodeTypes(siteWith(disable));
    expect(formats).toHaveLength(count);
    expect(formats.includes("qrCode")).toBe(qr);
    expect(formats.slice(0, 3)).toEqual(["aztec", "codabar", "code128"]);
  });
});
