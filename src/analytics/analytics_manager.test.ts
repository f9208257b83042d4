import type { Edition } from "../core/edition/edition";
import { MemoryAnalytics } from "../platform/analytics_memory";
import { MemoryPreferences } from "../platform/preferences_memory";
import type { DataSnapshot } from "../platform/realtime_database";
import type { AnalyticsTokenTable } from "../platform/settings";
import { APP_TYPES } from "../core/edition/app_types";
import { AnalyticsManager, safeProperties, type AnalyticsManagerDeps } from "./analytics_manager";
import type { AnalyticsCartSource, AnalyticsSession } from "./app_state_reader";

/**
 * Both Lumora environments share this value by default, so finding it on a client shows that a
 * token was passed on, not which environment it came from.
 */
const TOKEN = "0123456789abcdef0123456789abcdef";

/**
 * The default applies when the argument is left out; `tokens({})` counts as given and so leaves
 * Lumora without the test token, which the lookup tests use.
 */
function tokens(
  lumora: Partial<Record<"demo" | "prod", string>> = { demo: TOKEN, prod: TOKEN },
): AnalyticsTokenTable {
  const t = {} as AnalyticsTokenTable;
  for (const a of APP_TYPES) t[a] = { demo: "", prod: "" };
  t.Lumora = { demo: lumora.demo ?? "", prod: lumora.prod ?? "" };
  return t;
}

/**
 * The manager starts its client without awaiting it. A timer callback runs after the promise steps
 * already queued, so awaiting this lets the client start, the device id be stored and the session
 * id be registered before a test asserts.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Null and undefined both stand for a node that does not exist, so `snap(null)` plays a deleted
 * configuration.
 */
function snap(value: unknown): DataSnapshot {
  return { key: "app", exists: () => value !== null && value !== undefined, val: () => value };
}

interface Fixture {
  manager: AnalyticsManager;
  analytics: MemoryAnalytics;
  prefs: MemoryPreferences;
  logs: string[];
  /**
   * Readonly is stripped so that tests can swap single functions after the manager is built. The
   * swap takes effect because the manager holds this same object and calls its functions anew for
   * each use.
   */
  session: { -readonly [K in keyof AnalyticsSession]: AnalyticsSession[K] };
  cart: AnalyticsCartSource;
}

/**
 * Overrides are spread last, so a test can replace one dependency, such as the random source, and
 * keep the remaining defaults. Nothing is initialised here: the manager starts with no client and
 * no enabled modules.
 */
function setup(
  edition: Edition = "global",
  over: Partial<AnalyticsManagerDeps> = {},
  tokenTable = tokens(),
): Fixture {
  const analytics = new MemoryAnalytics();
  const prefs = new MemoryPreferences();
  const logs: string[] = [];
  const session = {
    baseCountryCode: () => "GB",
    appType: () => "Lumora" as const,
    isDebugMode: () => false,
    userId: (): string | null => "u-1",
    orgName: (): unknown => "site-1",
    isUserLoggedIn: () => false,
  };
  const cart: AnalyticsCartSource = {
    selectedRestaurant: () => ({ uniqid: "r1", name: "Deli" }),
    totalCartAmount: () => 0,
    cartItemsCount: () => 0,
    lines: () => [],
    selectedCartOptions: () => [],
  };
  const manager = new AnalyticsManager(edition, {
    tokens: () => tokenTable,
    analytics: () => analytics,
    preferences: () => prefs,
    session,
    cart: () => cart,
    log: (m) => logs.push(m),
    // A constant source makes the device id predictable: 0.5 * 256 = 128, which is 80 in
    // hexadecimal, repeated for 16 bytes.
    random: () => 0.5,
    ...over,
  });
  return { manager, analytics, prefs, logs, session, cart };
}

/**
 * For site-1 the expected result is foodDiscovery and generic: orderJourney is listed for the site
 * but removed by the global list. The second location is there to show that its account module
 * does not leak into site-1.
 */
