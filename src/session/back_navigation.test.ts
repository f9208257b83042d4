/*
 * Checks how a back press and a tapped notification turn into navigation and host messages in the
 * uk, india and global editions. A test builds a stack of pages, joins it to a session through
 * `embedded`, sets session fields or component overrides, and then runs the function under test.
 * Results are read from two logs: the navigator's `ops()` for movements in the app and `sent()`
 * for method names that reached the host. Both the platform and the session are renewed before
 * each test, so fields must be set after `embedded` and before the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overrideMembers } from "../core/feature/feature";
import { DynamicFlow } from "../records/location/dynamic_flow";
import type { Edition } from "../core/edition/edition";
import type { MemoryPlatform } from "../platform/platform_memory";
import { appUtils, type AppUtils } from "./app_utils";
import {
  backRuleFor,
  checkCurrentScreen,
  navigationToNotificationPage,
  navigationToNotificationWebViewPage,
  pageBackHandler,
  systemBackButtonAction,
  type BackRule,
} from "./back_navigation";
import { mobileMethodChannelSetup } from "./host_dispatch";
import { NotificationClickData, sessionRecords } from "./session_records";
import { freshSession } from "./testing/session_setup";
import { FakeCart, FakeNavigator, page, shell } from "./testing/session_fakes";
import { editSession, setSessionFields } from "./testing/session_fields";

let p: MemoryPlatform;
beforeEach(async () => {
  p = await freshSession({ host: true });
  // Silences the debug output; the failing-unwind test spies again because this handle is not
  // kept.
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Runs here and not at the end of the tests that fake the clock, so a failed assertion cannot
  // leave fake timers on for the next test.
  vi.useRealTimers();
});

function embedded(edition: Edition, nav: FakeNavigator): AppUtils {
  const u = appUtils(edition);
  u.plugNavigator(nav);
  mobileMethodChannelSetup(u);
  return u;
}
/**
 * A function, because `p` is replaced before each test and must be read at the time of the
 * assertion. Call arguments are dropped, so only names and their order are compared.
 */
const sent = () => p.host.calls.map((c) => c.method);
/** A tapped notification as the host sends it. */
const tap = (edition: Edition, json: Record<string, unknown> = {}) =>
  NotificationClickData.fromJson(json, edition);

describe("checkCurrentScreen", () => {
  // Stripping a prefix does not explain the whole table: `in_menu` answers to three spellings of
  // the menu, while `in_info` matches neither `info` nor its own full name. Global compares
  // without removing `uk_`, hence false for `uk_menu` against `menu`.
  it.each<[Edition, string, string, boolean]>([
    ["uk", "uk_menu", "/uk/menu", true],
    ["uk", "uk_menu", "menu", true],
    ["global", "uk_menu", "menu", false],
    ["global", "menu", "menu", true],
    ["india", "in_menu", "menu", true],
    ["india", "in_menu", "/india/menu", true],
    ["india", "in_menu", "/in/menu", true],
    ["india", "in_info", "info", false],
    ["india", "in_info", "in_info", false],
  ])("%s route %s tested with %s: %s", (edition, route, name, expected) => {
    const u = embedded(edition, FakeNavigator.pages(route));
    expect(checkCurrentScreen(u, name)).toBe(expected);
  });

  it("a shell on top matches no name", () => {
    const u = embedded("global", new FakeNavigator([shell()]));
    expect(checkCurrentScreen(u, "home")).toBe(false);
  });
});

