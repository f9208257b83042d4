/*
 * Drives the menu bloc with events against a mocked menu endpoint and checks the states it emits,
 * the request bodies it sends and the cart it works on. A test puts its clock, reply and session
 * in place before it builds the bloc, then adds events and awaits `settle()` so the handlers have
 * finished before anything is asserted. The cart from `cartV(edition)` is shared with the bloc, so
 * tests also change it directly to reach a starting point. The groups cover session choice,
 * view-menu dates, pre-order on several dates, typed quantities and filters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { MenuItem } from "../../../records/menu/menu_item";
import { HttpResponse, http, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { cartV } from "../../../cartv/cart_v_instance";
import { fixedClock, setClock } from "../../../utils/dates/clock";
import {
  AddRemoveFilter,
  ClearMenuFilters,
  EditQuantityForBulkOrder,
  FetchPreorderMenu,
  LoadMenu,
  MenuPageLaunch,
  PreorderDateSelectEvent,
  RepeatAllDaysEvent,
  SearchMenu,
  SelectSession,
  SelectViewMenuDate,
  UpdateMenuFilter,
  UpdateMenuItemQuantity,
  type MenuEvent,
} from "./menu_event";
import { MenuFilterState } from "../../../shared/logic/menu_filter";
import {
  MaxQuantityReachedForItem,
  MenuFilterUpdated,
  MenuLoaded,
  MultiPreorderClearCart,
} from "./menu_state";
import {
  MENU_PATH,
  RESTAURANT_ID,
  at,
  holdMenuSession,
  itemJson,
  menuReplyJson,
  names,
  settle,
  testMenuBloc,
  type MenuSessionOptions,
} from "./testing/menu_bloc_testing";

const env = setUpNetworkTests();

// The clock set through `setClock` outlives the test that set it, so it is reset here, which also
// works when a test fails halfway.
afterEach(() => setClock(null));

/** Serves a menu per requested date: each reply's one item is named after the date. */
function serveMenuByDate(extra: JsonObject = {}) {
  // The same single item comes back whatever date is asked for, so the tests tell dates apart by
  // request body or cache key. `extra` is spread last and can therefore replace `items`.
  env.server.use(
    env.record("post", MENU_PATH, () =>
      HttpResponse.json(menuReplyJson({ items: [itemJson("item")], ...extra })),
    ),
  );
}

/**
 * Parsed afresh on each call and in request order, so the length tells how many menu loads went
 * out so far and index 0 is the first of them.
 */
const bodies = () =>
  env.requests.filter((r) => r.method === "POST").map((r) => JSON.parse(r.bodyText) as JsonObject);

describe("current session", () => {
  const sessions = { Breakfast: "07:00-10:00", Lunch: "12:00-15:00", Dinner: "19:00-22:00" };

  // 13:00 lies inside Lunch, while 11:00 and 23:00 lie in no range, so those two rows pin what is
  // chosen when nothing is open. In the last row 13:00 matches only the second of Split's two
  // comma-separated ranges.
  it.each<[number, string, JsonObject]>([
    [13, "Lunch", sessions],
    [11, "Dinner", sessions],
    [23, "Breakfast", sessions],
    [13, "Split", { Split: "07:00-10:00,12:00-14:00", Late: "22:00-23:00" }],
  ])("at %s:00 it is %s", async (hour, expected, replySessions) => {
    setClock(fixedClock(at(hour)));
    env.server.use(
      env.record("post", MENU_PATH, () => HttpResponse.json(menuReplyJson({ sessions: replySessions }))),
    );
    holdMenuSession("global");
    const { bloc } = testMenuBloc("global");
    bloc.add(new LoadMenu());
    await settle();
    expect(bloc.selectedSession).toBe(expected);
    // The session name is held both on the bloc and in its filter, and the two have to agree.
    expect(bloc.menuFilter.sessionName).toBe(expected);
    expect(bloc.getSessions).toEqual(Object.keys(replySessions));
  });

  // Hour and sessions are those of the Lunch row above, so the missing selection comes from
  // neither of them.
  it("the pre-order flow has no session", async () => {
    setClock(fixedClock(at(13)));
    env.server.use(env.record("post", MENU_PATH, () => HttpResponse.json(menuReplyJson({ sessions }))));
    holdMenuSession("uk", { flowId: "preorder" });
    const { bloc } = testMenuBloc("uk");
    bloc.add(new LoadMenu());
    await settle();
    expect(bloc.selectedSession).toBe("");
  });

  // No event is added, so the getter has to cope with a bloc that has not loaded a menu yet.
  it("without a reply there are no sessions", () => {
    holdMenuSession("india");
    expect(testMenuBloc("india").bloc.getSessions).toEqual([]);
  });
});

