// @vitest-environment node
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { MemoryAuth } from "../../../platform/auth_memory";
import { setAuthPlatform } from "../../../platform/auth_platform";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { SSOLogin } from "../models/login_records";
import { LoginApi } from "../repository/login_api";
import { LoginRepository } from "../repository/login_repository";
import {
  authSettings,
  mobileField,
  readSite,
  selectSite,
  setCountry,
  siteJson,
} from "../testing/login_fixtures";
import { LoginBloc } from "./login_bloc";
import {
  GetVerificationCodeEvent,
  JWTRequestLoginEvent,
  LoginConsentChanged,
  LoginFieldValueChanged,
  LoginScreenLaunchEvent,
  type LoginConsent,
  OnLinkClickEvent,
  RegisterForScreenResultLauncher,
  SSOAndSocialClickEvent,
} from "./login_events";
import {
  AcceptTncPolicyErrorState,
  GetVerificationCodeSuccessState,
  LoginFailureState,
  LoginProgressState,
  LoginScreenLaunchState,
  SSOLoginWebUrlState,
  type LoginState,
} from "./login_states";
import { setSessionFields } from "../../../session/testing/session_fields";
import { setRequestSite } from "../../../session/session_operations";

/**
 * Shared by all tests below. The exact request lists they expect hold only if the record is empty
 * when each test begins.
 */
const env = setUpNetworkTests();
const API = "https://api.test/v2/app";
const USER = { userid: "u-1", mobilenumber: "7123456789", emailid: "a@example.com", message: "sent" };
/**
 * Written in the server's spelling; the parsed reply offers `login_token` as `loginToken`, which
 * is the name the single sign-on test reads.
 */
const SSO_REPLY = {
  redirecturl: "https://idp.example/start",
  login_token: "attempt-1",
  callbackurl: { successurl: "https://app.example/sso-check", failureurl: "https://app.example/failed" },
};
/**
 * The text is also the key by which a test ticks this check, so it has to be passed on unchanged,
 * with its placeholder.
 */
const TERMS = { text: "I accept the {t}", mandatory: true, message: "Accept the terms", keys: {} };

/**
 * Returns a function and not a response, so each request gets a fresh one; a response body can be
 * read only once.
 */
const ok = (body: unknown) => () => HttpResponse.json(body as JsonObject);

/**
 * Takes replies keyed by method and path, such as `post user/login`. Handlers added later are
 * matched first, so a test's own `get user/auth` wins over the 401 set before each test.
 */
function serve(routes: Record<string, () => Response>) {
  env.server.use(
    ...Object.entries(routes).map(([key, reply]) => {
      const [method, path] = key.split(" ") as ["get" | "post", string];
      return env.record(method, `${API}/${path}`, reply);
    }),
  );
}

/**
 * Gives requests in the same form that `serve` takes, in the order they were recorded, so a test
 * can compare both which calls were made and their sequence.
 */
const paths = () => env.requests.map((r) => `${r.method.toLowerCase()} ${r.path.replace("/v2/app/", "")}`);
/**
 * Reads the first recorded request whose path ends this way; a repeated request's later body is
 * not seen. If none was sent, the lookup throws and the test fails there.
 */
const bodyOf = (path: string) =>
  JSON.parse(env.requests.find((r) => r.path.endsWith(path))!.bodyText) as Record<string, unknown>;

/**
 * Progress states carry their flag in the name, since the class name alone would not tell the
 * start of work from its end.
 */
function names(list: LoginState[]): string[] {
  return list.map((s) => (s instanceof LoginProgressState ? `progress(${s.isLoading})` : s.constructor.name));
}

/** A component whose states are collected; `settled` waits until the last one is of a kind. */
function start(edition: Edition, bloc = new LoginBloc(edition)) {
  // One array for the component's whole life. `launched` empties it in place, so the subscriber
  // and the returned `seen` keep pointing at the same list.
  const seen: LoginState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return {
    bloc,
    seen,
    names: () => names(seen),
    // Satisfied as soon as the kind occurs anywhere in the list, not just at its end. A test that
    // waits for a second state of the same kind therefore has to count entries instead.
    async until(kind: string) {
      await vi.waitFor(() => expect(names(seen)).toContain(kind), { timeout: 2000 });
    },
    // Waits for either end of a launch, the form or the return to the start, and then clears the
    // list, so that a test's expected states begin with its own event.
    async launched(resetForm = true, accessCode: string | null = null) {
      bloc.add(new LoginScreenLaunchEvent(resetForm, accessCode));
      await vi.waitFor(() =>
        expect(
          names(seen).some((n) => n === "LoginScreenLaunchState" || n === "ResetAndRedirectToMainPage"),
        ).toBe(true),
      );
      seen.length = 0;
    },
  };
}

