/*
 * Runs a re-order from the order history through the bloc and the cart, with the network replies
 * faked, and checks either the cart it leaves or the message it fails with. A test holds a site in
 * the session, sets the replies with `serve`, adds the re-order event and waits on the bloc's
 * recorded states, because the work goes on after `add` returns. Cart and session are reached per
 * edition through `cartV` and `appUtils`, so the edition must be the same in all steps of a test.
 * Prices, options and availability are expected from the menu reply, not from the past order. The
 * last tests ask only whether a re-order is offered and may start.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { parseJson } from "../../../core/codec/json_text";
import type { Edition } from "../../../core/edition/edition";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { FetchReOrderFoodCourtEvent, OrderHistoryApiFailure, ReOrderClicked } from "./order_history_bloc";
import {
  FOODCOURT_ID,
  RESTAURANT_ID,
  historyTestBloc,
  holdSite,
  order,
} from "./testing/order_history_testing";
import { setSessionFields } from "../../../session/testing/session_fields";
import { submenuItemsText } from "../../cart_summary/views/cart_items/cart_line_rules";

const env = setUpNetworkTests();

/**
 * Open for practically the whole day, so the cases do not depend on the hour they run at; the case
 * of a closed restaurant empties `servingtime`.
 */
const RESTAURANT = { uniqid: RESTAURANT_ID, name: "Wraps", servingtime: "00:00-23:59" };
/**
 * "gone" is on the menu but not available, so the refusal tested with it comes from the flag and
 * not from an unknown id.
 */
const MENU_ITEMS = [
  { foodid: "f1", foodname: "Veg Wrap", price: 4, is_available: true },
  { foodid: "f2", foodname: "Juice", price: 2, is_available: true, drs_amount: 0.1 },
  { foodid: "combo", foodname: "Lunch Deal", price: 7, is_available: true },
  { foodid: "gone", foodname: "Old Dish", price: 1, is_available: false },
];
/**
 * Options are keyed by their name within a group. The order lines below give options by name, so
 * id and price have to be found here: Veg Wrap with mayo and chilli is 4 + 0.5 + 0.25 = 4.75. The
 * "deal" options share their food ids with the plain dishes and cost nothing extra.
 */
const SUBMENU = {
  list: ["sauce", "deal"],
  extras: {
    sauce: { mayo: { foodid: "s1", price: 0.5 }, chilli: { foodid: "s2", price: 0.25 } },
    deal: { "Veg Wrap": { foodid: "f1", price: 0 }, Juice: { foodid: "f2", price: 0 } },
  },
};

/**
 * What a case changes in the replies; a part left out keeps its default. An empty list is not the
 * same as leaving it out: `restaurants: []` means the food court has no restaurant.
 */
interface Replies {
  restaurants?: JsonObject[];
  foodcourts?: JsonObject[];
  /**
   * Merged over the menu reply key by key, so a `menu` or `submenu` given here replaces the
   * default one entirely.
   */
  menu?: JsonObject;
  /** The food-court list's own extras (the site's settings). */
  listExtras?: JsonObject;
}

/**
 * Each request adds its name to `seen`, so a caller that passes its own array can count the
 * requests afterwards.
 */
function serve(r: Replies = {}, seen: string[] = []) {
  env.server.use(
    http.get("*/v2/app/foodcourt/list", () => {
      seen.push("foodcourt/list");
      // The restaurants travel beside the food courts, keyed by food court id. `extras` is added
      // only when a case gives some, so by default the reply carries no site settings.
      return HttpResponse.json({
        foodcourts_list: r.foodcourts ?? [{ id: FOODCOURT_ID, name: "Atrium" }],
        restuarant_details: { [FOODCOURT_ID]: r.restaurants ?? [RESTAURANT] },
        ...(r.listExtras ? { extras: r.listExtras } : {}),
      });
    }),
    http.get("*/v2/app/favourites", () => {
      seen.push("favourites");
      return HttpResponse.json({ items: ["f1"] });
    }),
    http.post("*/v2/app/menu", () => {
      seen.push("menu");
      return HttpResponse.json({ menu: MENU_ITEMS, submenu: SUBMENU, ...r.menu });
    }),
  );
}