const CONFIG = {
  global_config: {
    disabled_modules: ["orderJourney"],
    disabled_screens: ["menuPage"],
    disabled_events: ["fd_blocked"],
  },
  locations: {
    "site-1": { enabled_modules: ["foodDiscovery", "orderJourney", "generic"] },
    other: { enabled_modules: ["account"] },
  },
};

/**
 * Modules are already switched when the update call resolves, but the client's start-up is not
 * finished by then, hence the extra wait before the fixture is handed out.
 */
async function configured(config: unknown = CONFIG, edition: Edition = "global"): Promise<Fixture> {
  const f = setup(edition);
  await f.manager.handleConfigUpdate(snap(config), "prod");
  await flush();
  return f;
}

describe("Global remote switches", () => {
  // The log line is the telling assertion: with no client yet the event list would be empty even
  // if the module check let the event through.
  it("before any configuration every event is dropped as module disabled", () => {
    const f = setup();
    f.manager.trackEvent("home", "fd_home_open");
    expect(f.logs).toContain("Mixpanel module is disabled: home");
    expect(f.analytics.events).toEqual([]);
  });

  // The fourth column serves the test title and is not passed on to the assertions. The rows cover
  // the three checks (module, screen, event) and the fallback for routes that have no module of
  // their own.
  it.each([
    ["home", "fd_home_open", true, "module foodDiscovery enabled for the site"],
    ["payment", "p_open", false, "orderJourney enabled for the site but disabled globally"],
    ["account_page", "a_open", false, "account enabled only at another site"],
    ["menu", "fd_menu_open", false, "screen menuPage disabled"],
    ["home", "fd_blocked", false, "event disabled"],
    ["unknown_route", "x", true, "unknown key counts as generic, enabled here"],
    ["infinite_menu", "fd_menu_item_added_to_cart", true, "infinite_menu is generic"],
  ])("route %s, event %s sent: %s (%s)", async (screen, event, sent) => {
    const f = await configured();
    f.manager.trackEvent(screen, event);
    expect(f.analytics.eventNames()).toEqual(sent ? [event] : []);
  });

  // The checks run in the order module, screen, event, so each call here passes the earlier ones
  // and stops at its own. The messages carry the route given by the caller ("menu"), not the
  // mapped screen name ("menuPage") found in the configuration.
  it("logs why an event was dropped", async () => {
    const f = await configured();
    f.manager.trackEvent("menu", "fd_menu_open");
    f.manager.trackEvent("home", "fd_blocked");
    f.manager.trackEvent("payment", "p");
    expect(f.logs).toEqual(
      expect.arrayContaining([
        "Mixpanel screen is disabled: menu",
        "Mixpanel event is disabled: fd_blocked",
        "Mixpanel module is disabled: payment",
      ]),
    );
  });

  // No new configuration arrives between these steps. The set-up call reads the stored one again
  // for whatever site the session now names, and clears the old set first; a site without an entry
  // ends with no modules.
  it("the enabled modules follow the current site on every set-up", async () => {
    const f = await configured();
    expect(f.manager.enabledModuleNames).toEqual(["foodDiscovery", "generic"]);
    f.session.orgName = () => "other";
    await f.manager.setUpAnalyticsService("Lumora", "prod");
    expect(f.manager.enabledModuleNames).toEqual(["account"]);
    f.session.orgName = () => "nowhere";
    await f.manager.setUpAnalyticsService("Lumora", "prod");
    expect(f.manager.enabledModuleNames).toEqual([]);
  });

  // The session id is not among the event's own properties: it is registered on the client once
  // the device id has been read, which is why the fixture must have waited for start-up.
  it("an accepted configuration creates a client with the session id", async () => {
    const f = await configured();
    expect(f.analytics.clients.map((c) => c.token)).toEqual([TOKEN]);
    f.manager.trackEvent("home", "e");
    expect(f.analytics.events[0].superProperties).toEqual({ session_id: "80".repeat(16) });
  });

  // An empty update is ignored unless the current site had modules on. Here it had, so the null
  // configuration is stored and the set-up that follows empties the module set; the later event
  // then stops at the module check.
  it("deleting the node after tracking was on switches tracking off", async () => {
    const f = await configured();
    await f.manager.handleConfigUpdate(snap(null), "prod");
    await flush();
    expect(f.manager.currentResponse).toBeNull();
    expect(f.manager.enabledModuleNames).toEqual([]);
    f.manager.trackEvent("home", "e");
    expect(f.analytics.events).toEqual([]);
  });

  // These values reach the manager in different ways (no locations, a failed parse, something that
  // is not a map, a missing node) but end alike: there is no usable response and nothing was on
  // before, so the update returns before storing anything or creating a client.
  it.each([
    ["no locations", { global_config: { is_enabled: true } }],
    ["an unreadable value", { locations: { "site-1": { enabled_modules: [1] } } }],
    ["a value that is not a map", "text"],
    ["a removed node", null],
  ])("with nothing switched on before, %s is not applied", async (_c, value) => {
    const f = setup();
    await f.manager.handleConfigUpdate(snap(value), "prod");
    await flush();
    expect(f.manager.currentResponse).toBeNull();
    expect(f.analytics.clients).toEqual([]);
  });

  it("an unreadable value is logged", async () => {
    const f = setup();
    await f.manager.handleConfigUpdate(snap({ locations: "x" }), "prod");
    expect(f.logs.some((l) => l.startsWith("Error in parsing Mixpanel response: "))).toBe(true);
  });

  // The token is looked up before the configuration is stored, so a perfectly readable value is
  // still ignored when the requested environment has no token.
  it("a configuration for an environment without a token is not applied", async () => {
    const f = setup("global", {}, tokens({ prod: TOKEN }));
    await f.manager.handleConfigUpdate(snap(CONFIG), "demo");
    await flush();
    expect(f.manager.currentResponse).toBeNull();
    expect(f.analytics.clients).toEqual([]);
  });

  // In the Global edition set-up merely recalculates the module set; a client comes from an
  // accepted configuration update.
  it("the Global set-up never creates a client itself", async () => {
    const f = setup();
    await f.manager.setUpAnalyticsService("Lumora", "prod");
    await flush();
    expect(f.analytics.clients).toEqual([]);
  });

  // A Map is used because a plain object would turn the key 42 into text by itself. The manager
  // converts both sides, the location key and the session's site id, so 42 matches "42".
  it("numeric location keys are read as text", async () => {
    const f = setup();
    f.session.orgName = () => 42;
    await f.manager.handleConfigUpdate(
      snap({ locations: new Map([[42, { enabled_modules: ["generic"] }]]) }),
      "prod",
    );
    await flush();
    expect(f.manager.enabledModuleNames).toEqual(["generic"]);
  });
});

