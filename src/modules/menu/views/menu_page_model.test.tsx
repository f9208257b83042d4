/*
 * Drives the menu page's model directly, without drawing the page, and checks how it keeps the
 * category bar, the list, its dialogs and the back handling in step. A test builds a harness for
 * one edition, puts state into the menu's component, the cart or the session, calls a method of
 * the model, then reads the recorded events, navigator calls and dialogs. The expectations differ
 * by edition because the model picks its scrolling and search behaviour from a policy per edition.
 * Time comes from a replaceable clock, which has to be set before a harness is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Foodcourt } from "../../../records/foodcourt/foodcourt";
import { MenuResponse } from "../../../records/menu/menu_response";
import { resetAllEditions } from "../../../core/edition/container";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { fixedClock, setClock } from "../../../utils/dates/clock";
import { LoadMenu, UpdateSelectedCategory } from "../bloc/menu_event";
import { AllItemsOFSState, MaxQuantityReachedForItem, MenuAPIError, MenuLoading } from "../bloc/menu_state";
import { modelHarness, rowsOnScreen, showCategories } from "../testing/menu_page_testing";
import { setSessionFields } from "../../../session/testing/session_fields";

const T0 = new Date(2027, 0, 11, 12, 0, 0);

// The model's constructor stores the current time as its last handled scroll, so the clock must
// already stand at T0 when a test builds its harness.
beforeEach(() => setClock(fixedClock(T0)));
afterEach(() => {
  setClock(null);
  resetAllEditions();
  vi.restoreAllMocks();
});

/**
 * Gives category changes as "name@index" in the order sent, then appends the scroll events taken
 * from the names. An expected list therefore says nothing about the order between the two kinds.
 */
function categoryEvents(names: string[], events: unknown[]): string[] {
  return events
    .filter((e): e is UpdateSelectedCategory => e instanceof UpdateSelectedCategory)
    .map((e) => `${e.categoryName}@${e.index}`)
    .concat(names.filter((n) => n === "MenuScrollEvent"));
}

