/*
 * Drives the menu bloc of the three editions against a mocked network and checks the states it
 * emits, the requests it sends and what it leaves in the cart and the session. A test sets up its
 * server replies and a held menu session, builds a bloc, adds events, waits with settle and then
 * reads the recorded states. The edition, the sign-in and the feature switches go in through the
 * session before the bloc gets an event, as a load reads them when it runs. Replies that come late
 * or out of order are arranged with delays or gates opened by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { requestsInFlight } from "../../../network/requests_in_flight";
import { delay } from "msw";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { HttpResponse, http, seen, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { fixedClock, setClock } from "../../../utils/dates/clock";
import { sessionRecords } from "../../../session/session_records";
import {
  FavoriteMenuItemEvent,
  LoadMenu,
  MenuBackClickEvent,
  MenuPageLaunch,
  MenuScrollEvent,
  MenuScrollStartEvent,
  SearchMenu,
  ShowAllergenAndCalories,
  UpdateCartOptionEvent,
  UpdateMenuFilter,
  UpdateSelectedCategory,
  type MenuEvent,
} from "./menu_event";
import { MenuFilterState, isCategoryHeader } from "../../../shared/logic/menu_filter";
import {
  AllergenAndCaloriesResponse,
  FavouriteCategoryUpdated,
  MenuAPIError,
  MenuBackClicked,
  MenuLoaded,
  MenuStartedScrolling,
  SelectedCategoryUpdated,
  type MenuState,
} from "./menu_state";
import {
  ALLERGEN_PAGE_PATH,
  FAVOURITES_PATH,
  MENU_PATH,
  RESTAURANT_ID,
  at,
  holdMenuSession,
  itemJson,
  menuReplyJson,
  names,
  settle,
  testMenuBloc,
} from "./testing/menu_bloc_testing";
import { editSession, setSessionFields } from "../../../session/testing/session_fields";

const env = setUpNetworkTests();

// The clock stands at 13:00 during each test, so the choice of the current session and the stamps
// taken at launch don't depend on when the tests run. The null afterwards takes the fixed clock
// out again.
beforeEach(() => setClock(fixedClock(at(13, 0))));
afterEach(() => setClock(null));

/**
 * Answers the menu call with this body and records the request, so a test can read what was sent
 * from env.requests. A later call puts its handler in front of the earlier one, which is how a
 * test changes the reply between two loads.
 */
function serveMenu(body: JsonObject = menuReplyJson()) {
  env.server.use(env.record("post", MENU_PATH, () => HttpResponse.json(body)));
}

/**
 * A list is wrapped as a normal reply of ids. A function builds the whole response itself, which
 * lets a test answer with an error status.
 */
function serveFavourites(items: string[] | (() => Response)) {
  env.server.use(
    env.record("get", FAVOURITES_PATH, () =>
      typeof items === "function" ? items() : HttpResponse.json({ items }),
    ),
  );
}

/**
 * Flattens the display list into strings that compare in order: a header becomes "#" and its name,
 * a dish its foodid. A Mains group with two dishes reads as #Mains followed by the two ids, so
 * both grouping and order are checked at once.
 */
const shownIds = (list: readonly unknown[]) =>
  list.map((e) =>
    isCategoryHeader(e as never) ? `#${(e as { name: string }).name}` : (e as { foodid: string }).foodid,
  );

const paths = () => env.requests.map((r) => `${r.method} ${r.path}`);

