/*
 * Checks the venues bloc against scripted server replies, with the session and cart objects the
 * bloc itself would use. A short setup is turned into a flow and a reply, the harness records each
 * request and each emitted state as text, and a launch helper runs the page opening until it is
 * quiet. The tests then compare the recorded states, the venue list and the cart. Session and cart
 * are reached through appUtils and cartV by harness and bloc alike, so they are reset before each
 * test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import type { FoodcourtsListRequestModel } from "../../../records/foodcourt/foodcourts_list_request";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { PreorderDate } from "../../../records/restaurant/preorder_date";
import { CollectionLocation } from "../../../records/cart/venue_min";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { NetworkException } from "../../../network/network_exceptions";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { freshSession } from "../../../session/testing/session_setup";
import {
  FALLBACK_ERROR,
  PREORDER_DATES_MISMATCH,
  VENUE_NOT_AVAILABLE,
  VenuesBloc,
  defaultVenuesDeps,
} from "./venues_bloc";
import {
  VenueSelectionEvent,
  VenuesBackClickEvent,
  VenuesPageLaunchEvent,
  VenuesPageRefresh,
} from "./venues_event";
import type { VenuesState } from "./venues_state";
import { setSessionFields } from "../../../session/testing/session_fields";

/**
 * The disabled B stands between two open venues in the default list, so the expected order A, C, B
 * proves that closed venues move to the end.
 */
const A = { id: "A", label: "Atrium" };
const B = { id: "B", label: "Balcony", disabled: true, tags: "Soon" };
const C = { id: "C", label: "Court" };

/**
 * Each field is optional; left out, the flags are false, the venues are A, B and C, and the flow
 * id is "venue".
 */
interface Setup {
  venues?: readonly JsonObject[];
  skip?: boolean;
  hide?: boolean;
  redirect?: boolean;
  scanning?: boolean;
  flowExtras?: Record<string, unknown>;
  flowId?: string;
}

/**
 * Builds the reply through fromJson, so the decoding is tested along with the bloc. Only F1 offers
 * a pre-order date, 14 June 2024, and the capacity 3.5 is there to show that it is read as 3.
 */
function replyOf(edition: Edition, s: Setup): FoodcourtsListResponseModel {
  return FoodcourtsListResponseModel.fromJson(
    {
      foodcourts_list: [
        { id: "F1", name: "One", extras: { preorder_dates: [{ id: "14-06-2024 09:30", label: "Fri" }] } },
        { id: "F2", name: "Two" },
      ],
      locations: {
        locationid: "S",
        generalsettings: { frontend_extras: { hide_unavailable_venue: s.hide ?? false } },
      },
      cartoptions: {
        all_cart_options: {
          collection_location: [...(s.venues ?? [A, B, C])],
          collectionpoint: [{ id: "P" }],
        },
        extras: { skip_collection_location: s.skip ?? false },
        selected_options: { collectionpoint: { id: "P", capacity: 3.5 } },
      },
    },
    edition,
  );
}

function harness(edition: Edition, s: Setup = {}) {
  const u = appUtils(edition);
  // The flow's extras go in as a JSON string but its frontend_extras as an object. A case's own
  // flowExtras are spread last and can override time_based_flow. F1 becomes the selected food
  // court before the bloc exists.
  setSessionFields(u, {
    flow: DynamicFlow.fromJson(
      {
        id: s.flowId ?? "venue",
        extras: JSON.stringify({ time_based_flow: true, ...s.flowExtras }),
        frontend_extras: {
          should_redirect_to_restaurant: s.redirect ?? false,
          is_scanning_mandatory: s.scanning ?? false,
        },
      },
      edition,
    ),
    selectedFoodCourt: replyOf(edition, s).foodcourtsList![0]!,
  });
  const requests: FoodcourtsListRequestModel[] = [];
  // A queue used up one entry per fetch: an Error is thrown, a promise is waited for, a reply is
  // returned. When it is empty the reply built from the setup is used.
  const answers: (FoodcourtsListResponseModel | Error | Promise<FoodcourtsListResponseModel>)[] = [];
  // The default dependencies are spread first, so only the repository is replaced and no request
  // leaves the test.
  const bloc = new VenuesBloc({
    ...defaultVenuesDeps(edition),
    repository: () => ({
      fetchVenueList: async (request) => {
        requests.push(request);
        const next = answers.shift() ?? replyOf(edition, s);
        if (next instanceof Error) throw next;
        return next;
      },
    }),
  });
  const seen: string[] = [];
  // A state is recorded as its class name, followed in brackets by its message or its venue id. A
  // null venue reads "none", and a state with neither field stays bare, so
  // ShowClearCartAlert(null) becomes "ShowClearCartAlert(none)".
  bloc.subscribe((st: VenuesState) => {
    const r = st as unknown as { message?: string; collectionLocation?: CollectionLocation | null };
    const extra =
      r.message ?? (r.collectionLocation !== undefined ? (r.collectionLocation?.id ?? "none") : null);
    seen.push(extra === null ? st.constructor.name : `${st.constructor.name}(${extra})`);
  });
  // A zero timer fires after the promise callbacks already waiting, which lets one round of queued
  // work finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { bloc, seen, requests, answers, settle, u, cart: cartV(edition) };
}

