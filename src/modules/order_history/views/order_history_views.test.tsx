/*
 * Checks the countdown on the order cards and the texts for India's empty lists. The countdown
 * tests render real cards against a clock set by hand and count the listeners on the shared
 * ticker, so a card that fails to let go of it shows up as a wrong count. The India cases call the
 * text function directly, without rendering.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditionScope } from "../../../views/edition_scope";
import { setClock, fixedClock } from "../../../utils/dates/clock";
import { tickListeners } from "../bloc/order_countdown";
import { order } from "../bloc/testing/order_history_testing";
import { indiaEmptyTexts } from "./order_history_list";
import { OrderStatus } from "./order_status";

// Timers and clock are shared by the whole module; left in place they would freeze the time for
// the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  setClock(null);
});

describe("the countdown", () => {
  it("ticks on the one shared ticker, says delayed when due, and leaves no ticker behind", () => {
    vi.useFakeTimers();
    const start = new Date(2026, 2, 10, 12, 0, 0);
    // The app's clock reads this variable, while the fake timers only fire the ticks. Each step
    // moves it first, so that the tick already reads the new second.
    let at = start.getTime();
    vi.setSystemTime(start);
    setClock({ now: () => new Date(at) });
    // The order starts at the clock's own time with two seconds to go: 00:02, then 00:01, then due
    // at 12:00:02.
    const o = (id: string) =>
      order("global", {
        orderid: id,
        otherdetails: { eta_min: "00:02" },
        timestamp: "2026-03-10 12:00:00",
        status: "ORDER PAID",
        currentstate: "orderaccepted",
      });
    const view = render(
      <EditionScope edition="global">
        <OrderStatus key="A" order={o("A")} />
        <OrderStatus key="B" order={o("B")} />
      </EditionScope>,
    );
    expect(screen.getAllByText("00:02 mins")).toHaveLength(2);
    expect(tickListeners()).toBe(2);
    act(() => {
      at += 1000;
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getAllByText("00:01 mins")).toHaveLength(2);
    act(() => {
      at += 1000;
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getAllByText("Order delayed")).toHaveLength(2);
    // Checked before the unmount: the cards must let go of the ticker by themselves once they are
    // due.
    expect(tickListeners()).toBe(0);
    view.unmount();
  });

  it("leaving the screen stops a running countdown", () => {
    // The clock stands still with 15 minutes left, so only the unmount can end this countdown.
    setClock(fixedClock(new Date(2026, 2, 10, 12, 0, 0)));
    const view = render(
      <EditionScope edition="uk">
        <OrderStatus
          order={order("uk", {
            otherdetails: { eta_min: "15:00" },
            timestamp: "2026-03-10 12:00:00",
            status: "ORDER PAID",
            currentstate: "orderaccepted",
          })}
        />
      </EditionScope>,
    );
    expect(tickListeners()).toBe(1);
    view.unmount();
    expect(tickListeners()).toBe(0);
  });
});

describe("the India lists", () => {
  // A new user gets the "no orders" texts on both tabs. Otherwise the tab decides: the past tab
  // has no title, and the active tab reads the same with or without past orders.
  it.each([
    ["active", false, false, true, "no_orders_title", "no_orders_subtitle"],
    ["past", false, false, true, "no_orders_title", "no_orders_subtitle"],
    ["active", false, true, false, "no_active_orders_title", "no_active_orders_subtitle"],
    ["past", true, false, false, null, "no_recent_orders_subtitle"],
    ["active", false, false, false, "no_active_orders_title", "no_active_orders_subtitle"],
    ["past", false, false, false, null, "no_recent_orders_subtitle"],
  ] as const)(
    "%s tab, other %s, past %s, new user %s: %s / %s",
    (tab, other, past, newUser, title, subtitle) => {
      expect(indiaEmptyTexts(tab, other, past, newUser)).toEqual({ title, subtitle });
    },
  );
});
