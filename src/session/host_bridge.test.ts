/*
 * Plays the native host against the session's method channel. Each test starts from a fresh
 * session on an in-memory platform; setUp plugs in a fake navigator and registers the session's
 * handler, and the test then delivers host methods. Results are read from session fields, the
 * navigator's recorded calls, overridden feature members and the calls sent back to the host. The
 * later groups go the other way: the session reports a sign-in, and the host's answer decides
 * whether the cart is emptied and where the app goes. Most arguments travel as JSON text, some
 * with further JSON text nested inside.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overrideMembers } from "../core/feature/feature";
import { remoteConfigSetup } from "./remote_config";
import type { Edition } from "../core/edition/edition";
import type { MemoryPlatform } from "../platform/platform_memory";
import { analyticsManager } from "../analytics/analytics_manager";
import { appUtils, type AppUtils } from "./app_utils";
import { qrJourneyReloadCondition, qrJourneyRouteName } from "./host_bridge";
import { holdHostChannel, initialiseChannel, mobileMethodChannelSetup } from "./host_dispatch";
import { sessionRecords } from "./session_records";
import { freshSession } from "./testing/session_setup";
import { FakeCart, FakeNavigator, page, shell } from "./testing/session_fakes";
import { editSession, setSessionFields } from "./testing/session_fields";

let p: MemoryPlatform;
beforeEach(async () => {
  // Renewing the session with a host present keeps the channel handler and session fields of one
  // test out of the next.
  p = await freshSession({ host: true });
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Needed because the stand-alone test stubs the app version in the environment.
  vi.unstubAllEnvs();
});

/**
 * Encodes an argument the way the host sends it. Nested calls are deliberate: api_headers, for
 * instance, is a text inside the outer text.
 */
const j = (v: unknown) => JSON.stringify(v);

/**
 * The default navigator is built anew on each call, so recorded calls are not shared between
 * tests. It is plugged in before the channel is set up, because the session handler does not act
 * on host methods without a navigator.
 */
function setUp(edition: Edition, nav = FakeNavigator.pages("home")): { u: AppUtils; nav: FakeNavigator } {
  const u = appUtils(edition);
  // A country outside the UK is needed here: with GB, a Global session ignores methods such as
  // screen_refresh.
  if (edition === "global") setSessionFields(u, { baseCountryCode: "US" });
  u.plugNavigator(nav);
  mobileMethodChannelSetup(u);
  return { u, nav };
}

describe("channel set-up", () => {
  it("the edition set up last answers the host", async () => {
    const g = setUp("global").u;
    const uk = setUp("uk").u;
    // Both sessions are on the flow screen, so either would accept the count. The null on the
    // Global side can therefore only come from the channel having passed to the UK session.
    setSessionFields(g, { screenToRedirect: "FlowScreen" });
    setSessionFields(uk, { screenToRedirect: "FlowScreen" });
    await p.host.deliver("screen_refresh", j({ cart_items_count: 3 }));
    expect([uk.cartItemsCount, g.cartItemsCount]).toEqual([3, null]);
    expect(uk.isEmbeddedAsModule).toBe(true);
  });

  it("stand-alone there is no channel and nothing is sent, but the app's version is read", async () => {
    // Replaces the hosted session made before the test with one that has no host.
    p = await freshSession({ host: false });
    vi.stubEnv("VITE_APP_VERSION", "4.5.6");
    const u = appUtils("uk");
    mobileMethodChannelSetup(u);
    u.logToNative("x");
    expect(u.methodChannel).toBeNull();
    expect(u.isEmbeddedAsModule).toBe(false);
    // The version arrives asynchronously after set-up returns, hence the wait.
    await vi.waitFor(() => expect(u.appVersion).toBe("4.5.6"));
    // The UK's and India's own set-up reads it too.
    const india = appUtils("india");
    india.plugNavigator(FakeNavigator.pages("home"));
    initialiseChannel(india);
    expect(india.methodChannel).toBeNull();
    await vi.waitFor(() => expect(india.appVersion).toBe("4.5.6"));
  });

  it("a channel opened before the navigator is plugged in answers the host once it is", async () => {
    const india = appUtils("india");
    setSessionFields(india, { screenToRedirect: "FlowScreen" });
    initialiseChannel(india);
    // Opening a second time must leave the channel working just as one opening does.
    initialiseChannel(india);
    await p.host.deliver("screen_refresh", j({ cart_items_count: 2 }));
    // A method delivered before the navigator exists is dropped, not queued: the 2 sent here does
    // not turn up later, and the count goes from null straight to 3.
    expect(india.cartItemsCount).toBeNull();
    india.plugNavigator(FakeNavigator.pages("home"));
    await p.host.deliver("screen_refresh", j({ cart_items_count: 3 }));
    expect([india.cartItemsCount, india.isEmbeddedAsModule]).toEqual([3, true]);
  });

  it("a feature holding the channel keeps the session handler out until released", async () => {
    const { u } = setUp("uk");
    setSessionFields(u, { screenToRedirect: "FlowScreen" });
    const release = holdHostChannel();
    await p.host.deliver("screen_refresh", j({ cart_items_count: 1 }));
    expect(u.cartItemsCount).toBeNull();
    release();
    // Releasing twice must be harmless, and the session handler must answer again afterwards.
    release();
    await p.host.deliver("screen_refresh", j({ cart_items_count: 2 }));
    expect(u.cartItemsCount).toBe(2);
  });

  it("an unknown method changes nothing", async () => {
    const { u } = setUp("uk");
    // The whole serialized session is compared, so a change to any field it includes would fail
    // the test.
    const before = u.toJson();
    // The channel adapter itself answers methods nobody listens to.
    await p.host.deliver("reboot", 1).catch(() => null);
    expect(u.toJson()).toEqual(before);
  });

  it("logs go to the host as flutter_log", () => {
    setUp("india").u.logToNative("hello");
    expect(p.host.callsOf("flutter_log").map((c) => c.args)).toEqual(["hello"]);
  });
});

