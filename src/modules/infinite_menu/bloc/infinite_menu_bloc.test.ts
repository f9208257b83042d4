/*
 * Sends events to the all-restaurants menu's bloc and checks the states it tells, the list it
 * builds and what it leaves in the cart and the session. Requests go to a stub repository whose
 * promise each test supplies, and the clock stands still at 12:30 on 11 January 2027, so opening
 * hours and dates give fixed results. Events are answered asynchronously: a test waits until the
 * last state is the expected one and only then compares. The checks of the pre-order dates and of
 * a forgotten session call plain functions and need no bloc.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { MenuRequest } from "../../../records/menu/menu_request";
import { InfiniteMenuResponse } from "../../../records/menu/menu_response";
import { PreorderDate } from "../../../records/restaurant/preorder_date";
import { REQUEST_CANCELLED, type RequestCancelled } from "../../../network/api_http_client";
import { NetworkException } from "../../../network/network_exceptions";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { freshSession } from "../../../session/testing/session_setup";
import { enterFlow, setFoodcourtList } from "../../../session/session_operations";
import { keepQrJourneyReply } from "../../../session/session_later_operations";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { holdSite } from "../../menu/testing/menu_items_testing";
import { InfiniteMenuParts, type InfiniteMenuReply } from "../models/infinite_menu_records";
import type { InfiniteMenuRepository } from "../repository/infinite_menu_repository";
import * as B from "./infinite_menu_bloc";
import { isRestaurantHeader } from "./infinite_menu_grouping";

// The tests reach one session and one cart per edition through `appUtils` and `cartV`, so what a
// test leaves there must not carry over to the next.
beforeEach(async () => {
  await freshSession();
});

/**
 * The closed restaurant is listed first on purpose: at 12:30 "Late" (from 18:00) is shut and
 * "Lunch" (11:00 to 15:00) is open, so a list starting with Lunch proves the reordering. Each has
 * one dish, flagged N for Late and V for Lunch, so a food-type filter leaves exactly one
 * restaurant.
 */
const JSON_REPLY: JsonObject = {
  rest_details: [
    { uniqid: "fc-1:a", name: "Late", servingtime: "18:00-23:00" },
    { uniqid: "fc-1:b", name: "Lunch", servingtime: "11:00-15:00" },
  ],
  menu: {
    "fc-1:a": {
      categories: ["Mains"],
      menu: [{ foodid: "fc-1:a:1", listofcategories: ["Mains"], vegflag: "N", is_available: true }],
    },
    "fc-1:b": {
      categories: ["Mains"],
      menu: [{ foodid: "fc-1:b:1", listofcategories: ["Mains"], vegflag: "V", is_available: true }],
    },
  },
};

/**
 * One JSON reply is read into two records, as the bloc expects: the shared response and the menus
 * by restaurant. A reply without menus gives an empty map.
 */
const read = (json: JsonObject): InfiniteMenuReply => ({
  shared: InfiniteMenuResponse.fromJson(json, "global"),
  menu: InfiniteMenuParts.fromJson(json, "global").menu ?? new Map(),
});

/**
 * The stub passes the abort signal on, so a test can see a load being abandoned and decide how its
 * promise then ends.
 */
