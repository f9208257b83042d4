/*
 * Checks which analytics events leave the manager and the route observer, and with what
 * properties, in the global, UK and India editions. Each test calls setup, which wires a real
 * manager to an in-memory recorder and to a cart read from a plain state object. The test then
 * changes that state, calls a tracking method or plays pushes and pops into an observer, and reads
 * the recorded events back. Nothing is shared between tests, as setup builds a new manager,
 * recorder and state each time.
 */
import type { Edition } from "../core/edition/edition";
import type { RouteObserver } from "../core/navigation/navigation_service";
import { MemoryAnalytics } from "../platform/analytics_memory";
import { MemoryPreferences } from "../platform/preferences_memory";
import type { AnalyticsTokenTable } from "../platform/settings";
import { APP_TYPES } from "../core/edition/app_types";
import { AnalyticsManager } from "./analytics_manager";
import { AnalyticsRouteObserver, type ObservedRoute } from "./analytics_route_observer";
import type { AnalyticsCartLine, AnalyticsCartSource, AnalyticsRestaurant } from "./app_state_reader";

/**
 * A zero timeout runs after the promise callbacks already queued, so work started without being
 * awaited gets its turn first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Fills both the demo and the prod token for each app type, so the lookup finds one whichever type
 * and mode a test uses.
 */
function tokenTable(): AnalyticsTokenTable {
  const t = {} as AnalyticsTokenTable;
  for (const a of APP_TYPES) t[a] = { demo: "tok", prod: "tok" };
  return t;
}

/**
 * What a test may change after setup; options are pairs of id and chosen value, in the order they
 * should be sent.
 */
interface CartState {
  restaurant: AnalyticsRestaurant | null;
  lines: AnalyticsCartLine[];
  total: number;
  count: number;
  options: [string, unknown][];
}

async function setup(edition: Edition) {
  const analytics = new MemoryAnalytics();
  const state: CartState = {
    restaurant: { uniqid: "r1", name: "Deli" },
    lines: [],
    total: 0,
    count: 0,
    options: [],
  };
  // The getters read state at the moment of the call, so a test can set the restaurant or the
  // lines after setup and the next event sees them.
  const cart: AnalyticsCartSource = {
    selectedRestaurant: () => state.restaurant,
    totalCartAmount: () => state.total,
    cartItemsCount: () => state.count,
    lines: () => state.lines,
    selectedCartOptions: () => state.options,
  };
  const logs: string[] = [];
  const manager = new AnalyticsManager(edition, {
    tokens: tokenTable,
    analytics: () => analytics,
    preferences: () => new MemoryPreferences(),
    session: {
      baseCountryCode: () => "IN",
      appType: () => "Brivant",
      isDebugMode: () => false,
      userId: () => null,
      orgName: () => "s",
      isUserLoggedIn: () => false,
    },
    cart: () => cart,
    log: (m) => logs.push(m),
    random: Math.random,
  });
  // Global is set up through a config update, the other editions by a direct call. The location
  // key "s" must match the session's orgName, as the enabled modules are listed by location.
  if (edition === "global") {
    await manager.handleConfigUpdate(
      {
        key: "app",
        exists: () => true,
        val: () => ({ locations: { s: { enabled_modules: ["foodDiscovery", "orderJourney", "generic"] } } }),
      },
      "prod",
    );
  } else {
    await manager.setUpAnalyticsService("Brivant", "prod");
  }
  await tick();
  // A function rather than a list, so it covers events recorded after setup returned.
  const props = () => analytics.events.map((e) => e.properties);
  return { manager, analytics, state, props, logs };
}

/**
 * Properties left out of the exact comparisons, so that those checks hold only what belongs to the
 * event itself.
 */
const COMMON = ["country", "source", "uuid", "org_name", "user_type"];
/**
 * Keeps the remaining keys in their sent order, which the check of the item properties' order
 * relies on.
 */
function withoutCommon(p: Record<string, unknown>) {
  return Object.fromEntries(Object.entries(p).filter(([k]) => !COMMON.includes(k)));
}

