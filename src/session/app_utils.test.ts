/*
 * Exercises one edition's session state from defaults to formatting, through the public fields of
 * AppUtils and the helper functions that take a session, its switches or a site. A typical case
 * builds an AppUtils, writes fields through setSessionFields or editSession because callers see
 * them as read-only, and then reads a derived value back. An instance made with `new AppUtils`
 * gets its own SessionState, while `appUtils(edition)` returns the shared one, so cases about
 * storage use the two forms to tell live state from preferences. Cases that start from stored data
 * call freshSession again with preferences before creating or fetching a session.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Currency } from "../records/location/currency";
import type { Edition } from "../core/edition/edition";
import { appUtils, AppUtils } from "./app_utils";
import { freshSession } from "./testing/session_setup";
import { sessionRecords } from "./session_records";
import { copyGlobalSessionInto } from "./session_json";
import { fixedClock, setClock } from "../utils/dates/clock";
import { formatServerMenuDate, getSlotTimeToLocaleFormat, next7Days } from "../utils/dates/date_formatting";
import { DateUtil } from "../utils/dates/date_util";
import { setPermissionService } from "../utils/permissions";
import { currencySymbol, formatPrice } from "./session_prices";
import { editSession, setSessionFields } from "./testing/session_fields";
import {
  convertStringToFlowExtras,
  favFoodIdsList,
  foodcourtOffersAvailable,
  isFavouritiesEnabledForFlow,
  isMinimumDeliveryAmountHasToBeCheckedFromFE,
  isScanAndGoFlow,
  isVendifyQRCodeFlow,
  multiRestaurantOrdersEnabled,
  showScanButton,
} from "./session_later_switches";
import * as laterSwitches from "./session_later_switches";
import { isDesktopScreeen, permissionStatus } from "./session_later_questions";
import { getAppID, getAppType } from "../core/edition/app_types";
import { canRedirectToGuestLoginPage, type SwitchInput } from "./session_switches";
import { sessionDateContext } from "./session_dates";

beforeEach(async () => {
  await freshSession();
});

/**
 * Parses under "global" even where the session under test is UK or India, so the switches are fed
 * the Global reading of a site.
 */
const site = (json: Record<string, unknown>) => sessionRecords.location.fromJson(json, "global");
/**
 * A flow carries its extras as JSON text, so objects are stringified here. A string goes through
 * untouched, which lets a case hand over broken text, and leaving the argument out gives null
 * extras.
 */
const flow = (id: string | null, extras?: unknown) =>
  sessionRecords.dynamicFlow.fromJson(
    {
      id,
      extras: extras === undefined ? null : typeof extras === "string" ? extras : JSON.stringify(extras),
    },
    "global",
  );

