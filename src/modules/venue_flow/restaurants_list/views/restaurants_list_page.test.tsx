/*
 * Renders the restaurant list page for two editions with the bloc's add replaced by a recorder, so
 * no event is acted on and each lands in the shared array instead. A test first opens the page,
 * which sets up the bloc and its restaurants, then emits a state to make the page draw them, and
 * finally touches the page and reads which events came out. Emitting before opening would reach
 * the bloc of an earlier test or none.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { editionBloc } from "../../../../core/bloc/edition_bloc";
import type { Edition } from "../../../../core/edition/edition";
import { DynamicFlow } from "../../../../records/location/dynamic_flow";
import { Restaurant } from "../../../../records/restaurant/restaurant";
import type { JsonObject } from "../../../../core/codec/codec";
import { appUtils } from "../../../../session/app_utils";
import { freshSession } from "../../../../session/testing/session_setup";
import { setSessionFields } from "../../../../session/testing/session_fields";
import { renderPage, type RenderedPage } from "../../../../testing/render_page";
import { PULL_DISTANCE } from "../../../../views/pull_to_refresh";
import { pullDown } from "../../../../utils/testing/touch_pull";
import {
  RESTAURANTS_LIST_BLOC,
  RestaurantsListApiFailure,
  RestaurantsListApiInProgress,
  RestaurantsScreenDataUpdated,
  type RestaurantsListBloc,
  type RestaurantsListState,
} from "../bloc/restaurants_list_bloc";
import RestaurantsListPage from "./restaurants_list_page";

// The page over the edition's restaurant-list logic with its handlers stubbed: the test emits the
// logic's states and reads the events the page sends.

let shown: RenderedPage | null = null;
/**
 * Holds the events in the order the page sent them; open replaces the array, and the tests empty
 * it once the start's events are in.
 */
let sent: unknown[] = [];
let bloc: RestaurantsListBloc;

/**
 * The cast reaches an emit that the bloc's type does not offer here, and act lets React finish
 * drawing before the next expectation.
 */
function emit(s: RestaurantsListState) {
  act(() => (bloc as unknown as { emit(s: RestaurantsListState): void }).emit(s));
}

/**
 * Every restaurant gets the same fields and an id by its position, so ["Grill"] becomes r0 and its
 * tile is restaurantTile_r0.
 */
async function open(edition: Edition, names: string[], fields: JsonObject = { disabled: false }) {
  setSessionFields(appUtils(edition), {
    flow: DynamicFlow.fromJson({ id: "venue", title: "Collect", extras: "{}" }, edition),
  });
  // Has to be the very instance the page looks up for this edition, or the recorder and the
  // emitted states would not touch the page.
  bloc = editionBloc(edition, RESTAURANTS_LIST_BLOC);
  bloc.filteredRestaurants = names.map((name, i) =>
    Restaurant.fromJson({ uniqid: `r${i}`, name, ...fields }, edition),
  );
  sent = [];
  // In place before the page is drawn, so the events of the page's start are recorded too and
  // start no load.
  vi.spyOn(bloc, "add").mockImplementation((e) => void sent.push(e));
  await act(async () => {
    shown = renderPage({ edition, page: RestaurantsListPage, name: "restaurants-list" });
  });
  await screen.findByTestId("restaurantsListPage");
}

const sentNames = () => sent.map((e) => (e as object).constructor.name);

beforeEach(async () => {
  await freshSession();
});
afterEach(() => {
  shown?.unmount();
  shown = null;
  vi.restoreAllMocks();
});

describe.each<Edition>(["global", "uk"])("the second-generation restaurant list (%s)", (edition) => {
  it("pulling a short list down loads the restaurants again, once per pull", async () => {
    await open(edition, ["Grill"]);
    emit(new RestaurantsScreenDataUpdated(0, 0, false));
    // Drops what the start sent, so that the expectation below counts the pull alone.
    sent.length = 0;
    pullDown(screen.getByTestId("restaurantTile_r0"), PULL_DISTANCE);
    expect(sentNames()).toEqual(["RestaurantsListFetch"]);
    // The indicator does not wait for the reload.
    expect(screen.queryByTestId("pullToRefresh")).toBeNull();
  });

  it.each<[string, () => RestaurantsListState, string[]]>([
    ["a failed load", () => new RestaurantsListApiFailure("Internal Server Error"), ["Grill"]],
    ["an empty list", () => new RestaurantsScreenDataUpdated(0, 0, false), []],
    ["a load on its way", () => new RestaurantsListApiInProgress(), ["Grill"]],
  ])("%s has no list to pull", async (_name, state, names) => {
    await open(edition, names);
    emit(state());
    sent.length = 0;
    // The heading stands outside the pulled element and the list is that element; neither may send
    // anything in these states.
    pullDown(screen.getByTestId("selectFoodOutletLabel"), PULL_DISTANCE);
    pullDown(screen.getByRole("list"), PULL_DISTANCE);
    expect(sent).toEqual([]);
  });

  // Columns after the name: the restaurant's fields, view-menu mode, whether a tap selects,
  // whether the ribbon shows.
  it.each<[string, JsonObject, boolean, boolean, boolean]>([
    ["without disabled", { tags: "New" }, false, true, false],
    ["disabled, with tags", { disabled: true, tags: "Opens at 5" }, false, false, true],
    ["disabled, without tags", { disabled: true }, false, false, false],
    ["disabled, in view-menu mode", { disabled: true, tags: "Opens at 5" }, true, true, false],
  ])("a tile %s", async (_name, fields, viewMenu, selectable, ribbon) => {
    await open(edition, ["Grill"], fields);
    // The page reads this flag off the bloc while drawing, so it has to be set before the emitted
    // state causes the drawing.
    bloc.viewMenu = viewMenu;
    emit(new RestaurantsScreenDataUpdated(0, 0, viewMenu));
    sent.length = 0;
    const tile = screen.getByTestId("restaurantTile_r0");
    expect(tile.getAttribute("aria-disabled")).toBe(String(!selectable));
    expect(screen.queryByTestId("restaurantTag") !== null).toBe(ribbon);
    // The tile is marked with aria-disabled only, so the click reaches its handler even when
    // closed; this checks that the handler holds it back.
    fireEvent.click(tile);
    expect(sentNames()).toEqual(selectable ? ["RestaurantSelection"] : []);
  });
});
