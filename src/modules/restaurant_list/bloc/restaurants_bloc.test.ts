/*
 * Tests the restaurants bloc from event to HTTP request and back, with a mocked server and a fixed
 * clock. `holdSession` decides the edition, flow and held list, `serve` or a handler in the test
 * supplies the replies, and an event then starts the work. Results are read from four places: the
 * requests received, the emitted states, the bloc's own list and the per-edition session and cart.
 * Session fields and server handlers have to be in place before the event is added, because they
 * decide whether a request is made and what it carries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { blocIdle } from "../../../core/bloc/testing/bloc_idle";
import { requestsInFlight } from "../../../network/requests_in_flight";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { CollectionLocation, Collectionpoint } from "../../../records/cart/venue_min";
import { PreorderDate } from "../../../records/restaurant/preorder_date";
import { setNetworkAnalytics } from "../../../network/repository_frame";
import {
  HttpResponse,
  RecordingAnalytics,
  setUpNetworkTests,
} from "../../../network/testing/network_test_support";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { fixedClock, setClock } from "../../../utils/dates/clock";
import {
  at,
  holdSession,
  names,
  reply,
  replyJson,
  restaurantJson,
  settle,
  testBloc,
  type FlowOptions,
} from "../testing/restaurant_list_testing";
import {
  FetchRestaurantListEvent,
  FoodcourtUpdatedEvent,
  PreorderViewMenuDateUpdatedEvent,
  RestaurantsPageLaunchEvent,
  RestaurantsPageRefresh,
  ViewMenuToggleEvent,
} from "./restaurants_event";
import {
  FetchRestaurantsFailure,
  NavigateToMenuPage,
  RestaurantListScreenRefresh,
} from "./restaurants_state";
import { setSessionFields } from "../../../session/testing/session_fields";
import { setFoodcourtList } from "../../../session/session_operations";

/**
 * The leading star matches any host, so the tests depend on the path alone.
 */
const LIST = "*/v2/app/foodcourt/list";
const TIME_BASED = "*/v2/app/time_based_flow/foodcourt/list";
const HISTORY = "*/v2/app/unified/history";

const env = setUpNetworkTests();

// The list requests as written, for every edition and kind of list, with every choice set.
const common = { lang: "null", foodcourt: "fc-1", build: "react" };
/**
 * Query values are compared as text, hence "77" for a longitude of 77. The order of the keys
 * counts too, because the test that uses this compares entries as a list.
 */
const listQuery = (flowExtras: string) => ({
  ...common,
  flow_extras: flowExtras,
  flowid: "ordernow",
  latitude: "12.5",
  longitude: "77",
  qr_journey_code: "QR-7",
  selected_date: "05-01-2027 00:00",
  selected_foodcourt: "fc-1",
});
/**
 * This flow is shared by Global, UK and India rows, so the same choice can be seen to give a
 * time-based request in the first two and the food-court list in India.
 */
const ORDER_LATER = { id: "ordernow", extras: { time_based_flow: true, order_later: true } };
/**
 * `chosen` is spread last, so a caller has to write its keys in the order they are sent, such as
 * `selected_foodcourt` before `time`.
 */
const timeBased = (flowid: string, flowExtras: string, chosen: Record<string, string>) => ({
  ...common,
  cart_options: { collectionpoint: "cp-1", collection_location: "loc-2" },
  flow_extras: flowExtras,
  flowid,
  ...chosen,
});
/**
 * The flow extras are expected as JSON text inside the request, not as a nested object, which is
 * why these rows stringify them. Ordering for later today carries `time`, whereas the pre-order
 * row carries `selected_date` in its place.
 */