describe("systemBackButtonAction", () => {
  it("host flow screen with items in the host cart hands the back key to the host", () => {
    // There is a page below the menu, so a plain pop would be possible; the exact list below shows
    // that the host gets this one message and no `show_tabbar`.
    const u = embedded("global", FakeNavigator.pages("home", "menu"));
    setSessionFields(u, {
      screenToRedirect: "FlowScreen",
      cartItemsCount: 2,
    });
    systemBackButtonAction(u);
    expect(sent()).toEqual(["restaurant_back_button_click"]);
  });

  // A single page leaves nothing to pop, so the host is told. With a pending tap India sends the
  // message twice and global still once, and in both the tap is gone afterwards.
  it.each<[Edition, boolean, string[]]>([
    ["global", false, ["back_button_click"]],
    ["india", true, ["back_button_click", "back_button_click"]],
    ["global", true, ["back_button_click"]],
  ])("%s with nothing to pop (tap pending %s)", (edition, pending, methods) => {
    const u = embedded(edition, FakeNavigator.pages("home"));
    if (pending) setSessionFields(u, { notificationClickData: tap(edition) });
    systemBackButtonAction(u);
    expect(sent()).toEqual(methods);
    expect(u.notificationClickData).toBeNull();
  });

  it.each<[Edition, string[]]>([
    ["global", ["show_tabbar"]],
    ["uk", ["show_tabbar"]],
    ["india", []],
  ])("%s pops one page", (edition, methods) => {
    // Route names carry the edition's prefix, so the same two pages become `uk_home` and
    // `uk_menu`, `in_home` and `in_menu`, or the bare names for global.
    const prefix = edition === "global" ? "" : edition === "uk" ? "uk_" : "in_";
    const nav = FakeNavigator.pages(`${prefix}home`, `${prefix}menu`);
    systemBackButtonAction(embedded(edition, nav));
    expect(nav.ops()).toEqual(["pop"]);
    expect(sent()).toEqual(methods);
  });

  it("UK partial-cancel success unwinds to the order history", () => {
    const nav = FakeNavigator.pages("uk_order_history", "uk_partial_order_cancel_success");
    systemBackButtonAction(embedded("uk", nav));
    // The target is given without the edition prefix, although the route in the stack is named
    // `uk_order_history`.
    expect(nav.ops()).toEqual(["popUntilPath order_history"]);
  });

  it("UK partial-cancel success: a failing unwind is only logged", async () => {
    const nav = FakeNavigator.pages("uk_order_history", "uk_partial_order_cancel_success");
    // This replacement does not record itself, so the empty log at the end proves that no other
    // navigation follows the failure.
    nav.popUntilPath = () => Promise.reject(new Error("router gone"));
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    systemBackButtonAction(embedded("uk", nav));
    // The back action returns nothing to await, so these turns of the microtask queue let the
    // rejection reach its handler.
    await Promise.resolve();
    await Promise.resolve();
    expect(debug).toHaveBeenCalledWith("systemBackButtonAction", expect.any(Error));
    expect(nav.ops()).toEqual([]);
  });

  const guestSite = {
    auth_settings: { ui_version: 2 },
    generalsettings: { features: { guest_checkout: true } },
  };

  // Stack, site and session fields are equal in both rows; the name of the top page alone decides.
  // Leaving `guest_login` closes the dialogs once and clears the stored page, while leaving
  // `login` keeps `/menu`.
  it.each([
    ["login", 0],
    ["guest_login", 1],
  ])("on %s of a guest-checkout site the QR unwinding runs %d times", async (name, unwinds) => {
    vi.useFakeTimers();
    const nav = FakeNavigator.pages("home", "menu", name);
    const u = embedded("global", nav);
    editSession(u, (s) => {
      s.foodcourtDTO.locations = sessionRecords.location.fromJson(guestSite, "global");
    });
    setSessionFields(u, {
      isQRJourneyFlow: true,
      qrJourneyNextPageAfterLogin: "/menu",
    });
    systemBackButtonAction(u);
    // The pop is immediate. The unwinding hangs on timers, so it can be seen only after they have
    // been run.
    expect(nav.ops()).toEqual(["pop"]);
    await vi.runAllTimersAsync();
    expect(nav.ops().filter((o) => o === "closeDialogs")).toHaveLength(unwinds);
    expect(u.qrJourneyNextPageAfterLogin).toBe(unwinds ? null : "/menu");
  });

  it("the unwinding stops for a home path", async () => {
    vi.useFakeTimers();
    const nav = FakeNavigator.pages("home", "login");
    const u = embedded("global", nav);
    setSessionFields(u, {
      isQRJourneyFlow: true,
      qrJourneyNextPageAfterLogin: "/home",
    });
    systemBackButtonAction(u);
    await vi.runAllTimersAsync();
    expect(nav.ops()).toEqual(["pop"]);
    // Stopping early also leaves the stored page in place; it is not reset to null as after a full
    // unwinding.
    expect(u.qrJourneyNextPageAfterLogin).toBe("/home");
  });

  it("venue list reloads when popping back to the host's flow screen", () => {
    const nav = FakeNavigator.pages("uk_home", "uk_menu");
    const u = embedded("uk", nav);
    const fetch = vi.fn();
    setSessionFields(u, { screenToRedirect: "OnBoardingFlow" });
    // With no reply held yet, the list has to be fetched once; the case where a reply is already
    // there is not covered here.
    overrideMembers("venues_list", { hasReply: () => false, fetchSelected: fetch });
    systemBackButtonAction(u);
    expect(fetch).toHaveBeenCalledOnce();
  });
});

