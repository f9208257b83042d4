/*
 * Runs the restaurant list's bloc against a made-up session, host channel and list reply, and
 * checks the request, the messages to the host and the emitted states. Each case builds a harness,
 * queues events on the bloc, lets them settle and then reads what was recorded. The session is
 * looked up by edition and shared between cases, so it is renewed before each one. The cases cover
 * the hand-over of a tapped restaurant, the automatic choice of a lone one, the view-menu switch,
 * repeated refreshes and failed fetches.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CollectionLocation, Collectionpoint } from "../../../../records/cart/venue_min";
import { Foodcourt } from "../../../../records/foodcourt/foodcourt";
import { FoodcourtsListResponseModel } from "../../../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../../records/location/dynamic_flow";
import { PreorderDate } from "../../../../records/restaurant/preorder_date";
import type { FoodcourtsListRequestModel } from "../../../../records/foodcourt/foodcourts_list_request";
import type { JsonObject } from "../../../../core/codec/codec";
import { NetworkException } from "../../../../network/network_exceptions";
import { appUtils } from "../../../../session/app_utils";
import { freshSession } from "../../../../session/testing/session_setup";
import {
  RestaurantListPageRefresh,
  RestaurantSelection,
  RestaurantsListApiFailure,
  RestaurantsListBloc,
  RestaurantsListFetch,
  RestaurantsListPageLaunch,
  ViewMenuToggle,
  defaultRestaurantsListDeps,
  type RestaurantsListState,
} from "./restaurants_list_bloc";
import { setSessionFields } from "../../../../session/testing/session_fields";

/**
 * One open and one closed restaurant: the automatic choice depends on disabled being exactly
 * false, so both values are spelled out.
 */
const R1 = { uniqid: "F1:r1", name: "R1", disabled: false };
const R2 = { uniqid: "F1:r2", name: "R2", disabled: true, tags: "Closed" };

/**
 * The restaurants hang under the food court's id, F1, which is also the food court the harness
 * selects; under another id the bloc would find an empty list.
 */
function replyOf(restaurants: JsonObject[]): FoodcourtsListResponseModel {
  return FoodcourtsListResponseModel.fromJson(
    { foodcourts_list: [{ id: "F1", name: "One" }], restuarant_details: { F1: restaurants } },
    "global",
  );
}

/**
 * Session fields are set before the bloc is built, and the bloc reads the same session object
 * through its default deps. With host set to false the method channel is null, which is how the
 * bloc recognises that nobody can take a hand-over.
 */
function harness(flowId: string, extras: JsonObject = {}, redirect = false, host = true) {
  const u = appUtils("global");
  setSessionFields(u, {
    flow: DynamicFlow.fromJson(
      { id: flowId, extras: JSON.stringify(extras), frontend_extras: { should_redirect_to_menu: redirect } },
      "global",
    ),
    selectedFoodCourt: Foodcourt.fromJson({ id: "F1", name: "One" }, "global"),
    foodCourtRequestMap: { lang: "en" },
  });
  // Messages to the host in sending order, as pairs of method name and argument.
  const calls: [string, unknown][] = [];
  setSessionFields(u, {
    methodChannel: host
      ? { invoke: (m, a) => void calls.push([m, a]), invokeWithResult: () => Promise.resolve(null) }
      : null,
  });
  const requests: FoodcourtsListRequestModel[] = [];
  // Answers are used up first in, first out; an Error in the queue is thrown instead of returned.
  // An empty queue answers with R1 and R2, so most cases need not set one.
  const answers: (FoodcourtsListResponseModel | Error)[] = [];
  const bloc = new RestaurantsListBloc({
    ...defaultRestaurantsListDeps("global"),
    // Only the network call is replaced; the session lookup stays the real one.
    fetch: async (r) => {
      requests.push(r);
      const next = answers.shift() ?? replyOf([R1, R2]);
      if (next instanceof Error) throw next;
      return next;
    },
  });
  const seen: string[] = [];
  // States are recorded by class name, which lets a case compare the whole sequence as plain
  // strings. The bloc's initial state does not show up here, only what is emitted later.
  bloc.subscribe((s: RestaurantsListState) => seen.push(s.constructor.name));
  // One event can queue another (launch queues a fetch, a fetch can queue a selection), so a
  // single turn is not enough. Each zero timeout lets the pending promise callbacks finish before
  // the next turn starts.
  const settle = async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  };
  return { bloc, u, calls, requests, answers, seen, settle };
}

beforeEach(async () => {
  await freshSession();
});

