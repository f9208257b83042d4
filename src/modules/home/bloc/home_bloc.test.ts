/*
 * Runs the home bloc through a harness with scripted replies and checks three results: the order
 * of emitted states, the session fields left behind, and the requests made. Most tests prepare the
 * session for an edition first, then build the harness, add an event and let it settle. The groups
 * follow the page's life: landing checks on a reply, the start and its list fetch, QR journeys,
 * the update prompt, pending feedback and the landing analytics. Many tables run one case in
 * several editions, because the editions differ in what they read from a reply.
 */
import { describe, expect, it } from "vitest";
import { buildFoodcourtsListRequest } from "../../../shared/logic/foodcourts_list_request_builder";
import { AppUpdate } from "../../../records/foodcourt/foodcourts_list_response";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import { AuthenticationException } from "../../../network/network_failures";
import { FixtureStoreUpdateChecker } from "../../../platform/store_update_memory";
import { appUtils } from "../../../session/app_utils";
import { sessionRecords } from "../../../session/session_records";
import { FeedbackUserInteractionModel } from "../models/feedback_records";
import { court, flow, homeHarness, homeReply, listReply, setUpHomeTests } from "../testing/home_harness";
import { qrJourneyAction } from "../logic/qr_journey_check";
import { appUpdateDue } from "../logic/app_update";
import {
  CheckFeedbackEvent,
  FetchDataEvent,
  HomeInitialEvent,
  OpenLinkInBrowser,
  ShowAppUpdateEvent,
  ShowChildFlowsEvent,
  ValidateAndAssignTheData,
} from "./home_event";
import { IncompleteQrJourney, ShowProfilePage } from "./home_state";
import { ShowAppUpdateDialog, ShowFeedBack } from "./home_later_states";
import { setSessionFields } from "../../../session/testing/session_fields";
import { setRequestHeaders } from "../../../session/session_operations";

/**
 * A function, called inside the tests that need to reach the faked host.
 */
const platform = setUpHomeTests();

/** A session expiry as the client reports it (without running the time-out reaction). */
function expired(code: number, message: string): AuthenticationException {
  // Made from the prototype, so the constructor and its reaction do not run, while instanceof
  // checks still see an AuthenticationException.
  return Object.assign(Object.create(AuthenticationException.prototype) as AuthenticationException, {
    code,
    message,
  });
}

/**
 * The extra fields come last and win: landingSite({ locationid: "S9" }) is site S9, without it the
 * id is S1.
 */
const landingSite = (extra: Record<string, unknown> = {}) => ({ locationid: "S1", name: "Site", ...extra });

function landingRequest(edition: Edition) {
  return buildFoodcourtsListRequest(edition, null);
}

