/*
 * Checks what the venue page draws for each state of its logic and which events it sends back, in
 * both editions. `open` prepares the session, replaces the bloc's `add` with a recorder and
 * renders the page; `emit` and `venuesShown` then play the logic's part by pushing states. Events
 * land in `sent` without being handled, so a test sees a state change just when it makes one
 * itself. The exception is the back-and-forward test, which runs the real `add` once to end the
 * cart. `shown`, `sent` and `bloc` are shared by the helpers and set anew by `open`.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { Foodcourt } from "../../../records/foodcourt/foodcourt";
import { CollectionLocation } from "../../../records/cart/venue_min";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { appUtils } from "../../../session/app_utils";
import { selectFoodCourt, setSiteFoodcourts } from "../../../session/session_later_operations";
import { freshSession } from "../../../session/testing/session_setup";
import { setSessionFields } from "../../../session/testing/session_fields";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import "../bloc/venues_bloc";
import { VENUES_BLOC } from "../bloc/venues_bloc_key";
import type { VenuesBloc } from "../bloc/venues_bloc";
import {
  FetchVenueListEvent,
  VenueSelectionEvent,
  VenuesBackClickEvent,
  VenuesPageRefresh,
  type VenuesEvent,
} from "../bloc/venues_event";
import {
  APIInProgress,
  FetchVenuesFailure,
  ShowGenericAlert,
  VenueListScreenRefresh,
  type VenuesState,
} from "../bloc/venues_state";
import VenuePage from "./venue_page";

// The page over the edition's venue logic with its handlers stubbed: the test sets what the logic
// holds, emits its states and reads the events the page sends.

let shown: RenderedPage | null = null;
let sent: VenuesEvent[] = [];
let bloc: VenuesBloc;

/**
 * `more` is spread last, so it can override the defaults, as the closed tile does with an empty
 * label.
 */
const venue = (id: string, more: Record<string, unknown> = {}) =>
  CollectionLocation.fromJson(
    { id, label: `Venue ${id}`, image_url: `https://img.example/${id}.png`, ...more },
    "uk",
  );
const court = (id: string) => Foodcourt.fromJson({ id, name: `Court ${id}` }, "uk");

/**
 * The cast reaches an `emit` that the bloc's type does not offer to callers. `act` makes React
 * finish redrawing before the next line, so tests can assert straight after without waiting.
 */
function emit(s: VenuesState) {
  act(() => (bloc as unknown as { emit(s: VenuesState): void }).emit(s));
}

/**
 * Opens the page with `courts` food courts named c1, c2 and so on, the first being selected. With
 * `flowChosen` false the session has no flow, as after a browser reload.
 */
async function open(edition: Edition, courts = 1, { flowChosen = true } = {}) {
  const u = appUtils(edition);
  const list = Array.from({ length: courts }, (_, i) => court(`c${i + 1}`));
  setSiteFoodcourts(u, list);
  selectFoodCourt(u, list[0] ?? null);
  if (flowChosen)
    setSessionFields(u, {
      flow: DynamicFlow.fromJson({ id: "venue", extras: JSON.stringify({ time_based_flow: true }) }, edition),
    });
  bloc = editionBloc(edition, VENUES_BLOC);
  sent = [];
  // The stub must be in place before the page is rendered, because the page sends its launch event
  // while opening and that event has to be recorded, not handled.
  vi.spyOn(bloc, "add").mockImplementation((e: VenuesEvent) => void sent.push(e));
  await act(async () => {
    shown = renderPage({
      edition,
      page: VenuePage,
      name: "collection-venue",
      around: ["home", "choose_foodcourt"],
    });
  });
  // Without a flow the page gives way to the one beneath, so waiting for its test id would time
  // out.
  if (flowChosen) await screen.findByTestId("venuePage");
}

/** The logic holds a reply with these venues and tells the page to draw them. */
function venuesShown(venues: CollectionLocation[]) {
  // The reply carries no food courts of its own; the tiles come from `bloc.venues`, and the header
  // from the food court selected in the session.
  bloc.venueListResponse = FoodcourtsListResponseModel.fromJson({ foodcourts_list: [] }, "uk");
  bloc.venues = venues;
  emit(new VenueListScreenRefresh());
}

beforeEach(async () => {
  await freshSession();
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so anything the page sends while closing still
  // goes to the recorder.
  shown?.unmount();
  shown = null;
  vi.restoreAllMocks();
});

