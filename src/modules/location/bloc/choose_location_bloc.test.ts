// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Location } from "../../../records/location/location";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import type { AppTypes } from "../../../core/edition/app_types";
import { appUtils } from "../../../session/app_utils";
import {
  ChooseLocationBloc,
  ChooseLocationInitial,
  CountryChangeEvent,
  defaultChooseLocationDeps,
  LanguageChangeEvent,
  OnTapLocationItem,
  OnTapRetryFetchLocation,
  OnTapSupport,
  SearchLocationEvent,
  type ChooseLocationState,
} from "./choose_location_bloc";
import { setSessionFields } from "../../../session/testing/session_fields";

/**
 * The tests register replies through env and read back what was asked from env.requests. They rely
 * on that list starting empty in each test: requests[0] is taken as the test's first request, and
 * one test expects a length of 0.
 */
const env = setUpNetworkTests();

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * A null name or an undefined category leaves the key out of the JSON altogether, while an empty
 * category is sent as "". That keeps "no category" and "empty category" apart as inputs.
 */
const siteJson = (id: string, name: string | null, category?: string, description?: string) => ({
  locationid: id,
  ...(name === null ? {} : { name }),
  ...(description ? { description } : {}),
  ...(category === undefined ? {} : { generalsettings: { frontend_extras: { category } } }),
});

/**
 * "caf" occurs in the name of site 1 and, in capitals, in the description of site 2. Sites 4 and 5
 * differ only in how the category is absent: empty for one, no settings at all for the other.
 */
const SITES = [
  siteJson("1", "Cafe Central", "B"),
  siteJson("2", "Tower", "A", "Staff CAFETERIA"),
  siteJson("3", "Dock", "B"),
  siteJson("4", "Yard", ""),
  siteJson("5", "Bare"),
];

function serveSites(sites: unknown[] = SITES) {
  env.server.use(
    env.record("get", "*/v2/app/location", () => HttpResponse.json({ message: "ok", result: sites })),
  );
}

/**
 * The listener subscribes before a test adds its first event, so seen holds the emissions in
 * order. Texts are replaced by their own keys, which lets a test compare a message with a key such
 * as "something_went_wrong".
 */
function blocOf(edition: Edition, appType: AppTypes = "Pelixa") {
  setSessionFields(appUtils(edition), { appType: appType });
  const bloc = new ChooseLocationBloc({ ...defaultChooseLocationDeps(edition), text: (k) => k });
  const seen: ChooseLocationState[] = [];
  bloc.subscribe((s) => seen.push(s));
  const names = () => seen.map((s) => s.constructor.name);
  // Each round gives pending promises and timers one turn of the event loop. Ten rounds let an
  // event that adds another event, and the mocked reply after it, run to the end.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  };
  return { bloc, seen, names, settle };
}

async function fetched(edition: Edition = "uk", appType: AppTypes = "Pelixa") {
  serveSites();
  const t = blocOf(edition, appType);
  t.bloc.add(new ChooseLocationInitial());
  await t.settle();
  return t;
}