describe("send_to_flutter", () => {
  it("a Global session for a UK country is still handed over; other methods are left to the UK", async () => {
    const { u } = setUp("global");
    setSessionFields(u, {
      baseCountryCode: "GB",
      screenToRedirect: "FlowScreen",
    });
    await p.host.deliver("screen_refresh", j({ cart_items_count: 3 }));
    // The count stays null although the flow screen is set, which shows that the country and not
    // the screen kept the method out. The hand-over below still gets through on the same session.
    expect(u.cartItemsCount).toBeNull();
    await p.host.deliver("send_to_flutter", j({ base_url: "https://api/" }));
    expect(u.baseUrl).toBe("https://api/");
  });

  it("an argument that is not a text is an error for the host", async () => {
    setUp("uk");
    // An object is refused even though its content would be valid as JSON text; the host sees a
    // rejected call.
    await expect(p.host.deliver("send_to_flutter", { base_url: "x" })).rejects.toThrow();
  });

  it("Global finishes the hand-over (database app, QR code) before opening the host's screen", async () => {
    const { u } = setUp("global");
    // The starting text tells two failures apart: the redirection not having run at all, and its
    // having run before the QR code was stored.
    let seen: unknown = "not called";
    vi.spyOn(remoteConfigSetup("global"), "actionOfScreenRedirection").mockImplementation(() => {
      // Reads the code at the moment the screen is opened. Checking the session after delivery
      // would not prove the order.
      seen = u.qrJourneyResponse?.qrJourneyCode;
    });
    await p.host.deliver("send_to_flutter", j({ qr_journey_response: j({}), qr_journey_code: "Q" }));
    expect(seen).toBe("Q");
  });
});