describe("landing", () => {
  it.each(EDITIONS)(
    "%s: one visible vertical tile starts its flow at once (its only child's)",
    async (edition) => {
      // Two vertical tiles, one of them hidden in the app, which leaves "parent" as the only
      // visible one; its single child is the flow to start.
      const site = landingSite({
        generalsettings: {
          frontend_extras: { show_counters_in_single_flow: true },
          dynamiclanding: {
            vflows: [
              { id: "parent", childflows: [{ id: "child" }] },
              { id: "hidden", hideinapp: true },
            ],
          },
        },
      });
      const reply = listReply(edition, { locations: site });
      // The validation event is added directly, with no fetch before it to store the reply, so the
      // test puts the reply into the session itself.
      setSessionFields(appUtils(edition), { foodcourtDTO: reply });
      const h = homeHarness(edition, { holdRefetches: true });
      h.bloc.add(new ValidateAndAssignTheData(landingRequest(edition), reply));
      await h.settle();
      // "hidden" is left out, "parent" is replaced by its only child, and the next request carries
      // "child". The session's flow must name the same one.
      expect(h.refetches.map((r) => r.flowid)).toEqual(["child"]);
      expect(appUtils(edition).flow?.id).toBe("child");
      // Going straight on into the flow shows nothing of the landing in between.
      expect(h.names()).toEqual([]);
    },
  );

  it("a single flow without an id never loops: the landing checks run instead", async () => {
    // An empty id is treated like a missing one. Without that, the single flow would be started
    // and ask for the same landing again.
    const site = landingSite({
      generalsettings: {
        frontend_extras: { show_counters_in_single_flow: true },
        dynamiclanding: { vflows: [{ id: "" }] },
      },
    });
    const reply = listReply("uk", { locations: site, extras: { user_interactions_api_call: ["fb"] } });
    setSessionFields(appUtils("uk"), { foodcourtDTO: reply });
    const h = homeHarness("uk", { holdRefetches: true });
    h.bloc.add(new ValidateAndAssignTheData(landingRequest("uk"), reply));
    await h.settle();
    expect(h.refetches).toEqual([]);
    // The kinds named in the reply reached the feedback check, which proves that the landing
    // checks ran.
    expect(h.api.interactions).toEqual([["fb"]]);
  });

  // The columns are name, edition, the user's data in the reply, the reply's other extras, the
  // states expected, and the feedback kinds sent to the server per call.
  it.each<[string, Edition, Record<string, unknown>, Record<string, unknown>, string[], string[][]]>([
    ["no profile wish: the feedback check", "uk", {}, { user_interactions_api_call: ["a"] }, [], [["a"]]],
    [
      "an alert first, then the feedback check",
      "india",
      {},
      { alert: { title: "T" }, user_interactions_api_call: ["a"] },
      ["ShowCustomAlertFromBackend"],
      [["a"]],
    ],
    [
      "the user's profile wish with a profile entry: the profile page",
      "global",
      { show_profile: true },
      {},
      ["ShowProfilePage"],
      [],
    ],
    [
      "Global: a JWT profile redirect asks for the profile too",
      "global",
      { jwt_profile_redirect: true },
      {},
      ["ShowProfilePage"],
      [],
    ],
    ["UK does not read the JWT redirect", "uk", { jwt_profile_redirect: true }, {}, [], []],
    [
      "a mandatory profile without the account entry: nothing",
      "uk",
      {},
      { save_profile_mandatory: true },
      [],
      [],
    ],
  ])("%s", async (_n, edition, user, extras, states, interactions) => {
    // The case name decides the setup: the site has a profile entry unless the name contains
    // "without the account entry". Rewording that name changes what is tested.
    const hasEntry = !String(_n).includes("without the account entry");
    const site = landingSite({
      generalsettings: hasEntry
        ? { account_settings: { account_dynamic_list: [{ action: "my_profile" }] } }
        : {},
    });
    const reply = listReply(edition, { locations: site, extras: { ...extras, user_data: user } });
    setSessionFields(appUtils(edition), { foodcourtDTO: reply });
    const h = homeHarness(edition, { holdRefetches: true });
    h.api.feedback = FeedbackUserInteractionModel.create({});
    h.bloc.add(new ValidateAndAssignTheData(landingRequest(edition), reply));
    await h.settle();
    // The loader and the success state come with the feedback request, so they are left out and
    // the table lists just the alert and profile states.
    const shown = h.names().filter((n) => !["ShowFullScreenLoader", "ApiSuccess"].includes(n));
    expect(shown).toEqual(states);
    expect(h.api.interactions).toEqual(interactions);
    // With the landing on show, no case may move on to a court or restaurant page.
    expect(h.names().some((n) => n.startsWith("HomeShow") || n === "ShowFoodCourtSelectionPage")).toBe(false);
  });

  it("the profile page is offered once, and never during a QR journey", async () => {
    const site = landingSite({
      generalsettings: { account_settings: { account_dynamic_list: [{ action: "my_profile" }] } },
    });
    const reply = listReply("uk", { locations: site, extras: { save_profile_mandatory: true } });
    setSessionFields(appUtils("uk"), { foodcourtDTO: reply });
    const h = homeHarness("uk");
    h.bloc.add(new ValidateAndAssignTheData(landingRequest("uk"), reply));
    // The same reply is validated a second time in the same session; the page must still be
    // offered once.
    h.bloc.add(new ValidateAndAssignTheData(landingRequest("uk"), reply));
    await h.settle();
    expect(h.states.filter((s) => s instanceof ShowProfilePage)).toEqual([new ShowProfilePage(true)]);
    // Clearing the shown flag takes away the first reason to hold the page back, so the QR journey
    // is the one left to do it.
    setSessionFields(appUtils("uk"), {
      isShownProfileScreen: false,
      isQRJourneyFlow: true,
    });
    h.bloc.add(new ValidateAndAssignTheData(landingRequest("uk"), reply));
    await h.settle();
    // Still the one state from before the journey.
    expect(h.states.filter((s) => s instanceof ShowProfilePage)).toHaveLength(1);
  });

  it("Global merges the reply's user into the held one; UK keeps the held one", async () => {
    for (const edition of ["global", "uk"] as const) {
      const u = appUtils(edition);
      // The held user has an id, a name and an email; the reply below brings a new name, a null
      // email and no id.
      setSessionFields(u, {
        user: sessionRecords.authUser.fromJson({ useruid: "u1", name: "Old", emailid: "a@b" }, edition),
      });
      const reply = listReply(edition, {
        locations: landingSite(),
        extras: { user_data: { name: "New", emailid: null } },
      });
      setSessionFields(u, { foodcourtDTO: reply });
      const h = homeHarness(edition, { holdRefetches: true });
      h.bloc.add(new ValidateAndAssignTheData(landingRequest(edition), reply));
      await h.settle();
      // Read back as JSON to compare the fields by their names in the reply. In Global the name
      // becomes "New", while the null email and the absent id leave "a@b" and "u1" standing. In
      // the UK the name stays "Old".
      const json = sessionRecords.authUser.toJson(u.user!, edition);
      expect(json).toMatchObject(
        edition === "global"
          ? { useruid: "u1", name: "New", emailid: "a@b" }
          : { useruid: "u1", name: "Old" },
      );
    }
  });
});