describe("view-menu mode", () => {
  beforeEach(() => setClock(fixedClock(at(13))));

  it("shows the chosen session's items and loads the chosen date", async () => {
    env.server.use(
      env.record("post", MENU_PATH, () =>
        HttpResponse.json(
          menuReplyJson({
            sessions: { Lunch: "12:00-15:00", Dinner: "19:00-22:00" },
            items: [itemJson("l", { sessionlist: ["Lunch"] }), itemJson("d", { sessionlist: ["Dinner"] })],
          }),
        ),
      ),
    );
    holdMenuSession("global", { flowFrontendExtras: { view_menu_only: true } });
    const { bloc, states } = testMenuBloc("global");
    bloc.add(new MenuPageLaunch());
    await settle();
    expect(bloc.isViewMenuMode).toBe(true);
    // The launch asks for the current moment, hour included, whereas a date picked later in this
    // test is sent as midnight.
    expect(bodies()[0]!.preordertimestamp).toBe("11-01-2027 13:00");
    expect(names(states)).not.toContain("AllItemsOFSState");
    // `menuItems` mixes category headers with dishes, and only dishes have a `foodid`, so headers
    // are compared by name. At 13:00 Lunch is current, which leaves out the Dinner dish.
    expect(bloc.menuItems.map((e) => ("foodid" in e ? e.foodid : e.name))).toEqual([
      "Mains",
      `${RESTAURANT_ID}:l`,
    ]);
    // Switching session works on the reply already loaded: the second recorded body further down
    // belongs to the date change, so no request goes out here.
    bloc.add(new SelectSession("Dinner"));
    await settle();
    expect(bloc.menuItems.map((e) => ("foodid" in e ? e.foodid : e.name))).toEqual([
      "Mains",
      `${RESTAURANT_ID}:d`,
    ]);
    expect(bloc.viewMenuDates).toHaveLength(7);
    // Emptied in place because the same array goes on collecting states for this bloc.
    states.length = 0;
    // The seven dates start with today, so index 2 counted from the 11th is the 13th.
    bloc.add(new SelectViewMenuDate(bloc.viewMenuDates[2]!));
    await settle();
    expect(names(states).slice(0, 2)).toEqual(["ViewMenuDateUpdated", "MenuLoading"]);
    expect(bodies()[1]!.preordertimestamp).toBe("13-01-2027 00:00");
    expect(bloc.viewMenuDisplayDate).toBe(bloc.viewMenuDates[2]);
  });

  it("an unreadable date is sent empty", async () => {
    serveMenuByDate();
    holdMenuSession("uk", { flowFrontendExtras: { view_menu_only: true } });
    const { bloc } = testMenuBloc("uk");
    // No launch event is sent in this test, so the mode that the launch would switch on is set by
    // hand.
    bloc.isViewMenuMode = true;
    bloc.add(new SelectViewMenuDate("not a date"));
    await settle();
    expect(bodies()[0]!.preordertimestamp).toBe("");
  });
});

/**
 * Three dates plus the sub-flow id put the bloc in the multiple-date flow. The date strings also
 * serve as the ids of the cart's selected date and as the last part of the cache keys.
 */