describe("session state defaults", () => {
  it.each([
    ["Lumora", "GB"],
    ["Quillet", "US"],
    ["Brivant", "IN"],
  ] as const)("a fresh %s app reads %s and keeps it when the app type changes", (appType, code) => {
    // The app type has to be set before the first read of the country code, because that read
    // settles the code: Brivant gives IN, and switching to Vantri afterwards still reads IN.
    const u = new AppUtils("global");
    setSessionFields(u, { appType: appType });
    expect(u.baseCountryCode).toBe(code);
    setSessionFields(u, { appType: "Vantri" });
    expect(u.baseCountryCode).toBe(code);
  });

  it("a code set before the first read wins", () => {
    const u = new AppUtils("global");
    // The lower-case input reads back as IE, so comparisons against the code can rely on capitals.
    setSessionFields(u, { baseCountryCode: "ie" });
    expect(u.baseCountryCode).toBe("IE");
    expect(u.isSelectedCountryIsUK).toBe(true);
  });

  // The two flags are country groups, not single countries: BT counts with IN, GL and IE count
  // with the UK. They are not opposites either, since US is in neither group.
  it.each([
    ["BT", true, false],
    ["IN", true, false],
    ["GL", false, true],
    ["IE", false, true],
    ["US", false, false],
  ])("%s: India %s, UK %s", (code, india, uk) => {
    const u = new AppUtils("global");
    setSessionFields(u, { baseCountryCode: code });
    expect([u.isSelectedCountryIsIndia, u.isSelectedCountryIsUK]).toEqual([india, uk]);
  });

  it.each<[Edition, boolean]>([
    ["uk", true],
    ["india", false],
    ["global", false],
  ])("%s starts with debug mode %s", (edition, debug) => {
    expect(new AppUtils(edition).isDebugMode).toBe(debug);
  });

  // Keys match by exact case: "brivant" finds its type, while "Brivant" falls back to Lumora just
  // as null does.
  it.each([
    ["lumora", "Lumora"],
    ["Brivant", "Lumora"],
    ["brivant", "Brivant"],
    ["quillet", "Quillet"],
    [null, "Lumora"],
    // A host's header naming an object's own key draws the app, not a white page.
    ["constructor", "Lumora"],
    ["__proto__", "Lumora"],
    ["toString", "Lumora"],
  ])("getAppType(%j) is %s", (key, type) => {
    expect(getAppType(key)).toBe(type);
  });

  // The id lookup is case-sensitive too, and its fallback is the lower-case id "lumora", not the
  // type name.
  it.each([
    ["pelixa", "pelixa"],
    ["Pelixa", "lumora"],
    ["constructor", "lumora"],
    ["hasOwnProperty", "lumora"],
  ])("getAppID(%j) is %s", (key, id) => {
    expect(getAppID(key)).toBe(id);
  });

  it("is a desktop screen only above 800", () => {
    const u = new AppUtils("global");
    // The stub reads this variable on each call, so changing it after plugging acts like a resized
    // window. The bound is exclusive: 800 is not desktop, 801 is.
    let width = 800;
    u.plugNavigator({ screenWidth: () => width } as never);
    expect(isDesktopScreeen(u)).toBe(false);
    width = 801;
    expect(isDesktopScreeen(u)).toBe(true);
  });

  it("one instance per edition", () => {
    // Identity matters, not equality: state set through one call of appUtils must be visible to
    // later callers of the same edition and must not leak into another.
    expect(appUtils("uk")).toBe(appUtils("uk"));
    expect(appUtils("uk")).not.toBe(appUtils("india"));
  });

  it("services of the state are not among its fields", () => {
    // Object.keys lists own enumerable properties. The services are getters on the prototype, and
    // the constructor defines the state itself as non-enumerable, so a field-by-field copy does
    // not carry them along.
    expect(Object.keys(new AppUtils("global"))).not.toEqual(
      expect.arrayContaining(["prefs", "ports", "theme"]),
    );
  });
});

/**
 * The module's exports are viewed as a name-to-function map so that the tables below can pick a
 * switch by its string name.
 */
const LATER = laterSwitches as unknown as Record<string, (s: SwitchInput) => unknown>;

/** A switch as a page reads it: the session's field, else the later switches' function. */
const switchOf = (u: AppUtils, name: string): unknown =>
  name in LATER ? LATER[name]!(u.switches) : (u as unknown as Record<string, unknown>)[name];

