/*
 * Drives the navigation helpers against a real `NavigationService` over a small route table and
 * checks the resulting location, stack answers and calls to the host. The same table serves every
 * edition: at the root for "global", under the edition's own route for the others. The last group
 * tests the dialog observer, a shared instance that each test has to point at its own navigation
 * service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../core/edition/edition";
import { NavigationService } from "../core/navigation/navigation_service";
import { page, type PageLoader, type RouteNode } from "../core/navigation/route_types";
import { createNewRoute, editionSubtree } from "./app_router";
import { DialogObserver, NavigationHelpers, checkCurrentScreen } from "../core/navigation/navigation_helpers";

/**
 * Loads a page that renders nothing; the tests look at locations and stacks only.
 */
const P: PageLoader = () => Promise.resolve({ default: () => null });

// The helpers write their debug lines; the tests look at what they answer.
beforeEach(() => void vi.spyOn(console, "debug").mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * Builds new nodes on each call, so no two tests share a table. It has two pages outside the shell
 * and four tabs inside it, of which only home has a child page.
 */
function table(): RouteNode[] {
  return [
    page("/menu", "menu", P),
    page("/menu_filter_page", "menu_filter_page", P),
    {
      kind: "shell",
      shell: () => Promise.resolve({ default: () => null }),
      branches: [
        {
          navigator: "home",
          routes: [page("/home", "home", P, { children: [page("restaurant-list", "restaurant-list", P)] })],
        },
        { navigator: "order_history", routes: [page("/order_history", "order_history", P)] },
        { navigator: "feed", routes: [page("/feed", "feed", P)] },
        { navigator: "account", routes: [page("/account_page", "account_page", P)] },
      ],
    },
  ];
}

/**
 * The host's back and the switch to the home tab are mocks, so a test can tell which way out a
 * helper took when there was nothing to pop. For "uk" and "india" the table lies under the
 * edition's route, so a start location needs its prefix, as in "/india/home".
 */
function setup(edition: Edition, initialLocation: string) {
  const routes: RouteNode[] =
    edition === "global"
      ? [page("/", undefined, P), ...table()]
      : [page("/", undefined, P), editionSubtree(edition, table(), () => {})];
  const nav = new NavigationService({ routes, notFound: P, initialLocation });
  const hostBack = vi.fn();
  const selectHomeTab = vi.fn();
  const helpers = new NavigationHelpers(edition, { navigation: () => nav, hostBack, selectHomeTab });
  return { nav, helpers, hostBack, selectHomeTab };
}

describe("NavigationHelpers", () => {
  // The target may be a name or a path and is given without the edition's prefix: in India, "home"
  // stops at "/india/home". The first and last rows start on the target itself and must pop
  // nothing.
  it.each([
    ["india", "/india/home/restaurant-list", "/home/restaurant-list", "/india/home/restaurant-list"],
    ["india", "/india/home/restaurant-list", "home", "/india/home"],
    ["global", "/home/restaurant-list", "home", "/home"],
    ["global", "/home/restaurant-list", "/home/restaurant-list", "/home/restaurant-list"],
  ] as const)("%s at %s: popUntilPath(%s) stops at %s", (edition, start, path, expected) => {
    const { nav, helpers } = setup(edition, start);
    helpers.popUntilPath(path);
    expect(nav.currentLocation).toBe(expected);
  });

  // The numbers are the expected calls to `selectHomeTab` and `hostBack`. A tab other than home
  // goes to home first; only home itself hands back to the host.
  it.each([
    ["/order_history", "switches home", 1, 0],
    ["/account_page", "switches home", 1, 0],
    ["/home", "hands back to the host", 0, 1],
  ])("customPop with nothing to pop on %s %s", (location, _what, homeTabs, hostCalls) => {
    const { helpers, hostBack, selectHomeTab } = setup("global", location);
    helpers.customPop();
    expect(selectHomeTab).toHaveBeenCalledTimes(homeTabs);
    expect(hostBack).toHaveBeenCalledTimes(hostCalls);
  });

  // Unlike `customPop`, which would switch an account tab to home, the variant with a value goes
  // straight to the host.
  it("customPopWithValue on a tab with nothing to pop tells the host and keeps the tab", () => {
    const { helpers, hostBack, selectHomeTab } = setup("uk", "/uk/account_page");
    helpers.customPopWithValue(1);
    expect(hostBack).toHaveBeenCalledOnce();
    expect(selectHomeTab).not.toHaveBeenCalled();
  });

  it("answers stack questions", () => {
    const { nav, helpers } = setup("global", "/home");
    expect(helpers.ishomePage()).toBe(true);
    void nav.push("/menu_filter_page");
    // True although "/menu" itself is not on the stack: part of a declared path is enough, and
    // "/menu_filter_page" contains "menu".
    expect(helpers.isPageInStack("menu")).toBe(true);
    expect(helpers.isPageInStack("restaurant-list")).toBe(false);
    // The test is on the paths the tables declare, not on the locations shown.
    nav.go("/home/restaurant-list");
    expect(helpers.isPageInStack("restaurant-list")).toBe(true);
    // The child declares only "restaurant-list" and its parent "/home", so no single declared path
    // contains the joined text, even though the location shown does.
    expect(helpers.isPageInStack("home/restaurant-list")).toBe(false);
    void nav.push("/menu_filter_page");
    // A page pushed over another means the stack is not reset; `go` to "/menu" below leaves a
    // single page and turns the answer to true.
    expect(helpers.isRouteReset()).toBe(false);
    expect(helpers.isSameRoute("menu_filter")).toBe(true);
    nav.go("/menu");
    expect(helpers.isRouteReset()).toBe(true);
    expect(helpers.ishomePage()).toBe(false);
  });

  it.each([
    ["india", "/india/home", false],
    ["global", "/menu", true],
  ] as const)("isSinglePageInStack for %s %s", (edition, location, expected) => {
    const { helpers } = setup(edition, location);
    expect(helpers.isSinglePageInStack()).toBe(expected);
  });

  it("a page pushed over the start page is the single page; one reached by its address lies under its edition's route", () => {
    const { nav, helpers } = setup("india", "/");
    // A push puts on only the page itself, while `go` builds the whole chain of matches from the
    // address, "/india" and then "/menu". The same address therefore gives true after the first
    // and false after the second.
    void nav.push("/india/menu");
    expect(helpers.isSinglePageInStack()).toBe(true);
    nav.go("/india/menu");
    expect(nav.currentMatches().map((r) => r.routePath)).toEqual(["/india", "/menu"]);
    expect(helpers.isSinglePageInStack()).toBe(false);
  });

  // The name may come with or without its slash and never carries the edition's prefix, which the
  // check has to allow for itself.
  it.each([
    ["global", "/order_history", "order_history", true],
    ["global", "/order_history", "/order_history", true],
    ["uk", "/uk/feed", "feed", true],
    ["india", "/india/account_page", "account_page", true],
    ["india", "/india/home", "account_page", false],
  ] as const)("checkCurrentScreen %s %s %s", (edition, location, name, expected) => {
    const { nav } = setup(edition, location);
    expect(checkCurrentScreen(nav, edition, name)).toBe(expected);
  });
});

describe("replacing pages", () => {
  // The columns are start, page pushed over it, name of the replacement, location shown and
  // location under it. In the first row the pop removes "/menu" and the replacement takes the
  // place of "/home", so one more pop shows "/". In the second nothing was pushed, "/menu" itself
  // is replaced and nothing is left to pop.
  it.each([
    // "/home" itself is replaced: back leads to the page under it.
    ["/home", "/menu", "menu_filter_page", "/menu_filter_page", "/"],
    ["/menu", null, "menu_filter_page", "/menu_filter_page", null],
  ] as const)(
    "from %s with %s pushed: pop, then replace the top with %s",
    (start, pushed, name, shown, under) => {
      // Fake timers hold the replacement back, so the location can be checked before and after it
      // runs.
      vi.useFakeTimers();
      try {
        const { nav, helpers } = setup("global", start);
        if (pushed) void nav.push(pushed);
        helpers.customPopAndPushReplacementNamed(name);
        // The replacement waits for the current task to end.
        expect(nav.currentLocation).toBe(start);
        vi.runAllTimers();
        expect(nav.currentLocation).toBe(shown);
        expect(nav.canPop()).toBe(under !== null);
        if (under) {
          nav.pop();
          expect(nav.currentLocation).toBe(under);
        }
      } finally {
        // In `finally`, so that a failed expectation does not leave the fake clock on for the
        // tests after it.
        vi.useRealTimers();
      }
    },
  );
});

describe("DialogObserver", () => {
  it("reports a named dialog open only while it is the current route", () => {
    const routes: RouteNode[] = [
      page("/", undefined, P),
      page("/d", "OrderJourneyFeedbackDialog", P),
      page("/x", "x", P),
    ];
    const observer = DialogObserver.instance;
    const nav = new NavigationService({
      routes: routes.map((r) => createNewRoute(r, "")),
      notFound: P,
      observers: [observer],
    });
    // Set after the service is made, because it reads from that service. The observer is shared,
    // so a test that did not set this would ask the service of an earlier one.
    observer.currentKey = () => nav.topPage()?.key ?? null;
    void nav.push("/d");
    expect(observer.isCustomDialogOpened("OrderJourneyFeedbackDialog")).toBe(true);
    void nav.push("/x");
    expect(observer.isCustomDialogOpened("OrderJourneyFeedbackDialog")).toBe(false);
    // The first pop takes "/x" away and the second the dialog's own page, so nothing named like
    // the dialog remains.
    nav.pop();
    nav.pop();
    expect(observer.isCustomDialogOpened("OrderJourneyFeedbackDialog")).toBe(false);
  });

  it("sees a named dialog of the stack, and not while a page lies over it", () => {
    const observer = DialogObserver.instance;
    const nav = new NavigationService({
      routes: [page("/", undefined, P), page("/x", "x", P)],
      notFound: P,
      observers: [observer],
    });
    // Reads the key of the current entry rather than of the top page, since this dialog is added
    // to the stack by `addDialog` and is not a page of the route table.
    observer.currentKey = () => nav.currentEntryKey();
    const dialog = nav.addDialog({
      name: "OrderJourneyFeedbackDialog",
      onBack: () => true,
      dismiss: () => {},
    });
    expect(observer.isCustomDialogOpened("OrderJourneyFeedbackDialog")).toBe(true);
    void nav.push("/x");
    expect(observer.isCustomDialogOpened("OrderJourneyFeedbackDialog")).toBe(false);
    // The dialog stayed on the stack under "/x", so uncovering it makes it count as open again.
    // Only `remove` ends it.
    nav.pop();
    expect(observer.isCustomDialogOpened("OrderJourneyFeedbackDialog")).toBe(true);
    dialog.remove();
    expect(observer.isCustomDialogOpened("OrderJourneyFeedbackDialog")).toBe(false);
  });
});