/**
 * Selects a site in the edition's session, by default one with a single mobile field. It has to
 * come before the launch, which without a site or an access code goes back to the start.
 */
function useSite(
  edition: Edition,
  auth: JsonObject = authSettings([mobileField()]),
  general: JsonObject | null = null,
) {
  selectSite(edition, siteJson(auth, general));
}

/**
 * Sets the tick directly on the validator. A launch that resets the form clears it, so tests call
 * this after `launched`.
 */
const tickTerms = (bloc: LoginBloc) => (bloc.loginCheckboxValidator.isTncChecked = true);

beforeEach(() => {
  // The session's own debug lines (an expired session among them) stay out of the test output.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The common starting point is a user who is not signed in: the fake sign-in platform has no
  // tokens, and the server refuses the stored session.
  setAuthPlatform(new MemoryAuth());
  serve({ "get user/auth": () => HttpResponse.json({ message: "Unauthorized" }, { status: 401 }) });
});
// The sign-in platform is set for the whole module, so a test's fake must be taken out again
// before the next one.
afterEach(() => setAuthPlatform(null));

describe("launch", () => {
  it("Global: a stored sign-in that is still valid skips the form", async () => {
    useSite("global");
    serve({ "get user/auth": ok(USER) });
    const c = start("global");
    c.bloc.add(new LoginScreenLaunchEvent(true, null));
    await c.until("LoginSuccessState");
    // There is no `progress(false)` and no form state in between: a valid stored sign-in ends the
    // launch directly.
    expect(c.names()).toEqual(["progress(true)", "LoginSuccessState"]);
  });

  it.each([
    ["global", ["get user/auth"]],
    ["uk", []],
    ["india", []],
  ] as const)("%s: without a stored sign-in the form of the site is shown", async (edition, requests) => {
    // Only Global asks the server about a stored sign-in before it shows the form; for UK and
    // India the expected request list is empty.
    useSite(edition);
    const c = start(edition);
    c.bloc.add(new LoginScreenLaunchEvent(true, null));
    await c.until("LoginScreenLaunchState");
    expect(c.names()).toEqual(["progress(true)", "progress(false)", "LoginScreenLaunchState"]);
    const launch = c.seen[2] as LoginScreenLaunchState;
    expect(launch.fieldManager.fields.map((f) => f.parameter)).toEqual(["mobilenumber"]);
    expect(paths()).toEqual(requests);
    // Only UK keeps the launch state on the bloc; the other two editions leave `loginState` null.
    expect(c.bloc.loginState).toBe(edition === "uk" ? launch : null);
  });

  it("looks the site of an access code up again and makes it the selected one, guest checkout off", async () => {
    useSite("uk");
    // The reply has guest checkout switched on, so finding it off in the session below shows that
    // the access-code path changes it.
    const found = siteJson(authSettings([]), { features: { guest_checkout: true } });
    serve({ "post location_by_security": ok({ result: [{ ...found, locationid: "other-site" }] }) });
    const c = start("uk");
    await c.launched(true, "CODE-7");
    const u = appUtils("uk");
    // The new site must arrive in three places: the stored site, the request headers and the base
    // request body. If one were left behind, later requests would name two different sites.
    expect(u.foodcourtDTO.locations?.locationid).toBe("other-site");
    expect(u.foodcourtDTO.locations?.generalsettings?.features?.guestCheckout).toBe(false);
    expect(u.apiHeaders.location).toBe("other-site");
    expect(u.baseApiRequestMap.location).toBe("other-site");
    expect(bodyOf("location_by_security")).toMatchObject({
      action: "access_code",
      location: "CODE-7",
      extras: { access_code: "CODE-7" },
      type_of_code: "accesscode",
    });
  });

  it("goes back to the start when no site is selected and no code given, or the lookup fails", async () => {
    // Covers both ways back to the start on one component: neither site nor code, then a code
    // whose lookup gives 404. The second is awaited by count, because `until` would already be
    // content with the first.
    const c = start("india");
    c.bloc.add(new LoginScreenLaunchEvent(true, null));
    await c.until("ResetAndRedirectToMainPage");
    serve({ "post location_by_security": () => HttpResponse.json({ message: "no" }, { status: 404 }) });
    c.bloc.add(new LoginScreenLaunchEvent(true, "BAD"));
    await vi.waitFor(() =>
      expect(c.names().filter((n) => n === "ResetAndRedirectToMainPage")).toHaveLength(2),
    );
    expect(c.names()).not.toContain("LoginFailureState");
  });

  // A sign-in link's code that finds no site, or that no request header can carry (curly quotes
  // copied from a message), is sent as the site of its own request only: the session's later
  // requests still name the site it had.
  it.each([
    ["global", "NOPE", "ResetAndRedirectToMainPage"],
    ["uk", "\u201cDEMO\u201d", "ResetAndRedirectToMainPage"],
    ["india", "NOPE", "LoginFailureState"],
  ] as const)(
    "%s: a code %j that finds no site leaves the session's site as it was",
    async (edition, code, end) => {
      useSite(edition);
      // Gives the session's requests a known site first, so that an unchanged `site-1` afterwards
      // means the failed code was never put in its place.
      setRequestSite(appUtils(edition), "site-1");
      serve({ "post location_by_security": () => HttpResponse.json({ message: "no" }, { status: 400 }) });
      const c = start(edition);
      // India goes through the link sign-in, which reports the failed lookup as a login failure;
      // the launch used by the other two returns to the start.
      if (end === "LoginFailureState") c.bloc.add(new JWTRequestLoginEvent("link-token", code));
      else c.bloc.add(new LoginScreenLaunchEvent(true, code));
      await c.until(end);
      const u = appUtils(edition);
      expect(u.apiHeaders.location).toBe("site-1");
      expect(u.baseApiRequestMap.location).toBe("site-1");
      expect(u.foodcourtDTO.locations?.locationid).toBe("site-1");
      const sent = env.requests.filter((r) => r.path.endsWith("location_by_security"));
      // For the plain code the request itself is checked too: header and body name `NOPE`, while
      // the session looked at above still holds `site-1`.
      if (code === "NOPE") {
        expect(sent.map((r) => r.headers.brivant_location)).toEqual(["NOPE"]);
        expect(bodyOf("location_by_security")).toMatchObject({ location: "NOPE" });
      }
    },
  );

  it("keeps typed values and ticks unless the form is reset", async () => {
    useSite("uk");
    const c = start("uk");
    await c.launched();
    c.bloc.profileFieldManager.updateValue("mobilenumber", "7123456789");
    tickTerms(c.bloc);
    const validator = c.bloc.loginCheckboxValidator;
    // A launch without reset must keep the typed number and the very same validator object, not an
    // equal new one. The reset after it empties the field and clears the tick.
    await c.launched(false);
    // One mobile field yields three values, as the country and its code are reported beside the
    // number even when empty.
    expect(c.bloc.profileFieldManager.getFieldValues()).toEqual({
      mobilenumber: "7123456789",
      country: "",
      countrycode: "",
    });
    expect(c.bloc.loginCheckboxValidator).toBe(validator);
    await c.launched(true);
    expect(c.bloc.profileFieldManager.getFieldValues().mobilenumber).toBe("");
    expect(c.bloc.loginCheckboxValidator.isTncChecked).toBe(false);
  });
});

