/*
 * Follows the cart out to the server and back. A filled cart is turned into a request and written
 * as JSON for an edition, whose rules decide which fields appear; replies are decoded and applied,
 * and the cart's answers, discounts, free lines and fees are then compared. The place-order lines
 * and the order's fingerprint are read from the same cart state. These functions change the cart
 * they are given, so the tests build a new one instead of sharing it.
 */
import { describe, expect, it } from "vitest";
import { Foodcourt } from "../records/foodcourt/foodcourt";
import type { Edition } from "../core/edition/edition";
import type { JsonObject } from "../core/codec/codec";
import { CartOptions, OptionsItem, UnifiedCartOptionsResponse } from "../records/cart/cart_options";
import { CartOrderItem, LinkedSubItems } from "../records/cart/cart_order_item";
import { UnifiedCartSummaryResponse } from "../records/cart/cart_summary";
import { AppliedDiscount, AvailableDiscounts } from "../records/cart/discounts";
import { Offer } from "../records/cart/offers";
import { CalculateDiscountRequest } from "../records/cart/discounts";
import { UnifiedCartSummaryRequest } from "../records/cart/cart_summary";
import { UnifiedCartOptionsRequest } from "../records/cart/cart_options";
import {
  applyCalculatedDiscount,
  applyCalculateDiscountFailure,
  applyCartOptionsResponse,
  applyCartSummaryResponse,
  buildUnifiedCartOptionsRequest,
  buildUnifiedCartSummaryRequest,
  discountAction,
  orderFingerprint,
  placeOrderLines,
  startCalculateDiscount,
} from "./cart_requests";
import { MenuItemExtras } from "../records/menu/menu_item";
import { DrsDetails } from "../records/cart/bill_records";
import { PrepParams } from "../records/cart/prep_params";
import { date, flow, menuItem, perDateCart, restaurant, testCart, withItems } from "./testing/cart_fixtures";

/**
 * Three lines from two restaurants: 2 × 2, 1 × 6 and 1 × 1, a bill of 11. The selected restaurant
 * is "r:1" alone, which lets the tests tell the restaurants of the lines from the one the menu
 * request names. The later expectations rely on these numbers and on this order of lines.
 */
function orderCart(edition: Edition = "global") {
  const t = testCart(edition);
  const { cart, state } = t;
  state.baseApiRequestMap = { action: "login", lang: "en", os: "web" };
  state.selectedFoodCourt = Foodcourt.create({ id: "fc", name: "Court" });
  cart.selectedRestaurant = restaurant("r:1");
  withItems(
    cart,
    menuItem("r:1:1", {
      price: 2,
      preferredItems: [{ foodid: "p1" }],
      offer: Offer.create({ promocode: "TEA" }),
    }),
    menuItem("r:1:5", { price: 5 }),
    menuItem("r:2:1", { price: 1 }),
  );
  cart.increaseMenuItemQuantity("r:1:1", { quantity: 2 });
  const linked = new Map([
    [
      "g1",
      [
        LinkedSubItems.create({ name: "Cheese", foodid: "r:1:90", type: "item" }),
        LinkedSubItems.create({ name: "Sauces", type: "group", items: [] }),
      ],
    ],
  ]);
  // The unit price of a customised line is the 6 passed here, not the 5 in the menu details. The
  // line gets a key of its own, "r:1:5~2" in this fixture.
  cart.addMenuItemWithSubMenu("r:1:5", new Map([["g1", ["cheese"]]]), linked, 1, 6, 6);
  cart.increaseMenuItemQuantity("r:2:1");
  return t;
}

