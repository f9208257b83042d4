// @vitest-environment node
import { HttpResponse, setUpNetworkTests } from "../../network/testing/network_test_support";
import { MemoryAuth } from "../../platform/auth_memory";
import { setAuthPlatform } from "../../platform/auth_platform";
import { LoginBloc } from "./bloc/login_bloc";
import { LoginFailureState, type LoginState } from "./bloc/login_states";
import { leaveForSignOn, textDigest } from "./bloc/sso_redirect";
import { signInFromLink } from "./incoming_link_adapter";
import { SSOLogin } from "./models/login_records";
import { selectSite, siteJson } from "./testing/login_fixtures";

/**
 * Checks sign-on by redirect and by link against a test server and an in-memory auth platform.
 * Leaving stores a digest of the attempt's token; a return link is hashed and compared with it
 * before any request goes out. The outcome is read from the states of a login bloc that each link
 * test creates and passes in. The page address set here already carries a login token, so its
 * removal from the address bar can be observed.
 */
const env = setUpNetworkTests([], {
  document: { url: "https://app.example/sso-check?login_token=attempt-1&location=S1&x=1" },
});
const API = "https://api.test/v2/app";
const USER = { userid: "u-1" };
const REPLY = {
  redirecturl: "https://idp.example/start?state=1",
  loginToken: "attempt-1",
  callbackurl: { successurl: "https://app.example/sso-check", failureurl: null },
};

let auth: MemoryAuth;
// A fresh store for each test, so an attempt left pending by one test cannot let a return in
// another succeed.
beforeEach(() => {
  auth = new MemoryAuth();
  setAuthPlatform(auth);
});
afterEach(() => setAuthPlatform(null));

/**
 * Records state class names and failure messages from the moment it is called, so it has to run
 * before the link is handed over.
 */
function watch(bloc: LoginBloc) {
  const seen: string[] = [];
  const failures: string[] = [];
  bloc.subscribe((s: LoginState) => {
    seen.push(s.constructor.name);
    if (s instanceof LoginFailureState) failures.push(s.message);
  });
  return { seen, failures };
}

describe("single sign-on by top-level redirect", () => {
  const entry = SSOLogin.fromJson({ action: "AzureAD" }, "uk");

  it("leaves for the sign-on page keeping only the digest of the attempt's token", async () => {
    // The location kept with the attempt is read from the selected site, not from the sign-on
    // reply.
    selectSite("uk", siteJson());
    expect(await leaveForSignOn("uk", entry, REPLY)).toBe(true);
    expect(auth.departures).toEqual(["https://idp.example/start?state=1"]);
    expect(auth.peekPendingSignOn()).toEqual({
      tokenDigest: await textDigest("attempt-1"),
      action: "AzureAD",
      location: "site-1",
    });
    // The raw token must not appear anywhere in the kept record, under whatever key.
    expect(JSON.stringify(auth.peekPendingSignOn())).not.toContain("attempt-1");
  });

  it.each([
    ["a script address", { ...REPLY, redirecturl: "javascript:alert(1)" }],
    ["a plain http address outside the demo", { ...REPLY, redirecturl: "http://idp.example/" }],
    ["no login token", { ...REPLY, loginToken: "" }],
  ])("does not leave for %s", async (_n, reply) => {
    expect(await leaveForSignOn("uk", entry, reply)).toBe(false);
    expect(auth.departures).toEqual([]);
    // The address and token checks come before the save, so a refused departure leaves no attempt
    // behind.
    expect(auth.peekPendingSignOn()).toBeNull();
  });

  it("signs in when the returning token is the one this tab left with, once", async () => {
    env.server.use(env.record("post", `${API}/sso/check`, () => HttpResponse.json(USER)));
    await leaveForSignOn("uk", entry, REPLY);
    const bloc = new LoginBloc("uk");
    const w = watch(bloc);
    await signInFromLink("uk", { kind: "sso-check", token: "attempt-1", location: "S1" }, bloc);
    // The sign-in call resolves once the event is added to the bloc, not when the request ends, so
    // the resulting state has to be waited for.
    await vi.waitFor(() => expect(w.seen).toContain("LoginSuccessState"));
    expect(JSON.parse(env.requests[0].bodyText)).toMatchObject({ action: "login", token: "attempt-1" });
    expect(auth.peekPendingSignOn()).toBeNull();
  });

  // In the first case an attempt is pending but its digest differs from that of "forged-token"; in
  // the second the token is right but nothing was kept. Both give the bloc a null request, which
  // it answers with the failure message.
  it.each([
    ["another token", true, "forged-token"],
    ["no attempt started here", false, "attempt-1"],
  ])("refuses a return with %s, without a request", async (_n, started, token) => {
    if (started) await leaveForSignOn("uk", entry, REPLY);
    const bloc = new LoginBloc("uk");
    const w = watch(bloc);
    await signInFromLink("uk", { kind: "sso-check", token, location: "S1" }, bloc);
    await vi.waitFor(() => expect(w.failures).toEqual(["SSO Login is Failed, Please try again"]));
    expect(env.requests).toEqual([]);
    // Taking the attempt removes it even when the token does not match, so a wrong return uses it
    // up.
    expect(auth.peekPendingSignOn()).toBeNull();
  });
});

describe("sign-in links", () => {
  it("take their token out of the address bar at once", async () => {
    const bloc = new LoginBloc("global");
    const pending = signInFromLink("global", { kind: "sso-check", token: "attempt-1", location: "S1" }, bloc);
    // Checked before the await: the address is rewritten in the synchronous part of the call,
    // ahead of the digest work. Only the login token goes; location and x stay.
    expect(env.platform().document.href).toBe("https://app.example/sso-check?location=S1&x=1");
    await pending;
  });

  it("signs in from a JWT link through the sign-in logic", async () => {
    env.server.use(env.record("post", `${API}/token/jwt`, () => HttpResponse.json(USER)));
    // Puts the link's own address in place first, so that the removal of the jwt parameter can be
    // seen below.
    env.platform().document.replaceUrl("/token/jwt?jwt=link-token&location=S2");
    const bloc = new LoginBloc("global");
    const w = watch(bloc);
    await signInFromLink("global", { kind: "jwt", jwt: "link-token", location: "S2" }, bloc);
    expect(env.platform().document.href).toBe("https://app.example/token/jwt?location=S2");
    await vi.waitFor(() => expect(w.seen).toContain("LoginSuccessState"));
    expect(JSON.parse(env.requests[0].bodyText)).toMatchObject({ jwt: "link-token", type: "" });
  });
});
