/*
 * Checks how a food-court list reply becomes the list on the page, and where the page goes next: a
 * menu, a QR message, the pre-order dates or India's ads page. Each group first holds a session
 * for an edition, then builds a bloc over it. Shaping tests call `filterRestaurants` or
 * `updateResponse` directly and read the bloc's fields; launch tests add an event, wait for
 * `settle()` and read the recorded states. Session and clock outlive a single test, so the hooks
 * renew the session and pin the time before a test and release the clock after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { fixedClock, setClock } from "../../../utils/dates/clock";
import { freshSession } from "../../../session/testing/session_setup";
import { sessionRecords } from "../../../session/session_records";
import { getAdsData, setAdsData } from "../../../session/stored_choices";
import { PreorderDate } from "../../../records/restaurant/preorder_date";
import {
  at,
  holdSession,
  names,
  recordingEmitter,
  restaurant,
  restaurantJson,
  settle,
  testBloc,
  type FlowOptions,
  type ReplyOptions,
} from "../testing/restaurant_list_testing";
import {
  campaignsAvailable,
  filterRestaurants,
  updateResponse,
  offersAvailable,
  pendingOrders,
  shouldShowAds,
} from "./restaurants_bloc_functions";
import { RestaurantsPageLaunchEvent, RestaurantsPageRefresh } from "./restaurants_event";
import {
  FetchRestaurantsFailure,
  ImcompleteQRJourney,
  NavigateToMenuPage,
  RestaurantListScreenRefresh,
  ShowAdsPageState,
  type RestaurantsState,
} from "./restaurants_state";
import { editSession, setSessionFields } from "../../../session/testing/session_fields";

beforeEach(async () => {
  await freshSession();
  // The serving windows below are written around this noon: "11:00-14:00" is open, "13:00-14:00"
  // has not begun and "01:00-02:00" is over. Moving the clock would change the expected
  // availability without any change in the rules.
  setClock(fixedClock(at(12, 0)));
});
// Releases the pinned time, which would otherwise stay in force for whatever reads the clock next.
afterEach(() => setClock(null));

/** A component over a held reply, shaped as the screen refresh shapes it. */
function shaped(edition: Edition, reply: ReplyOptions, flow: FlowOptions = {}, viewMenu = false) {
  // The session has to be held first, because the reply handed to the bloc below is read back from
  // it. `viewMenu` is likewise set before the filtering, which reads it both to choose its source
  // and to override availability.
  holdSession(edition, reply, flow);
  const t = testBloc(edition);
  t.bloc.foodcourtResponse = appUtils(edition).foodcourtDTO;
  t.bloc.viewMenu = viewMenu;
  filterRestaurants(t.bloc);
  return t;
}