describe("flow switches", () => {
  it("no flow: every flow switch false, extras all null", () => {
    const u = new AppUtils("global");
    expect([
      u.isPreOrderFlow,
      u.isTimebasedFlow,
      isScanAndGoFlow(u.switches),
      isFavouritiesEnabledForFlow(u.switches),
      isVendifyQRCodeFlow(u.switches),
    ]).toEqual([false, false, false, false, false]);
    // The extras object exists even without a flow, so callers can read its fields without a null
    // check; the fallback accepts an unset field as either null or undefined.
    expect(u.flowExtras.subflowid ?? null).toBeNull();
    setSessionFields(u, { favFoodIDsWithFlow: { "": ["f1"] } });
    expect(favFoodIdsList(u.switches)).toEqual(["f1"]);
  });

  // Pre-order and delivery are decided by the flow's id, the other true rows by its extras.
  // Ordering later today needs both flags: order_later without time_based_flow stays false.
  // Subflow ids compare by exact case, so "SCAN_AND_GO" does not match.
  it.each([
    ["preorder", {}, "isPreOrderFlow", true],
    ["delivery", {}, "isDeliveryFlow", true],
    ["x", { time_based_flow: true, order_later: true }, "isOrderLaterToday", true],
    ["x", { order_later: true }, "isOrderLaterToday", false],
    ["x", { subflowid: "scan_and_go" }, "isScanAndGoFlow", true],
    ["x", { subflowid: "penguin_lockers" }, "qDMLockerFlow", true],
    ["x", { subflowid: "vendngo_lockers_enabled" }, "isFavouritiesEnabledForFlow", true],
    ["x", { subflowid: "SCAN_AND_GO" }, "isScanAndGoFlow", false],
    ["x", { allow_only_single_item: true }, "allowOnlySingleItem", true],
    ["x", {}, "isLiveOrder", false],
  ])("flow %s with %j: %s is %s", (id, extras, prop, value) => {
    const u = new AppUtils("global");
    setSessionFields(u, { flow: flow(id, extras) });
    // switchOf hides where a switch lives, so a row stays valid if its switch moves between the
    // accessors on AppUtils and the later switches' module.
    expect(switchOf(u, prop)).toBe(value);
  });

  it("unreadable flow extras read as no extras, not a failure", () => {
    const u = new AppUtils("uk");
    // The string form of the helper is used here, so the text reaches the extras parser exactly as
    // broken as written.
    setSessionFields(u, { flow: flow("x", "{not json") });
    expect(u.isTimebasedFlow).toBe(false);
    expect(convertStringToFlowExtras(u.edition, "{not json")).toBeNull();
  });

  // The selected flow has no extras and the re-order flow names the Vendify subflow, so the result
  // shows which of the two was consulted: Global ignores the re-order flow, the UK and India
  // follow it.
  it.each<[Edition, boolean]>([
    ["global", false],
    ["uk", true],
    ["india", true],
  ])("%s: a re-order flow decides the Vendify check only outside Global (%s)", (edition, expected) => {
    const u = new AppUtils(edition);
    setSessionFields(u, {
      flow: flow("x"),
      reorderFlow: flow("y", { subflowid: "vendify_integration" }),
    });
    expect(isVendifyQRCodeFlow(u.switches)).toBe(expected);
    // Extras passed in as the second argument, with the flow's extras again as JSON text, settle
    // the answer even in Global, where the re-order flow did not count.
    expect(
      isVendifyQRCodeFlow(u.switches, {
        extras: { flowExtras: JSON.stringify({ subflowid: "vendify_integration" }) },
      }),
    ).toBe(true);
  });
});