describe("token lookup", () => {
  // "Bogus" fails the check against the known app types, while the other two rows name a known
  // type that has no token, so the two log messages tell the cases apart.
  it.each([
    ["uk", "Lumora", "prod", "API key not found for the specified appType and environment."],
    ["india", "Bogus", "prod", "AppType not found."],
    ["global", "Brivant", "demo", "API key not found for the specified appType and environment."],
  ])("%s edition, %s/%s logs %j and creates no client", async (edition, appType, env, message) => {
    const f = setup(edition as Edition, {}, edition === "global" ? tokens() : tokens({}));
    await f.manager.setUpAnalyticsService(appType as never, env);
    await flush();
    expect(f.logs).toContain(message);
    expect(f.analytics.clients).toEqual([]);
  });

  it.each(["uk", "india"] as const)(
    "%s edition with a token initialises on set-up and sends every event",
    async (edition) => {
      // No configuration is supplied: outside Global the remote switches are not consulted, so
      // even an event name that no list mentions goes out.
      const f = setup(edition);
      await f.manager.setUpAnalyticsService("Lumora", "demo");
      await flush();
      f.manager.trackEvent("menu", "anything");
      expect(f.analytics.eventNames()).toEqual(["anything"]);
    },
  );
});

describe("common properties", () => {
  // Brings the edition to the point where events are sent, then lets `prepare` alter the fixture,
  // then tracks one event. Preparing last matters because session and preferences are read at the
  // moment of tracking.
  async function sent(
    edition: Edition,
    props?: Record<string, unknown>,
    prepare?: (f: Fixture) => void | Promise<void>,
  ) {
    const f = edition === "global" ? await configured() : setup(edition);
    if (edition !== "global") {
      await f.manager.setUpAnalyticsService("Lumora", "prod");
      await flush();
    }
    await prepare?.(f);
    f.manager.trackEvent("home", "e", props);
    return f.analytics.events[0]?.properties;
  }

  // The caller's `source` is "mine" but "home" arrives, since the common properties are written
  // after the caller's; `extra` has no common counterpart and stays.
  it("are written into every event, replacing the caller's keys of the same name", async () => {
    expect(await sent("global", { source: "mine", extra: 1 })).toEqual({
      source: "home",
      extra: 1,
      country: "GB",
      uuid: "u-1",
      org_name: "site-1",
      user_type: "non_logged_in",
    });
  });

  // Global accepts either the stored flag or the session's flag, while the UK edition looks at the
  // session alone. The last row proves the difference: the same stored flag that signs a Global
  // user in has no effect there.
  it.each([
    [
      "global",
      "the stored flag",
      async (f: Fixture) => {
        await f.prefs.load();
        await f.prefs.setBool("isUserLoggedIn", true);
      },
      "logged_in",
    ],
    [
      "global",
      "the app state's flag",
      (f: Fixture) => {
        f.session.isUserLoggedIn = () => true;
      },
      "logged_in",
    ],
    [
      "uk",
      "the app state's flag",
      (f: Fixture) => {
        f.session.isUserLoggedIn = () => true;
      },
      "logged_in",
    ],
    [
      "uk",
      "only the stored flag",
      async (f: Fixture) => {
        await f.prefs.load();
        await f.prefs.setBool("isUserLoggedIn", true);
      },
      "non_logged_in",
    ],
  ] as const)("%s: user_type from %s", async (edition, _c, prepare, expected) => {
    expect((await sent(edition, undefined, prepare))?.user_type).toBe(expected);
  });

  it("nobody signed in sends a null uuid", async () => {
    expect(
      (
        await sent("india", undefined, (f) => {
          f.session.userId = () => null;
        })
      )?.uuid,
    ).toBeNull();
  });

  // The payment object is removed whole, whereas the order object keeps its amount and loses its
  // hash. The pattern looks for the short values with their quotes, because a bare t or h would
  // also match inside ordinary words.
  it("never sends cookies, tokens, payment parameters or user records", async () => {
    const props = await sent("global", {
      cookie: "session=1",
      apiToken: "t",
      payment: { hash: "h", amount: 5, checksum: "c" },
      order: { hash: "h", amount: 5 },
      user: { useruid: "u-1", email: "a@b.c" },
      item_id: "f1",
    });
    expect(props).toMatchObject({ order: { amount: 5 }, item_id: "f1", uuid: "u-1" });
    expect(props).not.toHaveProperty("payment");
    expect(JSON.stringify(props)).not.toMatch(/session=1|"t"|"h"|"c"|a@b\.c/);
  });

  // Reading the country is the first step of building the common properties, so the event itself
  // is not sent. The report goes straight to the client, without building those properties again,
  // which would throw a second time.
  it("a failure is reported as analytics_error_event without common properties", async () => {
    const f = setup("uk");
    await f.manager.setUpAnalyticsService("Lumora", "prod");
    await flush();
    f.session.baseCountryCode = () => {
      throw new Error("baseCountryCode read before it was set");
    };
    expect(() => f.manager.trackEvent("home", "e")).not.toThrow();
    expect(f.analytics.events.map((e) => [e.eventName, e.properties])).toEqual([
      ["analytics_error_event", { eventName: "e", errorDetail: "baseCountryCode read before it was set" }],
    ]);
  });
});

