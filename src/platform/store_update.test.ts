/*
 * Checks which store update checker is in use and how the host's answer is read. A memory platform
 * plays the host: a responder is registered under the method name, the check calls it, and the
 * recorded calls show what was sent. Both the platform and the chosen checker are set globally, so
 * each test installs its own and the hook below clears them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setPlatform } from "./platform";
import { memoryPlatform } from "./platform_memory";
import { setStoreUpdateChecker } from "./store_update";
import { noStoreUpdate, storeUpdateChecker } from "./store_update_in_use";
import { HostStoreUpdateChecker, readStoreAnswer, STORE_UPDATE_METHOD } from "./store_update_host";
import { FixtureStoreUpdateChecker } from "./store_update_memory";

afterEach(() => {
  // The chosen checker lives in a module variable and takes precedence over the platform, so one
  // left set would decide the next test's result.
  setStoreUpdateChecker(null);
  setPlatform(null);
});

describe("store update check", () => {
  it("stand-alone there is never an update; embedded the host answers; a set one wins", async () => {
    setPlatform(memoryPlatform({ host: false }));
    expect(storeUpdateChecker()).toBe(noStoreUpdate);
    const embedded = memoryPlatform({ host: true });
    setPlatform(embedded);
    embedded.host.respond(STORE_UPDATE_METHOD, () => JSON.stringify({ can_update: true }));
    // This check first imports the host checker's code, then asks. The answer arrives as JSON text
    // and is decoded before can_update is read.
    await expect(storeUpdateChecker().check("com.example.app")).resolves.toMatchObject({ canUpdate: true });
    expect(embedded.host.callsOf(STORE_UPDATE_METHOD)).toHaveLength(1);
    const fixture = new FixtureStoreUpdateChecker({ canUpdate: true, storeVersion: "2", storeUrl: null });
    setStoreUpdateChecker(fixture);
    expect(storeUpdateChecker()).toBe(fixture);
  });

  it("asks the host about the package and reads its answer", async () => {
    const p = memoryPlatform({ host: true });
    setPlatform(p);
    p.host.respond(STORE_UPDATE_METHOD, () =>
      JSON.stringify({ can_update: true, store_version: "3.1", store_url: "https://store.example/a" }),
    );
    const answer = await new HostStoreUpdateChecker(p.host).check("com.example.app");
    expect(answer).toEqual({ canUpdate: true, storeVersion: "3.1", storeUrl: "https://store.example/a" });
    expect(JSON.parse(p.host.callsOf(STORE_UPDATE_METHOD)[0].args as string)).toEqual({
      package_name: "com.example.app",
    });
  });

  it.each<[string, unknown]>([
    ["no answer", null],
    ["an answer without can_update", { store_url: "https://s" }],
    ["text that is no JSON", "yes"],
  ])("%s is a failure, never an update", (_n, answer) => {
    // Text that does not parse is decoded to null, so it fails like a missing answer.
    expect(() => readStoreAnswer(answer)).toThrow(/no answer/);
  });

  it("stand-alone says no update", async () => {
    await expect(noStoreUpdate.check("x")).resolves.toMatchObject({ canUpdate: false });
  });
});