describe("site and food-court switches", () => {
  // Writes the site straight into the state instead of calling setLocation, which would turn guest
  // checkout off on the site and change the theme.
  const withSite = (json: Record<string, unknown>, edition: Edition = "uk") => {
    const u = new AppUtils(edition);
    editSession(u, (s) => {
      s.foodcourtDTO.locations = site(json);
    });
    return u;
  };

  // An empty site shows the default: repeating on all days starts checked and takes an explicit
  // false to turn off. Geofencing needs its own flag and geolocation's enabled flag together, so
  // geofence_enabled alone reads false.
  it.each([
    [{}, "isRepeatAllDaysChecked", true],
    [
      { generalsettings: { frontend_extras: { repeat_order_all_days_checked: false } } },
      "isRepeatAllDaysChecked",
      false,
    ],
    [
      { generalsettings: { features: { geolocation: { geofence_enabled: true } } } },
      "isGeoFencingEnabled",
      false,
    ],
    [
      { generalsettings: { features: { geolocation: { enabled: true, geofence_enabled: true } } } },
      "isGeoFencingEnabled",
      true,
    ],
    [
      { generalsettings: { frontend_extras: { cost_center_control_type: "dropdown" } } },
      "isCostCenterDropDown",
      true,
    ],
    [{ generalsettings: { features: { enable_favourites: true } } }, "isFavouritiesEnabled", true],
    [{ generalsettings: { frontend_extras: { flow2: true } } }, "isFlowScreen", true],
  ])("site %j: %s is %s", (json, prop, value) => {
    expect(switchOf(withSite(json), prop)).toBe(value);
  });

  it("minimum delivery amount is checked unless the site says otherwise", () => {
    expect(isMinimumDeliveryAmountHasToBeCheckedFromFE(withSite({}).switches)).toBe(true);
    // The setting works in reverse: turning on enable_max_of_minimum_delivery_amount switches the
    // frontend's check off.
    expect(
      isMinimumDeliveryAmountHasToBeCheckedFromFE(
        withSite({
          generalsettings: {
            features: { minimum_delivery_amount: { enable_max_of_minimum_delivery_amount: true } },
          },
        }).switches,
      ),
    ).toBe(false);
  });

  it("the scan button is hidden in the delivery flow", () => {
    const u = withSite({ generalsettings: { frontend_extras: { scan_from_other_flows: true } } });
    expect(showScanButton(u.switches)).toBe(true);
    // The site keeps scan_from_other_flows on; only the flow changes, so the delivery flow
    // overrides the site's setting.
    setSessionFields(u, { flow: flow("delivery") });
    expect(showScanButton(u.switches)).toBe(false);
  });

  // The switch is on by default: no food court, no extras and extras without the key all give
  // true, and an explicit false is what turns it off.
  it.each([
    [null, true],
    [{}, true],
    [{ extras: {} }, true],
    [{ extras: { enable_multi_rest_orders: false } }, false],
  ])("food court %j: multi-restaurant orders %s", (fc, expected) => {
    const u = new AppUtils("india");
    setSessionFields(u, {
      selectedFoodCourt: fc === null ? null : sessionRecords.foodcourt.fromJson(fc, "india"),
    });
    expect(multiRestaurantOrdersEnabled(u.switches)).toBe(expected);
  });

  // The food court has one offer and no campaigns throughout. With loyalty and promotions on, the
  // empty campaigns list counts and the answer is false; once the site lacks that feature, the one
  // offer counts and the answer is true.
  it("campaigns decide which list makes offers available", () => {
    const u = withSite({ generalsettings: { features: { loyalty_and_promotions: true } } });
    setSessionFields(u, {
      selectedFoodCourt: sessionRecords.foodcourt.fromJson({ offer: [{}], campaigns: [] }, "uk"),
    });
    expect(foodcourtOffersAvailable(u.switches)).toBe(false);
    editSession(u, (s) => {
      s.foodcourtDTO.locations = site({});
    });
    expect(foodcourtOffersAvailable(u.switches)).toBe(true);
  });

  // The last row shows that ui_version 2 does not open guest sign-in without the guest_checkout
  // feature. The first row shows that the feature is not enough either: with ui_version 1 and both
  // the guest-only and social-only flags set, the answer is still false.
  it.each([
    [
      { guest_checkout: true },
      { ui_version: 1, guest_checkout_flow_only: true, social_login_flow_only: true },
      false,
    ],
    [{ guest_checkout: true }, { ui_version: 2, sso_login_flow_only: true }, true],
    [{ guest_checkout: true }, { guest_checkout_flow_only: true }, true],
    [{}, { ui_version: 2 }, false],
  ])("guest sign-in with features %j and auth %j: %s", (features, auth, expected) => {
    expect(canRedirectToGuestLoginPage(site({ generalsettings: { features }, auth_settings: auth }))).toBe(
      expected,
    );
    // With no site selected there is no configuration to allow guests, so the answer is false
    // rather than an error.
    expect(canRedirectToGuestLoginPage(null)).toBe(false);
  });
});

