/*
 * Drives the QR journey bloc with events and checks the states it emits and the app state it
 * leaves behind. The demo handlers answer its requests, while link opening and logging are
 * replaced by plain functions. The groups follow the ways in: a reply handed over by the host, a
 * code opened in the browser, and a site picked by its id. Since the bloc works asynchronously,
 * the tests wait for the expected states first and look at the session afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { Foodcourt } from "../../../records/foodcourt/foodcourt";
import { handlers } from "../../../demo/scan_and_go/handlers";
import { demoJourney } from "../../../demo/scan_and_go/fixtures";
import { setUpNetworkTests } from "../../../network/testing/network_test_support";
import { appUtils } from "../../../session/app_utils";
import { sessionRecords } from "../../../session/session_records";
import { QRJourneyDeepLinkBloc } from "./qr_journey_bloc";
import { demoSiteList, DEMO_PLAIN_SITE_ID } from "../../../demo/location/fixtures";
import { HttpResponse } from "../../../network/testing/network_test_support";
import {
  FetchLocationsEvent,
  RedirectToAppFromWebEvent,
  UpdateQrJourneyGuestLoginDataEvent,
  WebQrJourneyDataHandling,
} from "./qr_journey_event";
import {
  IncompleteFlowState,
  QRJourneyDeepLinkFailureState,
  QRJourneyDeepLinkProgressState,
  RedirectToHomeScreenState,
  RedirectToLoginState,
  ShowAppAndBrowserRedirectionState,
  ShowAppRedirectionState,
  type QRJourneyDeepLinkState,
} from "./qr_journey_state";
import { setSessionFields } from "../../../session/testing/session_fields";

const env = setUpNetworkTests(handlers);
const blocs: QRJourneyDeepLinkBloc[] = [];
// Taking the blocs out of the array while closing them leaves it empty for the next test.
afterEach(() => {
  for (const b of blocs.splice(0)) void b.close();
});
beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

/**
 * Links are collected in an array instead of leaving the page. Both arrays are filled as the bloc
 * runs, so a test may read them at any later point.
 */
function make(edition: Edition) {
  const opened: string[] = [];
  const bloc = new QRJourneyDeepLinkBloc(edition, { openLink: (href) => opened.push(href), log: () => {} });
  blocs.push(bloc);
  const states: QRJourneyDeepLinkState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, opened, u: appUtils(edition) };
}

/**
 * Progress states keep their flag and the others shrink to their class name, which lets a whole
 * sequence be compared as strings.
 */
const names = (states: QRJourneyDeepLinkState[]) =>
  states.map((s) =>
    s instanceof QRJourneyDeepLinkProgressState ? `progress ${s.isLoading}` : s.constructor.name,
  );

/**
 * Builds the reply in the form the app state keeps, which is what the host hands over.
 */
function stored(edition: Edition, code: string) {
  return sessionRecords.qrJourneyResponse.fromJson(demoJourney(edition, code).body, edition);
}

describe("a journey handed over by the host", () => {
  it.each(["global", "uk", "india"] as const)(
    "%s: a landing journey leads home, Global clearing the food court",
    async (edition) => {
      const { bloc, states, u } = make(edition);
      // A food court is selected beforehand so that clearing can be told from leaving alone:
      // Global must end with null, UK and India with "old".
      setSessionFields(u, { selectedFoodCourt: Foodcourt.fromJson({ id: "old", name: "Old" }, edition) });
      bloc.add(new UpdateQrJourneyGuestLoginDataEvent(stored(edition, "landing"), "Q1"));
      await vi.waitFor(() =>
        expect(names(states)).toEqual(["progress true", "progress false", "RedirectToHomeScreenState"]),
      );
      expect(u.isQRJourneyFlow).toBe(true);
      expect(u.qrJourneyResponse?.qrJourneyCode).toBe("Q1");
      expect(u.selectedFoodCourt?.id ?? null).toBe(edition === "global" ? null : "old");
      // The journey's cookie is never copied into the preferences.
      expect(u.prefs.getString("cookie" as never)).toBeFalsy();
      expect(u.prefs.getBool("isUserLoggedIn")).toBe(true);
    },
  );

  // The first message comes from the reply's own error object. The second is the fallback text,
  // used when the reply brings no message.
  it.each([
    ["error", "This QR code has expired"],
    ["unknown", "Incomplete Flow"],
  ])("%s: incomplete with %j, the stored journey dropped", async (code, message) => {
    const { bloc, states, u } = make("uk");
    bloc.add(new UpdateQrJourneyGuestLoginDataEvent(stored("uk", code), code));
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new IncompleteFlowState(message)));
    // The bloc clears the stored reply right after emitting the incomplete state, in the same
    // synchronous step, so no further wait is needed.
    expect(u.qrJourneyResponse).toBeNull();
  });

  it("one food court: it is selected and the journey goes on at its restaurants", async () => {
    const { bloc, states, u } = make("india");
    bloc.add(new UpdateQrJourneyGuestLoginDataEvent(stored("india", "onecourt"), "C"));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(RedirectToHomeScreenState));
    expect(u.selectedFoodCourt?.id).toBe("demo-fc-atrium");
    // With exactly one food court there is nothing left to choose, so the stored action has been
    // moved on from the food court selection.
    expect(u.qrJourneyResponse?.action).toBe("restaurantselection");
  });

  it("a menu journey selects its flow and site", async () => {
    const { bloc, states, u } = make("global");
    bloc.add(new UpdateQrJourneyGuestLoginDataEvent(stored("global", "menu"), "M"));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(RedirectToHomeScreenState));
    expect(u.flow?.id).toBe("ordernow");
    expect(u.apiHeaders.location).toBeTruthy();
    // The site id is kept both in the request headers and in the base request map, and the two
    // must agree.
    expect(u.baseApiRequestMap["location"]).toBe(u.apiHeaders.location);
  });
});