const MULTI: MenuSessionOptions = {
  flowId: "preorder",
  flowExtras: { subflowid: "multiple_date_preorder" },
  preorderDates: ["12-01-2027 12:00", "13-01-2027 12:00", "14-01-2027 12:00"],
};

/**
 * Launches the bloc in the multiple-date flow and drops the states of the launch, so tests see
 * only what their own events emit. The launch's request stays recorded, which is why "no new
 * request" reads as a body count of 1. `o` is merged at the top level only: passing `flowExtras`
 * would replace the whole object and lose the sub-flow id.
 */
async function launchedMulti(edition: Edition = "india", o: MenuSessionOptions = {}) {
  setClock(fixedClock(at(9)));
  serveMenuByDate();
  holdMenuSession(edition, { ...MULTI, ...o });
  const t = testMenuBloc(edition);
  t.bloc.add(new MenuPageLaunch());
  await settle();
  t.states.length = 0;
  return t;
}

function putItemInCart(edition: Edition) {
  // The key is that of the dish `serveMenuByDate` returns, and the tests call this after the
  // launch has loaded it.
  cartV(edition).increaseMenuItemQuantity(`${RESTAURANT_ID}:item`);
}

describe("multiple-date pre-order", () => {
  it("the launch shows the first date, repeat on as the site says, and caches the reply by date", async () => {
    const { bloc } = await launchedMulti("global", {
      frontendExtras: { repeat_order_all_days_checked: true },
    });
    const cart = cartV("global");
    expect(cart.selectedPreorderDate?.id).toBe("12-01-2027 12:00");
    expect(bloc.enableRepeatAllDays).toBe(true);
    expect(cart.isAllPreOrderDatesSelected).toBe(true);
    // While repeat is on no single date is chosen, so the index is null even though the cart
    // already points at the first date.
    expect(bloc.selectedPreorderDateIndex).toBeNull();
    // The timestamp names only the date being shown, while the slots array carries all the chosen
    // dates.
    expect(bodies()[0]).toMatchObject({
      preorder: true,
      preordertimestamp: "12-01-2027 12:00",
      scheduledslots_array: MULTI.preorderDates,
    });
    expect([...bloc.menuResponseCache.keys()]).toEqual([`${RESTAURANT_ID}~12-01-2027 12:00`]);
  });

  // Either setting alone is enough to start with repeat off, and the index then is 0 instead of
  // null.
  it.each<[string, JsonObject]>([
    ["the site hides the repeat switch", { show_repeat_order_all_days: false }],
    ["the site starts with repeat off", { repeat_order_all_days_checked: false }],
  ])("%s: repeat is off", async (_name, frontendExtras) => {
    const { bloc } = await launchedMulti("uk", { frontendExtras });
    expect(bloc.enableRepeatAllDays).toBe(false);
    expect(bloc.selectedPreorderDateIndex).toBe(0);
  });

  it("with repeat on and an empty cart a date turns repeat off and shows that date; a visited date comes from the cache", async () => {
    const { bloc, states } = await launchedMulti();
    bloc.add(new PreorderDateSelectEvent(1));
    await settle();
    expect(bloc.enableRepeatAllDays).toBe(false);
    expect(bloc.selectedPreorderDateIndex).toBe(1);
    expect(cartV("india").menuFetchDate).toBe("13-01-2027 12:00");
    // The first body is the launch and the second the newly picked date. Going back to the 12th
    // below must leave the count at 2 and show the menu without a loading state.
    expect(bodies().map((b) => b.preordertimestamp)).toEqual(["12-01-2027 12:00", "13-01-2027 12:00"]);
    states.length = 0;
    bloc.add(new PreorderDateSelectEvent(0));
    await settle();
    expect(bodies()).toHaveLength(2);
    expect(names(states)).not.toContain("MenuLoading");
    expect(names(states)).toContain("MenuLoaded");
    expect(cartV("india").selectedPreorderDate?.id).toBe("12-01-2027 12:00");
  });

  // Each date's menu has its own dish here; the 13th's comes when the test says. The steps: events
  // added together, before the 13th's menu is held and while it is.
  const pick = (i: number) => new PreorderDateSelectEvent(i);
  it.each<[string, MenuEvent[][], MenuEvent[][]]>([
    ["the 12th tapped while the 13th's menu comes", [], [[pick(1)], [pick(0)]]],
    // The cart summary asks the menu below to load again (a slot refused on the payment page),
    // and the user is back on the menu, which shows the first date, before that menu came.
    [
      "back on the menu while the load the cart summary asked for comes",
      [[pick(1)]],
      [[new LoadMenu(false)], [pick(0)]],
    ],
  ])("%s: the 12th shows its own menu, and each date keeps its own", async (_name, before, during) => {
    const { bloc } = await launchedMulti();
    // Takes the day from the timestamp: "13-01-2027 12:00" gives "13", so the dish for that date
    // becomes `day13`.
    const dateOf = async (r: Request) =>
      String(((await r.json()) as JsonObject).preordertimestamp).slice(0, 2);
    // This handler takes over after the launch has cached the 12th with the dish `item`. If the
    // 12th were fetched again it would show `day12`, so seeing `item` later proves its cached
    // reply was used.
    env.server.use(
      http.post(MENU_PATH, async ({ request }) =>
        HttpResponse.json(menuReplyJson({ items: [itemJson(`day${await dateOf(request)}`)] })),
      ),
    );
    const steps = async (list: MenuEvent[][]) => {
      for (const events of list) {
        for (const e of events) bloc.add(e);
        await settle();
      }
    };
    await steps(before);
    // The hold is installed after the `before` steps so that an earlier visit to the 13th
    // completes normally and only the later load is kept waiting.
    const held = env.hold("post", MENU_PATH, async (r) => (await dateOf(r)) === "13");
    await steps(during);
    // In the second row the 13th is already cached by the first step, yet `LoadMenu(false)` still
    // sends a request. Without this check the test could pass with no late reply at all.
    expect(held.seen).toBe(1);
    held.release();
    // The late reply for the 13th arrives while the 12th is selected. It has to be stored under
    // its own key without replacing the dishes on screen.
    await settle(20);
    const shown = bloc.menuItems.filter((e) => "foodid" in e).map((e) => (e as MenuItem).foodid);
    expect(cartV("india").selectedPreorderDate?.id).toBe("12-01-2027 12:00");
    expect(shown).toEqual([`${RESTAURANT_ID}:item`]);
    const cached = (day: string) =>
      bloc.menuResponseCache.get(`${RESTAURANT_ID}~${day}-01-2027 12:00`)?.menu?.map((i) => i.foodid);
    expect(cached("12")).toEqual([`${RESTAURANT_ID}:item`]);
    expect(cached("13")).toEqual([`${RESTAURANT_ID}:day13`]);
    expect(bloc.state).toBeInstanceOf(MenuLoaded);
  });

  // The state carries the request that is waiting for the user's answer: false and index 2 for a
  // tapped date, true and null for the repeat switch.
  it.each<[string, () => import("./menu_event").MenuEvent, MultiPreorderClearCart]>([
    ["a date while repeat is on", () => new PreorderDateSelectEvent(2), new MultiPreorderClearCart(false, 2)],
    ["the repeat switch", () => new RepeatAllDaysEvent(), new MultiPreorderClearCart(true, null)],
  ])(
    "with items in the cart %s asks to clear it first and changes nothing",
    async (_name, event, expected) => {
      const { bloc, states } = await launchedMulti();
      putItemInCart("india");
      bloc.add(event());
      await settle();
      // The exact list matters: one question and nothing else. Repeat staying on and the count of
      // 1 below show that neither the choice nor the menu moved.
      expect(states).toEqual([expected]);
      expect(bloc.enableRepeatAllDays).toBe(true);
      expect(bodies()).toHaveLength(1);
    },
  );

  it("with a date chosen and items in the cart another date keeps the cart and switches the menu", async () => {
    const { bloc } = await launchedMulti();
    // Picking a date while the cart is still empty turns repeat off. From then on the cart holds
    // items for single dates, so moving to another date needs no clearing.
    bloc.add(new PreorderDateSelectEvent(0));
    await settle();
    putItemInCart("india");
    bloc.add(new PreorderDateSelectEvent(1));
    await settle();
    expect(bloc.selectedPreorderDateIndex).toBe(1);
    expect(cartV("india").selectedPreorderDate?.id).toBe("13-01-2027 12:00");
    expect(cartV("india").cartFoodItemHash).toHaveLength(1);
  });

  it.each<[string, () => import("./menu_event").MenuEvent]>([
    ["the date already shown", () => new PreorderDateSelectEvent(0)],
    ["a date beyond the chosen ones", () => new FetchPreorderMenu()],
  ])("%s changes nothing", async (_name, event) => {
    const { bloc, states } = await launchedMulti("india", {
      frontendExtras: { repeat_order_all_days_checked: false },
    });
    // The three dates have indexes 0 to 2, so 3 is one past the end. The other row needs no
    // preparation, because with repeat off the launch already shows index 0.
    if (event() instanceof FetchPreorderMenu) bloc.selectedPreorderDateIndex = 3;
    bloc.add(event());
    await settle();
    expect(states).toEqual([]);
    expect(bodies()).toHaveLength(1);
  });

  it("repeat-all-days flips with an empty cart and shows the first date's menu", async () => {
    const { bloc } = await launchedMulti();
    // Both flips depend on the empty cart, since with items in it the same event only asks to
    // clear. Off moves the index from null to 0, and on puts it back to null with all dates
    // selected.
    bloc.add(new RepeatAllDaysEvent());
    await settle();
    expect(bloc.enableRepeatAllDays).toBe(false);
    expect(bloc.selectedPreorderDateIndex).toBe(0);
    bloc.add(new RepeatAllDaysEvent());
    await settle();
    expect(bloc.enableRepeatAllDays).toBe(true);
    expect(bloc.selectedPreorderDateIndex).toBeNull();
    expect(cartV("india").isAllPreOrderDatesSelected).toBe(true);
  });

  it("the first quantity change in an empty cart points the cart at the first date", async () => {
    const { bloc, states } = await launchedMulti();
    // The launch has already set the cart's date, so it is removed to reach the state in which a
    // quantity change must supply it.
    cartV("india").update((c) => (c.selectedPreorderDate = null));
    bloc.add(new UpdateMenuItemQuantity());
    await settle();
    expect(cartV("india").selectedPreorderDate?.id).toBe("12-01-2027 12:00");
    expect(names(states)).toEqual(["MenuItemQuantityUpdated"]);
  });

  it("a fetch outside the multiple-date flow does nothing", async () => {
    serveMenuByDate();
    // A pre-order with one date and no sub-flow id, so the event must end before it emits a state
    // or sends a request.
    holdMenuSession("global", { flowId: "preorder", preorderDates: ["12-01-2027 12:00"] });
    const { bloc, states } = testMenuBloc("global");
    bloc.add(new FetchPreorderMenu());
    await settle();
    expect(states).toEqual([]);
    expect(bodies()).toEqual([]);
  });
});

