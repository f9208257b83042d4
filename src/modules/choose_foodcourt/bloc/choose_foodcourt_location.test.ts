/*
 * Runs the food-court bloc's location handling in the UK, India and Global editions: the check on
 * opening, the return to the foreground, the answer or closing of the permission page, and the
 * Global choice of a city. A test first sets the site's switches, the device's permission and
 * stored preferences, then adds one event, waits for the harness to settle and compares the texts
 * of the emitted states in order. The setup has to come before the event, because the outcome
 * depends on what the session and device hold when it is handled.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import type { LocationPermission } from "../../../network/location_repository";
import type { PermissionState } from "../../../utils/permissions";
import { freshSession } from "../../../session/testing/session_setup";
import { court } from "../testing/food_court_fixtures";
import { harness, reply, site, type SiteSwitches } from "../testing/choose_foodcourt_harness";
import {
  CheckGeoLocationEvent,
  ChooseFoodCourtFetchEvent,
  ChooseFoodCourtInitialEvent,
  GeoLocationTurnOnEvent,
  LocationPermissionChangeEvent,
  RefreshBasedOnLocationStatusEvent,
  UpdateCityCodeEvent,
} from "./choose_foodcourt_event";
import { cityListOf } from "./choose_foodcourt_bloc";
import { FoodCourtGroup } from "../models/food_court_group";
import { setSessionFields } from "../../../session/testing/session_fields";

// A fresh session per test keeps a stored city or popup preference of one row from deciding the
// outcome of the next.
beforeEach(async () => {
  await freshSession();
});

/**
 * Two courts in two categories, so a full list gives two groups and reads
 * ChooseFoodCourtListFetched(2, false).
 */
const COURTS = [court("A", "Atrium", "North"), court("B", "Bistro", "South")];
const GEO: SiteSwitches = { geolocation: true };
const FENCE: SiteSwitches = { geolocation: true, geofence: true };

/**
 * In the tables below, a refusal gives the "denied" text without geofencing and the "granting"
 * text with it. The turned-off form, with true as its first value, is expected once "don't show
 * again" is stored.
 */
const DENIED = "LocationPermissionDeniedForever(false, txt_location_permission_denied)";
const MANDATORY = "LocationPermissionDeniedForever(false, granting_location_permission)";
const TURNED_OFF = "LocationPermissionDeniedForever(true, geo_location_is_turned_off)";

/**
 * The same switches go into the session and into the served reply. An event that refetches the
 * list therefore still runs under the row's switches, instead of changing them halfway through.
 */
async function siteWith(edition: Edition, switches: SiteSwitches) {
  const h = harness(edition);
  setSessionFields(h.u, { foodcourtDTO: reply(COURTS, { site: site(switches) }) });
  h.serve(reply(COURTS, { site: site(switches) }));
  return h;
}

describe("the check on opening", () => {
  // Columns: name, edition, switches, device status, permission the plug-in reports, stored "don't
  // show again", expected states. Status and plug-in can disagree: in the approximate-grant row
  // the status is "denied" but the plug-in says "whileInUse", and nothing is asked.
  it.each<[string, Edition, SiteSwitches, PermissionState, LocationPermission, boolean, string[]]>([
    ["geolocation off", "uk", {}, "denied", "denied", false, []],
    ["granted", "india", GEO, "granted", "whileInUse", false, []],
    ["an approximate grant the plug-in reports", "uk", FENCE, "denied", "whileInUse", false, []],
    ["a first denial with geofencing", "india", FENCE, "denied", "denied", false, ["ShowGeoFencingPopUp"]],
    [
      "a restriction with geofencing",
      "global",
      FENCE,
      "restricted",
      "denied",
      false,
      ["ShowGeoFencingPopUp"],
    ],
    ["a first denial without geofencing", "uk", GEO, "denied", "denied", false, ["ShowGeolocationPopUp"]],
    ["a denial after 'don't show again'", "global", GEO, "denied", "denied", true, [TURNED_OFF]],
    [
      "Global flow screen with geofencing: the page, not the pop-up",
      "global",
      { ...FENCE, flow2: true },
      "denied",
      "denied",
      false,
      ["ShowGeolocationPopUp"],
    ],
    ["location off without geofencing", "india", GEO, "permanentlyDenied", "deniedForever", false, [DENIED]],
    ["location off with geofencing", "uk", FENCE, "permanentlyDenied", "deniedForever", false, [MANDATORY]],
  ])("%s (%s)", async (_n, e, switches, status, plugin, dontShow, states) => {
    const h = await siteWith(e, switches);
    h.device.status = status;
    h.device.plugin = plugin;
    // Despite the key's wording, true stands for "don't show again" here: with it, a plain denial
    // yields the turned-off bar instead of the pop-up.
    await h.u.prefs.saveBool("is_geo_location_popup_to_be_shown", dontShow);
    h.bloc.add(new CheckGeoLocationEvent());
    await h.settle();
    expect(h.seen).toEqual(states);
  });

  it("opened from favourites asks nothing", async () => {
    const h = await siteWith("uk", FENCE);
    h.bloc.add(new ChooseFoodCourtInitialEvent(false, true));
    await h.settle();
    // Opening emits states of its own. Emptying the list in place leaves just what the location
    // check adds.
    h.seen.length = 0;
    h.bloc.add(new CheckGeoLocationEvent());
    await h.settle();
    expect(h.seen).toEqual([]);
  });
});

