/*
 * Runs EditionSetup against a recording environment instead of real services. Most environment
 * calls append one text line to a shared `steps` array, so a test reads both which calls were made
 * and in what order; applied colours go into a map by edition. `enter` returns nothing to await,
 * so tests call `flush` before checking the asynchronous part of the set-up. Preference loading
 * stays pending until a test releases it, which splits a first set-up into the steps before and
 * after that point.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BVConstants } from "../ui/foundations/app_type";
import type { AppTypes } from "../core/edition/app_types";
import { EditionSetup, type EditionColors, type EditionSetupEnv, type SetupEdition } from "./edition_setup";
import { copyGlobalSessionInto, resetSessionCopies } from "../session/session_json";
import { AppUtils } from "../session/app_utils";
import { setSessionFields } from "../session/testing/session_fields";

interface Recorder extends EditionSetupEnv {
  readonly steps: string[];
  readonly colors: Partial<Record<SetupEdition, EditionColors>>;
  releasePreferences(): void;
}

/**
 * Builds a fresh environment per call, so no steps carry over between tests. With no options the
 * picked locale is null, which `enter` turns into "en", and the app bar colours are null, which
 * both editions pass on as null.
 */
function recorder(
  options: { appType?: AppTypes; globalColors?: EditionColors; locale?: string | null } = {},
): Recorder {
  const steps: string[] = [];
  const colors: Partial<Record<SetupEdition, EditionColors>> = {};
  let release: () => void = () => {};
  // The Promise executor runs synchronously, so `release` already holds the real resolver when
  // `recorder` returns. Once resolved the promise stays resolved, so later preference loads on the
  // same recorder no longer wait.
  const prefsLoaded = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    steps,
    colors,
    releasePreferences: () => release(),
    sendToHost: (method, args) => steps.push(`host ${method} ${args}`),
    selectedLocale: () => options.locale ?? null,
    selectLocale: (e, locale) => steps.push(`locale ${e} ${locale}`),
    copyGlobalAppState: (e) => steps.push(`copy ${e}`),
    globalColors: () =>
      options.globalColors ?? { primary: 0xff123456, appBarForeground: null, appBarBackground: null },
    applyColors: (e, c) => {
      colors[e] = c;
    },
    initialiseChannel: (e) => steps.push(`channel ${e}`),
    initializeDatabaseApp: async (e) => steps.push(`database ${e}`),
    // Records the step before waiting, so "preferences uk" is visible while the load is still
    // pending.
    loadPreferences: async (e) => {
      steps.push(`preferences ${e}`);
      await prefsLoaded;
    },
    refreshTexts: async (locale) => {
      steps.push(`texts ${locale}`);
    },
    shareThemeStream: (e) => steps.push(`theme stream ${e}`),
    applySiteTheme: (e) => steps.push(`site theme ${e}`),
    appType: () => options.appType ?? "Brivant",
    loaderTexts: async () => ["Cooking…"],
    log: (line) => steps.push(`log ${line}`),
  };
}