/**
 * One plain Veg Wrap; the fields given replace the defaults. It has no price, so any price seen in
 * the cart must come from the menu reply.
 */
const line = (fields: JsonObject) => ({ foodid: "f1", foodname: "Veg Wrap", quantity: 1, ...fields });

/** Item deposits on: the site's deposit settings, item level. */
const DEPOSITS_ON = {
  constants: { drs_settings: { enabled: true, display_settings: { item_level: true } } },
};

/** The site held with its deposit settings (a start that came by the home page). */
function withDeposits(edition: Edition) {
  // Deposits are switched on by rebuilding the held food court from its own JSON with new extras.
  // Its other fields survive the round trip, but any extras it had are replaced.
  const u = appUtils(edition);
  setSessionFields(u, {
    foodcourtDTO: FoodcourtsListResponseModel.fromJson(
      { ...FoodcourtsListResponseModel.toJson(u.foodcourtDTO, edition), extras: DEPOSITS_ON },
      edition,
    ),
  });
}

/**
 * Holds the site, sets the replies and runs one re-order to its end. The order of steps matters:
 * `withDeposits` rewrites the food court that `holdSite` puts in the session, and the replies must
 * be in place before the event is added.
 */
async function reorder(
  edition: Edition,
  lines: JsonObject[],
  r: Replies = {},
  fields: JsonObject = {},
  deposits = false,
) {
  holdSite(edition);
  if (deposits) withDeposits(edition);
  // With deposits on, the food-court list carries the same settings as the held site, since the
  // re-order fetches that list itself. A case's own `listExtras` comes later in the spread and
  // wins.
  serve(deposits ? { listExtras: DEPOSITS_ON, ...r } : r);
  const t = historyTestBloc(edition);
  t.bloc.add(new FetchReOrderFoodCourtEvent(order(edition, { foodorderlist: lines, ...fields })));
  // Waits for two states, not for a success, so the helper also serves cases that end in a
  // failure. The caller checks which state came last.
  await vi.waitFor(() => expect(t.states.length).toBeGreaterThanOrEqual(2));
  return t;
}

/**
 * The key is the line's own id, which for a line with options has a suffix such as "f1~1"; the
 * quantity is asked of the cart, not read from the line.
 */
const cartLines = (edition: Edition) =>
  cartV(edition).cartFoodItemHash.map((l) => ({ key: l.foodid, quantity: cartV(edition).lineQuantity(l) }));

