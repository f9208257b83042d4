/*
 * Runs `LocationRepository` against a made-up platform, with no browser behind it. One `Fake`
 * object decides what the permission query and the position request answer, and collects what the
 * repository asked of them. The first tests cover the mapping of browser states to the
 * repository's permissions, and when a position is fetched at all. The last group uses fake timers
 * to tell a position fetch, which gives up by itself, from a permission prompt, which waits for
 * the user.
 */
import { POSITION_TIME_LIMIT_MS } from "./device_location";
import { LocationRepository, type LocationPermission, type LocationPlatform } from "./location_repository";

/**
 * `state` and `position` are set by a test: a null state makes the permission query fail, and
 * "never" leaves the position request unanswered. `calls` and `limit` are written by the fake for
 * the test to read.
 */
interface Fake {
  state: PermissionState | null;
  position: "ok" | "denied" | "unavailable" | "never";
  calls: number;
  limit?: number;
}

/**
 * With `service` false there is no geolocation object, while the permission query still answers
 * from `fake.state`.
 */
function platformOf(fake: Fake, service = true): LocationPlatform {
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, o?: PositionOptions) {
      fake.calls++;
      // Kept before the outcome is chosen, so the limit can be read even when no answer comes.
      fake.limit = o?.timeout;
      if (fake.position === "never") return;
      if (fake.position === "ok")
        ok({
          coords: { latitude: 51.5, longitude: -0.12, accuracy: 10 },
          timestamp: 1,
        } as GeolocationPosition);
      else fail?.({ code: fake.position === "denied" ? 1 : 2, message: "no" } as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  const permissions = {
    query: async () => {
      // Thrown inside an async function, so the caller gets a rejected promise, not an exception
      // at the call.
      if (fake.state === null) throw new Error("unsupported");
      return { state: fake.state } as PermissionStatus;
    },
  } as unknown as Permissions;
  return { geolocation: service ? geolocation : undefined, permissions };
}

describe("location repository", () => {
  // A state of "prompt" counts as "denied" and not "deniedForever", since the user can still be
  // asked.
  it.each<[PermissionState, LocationPermission]>([
    ["granted", "whileInUse"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
  ])("checks a %s permission as %s", async (state, want) => {
    expect(
      await new LocationRepository(platformOf({ state, position: "ok", calls: 0 })).checkPermission(),
    ).toBe(want);
  });

  it("with the location service off says denied forever and fetches nothing, even with the permission", async () => {
    // The state is "granted" so that only the absent service can explain the results below.
    const fake: Fake = { state: "granted", position: "ok", calls: 0 };
    const repo = new LocationRepository(platformOf(fake, false));
    expect(await repo.checkPermission()).toBe("deniedForever");
    expect(await repo.fetchCurrentLocation()).toBeNull();
    expect(fake.calls).toBe(0);
  });

  // The third column is the permission the caller passes in. Undefined leaves the check to the
  // repository, so "prompt" gives no position; a passed "always" is taken at its word and the
  // position is fetched despite the same state.
  it.each<[string, Fake, LocationPermission | undefined, boolean]>([
    ["granted", { state: "granted", position: "ok", calls: 0 }, undefined, true],
    ["not granted", { state: "prompt", position: "ok", calls: 0 }, undefined, false],
    [
      "given always though the check says otherwise",
      { state: "prompt", position: "ok", calls: 0 },
      "always",
      true,
    ],
    ["a failing position request", { state: "granted", position: "unavailable", calls: 0 }, undefined, false],
  ])("fetches the current position when %s", async (_n, fake, given, found) => {
    const pos = await new LocationRepository(platformOf(fake)).fetchCurrentLocation(given);
    expect(pos === null ? null : [pos.latitude, pos.longitude]).toEqual(found ? [51.5, -0.12] : null);
  });

  // The last two rows both refuse with code 1. The state queried afterwards decides: still
  // "prompt" gives "denied", while "denied" gives "deniedForever".
  it.each<[Fake, LocationPermission]>([
    [{ state: "granted", position: "ok", calls: 0 }, "whileInUse"],
    [{ state: "prompt", position: "denied", calls: 0 }, "denied"],
    [{ state: "denied", position: "denied", calls: 0 }, "deniedForever"],
  ])("asks for the permission through the prompt: %j", async (fake, want) => {
    expect(await new LocationRepository(platformOf(fake)).requestPermission()).toBe(want);
  });

  it("passes a failing permission check on", async () => {
    await expect(
      new LocationRepository(platformOf({ state: null, position: "ok", calls: 0 })).checkPermission(),
    ).rejects.toThrow("unsupported");
  });

  describe("a position that never comes", () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("gives no position once the time limit has passed", async () => {
      const fake: Fake = { state: "granted", position: "never", calls: 0 };
      let found: unknown = "waiting";
      // Not awaited, since the promise settles only when the fake clock moves; `found` keeps
      // "waiting" until then. The async form of advancing also lets the promise steps before the
      // timer run.
      void new LocationRepository(platformOf(fake)).fetchCurrentLocation().then((p) => (found = p));
      await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
      expect(found).toBe("waiting");
      await vi.advanceTimersByTimeAsync(1);
      expect(found).toBeNull();
    });

    it("leaves the prompt its time, with the browser's limit counting from the permission on", async () => {
      const fake: Fake = { state: "prompt", position: "never", calls: 0 };
      let answer: unknown = "waiting";
      void new LocationRepository(platformOf(fake)).requestPermission().then((p) => (answer = p));
      // Ten times the limit passes without an answer, so `requestPermission` must not run a timer
      // of its own: it would cut off a user still reading the prompt. The limit is only handed to
      // the browser, as the last check shows.
      await vi.advanceTimersByTimeAsync(10 * POSITION_TIME_LIMIT_MS);
      expect(answer).toBe("waiting");
      expect(fake.limit).toBe(POSITION_TIME_LIMIT_MS);
    });
  });
});
