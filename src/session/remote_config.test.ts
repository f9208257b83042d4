/*
 * Drives the redirection that turns a screen name into a navigation and then tells the host that
 * it is done. Navigator, host, dialogs and state are all recording doubles, so a test sets the
 * state, asks for a screen and reads back the exact calls. The tables pin how edition, app type,
 * country and notification data change the route. Two groups leave this pattern: one loads a fresh
 * copy of the module to watch screens wait for their code, the other uses the shared setup of an
 * edition.
 */
import type { Edition } from "../core/edition/edition";
import type { AppScreens, AppTypes } from "../core/edition/app_types";
import {
  RemoteConfigSetup,
  remoteConfigSetup,
  handOverRestCode,
  type NotificationTexts,
  type RemoteConfigState,
} from "./remote_config";
import { configureRemoteConfig } from "./remote_config_hooks";
import { freshSession } from "./testing/session_setup";
import { canRedirectToGuestLoginPage } from "./session_switches";
import { GeneralSettings } from "../records/location/general_settings";
import { Location } from "../records/location/location";
import { ThemeConfig } from "../records/location/theme_config";
import type { AppNavigator } from "./web_util";

/**
 * Lifts readonly so that a test can replace a getter on the returned state after the setup is
 * built.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Without overrides the state is a GB app with no site, no notification and no flow, but with a
 * food court already chosen. A test passes only the getters it wants to differ.
 */
function setup(edition: Edition, over: Partial<RemoteConfigState> = {}) {
  const calls: unknown[][] = [];
  // The kind of navigation is recorded with the route, so an expected "replace" also proves that
  // neither go nor push was used.
  const nav: AppNavigator = {
    goNamed: (name, o) => void calls.push(["go", name, o]),
    replaceNamed: (name, o) => void calls.push(["replace", name, o]),
    pushNamed: async (name, o) => void calls.push(["push", name, o]),
  };
  const host: unknown[] = [];
  const logs: string[] = [];
  const state: Mutable<RemoteConfigState> = {
    selectedSite: () => null,
    notificationClickData: () => null,
    appType: () => "Lumora",
    baseCountryCode: () => "GB",
    isPreOrderFlow: () => false,
    isOrderLaterToday: () => false,
    skipCollectionLocation: () => null,
    isFlowScreen: () => false,
    hasSelectedFoodCourt: () => true,
    canRedirectToGuestLoginPage: () => false,
    ...over,
  };
  const setup = new RemoteConfigSetup(edition, {
    state,
    hostInvoke: (m) => void host.push(m),
    // Goes into the same list as the navigator's calls, so a test that compares the whole list
    // also rules out a second navigation beside the reset.
    resetHistory: (name) => void calls.push(["resetHistory", name]),
    allowHttpWebViews: () => false,
    log: (m) => logs.push(m),
  });
  const dialogs: (() => void)[] = [];
  const hooks = {
    changeTheme: vi.fn(),
    destroyCartData: vi.fn(),
    // Keeps the OK callback without running it; a test presses OK by calling dialogs[0]().
    showNotImplemented: (ok: () => void) => void dialogs.push(ok),
    systemBackButtonAction: vi.fn(),
  };
  setup.configure({ navigator: () => nav, ...hooks });
  return { setup, calls, host, logs, state, dialogs, hooks };
}

// The screens past the sign-in road have their own file: in place here, as after a hand-over that named one.
beforeAll(() => handOverRestCode.load());