describe("re-order rebuilds the cart", () => {
  // 2 + 3 must give 5 under the plain id: the second line adds to the first and neither replaces
  // it nor stands beside it.
  it.each(["global", "uk", "india"] as const)(
    "%s: two lines of one food end as one line of their sum",
    async (e) => {
      const t = await reorder(e, [line({ quantity: 2 }), line({ quantity: 3 })]);
      expect(t.states.at(-1)).toBeInstanceOf(ReOrderClicked);
      expect(cartV(e).cartFoodQuantityHash.get("f1")).toBe(5);
    },
  );

  // Today's menu lets a dish be had twice per order where the past order held more of it.
  const mayo = { sauce: [{ name: "mayo" }] };
  it.each(
    (["global", "uk", "india"] as const).flatMap((e) => [
      [e, "one plain line of 3", [line({ quantity: 3 })], [2]],
      [e, "plain lines of 1 and 2", [line({ quantity: 1 }), line({ quantity: 2 })], [2]],
      [e, "a line with options of 3", [line({ linked_subitems: mayo, quantity: 3 })], [2]],
    ]),
  )("%s: %s comes back as far as today's maximum allows", async (e, _name, lines, quantities) => {
    // On a menu item `quantity` is the most that may be ordered, here 2, whereas on an order line
    // it is the number ordered. So 3, or 1 and 2 together, come back as 2, and the re-order still
    // succeeds.
    const limited = { foodid: "f1", foodname: "Veg Wrap", price: 4, is_available: true, quantity: 2 };
    const t = await reorder(e, lines, { menu: { menu: [limited] } });
    expect(t.states.at(-1)).toBeInstanceOf(ReOrderClicked);
    expect(cartLines(e).map((l) => l.quantity)).toEqual(quantities);
  });

  // The UK counts a dish's customised lines into the dish's own total: a plain line of the same
  // dish beside them was raised by them (3 + 2 shown as 5) or, after them, never added.
  it.each(
    (["global", "uk", "india"] as const).flatMap((e) => [
      [e, "plain first"],
      [e, "customised first"],
    ]),
  )("%s: the same dish plain and with options, %s, keeps both lines as ordered", async (e, which) => {
    // The plain line is 3 at 4. The one with mayo is 2 at 4 + 0.5 = 4.5, so price and options tell
    // the two apart whichever was added first.
    const plain = line({ quantity: 3 });
    const custom = line({ linked_subitems: { sauce: [{ name: "mayo" }] }, quantity: 2 });
    const t = await reorder(e, which === "plain first" ? [plain, custom] : [custom, plain]);
    expect(t.states.at(-1)).toBeInstanceOf(ReOrderClicked);
    const cart = cartV(e);
    const lines = cart.cartFoodItemHash.map((l) => ({
      quantity: cart.lineQuantity(l),
      price: l.price,
      options: [...(l.linkedSubitems?.values() ?? [])].flatMap((g) => g.map((o) => o.name)),
    }));
    // The order of the lines is left open, because the two cases add them in opposite order. This
    // match would also accept further lines, which is why the length is checked after it.
    expect(lines).toEqual(
      expect.arrayContaining([
        { quantity: 3, price: 4, options: [] },
        { quantity: 2, price: 4.5, options: ["mayo"] },
      ]),
    );
    expect(lines).toHaveLength(2);
    // The total counts both lines, 3 + 2 = 5, so a customised quantity counted twice would show
    // here.
    expect(cart.cartItemsCount).toBe(5);
  });

  // The plain id must not be used for a customised line, or it would merge with the plain dish.
  // The suffix differs between the editions for the same line: "~2" in the UK and "~1" in the
  // other two.
  it.each([
    ["global", "f1~1"],
    ["india", "f1~1"],
    ["uk", "f1~2"],
  ] as const)("%s: a line with options gets a key of its own, priced at today's prices", async (e, key) => {
    const options = new Map([["sauce", [{ name: "mayo" }, { name: "chilli" }]]]);
    const t = await reorder(e, [line({ linked_subitems: Object.fromEntries(options), quantity: 2 })]);
    expect(t.states.at(-1)).toBeInstanceOf(ReOrderClicked);
    const added = cartV(e).cartFoodItemHash.find((l) => l.foodid === key);
    // 4 + 0.5 + 0.25, the price of one; the quantity of 2 is checked separately.
    expect(added?.price).toBe(4.75);
    expect(cartV(e).getItemQuantity(key)).toBe(2);
  });

  // A JavaScript object lists whole-number keys in ascending order, 3 before 12, however it is
  // written. The ordered options are therefore read from JSON text with `parseJson`, and the test
  // expects their order in that text to survive up to the cart.
  it.each(["global", "uk", "india"] as const)(
    "%s: option groups numbered 12 and 3 come back in the order they were ordered",
    async (e) => {
      const numbered = {
        list: ["12", "3"],
        extras: {
          "12": { mayo: { foodid: "s1", price: 0.5 } },
          "3": { chilli: { foodid: "s2", price: 0.25 } },
        },
      };
      // As the reply's text gives them: "12" first.
      const linked = parseJson('{"12": [{"name": "mayo"}], "3": [{"name": "chilli"}]}');
      const t = await reorder(e, [line({ linked_subitems: linked })], { menu: { submenu: numbered } });
      expect(t.states.at(-1)).toBeInstanceOf(ReOrderClicked);
      const added = cartV(e).cartFoodItemHash[0];
      // Both the groups and the text shown for the chosen options are checked, as they come from
      // two separate fields of the line.
      expect([[...added.subitems!.keys()], submenuItemsText(added.linkedSubitems)]).toEqual([
        ["12", "3"],
        "mayo, chilli",
      ]);
    },
  );

  // The customisation page's price rule; the old sums are what adding option prices gave.
  const wrap = { foodid: "f1", foodname: "Veg Wrap", price: 4, is_available: true };
  // Each row is: name, menu item, sub-menu, chosen options, price, price with deposits, and the
  // deposit of each option. The free-option row charges 0.5 and not the 0.25: 4 + 0.5 = 4.5. The
  // nested row comes to 4 + 1.2 + 1 = 6.2. The doubled mayo has one free and one paid, 4 + 0.5 =
  // 4.5. Without deposits both prices are equal.
  const priced: [string, JsonObject, JsonObject, JsonObject, number, number, number[]][] = [
    [
      "a group with one free option (not 4.75)",
      wrap,
      {
        attributes: { sauce: { free_quantity: 1 } },
        extras: { sauce: { mayo: { foodid: "s1", price: 0.5 }, chilli: { foodid: "s2", price: 0.25 } } },
      },
      { sauce: [{ name: "mayo" }, { name: "chilli" }] },
      4.5,
      4.5,
      [0, 0],
    ],
    [
      "a meal deal with an included side (not 8.50)",
      { foodid: "f1", foodname: "Meal", price: 7, is_available: true, enable_as_mealdeal: true },
      { extras: { side: { Fries: { foodid: "s9", price: 1.5 } } } },
      { side: [{ name: "Fries" }] },
      7,
      7,
      [0],
    ],
    [
      "a nested option (not 5.00)",
      wrap,
      {
        extras: {
          dips: {
            Dips: {
              foodid: "d0",
              price: 1,
              type: "group",
              items: { Salsa: { foodid: "d1", price: 1.2 }, Garlic: { foodid: "d2", price: 1 } },
            },
          },
        },
      },
      { dips: [{ name: "Dips", type: "group", items: [{ name: "Salsa" }, { name: "Garlic" }] }] },
      6.2,
      6.2,
      [0],
    ],
    [
      "a doubled option with one free (not 5.00)",
      wrap,
      { extras: { sauce: { mayo: { foodid: "s1", price: 0.5, rules: { free_quantity: 1 } } } } },
      { sauce: [{ name: "mayo", quantity: 2 }] },
      4.5,
      4.5,
      [0],
    ],
    [
      "options' deposits, beside the item's own",
      { ...wrap, drs_amount: 0.25 },
      {
        extras: {
          drink: {
            Juice: { foodid: "f2", price: 1, foodobj: { foodid: "f2", drs_amount: 0.1 } },
            Cola: { foodid: "f3", price: 1.5, foodobj: { foodid: "f3", drs_amount: 0.15 } },
          },
        },
      },
      { drink: [{ name: "Juice", quantity: 2 }, { name: "Cola" }] },
      // 4 + 2 × 1 + 1.5, and 2 × 0.1 + 0.15 + 0.25 of deposits
      7.5,
      8.1,
      [0.1, 0.15],
    ],
  ];
  // Each row runs in each of the three editions, which must agree on the price.
  it.each((["global", "uk", "india"] as const).flatMap((e) => priced.map((c) => [e, ...c] as const)))(
    "%s: a re-ordered line is priced as the customisation page prices it: %s",
    async (e, _name, item, subMenu, options, price, priceWithDRS, deposits) => {
      // The sub-menu's `list` is filled from the group names, as most rows leave it out.
      const groups = Object.keys(subMenu.extras as JsonObject);
      const t = await reorder(
        e,
        [line({ foodid: item.foodid, foodname: item.foodname, linked_subitems: options, quantity: 2 })],
        { menu: { menu: [item], submenu: { list: groups, ...subMenu } } },
        {},
        true,
      );
      expect(t.states.at(-1)).toBeInstanceOf(ReOrderClicked);
      const [added] = cartV(e).cartFoodItemHash;
      // Both are prices of one item: the line is ordered twice, yet neither figure is doubled.
      expect([added.price, added.priceWithDRS]).toEqual([price, priceWithDRS]);
      // Each option keeps its deposit per unit: Juice is taken twice and still says 0.1, although
      // 0.2 goes into the price with deposits.
      expect([...(added.linkedSubitems?.values() ?? [])].flatMap((g) => g.map((o) => o.drsAmount))).toEqual(
        deposits,
      );
      expect(cartV(e).getItemQuantity(added.foodid)).toBe(2);
    },
  );

  // A start on the history holds the site without its settings (the home page loads them): the
  // re-order's own food-court list brings them, so the line keeps its deposits and their note.
  it.each(["global", "uk", "india"] as const)(
    "%s: a re-order straight after a start on the history keeps the line's deposits",
    async (e) => {
      const item = { ...wrap, drs_amount: 0.1, extras: { drs_details: { label: "Includes a deposit" } } };
      // Only the site is held, without `withDeposits`, so the deposit settings can reach the
      // session only through the list reply set next.
      holdSite(e);
      serve({
        listExtras: DEPOSITS_ON,
        menu: { menu: [item], submenu: { list: ["sauce"], extras: SUBMENU.extras } },
      });
      const t = historyTestBloc(e);
      t.bloc.add(
        new FetchReOrderFoodCourtEvent(
          order(e, { foodorderlist: [line({ linked_subitems: { sauce: [{ name: "mayo" }] } })] }),
        ),
      );
      await vi.waitFor(() => expect(t.states.at(-1)).toBeInstanceOf(ReOrderClicked));
      const [added] = cartV(e).cartFoodItemHash;
      // The settings have to be in force by the time the line is priced: 4 + 0.5 for mayo is 4.5,
      // and the item's deposit of 0.1 makes 4.6.
      expect(cartV(e).appState.isDrsEnabled).toBe(true);
      expect([added.price, added.priceWithDRS]).toEqual([4.5, 4.6]);
      expect(added.extras?.drsDetails?.label).toBe("Includes a deposit");
    },
  );

  it("a configuration the price rule cannot price is refused, not added at 0", async () => {
    // A meal deal without a price of its own. Fries has a price, but an included side does not set
    // the price of the deal, so there is nothing to charge.
    const deal = { foodid: "f1", foodname: "Meal", is_available: true, enable_as_mealdeal: true };
    const t = await reorder(
      "global",
      [line({ foodname: "Meal", linked_subitems: { side: [{ name: "Fries" }] } })],
      { menu: { menu: [deal], submenu: { list: ["side"], extras: { side: { Fries: { price: 1 } } } } } },
    );
    expect(t.states.at(-1)).toBeInstanceOf(OrderHistoryApiFailure);
    expect((t.states.at(-1) as OrderHistoryApiFailure).message).toBe(
      "Invalid menu configuration found. Kindly contact support.",
    );
    // The refusal must also leave no line behind, not merely report the failure.
    expect(cartLines("global")).toEqual([]);
  });

  it("the parts of one combo become one line with one group, two instances two lines", async () => {
    // One past order line for one part of a combo. The parts share the combo's id, and
    // `foodindexval` says which of the ordered combos a part belongs to.
    const part = (foodid: string, foodname: string, instance: number, category: string) =>
      line({
        foodid,
        foodname,
        comboitemdetails: {
          foodid: "combo",
          foodname: "Lunch Deal",
          subitemcategory: category,
          item_total_cost: 7,
          foodindexval: instance,
          quantity: 1,
        },
      });
    // The first two parts are of instance 1 and join in one line; the third is of instance 2 and
    // stays apart, though it is the same dish. Juice was ordered under "drinks" but is expected in
    // "deal", the group that holds it in today's sub-menu, so that group has 2 options and the
    // other line's has 1.
    const t = await reorder("global", [
      part("f1", "Veg Wrap", 1, "deal"),
      part("f2", "Juice", 1, "drinks"),
      part("f1", "Veg Wrap", 2, "deal"),
    ]);
    expect(t.states.at(-1)).toBeInstanceOf(ReOrderClicked);
    expect(
      t.bloc.reOrderItems.map((l) => [
        l.foodid,
        [...(l.linkedSubitems?.keys() ?? [])],
        l.linkedSubitems?.get("deal")?.length,
      ]),
    ).toEqual([
      ["combo", ["deal"], 2],
      ["combo", ["deal"], 1],
    ]);
  });

  it("keeps the signed-in user when the menu reply has none, and takes the reply's when it has one", async () => {
    // The user is put in the session before the re-order, because the first menu reply names none
    // and must not clear it. The second run, in the same session, does name one and must replace
    // it.
    setSessionFields(appUtils("global"), { user: { name: "Sam" } as never });
    await reorder("global", [line({})]);
    expect((appUtils("global").user as { name?: string }).name).toBe("Sam");
    await reorder("global", [line({})], { menu: { user: { name: "Kim" } } });
    expect((appUtils("global").user as { name?: string }).name).toBe("Kim");
  });
});

