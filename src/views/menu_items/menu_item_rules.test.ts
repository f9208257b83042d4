/*
 * Checks the rules that decide what a menu item tile shows: price, badge, icons, offer, stock,
 * preparation time, food-information address and the pictures to load first. Most groups are
 * tables whose rows pair input with the expected result. Rules that depend on more than the item
 * read a session and a cart held per edition, so a test first puts a site or menu in place, then
 * calls the rule with that edition's objects. That state is shared, which is why it is rebuilt
 * before each test, and time is pinned to one noon so that window checks give the same answer on
 * every run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import { PrepParams } from "../../records/cart/prep_params";
import { PreorderDate } from "../../records/restaurant/preorder_date";
import { currentTexts } from "../../l10n/localization_store";
import { appUtils } from "../../session/app_utils";
import { cartV } from "../../cartv/cart_v_instance";
import { fixedClock, setClock } from "../../utils/dates/clock";
import { freshSession } from "../../session/testing/session_setup";
import {
  allergenIconsOf,
  availabilityOf,
  descriptionOf,
  foodFlagOf,
  firstTilesPictures,
  foodInfoUrl,
  getValidPrepTime,
  offerChipText,
  prepTimeOf,
  priceText,
  stockLineOf,
  userAllergensFromItem,
} from "./menu_item_rules";
import { holdMenu, holdSite, item } from "../../modules/menu/testing/menu_items_testing";
import { formatPrice } from "../../session/session_prices";
import { setSessionFields } from "../../session/testing/session_fields";

// Tests write to the shared session and cart (brand, base address, chosen dates), so each starts
// from a fresh one. The reset is awaited so that it has finished before the test changes anything.
beforeEach(async () => {
  await freshSession();
  // Months count from zero, so this is 27 December 2026 at 12:00 local time. The preparation
  // windows below are chosen around that noon.
  setClock(fixedClock(new Date(2026, 11, 27, 12, 0)));
});
afterEach(() => setClock(null));

describe("price", () => {
  // Only an explicit false in enable_as_mealdeal brings the "from" prefix: a missing flag and true
  // both leave the plain price. The last row shows that an empty submenu does not make an item
  // customisable, even with the flag at false.
  it.each<[string, JsonObject, boolean]>([
    ["plain item", {}, false],
    ["customisable, meal-deal flag absent", { submenu: ["g1"] }, false],
    ["customisable, no meal deal", { submenu: ["g1"], enable_as_mealdeal: false }, true],
    ["customisable meal deal", { submenu: ["g1"], enable_as_mealdeal: true }, false],
    ["empty option list", { submenu: [], enable_as_mealdeal: false }, false],
  ])("%s", (_name, fields, prefixed) => {
    const u = appUtils("uk");
    const text = priceText(u, item("uk", "a", fields), "from");
    // No row sets a price, so 4.5 must agree with the default that item() fills in. Both sides go
    // through formatPrice, which leaves the amount and the prefix as what is tested, not the
    // currency format.
    expect(text).toBe(prefixed ? `from ${formatPrice(u, "4.5")}` : formatPrice(u, "4.5"));
  });

  it("an item without a price shows the price of 0.0", () => {
    const u = appUtils("global");
    expect(priceText(u, item("global", "a", { display_price: null }), "from")).toBe(formatPrice(u, "0.0"));
  });
});

describe("availability", () => {
  // The rows follow the order of the checks: view-only mode first, then availability, then the
  // item's own view-only mark. An item that is both unavailable and view-only therefore gets
  // "item_not_available". In a view-only tile the dimming and badge go and links react, yet open
  // stays false because it depends on the item alone. A null availability counts as unavailable.
  it.each<[string, JsonObject, boolean, ReturnType<typeof availabilityOf>]>([
    ["open item", {}, false, { dimmed: false, badge: null, open: true, reacts: true }],
    [
      "unavailable",
      { is_available: false },
      false,
      { dimmed: true, badge: "item_not_available", open: false, reacts: false },
    ],
    [
      "availability absent",
      { is_available: null },
      false,
      { dimmed: true, badge: "item_not_available", open: false, reacts: false },
    ],
    [
      "view-only item",
      { view_only_item: true },
      false,
      { dimmed: true, badge: "available_only_at_cafe", open: false, reacts: true },
    ],
    [
      "unavailable and view-only item",
      { is_available: false, view_only_item: true },
      false,
      { dimmed: true, badge: "item_not_available", open: false, reacts: false },
    ],
    [
      "unavailable in a view-only tile",
      { is_available: false },
      true,
      { dimmed: false, badge: null, open: false, reacts: true },
    ],
  ])("%s", (_name, fields, viewOnly, expected) => {
    expect(availabilityOf(item("global", "a", fields), viewOnly)).toEqual(expected);
  });
});

describe("food-type icon", () => {
  // The brand is tested before the flag, so "V" gives nothing for Lumora even in India. "E"
  // depends on the edition as well: nonveg in India, null elsewhere. An unknown letter such as "X"
  // gives null.
  it.each<[Edition, "Brivant" | "Norvane" | "Lumora", string, string | null]>([
    ["india", "Brivant", "V", "veg"],
    ["india", "Norvane", "E", "nonveg"],
    ["global", "Brivant", "E", null],
    ["uk", "Norvane", "P", "vegan"],
    ["global", "Brivant", "N", "nonveg"],
    ["india", "Lumora", "V", null],
    ["uk", "Brivant", "X", null],
  ])("%s %s flag %s", (edition, appType, flag, expected) => {
    const u = appUtils(edition);
    setSessionFields(u, { appType: appType });
    expect(foodFlagOf(edition, u, flag)).toBe(expected);
  });
});

// The literal word "nothing" counts as no description, as does text made only of spaces.
it.each<[string | null, string | null]>([
  ["Grilled", "Grilled"],
  ["nothing", null],
  ["   ", null],
  [null, null],
])("description %j shows %j", (text, expected) => {
  expect(descriptionOf(text)).toBe(expected);
});

describe("offer chip", () => {
  // With promotions on, the campaign count is the sole source: an item with an offer line but no
  // campaigns shows no chip. The offer line is read only when promotions are off, and a blank one
  // gives null.
  it.each<[string, JsonObject, JsonObject, string | null]>([
    [
      "promotions: campaign count",
      { loyalty_and_promotions: true },
      { campaigns: [{ name: "a" }, { name: "b" }] },
      "2 Offer(s)",
    ],
    ["promotions without campaigns", { loyalty_and_promotions: true }, { offer_text: "10% off" }, null],
    ["offer line", {}, { offer_text: "10% off" }, "10% off"],
    ["blank offer line", {}, { offer_text: "  " }, null],
  ])("%s", (_name, features, fields, expected) => {
    holdSite("global", { features });
    const chip = offerChipText(appUtils("global"), item("global", "a", fields), currentTexts());
    expect(chip?.text ?? null).toBe(expected);
  });
});

describe("stock line", () => {
  // Red needs a count strictly below the threshold: 3 < 5 is red, while a missing threshold
  // becomes -1 and 3 < -1 is false. A font size under 1 falls back to 12. A count of 0 hides the
  // line, and availability matters in India only.
  it.each<[string, Edition, JsonObject, JsonObject, ReturnType<typeof stockLineOf>]>([
    [
      "below the threshold",
      "uk",
      { item_count_show: true, item_count_threshold: 5 },
      { extras: { item_count: 3 } },
      { count: 3, red: true, fontSize: 12 },
    ],
    [
      "threshold absent",
      "global",
      { item_count_show: true, item_count_font_size: 16 },
      { extras: { item_count: 3 } },
      { count: 3, red: false, fontSize: 16 },
    ],
    [
      "font size 0",
      "uk",
      { item_count_show: true, item_count_font_size: 0 },
      { extras: { item_count: 2 } },
      { count: 2, red: false, fontSize: 12 },
    ],
    ["count 0", "uk", { item_count_show: true }, { extras: { item_count: 0 } }, null],
    ["counts switched off", "uk", {}, { extras: { item_count: 3 } }, null],
    [
      "India needs an available item",
      "india",
      { item_count_show: true },
      { is_available: false, extras: { item_count: 3 } },
      null,
    ],
    [
      "Global shows it for an unavailable item",
      "global",
      { item_count_show: true },
      { is_available: false, extras: { item_count: 3 } },
      { count: 3, red: false, fontSize: 12 },
    ],
  ])("%s", (_name, edition, restaurantExtras, fields, expected) => {
    holdMenu(edition, { restaurantExtras });
    expect(stockLineOf(edition, cartV(edition), item(edition, "a", fields))).toEqual(expected);
  });
});

describe("allergens", () => {
  // The key order matters: allergenIconsOf walks this map, not the item's list, so an item naming
  // Nuts then Milk yields Milk then Nuts.
  const images = { Milk: "https://img/milk.png", Nuts: "https://img/nuts.png", Egg: "https://img/egg.png" };

  // The food-court switch hides the icons only in an edition whose profile has the allergen and
  // nutrition page, so the same setting empties the UK row and leaves India's Milk in place.
  it.each<
    [string, Edition, { frontendExtras?: JsonObject; foodcourtExtras?: JsonObject }, string[], string[]]
  >([
    [
      "the pictures' order, names without picture left out",
      "global",
      {},
      ["Nuts", "Milk", "Soy"],
      ["Milk", "Nuts"],
    ],
    ["hidden by the site", "india", { frontendExtras: { hide_allergens_content: true } }, ["Milk"], []],
    [
      "UK food court shows allergens and nutrition instead",
      "uk",
      { foodcourtExtras: { show_allergens_nutrition: true } },
      ["Milk"],
      [],
    ],
    [
      "the same food-court switch means nothing outside the UK",
      "india",
      { foodcourtExtras: { show_allergens_nutrition: true } },
      ["Milk"],
      ["Milk"],
    ],
    ["none of them pictured", "uk", {}, ["Soy"], []],
  ])("icons: %s", (_name, edition, site, allergens, expected) => {
    holdSite(edition, site);
    holdMenu(edition, { allergenImages: images });
    const icons = allergenIconsOf(
      edition,
      appUtils(edition),
      cartV(edition),
      item(edition, "a", { allergens }),
    );
    expect(icons.map((i) => i.name)).toEqual(expected);
  });

  // Here the item's order wins, unlike the icons. From Nuts, Egg, Soy, Milk the user's list drops
  // Egg; Soy stays but has no picture, so its empty record has a null name, giving Nuts, null,
  // Milk.
  it.each<[string, string[] | undefined, string[] | undefined, (string | null)[]]>([
    [
      "in the item's order; one without picture is an empty record",
      ["Milk", "Soy", "Nuts"],
      ["Nuts", "Egg", "Soy", "Milk"],
      ["Nuts", null, "Milk"],
    ],
    ["user without allergens", undefined, ["Milk"], []],
    ["item without allergens", ["Milk"], undefined, []],
    ["no match", ["Egg"], ["Milk"], []],
  ])("alert list: %s", (_name, userAllergens, allergens, expected) => {
    holdMenu("uk", { allergenImages: { Milk: images.Milk, Nuts: images.Nuts }, userAllergens });
    // For an item without allergens the field is left off altogether, not sent as an empty list.
    const list = userAllergensFromItem(cartV("uk"), item("uk", "a", allergens ? { allergens } : {}));
    expect(list.map((i) => i.name)).toEqual(expected);
  });
});

describe("preparation time", () => {
  const entry = (starttime: string | null, endtime: string | null, preptimelabel: string | null) =>
    PrepParams.create({ starttime, endtime, preptimelabel });

  // Each window is compared with the fixed noon. Both windows of the first row hold 12:00, so list
  // order decides; 09:00 to 12:00 matches because the end is included. An entry with a null end is
  // passed over and the search goes on to the next.
  it.each<[string, PrepParams[], string | null]>([
    [
      "first of two matching windows",
      [entry("11:00", "13:00", "10 min"), entry("12:00", "14:00", "20 min")],
      "10 min",
    ],
    ["window ends included", [entry("09:00", "12:00", "at the end")], "at the end"],
    ["window over midnight never matches", [entry("22:00", "02:00", "late")], null],
    ["entry without an end skipped", [entry("11:00", null, "x"), entry("10:00", "13:00", "later")], "later"],
  ])("%s", (_name, list, label) => {
    expect(getValidPrepTime(appUtils("global"), list)?.preptimelabel ?? null).toBe(label);
  });

  it.each<[string, Edition, JsonObject, string | null]>([
    ["a label shows", "uk", {}, "15 min"],
    ["an unavailable item in India shows none", "india", { is_available: false }, null],
    ["an unavailable item elsewhere still shows it", "global", { is_available: false }, "15 min"],
  ])("chip: %s", (_name, edition, fields, expected) => {
    // The extras come after the spread, so each row keeps a window that holds noon and only
    // edition and availability vary.
    const i = item(edition, "a", {
      ...fields,
      extras: { app_preptime_array: [{ starttime: "11:00", endtime: "13:00", preptimelabel: "15 min" }] },
    });
    expect(prepTimeOf(edition, appUtils(edition), i)?.preptimelabel ?? null).toBe(expected);
  });

  // The window is chosen by time alone and its label is checked afterwards. The blank label of the
  // first match ends the matter; the search does not resume at "5 min".
  it("a blank label on the first match shows no chip, though a later entry has one", () => {
    const i = item("uk", "a", {
      extras: {
        app_preptime_array: [
          { starttime: "11:00", endtime: "13:00", preptimelabel: " " },
          { starttime: "11:00", endtime: "13:00", preptimelabel: "5 min" },
        ],
      },
    });
    expect(prepTimeOf("uk", appUtils("uk"), i)).toBeNull();
  });

  it("in the pre-order flow the chosen slot's time decides", () => {
    holdSite("global", { flowId: "preorder" });
    // getValidPrepTime takes no cart, so the slot has to be set on the edition's shared cart. At
    // the clock's noon "lunch" would match; 18:30 falls in 18:00 to 20:00 instead.
    cartV("global").preorderSlot.set("timeslot", "18:30");
    const list = [entry("11:00", "13:00", "lunch"), entry("18:00", "20:00", "dinner")];
    expect(getValidPrepTime(appUtils("global"), list)?.preptimelabel).toBe("dinner");
  });
});

describe("food-information address", () => {
  // Sets the base address before the call, since foodInfoUrl takes its default base from the
  // session at that moment. The other headers are kept, and the "&" in the app id would split the
  // query if it were not encoded. Site and cart must be ready before this runs.
  function url(edition: Edition, foodid: string, viewOnly = false): URL {
    const u = appUtils(edition);
    setSessionFields(u, {
      baseUrl: "https://api.test/",
      apiHeaders: { ...u.apiHeaders, appId: "app&1" },
    });
    const text = foodInfoUrl(u, cartV(edition), item(edition, foodid), "fr", viewOnly);
    return new URL(text!);
  }

  it("the food id in hexadecimal, byte by byte of its UTF-8 form, with an encoded query", () => {
    holdSite("uk");
    const u = url("uk", "abé");
    // The letters a and b are 61 and 62, and é takes two bytes in UTF-8, c3 and a9.
    expect(u.pathname).toBe("/v2/app/foodinfo/6162c3a9");
    expect([...u.searchParams]).toEqual([
      ["lang", "fr"],
      ["appid", "app&1"],
      ["sender", "app"],
    ]);
  });

  // The pre-order flow is tested first and then view-only mode, so the menu's date serves only
  // outside pre-order.
  it.each<[string, Edition, string, JsonObject, boolean, string | null]>([
    [
      "a view-only tile outside pre-order: the menu's date",
      "global",
      "ordernow",
      {},
      true,
      "27-12-2026 10:00",
    ],
    ["not view-only outside pre-order: no stamp", "india", "ordernow", {}, false, null],
    ["pre-order: the first chosen date", "uk", "preorder", {}, false, "28-12-2026 09:00"],
    [
      "multiple-date pre-order: the date shown",
      "india",
      "preorder",
      { subflowid: "multiple_date_preorder" },
      false,
      "29-12-2026 09:00",
    ],
  ])("%s", (_name, edition, flowId, flowExtras, viewOnly, stamp) => {
    holdSite(edition, { flowId, flowExtras });
    const cart = cartV(edition);
    // The three possible sources get different dates, the 27th, 28th and 29th, so the stamp
    // reveals which one was read.
    cart.menuFetchDate = "27-12-2026 10:00";
    cart.selectedPreorderDates = [
      PreorderDate.create({ id: "28-12-2026 09:00" }),
      PreorderDate.create({ id: "29-12-2026 09:00" }),
    ];
    cart.selectedPreorderDate = cart.selectedPreorderDates[1];
    // get() answers null only when the parameter is absent, so the null row proves that no stamp
    // was added, not that an empty one was.
    expect(url(edition, "f1", viewOnly).searchParams.get("preordertimestamp")).toBe(stamp);
  });

  it("without a session base address it goes where the API's requests go", () => {
    const u = appUtils("global");
    setSessionFields(u, { baseUrl: null });
    const text = foodInfoUrl(u, cartV("global"), item("global", "f1"), "en", false, "http://demo.test/");
    expect(text?.startsWith("http://demo.test/v2/app/foodinfo/6631?")).toBe(true);
  });

  // With no base the text is just the relative path "v2/app/foodinfo/6631", which the URL
  // constructor refuses by throwing; the rule turns that into null.
  it("a base address that does not make a web address gives none", () => {
    const u = appUtils("global");
    setSessionFields(u, { baseUrl: null });
    expect(foodInfoUrl(u, cartV("global"), item("global", "f1"), "en", false)).toBeNull();
  });
});

describe("the first tiles' pictures", () => {
  const site = "https://img/";
  const menu = {
    allergenImages: { Milk: `${site}milk.png`, Nuts: `${site}nuts.png` },
    wellBeingImages: { fibre: `${site}fibre.png` },
  };
  // Tiles a and b share a picture and the milk icon, to test that each address comes once. The
  // empty address of c and the script address of d are dropped, and e has a health flag with no
  // picture behind it.
  const tiles = (edition: Edition) => [
    item(edition, "a", { healthflag: "fibre", allergens: ["Nuts", "Milk"], imageurl: `${site}a.png` }),
    item(edition, "b", { imageurl: `${site}a.png`, allergens: ["Milk"] }),
    item(edition, "c", { imageurl: "" }),
    item(edition, "d", { imageurl: "javascript:alert(1)" }),
    item(edition, "e", { imageurl: `${site}e.png`, healthflag: "unknown" }),
  ];

  // Tile a gives fibre, milk, nuts and a; b adds nothing new; e adds its own picture. With a
  // maximum of 3 the walk stops inside tile a, before its picture.
  it.each<[string, Edition, number, string[]]>([
    [
      "Global: the mark, the icons in their map's order, the picture; each once",
      "global",
      10,
      ["fibre", "milk", "nuts", "a", "e"],
    ],
    ["no more than asked, in the page's order", "global", 3, ["fibre", "milk", "nuts"]],
    ["India draws no wellbeing mark", "india", 10, ["milk", "nuts", "a", "e"]],
  ])("%s", (_name, edition, max, expected) => {
    holdMenu(edition, menu);
    const urls = firstTilesPictures(edition, appUtils(edition), cartV(edition), tiles(edition), max);
    expect(urls).toEqual(expected.map((name) => `${site}${name}.png`));
  });
});