describe("add_new_screen", () => {
  const notification = { screenName: "notification", actionPath: "a/b" };
  it.each<Edition>(["global", "india"])(
    "%s opens the notification page, also from a doubly encoded text",
    async (edition) => {
      const { u, nav } = setUp(edition);
      // The first delivery is encoded twice and the second once; both must lead to the same push.
      await p.host.deliver("add_new_screen", j(j(notification)));
      await p.host.deliver("add_new_screen", j(notification));
      // India's route names carry the "in_" prefix, while Global's have none.
      const prefix = edition === "india" ? "in_" : "";
      expect(nav.calls.filter((c) => c.op === "pushNamed").map((c) => [c.name, c.options?.query])).toEqual([
        [`${prefix}notification`, { action_path: "a/b" }],
        [`${prefix}notification`, { action_path: "a/b" }],
      ]);
      // Global and India forget the tap once the page is opened. The UK keeps it, as a later test
      // shows.
      expect(u.notificationClickData).toBeNull();
    },
  );

  it.each([
    ["https://news.example/a", true],
    ["http://news.example/a", false],
    ["javascript:alert(1)", false],
    ["intent://x", false],
    ["", false],
  ])("web view address %j opens: %s", async (adLink, opens) => {
    const { nav } = setUp("global");
    await p.host.deliver("add_new_screen", j({ screenName: "web_view_flow", adLink, title: "T" }));
    const pushes = nav.calls.filter((c) => c.op === "pushNamed");
    // Of these addresses just the https one opens a page. Plain http is refused along with the
    // script, intent and empty ones, and a refusal leaves no push behind.
    expect(pushes.length).toBe(opens ? 1 : 0);
    if (opens)
      expect(pushes[0]).toMatchObject({
        name: "mobile-web-view",
        options: { extra: { url: adLink, title: "T" } },
      });
  });

  it("UK does nothing while signed out", async () => {
    const { u, nav } = setUp("uk");
    // Not even a valid argument: a bare number must not reject while the user is signed out.
    await p.host.deliver("add_new_screen", 42);
    await p.host.deliver("add_new_screen", j(notification));
    expect(u.notificationClickData).toBeNull();
    expect(nav.calls).toEqual([]);
  });

  it("UK signed in opens the page and keeps the tap as its extra", async () => {
    const { u, nav } = setUp("uk");
    // The stored login flag is what lets a UK session act on the tap; the test before this one
    // leaves it unset.
    await u.prefs.saveBool("isUserLoggedIn", true);
    await p.host.deliver("add_new_screen", j({ ...notification, orderid: "O1" }));
    expect(nav.calls.at(-1)).toMatchObject({
      op: "pushNamed",
      name: "uk_notification",
      options: { query: { action_path: "a/b", orderid: "O1" } },
    });
    // The UK session still holds the tap after the push, so its order id remains available to the
    // page.
    expect(u.notificationClickData?.orderid).toBe("O1");
  });

  it("an unreadable text keeps the previous tap", async () => {
    const { u } = setUp("global");
    // The broken text must neither reject the call nor produce a tap. Nothing was tapped before,
    // so the field stays null.
    await p.host.deliver("add_new_screen", "{nope");
    expect(u.notificationClickData).toBeNull();
  });
});

describe("screen_refresh", () => {
  it("only the host's flow screen takes counts", async () => {
    const { u } = setUp("uk");
    // Any screen other than the flow screen would do; the count in the message must then be
    // ignored.
    setSessionFields(u, { screenToRedirect: "WalletScreen" });
    await p.host.deliver("screen_refresh", j({ cart_items_count: 3 }));
    expect(u.cartItemsCount).toBeNull();
  });

  it.each<[Edition, boolean]>([
    ["global", true],
    ["uk", true],
    ["india", false],
  ])("%s takes counts and headers and refreshes the restaurant list: %s", async (edition, refreshes) => {
    const { u } = setUp(edition);
    const calls: string[] = [];
    setSessionFields(u, { screenToRedirect: "FlowScreen" });
    overrideMembers("restaurants_list", {
      refresh: () => calls.push("refresh"),
      // With no reply held yet, the list is fetched after the refresh, which is why two calls are
      // expected.
      hasReply: () => false,
      fetch: () => calls.push("fetch"),
    });
    await p.host.deliver(
      "screen_refresh",
      j({ cart_items_count: 3, notifications_count: 1, api_headers: j({ brivant_appid: "quillet" }) }),
    );
    // The counts and the app type, read from the nested headers, are taken over in the three
    // editions. The editions differ only in the list calls: India makes none.
    expect([u.cartItemsCount, u.notificationsCount, u.appType]).toEqual([3, 1, "Quillet"]);
    expect(calls).toEqual(refreshes ? ["refresh", "fetch"] : []);
  });

  it("a wrong value stops the remaining entries", async () => {
    const { u } = setUp("uk");
    setSessionFields(u, { screenToRedirect: "FlowScreen" });
    await p.host.deliver(
      "screen_refresh",
      j({ notifications_count: 2, cart_items_count: "3", api_headers: j({ brivant_appid: "vantri" }) }),
    );
    // Entries are applied in the order of the message. The notification count 2 is stored, the
    // cart count fails because it is the text "3", and the headers behind it are not reached, so
    // the app type keeps its starting value.
    expect([u.notificationsCount, u.cartItemsCount, u.appType]).toEqual([2, null, "Lumora"]);
  });

  it("the buzz feed reloads on its screen", async () => {
    const { u } = setUp("global");
    const buzzFeedFetch = vi.fn();
    setSessionFields(u, { screenToRedirect: "BuzzFeedScreen" });
    overrideMembers("buzz_feed", { fetch: buzzFeedFetch });
    // An empty message is enough: the reload depends on the current screen, not on the content.
    await p.host.deliver("screen_refresh", j({}));
    expect(buzzFeedFetch).toHaveBeenCalledOnce();
  });
});