describe("page launch and load", () => {
  it.each<Edition>(["global", "uk", "india"])("%s: a launch loads the restaurant's menu", async (edition) => {
    serveMenu();
    holdMenuSession(edition);
    const { bloc, states } = testMenuBloc(edition);
    bloc.add(new MenuPageLaunch());
    await settle();
    // India selects the first category itself.
    expect(names(states).filter((n) => n !== "SelectedCategoryUpdated")).toEqual([
      "MenuLoading",
      "MenuLoaded",
      "MenuFilterUpdated",
    ]);
    // India's bloc notes the category it selected; the other two editions pass a chosen category
    // on in a state without storing it, so the name stays empty.
    expect(bloc.currentCategoryName).toBe(edition === "india" ? "Mains" : "");
    const body = JSON.parse(env.requests[0]!.bodyText) as JsonObject;
    // This match ignores further keys in the body, so the pre-order fields that must be absent
    // need the two separate checks below.
    expect(body).toMatchObject({
      action: "restaurantmenu",
      foodcourt: "fc-1",
      foodcourtid: "fc-1",
      restaurantidlist: [RESTAURANT_ID],
      preorder: false,
      extras: { flowid: "ordernow", flow_extras: "{}", view_menu: false },
    });
    expect(body).not.toHaveProperty("preordertimestamp");
    expect(body).not.toHaveProperty("scheduledslots_array");
    const mains = ["#Mains", `${RESTAURANT_ID}:1`, `${RESTAURANT_ID}:2`];
    // The UK edition shows its "All" group unless the site turns it off.
    const all = edition === "uk" ? ["#All", `${RESTAURANT_ID}:1`, `${RESTAURANT_ID}:2`] : [];
    expect(shownIds(bloc.menuItems)).toEqual([...all, ...mains]);
    expect(bloc.categoryHeaders.map((h) => h.name)).toEqual(edition === "uk" ? ["All", "Mains"] : ["Mains"]);
    // The cart's dish details are keyed by foodid and filled while the reply is handled, whatever
    // the filters later hide.
    expect(cartV(edition).foodIDDetailsHash.has(`${RESTAURANT_ID}:1`)).toBe(true);
    expect(cartV(edition).configuredSession).toBe("Lunch");
  });

  it("a second visit starts afresh but keeps the chosen filters and the repeat choice", async () => {
    serveMenu(
      menuReplyJson({
        items: [itemJson(1, { allergens: ["Nuts"] })],
        fields: { allergenimages: { Nuts: { name: "Nuts" } } },
      }),
    );
    holdMenuSession("global");
    const { bloc } = testMenuBloc("global");
    bloc.add(new MenuPageLaunch());
    await settle();
    // Nuts is chosen as an allergen here, and the menu's only dish contains it. The choice is kept
    // apart from the list of offered filters, which is why it can outlive the next launch.
    bloc.add(new UpdateMenuFilter([new MenuFilterState({ id: "Nuts", name: "Nuts" }, true)], []));
    bloc.add(new SearchMenu("item"));
    // Turning repeat off while no date is chosen also sets the date index to 0, so the null
    // expected after the launch shows a real reset and not just an initial value.
    bloc.enableRepeatAllDays = false;
    // The entry is put in by hand because this flow is not a multiple-date pre-order, and only
    // such a flow fills the cache during a load.
    bloc.menuResponseCache.set("x", bloc.menuResponse!);
    bloc.add(new MenuPageLaunch());
    // The launch handler runs to its end before add returns, so its resets can be checked without
    // waiting. The load it queued has not been answered yet.
    expect(bloc.searchText).toBe("");
    expect(bloc.menuResponseCache.size).toBe(0);
    expect(bloc.selectedSession).toBe("");
    expect(bloc.selectedPreorderDateIndex).toBeNull();
    expect(bloc.enableRepeatAllDays).toBe(false);
    await settle();
    // The offered filters were emptied by the launch and built again from the new reply, where
    // Nuts is marked from the kept choice.
    expect(bloc.allergenFilters.map((f) => [f.filter.id, f.isSelected])).toEqual([["Nuts", true]]);
    // The only dish holds the chosen allergen, so it is filtered out, and its category header goes
    // with it.
    expect(shownIds(bloc.menuItems)).toEqual([]);
  });

  it.each<[string, JsonObject[], boolean]>([
    ["an empty menu", [], true],
    ["items without availability", [itemJson(1, { is_available: null })], true],
    ["one available item", [itemJson(1, { is_available: false }), itemJson(2)], false],
  ])("%s on the first reply of a visit: all out of stock %s", async (_name, items, ofs) => {
    serveMenu(menuReplyJson({ items }));
    holdMenuSession("uk");
    const { bloc, states } = testMenuBloc("uk");
    bloc.add(new MenuPageLaunch());
    await settle();
    // The check asks for at least one dish whose flag is exactly true. An empty menu and a null
    // flag therefore both count as out of stock, while one available dish among two is enough to
    // prevent the state.
    expect(names(states).includes("AllItemsOFSState")).toBe(ofs);
    // Emptied in place, since the bloc's recorder keeps adding to this same array. The second load
    // of the visit must not report the out-of-stock state again, even though the menu it gets is
    // unchanged.
    states.length = 0;
    bloc.add(new LoadMenu());
    await settle();
    expect(names(states)).toEqual(["MenuLoading", "MenuLoaded", "MenuFilterUpdated"]);
  });

  it("two loads in quick succession show only the second reply", async () => {
    holdMenuSession("global");
    let calls = 0;
    env.server.use(
      http.post(MENU_PATH, async ({ request }) => {
        env.requests.push(await seen(request));
        calls++;
        // Only the first call is held back, so the old reply would arrive after the new one if the
        // first load were still listening.
        if (calls === 1) {
          await delay(40);
          return HttpResponse.json(menuReplyJson({ items: [itemJson("old")] }));
        }
        return HttpResponse.json(menuReplyJson({ items: [itemJson("new")] }));
      }),
    );
    const { bloc, states } = testMenuBloc("global");
    bloc.add(new LoadMenu());
    // A short wait lets the first request reach the server before the second load starts. Without
    // it the second load's request could count as call 1 and get the old reply.
    await settle(2);
    bloc.add(new LoadMenu());
    await settle();
    // Longer than the 40 ms the first reply is held, so a late reply that wrongly got through
    // would show up in the states checked next.
    await delay(60);
    await settle();
    // Each load announces itself before it waits for the network, which gives two MenuLoading.
    // Only the load that was not replaced goes on to the other two states.
    expect(names(states)).toEqual(["MenuLoading", "MenuLoading", "MenuLoaded", "MenuFilterUpdated"]);
    expect(shownIds(bloc.menuItems)).toEqual(["#Mains", `${RESTAURANT_ID}:new`]);
    // The winning load clears its own controller. The replaced one returns as soon as it sees its
    // signal aborted and leaves the field alone.
    expect(bloc.cancelToken).toBeNull();
  });
});

