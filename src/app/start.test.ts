/*
 * Tests the start-up from its step order to its error reporting. The first group runs runStartUp
 * with recording steps and reads the order back. The next ones build the root observers and the
 * root router for a selected country, and look at what reaches analytics and the host channel. The
 * last sends a bloc's error through the observer into an in-memory crash reporter. Session state,
 * the analytics observer and the console are shared between tests, so they are reset or restored
 * where used.
 */
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "../core/bloc/bloc";
import { defaultBlocObserver } from "../core/bloc/bloc_observer";
import { installBlocObserver } from "../core/bloc/later_bloc_observer";
import { MemoryCrashReporting } from "../platform/crash_reporting_memory";
import { CrashlyticsManager } from "./crashlytics_manager";
import { deferredCrashlytics } from "./deferred_crashlytics";
import type { Edition } from "../core/edition/edition";
import type { ObservedRoute } from "../core/navigation/navigation_service";
import { analyticsRouteObserver } from "../analytics/analytics_route_observer";
import { DialogObserver } from "../core/navigation/navigation_helpers";
import { resetAllEditions } from "../core/edition/container";
import { appUtils } from "../session/app_utils";
import { crashReportingSink } from "./bloc_error_sink";
import { createRootRouter, rootRouteObservers, runStartUp, type StartUpSteps } from "./start";
import { setSessionFields } from "../session/testing/session_fields";
import { editionSetupCode } from "../editions/edition_setup_env";
import { turnsOnTheirWay } from "../core/feature/code_loading";

/**
 * Each default step pushes its name onto one shared array. An override replaces the whole step,
 * its push included, so an overridden step shows up in the order only if it records itself.
 */
function steps(overrides: Partial<StartUpSteps> = {}): StartUpSteps & { order: string[] } {
  const order: string[] = [];
  return {
    order,
    setUpTexts: () => order.push("texts"),
    loadPreferences: async () => {
      order.push("preferences");
    },
    webUtilLoad: () => order.push("webUtil.load"),
    webAndAppSetUp: async () => {
      order.push("webAndAppSetUp");
    },
    initializeCrashReporting: () => order.push("crash reporting"),
    runApp: () => order.push("app"),
    log: (line) => order.push(`log ${line}`),
    ...overrides,
  };
}

describe("runStartUp", () => {
  it("runs the steps in order once the preference store is in", async () => {
    const s = steps();
    await runStartUp(s);
    expect(s.order).toEqual([
      "texts",
      "preferences",
      "webUtil.load",
      "webAndAppSetUp",
      "crash reporting",
      "app",
    ]);
  });

  it("starts loading the first page's code once the store is in, before anything else", async () => {
    // The callback reads s only when the step runs, by which time s has been assigned.
    const s = steps({ preloadFirstPage: () => void s.order.push("first page") });
    await runStartUp(s);
    expect(s.order.slice(0, 3)).toEqual(["texts", "preferences", "first page"]);
  });

  it("does not wait for the database set-up before starting the root view", async () => {
    // This promise never settles: if runStartUp awaited it, the test would time out instead of
    // reaching the app step.
    const s = steps({ webAndAppSetUp: () => new Promise<void>(() => {}) });
    await runStartUp(s);
    expect(s.order.at(-1)).toBe("app");
  });

  it("starts with an empty store when the preference store cannot be loaded", async () => {
    const s = steps({ loadPreferences: () => Promise.reject(new Error("quota")) });
    await runStartUp(s);
    // The error is turned into text with String, so Error("quota") appears as "Error: quota" at
    // the end of the line.
    expect(s.order).toContain(
      "log Preferences could not be loaded, starting with an empty store: Error: quota",
    );
    expect(s.order.at(-1)).toBe("app");
  });

  it("logs a failing database set-up and keeps going", async () => {
    const s = steps({ webAndAppSetUp: () => Promise.reject(new Error("no database")) });
    await runStartUp(s);
    // The rejection is handled in a microtask that runStartUp does not await; one more turn leaves
    // room for its log line.
    await Promise.resolve();
    expect(s.order).toContain("log Fail setup: Error: no database");
    expect(s.order).toContain("app");
  });

  it("nothing but the text client is set up before the store has loaded", async () => {
    let release: () => void = () => {};
    const s = steps({
      loadPreferences: () =>
        new Promise<void>((r) => {
          // The executor runs as soon as loadPreferences is called, so release already points at
          // the real resolver when the test calls it.
          release = r;
        }),
    });
    const done = runStartUp(s);
    await Promise.resolve();
    // The steps after the store are still held back by the pending promise, although a microtask
    // has passed.
    expect(s.order).toEqual(["texts"]);
    release();
    await done;
    expect(s.order.at(-1)).toBe("app");
  });
});

