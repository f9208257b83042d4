/*
 * Runs startRestaurantsList without a page, against a real bloc whose fetch is a counter returning
 * a fixed reply. Fake timers drive both the bloc's asynchronous handling and the start's two
 * delays, so what is loaded, handed over, cleared or announced can be checked at an exact moment.
 * The first group plays QR journeys by their action, and the second checks which venue reaches the
 * bloc and its request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Foodcourt } from "../../../../records/foodcourt/foodcourt";
import { FoodcourtsListResponseModel } from "../../../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../../records/location/dynamic_flow";
import { appUtils } from "../../../../session/app_utils";
import { freshSession } from "../../../../session/testing/session_setup";
import type { StoredQrJourneyReply } from "../../../../session/session_records";
import { CollectionLocation, Collectionpoint } from "../../../../records/cart/venue_min";
import type { ChosenVenue } from "../../routes";
import { venuesListBloc } from "../../venues_list/bloc/venues_list_bloc";
import { RestaurantsListBloc, defaultRestaurantsListDeps } from "../bloc/restaurants_list_bloc";
import { INCOMPLETE_FLOW_MS, QR_REPLY_CLEAR_MS, startRestaurantsList } from "./restaurants_list_start";
import { setSessionFields } from "../../../../session/testing/session_fields";

/**
 * Serves both as the fetched reply and as the one a journey carries. F1 matches the selected food
 * court, r1 is open and r2 closed, and the ids P and A are the ones expected in the hand-over's
 * cart options.
 */
const REPLY = FoodcourtsListResponseModel.fromJson(
  {
    foodcourts_list: [{ id: "F1", name: "One" }],
    restuarant_details: {
      F1: [
        { uniqid: "F1:r1", name: "R1", disabled: false },
        { uniqid: "F1:r2", name: "R2", disabled: true },
      ],
    },
    cartoptions: { selected_options: { collectionpoint: { id: "P" }, collection_location: { id: "A" } } },
  },
  "global",
);

/**
 * The session has to be filled before the start runs, because the start reads the journey and the
 * food court from it at once.
 */
function harness(qr: StoredQrJourneyReply | null, qrFlow = true, venue: ChosenVenue | null = null) {
  const u = appUtils("global");
  setSessionFields(u, {
    flow: DynamicFlow.fromJson({ id: "venue", extras: "{}" }, "global"),
    selectedFoodCourt: Foodcourt.fromJson({ id: "F1", name: "One" }, "global"),
    qrJourneyResponse: qr,
    isQRJourneyFlow: qrFlow,
  });
  const calls: [string, unknown][] = [];
  setSessionFields(u, {
    methodChannel: {
      // Records method name and argument, so a hand-over to the host can be counted and its
      // content read.
      invoke: (m, a) => void calls.push([m, a]),
      invokeWithResult: () => Promise.resolve(null),
    },
  });
  let loads = 0;
  const bloc = new RestaurantsListBloc({
    ...defaultRestaurantsListDeps("global"),
    // Takes the place of the default fetch from the spread above, so it must come after it.
    fetch: async () => {
      loads++;
      return REPLY;
    },
  });
  const snacks: string[] = [];
  startRestaurantsList("global", u, bloc, { incompleteFlow: () => snacks.push("incomplete") }, venue);
  return { u, bloc, calls, snacks, loads: () => loads };
}

/**
 * Fills in just the fields the start reads, hence the cast. The first id of the list is the
 * restaurant the journey leads to.
 */
const journey = (action: string, ids: string[] = []): StoredQrJourneyReply =>
  ({ action, foodcourtListResponse: REPLY, extras: { restaurantidlist: ids } }) as StoredQrJourneyReply;