const WRITTEN_LISTS: [Edition, FlowOptions, Record<string, unknown>][] = [
  ["global", {}, listQuery("{}")],
  ["uk", {}, listQuery("{}")],
  ["india", {}, listQuery("{}")],
  [
    "global",
    ORDER_LATER,
    timeBased("ordernow", JSON.stringify(ORDER_LATER.extras), { selected_foodcourt: "fc-1", time: "13:30" }),
  ],
  [
    "uk",
    ORDER_LATER,
    timeBased("ordernow", JSON.stringify(ORDER_LATER.extras), { selected_foodcourt: "fc-1", time: "13:30" }),
  ],
  [
    "uk",
    { id: "preorder", extras: { time_based_flow: true } },
    timeBased("preorder", '{"time_based_flow":true}', {
      selected_date: "05-01-2027 00:00",
      selected_foodcourt: "fc-1",
    }),
  ],
  // India has no time-based list: the same flow asks for the food-court list.
  ["india", ORDER_LATER, listQuery(JSON.stringify(ORDER_LATER.extras))],
];

beforeEach(() => {
  // Noon on a fixed day makes date stamps predictable: the view-menu tests further down expect
  // exactly "11-01-2027 12:00".
  setClock(fixedClock(at(12, 0)));
  // Each edition has its own network analytics, so all three are replaced whichever edition a case
  // uses.
  for (const e of ["global", "uk", "india"] as const) setNetworkAnalytics(e, new RecordingAnalytics());
});
// The clock is set for the whole module, so it has to be given back after each test.
afterEach(() => setClock(null));

/**
 * Both list addresses answer with the same body. A flow that picks the wrong one would still load,
 * so the choice has to be read from the recorded requests and not from a failure.
 */
function serve(body: JsonObject = replyJson({ restaurants: [restaurantJson("A"), restaurantJson("B")] })) {
  env.server.use(
    env.record("get", LIST, () => HttpResponse.json(body)),
    env.record("post", TIME_BASED, () => HttpResponse.json(body)),
  );
}