function component(fetch: (signal: AbortSignal) => Promise<InfiniteMenuReply | RequestCancelled>) {
  const repository = {
    fetchFoodCourtMenus: (_r: unknown, s: AbortSignal) => fetch(s),
  } as unknown as InfiniteMenuRepository;
  const bloc = new B.InfiniteMenuBloc({
    edition: "global",
    appUtils: appUtils("global"),
    cart: cartV("global"),
    // Months count from 0, so this is 11 January.
    now: () => new Date(2027, 0, 11, 12, 30),
    repository: () => repository,
    allergenPageUrl: async () => "https://example.test/allergens",
  });
  const states: B.InfiniteMenuState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Flattens the list to strings: a header becomes its name in brackets and a dish its id, which
 * lets one comparison check order and grouping together.
 */
const names = (bloc: B.InfiniteMenuBloc) =>
  bloc.menuDisplayItems.map((e) => (isRestaurantHeader(e) ? `[${e.restaurantName}]` : e.foodid));

describe("the all-restaurants menu component", () => {
  it("loads once per launch, open restaurants first on its clock; a chip filters and counts", async () => {
    holdSite("global");
    const { bloc, states } = component(async () => read(JSON_REPLY));
    bloc.add(new B.InfiniteMenuPageLaunch());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(B.InfiniteMenuFilterUpdated));
    expect(names(bloc)).toEqual(["[Lunch]", "fc-1:b:1", "[Late]", "fc-1:a:1"]);
    // Only Late's dish is flagged N. Lunch is left without dishes, so its header goes too.
    bloc.add(new B.AddRemoveFilter({ id: "N", name: "Non Veg", isSelected: true }));
    await vi.waitFor(() =>
      expect((states.at(-1) as B.InfiniteMenuFilterUpdated).selectedFiltersCount).toBe(1),
    );
    expect(names(bloc)).toEqual(["[Late]", "fc-1:a:1"]);
  });

  it("a newer load abandons the one before: only its reply is shown", async () => {
    holdSite("global");
    const signals: AbortSignal[] = [];
    const { bloc, states } = component(
      (signal) =>
        new Promise((resolve) => {
          signals.push(signal);
          // The first request never answers by itself; only its abort ends it, with the cancelled
          // marker. The second finds two signals recorded and replies at once.
          signal.addEventListener("abort", () => resolve(REQUEST_CANCELLED));
          if (signals.length === 2) resolve(read(JSON_REPLY));
        }),
    );
    bloc.add(new B.LoadInfiniteMenu());
    bloc.add(new B.LoadInfiniteMenu());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(B.InfiniteMenuFilterUpdated));
    expect(signals[0]!.aborted).toBe(true);
    // A single loaded state shows that the cancelled first request told the page nothing.
    expect(states.filter((s) => s instanceof B.InfiniteMenuLoaded)).toHaveLength(1);
  });

  it.each<[string, () => Promise<InfiniteMenuReply>, string]>([
    ["a failure shows its message", async () => Promise.reject(new NetworkException(500, "Down")), "Down"],
    ["no restaurant left: the food court's message", async () => read({ rest_details: [], menu: {} }), "all"],
  ])("%s", async (_name, fetch, message) => {
    holdSite("global");
    const { bloc, states } = component(fetch);
    bloc.add(new B.LoadInfiniteMenu());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(B.MenuAPIError));
    const error = states.at(-1) as B.MenuAPIError;
    // "all" is only a marker in the table: for an empty food court the test asks for some message
    // and leaves the wording open.
    if (message === "all") expect(error.errorMessage).not.toBe("");
    else expect(error.errorMessage).toBe(message);
    expect(error.openPreorderPage).toBe(false);
  });
});

describe("coming back to the app", () => {
  // The limit is five minutes and counts as expired when reached: 299 seconds keep the menu, 300
  // load it again.
  it.each([
    [4 * 60 + 59, false],
    [5 * 60, true],
    // The device's clock set back an hour since the load: how long it has been is not known.
    [-60 * 60, true],
  ])("%i s after the last load, the menu is loaded again: %s", (seconds, reloads) => {
    const { bloc } = component(async () => read(JSON_REPLY));
    // Subtracting the seconds from the fixed clock gives the load time; a negative number puts the
    // load an hour in the future.
    bloc.lastLoadTime = new Date(new Date(2027, 0, 11, 12, 30).getTime() - seconds * 1000);
    expect(bloc.isExpiredOnResume()).toBe(reloads);
  });
});

