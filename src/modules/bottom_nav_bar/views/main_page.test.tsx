/*
 * Exercises what a tab selection sets off, first as a plain function and then through the rendered
 * main page. `applyTabSelection` gets a context whose effects, shell and navigation write into one
 * ordered list, so the tests compare which steps ran and in what order. The page tests override
 * feature members instead, and drive the page by taps, by events on the tab bloc or by the tab its
 * shell reports. The last groups cover the bar while a dialog lies over it, and the way
 * `tabEffects` reaches the features.
 */
import { act, configure, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAllEditions } from "../../../core/edition/container";
import type { Edition } from "../../../core/edition/edition";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import { NavigationContext } from "../../../core/navigation/navigation_context";
import type { NavigationShell } from "../../../core/navigation/route_types";
import { appUtils } from "../../../session/app_utils";
import { BottomNavState } from "../bloc/bottom_nav_state";
import { bottomNavBloc } from "../bloc/bottom_nav_bloc";
import { BottomNavItemSelected } from "../bloc/bottom_nav_event";
import { overrideMembers } from "../../../core/feature/feature";
import { EditionProfileProvider } from "../../../ui/foundations/edition_profile";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { showDialog } from "../../../ui/utilities/overlay";
import { MainPage } from "./main_page";
import { applyTabSelection, tabEffects, type TabContext, type TabEffects } from "./tab_selection";
import { setSessionFields } from "../../../session/testing/session_fields";
import { featureInterface } from "../../../core/feature/feature";
import { pageBackHandler } from "../../../session/back_navigation";

// Makes `getByTestId` look up the attribute the page's elements carry. The longer timeout leaves
// room for tab code that is imported on demand after a tap.
configure({ testIdAttribute: "data-resource-id", asyncUtilTimeout: 5000 });

interface Harness {
  ctx: TabContext;
  calls: string[];
}

/**
 * Builds a context that records instead of acting. The defaults describe the quiet case: tab 0 at
 * /home with a flow selected, so a home selection does not add "go home" unless a test asks for
 * it. Only `utils` is the edition's real app state, which lets tests set session fields on it.
 */
function harness(
  edition: Edition,
  options: { location?: string; flow?: boolean; current?: number } = {},
): Harness {
  const calls: string[] = [];
  const effects: TabEffects = {
    cartItemsCount: () => 0,
    askToClearCart: () => calls.push("askToClearCart"),
    restaurantRouteChanged: (r) => calls.push(`routeChanged ${r}`),
    dismissSnackBar: () => calls.push("dismissSnackBar"),
    reloadOrderHistory: () => calls.push("reloadOrderHistory"),
    restaurantsBackClick: () => calls.push("restaurantsBackClick"),
    resetHomeAfterUserTypeChange: () => calls.push("resetHome"),
    updateNotificationCount: () => calls.push("updateNotificationCount"),
    // Properties are appended as JSON only when given, so an event without them leaves no trailing
    // text in the log.
    trackEvent: (source, event, props) =>
      calls.push(`track ${source} ${event}${props ? " " + JSON.stringify(props) : ""}`),
    hasFlow: () => options.flow ?? true,
  };
  const shell: NavigationShell = {
    currentIndex: options.current ?? 0,
    // A branch taken back to its first page is logged with " reset", which keeps it apart from a
    // plain switch.
    goBranch: (i, o) => calls.push(`branch ${i}${o?.initialLocation ? " reset" : ""}`),
  };
  const nav = {
    currentLocation: options.location ?? "/home",
    goNamed: (name: string) => calls.push(`go ${name}`),
  };
  return { ctx: { edition, utils: appUtils(edition), effects, shell, nav }, calls };
}

// Tests write session fields, theme colours and selections into objects kept per edition. Without
// the reset, a QR flag set in one test would change what a later selection does.
beforeEach(() => resetAllEditions());

