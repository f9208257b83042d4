/*
 * Checks the cart bar in the three editions: what it shows, its clear-cart dialog, back handling,
 * checkout and the warning for unfinished multi-date pre-orders. Tests fill the edition's cart
 * through fill, then draw the bar either alone through bar, which records its callbacks, or inside
 * a routed page through renderPage where back or navigation matters. The cart is reached through
 * cartV and not passed as a prop, so the bar and the test work on the same one. Calls to other
 * features are replaced by recorders, which lets a test compare their order.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../core/edition/edition";
import { useBackHandler } from "../core/navigation/navigation_context";
import { RestaurantExtras } from "../records/restaurant/restaurant_extras";
import { renderInEdition } from "../ui/testing/test_profile";
import { analyticsManager } from "../analytics/analytics_manager";
import { appUtils } from "../session/app_utils";
import { cartV } from "../cartv/cart_v_instance";
import { date, flow, menuItem, restaurant, withItems } from "../cartv/testing/cart_fixtures";
import { freshSession } from "../session/testing/session_setup";
import { renderPage } from "../testing/render_page";
import { overrideMembers } from "../core/feature/feature";
import { BottomCartView, indiaLabelSize } from "./bottom_cart_view";
import { formatPrice } from "../session/session_prices";
import { setSessionFields } from "../session/testing/session_fields";

/**
 * Gives the cart the item first, because the quantity call names it only by its id. The total is
 * price times quantity: the default 2.5 with a quantity of 2 makes 5.
 */
function fill(edition: Edition, quantity: number, price = 2.5) {
  const cart = cartV(edition);
  withItems(cart, menuItem("r:1:1", { price }));
  cart.increaseMenuItemQuantity("r:1:1", { quantity });
  return cart;
}

/**
 * Draws the bar without a page around it. The given props are spread last, so they win over the
 * defaults; visibility keeps the dialog reports in the order they came.
 */
function bar(edition: Edition, props: Partial<Parameters<typeof BottomCartView>[0]> = {}) {
  const visibility: boolean[] = [];
  const cleared = vi.fn();
  const view = renderInEdition(
    <BottomCartView
      screenName="menu"
      onCartCleared={cleared}
      onDialogVisibilityChanged={(v) => visibility.push(v)}
      {...props}
    />,
    edition,
  );
  return { visibility, cleared, view };
}

beforeEach(async () => {
  await freshSession();
  // The window is held at 400 px wide so that the layout does not depend on the test environment's
  // own width; configurable lets the property be defined again.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 400 });
});

afterEach(() => {
  // Takes the spies off, so that calls recorded in one test do not count in the next.
  vi.restoreAllMocks();
});