describe("the pre-order dates at launch", () => {
  const d = (id: string, isAvailable?: boolean) => ({ id, isAvailable });
  // Dates match by day and not by time: 13-01-2027 at 00:00 covers a choice of 13-01-2027 at
  // 12:00. A configured date without `isAvailable` counts as offered, one with false does not, and
  // an empty list on either side gives false.
  it.each<[string, ReturnType<typeof d>[], ReturnType<typeof d>[], boolean]>([
    [
      "every chosen date offered",
      [d("12-01-2027 00:00"), d("13-01-2027 00:00")],
      [d("13-01-2027 12:00")],
      true,
    ],
    ["a chosen date no longer offered", [d("12-01-2027 00:00")], [d("14-01-2027 12:00")], false],
    ["the first matching date unavailable", [d("12-01-2027 00:00", false)], [d("12-01-2027 12:00")], false],
    ["nothing configured", [], [d("12-01-2027 12:00")], false],
    ["nothing chosen", [d("12-01-2027 00:00")], [], false],
  ])("%s", (_name, configured, chosen, offered) => {
    expect(B.preorderDatesOffered(configured, chosen)).toBe(offered);
  });
});

type Fetch = (signal: AbortSignal) => Promise<InfiniteMenuReply | RequestCancelled>;

/** A component whose requests are recorded; its allergen page answers `allergen`. */
function recording(fetch: Fetch = async () => read(JSON_REPLY), allergen = async () => "https://x.test/a") {
  const requests: JsonObject[] = [];
  const repository = {
    fetchFoodCourtMenus: (r: MenuRequest, s: AbortSignal) => {
      // Requests are kept in their JSON form, so the tests check the field names and values that
      // are sent.
      requests.push(MenuRequest.toJson(r, "global") as JsonObject);
      return fetch(s);
    },
  } as unknown as InfiniteMenuRepository;
  const bloc = new B.InfiniteMenuBloc({
    edition: "global",
    appUtils: appUtils("global"),
    cart: cartV("global"),
    now: () => new Date(2027, 0, 11, 12, 30),
    repository: () => repository,
    allergenPageUrl: allergen,
  });
  const states: B.InfiniteMenuState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, requests };
}

/**
 * Class names let a test compare the whole sequence of states, including that nothing extra came
 * between.
 */
const kinds = (states: B.InfiniteMenuState[]) => states.map((s) => s.constructor.name);

/**
 * Brings the bloc to a loaded menu and then forgets the states told so far, so that a test sees
 * only what its own event causes.
 */
async function loaded(bloc: B.InfiniteMenuBloc, states: B.InfiniteMenuState[]) {
  bloc.add(new B.LoadInfiniteMenu());
  await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(B.InfiniteMenuFilterUpdated));
  // The array is emptied in place because the subscriber keeps pushing to this same one; a new
  // array would stay empty.
  states.length = 0;
}

describe("the view-menu switch", () => {
  // The columns are the switch's value, the cart's menu date before and after, and the list.
  // Switching on fills a missing date from the clock, giving "11-01-2027 12:30", but never
  // replaces one that is set.
  it.each<[string, boolean, string | null, string | null, string[]]>([
    [
      "on: every restaurant open, the menu dated now",
      true,
      null,
      "11-01-2027 12:30",
      ["[Lunch]", "fc-1:b:1", "[Late]", "fc-1:a:1"],
    ],
    [
      "on keeps a date the cart already has",
      true,
      "12-01-2027 09:00",
      "12-01-2027 09:00",
      ["[Lunch]", "fc-1:b:1", "[Late]", "fc-1:a:1"],
    ],
    [
      "off leaves the date as it is",
      false,
      "12-01-2027 09:00",
      "12-01-2027 09:00",
      ["[Lunch]", "fc-1:b:1", "[Late]", "fc-1:a:1"],
    ],
  ])("%s", async (_name, value, before, after, list) => {
    holdSite("global");
    const { bloc, states, requests } = recording();
    await loaded(bloc, states);
    // Set after the load, so that the switch starts from a known date whatever the load left in
    // the cart.
    cartV("global").update((c) => (c.menuFetchDate = before));
    bloc.add(new B.ViewMenuToggleEvent(value));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(B.InfiniteMenuFilterUpdated));
    expect(kinds(states)).toEqual(["InfiniteMenuLoaded", "InfiniteMenuFilterUpdated"]);
    expect(bloc.isViewMenu).toBe(value);
    expect(cartV("global").menuFetchDate).toBe(after);
    // View-menu mode counts every restaurant as open; with it off, Late is closed again at 12:30.
    expect(headersOpen(bloc)).toEqual(value ? [true, true] : [true, false]);
    expect(names(bloc)).toEqual(list);
    // No request: the next load sends the date.
    expect(requests).toHaveLength(1);
  });
});