describe("applyTabSelection", () => {
  // Each row gives edition, previous tab, new tab and the full log in order: analytics first, then
  // the branch switch, then the tab's own effects. The UK row sends one page-load event with both
  // indexes where the Global rows send an event per tab. Going home refreshes the notification
  // count and leaves the snack bar alone.
  it.each<[Edition, number, number, string[]]>([
    [
      "global",
      0,
      1,
      [
        "track order_history bottom_nav_orders_tab_clicked",
        "branch 1",
        "reloadOrderHistory",
        "dismissSnackBar",
      ],
    ],
    ["global", 0, 2, ["track feed bottom_nav_feed_tab_clicked", "branch 2", "dismissSnackBar"]],
    ["global", 2, 3, ["track account_page bottom_nav_account_tab_clicked", "branch 3", "dismissSnackBar"]],
    [
      "uk",
      0,
      2,
      [
        'track /main_page ge_page_load {"current_page":"/main_page","previous_index":0,"current_index":2}',
        "branch 2",
        "dismissSnackBar",
      ],
    ],
    ["global", 1, 0, ["track home bottom_nav_home_tab_clicked", "branch 0", "updateNotificationCount"]],
  ])("%s: from tab %i to %i", (edition, from, to, expected) => {
    const h = harness(edition, { current: from });
    applyTabSelection(h.ctx, from, new BottomNavState(to));
    expect(h.calls).toEqual(expected);
  });

  // India skips the reload in one case here: the tab was already selected and no refresh was asked
  // for. Coming from tab 0 it reloads even without the wish, and the other two editions reload on
  // a repeat as well.
  it.each<[Edition, number, boolean, boolean]>([
    ["uk", 1, false, true],
    ["global", 1, false, true],
    ["india", 1, false, false],
    ["india", 1, true, true],
    ["india", 0, false, true],
  ])("%s: order history selected from tab %i (refresh %s) reloads: %s", (edition, from, refresh, reloads) => {
    const h = harness(edition, { current: from });
    applyTabSelection(h.ctx, from, new BottomNavState(1, refresh));
    expect(h.calls.includes("reloadOrderHistory")).toBe(reloads);
    // No analytics for a repeated tab.
    expect(h.calls.some((c) => c.startsWith("track"))).toBe(from !== 1);
  });

  it.each<[number, number, string[]]>([
    [0, 1, ["track order_history bottom_nav_orders_tab_clicked", "reloadOrderHistory", "dismissSnackBar"]],
    [1, 0, ["track home bottom_nav_home_tab_clicked", "updateNotificationCount"]],
  ])(
    "from tab %i to %i, switched to before the tab code came: not switched again, the rest still runs",
    (from, to, expected) => {
      const h = harness("global", { current: to });
      // The last argument says the branch has been switched already. `from` still names the old
      // tab, so the selection counts as a change and is tracked, but no "branch" entry may appear.
      applyTabSelection(h.ctx, from, new BottomNavState(to), true);
      expect(h.calls).toEqual(expected);
    },
  );

  it("re-selecting the shown tab takes its branch back to its first page", () => {
    const h = harness("uk", { current: 2 });
    applyTabSelection(h.ctx, 2, new BottomNavState(2));
    expect(h.calls).toContain("branch 2 reset");
  });

  // Slashes at the start or end of the next page do not matter in the Global rows, but a query
  // string there prevents the match. The UK row matches with its query, and the UK and India pages
  // carry their edition's prefix.
  it.each<[Edition, string, boolean]>([
    ["global", "/order_history", true],
    ["global", "order_history/", true],
    ["global", "/order_history?x=1", false],
    ["uk", "/uk/order_history?x=1", true],
    ["india", "in_order_history", true],
  ])("%s: a QR journey back to %s only switches the tab: %s", (edition, next, qrCase) => {
    const h = harness(edition, { current: 0 });
    setSessionFields(h.ctx.utils, {
      isQRJourneyFlow: true,
      qrJourneyNextPageAfterLogin: next,
    });
    // Coming from another tab with the refresh wish set, an ordinary selection would reload in
    // each edition, so a missing reload can only be due to the QR case.
    applyTabSelection(h.ctx, 0, new BottomNavState(1, true));
    expect(h.calls.includes("reloadOrderHistory")).toBe(!qrCase);
    expect(h.calls).toContain("branch 1");
  });

  it("home: leaves the restaurant list, resets after a user-type change, and goes home without a flow", () => {
    const h = harness("india", { location: "/india/home/restaurant-list", flow: false, current: 1 });
    setSessionFields(h.ctx.utils, { userTypeUpdate: true });
    applyTabSelection(h.ctx, 1, new BottomNavState(0));
    // The first entry, the analytics event, is cut off. The order of the rest matters: the
    // restaurant list is left and the home data reset before the branch is shown, and the move to
    // the home page comes after the switch.
    expect(h.calls.slice(1)).toEqual([
      "restaurantsBackClick",
      "resetHome",
      "branch 0",
      "go home",
      "updateNotificationCount",
    ]);
    // The selection uses the flag up; left true, it would empty the cart again on the next visit
    // home.
    expect(h.ctx.utils.userTypeUpdate).toBe(false);
  });

  it("home without a flow keeps the home page when it is already shown", () => {
    // Without a flow a home selection normally adds "go home"; here the location is already the
    // edition's home page, so the step is dropped.
    const h = harness("uk", { location: "/uk/home", flow: false, current: 2 });
    applyTabSelection(h.ctx, 2, new BottomNavState(0));
    expect(h.calls).not.toContain("go home");
  });
});