describe("BottomCartView: content", () => {
  it("is nothing while the cart is empty", () => {
    const { view } = bar("global");
    // Looks for any resource id at all, so a leftover part of the bar fails the test as well as
    // the whole bar would.
    expect(view.container.querySelector("[data-resource-id]")).toBeNull();
  });

  it.each<[Edition, number, string]>([
    ["global", 1, "1 Item"],
    ["global", 2, "2 Items"],
    ["uk", 3, "3 Items"],
    ["india", 1, "1 Item"],
  ])("%s shows a count of %i as %j with the total", (edition, quantity, text) => {
    fill(edition, quantity);
    bar(edition);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The expected text comes from the edition's own price formatter, so the rows need no currency
    // format: 3 items at 2.5 are formatted from "7.5".
    expect(screen.getByText(formatPrice(appUtils(edition), String(2.5 * quantity)))).toBeInTheDocument();
  });

  it("follows the cart: clearing it elsewhere hides the bar", () => {
    const cart = fill("global", 2);
    bar("global");
    expect(screen.getByTestId("menuPageCartContainerId")).toBeInTheDocument();
    // The cart changes outside any event of the bar, so this proves that the bar listens to the
    // cart; act lets the redraw finish before the check.
    act(() => cart.resetCart());
    expect(screen.queryByTestId("menuPageCartContainerId")).toBeNull();
  });

  it("shows only the count when every line's restaurant hides its prices", () => {
    const cart = fill("uk", 2);
    // The lines are copied with a restaurant that hides prices, and the whole list is assigned
    // anew. The total would be 2 × 2.5 = 5, the text that must be missing below.
    cart.cartFoodItemHash = cart.cartFoodItemHash.map((l) => ({
      ...l,
      restaurant: restaurant("r:1", { extras: RestaurantExtras.create({ hidePrice: true }) }),
    }));
    bar("uk");
    expect(screen.getByText("2 Items")).toBeInTheDocument();
    expect(screen.queryByText(formatPrice(appUtils("uk"), "5"))).toBeNull();
  });

  it.each<[Edition, string | null, string]>([
    ["global", "clearCartIcon", "Checkout"],
    ["uk", null, "View cart"],
    ["india", "clearCartButton", "Checkout"],
  ])("%s: clear-cart icon %s, checkout text %j", (edition, clearId, text) => {
    fill(edition, 1);
    bar(edition);
    if (clearId) expect(screen.getByTestId(clearId)).toBeInTheDocument();
    else expect(screen.queryByRole("button", { name: /clear cart/i })).toBeNull();
    expect(within(screen.getByTestId("checkoutButton")).getByText(text)).toBeInTheDocument();
  });

  // The first two rows differ by one character, 9 against 8, at the same count of 100, and the
  // size goes from 12 to 16. The last has a short total and a one-digit count.
  it.each([
    ["₹1,234.50", 100, 12],
    ["₹1,234.5", 100, 16],
    ["₹12.00", 9, 16],
  ])("India writes %s with a count of %i in size %i", (total, count, size) => {
    expect(indiaLabelSize(total, count)).toBe(size);
  });
});

