/*
 * Runs startVenuesList against a real VenuesListBloc whose fetch is replaced by a counting stub.
 * The harness puts the flow, the food court and the stored journey into the session, subscribes to
 * the bloc and only then starts. The cases read back what that start left behind: states seen,
 * loads made, messages shown and whether the journey is still held. Timers are faked, so the
 * delayed message is reached by moving the clock. The last group looks only at the date and time
 * choice, which the start settles before anything else.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Foodcourt } from "../../../../records/foodcourt/foodcourt";
import { FoodcourtsListResponseModel } from "../../../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../../records/location/dynamic_flow";
import { PreorderDate } from "../../../../records/restaurant/preorder_date";
import { VenueResponseModel } from "../../../../records/venue/venue_records";
import type { JsonObject } from "../../../../core/codec/codec";
import { appUtils } from "../../../../session/app_utils";
import type { StoredQrJourneyReply } from "../../../../session/session_records";
import { freshSession } from "../../../../session/testing/session_setup";
import { chooseDatetimeBloc } from "../../choose_datetime/bloc/choose_datetime_bloc";
import { selectedDateTime, setSelectedDateTime } from "../../shared/chosen_date_time";
import {
  NavigateFromVenueScreen,
  VenuesListBloc,
  defaultVenuesListDeps,
  type VenuesListState,
} from "../bloc/venues_list_bloc";
import { INCOMPLETE_FLOW_MS, startVenuesList } from "./venues_list_start";
import { setSessionFields } from "../../../../session/testing/session_fields";

/**
 * The three differ only in `disabled`: false, true and absent. The start opens a venue only on an
 * explicit false, so the absent flag counts as not open, just like true.
 */
const OPEN = { id: "A", label: "Atrium", disabled: false };
const CLOSED = { id: "B", label: "Balcony", disabled: true };
const UNSAID = { id: "C", label: "Court" };

/**
 * Builds only the two fields the start reads, hence the cast. A null venue leaves the selected
 * collection_location key out altogether, while the collection point P stays selected in every
 * journey.
 */
function journey(action: string, venue: JsonObject | null): StoredQrJourneyReply {
  return {
    action,
    foodcourtListResponse: FoodcourtsListResponseModel.fromJson(
      {
        foodcourts_list: [{ id: "F1", name: "One" }],
        cartoptions: {
          all_cart_options: { collection_location: [OPEN, CLOSED] },
          selected_options: {
            collectionpoint: { id: "P" },
            ...(venue ? { collection_location: venue } : {}),
          },
        },
      },
      "global",
    ),
  } as StoredQrJourneyReply;
}

/**
 * The session fields must be set before the start, which reads the flow and the journey
 * synchronously. A null `qr` stands for opening the page without a journey.
 */
function harness(flow: JsonObject, qr: StoredQrJourneyReply | null) {
  const u = appUtils("global");
  setSessionFields(u, {
    flow: DynamicFlow.fromJson(flow, "global"),
    selectedFoodCourt: Foodcourt.fromJson({ id: "F1", name: "One" }, "global"),
    qrJourneyResponse: qr,
  });
  // Counted in a closure and handed out as a function, because loads run after the harness has
  // returned; a plain number would stay at its value from that moment.
  let loads = 0;
  const bloc = new VenuesListBloc({
    ...defaultVenuesListDeps("global"),
    fetch: async () => {
      loads++;
      return VenueResponseModel.fromJson(
        { foodcourts_list: [], cartoptions: { all_cart_options: { collection_location: [OPEN] } } },
        "global",
      );
    },
  });
  const seen: VenuesListState[] = [];
  // Subscribed before the start so that no state it causes is missed.
  bloc.subscribe((s: VenuesListState) => seen.push(s));
  const snacks: string[] = [];
  startVenuesList("global", u, bloc, { incompleteFlow: () => snacks.push("incomplete") });
  return { u, bloc, seen, snacks, loads: () => loads };
}

const PLAIN = { id: "venue", extras: "{}" };

beforeEach(async () => {
  // Awaited while the real timers are still in place; work waiting on a timer would hang once they
  // are faked.
  await freshSession();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("the venue list's start", () => {
  // An open venue returns early, so nothing loads and the journey stays for the restaurant list. A
  // menu journey to any other venue falls through: Balcony gives one load, one message and a
  // journey still held. A venue choice is drawn from the journey itself and then cleared, with no
  // load.
  it.each([
    // name, journey, loads, opens the restaurants, journey held afterwards, snack bar
    ["no journey", null, 1, false, false, false],
    ["menu to an open venue", journey("menu", OPEN), 0, true, true, false],
    [
      "flow-2 restaurant choice to an open venue",
      journey("restaurantselection_flow2_0", OPEN),
      0,
      true,
      true,
      false,
    ],
    ["menu to a closed venue", journey("menu", CLOSED), 1, false, true, true],
    ["menu to a venue not said to be open", journey("menu", UNSAID), 1, false, true, true],
    ["menu without a venue", journey("menu", null), 1, false, true, true],
    ["venue choice", journey("venueselection", null), 0, false, false, false],
    ["landing screen", journey("landingscreen", null), 1, false, false, false],
    ["an unknown action", journey("elsewhere", null), 1, false, false, false],
  ])("%s", async (_name, qr, loads, opens, held, snack) => {
    const h = harness(PLAIN, qr);
    // Ten milliseconds past the delay, so the message has fired if it was scheduled. The async
    // form also lets pending promises settle, which the load count needs.
    await vi.advanceTimersByTimeAsync(INCOMPLETE_FLOW_MS + 10);
    expect(h.loads()).toBe(loads);
    expect(h.seen.some((s) => s instanceof NavigateFromVenueScreen)).toBe(opens);
    expect(h.u.qrJourneyResponse !== null).toBe(held);
    expect(h.snacks).toEqual(snack ? ["incomplete"] : []);
    if (opens) expect(h.bloc.selectedCollectionPoint?.id).toBe("P");
  });

  it("a venue-choice journey draws the journey's venues", async () => {
    const h = harness(PLAIN, journey("venueselection", null));
    await vi.advanceTimersByTimeAsync(0);
    // The stubbed fetch would list only A, so finding A and B shows that the venues came from the
    // journey's own cart options.
    expect(h.bloc.venuesList?.map((v) => v.id)).toEqual(["A", "B"]);
  });
});

describe("the date and time kept for the flow", () => {
  const chosen = {
    displayDateTime: "Jun 14, 09:30 AM",
    time: "09:30",
    preorderDates: [PreorderDate.create({ id: "14-06-2024 09:30", label: "Fri" })],
  };
  // Pre-order keeps the chosen time and its dates, later today keeps the time but loses the dates,
  // and a plain flow loses both.
  it.each([
    ["pre-order", { id: "preorder", extras: "{}" }, chosen, 1],
    [
      "later today",
      { id: "venue", extras: '{"time_based_flow":true,"order_later":true}' },
      { ...chosen, preorderDates: [] },
      0,
    ],
    ["plain", PLAIN, null, 0],
  ])("%s", async (_name, flow, kept, dates) => {
    setSelectedDateTime("global", chosen);
    // Copied so that emptying the bloc's list in place could not also empty the expected value.
    chooseDatetimeBloc("global").selectedDates = [...chosen.preorderDates];
    // The choice is settled synchronously inside the start, so the assertions need no timer to
    // advance.
    harness(flow, null);
    expect(selectedDateTime("global")).toEqual(kept);
    expect(chooseDatetimeBloc("global").selectedDates).toHaveLength(dates);
  });
});