beforeEach(async () => {
  await freshSession();
});

/**
 * The redirect flag is false in a new bloc and has to be set before the event. Several rounds are
 * needed because a launch adds a fetch, and the fetch may add a selection.
 */
const launch = async (h: ReturnType<typeof harness>) => {
  h.bloc.allowRedirectToRestaurant = true;
  h.bloc.add(new VenuesPageLaunchEvent(true));
  for (let i = 0; i < 5; i++) await h.settle();
};

describe("venue order and filtering", () => {
  it.each([
    ["global", false, ["A", "C", "B"]],
    ["global", true, ["A", "C"]],
    ["uk", false, ["A", "C", "B"]],
    ["uk", true, ["A", "C"]],
  ] as const)("%s with hide_unavailable_venue %s lists %j", async (edition, hide, ids) => {
    const h = harness(edition, { hide });
    await launch(h);
    expect(h.bloc.venues.map((v) => v.id)).toEqual(ids);
    // The first refresh draws the emptied list at launch, the second the loaded one. Two open
    // venues remain in each case, so the UK's single-venue choice does not step in.
    expect(h.seen).toEqual(["VenueListScreenRefresh", "APIInProgress", "VenueListScreenRefresh"]);
    expect(h.cart.selectedCollectionpointValue).toMatchObject({ id: "P", capacity: 3 });
  });
});

describe("automatic choice", () => {
  // The pairs differ in one condition each. With B and A and no flags, the UK picks A as the only
  // open venue while Global draws the list. The skip flag picks the first open venue, so B alone
  // leads to the list, and mandatory scanning changes the target only outside the UK.
  it.each([
    // edition, setup, what happens
    ["global", { skip: true, venues: [B, C] }, "NavigateToRestaurantPage", "C"],
    ["uk", { skip: true, venues: [B, C] }, "NavigateToRestaurantPage", "C"],
    ["global", { skip: true, venues: [B] }, "VenueListScreenRefresh", null],
    ["global", { venues: [B, A] }, "VenueListScreenRefresh", null],
    ["uk", { venues: [B, A] }, "NavigateToRestaurantPage", "A"],
    ["global", { redirect: true, venues: [A] }, "NavigateToRestaurantPage", "A"],
    ["global", { redirect: true, venues: [A, C] }, "VenueListScreenRefresh", null],
    ["global", { skip: true, venues: [A], scanning: true }, "NavigateToScanAndGoPage", "A"],
    ["uk", { skip: true, venues: [A], scanning: true }, "NavigateToRestaurantPage", "A"],
  ] as const)("%s %j ends in %s", async (edition, setup, last, chosen) => {
    const h = harness(edition, setup as Setup);
    await launch(h);
    expect(h.seen.at(-1)).toBe(last);
    expect(h.cart.selectedCollectionLocationValue?.id ?? null).toBe(chosen);
  });

  it("a lone disabled venue is refused once; the refresh after the alert draws the list", async () => {
    // The redirect rule selects even a lone disabled venue, which brings the alert. The refresh
    // must then reach the list without a second alert, or the page would go round in circles.
    const h = harness("global", { redirect: true, venues: [B] });
    await launch(h);
    expect(h.seen.at(-1)).toBe(`ShowGenericAlert(${VENUE_NOT_AVAILABLE})`);
    h.bloc.add(new VenuesPageRefresh());
    await h.settle();
    await h.settle();
    expect(h.seen.at(-1)).toBe("VenueListScreenRefresh");
    expect(h.seen.filter((s) => s.startsWith("ShowGenericAlert"))).toHaveLength(1);
  });
});