describe("a code opened in the browser", () => {
  // The "app" code appears here for Global only, which shows a page for it; the other editions go
  // straight to the link, as the next test checks.
  it.each([
    ["global", "both", ShowAppAndBrowserRedirectionState],
    ["uk", "both", ShowAppAndBrowserRedirectionState],
    ["global", "app", ShowAppRedirectionState],
    ["india", "pwa", RedirectToHomeScreenState],
    ["uk", "landing", RedirectToHomeScreenState],
  ] as const)("%s %s: %s", async (edition, code, State) => {
    const { bloc, states, u } = make(edition);
    bloc.add(new WebQrJourneyDataHandling(code));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(State));
    expect(names(states).slice(0, 2)).toEqual(["progress true", "progress false"]);
    expect(u.qrJourneyCode).toBe(code);
  });

  it('UK and India fetch the app link at once for "app" and open only a web address', async () => {
    const { bloc, states, opened } = make("uk");
    bloc.add(new WebQrJourneyDataHandling("app"));
    await vi.waitFor(() => expect(opened).toEqual(["https://app-link.example.com/open?code=demo"]));
    // The missing redirection state shows that UK went to the link without asking first.
    expect(states.some((s) => s instanceof ShowAppRedirectionState)).toBe(false);
  });

  it("a script address from the app-link reply is refused", async () => {
    const { bloc, states, opened } = make("global");
    bloc.add(new RedirectToAppFromWebEvent("hostile"));
    // The address is turned down before it counts as a usable link, so the outcome is a redirect
    // to login and not the failure state.
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new RedirectToLoginState("Invalid URL or QR Code")));
    expect(opened).toEqual([]);
  });

  it("an unknown code shows the server's message; an action outside the six says so and goes on", async () => {
    const { bloc, states } = make("india");
    bloc.add(new WebQrJourneyDataHandling("nothing"));
    await vi.waitFor(() =>
      expect(states.at(-1)).toEqual(new RedirectToLoginState("This QR code is not known")),
    );
    // Emptied in place, because the subscription keeps pushing into this same array. The second
    // code is added only after the first has reached its final state, as the handler drops events
    // that arrive while it is busy.
    states.length = 0;
    bloc.add(new WebQrJourneyDataHandling("unknown"));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(RedirectToHomeScreenState));
    // The complaint about the action is not the last state: the journey is still saved and ends at
    // the home screen.
    expect(states).toContainEqual(new RedirectToLoginState("Invalid value: teleport"));
    expect(env.requests).toEqual([]);
  });

  it("an app link the browser could not take reaches the page as a failure", async () => {
    const bloc = new QRJourneyDeepLinkBloc("uk", {
      // Throws after the address has passed its check, which is the one case that yields the
      // failure state instead of a redirect to login.
      openLink: () => {
        throw new Error("blocked");
      },
      log: () => {},
    });
    blocs.push(bloc);
    const states: QRJourneyDeepLinkState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new RedirectToAppFromWebEvent("x"));
    await vi.waitFor(() =>
      expect(states.at(-1)).toEqual(new QRJourneyDeepLinkFailureState("Invalid URL or QR Code")),
    );
  });
});

describe("selecting a site by its id", () => {
  // The columns are the id asked for, the status of the reply and the site expected afterwards,
  // where "before" means that nothing was changed.
  it.each([
    ["a listed site", DEMO_PLAIN_SITE_ID, 200, DEMO_PLAIN_SITE_ID],
    ["an unknown id", "no-such-site", 200, "before"],
    ["a failed request", DEMO_PLAIN_SITE_ID, 500, "before"],
  ] as const)("%s: progress on and off, the site is %s", async (_name, id, status, expected) => {
    env.server.use(
      env.record("get", "*/v2/app/location", () =>
        status === 200 ? HttpResponse.json(demoSiteList) : HttpResponse.json({ message: "down" }, { status }),
      ),
    );
    const { bloc, states, u } = make("global");
    // Both places that hold the site id start from a known value, so an untouched site can be told
    // from a replaced one. The spreads keep their other entries.
    setSessionFields(u, {
      baseApiRequestMap: { ...u.baseApiRequestMap, location: "before" },
      apiHeaders: { ...u.apiHeaders, location: "before" },
    });
    bloc.add(new FetchLocationsEvent(id));
    // Success, an unknown id and a failed request give the same two states; only the session tells
    // them apart.
    await vi.waitFor(() => expect(names(states)).toEqual(["progress true", "progress false"]));
    expect(env.requests[0]?.query).toMatchObject({ action: "default", latitude: "0", longitude: "0" });
    expect(u.baseApiRequestMap.location).toBe(expected);
    expect(u.apiHeaders.location).toBe(expected);
    // The bloc does not wait for the preference to be written, so the test polls for it.
    if (expected !== "before") await vi.waitFor(() => expect(u.prefs.getLocation()?.locationid).toBe(id));
  });
});
