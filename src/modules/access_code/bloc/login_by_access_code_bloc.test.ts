/*
 * Drives the access-code component with events and checks the states it emits, the Global session
 * it changes and the analytics it sends. The setup function joins the component to a fake
 * repository and to recorders, while the code between them, from the event handler through
 * joinByCode to the session, is the real one. Requests finish asynchronously, so tests that send
 * one wait with settle before they look. The last group checks when the repository's code is
 * loaded and how a failed load is reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentTexts } from "../../../l10n/localization_store";
import type { TextKey } from "../../../l10n/text_keys";
import { Location } from "../../../records/location/location";
import { NetworkException } from "../../../network/network_exceptions";
import { appUtils } from "../../../session/app_utils";
import { freshSession } from "../../../session/testing/session_setup";
import type { AccessCodeSource } from "../repository/access_code_repository";
import { LocationByAccessCodeRequest } from "../models/access_code_request";
import {
  AccessCodeFieldChangeEvent,
  AccessCodeSupportClickEvent,
  GetStartedClickEvent,
  LanguageChangeEvent,
  LoginByAccessCodeBloc,
  LoginByAccessInitialEvent,
  type LoginByAccessCodeState,
} from "./login_by_access_code_bloc";
import { lazyAccessCodeSource } from "./access_code_requests";
import { editSession, setSessionFields } from "../../../session/testing/session_fields";

beforeEach(async () => {
  // Comes before setup, which takes the Global session and writes to it; otherwise a site joined
  // in one test could show up in the next.
  await freshSession();
  // joinByCode logs a failed translation fetch here and carries on, so the spy keeps that line out
  // of the test output.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * Guest checkout is on in the server's reply, so the join test, which expects it off, shows that
 * joining changed it.
 */
const SITE = {
  locationid: "site-42",
  name: "Harbour",
  generalsettings: { features: { guest_checkout: true } },
};

/**
 * What a test may vary. Left out, join answers with SITE and translations with an empty reply, but
 * support gives an empty address, which the page treats as an error.
 */
interface Setup {
  join?: () => Promise<Location>;
  translations?: () => Promise<never>;
  support?: string;
  prepareRequests?: () => void;
}

function setup(s: Setup = {}) {
  const u = appUtils("global");
  setSessionFields(u, { appType: "Pelixa" });
  const sent: LocationByAccessCodeRequest[] = [];
  const events: { event: string; props?: Record<string, unknown>; orgName: unknown }[] = [];
  const translationCalls = vi.fn(
    s.translations ?? (async () => ({ pushDate: null, pullDate: null, translationData: null })),
  );
  const repo: AccessCodeSource = {
    loginUserByAccessCode: async (r) => {
      sent.push(r);
      return (s.join ?? (async () => Location.fromJson(SITE, "global")))();
    },
    fetchDynamicTranslations: translationCalls as never,
    fetchSupportPage: async () => ({ url: s.support ?? "" }),
  };
  const bloc = new LoginByAccessCodeBloc({
    utils: () => u,
    repository: () => repo,
    // Analytics reads the site field of the requests as the organisation: record it with each event.
    analytics: () => ({
      // The site field is read during the call, so orgName keeps the value of that moment even if
      // the session changes later.
      trackEvent: (_m, event, props) => events.push({ event, props, orgName: u.baseApiRequestMap.location }),
      setUpAnalyticsService: async () => undefined,
    }),
    // Texts come back as their own keys, so expected messages are written as keys and do not
    // depend on a language table.
    text: (k) => k,
    storeDynamicTranslations: async () => undefined,
    wait: async () => undefined,
    prepareRequests: s.prepareRequests,
  });
  const seen: LoginByAccessCodeState[] = [];
  // The launch state the component starts in does not appear in this list; the first entry is the
  // first state emitted after an event.
  bloc.subscribe((x) => seen.push(x));
  const settle = async () => {
    // Each zero timeout lets the waiting promise callbacks run. Several rounds leave room for the
    // chain of a request: the import of the requests' code, the translations, then the join.
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  };
  return {
    u,
    bloc,
    seen,
    names: () => seen.map((x) => x.constructor.name),
    sent,
    events,
    settle,
    translationCalls,
  };
}

