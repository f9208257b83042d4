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
});
