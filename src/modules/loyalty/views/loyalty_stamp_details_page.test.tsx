/*
 * Opens the stamp-card details page in a rendered app and checks two things: which pop-ups survive
 * a change of state, and what is drawn for a given demo card. The open helper builds the card,
 * renders the page, waits for its bar and hands back a function that puts a state straight into
 * the edition's bloc. The pop-up tests drive the page through that function, while the tap tests
 * read the top route of the rendered page. Page and blocs are shared through module state, so both
 * are torn down after each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { closeEditionBlocs } from "../../../core/bloc/edition_bloc";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { demoStampCards } from "../../../demo/loyalty/fixtures";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import {
  LoyaltyStampFailureState,
  LoyaltyStampSkeltonState,
  loyaltyStampBloc,
  type LoyaltyStampState,
} from "../bloc/loyalty_stamp_bloc";
import { FoodStamp } from "../models/loyalty_records";
import { stampDetailsArgs } from "../routes";
import LoyaltyStampDetailsPage from "./loyalty_stamp_details_page";

/**
 * Written by open and read by the tests that look at the top route; null outside a test, which is
 * why those reads use a non-null assertion.
 */
let shown: RenderedPage | null = null;
afterEach(() => {
  // The page goes first, so its listeners are gone before the blocs they listen to are closed. The
  // optional call covers a test that failed before anything was rendered.
  shown?.unmount();
  shown = null;
  closeEditionBlocs();
});

/**
 * The second argument picks a demo card by its index in the edition's list. The returned emitter
 * wraps the bloc in act, so listeners and redraws have run before the next assertion.
 */
async function open(edition: Edition, which = 0) {
  const card = FoodStamp.fromJson(demoStampCards(edition)[which]!, edition);
  await act(async () => {
    shown = renderPage({
      edition,
      page: LoyaltyStampDetailsPage,
      name: "loyalty-stamp-details",
      args: stampDetailsArgs,
      open: { extra: card },
      around: ["home", "stamp_reward_page", "mobile-web-view"],
    });
  });
  // Waiting for the bar proves the page is drawn, and so listening, before a test emits its first
  // state.
  const bar = edition === "india" ? "loyaltyStampDetailsTitle" : "loyaltystampdetailsappbarid";
  await screen.findAllByTestId(bar);
  // The cast reaches emit directly, so a test can set any state without sending an event and
  // waiting for the bloc to work it out.
  const bloc = loyaltyStampBloc(edition) as unknown as { emit(s: LoyaltyStampState): void };
  return (s: LoyaltyStampState) => act(() => bloc.emit(s));
}

const alerts = () => screen.queryAllByTestId("alertboxlsdid").length;

describe.each(EDITIONS)("the stamp-card details page's pop-ups (%s)", (edition) => {
  it("the loader's end closes every pop-up above the page, the alert too", async () => {
    const emit = await open(edition);
    emit(new LoyaltyStampFailureState("Down"));
    await waitFor(() => expect(alerts()).toBeGreaterThan(0));
    emit(new LoyaltyStampSkeltonState(true));
    expect(screen.getAllByTestId("id/progressBar").length).toBeGreaterThan(0);
    emit(new LoyaltyStampSkeltonState(false));
    // The alert was opened by the earlier failure, not by the loader, so reaching zero here shows
    // that the end of loading closes more than the loader's own overlay.
    await waitFor(() => expect(alerts()).toBe(0));
    expect(screen.queryAllByTestId("id/progressBar")).toHaveLength(0);
  });

  it("a failure closes the pop-ups above before its own alert: one alert with the newest message", async () => {
    const emit = await open(edition);
    emit(new LoyaltyStampFailureState("First"));
    await waitFor(() => expect(alerts()).toBeGreaterThan(0));
    emit(new LoyaltyStampFailureState("Second"));
    // Were the new alert opened before the old ones are closed, it would be closed with them, and
    // the check for the second message would fail.
    await waitFor(() => expect(screen.queryByText("First")).toBeNull());
    expect(screen.getByText("Second")).toBeInTheDocument();
  });
});

describe("what the stamp-card details page shows of a card", () => {
  // The page leaves the list out when there is no history, so a missing list counts as 0 instead
  // of throwing.
  const historyItems = () => screen.queryByTestId("stampHistoryList")?.querySelectorAll("li").length ?? 0;
  // [edition, demo card, the claimed panel instead of the slots, the UK rewards pill, history items]
  it.each<[Edition, number, boolean, string | null, number]>([
    ["global", 0, false, null, 3],
    ["india", 1, false, null, 2],
    ["india", 3, true, null, 0],
    // 12 completed of 10: one reward; 13 stamps in all, the 3 of the card in progress.
    ["uk", 0, false, "Rewards available: 1", 3],
    ["uk", 1, false, null, 2],
    // Claimed: every claimed stamp and no pill, however many rewards the stamps would make.
    ["uk", 2, true, null, 6],
    ["global", 3, true, null, 0],
  ])(
    "%s card %i: claimed panel %s, pill %j, %i stamps in the history",
    async (edition, which, claimed, pill, items) => {
      const emit = await open(edition, which);
      expect(screen.queryByTestId("rewardclaimedlabelid") !== null).toBe(claimed);
      expect(screen.queryByTestId("StampsStatusWidgetcardid") !== null).toBe(!claimed);
      expect(screen.queryByTestId("rewardsAvailablePill")?.textContent ?? null).toBe(pill);
      expect(historyItems()).toBe(items);
      // A redraw derives the history afresh: nothing is added twice.
      emit(new LoyaltyStampSkeltonState(true));
      emit(new LoyaltyStampSkeltonState(false));
      expect(historyItems()).toBe(items);
    },
  );

  it("UK: the pill opens the card's reward page with its campaign and count", async () => {
    await open("uk", 0);
    fireEvent.click(screen.getByTestId("rewardsAvailablePill"));
    await waitFor(() => expect(shown!.top().name).toBe("stamp_reward_page"));
    // The route's extra is a plain array read by position: the campaign first, then the number of
    // rewards.
    const [campaign, count] = shown!.top().extra as [{ name?: string; code?: string }, number];
    expect(count).toBe(1);
    expect(campaign).toMatchObject({ name: "Coffee card", code: "COFFEE10" });
  });

  it.each(EDITIONS)("%s: the terms link opens the card's terms in the web view", async (edition) => {
    await open(edition, 0);
    fireEvent.click(screen.getByTestId("termconditionbuttonid"));
    await waitFor(() => expect(shown!.top().name).toBe("mobile-web-view"));
    expect(shown!.top().query.title).toBe("View Terms & Conditions");
  });
});
