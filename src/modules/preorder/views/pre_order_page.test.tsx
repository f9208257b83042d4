/*
 * Runs the real page against a real session and cart, pushed over a small set of neighbour pages,
 * and checks where it leads and what it leaves behind. Each test opens the page, acts through its
 * buttons, the history or the document, then waits for the name of the page on top. Session, cart
 * and clock are shared by edition or globally, so they are renewed before each test, and the page
 * is unmounted after it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { cartV } from "../../../cartv/cart_v_instance";
import { appUtils } from "../../../session/app_utils";
import { enterFlow } from "../../../session/session_operations";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { fixedClock, setClock } from "../../../utils/dates/clock";
import { freshSession } from "../../../session/testing/session_setup";
import { UpdateNearestTimeSlotEvent } from "../bloc/preorder_date_selection_event";
import { renderPreorderPage, type PageHarness } from "../testing/page_harness";
import { MONDAY, TUESDAY, dateJson, holdPreorderSession, testBloc } from "../testing/preorder_testing";

/**
 * Both ids carry 12:00, which differs from the fixed clock's 10:00, so a test can tell an offered
 * time from a chosen one.
 */
const DAYS = [dateJson(`${MONDAY} 12:00`), dateJson(`${TUESDAY} 12:00`)];

/**
 * Held outside the tests so that the cleanup reaches the page even when a test fails halfway.
 */
let harness: PageHarness | null = null;
beforeEach(async () => {
  await freshSession();
  // Months count from zero, so this is 1 July 2024 at 10:00, the day `MONDAY` names. Without a
  // fixed clock both dates would lie in the past.
  setClock(fixedClock(new Date(2024, 6, 1, 10, 0)));
});
// The page goes before the clock is given back, so nothing mounted sees the time jump. Clearing
// `harness` keeps a later test that opens no page from unmounting this one again.
afterEach(() => {
  harness?.unmount();
  harness = null;
  setClock(null);
});

/**
 * The session has to be filled before the page is drawn, since the page goes home at once when it
 * finds no flow. An empty `court` is kept as it is; only an absent one gets the two days. Leaving
 * `shouldPop` out sends no extra at all, which differs from sending false.
 */
async function open(
  edition: Edition,
  o: { court?: JsonObject; flowId?: string; flowExtras?: JsonObject; shouldPop?: boolean } = {},
) {
  holdPreorderSession(edition, {
    court: o.court ?? { preorder_dates: DAYS },
    flowId: o.flowId,
    flowExtras: o.flowExtras,
    timeFormat: "HH:mm",
  });
  const t = testBloc(edition);
  harness = renderPreorderPage(
    edition,
    t.bloc,
    o.shouldPop === undefined ? undefined : { should_pop: o.shouldPop },
  );
  // The button being there shows that the page has been drawn, so tests can click straight away.
  await screen.findByTestId("startOrderingButton");
  return { ...t, harness };
}

const start = () => fireEvent.click(screen.getByTestId("startOrderingButton"));

/**
 * `to` is the page expected on top; `result` is compared only when that page is home.
 */
interface LeavingCase {
  edition: Edition;
  shouldPop?: boolean;
  flowExtras?: JsonObject;
  court?: JsonObject;
  to: string;
  result: boolean | undefined;
}

describe("leaving on a successful start", () => {
  // The rows follow the order of the page's choices: `should_pop` wins over all else, then a
  // time-based flow leads to the venues except in India, then infinite scrolling leads to its menu
  // in Global, and the restaurant list is what remains.
  it.each<LeavingCase>([
    { edition: "global", shouldPop: true, to: "home", result: true },
    { edition: "uk", shouldPop: true, to: "home", result: true },
    { edition: "india", shouldPop: undefined, to: "restaurant-list", result: undefined },
    { edition: "global", shouldPop: false, to: "restaurant-list", result: undefined },
    {
      edition: "uk",
      flowExtras: { time_based_flow: true },
      court: { preorder_dates: DAYS, timings_extras: "08:00-20:00" },
      to: "collection-venue",
      result: undefined,
    },
    { edition: "india", flowExtras: { time_based_flow: true }, to: "restaurant-list", result: undefined },
    {
      edition: "global",
      court: { preorder_dates: DAYS, enableInfiniteScrolling: true },
      to: "infinite_menu",
      result: undefined,
    },
  ])("$edition should_pop $shouldPop $flowExtras $court: $to", async (c) => {
    const { harness: h } = await open(c.edition, c);
    start();
    await waitFor(() => expect(h.top()).toBe(c.to));
    // Awaited only where the page closes with a value; in the other rows it goes onward without
    // one, and the promise might stay pending.
    if (c.to === "home") expect(await h.result).toBe(c.result);
  });
});