describe("code request", () => {
  it("refuses an invalid field without a request or a progress state", async () => {
    useSite("global");
    const c = start("global");
    await c.launched();
    // Two digits fail the field's check, and the handler stops before its first progress state.
    // The one request listed below is the stored sign-in check of the Global launch.
    c.bloc.profileFieldManager.updateValue("mobilenumber", "12");
    c.bloc.add(new GetVerificationCodeEvent());
    await c.until("LoginFieldValidationFailed");
    expect(c.names()).toEqual(["LoginFieldValidationFailed"]);
    expect(paths()).toEqual(["get user/auth"]);
  });

  it.each([
    ["global", "Please accept Terms and Conditions and Privacy Policy"],
    ["uk", null],
    ["india", null],
  ] as const)("%s: refuses a missing consent (message %s)", async (edition, message) => {
    useSite(edition);
    const c = start(edition);
    await c.launched();
    // The number is valid, so the missing consent is what stops the request. Only Global's refusal
    // carries a text; for UK and India the message is null.
    c.bloc.profileFieldManager.updateValue("mobilenumber", "7123456789");
    c.bloc.add(new GetVerificationCodeEvent());
    await c.until("AcceptTncPolicyErrorState");
    expect(c.names()).toEqual(["AcceptTncPolicyErrorState"]);
    expect((c.seen[0] as AcceptTncPolicyErrorState).message).toBe(message);
  });

  it.each([
    ["global", "US", "Quillet", false],
    ["uk", "GB", "Lumora", true],
    ["uk", "GB", "Brivant", false],
    ["india", "IN", "Brivant", false],
  ] as const)(
    "%s (%s, %s) posts the form with marketing %s and opens the code step",
    async (edition, country, appType, marketing) => {
      // With nothing chosen by the user, marketing goes out as true only for UK with `Lumora`. UK
      // with `Brivant` sends false, so the edition alone does not decide it.
      setCountry(edition, country, appType);
      useSite(edition);
      serve({ "post user/login": ok(USER) });
      const c = start(edition);
      await c.launched();
      c.bloc.profileFieldManager.updateValue("mobilenumber", "7123456789");
      tickTerms(c.bloc);
      c.bloc.add(new GetVerificationCodeEvent());
      await c.until("GetVerificationCodeSuccessState");
      expect(c.names()).toEqual(["progress(true)", "progress(false)", "GetVerificationCodeSuccessState"]);
      expect(bodyOf("user/login")).toMatchObject({
        action: "login",
        auth_info: { mobilenumber: "7123456789", country: "", countrycode: "" },
        promotional_notification: marketing,
      });
      expect((c.seen[2] as GetVerificationCodeSuccessState).authRequest.authInfo?.mobilenumber).toBe(
        "7123456789",
      );
      expect(appUtils(edition).user).toMatchObject({ userid: "u-1" });
      // Only India stores this flag. Null means that no value was written, which is not the same
      // as a stored false.
      expect(env.platform().preferences.getBool("isNewUser")).toBe(edition === "india" ? true : null);
    },
  );

  // Each row gives a name, the site's checks (null for the built-in terms row), the ticks in
  // order, whether the consent check passes, and the marketing value sent. In the last row
  // marketing is unticked but the mandatory check is not ticked either, so no request goes out and
  // the final value is not looked at.
  it.each<[string, JsonObject[] | null, [LoginConsent, boolean][], boolean, boolean]>([
    ["the site check ticked", [TERMS], [[{ kind: "site", text: TERMS.text }, true]], true, true],
    ["the built-in terms row ticked", null, [[{ kind: "terms" }, true]], true, true],
    [
      "the terms ticked and marketing unticked",
      null,
      [
        [{ kind: "terms" }, true],
        [{ kind: "marketing" }, false],
      ],
      true,
      false,
    ],
    ["marketing alone unticked", [TERMS], [[{ kind: "marketing" }, false]], false, false],
  ])(
    "%s: the consent check and the request follow the ticks",
    async (_n, checks, ticks, passes, marketing) => {
      setCountry("uk", "GB", "Lumora");
      const general = checks ? { frontend_extras: { mandatory_login_checks: checks } } : null;
      useSite("uk", authSettings([mobileField()]), general);
      serve({ "post user/login": ok(USER) });
      const c = start("uk");
      await c.launched();
      // Here the number and the ticks go in as events and not straight into the managers. They are
      // added ahead of the code request, which has to see what they set.
      c.bloc.add(new LoginFieldValueChanged("mobilenumber", "7123456789"));
      for (const [consent, checked] of ticks) c.bloc.add(new LoginConsentChanged(consent, checked));
      c.bloc.add(new GetVerificationCodeEvent());
      await c.until(passes ? "GetVerificationCodeSuccessState" : "AcceptTncPolicyErrorState");
      if (passes) expect(bodyOf("user/login")).toMatchObject({ promotional_notification: marketing });
      else expect(paths()).not.toContain("post user/login");
    },
  );

  it("drops a second tap while the code request runs: one code is sent", async () => {
    useSite("uk");
    let release: () => void = () => {};
    // Holds back the first reply, so the second tap is certain to fall while the request is still
    // running. Without the gate the reply could arrive first and both taps would count.
    const gate = new Promise<void>((r) => (release = r));
    let sent = 0;
    env.server.use(
      http.post(`${API}/user/login`, async () => {
        sent += 1;
        await gate;
        return HttpResponse.json(USER);
      }),
    );
    const c = start("uk");
    await c.launched();
    c.bloc.profileFieldManager.updateValue("mobilenumber", "7123456789");
    tickTerms(c.bloc);
    c.bloc.add(new GetVerificationCodeEvent());
    c.bloc.add(new GetVerificationCodeEvent());
    await vi.waitFor(() => expect(sent).toBe(1));
    release();
    await c.until("GetVerificationCodeSuccessState");
    // Once the first request has finished, a tap counts again: `sent` goes from 1 to 2. This shows
    // that the block lasts as long as the request and not longer.
    c.bloc.add(new GetVerificationCodeEvent());
    await vi.waitFor(() =>
      expect(c.names().filter((n) => n === "GetVerificationCodeSuccessState")).toHaveLength(2),
    );
    expect(sent).toBe(2);
  });

  it("names the fields and the consent choices in analytics, never the typed values", async () => {
    setCountry("uk", "GB", "Lumora");
    useSite("uk", authSettings([mobileField()]), {
      frontend_extras: { mandatory_login_checks: [TERMS, { text: "Offers", mandatory: false }] },
    });
    serve({ "post user/login": ok(USER) });
    const c = start("uk");
    await c.launched();
    // The spy is set after the launch, so it sees only what the tap on the code button causes.
    const track = vi.spyOn(analyticsManager("uk"), "trackEvent");
    c.bloc.profileFieldManager.updateValue("mobilenumber", "7123456789");
    c.bloc.loginCheckboxValidator.setCustomTncChecked(TERMS.text, true);
    c.bloc.add(new GetVerificationCodeEvent());
    await c.until("GetVerificationCodeSuccessState");
    const [module, event, props] = track.mock.calls.find((x) => x[1] === "signin_login_page_initiated")!;
    expect([module, event]).toEqual(["login", "signin_login_page_initiated"]);
    // The consents are numbered in order: marketing takes `T&C1` and the site's checks follow.
    // `Offers` was never ticked; as it is not mandatory, it is reported as false and does not stop
    // the request.
    expect(props).toMatchObject({
      method_name: "normal",
      org_access_code: "site-1",
      other_details: {
        field_names: ["mobilenumber", "country", "countrycode"],
        "T&C1": {
          name: "I'm happy to receive marketing notifications for similar goods & services",
          value: true,
        },
        "T&C2": { name: TERMS.text, value: true },
        "T&C3": { name: "Offers", value: false },
      },
    });
    // Searches all tracked calls, not just the one examined above, so the typed number may not
    // turn up in any other event either.
    expect(JSON.stringify(track.mock.calls)).not.toContain("7123456789");
  });

  it("names the built-in terms box where the site has no checks", async () => {
    setCountry("india", "IN", "Brivant");
    useSite("india");
    serve({ "post user/login": ok(USER) });
    const c = start("india");
    await c.launched();
    const track = vi.spyOn(analyticsManager("india"), "trackEvent");
    c.bloc.profileFieldManager.updateValue("mobilenumber", "7123456789");
    tickTerms(c.bloc);
    c.bloc.add(new GetVerificationCodeEvent());
    await c.until("GetVerificationCodeSuccessState");
    const props = track.mock.calls.find((x) => x[1] === "signin_login_page_initiated")![2]!;
    // The built-in box takes the first number here, the place that marketing has in the UK case
    // above. The double space in the name is part of the expected text.
    expect(props.other_details).toMatchObject({
      "T&C1": { name: "I accept  Terms and Conditions and Privacy Policy", value: true },
    });
  });
});

