/*
 * Drives the permission bloc with a fake device and checks two things: the order of states around
 * a request, and the value stored for the don't-show box. Each test starts from a fresh session,
 * adds events, lets the pending work finish through `settle`, and then reads the collected states
 * or the session's preferences.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EDITIONS } from "../../../core/edition/edition";
import type { ILocationRepository, LocationPermission } from "../../../network/location_repository";
import { appUtils } from "../../../session/app_utils";
import { freshSession } from "../../../session/testing/session_setup";
import {
  DONT_SHOW_KEY,
  DontShowThisScreenEvent,
  LocationPermissionBloc,
  LocationPermissionStatus,
  RequestLocationPermissionEvent,
  RequestPermissionIsLoading,
  SelectFoodCourtManuallyEvent,
  type LocationPermissionState,
} from "./location_permission_bloc";

beforeEach(async () => {
  await freshSession();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

function device(answer: LocationPermission): ILocationRepository {
  return {
    requestPermission: async () => answer,
    checkPermission: async () => answer,
    fetchCurrentLocation: async () => null,
  };
}

/**
 * Yields four turns of the timer queue, so that handlers still awaiting the fake's promise have
 * emitted before the assertions run.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
};

describe("location permission", () => {
  it.each<LocationPermission>(["whileInUse", "denied", "deniedForever", "unableToDetermine"])(
    "an answer %s is returned like any other and marks the permission as asked",
    async (answer) => {
      for (const edition of EDITIONS) {
        const bloc = new LocationPermissionBloc(edition, device(answer));
        const seen: LocationPermissionState[] = [];
        bloc.subscribe((s) => seen.push(s));
        bloc.add(new RequestLocationPermissionEvent());
        bloc.add(new RequestLocationPermissionEvent());
        await settle();
        // The two requests overlap: both handlers emit loading before either awaited answer
        // arrives, so the states come as loading, loading, status, status and not in pairs. The
        // second equal answer still gives a state of its own.
        expect(seen.map((s) => s.constructor)).toEqual([
          RequestPermissionIsLoading,
          RequestPermissionIsLoading,
          LocationPermissionStatus,
          LocationPermissionStatus,
        ]);
        expect((seen[3] as LocationPermissionStatus).permission).toBe(answer);
        expect(appUtils(edition).isLocationPermissionAskedOnceInWeb).toBe(true);
      }
    },
  );

  it("the box saves each value; leaving by hand saves it again", async () => {
    const bloc = new LocationPermissionBloc("uk", device("denied"));
    const prefs = appUtils("uk").prefs;
    bloc.add(new DontShowThisScreenEvent(true));
    await settle();
    expect(prefs.getBool(DONT_SHOW_KEY)).toBe(true);
    bloc.add(new DontShowThisScreenEvent(false));
    await settle();
    expect(prefs.getBool(DONT_SHOW_KEY)).toBe(false);
    // The stored value is false at this point, so reading true afterwards shows that the manual
    // choice writes its own value.
    bloc.add(new SelectFoodCourtManuallyEvent(true));
    await settle();
    expect(prefs.getBool(DONT_SHOW_KEY)).toBe(true);
  });
});
