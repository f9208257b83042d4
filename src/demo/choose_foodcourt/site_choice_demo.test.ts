// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildFoodcourtsListRequest } from "../../shared/logic/foodcourts_list_request_builder";
import { EDITIONS } from "../../core/edition/edition";
import { setUpNetworkTests } from "../../network/testing/network_test_support";
import { newRequest } from "../../network/request_factory";
import { accessCodeRequest } from "../../modules/access_code/interface";
import { AccessCodeRepository } from "../../modules/access_code/repository/access_code_repository";
import { ChooseFoodCourtRepository } from "../../modules/choose_foodcourt/repository/choose_foodcourt_repository";
import { FetchLocationRequest } from "../../records/location/site_list";
import { SiteListRepository } from "../../modules/location/repository/location_repository";
import { NetworkException } from "../../network/network_exceptions";
import { appUtils } from "../../session/app_utils";
import { DEMO_CITY_SITE_ID, DEMO_GEOFENCED_SITE_ID, DEMO_PLAIN_SITE_ID } from "../location/fixtures";
import { DEMO_SINGLE_COURT_FLOW } from "./fixtures";
import { demoReverseGeocoder } from "./demo_geocoder";
import { demoHandlers } from "../handlers";
import { setSessionFields } from "../../session/testing/session_fields";

// The whole demo API, as the app gets it: these replies come ahead of the network layer's older ones.
setUpNetworkTests(demoHandlers);

describe("the demo's site and food-court choice", () => {
  it.each(EDITIONS)("%s: a plain, a geofenced and a city site", async (edition) => {
    const sites = await new SiteListRepository(edition).fetchLocations(
      newRequest(FetchLocationRequest, edition),
    );
    expect(sites.result.map((s) => s.locationid)).toEqual([
      DEMO_PLAIN_SITE_ID,
      DEMO_GEOFENCED_SITE_ID,
      DEMO_CITY_SITE_ID,
    ]);
    // Index 1 is the geofenced site and index 2 the city site, as the order just checked fixes.
    expect(sites.result[1].generalsettings?.features?.geolocation?.geofenceEnabled).toBe(true);
    // Only the Global edition has the flow screen.
    if (edition === "global") expect(sites.result[2].generalsettings?.frontendExtras?.flow2).toBe(true);
    expect((await new SiteListRepository(edition).fetchSupportPage()).url).toMatch(/^https:/);
  });

  // The second row shows that neither the spaces around a code nor its case matter: " demo123 "
  // joins the same site as DEMO123.
  it.each<[string, boolean]>([
    ["DEMO123", true],
    [" demo123 ", true],
    ["NOPE", false],
  ])("the access code %j joins: %s", async (code, joins) => {
    // Not awaited yet: the promise is kept so that one row can await its site and another can
    // expect its rejection. Awaiting it here would throw for NOPE before the check.
    const join = new AccessCodeRepository("global").loginUserByAccessCode(
      accessCodeRequest("global", code),
      code,
    );
    if (joins) expect((await join).locationid).toBe(DEMO_PLAIN_SITE_ID);
    else await expect(join).rejects.toBeInstanceOf(NetworkException);
  });

  // In the third column single is only a flag, given as a number to fit beside the coordinates; it
  // picks the flow id below.
  it.each<[string, string, Record<string, number | null>, string[]]>([
    ["the plain site", DEMO_PLAIN_SITE_ID, {}, ["fc-atrium", "fc-level3", "fc-dock"]],
    ["the single-court flow", DEMO_PLAIN_SITE_ID, { single: 1 }, ["fc-atrium"]],
    ["the geofenced site without a position", DEMO_GEOFENCED_SITE_ID, {}, []],
    [
      "the geofenced site with a position",
      DEMO_GEOFENCED_SITE_ID,
      { latitude: 51.5, longitude: -0.1 },
      ["fc-lab", "fc-river"],
    ],
    [
      "the city site",
      DEMO_CITY_SITE_ID,
      {},
      ["fc-london-bank", "fc-london-soho", "fc-manchester", "fc-remote"],
    ],
  ])("food courts of %s", async (_n, site, more, ids) => {
    for (const edition of EDITIONS) {
      // The site goes in through the edition's session, since the builder call names none; the
      // handler then finds it as the location parameter and picks the reply by it.
      setSessionFields(appUtils(edition), { baseApiRequestMap: { location: site } });
      // The handler asks query.has, which is true for an empty value too. Null coordinates must
      // therefore be left out of the address, or the geofenced site would list its two courts
      // without a position. The flow id "order" matches no special case, so the plain site answers
      // with all three courts.
      const request = buildFoodcourtsListRequest(edition, null, {
        flowid: more.single ? DEMO_SINGLE_COURT_FLOW : "order",
        latitude: more.latitude ?? null,
        longitude: more.longitude ?? null,
      });
      const reply = await new ChooseFoodCourtRepository(edition).fetchFoodCourtList(request);
      // A missing list counts as empty, and the order is compared as well: fc-lab at 150 m comes
      // before fc-river at 600 m.
      expect((reply.foodcourtsList ?? []).map((c) => c.id)).toEqual(ids);
    }
  });

  // The last row lies in neither city, and the geocoder answers null rather than the nearest one.
  it.each<[number, number, string | null]>([
    [51.51, -0.12, "London"],
    [40.7, -74.01, "New York"],
    [0, 0, null],
  ])("the position %d, %d is in %s", async (lat, lon, city) => {
    expect(await demoReverseGeocoder.cityOf(lat, lon)).toBe(city);
  });
});
