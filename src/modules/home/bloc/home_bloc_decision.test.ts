/*
 * Checks which page state the home bloc emits, or which further fetch it asks for, once a flow's
 * food-court list has arrived. A table of cases is spread over the editions it names, and each
 * resulting test prepares the edition's session, builds a request and a reply, and adds
 * ValidateAndAssignTheData directly, so no list fetch comes first. The harness then gives back the
 * emitted state names and the refetches asked for. Two separate tests cover the limit on repeated
 * pre-order fetches and the stored choice of court.
 */
import { describe, expect, it } from "vitest";
import { buildFoodcourtsListRequest } from "../../../shared/logic/foodcourts_list_request_builder";
import { Foodcourt } from "../../../records/foodcourt/foodcourt";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { ValidateAndAssignTheData } from "./home_event";
import { court, flow, homeHarness, listReply, restaurants, setUpHomeTests } from "../testing/home_harness";
import { setSessionFields } from "../../../session/testing/session_fields";
import { getFoodCourtIdsByFlow } from "../../../session/stored_choices";

setUpHomeTests();

/**
 * One situation and its expected outcome. An optional input left out means the test does not set
 * that part of the session or request, except flow, which falls back to an "ordernow" flow without
 * extras.
 */
interface Case {
  name: string;
  editions: Edition[];
  /** The selected flow's id and extras. */
  flow?: { id: string; extras?: Record<string, unknown>; frontend_extras?: Record<string, unknown> };
  /**
   * Placed under the site's generalsettings.features. Left out, the site has no features object at
   * all, which is the ordinary path without geolocation.
   */
  geolocation?: Record<string, unknown>;
  /**
   * True puts a fixed latitude and longitude into the session. Two cases with geolocation enabled
   * differ in this respect: a known position with several courts opens the choice, while a
   * requested court B without a position is just selected.
   */
  coordinate?: boolean;
  /**
   * The court the session already holds before the decision, as opposed to the one named in the
   * request.
   */
  selected?: string;
  /**
   * Puts court A, with infinite scrolling switched on, into the session as the selected court. It
   * is applied after `selected`, so a case giving both would end up with A.
   */
  infinite?: boolean;
  /**
   * Left out, the request is built with a null court, meaning that none was asked for.
   */
  request?: { selected_foodcourt?: string };
  /**
   * Raw JSON fields handed to listReply. They are spread after the site, so a `locations` key here
   * would replace the one built from `geolocation`.
   */
  reply: Record<string, unknown>;
  /**
   * The complete list of state names in order. An empty list therefore claims that nothing was
   * emitted, not merely that no page opened.
   */
  states: string[];
  /** The food court of each second pass asked for. */
  refetch?: (string | null)[];
  /**
   * Leaving this out skips the check, while null would demand that no court is selected
   * afterwards.
   */
  selectedAfter?: string | null;
}

const two = [court("A"), court("B")];
/**
 * Restaurants are keyed by court id. B has no entry, which is what makes it the court without
 * restaurants in the cases that request it. The scan-and-go cases need less: there an entry with
 * an empty list, { A: [] }, is enough.
 */
const withA = { A: restaurants("r1") };

/**
 * Small differences in input decide the outcome. With X requested and A the sole court listed, A
 * is selected and asked for again; with Z requested and both A and B listed, the choice opens
 * instead. Where editions disagree on the same input, the case is written once per outcome with
 * its own editions, as for the flow that is both time-based and scan-mandatory.
 */