describe("clear cart from the host", () => {
  it.each<[unknown, boolean, number | null, string[]]>([
    [0, false, null, []],
    [2, true, 0, ["refresh"]],
    [2, false, 0, ["refresh", "venues"]],
    ["2", false, 5, []],
  ])("clear_cart_click %j with view-menu %s", async (arg, viewMenu, count, calls) => {
    // The first two cells are the argument and the view-menu mode. 0 and the text "2" change
    // nothing. The number 2 sets the count to 0 and refreshes the list; outside view-menu mode it
    // also fetches the selected venue and leaves the page.
    const { u, nav } = setUp("uk", FakeNavigator.pages("uk_home", "uk_restaurant-list"));
    // Starting at null in the 0 case makes an unwanted reset visible, since a reset would write 0.
    setSessionFields(u, { cartItemsCount: arg === 0 ? null : 5 });
    const seen: string[] = [];
    overrideMembers("restaurants_list", { refresh: () => seen.push("refresh"), viewMenu: () => viewMenu });
    overrideMembers("venues_list", { hasReply: () => false, fetchSelected: () => seen.push("venues") });
    await p.host.deliver("clear_cart_click", arg);
    expect(u.cartItemsCount).toBe(count);
    expect(seen).toEqual(calls);
    // The pop belongs to the venue case alone; in view-menu mode the user stays on the page.
    expect(nav.ops()).toEqual(calls.includes("venues") ? ["pop"] : []);
  });

  it("clear_cart_cancel leaves view-menu mode and refreshes", async () => {
    setUp("global");
    const seen: unknown[] = [];
    overrideMembers("restaurants_list", {
      setViewMenu: (v) => seen.push(v),
      refresh: () => seen.push("refresh"),
    });
    await p.host.deliver("clear_cart_cancel");
    // The order matters: view-menu mode is switched off before the list refreshes.
    expect(seen).toEqual([false, "refresh"]);
  });

  it("India serves neither", async () => {
    const { u } = setUp("india");
    setSessionFields(u, { cartItemsCount: 4 });
    await p.host.deliver("clear_cart_click", 2);
    // India leaves the count at 4, where the UK would set it to 0 for the same argument.
    expect(u.cartItemsCount).toBe(4);
  });
});

describe("on_native_back_press", () => {
  it.each<[Edition, string[]]>([
    ["global", ["back_button_click"]],
    ["india", ["back_button_click"]],
  ])(
    "%s: back goes through the navigator, the system back action where nothing took it",
    async (edition, sent) => {
      // A single page without a back rule: no handler takes the back press and there is nothing to
      // pop, so the system action hands it to the host.
      const { nav } = setUp(edition, FakeNavigator.pages("somewhere"));
      await p.host.deliver("on_native_back_press");
      // The navigator is asked once and no pop follows, because the stack holds one page.
      expect(nav.ops()).toEqual(["back"]);
      expect(p.host.calls.map((c) => c.method)).toEqual(sent);
    },
  );

  it.each<[Edition, string, number, number[]]>([
    ["global", "order_history", 1, [0]],
    ["uk", "uk_feed", 2, [0]],
    ["india", "in_account_page", 3, [0]],
    ["global", "account_page", 0, []],
  ])(
    "%s on %s with tab %i selected: the home tab unless there, nothing for the host",
    async (edition, name, tab, picked) => {
      // The table uses each edition's own route names, prefixed for the UK and India, so the rule
      // lookup has to recognise the prefixes.
      setUp(edition, FakeNavigator.pages(name));
      const picks: number[] = [];
      overrideMembers("bottom_nav", { selectedTab: () => tab, selectTab: (i) => picks.push(i) });
      await p.host.deliver("on_native_back_press");
      expect(picks).toEqual(picked);
      // The press counts as handled even when the home tab is already selected: tab 0 gives no
      // selection and still no message to the host.
      expect(p.host.calls.map((c) => c.method)).toEqual([]);
    },
  );

  it.each<[number, string[], string[]]>([
    [2, ["top flows"], []],
    [0, [], ["back_button_click"]],
  ])("home with %i child flows", async (children, done, sent) => {
    setUp("uk", FakeNavigator.pages("uk_home"));
    const seen: string[] = [];
    // With 2 child flows the home rule takes the press and returns to the top flows. With 0 it
    // declines, and the press goes on to the host.
    overrideMembers("home", { childFlowCount: () => children, backToTopFlows: () => seen.push("top flows") });
    await p.host.deliver("on_native_back_press");
    expect(seen).toEqual(done);
    expect(p.host.calls.map((c) => c.method)).toEqual(sent);
  });

  it("pops through the navigator when there is a page to pop", async () => {
    const { nav } = setUp("india", FakeNavigator.pages("in_home", "in_menu"));
    await p.host.deliver("on_native_back_press");
    // First the page is offered the press; as the menu leaves it untaken and home lies beneath,
    // the system action pops instead of calling the host.
    expect(nav.ops()).toEqual(["back", "pop"]);
  });
});