describe("the browser's forward onto the page after the list's back ended the cart", () => {
  /** Start, then the list's back: the cart's end takes the food court and the dates chosen. */
  async function leaveByTheList(h: PageHarness, edition: Edition): Promise<string[]> {
    start();
    await waitFor(() => expect(h.top()).toBe("restaurant-list"));
    // The ids are copied before the cart ends, because ending it empties the selection they come
    // from.
    const chosen = cartV(edition).selectedPreorderDates.map((d) => d.id);
    // With nothing chosen, the later comparison would hold for two empty lists and prove nothing.
    expect(chosen.length).toBeGreaterThan(0);
    act(() => {
      cartV(edition).destroyCartData();
      void h.nav.pop();
    });
    await waitFor(() => expect(h.top()).toBe("home"));
    // Confirms that food court and dates are really gone, so finding them after the forward step
    // means they were brought back.
    expect(appUtils(edition).selectedFoodCourt).toBeNull();
    expect(cartV(edition).selectedPreorderDates).toEqual([]);
    return chosen;
  }

  // The UK row uses the multiple-date subflow, so the restoring is checked with that way of
  // choosing as well.
  it.each<[Edition, JsonObject]>([
    ["global", {}],
    ["uk", { subflowid: "multiple_date_preorder" }],
    ["india", {}],
  ])("%s %j: the days offered come back, the chosen ones chosen", async (edition, flowExtras) => {
    const { harness: h } = await open(edition, { flowExtras });
    const chosen = await leaveByTheList(h, edition);
    // Goes one entry forward in the history, which shows the page again without a new push from
    // home.
    act(() => h.nav.historyGo(1));
    await waitFor(() => expect(h.top()).toBe("preorder"));
    expect(appUtils(edition).selectedFoodCourt?.id).toBe("fc-1");
    expect(cartV(edition).selectedPreorderDates.map((d) => d.id)).toEqual(chosen);
    // The dates must also be drawn as pressed, one button for each id, not merely be back in the
    // cart.
    expect(screen.getAllByRole("button", { pressed: true }).length).toBe(chosen.length);
  });

  it("after another flow was chosen on home, goes back to home and leaves that flow", async () => {
    const { harness: h } = await open("uk");
    await leaveByTheList(h, "uk");
    const u = appUtils("uk");
    // The flow changes while the page is only a forward entry, so its remembered flow no longer
    // matches the session and re-entry is refused.
    act(() => enterFlow(u, DynamicFlow.fromJson({ id: "drinks", extras: "{}" }, "uk")));
    act(() => h.nav.historyGo(1));
    await waitFor(() => expect(h.top()).toBe("home"));
    // All three are compared together: the new flow stays, and neither the old food court nor the
    // old dates slip back in.
    expect([u.flow?.id, u.selectedFoodCourt, cartV("uk").selectedPreorderDates]).toEqual([
      "drinks",
      null,
      [],
    ]);
  });
});

describe("the page reloaded: the flow and the site's food courts are gone with the session", () => {
  it.each<Edition>(["global", "uk", "india"])(
    "%s: home, where the flow is chosen again, without a page of no dates",
    async (edition) => {
      // No session is held here, which is the state a reload leaves. The last argument opens the
      // page with nothing below it, so home can only be reached by replacing the page, not by a
      // pop.
      const t = testBloc(edition);
      harness = renderPreorderPage(edition, t.bloc, undefined, true);
      await waitFor(() => expect(harness!.top()).toBe("home"));
      // No state at all means the launch event was not sent: the page left before asking for
      // dates.
      expect(t.states).toEqual([]);
    },
  );
});