describe("MainPage", () => {
  let calls: string[];

  /** The main page on tab `tab` (as navigation shows it) at `location`. */
  function renderMain(edition: Edition, cartItems = 0, tab = 0, location = "/india/home/restaurant-list") {
    // A fresh list for each render, so the override callbacks below write into the current test's
    // log.
    calls = [];
    overrideMembers("home", { cartItemsCount: () => cartItems });
    overrideMembers("restaurant_list", {
      askToClearCart: () => calls.push("askToClearCart"),
      routeChanged: (r) => calls.push(`routeChanged ${r}`),
    });
    overrideMembers("order_history", {
      clearSearch: () => undefined,
      fetch: () => calls.push("reloadOrderHistory"),
    });
    // The shell only records the switch: `currentIndex` stays at `tab` whatever is tapped, so a
    // changed mark on the bar comes from the selection and not from the shell.
    const shell: NavigationShell = { currentIndex: tab, goBranch: (i) => calls.push(`branch ${i}`) };
    const nav = { currentLocation: location, goNamed: vi.fn() } as unknown as NavigationService;
    render(
      <NavigationContext.Provider value={nav}>
        <MainPage edition={edition} shell={shell}>
          <p>branches</p>
        </MainPage>
      </NavigationContext.Provider>,
    );
  }

  afterEach(() => {
    // Restores the clock even when the fake-timer test fails before its own call does so.
    vi.useRealTimers();
  });

  it("shows the four tabs with their labels and switches branch on a tap, the tab marked first", async () => {
    renderMain("uk");
    expect(screen.getByTestId("bottomNavBar")).toBeInTheDocument();
    for (const title of ["Home", "Orders", "Feed", "Account"]) {
      expect(screen.getByTestId(`${title} title`)).toHaveTextContent(title);
      expect(screen.getByTestId(`${title} icon`)).toBeInTheDocument();
    }
    fireEvent.click(screen.getByRole("tab", { name: "Orders" }));
    expect(screen.getByRole("tab", { name: "Orders" })).toHaveAttribute("aria-selected", "true");
    // The tab is marked at once, while the branch switch waits for code that loads on demand. An
    // empty log at this point shows that the mark does not depend on that load.
    expect(calls).toEqual([]);
    await waitFor(() => expect(calls).toEqual(["branch 1", "reloadOrderHistory"]));
  });

  it("home tapped again with items in the cart asks to clear the cart instead of selecting", () => {
    renderMain("global", 2);
    const states: unknown[] = [];
    // Subscribed before the tap, so an empty list proves that no selection went out, not merely
    // that the index stayed at 0.
    bottomNavBloc("global").subscribe((s) => states.push(s));
    fireEvent.click(screen.getByRole("tab", { name: "Home" }));
    expect(calls).toEqual(["askToClearCart"]);
    expect(states).toEqual([]);
  });

  it("India: a home tap tells the restaurant list 100 ms later when it is shown", async () => {
    // Must come before the render and the tap, or the 100 ms delay would run on the real clock and
    // the advance below would not reach it.
    vi.useFakeTimers();
    renderMain("india");
    fireEvent.click(screen.getByRole("tab", { name: "Home" }));
    expect(calls).not.toContain("routeChanged restaurant-list");
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(calls).toContain("routeChanged restaurant-list");
    vi.useRealTimers();
    // Leaving the list for home waits for the tabs' code: it ends here, not in the next test.
    await waitFor(() => expect(calls).toContain("branch 0"));
  });

  it.each<[Edition, "Lumora" | "Brivant", boolean]>([
    ["india", "Brivant", true],
    ["india", "Lumora", false],
    ["uk", "Brivant", false],
    ["global", "Lumora", false],
  ])("%s %s: branded labels %s; only India's selected label is semibold", (edition, appType, branded) => {
    setSessionFields(appUtils(edition), { appType: appType });
    // Opaque ARGB: 0x12, 0x34 and 0x56 are 18, 52 and 86, the rgb value expected for a selected
    // label without branding.
    appUtils(edition).theme.colors.themeColor = 0xff123456;
    renderMain(edition);
    // Branded: the library's active label colour, #333333, selected or not.
    const selected = branded ? "rgb(51, 51, 51)" : "rgb(18, 52, 86)";
    // Branded labels share one colour, so there the selected tab stands out by its outlined icon
    // and semibold text instead.
    const other = branded ? "rgb(51, 51, 51)" : "rgb(107, 107, 107)";
    expect(screen.getByTestId("Home title")).toHaveStyle({ color: selected });
    for (const title of ["Orders", "Feed", "Account"])
      expect(screen.getByTestId(`${title} title`)).toHaveStyle({ color: other });
    // The weight follows the edition alone: India's selected label is semibold in both of its
    // rows, branded or not.
    expect(screen.getByTestId("Home title").classList.contains("semibold")).toBe(edition === "india");
    expect(screen.getByTestId("Orders title").classList.contains("semibold")).toBe(false);
    // The branded variant outlines the selected image only.
    expect(screen.getByTestId("Home icon").getAttribute("stroke")).toBe(branded ? "#000000" : "none");
    expect(screen.getByTestId("Orders icon").getAttribute("stroke")).toBe("none");
  });

  it.each<Edition>(["global", "uk", "india"])(
    "%s: the bar's classes are its own (no class named undefined)",
    (edition) => {
      renderMain(edition);
      const classes = screen.getByRole("navigation").className.split(/\s+/);
      expect(classes).not.toContain("undefined");
      // Empty strings left by the split are dropped before counting. Global's bar carries one
      // class more than the other two.
      expect(classes.filter(Boolean)).toHaveLength(edition === "global" ? 2 : 1);
    },
  );

  it.each<[Edition, boolean]>([
    ["uk", false],
    ["india", true],
  ])(
    "%s: the selected tab follows the edition's theme colour (published through the root: %s)",
    (edition, throughRoot) => {
      const theme = appUtils(edition).theme;
      // Sends India's theme out through Global's theme object, so the bar has to notice a change
      // that is not published on its own edition's object.
      if (throughRoot) theme.publishTo = appUtils("global").theme;
      renderMain(edition);
      theme.colors.themeColor = 0xff00aa00;
      act(() => theme.publishTo.publish(theme.getTheme()));
      // The icon's fill is the theme colour without its alpha byte: 0xff00aa00 becomes #00AA00.
      expect(screen.getByTestId("Home icon").getAttribute("fill")).toBe("#00AA00");
    },
  );

  // A host's hand-over opens the feed or the account page, and a reload opens the tab it was on:
  // no selection was made, and the back key on that tab went nowhere (neither home nor the host).
  it.each<[Edition, string, number]>([
    ["global", "feed", 2],
    ["uk", "uk_account_page", 3],
    ["india", "in_order_history", 1],
  ])(
    "%s: a tab shown by navigation (%s) is the selected one, and back takes it home",
    (edition, route, tab) => {
      // The tab comes only from the shell's current index; nothing is added to the bloc
      // beforehand.
      renderMain(edition, 0, tab, `/${route}`);
      expect(screen.getAllByRole("tab")[tab]).toHaveAttribute("aria-selected", "true");
      // The bloc's state still has index 0, so an answer of 2 for the feed row can only come from
      // what `branchShown` recorded.
      expect(featureInterface("bottom_nav", edition).selectedTab()).toBe(tab);
      act(() => void pageBackHandler(appUtils(edition), route)!());
      expect(calls).toContain("branch 0");
      // The recorded tab has to be dropped by now, so that the answer falls back to the state's
      // index. The shell still reports the old tab, which must not bring it back.
      expect(featureInterface("bottom_nav", edition).selectedTab()).toBe(0);
    },
  );

  it("follows selections made elsewhere (the back button, host shortcuts)", () => {
    renderMain("india");
    // Goes straight to the bloc rather than through the bar, so the page's listener has switched
    // the branch when `act` returns and no waiting is needed.
    act(() => bottomNavBloc("india").add(new BottomNavItemSelected(3)));
    expect(screen.getByRole("tab", { name: "Account" })).toHaveAttribute("aria-selected", "true");
    expect(calls).toContain("branch 3");
  });
});