describe("typed bulk quantity", () => {
  const KEY = `${RESTAURANT_ID}:bulk`;
  // A new item on each call, so the copy in the cart's details and the one in the event are
  // separate objects. Its quantity of 5 is the limit the tests run into.
  const item = () => MenuItem.fromJson({ foodid: KEY, price: 2, quantity: 5 }, "global");

  function prepared(edition: Edition, inCart = 0) {
    holdMenuSession(edition);
    const cart = cartV(edition);
    // No menu is loaded in this group, so the item's details are registered by hand before its
    // quantity is raised.
    cart.update((c) => c.foodIDDetailsHash.set(KEY, item()));
    if (inCart > 0) cart.increaseMenuItemQuantity(KEY, { quantity: inCart });
    return testMenuBloc(edition);
  }

  // The typed number replaces the quantity and is not added to it: 3 typed with 2 in the cart
  // leaves 3. The limit itself is accepted, while 6 is refused and the old quantity stays. The
  // update state still follows the refusal.
  it.each<[Edition, number, number, string[], number]>([
    ["global", 5, 0, ["MenuItemQuantityUpdated"], 5],
    ["india", 3, 2, ["MenuItemQuantityUpdated"], 3],
    ["global", 6, 2, ["MaxQuantityReachedForItem", "MenuItemQuantityUpdated"], 2],
    ["india", 6, 0, ["MaxQuantityReachedForItem", "MenuItemQuantityUpdated"], 0],
  ])("%s: typing %s with %s in the cart", async (edition, typed, inCart, expected, after) => {
    const { bloc, states } = prepared(edition, inCart);
    bloc.add(new EditQuantityForBulkOrder(KEY, typed, item()));
    await settle();
    expect(names(states)).toEqual(expected);
    if (expected[0] === "MaxQuantityReachedForItem")
      expect(states[0]).toEqual(
        new MaxQuantityReachedForItem("Maximum limit for this item is 5", inCart, KEY),
      );
    expect(cartV(edition).getItemQuantity(KEY)).toBe(after);
  });

  // With nothing in the cart, zero and negative numbers must leave it without any line, not with
  // one of quantity 0 or -1.
  it.each<number>([0, -1])("a typed %s never adds a line of no pieces", async (typed) => {
    const { bloc } = prepared("global");
    bloc.add(new EditQuantityForBulkOrder(KEY, typed, item()));
    await settle();
    expect(cartV("global").cartFoodItemHash).toEqual([]);
  });

  it("without the item nothing happens", async () => {
    const { bloc, states } = prepared("india");
    bloc.add(new EditQuantityForBulkOrder(KEY, 2, null));
    await settle();
    expect(states).toEqual([]);
  });
});