describe("back in the foreground", () => {
  const LIST = ["ChooseFoodCourtIsLoading", "ChooseFoodCourtListFetched(2, false)"];
  // Name, edition, switches, permission at the last look, whether no prompt has been answered yet,
  // permission now, whether the device gives a position, expected states.
  type Row = [
    string,
    Edition,
    SiteSwitches,
    PermissionState | null,
    boolean,
    PermissionState,
    boolean,
    string[],
  ];
  // An unchanged denial differs by edition: the UK refetches and shows the bar, but only after the
  // first answer, while India and Global stay silent. The Global flow screen emits
  // DismissLoaderSameStatus instead. A grant without a position is treated as a refusal: with
  // geofencing the list is withheld, without it the list appears first and the bar follows.
  it.each<Row>([
    [
      "UK, the same denial after the first answer",
      "uk",
      GEO,
      "denied",
      false,
      "denied",
      true,
      [...LIST, DENIED],
    ],
    ["India, the same denial after the first answer", "india", GEO, "denied", false, "denied", true, []],
    ["Global, the same denial", "global", GEO, "denied", false, "denied", true, []],
    [
      "Global flow screen, the same status",
      "global",
      { ...GEO, flow2: true },
      "granted",
      false,
      "granted",
      true,
      ["DismissLoaderSameStatus"],
    ],
    ["UK, the same denial before any answer", "uk", GEO, "denied", true, "denied", true, []],
    [
      "a grant with a position",
      "india",
      FENCE,
      "denied",
      false,
      "granted",
      true,
      ["ChooseFoodCourtIsLoading", "UserLocation"],
    ],
    [
      "a grant without a position, geofencing",
      "uk",
      FENCE,
      "denied",
      false,
      "granted",
      false,
      ["ChooseFoodCourtIsLoading", MANDATORY],
    ],
    [
      "a grant without a position",
      "global",
      GEO,
      "denied",
      false,
      "granted",
      false,
      ["ChooseFoodCourtIsLoading", "ChooseFoodCourtListFetched(2, false)", DENIED],
    ],
    ["a first denial", "uk", FENCE, "granted", true, "denied", true, ["ShowGeoFencingPopUp"]],
    ["a later denial", "india", GEO, "granted", false, "denied", true, [...LIST, DENIED]],
    [
      "location switched off, geofencing",
      "global",
      FENCE,
      "granted",
      false,
      "permanentlyDenied",
      true,
      [MANDATORY],
    ],
    ["a limited grant", "uk", GEO, "denied", false, "limited", true, []],
    ["geolocation off", "uk", {}, "denied", false, "granted", true, []],
  ])("%s", async (_n, e, switches, last, first, now, hasPosition, states) => {
    const h = await siteWith(e, switches);
    // The history is written straight into the bloc's fields, so a row can start from a remembered
    // status without playing the events that lead there.
    h.bloc.lastPermissionStatus = last;
    h.bloc.isFirstPermissionPrompt = first;
    h.device.status = now;
    // Of the statuses used, only "granted" makes the plug-in report a usable permission; "limited"
    // goes with "denied", and that row expects no state.
    h.device.plugin = now === "granted" ? "whileInUse" : "denied";
    if (!hasPosition) h.device.position = null;
    h.bloc.add(new LocationPermissionChangeEvent());
    await h.settle();
    expect(h.seen).toEqual(states);
  });

  it("stores the position of a grant", async () => {
    const h = await siteWith("uk", GEO);
    h.device.grant();
    h.bloc.add(new LocationPermissionChangeEvent());
    await h.settle();
    expect(h.u.userLocationCoordinate).toEqual({ latitude: 51.5, longitude: -0.12 });
    // The new status must be remembered, since the next return to the foreground compares against
    // it.
    expect(h.bloc.lastPermissionStatus).toBe("granted");
  });
});

