/*
 * Drives the restaurant page through a rendered harness in the Global, UK and India editions and
 * checks what is on screen, where the navigation stands and which requests, events and states were
 * recorded. Each case goes through open, which fills the session, makes a bloc, renders the page
 * and waits for it to settle; the case then acts and settles again before it looks. Carts and app
 * utilities are fetched by edition and not from the harness, so a case can prepare or inspect them
 * directly. The module-level harness variable lets the clean-up unmount whatever the case
 * rendered.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { getAdsData } from "../../../session/stored_choices";
import { fixedClock, setClock } from "../../../utils/dates/clock";
import { HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderRestaurantPage, type PageHarness } from "../testing/page_harness";
import { enterFlow } from "../../../session/session_operations";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { PreorderDate } from "../../../records/restaurant/preorder_date";
import {
  at,
  FOODCOURT_ID,
  holdSession,
  putInCart,
  replyJson,
  restaurantJson,
  settle,
  testBloc,
  type ReplyOptions,
} from "../testing/restaurant_list_testing";

const env = setUpNetworkTests();
let harness: PageHarness | null = null;

beforeEach(async () => {
  // The preferences are loaded and the clock is fixed before a case builds its session or bloc, so
  // whatever reads them on creation sees the same state in each case.
  await env.platform().preferences.load();
  setClock(fixedClock(at(12)));
  // The cart notes what it empties in the debug log.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  // The page is unmounted first, while the fixed clock and the console spy are still in place, so
  // that its clean-up code runs under the same conditions as the case. The optional call covers a
  // case that failed before it rendered.
  harness?.unmount();
  harness = null;
  setClock(null);
  vi.restoreAllMocks();
});

/**
 * The session has to be held before the bloc is made and the page rendered, because the page shows
 * the restaurants it finds there. The reply is spread after the default pair A and B, so a case
 * that gives its own restaurants replaces both, while one that gives only foodcourtExtras keeps
 * them. The last settle runs inside act, so updates that follow the first paint are applied before
 * the case goes on.
 */
async function open(edition: Edition, reply: ReplyOptions = {}, flow = {}) {
  holdSession(edition, { restaurants: [restaurantJson("A"), restaurantJson("B")], ...reply }, flow);
  const t = testBloc(edition);
  harness = renderRestaurantPage(edition, t.bloc);
  await screen.findByTestId("restaurantPage");
  await act(() => settle());
  return { ...t, h: harness };
}

describe("the list", () => {
  it.each<Edition>(["global", "uk", "india"])(
    "%s: shows the held restaurants under the header",
    async (edition) => {
      await open(edition);
      expect(screen.getByTestId("restaurantCardView_A")).toBeInTheDocument();
      expect(screen.getByTestId("restaurantCardView_B")).toBeInTheDocument();
      expect(screen.getByTestId("restaurantHeaderView")).toBeInTheDocument();
      expect(screen.getByText("Select restaurant")).toBeInTheDocument();
    },
  );

  // An empty array in the reply overrides the default pair, which leaves the list with nothing but
  // the food court's own message.
  it("shows the food court's message when no restaurant is listed", async () => {
    await open("uk", {
      restaurants: [],
      foodcourtExtras: { alertsAndNotifications: { all_rest_unavailable_message: "All closed today" } },
    });
    expect(screen.getByTestId("noRestaurantsFoundMessage")).toHaveTextContent("All closed today");
  });

  it("a tap on a row opens the menu once, however often it is tapped", async () => {
    const { h } = await open("global");
    const row = screen.getByTestId("restaurantRow_A");
    // The two clicks come with no settling between them, so the second arrives before the
    // navigation of the first has finished. A guard that waited for the menu page to appear would
    // let both through.
    fireEvent.click(row);
    fireEvent.click(row);
    await act(() => settle());
    expect(h.top()).toMatchObject({ name: "menu", extra: { view_menu: false, isReorder: false } });
    // home, the list and one menu page
    expect(h.nav.current.root).toHaveLength(3);
  });

  it("a tap on a row sends the menu's request for that restaurant, once, with the menu's opening", async () => {
    // The handler is added before the page opens, so a menu request is recorded however early it
    // is sent.
    env.server.use(env.record("post", "*/v2/app/menu", () => HttpResponse.json({ menu: [] })));
    await open("global");
    const row = screen.getByTestId("restaurantRow_B");
    fireEvent.click(row);
    fireEvent.click(row);
    await act(() => settle());
    const menus = env.requests.filter((r) => r.path === "/v2/app/menu");
    // One comparison covers two rules: the outer array has one entry, so one request was sent, and
    // the inner one holds only the id of the restaurant now selected in the cart. The check after
    // it ties that id to the tapped row B.
    expect(
      menus.map((r) => (JSON.parse(r.bodyText) as { restaurantidlist: string[] }).restaurantidlist),
    ).toEqual([[cartV("global").selectedRestaurant.uniqid]]);
    expect(cartV("global").selectedRestaurant.uniqid).toContain("B");
  });

  it.each<[Edition, string[]]>([
    ["uk", ["refreshAppBar"]],
    ["india", ["refreshAppBar"]],
    ["global", []],
  ])("%s: coming back from the menu", async (edition, calls) => {
    const { h, bloc } = await open(edition);
    // Set to true by hand so that the false at the end proves the return from the menu reset it,
    // and not that it was never set.
    bloc.autoRedirectToMenu = true;
    fireEvent.click(screen.getByTestId("restaurantRow_A"));
    await act(() => settle());
    act(() => void h.nav.pop());
    await act(() => settle());
    expect(h.calls).toEqual(calls);
    expect(bloc.autoRedirectToMenu).toBe(false);
  });
});