describe("selected site and food court per flow", () => {
  it("setLocation turns guest checkout off and applies the theme", () => {
    const u = new AppUtils("uk");
    u.setLocation(
      site({
        generalsettings: { features: { guest_checkout: true } },
        theme: { buttonbackground: "#123456" },
      }),
    );
    // setLocation changes the site object it is handed, so a caller that keeps a reference sees
    // guest checkout off there as well.
    expect(u.foodcourtDTO.locations?.generalsettings?.features?.guestCheckout).toBe(false);
    // The site's six hex digits gain a full alpha byte in front: #123456 becomes 0xff123456.
    expect(u.theme.getTheme().primary).toBe(0xff123456);
    // Passing null clears the site and returns before the theme step, so the last theme stays in
    // place.
    u.setLocation(null);
    expect(u.foodcourtDTO.locations).toBeNull();
  });

  it("Global food court falls back to the stored one and is stored when set", () => {
    const u = appUtils("global");
    setSessionFields(u, {
      selectedFoodCourt: sessionRecords.foodcourt.fromJson({ id: "F1", name: "One" }, "global"),
    });
    // This instance has a state of its own and shares just the preferences with the one above, so
    // finding F1 proves it came from the store.
    const fresh = new AppUtils("global");
    expect(fresh.selectedFoodCourt?.id).toBe("F1");
    // Setting null must clear the stored copy too, or the next new instance would bring F1 back.
    setSessionFields(fresh, { selectedFoodCourt: null });
    expect(new AppUtils("global").selectedFoodCourt).toBeNull();
  });

  it("a corrupt stored food court reads as none", async () => {
    const p = await freshSession({ preferences: { FoodCourt: "{broken" } });
    expect(new AppUtils("global").selectedFoodCourt).toBeNull();
    // Unreadable text is dropped from the store, not merely skipped, so later starts do not meet
    // it again.
    expect(p.preferences.has("FoodCourt")).toBe(false);
  });

  it("Global category: empty removes the preference but reads back empty", () => {
    const u = new AppUtils("global");
    setSessionFields(u, { selectedCategoryName: "Pune" });
    // The field writes through to a preference with a different name, selectedCity; renaming
    // either side would lose the stored choice.
    expect(u.prefs.getString("selectedCity")).toBe("Pune");
    setSessionFields(u, { selectedCategoryName: "" });
    expect(u.prefs.getString("selectedCity")).toBeNull();
    expect(u.selectedCategoryName).toBe("");
  });
});

describe("the stored site at a start away from home", () => {
  // Runs the site through fromJson and toJson so that the stored text has the shape the records
  // write for that edition, not a hand-made one.
  const stored = (edition: Edition, symbol: string) =>
    JSON.stringify(
      sessionRecords.location.toJson(
        sessionRecords.location.fromJson(
          { locationid: "site-9", name: "Stored", extras: { currency: { symbol } } },
          edition,
        ),
        edition,
      ),
    );

  it.each<[Edition, string]>([
    ["global", "$"],
    ["uk", "£"],
    ["india", "₹"],
  ])("%s: the stored site prices and goes into every request", async (edition, symbol) => {
    await freshSession({ preferences: { location: stored(edition, symbol) } });
    // Before the restore the fallback symbol shows. It is the full-width pound sign U+FFE1, a
    // different character from the "£" of the UK row, so the later check can tell a restored site
    // from the default.
    expect(currencySymbol(appUtils(edition))).toBe("\uFFE1");
    // The start restores into the Global state; an edition takes it over when first entered.
    appUtils("global").restoreStoredSite();
    // Called directly, the copy runs synchronously. Global is left out because source and target
    // would be the same instance.
    if (edition !== "global") copyGlobalSessionInto(appUtils("global"), appUtils(edition));
    const u = appUtils(edition);
    expect(currencySymbol(u)).toBe(symbol);
    expect(u.foodcourtDTO.locations?.locationid).toBe("site-9");
    // The site id travels in two places, the common request map and the headers, and
    // restoreStoredSite has to fill both.
    expect(u.baseApiRequestMap.location).toBe("site-9");
    expect(u.apiHeaders.location).toBe("site-9");
  });

  // In the last row the site is still selected, since setLocation runs before the id is looked at:
  // its name reads "No id", while the request map and headers stay without a location.
  it.each<[string, Record<string, string>, string | null]>([
    ["nothing stored (a newcomer)", {}, null],
    ["an unreadable stored site", { location: "{broken" }, null],
    ["a stored site without an id", { location: JSON.stringify({ name: "No id" }) }, "No id"],
  ])("%s: no site id goes into the requests", async (_name, preferences, name) => {
    await freshSession({ preferences });
    const u = new AppUtils("india");
    u.restoreStoredSite();
    expect(u.foodcourtDTO.locations?.name ?? null).toBe(name);
    expect(u.baseApiRequestMap.location).toBeUndefined();
    expect(u.apiHeaders.location ?? null).toBeNull();
  });

  it("a site already held (a host's hand-over) is kept", async () => {
    await freshSession({ preferences: { location: stored("uk", "£") } });
    const u = new AppUtils("uk");
    u.setLocation(site({ locationid: "held", extras: { currency: { symbol: "€" } } }));
    u.restoreStoredSite();
    expect(u.foodcourtDTO.locations?.locationid).toBe("held");
    expect(currencySymbol(u)).toBe("€");
    // setLocation does not write the request map; restoreStoredSite does, and it returned early
    // because a site was held. An id here would mean that the stored site had leaked into
    // requests.
    expect(u.baseApiRequestMap.location).toBeUndefined();
  });
});