describe("the reply's user", () => {
  it.each<[string, JsonObject | null, string]>([
    ["a reply naming a user makes it the app's user", { useruid: "u-2" }, "u-2"],
    ["a reply without user leaves the signed-in user", null, "u-1"],
  ])("%s", async (_name, user, expected) => {
    serveMenu(menuReplyJson(user ? { fields: { user } } : {}));
    holdMenuSession("india");
    const u = appUtils("india");
    // Signs in u-1 before the load. In the second case the reply has no user, and the load must
    // not take that as a sign-out.
    setSessionFields(u, { user: sessionRecords.authUser.fromJson({ useruid: "u-1" }, "india") });
    const { bloc } = testMenuBloc("india");
    bloc.add(new LoadMenu());
    await settle();
    expect(u.user?.useruid).toBe(expected);
  });
});

describe("favourites joined to the load", () => {
  it.each<[Edition, boolean, boolean, boolean]>([
    ["uk", true, true, true],
    ["uk", false, true, false],
    ["uk", true, false, false],
    ["global", false, true, true],
    ["india", false, true, true],
    ["india", false, false, false],
  ])("%s signed in %s, favourites on %s: asks for favourites %s", async (edition, loggedIn, on, asked) => {
    serveMenu();
    serveFavourites([`${RESTAURANT_ID}:2`]);
    holdMenuSession(edition, { loggedIn, features: { enable_favourites: on } });
    const u = appUtils(edition);
    // An id from an earlier load. A load that doesn't ask for favourites still stores an empty
    // list for the flow, so the stale id must be gone in those cases as well.
    setSessionFields(u, { favFoodIDsWithFlow: { ordernow: ["stale"] } });
    const { bloc } = testMenuBloc(edition);
    bloc.add(new LoadMenu());
    await settle();
    expect(paths().includes("GET /v2/app/favourites")).toBe(asked);
    expect(u.favFoodIDsWithFlow.ordernow).toEqual(asked ? [`${RESTAURANT_ID}:2`] : []);
    // Dish 2 is on the menu and a favourite, which is what brings the category in. It comes first
    // because it is inserted in front after the other built-in categories.
    expect(bloc.menuFilter.categoryOrder[0] === "Favourites").toBe(asked);
    if (asked)
      expect(env.requests.find((r) => r.method === "GET")!.query).toMatchObject({
        id_only: "true",
        flowid: "ordernow",
      });
  });

  it.each(["uk", "india"] as const)(
    "%s: a replaced load's replies, come last, change neither the menu nor the favourites; its requests are given up",
    async (edition) => {
      // Each load's menu and favourites wait until the test answers that load.
      const gates: (() => void)[] = [];
      let menus = 0;
      let favourites = 0;
      env.server.use(
        http.post(MENU_PATH, async () => {
          const n = ++menus;
          await new Promise<void>((r) => gates.push(r));
          return HttpResponse.json(menuReplyJson({ items: [itemJson(n === 1 ? "old" : "new")] }));
        }),
        http.get(FAVOURITES_PATH, async () => {
          const n = ++favourites;
          await new Promise<void>((r) => gates.push(r));
          return HttpResponse.json({ items: [`${RESTAURANT_ID}:${n === 1 ? "old" : "new"}`] });
        }),
      );
      holdMenuSession(edition, { loggedIn: true, features: { enable_favourites: true } });
      const { bloc, states } = testMenuBloc(edition);
      bloc.add(new LoadMenu());
      // Both requests of the first load have to be waiting before the second load starts, so that
      // gates 0 and 1 belong to the first load and gates 2 and 3 to the second.
      await vi.waitFor(() => expect(gates).toHaveLength(2));
      bloc.add(new LoadMenu());
      await vi.waitFor(() => expect(gates).toHaveLength(4));
      // The first load's requests were abandoned, not left waiting.
      await vi.waitFor(() => expect(requestsInFlight()).toBe(2));
      // Takes the last two gates out of the list and opens them, so the newer load is answered
      // first. The older load's gates stay in the list and are opened only after the new menu has
      // been shown.
      for (const open of gates.splice(2)) open();
      await vi.waitFor(() => expect(states.some((s) => s instanceof MenuLoaded)).toBe(true));
      for (const open of gates.splice(0)) open();
      await settle();
      // The one dish shows under each of its categories.
      const dishes = new Set(shownIds(bloc.menuItems).filter((id) => !id.startsWith("#")));
      expect(dishes).toEqual(new Set([`${RESTAURANT_ID}:new`]));
      // The favourites are written only after the check for an aborted load, so the older reply
      // can't overwrite them.
      expect(appUtils(edition).favFoodIDsWithFlow.ordernow).toEqual([`${RESTAURANT_ID}:new`]);
      expect(states.filter((s) => s instanceof MenuLoaded)).toHaveLength(1);
      // An abandoned request may end as a rejection, but a replaced load logs that and returns
      // without telling the page of an error.
      expect(states.some((s) => s instanceof MenuAPIError)).toBe(false);
    },
  );

  it("a failed favourites request fails the whole load", async () => {
    serveMenu();
    serveFavourites(() => HttpResponse.json({ message: "No favourites" }, { status: 500 }));
    holdMenuSession("global", { features: { enable_favourites: true } });
    const { bloc, states } = testMenuBloc("global");
    bloc.add(new LoadMenu());
    await settle();
    expect(states.at(-1)).toEqual(new MenuAPIError("No favourites"));
    // The menu itself was answered properly. It is still not shown, because a load stores its
    // reply only after both calls have succeeded.
    expect(bloc.menuResponse).toBeNull();
  });

  it("no Favourites category without a server category", async () => {
    serveMenu(menuReplyJson({ categories: [] }));
    serveFavourites([`${RESTAURANT_ID}:1`]);
    holdMenuSession("global", { features: { enable_favourites: true } });
    const { bloc } = testMenuBloc("global");
    bloc.add(new LoadMenu());
    await settle();
    // Dish 1 is a favourite and on the menu, yet the category is put in front of an existing order
    // only. With the server's list empty there is nothing to put it in front of.
    expect(bloc.menuFilter.categoryOrder).toEqual([]);
  });

  it.each<[string, JsonObject, string[]]>([
    [
      "both features",
      { show_recently_ordered_items: true, show_all_category: true },
      ["Favourites", "All", "Recently ordered", "Mains"],
    ],
    ["no recent items", {}, ["Favourites", "All", "Mains"]],
    ["no All", { show_all_category: false }, ["Favourites", "Mains"]],
  ])("UK category order with %s, once however often the reply is handled", async (_name, features, order) => {
    // The server's order is Mains alone. Recently ordered, All and Favourites are then put in
    // front one after another, so the last one inserted reads first. All is left out only when its
    // feature is explicitly false, which is why the case without features still shows it.
    serveMenu();
    serveFavourites([`${RESTAURANT_ID}:1`]);
    holdMenuSession("uk", { loggedIn: true, features: { enable_favourites: true, ...features } });
    const { bloc } = testMenuBloc("uk");
    bloc.add(new LoadMenu());
    await settle();
    // Handling a toggle looks at the same category order again. Favourites is already in it, so
    // the order must come out unchanged.
    bloc.add(new FavoriteMenuItemEvent());
    await settle();
    expect(bloc.menuFilter.categoryOrder).toEqual(order);
  });
});

