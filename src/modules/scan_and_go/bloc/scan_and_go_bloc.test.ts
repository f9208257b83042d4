/*
 * Drives a real ScanAndGoBloc per edition through its events and checks the states it emits and
 * the lists it leaves behind. The menu loads run against mocked HTTP handlers, or a stub
 * repository where a reply must outlive its abort, while an in-memory camera answers the
 * permission checks. Session data is written before the first event, since the bloc reads it when
 * it builds a request. Handlers finish asynchronously, so the tests poll with vi.waitFor before
 * they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { handlers } from "../../../demo/scan_and_go/handlers";
import { demoRestaurantListReply } from "../../../demo/restaurant_list/fixtures";
import { setUpNetworkTests } from "../../../network/testing/network_test_support";
import { MemoryCameraScanner } from "../../../platform/camera_scanner";
import { appUtils } from "../../../session/app_utils";
import { ScanAndGoBloc } from "./scan_and_go_bloc";
import {
  FetchMenuCompactAPiEvent,
  ScanAndGoCheckCameraPermissionEvent,
  ScanAndGoCheckCameraPermissionRequestStatusEvent,
  ScanAndGoCheckCameraPermissionStatusEvent,
  ScanGoBackClickEvent,
  SearchableMenuItemsEvent,
} from "./scan_and_go_event";
import {
  ScanAndGoApiFailure,
  ScanAndGoApiSuccess,
  ScanAndGoCheckCameraPermissionRequestStatusState,
  ScanAndGoCheckCameraPermissionStatusState,
  ScanAndGoDummyState,
  ScanGoBackClickState,
  SearchScanAndGoEmptyResult,
  SearchScanAndGoResult,
  type ScanAndGoState,
} from "./scan_and_go_state";
import { http, HttpResponse } from "../../../network/testing/network_test_support";
import type { Edition } from "../../../core/edition/edition";
import type { JsonObject } from "../../../core/codec/codec";
import { requestsInFlight } from "../../../network/requests_in_flight";
import { HeldReplies } from "../../../core/bloc/testing/held_replies";
import { MenuCompactResponse } from "../../../records/scan_and_go/scan_records";
import { demoCompactMenu } from "../../../demo/scan_and_go/fixtures";
import { DEMO_FOODCOURT_ID } from "../../../demo/restaurant_list/fixtures";
import { setSessionFields } from "../../../session/testing/session_fields";

const env = setUpNetworkTests(handlers);

/**
 * Builds a bloc on prepared session data and records what it emits. The food courts go in first
 * because the selected court is then taken from that parsed list. The camera can be passed in, so
 * that a test can set its answers beforehand.
 */
function make(edition: Edition, camera = new MemoryCameraScanner()) {
  const u = appUtils(edition);
  setSessionFields(u, {
    foodcourtDTO: FoodcourtsListResponseModel.fromJson(demoRestaurantListReply, edition),
  });
  setSessionFields(u, { selectedFoodCourt: u.foodcourtDTO.foodcourtsList[0] ?? null });
  // Each clock reading is one second after the last: 12:00:00, then 12:00:01, so times taken by
  // the bloc are distinct and repeatable.
  let t = 0;
  const bloc = new ScanAndGoBloc(edition, {
    camera: () => camera,
    now: () => new Date(2027, 0, 1, 12, 0, t++),
  });
  const states: ScanAndGoState[] = [];
  // Recording covers what is emitted from here on; ScanAndGoInitial does not show up in the exact
  // state lists expected below.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, camera };
}

/**
 * Every test that makes a bloc pushes it here, so it is closed even when an assertion fails
 * halfway.
 */
let closing: ScanAndGoBloc[] = [];
afterEach(() => {
  for (const b of closing) void b.close();
  closing = [];
});
// The global and India permission handlers log through console.debug; the mock keeps that out of
// the test output.
beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