describe("translation guard", () => {
  // True means the translation call is skipped. The UK and India need English and a listed app
  // type, and Lumora is on the UK's list but not India's. Global needs just one of the two: Pelixa
  // in "en" passes by language, Vantri with no locale by app type, and Pelixa with no locale by
  // neither.
  it.each<[Edition, string, string | null, boolean]>([
    ["uk", "Lumora", "en", true],
    ["india", "Lumora", "en", false],
    ["uk", "Pelixa", "en", false],
    ["india", "Quillet", "en", false],
    ["global", "Pelixa", "en", true],
    ["global", "Brivant", "fr", true],
    ["uk", "Brivant", "fr", false],
    ["india", "Norvane", "EN", true],
    ["global", "Pelixa", null, false],
    ["global", "Vantri", null, true],
    ["global", "Lumora", "en-US", true],
    ["global", "Lumora", "de", false],
    ["uk", "Lumora", "de", false],
    ["india", "Brivant", "de", false],
  ])("%s %s in %j: skip %s", (edition, appType, lang, expected) => {
    const u = new AppUtils(edition);
    setSessionFields(u, {
      appType: appType as never,
      appSelectedLocale: lang === null ? null : { languageCode: lang },
    });
    expect(u.dontCallTranslationApi()).toBe(expected);
  });

  it("getLanguage defaults to en", () => {
    const u = new AppUtils("global");
    setSessionFields(u, { appSelectedLocale: null });
    expect(u.getLanguage()).toBe("en");
    // "iw" is the older code for Hebrew; getLanguage returns the current one, "he".
    setSessionFields(u, { appSelectedLocale: { languageCode: "iw" } });
    expect(u.getLanguage()).toBe("he");
  });

  // A host's "lang" naming an object's own key: the access-code page's Next did nothing.
  it.each(["constructor", "toString", "hasOwnProperty"])("getLanguage of %s is that code", (code) => {
    // These names exist on every plain object, so a lookup that followed the prototype chain would
    // return an inherited function instead of a language code.
    const u = new AppUtils("global");
    setSessionFields(u, { appSelectedLocale: { languageCode: code } });
    expect(u.getLanguage()).toBe(code);
  });
});

describe("permission status", () => {
  it.each([
    ["location", true, "granted"],
    ["location", false, "permanentlyDenied"],
    ["camera", false, "limited"],
  ] as const)("%s with the location service on %s reads %s", async (permission, serviceOn, expected) => {
    // The stub grants location, so "permanentlyDenied" can only come from the service being off.
    // The camera row keeps its own "limited" with the service off, so that check is tied to
    // location. Requests answer "denied", which no row expects: the status is read, not asked for.
    setPermissionService({
      status: async (p) => (p === "location" ? "granted" : "limited"),
      request: async () => "denied",
      locationServiceEnabled: async () => serviceOn,
      openAppSettings: async () => false,
    });
    expect(await permissionStatus(permission)).toBe(expected);
  });
});