describe("a favourite toggled", () => {
  // Brings a bloc to a shown menu with the given favourites, then drops the states of that load,
  // so each test sees only what its own toggles cause. The recorded analytics events are not
  // cleared.
  async function loaded(edition: Edition, favourites: string[]) {
    serveMenu();
    serveFavourites(favourites);
    holdMenuSession(edition, { loggedIn: true, features: { enable_favourites: true } });
    const t = testMenuBloc(edition);
    t.bloc.add(new LoadMenu());
    await settle();
    t.states.length = 0;
    return t;
  }

  it.each<[Edition, string[]]>([
    // India then selects the category that is now first.
    ["india", ["FavouriteCategoryUpdated", "MenuLoaded", "SelectedCategoryUpdated"]],
    ["global", ["MenuLoaded"]],
  ])("%s: removing the last favourite removes the category", async (edition, expected) => {
    const { bloc, states } = await loaded(edition, [`${RESTAURANT_ID}:1`]);
    // The event carries no ids. The handler reads the favourites from the session, so the test
    // changes them there before it adds the event.
    setSessionFields(appUtils(edition), { favFoodIDsWithFlow: { ordernow: [] } });
    bloc.add(new FavoriteMenuItemEvent());
    await settle();
    expect(names(states)).toEqual(expected);
    if (edition === "india") expect(states[0]).toEqual(new FavouriteCategoryUpdated(false));
    expect(bloc.menuFilter.categoryOrder).toEqual(["Mains"]);
  });

  it("the first favourite adds the category and is reported once", async () => {
    const { bloc, events } = await loaded("global", []);
    const u = appUtils("global");
    setSessionFields(u, { favFoodIDsWithFlow: { ordernow: [`${RESTAURANT_ID}:1`] } });
    bloc.add(new FavoriteMenuItemEvent());
    // The first event has been handled by now with one favourite. The second one finds the
    // category already in the order, so it refreshes the dishes but sends no further analytics
    // event.
    setSessionFields(u, { favFoodIDsWithFlow: { ordernow: [`${RESTAURANT_ID}:1`, `${RESTAURANT_ID}:2`] } });
    bloc.add(new FavoriteMenuItemEvent());
    await settle();
    expect(events.filter((e) => e.event === "fd_menu_favourites_onload")).toEqual([
      {
        module: "menu",
        event: "fd_menu_favourites_onload",
        properties: {
          selected_flow_id: "ordernow",
          selected_foodcourt_id: "fc-1",
          selected_restaurant_id: RESTAURANT_ID,
          selected_restaurant_name: "Deli",
        },
      },
    ]);
    // Both favourites appear under the header, although only the first of them caused the category
    // to be added.
    expect(shownIds(bloc.menuItems).slice(0, 3)).toEqual([
      "#Favourites",
      `${RESTAURANT_ID}:1`,
      `${RESTAURANT_ID}:2`,
    ]);
  });

  it("India: a deferred refresh shows on the first scroll only", async () => {
    const { bloc, states } = await loaded("india", [`${RESTAURANT_ID}:1`]);
    // False asks for the redraw to wait. The display list is rebuilt at once and only the state
    // telling the page is held back. The favourites are the same as before, so no category change
    // is reported either.
    bloc.add(new FavoriteMenuItemEvent(false));
    await settle();
    expect(names(states)).toEqual([]);
    bloc.add(new MenuScrollEvent());
    bloc.add(new MenuScrollEvent());
    await settle();
    // The first scroll sends the owed state and clears the note of it; the second finds nothing
    // owed.
    expect(names(states)).toEqual(["MenuLoaded"]);
  });
});

