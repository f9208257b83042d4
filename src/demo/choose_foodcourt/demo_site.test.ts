/*
 * Checks how the demo starts from its page address: demo_site puts the session at a site with its
 * food courts and flow, and demo_app picks the brand, which is kept in storage. The site cases
 * read the outcome from the Global session, so a fresh session is set up before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ILocationRepository, Position } from "../../network/location_repository";
import { appUtils } from "../../session/app_utils";
import { freshSession } from "../../session/testing/session_setup";
import { readDemoAppType } from "../location/demo_app_type";
import { DEMO_GEOFENCED_SITE_ID, DEMO_PLAIN_SITE_ID } from "../location/fixtures";
import { enterDemoSite } from "./demo_site";

/**
 * Permission is answered as denied even when a position is given, so the cases differ only in what
 * fetchCurrentLocation returns.
 */
function device(position: Position | null): ILocationRepository {
  return {
    requestPermission: async () => "denied",
    checkPermission: async () => "denied",
    fetchCurrentLocation: async () => position,
  };
}

const LONDON: Position = { latitude: 51.5, longitude: -0.12, accuracy: 5, timestamp: 1 };

beforeEach(async () => {
  await freshSession();
});

describe("the demo started at a site", () => {
  it.each<[string, string, Position | null, string[]]>([
    ["the plain site", DEMO_PLAIN_SITE_ID, null, ["fc-atrium", "fc-level3", "fc-dock"]],
    ["the geofenced site without a position", DEMO_GEOFENCED_SITE_ID, null, []],
    ["the geofenced site with a position", DEMO_GEOFENCED_SITE_ID, LONDON, ["fc-lab", "fc-river"]],
  ])("%s: chosen, with its food courts held", async (_n, id, position, courts) => {
    expect(await enterDemoSite(`?demo_site=${id}`, device(position))).toBe(true);
    const u = appUtils("global");
    // The site id is held in two places, the base request map and the API headers, and both must
    // agree.
    expect([u.baseApiRequestMap.location, u.apiHeaders.location]).toEqual([id, id]);
    expect(u.foodcourtDTO.locations?.locationid).toBe(id);
    // A missing list counts as empty, which is what the geofenced site expects without a position.
    expect((u.foodcourtDTO.foodcourtsList ?? []).map((c) => c.id)).toEqual(courts);
    expect(u.userLocationCoordinate?.latitude ?? null).toBe(position?.latitude ?? null);
    // As the home's tile leaves it: a pick goes on to the list, which sends a flowless session home.
    expect(u.flow?.id).toBe("ordernow");
  });

  it.each(["", "?demo_site=unknown"])("%j leaves the session alone", async (search) => {
    // A position is supplied here, so the refusal can only come from the address.
    expect(await enterDemoSite(search, device(LONDON))).toBe(false);
    expect(appUtils("global").baseApiRequestMap.location ?? null).toBeNull();
    expect(appUtils("global").flow).toBeNull();
  });
});

describe("the demo's brand", () => {
  it.each<[string, string | null, string | null]>([
    ["?demo_app=pelixa", null, "Pelixa"],
    ["?demo_app=Brivant", null, "Brivant"],
    ["", "Vantri", "Vantri"],
    ["?demo_app=nobody", null, null],
    ["", null, null],
  ])("%j (kept: %s) runs as %s", (search, kept, expected) => {
    // An in-memory store stands in for the browser's, seeded with the kept brand if the case has
    // one.
    const store = new Map<string, string>(kept ? [["demo.app_type", kept]] : []);
    const storage = {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    };
    expect(readDemoAppType(search, storage)).toBe(expected);
    // A brand chosen in the address must also be stored, in the spelling returned: the first case
    // asks in lower case and gets a capital.
    if (expected && search) expect(store.get("demo.app_type")).toBe(expected);
  });
});