/**
 * The same moment in three forms: the text shown, the time sent on its own, and the pre-order date
 * whose id becomes selected_date.
 */
const chosen = {
  displayDateTime: "Jun 14, 09:30 AM",
  time: "09:30",
  preorderDates: [PreorderDate.create({ id: "14-06-2024 09:30", label: "Fri", isAvailable: true })],
};

describe("hand-over to the host", () => {
  // Each row gives the flow id, its extras, the date and time expected in the request and the
  // expected selected_datetime. A pre-order sends both date and time, an order for later today
  // only the time, and a plain flow neither, although all three have the same moment selected.
  it.each([
    [
      "pre-order",
      "preorder",
      {},
      { selected_date: "14-06-2024 09:30", time: "09:30" },
      {
        displayDateTime: "Jun 14, 09:30 AM",
        time: "09:30",
        preorder_dates: [{ id: "14-06-2024 09:30", label: "Fri", is_available: true }],
      },
    ],
    [
      "later today",
      "venue",
      { time_based_flow: true, order_later: true },
      { time: "09:30" },
      {
        ...{ displayDateTime: "Jun 14, 09:30 AM", time: "09:30" },
        preorder_dates: [{ id: "14-06-2024 09:30", label: "Fri", is_available: true }],
      },
    ],
    ["plain", "venue", { time_based_flow: true }, {}, undefined],
  ])("%s: one tap sends one golden hand-over", async (_name, flowId, extras, requestTimes, datetime) => {
    const h = harness(flowId, extras);
    // Choices are set before the fetch, because the request copies the ids, date and time when it
    // is built.
    h.bloc.selectedDateTime = chosen;
    h.bloc.collectionPoint = Collectionpoint.create({ id: "cp-1", label: "Shelf", capacity: 4 });
    h.bloc.collectionLocation = CollectionLocation.create({
      id: "venue-a",
      label: "Atrium",
      disabled: false,
    });
    h.bloc.add(new RestaurantsListFetch());
    await h.settle();
    const body = h.requests[0]!;
    // The undefined defaults make absence part of the check: in the plain row, a date or time that
    // slipped into the request would fail here.
    expect({ selected_date: body.selectedDate ?? undefined, time: body.time ?? undefined }).toEqual({
      selected_date: undefined,
      time: undefined,
      ...requestTimes,
    });
    h.bloc.add(new RestaurantSelection(h.bloc.filteredRestaurants[0]!));
    await h.settle();
    const sent = h.calls.filter(([m]) => m === "send_to_native");
    expect(sent).toHaveLength(1);
    // The message is JSON text whose record members are JSON text again, hence the second parse on
    // the members below.
    const json = JSON.parse(sent[0]![1] as string) as Record<string, unknown>;
    // Comparing the key list fixes the order as well as the names, and shows that
    // selected_datetime is left out entirely in a plain flow rather than sent as null.
    expect(Object.keys(json)).toEqual([
      "foodcourt_dto",
      "foodcourt",
      "restaurant",
      "view_menu",
      "collectionpoint",
      "collection_location",
      "cart_options",
      "qr_journey_flow",
      ...(datetime ? ["selected_datetime"] : []),
    ]);
    expect(JSON.parse(json.foodcourt as string)).toEqual({ id: "F1", name: "One" });
    expect(JSON.parse(json.restaurant as string)).toMatchObject({
      uniqid: "F1:r1",
      name: "R1",
      disabled: false,
    });
    expect(json.view_menu).toBe(false);
    expect(JSON.parse(json.collectionpoint as string)).toEqual({ id: "cp-1", label: "Shelf", capacity: 4 });
    expect(JSON.parse(json.collection_location as string)).toEqual({
      id: "venue-a",
      label: "Atrium",
      disabled: false,
    });
    expect(JSON.parse(json.cart_options as string)).toEqual({
      collectionpoint: "cp-1",
      collection_location: "venue-a",
    });
    expect(json.qr_journey_flow).toBe(false);
    if (datetime) expect(JSON.parse(json.selected_datetime as string)).toEqual(datetime);
  });

  it("without a venue the point and the venue are the text null and the options {}", async () => {
    const h = harness("venue", { time_based_flow: true });
    h.bloc.add(new RestaurantsListFetch());
    await h.settle();
    // A fetch puts a cartOptions object on its request even when both ids are null, so the missing
    // case has to be forced by hand.
    h.bloc.requestModel!.cartOptions = null;
    const json = h.bloc.handOver(h.bloc.filteredRestaurants[0]!);
    expect([json.collectionpoint, json.collection_location, json.cart_options]).toEqual([
      "null",
      "null",
      "{}",
    ]);
  });

  // Both taps are queued before either is handled, so it is the bloc's own flag, not the timing of
  // the page, that drops the second.
  it("a double tap hands over once, until the page shows again", async () => {
    const h = harness("venue", { time_based_flow: true });
    h.bloc.add(new RestaurantsListFetch());
    await h.settle();
    const r1 = h.bloc.filteredRestaurants[0]!;
    h.bloc.add(new RestaurantSelection(r1));
    h.bloc.add(new RestaurantSelection(r1));
    await h.settle();
    expect(h.calls.filter(([m]) => m === "send_to_native")).toHaveLength(1);
    // A launch clears the flag and also fetches again; the settle lets that finish before the
    // third tap.
    h.bloc.add(new RestaurantsListPageLaunch());
    await h.settle();
    h.bloc.add(new RestaurantSelection(r1));
    await h.settle();
    expect(h.calls.filter(([m]) => m === "send_to_native")).toHaveLength(2);
  });

  it("without a host a tap sends nothing", async () => {
    // The last argument removes the channel, so the selection returns before it builds a message.
    const h = harness("venue", {}, false, false);
    h.bloc.add(new RestaurantsListFetch());
    await h.settle();
    h.bloc.add(new RestaurantSelection(h.bloc.filteredRestaurants[0]!));
    await h.settle();
    expect(h.calls).toEqual([]);
  });
});

