/*
 * Checks the wrapper that puts off loading a service. A lookup alone neither starts the load nor
 * waits for it, so the first one answers undefined. setLocale and refresh both go through one
 * shared promise, which is why the loader runs once for the two calls.
 */
import { describe, expect, it, vi } from "vitest";
import { InMemoryOverTheAirTexts, lazyOverTheAirTexts } from "./over_the_air";

describe("an over-the-air service that loads with its first notice", () => {
  it("falls back to the tables until it is there, then answers; it loads once", async () => {
    const real = new InMemoryOverTheAirTexts({ texts: { fr: { items: "Articles OTA" } } });
    const load = vi.fn(() => Promise.resolve(real));
    const lazy = lazyOverTheAirTexts(load);
    expect(lazy.lookup("fr", "items", {})).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    await lazy.setLocale("fr");
    await lazy.refresh();
    expect(lazy.lookup("fr", "items", {})).toBe("Articles OTA");
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A rejected load is swapped for noOverTheAirTexts, so later calls resolve instead of failing.
  it("is no service when its code cannot be loaded, and never rejects", async () => {
    const lazy = lazyOverTheAirTexts(() => Promise.reject(new Error("offline")));
    await expect(lazy.setLocale("de")).resolves.toBeUndefined();
    await expect(lazy.refresh()).resolves.toBeUndefined();
    expect(lazy.lookup("de", "items", {})).toBeUndefined();
  });
});