describe("back", () => {
  // Back from the Global list leaves it on top and asks for the first tab, which the harness notes
  // as a call; in UK and India the list is popped and home is reached with no call.
  it.each<[Edition, string, string[]]>([
    ["global", "restaurant-list", ["selectFirstTab"]],
    ["uk", "home", []],
    ["india", "home", []],
  ])("%s with an empty cart ends on %s", async (edition, expected, calls) => {
    const { h } = await open(edition);
    act(() => h.nav.back());
    await act(() => settle());
    expect(h.top().name).toBe(expected);
    expect(h.calls).toEqual(calls);
  });

  it("with items in the cart it asks first; clearing pops the list and reloads the home page", async () => {
    const { h } = await open("india");
    // The line goes in after the page is open, so the cart is empty while the list loads and
    // filled only when back is pressed.
    putInCart("india", "A", 2);
    act(() => h.nav.back());
    await act(() => settle());
    fireEvent.click(await screen.findByText("Clear cart"));
    await act(() => settle());
    expect(h.top().name).toBe("home");
    expect(h.calls).toEqual(["reloadHomePage"]);
    expect(cartV("india").cartItemsCount).toBe(0);
  });

  it.each<[Edition, boolean]>([
    ["uk", true],
    ["global", false],
  ])("%s: the clear-cart question stays after a tap beside it: %s", async (edition, stays) => {
    const { h } = await open(edition);
    putInCart(edition, "A", 1);
    act(() => h.nav.back());
    await act(() => settle());
    // A tap on the barrier closes the question in Global and leaves it standing in UK. In both the
    // cart keeps its one line, so closing the dialog this way does not count as a yes.
    fireEvent.click(screen.getByTestId("dialogBarrier"));
    await act(() => settle());
    expect(screen.queryByText("Clear cart") !== null).toBe(stays);
    expect(cartV(edition).cartItemsCount).toBe(1);
  });
});