describe("joining by access code", () => {
  // Two equal error states in a row would normally count as no change; sameState never treats
  // errors as equal, so the second press shows again. The handler returns before the loader, hence
  // no loading state.
  it("an empty code asks nothing and says so, every time", async () => {
    const t = setup();
    t.bloc.add(new GetStartedClickEvent(""));
    t.bloc.add(new GetStartedClickEvent(""));
    await t.settle();
    expect(t.names()).toEqual([
      "LoginByAccessCodeContinueButtonErrorState",
      "LoginByAccessCodeContinueButtonErrorState",
    ]);
    expect(t.sent).toHaveLength(0);
    expect(t.events[0].props).toEqual({ status: "failure", validation_message: "access_code_is_empty" });
  });

  // Only a length of zero counts as empty. Two blanks have length 2, pass the check and reach the
  // request untrimmed.
  it("a code of blanks is sent as typed", async () => {
    const t = setup();
    t.bloc.add(new GetStartedClickEvent("  "));
    await t.settle();
    expect(LocationByAccessCodeRequest.toJson(t.sent[0], "global")).toMatchObject({
      action: "access_code",
      location: "  ",
      extras: { access_code: "  " },
      type_of_code: "accesscode",
    });
  });

  it("a join stores the site with guest checkout off and puts its id in place of the code", async () => {
    const t = setup();
    // An earlier site is put in first, so the test shows it being replaced by the new id and not
    // merely an empty field being filled.
    editSession(t.u, (s) => {
      s.baseApiRequestMap.location = "earlier";
    });
    t.bloc.add(new GetStartedClickEvent("DEMO123"));
    await t.settle();
    expect(t.names()).toEqual(["LoginByAccessCodeLoadingState", "LoginByAccessCodeSuccessState"]);
    expect(t.u.foodcourtDTO.locations?.locationid).toBe("site-42");
    expect(t.u.prefs.getLocation()?.generalsettings?.features?.guestCheckout).toBe(false);
    expect([t.u.baseApiRequestMap.location, t.u.apiHeaders.location]).toEqual(["site-42", "site-42"]);
    // The event already carries the site's id, because joinByCode tracks success only after the
    // join has resolved.
    expect(t.events).toEqual([
      {
        event: "signin_get_started_clicked",
        props: { status: "success", validation_message: "" },
        orgName: "site-42",
      },
    ]);
  });

  it.each<[string, Error, string]>([
    ["the server's refusal", new NetworkException(400, "Invalid access code"), "Invalid access code"],
    ["any other failure", new TypeError("boom"), "boom"],
  ])("%s puts the session back as it was and keeps the code out of analytics", async (_n, error, message) => {
    const t = setup({ join: async () => Promise.reject(error) });
    // The request field and the header get different values, so restoring one from the other would
    // be noticed.
    editSession(t.u, (s) => {
      s.baseApiRequestMap.location = "earlier";
      s.apiHeaders.location = "earlier-header";
    });
    t.bloc.add(new GetStartedClickEvent("WRONG1"));
    await t.settle();
    expect(t.names()).toEqual(["LoginByAccessCodeLoadingState", "LoginByAccessCodeErrorState"]);
    expect((t.seen[1] as unknown as { message: string }).message).toBe(message);
    expect([t.u.baseApiRequestMap.location, t.u.apiHeaders.location]).toEqual(["earlier", "earlier-header"]);
    expect(t.u.foodcourtDTO.locations).toBeNull();
    // The failure event sees "earlier", so the session must be restored before the failure is
    // tracked, not after.
    expect(t.events.map((e) => e.orgName)).toEqual(["earlier"]);
    expect(JSON.stringify(t.events)).not.toContain("WRONG1");
  });

  it("a failure without an earlier site leaves no site field at all", async () => {
    const t = setup({ join: async () => Promise.reject(new NetworkException(404, "Not found")) });
    t.bloc.add(new GetStartedClickEvent("WRONG1"));
    await t.settle();
    // Tests for the key itself: a field put back as undefined would still be present and fail
    // here.
    expect("location" in t.u.baseApiRequestMap).toBe(false);
  });

  it.each<[string, boolean, number]>([
    ["Brivant in English skips the translations", true, 0],
    ["Pelixa fetches them first", false, 1],
  ])("%s", async (_n, skip, calls) => {
    const t = setup();
    // Must follow setup, which sets the app type to Pelixa and would overwrite the choice made
    // here.
    setSessionFields(t.u, {
      appType: skip ? "Brivant" : "Pelixa",
      appSelectedLocale: { languageCode: skip ? "en" : "de", countryCode: null },
    });
    t.bloc.add(new GetStartedClickEvent("DEMO123"));
    await t.settle();
    expect(t.translationCalls).toHaveBeenCalledTimes(calls);
  });

  it("a failing translation fetch does not stop the join", async () => {
    const t = setup({ translations: async () => Promise.reject(new Error("down")) });
    // German on Pelixa is the combination that fetches translations in the test above, so the
    // failing fetch is really reached.
    setSessionFields(t.u, { appSelectedLocale: { languageCode: "de", countryCode: null } });
    t.bloc.add(new GetStartedClickEvent("DEMO123"));
    await t.settle();
    expect(t.names().at(-1)).toBe("LoginByAccessCodeSuccessState");
  });
});