describe("a screen asked for before its file has come", () => {
  it("opens once it has, in the order asked, and the host hears of each after its page", async () => {
    // The copy imported at the top already has its later screens loaded by beforeAll. Only a new
    // copy of the module starts with that code absent, which the null check below confirms.
    vi.resetModules();
    const fresh = await import("./remote_config");
    const calls: unknown[] = [];
    const setup = new fresh.RemoteConfigSetup("global", {
      state: { selectedSite: () => null, appType: () => "Lumora", baseCountryCode: () => "GB" } as never,
      // Host and navigator share one list here, so the order between a page and its notice can be
      // checked.
      hostInvoke: (m) => void calls.push(m),
      resetHistory: () => undefined,
      allowHttpWebViews: () => false,
      log: () => undefined,
    });
    setup.configure({
      navigator: () => ({
        goNamed: () => undefined,
        replaceNamed: (name) => void calls.push(name),
        pushNamed: async () => undefined,
      }),
    });
    expect(fresh.handOverRestCode.inPlace).toBeNull();
    setup.actionOfScreenRedirection("WalletScreen");
    setup.actionOfScreenRedirection("ProfileScreen");
    // The sign-in road's screen needs no file: it opens at once.
    setup.actionOfScreenRedirection("AccessCodeFlow");
    // The screen asked for last comes first, because it does not queue behind the two that wait
    // for code. At this moment neither of those has navigated or been reported to the host.
    expect(calls).toEqual(["accessCode", "native_to_flutter_navigation_completed"]);
    // Three screens give two entries each, a route and a notice, hence six. The first two were
    // checked above, so the slice leaves the pair for the wallet and then the pair for the
    // profile.
    await vi.waitFor(() => expect(calls).toHaveLength(6));
    expect(calls.slice(2)).toEqual([
      "wallet",
      "native_to_flutter_navigation_completed",
      "profile",
      "native_to_flutter_navigation_completed",
    ]);
  });
});

describe("getAppScreen", () => {
  // Keys match exactly, case included: "flow" is known but "Flow" is not. An empty or unknown key
  // is no error and leads to the access code screen.
  it.each([
    ["flow", "FlowScreen"],
    ["notification", "NotificationScreen"],
    ["web_view_flow", "MobileWebView"],
    ["on_boarding_flow", "MainPage"],
    ["access_code_flow", "AccessCodeFlow"],
    ["login_flow", "LoginFlow"],
    ["loyalty_stamps", "LoyaltyStampsScreen"],
    ["", "AccessCodeFlow"],
    ["Flow", "AccessCodeFlow"],
    ["unknown", "AccessCodeFlow"],
  ])("%j gives %s in every edition", (key, screen) => {
    for (const e of ["global", "uk", "india"] as const) expect(setup(e).setup.getAppScreen(key)).toBe(screen);
  });

  // These keys are known in two editions only; India treats them like any unknown key.
  it.each([
    ["jwo", "JWOAccount"],
    ["receipt_portal", "ReceiptPortal"],
    ["jworeceipts", "JWOMainPage"],
    ["view_receipt", "ViewReceipt"],
  ])("receipt key %j gives %s in Global and UK, AccessCodeFlow in India", (key, screen) => {
    expect(setup("global").setup.getAppScreen(key)).toBe(screen);
    expect(setup("uk").setup.getAppScreen(key)).toBe(screen);
    expect(setup("india").setup.getAppScreen(key)).toBe("AccessCodeFlow");
  });

  it("null gives AccessCodeFlow", () =>
    expect(setup("global").setup.getAppScreen(null)).toBe("AccessCodeFlow"));
});