describe("availability", () => {
  // Columns: name, edition, flow, restaurant fields, view-menu mode, expected availability.
  // Normally a restaurant needs a window around noon and must not be disabled, so missing serving
  // times mean unavailable. A time-based flow looks at `disabled` alone, except in India or for
  // live-order delivery, where the windows count again. View-menu mode overrides all of this,
  // which is why a disabled restaurant without serving times comes out available there.
  it.each<[string, Edition, FlowOptions, JsonObject, boolean, boolean]>([
    ["inside a serving window", "global", {}, { servingtime: "11:00-14:00" }, false, true],
    ["from the window's first minute", "uk", {}, { servingtime: "12:00-14:00" }, false, true],
    ["before its window", "india", {}, { servingtime: "13:00-14:00" }, false, false],
    ["without serving times", "global", {}, { servingtime: null }, false, false],
    ["disabled inside its window", "uk", {}, { servingtime: "11:00-14:00", disabled: true }, false, false],
    ["disabled, in view-menu mode", "global", {}, { servingtime: null, disabled: true }, true, true],
    [
      "time-based flow: only disabled counts",
      "uk",
      { extras: { time_based_flow: true } },
      { servingtime: null },
      false,
      true,
    ],
    [
      "time-based flow, disabled",
      "global",
      { extras: { time_based_flow: true } },
      { servingtime: "11:00-14:00", disabled: true },
      false,
      false,
    ],
    [
      "live-order delivery: serving times count",
      "global",
      { id: "delivery", extras: { time_based_flow: true, live_order: true } },
      { servingtime: null },
      false,
      false,
    ],
    [
      "India has no time-based rule",
      "india",
      { extras: { time_based_flow: true } },
      { servingtime: null },
      false,
      false,
    ],
  ])("%s (%s)", (_name, edition, flow, fields, viewMenu, expected) => {
    // One restaurant per row keeps the order of the list out of the result; ordering has its own
    // test below.
    const { bloc } = shaped(edition, { restaurants: [restaurantJson("r1", fields)] }, flow, viewMenu);
    expect(bloc.restaurants.map((r) => r.isAvailable)).toEqual([expected]);
  });

  it("lists the available restaurants first, each group in server order", () => {
    // This window ended long before noon, so A and C are unavailable. Splitting A, B, C, D gives
    // B, D and then A, C: neither group is sorted, both keep the order of the reply.
    const closed = { servingtime: "01:00-02:00" };
    const { bloc } = shaped("uk", {
      restaurants: [
        restaurantJson("A", closed),
        restaurantJson("B"),
        restaurantJson("C", closed),
        restaurantJson("D"),
      ],
    });
    expect(bloc.restaurants.map((r) => r.uniqid)).toEqual(["B", "D", "A", "C"]);
  });

  it.each<[Edition, string[]]>([
    ["global", ["plain"]],
    ["uk", ["plain", "scan"]],
  ])("%s: scan-and-go restaurants are removed only in the Global edition", (edition, ids) => {
    // The marker sits in the restaurant's own extras, under a sub-flow list, and not in the flow.
    // Both restaurants are otherwise alike, so the missing entry in Global can come only from the
    // scan-and-go rule.
    const scan = restaurantJson("scan", { extras: { subflowids: { dinein: ["scan_and_go"] } } });
    const { bloc } = shaped(edition, { restaurants: [restaurantJson("plain"), scan] });
    expect(bloc.restaurants.map((r) => r.uniqid)).toEqual(ids);
  });

  // At noon A is past its window, so the first shaping stores B alone. C is then added to the held
  // reply and the list shaped again; the followed list is no longer empty, so it is left as it
  // was.
  it("India fills the followed restaurants once, with the available ones", () => {
    const { bloc } = shaped("india", {
      restaurants: [restaurantJson("A", { servingtime: "01:00-02:00" }), restaurantJson("B")],
    });
    expect(bloc.availableRestaurants.map((r) => r.uniqid)).toEqual(["B"]);
    // The push goes into the reply held by the session, the place `shaped` took the bloc's reply
    // from, so the second shaping has a changed source to work on.
    editSession(
      appUtils("india"),
      (s) => void s.foodcourtDTO.restuarantDetails!["fc-1"].push(restaurant("india", "C")),
    );
    filterRestaurants(bloc);
    expect(bloc.availableRestaurants.map((r) => r.uniqid)).toEqual(["B"]);
  });

  it("seeds the note to the kitchen once, keeping a note already written", () => {
    // The note for B is written before the shaping, so B already has an entry when the seeding
    // looks for missing ones. A has none and gets an empty note; C is skipped because its flag is
    // true. An unconditional write would erase "no onions".
    cartV("global").hideNoteToKitchen.set("B", "no onions");
    shaped("global", {
      restaurants: [
        restaurantJson("A", { extras: { hidenotetokitchen: false } }),
        restaurantJson("B", { extras: { hidenotetokitchen: false } }),
        restaurantJson("C", { extras: { hidenotetokitchen: true } }),
      ],
    });
    expect(Object.fromEntries(cartV("global").hideNoteToKitchen)).toEqual({ A: "", B: "no onions" });
  });

  // The first shaping puts B before the disabled A. With the reply then removed, the second can
  // work only from the bloc's own list: both become available, and since a single group remains, B
  // and A keep the order they had.
  it("view-menu mode derives the list from the current restaurants", () => {
    const { bloc } = shaped("global", {
      restaurants: [restaurantJson("A", { disabled: true }), restaurantJson("B")],
    });
    bloc.foodcourtResponse = null;
    bloc.viewMenu = true;
    filterRestaurants(bloc);
    expect(bloc.restaurants.map((r) => [r.uniqid, r.isAvailable])).toEqual([
      ["B", true],
      ["A", true],
    ]);
  });

  // A is disabled and so comes after B. The flag does not touch `restaurants`, which holds both
  // either way; it acts in `filteredRestaurants`, the view that the redirect and the QR lookup
  // also count on.
  it.each<[boolean, string[]]>([
    [false, ["B", "A"]],
    [true, ["B"]],
  ])("hide_unavailable_restaurant %s decides what the page lists", (hide, ids) => {
    const { bloc } = shaped("uk", {
      restaurants: [restaurantJson("A", { disabled: true }), restaurantJson("B")],
      frontendExtras: { hide_unavailable_restaurant: hide },
    });
    expect(bloc.filteredRestaurants.map((r) => r.uniqid)).toEqual(ids);
  });
});