describe("device analytics id", () => {
  it("is created once as 32 lowercase hex digits and reused", async () => {
    let n = 0;
    // The counter yields the bytes 0, 37, 74 and so on, so an id made first starts with "0025". A
    // second generated id would go on from the seventeenth draw, 16 * 37 % 256 = 80, and start
    // with "50"; equality therefore proves reuse.
    const f = setup("global", { random: () => ((n++ * 37) % 256) / 256 });
    const id = await f.manager.getDistinctId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(f.prefs.getString("distinct_id")).toBe(id);
    expect(await f.manager.getDistinctId()).toBe(id);
  });

  // 0.01 * 256 = 2.56, rounded down to 2, a single hexadecimal digit. Without padding the id would
  // come out 16 characters long instead of 32.
  it("pads bytes with a leading zero", () => {
    expect(setup("global", { random: () => 0.01 }).manager.generateRandomId()).toBe("02".repeat(16));
  });
});

describe("safeProperties", () => {
  it("keeps ordinary nested values and converts maps", () => {
    expect(safeProperties({ a: [{ b: 1, otp: "2" }], m: new Map([["k", "v"]]) })).toEqual({
      a: [{ b: 1 }],
      m: { k: "v" },
    });
  });

  // Wraps the leaf in `depth` objects, from the inside out: `nested(2, x)` gives { next: { next: x
  // } }.
  function nested(depth: number, leaf: unknown): Record<string, unknown> {
    let v: unknown = leaf;
    for (let i = 0; i < depth; i++) v = { next: v };
    return v as Record<string, unknown>;
  }

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "an address carrying a sign-in token",
      { redirection_url: "/login?login_token=abc123&x=1" },
      { redirection_url: "/login?login_token=[redacted]&x=1" },
    ],
    [
      "a card number in free text",
      { note: "paid with 4111 1111 1111 1111" },
      { note: "paid with [redacted-number]" },
    ],
    ["an e-mail address", { search_string: "alex@example.com" }, { search_string: "[redacted-email]" }],
    ["a phone number", { search_string: "+44 20 7946 0958" }, { search_string: "[redacted-phone]" }],
    ["the UPI id", { upi_id: "alex@upi", amount: 5 }, { amount: 5 }],
    ["the virtual payment address", { vpa: "alex@bank" }, {}],
    ["the IBAN", { iban: "GB33BUKB20201555555555" }, {}],
    ["the card holder", { card_holder: "Alex Demo" }, {}],
    ["the card expiry", { card_expiry: "12/30" }, {}],
    ["the gateway signature", { razorpay_signature: "sig" }, {}],
    ["the meal-card link id", { linkid: "L-1" }, {}],
    ["an e-mail field", { user_email: "x" }, {}],
    ["a phone field", { mobilenumber: "x", phone: "y" }, {}],
  ])("%s never reaches analytics", (_what, properties, expected) => {
    expect(safeProperties(properties)).toEqual(expected);
  });

  // Two depths pin the behaviour from both sides: 25 levels lose their leaf, secret or not, while
  // 5 levels keep theirs, so the limit must lie between them.
  it("drops what lies deeper than the limit instead of passing it unfiltered", () => {
    const out = safeProperties({ a: 1, deep: nested(25, { cookie: "c", note: "x@y.com" }) });
    expect(out).toMatchObject({ a: 1 });
    expect(JSON.stringify(out)).not.toMatch(/cookie|note|x@y/);
    expect(JSON.stringify(safeProperties(nested(5, { note: "kept" })))).toContain("kept");
  });
});

describe("configuration record", () => {
  // The input deliberately has its keys in another order and one unknown key. Key order is checked
  // through `Object.keys` because `toEqual` does not compare it.
  it("writes only the fields that are set, in declaration order", async () => {
    const { AnalyticsResponse } = await import("./analytics_response");
    const r = AnalyticsResponse.fromJson(
      {
        locations: { s: { enabled_modules: ["generic"], is_enabled: true } },
        global_config: { disabled_events: ["x"] },
        extra: 1,
      },
      "global",
    );
    const json = AnalyticsResponse.toJson(r, "global");
    expect(Object.keys(json)).toEqual(["global_config", "locations"]);
    expect(json).toEqual({
      global_config: { disabled_events: ["x"] },
      locations: { s: { is_enabled: true, enabled_modules: ["generic"] } },
    });
    expect(Object.keys((json.locations as Record<string, object>).s)).toEqual([
      "is_enabled",
      "enabled_modules",
    ]);
  });
});