describe("the re-order's menu request", () => {
  // The collection location goes out only for the UK and only in a time-based flow; the other two
  // rows each lack one of these conditions.
  it.each<[Edition, boolean, JsonObject | undefined]>([
    ["uk", true, { collection_location: "cl-1" }],
    ["uk", false, undefined],
    ["global", true, undefined],
  ])("%s, time-based %s: cart options %j", async (edition, timeBased, sent) => {
    const bodies: JsonObject[] = [];
    holdSite(edition);
    serve();
    // The mock server tries handlers added later first, so this one answers the menu request in
    // place of the one from `serve`, while the food-court list and the favourites are still
    // answered there.
    env.server.use(
      http.post("*/v2/app/menu", async ({ request }) => {
        bodies.push((await request.json()) as JsonObject);
        return HttpResponse.json({ menu: MENU_ITEMS, submenu: SUBMENU });
      }),
    );
    const t = historyTestBloc(edition);
    // `flow_extras` is JSON written as text inside the order, so it has to be stringified here.
    const flowExtras = JSON.stringify(timeBased ? { time_based_flow: true } : {});
    t.bloc.add(
      new FetchReOrderFoodCourtEvent(
        order(edition, {
          foodorderlist: [line({})],
          extras: { flowid: "ordernow", flow_extras: flowExtras },
          cartoptions: { collection_location: { label: "Front desk", value: "cl-1" } },
        }),
      ),
    );
    // The success state comes after the menu reply, so the request body has been recorded by then.
    await vi.waitFor(() => expect(t.states.at(-1)).toBeInstanceOf(ReOrderClicked));
    const extras = bodies[0].extras as JsonObject;
    // Only the value "cl-1" is sent, without the label the order keeps beside it.
    expect(extras.cart_options).toEqual(sent);
  });
});