describe("start and the list fetch", () => {
  // The last column tells whether the translation requests are skipped: Global in English makes
  // none, the UK in German makes two.
  it.each<[Edition, string, boolean]>([
    ["global", "en", true],
    ["uk", "de", false],
  ])(
    "%s in %s: translations are skipped when the app need not ask (%s)",
    async (edition, language, skipped) => {
      const u = appUtils(edition);
      setSessionFields(u, {
        appType: "Brivant",
        appSelectedLocale: { languageCode: language, countryCode: null },
      });
      const h = homeHarness(edition);
      h.api.lists = [listReply(edition, { locations: landingSite() })];
      h.bloc.add(new HomeInitialEvent());
      await h.settle();
      // The two calls are recorded as true, then false, and their order counts.
      expect(h.api.translations).toEqual(skipped ? [] : [true, false]);
    },
  );

  it.each(EDITIONS)(
    "%s: a landing start fetches the list; a location id goes to the requests",
    async (edition) => {
      const h = homeHarness(edition);
      // The reply names another site than the start asked for, so the test can tell the requested
      // id from the answered one.
      h.api.lists = [listReply(edition, { locations: landingSite({ locationid: "S9" }) })];
      h.bloc.add(new HomeInitialEvent("S2"));
      await h.settle();
      expect(h.api.listRequests[0]?.location).toBe("S2");
      // Just the first two states are compared, as the landing checks may add more after them.
      expect(h.names().slice(0, 2)).toEqual(["HomeApiInProgress", "ApiSuccess"]);
      const u = appUtils(edition);
      // The request went out with S2; after the reply, both the request map and the header hold
      // S9, the site that was answered.
      expect(u.baseApiRequestMap.location).toBe("S9");
      expect(u.apiHeaders.location).toBe("S9");
      expect(u.foodcourtDTO.locations?.generalsettings?.features?.guestCheckout ?? false).toBe(false);
    },
  );

  // The last two columns are whether the user is signed in and whether the early reply is used.
  it.each<[string, Edition, boolean, boolean]>([
    ["Global", "global", false, true],
    ["India", "india", false, true],
    ["UK, signed out", "uk", false, true],
    ["UK, signed in: the order banner's list is asked for with it", "uk", true, false],
  ])(
    "%s: a landing reply already come is shown within the start itself: %s",
    async (_n, edition, signedIn, now) => {
      const u = appUtils(edition);
      await u.prefs.saveBool("isUserLoggedIn", signedIn);
      const h = homeHarness(edition);
      // Two different replies are ready: "Early" has already come, "Asked" answers the list
      // request. The site name in the session later tells which one was used.
      h.api.landed = listReply(edition, { locations: landingSite({ name: "Early" }) });
      h.api.lists = [listReply(edition, { locations: landingSite({ name: "Asked" }) })];
      h.bloc.add(new FetchDataEvent(landingRequest(edition)));
      // Checked before the first wait, so with an early reply both states must come out while the
      // event is being added. A signed-in UK user sees progress alone at this point.
      expect(h.names()).toEqual(now ? ["HomeApiInProgress", "ApiSuccess"] : ["HomeApiInProgress"]);
      await h.settle();
      expect(h.names().slice(0, 2)).toEqual(["HomeApiInProgress", "ApiSuccess"]);
      expect(u.foodcourtDTO.locations?.name).toBe(now ? "Early" : "Asked");
      // One list request is recorded whichever reply ends up on show.
      expect(h.api.listRequests).toHaveLength(1);
    },
  );

  it.each([
    ["empty", ""],
    // From a mistyped link: no request header can carry these, so every request would fail.
    ["in curly quotes", "\u201cS2\u201d"],
    ["across two lines", "S2\nS3"],
  ])("a location id %s leaves the request map and header alone", async (_name, id) => {
    const u = appUtils("uk");
    // Both places start with a known value, so a wrongly accepted id would show in either of them.
    setSessionFields(u, { baseApiRequestMap: { location: "KEEP" } });
    setRequestHeaders(u, { location: "KEEP" });
    const h = homeHarness("uk");
    // The fetch must fail here: a good reply would write its own site's id over "KEEP" and hide
    // the result.
    h.api.lists = [new Error("stop")];
    h.bloc.add(new HomeInitialEvent(id));
    await h.settle();
    expect(u.baseApiRequestMap.location).toBe("KEEP");
    expect(u.apiHeaders.location).toBe("KEEP");
  });

  it("Global flow-screen site: the new home reply, then the landing checks on it", async () => {
    const u = appUtils("global");
    const flowSite = landingSite({ generalsettings: { frontend_extras: { flow2: true } } });
    // Stored before the start, so the flow-screen setting is known before a reply has come.
    await u.prefs.setLocation(listReply("global", { locations: flowSite }).locations!);
    const h = homeHarness("global");
    // Only a home reply is queued, with a feedback kind in it. Seeing "x" sent below shows that
    // the landing checks read this reply.
    h.api.homes = [
      homeReply("global", { locations: flowSite, extras: { user_interactions_api_call: ["x"] } }),
    ];
    h.bloc.add(new HomeInitialEvent());
    await h.settle();
    expect(h.names().slice(0, 2)).toEqual(["HomeApiInProgress", "ApiSuccess"]);
    expect(h.api.interactions).toEqual([["x"]]);
    expect((u.homeData as { locations?: { locationid?: string } }).locations?.locationid).toBe("S1");
  });

  // The last column holds what follows the reload. The same "invalid cookie" text leads to the
  // login page in the UK but to a plain failure in Global; a 401 moves Global to the login page.
  it.each<[string, Edition, unknown, string[]]>([
    ["401", "global", expired(401, "expired"), ["MoveToLoginPage"]],
    ["an invalid cookie (UK)", "uk", expired(200, "invalid cookie"), ["MoveToLoginPage"]],
    ["an invalid cookie (Global)", "global", expired(200, "invalid cookie"), ["HomeApiFailure"]],
    ["no connection", "india", new InternetException(), ["HomeApiFailure"]],
    ["a server failure", "uk", new NetworkException(500, "Down", null), ["HomeApiFailure"]],
    ["anything else", "global", new TypeError("boom"), ["HomeApiFailure"]],
  ])("a fetch failing with %s reloads, then reports", async (_n, edition, error, after) => {
    const h = homeHarness(edition);
    h.api.lists = [error as Error];
    h.bloc.add(new FetchDataEvent(landingRequest(edition)));
    await h.settle();
    // The reload state comes before the outcome in each case, the move to login included.
    expect(h.names()).toEqual(["HomeApiInProgress", "ReloadHomePage", ...after]);
    const failure = h.states.at(-1) as { message?: string };
    // The error's own text, "boom", is not shown; the general message takes its place.
    if (_n === "anything else") expect(failure.message).toBe("Oops something went wrong, Please try again");
  });

  it("after an inactivity clear: the loader, then the notice once", async () => {
    const u = appUtils("uk");
    // The flag an inactivity clear leaves in the session for the next fetch.
    setSessionFields(u, { showAutoClearCart: true });
    const h = homeHarness("uk");
    h.api.lists = [listReply("uk", { locations: landingSite() })];
    h.bloc.add(new FetchDataEvent(landingRequest("uk")));
    await h.settle();
    // The full-screen loader takes the place of HomeApiInProgress, and the notice waits until the
    // list has arrived.
    expect(h.names()).toEqual(["ShowFullScreenLoader", "ApiSuccess", "ShowInActivityAutoClearCart"]);
    // Lowered once the notice is out, so a later fetch does not repeat it.
    expect(u.showAutoClearCart).toBe(false);
  });

  it("an older reply that arrives after a newer fetch started is dropped", async () => {
    const h = homeHarness("uk", { holdRefetches: false });
    // Replies wait for release(), so both requests are out before either is answered.
    h.api.holdLists = true;
    h.api.lists = [
      listReply("uk", { locations: landingSite({ name: "Old" }) }),
      listReply("uk", { locations: landingSite({ name: "New" }) }),
    ];
    h.bloc.add(new FetchDataEvent(landingRequest("uk")));
    h.bloc.add(new FetchDataEvent(landingRequest("uk")));
    await h.settle();
    h.api.release();
    h.api.release();
    await h.settle();
    expect(appUtils("uk").foodcourtDTO.locations?.name).toBe("New");
    // The older fetch must not report success either: a second ApiSuccess would mean that its
    // reply had been handled.
    expect(h.names().filter((n) => n === "ApiSuccess")).toHaveLength(1);
  });

  it.each<[string, boolean]>([
    ["embedded: the host hears of every fetch", true],
    ["stand-alone: nothing is sent", false],
  ])("%s", async (_n, embedded) => {
    const u = appUtils("uk");
    // The embedded case needs both a channel in the session and a host that says it is available;
    // the other case has neither.
    if (embedded)
      setSessionFields(u, {
        methodChannel: {
          invoke: (m, a) => platform().host.invoke(m, a),
          invokeWithResult: () => Promise.resolve(null),
        },
      });
    platform().host.isAvailable = embedded;
    const h = homeHarness("uk");
    h.api.lists = [listReply("uk", { locations: landingSite() })];
    h.bloc.add(new FetchDataEvent(landingRequest("uk")));
    await h.settle();
    const calls = platform().host.callsOf("home_page_updated");
    expect(calls).toHaveLength(embedded ? 1 : 0);
    if (embedded) {
      // The argument is a JSON text whose values are JSON texts in turn, so the list reply below
      // is parsed a second time.
      const map = JSON.parse(calls[0].args as string) as Record<string, string>;
      // No court and no flow have been chosen in this test, and each is sent as an empty object
      // instead of being left out.
      expect(map.foodcourt).toBe("{}");
      expect(map.flow).toBe("{}");
      expect(JSON.parse(map.foodcourt_dto)).toMatchObject({ locations: { locationid: "S1" } });
    }
  });

  it("child flows are held until the next start", async () => {
    const h = homeHarness("india");
    h.bloc.add(new ShowChildFlowsEvent([flow("india", { id: "c1" })]));
    await h.settle();
    expect(h.bloc.childFlows?.map((f) => f.id)).toEqual(["c1"]);
    h.api.lists = [new Error("x")];
    h.bloc.add(new HomeInitialEvent());
    // Checked without settling: the held child flows go as soon as the start is added, before its
    // fetch has ended.
    expect(h.bloc.childFlows).toBeNull();
  });
});