describe("which list request a flow makes", () => {
  // The time-based flag alone is not enough. In the UK rows a live order turns delivery back to
  // the plain list but leaves `ordernow` on the time-based one, and the India row stays with the
  // plain list despite the flag.
  it.each<[Edition, FlowOptions, "GET" | "POST"]>([
    ["global", {}, "GET"],
    ["global", { id: "preorder", extras: { time_based_flow: true } }, "POST"],
    ["global", { id: "delivery", extras: { time_based_flow: true, live_order: true } }, "GET"],
    ["uk", { id: "delivery", extras: { time_based_flow: true } }, "POST"],
    ["uk", { id: "ordernow", extras: { time_based_flow: true, live_order: true } }, "POST"],
    ["uk", { id: "delivery", extras: { time_based_flow: true, live_order: true } }, "GET"],
    ["india", { id: "ordernow", extras: { time_based_flow: true } }, "GET"],
  ])("%s %j: %s", async (edition, flow, method) => {
    serve();
    holdSession(edition, {}, flow);
    const { bloc } = testBloc(edition);
    bloc.add(new FetchRestaurantListEvent());
    await settle();
    // A list of exactly one entry also rules out a second request, for instance to both addresses.
    expect(env.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      method === "GET" ? "GET /v2/app/foodcourt/list" : "POST /v2/app/time_based_flow/foodcourt/list",
    ]);
  });

  it("the food-court list carries the flow, food court, first chosen date, journey code and position", async () => {
    serve();
    holdSession("global", {}, { id: "ordernow", extras: { subflowid: "x" } });
    const u = appUtils("global");
    setSessionFields(u, {
      qrJourneyCode: "QR-7",
      userLocationCoordinate: { latitude: 12.5, longitude: 77.25 },
    });
    // The cart holds a list of dates but the request has room for one, so the first is sent.
    cartV("global").selectedPreorderDates = [PreorderDate.create({ id: "05-01-2027 00:00" })];
    const { bloc } = testBloc("global");
    bloc.add(new FetchRestaurantListEvent());
    await settle();
    // The session holds the position as numbers while a query holds text: 77.25 goes out as
    // "77.25".
    expect(env.requests[0].query).toMatchObject({
      flowid: "ordernow",
      flow_extras: '{"subflowid":"x"}',
      foodcourt: "fc-1",
      selected_foodcourt: "fc-1",
      selected_date: "05-01-2027 00:00",
      qr_journey_code: "QR-7",
      latitude: "12.5",
      longitude: "77.25",
    });
    // The date must travel as `selected_date` only; `toMatchObject` above would not notice an
    // additional key.
    expect(env.requests[0].query).not.toHaveProperty("slots_preorder_date");
  });

  it.each<[string, FlowOptions, JsonObject]>([
    [
      "order later today: the chosen time",
      { id: "ordernow", extras: { time_based_flow: true, order_later: true } },
      { time: "13:30", cart_options: { collectionpoint: "cp-1" } },
    ],
    [
      "pre-order: the first chosen date",
      { id: "preorder", extras: { time_based_flow: true } },
      { selected_date: "05-01-2027 00:00", cart_options: { collectionpoint: "cp-1" } },
    ],
  ])("the time-based list sends %s and the collection choices", async (_name, flow, expected) => {
    serve();
    holdSession("uk", {}, flow);
    const cart = cartV("uk");
    // Time and date are both set whichever flow is tested. The missing key checked at the end is
    // then left out because of the flow, not because the cart had nothing to send.
    cart.selectedTime = "13:30";
    cart.selectedPreorderDates = [PreorderDate.create({ id: "05-01-2027 00:00" })];
    cart.selectedCollectionpointValue = Collectionpoint.create({ id: "cp-1" });
    const { bloc } = testBloc("uk");
    bloc.add(new FetchRestaurantListEvent());
    await settle();
    // The time-based list is a POST, so its values are in the body and not in the query.
    const body = JSON.parse(env.requests[0].bodyText) as JsonObject;
    expect(body).toMatchObject({
      flowid: flow.id,
      foodcourt: "fc-1",
      selected_foodcourt: "fc-1",
      ...expected,
    });
    // The two keys exclude each other: a pre-order must not send `time`, and an order for later
    // today must not send `selected_date`.
    expect(Object.keys(body)).not.toContain(flow.id === "preorder" ? "time" : "selected_date");
  });

  // Every choice the session can hold is set, so a key an edition must not send would show.
  it.each<[Edition, FlowOptions, Record<string, unknown>]>(WRITTEN_LISTS)(
    "%s %j writes exactly its keys, in order",
    async (edition, flow, written) => {
      serve();
      holdSession(edition, {}, flow);
      const u = appUtils(edition);
      setSessionFields(u, {
        qrJourneyCode: "QR-7",
        userLocationCoordinate: { latitude: 12.5, longitude: 77 },
      });
      const cart = cartV(edition);
      cart.selectedTime = "13:30";
      cart.selectedPreorderDates = [PreorderDate.create({ id: "05-01-2027 00:00" })];
      cart.selectedCollectionpointValue = Collectionpoint.create({ id: "cp-1" });
      cart.selectedCollectionLocationValue = CollectionLocation.create({ id: "loc-2" });
      const { bloc } = testBloc(edition);
      bloc.add(new FetchRestaurantListEvent());
      await settle();
      const [sent] = env.requests;
      // A GET carries its values in the query and a POST in its JSON body; from here on both are
      // compared alike.
      const json = sent.method === "GET" ? sent.query : (JSON.parse(sent.bodyText) as JsonObject);
      // Comparing entries as arrays makes the order and any surplus key count. Comparing the
      // objects themselves would ignore the order.
      expect(Object.entries(json)).toEqual(Object.entries(written));
    },
  );
});