describe("auto-redirect to a single restaurant", () => {
  // Launches the page with settings that lead to a redirect by default: one restaurant, a flow
  // that asks for it and a page that allows it. A row therefore names just the condition it
  // changes.
  async function launch(
    edition: Edition,
    o: {
      redirect?: boolean;
      subflowid?: string | null;
      auto?: boolean;
      restaurants?: JsonObject[];
      hide?: boolean;
    },
  ) {
    // An undefined sub-flow id leaves the key out altogether, while an empty string is passed on.
    // The difference matters: an absent id lets the redirect through and "" blocks it.
    const extras: JsonObject = o.subflowid === undefined ? {} : { subflowid: o.subflowid };
    holdSession(
      edition,
      {
        restaurants: o.restaurants ?? [restaurantJson("only")],
        frontendExtras: { hide_unavailable_restaurant: o.hide ?? false },
      },
      { extras, frontendExtras: { should_redirect_to_menu: o.redirect ?? true } },
    );
    const t = testBloc(edition);
    // Set before the event is added, because the redirect decision reads it while the launch is
    // handled.
    t.bloc.autoRedirectToMenu = o.auto ?? true;
    t.bloc.add(new RestaurantsPageLaunchEvent());
    await settle();
    return t;
  }

  // The last column says whether a menu opens. The count is taken over the listed restaurants, so
  // in the final row the disabled "b" is hidden, one of two remains and the redirect happens. Any
  // non-empty sub-flow id passes except "scan_and_go".
  it.each<[string, Parameters<typeof launch>[1], boolean]>([
    ["the flow asks and one restaurant is listed", {}, true],
    ["the page did not allow it", { auto: false }, false],
    ["the flow does not ask", { redirect: false }, false],
    ["two restaurants", { restaurants: [restaurantJson("a"), restaurantJson("b")] }, false],
    ["a sub-flow id", { subflowid: "dinein" }, true],
    ["an empty sub-flow id", { subflowid: "" }, false],
    ["scan and go", { subflowid: "scan_and_go" }, false],
    [
      "one available among hidden unavailable ones",
      { hide: true, restaurants: [restaurantJson("a"), restaurantJson("b", { disabled: true })] },
      true,
    ],
  ])("%s", async (_name, options, redirects) => {
    const { states } = await launch("global", options);
    // Looks through all recorded states, because the redirect is queued as a further event and its
    // state need not be the last one.
    expect(states.some((s) => s instanceof NavigateToMenuPage)).toBe(redirects);
  });

  // Switching the redirect off leads to the branch that refreshes the page and reports. Comparing
  // the whole array also proves that nothing else is tracked during the launch.
  it("Global reports the loaded list when it does not redirect", async () => {
    const { events } = await launch("global", { redirect: false });
    expect(events.map((e) => [e.module, e.event])).toEqual([["restaurant-list", "restaurant_list_loaded "]]);
  });
});