describe("failures", () => {
  it.each<[string, () => void, string]>([
    [
      "the server's message",
      () => serveMenu({ menu: "not a list", message: "Menu not readable" }),
      "Menu not readable",
    ],
    [
      "the server's failure",
      () =>
        env.server.use(
          env.record("post", MENU_PATH, () =>
            HttpResponse.json({ message: "Kitchen closed" }, { status: 500 }),
          ),
        ),
      "Kitchen closed",
    ],
    [
      "no connection",
      () => env.platform().connectivity.setOnline(false),
      "Please check your Internet Connection",
    ],
  ])("%s ends in MenuAPIError and keeps what was shown", async (_name, arrange, message) => {
    serveMenu();
    // Without the All group the menu has one header and two dishes, which makes the three entries
    // counted at the end.
    holdMenuSession("uk", { features: { show_all_category: false } });
    const { bloc, states } = testMenuBloc("uk");
    bloc.add(new LoadMenu());
    await settle();
    const shown = bloc.menuResponse;
    // The failure is set up only after a load has succeeded, so there is a shown menu for the
    // failing load to leave in place.
    arrange();
    bloc.add(new LoadMenu());
    await settle();
    expect(states.at(-1)).toEqual(new MenuAPIError(message));
    // The very same object is expected: a failing load ends before it assigns a reply, and it
    // doesn't clear the old one.
    expect(bloc.menuResponse).toBe(shown);
    expect(shownIds(bloc.menuItems)).toHaveLength(3);
  });

  it("a failure that is not a network failure shows the generic text", async () => {
    holdMenuSession("india");
    // The repository throws while the load is preparing its calls, before any promise exists. That
    // point lies inside the load's try block, so the error still ends in a state. As it isn't a
    // network exception, its own text is not shown.
    const { bloc, states } = testMenuBloc("india", {
      repository: () => {
        throw new TypeError("broken");
      },
    });
    bloc.add(new LoadMenu());
    await settle();
    expect(states.at(-1)).toEqual(new MenuAPIError("Oops something went wrong, Please try again"));
  });
});

