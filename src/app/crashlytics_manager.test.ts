// @vitest-environment jsdom
import { BrowserCrashReporting } from "../platform/crash_reporting_browser";
import { MemoryCrashReporting } from "../platform/crash_reporting_memory";
import type { CrashContextSource } from "../analytics/app_state_reader";
import { CrashlyticsManager } from "./crashlytics_manager";

// A report's code comes with the first error: in, then a task later.
const tick = () => import("../platform/crash_report").then(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Builds a fake answer to where the user was. The getters read `values` at each call instead of
 * copying it, so a test can change `ctx.values` after setup and the next record sees the change.
 * Fields left out are empty strings, which the manager takes as not known for the foodcourt and
 * the restaurant.
 */
function context(over: Partial<Record<keyof CrashContextSource, string>> = {}) {
  const values = { country: "", lang: "", locationId: "", foodcourtId: "", restaurantId: "", ...over };
  const source: CrashContextSource = {
    country: () => values.country,
    lang: () => values.lang,
    locationId: () => values.locationId,
    foodcourtId: () => values.foodcourtId,
    restaurantId: () => values.restaurantId,
  };
  return { values, source };
}

/**
 * Wires a manager to a reporter, with logs and prints caught in arrays. `initialize` puts the
 * manager's listeners into `crash`, so an error raised on the reporter comes back to the manager
 * and ends as a record on that same reporter.
 */
function setup(crash = new MemoryCrashReporting(), ctx = context()) {
  const logs: string[] = [];
  const printed: string[] = [];
  const manager = new CrashlyticsManager({
    crash: () => crash,
    context: ctx.source,
    log: (m) => logs.push(m),
    print: (t) => printed.push(t),
  });
  manager.initialize();
  return { crash, manager, logs, printed, ctx };
}

describe("error sources reach crash reporting", () => {
  let browser: BrowserCrashReporting | null = null;
  // The window is shared by the tests of this file, so a browser reporter must not outlive its
  // test. `browser` is not set back to null, so `dispose` is called again after a later test that
  // made no reporter of its own.
  afterEach(() => browser?.dispose());

  it("a render error through React's root callback is one fatal record with empty country and lang before the session", async () => {
    const f = setup();
    // Goes the framework way: the callback ends in `fatalErrorsListener`, which marks the record
    // fatal because the context is not "recoverable".
    f.manager.reactRootCallbacks.onUncaughtError(new Error("render failed"), {
      componentStack: "\n at Menu",
    });
    await tick();
    expect(f.crash.reports()).toMatchObject([
      {
        exception: "Error: render failed",
        fatal: true,
        information: ["at Menu"],
        customKeys: { country: "", lang: "", location: "" },
      },
    ]);
    expect(f.logs).toContain("Firebase Crash Log: Error: render failed");
  });

  it("a window error event is recorded as fatal", async () => {
    browser = new BrowserCrashReporting("", window, null);
    // The cast only satisfies the parameter type of `setup`; the tests use what both reporters
    // have, the handlers and `reports()`.
    const f = setup(browser as unknown as MemoryCrashReporting);
    window.dispatchEvent(
      new ErrorEvent("error", { error: new Error("timer callback"), message: "timer callback" }),
    );
    await tick();
    expect(f.crash.reports()).toMatchObject([{ exception: "Error: timer callback", fatal: true }]);
  });

  it("a thrown object of a window error event is recorded with its secrets hidden", async () => {
    browser = new BrowserCrashReporting("", window, null);
    const f = setup(browser as unknown as MemoryCrashReporting);
    // The event's error is a plain object, not an `Error`, so there is no name or message to show:
    // the record holds its JSON, with the value of `token` replaced and `reason` kept.
    window.dispatchEvent(new ErrorEvent("error", { error: { reason: "declined", token: "abc123" } }));
    await tick();
    expect(f.crash.reports()).toMatchObject([
      { exception: '{"reason":"declined","token":"[redacted]"}', fatal: true },
    ]);
  });

  it("an unhandled rejection is recorded and reported as handled", async () => {
    browser = new BrowserCrashReporting("", window, null);
    const f = setup(browser as unknown as MemoryCrashReporting);
    // A plain event with a `reason` put on it plays the browser's rejection event. It has to be
    // cancelable: `preventDefault` does nothing on an event that is not, and `defaultPrevented`
    // would stay false.
    const event = Object.assign(new Event("unhandledrejection", { cancelable: true }), {
      reason: new Error("fetch failed"),
    });
    window.dispatchEvent(event);
    await tick();
    // The listener's answer of true is what marks the rejection as handled. The
    // "PlatformDispatcher" prefix in the log shows that it took the asynchronous way.
    expect(event.defaultPrevented).toBe(true);
    expect(f.crash.reports()).toMatchObject([{ exception: "Error: fetch failed", fatal: true }]);
    expect(f.logs).toContain("PlatformDispatcher Firebase Crash Log: Error: fetch failed");
  });

  it("recoverable React errors are recorded as non-fatal", async () => {
    const f = setup();
    f.manager.reactRootCallbacks.onRecoverableError(new Error("hydration"), {});
    await tick();
    expect(f.crash.reports()[0].fatal).toBe(false);
  });
});

describe("custom keys", () => {
  it("are written before every record; foodcourt and restaurant only when known, and then kept", async () => {
    const f = setup(undefined, context({ country: "GB", lang: "en", locationId: "site-9" }));
    // All three records are asked for before the one `tick`, while the values change in between.
    // Each record must therefore hold the keys as they were at its own call, not as they are when
    // the report's code arrives.
    f.manager.isolateErrorsListener(["first", ""]);
    f.ctx.values.foodcourtId = "fc-1";
    f.ctx.values.restaurantId = "r-1";
    f.manager.isolateErrorsListener(["second", ""]);
    // An empty value writes no key, and nothing clears the old one, so the third record still
    // carries "fc-1" and "r-1".
    f.ctx.values.foodcourtId = "";
    f.ctx.values.restaurantId = "";
    f.manager.isolateErrorsListener(["third", ""]);
    await tick();
    expect(f.crash.reports().map((r) => r.customKeys)).toEqual([
      { country: "GB", lang: "en", location: "site-9" },
      { country: "GB", lang: "en", location: "site-9", foodcourt: "fc-1", restaurant: "r-1" },
      { country: "GB", lang: "en", location: "site-9", foodcourt: "fc-1", restaurant: "r-1" },
    ]);
  });
});

describe("failures and secrets", () => {
  // Each row is a listener's name, a call to it and the prefix of its failure log. The
  // asynchronous row also checks inside the call that the answer stays true when recording fails.
  it.each([
    [
      "fatalErrorsListener",
      (m: CrashlyticsManager) =>
        m.fatalErrorsListener({ error: new Error("x"), stack: "", context: "uncaught", information: [] }),
      "Firebase Crash Log Error: ",
    ],
    [
      "asynchronousErrorsListener",
      (m: CrashlyticsManager) => expect(m.asynchronousErrorsListener(new Error("x"), "")).toBe(true),
      "PlatformDispatcher Firebase Crash Log Error: ",
    ],
    [
      "isolateErrorsListener",
      (m: CrashlyticsManager) => m.isolateErrorsListener(["x", ""]),
      "Isolate Firebase Crash Log Error: ",
    ],
  ])("%s never lets a failure escape and logs it with its prefix", (_name, call, prefix) => {
    const ctx = context();
    // `logCustomKeys` reads the country first and runs before `recordError`, so this throws
    // synchronously. The row thus tests the listener's try block, not the catch on the record's
    // promise.
    ctx.source.country = () => {
      throw new Error("state not ready");
    };
    const f = setup(undefined, ctx);
    expect(() => call(f.manager)).not.toThrow();
    expect(f.logs).toContain(`${prefix}Error: state not ready`);
  });

  it("printed details and reports carry no cookie or token", async () => {
    const f = setup();
    f.manager.asynchronousErrorsListener(
      new Error("request failed cookie=abc123 Bearer xyz.987"),
      "at api_http_client (token=zzz)",
    );
    await tick();
    // Reports, prints and logs are searched as one text, so a secret that leaks through just one
    // of them fails the test. The three secrets differ in form: a cookie pair, a bearer value and
    // a token inside the stack.
    const everything = JSON.stringify([f.crash.reports(), f.printed, f.logs]);
    expect(everything).not.toMatch(/abc123|xyz\.987|zzz/);
  });
});