describe("the answer of the location-permission page", () => {
  // With geofencing a plain denial leaves the loader followed by the bar and no list;
  // "deniedForever" leaves the loader alone.
  it.each<[SiteSwitches, LocationPermission, string[]]>([
    [GEO, "whileInUse", ["ChooseFoodCourtIsLoading", "ChooseFoodCourtListFetched(2, false)"]],
    [FENCE, "always", ["ChooseFoodCourtIsLoading", "ChooseFoodCourtListFetched(2, false)"]],
    [FENCE, "denied", ["ChooseFoodCourtIsLoading", MANDATORY]],
    [GEO, "denied", ["ChooseFoodCourtIsLoading", "ChooseFoodCourtListFetched(2, false)", DENIED]],
    [FENCE, "deniedForever", ["ChooseFoodCourtIsLoading"]],
  ])("%j, %s", async (switches, permission, states) => {
    const h = await siteWith("india", switches);
    h.bloc.add(new RefreshBasedOnLocationStatusEvent(permission));
    await h.settle();
    expect(h.seen).toEqual(states);
    // Any of these answers ends the first prompt, refusals included. From then on a UK denial that
    // stays the same brings the bar on return.
    expect(h.bloc.isFirstPermissionPrompt).toBe(false);
  });

  // The device status is looked at again on closing: in the last row a grant suppresses the
  // turned-off state even though "don't show again" is stored.
  it.each<[string, boolean, PermissionState, string[]]>([
    [
      "without 'don't show again'",
      false,
      "denied",
      [
        "ChooseFoodCourtListFetched(2, false)",
        "ShowGeoLocationTurnedOff(false, txt_location_permission_denied)",
      ],
    ],
    [
      "after 'don't show again'",
      true,
      "denied",
      ["ChooseFoodCourtListFetched(2, false)", "ShowGeoLocationTurnedOff(true, geo_location_is_turned_off)"],
    ],
    ["when a grant came meanwhile", true, "granted", ["ChooseFoodCourtListFetched(2, false)"]],
  ])("closed without one, %s", async (_n, dontShow, status, states) => {
    const h = await siteWith("uk", GEO);
    await h.u.prefs.saveBool("is_geo_location_popup_to_be_shown", dontShow);
    h.device.status = status;
    h.bloc.add(new GeoLocationTurnOnEvent());
    await h.settle();
    expect(h.seen).toEqual(states);
  });

  it.each<[string, string, string[]]>([
    [
      "a stored city",
      "North",
      ["CityCodeChangeState(North)", "ShowGeoLocationTurnedOff(false, txt_location_permission_denied)"],
    ],
    ["no stored city", "", ["ChooseFoodCourtListFetched(0, false)"]],
  ])("Global flow screen closed without one, %s", async (_n, city, states) => {
    const h = await siteWith("global", { ...GEO, flow2: true });
    // The empty string means no city is saved at all, so that row runs with the preference absent.
    if (city) await h.u.prefs.saveString("selectedCity", city);
    h.bloc.add(new GeoLocationTurnOnEvent(true));
    await h.settle();
    expect(h.seen).toEqual(states);
    // The manual choice stays set after this event; the next fetch uses it up, as the flow-screen
    // fetches below check.
    expect(h.bloc.isSelectedManually).toBe(true);
  });
});