describe("list movements and the category bar", () => {
  // Three categories of three items: headers on rows 0, 4 and 8.
  it.each([
    // selected, tapped, first..last on screen, the new selection, what is sent
    [0, -1, [4, 7], 1, ["Category 1@1"]],
    [1, -1, [0, 5], 1, ["Category 1@1", "MenuScrollEvent"]],
    [0, -1, [5, 7], 1, ["Category 1@1"]],
    [2, -1, [9, 11], 2, ["Category 2@2"]],
    // On its way to the tapped category the list does not move the highlight.
    [2, 2, [4, 7], 2, []],
    [0, 2, [8, 11], 2, ["Category 2@2"]],
  ])("India: chosen %i, tapped %i, rows %j on screen: %i", (selected, tapped, [lo, hi], want, sent) => {
    const h = modelHarness("india");
    showCategories(h.menu.bloc, [3, 3, 3]);
    h.model.selectedCategoryIndex = selected as number;
    h.model.tappedCategoryIndex = tapped as number;
    // The handler reads the rows from this listener, so the report must come first. The page is
    // not started here, so the handler is called by hand.
    h.model.itemPositionsListener.report(rowsOnScreen(lo, hi));
    // With rows 4 to 7 the header on row 4 shows, giving category 1. With rows 5 to 7 no header
    // shows, and the next one below is category 2 on row 8, so the one before it, 1, is taken.
    // With rows 9 to 11 nothing follows and the selection stays. With rows 0 to 5 two headers show
    // and the one already chosen wins; the first category's row 0 is not above the screen, so a
    // scroll event goes out too.
    h.model.handleItemScrollIndia();
    expect(h.model.selectedCategoryIndex).toBe(want);
    expect(categoryEvents(h.menu.names(), h.menu.events)).toEqual(sent);
  });

  it.each([
    // rows on screen, tapped, new selection
    [rowsOnScreen(0, 3), -1, 0],
    [rowsOnScreen(0, 3, -0.05), -1, 0.5],
    [rowsOnScreen(0, 3, -0.05), 2, 2],
    [rowsOnScreen(1, 2), 0, 0],
    [rowsOnScreen(0, 2), 2, 0],
  ])("Global: categories %j on screen, tapped %i: %i", (positions, tapped, want) => {
    const h = modelHarness("global");
    showCategories(h.menu.bloc, [2, 2, 2, 2], false);
    // A pending tap outranks the last entry on screen, but entry 0 with its top edge in view
    // outranks the tap: entries 0 to 2 with 2 tapped still give 0. Once entry 0 is clipped at
    // -0.05, the tap decides, or without one the last entry, 3.
    h.model.tappedCategoryIndex = tapped;
    // A fractional expectation names the last entry on screen.
    const expected = want === 0.5 ? positions[positions.length - 1].index : want;
    h.model.itemPositionsListener.report(positions);
    h.model.handleItemScrollGlobal();
    expect(h.model.selectedCategoryIndex).toBe(expected);
    expect(h.menu.events.at(-1)).toEqual(new UpdateSelectedCategory(`Category ${expected}`, expected));
  });

  it("Global: a touch on the list lets the next movement follow the list again", () => {
    const h = modelHarness("global");
    showCategories(h.menu.bloc, [2, 2, 2, 2], false);
    h.model.tappedCategoryIndex = 3;
    // The Global handler does not clear a tap itself. Without this call it would keep answering 3
    // instead of the last entry on screen, 2.
    h.model.scrollStarted();
    h.model.itemPositionsListener.report(rowsOnScreen(1, 2));
    h.model.handleItemScrollGlobal();
    expect(h.model.selectedCategoryIndex).toBe(2);
  });

  /** A UK menu of three categories on a clock the test moves; `move` reports the rows on screen. */
  function ukScrolling() {
    const h = modelHarness("uk");
    showCategories(h.menu.bloc, [3, 3, 3]);
    // The model stamped T0 as its last handled movement when it was built. Starting 200 ms later
    // puts the first move outside the 150 ms throttle.
    let at = T0.getTime() + 200;
    setClock({ now: () => new Date(at) });
    return {
      h,
      clock: (by: number) => void (at += by),
      move(first: number, last: number) {
        h.model.itemPositionsListener.report(rowsOnScreen(first, last));
        h.model.performItemScrollUpdate();
      },
    };
  }

  it("UK: movements within 150 ms of the last handled one are dropped; a change is sent once", async () => {
    const { h, clock, move } = ukScrolling();
    move(4, 7);
    // Only 100 ms have passed since the handled move, so the next one is dropped before the rows
    // are even looked at, and category 2 is not chosen.
    clock(100);
    move(8, 11);
    // The UK handler changes the selection at once but sends its event from a microtask, so the
    // test has to yield before reading the events.
    await Promise.resolve();
    expect(h.model.selectedCategoryIndex).toBe(1);
    expect(categoryEvents(h.menu.names(), h.menu.events)).toEqual(["Category 1@1"]);
    // The same category again sends nothing.
    clock(200);
    move(5, 7);
    await Promise.resolve();
    expect(h.menu.events).toHaveLength(1);
  });

  it("UK: after the device's clock is set back, the next movement is handled", async () => {
    const { h, clock, move } = ukScrolling();
    move(4, 7);
    await Promise.resolve();
    // The time passed becomes negative. The throttle only holds for 0 to 150 ms, so the move goes
    // through instead of being blocked until the clock catches up an hour later.
    clock(-3_600_000);
    move(8, 11);
    await Promise.resolve();
    expect(h.model.selectedCategoryIndex).toBe(2);
    expect(categoryEvents(h.menu.names(), h.menu.events)).toEqual(["Category 1@1", "Category 2@2"]);
  });

  it.each<[Edition, number, string[]]>([
    ["india", 1, ["Category 1@1", "scroll list 4"]],
    ["uk", 1, ["Category 1@1", "scroll list 4"]],
    ["global", 1, ["Category 1@1", "scroll list 1"]],
  ])("%s: a tap on chip %i highlights it and scrolls the list to its section", (edition, chip, expected) => {
    const h = modelHarness(edition);
    showCategories(h.menu.bloc, [3, 3, 3], edition !== "global");
    const scrolled: string[] = [];
    // Only the list's own controller is replaced; scrolling of the category bar is not recorded.
    // India and the UK scroll to the header's row, 4 for chip 1, while Global scrolls to the
    // category's own number, 1.
    vi.spyOn(h.model.itemScrollController, "scrollTo").mockImplementation((t) => {
      scrolled.push(`scroll list ${t.index}`);
      return Promise.resolve();
    });
    h.model.itemPositionsListener.report(rowsOnScreen(0, 2));
    h.model.tapCategory(chip);
    expect(h.model.selectedCategoryIndex).toBe(chip);
    expect(h.model.tappedCategoryIndex).toBe(chip);
    expect([...categoryEvents(h.menu.names(), h.menu.events), ...scrolled]).toEqual(expected);
  });

  it.each<Edition>(["india", "uk"])(
    "%s: a tap on a category whose header is inside the viewport does not move the list",
    (edition) => {
      const h = modelHarness(edition);
      showCategories(h.menu.bloc, [3, 3, 3]);
      const scroll = vi.spyOn(h.model.itemScrollController, "scrollTo");
      // Row 4 lies strictly between the first and last rows, 2 and 6. A header that is itself the
      // first or last row on screen does not count as inside, and a tap would still scroll to it.
      h.model.itemPositionsListener.report(rowsOnScreen(2, 6));
      h.model.tapCategory(1);
      expect(scroll).not.toHaveBeenCalled();
    },
  );

  it.each([
    [true, 4, 5],
    [false, 0, 0],
    [false, 3, 2],
  ])("India: Favourites added %s while %i is chosen: %i is chosen and pending", (added, from, to) => {
    const h = modelHarness("india");
    showCategories(h.menu.bloc, [1, 1, 1, 1, 1, 1]);
    h.model.selectedCategoryIndex = from;
    // The index moves by one with the inserted or removed category and stops at 0: 4 becomes 5, 3
    // becomes 2, and 0 stays 0. The tap index follows it, so a list movement arriving elsewhere
    // does not take the highlight away.
    h.model.favouritesShift(added);
    expect(h.model.selectedCategoryIndex).toBe(to);
    expect(h.model.tappedCategoryIndex).toBe(to);
    expect(h.menu.bloc.currentCategoryName).toBe(`Category ${to}`);
  });
});