describe("other host methods", () => {
  it("quick_actions orders opens the orders tab (India)", async () => {
    setUp("india");
    const picks: [number, boolean][] = [];
    overrideMembers("bottom_nav", { selectTab: (i, f) => picks.push([i, f]) });
    await p.host.deliver("quick_actions", j({ quick_action: "orders" }));
    await p.host.deliver("quick_actions", j({ quick_action: "home" }));
    await p.host.deliver("quick_actions", "{bad");
    // One selection from three deliveries: "home" is not acted on here, and unreadable text is
    // swallowed without rejecting the call.
    expect(picks).toEqual([[1, false]]);
  });

  it.each<[string, [number, boolean][]]>([
    ["in_upi-payment-verification", []],
    ["in_payment", [[1, false]]],
  ])("India: quick_actions orders on %s selects %j", async (route, expected) => {
    // The page on screen decides. The payment verification page, where back is ignored too, also
    // holds off the quick action, while the ordinary payment page lets it change tabs.
    setUp("india", FakeNavigator.pages(route));
    const picks: [number, boolean][] = [];
    overrideMembers("bottom_nav", { selectTab: (i, f) => picks.push([i, f]) });
    await p.host.deliver("quick_actions", j({ quick_action: "orders" }));
    expect(picks).toEqual(expected);
  });

  it.each<[Edition, FakeNavigator, string[]]>([
    ["global", FakeNavigator.pages("order_history"), ["clear", "fetch"]],
    ["india", FakeNavigator.pages("in_order_history"), ["fetch"]],
    [
      "uk",
      new FakeNavigator([
        shell(),
        page("uk_order_history", "/uk/order_history"),
        page("uk_notification", "/uk/notification"),
      ]),
      ["clear", "fetch"],
    ],
    ["global", FakeNavigator.pages("home"), []],
  ])("%s refreshes the order history on a notification", async (edition, nav, expected) => {
    // The UK stack has a notification page above the order history, so being somewhere in the
    // stack is enough there. India fetches without clearing the search, and a stack without the
    // order history causes no calls.
    setUp(edition, nav);
    const seen: string[] = [];
    overrideMembers("order_history", {
      clearSearch: () => seen.push("clear"),
      fetch: () => seen.push("fetch"),
    });
    await p.host.deliver("refresh_order_history_on_notification");
    expect(seen).toEqual(expected);
  });

  it("notification_count updates the count", async () => {
    setUp("uk");
    const update = vi.fn();
    overrideMembers("notifications", { updateCount: update });
    await p.host.deliver("notification_count");
    expect(update).toHaveBeenCalledOnce();
  });
});

