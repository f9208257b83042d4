/*
 * Checks the session's write operations on live sessions: joining a site by code either takes full
 * effect or changes nothing, and a write to one field leaves its neighbours alone. Sessions are
 * prepared through the same setters the app uses or through a test helper, then compared by value,
 * by object identity or by counted notifications.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Location } from "../records/location/location";
import { Foodcourt } from "../records/foodcourt/foodcourt";
import { appUtils, type AppUtils } from "./app_utils";
import type { SliceName } from "./session_state";
import { setRequestBase, setRequestHeaders, setRequestSite } from "./session_operations";
import {
  joinSiteByCode,
  setFavouriteFoodIds,
  setSiteFoodcourts,
  setRequestFoodCourt,
} from "./session_later_operations";
import { freshSession } from "./testing/session_setup";
import { setSessionFields } from "./testing/session_fields";

beforeEach(async () => {
  // Sessions are looked up by edition, not built in the tests, so each test starts from a fresh
  // one.
  await freshSession();
});

/**
 * Guest checkout is on in the reply, so the false seen after a join can only come from the join
 * itself.
 */
const SITE = {
  locationid: "site-42",
  name: "Harbour",
  generalsettings: { features: { guest_checkout: true } },
};

/** A session that already holds a site, its id in the requests, and other request fields. */
function joined(): AppUtils {
  // The site "earlier" must be replaced by a join, while the language "de" must survive it; a
  // failed join must leave both.
  const u = appUtils("global");
  u.setLocation(Location.fromJson({ locationid: "earlier", name: "Earlier" }, "global"));
  setRequestBase(u, { location: "earlier", lang: "de" });
  setRequestHeaders(u, { location: "earlier", lang: "de" });
  return u;
}

/**
 * Keeps the state objects themselves, not copies, so a later toBe comparison notices a slice
 * replaced even by an equal one.
 */
const slices = (u: AppUtils) =>
  Object.fromEntries((Object.keys(u.slices) as SliceName[]).map((n) => [n, u.slices[n].state]));

describe("joining a site by its access code", () => {
  it("while the code is looked up, no session field holds it", async () => {
    const u = joined();
    let during: string | undefined;
    await joinSiteByCode(u, "DEMO123", async () => {
      // The snapshot is taken inside the look-up, while the join is still waiting for its reply.
      during = JSON.stringify(u.toJson());
      return Location.fromJson(SITE, "global");
    });
    expect(during).not.toContain("DEMO123");
  });

  it("a join makes the site the selected one, guest checkout off, its id in every request", async () => {
    const u = joined();
    const site = await joinSiteByCode(u, "DEMO123", async () => Location.fromJson(SITE, "global"));
    expect(site.generalsettings?.features?.guestCheckout).toBe(false);
    // Identity, not equality: the site handed back is the very object the session holds.
    expect(u.foodcourtDTO.locations).toBe(site);
    // The whole request map is compared, so a stray extra field would fail too; "location" goes
    // from "earlier" to "site-42" and "lang" stays "de".
    expect([u.baseApiRequestMap, u.apiHeaders.location, u.apiHeaders.lang]).toEqual([
      { location: "site-42", lang: "de" },
      "site-42",
      "de",
    ]);
    // Polled because the stored copy may arrive after the join has resolved.
    await expect.poll(() => u.prefs.getLocation()?.locationid).toBe("site-42");
  });

  it.each<[string, () => Promise<Location>]>([
    ["a refused code", async () => Promise.reject(new Error("Invalid access code"))],
    ["a reply that cannot be read", async () => Promise.reject(new TypeError("boom"))],
  ])("%s leaves every slice as it was", async (_name, lookUp) => {
    const u = joined();
    // The JSON form settles the default country first: the snapshots are taken after it.
    const json = JSON.stringify(u.toJson());
    const before = slices(u);
    const version = u.version;
    // The look-up's error must reach the caller, not be swallowed.
    await expect(joinSiteByCode(u, "WRONG1", lookUp)).rejects.toThrow();
    const after = slices(u);
    for (const name of Object.keys(before)) expect(after[name], name).toBe(before[name]);
    expect(JSON.stringify(u.toJson())).toBe(json);
    // An unchanged version shows that no write happened, not even one later undone.
    expect(u.version).toBe(version);
  });
});

describe("writes that keep what they do not name", () => {
  // Each row holds a name, the write, what to read back and the expected value. Every expected
  // value mixes a seeded entry with the written one: setting country "GB" over { lang: "en" } must
  // give both.
  it.each<[string, (u: AppUtils) => void, (u: AppUtils) => unknown, unknown]>([
    [
      "a request field",
      (u) => setRequestBase(u, { country: "GB" }),
      (u) => u.baseApiRequestMap,
      { lang: "en", country: "GB" },
    ],
    [
      "a header",
      (u) => setRequestHeaders(u, { foodcourt: "fc-1" }),
      (u) => [u.apiHeaders.lang, u.apiHeaders.foodcourt],
      ["en", "fc-1"],
    ],
    [
      "the site of the requests",
      (u) => setRequestSite(u, "s-1"),
      (u) => [u.baseApiRequestMap, u.apiHeaders.location, u.apiHeaders.lang],
      [{ lang: "en", location: "s-1" }, "s-1", "en"],
    ],
    [
      "the food court of the requests",
      (u) => setRequestFoodCourt(u, "fc-2"),
      (u) => [u.foodCourtRequestMap, u.apiHeaders.foodcourt, u.apiHeaders.lang],
      [{ kept: 1, selected_foodcourt: "fc-2", foodcourt: "fc-2" }, "fc-2", "en"],
    ],
    [
      "one flow's favourites",
      (u) => setFavouriteFoodIds(u, "preorder", ["b"]),
      (u) => u.favFoodIDsWithFlow,
      { ordernow: ["a"], preorder: ["b"] },
    ],
  ])("%s", (_name, write, read, expected) => {
    const u = appUtils("uk");
    // Seeds one entry beside each field about to be written; a write that replaced the whole
    // object would lose it.
    setSessionFields(u, {
      baseApiRequestMap: { lang: "en" },
      foodCourtRequestMap: { kept: 1 },
      favFoodIDsWithFlow: { ordernow: ["a"] },
    });
    setRequestHeaders(u, { lang: "en" });
    write(u);
    expect(read(u)).toEqual(expected);
  });

  it("new food courts of the held site are heard, the site kept", () => {
    const u = joined();
    const site = u.foodcourtDTO.locations;
    let heard = 0;
    // Subscribed after the session is prepared, so the count covers only the food-court write;
    // exactly one notification is expected.
    u.slices.site.subscribe(() => heard++);
    setSiteFoodcourts(u, [Foodcourt.create({ id: "fc-1", name: "Atrium" })]);
    expect(u.foodcourtDTO.foodcourtsList?.map((c) => c.id)).toEqual(["fc-1"]);
    expect(u.foodcourtDTO.locations).toBe(site);
    expect(heard).toBe(1);
  });
});