describe("menu item events", () => {
  // The const assertion keeps the method names literal, which lets the test call the manager by
  // that name with checked types.
  it.each([
    ["add", "trackMenuAddEvent", "fd_menu_item_added_to_cart"],
    ["remove", "trackMenuRemoveEvent", "fd_menu_item_removed_from_cart"],
  ] as const)("%s sends its event with the item properties in order", async (_c, method, event) => {
    const f = await setup("india");
    f.manager[method](
      { foodid: "f1", foodname: "Dosa", displayPrice: 2.5, price: 3, isFavorite: true, submenu: [{}] },
      "menu",
    );
    expect(f.analytics.eventNames()).toEqual([event]);
    const p = withoutCommon(f.props()[0]);
    // Order needs its own check, since toEqual below ignores the order of keys.
    expect(Object.keys(p)).toEqual([
      "selected_restaurant_id",
      "selected_restaurant_name",
      "item_id",
      "item_name",
      "item_price_default",
      "sub_menu",
      "sub_menu_details",
      "item_price_total",
      "is_favourite",
    ]);
    // The two prices differ on purpose: displayPrice 2.5 becomes the text "2.5" as the default
    // price, while price 3 stays a number as the total.
    expect(p).toEqual({
      selected_restaurant_id: "r1",
      selected_restaurant_name: "Deli",
      item_id: "f1",
      item_name: "Dosa",
      item_price_default: "2.5",
      sub_menu: true,
      sub_menu_details: null,
      item_price_total: 3,
      is_favourite: true,
    });
  });

  // A missing displayPrice is sent as the text "null", not as a null value, and an empty submenu
  // counts as none, just like an absent one.
  it.each([
    [{ foodid: "f" }, { item_price_default: "null", sub_menu: false }],
    [{ foodid: "f", submenu: [] }, { sub_menu: false }],
  ])("item %j sends %j", async (item, expected) => {
    const f = await setup("uk");
    f.manager.trackMenuAddEvent(item, "menu");
    expect(f.props()[0]).toMatchObject(expected);
  });

  // The error event takes the place of the item event and carries the failed event's name in its
  // eventName property.
  it("no selected restaurant is reported as analytics_error_event and never throws", async () => {
    const f = await setup("india");
    f.state.restaurant = null;
    expect(() => f.manager.trackMenuAddEvent({ foodid: "f" }, "menu")).not.toThrow();
    expect(f.analytics.events.map((e) => [e.eventName, e.properties.eventName])).toEqual([
      ["analytics_error_event", "fd_menu_item_added_to_cart"],
    ]);
  });

  it("Global: an item event from infinite_menu goes only when generic is enabled", async () => {
    const f = await setup("global");
    // Setup enabled generic too, so this call has to replace the enabled modules, not add to them,
    // for the infinite_menu event to be dropped.
    f.manager.enableModuleToTrack(["foodDiscovery"]);
    f.manager.trackMenuAddEvent({ foodid: "f" }, "infinite_menu");
    f.manager.trackMenuAddEvent({ foodid: "f" }, "menu");
    expect(f.props().map((p) => p.source)).toEqual(["menu"]);
  });
});

describe("cart event", () => {
  it.each([
    ["global", true],
    ["uk", false],
    ["india", false],
  ] as const)(
    "%s: an empty cart sends zeros and an empty list (cart_options: %s)",
    async (edition, hasOptions) => {
      const f = await setup(edition);
      f.manager.trackCartDetails("cart_summary", "fd_checkout_clicked");
      const expected: Record<string, unknown> = {
        selected_restaurant_id: "r1",
        selected_restaurant_name: "Deli",
        total_amount: 0,
        count_of_total_items: 0,
        count_of_unique_items: 0,
        cart_details: { cart: { items: [] } },
      };
      // Global sends the options even when there are none, as an empty list.
      if (hasOptions) expected.cart_options = [];
      expect(withoutCommon(f.props()[0])).toEqual(expected);
    },
  );

  // The second line has only an id: its missing price becomes an empty text while its missing
  // quantity becomes 0. The total of 2.4 comes from the cart, here 1.2 times 2.
  it("lines without name, price or quantity get empty texts and 0; options keep map order", async () => {
    const f = await setup("global");
    f.state.lines = [{ foodid: "a", foodname: "Tea", price: 1.2, quantity: 2 }, { foodid: "b" }];
    f.state.total = 2.4;
    f.state.count = 2;
    f.state.options = [
      ["table", "7"],
      ["cutlery", "no"],
    ];
    f.manager.trackCartDetails("payment", "p_place_order");
    expect(f.props()[0]).toMatchObject({
      total_amount: 2.4,
      count_of_total_items: 2,
      count_of_unique_items: 2,
      cart_details: {
        cart: {
          items: [
            { id: "a", name: "Tea", price: 1.2, qty: 2 },
            { id: "b", name: "", price: "", qty: 0 },
          ],
        },
      },
      cart_options: [
        { id: "table", selected_option: "7" },
        { id: "cutlery", selected_option: "no" },
      ],
    });
  });
});