describe("cart summary request", () => {
  it("sends each line once with its counted quantity, customised lines under their food id", () => {
    const { cart } = orderCart();
    const json = UnifiedCartSummaryRequest.toJson(buildUnifiedCartSummaryRequest(cart), "global");
    // Comparing the key list also fixes the order of the keys. `lang` and `os` come over from the
    // base request map, but its `action` does not: the summary has none, and the nested menu
    // request has its own.
    expect(Object.keys(json)).toEqual([
      "lang",
      "os",
      "foodcourt",
      "build",
      "billamount",
      "foodcourtid",
      "preferred_itemids",
      "restaurantid",
      "menu_request",
      "code",
      "items",
    ]);
    expect(json).toMatchObject({
      billamount: 11,
      foodcourtid: "fc",
      preferred_itemids: [{ foodid: "p1" }],
      restaurantid: ["r:1", "r:2"],
      code: "",
    });
    // The customised line goes under "r:1:5" without its suffix. `submenu` holds the chosen item
    // but not the group, while `linked_subitems` keeps both under their group id.
    expect(json.items).toEqual([
      { foodid: "r:1:1", quantity: 2, submenu: [], price: 2, promocode: "TEA" },
      {
        foodid: "r:1:5",
        quantity: 1,
        submenu: [{ name: "Cheese", foodid: "r:1:90", type: "item" }],
        price: 6,
        linked_subitems: {
          g1: [
            { name: "Cheese", foodid: "r:1:90", type: "item" },
            { name: "Sauces", type: "group", items: [] },
          ],
        },
      },
      { foodid: "r:2:1", quantity: 1, submenu: [], price: 1 },
    ]);
    expect(json.menu_request).toMatchObject({
      action: "restaurantmenu",
      restaurantidlist: ["r:1"],
      preorder: false,
      extras: { view_menu: false },
    });
  });

  it("leaves out a line whose quantity fell to 0 rather than sending one piece", () => {
    const { cart } = orderCart();
    // The line object stays in the cart; its count alone drops to 0. The request goes by the
    // count, and "r:2" leaves the restaurant list with its last line.
    cart.cartFoodQuantityHash.set("r:2:1", 0);
    const request = buildUnifiedCartSummaryRequest(cart);
    expect(request.items.map((i) => i.foodid)).toEqual(["r:1:1", "r:1:5"]);
    expect(request.restaurantid).toEqual(["r:1"]);
  });

  it("without a food court sends an empty food court id", () => {
    const { cart, state } = orderCart();
    state.selectedFoodCourt = null;
    expect(buildUnifiedCartSummaryRequest(cart).foodcourtid).toBe("");
  });

  // The last column says whether the venue fields are sent. It takes the time-based switch:
  // without it UK sends none, a UK delivery flow with live orders sends none despite it, and India
  // sends none even with it.
  it.each<[Edition, string, Record<string, unknown>, boolean]>([
    ["global", "x", { time_based_flow: true }, true],
    ["uk", "x", { time_based_flow: true }, true],
    ["uk", "delivery", { time_based_flow: true, live_order: true }, false],
    ["uk", "x", {}, false],
    ["india", "x", { time_based_flow: true }, false],
  ])("%s flow %s %o: venue fields %s", (edition, flowId, extras, venue) => {
    const { cart, state } = orderCart(edition);
    state.flow = flow(flowId, extras);
    cart.selectedCollectionpointValue = { id: "cp", label: null, capacity: null, timings: null };
    cart.selectedTime = "12:30";
    const json = UnifiedCartSummaryRequest.toJson(buildUnifiedCartSummaryRequest(cart), edition);
    const venueKeys = [
      "backend_version",
      "qr_journey_code",
      "time_based_flow_version",
      "cart_options",
      "time",
    ];
    // Looks for the key itself, since a field present with an empty value, such as the journey
    // code, still counts as sent.
    for (const k of venueKeys) expect(Object.hasOwn(json, k)).toBe(venue);
    if (venue) {
      expect(json).toMatchObject({
        backend_version: 1,
        qr_journey_code: "",
        time_based_flow_version: 0,
        time: "12:30",
        cart_options: { collectionpoint: "cp" },
      });
      // The collection point is sent twice, at the top level and inside the menu request's extras,
      // and the two must agree.
      expect(json.menu_request).toMatchObject({ extras: { cart_options: { collectionpoint: "cp" } } });
    }
  });

  it("in the pre-order flow names the chosen slots in the menu request", () => {
    const { cart, state } = orderCart();
    state.flow = flow("preorder");
    cart.selectedPreorderDates = [date("d1"), date("d2")];
    expect(buildUnifiedCartSummaryRequest(cart).menuRequest?.scheduledslotsArray).toEqual(["d1", "d2"]);
  });
});