const headersOpen = (bloc: B.InfiniteMenuBloc) => bloc.restaurantHeaders.map((h) => h.isAvailable);

describe("another food court", () => {
  it.each<[string, boolean, string]>([
    ["with the all-restaurants menu: loads it", true, "InfiniteMenuFilterUpdated"],
    ["without: the restaurant list takes over", false, "ShowRestaurantPage"],
  ])("%s", async (_name, infinite, last) => {
    holdSite("global", { foodcourtExtras: { enableInfiniteScrolling: infinite } });
    const { bloc, states, requests } = recording();
    // Turned on beforehand, so that the final check proves the change of food court resets it.
    bloc.isViewMenu = true;
    bloc.add(new B.FoodcourtUpdateEvent());
    await vi.waitFor(() => expect(states.at(-1)?.constructor.name).toBe(last));
    // Without the all-restaurants menu no request may go out, since the restaurant list takes
    // over.
    expect(requests).toHaveLength(infinite ? 1 : 0);
    expect(bloc.isViewMenu).toBe(false);
  });
});

describe("the allergen and calorie page", () => {
  it.each<[string, () => Promise<string>, string[], string]>([
    ["its address", async () => "https://x.test/a", ["AllergenAndCaloriesResponse"], "https://x.test/a"],
    [
      "a failure says so",
      async () => Promise.reject(new NetworkException(500, "Down")),
      ["MenuAPIError"],
      "Down",
    ],
  ])("%s, then the menu again", async (_name, allergen, first, text) => {
    holdSite("global");
    const { bloc, states } = recording(undefined, allergen);
    await loaded(bloc, states);
    bloc.add(new B.ShowAllergenAndCalories());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(B.InfiniteMenuFilterUpdated));
    // The answer is a passing state; the menu states that follow let the page draw the list again,
    // after a failure as well.
    expect(kinds(states)).toEqual([...first, "InfiniteMenuLoaded", "InfiniteMenuFilterUpdated"]);
    // The states were cleared after the load, so the first one here is the allergen page's answer.
    const answer = states[0]!;
    expect(
      answer instanceof B.AllergenAndCaloriesResponse ? answer.url : (answer as B.MenuAPIError).errorMessage,
    ).toBe(text);
  });
});