describe.each<Edition>(["global", "uk"])("the venue page (%s)", (edition) => {
  it("opening asks for the venues; while loading the header is empty and the grid a skeleton", async () => {
    await open(edition, 2);
    // The event is matched by its class name, since the class itself is not imported here.
    expect(sent.map((e) => e.constructor.name)).toContain("VenuesPageLaunchEvent");
    emit(new APIInProgress());
    expect(screen.queryByTestId("foodcourtLabel")).toBeNull();
    expect(screen.queryAllByTestId("venueCardView")).toHaveLength(0);
  });

  it.each<[string, () => VenuesState, string]>([
    [
      "no venues",
      () => new VenueListScreenRefresh(),
      "Venues are not available at this moment please try after sometime",
    ],
  ])("%s: the empty view with its picture and its text", async (_n, state, message) => {
    await open(edition);
    // An empty list with a reply present is the \"no venues\" case, as opposed to a list that has
    // not arrived yet.
    bloc.venueListResponse = FoodcourtsListResponseModel.fromJson({ foodcourts_list: [] }, "uk");
    bloc.venues = [];
    emit(state());
    expect(screen.getByTestId("venuesEmptyLabel").textContent).toBe(message);
    expect(screen.getByTestId("novenuesimage").getAttribute("data-picture")).toBe("hand_no_item_found");
  });

  it("a failed load says why and offers Retry, which asks for the venues again", async () => {
    await open(edition);
    bloc.venueListResponse = FoodcourtsListResponseModel.fromJson({ foodcourts_list: [] }, "uk");
    bloc.venues = [];
    emit(new FetchVenuesFailure("Server down"));
    expect(screen.getByTestId("venuesEmptyLabel").textContent).toBe("Server down");
    // Drops the launch event in place, so the exact comparison below sees just what Retry sent.
    sent.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(sent.map((e) => e.constructor.name)).toEqual(["FetchVenueListEvent"]);
  });

  // The second value stands for both the arrow and the tap: with one court there is nothing to
  // choose, so the header shows no arrow and leads nowhere; with two it opens the choice of food
  // court.
  it.each<[number, boolean]>([
    [1, false],
    [2, true],
  ])("%i food courts: the header's arrow and tap: %s", async (courts, many) => {
    await open(edition, courts);
    venuesShown([venue("v1")]);
    expect(screen.getByTestId("foodcourtLabel").textContent).toBe("Court c1");
    expect(screen.queryByTestId("dropdownIcon") !== null).toBe(many);
    fireEvent.click(screen.getByTestId("foodcourtLabel"));
    await waitFor(() => expect(shown!.top().name === "choose_foodcourt").toBe(many));
  });

  it("a tile shows the placeholder until its picture loads; an unavailable one is Closed and still taps", async () => {
    await open(edition);
    // v1 is an ordinary venue; v2 is disabled and has an empty label, so one list covers both
    // kinds of tile.
    venuesShown([venue("v1"), venue("v2", { disabled: true, label: "" })]);
    const [open1, closed] = screen.getAllByTestId("venueCardView");
    expect(within(open1!).getByTestId("restaurantPlaceholderImage")).toBeInTheDocument();
    expect(within(open1!).getByTestId("venueNameLabel").textContent).toBe("Venue v1");
    expect(within(open1!).queryByTestId("restaurantStatus")).toBeNull();
    // The test environment loads no pictures, so the load and error events are fired by hand.
    fireEvent.load(within(open1!).getByTestId("restaurantThumbnailImage"));
    expect(within(open1!).queryByTestId("restaurantPlaceholderImage")).toBeNull();
    expect(within(closed!).getByTestId("restaurantStatus").textContent).toBe("Closed");
    // An empty label draws no name element at all, rather than an empty one.
    expect(within(closed!).queryByTestId("venueNameLabel")).toBeNull();
    fireEvent.error(within(closed!).getByTestId("restaurantThumbnailImage"));
    expect(within(closed!).getByTestId("restaurantPlaceholderImage")).toBeInTheDocument();
    fireEvent.click(closed!);
    // A closed tile still sends its selection; the page does not filter it, which leaves the
    // answer to the logic.
    const chosen = sent.filter((e) => e instanceof VenueSelectionEvent);
    expect(chosen.map((e) => e.collectionLocation.id)).toEqual(["v2"]);
  });

  it("the venue alert says the venue is not available; its ok redraws the list", async () => {
    await open(edition);
    venuesShown([venue("v1")]);
    emit(new ShowGenericAlert("Venue not available"));
    const box = (await screen.findAllByTestId("alertBox"))[0]!;
    expect(within(box).getByTestId("alertContentMessageDialog").textContent).toBe("Venue not available");
    // It has no title; it was announced as a dialog without a name.
    expect(screen.getByRole("dialog", { name: "Venue not available" })).toBeInTheDocument();
    fireEvent.click(within(box).getByRole("button", { name: "Ok" }));
    await waitFor(() => expect(sent.some((e) => e instanceof VenuesPageRefresh)).toBe(true));
  });

  it("opened by a reload, with no flow chosen, gives way to the page beneath and asks for nothing", async () => {
    await open(edition, 1, { flowChosen: false });
    await waitFor(() => expect(shown!.top().name).toBe("home"));
    expect(sent).toEqual([]);
  });

  it("left by back, then shown again by the browser's forward: its food court, the last chosen, is back", async () => {
    await open(edition, 2);
    venuesShown([venue("v1")]);
    const u = appUtils(edition);
    // Moves the choice from c1 to c2 while the page is open, so the later check proves that the
    // last choice is restored and not the one the page opened with.
    act(() => selectFoodCourt(u, court("c2")));
    // The logic's own back: it ends the cart, and the food court with it.
    const add = (Object.getPrototypeOf(bloc) as VenuesBloc).add;
    await act(async () => add.call(bloc, new VenuesBackClickEvent()));
    await waitFor(() => expect(shown!.top().name).toBe("home"));
    expect(u.selectedFoodCourt).toBeNull();
    // A new array is enough here because the stub reads the variable at each call, so events from
    // the return visit are collected apart from the first.
    sent = [];
    await act(async () => shown!.nav.historyGo(1));
    await waitFor(() => expect(shown!.top().name).toBe("collection-venue"));
    expect(u.selectedFoodCourt?.id).toBe("c2");
    expect(sent.map((e) => e.constructor.name)).toContain("VenuesPageLaunchEvent");
    venuesShown([venue("v1")]);
    expect(screen.getByTestId("foodcourtLabel").textContent).toBe("Court c2");
  });

  it("back never leaves by itself: the logic is asked", async () => {
    await open(edition);
    venuesShown([venue("v1")]);
    // With `add` stubbed, the back event is recorded but not acted on. Staying on the venue page
    // therefore proves that leaving is decided by the logic and not by the page.
    await act(async () => void shown!.nav.back());
    expect(sent.filter((e) => e instanceof VenuesBackClickEvent)).toHaveLength(1);
    expect(shown!.top().name).toBe("collection-venue");
    expect(sent.some((e) => e instanceof FetchVenueListEvent)).toBe(false);
  });
});
