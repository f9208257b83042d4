/*
 * Checks the food-court chooser's bloc by sending it events and comparing the states, requests and
 * stored choices that follow. The harness holds the session, a cart, the reply to serve and a
 * record of what was seen, and each test starts from a fresh session. States are compared as short
 * strings holding the state's name and its arguments. Most expectations are written per edition,
 * because the editions differ in loader and in routing. Waiting for the harness to settle comes
 * before the checks, since the bloc works asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PreorderDate } from "../../../records/restaurant/preorder_date";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import type { StoredQrJourneyReply } from "../../../session/session_records";
import { freshSession } from "../../../session/testing/session_setup";
import { court } from "../testing/food_court_fixtures";
import { flow, harness, reply, site } from "../testing/choose_foodcourt_harness";
import {
  ChooseFoodCourtFetchEvent,
  ChooseFoodCourtInitialEvent,
  FoodCourtSelectedEvent,
  LogoutApiEvent,
  SearchFoodCourtEvent,
} from "./choose_foodcourt_event";
import { FALLBACK_ERROR } from "./choose_foodcourt_bloc";
import { storeFoodCourtIdByFlowInLocal } from "../../../session/site_choice";
import { loadSessionLeave } from "../../../session/app_utils";
import { setSessionFields } from "../../../session/testing/session_fields";
import { getFoodCourtIdsByFlow } from "../../../session/stored_choices";

// The tests change shared session fields, stored choices among them, so one test's choice would
// otherwise reach the next.
beforeEach(async () => {
  await freshSession();
});

/**
 * Two courts in different categories, so that counts, grouping and a switch from one to the other
 * can be told apart.
 */
const A = court("A", "Atrium", "North");
const B = court("B", "Bistro", "South");
/**
 * A court with one pre-order date, d1, for the flow that cannot go ahead without dates.
 */
const dated = (id: string, name: string) =>
  court(id, name, "North", { extras: { preorderDates: [PreorderDate.create({ id: "d1" })] } });

/**
 * Returns a harness that is already past its first load. The extra settings go into the held reply
 * alone; the served reply always carries restaurants, so a later request can succeed.
 */
async function opened(edition: Edition, courts = [A, B], more: Parameters<typeof reply>[1] = {}) {
  const h = harness(edition);
  setSessionFields(h.u, { foodcourtDTO: reply(courts, more) });
  h.serve(reply(courts, { restaurants: true }));
  h.bloc.add(new ChooseFoodCourtInitialEvent(false, false));
  await h.settle();
  // Clears the states of the first load, so tests list just what their own event caused. Requests
  // are not cleared, which means a later count of zero covers that load too.
  h.seen.length = 0;
  return h;
}

describe("initial load", () => {
  it.each(EDITIONS)("%s: loading, then the held list grouped, with the location check asked", async (e) => {
    const h = harness(e);
    setSessionFields(h.u, { foodcourtDTO: reply([A, B]) });
    h.bloc.add(new ChooseFoodCourtInitialEvent(true, false));
    await h.settle();
    // The 2 is the number of courts and true is the location check, taken from the event's first
    // argument. Tests that send false there expect false here.
    expect(h.seen).toEqual(["ChooseFoodCourtIsLoading", "ChooseFoodCourtListFetched(2, true)"]);
    expect(h.requests).toHaveLength(0);
  });

  it.each(EDITIONS)("%s: the food court remembered for the flow becomes the selection", async (e) => {
    const h = harness(e);
    setSessionFields(h.u, { foodcourtDTO: reply([A, B]) });
    // Stored before the bloc starts, because the first load is what turns the remembered id into
    // the selected court.
    await storeFoodCourtIdByFlowInLocal(h.u, "B");
    h.bloc.add(new ChooseFoodCourtInitialEvent(false, false));
    await h.settle();
    expect(h.u.selectedFoodCourt?.id).toBe("B");
  });

  it.each(
    EDITIONS.flatMap(
      (e) =>
        [
          [e, "nothing (a reload)", null, 1],
          [
            e,
            "a geofenced site without courts near",
            reply([], { site: site({ geolocation: true, geofence: true }) }),
            0,
          ],
        ] as const,
    ),
  )("%s: with %s held, the page asks for the list %i time(s)", async (e, _held, held, asked) => {
    // An empty list is not the same as none: a reload with nothing held asks once, while a
    // geofenced site that holds an empty list has its answer already and does not ask.
    const h = harness(e);
    if (held) setSessionFields(h.u, { foodcourtDTO: held });
    // Served in both cases, so an unwanted request would be answered and show up as two courts
    // instead of zero.
    h.serve(reply([A, B]));
    h.bloc.add(new ChooseFoodCourtInitialEvent(false, false));
    await h.settle();
    expect(h.requests).toHaveLength(asked);
    expect(h.seen).toEqual([
      "ChooseFoodCourtIsLoading",
      `ChooseFoodCourtListFetched(${asked ? 2 : 0}, false)`,
    ]);
  });

  it("Global flow-screen sites always fetch", async () => {
    const h = harness("global");
    // A usable list with A alone is held, yet a request still goes out. The South category can
    // only come from the served reply, which proves the fetched list replaced the held one.
    setSessionFields(h.u, { foodcourtDTO: reply([A], { site: site({ flow2: true }) }) });
    h.serve(reply([A, B], { site: site({ flow2: true }) }));
    h.bloc.add(new ChooseFoodCourtInitialEvent(false, false));
    await h.settle();
    expect(h.requests).toHaveLength(1);
    expect(h.bloc.listCategories).toEqual(["North", "South"]);
  });
});