describe("the rest of the page's logic", () => {
  it("opening reports the page and gives the texts", async () => {
    const t = setup();
    t.bloc.add(new LoginByAccessInitialEvent());
    // No settle is needed: this handler awaits nothing, so its state and its event are there as
    // soon as add returns.
    expect(t.names()).toEqual(["LoginByAccessCodeInitialState"]);
    expect(t.events[0].event).toBe("signin_access_code_onload");
  });

  it.each<[string, string | null, string]>([
    ["fr", null, "US"],
    ["en-GB", "GB", "GB"],
    ["es-CL", "CL", "CL"],
  ])("the language %s sets the requests' country %s", async (code, region, country) => {
    const t = setup();
    // The tag is split as the session keeps it: "en-GB" is stored as language "en" with region
    // "GB". Without a region, as for "fr", the requests' country becomes US.
    setSessionFields(t.u, { appSelectedLocale: { languageCode: code.split("-")[0], countryCode: region } });
    t.bloc.add(new LanguageChangeEvent({ languageCode: code }));
    expect(t.u.baseApiRequestMap.country).toBe(country);
    expect(t.names()).toEqual(["LoginByAccessCodeUpdateState", "LoginByAccessCodeInitialState"]);
  });

  // openSupportPage opens an address only when it is not empty; an empty one gives the error
  // state, though the request itself succeeded.
  it.each<[string, string]>([
    ["https://help.example/support", "OpenSupportPageState"],
    ["", "LoginByAccessCodeErrorState"],
  ])("support %j gives %s", async (url, state) => {
    const t = setup({ support: url });
    t.bloc.add(new AccessCodeSupportClickEvent());
    await t.settle();
    expect(t.names()).toEqual(["LoginByAccessCodeLoadingState", state]);
  });
});

describe("the repository's code, fetched with the first request", () => {
  // The offline case replaces navigator, which would otherwise stay offline for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it("is asked for ahead of the request once the user is on the code field", async () => {
    const prepareRequests = vi.fn();
    const t = setup({ prepareRequests });
    t.bloc.add(new AccessCodeFieldChangeEvent("", false));
    await t.settle();
    expect(prepareRequests).not.toHaveBeenCalled();
    // A null text reports focus alone and leaves the entered code as it was. Each active event
    // calls prepareRequests; the guard that fetches only once sits in the default dependency, so
    // no call count is checked here.
    t.bloc.add(new AccessCodeFieldChangeEvent(null, true));
    t.bloc.add(new AccessCodeFieldChangeEvent("D", true));
    await t.settle();
    expect(prepareRequests).toHaveBeenCalled();
    expect(t.seen).toEqual([]);
  });

  it("answers each call from a fresh repository once its code is in", async () => {
    const made: string[] = [];
    class Repo {
      constructor(readonly edition: string) {
        made.push(edition);
      }
      fetchSupportPage = async () => ({ url: "https://help.example/" });
    }
    const load = vi.fn(async () => ({ AccessCodeRepository: Repo }) as never);
    const source = lazyAccessCodeSource(load);
    // Creating the source loads nothing; loading starts with the first method called on it.
    expect(load).not.toHaveBeenCalled();
    expect(await source.fetchSupportPage()).toEqual({ url: "https://help.example/" });
    await source.fetchSupportPage();
    // One entry for each call: two support requests build two repositories, both for the Global
    // edition.
    expect(made).toEqual(["global", "global"]);
  });

  it.each<[string, boolean, string]>([
    ["a failed fetch shows the failure text", false, "something_went_wrong"],
    ["offline nothing is fetched and the lost connection shows", true, "internet_connection_error"],
  ])("%s, not the browser's error", async (_n, offline, key) => {
    const load = vi.fn(() => Promise.reject(new TypeError("Failed to fetch dynamically imported module")));
    if (offline) vi.stubGlobal("navigator", { onLine: false });
    // The rejection is turned into a value to inspect. Had the call succeeded, the reply would
    // land here and fail the instance check.
    const e = await lazyAccessCodeSource(load)
      .fetchSupportPage()
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NetworkException);
    expect((e as NetworkException).message).toBe(currentTexts().text(key as TextKey));
    expect(load).toHaveBeenCalledTimes(offline ? 0 : 1);
  });
});