describe("re-order says why it cannot", () => {
  // Each row gives the name, the site's features, the changed replies, the ordered lines and the
  // exact message. The messages name the restaurant or the dish concerned, so they also show which
  // check stopped the re-order. An unknown option and an unknown group share one message.
  it.each([
    [
      "the restaurant is gone",
      {},
      { restaurants: [] },
      [line({})],
      "Restaurant is not available at this moment",
    ],
    [
      "the restaurant only shows its menu",
      {},
      { restaurants: [{ ...RESTAURANT, extras: { menu_view_only: true } }] },
      [line({})],
      "Sorry, ordering is not allowed in Wraps restaurant at this moment",
    ],
    [
      "the restaurant is closed now",
      {},
      { restaurants: [{ ...RESTAURANT, servingtime: "" }] },
      [line({})],
      "Sorry, Wraps restaurant is not available at this time",
    ],
    [
      "an item is off the menu",
      {},
      {},
      [line({ foodid: "gone", foodname: "Old Dish" })],
      "Sorry, Old Dish is not available",
    ],
    [
      "an option is off the sub-menu",
      {},
      {},
      [line({ linked_subitems: { sauce: [{ name: "ketchup" }] } })],
      "Sorry, selected sub items for Veg Wrap is not available",
    ],
    [
      "a group is off the sub-menu",
      {},
      {},
      [line({ linked_subitems: { toppings: [{ name: "mayo" }] } })],
      "Sorry, selected sub items for Veg Wrap is not available",
    ],
    [
      "geofencing is on and the food court is not listed",
      { geolocation: { enabled: true, geofence_enabled: true } },
      { foodcourts: [] },
      [line({})],
      "Sorry, the foodcourt is not available at your location.",
    ],
  ] as const)("%s", async (_name, features, replies, lines, message) => {
    // The steps are written out here because the features have to go to `holdSite`, which the
    // `reorder` helper calls without them.
    holdSite("global", features);
    serve(replies as Replies);
    const t = historyTestBloc("global");
    t.bloc.add(
      new FetchReOrderFoodCourtEvent(order("global", { foodorderlist: [...lines] as JsonObject[] })),
    );
    await vi.waitFor(() => expect(t.states.at(-1)).toBeInstanceOf(OrderHistoryApiFailure));
    expect((t.states.at(-1) as OrderHistoryApiFailure).message).toBe(message);
    if (message.startsWith("Sorry, Old Dish")) expect(cartLines("global")).toEqual([]);
  });

  // Both events are added before any reply can arrive, so the second meets a re-order still
  // running. It must be dropped and not queued: a queued one would ask for the menu again and
  // raise the quantity to 2.
  it("a second tap while one runs is dropped", async () => {
    holdSite("global");
    const seen: string[] = [];
    serve({}, seen);
    const t = historyTestBloc("global");
    const o = order("global", { foodorderlist: [line({})] });
    t.bloc.add(new FetchReOrderFoodCourtEvent(o));
    t.bloc.add(new FetchReOrderFoodCourtEvent(o));
    await vi.waitFor(() => expect(t.states.at(-1)).toBeInstanceOf(ReOrderClicked));
    expect(seen.filter((s) => s === "menu")).toHaveLength(1);
    expect(cartV("global").cartFoodQuantityHash.get("f1")).toBe(1);
  });
});