describe("QR journeys", () => {
  // Builds a list reply with the given number of courts: 2 gives F0 and F1.
  const journeyList = (edition: Edition, courts: number) =>
    listReply(edition, {
      locations: landingSite(),
      foodcourts_list: Array.from({ length: courts }, (_, i) => court(`F${i}`)),
    });

  // The columns are name, edition, journey action, number of courts, the flow's extras, the
  // expected states, and whether the journey stays in the session.
  it.each<[string, Edition, string, number, Record<string, unknown> | null, string[], boolean]>([
    [
      "court choice with several courts",
      "uk",
      "foodcourtselection",
      2,
      null,
      ["ShowFoodCourtSelectionPage"],
      true,
    ],
    [
      "court choice with one court, time-based",
      "uk",
      "foodcourtselection",
      1,
      { time_based_flow: true },
      ["ShowVenuePage"],
      true,
    ],
    [
      "court choice with one court, live delivery",
      "global",
      "foodcourtselection",
      1,
      { time_based_flow: true, live_order: true },
      ["HomeShowRestaurantSelectionPage"],
      true,
    ],
    [
      "India never opens venues",
      "india",
      "menu",
      1,
      { time_based_flow: true },
      ["HomeShowRestaurantSelectionPage"],
      true,
    ],
    ["a restaurant journey", "uk", "restaurantselection", 0, null, ["HomeShowRestaurantSelectionPage"], true],
  ])("%s", async (_n, edition, action, courts, extras, states, kept) => {
    const u = appUtils(edition);
    // The flow's id comes from the case name: "delivery" if the name contains that word, otherwise
    // "x". One court in a time-based flow opens the venues in the UK, while the live delivery case
    // goes to the restaurants.
    if (extras)
      setSessionFields(u, {
        flow: flow(edition, {
          id: _n.includes("delivery") ? "delivery" : "x",
          extras: JSON.stringify(extras),
        }),
      });
    setSessionFields(u, {
      qrJourneyResponse: { action, foodcourtListResponse: courts ? journeyList(edition, courts) : null },
    });
    const h = homeHarness(edition);
    h.bloc.add(new HomeInitialEvent());
    await h.settle();
    expect(h.names()).toEqual(states);
    // The journey decides the page by itself, so the start sends no list request.
    expect(h.api.listRequests).toEqual([]);
    expect(u.qrJourneyResponse !== null).toBe(kept);
  });

  it.each(EDITIONS)("%s: a landing journey validates its list and is cleared", async (edition) => {
    const u = appUtils(edition);
    // The list stands both in the journey and in the session, as the landing checks need it
    // without a fetch.
    setSessionFields(u, {
      qrJourneyResponse: { action: "landingscreen", foodcourtListResponse: journeyList(edition, 2) },
      foodcourtDTO: journeyList(edition, 2),
    });
    const h = homeHarness(edition);
    h.bloc.add(new HomeInitialEvent());
    await h.settle();
    // Unlike the court and restaurant journeys above, a landing journey is used up by the start.
    expect(u.qrJourneyResponse).toBeNull();
    expect(h.api.listRequests).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["an unknown action", { action: "teleport" }],
    ["a landing journey without its list", { action: "landingscreen" }],
  ])("%s: the journey is dropped with a notice and the landing loads", async (_n, journey) => {
    const u = appUtils("uk");
    setSessionFields(u, { qrJourneyResponse: journey });
    const h = homeHarness("uk");
    h.api.lists = [listReply("uk", { locations: landingSite() })];
    h.bloc.add(new HomeInitialEvent());
    await h.settle();
    expect(u.qrJourneyResponse).toBeNull();
    // The notice is the first state, ahead of the progress of the ordinary landing load.
    expect(h.states[0]).toEqual(new IncompleteQrJourney("Incomplete Flow"));
    // Dropping the journey must not leave the page empty: the start goes on with one normal list
    // request.
    expect(h.api.listRequests).toHaveLength(1);
  });

  it("reads only the known journey actions", () => {
    expect(qrJourneyAction("venueselection")).toBe("venueselection");
    // The match is exact: "landingscreen" is a known action, but the same word with capitals
    // throws.
    expect(() => qrJourneyAction("LandingScreen")).toThrow("Invalid value: LandingScreen");
  });
});