describe("automatic choice", () => {
  // The flow asks for the redirect in every row, which leaves the number of restaurants, the
  // disabled value and the host to decide. A successful redirect ends in the in-progress state,
  // since the list itself is never announced as loaded.
  it.each([
    [
      "one open restaurant with a host",
      [R1],
      true,
      ["hide_loader", "send_to_native"],
      "RestaurantsListApiInProgress",
    ],
    ["one open restaurant without a host", [R1], false, [], "RestaurantsListApiSuccess"],
    ["one closed restaurant", [R2], true, [], "RestaurantsListApiSuccess"],
    ["two restaurants", [R1, R2], true, [], "RestaurantsListApiSuccess"],
    [
      "one restaurant without disabled",
      [{ uniqid: "F1:r3", name: "R3" }],
      true,
      [],
      "RestaurantsListApiSuccess",
    ],
  ])("%s", async (_name, restaurants, host, methods, last) => {
    const h = harness("venue", {}, true, host);
    h.answers.push(replyOf(restaurants));
    h.bloc.add(new RestaurantsListFetch());
    await h.settle();
    expect(h.calls.map(([m]) => m)).toEqual(methods);
    expect(h.seen.at(-1)).toBe(last);
  });
});

describe("view menu and refresh", () => {
  // An empty host cart gives a view-menu state, a filled one a message to the host instead. The
  // refresh state follows in both rows and the mode is switched in both.
  it.each([
    [0, ["RestaurantsListViewMenu", "RestaurantsScreenDataUpdated"], []],
    [2, ["RestaurantsScreenDataUpdated"], ["restaurant_back_button_click"]],
  ])("with %s items in the host cart", async (items, states, methods) => {
    const h = harness("venue");
    setSessionFields(h.u, { cartItemsCount: items });
    h.bloc.add(new ViewMenuToggle());
    await h.settle();
    expect(h.seen).toEqual(states);
    expect(h.calls.map(([m]) => m)).toEqual(methods);
    expect(h.bloc.viewMenu).toBe(true);
  });

  // The second state carries equal counts and mode, so the bloc's equality drops it.
  it("two refreshes with the same counts give one state", async () => {
    const h = harness("venue");
    h.bloc.add(new RestaurantListPageRefresh());
    h.bloc.add(new RestaurantListPageRefresh());
    await h.settle();
    expect(h.seen).toEqual(["RestaurantsScreenDataUpdated"]);
  });

  // A NetworkException shows the message it carries, whatever its code; any other error shows the
  // general text.
  it.each<[string, Error, string]>([
    ["code 502", new NetworkException(502, "failed 502"), "failed 502"],
    ["code 401", new NetworkException(401, "failed 401"), "failed 401"],
    ["not a request's failure", new Error("bug"), "Oops something went wrong, Please try again"],
  ])("a failure (%s) shows its own message", async (_n, failure, message) => {
    const h = harness("venue");
    h.answers.push(failure);
    h.bloc.add(new RestaurantsListFetch());
    await h.settle();
    expect(h.seen.at(-1)).toBe("RestaurantsListApiFailure");
    expect((h.bloc.state as RestaurantsListApiFailure).message).toBe(message);
  });
});
