// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { overrideMembers } from "../core/feature/feature";
import { DynamicFlow } from "../records/location/dynamic_flow";
import type { Edition } from "../core/edition/edition";
import type { MemoryPlatform } from "../platform/platform_memory";
import { appUtils, AppUtils, clearCartOnResume as resumeApp, loadSessionLeave } from "./app_utils";
import { clearCartOnResume } from "./session_leave";
import { callPostOrderSuccessActions, handlePaymentRedirectionFromOrderSuccess } from "./session_follow_ups";
import { fixedClock, setClock } from "../utils/dates/clock";
import { sessionRecords } from "./session_records";
import { freshSession } from "./testing/session_setup";
import { FakeCart, FakeNavigator } from "./testing/session_fakes";
import { editSession, setSessionFields } from "./testing/session_fields";

let p: MemoryPlatform;
// Each test gets a fresh session, and `p` keeps its in-memory platform so that a test can read the
// stored preferences directly. The UK order-success redirection writes to console.debug, which is
// silenced here.
beforeEach(async () => {
  p = await freshSession();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
// The clock and the fake timers are global to the file: left in place, a fixed time or a stopped
// timer would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setClock(null);
});

/**
 * Noon local time on 5 March 2025 (months count from 0), in milliseconds. The deadline is kept in
 * microseconds, which is why the expectations multiply by 1000 once more.
 */
const T0 = new Date(2025, 2, 5, 12, 0, 0).getTime();

/**
 * Passing undefined leaves the `extras` key out of the list altogether, which is a different case
 * from `{}`, where extras are there but hold no constants.
 */
function withConstants(u: AppUtils, extras: unknown) {
  setSessionFields(u, {
    foodcourtDTO: sessionRecords.foodcourtsList.fromJson(
      extras === undefined ? { foodcourts_list: [] } : { foodcourts_list: [], extras },
      u.edition,
    ),
  });
}

describe("the deadline and the sign-out message before the leave code has come", () => {
  // First in the file: nothing has loaded the code yet. Home's start moves the deadline before
  // its first paint, when the leave code is not wanted yet.
  it("the deadline moves at once, the message once the code has come", async () => {
    vi.useFakeTimers();
    setClock(fixedClock(T0));
    const u = new AppUtils("uk");
    const shown: unknown[] = [];
    overrideMembers("app_shell", { showErrorSnackbar: (m) => shown.push(m) });
    withConstants(u, { constants: { auto_clear_cart_time: 90 } });
    setSessionFields(u, { autoLogoutMessage: "Signed out" });
    u.resetClearCartTimeStamp();
    u.showAutoLogoutErrorSnackbar();
    // Checked before the leave code is awaited, so the deadline must have been set within the call
    // itself: 90 seconds become 90,000 ms past T0, then microseconds. The message, asked for at
    // the same moment, is looked for only after the code has loaded and a further second has
    // passed.
    expect(u.clearCartDeadline).toBe((T0 + 90_000) * 1000);
    await loadSessionLeave();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(["Signed out"]);
  });
});

describe("cart-clearing deadline", () => {
  // A given time is used as it stands: 59 would come out as 0 if it were cut to whole minutes. The
  // last three rows drop the time, then the constants, then the extras, and each falls back to
  // 3600 seconds.
  it.each([
    [{ constants: { auto_clear_cart_time: 90 } }, 90],
    [{ constants: { auto_clear_cart_time: 59 } }, 59],
    [{ constants: {} }, 3600],
    [{}, 3600],
    [undefined, 3600],
  ])("extras %j give a deadline %d seconds ahead", (extras, seconds) => {
    setClock(fixedClock(T0));
    const u = new AppUtils("uk");
    withConstants(u, extras);
    u.resetClearCartTimeStamp();
    expect(u.clearCartDeadline).toBe((T0 + seconds * 1000) * 1000);
  });

  it("is not due before any reset and due once the deadline has passed", () => {
    const u = new AppUtils("global");
    // A new session's deadline is 0, which means that none has been set. Without that special case
    // 0 would count as long past, and a cart would be due for clearing from the start.
    expect(u.isNeedToClearCart()).toBe(false);
    setClock(fixedClock(T0));
    withConstants(u, { constants: { auto_clear_cart_time: 59 } });
    u.resetClearCartTimeStamp();
    // The comparison is strict. At exactly T0 + 59,000 ms the deadline equals the current time and
    // the cart is not yet due; one millisecond later it is.
    setClock(fixedClock(T0 + 59_000));
    expect(u.isNeedToClearCart()).toBe(false);
    setClock(fixedClock(T0 + 59_001));
    expect(u.isNeedToClearCart()).toBe(true);
  });
});