describe("loading", () => {
  it("a fetched reply becomes the session's list and is shaped", async () => {
    serve(replyJson({ restaurants: [restaurantJson("A", { disabled: true }), restaurantJson("B")] }));
    // The session starts with an empty list, so the restaurants seen below can only come from the
    // reply.
    holdSession("india", { restaurants: [] });
    const { bloc, states } = testBloc("india");
    bloc.add(new FetchRestaurantListEvent());
    await settle();
    expect(names(states)).toEqual(["APIInProgress", "RestaurantListScreenRefresh"]);
    // The reply lists A first, but A is disabled and so is placed after B.
    expect(bloc.restaurants.map((r) => r.uniqid)).toEqual(["B", "A"]);
    // Session and bloc must share one object, not two equal copies.
    expect(appUtils("india").foodcourtDTO).toBe(bloc.foodcourtResponse);
    expect(appUtils("india").selectedFoodCourt?.id).toBe("fc-1");
  });

  it("a newer request's reply wins over an older one that arrives later; the older request is given up", async () => {
    let releaseFirst!: () => void;
    // The promise runs its function at once, so `releaseFirst` is set before anything uses it; the
    // `!` on its declaration tells the compiler so.
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    env.server.use(
      // The first food court's reply is held until the second one's has been taken.
      (await import("msw")).http.get(LIST, async ({ request }) => {
        const fc = new URL(request.url).searchParams.get("selected_foodcourt");
        if (fc === "fc-1") await firstHeld;
        // The restaurant is named after the food court asked for, so the list itself shows whose
        // reply was taken: "fc-2-restaurant" for the second.
        return HttpResponse.json(
          replyJson({ foodcourtId: fc ?? "", restaurants: [restaurantJson(`${fc}-restaurant`)] }),
        );
      }),
    );
    holdSession("global", { otherFoodcourts: [{ id: "fc-2", name: "Annex" }] });
    const u = appUtils("global");
    const annex = u.foodcourtDTO.foodcourtsList![1];
    const { bloc } = testBloc("global");
    bloc.add(new FetchRestaurantListEvent());
    // Lets the first request get under way while fc-1 is still selected. If the food court changed
    // earlier, both requests would ask for fc-2 and there would be no race.
    await settle(2);
    setSessionFields(u, { selectedFoodCourt: annex });
    bloc.add(new FetchRestaurantListEvent());
    await vi.waitFor(() => expect(bloc.restaurants.map((r) => r.uniqid)).toEqual(["fc-2-restaurant"]));
    // Not left waiting for its reply.
    await vi.waitFor(() => expect(requestsInFlight()).toBe(0));
    // Only now may the old reply come through. Once the bloc is idle, the list and the selected
    // food court must still be those of fc-2.
    releaseFirst();
    await vi.waitFor(() => expect(blocIdle(bloc)).toBe(true));
    expect(bloc.restaurants.map((r) => r.uniqid)).toEqual(["fc-2-restaurant"]);
    expect(u.selectedFoodCourt?.id).toBe("fc-2");
  });

  // An answer of undefined stands for no connection: no handler is set and the device is put
  // offline instead.
  it.each<[string, () => Response | undefined, string]>([
    [
      "the server's message",
      () => HttpResponse.json({ message: "Kitchen closed" }, { status: 500 }),
      "Kitchen closed",
    ],
    ["no connection", () => undefined, "Please check your Internet Connection"],
  ])("a failed request ends in a failure with %s", async (_name, answer, message) => {
    const response = answer();
    if (response) env.server.use(env.record("get", LIST, () => response));
    else env.platform().connectivity.setOnline(false);
    holdSession("uk", { restaurants: [restaurantJson("A")] });
    const { bloc, states } = testBloc("uk");
    bloc.restaurants = [];
    bloc.add(new FetchRestaurantListEvent());
    await settle();
    // Only the last state is compared, since others may come before it while loading.
    expect(states.at(-1)).toEqual(new FetchRestaurantsFailure(message));
    // The session still holds restaurant A, yet the bloc stays empty: a failed fetch does not fall
    // back to the held list.
    expect(bloc.restaurants).toEqual([]);
    expect(bloc.foodcourtResponse).toBeNull();
  });

  it("a reply that does not read as a food-court list is a failure", async () => {
    // The status is a plain success, so the failure has to come from reading the body, where text
    // stands in place of a list.
    env.server.use(env.record("get", LIST, () => HttpResponse.json({ foodcourts_list: "none" })));
    holdSession("global");
    const { bloc, states } = testBloc("global");
    bloc.add(new FetchRestaurantListEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(FetchRestaurantsFailure);
  });
});

describe("UK new-order banner", () => {
  // The columns are signed in, already handed over, and the number of history requests expected.
  // Only a signed-in user whose orders have not been handed over causes one.
  it.each<[string, boolean, boolean, number]>([
    ["signed in", true, false, 1],
    ["already handed over", true, true, 0],
    ["signed out", false, false, 0],
  ])("%s: banner requests %#", async (_name, signedIn, tracked, expected) => {
    serve();
    env.server.use(
      env.record("get", HISTORY, () => HttpResponse.json({ orders: { orders: [{ orderid: "O-1" }] } })),
    );
    holdSession("uk");
    const u = appUtils("uk");
    setSessionFields(u, {
      isUserLoggedIn: signedIn,
      newOrderStatusTracker: tracked,
    });
    const { bloc, banners, states } = testBloc("uk");
    bloc.add(new FetchRestaurantListEvent());
    await settle();
    expect(env.requests.filter((r) => r.path === "/v2/app/unified/history")).toHaveLength(expected);
    // The outer array holds the calls to the banner and the inner one the orders of that call, so
    // a single hand-over of one order is doubly nested.
    expect(banners).toEqual(expected ? [[{ orderid: "O-1" }]] : []);
    // One comparison fits all three rows: the tracker is set by the hand-over in the first, stays
    // set in the second and stays unset when signed out.
    expect(u.newOrderStatusTracker).toBe(signedIn);
    expect(names(states)).toContain("RestaurantAPISuccess");
  });

  it("a failed banner request fails the whole fetch and hands nothing over", async () => {
    serve();
    env.server.use(env.record("get", HISTORY, () => HttpResponse.json({ message: "down" }, { status: 503 })));
    holdSession("uk");
    setSessionFields(appUtils("uk"), { isUserLoggedIn: true });
    const { bloc, banners, states } = testBloc("uk");
    bloc.add(new FetchRestaurantListEvent());
    await settle();
    // The list itself was served, but the 503 from the history request decides the outcome and its
    // message is the one shown.
    expect(states.at(-1)).toEqual(new FetchRestaurantsFailure("down"));
    expect(banners).toEqual([]);
    // The tracker must stay unset, since a set one stops the request and the orders would then not
    // reach the banner on a later fetch.
    expect(appUtils("uk").newOrderStatusTracker).toBe(false);
  });
});

describe("page launch", () => {
  // The last two columns are whether the session asks for a refresh and whether a request is
  // expected. All rows hold a list with A, so a request here comes from the flow or the flag and
  // not from missing data.
  it.each<[string, Edition, FlowOptions, boolean, boolean]>([
    ["a held list is reused", "global", {}, false, false],
    ["India reuses a held list", "india", {}, false, false],
    ["the pre-order flow fetches", "india", { id: "preorder" }, false, true],
    ["a time-based flow fetches", "uk", { extras: { time_based_flow: true } }, false, true],
    ["India ignores time-based flows", "india", { extras: { time_based_flow: true } }, false, false],
    ["a refresh asked for by the session fetches (UK)", "uk", {}, true, true],
    ["and in India", "india", {}, true, true],
  ])("%s", async (_name, edition, flow, refreshAsked, fetches) => {
    serve();
    holdSession(edition, { restaurants: [restaurantJson("A")] }, flow);
    setSessionFields(appUtils(edition), { restaurantRefreshRequired: refreshAsked });
    const { bloc, states } = testBloc(edition);
    bloc.add(new RestaurantsPageLaunchEvent());
    await settle();
    expect(env.requests.length > 0).toBe(fetches);
    // The held list is shown first even when a fetch follows, so the user does not wait in front
    // of an empty page.
    expect(states[0]).toBeInstanceOf(RestaurantListScreenRefresh);
    // The launch uses the flag up. Left set, it would make the next launch fetch again.
    expect(appUtils(edition).restaurantRefreshRequired).toBe(false);
  });

  it.each<Edition>(["global", "uk", "india"])(
    "%s: a held reply with no list for the food court is asked for again (a page reloaded since chose the flow)",
    async (edition) => {
      serve();
      holdSession(edition);
      const u = appUtils(edition);
      // The held details now belong to fc-2 while fc-1 is the selected food court. A reply is
      // present but has nothing for the selection, so it must not count as a held list.
      setFoodcourtList(u, {
        ...u.foodcourtDTO,
        restuarantDetails: reply(edition, { foodcourtId: "fc-2" }).restuarantDetails,
      });
      const { bloc } = testBloc(edition);
      bloc.add(new RestaurantsPageLaunchEvent());
      await settle();
      expect(env.requests.length).toBe(1);
      // A and B are what `serve` answers by default, so the list was really filled by the new
      // request.
      expect(bloc.restaurants.map((r) => r.uniqid)).toEqual(["A", "B"]);
    },
  );

  it("the Global edition has no session refresh flag", async () => {
    serve();
    holdSession("global", { restaurants: [restaurantJson("A")] });
    // The flag is set although this edition does not use it; the held list must be reused all the
    // same.
    setSessionFields(appUtils("global"), { restaurantRefreshRequired: true });
    const { bloc } = testBloc("global");
    bloc.add(new RestaurantsPageLaunchEvent());
    await settle();
    expect(env.requests).toEqual([]);
  });

  it("view-menu-only flows launch in view-menu mode with the date stamped", async () => {
    // The food court hides the view-menu switch and the only restaurant is disabled. The flow's
    // `view_menu_only` must still put the page in view-menu mode.
    holdSession(
      "uk",
      { restaurants: [restaurantJson("A", { disabled: true })], foodcourtExtras: { hide_view_menu: true } },
      {
        frontendExtras: { view_menu_only: true },
      },
    );
    const { bloc } = testBloc("uk");
    bloc.add(new RestaurantsPageLaunchEvent());
    await settle();
    expect(bloc.viewMenu).toBe(true);
    // The stamp is the fixed clock's noon on 11 January 2027, written day first.
    expect(cartV("uk").menuFetchDate).toBe("11-01-2027 12:00");
    // In view-menu mode the menu is only looked at, so a restaurant marked disabled becomes
    // available to open.
    expect(bloc.restaurants[0].isAvailable).toBe(true);
  });

  it("India goes on without counts when the realtime database cannot be opened", async () => {
    holdSession("india", { restaurants: [restaurantJson("A")] });
    const { bloc } = testBloc("india", {
      // Only `init` is given, and it rejects, so the launch has to carry on without the counts.
      // The cast lets this partial object pass as the whole service.
      pendingOrders: () =>
        ({
          init: () => Promise.reject(new Error("no app")),
        }) as never,
    });
    bloc.add(new RestaurantsPageLaunchEvent());
    await settle();
    expect(bloc.restaurants.map((r) => r.uniqid)).toEqual(["A"]);
  });

  it("a launch replaced by a newer one does nothing more (India)", async () => {
    holdSession("india", { restaurants: [restaurantJson("A")] });
    const { bloc, states } = testBloc("india");
    // Both launches are added before either is awaited, so the second arrives while the first is
    // unfinished.
    bloc.add(new RestaurantsPageLaunchEvent());
    bloc.add(new RestaurantsPageLaunchEvent());
    await settle();
    // The exact count is the check: the older launch must not add a further refresh once the newer
    // one has replaced it.
    expect(names(states).filter((n) => n === "RestaurantListScreenRefresh")).toHaveLength(2);
  });
});

describe("refresh, food-court switch, view-menu date and switch", () => {
  // The columns are refetch asked for, counts shown, and request expected. Only both together lead
  // to a request; otherwise the list is shaped again from what the bloc holds.
  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])("refresh with refetch %s where counts are shown %s fetches: %s", async (refetch, counts, fetches) => {
    // The reply repeats the session's feature setting, so a fetch does not change the condition
    // being tested.
    serve(replyJson({ restaurants: [restaurantJson("A")], features: { show_pending_orders_count: counts } }));
    holdSession("global", {
      restaurants: [restaurantJson("A")],
      features: { show_pending_orders_count: counts },
    });
    const { bloc } = testBloc("global");
    // No launch has run in this test, so the bloc is given the response that a refresh works from.
    bloc.foodcourtResponse = appUtils("global").foodcourtDTO;
    bloc.add(new RestaurantsPageRefresh(refetch));
    await settle();
    expect(env.requests.length > 0).toBe(fetches);
    expect(bloc.restaurants.map((r) => r.uniqid)).toEqual(["A"]);
  });

  it.each<[Edition, FlowOptions, JsonObject, boolean]>([
    ["uk", {}, {}, false],
    ["india", {}, { show_pending_orders_count: true }, true],
    ["uk", { id: "preorder" }, {}, true],
  ])("%s: a food-court switch (%j, %j) fetches: %s", async (edition, flow, features, fetches) => {
    serve(replyJson({ restaurants: [restaurantJson("fetched")], features }));
    // The names "held" and "fetched" tell the two sources apart: a switch that needs no request
    // must show the list already in the session.
    holdSession(edition, { restaurants: [restaurantJson("held")], features }, flow);
    const { bloc } = testBloc(edition);
    bloc.add(new FoodcourtUpdatedEvent());
    await settle();
    expect(env.requests.length > 0).toBe(fetches);
    if (!fetches) expect(bloc.restaurants.map((r) => r.uniqid)).toEqual(["held"]);
  });

  // The date arrives as display text with weekday, month name, day, month number and year, and is
  // stored day first with midnight as its time. Text that cannot be read as a date still ends in a
  // refresh, not in an error.
  it.each<[string, string]>([
    ["Mon Jan 18 01 2027", "18-01-2027 00:00"],
    ["not a date", ""],
  ])("a chosen view-menu date %j is stored as %j and the list refreshes", async (date, stored) => {
    holdSession("global");
    const { bloc, states } = testBloc("global");
    bloc.add(new PreorderViewMenuDateUpdatedEvent(date));
    await settle();
    expect(cartV("global").menuFetchDate).toBe(stored);
    expect(states.at(-1)).toBeInstanceOf(RestaurantListScreenRefresh);
  });

  // The columns are the switch's new position, whether the site uses slots, and whether the slot
  // is cleared. Without slots the choice is cleared in both directions; with slots, switching on
  // keeps it.
  it.each<[boolean, boolean, boolean]>([
    [true, false, true],
    [true, true, false],
    [false, false, true],
  ])(
    "switching view-menu %s on a site with slots %s clears the chosen slot: %s",
    async (on, slots, cleared) => {
      holdSession("india", { restaurants: [restaurantJson("A")], location: { enableSlots: slots } });
      const cart = cartV("india");
      // The cast lets a plain string be held as the slot, which is enough because only null or not
      // null is checked.
      (cart as { selectedSlot: unknown }).selectedSlot = "slot-1";
      const { bloc } = testBloc("india");
      bloc.foodcourtResponse = appUtils("india").foodcourtDTO;
      bloc.add(new ViewMenuToggleEvent(on));
      await settle();
      expect(cart.selectedSlot === null).toBe(cleared);
      // Switching on stamps the fixed clock's time as the menu date, and switching off leaves no
      // date.
      expect(cart.menuFetchDate).toBe(on ? "11-01-2027 12:00" : null);
      expect(bloc.viewMenu).toBe(on);
    },
  );

  it("UK: the switch in a time-based flow with one restaurant may open it", async () => {
    // The redirect needs several things at once: a single restaurant, a flow that asks for it
    // through `should_redirect_to_menu`, and the bloc's own `autoRedirectToMenu`, which is set by
    // hand below.
    holdSession(
      "uk",
      { restaurants: [restaurantJson("A")] },
      {
        extras: { time_based_flow: true },
        frontendExtras: { should_redirect_to_menu: true },
      },
    );
    const { bloc, states } = testBloc("uk");
    bloc.autoRedirectToMenu = true;
    bloc.foodcourtResponse = appUtils("uk").foodcourtDTO;
    bloc.add(new ViewMenuToggleEvent(true));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(NavigateToMenuPage);
  });
});