beforeEach(async () => {
  await freshSession();
  // Switched on after the session is fresh, so that whatever the setup awaits is not held up by a
  // stopped clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("the list's start", () => {
  it.each([
    // name, journey, loads, hand-overs, reply held afterwards, snack bar
    ["no journey", null, 1, 0, false, false],
    ["menu to an open restaurant", journey("menu", ["F1:r1"]), 0, 1, false, false],
    ["menu to a closed restaurant", journey("menu", ["F1:r2"]), 1, 0, false, true],
    ["menu naming no restaurant", journey("menu", []), 1, 0, false, false],
    ["restaurant choice of the flow", journey("restaurantselection_flow2_0"), 0, 0, false, false],
    ["venue choice", journey("venueselection"), 0, 0, true, false],
    ["an unknown action", journey("somewhere"), 1, 0, false, false],
  ])("%s", async (_name, qr, loads, handOvers, held, snack) => {
    const h = harness(qr);
    // The longer delay is 2000 ms, so 2010 ms lets both the clearing and the message timer fire
    // before anything is checked.
    await vi.advanceTimersByTimeAsync(Math.max(QR_REPLY_CLEAR_MS, INCOMPLETE_FLOW_MS) + 10);
    expect(h.loads()).toBe(loads);
    expect(h.calls.filter(([m]) => m === "send_to_native")).toHaveLength(handOvers);
    // A venue choice is passed to the bloc without clearing the session's reply, while the flow's
    // restaurant choice is cleared at once and a played menu journey after its delay.
    expect(h.u.qrJourneyResponse !== null).toBe(held);
    expect(h.snacks).toEqual(snack ? ["incomplete"] : []);
  });

  // The session's reply is dropped in both rows; the QR flow flag decides only whether the bloc's
  // own copy goes with it.
  it.each([
    [true, null],
    [false, "held"],
  ])("2 s after a menu journey's hand-over (QR flow %s) the list's reply is %s", async (qrFlow, after) => {
    const h = harness(journey("menu", ["F1:r1"]), qrFlow);
    // Moves no time but lets pending promises run, so the selection event is handled while the
    // two-second timer still has its full length.
    await vi.advanceTimersByTimeAsync(0);
    const sent = h.calls.find(([m]) => m === "send_to_native");
    // The argument is JSON whose cart_options is itself a JSON string, so it is compared as text,
    // including the order of its keys.
    expect(JSON.parse(String(sent?.[1])).cart_options).toBe(
      '{"collectionpoint":"P","collection_location":"A"}',
    );
    expect(h.bloc.responseModel).toBe(REPLY);
    expect(h.u.qrJourneyResponse).not.toBeNull();
    // Stops at 1999 ms with the reply still held; the single millisecond that follows reaches 2000
    // and clears it.
    await vi.advanceTimersByTimeAsync(QR_REPLY_CLEAR_MS - 1);
    expect(h.u.qrJourneyResponse).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.u.qrJourneyResponse).toBeNull();
    expect(h.bloc.responseModel === null ? null : "held").toBe(after);
  });
});

describe("the venue the list is for", () => {
  // Builds a venue whose two ids can be told apart: "B" gives location B and point P-B.
  const at = (id: string) => ({
    collectionLocation: CollectionLocation.create({ id, label: `Venue ${id}` }),
    collectionPoint: Collectionpoint.create({ id: `P-${id}` }),
  });

  it.each([
    ["the one it was opened with, whatever the venue list chose since", at("B"), "B", "P-B"],
    ["without one (the host opened it), the venue list's choice", null, "A", "P-A"],
  ])("%s", async (_name, given, venue, point) => {
    const venues = venuesListBloc("global");
    // Venue A is the venue list's choice in both rows, so a result of B can only come from the
    // venue passed in.
    venues.selectedCollectionLocation = at("A").collectionLocation;
    venues.selectedCollectionPoint = at("A").collectionPoint;
    const h = harness(null, false, given);
    // The start copies the venue into the bloc before it returns, so no timer has to run first;
    // the request below exists only after the launch event is handled.
    expect(h.bloc.collectionLocation?.id).toBe(venue);
    expect(h.bloc.collectionPoint?.id).toBe(point);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.bloc.requestModel?.cartOptions).toMatchObject({
      collectionLocation: venue,
      collectionpoint: point,
    });
  });
});