describe("logs", () => {
  it("the text form leaves out the cookie and the user's personal data", () => {
    const u = new AppUtils("global");
    editSession(u, (s) => {
      s.apiHeaders.cookie = "session=secret";
    });
    // The same number sits in the user record and in a field of its own, and the log text has to
    // leave out both.
    setSessionFields(u, {
      user: sessionRecords.authUser.fromJson({ mobilenumber: "9876543210", useruid: "u1" }, "global"),
      userMobileNumber: "9876543210",
    });
    // This is JSON only while the session's JSON code is in place; before that toString gives a
    // short label with the edition, which JSON.parse below would reject.
    const text = u.toString();
    expect(text).not.toContain("secret");
    expect(text).not.toContain("9876543210");
    // The cookie's value is replaced and its key kept, so a log still shows that a cookie was
    // present.
    expect(JSON.parse(text).apiHeaders.cookie).toBe("[redacted]");
  });
});

describe("formatting from the session", () => {
  it("prices use the site's format and currency, the restaurant's symbol first", () => {
    const u = new AppUtils("india");
    setSessionFields(u, {
      foodcourtDTO: sessionRecords.foodcourtsList.fromJson(
        {
          foodcourts_list: [],
          extras: {
            constants: {
              price_format: { decimal_separator: ",", number_separator: ".", currency_position: "right" },
            },
          },
          locations: { extras: { currency: { symbol: "€" } } },
        },
        "india",
      ),
    });
    // 1234.5 is padded to two decimals, grouped with "." and split with ",", and the symbol goes
    // to the right as the site's format asks.
    expect(formatPrice(u, "1234.5")).toBe("1.234,50 €");
    // The restaurant's currency replaces the symbol alone; separators and position still come from
    // the site, and a negative amount puts its sign and a space in front: "- 2,00 $".
    setSessionFields(u, { restaurantCurrency: Currency.create({ symbol: "$" }) });
    expect(currencySymbol(u)).toBe("$");
    expect(formatPrice(u, "-2")).toBe("- 2,00 $");
  });

  it("dates use the site's patterns", () => {
    const u = new AppUtils("uk");
    setSessionFields(u, {
      foodcourtDTO: sessionRecords.foodcourtsList.fromJson(
        { foodcourts_list: [], extras: { constants: { date_format: "dd/MM/yyyy", time_format: "HH:mm" } } },
        "uk",
      ),
    });
    // DateUtil takes a function, not a finished context, so it can pick up the session's patterns
    // and language at the time of a call.
    const dates = new DateUtil(() => sessionDateContext(u));
    expect(dates.formatDateString("2025-03-05", "yyyy-MM-dd")).toBe("05/03/2025");
    expect(getSlotTimeToLocaleFormat(sessionDateContext(u), "13:05")).toBe("13:05");
    // Joins the site's date and time patterns; HH:mm has no seconds, so 10:20:00 comes out as
    // 10:20.
    expect(dates.dateToOrderString("2025-03-05 10:20:00")).toBe("05/03/2025 10:20");
  });

  it("a new app language has its date names ready for the menu days", async () => {
    const u = new AppUtils("global");
    // Months count from 0, so this is 5 January 2025, a Sunday, which Swedish shortens to "sön".
    // The clock is fixed first because the list of days starts from today.
    setClock(fixedClock(new Date(2025, 0, 5)));
    setSessionFields(u, { appSelectedLocale: { languageCode: "sv", countryCode: null } });
    // The new language's date data is loading: wait for the load, however long it takes.
    await vi.dynamicImportSettled();
    expect(next7Days(sessionDateContext(u))[0]).toMatch(/^sön /);
    // The displayed day is parsed back into the server's form, so the Swedish names must be loaded
    // for reading as well as for writing.
    expect(formatServerMenuDate(sessionDateContext(u), next7Days(sessionDateContext(u))[0])).toBe(
      "05-01-2025 00:00",
    );
    // The clock is shared by the whole module, so the fixed date is taken off again before other
    // cases run.
    setClock(null);
  });
});