describe("choice and the cart", () => {
  it.each([
    ["the stored venue", "A", "NavigateToRestaurantPage"],
    ["another venue", "C", "ShowClearCartAlert(A)"],
    ["no stored venue", null, "ShowClearCartAlert(A)"],
  ] as const)("with items, choosing A with %s", async (_name, stored, outcome) => {
    const h = harness("global");
    await launch(h);
    // Set after the launch, because a launch clears the stored venue.
    h.cart.selectedCollectionLocationValue = stored ? CollectionLocation.create({ id: stored }) : null;
    // A getter on the instance stands over the real count, so no cart items have to be built. It
    // is configurable, so a later test may define it again.
    Object.defineProperty(h.cart, "cartItemsCount", { get: () => 2, configurable: true });
    h.bloc.add(new VenueSelectionEvent(h.bloc.venues[0]!));
    await h.settle();
    expect(h.seen.at(-1)).toBe(outcome);
  });

  // An empty cart lets the page close at once; a single item is enough for the alert, which
  // carries no venue because none was chosen.
  it.each([
    ["global", 0, "VenueScreenPop"],
    ["uk", 0, "VenueScreenPop"],
    ["global", 1, "ShowClearCartAlert(none)"],
    ["uk", 1, "ShowClearCartAlert(none)"],
  ] as const)("%s back with %s items gives %s", async (edition, items, outcome) => {
    const h = harness(edition);
    Object.defineProperty(h.cart, "cartItemsCount", { get: () => items, configurable: true });
    h.bloc.add(new VenuesBackClickEvent());
    await h.settle();
    expect(h.seen.at(-1)).toBe(outcome);
  });
});

describe("failures", () => {
  // Only the text of a NetworkException reaches the user; the "bad" of the TypeError must give way
  // to the general message.
  it.each([
    ["a server message", new NetworkException(500, "Venues are resting"), "Venues are resting"],
    ["any other failure", new TypeError("bad"), FALLBACK_ERROR],
  ])("%s ends the load with its message", async (_name, error, message) => {
    const h = harness("uk");
    h.answers.push(error);
    await launch(h);
    expect(h.seen.at(-1)).toBe(`FetchVenuesFailure(${message})`);
    // A failed load must leave neither venues nor a collection point behind.
    expect(h.bloc.venues).toEqual([]);
    expect(h.cart.selectedCollectionpointValue).toBeNull();
  });

  it("a pre-order whose dates the food court does not offer fails instead of loading for ever", async () => {
    const h = harness("global", { flowId: "preorder" });
    // The chosen 15 June is not the offered 14 June, so the dates cannot match. The request is
    // still sent, with the chosen date in it.
    h.cart.selectedPreorderDates = [PreorderDate.create({ id: "15-06-2024 09:30" })];
    // Makes sure the setup really gives a pre-order flow, since the date check is skipped in any
    // other.
    if (!h.u.isPreOrderFlow) return expect.fail("the flow should be a pre-order flow");
    await launch(h);
    expect(h.seen.at(-1)).toBe(`FetchVenuesFailure(${PREORDER_DATES_MISMATCH})`);
    expect(h.requests[0]!.selectedDate).toBe("15-06-2024 09:30");
  });

  it("an unknown QR action drops the journey and ends in a failure", async () => {
    const h = harness("global");
    // A stored QR reply makes the launch use the session's food-court data instead of fetching,
    // hence no requests at the end.
    setSessionFields(h.u, {
      foodcourtDTO: replyOf("global", {}),
      qrJourneyResponse: { action: "teleport" },
    });
    await launch(h);
    expect(h.seen.at(-1)).toBe(`FetchVenuesFailure(${FALLBACK_ERROR})`);
    expect(h.u.qrJourneyResponse).toBeNull();
    expect(h.requests).toHaveLength(0);
  });
});

describe("list loads", () => {
  it("only the newest reply applies", async () => {
    const h = harness("global");
    // The promise executor runs at once, so release is the real resolver before the launch starts;
    // the empty function only gives the variable a first value.
    let release: (r: FoodcourtsListResponseModel) => void = () => {};
    h.answers.push(new Promise((r) => (release = r)));
    h.answers.push(replyOf("global", { venues: [C] }));
    await launch(h);
    h.bloc.add(new VenuesPageLaunchEvent(true));
    for (let i = 0; i < 5; i++) await h.settle();
    // The first load is answered after the second has finished. Its venue A must be ignored and C
    // must stay.
    release(replyOf("global", { venues: [A] }));
    for (let i = 0; i < 5; i++) await h.settle();
    expect(h.bloc.venues.map((v) => v.id)).toEqual(["C"]);
  });
});

describe("date button text", () => {
  // No launch is needed, since the getter reads session and cart directly. The "plain" flow has a
  // time but is neither a pre-order nor an order for later, so its text is empty.
  it.each([
    ["preorder", "14-06-2024 09:30", null, "Jun 14, 09:30 AM"],
    ["preorder", null, null, ""],
    ["venue", null, "13:05", "01:05 PM"],
    ["plain", null, "13:05", ""],
  ])("flow %s with %s %s gives %j", (flowId, date, time, text) => {
    const h = harness("global", { flowId, flowExtras: flowId === "venue" ? { order_later: true } : {} });
    h.cart.selectedPreorderDates = date ? [PreorderDate.create({ id: date })] : [];
    h.cart.selectedTime = time;
    expect(h.bloc.preorderDateTime).toBe(text);
  });
});