describe("UK notification stacks", () => {
  // Builds a new navigator per call, since navigation changes the stack. No shell lies under the
  // page, which is what marks a stack opened by a tap.
  const notificationStack = () => new FakeNavigator([page("uk_notification", "/uk/notification")]);

  it.each([
    // The web utility goes "home"; the root redirect puts it in the UK tree.
    [true, ["goNamed home"], []],
    [false, [], ["logout"]],
  ])("a stack opened by a tap: signed in %s", async (signedIn, ops, methods) => {
    const nav = notificationStack();
    const u = embedded("uk", nav);
    // Awaited before the back press, because the action picks between going home and asking the
    // host to log out by this stored flag.
    await u.prefs.saveBool("isUserLoggedIn", signedIn);
    setSessionFields(u, { newOrderStatusTracker: true });
    systemBackButtonAction(u);
    await Promise.resolve();
    expect(nav.ops()).toEqual(ops);
    expect(sent()).toEqual(methods);
    if (signedIn) expect(u.newOrderStatusTracker).toBe(false);
  });

  it("with the main page in the stack the ordinary back runs and the history reloads", () => {
    // The shell at the bottom turns this into an ordinary pop, which uncovers the order history.
    const nav = new FakeNavigator([
      shell(),
      page("uk_order_history", "/uk/order_history"),
      page("uk_notification", "/uk/notification"),
    ]);
    const u = embedded("uk", nav);
    const seen: string[] = [];
    overrideMembers("order_history", {
      clearSearch: () => seen.push("clear"),
      fetch: () => seen.push("fetch"),
    });
    systemBackButtonAction(u);
    // Both overrides write to one list, so the order is checked too: the search is cleared before
    // the fetch.
    expect(seen).toEqual(["clear", "fetch"]);
    expect(nav.ops()).toEqual(["pop"]);
  });

  it("a tap with an order over the cart summary and success pages clears them and opens the page later", async () => {
    vi.useFakeTimers();
    const nav = new FakeNavigator([
      shell(),
      page("uk_cart_summary", "/uk/cart_summary"),
      page("uk_order_success", "/uk/order_success"),
    ]);
    const u = embedded("uk", nav);
    const cart = new FakeCart();
    const reset = vi.fn();
    u.plugCart(cart);
    overrideMembers("order_pages", { resetPreviousData: reset });
    // The flow starts non-null so that its clearing can be observed.
    setSessionFields(u, {
      flow: DynamicFlow.create({ id: "x" }),
      notificationClickData: tap("uk", { orderid: "O1", actionPath: "p" }),
    });
    navigationToNotificationPage(u);
    expect([u.flow, cart.destroyed, reset.mock.calls.length]).toEqual([null, 1, 1]);
    // Cleanup and the move home happen at once; the notification page is pushed only later, within
    // the 500 ms advanced below.
    expect(nav.ops()).toEqual(["goNamed home"]);
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.calls.at(-1)).toMatchObject({
      op: "pushNamed",
      name: "uk_notification",
      options: { query: { action_path: "p", orderid: "O1" } },
    });
  });

  it("the web view for a tap replaces an open one and clears the tap", () => {
    const nav = new FakeNavigator([shell(), page("uk_mobile-web-view", "/uk/mobile-web-view")]);
    const u = embedded("uk", nav);
    setSessionFields(u, { notificationClickData: tap("uk", { adLink: "https://x.example", title: "X" }) });
    navigationToNotificationWebViewPage(u);
    // The open web view is popped first, so two of them never lie on top of each other.
    expect(nav.ops()).toEqual(["pop", "pushNamed uk_mobile-web-view"]);
    expect(u.notificationClickData).toBeNull();
  });
});