describe("MainPage under a branch's dialog", () => {
  // Plays the page inside a tab: it opens its dialogs from the context found within the main page,
  // which is how the bar outside the branch learns that it is covered.
  function Branch() {
    const ctx = useBVContext();
    const ask = (fullScreenWhite: boolean) =>
      void showDialog(ctx, (h) => <button onClick={() => h.close()}>close</button>, { fullScreenWhite });
    return (
      <>
        <button onClick={() => ask(false)}>ask</button>
        <button onClick={() => ask(true)}>load</button>
      </>
    );
  }

  // The looks are patterns because CSS module class names may have extra characters around the
  // written name.
  it.each<[string, string, RegExp]>([
    ["a dimmed dialog", "ask", /coverDim/],
    ["a white page", "load", /coverWhite/],
  ])("%s: the bar takes its look and no input until it closes", async (_n, button, look) => {
    const shell: NavigationShell = { currentIndex: 0, goBranch: () => undefined };
    const nav = { currentLocation: "/uk/home", goNamed: vi.fn() } as unknown as NavigationService;
    render(
      <NavigationContext.Provider value={nav}>
        <MainPage edition="uk" shell={shell}>
          <NavigationContext.Provider value={null}>
            <EditionProfileProvider edition="uk" appType="Lumora">
              <Branch />
            </EditionProfileProvider>
          </NavigationContext.Provider>
        </MainPage>
      </NavigationContext.Provider>,
    );
    const bar = screen.getByRole("navigation");
    expect(bar).not.toHaveAttribute("inert");
    fireEvent.click(screen.getByText(button));
    await waitFor(() => expect(bar).toHaveAttribute("inert"));
    // `:scope >` limits the search to the bar's direct children, so a hidden element deeper inside
    // a tab cannot pass for the cover.
    expect(bar.querySelector(":scope > div[aria-hidden=true]")!.className).toMatch(look);
    fireEvent.click(screen.getByText("close"));
    await waitFor(() => expect(bar).not.toHaveAttribute("inert"));
    // The cover has to leave the DOM as well; lifting `inert` alone would keep the bar looking
    // dimmed or white.
    expect(bar.querySelector(":scope > div[aria-hidden=true]")).toBeNull();
  });
});