describe("failure mapping", () => {
  it.each([
    ["no connection", null, "Please check your Internet Connection"],
    [
      "a server message",
      () => HttpResponse.json({ message: "Number not registered" }, { status: 400 }),
      "Number not registered",
    ],
    [
      "a 401 with its message",
      () => HttpResponse.json({ message: "Not allowed" }, { status: 401 }),
      "Not allowed",
    ],
    [
      "a reply that does not read",
      () => HttpResponse.json([1, 2]),
      "Oops something went wrong, Please try again",
    ],
  ])("%s gives %j", async (_name, reply, message) => {
    useSite("uk");
    if (reply) serve({ "post user/login": reply });
    const c = start("uk");
    await c.launched();
    // The connection is cut only after the launch, so the code request is what meets the failure.
    // A null reply in the table stands for this case.
    if (!reply) env.platform().connectivity.setOnline(false);
    c.bloc.profileFieldManager.updateValue("mobilenumber", "7123456789");
    tickTerms(c.bloc);
    c.bloc.add(new GetVerificationCodeEvent());
    await c.until("LoginFailureState");
    expect(c.names()).toEqual(["progress(true)", "progress(false)", "LoginFailureState"]);
    expect((c.seen[2] as LoginFailureState).message).toBe(message);
  });

  it("gives the general text for a failure that is not the network's", async () => {
    useSite("uk");
    const api = new LoginApi("uk");
    // A plain `TypeError` is not a network failure, and its text `broken` must not reach the user.
    // The bloc receives its API through a function, so the instance spied on here is the one it
    // uses.
    vi.spyOn(api, "login").mockRejectedValue(new TypeError("broken"));
    const c = start("uk", new LoginBloc("uk", new LoginRepository("uk"), () => api));
    await c.launched();
    c.bloc.profileFieldManager.updateValue("mobilenumber", "7123456789");
    tickTerms(c.bloc);
    c.bloc.add(new GetVerificationCodeEvent());
    await c.until("LoginFailureState");
    expect((c.seen.at(-1) as LoginFailureState).message).toBe("Oops something went wrong, Please try again");
  });
});