describe("hand-back after sign-in", () => {
  // Adds a cart to the hosted set-up, so that a test can count how often a sign-in empties it.
  function embedded(edition: Edition) {
    const { u, nav } = setUp(edition);
    const cart = new FakeCart();
    u.plugCart(cart);
    return { u, nav, cart };
  }

  it("a translation update the host declines changes nothing but the login flag", async () => {
    const { u, nav, cart } = embedded("uk");
    // Set to true beforehand so that the change to false at the end is visible.
    await u.prefs.saveBool("isUserLoggedIn", true);
    // An answer of false means the host declines: the cart must stay as it is and no navigation
    // may follow.
    p.host.respond("update_native_data_from_login_flow", () => false);
    await u.updateNativeDataFromLoginFlow({ isTranslationUpdate: true });
    const sent = JSON.parse(p.host.callsOf("update_native_data_from_login_flow")[0].args as string);
    expect(sent).toMatchObject({ is_translation_update: true, is_success_login: false });
    // Compares the complete key list in sending order, which also proves that no user entry is
    // sent when the session has none.
    expect(Object.keys(sent)).toEqual([
      "api_headers",
      "is_success_login",
      "is_translation_update",
      "base_api_request",
      "base_country_code",
      "qr_journey_flow",
      "auto_logout_message",
    ]);
    // The call did not report a successful login, so the stored flag follows is_success_login and
    // becomes false.
    expect(u.prefs.getBool("isUserLoggedIn")).toBe(false);
    expect([cart.destroyed, nav.calls.length]).toEqual([0, 0]);
  });

  it("the host answering true empties the cart and goes home", async () => {
    const { u, nav, cart } = embedded("india");
    p.host.respond("update_native_data_from_login_flow", () => true);
    setSessionFields(u, {
      user: sessionRecords.authUser.fromJson({ useruid: "u1", mobilenumber: "999" }, "india"),
    });
    await u.updateNativeDataFromLoginFlow({ isSuccessLogin: true });
    expect(cart.destroyed).toBe(1);
    // The web utility goes "home"; the root redirect puts it in the India tree.
    expect(nav.ops()).toEqual(["goNamed home"]);
    const sent = JSON.parse(p.host.callsOf("update_native_data_from_login_flow")[0].args as string);
    // The user is a JSON text inside the JSON message and so has to be parsed a second time.
    expect(JSON.parse(sent.user)).toEqual({ useruid: "u1", mobilenumber: "999" });
  });

  // Inside a host a sign-out starts nothing over: the next user's sign-in may end over the main
  // page the last user left, whose home page has shown already and does not load again by itself.
  it.each<[string, Edition, string[], number]>([
    ["a first sign-in", "uk", ["accessCode", "login", "verify"], 0],
    ["a sign-in over the main page a sign-out left", "uk", ["shell", "accessCode", "login", "verify"], 1],
    ["a sign-in over the main page a sign-out left", "india", ["shell", "accessCode", "verify"], 1],
  ])("%s (%s): home loads the new user's landing %i more time(s)", async (_n, edition, stack, loads) => {
    // Stack names run from the bottom page to the top one. Where "shell" lies under the sign-in
    // pages the main page already exists and home must be loaded explicitly; without it no extra
    // load is expected.
    const { u } = setUp(edition, FakeNavigator.pages(...stack));
    u.plugCart(new FakeCart());
    const initial = vi.fn();
    overrideMembers("home", { initial });
    p.host.respond("update_native_data_from_login_flow", () => true);
    await u.updateNativeDataFromLoginFlow({ isSuccessLogin: true });
    expect(initial).toHaveBeenCalledTimes(loads);
  });

  it("a host that never answers counts as no answer", async () => {
    // Fake timers let the wait for the host run out without the test really waiting.
    vi.useFakeTimers();
    try {
      const { u, cart } = embedded("uk");
      // Not awaited yet: the promise cannot settle until the clock is advanced below.
      const done = u.updateNativeDataFromLoginFlow({ isSuccessLogin: true });
      // Just past ten seconds, by which time the session must have given up on the host. The call
      // then resolves instead of rejecting, and the cart is kept.
      await vi.advanceTimersByTimeAsync(10_001);
      await done;
      expect(cart.destroyed).toBe(0);
    } finally {
      // Restored in a finally block so that a failed check does not leave later tests, which poll
      // with waitFor, on a frozen clock.
      vi.useRealTimers();
    }
  });

  it.each<[Edition, boolean, string]>([
    ["global", true, "goNamed choose_foodcourt"],
    ["global", false, "goNamed home"],
    ["uk", true, "goNamed home"],
  ])(
    "stand-alone %s sign-in (flow screen %s) goes to %s, leaving no sign-in page to go back to",
    async (edition, flowScreen, op) => {
      // Without a host nobody is asked for an answer, so the session itself empties the cart and
      // navigates.
      p = await freshSession({ host: false });
      const u = appUtils(edition);
      const nav = FakeNavigator.pages("x");
      const cart = new FakeCart();
      u.plugNavigator(nav);
      u.plugCart(cart);
      if (flowScreen)
        editSession(u, (s) => {
          // The flow2 setting of the location is what makes this a flow-screen sign-in. It changes
          // the destination for Global, whereas the UK goes home regardless.
          s.foodcourtDTO.locations = sessionRecords.location.fromJson(
            { generalsettings: { frontend_extras: { flow2: true } } },
            edition,
          );
        });
      await u.updateNativeDataFromLoginFlow({ isSuccessLogin: true });
      expect(cart.destroyed).toBe(1);
      expect(nav.ops()).toEqual([op]);
      // Restarting the history removes the sign-in pages, so back cannot return to them.
      expect(nav.calls[0].options?.history).toBe("restart");
      if (edition === "global" && flowScreen) expect(nav.calls[0].options?.query).toEqual({ toHome: "true" });
    },
  );

  it("signin_success names the user by id only", async () => {
    const { u } = embedded("global");
    const track = vi.spyOn(analyticsManager("global"), "trackEvent");
    // A null answer is enough here, since the event does not depend on the host accepting the
    // sign-in.
    p.host.respond("update_native_data_from_login_flow", () => null);
    setSessionFields(u, {
      user: sessionRecords.authUser.fromJson({ useruid: "u1", mobilenumber: "999" }, "global"),
    });
    await u.updateNativeDataFromLoginFlow({ isSuccessLogin: true });
    // The event goes out once the analytics code has come.
    await vi.waitFor(() =>
      expect(track).toHaveBeenCalledWith("login", "signin_success", {
        base_country_code: "US",
        qr_journey_flow: false,
        user: "u1",
      }),
    );
  });

  it("a sign-in during a QR journey returns to the stored page and builds it again", async () => {
    const { u, nav } = embedded("uk");
    nav.stack = [page("uk_home"), page("uk_order_history")];
    // The arguments the stored page was opened with; rebuilding the page must pass them on
    // unchanged.
    nav.args = { query: { a: "1" } };
    const fetch = vi.fn();
    overrideMembers("order_history", { fetch: fetch });
    setSessionFields(u, {
      isQRJourneyFlow: true,
      qrJourneyCode: "Q",
      qrJourneyNextPageAfterLogin: "/uk/order_history",
    });
    await u.updateNativeDataFromLoginFlow({ isSuccessLogin: true });
    const sent = JSON.parse(p.host.callsOf("update_native_data_from_login_flow")[0].args as string);
    expect(sent.qr_journey_flow).toBe(true);
    // The three journey fields are cleared together, so a later sign-in does not return to this
    // page again.
    expect([u.isQRJourneyFlow, u.qrJourneyCode, u.qrJourneyNextPageAfterLogin]).toEqual([false, null, null]);
    // Popping uncovers the stored page, and replacing it with the same route builds it anew for
    // the signed-in user.
    expect(nav.ops()).toEqual(["popUntilPath /uk/order_history", "replaceNamed uk_order_history"]);
    expect(nav.calls[1].options).toEqual({ query: { a: "1" } });
    // Returning to the order history also reloads it, with empty search values.
    expect(fetch).toHaveBeenCalledWith("", "");
  });

  it.each<[Edition, string, string]>([
    ["uk", "/uk/order_history", "order_history"],
    ["india", "/india/menu", "menu"],
    ["india", "/in/menu", "menu"],
    ["global", "/menu", "menu"],
  ])("%s route name of %s", (edition, path, name) => {
    // The edition's path prefix is removed to get the bare name. India accepts both "/india/" and
    // "/in/", and a Global path has just its leading slash to lose.
    expect(qrJourneyRouteName(edition, path)).toBe(name);
  });

  it("the reload test is false while the journey runs", async () => {
    const { u, nav } = embedded("global");
    nav.stack = [page("menu")];
    setSessionFields(u, { qrJourneyNextPageAfterLogin: "/menu" });
    await u.prefs.saveBool("isUserLoggedIn", true);
    // The page, the stored path and the login flag are already in place, so the running journey
    // alone holds the result at false; ending it turns the same session's answer to true.
    setSessionFields(u, { isQRJourneyFlow: true });
    expect(qrJourneyReloadCondition(u)).toBe(false);
    setSessionFields(u, { isQRJourneyFlow: false });
    expect(qrJourneyReloadCondition(u)).toBe(true);
  });
});
