// @vitest-environment jsdom
import { MemoryCrashReporting } from "../platform/crash_reporting_memory";
import { CrashlyticsManager } from "./crashlytics_manager";
import { deferredCrashlytics } from "./deferred_crashlytics";

// A report's code comes with the first error: in, then a task later.
const tick = () => import("../platform/crash_report").then(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Gives the test control over when the manager's code arrives. `make` returns a promise that stays
 * open until `arrive` is called, so errors can be raised while there is no manager yet.
 */
function setup() {
  const crash = new MemoryCrashReporting();
  let arrive: (() => void) | null = null;
  let fail = false;
  const make = vi.fn(
    () =>
      new Promise<CrashlyticsManager>((resolve, reject) => {
        // Each call of `make` replaces `arrive`, so it settles the latest load. `fail` is read
        // when `arrive` runs, not when the load begins, which lets one test fail the first load
        // and let the second through.
        arrive = () =>
          fail
            ? reject(new Error("chunk failed"))
            : resolve(
                new CrashlyticsManager({
                  crash: () => crash,
                  context: {
                    country: () => "GB",
                    lang: () => "en",
                    locationId: () => "site-9",
                    foodcourtId: () => "",
                    restaurantId: () => "",
                  },
                  log: () => undefined,
                  print: () => undefined,
                }),
              );
      }),
  );
  const deferred = deferredCrashlytics(() => crash, make);
  deferred.initialize();
  return {
    crash,
    deferred,
    make,
    arrive: async (failing = false) => {
      fail = failing;
      arrive?.();
      await tick();
    },
  };
}

describe("errors before the crash manager's code is in", () => {
  it("are recorded once it comes, in their order, with where the user was", async () => {
    const f = setup();
    f.deferred.reactRootCallbacks.onUncaughtError(new Error("render failed"), {});
    f.crash.raiseUncaught(new Error("timer callback"));
    // The handlers are installed but the manager is not there, so both errors are still waiting.
    expect(f.crash.reports()).toEqual([]);
    await f.arrive();
    expect(f.crash.reports()).toMatchObject([
      { exception: "Error: render failed", fatal: true, customKeys: { country: "GB", location: "site-9" } },
      { exception: "Error: timer callback", fatal: true },
    ]);
    // Both errors share the one pending load; a second `make` would mean a second manager.
    expect(f.make).toHaveBeenCalledTimes(1);
  });

  it("an unhandled rejection is taken at once", async () => {
    const f = setup();
    // True comes back before any manager exists, since the deferred handler answers by itself.
    expect(f.crash.raiseUnhandledRejection(new Error("fetch failed"))).toBe(true);
    await f.arrive();
    expect(f.crash.reports()).toMatchObject([{ exception: "Error: fetch failed", fatal: true }]);
  });

  it("a manager that failed to load is asked for again by the next error", async () => {
    const f = setup();
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    f.crash.raiseUncaught(new Error("first"));
    // A failed load clears the kept promise, so "second" starts a new one. "first" was waiting on
    // the load that failed and is dropped with only a debug line, which is why a single report is
    // expected.
    await f.arrive(true);
    f.crash.raiseUncaught(new Error("second"));
    await f.arrive();
    debug.mockRestore();
    expect(f.make).toHaveBeenCalledTimes(2);
    expect(f.crash.reports()).toMatchObject([{ exception: "Error: second" }]);
  });

  it("custom keys wait for the manager", async () => {
    const f = setup();
    // Recording only after the keys' promise is what puts the keys on this report, since it goes
    // straight to the reporter and past the manager.
    const written = f.deferred.logCustomKeys().then(() => f.crash.recordError("bloc"));
    await f.arrive();
    await written;
    expect(f.crash.reports()[0].customKeys).toEqual({ country: "GB", lang: "en", location: "site-9" });
  });
});