describe("a reply", () => {
  const submenu = { "fc-1:b:1": { sub_menu: [] } };
  // Each row gives the site's extras, the reply and its own check, since the outcomes lie in
  // different places: the states, the cart or the session.
  it.each<[string, JsonObject, JsonObject, (r: ReturnType<typeof recording>) => void]>([
    [
      "closed restaurants hidden: none left gives the food court's message",
      { hide_unavailable_restaurant: true },
      { ...JSON_REPLY, rest_details: [{ uniqid: "fc-1:a", name: "Late", servingtime: "18:00-23:00" }] },
      ({ states }) => {
        // The only restaurant listed is Late, closed at 12:30. Hiding closed ones leaves nothing,
        // so the load ends in an error and no menu state follows.
        expect(kinds(states)).toEqual(["InfiniteMenuLoading", "MenuAPIError"]);
        expect((states.at(-1) as B.MenuAPIError).errorMessage).toBe(
          "Restaurants are not available at this moment please try after sometime.",
        );
      },
    ],
    [
      "a restaurant not listed: its dishes stay out of the cart",
      {},
      { ...JSON_REPLY, rest_details: [{ uniqid: "fc-1:b", name: "Lunch", servingtime: "11:00-15:00" }] },
      () => {
        // The reply still carries the menu of "fc-1:a", but dishes are taken over only for the
        // restaurants it lists.
        expect([...cartV("global").foodIDDetailsHash.keys()]).toEqual(["fc-1:b:1"]);
      },
    ],
    [
      "nothing available: the out-of-stock state before the menu",
      {},
      {
        rest_details: JSON_REPLY.rest_details,
        menu: {
          "fc-1:b": { categories: ["Mains"], menu: [{ foodid: "fc-1:b:1", listofcategories: ["Mains"] }] },
        },
      },
      ({ states }) => {
        // The single dish has no `is_available` and so does not count as available. The
        // out-of-stock state comes before the menu states, which are told all the same.
        expect(kinds(states)).toEqual([
          "InfiniteMenuLoading",
          "AllItemsOFSState",
          "InfiniteMenuLoaded",
          "InfiniteMenuFilterUpdated",
        ]);
      },
    ],
    [
      "the first open restaurant's options and notes go to the cart; the last one's currency to the session",
      {},
      {
        ...JSON_REPLY,
        rest_details: [
          { uniqid: "fc-1:a", name: "Late", servingtime: "18:00-23:00" },
          {
            uniqid: "fc-1:b",
            name: "Lunch",
            servingtime: "11:00-15:00",
            configured_session: "lunch",
            extras: { hidenotetokitchen: false, currency: { code: "EUR" } },
          },
        ],
        menu: {
          ...(JSON_REPLY.menu as JsonObject),
          "fc-1:b": { ...((JSON_REPLY.menu as JsonObject)["fc-1:b"] as JsonObject), submenu },
        },
      },
      () => {
        const cart = cartV("global");
        // Lunch is both the first open restaurant and the last in the reply, so the session and
        // the options come from it.
        expect(appUtils("global").restaurantCurrency?.code).toBe("EUR");
        expect(cart.configuredSession).toBe("lunch");
        // The note setting is false in the reply and is still recorded, under the open restaurant
        // alone.
        expect([...cart.hideNoteToKitchen.keys()]).toEqual(["fc-1:b"]);
        expect([...cart.allsubmenu.keys()]).toEqual(["fc-1:b"]);
      },
    ],
  ])("%s", async (_name, frontendExtras, json, check) => {
    holdSite("global", { frontendExtras });
    const r = recording(async () => read(json));
    r.bloc.add(new B.LoadInfiniteMenu());
    // The rows end either in a menu or in an error, so the wait accepts both final states and
    // leaves the judgement to the row's check.
    await vi.waitFor(() =>
      expect(["InfiniteMenuFilterUpdated", "MenuAPIError"]).toContain(r.states.at(-1)?.constructor.name),
    );
    check(r);
  });

  // Both rows get a reply with no dish at all, which on a first normal load would tell the
  // out-of-stock state. `loads` says whether an earlier load has to come first.
  it.each<[string, boolean, number]>([
    ["a reload of the open page", false, 2],
    ["view-menu mode", true, 1],
  ])("no out-of-stock state: %s", async (_name, viewMenu, loads) => {
    holdSite("global");
    const none = { ...JSON_REPLY, menu: {} };
    const { bloc, states } = recording(async () => read(none));
    bloc.isViewMenu = viewMenu;
    // The earlier load makes the next one a reload, and its own states are cleared on the way.
    if (loads === 2) await loaded(bloc, states);
    bloc.add(new B.LoadInfiniteMenu());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(B.InfiniteMenuFilterUpdated));
    expect(kinds(states)).toEqual(["InfiniteMenuLoading", "InfiniteMenuLoaded", "InfiniteMenuFilterUpdated"]);
  });

  it("option groups go back into the cart after it was emptied", async () => {
    holdSite("global");
    const json = {
      ...JSON_REPLY,
      menu: { "fc-1:b": { ...((JSON_REPLY.menu as JsonObject)["fc-1:b"] as JsonObject), submenu } },
    };
    const { bloc, states } = recording(async () => read(json));
    await loaded(bloc, states);
    cartV("global").resetCart();
    // Makes sure the reset really dropped the option groups; otherwise the wait below would pass
    // without the event doing anything.
    expect(cartV("global").subMenuByRestaurantID("fc-1:b")).toBeNull();
    bloc.add(new B.ReAssignSubMenuEvent());
    await vi.waitFor(() => expect(cartV("global").subMenuByRestaurantID("fc-1:b")).not.toBeNull());
  });
});