describe("whether a re-order is offered", () => {
  // The answer depends on the edition, the status and the flow. An empty flow id is accepted in
  // India alone, and "Rejected" rules the re-order out there but not in the other two.
  // `order_later` rules it out everywhere, while flow extras that are not JSON count as having
  // none.
  it.each([
    [{ extras: { flowid: "ordernow" } }, { global: true, uk: true, india: true }],
    [{ extras: { flowid: "" } }, { global: false, uk: false, india: true }],
    [{ extras: { flowid: "preorder" } }, { global: false, uk: false, india: false }],
    [{ extras: { flowid: "instantsystems" } }, { global: false, uk: false, india: true }],
    [{ extras: { flowid: "aifi" } }, { global: true, uk: false, india: true }],
    [{ status: "CANCELLED" }, { global: false, uk: false, india: false }],
    [{ status: "Rejected" }, { global: true, uk: true, india: false }],
    [
      { extras: { flowid: "ordernow", flow_extras: '{"order_later":true}' } },
      { global: false, uk: false, india: false },
    ],
    [{ extras: { flowid: "ordernow", flow_extras: "not json" } }, { global: true, uk: true, india: true }],
  ] as const)("%j", (fields, offered) => {
    for (const e of ["global", "uk", "india"] as const) {
      const t = historyTestBloc(e);
      // The edition is compared along with the answer, so that a failure shows which of the three
      // was wrong.
      expect([e, t.bloc.isReOrderAvailable(order(e, fields as JsonObject))]).toEqual([e, offered[e]]);
    }
  });

  // The location permission matters only when geofencing is on; without geofencing a refusal does
  // not stop the re-order.
  it.each([
    [false, false, true],
    [true, true, true],
    [true, false, false],
  ])("geofencing %s, permission %s: may start %s", async (geofence, granted, proceeds) => {
    holdSite("uk", { geolocation: { enabled: true, geofence_enabled: geofence } });
    // The permission answer is handed to the bloc, so no platform prompt is involved in the test.
    const t = historyTestBloc("uk", { locationGranted: async () => granted });
    expect(await t.bloc.shouldProceedWithReorder()).toBe(proceeds);
  });
});