describe("back", () => {
  // Null leaves the switch out of the food court's extras, which is not the same as false: the
  // cases below expect a filled cart to leave without a question when it is absent.
  const setMultiRestaurant = (edition: Edition, allowed: boolean | null) => {
    setSessionFields(appUtils(edition), {
      selectedFoodCourt: Foodcourt.fromJson(
        { id: "fc", extras: allowed === null ? {} : { enable_multi_rest_orders: allowed } },
        edition,
      ),
    });
  };
  const fillCart = (edition: Edition) => {
    // A line is all the guard looks at.
    cartV(edition).cartFoodItemHash = [{} as never];
  };

  it.each([
    // multi-restaurant orders, cart filled, cart summary in the stack, re-order, what happens
    [null, true, false, false, ["customPopWithValue"]],
    [true, true, false, false, ["customPopWithValue"]],
    [false, false, false, false, ["customPopWithValue"]],
    [null, true, true, false, ["customPop"]],
    [null, false, true, true, ["popUntil order_history"]],
    [null, true, true, true, ["customPop"]],
  ])(
    "multi-restaurant %s, cart filled %s, summary below %s, re-order %s: %j",
    async (multi, filled, summary, reorder, calls) => {
      const h = modelHarness("global", { isReorder: reorder as boolean });
      setMultiRestaurant("global", multi as boolean | null);
      if (filled) fillCart("global");
      if (summary) h.navigator.inStack.add("/cart_summary");
      const token = new AbortController();
      // The test's own token makes the abort visible. Each way out covered here cancels the
      // running request before it navigates.
      h.menu.bloc.cancelToken = token;
      await h.model.backButtonPressed();
      expect(h.navigator.calls).toEqual(calls);
      expect(token.signal.aborted).toBe(true);
      expect(h.overlay.dialogs).toHaveLength(0);
    },
  );

  it("asks to clear the cart first when the food court takes one restaurant per order", async () => {
    const h = modelHarness("uk");
    setMultiRestaurant("uk", false);
    fillCart("uk");
    await h.model.backButtonPressed();
    // Nothing is popped yet, because the pop belongs to the dialog's cart-cleared callback. The
    // raised dialog flag makes a further back close this dialog rather than open a second one.
    expect(h.navigator.calls).toEqual([]);
    expect(h.overlay.dialogs).toHaveLength(1);
    expect(h.model.isDialogShown).toBe(true);
  });

  it.each([
    [false, ["customPop"]],
    [true, []],
  ])(
    "with its dialog open (any item available %s) closes it first, then leaves only when nothing is available",
    async (available, calls) => {
      const h = modelHarness("india");
      // Once the dialog is closed, back looks at this menu: if no item is available there is
      // nothing to stay for and the page is left, otherwise it stays open.
      h.menu.bloc.menuResponse = MenuResponse.fromJson(
        { menu: [{ foodid: "a", is_available: available }] },
        "india",
      );
      h.model.react(new MenuAPIError("Down for maintenance"));
      expect(h.model.isDialogShown).toBe(true);
      await h.model.backButtonPressed();
      expect(h.overlay.dialogs[0].isOpen()).toBe(false);
      expect(h.model.isDialogShown).toBe(false);
      expect(h.navigator.calls).toEqual(calls);
    },
  );
});