describe("QR journey", () => {
  // Puts a QR reply into the session, where `populateData` finds it and lets it take precedence
  // over the auto-redirect. Without ids the extras stay empty, as in the journeys that name no
  // restaurant.
  function journey(edition: Edition, action: string, ids?: string[]) {
    setSessionFields(appUtils(edition), {
      qrJourneyResponse: sessionRecords.qrJourneyResponse.fromJson(
        { action, extras: ids ? { restaurantidlist: ids } : {} },
        edition,
      ),
    });
  }

  // The last column holds a restaurant id when a menu opens and a message otherwise. In the first
  // row the list is shaped to B, C, A, so asking for C and B yields B: the list's order decides,
  // not the order of the ids. In the third row A is hidden, so it counts as not found and its own
  // message is not used.
  it.each<[string, JsonObject[], string[], boolean, string | null]>([
    [
      "the first named restaurant in list order",
      [restaurantJson("A", { disabled: true }), restaurantJson("B"), restaurantJson("C")],
      ["C", "B"],
      false,
      "B",
    ],
    [
      "only an unavailable one: its own message",
      [
        restaurantJson("A", { disabled: true, extras: { rest_na_message: "Back at 5" } }),
        restaurantJson("B"),
      ],
      ["A"],
      false,
      "Back at 5",
    ],
    [
      "hidden unavailable ones are not found",
      [restaurantJson("A", { disabled: true }), restaurantJson("B")],
      ["A"],
      true,
      "Incomplete Flow",
    ],
    ["none named", [restaurantJson("B")], ["Z"], false, "Incomplete Flow"],
  ])("%s", async (_name, restaurants, ids, hide, expected) => {
    holdSession("global", { restaurants, frontendExtras: { hide_unavailable_restaurant: hide } });
    journey("global", "menu", ids);
    const { bloc, states } = testBloc("global");
    bloc.add(new RestaurantsPageLaunchEvent());
    await settle();
    const picked = states.find((s) => s instanceof NavigateToMenuPage) as NavigateToMenuPage | undefined;
    const incomplete = states.find((s) => s instanceof ImcompleteQRJourney) as
      ImcompleteQRJourney | undefined;
    // One comparison serves both outcomes: the id of the picked restaurant if there is one, else
    // the text of the incomplete journey.
    expect(picked?.restaurant.uniqid ?? incomplete?.message).toBe(expected);
    // A pick keeps the journey for the menu; every other outcome drops it.
    expect(appUtils("global").qrJourneyResponse === null).toBe(!picked);
  });

  // With an empty list there is nothing to look the named id up in. The journey must be gone
  // before the next launch, or that launch would meet the same empty list with the same journey
  // and start yet another.
  it("with no restaurant to show it drops the journey and launches again", async () => {
    holdSession("uk", { restaurants: [] });
    journey("uk", "menu", ["A"]);
    const { bloc, states } = testBloc("uk");
    // The refresh is given a reply to shape here, since no launch has run to fetch one for this
    // bloc.
    bloc.foodcourtResponse = appUtils("uk").foodcourtDTO;
    bloc.add(new RestaurantsPageRefresh(false));
    await settle();
    expect(appUtils("uk").qrJourneyResponse).toBeNull();
    // The second launch shapes the held reply without the journey.
    expect(names(states).filter((n) => n === "RestaurantListScreenRefresh").length).toBeGreaterThanOrEqual(2);
  });

  // This action names no restaurant, so the usual redirect check decides. Two listed restaurants
  // rule a redirect out, hence the refresh as the last state. The journey is dropped afterwards,
  // so that later shapings follow the ordinary path.
  it("a restaurant-selection journey shapes the list and is then dropped", async () => {
    holdSession("global", { restaurants: [restaurantJson("A"), restaurantJson("B")] });
    journey("global", "restaurantselection");
    const { bloc, states } = testBloc("global");
    bloc.add(new RestaurantsPageLaunchEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(RestaurantListScreenRefresh);
    expect(appUtils("global").qrJourneyResponse).toBeNull();
  });

  // The action "teleport" stands for one the app does not know. Dropping the journey matters as
  // much as the message: `populateData` turns to a held journey first, so keeping it would bring
  // the same one up again at the next attempt.
  it("a journey the app cannot read ends the launch with a message and is dropped", async () => {
    holdSession("uk", { restaurants: [restaurantJson("A")] });
    journey("uk", "teleport");
    const { bloc, states } = testBloc("uk");
    bloc.add(new RestaurantsPageLaunchEvent());
    await settle();
    expect(states.at(-1)).toEqual(new FetchRestaurantsFailure("Oops something went wrong, Please try again"));
    expect(appUtils("uk").qrJourneyResponse).toBeNull();
  });
});

describe("pre-order dates", () => {
  // Writes the dates in the reply's own form, so the test also covers reading `is_available` from
  // it.
  const offered = (ids: [string, boolean][]) => ids.map(([id, a]) => ({ id, is_available: a }));

  // Dates match by day, with the time cut off: "05-01-2027 12:30" matches "05-01-2027 00:00". All
  // chosen days must match for the list to appear. With 09-01 unavailable, UK and India match one
  // of two and ask for dates again, while Global ignores that flag and matches both. Having chosen
  // nothing also leads to the dates.
  it.each<[Edition, [string, boolean][], string[], string]>([
    [
      "uk",
      [
        ["05-01-2027 00:00", true],
        ["09-01-2027 00:00", true],
      ],
      ["05-01-2027 12:30", "09-01-2027 08:00"],
      "list",
    ],
    [
      "uk",
      [
        ["05-01-2027 00:00", true],
        ["09-01-2027 00:00", false],
      ],
      ["05-01-2027 12:30", "09-01-2027 08:00"],
      "preorder",
    ],
    [
      "india",
      [
        ["05-01-2027 00:00", true],
        ["09-01-2027 00:00", false],
      ],
      ["05-01-2027 12:30", "09-01-2027 08:00"],
      "preorder",
    ],
    [
      "global",
      [
        ["05-01-2027 00:00", true],
        ["09-01-2027 00:00", false],
      ],
      ["05-01-2027 12:30", "09-01-2027 08:00"],
      "list",
    ],
    ["global", [["05-01-2027 00:00", true]], [], "preorder"],
  ])("%s: offered %j, chosen %j", async (edition, dates, chosen, expected) => {
    holdSession(
      edition,
      { restaurants: [restaurantJson("A")], foodcourtExtras: { preorder_dates: offered(dates) } },
      { id: "preorder" },
    );
    // The choice belongs to the cart of the same edition and must be there before `updateResponse`
    // compares it with the offered dates.
    cartV(edition).selectedPreorderDates = chosen.map((id) => PreorderDate.create({ id }));
    const { bloc } = testBloc(edition);
    bloc.foodcourtResponse = appUtils(edition).foodcourtDTO;
    const states: RestaurantsState[] = [];
    // Called directly with its own emitter, so `states` holds just what this call emits and no
    // event has to be awaited.
    updateResponse(bloc, recordingEmitter(states));
    const last = states.at(-1) as RestaurantListScreenRefresh;
    expect(last.target === "preorder" ? "preorder" : "list").toBe(expected);
    // The dates page comes with an emptied list, so both the target and the list tell which way
    // was taken.
    expect(bloc.restaurants.length > 0).toBe(expected === "list");
  });
});

describe("ads page (India)", () => {
  // Asks the predicate alone, without emitting or recording anything. `recorded` is stored under
  // "fc-1", the food court the question is about; undefined leaves the store without an entry,
  // which differs from an entry that cannot be read.
  async function check(
    recorded: string | undefined,
    timestamp: string | null,
    url: string | null = "https://ads.example.com/a",
  ) {
    holdSession("india", { foodcourtExtras: { ads_url: url, ads_timestamp: timestamp } });
    if (recorded !== undefined) await setAdsData(appUtils("india").prefs, "fc-1", recorded);
    const { bloc } = testBloc("india");
    return shouldShowAds(bloc, url, timestamp);
  }

  // Columns: name, recorded timestamp, new timestamp, address, expected answer. Without a record
  // the answer is yes before any parsing, so even "tomorrow" shows the page once. With a record
  // both must parse and the new one must be strictly later; equal or earlier gives no. A missing
  // timestamp or an empty address ends the question at once.
  it.each<[string, string | undefined, string | null, string | null, boolean]>([
    ["nothing recorded", undefined, "2027-01-10 10:00:00", "https://ads.example.com/a", true],
    [
      "the same timestamp again",
      "2027-01-10 10:00:00",
      "2027-01-10 10:00:00",
      "https://ads.example.com/a",
      false,
    ],
    ["a later timestamp", "2027-01-10 10:00:00", "2027-01-11 09:00:00", "https://ads.example.com/a", true],
    [
      "an earlier timestamp",
      "2027-01-10 10:00:00",
      "2027-01-09 09:00:00",
      "https://ads.example.com/a",
      false,
    ],
    ["an unreadable timestamp, nothing recorded", undefined, "tomorrow", "https://ads.example.com/a", true],
    ["an unreadable timestamp, once recorded", "tomorrow", "tomorrow", "https://ads.example.com/a", false],
    ["no timestamp", undefined, null, "https://ads.example.com/a", false],
    ["no address", undefined, "2027-01-10 10:00:00", "", false],
  ])("%s", async (_name, recorded, timestamp, url, expected) => {
    expect(await check(recorded, timestamp, url)).toBe(expected);
  });

  it("the launch opens the ads page once per new timestamp", async () => {
    holdSession("india", {
      restaurants: [restaurantJson("A")],
      foodcourtExtras: { ads_url: "https://ads.example.com/a", ads_timestamp: "2027-01-10 10:00:00" },
    });
    const { bloc, states } = testBloc("india");
    bloc.add(new RestaurantsPageLaunchEvent());
    await settle();
    // The second launch meets the same reply and the same timestamp. What the first one recorded
    // equals it, so no second ads state may appear.
    bloc.add(new RestaurantsPageLaunchEvent());
    await settle();
    expect(states.filter((s) => s instanceof ShowAdsPageState)).toEqual([
      new ShowAdsPageState("https://ads.example.com/a"),
    ]);
    expect(getAdsData(appUtils("india").prefs)).toEqual({ "fc-1": "2027-01-10 10:00:00" });
  });
});

describe("tile predicates", () => {
  // Columns: restaurant fields, campaigns switch, offers shown, campaigns shown. Offers depend on
  // a non-empty list alone. Campaigns need the switch as well, so the same campaign gives false
  // with it off and true with it on.
  it.each<[JsonObject, boolean, boolean, boolean]>([
    [{ offer: [{ title: "10% off" }] }, false, true, false],
    [{ offer: [] }, false, false, false],
    [{ campaigns: [{ name: "c" }] }, false, false, false],
    [{ campaigns: [{ name: "c" }] }, true, false, true],
    [{}, true, false, false],
  ])("%j with campaigns %s", (fields, campaigns, offers, campaignsShown) => {
    holdSession("uk", { features: { loyalty_and_promotions: campaigns } });
    const { bloc } = testBloc("uk");
    const r = restaurant("uk", "A", fields);
    expect([offersAvailable(r), campaignsAvailable(bloc, r)]).toEqual([offers, campaignsShown]);
  });

  // A reported count passes through when counts are shown, as 4 does; -3 and null become 0. With
  // counts switched off the reported 4 is ignored.
  it.each<[boolean, number | null, number]>([
    [true, 4, 4],
    [true, -3, 0],
    [true, null, 0],
    [false, 4, 0],
  ])("pending orders with counts shown %s and %s reported give %i", (shown, count, expected) => {
    holdSession("global", { features: { show_pending_orders_count: shown } });
    const { bloc } = testBloc("global");
    expect(pendingOrders(bloc, restaurant("global", "A", { extras: { pending_orders_count: count } }))).toBe(
      expected,
    );
  });
});