describe("pre-order", () => {
  it("loads the first chosen date: the cart's slot and the request carry it; the app bar shows it", async () => {
    holdSite("global", { flowId: "preorder" });
    const cart = cartV("global");
    // Two dates are chosen, so the test can tell the first, which the menu is loaded for, from the
    // full list that is sent along.
    cart.update((c) => {
      c.selectedPreorderDates = [
        PreorderDate.create({ id: "15-01-2027 12:00" }),
        PreorderDate.create({ id: "16-01-2027 12:00" }),
      ];
    });
    const { bloc, states, requests } = recording();
    await loaded(bloc, states);
    expect(requests[0]).toMatchObject({
      preorder: true,
      preordertimestamp: "15-01-2027 12:00",
      scheduledslots_array: ["15-01-2027 12:00", "16-01-2027 12:00"],
    });
    expect(cart.menuFetchDate).toBe("15-01-2027 12:00");
    // The chosen "15-01-2027 12:00" is split at the space into the day and the time.
    expect(Object.fromEntries(cart.preorderSlot)).toEqual({ dateslot: "15-01-2027", timeslot: "12:00" });
    // 15 January 2027 is a Friday.
    expect(bloc.preorderViewMenuDisplayDate).toBe("Fri, 15th Jan");
  });

  it("outside pre-order the app bar shows no date", () => {
    holdSite("global");
    expect(recording().bloc.preorderViewMenuDisplayDate).toBe("");
  });
});

describe("leaving", () => {
  it("back keeps the menu (the user may stay) and asks the page to act", async () => {
    holdSite("global");
    const { bloc, states } = recording();
    await loaded(bloc, states);
    bloc.add(new B.InfiniteMenuBackClickEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(B.MenuBackClicked));
    // Two headers and two dishes: going back has not emptied the list.
    expect(names(bloc)).toHaveLength(4);
  });

  it("each touch on the list is told to the page, the menu staying as it is", async () => {
    holdSite("global");
    const { bloc, states } = recording();
    await loaded(bloc, states);
    bloc.add(new B.InfiniteMenuScrollStartEvent());
    bloc.add(new B.InfiniteMenuScrollStartEvent());
    // Two equal events must give two states; they are not merged into one.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(kinds(states)).toEqual(["InfiniteMenuStartedScrolling", "InfiniteMenuStartedScrolling"]);
    expect(names(bloc)).toHaveLength(4);
  });

  it("a load abandoned on leaving ends silently", async () => {
    holdSite("global");
    let signal: AbortSignal | null = null;
    const { bloc, states } = recording(
      (s) =>
        new Promise((resolve) => {
          signal = s;
          s.addEventListener("abort", () => resolve(REQUEST_CANCELLED));
        }),
    );
    bloc.add(new B.LoadInfiniteMenu());
    // The event is handled later than `add` returns, so the test waits until a request exists that
    // can be aborted.
    await vi.waitFor(() => expect(signal).not.toBeNull());
    bloc.cancelLoad(B.MENU_BACK_PRESS);
    await vi.waitFor(() => expect(signal!.aborted).toBe(true));
    // Gives the cancelled reply a turn to pass through the bloc before the states are read, so a
    // wrongly told error would have a chance to show.
    await Promise.resolve();
    expect(kinds(states)).toEqual(["InfiniteMenuLoading"]);
  });
});