describe("BottomCartView: clear cart", () => {
  it("confirming records the cart first, then empties it and hides the bar", () => {
    fill("global", 2);
    const seen: number[] = [];
    vi.spyOn(analyticsManager("global"), "trackCartDetails").mockImplementation((screen, event) => {
      seen.push(cartV("global").cartItemsCount);
      expect([screen, event]).toEqual(["menu", "fd_clear_cart_clicked"]);
    });
    const { visibility, cleared } = bar("global");
    fireEvent.click(screen.getByTestId("clearCartIcon"));
    expect(screen.getByText("Clear all the items in your cart?")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Clear cart"));
    expect(seen).toEqual([2]);
    expect(cartV("global").cartItemsCount).toBe(0);
    expect(cleared).toHaveBeenCalledTimes(1);
    // One report for the opening and one for the closing; a second false from the confirm path
    // would fail here.
    expect(visibility).toEqual([true, false]);
    expect(screen.queryByTestId("menuPageCartContainerId")).toBeNull();
  });

  // Only Global and India have rows, as the UK bar offers no clear-cart control.
  it.each<[Edition, string]>([
    ["global", "cancel"],
    ["global", "outside"],
    ["global", "escape"],
    ["india", "cancel"],
    ["india", "outside"],
    ["india", "escape"],
  ])("%s: closing by %s keeps the cart and reports the dialog gone once", async (edition, how) => {
    fill(edition, 2);
    const track = vi.spyOn(analyticsManager(edition), "trackCartDetails");
    const { visibility, cleared } = bar(edition);
    fireEvent.click(screen.getByTestId(edition === "india" ? "clearCartButton" : "clearCartIcon"));
    if (how === "cancel") fireEvent.click(screen.getByText("Cancel"));
    else if (how === "outside") fireEvent.click(screen.getByTestId("dialogBarrier"));
    else fireEvent.keyDown(window, { key: "Escape" });
    // The empty async act lets pending promises settle, so that what follows the closing has run
    // before the checks.
    await act(async () => {});
    expect(screen.queryByTestId("clearcartdialogid")).toBeNull();
    expect(visibility).toEqual([true, false]);
    expect(cleared).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    expect(cartV(edition).cartItemsCount).toBe(2);
  });

  it("a tap on the box itself does not close it", () => {
    fill("global", 1);
    bar("global");
    fireEvent.click(screen.getByTestId("clearCartIcon"));
    // The click bubbles up from the text through the box, and must not be taken for a tap on the
    // barrier around it.
    fireEvent.click(screen.getByText("Clear all the items in your cart?"));
    expect(screen.getAllByTestId("clearcartdialogid").length).toBeGreaterThan(0);
  });
});

describe("BottomCartView: back", () => {
  it("closes the bar's dialog, and otherwise leaves back to the hosting page", async () => {
    fill("global", 1);
    // Counts how often back reaches the page's own handler, which returns true to keep the page
    // open.
    let refusals = 0;
    const MenuPage = () => {
      // The hosting page refuses back (say, while it asks something itself).
      useBackHandler(() => {
        refusals++;
        return true;
      });
      return <BottomCartView screenName="menu" onCartCleared={() => {}} />;
    };
    const { nav } = renderPage({ edition: "global", page: MenuPage, name: "menu" });
    fireEvent.click(await screen.findByTestId("clearCartIcon"));
    act(() => nav.back());
    await act(async () => {});
    expect(screen.queryByText("Clear all the items in your cart?")).toBeNull();
    // Still 0: the open dialog used up the first back before the page's handler was asked.
    expect(refusals).toBe(0);
    // With the dialog gone, the same call reaches the page, which refuses it, so the location
    // stays at /menu.
    act(() => nav.back());
    expect(refusals).toBe(1);
    expect(nav.currentLocation).toBe("/menu");
  });
});

describe("BottomCartView: checkout", () => {
  // Hosts the bar on a menu page with a stub summary beside it in the routes. "/menu" opens the
  // menu as the first page; "/summary-open" leaves a summary beneath it, which is the case where
  // checkout goes back instead of forward.
  function withNav(edition: Edition, startAt: "/menu" | "/summary-open") {
    const pushed: unknown[] = [];
    const MenuPage = () => <BottomCartView screenName="menu" flowType="menu" onCartCleared={() => {}} />;
    const Summary = ({ state }: { state: { extra: unknown } }) => {
      // Recorded on each render, not once per opening, so the tests look for a value or a least
      // count and not for an exact list.
      pushed.push(state.extra);
      return <div data-resource-id="summaryPage">summary</div>;
    };
    // The summary already open is the page the menu is pushed over.
    const { nav } = renderPage({
      edition,
      page: MenuPage,
      name: "menu",
      around: [{ name: "cart_summary", page: () => Promise.resolve({ default: Summary }) }],
      first: startAt === "/menu",
    });
    return { nav, pushed };
  }

  it("goes on to the cart summary and records the checkout", async () => {
    fill("global", 1);
    const track = vi.spyOn(analyticsManager("global"), "trackCartDetails");
    const calls: string[] = [];
    overrideMembers("cart_summary", { reset: () => calls.push("reset") });
    const { nav, pushed } = withNav("global", "/menu");
    fireEvent.click(await screen.findByTestId("checkoutButton"));
    await screen.findByTestId("summaryPage");
    expect(pushed).toContain("restaurant");
    expect(track).toHaveBeenCalledWith("menu", "fd_checkout_clicked");
    expect(calls).toEqual(["reset"]);
    // The menu and one summary above it.
    expect(nav.current.root).toHaveLength(2);
  });

  // The third column is the value the summary closes with, the last the calls expected in order.
  // From favourites the list is refreshed even without a result; from the menu a reload follows
  // only when isRefreshNeeded is true, and it passes false to load.
  it.each<[Edition, "favourites" | "menu", unknown, string[]]>([
    ["global", "favourites", undefined, ["reset", "hideSnackbar", "refreshFavourites"]],
    ["global", "menu", { isRefreshNeeded: true }, ["reset", "loadMenu:false"]],
    ["uk", "menu", { isRefreshNeeded: false }, ["reset"]],
    ["india", "menu", { isRefreshNeeded: true }, ["reset", "loadMenu:false"]],
  ])("%s from %s, the summary closing with %j, runs %j", async (edition, flowType, result, expected) => {
    fill(edition, 1);
    const calls: string[] = [];
    overrideMembers("cart_summary", { reset: () => calls.push("reset") });
    overrideMembers("app_shell", { dismissSnackbar: () => calls.push("hideSnackbar") });
    overrideMembers("favourites", { refresh: () => calls.push("refreshFavourites") });
    overrideMembers("menu", {
      load: (reuse) => calls.push(`loadMenu:${reuse}`),
      // No row expects this call; it is recorded so that making it would break the exact
      // comparison below.
      selectPreorderDate: () => calls.push("selectPreorderDate"),
    });
    const extras: unknown[] = [];
    // The page is called host, so the flow can come only from the flowType prop and not from the
    // route's name.
    const HostPage = () => <BottomCartView screenName="menu" flowType={flowType} onCartCleared={() => {}} />;
    const Summary = ({ state }: { state: { extra: unknown } }) => {
      extras.push(state.extra);
      return <div data-resource-id="summaryPage" />;
    };
    const { nav } = renderPage({
      edition,
      page: HostPage,
      name: "host",
      around: [{ name: "cart_summary", page: () => Promise.resolve({ default: Summary }) }],
      first: true,
    });
    fireEvent.click(await screen.findByTestId("checkoutButton"));
    await screen.findByTestId("summaryPage");
    expect(extras[0]).toBe(flowType === "favourites" ? "favourites" : "restaurant");
    // void drops what pop returns, so act stays synchronous; the empty async act after it lets the
    // code waiting on the summary go on.
    act(() => void nav.pop(result));
    await act(async () => {});
    expect(calls).toEqual(expected);
  });

  it("two taps at once open one cart summary; once it is closed, a tap opens it again", async () => {
    fill("uk", 1);
    overrideMembers("cart_summary", { reset: () => {} });
    const { nav, pushed } = withNav("uk", "/menu");
    const button = await screen.findByTestId("checkoutButton");
    fireEvent.click(button);
    // Nothing is awaited between the two taps, so the second comes before the first has had time
    // to finish opening the summary.
    fireEvent.click(button);
    await screen.findByTestId("summaryPage");
    await act(async () => {});
    expect(nav.current.root).toHaveLength(2);
    act(() => void nav.pop());
    await act(async () => {});
    // Whatever blocked the second tap must be released when the summary closes, or this tap would
    // do nothing.
    fireEvent.click(await screen.findByTestId("checkoutButton"));
    await screen.findByTestId("summaryPage");
    expect(nav.current.root).toHaveLength(2);
    expect(pushed.filter((p) => p === "restaurant").length).toBeGreaterThanOrEqual(2);
  });

  it("with the summary already open under the menu, goes back to it and reloads it", async () => {
    fill("global", 1);
    const calls: string[] = [];
    overrideMembers("cart_summary", {
      reset: () => calls.push("reset"),
      load: () => calls.push("load"),
    });
    const { nav } = withNav("global", "/summary-open");
    fireEvent.click(await screen.findByTestId("checkoutButton"));
    await act(async () => {});
    // One page is left: the menu was taken off the existing summary, and no second summary was put
    // on top.
    expect(nav.current.root).toHaveLength(1);
    expect(nav.currentLocation).toBe("/cart_summary");
    // The summary beneath was loaded earlier, so going back to it needs a load after the reset to
    // show the changed cart.
    expect(calls).toEqual(["reset", "load"]);
  });

  it("a multi-date pre-order with a day still empty warns, stays, and records no checkout", async () => {
    setSessionFields(appUtils("india"), { flow: flow("preorder", { subflowid: "multiple_date_preorder" }) });
    const cart = cartV("india");
    cart.selectedRestaurant = restaurant("r:1");
    cart.selectedPreorderDates = [date("d1"), date("d2")];
    cart.selectedPreorderDate = cart.selectedPreorderDates[0];
    cart.isAllPreOrderDatesSelected = false;
    // The date is selected before the cart is filled, so the item goes to d1 and d2 stays empty.
    fill("india", 1);
    const track = vi.spyOn(analyticsManager("india"), "trackCartDetails");
    const visibility: boolean[] = [];
    const MenuPage = () => (
      <BottomCartView
        screenName="menu"
        flowType="menu"
        onCartCleared={() => {}}
        onDialogVisibilityChanged={(v) => visibility.push(v)}
      />
    );
    const { nav } = renderPage({ edition: "india", page: MenuPage, name: "menu", first: true });
    fireEvent.click(await screen.findByTestId("checkoutButton"));
    expect(screen.getByTestId("preorderwarningid")).toHaveTextContent(
      "Please add cart items for all the days",
    );
    // Only the opening has been reported so far; the closing is reported after back, below.
    expect(visibility).toEqual([true]);
    expect(track).not.toHaveBeenCalled();
    // Back closes the warning, not the page.
    act(() => nav.back());
    await act(async () => {});
    expect(screen.queryByTestId("preorderwarningid")).toBeNull();
    expect(visibility).toEqual([true, false]);
    // Under renderPage India's menu has the edition in its path, where Global's is plain /menu.
    expect(nav.currentLocation).toBe("/india/menu");
  });
});

describe("BottomCartView: the multi-date pre-order guard", () => {
  // The cart of a two-day pre-order with items on the first day, and on the second when asked.
  function preorder(
    edition: Edition,
    { subflowid, repeatAllDays, bothDays }: { subflowid: string; repeatAllDays: boolean; bothDays: boolean },
  ) {
    // The flow, dates and selected day are set before fill, because a quantity is added to the day
    // selected at that time. Filling first would leave the items outside the day the guard looks
    // at.
    setSessionFields(appUtils(edition), { flow: flow("preorder", { subflowid }) });
    const cart = cartV(edition);
    cart.selectedRestaurant = restaurant("r:1");
    cart.selectedPreorderDates = [date("d1"), date("d2")];
    cart.selectedPreorderDate = cart.selectedPreorderDates[0];
    cart.isAllPreOrderDatesSelected = repeatAllDays;
    fill(edition, 1);
    if (bothDays) {
      // Moving the selection to d2 and adding the same item again gives the second day its own
      // quantity, so neither day is empty.
      cart.selectedPreorderDate = cart.selectedPreorderDates[1];
      cart.increaseMenuItemQuantity("r:1:1", { quantity: 1 });
    }
    return cart;
  }

  // The warning needs three things together: the multiple-date sub-flow, a day without items and
  // repeat for all days off. The last three rows each change one of them from the first, and the
  // warning goes.
  it.each<[string, { subflowid: string; repeatAllDays: boolean; bothDays: boolean }, boolean]>([
    [
      "a day still empty",
      { subflowid: "multiple_date_preorder", repeatAllDays: false, bothDays: false },
      true,
    ],
    [
      "every day ordered",
      { subflowid: "multiple_date_preorder", repeatAllDays: false, bothDays: true },
      false,
    ],
    [
      "repeat for all days on",
      { subflowid: "multiple_date_preorder", repeatAllDays: true, bothDays: false },
      false,
    ],
    ["another sub-flow", { subflowid: "single_date_preorder", repeatAllDays: false, bothDays: false }, false],
  ])("with %s (%j) the warning shows: %s", async (_name, setup, warns) => {
    preorder("global", setup);
    const track = vi.spyOn(analyticsManager("global"), "trackCartDetails");
    const { visibility } = bar("global");
    fireEvent.click(screen.getByTestId("checkoutButton"));
    await act(async () => {});
    expect(screen.queryByTestId("preorderwarningid") !== null).toBe(warns);
    // Without the warning no dialog opens, so not even a false is reported.
    expect(visibility).toEqual(warns ? [true] : []);
    if (warns) expect(track).not.toHaveBeenCalled();
    else expect(track).toHaveBeenCalledWith("menu", "fd_checkout_clicked");
  });

  it("the warning stays on a tap outside and goes with its button, reporting the dialog gone", async () => {
    preorder("uk", { subflowid: "multiple_date_preorder", repeatAllDays: false, bothDays: false });
    const { visibility } = bar("uk");
    fireEvent.click(screen.getByTestId("checkoutButton"));
    await act(async () => {});
    fireEvent.click(screen.getByTestId("dialogBarrier"));
    await act(async () => {});
    // Unlike the clear-cart dialog, this one ignores the barrier and has to be answered.
    expect(screen.getByTestId("preorderwarningid")).toBeInTheDocument();
    expect(visibility).toEqual([true]);
    fireEvent.click(screen.getByText("Ok"));
    await act(async () => {});
    expect(screen.queryByTestId("preorderwarningid")).toBeNull();
    expect(visibility).toEqual([true, false]);
    // Closing the warning leaves the cart as it was, with the one item of the first day.
    expect(cartV("uk").cartItemsCount).toBe(1);
  });
});
