/*
 * Checks the values the page works out from the session, the cart and the bloc's list: switches,
 * texts, dates, banners and whether the session is still usable. The local `bloc` helper holds a
 * session, builds the bloc and writes its list and mode directly, so no event or shaping takes
 * part. Cart dates are set after that, just before the function under test reads them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { PreorderDate } from "../../../records/restaurant/preorder_date";
import { cartV } from "../../../cartv/cart_v_instance";
import { fixedClock, setClock } from "../../../utils/dates/clock";
import { freshSession } from "../../../session/testing/session_setup";
import {
  at,
  holdSession,
  reply,
  restaurant,
  testBloc,
  type FlowOptions,
} from "../testing/restaurant_list_testing";
import {
  availableDates,
  cafeOccupancy,
  counterBanners,
  enableGlobalSearch,
  enableScanButton,
  getBannerAd,
  noRestaurantsFoundMessage,
  preorderViewMenuDisplayDate,
  searchPlaceholder,
  sessionForgotten,
} from "./restaurants_bloc_variables";
import { setSessionFields } from "../../../session/testing/session_fields";

beforeEach(async () => {
  await freshSession();
  // Pins the day as well as the hour, which the first offered date below depends on.
  setClock(fixedClock(at(12)));
});
afterEach(() => setClock(null));

/**
 * An omitted field takes the plain case: UK, one available restaurant, view-menu mode off. A row
 * states just what differs from it.
 */
interface Setup {
  edition?: Edition;
  frontendExtras?: JsonObject;
  foodcourtExtras?: JsonObject;
  flow?: FlowOptions;
  available?: boolean[];
  viewMenu?: boolean;
}

function bloc(s: Setup = {}) {
  const edition = s.edition ?? "uk";
  holdSession(edition, { frontendExtras: s.frontendExtras, foodcourtExtras: s.foodcourtExtras }, s.flow);
  const { bloc } = testBloc(edition);
  // Creates r0, r1 and so on, one per flag. An empty array stays empty, because the default
  // replaces only a missing value; this is how the "no restaurants" row gets its list.
  bloc.restaurants = (s.available ?? [true]).map((a, i) => restaurant(edition, `r${i}`, { isAvailable: a }));
  bloc.viewMenu = s.viewMenu ?? false;
  return bloc;
}

/**
 * Both site switches are on, so a false in a row that uses this comes from that row's own
 * condition.
 */
const scanSite = { scan_from_other_flows: true, show_global_search: true };

describe("search and scan switches", () => {
  // The two booleans are scan and search. Both need at least one available restaurant. View-menu
  // mode, the pre-order and delivery flows and a single-restaurant food court turn off scanning
  // alone, while the multi-date sub-flow turns off search alone.
  it.each<[string, Setup, boolean, boolean]>([
    ["both on", { frontendExtras: scanSite }, true, true],
    ["every restaurant unavailable", { frontendExtras: scanSite, available: [false, false] }, false, false],
    ["no restaurants", { frontendExtras: scanSite, available: [] }, false, false],
    ["view-menu mode: no scan", { frontendExtras: scanSite, viewMenu: true }, false, true],
    ["pre-order flow: no scan", { frontendExtras: scanSite, flow: { id: "preorder" } }, false, true],
    ["delivery flow: no scan", { frontendExtras: scanSite, flow: { id: "delivery" } }, false, true],
    [
      "single-restaurant food court: no scan",
      { frontendExtras: scanSite, foodcourtExtras: { enable_multi_rest_orders: false } },
      false,
      true,
    ],
    [
      "multi-date pre-order: no search",
      { frontendExtras: scanSite, flow: { extras: { subflowid: "multiple_date_preorder" } } },
      true,
      false,
    ],
    ["site switches off", {}, false, false],
  ])("%s", (_name, setup, scan, search) => {
    const b = bloc(setup);
    expect([enableScanButton(b), enableGlobalSearch(b)]).toEqual([scan, search]);
  });

  // An empty title from the site is kept as it is; the default "Search" applies only when the
  // title is absent.
  it.each<[JsonObject, string]>([
    [{ global_search_title: "Find food" }, "Find food"],
    [{ global_search_title: "" }, ""],
    [{}, "Search"],
  ])("placeholder for %j is %j", (frontendExtras, expected) => {
    expect(searchPlaceholder(bloc({ frontendExtras }))).toBe(expected);
  });
});