describe("the browser's forward onto the list its back left", () => {
  /** Back from the list to home, as each edition leaves it; the cart's end takes the food court. */
  async function leave(h: PageHarness, edition: Edition) {
    act(() => h.nav.back());
    await act(() => settle());
    // The Global list goes to the home tab, which the harness only records.
    if (h.top().name === "restaurant-list") act(() => void h.nav.pop());
    await act(() => settle());
    expect(h.top().name).toBe("home");
    // Shows that the food court is really gone before a case goes forward; otherwise finding it
    // again afterwards would prove nothing.
    expect(appUtils(edition).selectedFoodCourt).toBeNull();
  }

  it.each<Edition>(["global", "uk", "india"])("%s: shows the restaurants it showed", async (edition) => {
    const { h } = await open(edition);
    await leave(h, edition);
    // This moves one step forward in the history and opens no new page. The list therefore has to
    // bring back its food court and restaurants by itself.
    act(() => h.nav.historyGo(1));
    await act(() => settle());
    expect(h.top().name).toBe("restaurant-list");
    expect(appUtils(edition).selectedFoodCourt?.id).toBe(FOODCOURT_ID);
    expect(screen.getByTestId("restaurantCardView_A")).toBeInTheDocument();
    expect(screen.queryByTestId("noRestaurantsFoundMessage")).toBeNull();
  });

  // The pre-order flows: back ends the chosen dates with the cart; forward shows the same list.
  const DAYS = ["12-01-2027", "13-01-2027"].map((day) => ({ id: `${day} 09:15`, label: day }));
  it.each<[Edition, string, number, string, boolean]>([
    ["global", "a date, a line in the cart", 1, "", true],
    ["uk", "a date, a line in the cart", 1, "", true],
    ["uk", "the week", 2, "multiple_date_preorder", false],
    ["india", "the week", 2, "multiple_date_preorder", false],
  ])(
    "%s pre-order, %s: the dates come back with the list, the cart's lines stay emptied",
    async (edition, _, count, subflowid, line) => {
      const reply = {
        restaurants: [restaurantJson("A")],
        foodcourtExtras: { preorder_dates: DAYS.map((d) => ({ ...d, is_available: true })) },
      };
      // The same reply is both served here and held by open, so restaurant A and its dates are
      // found whether the list is read from the session or fetched again.
      env.server.use(env.record("get", "*/v2/app/foodcourt/list", () => HttpResponse.json(replyJson(reply))));
      const chosen = DAYS.slice(0, count).map((d) => PreorderDate.fromJson(d, edition));
      const cart = cartV(edition);
      // The dates are put in the cart before the page opens, since a pre-order list without chosen
      // dates moves on to the pre-order page. A count of 1 chooses 12-01-2027 alone, a count of 2
      // both days; the slot is taken from the first.
      cart.update((c) => (c.selectedPreorderDates = chosen));
      cart.setPreorderScheduledSlot(chosen[0]);
      const { h } = await open(edition, reply, { id: "preorder", extras: { subflowid } });
      expect(screen.getByTestId("restaurantCardView_A")).toBeInTheDocument();
      // With a line in the cart, back brings up the question and home is reached only after "Clear
      // cart". leave expects to be home at once, so it serves only the rows with an empty cart.
      if (line) {
        putInCart(edition, "A", 1);
        act(() => h.nav.back());
        await act(() => settle());
        fireEvent.click(await screen.findByText("Clear cart"));
        await act(() => settle());
        expect(h.top().name).toBe("home");
      } else {
        await leave(h, edition);
      }
      // Dates and slot must both be empty here, so that their return after the forward step is a
      // restoration and not a leftover.
      expect([cart.selectedPreorderDates, cart.preorderSlot.size]).toEqual([[], 0]);
      act(() => h.nav.historyGo(1));
      await act(() => settle());
      // Not the pre-order page over an emptied list.
      expect(h.top().name).toBe("restaurant-list");
      expect(screen.getByTestId("restaurantCardView_A")).toBeInTheDocument();
      expect(cart.selectedPreorderDates.map((d) => d.id)).toEqual(chosen.map((d) => d.id));
      // The first date's id "12-01-2027 09:15" is split at the space into the day and the time.
      // The cart's count stays 0 below: the dates return, the ordered lines do not.
      expect(Object.fromEntries(cart.preorderSlot)).toEqual({ dateslot: "12-01-2027", timeslot: "09:15" });
      expect(cart.cartItemsCount).toBe(0);
    },
  );

  it("after another flow was chosen on home, goes back to home and leaves that flow", async () => {
    const { h } = await open("uk");
    await leave(h, "uk");
    const u = appUtils("uk");
    // Choosing a flow on home makes the list in the forward history belong to an earlier choice.
    // Going forward must then end on home with drinks still the flow and no food court taken up
    // again.
    act(() => enterFlow(u, DynamicFlow.fromJson({ id: "drinks", extras: "{}" }, "uk")));
    act(() => h.nav.historyGo(1));
    await act(() => settle());
    expect(h.top().name).toBe("home");
    expect(u.flow?.id).toBe("drinks");
    expect(u.selectedFoodCourt).toBeNull();
  });
});