describe("app update prompt", () => {
  // In seconds, like the stored time of the last prompt; the frequency is in hours.
  const HOUR = 3600;
  const now = new Date("2030-01-02T12:00:00Z");
  const nowSeconds = now.getTime() / 1000;

  // With a frequency of 24 the wait is 24 * 3600 = 86400 seconds: 23 hours are 82800, not due, and
  // 25 hours less half a second are 89999.5, due. A missing or zero last time is due at once.
  it.each<[string, number | null, number | null, boolean]>([
    ["never shown", null, 24, true],
    ["stored 0.0", 0, 24, true],
    ["dismissed 23 hours ago, every 24 hours", nowSeconds - 23 * HOUR, 24, false],
    ["dismissed 25 hours ago, every 24 hours", nowSeconds - 25 * HOUR + 0.5, 24, true],
    ["one hour ago, every 2 hours", nowSeconds - HOUR, 2, false],
    ["three hours ago, every 2 hours", nowSeconds - 3 * HOUR, 2, true],
    ["without a frequency: due right after", nowSeconds - 1, null, true],
  ])("%s", (_n, last, frequency, due) => {
    expect(appUpdateDue(last, frequency, now)).toBe(due);
  });

  // Sends one update event at the fixed time, with a frequency of 24 hours. Leaving out the last
  // time stores nothing, which counts as never shown and therefore due.
  async function prompt(options: { last?: number; check?: boolean; store?: FixtureStoreUpdateChecker }) {
    const u = appUtils("uk");
    if (options.last !== undefined) await u.prefs.saveDouble(options.last);
    const h = homeHarness("uk", { now: () => now, store: options.store });
    h.bloc.add(
      new ShowAppUpdateEvent(
        AppUpdate.create({ checkForUpdate: options.check ?? true, frequency: 24, mandatory: false }),
      ),
    );
    await h.settle();
    return h;
  }

  it.each<[string, number]>([
    ["23 hours: the store is not asked", 23],
    ["25 hours: the store is asked and the dialog shown", 25],
  ])("%s", async (_n, hours) => {
    const h = await prompt({ last: nowSeconds - hours * HOUR });
    // The waiting time is checked before the store, so a prompt that is not yet due costs no store
    // request.
    expect(h.store.asked).toEqual(hours === 25 ? ["com.example.canteen"] : []);
    expect(h.states.filter((s) => s instanceof ShowAppUpdateDialog)).toHaveLength(hours === 25 ? 1 : 0);
    if (hours === 25)
      expect((h.states[0] as ShowAppUpdateDialog).bundleInfo.storeUrl).toBe("https://store.example/app");
  });

  it.each<[string, FixtureStoreUpdateChecker | undefined, boolean | undefined]>([
    ["check switched off: neither the store nor the preference", undefined, false],
    [
      "the store has nothing newer",
      new FixtureStoreUpdateChecker({ canUpdate: false, storeVersion: "1", storeUrl: null }),
      true,
    ],
    ["the store check fails", new FixtureStoreUpdateChecker(new Error("no answer")), true],
  ])("%s: no dialog", async (_n, store, check) => {
    // No last time is stored, so the prompt is due in all three cases, and what stops the dialog
    // is the switch, the store's answer or the store's failure. None of them may emit a state, not
    // even an error.
    const h = await prompt({ store, check });
    expect(h.states).toEqual([]);
    if (check === false) expect(h.store.asked).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ["a store page opens outside", "https://store.example/app", ["https://store.example/app"]],
    ["a script address is never opened", "javascript:alert(1)", []],
  ])("%s", async (_n, url, opened) => {
    const h = homeHarness("global");
    h.bloc.add(new OpenLinkInBrowser(url));
    await h.settle();
    // The harness records the addresses handed on for opening; the script address must not be
    // among them.
    expect(h.opened).toEqual(opened);
  });
});