const cases: Case[] = [
  {
    name: "geolocation listing always opens the choice, even for one food court",
    editions: ["global", "uk", "india"],
    geolocation: { enabled: true, list_foodcourt_always: true },
    reply: { foodcourts_list: [court("A")], restuarant_details: withA },
    states: ["ShowFoodCourtSelectionPage"],
  },
  {
    name: "geolocation with a wanted court that has restaurants picks it",
    editions: ["global", "uk", "india"],
    geolocation: { enabled: true },
    coordinate: true,
    request: { selected_foodcourt: "A" },
    reply: { foodcourts_list: two, restuarant_details: withA },
    states: ["HomeShowRestaurantSelectionPage"],
    selectedAfter: "A",
  },
  {
    name: "geolocation, several courts and a known position: the choice",
    editions: ["global", "uk", "india"],
    geolocation: { enabled: true },
    coordinate: true,
    reply: { foodcourts_list: two, restuarant_details: withA },
    states: ["ShowFoodCourtSelectionPage"],
  },
  {
    name: "geolocation without a position: a wanted court without restaurants is selected, nothing opens",
    editions: ["global", "uk", "india"],
    geolocation: { enabled: true },
    request: { selected_foodcourt: "B" },
    reply: { foodcourts_list: two, restuarant_details: withA },
    states: [],
    selectedAfter: "B",
  },
  {
    name: "one court other than the requested, without restaurants: asked for again with it",
    editions: ["global", "uk", "india"],
    request: { selected_foodcourt: "X" },
    reply: { foodcourts_list: [court("A")] },
    states: [],
    refetch: ["A"],
    selectedAfter: "A",
  },
  {
    name: "one court with restaurants and none requested: a second pass for the selected court",
    editions: ["global", "uk", "india"],
    reply: { foodcourts_list: [court("A")], restuarant_details: withA },
    states: [],
    refetch: ["A"],
    selectedAfter: "A",
  },
  {
    name: "the reply's user food court wins over the requested one",
    editions: ["global", "uk", "india"],
    request: { selected_foodcourt: "B" },
    reply: {
      foodcourts_list: two,
      restuarant_details: withA,
      extras: { user_foodcourt: "A" },
    },
    states: ["HomeShowRestaurantSelectionPage"],
    selectedAfter: "A",
  },
  {
    name: "a wanted court that is not in the list: the choice",
    editions: ["global", "uk", "india"],
    request: { selected_foodcourt: "Z" },
    reply: { foodcourts_list: two, restuarant_details: withA },
    states: ["ShowFoodCourtSelectionPage"],
  },
  {
    name: "no court wanted among several: the choice",
    editions: ["global", "uk", "india"],
    reply: { foodcourts_list: two, restuarant_details: withA },
    states: ["ShowFoodCourtSelectionPage"],
  },
  {
    name: "a chosen court without restaurants leads nowhere",
    editions: ["global", "uk", "india"],
    request: { selected_foodcourt: "B" },
    reply: { foodcourts_list: two, restuarant_details: withA },
    states: [],
  },
  {
    name: "time-based delivery with live orders: the restaurant list",
    editions: ["global", "uk"],
    flow: { id: "delivery", extras: { time_based_flow: true, live_order: true } },
    request: { selected_foodcourt: "A" },
    reply: { foodcourts_list: two, restuarant_details: withA },
    states: ["HomeShowRestaurantSelectionPage"],
  },
  {
    name: "time-based flow: the venue page",
    editions: ["global", "uk"],
    flow: { id: "ordernow", extras: { time_based_flow: true } },
    request: { selected_foodcourt: "A" },
    reply: { foodcourts_list: [court("A")], restuarant_details: withA },
    states: ["ShowVenuePage"],
  },
  {
    name: "time-based order later: the pre-order page",
    editions: ["global", "uk"],
    flow: { id: "ordernow", extras: { time_based_flow: true, order_later: true } },
    request: { selected_foodcourt: "A" },
    reply: { foodcourts_list: [court("A")] },
    states: ["ShowPreorderPage"],
  },
  {
    name: "time-based with several courts: the choice",
    editions: ["global", "uk"],
    flow: { id: "ordernow", extras: { time_based_flow: true } },
    request: { selected_foodcourt: "A" },
    reply: { foodcourts_list: two, restuarant_details: withA },
    states: ["ShowFoodCourtSelectionPage"],
  },
  {
    name: "India knows no time-based flow: an ordinary restaurant list",
    editions: ["india"],
    flow: { id: "ordernow", extras: { time_based_flow: true } },
    request: { selected_foodcourt: "A" },
    reply: { foodcourts_list: two, restuarant_details: withA },
    states: ["HomeShowRestaurantSelectionPage"],
  },
  {
    name: "pre-order flow with dates: the pre-order page",
    editions: ["global", "uk", "india"],
    flow: { id: "preorder" },
    request: { selected_foodcourt: "A" },
    reply: {
      foodcourts_list: [court("A", { preorder_dates: [{ id: "01-01-2030 00:00" }] }), court("B")],
      restuarant_details: withA,
    },
    states: ["ShowPreorderPage"],
  },
  {
    name: "pre-order court without dates: asked for again once, nothing opens",
    editions: ["global", "uk", "india"],
    flow: { id: "preorder" },
    request: { selected_foodcourt: "A" },
    reply: { foodcourts_list: two, restuarant_details: withA },
    states: [],
    refetch: ["A"],
  },
  {
    name: "scan-mandatory flow with the court's restaurants: scan and go",
    editions: ["global", "uk", "india"],
    flow: { id: "scan", frontend_extras: { is_scanning_mandatory: true } },
    request: { selected_foodcourt: "A" },
    reply: { foodcourts_list: two, restuarant_details: { A: [] } },
    states: ["HomeShowScanAndGoPage"],
  },
  {
    name: "scan-mandatory with infinite scrolling: the all-restaurants menu",
    editions: ["global"],
    flow: { id: "scan", frontend_extras: { is_scanning_mandatory: true } },
    infinite: true,
    request: { selected_foodcourt: "A" },
    reply: { foodcourts_list: two, restuarant_details: withA },
    states: ["HomeShowInfiniteMenuPage"],
  },
  {
    name: "time-based and scan-mandatory: UK scans first",
    editions: ["uk"],
    flow: {
      id: "ordernow",
      extras: { time_based_flow: true },
      frontend_extras: { is_scanning_mandatory: true },
    },
    request: { selected_foodcourt: "A" },
    reply: { foodcourts_list: [court("A")], restuarant_details: withA },
    states: ["HomeShowScanAndGoPage"],
  },
  {
    name: "time-based and scan-mandatory: Global decides by the time-based flow first",
    editions: ["global"],
    flow: {
      id: "ordernow",
      extras: { time_based_flow: true },
      frontend_extras: { is_scanning_mandatory: true },
    },
    request: { selected_foodcourt: "A" },
    reply: { foodcourts_list: [court("A")], restuarant_details: withA },
    states: ["ShowVenuePage"],
  },
  {
    name: "no court in the request but one selected: a second pass with it",
    editions: ["global", "uk", "india"],
    selected: "B",
    geolocation: { enabled: true },
    reply: { foodcourts_list: two, extras: { user_foodcourt: "B" }, restuarant_details: {} },
    states: [],
    refetch: ["B"],
  },
];

