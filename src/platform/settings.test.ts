/*
 * Feeds plain objects to readSettings in place of import.meta.env and checks the Settings it
 * derives from them. The cases cover trimmed token lookup, the two ways into demo mode and the
 * parsing of the web view's host list. Each call builds its result from its argument alone, so the
 * cases share no state and can run in any order.
 */
import { readSettings } from "./settings";

describe("settings", () => {
  it("reads tokens per edition, app type and environment; everything else empty", () => {
    const s = readSettings({
      MODE: "production",
      PROD: true,
      VITE_MIXPANEL_TOKEN_GLOBAL_LUMORA_PROD: " abc ",
      VITE_MIXPANEL_TOKEN_UK_BRIVANT_DEMO: "def",
      VITE_CRASH_REPORT_ENDPOINT: "https://crash.example.com/r",
    });
    // The blanks around abc are trimmed, and the absent demo key reads as "" rather than
    // undefined.
    expect(s.analyticsTokens.global.Lumora).toEqual({ demo: "", prod: "abc" });
    expect(s.analyticsTokens.uk.Brivant).toEqual({ demo: "def", prod: "" });
    expect(s.analyticsTokens.india.Lumora).toEqual({ demo: "", prod: "" });
    expect(s.crashEndpoint).toBe("https://crash.example.com/r");
    expect(s.production).toBe(true);
    expect(s.demo).toBe(false);
    expect(s.ukDemoDatabaseAppName).toBe("uk");
  });

  it.each([
    [{ MODE: "demo" }, true],
    [{ MODE: "production", VITE_DEMO: "true" }, true],
    [{}, false],
  ])("%o is demo: %s", (env, demo) => expect(readSettings(env).demo).toBe(demo));

  // An entry without a scheme is parsed as https, and URL.host omits a scheme's default port: 443
  // goes, 8443 stays.
  it.each([
    ["unset", undefined, []],
    ["hosts and origins", " api.example, https://Pay.Example ", ["api.example", "pay.example"]],
    ["commas and blanks", "a.example,b.example  c.example", ["a.example", "b.example", "c.example"]],
    [
      "a port kept, a default one dropped",
      "https://cards.example:8443 https://d.example:443",
      ["cards.example:8443", "d.example"],
    ],
    ["the demo's origin", "http://127.0.0.1:4173", ["127.0.0.1:4173"]],
    ["each host once", "a.example https://a.example", ["a.example"]],
    [
      "no paths, queries, user names or other text",
      "a.example/x b.example?q user@c.example https:// ; *.e",
      [],
    ],
  ])("the web view's hosts: %s", (_name, value, hosts) => {
    expect(readSettings(value === undefined ? {} : { VITE_WEB_VIEW_HOSTS: value }).webViewHosts).toEqual(
      hosts,
    );
  });
});