describe("site list", () => {
  it.each(EDITIONS)("%s: asks with the position 0.0 and the action default", async (edition) => {
    const t = await fetched(edition);
    expect(t.names()).toEqual([
      "SelectedCategory",
      "FetchingLocationsInProgress",
      "FetchingLocationsSuccess",
    ]);
    expect(env.requests[0].query).toMatchObject({ action: "default", latitude: "0.0", longitude: "0.0" });
  });

  // Categories keep the order of first appearance, so SITES gives B before A. "All" is added only
  // from two categories on: two sites that share "A" give just ["A"].
  it.each<[AppTypes, unknown[], string[]]>([
    ["Pelixa", SITES, ["All", "B", "A"]],
    ["Vantri", [siteJson("1", "x", "A"), siteJson("2", "y", "A")], ["A"]],
    ["Vantri", [siteJson("1", "x")], []],
    ["Brivant", SITES, []],
  ])("%s categories of %j", async (appType, sites, categories) => {
    serveSites(sites);
    const t = blocOf("global", appType);
    t.bloc.add(new ChooseLocationInitial());
    await t.settle();
    expect(t.bloc.getCategories()).toEqual(categories);
  });

  // The match is exact, so "a" does not find the "A" site, and "" finds both the empty and the
  // missing category.
  it.each<[string, string[]]>([
    ["All", ["1", "2", "3", "4", "5"]],
    ["B", ["1", "3"]],
    ["a", []],
    ["", ["4", "5"]],
  ])("sites of category %j", async (category, ids) => {
    const t = await fetched();
    expect(t.bloc.getLocationsByCategory(category).map((s) => s.locationid)).toEqual(ids);
  });

  // The text is not trimmed: " caf" needs the space and so matches only "Staff CAFETERIA". For
  // Brivant, "ca" is one character short of the minimum, and an empty text gives no site rather
  // than the full list.
  it.each<[AppTypes, string, string[]]>([
    ["Pelixa", "caf", ["1", "2"]],
    ["Pelixa", " caf", ["2"]],
    ["Pelixa", "", ["1", "2", "3", "4", "5"]],
    ["Brivant", "ca", []],
    ["Brivant", "caf", ["1", "2"]],
    ["Brivant", "", []],
  ])("%s searching %j finds %j", async (appType, text, ids) => {
    const t = await fetched("india", appType);
    // Emptying the array in place keeps the listener writing to the same one, so index 0 is the
    // search result. No settle is needed, because a search emits while the event is being added.
    t.seen.length = 0;
    t.bloc.add(new SearchLocationEvent(text));
    const result = t.seen[0] as unknown as { locations: Location[] };
    expect(result.locations.map((s) => s.locationid)).toEqual(ids);
  });

  it("a failed fetch after a good one keeps the sites; retry shows the bar first", async () => {
    const t = await fetched();
    env.server.use(
      env.record("get", "*/v2/app/location", () => HttpResponse.json({ message: "Down" }, { status: 500 })),
    );
    t.seen.length = 0;
    t.bloc.add(new OnTapRetryFetchLocation());
    await t.settle();
    // The first bar comes from the retry tap itself, the second from the fetch that failed.
    expect(t.names()).toEqual([
      "ShowRetrySnackBar",
      "FetchingLocationsInProgress",
      "FetchingLocationsError",
      "ShowRetrySnackBar",
    ]);
    expect(t.bloc.getLocationsByCategory("All")).toHaveLength(5);
  });

  it("a reply without a result list is a failure", async () => {
    env.server.use(env.record("get", "*/v2/app/location", () => HttpResponse.json({ message: "odd" })));
    const t = blocOf("uk");
    t.bloc.add(new ChooseLocationInitial());
    await t.settle();
    expect(t.names()).toContain("FetchingLocationsError");
  });

  it.each(EDITIONS)("%s: a pick makes the site the app's before it is announced", async (edition) => {
    const t = await fetched(edition);
    const site = t.bloc.getLocationsByCategory("All")[1];
    const u = appUtils(edition);
    let atAnnouncement: unknown[] = [];
    // The listener reads the session at the moment of the emission, so the pair is filled only if
    // the session was written first. The stored preference is checked after settling, since the
    // bloc does not wait for it.
    t.bloc.subscribe(
      () => (atAnnouncement = [u.foodcourtDTO.locations?.locationid, u.baseApiRequestMap.location]),
    );
    t.bloc.add(new OnTapLocationItem(site));
    await t.settle();
    expect(atAnnouncement).toEqual(["2", "2"]);
    expect(u.prefs.getLocation()?.locationid).toBe("2");
  });

  // A missing region falls back to US and "gb" is sent in capitals. The language goes out as the
  // full chosen tag, so "zh-HK" is not shortened to "zh" although the locale set here holds only
  // "zh".
  it.each<[string, string | null, string, string]>([
    ["de", null, "de", "US"],
    ["zh-HK", "HK", "zh-HK", "HK"],
    ["en", "gb", "en", "GB"],
  ])(
    "language %s with the app locale's region %s sends lang %s and country %s",
    async (code, region, lang, country) => {
      const t = blocOf("global");
      const u = appUtils("global");
      setSessionFields(u, { appSelectedLocale: { languageCode: code.split("-")[0], countryCode: region } });
      t.bloc.add(new LanguageChangeEvent({ languageCode: code }));
      expect([u.baseApiRequestMap.lang, u.baseApiRequestMap.country, u.apiHeaders.lang]).toEqual([
        lang,
        country,
        lang,
      ]);
      expect(t.names()).toEqual(["CountryAndLanguageCodeUpdated"]);
    },
  );

  it.each<[Edition, string]>([
    ["uk", "IE"],
    ["india", "IN"],
  ])("%s: a country change stores the code and asks for nothing", async (edition, code) => {
    const t = blocOf(edition);
    t.bloc.add(new CountryChangeEvent(code));
    await t.settle();
    expect(appUtils(edition).baseCountryCode).toBe(code);
    expect(t.names()).toEqual(["CountryAndLanguageCodeUpdated"]);
    expect(env.requests).toHaveLength(0);
  });

  it.each<[string, () => Response, string]>([
    ["a support address", () => HttpResponse.json({ url: "https://help.example/s" }), "OpenSupportPage"],
    ["an empty address", () => HttpResponse.json({ url: "" }), "ShowAPIErrorView"],
    ["no address", () => HttpResponse.json({ message: "none" }), "ShowAPIErrorView"],
  ])("support: %s gives %s", async (_n, reply, state) => {
    env.server.use(env.record("post", "*/v2/app/unified/pages", reply));
    const t = blocOf("uk");
    t.bloc.add(new OnTapSupport());
    await t.settle();
    expect(t.names()).toEqual(["FetchingLocationsInProgress", state]);
    expect(JSON.parse(env.requests[0].bodyText)).toMatchObject({ context: "support" });
    // Index 1 is the state after the progress state. Only the empty address has its message
    // checked, which must be the key of the general error text.
    const last = t.seen[1] as unknown as { message?: string };
    if (_n === "an empty address") expect(last.message).toBe("something_went_wrong");
  });
});