describe("taking over the cart summary reply", () => {
  const reply = () =>
    UnifiedCartSummaryResponse.fromJsonText(
      JSON.stringify({
        applied_discount: {
          sales_data: [{ id: "discount", code: "SAVE", can_remove: true }],
          applied_discounts: [{ id: "discount", code: "SAVE" }],
          menu_data: {
            menu: [{ foodid: "r:1:77", foodname: "Cookie", pre_discount_price: 1.5, quantity: 1 }],
          },
        },
        upselling: { items: [{ foodid: "r:1:40", price: 3 }], menu_data: { "r:1": { list: ["g"] } } },
        cartoptions_data: {
          error_message: "Pick a floor",
          cart_options: { floor: { id: "floor", type: "radio", default: "2" } },
        },
      }),
      "global",
    );

  it("applies questions, discount, free lines and up-selling items", () => {
    const { cart } = orderCart();
    cart.cartOptions = CartOptions.create({ options: [OptionsItem.create({ id: "floor", type: "radio" })] });
    cart.selectedCartOption.set("desk", "4");
    expect(applyCartSummaryResponse(cart, reply())).toEqual({ errorMessage: "Pick a floor" });
    // The reply's default "2" becomes the floor's answer. "desk" has no question on this cart, and
    // its answer is gone.
    expect(Object.fromEntries(cart.selectedCartOption)).toEqual({ floor: "2" });
    expect(cart.cartOptions.options?.[0].defaultValue).toBe("2");
    expect(cart.promoCode).toBe("SAVE");
    expect(cart.appliedDiscounts?.map((d) => d.code)).toEqual(["SAVE"]);
    // The price is the one before the discount, 1.5, but the line costs 0: it was granted free.
    expect(cart.rewardedFoodItems.map((l) => [l.foodid, l.price, l.restaurantId, l.itemTotalCost])).toEqual([
      ["r:1:77", 1.5, "r:1", 0],
    ]);
    expect(cart.foodIDDetailsHash.get("r:1:40")?.isUpsellingItem).toBe(true);
    expect(cart.allsubmenu.get("r:1")?.list).toEqual(["g"]);
  });

  it.each<[string, Edition, JsonObject, Record<string, string>]>([
    [
      "Global keeps typed texts only: defaults and choices start afresh",
      "global",
      {},
      { desk: "4.12", mobileno: "7700900123" },
    ],
    [
      "a rewritten text question keeps its typed answer, a text left at its default takes the new one",
      "uk",
      {
        cartoptions_data: {
          cart_options: {
            desk: { id: "desk", type: "text", default: "1.01" },
            note: { id: "note", type: "text", default: "Ring twice" },
          },
        },
      },
      { desk: "4.12", mobileno: "7700900123", point: "locker", note: "Ring twice" },
    ],
    [
      "a text question rewritten as a choice takes the reply's default",
      "india",
      { cartoptions_data: { cart_options: { desk: { id: "desk", type: "dropdown", default: "D1" } } } },
      { desk: "D1", mobileno: "7700900123", point: "locker", note: "Ring" },
    ],
  ])("%s", (_, edition, fields, expected) => {
    // Four questions, each meeting the reply differently: a choice, a typed text, a free text and
    // a text whose answer equals its default. "Ring" therefore counts as not typed: Global drops
    // it, and UK replaces it with the new default "Ring twice", while the typed "4.12" survives
    // the new default "1.01". In India the reply does not mention the note, and it stays.
    const { cart } = orderCart(edition);
    cart.cartOptions = CartOptions.create({
      options: [
        OptionsItem.create({ id: "point", type: "dropdown", order: ["desk", "locker"] }),
        OptionsItem.create({ id: "desk", type: "text" }),
        OptionsItem.create({ id: "mobileno", type: "freetext" }),
        OptionsItem.create({ id: "note", type: "text", defaultValue: "Ring" }),
      ],
    });
    for (const [id, answer] of Object.entries({
      point: "locker",
      desk: "4.12",
      mobileno: "7700900123",
      note: "Ring",
    }))
      cart.selectedCartOption.set(id, answer);
    applyCartSummaryResponse(cart, UnifiedCartSummaryResponse.fromJson(fields, edition));
    expect(Object.fromEntries(cart.selectedCartOption)).toEqual(expected);
  });

  it("UK keeps the answers given so far", () => {
    const { cart } = orderCart("uk");
    cart.selectedCartOption.set("desk", "4");
    applyCartSummaryResponse(cart, UnifiedCartSummaryResponse.fromJson({}, "uk"));
    expect(Object.fromEntries(cart.selectedCartOption)).toEqual({ desk: "4" });
    // A reply without discounts empties these fields to a list and a text, not to null as removing
    // a discount or a failed call does.
    expect(cart.appliedDiscounts).toEqual([]);
    expect(cart.promoCode).toBe("");
  });
});