describe("filter options and choice", () => {
  beforeEach(() => setClock(fixedClock(at(13))));

  // The allergen lists overlap on purpose. Nuts occurs twice and is offered once, Soy has no
  // picture and is left out, and V is both a food type and an allergen. In order of first
  // appearance that gives Nuts, V, Milk.
  const items = [
    itemJson(1, { vegflag: "V", allergens: ["Nuts", "V"] }),
    itemJson(2, { vegflag: "N", allergens: ["Milk", "Nuts", "Soy"] }),
  ];
  const images = { Nuts: { name: "Tree nuts" }, Milk: { name: "Milk" }, V: { name: "V" } };

  async function loaded(frontendExtras: JsonObject = {}) {
    env.server.use(
      env.record("post", MENU_PATH, () =>
        HttpResponse.json(menuReplyJson({ items, fields: { allergenimages: images } })),
      ),
    );
    holdMenuSession("global", { frontendExtras });
    const t = testMenuBloc("global");
    t.bloc.add(new LoadMenu());
    await settle();
    t.states.length = 0;
    return t;
  }

  // Turns options into short strings, with a star for a selected one, so a single comparison
  // covers order, presence and marking.
  const ids = (options: readonly MenuFilterState[]) =>
    options.map((o) => `${o.filter.id}${o.isSelected ? "*" : ""}`);
  const pick = (id: string, selected = true) => new MenuFilterState({ id, name: id }, selected);

  // With `check_allergen_as_food_type` on, V disappears from the allergens, whether the food types
  // come from the site or are built in. P is offered although no dish here carries it, so the
  // built-in types are not cut down to those the menu uses.
  it.each<[string, JsonObject, string[], string[]]>([
    ["the built-in food types and the allergens with pictures", {}, ["V", "N", "P"], ["Nuts", "V", "Milk"]],
    [
      "the site's own food types, allergens that are food types left out",
      { menuFilters: { check_allergen_as_food_type: true, type_food: [{ id: "V", name: "Veggie" }] } },
      ["V"],
      ["Nuts", "Milk"],
    ],
    [
      "an empty site list keeps the built-in ones",
      { menuFilters: { check_allergen_as_food_type: true, type_food: [] } },
      ["V", "N", "P"],
      ["Nuts", "Milk"],
    ],
  ])("%s", async (_name, frontendExtras, types, allergens) => {
    const { bloc } = await loaded(frontendExtras);
    expect(ids(bloc.foodTypeFilters)).toEqual(types);
    expect(ids(bloc.allergenFilters)).toEqual(allergens);
    expect(bloc.allergenFilters[0]!.filter.name).toBe("Tree nuts");
  });

  it("the filter button offers at most five food types", async () => {
    const seven = Array.from({ length: 7 }, (_v, i) => ({ id: `T${i}`, name: `Type ${i}` }));
    const { bloc, states } = await loaded({ menuFilters: { type_food: seven } });
    // Nothing is chosen yet; clearing is used here because it makes the bloc send a filter update
    // with its display options.
    bloc.add(new ClearMenuFilters());
    await settle();
    const update = states.at(-1) as MenuFilterUpdated;
    expect(update.displayOptions).toHaveLength(5);
    // `toBe` checks that the shortened list starts at the front and hands out the same option
    // object, not a copy.
    expect(update.displayOptions[0]).toBe(bloc.foodTypeFilters[0]);
  });

  it("apply, quick add and remove, clear: each redraws and counts the offered choices", async () => {
    const { bloc, states } = await loaded();
    // Allergens come first and food types second. An allergen chosen here excludes dishes that
    // contain it: dish 1 has no Milk and stays, while dish 2 has Milk and is also not of type V.
    bloc.add(new UpdateMenuFilter([pick("Milk"), pick("Gluten")], [pick("V")]));
    await settle();
    expect(names(states)).toEqual(["MenuLoaded", "MenuFilterUpdated"]);
    // Gluten is not offered by this menu: it stays chosen, unmarked and uncounted.
    expect((states[1] as MenuFilterUpdated).selectedCount).toBe(2);
    expect(ids(bloc.allergenFilters)).toEqual(["Nuts", "V", "Milk*"]);
    expect(bloc.menuItems.map((e) => ("foodid" in e ? e.foodid : e.name))).toEqual([
      "Mains",
      `${RESTAURANT_ID}:1`,
    ]);
    // Both events are added before waiting, so the second has to build on the result of the first.
    // A filter passed as unselected is removed, which turns V into N alone.
    bloc.add(new AddRemoveFilter(pick("N")));
    bloc.add(new AddRemoveFilter(pick("V", false)));
    await settle();
    expect(ids(bloc.selectedFoodTypeFilters)).toEqual(["N*"]);
    expect(bloc.menuFilter.foodTypesToInclude.map((f) => f.filter.id)).toEqual(["N"]);
    states.length = 0;
    bloc.add(new ClearMenuFilters());
    await settle();
    expect((states.at(-1) as MenuFilterUpdated).selectedCount).toBe(0);
    expect(bloc.selectedAllergenFilters).toEqual([]);
  });

  it("search keeps the chosen filters and sends no filter update", async () => {
    const { bloc, states } = await loaded();
    bloc.add(new UpdateMenuFilter([], [pick("N")]));
    bloc.add(new SearchMenu("item"));
    await settle();
    // Applying the filter sends its own update, so only the last state is checked: it belongs to
    // the search and must be the redrawn menu.
    expect(names(states).slice(-1)).toEqual(["MenuLoaded"]);
    expect(bloc.menuItems.map((e) => ("foodid" in e ? e.foodid : e.name))).toEqual([
      "Mains",
      `${RESTAURANT_ID}:2`,
    ]);
    bloc.add(new SearchMenu("nothing like it"));
    await settle();
    // When no dish matches, the "Mains" header goes too, so no empty category is left in either
    // list.
    expect(bloc.menuItems).toEqual([]);
    expect(bloc.categoryHeaders).toEqual([]);
  });
});