describe("QR journeys", () => {
  // A null flow2 stands for a journey that brought no food-court list at all, which is different
  // from a list whose site has the flag off.
  const journey = (action: string, flow2: boolean | null): StoredQrJourneyReply => ({
    action,
    foodcourtListResponse: flow2 === null ? null : reply([A, B], { site: site({ flow2 }) }),
  });

  // In Global the flag decides for landingscreen: on gives the list page with no courts, off gives
  // the restaurant page. A foodcourtselection without a list also ends on the restaurant page. The
  // last column shows that the journey is used up by the list page but kept for the restaurant
  // page.
  it.each<[Edition, string, boolean | null, string[], boolean]>([
    ["uk", "foodcourtselection", false, ["ChooseFoodCourtListFetched(2, false)"], false],
    ["india", "menu", false, ["ShowRestaurantSelectionPage(false)"], true],
    ["global", "foodcourtselection", false, ["ChooseFoodCourtListFetched(2, false)"], false],
    ["global", "foodcourtselection", true, ["ChooseFoodCourtListFetched(0, false)"], false],
    ["global", "landingscreen", true, ["ChooseFoodCourtListFetched(0, false)"], false],
    ["global", "landingscreen", false, ["ShowRestaurantSelectionPage(false)"], true],
    ["global", "foodcourtselection", null, ["ShowRestaurantSelectionPage(false)"], true],
  ])("%s, %s (flow2 %s): %j, journey still pending %s", async (e, action, flow2, states, pending) => {
    const h = harness(e);
    setSessionFields(h.u, { qrJourneyResponse: journey(action, flow2) });
    h.bloc.add(new ChooseFoodCourtInitialEvent(false, false));
    await h.settle();
    // The whole sequence is compared, so a loader shown before the journey's page would fail the
    // test.
    expect(h.seen).toEqual(states);
    expect(h.u.qrJourneyResponse !== null).toBe(pending);
  });

  it.each(EDITIONS)("%s: an unknown action drops the journey and loads the held list", async (e) => {
    // Silences the expected warning and records it for the check at the end.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const h = harness(e);
    // The journey brings two courts and the session holds one, so the count of 1 below shows that
    // the held list was loaded and not the journey's.
    setSessionFields(h.u, {
      foodcourtDTO: reply([A]),
      qrJourneyResponse: journey("somewhere_new", false),
    });
    h.bloc.add(new ChooseFoodCourtInitialEvent(false, false));
    await h.settle();
    expect(h.u.qrJourneyResponse).toBeNull();
    expect(h.seen).toEqual(["ChooseFoodCourtIsLoading", "ChooseFoodCourtListFetched(1, false)"]);
    expect(warn).toHaveBeenCalledWith("QR journey with an unknown action dropped");
  });
});

