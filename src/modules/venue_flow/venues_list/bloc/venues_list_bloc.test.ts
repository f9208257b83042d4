/*
 * Runs the venue list bloc against queued replies and checks the states it emits, the request it
 * builds and what it writes to the session. The harness replaces only the fetch and the texts;
 * session, event queue and restart behaviour are the real ones. A test queues its answers, adds an
 * event, settles the queue and then compares the recorded states. Expected texts are the text keys
 * in brackets, so no language matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Foodcourt } from "../../../../records/foodcourt/foodcourt";
import { DynamicFlow } from "../../../../records/location/dynamic_flow";
import { Location } from "../../../../records/location/location";
import { PreorderDate } from "../../../../records/restaurant/preorder_date";
import { VenueResponseModel, type VenuesListRequestModel } from "../../../../records/venue/venue_records";
import type { JsonObject } from "../../../../core/codec/codec";
import type { Edition } from "../../../../core/edition/edition";
import { NetworkException } from "../../../../network/network_exceptions";
import { appUtils } from "../../../../session/app_utils";
import { freshSession } from "../../../../session/testing/session_setup";
import {
  VenuesListBloc,
  VenuesListFetch,
  VenueSelection,
  defaultVenuesListDeps,
  type VenuesListState,
} from "./venues_list_bloc";
import { editSession, setSessionFields } from "../../../../session/testing/session_fields";

/**
 * The venues differ in their disabled flag: missing on A and D, false on C, true on B. Only B
 * counts as unavailable.
 */
const A = { id: "A", label: "A" };
const B = { id: "B", disabled: true, tags: "Soon" };
const C = { id: "C", disabled: false };
const D = { id: "D" };

/**
 * Two courts come with the reply unless more.courts replaces them, because the later spread
 * overrides the first foodcourts_list. The collection point P is the same in each reply.
 */
function reply(venues: JsonObject[], more: JsonObject = {}): VenueResponseModel {
  return VenueResponseModel.fromJson(
    {
      foodcourts_list: [
        { id: "F1", name: "One" },
        { id: "F2", name: "Two" },
      ],
      cartoptions: {
        all_cart_options: { collection_location: venues },
        selected_options: { collectionpoint: { id: "P" } },
        extras: { skip_collection_location: more.skip === true },
      },
      ...(more.courts !== undefined ? { foodcourts_list: more.courts } : {}),
    },
    "global",
  );
}

/**
 * The flow, the hide and redirect flags and the session's single court F1 are in place before the
 * bloc is built. Requests and abort signals are kept in the order of the fetches.
 */
function harness(
  edition: Edition,
  flowId = "venue",
  extras: JsonObject = {},
  hide = false,
  redirect = false,
) {
  const u = appUtils(edition);
  setSessionFields(u, {
    flow: DynamicFlow.fromJson(
      {
        id: flowId,
        extras: JSON.stringify(extras),
        frontend_extras: { should_redirect_to_restaurant: redirect },
      },
      edition,
    ),
  });
  editSession(u, (s) => {
    s.foodcourtDTO.locations = Location.fromJson(
      { generalsettings: { frontend_extras: { hide_unavailable_venue: hide } } },
      edition,
    );
    s.foodcourtDTO.foodcourtsList = [Foodcourt.fromJson({ id: "F1", name: "One" }, edition)];
  });
  // The fallback court: a fetch without a court id, in a session with no court selected, takes F1
  // from here.
  setSessionFields(u, { foodCourtRequestMap: { lang: "en", selected_foodcourt: "F1" } });
  const requests: VenuesListRequestModel[] = [];
  const signals: (AbortSignal | undefined)[] = [];
  const answers: (VenueResponseModel | Error | Promise<VenueResponseModel>)[] = [];
  const bloc = new VenuesListBloc({
    ...defaultVenuesListDeps(edition),
    fetch: async (request, signal) => {
      requests.push(request);
      signals.push(signal);
      // Answers are taken in order when the fetch starts, so a pending promise stays with the load
      // that took it. With none queued, the reply holds just A.
      const next = answers.shift() ?? reply([A]);
      if (next instanceof Error) throw next;
      return next;
    },
    text: (key) => `[${key}]`,
  });
  const seen: string[] = [];
  bloc.subscribe((s: VenuesListState) => {
    const r = s as unknown as { errorMessage?: string; isReplace?: boolean; selectedFoodCourtId?: string };
    // The nullish chain keeps a false isReplace, so a pushed navigation is recorded as
    // NavigateFromVenueScreen(false) and not by its bare name.
    const extra = r.errorMessage ?? r.isReplace ?? r.selectedFoodCourtId;
    seen.push(extra === undefined ? s.constructor.name : `${s.constructor.name}(${String(extra)})`);
  });
  const settle = async () => {
    // Several timer turns, since one event can lead to a fetch, its states and then a further
    // event such as the redirect's VenueSelection.
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  };
  return { bloc, seen, requests, signals, answers, settle, u };
}

beforeEach(async () => {
  await freshSession();
});