describe("QR journey replies", () => {
  it("a journey for another page launches once more and loads as usual", async () => {
    serveMenu();
    holdMenuSession("global");
    setSessionFields(appUtils("global"), {
      qrJourneyResponse: sessionRecords.qrJourneyResponse.fromJson({ action: "foodcourt_list" }, "global"),
    });
    const { bloc, states } = testMenuBloc("global");
    bloc.add(new MenuPageLaunch());
    await settle();
    // The stored journey has to be cleared before the launch is repeated; otherwise the second
    // launch would find it again and launch a third time.
    expect(appUtils("global").qrJourneyResponse).toBeNull();
    expect(names(states)).toEqual(["MenuLoading", "MenuLoaded", "MenuFilterUpdated"]);
    expect(paths()).toEqual(["POST /v2/app/menu"]);
  });

  it.each<[Edition, boolean, string[]]>([
    ["uk", false, []],
    ["india", false, []],
    // India passes the journey's reply through a load that only joins the favourites.
    ["india", true, ["GET /v2/app/favourites"]],
  ])(
    "%s (favourites %s): the journey's menu is shown without asking for the menu",
    async (edition, favourites, requests) => {
      // The list is empty, so the expected display has no Favourites group even where India asks
      // for them.
      serveFavourites([]);
      holdMenuSession(edition, { features: { show_all_category: false, enable_favourites: favourites } });
      setSessionFields(appUtils(edition), {
        qrJourneyResponse: sessionRecords.qrJourneyResponse.fromJson(
          { action: "menu", menu_response: menuReplyJson({ items: [itemJson("qr")] }) },
          edition,
        ),
      });
      const { bloc } = testMenuBloc(edition);
      bloc.add(new MenuPageLaunch());
      await settle();
      // The other editions take the menu from the journey and start no load. India starts one that
      // reuses the reply just shown, so at most the favourites go over the network.
      expect(paths()).toEqual(requests);
      expect(shownIds(bloc.menuItems)).toEqual(["#Mains", `${RESTAURANT_ID}:qr`]);
      expect(appUtils(edition).qrJourneyResponse).toBeNull();
    },
  );
});