describe("the strip's selected restaurant", () => {
  // Hides the outer helper of the same name: this one starts with a page launch and keeps the
  // states, which is why the test below notes how many there were.
  const loaded = async () => {
    holdSite("global");
    const made = component(async () => read(JSON_REPLY));
    made.bloc.add(new B.InfiniteMenuPageLaunch());
    await vi.waitFor(() => expect(made.states.at(-1)).toBeInstanceOf(B.InfiniteMenuFilterUpdated));
    return made;
  };

  // The last type accepts the constructor of any state class, whatever its parameters, as
  // `toBeInstanceOf` needs only the class.
  it.each<
    [string, (bloc: B.InfiniteMenuBloc) => void, abstract new (...a: never[]) => B.InfiniteMenuState, number]
  >([
    [
      "a tap or the scroll marks that restaurant",
      (bloc) => bloc.add(new B.UpdateSelectedRestaurant("fc-1:a", "Late", 1)),
      B.SelectedRestaurantUpdated,
      1,
    ],
    [
      "a filter leaving fewer restaurants falls back to the first",
      (bloc) => {
        // Late stands at index 1 behind Lunch. The filter then leaves Late alone, so index 1 would
        // point past the end and the selection returns to 0.
        bloc.add(new B.UpdateSelectedRestaurant("fc-1:a", "Late", 1));
        bloc.add(new B.AddRemoveFilter({ id: "N", name: "Non Veg", isSelected: true }));
      },
      B.InfiniteMenuFilterUpdated,
      0,
    ],
    [
      "a new launch starts at the first",
      (bloc) => {
        // The selection is moved off 0 first, otherwise the reset at launch could not be seen.
        bloc.add(new B.UpdateSelectedRestaurant("fc-1:a", "Late", 1));
        bloc.add(new B.InfiniteMenuPageLaunch());
      },
      B.InfiniteMenuFilterUpdated,
      0,
    ],
  ])("%s", async (_name, act, last, expected) => {
    const { bloc, states } = await loaded();
    // The load already ended in a filter-updated state. Looking only at states told after this
    // count keeps the wait from passing before the new events are handled.
    const before = states.length;
    act(bloc);
    await vi.waitFor(() => expect(states.slice(before).at(-1)).toBeInstanceOf(last));
    expect(bloc.selectedRestaurantIndex).toBe(expected);
    // Every row selects Late at some point, so this state must be among the new ones even where
    // the index falls back afterwards.
    const update = states.slice(before).find((s) => s instanceof B.SelectedRestaurantUpdated);
    expect((update as B.SelectedRestaurantUpdated).name).toBe("Late");
  });
});

describe("a session the menu cannot stand on", () => {
  const flow = () => enterFlow(appUtils("global"), DynamicFlow.fromJson({ id: "preorder" }, "global"));
  const list = () =>
    setFoodcourtList(
      appUtils("global"),
      FoodcourtsListResponseModel.fromJson(
        { foodcourts_list: [{ id: "fc-1" }], restuarant_details: { "fc-1": [{ uniqid: "fc-1:a" }] } },
        "global",
      ),
    );
  // The menu needs both the food court's list and a flow; either alone counts as forgotten. A kept
  // QR journey is enough without them.
  it.each<[string, () => void, boolean]>([
    ["nothing held (a reload)", () => undefined, true],
    ["the food court's list without a flow", list, true],
    ["a flow without the food court's list", flow, true],
    ["home's list and a flow", () => (list(), flow()), false],
    ["a QR journey to start", () => keepQrJourneyReply(appUtils("global"), {} as never, "Q1"), false],
  ])("%s", (_name, setUp, forgotten) => {
    // The session is fresh before each row, so only what the row sets up is held.
    setUp();
    expect(B.sessionForgotten(appUtils("global"))).toBe(forgotten);
  });
});