describe("actionOfScreenRedirection", () => {
  // Two screens share the route loyalty_and_rewards, so a route does not lead back to a single
  // screen name.
  it.each([
    ["BuzzFeedScreen", "feed"],
    ["MenuScreen", "menu"],
    ["CheckoutSuccessScreen", "order_success"],
    ["OffersAndDiscountsScreen", "offers_and_discounts"],
    ["PaymentInfoScreen", "payment"],
    ["WalletScreen", "wallet"],
    ["ProfileScreen", "profile"],
    ["ManagePreferencesScreen", "my-preferences"],
    ["PaymentMethodsScreen", "payment_methods"],
    ["LoyaltyRewardsScreen", "loyalty_and_rewards"],
    ["LoyaltyStampsScreen", "loyalty_and_rewards"],
    ["AccountScreen", "account_page"],
    ["LoyaltyPromotionsPage", "loyalty_promotions"],
  ] as const)("%s replaces with %s in every edition and tells the host", (screen, route) => {
    for (const e of ["global", "uk", "india"] as const) {
      // A new setup for each edition, since the recorded calls would otherwise pile up across the
      // loop.
      const f = setup(e);
      f.setup.actionOfScreenRedirection(screen);
      // The menu needs an extra to be told from a reload, which goes home.
      expect(f.calls).toEqual([["replace", route, route === "menu" ? { extra: {} } : undefined]]);
      expect(f.host).toEqual(["native_to_flutter_navigation_completed"]);
    }
  });

  // A screen without a page either shows the dialog or does nothing at all, depending on the
  // edition. The host is told in both cases, so the notice does not mean that a page was opened.
  it.each([
    ["HomeDashboardScreen", "global", false],
    ["HomeDashboardScreen", "uk", true],
    ["HomeDashboardScreen", "india", true],
    ["JWOAccount", "global", false],
    ["JWOAccount", "uk", true],
    ["ScanAndGoScreen", "india", true],
    ["TestScreen", "global", false],
  ] as const)("%s in %s: dialog %s, no navigation, host still told", (screen, edition, dialog) => {
    const f = setup(edition);
    f.setup.actionOfScreenRedirection(screen as AppScreens);
    expect(f.calls).toEqual([]);
    expect(f.dialogs).toHaveLength(dialog ? 1 : 0);
    expect(f.host).toEqual(["native_to_flutter_navigation_completed"]);
  });

  it("the not-implemented dialog's OK performs the system back action", () => {
    const f = setup("uk");
    f.setup.actionOfScreenRedirection("HomeDashboardScreen");
    // Pressing OK is what triggers the back action; showing the dialog alone records only the
    // callback.
    f.dialogs[0]();
    expect(f.hooks.systemBackButtonAction).toHaveBeenCalledTimes(1);
  });

  // A pre-order or an order for later today leads to the date choice. Otherwise only a
  // skipCollectionLocation of true opens the restaurant list; false and the default null both lead
  // to the collection venues.
  it.each([
    [{ isPreOrderFlow: () => true }, "choose_datetime", undefined],
    [{ isOrderLaterToday: () => true }, "choose_datetime", undefined],
    [{ skipCollectionLocation: () => true }, "restaurants-list", { extra: { venue: null } }],
    [{ skipCollectionLocation: () => false }, "collection-venues", undefined],
    [{}, "collection-venues", undefined],
  ])("FlowScreen with %o replaces with %s (India: nothing)", (over, route, options) => {
    const f = setup("global", over);
    f.setup.actionOfScreenRedirection("FlowScreen");
    expect(f.calls).toEqual([["replace", route, options]]);
    // The same state is given to India, where this screen leads nowhere whatever the flow.
    const india = setup("india", over);
    india.setup.actionOfScreenRedirection("FlowScreen");
    expect(india.calls).toEqual([]);
  });

  // All four fields are filled, so the expectations show which of them an edition passes on and
  // which it leaves out.
  const click: NotificationTexts = {
    title: "Hi",
    adLink: "https://example.com/offer",
    actionPath: "orders/1",
    orderid: "o-1",
  };

  // Only the UK adds the order id to the query and hands the whole click data over as extra. With
  // no click data the query parameters are still present as empty strings, and the UK's extra is
  // null.
  it.each([
    ["global", click, { query: { action_path: "orders/1" } }],
    ["india", click, { query: { action_path: "orders/1" } }],
    ["uk", click, { query: { action_path: "orders/1", orderid: "o-1" }, extra: click }],
    ["global", null, { query: { action_path: "" } }],
    ["uk", null, { query: { action_path: "", orderid: "" }, extra: null }],
  ] as const)("NotificationScreen in %s with %o", (edition, data, options) => {
    const f = setup(edition, { notificationClickData: () => data });
    f.setup.actionOfScreenRedirection("NotificationScreen");
    expect(f.calls).toEqual([["replace", "notification", options]]);
  });

  // The plain login page receives an extra of true, while the guest page is opened without
  // options.
  it.each([
    [true, ["replace", "guest_login", undefined]],
    [false, ["replace", "login", { extra: true }]],
  ])("LoginFlow, guest login allowed %s", (guest, call) => {
    const f = setup("global", { canRedirectToGuestLoginPage: () => guest });
    f.setup.actionOfScreenRedirection("LoginFlow");
    expect(f.calls).toEqual([call]);
  });

  // Neither value decides alone. The three IN rows split between both routes, and one app type
  // changes its route between IN and GB.
  it.each([
    ["Pelixa", "GB", "locations"],
    ["Vantri", "AU", "locations"],
    ["Brivant", "IN", "locations"],
    ["Brivant", "GB", "accessCode"],
    ["Lumora", "IN", "accessCode"],
    ["Norvane", "IN", "accessCode"],
  ] as const)("AccessCodeFlow for %s in %s replaces with %s", (appType, country, route) => {
    const f = setup("global", { appType: () => appType as AppTypes, baseCountryCode: () => country });
    f.setup.actionOfScreenRedirection("AccessCodeFlow");
    expect(f.calls).toEqual([["replace", route, undefined]]);
  });

  // Both getters matter: a flow that still lacks a food court is the one case that detours to the
  // food court choice.
  const flowNoFoodCourt: Partial<RemoteConfigState> = {
    isFlowScreen: () => true,
    hasSelectedFoodCourt: () => false,
  };
  // Relies on the default from setup, where a food court is already selected.
  const flowWithFoodCourt: Partial<RemoteConfigState> = { isFlowScreen: () => true };
  // Only Global looks at the flow here; India goes home even when no food court is chosen. The UK
  // resets the history without naming a page, so its recorded name is undefined.
  it.each([
    ["global", flowNoFoodCourt, ["go", "choose_foodcourt", { query: { toHome: "true" } }]],
    ["global", flowWithFoodCourt, ["resetHistory", "home"]],
    ["global", {}, ["resetHistory", "home"]],
    ["india", flowNoFoodCourt, ["resetHistory", "home"]],
    ["uk", {}, ["resetHistory", undefined]],
  ] as const)("MainPage in %s with %o clears the cart first, then %o", (edition, over, call) => {
    const f = setup(edition, over);
    f.setup.actionOfScreenRedirection("MainPage");
    expect(f.hooks.destroyCartData).toHaveBeenCalledTimes(1);
    expect(f.logs).toContain("remote config");
    expect(f.calls).toEqual([call]);
  });

  // The title travels in both places but the address only in extra, so a page that reads just the
  // query would not find it.
  it("MobileWebView pushes the web view with the address in navigation state, not in the query", () => {
    const f = setup("global", { notificationClickData: () => click });
    f.setup.actionOfScreenRedirection("MobileWebView");
    expect(f.calls).toEqual([
      [
        "push",
        "mobile-web-view",
        { query: { title: "Hi" }, extra: { url: "https://example.com/offer", title: "Hi" } },
      ],
    ]);
  });

  // The start's hand-over is the Global handler's, whatever tree the country leads into.
  it.each([
    ["GB", true, "replace"],
    ["IN", true, "replace"],
    ["GB", false, "push"],
    ["US", true, "push"],
  ] as const)("%s: MobileWebView over the start page (%s) opens by %s", (country, onStartPage, how) => {
    // Replacing needs both conditions: the start page is showing and the country is GB or IN. US
    // on the start page and GB away from it both push. The edition stays Global in every row.
    const f = setup("global", { notificationClickData: () => click, baseCountryCode: () => country });
    // A second configure changes only the hooks it names; the navigator given in setup stays in
    // use.
    f.setup.configure({ onStartPage: () => onStartPage });
    f.setup.actionOfScreenRedirection("MobileWebView");
    expect(f.calls).toEqual([
      [
        how,
        "mobile-web-view",
        { query: { title: "Hi" }, extra: { url: "https://example.com/offer", title: "Hi" } },
      ],
    ]);
  });

  // The rows cover schemes other than http and https, a plain http address while allowHttpWebViews
  // answers false, an empty address and text that is no address at all.
  it.each(["javascript:alert(1)", "data:text/html,x", "intent://x", "http://example.com", "", "not a url"])(
    "MobileWebView hands %j on to no page: the web view opens without it (and says so), and the host hears",
    (adLink) => {
      const f = setup("uk", { notificationClickData: () => ({ adLink }) });
      f.setup.actionOfScreenRedirection("MobileWebView");
      // The address is replaced by an empty string and the navigation still takes place. The click
      // data has no title either, so that becomes an empty string too instead of undefined.
      expect(f.calls).toEqual([
        ["push", "mobile-web-view", { query: { title: "" }, extra: { url: "", title: "" } }],
      ]);
      expect(f.host).toEqual(["native_to_flutter_navigation_completed"]);
    },
  );

  it("applies the selected site's theme first", () => {
    const theme = ThemeConfig.create({ buttonbackground: "#112233" });
    // The default state has no site, so this test must supply one for a theme to be applied.
    const f = setup("global", { selectedSite: () => Location.create({ locationid: "1", theme }) });
    f.setup.actionOfScreenRedirection("MenuScreen");
    expect(f.hooks.changeTheme).toHaveBeenCalledWith(theme);
  });

  it("a failing navigation is logged, swallowed, and the host is not told", () => {
    const f = setup("global");
    // Takes away the navigator that setup had plugged in. The caller sees no exception, so the log
    // line and the missing host notice are the only signs that the page did not open.
    f.setup.configure({ navigator: () => null });
    expect(() => f.setup.actionOfScreenRedirection("MenuScreen")).not.toThrow();
    expect(f.logs).toContain("no navigator for this edition");
    expect(f.host).toEqual([]);
  });

  it("runs the action inside the history-neglecting mode when one is given", () => {
    const f = setup("global");
    const order: string[] = [];
    // The wrapper receives the navigation as a function and has to call it; a wrapper that did not
    // would leave the page unopened. The single recorded call shows that it ran once.
    f.setup.configure({
      withoutHistory: (action) => {
        order.push("enter");
        action();
        order.push("leave");
      },
    });
    f.setup.actionOfScreenRedirection("MenuScreen");
    expect(order).toEqual(["enter", "leave"]);
    expect(f.calls).toHaveLength(1);
  });
});