describe("allergen and calorie page", () => {
  it.each<[string, () => Response, string[]]>([
    [
      "its address",
      () => HttpResponse.json({ url: "https://api.test/allergens" }),
      ["AllergenAndCaloriesResponse", "MenuLoaded", "MenuFilterUpdated"],
    ],
    [
      "a failure",
      () => HttpResponse.json({ message: "No page" }, { status: 500 }),
      ["MenuAPIError", "MenuLoaded", "MenuFilterUpdated"],
    ],
  ])("%s, then back to the menu", async (_name, answer, expected) => {
    env.server.use(env.record("post", ALLERGEN_PAGE_PATH, answer));
    holdMenuSession("global");
    // The cookie is read from the session's headers and sent in the request body, so it has to be
    // there before the event.
    editSession(appUtils("global"), (s) => {
      s.apiHeaders.cookie = "sid=1";
    });
    const { bloc, states } = testMenuBloc("global");
    bloc.add(new ShowAllergenAndCalories());
    await settle();
    // The page gets MenuLoaded and the filter options after a success and after a failure alike,
    // because both are sent when the attempt is over. No menu was loaded in this test, and none is
    // requested.
    expect(names(states)).toEqual(expected);
    if (expected[0] === "AllergenAndCaloriesResponse")
      expect(states[0]).toEqual(new AllergenAndCaloriesResponse("https://api.test/allergens"));
    expect(JSON.parse(env.requests[0]!.bodyText)).toMatchObject({
      action: "allergenspage",
      baseurl: "https://api.test/",
      cookie: "sid=1",
      restauarantid: RESTAURANT_ID,
    });
    expect(states.some((s) => s instanceof MenuLoaded)).toBe(true);
  });
});

describe("the smaller events", () => {
  // Each row gives the exact list of states for one event. India passes the category's index on,
  // whereas Global drops it, and an event that only writes to the cart leaves the list empty.
  it.each<[Edition, string, () => MenuEvent, MenuState[]]>([
    ["uk", "the host's back press", () => new MenuBackClickEvent(), [new MenuBackClicked()]],
    ["global", "scrolling starts", () => new MenuScrollStartEvent(), [new MenuStartedScrolling()]],
    [
      "global",
      "a category chosen",
      () => new UpdateSelectedCategory("Drinks", 3),
      [new SelectedCategoryUpdated("Drinks")],
    ],
    [
      "india",
      "a category chosen",
      () => new UpdateSelectedCategory("Drinks", 3),
      [new SelectedCategoryUpdated("Drinks", 3)],
    ],
    ["global", "cart options before any reply", () => new UpdateCartOptionEvent(), []],
  ])("%s: %s", async (edition, _name, event, expected) => {
    holdMenuSession(edition);
    const { bloc, states } = testMenuBloc(edition);
    bloc.add(event());
    await settle();
    expect(states).toEqual(expected);
    if (edition === "india") expect(bloc.currentCategoryName).toBe("Drinks");
  });

  it("Global: the cart summary's return puts the reply's cart options back", async () => {
    serveMenu(menuReplyJson({ fields: { cartoptions: { cartoptiontitle: "Pick-up" } } }));
    holdMenuSession("global");
    const { bloc } = testMenuBloc("global");
    // No reply has come yet, so the event has nothing to copy and the cart's options stay null.
    bloc.add(new UpdateCartOptionEvent());
    await settle();
    expect(cartV("global").cartOptions).toBeNull();
    bloc.add(new LoadMenu());
    await settle();
    // Wipes the two cart fields while the bloc keeps its reply. The next event must restore both
    // from that reply without another request.
    cartV("global").update((c) => {
      c.cartOptions = null;
      c.configuredSession = null;
    });
    bloc.add(new UpdateCartOptionEvent());
    await settle();
    expect(cartV("global").cartOptions?.cartoptiontitle).toBe("Pick-up");
    expect(cartV("global").configuredSession).toBe("Lunch");
  });
});