describe("one-tap sign-ins", () => {
  // Entries are read with the Global edition in all tests of this group, whichever edition the
  // bloc under test has.
  const entry = (json: JsonObject) => SSOLogin.fromJson(json, "global");
  const guest = entry({ action: "guest", actionlabel: "Checkout as guest" });

  it("signs a guest in: the form's values go out, the session is marked signed in, no cookie is stored", async () => {
    setCountry("global", "US", "Quillet");
    useSite("global", authSettings([{ parameter: "email", label: "E-mail" }]));
    // Puts a cookie into the session's headers on purpose; otherwise finding none in the stored
    // preferences would prove nothing.
    setSessionFields(appUtils("global"), {
      apiHeaders: { ...appUtils("global").apiHeaders, cookie: "session=secret" },
    });
    serve({ "post user/guest/login": ok(USER) });
    const c = start("global");
    await c.launched();
    const track = vi.spyOn(analyticsManager("global"), "trackEvent");
    c.bloc.profileFieldManager.updateValue("email", "a@example.com");
    tickTerms(c.bloc);
    c.bloc.add(new SSOAndSocialClickEvent(guest, readSite(siteJson())));
    await c.until("LoginSuccessState");
    expect(c.names()).toEqual(["progress(true)", "progress(false)", "LoginSuccessState"]);
    expect(bodyOf("user/guest/login")).toMatchObject({
      action: "login",
      auth_info: { email: "a@example.com" },
      promotional_notification: false,
    });
    expect(appUtils("global").user).toMatchObject({ userid: "u-1" });
    const prefs = env.platform().preferences;
    // The signed-in mark may be stored after the success state is seen, so it is waited for. The
    // cookie is looked up only then, when the sign-in has had its chance to write.
    await vi.waitFor(() => expect(prefs.getString("appState")).toBe("AppState.loggedIn"));
    expect(prefs.getString("cookie" as never)).toBeNull();
    expect(track.mock.calls.map((x) => x[1])).toContain("signin_continue_as_guest_clicked");
  });

  it("refuses a guest tap with a consent missing, without a request", async () => {
    useSite("uk", authSettings([]), { frontend_extras: { mandatory_login_checks: [TERMS] } });
    const c = start("uk");
    await c.launched();
    c.bloc.add(new SSOAndSocialClickEvent(guest, readSite(siteJson())));
    await c.until("AcceptTncPolicyErrorState");
    // Unlike the code request, which refuses before any progress state, a one-tap sign-in shows a
    // progress pair first and refuses after it.
    expect(c.names()).toEqual(["progress(true)", "progress(false)", "AcceptTncPolicyErrorState"]);
    expect(paths()).toEqual([]);
  });

  it("signs in with Apple for an entry named in any case, and exchanges only the ID token", async () => {
    useSite("uk", authSettings([mobileField(), { parameter: "name", label: "Name" }]));
    const auth = new MemoryAuth({ apple: "apple-id-token" });
    setAuthPlatform(auth);
    serve({ "post token/jwt": ok(USER) });
    const c = start("uk");
    await c.launched();
    const track = vi.spyOn(analyticsManager("uk"), "trackEvent");
    c.bloc.profileFieldManager.updateValue("name", "Alex");
    tickTerms(c.bloc);
    c.bloc.add(
      new SSOAndSocialClickEvent(entry({ action: "Apple", isSocialLogin: true }), readSite(siteJson())),
    );
    await c.until("LoginSuccessState");
    expect(auth.signIns.map((s) => s.provider)).toEqual(["apple"]);
    expect(track.mock.calls.find((x) => x[1] === "signin_login_page_initiated")![2]).toMatchObject({
      method_name: "apple",
    });
    // The mobile number was left empty and goes out as an empty string: the form's first field
    // does not hold up a social sign-in. `jwt` carries the ID token that the fake platform
    // returned.
    expect(bodyOf("token/jwt")).toMatchObject({
      action: "login",
      auth_info: { name: "Alex", mobilenumber: "" },
      jwt: "apple-id-token",
      type: "firebase-auth",
    });
    // Two progress pairs: the first belongs to the tap and its checks, and a refused tap shows it
    // too; the second comes only once the checks have passed.
    expect(c.names()).toEqual([
      "progress(true)",
      "progress(false)",
      "progress(true)",
      "progress(false)",
      "LoginSuccessState",
    ]);
  });

  it("opens the platform sign-in within the tap itself once the launch has set it up", async () => {
    // The site itself lists the Apple entry, which gives the launch a reason to set the platform
    // sign-in up in advance.
    useSite("uk", authSettings([], [], { sso_login: [{ action: "apple", isSocialLogin: true }] }));
    const auth = new MemoryAuth({ apple: "apple-id-token" });
    setAuthPlatform(auth);
    serve({ "post token/jwt": ok(USER) });
    const c = start("uk");
    await c.launched();
    // The form can be shown before the platform is ready, so the preparation is awaited
    // separately. The check right after the tap depends on it.
    await vi.waitFor(() => expect(auth.prepared).toHaveLength(1));
    tickTerms(c.bloc);
    c.bloc.add(
      new SSOAndSocialClickEvent(entry({ action: "apple", isSocialLogin: true }), readSite(siteJson())),
    );
    // Nothing was awaited between the tap's event and the sign-in: the popup counts as the user's.
    expect(auth.signIns.map((s) => s.provider)).toEqual(["apple"]);
    await c.until("LoginSuccessState");
  });

  it.each([
    ["uk", {}, "google", "Social Login is Failed, Please try again"],
    ["india", { google: null }, "google", "Social Login is Failed, Please try again"],
  ] as const)(
    "%s: an entry without a kind signs in with Google; no token fails",
    async (edition, tokens, method, message) => {
      useSite(edition, authSettings([]));
      // A platform without a Google token and one that returns null are treated alike: both end in
      // the same failure text.
      setAuthPlatform(new MemoryAuth(tokens));
      const c = start(edition);
      await c.launched();
      const track = vi.spyOn(analyticsManager(edition), "trackEvent");
      tickTerms(c.bloc);
      c.bloc.add(new SSOAndSocialClickEvent(entry({ isSocialLogin: true }), readSite(siteJson())));
      await c.until("LoginFailureState");
      expect((c.seen.at(-1) as LoginFailureState).message).toBe(message);
      expect(track.mock.calls.find((x) => x[1] === "signin_login_page_initiated")![2]).toMatchObject({
        method_name: method,
      });
      // Without a token there is nothing to exchange, so the server is not called at all.
      expect(paths()).toEqual([]);
    },
  );

  it("checks every field but the first for a social sign-in", async () => {
    // Both fields stay empty. The Apple case above gets through with an empty first field, so the
    // failure expected here is that of the mandatory name.
    useSite("india", authSettings([mobileField(), { parameter: "name", mandatory: true, label: "Name" }]));
    const c = start("india");
    await c.launched();
    tickTerms(c.bloc);
    c.bloc.add(
      new SSOAndSocialClickEvent(entry({ action: "google", isSocialLogin: true }), readSite(siteJson())),
    );
    await c.until("LoginFieldValidationFailed");
    expect(c.names()).toEqual(["progress(true)", "progress(false)", "LoginFieldValidationFailed"]);
  });

  it("starts single sign-on with the entry's action exactly as given", async () => {
    useSite("global", authSettings([]));
    serve({ "post sso/login": ok(SSO_REPLY) });
    const c = start("global");
    await c.launched();
    tickTerms(c.bloc);
    const azure = entry({ action: "AzureAD", actionlabel: "Work" });
    c.bloc.add(new SSOAndSocialClickEvent(azure, readSite(siteJson())));
    await c.until("SSOLoginWebUrlState");
    // `AzureAD` keeps its capitals on the way to the server, whereas a social entry such as
    // `Apple` is matched in any case.
    expect(bodyOf("sso/login")).toMatchObject({ action: "login", sso_action: "AzureAD" });
    const state = c.seen.at(-1) as SSOLoginWebUrlState;
    // The state carries the tapped entry itself together with the parsed reply, the two values
    // that `getSSOLoginCheckRequest` takes for the second leg.
    expect(state.ssoLogin).toBe(azure);
    expect(state.ssoLoginResponse.loginToken).toBe("attempt-1");
  });

  it("fails the second leg without a request when the attempt did not come back", async () => {
    const c = start("uk");
    c.bloc.add(new RegisterForScreenResultLauncher(null));
    await c.until("LoginFailureState");
    // The failure follows the opening progress state directly, with no `progress(false)` between
    // them, so a listener has to end its progress display on the failure as well.
    expect(c.names()).toEqual(["progress(true)", "LoginFailureState"]);
    expect((c.seen[1] as LoginFailureState).message).toBe("SSO Login is Failed, Please try again");
    expect(paths()).toEqual([]);
  });

  it("builds no check request for an empty or unscramblable login token", () => {
    const bloc = new LoginBloc("uk");
    const azure = entry({ action: "AzureAD" });
    // The parsed field names are laid over the server's spelling. With the rest filled in, the
    // empty `loginToken` is what must lead to null.
    const reply = { ...SSO_REPLY, loginToken: "", callbackurl: { successurl: "s", failureurl: null } };
    expect(bloc.getSSOLoginCheckRequest(azure, { ...reply, redirecturl: "r" })).toBeNull();
    // No marker is configured in the tests: scrambling gives nothing, so no request either.
    expect(bloc.getSSOLoginCheckRequest(azure, { ...reply, redirecturl: "r", loginToken: "t" })).toBeNull();
  });
});