describe("venue list load", () => {
  it.each([
    [false, ["A", "C", "D", "B"]],
    [true, ["A", "C", "D"]],
  ])("hide_unavailable_venue %s orders the venues as %j", async (hide, ids) => {
    const h = harness("global", "venue", {}, hide);
    h.answers.push(reply([A, B, C, D]));
    h.bloc.add(new VenuesListFetch(null));
    await h.settle();
    expect(h.bloc.venuesList?.map((v) => v.id)).toEqual(ids);
    // The strip comes before the venues, and its F1 is the court that the request map supplied.
    expect(h.seen).toEqual(["VenuesListApiInProgress", "FoodCourtListState(F1)", "VenuesListApiSuccess"]);
    expect(h.bloc.selectedCollectionPoint?.id).toBe("P");
  });

  // The last column is the venue the bloc picked itself. Skipping passes over disabled B, takes C
  // and replaces the page, while the redirect pushes. Two courts are enough to stop the redirect.
  it.each([
    ["skip with [B, C]", reply([B, C], { skip: true }), false, "NavigateFromVenueScreen(true)", "C"],
    ["skip with all disabled", reply([B], { skip: true }), false, "VenuesListApiSuccess", null],
    [
      "redirect with one venue and one court",
      reply([A], { courts: [{ id: "F1" }] }),
      true,
      "NavigateFromVenueScreen(false)",
      "A",
    ],
    ["redirect with two courts", reply([A]), true, "VenuesListApiSuccess", null],
    ["no venues", reply([]), false, "VenuesListApiFailure([venues_are_not_available])", null],
  ])("%s", async (_name, answer, redirect, last, chosen) => {
    const h = harness("uk", "venue", {}, false, redirect);
    h.answers.push(answer);
    h.bloc.add(new VenuesListFetch(null));
    await h.settle();
    expect(h.seen.at(-1)).toBe(last);
    expect(h.bloc.selectedCollectionLocation?.id ?? null).toBe(chosen);
  });

  // A pre-order checks its date before its time, so with nothing chosen the date's text is shown.
  // An order-later flow needs the time only.
  it.each([
    ["pre-order without a date", "preorder", {}, null, "[preordering_date]"],
    [
      "pre-order without a time",
      "preorder",
      {},
      { displayDateTime: null, time: "", preorderDates: [PreorderDate.create({ id: "d" })] },
      "[preordering_time]",
    ],
    ["order later without a time", "venue", { order_later: true }, null, "[preordering_time]"],
  ])("%s fails without a request", async (_name, flowId, extras, chosen, message) => {
    const h = harness("global", flowId, extras);
    h.bloc.add(new VenuesListFetch(chosen));
    await h.settle();
    expect(h.seen).toEqual(["VenuesListApiInProgress", `VenuesListApiFailure(${message})`]);
    expect(h.requests).toHaveLength(0);
  });

  it("the request per flow kind carries the date, the time and the food court", async () => {
    const h = harness("global", "preorder");
    const chosen = {
      displayDateTime: "x",
      time: "09:30",
      preorderDates: [PreorderDate.create({ id: "14-06-2024 09:30" })],
    };
    // F2 is given with the event and so wins over F1 in the request map.
    h.bloc.add(new VenuesListFetch(chosen, "F2"));
    await h.settle();
    expect(h.requests[0]).toMatchObject({
      flowid: "preorder",
      selectedDate: "14-06-2024 09:30",
      time: "09:30",
      selectedFoodcourt: "F2",
      foodcourt: "F2",
      lang: "en",
      build: null,
    });
    // The court is also written to the session's request map and headers, so later calls use the
    // same one.
    expect(h.u.foodCourtRequestMap).toMatchObject({ selected_foodcourt: "F2", foodcourt: "F2" });
    expect(h.u.apiHeaders.foodcourt).toBe("F2");
  });

  it.each([
    ["a server message", new NetworkException(401, "Sign in again"), "Sign in again"],
    ["anything else", new TypeError("x"), "[something_went_wrong]"],
  ])("%s: the strip first, then the failure", async (_name, error, message) => {
    const h = harness("global");
    h.answers.push(error);
    h.bloc.add(new VenuesListFetch(null));
    await h.settle();
    // The strip is emitted on failure too, so the guest can still tap another court.
    expect(h.seen.slice(-2)).toEqual(["FoodCourtListState(F1)", `VenuesListApiFailure(${message})`]);
  });

  it("food courts tapped one after the other show the last one; the older load changes nothing", async () => {
    const h = harness("global");
    let first: (r: VenueResponseModel) => void = () => {};
    // The first answer stays open until the test resolves it, which lets the F1 reply arrive after
    // the F2 load has finished.
    h.answers.push(new Promise((r) => (first = r)), reply([C]));
    h.bloc.add(new VenuesListFetch(null, "F1"));
    await h.settle();
    h.bloc.add(new VenuesListFetch(null, "F2"));
    await h.settle();
    expect(h.signals[0]?.aborted).toBe(true);
    first(reply([A], { courts: [{ id: "F9", name: "Old" }] }));
    await h.settle();
    expect(h.bloc.venuesList?.map((v) => v.id)).toEqual(["C"]);
    // F9 from the late reply must reach neither the venues nor the session's courts.
    expect(h.u.foodcourtDTO.foodcourtsList?.map((f) => f.id)).toEqual(["F1", "F2"]);
    expect(h.u.selectedFoodCourt?.id).toBe("F2");
  });

  it("a tap on a disabled venue changes nothing", async () => {
    const h = harness("global");
    h.bloc.add(new VenueSelection(reply([B]).cartoptions!.allCartOptions!.collectionLocation![0]!));
    await h.settle();
    expect(h.seen).toEqual([]);
  });
});