describe("dialogs", () => {
  const timings = {
    extras: { daywise_rest_available_timings: { timings_extras_copy: { Monday: "09:00AM-05:00PM" } } },
  };

  it("the info link shows the slot information titled with the restaurant's name", async () => {
    await open("uk", { restaurants: [restaurantJson("A", timings)] });
    fireEvent.click(screen.getByRole("button", { name: "Info" }));
    await act(() => settle());
    const box = screen.getByRole("dialog");
    // The dialog's id ends in the restaurant's name, which is how the title's source is checked.
    // The row id further down shows the stored "09:00AM-05:00PM" laid out again as "09:00 AM -
    // 05:00 PM".
    expect(box).toHaveAttribute("data-resource-id", "restaurantSlotInfoAlertBox_Restaurant A");
    expect(within(box).getByTestId("slotinfoviewid1_Monday")).toHaveTextContent("Monday :");
    expect(within(box).getByTestId("slotinfoviewStart_09:00 AM - 05:00 PM")).toBeInTheDocument();
  });

  it("India: a count arriving while a dialog is open closes it and shows nothing else", async () => {
    const { bloc, database } = await open("india", {
      restaurants: [restaurantJson("A", { ...timings, otherdetails: { show_pending_orders_count: true } })],
    });
    fireEvent.click(screen.getByRole("button", { name: "Info" }));
    await act(() => settle());
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await act(async () => {
      // The count is written while the dialog stands open, inside act, so the store's notice and
      // the redraw it causes are finished before the checks. The dialog must be gone, the bloc
      // must hold 6, and the badge must show it. The capital O in the expected text is that of the
      // visible label; the badge's aria-label spells it small.
      database.write("backend/quenta/orders/11-01-2027/A/pending_count", 6);
      await settle();
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(bloc.getPendingOrdersCount(bloc.restaurants[0])).toBe(6);
    expect(screen.getByTestId("pendingOrdersCount")).toHaveTextContent("6 Order(s) in queue");
  });

  it("an unavailable restaurant's message, and the list is shaped again when it closes", async () => {
    const { states } = await open("global", {
      restaurants: [restaurantJson("A", { disabled: true, extras: { rest_na_message: "Opens at 5" } })],
    });
    fireEvent.click(screen.getByTestId("restaurantRow_A"));
    await act(() => settle());
    expect(screen.getByTestId("alertContentMessageDialog")).toHaveTextContent("Opens at 5");
    // Emptying the recorded array in place drops the states of opening and tapping, so the last
    // state found below can only come from closing the message.
    states.length = 0;
    fireEvent.click(screen.getByText("Ok"));
    await act(() => settle());
    expect(screen.queryByTestId("alertContentMessageDialog")).toBeNull();
    expect(states.at(-1)?.constructor.name).toBe("RestaurantListScreenRefresh");
  });
});

describe("the pre-order page", () => {
  // Only true, the value the page returns after a choice, leads to a further refresh; false and
  // undefined leave the list as it was. The count in the title includes the first launch, so 2
  // stands for one more and 1 for none.
  it.each<[unknown, number]>([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])("returning %j relaunches the list %i time(s)", async (value, launches) => {
    env.server.use(env.record("get", "*/v2/app/foodcourt/list", () => HttpResponse.json(replyJson())));
    const { h, states } = await open("uk", {}, { id: "preorder" });
    // The list without chosen dates goes on to the pre-order page.
    await waitFor(() => expect(h.top().name).toBe("preorder"));
    expect(h.top().extra).toEqual({ should_pop: true });
    // Opening the page has already recorded refreshes, so only the growth from here counts. The
    // final check asks whether there was growth at all and does not hold the list to an exact
    // number of states.
    const before = states.filter((s) => s.constructor.name === "RestaurantListScreenRefresh").length;
    act(() => void h.nav.pop(value));
    await act(() => settle());
    const after = states.filter((s) => s.constructor.name === "RestaurantListScreenRefresh").length;
    expect(after - before > 0).toBe(launches === 2);
  });
});

describe("search bar and footer", () => {
  // The two offsets sit on either side of the limit: 16 still shows the bar and 17 hides it. The
  // offset is assigned and the scroll event fired by hand, as no real scrolling takes place.
  it.each<[number, boolean]>([
    [16, true],
    [17, false],
  ])("a scroll offset of %i shows the search bar: %s", async (offset, shown) => {
    await open("global", { frontendExtras: { show_global_search: true } });
    const scroller = screen.getByTestId("restaurantListScroll");
    scroller.scrollTop = offset;
    fireEvent.scroll(scroller);
    // The bar stays in the document in both cases and only a class on its slot tells them apart.
    // Class names from a CSS module may carry added characters, hence the match on part of the
    // name.
    const slot = screen.getByTestId("restaurantSearchView").closest("[class*=searchSlot]")!;
    expect(slot.className.includes("open")).toBe(shown);
  });

  // Three restaurants are too few for the footer and four are enough, but even then it is absent
  // until the first scroll event, which is why its absence is checked before the scroll.
  it.each<[number, boolean]>([
    [3, false],
    [4, true],
  ])("India: with %i restaurants the footer shows after a scroll: %s", async (count, shown) => {
    await open("india", { restaurants: Array.from({ length: count }, (_, i) => restaurantJson(`R${i}`)) });
    expect(screen.queryByTestId("endOfScrollWidget")).toBeNull();
    fireEvent.scroll(screen.getByTestId("restaurantListScroll"));
    expect(screen.queryByTestId("endOfScrollWidget") !== null).toBe(shown);
  });

  it("opens the global search once and refreshes on return", async () => {
    const { h, events } = await open("uk", { frontendExtras: { show_global_search: true } });
    // The pointer press before the focus marks it as a tap, which opens the search in UK; a focus
    // alone, as in the keyboard case below, does not. The second focus must add neither a page nor
    // another click event.
    fireEvent.pointerDown(screen.getByTestId("filterSearchBar"));
    fireEvent.focus(screen.getByTestId("filterSearchBar"));
    fireEvent.focus(screen.getByTestId("filterSearchBar"));
    await act(() => settle());
    expect(h.top().name).toBe("global_search");
    expect(events.filter((e) => e.event === "fd_global_search_clicked")).toHaveLength(1);
  });

  // A keyboard user tabs past the UK field to the restaurants, and opens the search with Enter.
  it.each<[string, boolean]>([
    ["tabbed to", false],
    ["tabbed to, then Enter", true],
  ])("UK: the search field %s opens the global search: %s", async (how, opens) => {
    const { h } = await open("uk", { frontendExtras: { show_global_search: true } });
    const field = screen.getByTestId("filterSearchBar");
    fireEvent.focus(field);
    if (how.endsWith("Enter")) fireEvent.keyDown(field, { key: "Enter" });
    await act(() => settle());
    expect(h.top().name === "global_search").toBe(opens);
  });
});

describe("India ads page", () => {
  it("opens in the web view with the address in the navigation state only", async () => {
    const { h } = await open("india", {
      foodcourtExtras: { ads_url: "https://ads.example.com/a?x=1", ads_timestamp: "2027-01-10 10:00:00" },
    });
    // The page opens by itself some time after the list, so the case waits for it and taps
    // nothing. The address is expected in extra and missing from query, and the ad's timestamp is
    // stored under the food court's id.
    await waitFor(() => expect(h.top().name).toBe("mobile-web-view"));
    expect(h.top().extra).toEqual({ url: "https://ads.example.com/a?x=1", title: "" });
    expect(h.top().query).toEqual({
      title: "",
      feed_back: "false",
      show_appbar: "false",
      show_bottom_close_button: "true",
    });
    expect(getAdsData(appUtils("india").prefs)).toEqual({ "fc-1": "2027-01-10 10:00:00" });
  });

  // The timestamp is the same as in the case above, so the address alone accounts for the list
  // staying on top.
  it("an address that is not a web address is never opened", async () => {
    const { h } = await open("india", {
      foodcourtExtras: { ads_url: "javascript:alert(1)", ads_timestamp: "2027-01-10 10:00:00" },
    });
    await act(() => settle());
    expect(h.top().name).toBe("restaurant-list");
  });
});

describe("pull-to-refresh", () => {
  // A pull is a press, a move and a release of the same pointer, 110 pixels downwards from 10 to
  // 120. The shared pointerId lets the page treat them as one gesture.
  function pullDown() {
    const scroller = screen.getByTestId("restaurantListScroll");
    fireEvent.pointerDown(scroller, { clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(scroller, { clientY: 120, pointerId: 1 });
    fireEvent.pointerUp(scroller, { clientY: 120, pointerId: 1 });
  }

  it("fetches the list again, but not while a fetch is under way", async () => {
    // The first handler holds the request until released, the second answers it.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Handlers given together are tried in order. The first waits for held and then returns
    // undefined, which passes the request on to the recording one, so a request is counted only
    // once it has been released.
    env.server.use(
      (await import("msw")).http.get("*/v2/app/foodcourt/list", async () => {
        await held;
        return undefined;
      }),
      env.record("get", "*/v2/app/foodcourt/list", () => HttpResponse.json(replyJson())),
    );
    await open("uk");
    pullDown();
    // A short settle lets the first pull send its request, which then hangs on held. The second
    // pull thus falls while that fetch is still open.
    await act(() => settle(2));
    pullDown();
    release();
    await act(() => settle());
    // Exactly one request means that the second pull was ignored, and also that opening the page
    // fetched nothing, as the list was already held in the session.
    expect(env.requests.filter((r) => r.path === "/v2/app/foodcourt/list")).toHaveLength(1);
  });
});
