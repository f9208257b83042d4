/*
 * Renders the countdown card and checks what its live regions hold: the message in the status
 * region, the remaining time in a separate timer.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PrepareTimeEtaCard } from "./preparetime_eta_card";

describe("the countdown card for a screen reader", () => {
  it.each([
    ["being prepared", "orderPreparing", "Your order is being prepared", "07:57 mins"],
    ["delayed", "orderDelayed", "Sorry! Your order is delayed", "-1:00 mins"],
  ])("announces the %s message, not each tick of the time left", (_case, status, message, timeText) => {
    // Only the time varies between the two renders, as in a tick of the countdown.
    const card = (time: string) => (
      <PrepareTimeEtaCard eta={{ status, message, timeText: time }} themeColor={0xff007aff} />
    );
    const { rerender } = render(card(timeText));
    rerender(card("07:56 mins"));
    // Anchored at both ends, so the test fails if the time slips into the announced region.
    expect(screen.getByRole("status")).toHaveTextContent(new RegExp(`^${message}$`));
    expect(screen.getByRole("timer")).toHaveTextContent("07:56 mins");
  });

  it("announces the order ready, which shows no time", () => {
    render(
      <PrepareTimeEtaCard
        eta={{ status: "orderready", message: "Wuhoo! Your order is prepared before time.", timeText: "" }}
        themeColor={0xff007aff}
      />,
    );
    expect(screen.getByRole("status")).toHaveTextContent("Wuhoo! Your order is prepared before time.");
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole("timer")).toBeNull();
  });
});