describe("pending feedback check", () => {
  const pending = { pending_feedbacks: { skip: true, feedbacks: [{ url: "https://f.example" }] } };

  // The columns are name, the kinds asked for, the server's reply or failure, whether a
  // scan-mandatory flow with a court is set up, and the expected states.
  it.each<[string, string[], Record<string, unknown> | Error, boolean, string[]]>([
    ["no kinds asked for: no request, no loader", [], pending, false, []],
    ["a reply without pending feedback", ["a"], {}, false, ["ShowFullScreenLoader", "ApiSuccess"]],
    [
      "pending feedback opens the sheet",
      ["a"],
      pending,
      false,
      ["ShowFullScreenLoader", "ApiSuccess", "ShowFeedBack"],
    ],
    [
      "a scan-mandatory flow with a court: no sheet",
      ["a"],
      pending,
      true,
      ["ShowFullScreenLoader", "ApiSuccess"],
    ],
    ["a failure", ["a"], new Error("x"), false, ["ShowFullScreenLoader", "HomeApiFailure"]],
  ])("%s", async (_n, actions, reply, scanFlow, states) => {
    const u = appUtils("india");
    if (scanFlow) {
      // Both parts are set together: a flow that demands scanning and a chosen court. The same
      // reply that opens the sheet in the case before then ends after ApiSuccess.
      setSessionFields(u, {
        flow: flow("india", { id: "s", frontend_extras: { is_scanning_mandatory: true } }),
        selectedFoodCourt: listReply("india", { foodcourts_list: [court("A")] }).foodcourtsList![0],
      });
    }
    const h = homeHarness("india");
    h.api.feedback = reply instanceof Error ? reply : FeedbackUserInteractionModel.fromJson(reply, "india");
    h.bloc.add(new CheckFeedbackEvent(actions));
    await h.settle();
    expect(h.names()).toEqual(states);
    // An empty list of kinds sends nothing; otherwise there is a single call, also when it fails.
    expect(h.api.interactions).toHaveLength(actions.length ? 1 : 0);
    const sheet = h.states.find((s) => s instanceof ShowFeedBack);
    // The skip permission from the reply must reach the sheet's state.
    if (sheet) expect(sheet.pendingFeedbacks.skip).toBe(true);
  });
});