describe("ScanAndGoBloc", () => {
  it.each(["global", "uk", "india"] as const)(
    "%s: loads the known restaurant's items only and searches them",
    async (edition) => {
      const { bloc, states } = make(edition);
      closing.push(bloc);
      bloc.add(new FetchMenuCompactAPiEvent("home", []));
      // Looks for the success anywhere in the list, because a progress state is emitted ahead of
      // it.
      await vi.waitFor(() => expect(states.some((s) => s instanceof ScanAndGoApiSuccess)).toBe(true));
      // The restaurant the food-court list does not know adds nothing.
      expect(bloc.allMenuItems.map((i) => i.foodname)).toEqual([
        "Sparkling water",
        "Green tea",
        "Iced tea",
        "Chai tea latte",
        "Peanut cookie",
      ]);
      expect(bloc.searchedMenuItems).toEqual(bloc.allMenuItems);
      // Empties the array in place, since the subscriber keeps pushing to this same array. Without
      // it, at(-1) could be satisfied by a state from an earlier step.
      states.length = 0;
      // Upper case on purpose: "TEA" has to find "Green tea", "Iced tea" and "Chai tea latte", in
      // menu order.
      bloc.add(new SearchableMenuItemsEvent("TEA"));
      await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(SearchScanAndGoResult));
      expect(bloc.searchedMenuItems.map((i) => i.foodname)).toEqual([
        "Green tea",
        "Iced tea",
        "Chai tea latte",
      ]);
      // These digits are not part of any item's name, so the hit has to come from another field of
      // the item.
      bloc.add(new SearchableMenuItemsEvent("401120029690"));
      // Waits on the list and not on the last state, which is already a SearchScanAndGoResult from
      // the search before and would pass at once.
      await vi.waitFor(() => expect(bloc.searchedMenuItems.map((i) => i.foodname)).toEqual(["Green tea"]));
      states.length = 0;
      bloc.add(new SearchableMenuItemsEvent("nothing like it"));
      await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(SearchScanAndGoResult));
      // A search without hits emits two states: the empty notice with false first, then the result
      // with an empty list, which the wait above saw last.
      expect(states[0]).toEqual(new SearchScanAndGoEmptyResult(false));
    },
  );

  it("sends the food court twice and the limit as the menu page gives it", async () => {
    const { bloc, states } = make("uk");
    closing.push(bloc);
    // An empty values object is enough for a successful load; only the recorded request matters
    // here.
    env.server.use(env.record("post", "*/v2/app/menu/compact", () => HttpResponse.json({ values: {} })));
    bloc.add(new FetchMenuCompactAPiEvent("menu", ["demo-fc-atrium:green-bowl"]));
    await vi.waitFor(() => expect(states.some((s) => s instanceof ScanAndGoApiSuccess)).toBe(true));
    expect(JSON.parse(env.requests[0]?.bodyText ?? "{}")).toMatchObject({
      foodcourt: "demo-fc-atrium",
      foodcourtid: "demo-fc-atrium",
      preorder: false,
      restaurantidlist: ["demo-fc-atrium:green-bowl"],
    });
    // The key must be absent altogether; a null value would still count as a property and fail
    // this check.
    expect(JSON.parse(env.requests[0]?.bodyText ?? "{}")).not.toHaveProperty("qr_journey_code");
  });

  describe("a food court changed while the first load runs", () => {
    // Each court's reply names its items after the court; the test answers them in its order.
    function holdReplies(edition: Edition) {
      // Requests are parked here in order of arrival. Each handler stays pending until its entry's
      // answer() is called, which lets a test reply to the second request before the first.
      const held: { court: string; answer(): void }[] = [];
      env.server.use(
        http.post("*/v2/app/menu/compact", async ({ request }) => {
          const court = String((JSON.parse(await request.text()) as JsonObject).foodcourtid);
          // The promise's own resolve function is stored as answer, so calling it lets the handler
          // go on and build the reply.
          await new Promise<void>((answer) => held.push({ court, answer }));
          const reply = demoCompactMenu(edition, DEMO_FOODCOURT_ID) as { values: Record<string, JsonObject> };
          // Prefixes each food name with the court id from the request, so a loaded item shows
          // which request it came from.
          for (const v of Object.values(reply.values))
            v.menu = (v.menu as JsonObject[]).map((i) => ({
              ...i,
              foodname: `${court} ${String(i.foodname)}`,
            }));
          return HttpResponse.json(reply);
        }),
      );
      return held;
    }

    it.each(["global", "uk", "india"] as const)(
      "%s: the new court's items stay when the old reply would come last; the old request is aborted",
      async (edition) => {
        const held = holdReplies(edition);
        const { bloc, states } = make(edition);
        closing.push(bloc);
        const u = appUtils(edition);
        const [first, second] = u.foodcourtDTO.foodcourtsList;
        bloc.add(new FetchMenuCompactAPiEvent("home", []));
        // The first request must have arrived before the court is changed. The bloc reads the
        // selected court while building a request, so an earlier change could put the second court
        // into both.
        await vi.waitFor(() => expect(held).toHaveLength(1));
        setSessionFields(u, { selectedFoodCourt: second! });
        bloc.add(new FetchMenuCompactAPiEvent("home", []));
        await vi.waitFor(() => expect(held).toHaveLength(2));
        expect(held.map((h) => h.court)).toEqual([first!.id, second!.id]);
        // The newer load is answered while the older one is still parked, the order in which a
        // late old reply could overwrite the new items.
        held[1]!.answer();
        await vi.waitFor(() => expect(states.some((s) => s instanceof ScanAndGoApiSuccess)).toBe(true));
        // The old request was given up, not left waiting for its reply.
        await vi.waitFor(() => expect(requestsInFlight()).toBe(0));
        // Released only after the in-flight count has reached zero, so that zero is owed to the
        // abort and not to this answer.
        held[0]!.answer();
        const names = bloc.allMenuItems.map((i) => i.foodname);
        // Five is one court's menu; ten would mean that both replies had been added together.
        expect(names).toHaveLength(5);
        expect(names.every((n) => n?.startsWith(`${second!.id} `))).toBe(true);
        expect(bloc.searchedMenuItems).toEqual(bloc.allMenuItems);
        // The abandoned load must end silently: one success in all, from the second court, and no
        // failure state caused by the abort.
        expect(states.filter((s) => s instanceof ScanAndGoApiSuccess)).toHaveLength(1);
        expect(states.some((s) => s instanceof ScanAndGoApiFailure)).toBe(false);
        expect(bloc.isApiInProgress).toBe(false);
      },
    );

    // Covers the case the network test cannot reach: the stub still delivers a reply after its
    // signal was aborted, so the bloc itself has to ignore it.
    it("an old reply that still gets through changes nothing", async () => {
      const held = new HeldReplies<MenuCompactResponse>();
      const bloc = new ScanAndGoBloc("uk", {
        // The cast is needed because the stub has just the one repository method that a load
        // calls.
        repository: () =>
          ({ getMenuCompactList: (r: unknown, signal?: AbortSignal) => held.call(signal, r) }) as never,
      });
      closing.push(bloc);
      const states: ScanAndGoState[] = [];
      bloc.subscribe((s) => states.push(s));
      const reply = (name: string): MenuCompactResponse =>
        MenuCompactResponse.fromJson(
          { values: { r1: { menu: [{ foodid: name, foodname: name, restaurantid: "r1" }] } } },
          "uk",
        );
      // Restaurant r1 has to be known to the food-court data, otherwise its items would be left
      // out and the list would be empty for the wrong reason.
      setSessionFields(appUtils("uk"), {
        foodcourtDTO: FoodcourtsListResponseModel.fromJson(
          { foodcourts_list: [], restuarant_details: { fc: [{ uniqid: "r1" }] } },
          "uk",
        ),
      });
      bloc.add(new FetchMenuCompactAPiEvent("home", []));
      bloc.add(new FetchMenuCompactAPiEvent("home", []));
      // Read straight after the two adds, with no wait: the second event has already aborted the
      // first load and left its own running.
      expect(held.aborted()).toEqual([true, false]);
      await held.answer(1, reply("new"));
      // The old reply comes last, so if it were taken the list would read "old" and there would be
      // a second success state.
      await held.answer(0, reply("old"));
      expect(bloc.allMenuItems.map((i) => i.foodname)).toEqual(["new"]);
      expect(states.filter((s) => s instanceof ScanAndGoApiSuccess)).toHaveLength(1);
    });
  });

  it("a failed load says so with the server's message", async () => {
    const { bloc, states } = make("india");
    closing.push(bloc);
    env.server.use(
      http.post("*/v2/app/menu/compact", () =>
        HttpResponse.json({ message: "Menu resting" }, { status: 500 }),
      ),
    );
    // Null is passed for the restaurant ids, where the other tests pass an array, so the request
    // must also build without a list.
    bloc.add(new FetchMenuCompactAPiEvent("home", null));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(ScanAndGoApiFailure));
    expect((states.at(-1) as ScanAndGoApiFailure).errorMessage).toContain("Menu resting");
    // A failed load must lower the flag as well, or the next one would start without its progress
    // state.
    expect(bloc.isApiInProgress).toBe(false);
  });

  // Each row gives the stored permission, the answer to a request, and the exact states expected.
  // With "prompt" and a granting user, the check first reports false and the request then reports
  // true.
  it.each([
    ["granted", true, [new ScanAndGoCheckCameraPermissionStatusState(true)]],
    [
      "prompt",
      true,
      [
        new ScanAndGoCheckCameraPermissionStatusState(false),
        new ScanAndGoCheckCameraPermissionRequestStatusState(true),
      ],
    ],
    [
      "denied",
      false,
      [
        new ScanAndGoCheckCameraPermissionStatusState(false),
        new ScanAndGoCheckCameraPermissionRequestStatusState(false),
      ],
    ],
  ] as const)("Global camera %s (request answers %s)", async (permission, grant, expected) => {
    const camera = new MemoryCameraScanner();
    camera.granted = permission;
    camera.grantOnRequest = grant;
    const { bloc, states } = make("global", camera);
    closing.push(bloc);
    bloc.add(new ScanAndGoCheckCameraPermissionStatusEvent());
    await vi.waitFor(() => expect(states).toHaveLength(1));
    // Asks only after a negative check, as the two events are separate steps outside the UK. The
    // "granted" row therefore sends one event and expects one state.
    if (!(states[0] as ScanAndGoCheckCameraPermissionStatusState).cameraPermisionStatus)
      bloc.add(new ScanAndGoCheckCameraPermissionRequestStatusEvent());
    await vi.waitFor(() => expect(states).toEqual(expected));
  });

  // In the UK a single event covers both check and request, and the status carries a string where
  // the other editions carry a boolean.
  it("UK asks the system only when not granted, after its dummy state", async () => {
    const camera = new MemoryCameraScanner();
    camera.granted = "prompt";
    const { bloc, states } = make("uk", camera);
    closing.push(bloc);
    bloc.add(new ScanAndGoCheckCameraPermissionEvent());
    await vi.waitFor(() =>
      expect(states).toEqual([
        new ScanAndGoDummyState(),
        new ScanAndGoCheckCameraPermissionStatusState("granted"),
      ]),
    );
  });

  it.each([
    [
      "global",
      [ScanAndGoCheckCameraPermissionStatusEvent, ScanAndGoCheckCameraPermissionRequestStatusEvent],
      [
        new ScanAndGoCheckCameraPermissionStatusState(false),
        new ScanAndGoCheckCameraPermissionRequestStatusState(false),
      ],
    ],
    [
      "india",
      [ScanAndGoCheckCameraPermissionStatusEvent, ScanAndGoCheckCameraPermissionRequestStatusEvent],
      [
        new ScanAndGoCheckCameraPermissionStatusState(false),
        new ScanAndGoCheckCameraPermissionRequestStatusState(false),
      ],
    ],
    [
      "uk",
      [ScanAndGoCheckCameraPermissionEvent],
      [new ScanAndGoDummyState(), new ScanAndGoCheckCameraPermissionStatusState("denied")],
    ],
  ] as const)(
    "%s: a camera whose code does not come reads as not granted",
    async (edition, events, expected) => {
      const camera = new MemoryCameraScanner();
      // A function, so that each rejection is created when the bloc calls it and can be caught
      // there; one promise rejected up front could be reported as unhandled.
      const gone = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
      camera.permission = gone;
      camera.requestPermission = gone;
      const { bloc, states } = make(edition, camera);
      closing.push(bloc);
      for (const Event of events) {
        bloc.add(new Event());
        // Waits for one more state per event before sending the next: more than 0 after the first,
        // more than 1 after the second. This keeps the check ahead of the request.
        await vi.waitFor(() => expect(states.length).toBeGreaterThan(events.indexOf(Event)));
      }
      await vi.waitFor(() => expect(states).toEqual(expected));
    },
  );

  // Relies on the stepping clock from make: the clicks carry 12:00:00 and 12:00:01. With real time
  // both could fall in the same millisecond and compare equal.
  it("two back clicks are two states", async () => {
    const { bloc, states } = make("global");
    closing.push(bloc);
    bloc.add(new ScanGoBackClickEvent());
    bloc.add(new ScanGoBackClickEvent());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect((states[0] as ScanGoBackClickState).datetime).not.toEqual(
      (states[1] as ScanGoBackClickState).datetime,
    );
  });
});