describe("clearCartAndTakeUserToHomePage", () => {
  // Fetched ahead after the first page: from then on the clearing happens at once.
  beforeAll(() => loadSessionLeave());

  // Prepares a session with something to lose: a flow, a chosen food court and a cart. `seen`
  // collects the calls to the tab bar, home and menu features in one list, so the tests can check
  // their order as well as their presence.
  function setUp(edition: Edition, route: string) {
    const u = appUtils(edition);
    const nav = FakeNavigator.pages(route);
    const cart = new FakeCart();
    const seen: string[] = [];
    u.plugNavigator(nav);
    u.plugCart(cart);
    overrideMembers("bottom_nav", { selectTab: (i) => seen.push(`tab ${i}`) });
    overrideMembers("home", { initial: () => seen.push("home") });
    overrideMembers("infinite_menu", { clearFilters: () => seen.push("filters") });
    setSessionFields(u, {
      flow: DynamicFlow.create({ id: "x" }),
      selectedFoodCourt: sessionRecords.foodcourt.fromJson({ id: "F" }, edition),
    });
    return { u, nav, cart, seen };
  }

  // On Global's own home page the clearing stops before it touches anything: the flag stays false
  // and the cart is not destroyed.
  it("Global on the home page does nothing", () => {
    const { u, cart } = setUp("global", "home");
    u.clearCartAndTakeUserToHomePage();
    expect([u.showAutoClearCart, cart.destroyed]).toEqual([false, 0]);
  });

  // The columns are edition, starting route, expected feature calls in order, and whether the food
  // court survives. Global differs twice: it clears the menu filters before changing tab, and it
  // keeps the selected food court, which the UK and India drop.
  it.each<[Edition, string, string[], boolean]>([
    ["global", "menu", ["filters", "tab 0", "home"], true],
    ["uk", "uk_menu", ["tab 0", "home"], false],
    ["india", "in_menu", ["tab 0", "home"], false],
  ])("%s empties the cart and goes home", (edition, route, seenExpected, keepsFoodCourt) => {
    const { u, nav, cart, seen } = setUp(edition, route);
    u.clearCartAndTakeUserToHomePage();
    expect([u.showAutoClearCart, u.flow, cart.destroyed]).toEqual([true, null, 1]);
    expect(seen).toEqual(seenExpected);
    // Going home unwinds the existing pages down to "home" and pushes no new page on top of them.
    expect(nav.ops()).toEqual(["popUntilPath home"]);
    expect(u.selectedFoodCourt !== null).toBe(keepsFoodCourt);
  });
});

describe("logout", () => {
  it("forgets the session and wipes the store but the country flag", async () => {
    // Seeds the store through a second fresh session, so that the wipe has real entries to remove:
    // the country flag must survive it, while the language must not.
    await freshSession({
      preferences: {
        country_code_selection_presented: true,
        language_code: "de",
        FoodCourt: JSON.stringify({ id: "F" }),
      },
    });
    const u = appUtils("global");
    const cart = new FakeCart();
    u.plugCart(cart);
    setSessionFields(u, {
      user: sessionRecords.authUser.fromJson({ useruid: "u" }, "global"),
      flow: DynamicFlow.create({ id: "x" }),
      isUserLoggedIn: true,
    });
    u.setLocation(sessionRecords.location.fromJson({ locationid: "L" }, "global"));
    await u.logoutUser();
    expect([
      u.user,
      u.flow,
      u.foodcourtDTO.locations,
      u.selectedFoodCourt,
      u.isUserLoggedIn,
      cart.destroyed,
    ]).toEqual([null, null, null, null, false, 1]);
    expect(u.prefs.getBool("country_code_selection_presented")).toBe(true);
    expect(u.prefs.getString("language_code")).toBeNull();
  });

  // The key of an unfinished order ends in its edition, so signing out of the UK removes the ".uk"
  // entry and leaves the ".global" one for that edition's own session.
  it("forgets only its own edition's unfinished order", async () => {
    sessionStorage.setItem("cart_summary.order_attempt.uk", "{}");
    sessionStorage.setItem("cart_summary.order_attempt.global", "{}");
    await appUtils("uk").logoutUser();
    expect(sessionStorage.getItem("cart_summary.order_attempt.uk")).toBeNull();
    expect(sessionStorage.getItem("cart_summary.order_attempt.global")).toBe("{}");
    sessionStorage.clear();
  });

  // The stored record carries the checkout answers inside it as nested JSON text, so removing the
  // one key forgets both the pending payment and what the user typed.
  it("forgets the payment left to be checked, with the checkout answers it keeps", async () => {
    sessionStorage.setItem("payment_web_view_pending", '{"answers":"[\\"7700900123\\"]"}');
    await appUtils("india").logoutUser();
    expect(sessionStorage.getItem("payment_web_view_pending")).toBeNull();
    sessionStorage.clear();
  });

  it("India stops following the last user's ongoing orders and wipes their stored copies", async () => {
    // Both keys hold values beforehand, so reading null afterwards proves that they were wiped and
    // not merely absent.
    await freshSession({ preferences: { storedOrders: "[{}]", ignoredOrders: "{}" } });
    const stop = vi.fn();
    overrideMembers("ongoing_orders", { stop });
    const u = appUtils("india");
    await u.logoutUser();
    expect(stop).toHaveBeenCalledTimes(1);
    expect([u.prefs.getString("storedOrders"), u.prefs.getString("ignoredOrders")]).toEqual([null, null]);
  });

  // A second exception to the wipe, beside the country flag: the stored false has to come through
  // sign-out unchanged.
  it("India keeps the new-user flag through the wipe", async () => {
    await freshSession({ preferences: { isNewUser: false } });
    const u = appUtils("india");
    await u.logoutUser();
    expect(u.prefs.getBool("isNewUser")).toBe(false);
  });
});