describe("back rules of the pages", () => {
  // Rules depend on the edition as well as the page: `aifi-status` has one in global but not in
  // uk, and the web view has one in india but not in global. Null means no rule.
  it.each<[Edition, string, BackRule | null]>([
    ["global", "upi-payment-verification", "ignore"],
    ["uk", "uk_upi-payment-verification", "ignore"],
    ["india", "in_upi-payment-verification", "ignore"],
    ["india", "in_feedback", "ignore"],
    // India's names match by their end, so the order feedback page is a feedback page too.
    ["india", "in_order_feedback", "ignore"],
    ["uk", "uk_feedback", null],
    ["global", "somewhere", null],
    ["uk", "uk_wallet", "page"],
    ["global", "order_history", "tabs"],
    ["india", "in_home", "home"],
    ["global", "aifi-status", "aifi"],
    ["uk", "uk_aifi-status", null],
    ["india", "in_mobile-web-view", "webview"],
    ["global", "mobile-web-view", null],
    ["global", "infinite_menu", "page"],
    ["india", "in_collection-venue", null],
  ])("%s route %s has the rule %s", (edition, route, rule) => {
    expect(backRuleFor(edition, route)).toBe(rule);
  });

  // `uk_wallet` has the rule `page` and `somewhere` has none, yet both give undefined, so a caller
  // cannot tell the two apart by the handler.
  it("a rule that leaves back to the page's component gives the stand-in no handler", () => {
    expect(pageBackHandler(appUtils("uk"), "uk_wallet")).toBeUndefined();
    expect(pageBackHandler(appUtils("global"), "somewhere")).toBeUndefined();
  });

  it.each([
    [0, []],
    [2, [0]],
  ])("on a tab page with tab %d selected, back takes it and selects %j", (tab, selected) => {
    const u = embedded("global", FakeNavigator.pages("order_history"));
    const picks: number[] = [];
    overrideMembers("bottom_nav", { selectedTab: () => tab, selectTab: (i) => void picks.push(i) });
    // True means the press is used up. That holds on tab 0 as well, where nothing is selected and
    // the host hears nothing; from tab 2 the handler selects tab 0.
    expect(pageBackHandler(u, "order_history")!()).toBe(true);
    expect(picks).toEqual(selected);
    expect(sent()).toEqual([]);
  });

  it.each([
    [2, true, 1],
    [0, false, 0],
  ])("home with %d child flows: taken %s", (children, taken, backs) => {
    const u = embedded("india", FakeNavigator.pages("in_home"));
    const back = vi.fn();
    overrideMembers("home", { childFlowCount: () => children, backToTopFlows: back });
    // With no child flows the handler returns false and leaves the press to its caller.
    expect(pageBackHandler(u, "in_home")!()).toBe(taken);
    expect(back).toHaveBeenCalledTimes(backs);
  });

  // Home is tried only if the listener fired. A status that cannot be read counts as not fired,
  // and a failed pop to home falls back to a single pop.
  it.each([
    ["the listener fired", true, false, false, ["popUntilPath home"]],
    ["the listener did not fire", false, false, false, ["pop"]],
    ["the pop to home fails", true, true, false, ["popUntilPath home", "pop"]],
    ["the status read fails", true, false, true, ["pop"]],
  ])("cashier-less status when %s", async (_name, triggered, popFails, readFails, ops) => {
    const nav = FakeNavigator.pages("home", "aifi-status");
    const u = embedded("global", nav);
    if (popFails) {
      nav.popUntilPath = async (path) => {
        // Records the call before throwing, so the log shows the failed attempt followed by the
        // fallback.
        nav.calls.push({ op: "popUntilPath", name: path });
        throw new Error("router gone");
      };
    }
    overrideMembers("aifi_status", {
      firebaseTriggered: () => {
        if (readFails) throw new Error("no status component");
        return triggered;
      },
    });
    expect(pageBackHandler(u, "aifi-status")!()).toBe(true);
    // The handler has already answered true; the fallback pop after a rejection comes a microtask
    // later.
    await Promise.resolve();
    expect(nav.ops()).toEqual(ops);
  });

  // Alone in the stack, the web view has no page to return to, so the handler takes the press,
  // sends `logout` and drops the tap. Over `in_home` it returns false and sends nothing.
  it.each([
    ["alone in the stack", [page("in_mobile-web-view")], true, ["logout"]],
    ["over another page", [page("in_home"), page("in_mobile-web-view")], false, []],
  ])("India web view %s", (_name, stack, taken, methods) => {
    const u = embedded("india", new FakeNavigator(stack));
    setSessionFields(u, { notificationClickData: tap("india") });
    expect(pageBackHandler(u, "in_mobile-web-view")!()).toBe(taken);
    expect(sent()).toEqual(methods);
    if (taken) expect(u.notificationClickData).toBeNull();
  });
});