describe("hooks plugged in at the start, before the redirection is loaded", () => {
  it("are used by the edition's redirection; its own configure wins over them", async () => {
    await freshSession();
    const replaced: string[] = [];
    // The tag marks which navigator was used, so the final list shows where each route was sent.
    const nav = (tag: string): AppNavigator => ({
      goNamed: () => undefined,
      replaceNamed: (name) => void replaced.push(`${tag}:${name}`),
      pushNamed: async () => undefined,
    });
    configureRemoteConfig("uk", { navigator: () => nav("start"), changeTheme: () => undefined });
    // Adds to the hooks given just before and does not replace them, as the wallet still opens
    // through the "start" navigator.
    configureRemoteConfig("uk", { withoutHistory: (action) => action() });
    remoteConfigSetup("uk").actionOfScreenRedirection("WalletScreen");
    // The edition's setup is shared between calls: the navigator set here is the one that the next
    // remoteConfigSetup("uk") uses.
    remoteConfigSetup("uk").configure({ navigator: () => nav("own") });
    remoteConfigSetup("uk").actionOfScreenRedirection("MenuScreen");
    expect(replaced).toEqual(["start:wallet", "own:menu"]);
  });
});

describe("account page dialog", () => {
  // Both editions show the dialog, but only the UK's OK sends the host a message, asking for the
  // tab bar.
  it.each([
    ["uk", ["show_tabbar"]],
    ["india", []],
  ] as const)("%s: OK sends %o to the host", (edition, expected) => {
    const f = setup(edition);
    f.setup.alertForNotImplimentedScreens();
    f.dialogs[0]();
    expect(f.host).toEqual(expected);
  });
});

describe("guest login rule", () => {
  // The casts let a row give just the switches it is about and leave out the rest of the settings.
  const site = (features: unknown, auth: unknown): Location =>
    Location.create({
      generalsettings: GeneralSettings.create({ features: features as never }),
      authSettings: auth as never,
    });
  // Guest checkout must be on, and in these rows it also takes uiVersion 2 or the guest-only flow.
  // An SSO-only or social-only login outweighs the guest-only flow. Missing login settings or no
  // site at all give false.
  it.each([
    [site({ guestCheckout: true }, { uiVersion: 2 }), true],
    [site({ guestCheckout: true }, { guestCheckoutFlowOnly: true }), true],
    [site({ guestCheckout: true }, { guestCheckoutFlowOnly: true, ssoLoginFlowOnly: true }), false],
    [site({ guestCheckout: true }, { guestCheckoutFlowOnly: true, socialLoginFlowOnly: true }), false],
    [site({ guestCheckout: false }, { uiVersion: 2 }), false],
    [site({ guestCheckout: true }, null), false],
    [null, false],
  ])("%o gives %s", (s, expected) => expect(canRedirectToGuestLoginPage(s)).toBe(expected));
});