describe("rootRouteObservers", () => {
  it.each<[Edition, boolean, boolean]>([
    ["global", false, false],
    ["uk", true, false],
    ["india", false, true],
  ])(
    "%s: the dialogs' observer %s; the pages shown before the code came are tracked %s",
    async (edition, dialogs, tracked) => {
      // The observer is one object shared by the cases, so a route left by an earlier one must not
      // count as tracked here.
      analyticsRouteObserver.currentRoute = null;
      const observers = rootRouteObservers(edition);
      expect(observers.includes(DialogObserver.instance)).toBe(dialogs);
      const shown = (name: string) => ({ name, location: `/${name}` }) as ObservedRoute;
      // The pushes come right after the observers are built, before their code can have loaded.
      // For India both have to be kept and replayed in order, which ends on "menu".
      for (const o of observers) {
        o.didPush?.(shown("home"), null);
        o.didPush?.(shown("menu"), shown("home"));
      }
      if (tracked) await vi.waitFor(() => expect(analyticsRouteObserver.currentRoute).toBe("menu"));
      else {
        // Proving that nothing arrives needs a wait: the module is loaded and a timer turn passes,
        // so a late replay would have set the route before the check.
        await import("../analytics/analytics_route_observer");
        await new Promise((r) => setTimeout(r, 0));
        expect(analyticsRouteObserver.currentRoute).toBeNull();
      }
    },
  );
});

describe("the host hears which tree the app is in", () => {
  // The language page counts as Global even with GB selected, while /feed is sent to the selected
  // edition's tree. The messages are compared as exact JSON text, including the lower-case
  // "india".
  it.each([
    ["US", "/feed", '{"router":"Global"}'],
    ["US", "/languageSelection", '{"router":"Global"}'],
    ["GB", "/languageSelection", '{"router":"Global"}'],
    ["GB", "/feed", '{"router":"UK"}'],
    ["IN", "/feed", '{"router":"india"}'],
  ])("country %s, %s: %s", async (country, location, message) => {
    // In place, as a start in the UK or India loads it before its first page, and no entry an
    // earlier test made before it had come still on its way (this one would queue behind it).
    await editionSetupCode.load();
    await vi.waitFor(() => expect(turnsOnTheirWay(editionSetupCode)).toBe(false));
    resetAllEditions();
    setSessionFields(appUtils("global"), { baseCountryCode: country });
    const sent: [string, unknown][] = [];
    setSessionFields(appUtils("global"), {
      methodChannel: {
        invoke: (m, a) => void sent.push([m, a]),
        invokeWithResult: async () => null,
      },
    });
    // Built after the country is set, because the root observers are picked from it once, at
    // creation.
    const router = createRootRouter("memory", "/");
    // Drops what building the router at "/" may have sent, so only the navigation below is judged.
    sent.length = 0;
    router.go(location);
    // Other methods may use the channel too, and a navigation may report more than once, so it is
    // enough that the expected message is among them.
    expect(sent.filter(([m]) => m === "current_router").map(([, a]) => a)).toContain(message);
  });

  it("stand-alone, nothing is sent", () => {
    resetAllEditions();
    setSessionFields(appUtils("global"), { baseCountryCode: "GB" });
    // Confirms the premise: with a channel in place the test would not cover the stand-alone case.
    expect(appUtils("global").methodChannel).toBeNull();
    const router = createRootRouter("memory", "/");
    expect(() => router.go("/feed")).not.toThrow();
    // The redirect still works without a host: with GB selected, /feed ends at /uk/feed.
    expect(router.currentLocation).toBe("/uk/feed");
  });
});

describe("component errors at run time", () => {
  it("reach crash reporting as not fatal, with where the user was, and the console scrubbed", async () => {
    const crash = new MemoryCrashReporting();
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    // The start's crash reporting, its manager's code coming with the first error.
    const crashlytics = deferredCrashlytics(
      () => crash,
      async () =>
        new CrashlyticsManager({
          // The manager gets the same in-memory reporter as the sink below, so the custom keys and
          // the error end up in one report.
          crash: () => crash,
          context: {
            country: () => "GB",
            lang: () => "",
            locationId: () => "",
            foodcourtId: () => "",
            restaurantId: () => "",
          },
          log: () => undefined,
          // Printing goes through the mocked console.error, which is how the test sees the text.
          print: (text) => console.error(text),
        }),
    );
    const off = installBlocObserver(
      defaultBlocObserver(
        crashReportingSink(
          () => crash,
          () => crashlytics.logCustomKeys(),
          (text) => crashlytics.print(text),
        ),
      ),
    );
    class Pay {}
    class PayBloc extends Bloc<Pay, number> {
      constructor() {
        super(0);
        this.on(Pay, () => {
          // The message carries a token on purpose: both the console line and the stored report
          // must show it as [redacted].
          throw new Error("declined token=abc");
        });
      }
    }
    new PayBloc().add(new Pay());
    // Taken off before the waits, so that a failing one does not leave this observer installed for
    // later tests.
    off();
    // The manager comes from an async loader, so the line is printed some turns after the error.
    await vi.waitFor(() => expect(printed).toHaveBeenCalled());
    expect(printed.mock.calls[0][0]).toMatch(/^PayBloc: handler error: Error: declined token=\[redacted\]/);
    printed.mockRestore();
    await vi.waitFor(() => expect(crash.reports()).toHaveLength(1));
    expect(crash.reports()).toEqual([
      expect.objectContaining({
        exception: "Error: declined token=[redacted]",
        reason: "handler error",
        information: ["bloc: PayBloc"],
        fatal: false,
        customKeys: { country: "GB", lang: "", location: "" },
      }),
    ]);
  });
});