describe("texts and dates", () => {
  // Here an empty text counts as missing, unlike the search title above: both "" and null give the
  // default message.
  it.each<[string | null, string]>([
    ["Closed for the holidays", "Closed for the holidays"],
    ["", "Restaurants are not available at this moment please try after sometime."],
    [null, "Restaurants are not available at this moment please try after sometime."],
  ])("empty-list message for %j", (message, expected) => {
    const b = bloc({
      foodcourtExtras: { alertsAndNotifications: { all_rest_unavailable_message: message } },
    });
    expect(noRestaurantsFoundMessage(b)).toBe(expected);
  });

  // The form depends on the edition and on the number of dates: two dates in UK give a range
  // without the year, and a single date has a comma before the year in Global but not in India.
  it.each<[Edition, string[], string]>([
    ["uk", ["05-01-2025 00:00", "09-01-2025 00:00"], "05 Jan - 09 Jan"],
    ["global", ["05-01-2025 00:00"], "05 Jan, 2025"],
    ["india", ["05-01-2025 00:00"], "05 Jan 2025"],
    ["india", [], " - "],
  ])("%s multi-date pre-order with %j shows %j", (edition, dates, expected) => {
    const b = bloc({ edition, flow: { id: "preorder", extras: { subflowid: "multiple_date_preorder" } } });
    cartV(edition).selectedPreorderDates = dates.map((id) => PreorderDate.create({ id }));
    expect(preorderViewMenuDisplayDate(b)).toBe(expected);
  });

  // Both dates are set in all three rows, so the flow and the mode alone decide which is shown, or
  // that neither is. The ids put the day first: "12-01-2027" is 12 January.
  it.each<[string, FlowOptions, boolean, string]>([
    ["pre-order: the first chosen date", { id: "preorder" }, false, "Tue, 12th Jan"],
    ["view-menu mode: the view-menu date", {}, true, "Wed, 13th Jan"],
    ["neither", {}, false, ""],
  ])("%s", (_name, flow, viewMenu, expected) => {
    const b = bloc({ flow, viewMenu });
    cartV("uk").selectedPreorderDates = [PreorderDate.create({ id: "12-01-2027 00:00" })];
    cartV("uk").menuFetchDate = "13-01-2027 10:00";
    expect(preorderViewMenuDisplayDate(b)).toBe(expected);
  });

  // Pre-order flows and restaurant-wise slots offer no dates here, but view-menu mode brings the
  // seven back in the latter case.
  it.each<[string, Setup, number]>([
    ["outside the pre-order flow", {}, 7],
    ["pre-order flow", { flow: { id: "preorder" } }, 0],
    ["restaurant-wise slots", { foodcourtExtras: { restaurant_wise_slots: true } }, 0],
    [
      "restaurant-wise slots in view-menu mode",
      { foodcourtExtras: { restaurant_wise_slots: true }, viewMenu: true },
      7,
    ],
  ])("dates offered %s: %i", (_name, setup, count) => {
    const dates = availableDates(bloc(setup));
    expect(dates).toHaveLength(count);
    // The rows that expect no dates have no first entry to compare.
    if (count) expect(dates[0]).toBe("Mon Jan 11 01 2027");
  });
});

describe("food court extras", () => {
  // Takes both addresses separately, so a banner can be given just one of them.
  const banner = (id: string, image: string, desktop: string) => ({
    id,
    imageurl: image,
    desktopUrl: desktop,
  });

  it("reads occupancy and banners, none when absent", () => {
    const b = bloc({
      edition: "global",
      foodcourtExtras: {
        cafe_occupancy: { occupied_seats: 3, total_seats: 10 },
        alertsAndNotifications: {
          counter_bannerads: [banner("a", "https://x/a.jpg", ""), banner("b", "", "https://x/b.jpg")],
        },
      },
    });
    expect(cafeOccupancy(b)).toEqual({ occupiedSeats: 3, totalSeats: 10 });
    expect(counterBanners(b).map((x) => x.id)).toEqual(["a", "b"]);
    // Banner "a" has only the ordinary image and "b" only the desktop one. Each request returns
    // the banner that has an address for it, while `counterBanners` keeps both.
    expect(getBannerAd(b, false).map((x) => x.id)).toEqual(["a"]);
    expect(getBannerAd(b, true).map((x) => x.id)).toEqual(["b"]);
    // Built on a session without these extras: occupancy is then null, but banners are an empty
    // list, so callers can loop over them.
    const none = bloc();
    expect([cafeOccupancy(none), counterBanners(none)]).toEqual([null, []]);
  });

  it("shows the view-menu switch except in the pre-order flow or where the food court hides it", () => {
    expect(bloc().showViewMenu).toBe(true);
    expect(bloc({ foodcourtExtras: { hide_view_menu: true } }).showViewMenu).toBe(false);
    // The explicit false shows that the pre-order flow hides the switch even where the food court
    // does not.
    expect(bloc({ flow: { id: "preorder" }, foodcourtExtras: { hide_view_menu: false } }).showViewMenu).toBe(
      false,
    );
  });
});

describe("a session the list cannot show", () => {
  // A held reply is not enough: without a chosen flow the session counts as forgotten. A QR
  // journey counts as something to start from, even an empty one and with no reply held.
  it.each<[string, (e: Edition) => void, boolean]>([
    ["nothing loaded (a reload)", () => undefined, true],
    [
      "only the site the start restored from the store (a reload)",
      (e) => testBloc(e).bloc.deps.appUtils.setLocation(reply(e).locations),
      true,
    ],
    ["home's reply held, a flow chosen", (e) => holdSession(e, {}), false],
    [
      "home's reply loaded again beneath, no flow chosen (a reload)",
      (e) => {
        holdSession(e, {});
        setSessionFields(testBloc(e).bloc.deps.appUtils, { flow: null });
      },
      true,
    ],
    [
      "a QR journey to start",
      (e) => setSessionFields(testBloc(e).bloc.deps.appUtils, { qrJourneyResponse: {} }),
      false,
    ],
  ])("%s", (_name, setUp, forgotten) => {
    for (const edition of ["global", "uk", "india"] as const) {
      setUp(edition);
      // The bloc is built anew after the setup, which works because the session belongs to the
      // edition and not to one bloc. The second argument of `expect` names the edition in a
      // failure, as one test runs through three.
      expect(sessionForgotten(testBloc(edition).bloc), edition).toBe(forgotten);
    }
  });
});