/**
 * A timer callback runs after the pending promise callbacks, so a chain of awaits that are already
 * resolved finishes before this does. A set-up held by unreleased preferences stays held.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Entering India writes this module-level value, which would otherwise carry over into the next
// test.
afterEach(() => {
  BVConstants.apptype = "brivant";
});

describe("entering an edition", () => {
  it.each<[SetupEdition, string]>([
    ["uk", '{"router":"UK"}'],
    ["india", '{"router":"india"}'],
  ])(
    "%s: tells the host every time and copies the Global app state only the first time",
    async (edition, json) => {
      const env = recorder();
      const setup = new EditionSetup(env);
      // The second entry comes before any flush. It still counts as a repeat, because the first
      // one marks the edition as prepared and its first set-up as done synchronously, before its
      // first await.
      setup.enter(edition);
      setup.enter(edition);
      await flush();
      expect(env.steps.filter((s) => s.startsWith("host"))).toEqual([
        `host current_router ${json}`,
        `host current_router ${json}`,
      ]);
      expect(env.steps.filter((s) => s.startsWith("copy"))).toEqual([`copy ${edition}`]);
      expect(env.steps.filter((s) => s.startsWith("locale"))).toEqual([`locale ${edition} en`]);
      expect(env.steps.filter((s) => s.startsWith("log first time"))).toHaveLength(1);
      // The channel step comes before the early return for repeated entries, so it runs on both,
      // unlike the "first time" log line.
      expect(env.steps.filter((s) => s.startsWith("channel"))).toHaveLength(2);
    },
  );

  it("uses the language picked on the language page, else English", async () => {
    for (const [picked, expected] of [
      [null, "en"],
      ["fr", "fr"],
    ] as const) {
      const env = recorder({ locale: picked });
      new EditionSetup(env).enter("uk");
      // Texts are refreshed only after preferences have loaded; without this release no "texts"
      // step would be recorded.
      env.releasePreferences();
      await flush();
      expect(env.steps).toContain(`texts ${expected}`);
      expect(env.steps).toContain(`locale uk ${expected}`);
    }
  });

  it("the UK starts its database app before loading its preferences, India after", async () => {
    const uk = recorder();
    new EditionSetup(uk).enter("uk");
    await flush();
    // `indexOf` gives -1 for a missing step, which would pass the comparison below, so presence is
    // checked first.
    expect(uk.steps).toContain("database uk");
    expect(uk.steps.indexOf("database uk")).toBeLessThan(uk.steps.indexOf("preferences uk"));

    const india = recorder();
    new EditionSetup(india).enter("india");
    await flush();
    expect(india.steps).toContain("preferences india");
    // Preferences are still held here, so India's set-up has stopped just short of its database
    // step.
    expect(india.steps).not.toContain("database india");
    india.releasePreferences();
    await flush();
    expect(india.steps.slice(-3)).toEqual(["texts en", "log Phrase Done!", "database india"]);
  });

  // Columns are the case name, the Global colours, then the colours expected for the UK and for
  // India. In the first row India turns background 0xff333333 into 0xffffffff and foreground
  // 0xff222222 into 0xff000000 but keeps the primary; in the second, null stays null.
  it.each<[string, EditionColors, EditionColors, EditionColors]>([
    [
      "with Global app bar colours",
      { primary: 0xff111111, appBarForeground: 0xff222222, appBarBackground: 0xff333333 },
      { primary: 0xff111111, appBarForeground: 0xff222222, appBarBackground: 0xff333333 },
      { primary: 0xff111111, appBarForeground: 0xff000000, appBarBackground: 0xffffffff },
    ],
    [
      "without",
      { primary: 0xff111111, appBarForeground: null, appBarBackground: null },
      { primary: 0xff111111, appBarForeground: null, appBarBackground: null },
      { primary: 0xff111111, appBarForeground: null, appBarBackground: null },
    ],
  ])(
    "colours %s: the UK takes them, India draws white bars with black text",
    async (_n, global, uk, india) => {
      const env = recorder({ globalColors: global });
      const setup = new EditionSetup(env);
      setup.enter("uk");
      setup.enter("india");
      await flush();
      expect(env.colors.uk).toEqual(uk);
      expect(env.colors.india).toEqual(india);
    },
  );

  it.each<[AppTypes, string]>([
    ["Pelixa", "brivant"],
    ["Norvane", "norvane"],
    ["Lumora", "lumora"],
    ["Quillet", "brivant"],
  ])("India with app type %s sets the library's app type to %s", async (appType, expected) => {
    const env = recorder({ appType });
    new EditionSetup(env).enter("india");
    await flush();
    expect(BVConstants.apptype).toBe(expected);
    // The set-up does not await the loader texts, so they arrive even though preferences are never
    // released in this test.
    expect(BVConstants.loaderMessages).toEqual(["Cooking…"]);
  });

  // Sharing the stream comes before the early return for repeated entries and applying the site
  // theme after it. India's two entries therefore give two stream steps but one theme step.
  it("only India shares the root theme stream; each applies the copied site's theme on its first entry", async () => {
    const env = recorder();
    const setup = new EditionSetup(env);
    setup.enter("uk");
    setup.enter("india");
    setup.enter("india");
    await flush();
    expect(env.steps.filter((s) => s.startsWith("theme stream"))).toEqual([
      "theme stream india",
      "theme stream india",
    ]);
    expect(env.steps.filter((s) => s.startsWith("site theme"))).toEqual([
      "site theme uk",
      "site theme india",
    ]);
  });

  it("a failing set-up is logged and the next entry still tells the host", async () => {
    const env = recorder();
    // The throw happens inside the async `setUp`, so it becomes a rejected promise that `enter`
    // catches and logs; the caller of `enter` sees no exception.
    env.initialiseChannel = () => {
      throw new Error("no channel");
    };
    const setup = new EditionSetup(env);
    setup.enter("uk");
    await flush();
    expect(env.steps).toContain("log uk set-up failed: Error: no channel");
    setup.enter("uk");
    // No flush is needed, since `enter` sends the host message synchronously before it starts the
    // set-up.
    expect(env.steps.filter((s) => s.startsWith("host"))).toHaveLength(2);
  });
});

describe("what waits for an edition's tree", () => {
  it("runs once the edition is entered, after its session is copied, and at once after that or for Global", () => {
    const env = recorder();
    const setup = new EditionSetup(env);
    const ran: string[] = [];
    setup.whenEntered("global", () => ran.push("global"));
    // The text is built when the callback runs, not when it is registered. The array joins with a
    // comma, so "copy uk,copy india" proves that India's copy came before the callback.
    setup.whenEntered("india", () =>
      ran.push(`india after ${env.steps.filter((s) => s.startsWith("copy"))}`),
    );
    setup.enter("uk");
    expect(ran).toEqual(["global"]);
    setup.enter("india");
    // The first entry removed the waiting list, so this one must not run the callback again.
    setup.enter("india");
    setup.whenEntered("india", () => ran.push("india again"));
    expect(ran).toEqual(["global", "india after copy uk,copy india", "india again"]);
  });
});

describe("copying the Global session", () => {
  it("hands the Global session to the edition, which keeps its own identity", () => {
    const global = new AppUtils("global");
    setSessionFields(global, {
      baseCountryCode: "IE",
      isDebugMode: false,
      appType: "Norvane",
    });
    const uk = new AppUtils("uk");
    resetSessionCopies();
    copyGlobalSessionInto(global, uk);
    // The edition given to the constructor has to survive the copy, while the three fields set on
    // the Global session are taken over.
    expect(uk.edition).toBe("uk");
    expect(uk.baseCountryCode).toBe("IE");
    expect(uk.isDebugMode).toBe(false);
    expect(uk.appType).toBe("Norvane");
  });
});
