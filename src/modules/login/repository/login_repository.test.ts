/*
 * Checks LoginRepository against an in-memory platform: which sign-in entries a site offers per
 * edition, how the login token is mixed with the marker, and where ID tokens come from. Each test
 * starts from a fresh session with no sign-in adapter, then installs a MemoryAuth or a host when
 * it needs one. The expected entry lists are short strings, so a whole rule fits in one table row.
 */
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { setAuthPlatform } from "../../../platform/auth_platform";
import { MemoryAuth } from "../../../platform/auth_memory";
import { appUtils } from "../../../session/app_utils";
import { initialiseChannel } from "../../../session/host_dispatch";
import { freshSession } from "../../../session/testing/session_setup";
import { readSite, siteJson } from "../testing/login_fixtures";
import { HOST_ID_TOKEN_METHOD, LoginRepository } from "./login_repository";

const A = { action: "Azure", actionlabel: "Work account" };
const APPLE_SSO = { action: "apple", isSocialLogin: true };
const google = { action: "google", isSocialLogin: true };
const apple = { action: "apple", isSocialLogin: true };
/**
 * Without the social flag, unlike google above, so a test can tell whether the repository added
 * the mark itself.
 */
const plainGoogle = { action: "google" };

/**
 * Reads the site through the real codec and writes each entry as its action, "-" when it has none,
 * with "*" when it is marked social: a marked Google entry becomes "google*".
 */
function list(edition: Edition, auth: JsonObject | null) {
  const site = auth === null ? null : readSite(siteJson(auth), edition);
  return new LoginRepository(edition)
    .getSSOAndSocialList(site)
    .map((e) => `${e.action ?? "-"}${e.isSocialLogin ? "*" : ""}`);
}

beforeEach(async () => {
  await freshSession();
  // Removes the adapter a previous test installed, so no test signs in with another's tokens.
  setAuthPlatform(null);
  // Opening a country's database app writes a debug line.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("LoginRepository entry list", () => {
  // Apple is dropped from social_login in every edition but kept when it comes from sso_login.
  // Outside India, marked entries other than Apple or those without an action are then removed.
  // With only social_login_flow_only set the entries are not marked, so plainGoogle passes that
  // filter in the UK too; with both flags set the result is the same as with neither.
  it.each([
    ["india", null, []],
    ["global", {}, []],
    ["india", { sso_login: [A], social_login: [google, apple] }, ["Azure", "google*"]],
    ["uk", { sso_login: [A], social_login: [google, apple] }, ["Azure"]],
    ["global", { sso_login: [A], social_login: [google, apple] }, ["Azure"]],
    ["uk", { sso_login: [A, APPLE_SSO] }, ["Azure", "apple*"]],
    ["india", { sso_login_flow_only: true, sso_login: [A], social_login: [google] }, ["Azure"]],
    ["uk", { sso_login_flow_only: true, sso_login: [A], social_login: [google] }, ["Azure"]],
    ["india", { social_login_flow_only: true, social_login: [plainGoogle] }, ["google"]],
    ["uk", { social_login_flow_only: true, social_login: [plainGoogle] }, ["google"]],
    [
      "india",
      {
        sso_login_flow_only: true,
        social_login_flow_only: true,
        sso_login: [A],
        social_login: [plainGoogle],
      },
      ["Azure", "google*"],
    ],
    ["uk", { sso_login: [{ isSocialLogin: true }] }, ["-*"]],
  ] as const)("%s with %j offers %j", (edition, auth, expected) => {
    expect(list(edition, auth as JsonObject | null)).toEqual(expected);
  });

  it("marks its own copies of the social entries, not the site's", () => {
    const site = readSite(siteJson({ social_login: [plainGoogle] }), "india");
    expect(new LoginRepository("india").getSSOAndSocialList(site)[0].isSocialLogin).toBe(true);
    // The mark is put on a spread copy; writing it to the entry itself would change the site
    // record that was passed in.
    expect(site.authSettings?.socialLogin?.[0].isSocialLogin).toBe(false);
  });
});

describe("login token scrambling", () => {
  const repo = new LoginRepository("uk");
  const MARKER = "0123456789abcdef0123456789abcdef";
  const decode = (b64: string) => atob(b64);

  // The split is at half the hexadecimal text, rounded down, not at a byte border: "abc" is
  // 616263, six digits, so the marker goes in after 616.
  it.each([
    ["ascii", "ab", `61${MARKER}62`],
    ["empty: the marker alone", "", MARKER],
    ["non-ASCII letters: two digits per UTF-8 byte", "é", `c3${MARKER}a9`],
    ["an odd byte count cuts the hexadecimal text inside a byte", "abc", `616${MARKER}263`],
  ])("%s", (_name, text, mixed) => {
    expect(decode(repo.baseSensitiveDataEncrypt(text, MARKER)!)).toBe(mixed);
  });

  it("gives nothing without a configured marker", () => {
    // With the second argument left out, ssoTokenMarker reads the setting, so the null relies on
    // the fresh session holding no valid marker.
    expect(repo.baseSensitiveDataEncrypt("abc")).toBeNull();
  });
});

describe("ID tokens", () => {
  it("opens the platform sign-in inside the call once the app is set up, and only the token comes back", async () => {
    const auth = new MemoryAuth({ apple: "apple-id-token" });
    setAuthPlatform(auth);
    const repo = new LoginRepository("india");
    // Fills the repository's map of apps. Without this step the app would be resolved first and
    // signIn would run only after a promise settled, so the check right after the call would find
    // no sign-in.
    await repo.prepareSocialSignIn(["apple", "google"]);
    const pending = repo.getAppleJwtToken();
    // Started before anything was awaited: within the user's tap.
    expect(auth.signIns).toEqual([{ provider: "apple", app: null }]);
    expect(await pending).toBe("apple-id-token");
  });

  it.each([
    ["global", null],
    ["uk", null],
    ["india", "g-token"],
  ] as const)("Google sign-in in the %s edition gives %s", async (edition, expected) => {
    // The token is on offer in all three editions, so a null shows that the edition refused, not
    // that the adapter had nothing.
    setAuthPlatform(new MemoryAuth({ google: "g-token" }));
    expect(await new LoginRepository(edition).getGoogleJwtToken()).toBe(expected);
  });

  it("gives null when the user cancels", async () => {
    // No token is configured for Apple here; an empty token and a rejected sign-in both come out
    // as null.
    setAuthPlatform(new MemoryAuth());
    expect(await new LoginRepository("uk").getAppleJwtToken()).toBeNull();
  });

  it("asks an embedded app's host for the token instead", async () => {
    const p = await freshSession({ host: true });
    const auth = new MemoryAuth({ apple: "browser-token" });
    setAuthPlatform(auth);
    // Has to come before the repository calls: they choose between host and browser by whether the
    // session has a method channel.
    initialiseChannel(appUtils("uk"));
    p.host.respond(HOST_ID_TOKEN_METHOD, (args) =>
      (args as { provider: string }).provider === "apple" ? "host-token" : null,
    );
    const repo = new LoginRepository("uk");
    await repo.prepareSocialSignIn(["apple"]);
    expect(await repo.getAppleJwtToken()).toBe("host-token");
    // The adapter holds a different token and saw no sign-in, so the answer can only be the
    // host's.
    expect(auth.signIns).toEqual([]);
    // Exactly one host call: preparing returns early in an embedded app and asks the host nothing.
    expect(p.host.callsOf(HOST_ID_TOKEN_METHOD).map((c) => c.args)).toEqual([{ provider: "apple" }]);
  });
});
