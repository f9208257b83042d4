/*
 * Renders the UK permission page above an opener and checks what the opener receives when the page
 * closes: the answer, undefined, or nothing because back went home. `open` first puts a site with
 * the wanted geofencing flag into the session and a bloc with a fixed answer into the edition's
 * container, since the page takes both from there. The outcome lands in `results`, which the tests
 * share and each `open` empties.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Location } from "../../../records/location/location";
import { container } from "../../../core/edition/container";
import type { LocationPermission } from "../../../network/location_repository";
import { appUtils } from "../../../session/app_utils";
import { freshSession } from "../../../session/testing/session_setup";
import { renderPage } from "../../../testing/render_page";
import {
  DONT_SHOW_KEY,
  LOCATION_PERMISSION_BLOC,
  LocationPermissionBloc,
} from "../bloc/location_permission_bloc";
import LocationPermissionPage from "./location_permission_page";
import { editSession } from "../../../session/testing/session_fields";

const results: unknown[] = [];

async function open(geofence: boolean, answer: LocationPermission = "whileInUse") {
  results.length = 0;
  const u = appUtils("uk");
  editSession(u, (s) => {
    s.foodcourtDTO.locations = Location.fromJson(
      { generalsettings: { features: { geolocation: { enabled: true, geofence_enabled: geofence } } } },
      "uk",
    );
  });
  // Has to happen before rendering: the page looks its bloc up by this key, and the default one
  // would ask the real repository.
  container("uk").set(
    LOCATION_PERMISSION_BLOC,
    new LocationPermissionBloc("uk", {
      requestPermission: async () => answer,
      checkPermission: async () => answer,
      fetchCurrentLocation: async () => null,
    }),
  );
  const { nav, result } = renderPage({
    edition: "uk",
    page: LocationPermissionPage,
    name: "location_permission",
    around: ["home", "opener"],
    below: ["opener"],
  });
  // Not awaited, because the result settles only when the page closes. A close without an answer
  // gives `[undefined]`, which differs from the `[]` of a page still open.
  void result.then((r) => results.push(r));
  await screen.findByTestId("locationpermissionappbarid");
  return nav;
}

beforeEach(async () => {
  await freshSession();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("the location-permission page", () => {
  it.each<LocationPermission>(["whileInUse", "deniedForever"])("returns the answer %s", async (answer) => {
    await open(false, answer);
    fireEvent.click(screen.getByTestId("grantPermissionButton"));
    await waitFor(() => expect(results).toEqual([answer]));
    expect(appUtils("uk").isLocationPermissionAskedOnceInWeb).toBe(true);
  });

  it("the box and the manual choice save the wish and close without an answer", async () => {
    await open(false);
    expect(screen.getByText("Location Permission")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("dontShowPopUpButton"));
    fireEvent.click(screen.getByTestId("selectCafeManuallyButton"));
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(appUtils("uk").prefs.getBool(DONT_SHOW_KEY)).toBe(true);
  });

  it("with geofencing offers no manual choice, and back returns home", async () => {
    // No restaurant list is among the pages set up here, so back with geofencing takes its other
    // branch and ends at home, not at the opener.
    const nav = await open(true);
    expect(screen.queryByTestId("selectCafeManuallyButton")).toBeNull();
    expect(screen.queryByTestId("dontShowPopUpButton")).toBeNull();
    fireEvent.click(screen.getByTestId("back_button"));
    await waitFor(() => expect(nav.currentLocation).toBe("/uk/home"));
  });
});