describe("tab effects", () => {
  it("reach the interfaces of the features behind the tabs", () => {
    const calls: string[] = [];
    const utils = appUtils("india");
    overrideMembers("order_history", {
      clearSearch: () => calls.push("clear search"),
      fetch: (from, to) => calls.push(`fetch "${from}" "${to}"`),
    });
    overrideMembers("notifications", { updateCount: () => calls.push("notifications") });
    overrideMembers("home", { initial: () => calls.push("home initial") });
    // The cart is reached through the app state's plug and not through a feature interface, so it
    // is plugged in here while the others are overridden.
    utils.plugCart({
      destroyCartData: () => calls.push("cart emptied"),
      reorderFoodCourtId: null,
      selectedCartOption: {},
    });
    const effects = tabEffects("india");
    effects.reloadOrderHistory();
    effects.updateNotificationCount();
    effects.resetHomeAfterUserTypeChange();
    // Order counts within each effect: the search is cleared before the fetch with two empty
    // arguments, and the cart is emptied before home starts afresh.
    expect(calls).toEqual(["clear search", 'fetch "" ""', "notifications", "cart emptied", "home initial"]);
    // No flow has been chosen on the freshly reset app state, so this reads the real value rather
    // than an override.
    expect(effects.hasFlow()).toBe(false);
  });
});