describe("link sign-in", () => {
  it("Global: puts the site code in place without a lookup and exchanges the link's token", async () => {
    serve({ "post token/jwt": ok(USER) });
    const c = start("global");
    c.bloc.add(new JWTRequestLoginEvent("link-token", "SITE-9"));
    await c.until("LoginSuccessState");
    expect(paths()).toEqual(["post token/jwt"]);
    const body = bodyOf("token/jwt");
    // The code from the link goes out as the location as it stands, although no site was selected
    // beforehand.
    expect(body).toMatchObject({ jwt: "link-token", type: "", location: "SITE-9" });
    // A link sign-in has no form, so there are no values to send. This needs its own check,
    // because `toMatchObject` accepts extra keys.
    expect(body).not.toHaveProperty("auth_info");
    expect(appUtils("global").apiHeaders.location).toBe("SITE-9");
    expect(appUtils("global").user).toMatchObject({ userid: "u-1" });
  });

  it.each(["uk", "india"] as const)("%s: looks the link's site up first", async (edition) => {
    serve({ "post location_by_security": ok({ result: [siteJson()] }), "post token/jwt": ok(USER) });
    const c = start(edition);
    c.bloc.add(new JWTRequestLoginEvent("link-token", "CODE"));
    await c.until("LoginSuccessState");
    // The order matters: the site has to be known before the token is exchanged. Afterwards the
    // session holds the id that the lookup found, `site-1`, and not the link's `CODE`.
    expect(paths()).toEqual(["post location_by_security", "post token/jwt"]);
    expect(appUtils(edition).foodcourtDTO.locations?.locationid).toBe("site-1");
  });

  it("reports a refused token", async () => {
    serve({ "post token/jwt": () => HttpResponse.json({ message: "Token expired" }, { status: 400 }) });
    const c = start("global");
    c.bloc.add(new JWTRequestLoginEvent("old", "SITE"));
    await c.until("LoginFailureState");
    // The server's own words are passed on, not the general failure text.
    expect((c.seen.at(-1) as LoginFailureState).message).toBe("Token expired");
  });
});

describe("information pages", () => {
  it.each([
    ["global", ["progress(true)", "progress(false)", "OnLinkClickResponseState", "LoginScreenLaunchState"]],
    ["uk", ["progress(true)", "progress(false)", "OnLinkClickResponseState"]],
  ] as const)("%s", async (edition, expected) => {
    useSite(edition);
    serve({ "post unified/pages": ok({ url: "https://help.example/support" }) });
    const c = start(edition);
    await c.launched();
    c.bloc.add(new OnLinkClickEvent("support", " Support "));
    await c.until("OnLinkClickResponseState");
    // `until` is already content with the link's reply, but Global emits the launch state once
    // more after it. The whole list is therefore polled until it matches.
    await vi.waitFor(() => expect(c.names()).toEqual(expected));
    // The request carries `support`, not the label with its spaces and capital letter.
    expect(bodyOf("unified/pages")).toMatchObject({ context: "support" });
  });
});