describe("landing analytics", () => {
  it("counts every tile (hidden ones too) and ranks each list from 1", async () => {
    const h = homeHarness("uk");
    // Parsed through a whole list reply, so the tiles have the form that the bloc gets from the
    // server.
    const site = listReply("uk", {
      locations: landingSite({
        generalsettings: {
          dynamiclanding: {
            hflows: [
              { id: "h1", title: "H1" },
              { id: "h2", title: "H2", hideinapp: true },
            ],
            vflows: [{ id: "v1" }, { id: "v2" }, { id: "v3" }],
          },
        },
      }),
    }).locations;
    // Called directly, not through an event; the result is read after settling.
    h.bloc.trackHomePageOnLoadEvent(site);
    await h.settle();
    const [e] = h.analytics;
    expect(e.event).toBe("fd_homepage_loaded");
    // h2 is hidden in the app and still counted, which gives 2 horizontal and 3 vertical tiles.
    expect(e.properties).toMatchObject({
      homepage_tiles_h_count: 2,
      homepage_tiles_v_count: 3,
      homepage_banner_present: false,
      homepage_banner_count: 0,
    });
    const tiles = (e.properties.homepage_tiles_details as { tiles: { rank: number; position: string }[] })
      .tiles;
    // The first letter of the position is joined to the rank, which makes the restart visible:
    // after h2 the vertical list begins again at v1, not at v3.
    expect(tiles.map((t) => `${t.position[0]}${t.rank}`)).toEqual(["h1", "h2", "v1", "v2", "v3"]);
  });

  it("a site without a landing: null counts and no tiles", async () => {
    const h = homeHarness("india");
    h.bloc.trackHomePageOnLoadEvent(null);
    await h.settle();
    // The tile counts are null when there is no landing to count, whereas the banner count is 0
    // and the tile list is empty. The full object is compared, so an added property would fail
    // here.
    expect(h.analytics[0].properties).toEqual({
      homepage_tiles_h_count: null,
      homepage_tiles_v_count: null,
      homepage_banner_present: false,
      homepage_banner_count: 0,
      homepage_tiles_details: { tiles: [] },
    });
  });
});
