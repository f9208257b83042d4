/*
 * Checks which realtime-database app each edition opens for a country and debug setting, against
 * an in-memory platform renewed before each test. The Global cases also follow the configuration
 * listener: it starts in the background, and it must drop updates once the session's country no
 * longer matches its app. The UK and India cases set session fields directly and then look the app
 * up, so they exercise the lookup rather than a country-change handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryPlatform } from "../platform/platform_memory";
import { analyticsManager } from "../analytics/analytics_manager";
import { appUtils } from "./app_utils";
import {
  getExtendedFirebaseOptions,
  getProjectId,
  globalAppName,
  indiaEnvironment,
  ukEnvInfo,
} from "./database_apps";
import { freshSession } from "./testing/session_setup";
import { editSession, setSessionFields } from "./testing/session_fields";
import { getFirbaseInstance, getFirebaseInstance } from "./session_later_questions";

let p: MemoryPlatform;
beforeEach(async () => {
  p = await freshSession();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The app id and the country together form the Global app's name, so both are set before a test
 * asks for an app.
 */
function global(country: string) {
  const u = appUtils("global");
  editSession(u, (s) => {
    s.apiHeaders.appId = "lumora";
  });
  setSessionFields(u, { baseCountryCode: country });
  return u;
}

describe("Global country apps", () => {
  it("names the app after the app id and country, and reuses it", async () => {
    const u = global("GB");
    expect(globalAppName(u)).toBe("lumora-GB");
    await u.assignFirebaseAsPerCountry();
    u.setBaseCountryCode("IE", false);
    await u.assignFirebaseAsPerCountry();
    u.setBaseCountryCode("GB", false);
    await u.assignFirebaseAsPerCountry();
    // Three assignments leave two apps because the return to GB finds the app already open.
    // Sorting keeps the check independent of the order in which names are listed.
    expect(p.database.appNames().sort()).toEqual(["lumora-GB", "lumora-IE"]);
  });

  it("a country without options is reported and starts no listener", async () => {
    const u = global("XX");
    await u.assignFirebaseAsPerCountry();
    const lines = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
    // With no options for XX, ensureGlobalApp throws before the listener is started. The error is
    // caught and logged, which is why the call resolves and the subscription stays null.
    expect(lines.some((l) => l.startsWith("❌ Firebase error: "))).toBe(true);
    expect(u.mixpanelConfigSubscription).toBeNull();
  });

  it("listens on the current country's configuration and drops updates from the previous one", async () => {
    const handle = vi.spyOn(analyticsManager("global"), "handleConfigUpdate").mockResolvedValue();
    const u = global("GB");
    await u.webAndAppSetUp();
    await u.assignFirebaseAsPerCountry();
    // The listener is started without being awaited, so the subscription can appear after
    // assignFirebaseAsPerCountry has resolved.
    await vi.waitFor(() => expect(u.mixpanelConfigSubscription).not.toBeNull());
    const gb = p.database.getApp("lumora-GB")!;
    await gb.ref("mix_panel_configuration/app").set({ locations: { L1: { v: 1 } } });
    await vi.waitFor(() => expect(handle).toHaveBeenCalled());
    // The number of calls so far is the baseline: the write made after the country change must not
    // raise it.
    const calls = handle.mock.calls.length;

    u.setBaseCountryCode("IE", false);
    // This lookup opens the IE app without restarting the listener. The GB listener therefore
    // still receives the next write, and the comparison of app names inside it has to reject the
    // update.
    await getFirebaseInstance(u);
    await gb.ref("mix_panel_configuration/app").set({ locations: { L1: { v: 2 } } });
    await vi.waitFor(() =>
      expect(
        vi
          .mocked(console.debug)
          .mock.calls.some((c) => c[0] === "🔒 Ignored update from inactive Firebase app"),
      ).toBe(true),
    );
    expect(handle.mock.calls.length).toBe(calls);
  });

  it("the country's app is made when first needed", async () => {
    const u = global("IE");
    const app = await getFirebaseInstance(u);
    expect(app.name).toBe("lumora-IE");
  });
});

describe("UK apps", () => {
  it.each([
    ["GB", false, "UK", "prod"],
    ["GB", true, "UK", "demo"],
    ["GL", false, "UK", "preprod"],
    ["IE", true, "IE", "demo"],
    ["FR", false, "UK", "prod"],
  ])("country %s debug %s: %s %s", (code, debug, countryCode, envType) => {
    // GL gives preprod whatever the debug flag says, while FR has no entry of its own and is
    // treated as UK.
    const u = appUtils("uk");
    setSessionFields(u, { isDebugMode: debug });
    expect(ukEnvInfo(u, code)).toEqual({ countryCode, envType });
  });

  it("an unknown environment fails the lookup", () => {
    expect(() => getExtendedFirebaseOptions("qa", "UK")).toThrow("Unknown environment type: qa");
    // An unknown country falls back to the UK row, unlike an unknown environment, which throws.
    expect(getProjectId("prod", "FR")).toBe(getProjectId("prod", "UK"));
  });

  it("after a change of country the lookup opens the new country's app", async () => {
    const u = appUtils("uk");
    setSessionFields(u, {
      isDebugMode: false,
      baseCountryCode: "GB",
    });
    const gb = await getFirbaseInstance(u);
    setSessionFields(u, { baseCountryCode: "IE" });
    const ie = await getFirbaseInstance(u);
    expect(gb?.name).not.toBe(ie?.name);
  });
});

describe("India app", () => {
  it.each([
    ["BT", true, "preprod"],
    ["IN", true, "dev"],
    ["IN", false, "prod"],
  ] as const)("country %s debug %s uses %s", async (code, debug, env) => {
    const u = appUtils("india");
    setSessionFields(u, {
      baseCountryCode: code,
      isDebugMode: debug,
    });
    // BT is tested before the debug flag, so it gives preprod even with debug on.
    expect(indiaEnvironment(u)).toBe(env);
    const app = await getFirbaseInstance(u);
    expect(app?.name).toBe(env);
    expect(await getFirbaseInstance(u)).toBe(app);
  });
});