describe("discount calculation", () => {
  const available = AvailableDiscounts.fromJson(
    { offers: [{ promocode: "OFF" }], rewards: [{ code: "REW" }], campaigns: [{ code: "CAM" }] },
    "global",
  );

  // A given type decides alone, so "ANY" is a campaign although no list has it. Without a type the
  // code is looked up in the offers, rewards and campaigns, the last of these when campaigns are
  // on; a code found nowhere gives an empty action.
  it.each<[string, "promocode" | "campaign" | "", string, boolean, string]>([
    ["a typed code", "promocode", "OFF", true, "promocode"],
    ["a picked campaign", "campaign", "ANY", false, "campaign"],
    ["an offer's code", "", "OFF", false, "offers"],
    ["a reward's code", "", "REW", false, "rewards"],
    ["a campaign's code with campaigns on", "", "CAM", true, "campaign"],
    ["a campaign's code with campaigns off", "", "CAM", false, ""],
  ])("action for %s", (_name, type, code, campaignsEnabled, action) => {
    expect(discountAction({ type, code, campaignsEnabled, available })).toBe(action);
  });

  // Global sends an empty text even though the cart has a menu date, UK sends the date as it
  // stands, and India without a date sends nothing.
  it.each<[Edition, string | null, unknown]>([
    ["global", "01-01-2027 10:00", ""],
    ["uk", "01-01-2027 10:00", "01-01-2027 10:00"],
    ["india", null, undefined],
  ])("%s preordertimestamp with menu date %s", (edition, menuDate, sent) => {
    const { cart } = orderCart(edition);
    cart.menuFetchDate = menuDate;
    const json = CalculateDiscountRequest.toJson(
      startCalculateDiscount(cart, {
        type: "promocode",
        code: "X",
        campaignsEnabled: false,
        available: null,
      }),
      edition,
    );
    expect(json.preordertimestamp).toBe(sent);
  });

  it.each<Edition>(["global", "uk", "india"])(
    "%s: an empty cart still sends empty restaurants, items and answers",
    (edition) => {
      const { cart } = testCart(edition);
      const json = CalculateDiscountRequest.toJson(
        startCalculateDiscount(cart, {
          type: "promocode",
          code: "X",
          campaignsEnabled: false,
          available: null,
        }),
        edition,
      );
      // The empty values must be present in the JSON: two empty lists and an empty object, not
      // missing fields.
      expect([json.restaurantid, json.items, json.cartoption]).toEqual([[], [], {}]);
    },
  );

  it("an empty code removes the discount and clears it from the cart at once", () => {
    const { cart } = orderCart();
    cart.promoCode = "OLD";
    cart.appliedDiscount = AppliedDiscount.create({});
    // A new array, so the free lines are not the very list that holds the cart's own lines.
    cart.rewardedFoodItems = [...cart.cartFoodItemHash];
    const json = CalculateDiscountRequest.toJson(
      startCalculateDiscount(cart, { type: "", code: "", campaignsEnabled: true, available: null }),
      "global",
    );
    expect(json).toMatchObject({
      code: "",
      apply_action: "REMOVE_DISCOUNT",
      cartoption: {},
      restaurantid: ["r:1", "r:2"],
    });
    expect(json).not.toHaveProperty("campaign_codes");
    // These are cleared while the request is being built, before any reply. Calling
    // `startCalculateDiscount` with an empty code therefore changes the cart even if the request
    // is never sent.
    expect([cart.promoCode, cart.appliedDiscount, cart.rewardedFoodItems]).toEqual([null, null, []]);
  });

  it("a blank code re-applies the user's promo code; campaign codes go as a list", () => {
    const { cart } = orderCart();
    cart.appliedDiscount = AppliedDiscount.fromJson(
      { sales_data: [{ id: "discount", code: "MINE", can_remove: true }] },
      "global",
    );
    // Two spaces are not the empty code: "" removes the discount, while a blank text falls back on
    // "MINE", the removable code of the discount already applied. With campaigns on, that code
    // also goes as a list; a typed promo code, tested below, sends no list.
    const request = startCalculateDiscount(cart, {
      type: "",
      code: "  ",
      campaignsEnabled: true,
      available: null,
    });
    expect(request.code).toBe("MINE");
    expect(request.campaignCodes).toEqual(["MINE"]);
    expect(
      startCalculateDiscount(cart, { type: "promocode", code: "P", campaignsEnabled: true, available: null })
        .campaignCodes,
    ).toBeNull();
  });

  it("takes the reply into the cart", () => {
    const { cart } = orderCart();
    const summary = UnifiedCartSummaryResponse.fromJson({ loyalty_points: 3 }, "global");
    cart.requestedActions = ["time_based_flow"];
    const reply = AppliedDiscount.fromJson(
      {
        selecteddiscountcode: "SAVE",
        details: "Code expired",
        loyalty_points: 12,
        credits_data: [{ code: "C1" }, { code: "" }, {}],
        applied_discounts: [{ id: "discount" }],
        menu_data: { menu: [{ foodid: "r:1:77" }] },
      },
      "global",
    );
    // An error text does not mean nothing was applied: the text is returned to the caller, and the
    // discount, promo code and free line below are still taken over.
    expect(applyCalculatedDiscount(cart, reply, summary)).toEqual({
      errorText: "Code expired",
      reloadSummary: false,
    });
    // Of the three credits two have an empty or missing code and are left out.
    expect(cart.creditCodes).toEqual(["C1"]);
    expect(cart.requestedActions).toEqual([]);
    // The cart keeps the reply object itself, so a later change to the reply would show in the
    // cart.
    expect(cart.appliedDiscount).toBe(reply);
    expect(cart.promoCode).toBe("SAVE");
    // The summary passed in is updated in place, from 3 points to 12.
    expect(summary.loyaltyPoints).toBe(12);
    expect(cart.rewardedFoodItems.map((l) => l.foodid)).toEqual(["r:1:77"]);
  });

  it("a failed call clears the free lines and promo code with the discount", () => {
    const { cart } = orderCart();
    // Applies a discount first, so that the failure has something to clear. It also shows that a
    // null summary is accepted.
    applyCalculatedDiscount(
      cart,
      AppliedDiscount.fromJson(
        {
          selecteddiscountcode: "S",
          credits_data: [{ code: "C" }],
          menu_data: { menu: [{ foodid: "r:1:77" }] },
        },
        "global",
      ),
      null,
    );
    applyCalculateDiscountFailure(cart);
    expect([cart.creditCodes, cart.appliedDiscounts, cart.appliedDiscount, cart.promoCode]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(cart.rewardedFoodItems).toEqual([]);
  });
});

describe("cart options call", () => {
  it("sends the answers and lines; India adds the pre-order dates", () => {
    const { cart } = perDateCart("india");
    withItems(cart, menuItem("r:1:1", { backendExtras: "be" }));
    cart.increaseMenuItemQuantity("r:1:1", { quantity: 2 });
    cart.selectedCartOption.set("floor", "2");
    cart.configuredSession = null;
    const json = UnifiedCartOptionsRequest.toJson(buildUnifiedCartOptionsRequest(cart), "india");
    // The slots list both chosen dates, while the line names "d1" alone, the date it was added
    // for.
    expect(json).toMatchObject({
      cart_option_id: "",
      restaurantid: "r:1",
      selected_cart_options: { floor: "2" },
      items: [{ foodid: "r:1:1", price: 10, quantity: 2, backend_extras: "be", scheduled_dates: ["d1"] }],
      extras: { flowid: "preorder", view_menu: false, scheduledslots_array: ["d1", "d2"] },
    });
    // Built from the same India cart; the edition given to `toJson` is what leaves the scheduled
    // dates out.
    const global = UnifiedCartOptionsRequest.toJson(buildUnifiedCartOptionsRequest(cart), "global");
    expect(global.items).toEqual([{ foodid: "r:1:1", price: 10, quantity: 2, backend_extras: "be" }]);
  });

  // Two linked questions: the floors on offer depend on the chosen site, and site "a" maps to
  // floors 1 and 2. A floor therefore stands in two places, the full order and the site's mapping,
  // and withdrawing it has to touch both.
  function questionsCart(edition: Edition = "global") {
    const { cart } = testCart(edition);
    cart.cartOptions = CartOptions.fromJsonText(
      JSON.stringify({
        options: [
          {
            id: "floor",
            type: "radio",
            order: ["1", "2", "3"],
            mapping: { a: ["1", "2"] },
            mapping_path: ["site"],
          },
          { id: "site", type: "radio", order: ["a"] },
        ],
      }),
      edition,
    );
    cart.selectedCartOption.set("site", "a");
    cart.selectedCartOption.set("floor", "2");
    return cart;
  }
  const read = (json: object, edition: Edition = "global") =>
    UnifiedCartOptionsResponse.fromJson(json, edition);

  it("an error with a message takes back the answer and withdraws the listed choices", () => {
    const cart = questionsCart();
    const outcome = applyCartOptionsResponse(
      cart,
      read({ type: "error", message: "Closed", disabled_ids: { floor: ["2"] } }),
      "floor",
    );
    // The outcome is still "applied": the kind says that the reply was understood, and a caller
    // has to look at `error` to learn that the answer was turned down.
    expect(outcome).toEqual({ kind: "applied", type: "error", error: "Closed" });
    const floor = cart.cartOptions!.options![0];
    expect(floor.order).toEqual(["1", "3"]);
    expect(floor.mapping?.get("a")).toEqual(["1"]);
    // The answer taken back is that of the question named in the last argument.
    expect(cart.selectedCartOption.has("floor")).toBe(false);
  });

  it("an error without a message keeps the answer but still withdraws choices", () => {
    const cart = questionsCart();
    // "other" matches no question on the cart and is passed over without failing.
    applyCartOptionsResponse(
      cart,
      read({ type: "error", disabled_ids: { floor: ["2"], other: ["x"] } }),
      "site",
    );
    expect(cart.selectedCartOption.get("floor")).toBe("2");
    expect(cart.cartOptions!.options![0].order).toEqual(["1", "3"]);
  });

  it("replaced questions keep only ids the cart has, then get their defaults; underscores do not matter", () => {
    const cart = questionsCart();
    const reply = read({
      type: "updated_cart_options",
      cart_options: [
        { id: "site", type: "info", default: "b" },
        { id: "new", type: "text" },
      ],
    });
    applyCartOptionsResponse(cart, reply, "site");
    // "new" is not added, since the cart never asked it. "floor" is missing from the reply but
    // stays, and the cart's order of questions is kept.
    expect(cart.cartOptions!.options!.map((o) => [o.id, o.type])).toEqual([
      ["floor", "radio"],
      ["site", "info"],
    ]);
    // Applying writes the id of the answered question into the reply object.
    expect(reply.selectedCartOptionId).toBe("site");
  });

  it("extra charges set the delivery fee", () => {
    const cart = questionsCart();
    applyCartOptionsResponse(cart, read({ type: "cartextracharges", delivery_price: 5 }), "site");
    expect(cart.cartDeliveryFee).toBe(5);
  });

  it("a reply kind no table knows is a failed call", () => {
    const cart = questionsCart();
    // The type is matched closely: the trailing space is enough to make it unknown. Like a failed
    // call, it takes back the answer just given, so the user has to choose again.
    expect(applyCartOptionsResponse(cart, read({ type: "Success " }), "floor")).toEqual({ kind: "unknown" });
    expect(cart.selectedCartOption.has("floor")).toBe(false);
  });

  it("India shows an alert reply and applies nothing else", () => {
    const cart = questionsCart("india");
    const outcome = applyCartOptionsResponse(
      cart,
      read({ type: "cartextracharges", delivery_price: 5, alert: { showalert: true } }, "india"),
      "site",
    );
    // The alert wins over the reply's type. The delivery price of 5 is ignored and the fee stays
    // unset.
    expect(outcome).toEqual({ kind: "alert" });
    expect(cart.cartDeliveryFee).toBeNull();
  });
});

describe("place-order lines", () => {
  it("copies lines with pieces left and the free lines, priced, with deposit details from the extras", () => {
    const { cart } = orderCart();
    // The window covers the whole day, so the preparation time found does not depend on the hour
    // at which the test runs.
    const extras = MenuItemExtras.create({
      drsDetails: DrsDetails.create({ amount: 0.1 }),
      appPreptimeArray: [PrepParams.create({ starttime: "00:00", endtime: "23:59", preptime: "15" })],
    });
    withItems(cart, menuItem("r:1:3", { price: 0.1, extras }));
    cart.increaseMenuItemQuantity("r:1:3", { quantity: 3 });
    cart.cartFoodQuantityHash.set("r:2:1", 0);
    // Copies the line before changing it; writing to the cart's own line would alter the order
    // being tested.
    cart.rewardedFoodItems = [cart.cartFoodItemHash[0]].map((l) => ({
      ...l,
      foodid: "r:1:77",
      quantity: 1,
      price: 0,
    }));
    const own = cart.cartFoodItemHash.find((l) => l.foodid === "r:1:3")!;
    const lines = placeOrderLines(cart);
    // Lines with pieces left come first, in cart order, then the free line. "r:2:1" is missing
    // because its count is 0. Three pieces at 0.1 make 0.3, without the binary residue of a plain
    // multiplication.
    expect(lines.map((l) => [l.foodid, l.itemTotalCost])).toEqual([
      ["r:1:1", 4],
      ["r:1:5~2", 6],
      ["r:1:3", 0.3],
      ["r:1:77", 0],
    ]);
    const sent = lines[2];
    expect(sent).toMatchObject({
      isHeader: false,
      isPreOrderDateHeader: false,
      preptime: "15",
      priceWithDRS: null,
      campaigns: null,
    });
    expect(sent.drsDetails?.amount).toBe(0.1);
    // Totals and deposit details are put on the copies that are sent. The cart's own line keeps
    // its total of 0 and has no deposit details.
    expect(own.itemTotalCost).toBe(0);
    expect(own.drsDetails).toBeNull();
  });
});

describe("bill amount and sent quantities", () => {
  type Cart = ReturnType<typeof orderCart>["cart"];
  const billOf: [string, (cart: Cart) => number | null][] = [
    ["cart summary", (cart) => buildUnifiedCartSummaryRequest(cart).billamount],
    [
      "discount calculation",
      (cart) =>
        startCalculateDiscount(cart, {
          type: "promocode",
          code: "X",
          campaignsEnabled: false,
          available: null,
        }).billamount,
    ],
  ];
  // The fixture: r:1:1 2 × 2, r:1:5~2 1 × 6, r:2:1 1 × 1.
  const quantities: [string, number, number][] = [
    ["as added", 2, 11],
    ["a line at 0", 0, 7],
    ["a line below 0", -2, 7],
    ["a fraction of a piece", 1e-9, 7],
    ["half a piece", 2.5, 7],
  ];
  // Two requests times five quantities. When "r:1:1" is not a valid count, its 4 leaves the bill
  // and 6 + 1 = 7 remains. A count of 2.5 is not cut down to 2: the whole line goes.
  it.each(billOf.flatMap(([name, bill]) => quantities.map((q) => [name, ...q, bill] as const)))(
    "%s: %s counts the lines it sends",
    (_name, _case, quantity, expected, bill) => {
      const { cart } = orderCart();
      cart.cartFoodQuantityHash.set("r:1:1", quantity);
      const sent = buildUnifiedCartSummaryRequest(cart).items;
      expect(bill(cart)).toBe(expected);
      // The bill must equal the sum of the lines sent with it, so both have to skip the same
      // lines.
      expect(sent.reduce((sum, i) => sum + (i.price ?? 0) * i.quantity, 0)).toBe(expected);
    },
  );

  it("place-order lines carry the line's current quantity and its total", () => {
    const { cart } = orderCart();
    cart.increaseMenuItemQuantity("r:2:1", { quantity: 3 });
    cart.increaseMenuItemWithSubMenu("r:1:5~2");
    const lines = placeOrderLines(cart);
    // The customised line went from 1 piece to 2, so it costs 2 × 6 = 12, and the last line was
    // set to 3 pieces at 1.
    expect(lines.map((l) => [l.foodid, l.quantity, l.itemTotalCost])).toEqual([
      ["r:1:1", 2, 4],
      ["r:1:5~2", 2, 12],
      ["r:2:1", 3, 3],
    ]);
    // The quantity on a line object stays what it was when the line was added. The current count
    // is kept apart, so code that reads the quantity from the line gets an old number.
    expect(cart.cartFoodItemHash.map((l) => l.quantity)).toEqual([2, 1, 1]);
  });

  // Rounding comes after the multiplication: eight pieces at 0.125 cost 1, while rounding the
  // piece to 0.13 first would give 1.04. The line total, the cart total and the bill must agree on
  // this.
  it.each([
    ["1.005 once", 1.005, 1, 1.01],
    ["0.125 eight times", 0.125, 8, 1],
    ["0.1 three times", 0.1, 3, 0.3],
  ])("totals round each line once: %s", (_name, price, quantity, total) => {
    const { cart } = testCart();
    withItems(cart, menuItem("r:1:1", { price }));
    cart.increaseMenuItemQuantity("r:1:1", { quantity });
    expect(placeOrderLines(cart)[0].itemTotalCost).toBe(total);
    expect(cart.totalCartAmount).toBe(total);
    expect(buildUnifiedCartSummaryRequest(cart).billamount).toBe(total);
  });

  it.each([
    // quantity, price and total as the discount reply gave them
    ["granted free", 2, 3.5, 0],
    ["granted at a price", 1, 3.5, 1.5],
    ["a price the cart could not count", 1, -3, 0],
    ["no total", 1, 2, null],
  ])("a free line goes as held: %s", (_name, quantity, price, itemTotalCost) => {
    const { cart } = orderCart();
    cart.rewardedFoodItems = [CartOrderItem.create({ foodid: "r:1:77", quantity, price, itemTotalCost })];
    // Free lines are neither checked nor priced again: a price of -3 passes through, a total of
    // 1.5 is not recalculated from 3.5, and a missing total stays null.
    expect(placeOrderLines(cart).at(-1)).toMatchObject({ foodid: "r:1:77", quantity, price, itemTotalCost });
  });

  const deposit = (amount: number) => DrsDetails.create({ amount });
  // A line's own details win over those in its menu extras: with 0.2 and 0.1 present, 0.2 is sent.
  // Lines in the cart and free lines follow the same order.
  it.each([
    ["its own first", deposit(0.2), deposit(0.1), 0.2],
    ["else its menu item's", null, deposit(0.1), 0.1],
    ["else none", null, null, undefined],
  ])("a line's deposit details: %s", (_name, own, item, sent) => {
    const { cart } = orderCart();
    const extras = item ? MenuItemExtras.create({ drsDetails: item }) : null;
    cart.cartFoodItemHash[0].drsDetails = own;
    cart.cartFoodItemHash[0].extras = extras;
    cart.rewardedFoodItems = [
      CartOrderItem.create({ foodid: "r:1:77", quantity: 1, drsDetails: own, extras }),
    ];
    const lines = placeOrderLines(cart);
    expect([lines[0].drsDetails?.amount, lines.at(-1)?.drsDetails?.amount]).toEqual([sent, sent]);
  });
});

describe("what an order sends, as one text", () => {
  type Cart = ReturnType<typeof orderCart>["cart"];
  // The last column says whether the text must stay the same. It has to change with whatever
  // alters the order, down to an option nested in a group, but not with things that are just
  // shown, such as a picture.
  const changes: [string, (cart: Cart) => void, boolean][] = [
    ["nothing", () => {}, true],
    ["a line's quantity", (cart) => cart.cartFoodQuantityHash.set("r:1:1", 3), false],
    ["a line's price", (cart) => void (cart.cartFoodItemHash[0].price = 2.5), false],
    [
      "an option's count",
      (cart) => void (cart.cartFoodItemHash[1].linkedSubitems!.get("g1")![0].quantity = 2),
      false,
    ],
    [
      "a nested option",
      (cart) =>
        void (cart.cartFoodItemHash[1].linkedSubitems!.get("g1")![1].items = [
          LinkedSubItems.create({ name: "Mayo" }),
        ]),
      false,
    ],
    ["an answer", (cart) => void cart.selectedCartOption.set("floor", "2"), false],
    ["a note to the kitchen", (cart) => void cart.hideNoteToKitchen.set("r:1", "no onions"), false],
    ["the promo code", (cart) => void (cart.promoCode = "SAVE10"), false],
    [
      "a free line",
      (cart) => void (cart.rewardedFoodItems = [CartOrderItem.create({ foodid: "r:1:77", quantity: 1 })]),
      false,
    ],
    [
      "a line's picture, which is not what is ordered",
      (cart) => void (cart.cartFoodItemHash[0].imageurl = "x.png"),
      true,
    ],
  ];
  it.each(changes)("after changing %s: the same text %s", (_name, change, same) => {
    const { cart } = orderCart();
    const before = orderFingerprint(cart);
    change(cart);
    // Compares two texts made from the same cart, so the test does not depend on how the text is
    // written.
    expect(orderFingerprint(cart) === before).toBe(same);
  });
});

describe("lines with no pieces left", () => {
  // The expected ids differ by request: cart options and place order keep the customised line's
  // own key, "r:1:5~2".
  type Cart = ReturnType<typeof orderCart>["cart"];
  // The summary and discount calls send customised lines under their food id.
  const requests: [string, (cart: Cart) => (string | null)[], string[]][] = [
    [
      "cart summary",
      (cart) => buildUnifiedCartSummaryRequest(cart).items.map((i) => i.foodid),
      ["r:1:5", "r:2:1"],
    ],
    [
      "discount calculation",
      (cart) =>
        startCalculateDiscount(cart, {
          type: "promocode",
          code: "X",
          campaignsEnabled: false,
          available: null,
        }).items?.map((i) => i.foodid) ?? [],
      ["r:1:5", "r:2:1"],
    ],
    [
      "cart options",
      (cart) => buildUnifiedCartOptionsRequest(cart).items?.map((i) => i.foodid) ?? [],
      ["r:1:5~2", "r:2:1"],
    ],
    ["place order", (cart) => placeOrderLines(cart).map((l) => l.foodid), ["r:1:5~2", "r:2:1"]],
  ];
  const cases = requests.flatMap(([name, sent, expected]) =>
    [0, -2].map((q) => [name, q, sent, expected] as const),
  );

  it.each(cases)("%s leaves out a line at %i", (_name, quantity, sent, expected) => {
    const { cart } = orderCart();
    // Sets the count directly, without the cart's own methods, and a count of -2 must be treated
    // like 0. The requests have to filter such a line themselves, because the line object is still
    // in the cart.
    cart.cartFoodQuantityHash.set("r:1:1", quantity);
    expect(sent(cart)).toEqual(expected);
  });

  it("a line whose date map lost its entry is left out per date", () => {
    const { cart } = perDateCart();
    withItems(cart, menuItem("r:1:1"), menuItem("r:1:2"));
    cart.increaseMenuItemQuantity("r:1:1");
    cart.increaseMenuItemQuantity("r:1:2");
    // With a cart per date the counts are held in a map for the restaurant and date, "r:1~d1".
    // Setting the count to 0 there is enough to drop the line from both the summary and the order.
    cart.multiPreOrderDateCart.get("r:1~d1")!.set("r:1:1", 0);
    expect(buildUnifiedCartSummaryRequest(cart).items.map((i) => [i.foodid, i.quantity])).toEqual([
      ["r:1:2", 1],
    ]);
    expect(placeOrderLines(cart).map((l) => l.foodid)).toEqual(["r:1:2"]);
  });
});

describe("restaurant ids of a request", () => {
  it("names each restaurant once, skipping lines without one", () => {
    const { cart } = orderCart();
    cart.cartFoodItemHash[2].restaurantId = "";
    const json = UnifiedCartSummaryRequest.toJson(buildUnifiedCartSummaryRequest(cart), "global");
    // Two lines belong to "r:1", which is named once. The third has lost its restaurant and adds
    // no empty id to the list, yet it is still sent as an item.
    expect(json.restaurantid).toEqual(["r:1"]);
    expect((json.items as unknown[]).length).toBe(3);
  });
});
