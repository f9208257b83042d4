import { act, screen, waitFor } from "@testing-library/react";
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

let shown: RenderedPage | null = null;
afterEach(() => {
  shown?.unmount();
  shown = null;
  closeEditionBlocs();
});

async function open(edition: Edition) {
  const card = FoodStamp.fromJson(demoStampCards(edition)[0]!, edition);
  await act(async () => {
    shown = renderPage({
      edition,
      page: LoyaltyStampDetailsPage,
      name: "loyalty-stamp-details",
      args: stampDetailsArgs,
      open: { extra: card },
    });
  });
  const bar = edition === "india" ? "loyaltyStampDetailsTitle" : "loyaltystampdetailsappbarid";
  await screen.findAllByTestId(bar);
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
    await waitFor(() => expect(alerts()).toBe(0));
    expect(screen.queryAllByTestId("id/progressBar")).toHaveLength(0);
  });

  it("a failure closes the pop-ups above before its own alert: one alert with the newest message", async () => {
    const emit = await open(edition);
    emit(new LoyaltyStampFailureState("First"));
    await waitFor(() => expect(alerts()).toBeGreaterThan(0));
    emit(new LoyaltyStampFailureState("Second"));
    await waitFor(() => expect(screen.queryByText("First")).toBeNull());
    expect(screen.getByText("Second")).toBeInTheDocument();
  });
});