describe("decision after a flow's data", () => {
  // One row per case and edition, so a case naming three editions yields three tests. The title
  // stands first because the %s in the test name prints the first element, and `as const` keeps
  // the row a typed tuple instead of an array of mixed values.
  const rows = cases.flatMap((c) => c.editions.map((e) => [`${e}: ${c.name}`, e, c] as const));
  it.each(rows)("%s", async (_n, edition, c) => {
    const u = appUtils(edition);
    const site = {
      locationid: "S1",
      generalsettings: c.geolocation ? { features: { geolocation: c.geolocation } } : {},
    };
    const reply = listReply(edition, { locations: site, ...c.reply });
    // The same reply goes into the session here and into the event below, matching fetchDataEvent,
    // which stores the list before it adds ValidateAndAssignTheData.
    setSessionFields(u, { foodcourtDTO: reply });
    const f = c.flow ?? { id: "ordernow" };
    // The flow's extras are passed as a JSON string, "{}" when the case has none, whereas
    // frontend_extras stays a plain object.
    setSessionFields(u, { flow: flow(edition, { ...f, extras: JSON.stringify(f.extras ?? {}) }) });
    if (c.coordinate) setSessionFields(u, { userLocationCoordinate: { latitude: 51.5, longitude: -0.1 } });
    if (c.selected)
      setSessionFields(u, {
        selectedFoodCourt: Foodcourt.fromJson(
          { ...court(c.selected), extras: c.infinite ? { enableInfiniteScrolling: true } : {} },
          edition,
        ),
      });
    const infinite = c.infinite
      ? Foodcourt.fromJson(court("A", { enableInfiniteScrolling: true }), edition)
      : null;
    if (infinite) setSessionFields(u, { selectedFoodCourt: infinite });
    // Refetches are recorded and held back. Run through fetchDataEvent, a request with a flowid
    // would first emit ShowFullScreenLoader, yet the cases with a refetch expect no states.
    const h = homeHarness(edition, { holdRefetches: true });
    // The flowid is set in every row. Without it the handler would try the single-flow rule and
    // then run the landing checks, never reaching the decision tested here.
    const request = buildFoodcourtsListRequest(edition, null, {
      flowid: f.id,
      selectedFoodcourt: c.request?.selected_foodcourt ?? null,
    });
    if (infinite) {
      // Infinite scrolling is a switch of the selected court; the reply's copy has it too.
      (reply.foodcourtsList ?? [])[0]!.extras = infinite.extras;
    }
    h.bloc.add(new ValidateAndAssignTheData(request, reply));
    // The handler awaits the taps' code before deciding, so the results are not there right after
    // the event is added.
    await h.settle();
    // This also catches a decision that throws: the handler would answer with ReloadHomePage and
    // then a failure or login state, which no case expects.
    expect(h.names()).toEqual(c.states);
    // A case without `refetch` demands that none was asked for.
    expect(h.refetches.map((r) => r.selectedFoodcourt)).toEqual(c.refetch ?? []);
    if (c.selectedAfter !== undefined) expect(u.selectedFoodCourt?.id ?? null).toBe(c.selectedAfter);
  });

  it.each<Edition>(["global", "uk", "india"])(
    "%s: a pre-order court without dates is asked for again at most once",
    async (edition) => {
      const u = appUtils(edition);
      const reply = listReply(edition, {
        locations: { locationid: "S1" },
        foodcourts_list: [court("A"), court("B")],
        restuarant_details: { A: restaurants("r1") },
      });
      setSessionFields(u, {
        foodcourtDTO: reply,
        flow: flow(edition, { id: "preorder" }),
      });
      const h = homeHarness(edition, { holdRefetches: true });
      const request = buildFoodcourtsListRequest(edition, null, {
        flowid: "preorder",
        selectedFoodcourt: "A",
      });
      // Court A has no pre-order dates, so every pass finds the same reason to ask again. Without
      // a limit, a server that keeps answering without dates would cause endless fetching. Three
      // passes with the same request and reply must leave a single refetch.
      for (let i = 0; i < 3; i++) h.bloc.add(new ValidateAndAssignTheData(request, reply));
      await h.settle();
      expect(h.refetches).toHaveLength(1);
    },
  );

  it("a chosen court is remembered for its flow", async () => {
    const u = appUtils("uk");
    const reply = listReply("uk", {
      locations: { locationid: "S1" },
      foodcourts_list: [court("A"), court("B")],
      restuarant_details: { A: restaurants("r1") },
    });
    setSessionFields(u, {
      foodcourtDTO: reply,
      flow: flow("uk", { id: "ordernow" }),
    });
    const h = homeHarness("uk", { holdRefetches: true });
    h.bloc.add(
      new ValidateAndAssignTheData(
        buildFoodcourtsListRequest("uk", null, { flowid: "ordernow", selectedFoodcourt: "A" }),
        reply,
      ),
    );
    await h.settle();
    // The stored choice maps flow id to court id. Flow "ordernow" with A requested, and A listed
    // with restaurants, gives { ordernow: "A" }; the exact comparison also rules out an entry for
    // another flow.
    expect(getFoodCourtIdsByFlow(u.prefs)).toEqual({ ordernow: "A" });
  });
});
