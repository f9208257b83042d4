// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../platform/preferences_memory";
import { keepSiteOf, keptSite } from "./kept_site";

/** A page of the visit: its store starts with what earlier pages kept. */
async function page(search = ""): Promise<MemoryPreferences> {
  // keptSite runs before keepSiteOf, so a newcomer's address wipes the kept entry first and the
  // store starts empty. From keepSiteOf on, site writes to this store reach session storage too.
  const prefs = new MemoryPreferences(keptSite(search));
  keepSiteOf(prefs);
  await prefs.load();
  return prefs;
}

// Session storage outlives the stores built in a test; a site left there by one case would seed
// the first page of the next.
beforeEach(() => sessionStorage.clear());

describe("the site kept across the demo's pages", () => {
  it.each<[string, (p: MemoryPreferences) => Promise<void>, string, Record<string, string | null>]>([
    [
      "the site and the Global food court come back after a reload",
      async (p) => {
        await p.setString("location", '{"locationid":"s1"}');
        await p.setString("FoodCourt", '{"id":"f1"}');
      },
      "",
      { location: '{"locationid":"s1"}', FoodCourt: '{"id":"f1"}' },
    ],
    [
      "other preferences stay with the page",
      async (p) => {
        await p.setString("location", "s1");
        // appState is not one of the two keys the session keeper is given, so the next page reads
        // null for it.
        await p.setString("appState", "AppState.loggedIn");
      },
      "",
      { location: "s1", appState: null },
    ],
    [
      "a removed food court is not brought back",
      async (p) => {
        await p.setString("location", "s1");
        await p.setString("FoodCourt", "f1");
        await p.remove("FoodCourt");
      },
      "",
      { location: "s1", FoodCourt: null },
    ],
    [
      "a sign-out forgets the site",
      async (p) => {
        await p.setString("location", "s1");
        await p.clear();
      },
      "",
      { location: null },
    ],
    [
      "a newcomer's visit starts without the member's site",
      (p) => p.setString("location", "s1"),
      "?demo_user=new",
      { location: null },
    ],
  ])("%s", async (_name, before, search, after) => {
    // The first page opens without a query and only does the writes. The second gets a fresh
    // store, so what it reads must have come through session storage. A null in the expected
    // record means the key must be absent.
    await before(await page());
    const next = await page(search);
    for (const [key, value] of Object.entries(after)) expect(next.getString(key), key).toBe(value);
  });

  it.each([
    ["global", "$"],
    ["uk", "£"],
    ["india", "₹"],
  ] as const)(
    "%s: a member's page that no earlier page kept a site for prices at the member's site (%s)",
    (edition, symbol) => {
      expect(keptSite("", { member: false, edition })).toEqual({});
      // The newcomer check comes first in keptSite, so it wins even over member: true and no
      // member's site is put together.
      expect(keptSite("?demo_user=new", { member: true, edition })).toEqual({});
      const site = JSON.parse(keptSite("", { member: true, edition }).location) as {
        locationid: string;
        extras: { currency: { symbol: string } };
      };
      expect([site.locationid, site.extras.currency.symbol]).toEqual(["demo-site-plain", symbol]);
    },
  );

  it("the member's site stands for the next page too, before home has stored its own", async () => {
    const first = new MemoryPreferences(keptSite("", { member: true, edition: "india" }));
    keepSiteOf(first);
    await first.load();
    // member is false here, so keptSite builds no site itself; the location can only be the one
    // the first call remembered.
    const next = keptSite("", { member: false, edition: "india" });
    expect(next.location).toBe(first.getString("location"));
  });

  it("a site kept by an earlier page stands for a member too", async () => {
    await (await page()).setString("location", '{"locationid":"s1"}');
    // A kept location ends keptSite early, so it comes back as stored, without the edition's
    // currency added.
    expect(keptSite("", { member: true, edition: "uk" }).location).toBe('{"locationid":"s1"}');
  });

  it("an unreadable kept entry starts the page without a site", async () => {
    sessionStorage.setItem("demo_site_kept", "{broken");
    expect((await page()).getString("location")).toBeNull();
  });
});