describe("auto-logout message", () => {
  beforeAll(() => loadSessionLeave());

  it("shows the message once after a second, then clears it", async () => {
    vi.useFakeTimers();
    const u = new AppUtils("uk");
    const shown: unknown[] = [];
    overrideMembers("app_shell", { showErrorSnackbar: (m, o) => shown.push([m, o]) });
    setSessionFields(u, { autoLogoutMessage: "Signed out" });
    // Asking twice in a row must still give one message. It is due at 1000 ms, so nothing shows at
    // 999 and exactly one entry appears a millisecond later, after which the field is null.
    u.showAutoLogoutErrorSnackbar();
    u.showAutoLogoutErrorSnackbar();
    await vi.advanceTimersByTimeAsync(999);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([["Signed out", { resourceLabel: "auto logout snackbar", durationMs: 5000 }]]);
    expect(u.autoLogoutMessage).toBeNull();
  });

  // An empty string counts as no message, so not even the one-second timer may be started.
  it("an empty message starts no timer", () => {
    vi.useFakeTimers();
    const u = new AppUtils("global");
    setSessionFields(u, { autoLogoutMessage: "" });
    u.showAutoLogoutErrorSnackbar();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Without a host the forced sign-out starts the app over (a new page, a new session state).
  it.each<[string, boolean, string[]]>([
    ["starting over before it is told, the signed-out start tells it", false, ["Signed out"]],
    ["told before the start over, the signed-out start does not tell it again", true, []],
  ])("%s", async (_name, toldFirst, toldAfter) => {
    vi.useFakeTimers();
    const shown: unknown[] = [];
    overrideMembers("app_shell", { showErrorSnackbar: (m) => shown.push(m) });
    const before = appUtils("uk");
    setSessionFields(before, { autoLogoutMessage: "Signed out" });
    before.showAutoLogoutErrorSnackbar();
    await before.logoutUser();
    if (toldFirst) await vi.advanceTimersByTimeAsync(1000);
    // Empties the array in place because the override pushes into this same array; what is
    // collected from here on belongs to the new start alone.
    shown.length = 0;
    // Drops the old page's pending timers, as a real page load would. Otherwise the first
    // session's own timer could fire below and be mistaken for the new session telling the
    // message.
    vi.clearAllTimers();
    // A newly built session has no message of its own, so whatever it shows must have been kept
    // outside the session by the sign-out. It is a Global one although the UK signed out, so the
    // kept message must not depend on the edition.
    const after = new AppUtils("global");
    after.showAutoLogoutErrorSnackbar();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(toldAfter);
    // Told once: a later start says nothing.
    shown.length = 0;
    new AppUtils("global").showAutoLogoutErrorSnackbar();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual([]);
  });

  // Here no autoLogoutMessage was set before the sign-out, so nothing may be handed on to the next
  // session.
  it("a sign-out the user asked for leaves no message for the next start", async () => {
    vi.useFakeTimers();
    const shown: unknown[] = [];
    overrideMembers("app_shell", { showErrorSnackbar: (m) => shown.push(m) });
    await appUtils("global").logoutUser();
    new AppUtils("global").showAutoLogoutErrorSnackbar();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual([]);
  });
});

describe("after an order", () => {
  // The popup key decides only whether the cart options are saved: an empty key skips the save,
  // while today's orders are fetched in both rows.
  it.each([
    ["", false],
    ["cost_centre", true],
  ])("India stores the cart options when the popup key is %j", (key, stores) => {
    const u = appUtils("india");
    const cart = new FakeCart();
    cart.selectedCartOption = { cost_centre: "CC1" };
    u.plugCart(cart);
    editSession(u, (s) => {
      s.foodcourtDTO.locations = sessionRecords.location.fromJson(
        { generalsettings: { frontend_extras: { cartoption_popup_key: key } } },
        "india",
      );
    });
    const fetch = vi.fn();
    // The order fetch needs this navigator: callOrderHistoryApiForOrderTracking does nothing when
    // rootOrCurrent finds nothing to work with.
    u.plugNavigator(FakeNavigator.pages("in_order_success"));
    overrideMembers("ongoing_orders", { fetchTodaysOrders: fetch });
    callPostOrderSuccessActions(u);
    expect(p.preferences.getString("lastOrderSavedPreferences")).toBe(
      stores ? JSON.stringify({ cost_centre: "CC1" }) : null,
    );
    expect(fetch).toHaveBeenCalledWith(true);
  });

  it("opens the order success page with its extra", async () => {
    const u = appUtils("uk");
    const nav = FakeNavigator.pages("uk_payment");
    u.plugNavigator(nav);
    await handlePaymentRedirectionFromOrderSuccess(u, { order: { id: 1 } });
    // The route name is built from the session's edition, so "order_success" becomes
    // "uk_order_success", and the extra must arrive unchanged.
    expect(nav.calls[0]).toMatchObject({
      op: "pushNamed",
      name: "uk_order_success",
      options: { extra: { order: { id: 1 } } },
    });
  });
});

describe("resume", () => {
  // A deadline of 1 is one microsecond after the epoch and so long past, while 0 means none is
  // set. The real clearing is replaced by a spy, so these tests see only which edition was chosen.
  function due(edition: Edition, isDue = true) {
    const u = appUtils(edition);
    setSessionFields(u, { clearCartDeadline: isDue ? 1 : 0 });
    const clear = vi.spyOn(u, "clearCartAndTakeUserToHomePage").mockImplementation(() => undefined);
    return clear;
  }

  // The columns are country, signed in, editions whose cart is due, and the one expected to be
  // cleared. The country's own edition goes first: with GB and all three due, only the UK is
  // cleared. If that one is not due, Global is tried; under US a due UK cart is left alone.
  it.each<[string, string, boolean, Edition[], Edition | null]>([
    ["UK cart due: only the UK cart", "GB", true, ["uk", "india", "global"], "uk"],
    ["India cart due", "IN", true, ["uk", "india", "global"], "india"],
    ["Global edition", "US", true, ["uk", "india", "global"], "global"],
    ["nobody signed in", "GB", false, ["uk", "india", "global"], null],
    ["UK cart not due: the Global one is still checked", "GB", true, ["global"], "global"],
    ["nothing due", "US", true, [], null],
    ["another edition's cart is not looked at", "US", true, ["uk"], null],
  ])("%s", async (_name, country, signedIn, dueEditions, expected) => {
    setSessionFields(appUtils("global"), { baseCountryCode: country });
    // The sign-in is written to the store as well as to the session field, because ResumePort
    // offers the resume check `prefs` but no signed-in field.
    await appUtils("global").prefs.saveBool("isUserLoggedIn", signedIn);
    setSessionFields(appUtils("global"), { isUserLoggedIn: signedIn });
    const clears = Object.fromEntries(
      (["uk", "india", "global"] as const).map((e) => [e, due(e, dueEditions.includes(e))]),
    );
    expect(clearCartOnResume((e) => appUtils(e))).toBe(expected !== null);
    // Counts the calls for all three editions, so clearing a second cart, or the same one twice,
    // fails as surely as clearing none.
    for (const [e, spy] of Object.entries(clears)) expect(spy.mock.calls.length).toBe(e === expected ? 1 : 0);
  });

  it("the app's return reaches the check through the leave code, whether it has come or not", async () => {
    setSessionFields(appUtils("global"), { baseCountryCode: "US", isUserLoggedIn: true });
    await appUtils("global").prefs.saveBool("isUserLoggedIn", true);
    const clear = due("global");
    // This entry point returns nothing to await, hence the polling. The spy leaves the deadline at
    // 1, so the cart is still due and the second return must bring the count to 2.
    resumeApp();
    await vi.waitFor(() => expect(clear).toHaveBeenCalledTimes(1));
    resumeApp();
    await vi.waitFor(() => expect(clear).toHaveBeenCalledTimes(2));
  });
});