// On the Global flow screen a category serves as a city. Court C has no category and court D
// carries the literal text "null", to cover both forms in which a city can be missing.
describe("Global city choice", () => {
  const courts = [
    court("A", "Atrium", "North"),
    court("B", "Bistro", "South"),
    court("C", "Corner"),
    court("D", "Deli", "null"),
  ];
  const groups = [
    new FoodCourtGroup("North", [courts[0]], true),
    new FoodCourtGroup("South", [courts[1]], true),
    new FoodCourtGroup("null", [courts[3]], true),
    new FoodCourtGroup("", [courts[2]], true),
  ];

  // Four groups give three entries, because "null" and "" both become Others and are offered once.
  it("offers each city once, with no category and the text null as Others", () => {
    expect(cityListOf(groups)).toEqual(["North", "South", "Others"]);
  });

  // Others finds the group whose category is "" and shows it under the new label. An empty or
  // unknown city gives no groups, yet is still kept as the selected city.
  it.each<[string, string[]]>([
    ["North", ["North: A"]],
    ["Others", ["Others: C"]],
    ["", []],
    ["Mars", []],
  ])("choosing %j shows %j", async (city, shown) => {
    const h = harness("global");
    h.bloc.foodCourtGroups = groups;
    h.bloc.add(new UpdateCityCodeEvent(city));
    await h.settle();
    // The recorded state is typed as the base class, so the cast is needed to reach its groups.
    const state = h.states.at(-1) as unknown as { foodCourtGroups: FoodCourtGroup[] };
    expect(
      state.foodCourtGroups.map((g) => `${g.category}: ${g.foodCourts.map((f) => f.id).join(" ")}`),
    ).toEqual(shown);
    expect(h.bloc.selectedCity).toBe(city);
  });

  // Omitted fields fall back to no stored city, the four courts above, no geocoded name and no
  // manual choice.
  type FetchRow = [
    string,
    { city?: string; courts?: typeof courts; geocoded?: string | null; manually?: boolean },
    string[],
  ];
  // A stored city wins and asks for one location check, unless a manual choice came just before.
  // Otherwise a sole city is applied directly, and a geocoded name is matched ignoring case and
  // outer spaces: " north " matches North, but the state carries the name as the geocoder gave it.
  it.each<FetchRow>([
    [
      "a stored city asks for one location check",
      { city: "South" },
      ["ChooseFoodCourtIsLoading", "CityCodeChangeState(South)", "ShowGeolocationPopUp"],
    ],
    [
      "a stored city right after a manual choice",
      { city: "South", manually: true },
      ["ChooseFoodCourtIsLoading", "CityCodeChangeState(South)"],
    ],
    [
      "one city and a position apply it without geocoding",
      { courts: [courts[0]] },
      ["ChooseFoodCourtIsLoading", "CityCodeChangeState(North)"],
    ],
    [
      "a geocoded city in another case and with spaces",
      { geocoded: " north " },
      ["ChooseFoodCourtIsLoading", "CityCodeChangeState( north )", "ChooseFoodCourtListFetched(0, true)"],
    ],
    [
      "a geocoded city not offered",
      { geocoded: "Paris" },
      ["ChooseFoodCourtIsLoading", "ChooseFoodCourtListFetched(0, true)"],
    ],
    ["no geocoding", { geocoded: null }, ["ChooseFoodCourtIsLoading", "ChooseFoodCourtListFetched(0, true)"]],
  ])("flow-screen fetch: %s", async (_n, row, states) => {
    const switches = { geolocation: true, flow2: true };
    const h = harness("global");
    const list = row.courts ?? courts;
    setSessionFields(h.u, { foodcourtDTO: reply(list, { site: site(switches) }) });
    h.serve(reply(list, { site: site(switches) }));
    h.device.grant();
    h.geocoded = row.geocoded ?? null;
    h.bloc.isSelectedManually = row.manually ?? false;
    h.bloc.lastPermissionStatus = "granted";
    if (row.city) {
      await h.u.prefs.saveString("selectedCity", row.city);
      // Denied, so that the location check, when it is asked, shows itself.
      h.device.status = "denied";
      h.device.plugin = "denied";
    }
    h.bloc.add(new ChooseFoodCourtFetchEvent());
    await h.settle();
    expect(h.seen).toEqual(states);
    // The fetch clears the manual choice, so it spares one check and not the later ones.
    expect(h.bloc.isSelectedManually).toBe(false);
    // The position is requested exactly once in each row, even where a stored city already decides
    // the list.
    expect(h.device.positionCalls).toBe(1);
    // A stored city is kept as the category name and an unmatched geocoded one resets it to "". In
    // the remaining rows it is still null after the fetch, even when a CityCodeChangeState went
    // out.
    expect(h.u.selectedCategoryName).toBe(row.city ?? (row.geocoded === "Paris" ? "" : null));
  });
});
