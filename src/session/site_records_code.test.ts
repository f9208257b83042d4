import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryPlatform } from "../platform/platform_memory";
import { Location } from "../records/location/location";
import { Foodcourt } from "../records/foodcourt/foodcourt";
import { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import { SharedPreferencesUtil } from "./preferences";
import { noFoodcourtsList } from "./session_state";
import { siteRecordsCode, siteRecordsInPlace } from "./session_record_table";

// This file never loads the session (app_utils.ts), which the tests otherwise start with the site's
// records in place: here they come only when a test loads them, as on a newcomer's start.

const SITE = { locationid: "L1", name: "Atrium", enableSlots: false };
const COURT = { id: "F1", name: "North" };

async function store(stored: Record<string, string> = {}) {
  const p = memoryPlatform({ preferences: stored });
  await p.preferences.load();
  const prefs = new SharedPreferencesUtil("global", { isUserLoggedIn: false }, () => p.preferences);
  return { prefs, store: p.preferences };
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

// In their order, shuffled or not: the code, once loaded, stays for the rest of the file.
describe("the stored site before and after its records' code", { shuffle: false }, () => {
  it("reads nothing yet but keeps what is stored; writes wait for the code and keep their order", async () => {
    expect(siteRecordsInPlace()).toBe(false);
    const { prefs, store: s } = await store({
      location: JSON.stringify(SITE),
      FoodCourt: JSON.stringify(COURT),
    });
    expect(prefs.getLocation()).toBeNull();
    expect(prefs.getFoodcourt()).toBeNull();
    // Not the value's fault: nothing is dropped.
    expect(s.getString("location")).toBe(JSON.stringify(SITE));
    expect(s.getString("FoodCourt")).toBe(JSON.stringify(COURT));

    const site = Location.fromJson({ ...SITE, name: "Later" }, "global");
    const court = Foodcourt.fromJson({ id: "F2", name: "South" }, "global");
    // The food court chosen and then cleared while the code is on its way ends cleared.
    const writes = [prefs.setLocation(site), prefs.setFoodcourt(court), prefs.remove("FoodCourt")];
    expect(s.getString("FoodCourt")).toBe(JSON.stringify(COURT));
    await Promise.all(writes);
    expect(siteRecordsInPlace()).toBe(true);
    expect(JSON.parse(s.getString("location")!)).toMatchObject({ name: "Later" });
    expect(s.getString("FoodCourt")).toBeNull();
    expect(prefs.getLocation()?.name).toBe("Later");
  });

  it("once the code is in place, reads and writes come at once", async () => {
    await siteRecordsCode.load();
    const { prefs, store: s } = await store({ FoodCourt: JSON.stringify(COURT) });
    expect(prefs.getFoodcourt()?.id).toBe("F1");
    void prefs.setLocation(Location.fromJson(SITE, "global"));
    expect(JSON.parse(s.getString("location")!)).toMatchObject({ locationid: "L1" });
  });

  it("an unreadable stored site is still dropped", async () => {
    await siteRecordsCode.load();
    const { prefs, store: s } = await store({ location: "{oops" });
    expect(prefs.getLocation()).toBeNull();
    expect(s.getString("location")).toBeNull();
  });
});

it("the session's empty food-court list is the record's own empty list", () => {
  expect(noFoodcourtsList()).toEqual(FoodcourtsListResponseModel.create({ foodcourtsList: [] }));
  expect(Object.keys(noFoodcourtsList())).toEqual(
    Object.keys(FoodcourtsListResponseModel.create({ foodcourtsList: [] })),
  );
});
