/*
 * Checks the page's side of the contract with its bloc: which states it draws and which events a
 * pull sends. The bloc's add is replaced by a recorder, so no load runs and the state changes only
 * through emit. Each test opens the page first, then emits a state, clears the recorded events and
 * pulls.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { editionBloc } from "../../../../core/bloc/edition_bloc";
import type { Edition } from "../../../../core/edition/edition";
import { DynamicFlow } from "../../../../records/location/dynamic_flow";
import { appUtils } from "../../../../session/app_utils";
import { freshSession } from "../../../../session/testing/session_setup";
import { setSessionFields } from "../../../../session/testing/session_fields";
import { renderPage, type RenderedPage } from "../../../../testing/render_page";
import { PULL_DISTANCE } from "../../../../views/pull_to_refresh";
import { pullDown } from "../../../../utils/testing/touch_pull";
import "../bloc/venues_list_bloc";
import {
  VENUES_LIST_BLOC,
  VenuesListApiFailure,
  VenuesListApiInProgress,
  type VenuesListBloc,
  type VenuesListState,
} from "../bloc/venues_list_bloc";
import VenuesListPage from "./venues_list_page";

// The page over the edition's venue-list logic with its handlers stubbed: the test emits the
// logic's states and reads the events the page sends.

let shown: RenderedPage | null = null;
let sent: unknown[] = [];
let bloc: VenuesListBloc;

function emit(s: VenuesListState) {
  // The cast reaches the bloc's own emit, and act lets React finish drawing before the next check.
  act(() => (bloc as unknown as { emit(s: VenuesListState): void }).emit(s));
}

async function open(edition: Edition) {
  setSessionFields(appUtils(edition), {
    flow: DynamicFlow.fromJson({ id: "venue", title: "Collect", extras: "{}" }, edition),
  });
  bloc = editionBloc(edition, VENUES_LIST_BLOC);
  sent = [];
  // Set before the page is rendered, so that events sent on its first show are recorded instead of
  // starting a load.
  vi.spyOn(bloc, "add").mockImplementation((e) => void sent.push(e));
  await act(async () => {
    shown = renderPage({ edition, page: VenuesListPage, name: "collection-venues" });
  });
  await screen.findByTestId("venuesListPage");
}

beforeEach(async () => {
  await freshSession();
});
// Unmounts while add is still replaced, then restores the real method for the next test.
afterEach(() => {
  shown?.unmount();
  shown = null;
  vi.restoreAllMocks();
});

describe.each<Edition>(["global", "uk"])("the second-generation venue list (%s)", (edition) => {
  it("a failed load shows its text, and pulling the page down asks for the venues again", async () => {
    await open(edition);
    emit(new VenuesListApiFailure("Internal Server Error"));
    const error = screen.getByTestId("venuesListError");
    expect(error.textContent).toBe("Internal Server Error");
    // Opening the page may have sent events of its own; only those from the pull should count.
    sent.length = 0;
    pullDown(error, PULL_DISTANCE);
    expect(sent.map((e) => (e as object).constructor.name)).toEqual(["VenuesListFetch"]);
    // From the header too: the whole column is the pull's area.
    sent.length = 0;
    pullDown(screen.getByTestId("venueListTitle"), PULL_DISTANCE);
    expect(sent.map((e) => (e as object).constructor.name)).toEqual(["VenuesListFetch"]);
  });

  it("a pull while a load is on its way asks nothing more", async () => {
    await open(edition);
    emit(new VenuesListApiInProgress());
    sent.length = 0;
    // The same pull on the header sends a fetch when no load is running, so the empty result comes
    // from the loading check.
    pullDown(screen.getByTestId("venueListTitle"), PULL_DISTANCE);
    expect(sent).toEqual([]);
  });
});