describe("search", () => {
  // A single letter leaves both courts listed, bis narrows them to Bistro, and a text without a
  // match still gives a search state, with zero courts.
  it.each<[string, string]>([
    ["a", "SearchedFoodCourts(2)"],
    ["bis", "SearchedFoodCourts(1)"],
    ["qq", "SearchedFoodCourts(0)"],
  ])("%j gives %s without a request", async (text, state) => {
    const h = await opened("uk");
    h.bloc.add(new SearchFoodCourtEvent(text));
    await h.settle();
    expect(h.seen).toEqual([state]);
    expect(h.requests).toHaveLength(0);
  });
});

describe("the pick", () => {
  it.each(EDITIONS)("%s: the court already selected, with a full cart: no alert, no request", async (e) => {
    // The held reply already has restaurants, so picking the same court has nothing left to fetch.
    const h = await opened(e, [A, B], { restaurants: true });
    setSessionFields(h.u, { selectedFoodCourt: A });
    h.cart.cartItemsCount = 2;
    h.bloc.add(new FoodCourtSelectedEvent(A));
    await h.settle();
    // The false marks a pick that changed nothing; after a real switch the same state carries
    // true.
    expect(h.seen.at(-1)).toBe("ShowRestaurantSelectionPage(false)");
    expect(h.requests).toHaveLength(0);
  });

  it.each<[Edition, string[]]>([
    ["global", ["ChoosefoodcourtNewLoading", "FoodcourtShowClearCartAlert"]],
    ["uk", ["FoodcourtShowClearCartAlert"]],
    ["india", ["FoodcourtShowClearCartAlert"]],
  ])("%s: another court with a full cart asks to clear it and stores nothing", async (e, states) => {
    const h = await opened(e, [A, B], { restaurants: true });
    setSessionFields(h.u, { selectedFoodCourt: A });
    h.cart.cartItemsCount = 1;
    h.bloc.add(new FoodCourtSelectedEvent(B));
    // The second, identical pick must raise the alert again, so the expected states appear twice.
    // Equal states in a row may not be swallowed, or a customer who closed the alert could not
    // bring it back.
    h.bloc.add(new FoodCourtSelectedEvent(B));
    await h.settle();
    expect(h.seen).toEqual([...states, ...states]);
    expect(h.u.selectedFoodCourt?.id).toBe("A");
    // Until the cart is cleared neither the selection nor the stored choice may move, otherwise
    // the cart would belong to a court that is no longer selected.
    expect(getFoodCourtIdsByFlow(h.u.prefs)).toEqual({});
    expect(h.requests).toHaveLength(0);
  });

  it.each<[Edition, string[]]>([
    ["global", ["ChoosefoodcourtNewLoading", "ShowRestaurantSelectionPage(true)"]],
    ["uk", ["ChooseFoodCourtIsLoading", "ShowRestaurantSelectionPage(true)"]],
  ])("%s: a switch stores the court per flow, fetches and tells the host", async (e, states) => {
    const h = await opened(e);
    // Collects the messages to the host in order as pairs of method and argument.
    const sent: [string, unknown][] = [];
    setSessionFields(h.u, {
      methodChannel: { invoke: (m, a) => sent.push([m, a]), invokeWithResult: async () => null },
      flow: flow("order"),
    });
    h.bloc.add(new FoodCourtSelectedEvent(B));
    await h.settle();
    expect(h.seen).toEqual(states);
    expect(h.u.selectedFoodCourt?.id).toBe("B");
    expect(getFoodCourtIdsByFlow(h.u.prefs)).toEqual({ order: "B" });
    // The request must already name the new court in both fields, so the selection has to change
    // before the fetch goes out.
    const request = h.requests[0];
    expect([request.flowid, request.selectedFoodcourt, request.foodcourt]).toEqual(["order", "B", "B"]);
    // Global tells the host about the home page first. The court message comes last in both
    // editions, which is why the next lines read the last entry.
    expect(sent.map(([m]) => m)).toEqual(
      e === "global" ? ["home_page_updated", "choose_foodcourt_updated"] : ["choose_foodcourt_updated"],
    );
    // The argument is a JSON string whose fields are JSON strings themselves, hence the second
    // parse below. Comparing the keys as a list pins their order too.
    const message = JSON.parse(sent.at(-1)![1] as string) as Record<string, string>;
    expect(Object.keys(message)).toEqual(["foodcourt_dto", "foodcourt", "foodcourt_by_flow"]);
    expect(JSON.parse(message.foodcourt).id).toBe("B");
    expect(JSON.parse(message.foodcourt_by_flow)).toEqual({ order: "B" });
    expect(h.events.map((x) => x.event)).toEqual(["fd_foodcourt_selected"]);
    // A partial match, so further properties may be added. The rank is the position in the list
    // counted from zero, which puts Bistro at 1.
    expect(h.events[0].props).toMatchObject({
      selected_food_court_id: "B",
      count_of_food_court: 2,
      food_court_details: {
        food_courts: [
          { id: "A", name: "Atrium", rank: 0 },
          { id: "B", name: "Bistro", rank: 1 },
        ],
      },
    });
  });

  it.each(EDITIONS)("%s: from favourites another court: no request, that court alone per flow", async (e) => {
    const h = harness(e);
    setSessionFields(h.u, { foodcourtDTO: reply([A, B]) });
    // Court A is stored before the flow is set and again under the order flow. The final map holds
    // just order with B, so the pick must replace the earlier choices and not merely add to them.
    await storeFoodCourtIdByFlowInLocal(h.u, "A");
    setSessionFields(h.u, { flow: flow("order") });
    await storeFoodCourtIdByFlowInLocal(h.u, "A");
    // The second argument marks the page as opened from favourites, which makes the pick return
    // there instead of fetching restaurants.
    h.bloc.add(new ChooseFoodCourtInitialEvent(false, true));
    await h.settle();
    h.bloc.add(new FoodCourtSelectedEvent(B));
    await h.settle();
    expect(h.seen.at(-1)).toBe("PopToFavoritePage(true)");
    expect(getFoodCourtIdsByFlow(h.u.prefs)).toEqual({ order: "B" });
    expect(h.requests).toHaveLength(0);
  });

  it.each(EDITIONS)("%s: pre-order without dates is taken again, and still none fail the pick", async (e) => {
    // Same court, full cart and restaurants held, which outside pre-order needs no request. The
    // one request comes from the missing dates, and as the served court has none either, the pick
    // ends in the error.
    const h = await opened(e, [A], { restaurants: true });
    setSessionFields(h.u, {
      flow: flow("preorder"),
      selectedFoodCourt: A,
    });
    h.cart.cartItemsCount = 3;
    h.bloc.add(new FoodCourtSelectedEvent(A));
    await h.settle();
    expect(h.seen.at(-1)).toBe("ShowChooseFoodcourtError(Preorder dates not available)");
    expect(h.requests).toHaveLength(1);
  });

  it("pre-order with the cart's first date asks for it", async () => {
    const h = await opened("india", [dated("A", "Atrium")]);
    setSessionFields(h.u, { flow: flow("preorder") });
    // Deliberately not the court's own date, d1: finding d7 in the request shows that the cart's
    // date is the one sent.
    h.cart.firstScheduledDateId = "d7";
    h.serve(reply([dated("A", "Atrium")], { restaurants: true }));
    h.bloc.add(new FoodCourtSelectedEvent(dated("A", "Atrium")));
    await h.settle();
    expect(h.requests[0].selectedDate).toBe("d7");
    expect(h.seen.at(-1)).toBe("ShowRestaurantSelectionPage(true)");
  });

  // Global routing: the first row that applies.
  it.each<[string, string, Record<string, unknown>, boolean, boolean, string]>([
    [
      "live delivery of the time-based flow",
      "delivery",
      { time_based_flow: true, live_order: true },
      false,
      false,
      "ShowRestaurantSelectionPage",
    ],
    [
      "time-based pre-order",
      "preorder",
      { time_based_flow: true },
      false,
      true,
      "ChooseFoodShowPreorderPage",
    ],
    [
      "time-based order later today",
      "order",
      { time_based_flow: true, order_later: true },
      false,
      false,
      "ChooseFoodShowPreorderPage",
    ],
    ["other time-based flows", "order", { time_based_flow: true }, false, false, "ChooseFoodShowVenuePage"],
    ["infinite scrolling", "order", {}, false, false, "ChooseFoodShowInfiniteMenuPage"],
    ["scanning mandatory", "order", {}, true, false, "ShowScanAndGoPage"],
    ["an ordinary flow", "order", {}, false, false, "ShowRestaurantSelectionPage"],
  ])("Global after a switch, %s: %s", async (_n, id, extras, scanning, dates, expected) => {
    // Set by the row's title, so rewording that title would quietly turn infinite scrolling off
    // for the case.
    const infinite = _n === "infinite scrolling";
    // The switch needs a court other than A. Its dates are there for the time-based pre-order row
    // alone, since pre-order without dates fails before any routing.
    const target = court("B", "Bistro", "South", {
      extras: {
        enableInfiniteScrolling: infinite,
        preorderDates: dates ? [PreorderDate.create({ id: "d1" })] : null,
      },
    });
    const h = await opened("global", [A, target]);
    h.serve(reply([A, target], { restaurants: true }));
    // Set after the opening load, so the flow affects the pick and not the first list.
    setSessionFields(h.u, { flow: flow(id, extras, scanning) });
    h.bloc.add(new FoodCourtSelectedEvent(target));
    await h.settle();
    expect(h.seen.at(-1)).toBe(`${expected}(true)`);
  });

  // The time-based flow is set on purpose: in Global an order in such a flow leads to the venue
  // page, while here the flag has no say. The uk row goes by mandatory scanning and the India row
  // lands on the restaurants.
  it.each<[Edition, boolean, string]>([
    ["uk", true, "ShowScanAndGoPage(true)"],
    ["india", false, "ShowRestaurantSelectionPage(true)"],
  ])("%s after a switch, scanning %s: %s", async (e, scanning, expected) => {
    const h = await opened(e);
    setSessionFields(h.u, { flow: flow("order", { time_based_flow: true }, scanning) });
    h.bloc.add(new FoodCourtSelectedEvent(B));
    await h.settle();
    expect(h.seen.at(-1)).toBe(expected);
  });
});