describe("route observer", () => {
  // A route without isPage counts as a page; only the dialog below says it is none.
  const page = (name: string | null, location = `/${name ?? "x"}`): ObservedRoute => ({ name, location });
  const dialog: ObservedRoute = { name: "dialog", location: "/menu", isPage: false };

  it("India: a first page load sends ge_page_load with a null previous page and flushes", async () => {
    const f = await setup("india");
    const observer = new AnalyticsRouteObserver(
      "india",
      () => f.manager,
      () => undefined,
    );
    const changed = vi.fn();
    observer.onRouteChanged = changed;
    observer.didPush(page("in_home"), null);
    observer.didPush(page("in_menu"), page("in_home"));
    expect(
      f.analytics.events.map((e) => [e.eventName, e.properties.current_page, e.properties.previous_page]),
    ).toEqual([
      ["ge_page_load", "in_home", null],
      ["ge_page_load", "in_menu", "in_home"],
    ]);
    // One flush for each page load, beside the event itself.
    expect(f.analytics.flushCount).toBe(2);
    expect(changed.mock.calls).toEqual([["in_home"], ["in_menu"]]);
  });

  // A push sets the current route to the page's name, a pop to the location of the page returned
  // to, hence "/india/menu" at the end. The two events are the pushes of in_menu and in_cart;
  // neither pop adds one.
  it("India: a dialog push sends nothing and keeps the current route; a pop back updates it silently", async () => {
    const f = await setup("india");
    const observer = new AnalyticsRouteObserver(
      "india",
      () => f.manager,
      () => undefined,
    );
    observer.didPush(page("in_menu", "/india/menu"), null);
    observer.didPush(dialog, page("in_menu"));
    expect(observer.currentRoute).toBe("in_menu");
    observer.didPop(dialog, page("in_menu", "/india/menu"));
    observer.didPush(page("in_cart", "/india/cart"), page("in_menu"));
    observer.didPop(page("in_cart"), page("in_menu", "/india/menu"));
    expect(observer.currentRoute).toBe("/india/menu");
    expect(f.analytics.events).toHaveLength(2);
  });

  // The route beneath decides here: the new page is a real one, but as a dialog lies under it no
  // event is sent.
  it("India: a page pushed over a dialog updates the current route but is no page load", async () => {
    const f = await setup("india");
    const observer = new AnalyticsRouteObserver(
      "india",
      () => f.manager,
      () => undefined,
    );
    observer.didPush(page("in_menu"), dialog);
    expect(observer.currentRoute).toBe("in_menu");
    expect(f.analytics.events).toEqual([]);
  });

  // The flush does not depend on the name: without one the event is skipped, yet the flush and
  // both log lines still happen.
  it("India: an unnamed page flushes but sends no event", async () => {
    const f = await setup("india");
    const logs: string[] = [];
    const observer = new AnalyticsRouteObserver(
      "india",
      () => f.manager,
      (m) => logs.push(m),
    );
    observer.didPush(page(null), null);
    expect(f.analytics.events).toEqual([]);
    expect(f.analytics.flushCount).toBe(1);
    expect(logs).toEqual(["Current route: null", "_pageOpened 1"]);
  });

  // The RouteObserver type makes the compiler check that the observer fits the navigator, and the
  // route pushed has the navigator's full shape, with no isPage.
  it("plugs into the navigator as a route observer", async () => {
    const f = await setup("india");
    const observer: RouteObserver = new AnalyticsRouteObserver(
      "india",
      () => f.manager,
      () => undefined,
    );
    observer.didPush?.(
      { name: "in_home", location: "/india/home", fullPath: "/india/home", navigator: "root", key: "e1" },
      null,
    );
    expect(f.analytics.eventNames()).toEqual(["ge_page_load"]);
  });

  it("India: a tap on another tab of the main page is no page load of its own (the main page reports it)", async () => {
    const f = await setup("india");
    const observer = new AnalyticsRouteObserver(
      "india",
      () => f.manager,
      () => undefined,
    );
    // A page that belongs to a named navigator: a tab's own, or "root" for pages above the tabs.
    const on = (name: string, navigator: string): ObservedRoute => ({ ...page(name), navigator });
    observer.didPush(on("in_home", "home"), null);
    // From the home navigator to order_history's is a switch of tab: the current route follows,
    // but no event is sent. The next push stays within home, and the last goes to root, so both
    // count as page loads.
    observer.didPush(on("in_order_history", "order_history"), on("in_home", "home"));
    expect(observer.currentRoute).toBe("in_order_history");
    observer.didPush(on("in_restaurant-list", "home"), on("in_home", "home"));
    observer.didPush(on("in_menu", "root"), on("in_restaurant-list", "home"));
    expect(f.analytics.events.map((e) => e.properties.current_page)).toEqual([
      "in_home",
      "in_restaurant-list",
      "in_menu",
    ]);
  });

  it("Global: flushes on page loads only and sends no event nor tracks the route", async () => {
    const f = await setup("global");
    const observer = new AnalyticsRouteObserver(
      "global",
      () => f.manager,
      () => undefined,
    );
    observer.didPush(page("home"), null);
    observer.didPush(dialog, page("home"));
    observer.didPop(page("menu"), page("home"));
    // Of the three calls only the page push flushes; the dialog's push and the page's pop do not.
    expect(f.analytics.flushCount).toBe(1);
    expect(f.analytics.events).toEqual([]);
    expect(observer.currentRoute).toBeNull();
  });
});