describe("the page's reactions", () => {
  it("back closes the page without a result and leaves the cart alone", async () => {
    // `should_pop` is set on purpose: even then, back must answer undefined, since true is kept
    // for a successful start.
    const { harness: h } = await open("uk", { shouldPop: true });
    fireEvent.click(screen.getByTestId("back_button"));
    await waitFor(() => expect(h.top()).toBe("home"));
    expect(await h.result).toBeUndefined();
    expect(cartV("global").selectedPreorderDates).toEqual([]);
  });

  it("Global on a desktop: a panel with a close icon in place of back", async () => {
    const { harness: h } = await open("global", { shouldPop: true });
    // Guards the set-up: in a narrower window the page would take its other layout and the checks
    // below would not apply.
    expect(window.innerWidth).toBeGreaterThan(800);
    expect(screen.queryByTestId("back_button")).toBeNull();
    expect(screen.getByTestId("selectRestaurantLabel")).toHaveTextContent("Select date & time");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(h.top()).toBe("home"));
  });

  it("a failed start shows the component's text in an error snack bar and stays", async () => {
    // The multiple-date subflow is what lets the selection be emptied, and so lets start fail.
    const { harness: h } = await open("uk", {
      flowExtras: { subflowid: "multiple_date_preorder" },
      court: { preorder_dates: DAYS, enable_preorder_time: false },
    });
    fireEvent.click(screen.getByTestId("preorderdatepickimage")); // one of two: all
    fireEvent.click(screen.getByTestId("preorderdatepickimage")); // none
    start();
    expect(await screen.findByText("Choose atleast one preorder date")).toBeInTheDocument();
    expect(screen.getByTestId("preorderErrorSnackbar")).toBeInTheDocument();
    // An error does not mark the page as leaving, so it stays open and start can be tapped again.
    expect(h.top()).toBe("preorder");
  });

  // The two cases differ in kind: the first court names no dates, the second names one that is not
  // available.
  it.each([
    { court: {} as JsonObject, message: "No Preorder Dates Configured" },
    {
      court: { preorder_dates: [dateJson(`${MONDAY} 12:00`, false)] },
      message: "No Preorder Dates Available to order",
    },
  ])("a launch without a date to offer shows $message", async ({ court, message }) => {
    // The error comes from the launch itself, so it is only seen because the page listens before
    // it sends the launch event.
    await open("india", { court });
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it("India: start clears the dates-removed flag first", async () => {
    const { harness: h } = await open("india");
    start();
    await waitFor(() => expect(h.top()).toBe("restaurant-list"));
    // The harness replaces that member with a recorder, so this list shows one call and no other
    // recorded request.
    expect(h.calls).toEqual(["clearDatesRemoved"]);
  });

  it("two taps on start navigate once", async () => {
    const { harness: h, bloc } = await open("global", { shouldPop: true });
    // Counts pops directly, because a second pop could go unnoticed once home is on top.
    const pop = vi.spyOn(h.nav, "pop");
    const button = screen.getByTestId("startOrderingButton");
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(h.top()).toBe("home"));
    expect(pop).toHaveBeenCalledTimes(1);
    // The offered id was "01-07-2024 12:00"; the chosen one has the same date with the clock's
    // 10:00 as its time.
    expect(bloc.selectedDates.map((d) => d.id)).toEqual([`${MONDAY} 10:00`]);
  });

  it("each return to the foreground sends one nearest-slot event", async () => {
    const { bloc } = await open("global");
    const add = vi.spyOn(bloc, "add");
    // `document.hidden` is read-only, so its getter is replaced rather than the value assigned.
    const hidden = vi.spyOn(document, "hidden", "get");
    // Hidden, shown, hidden, shown: four events, of which the two with false are returns, hence
    // two nearest-slot events below.
    for (const value of [true, false, true, false]) {
      hidden.mockReturnValue(value);
      act(() => void document.dispatchEvent(new Event("visibilitychange")));
    }
    expect(add.mock.calls.filter(([e]) => e instanceof UpdateNearestTimeSlotEvent)).toHaveLength(2);
    // Restored so that later tests read the document's real visibility.
    hidden.mockRestore();
  });

  // The extras are the same in all rows, so the title depends on edition and flow id alone: UK
  // "ordernow" asks for the time only, Global's "preorder" id brings the date back, and India has
  // it even with "ordernow".
  it.each([
    {
      edition: "uk",
      flowId: "ordernow",
      flowExtras: { time_based_flow: true, order_later: true },
      title: "Select time",
    },
    {
      edition: "global",
      flowId: "preorder",
      flowExtras: { time_based_flow: true, order_later: true },
      title: "Select date & time",
    },
    {
      edition: "india",
      flowId: "ordernow",
      flowExtras: { time_based_flow: true, order_later: true },
      title: "Select date & time",
    },
  ] as const)(
    "$edition $flowId order later today: $title",
    async ({ edition, flowId, flowExtras, title }) => {
      await open(edition, { flowId, flowExtras });
      // More than one element can carry this id, so the first is read.
      expect(screen.getAllByTestId("preorderappbarid")[0]).toHaveTextContent(title);
    },
  );
});