describe("a failing list", () => {
  // A network error's own text is shown whatever its status, and errors of another type get the
  // fallback so that internal messages such as x never reach the customer.
  it.each<[string, Error, string]>([
    ["no connection", new InternetException(), "internet"],
    ["a server error", new NetworkException(500, "Server is busy"), "Server is busy"],
    ["a bad request", new NetworkException(400, "Bad flow"), "Bad flow"],
    ["a failure without text", new NetworkException(503, ""), FALLBACK_ERROR],
    ["any other error", new TypeError("x"), FALLBACK_ERROR],
  ])("%s ends in the error alert, never a loader", async (_n, error, message) => {
    // Run for two editions because a pick shows a different loader in each, and neither may be
    // left standing after a failure.
    for (const e of ["uk", "global"] as const) {
      const h = await opened(e);
      h.serve(error);
      h.bloc.add(new ChooseFoodCourtFetchEvent());
      await h.settle();
      // Looks at the last state alone, as a loader before it is allowed.
      const last = h.seen.at(-1)!;
      expect(last.startsWith("ShowChooseFoodcourtError(")).toBe(true);
      // For a lost connection just the error state is required; its wording is not pinned here.
      if (message !== "internet") expect(last).toBe(`ShowChooseFoodcourtError(${message})`);
    }
  });

  it("a failed switch keeps what it stored and goes nowhere", async () => {
    // Opened before the failing reply is served, so the failure hits the switch and not the first
    // load.
    const h = await opened("india");
    h.serve(new NetworkException(401, "Session expired"));
    h.bloc.add(new FoodCourtSelectedEvent(B));
    await h.settle();
    expect(h.seen).toEqual(["ChooseFoodCourtIsLoading", "ShowChooseFoodcourtError(Session expired)"]);
    // The selection is not rolled back to the earlier court. The two states above show that no
    // page was opened either.
    expect(h.u.selectedFoodCourt?.id).toBe("B");
  });
});

describe("Global logout", () => {
  it("shows the loader, clears the session and reports success", async () => {
    const h = await opened("global");
    // Without a selected court beforehand, the null at the end would prove nothing about the
    // session being cleared.
    setSessionFields(h.u, { selectedFoodCourt: A });
    // The sign-out's code is fetched ahead once the first page has painted.
    await loadSessionLeave();
    h.bloc.add(new LogoutApiEvent());
    await h.settle();
    // Success is reported after the loader and with nothing in between, so the page sees a single
    // outcome.
    expect(h.seen).toEqual(["ChoosefoodcourtNewLoading", "LogoutSuccess"]);
    expect(h.u.selectedFoodCourt).toBeNull();
  });
});