describe("the page's reactions", () => {
  it.each([
    [4 * 60 + 59, false],
    [5 * 60, true],
    [30 * 60, true],
    // The device's clock set back an hour since the load: how long it has been is not known.
    [-60 * 60, true],
  ])("coming back %i s after the last load reloads: %s", (seconds, reloads) => {
    const h = modelHarness("uk");
    // The age is cut to whole minutes and must exceed 4: 4:59 counts as 4 and keeps the menu, 5:00
    // counts as 5 and reloads. The negative case puts the load an hour ahead of the clock.
    h.menu.bloc.lastMenuLoadTime = new Date(T0.getTime() - seconds * 1000);
    h.model.refreshExpiredMenu();
    expect(h.menu.events.filter((e) => e instanceof LoadMenu)).toHaveLength(reloads ? 1 : 0);
  });

  it.each<[Edition, boolean, string[], boolean]>([
    ["india", false, ["LoadMenu"], true],
    ["uk", false, ["LoadMenu"], false],
    ["global", true, [], false],
  ])(
    "%s: a pull (while loading: %s) loads %j; the search is emptied: %s",
    async (edition, loading, sent, emptied) => {
      // A pull does its work in a 10 ms timer, so the test steps the time itself; right after the
      // call nothing has been sent yet.
      vi.useFakeTimers();
      try {
        const h = modelHarness(edition);
        h.menu.bloc.searchText = "soup";
        // Defined on the instance so that the model sees a load in progress without one running;
        // the pull then returns before setting its timer.
        if (loading) Object.defineProperty(h.menu.bloc, "state", { value: new MenuLoading() });
        const clearField = vi.fn();
        h.model.refresh(clearField);
        await vi.advanceTimersByTimeAsync(10);
        expect(h.menu.names()).toEqual(sent);
        expect(clearField).toHaveBeenCalledTimes(emptied ? 1 : 0);
        expect(h.menu.bloc.searchText).toBe(emptied ? "" : "soup");
      } finally {
        // Restoring mocks after a test does not bring the real timers back, so this must happen
        // even when an expectation fails.
        vi.useRealTimers();
      }
    },
  );

  it("a refused typed quantity sets what the cart may hold, then tells the menu", () => {
    const h = modelHarness("india");
    // The cart is stubbed, as only the call matters here: the model ignores the returned number
    // and passes on the quantity carried by the state.
    const increase = vi.spyOn(cartV("india"), "increaseMenuItemQuantity").mockReturnValue(0);
    h.model.react(new MaxQuantityReachedForItem("Maximum limit for this item is 3", 3, "f1"));
    expect(increase).toHaveBeenCalledWith("f1", { quantity: 3 });
    expect(h.menu.names()).toEqual(["UpdateMenuItemQuantity"]);
    expect(h.overlay.dialogs).toHaveLength(1);
  });

  it("all items out of stock: the card, and leaving with its okay", async () => {
    const h = modelHarness("global");
    h.model.react(new AllItemsOFSState());
    expect(h.model.isDialogShown).toBe(true);
    h.overlay.dialogs[0].close();
    // The dialog flag is lowered in a callback on the handle's closed promise, so it is still
    // raised until the microtasks have run.
    await Promise.resolve();
    expect(h.model.isDialogShown).toBe(false);
  });

  it("the launch applies the route's view-menu wish, then loads", () => {
    const h = modelHarness("uk", { viewMenu: true });
    h.model.start();
    expect(h.menu.bloc.isViewMenuMode).toBe(true);
    // The load time is stamped at launch, not when the reply arrives, so the menu's age is counted
    // from here.
    expect(h.menu.bloc.lastMenuLoadTime).toEqual(T0);
    expect(h.menu.names()).toEqual(["MenuPageLaunch"]);
    // Starting hooks the list listener, possibly through a timer, and the document's visibility
    // event; stopping takes them off so that they do not reach into later tests.
    h.model.stop();
  });
});
