/*
 * Feeds JSON session maps to a real AppUtils through initialSetup and reads the stored state back,
 * by key and by edition. Values that are records travel as JSON text inside the outer JSON, which
 * is why j is often nested. Features the hand-over calls into are replaced with overrideMembers,
 * and cart and navigator with fakes, so their calls can be checked. A second group runs
 * afterInitaizationOperations on a session whose screen is already set and checks the order of its
 * steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overrideMembers } from "../core/feature/feature";
import { remoteConfigSetup } from "./remote_config";
import { DynamicFlow } from "../records/location/dynamic_flow";
import type { Edition } from "../core/edition/edition";
import { AppUtils } from "./app_utils";
import { freshSession } from "./testing/session_setup";
import { FakeCart, FakeNavigator } from "./testing/session_fakes";
import { countryNameFromAlpha2Code } from "../utils/country_table";
import { setSessionFields } from "./testing/session_fields";

beforeEach(async () => {
  await freshSession();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const j = (v: unknown) => JSON.stringify(v);

/**
 * Bad entries and bad JSON are caught inside initialSetup, so this resolves even then; a failure
 * shows only as a field left unchanged.
 */
async function handOver(edition: Edition, map: Record<string, unknown>): Promise<AppUtils> {
  const u = new AppUtils(edition);
  await u.initialSetup(JSON.stringify(map));
  return u;
}

describe("hand-over per key", () => {
  // Each row sends one key to a new UK session. Some results differ from what was sent: the flow's
  // action "open" becomes "default", the country code reads back in upper case, a missing ad link
  // reads as "", and "payments" is dropped, so toJson has no such entry.
  it.each<[string, unknown, (u: AppUtils) => unknown, unknown]>([
    ["base_url", "https://api/", (u) => u.baseUrl, "https://api/"],
    ["customBaseURL", "https://custom/", (u) => u.customBaseUrl, "https://custom/"],
    ["server_client_id", "sc", (u) => u.serverClientId, "sc"],
    ["base_country_code", "ie", (u) => u.baseCountryCode, "IE"],
    ["screen_to_redirect", "flow", (u) => u.screenToRedirect, "FlowScreen"],
    ["screen_to_redirect", "access_code_flow", (u) => u.screenToRedirect, "AccessCodeFlow"],
    ["screen_to_redirect", "jwo", (u) => u.screenToRedirect, "JWOAccount"],
    ["last_update_translation", "2025-01-01", (u) => u.lastUpdateTranslation, "2025-01-01"],
    ["user_data", j({ mobilenumber: "77" }), (u) => u.user?.mobilenumber, "77"],
    [
      "flow",
      j({ id: "preorder", action: "open" }),
      (u) => [u.flow?.id, u.flow?.action],
      ["preorder", "default"],
    ],
    ["foodcourt_request", j({ a: 1 }), (u) => u.foodCourtRequestMap, { a: 1 }],
    ["notifications_count", 4, (u) => u.notificationsCount, 4],
    ["cart_items_count", 2, (u) => u.cartItemsCount, 2],
    [
      "foodcourt_dto",
      j({ foodcourts_list: [{ id: "F" }] }),
      (u) => u.foodcourtDTO.foodcourtsList?.[0].id,
      "F",
    ],
    ["user_mobile_number", null, (u) => u.userMobileNumber, null],
    ["is_debug_mode", true, (u) => u.isDebugMode, true],
    ["auto_logout_message", "bye", (u) => u.autoLogoutMessage, "bye"],
    [
      "notification_click_data",
      j({ title: "T" }),
      (u) => [u.notificationClickData?.title, u.notificationClickData?.adLink],
      ["T", ""],
    ],
    ["payments", j({ card: "4111" }), (u) => u.toJson().payments, undefined],
  ])("%s = %j", async (key, value, read, expected) => {
    const u = await handOver("uk", { [key]: value });
    expect(read(u)).toEqual(expected);
  });

  // The text is split at "-": "de-CH" gives de and CH, "fr" has no second part and so a null
  // country, and an empty text falls back to en.
  it.each([
    ["en-GB", "en", "GB"],
    ["fr", "fr", null],
    ["de-CH", "de", "CH"],
    ["", "en", null],
  ])("base request lang %j gives %s %s", async (lang, language, country) => {
    const u = await handOver("global", { base_api_request: j({ lang, location: "L1" }) });
    expect(u.appSelectedLocale).toEqual({ languageCode: language, countryCode: country });
    expect(u.baseApiRequestMap.location).toBe("L1");
  });

  it("a base request without lang gives English and a bad lang keeps the map", async () => {
    expect((await handOver("global", { base_api_request: j({}) })).appSelectedLocale).toEqual({
      languageCode: "en",
      countryCode: null,
    });
    // The map is assigned before the locale is read from it, so the TypeError for a number as lang
    // comes too late to lose the map.
    const u = await handOver("global", { base_api_request: j({ lang: 5, a: "b" }) });
    expect(u.baseApiRequestMap).toEqual({ lang: 5, a: "b" });
  });

  // The brand is the app type's display name in lower case, not the id: quillet gives the type
  // Quillet but the brand "café quillo 2.0".
  it.each([
    ["pelixa", "Pelixa", "pelixa"],
    ["norvane", "Norvane", "norvane"],
    ["quillet", "Quillet", "café quillo 2.0"],
  ])("India headers %s: app type %s, UI brand from %j", async (id, type, brand) => {
    const u = new AppUtils("india");
    const setUiBrand = vi.fn();
    overrideMembers("app_shell", { setUiBrand: setUiBrand });
    await u.initialSetup(j({ api_headers: j({ brivant_appid: id }) }));
    expect(u.appType).toBe(type);
    expect(setUiBrand).toHaveBeenCalledWith(brand, expect.any(Promise));
    expect(await setUiBrand.mock.calls[0][1]).toHaveLength(36);
  });

  it("a failing entry is skipped and reported without its value", async () => {
    const u = new AppUtils("uk");
    // A known earlier value shows that the null base_url leaves the field alone rather than
    // clearing it.
    setSessionFields(u, { baseUrl: "old" });
    await u.initialSetup(j({ base_url: null, user_data: "{secret-not-json", cart_items_count: 5 }));
    expect(u.baseUrl).toBe("old");
    expect(u.cartItemsCount).toBe(5);
    const lines = vi.mocked(console.debug).mock.calls.map((c) => c.join(" "));
    expect(lines.some((l) => l.includes("intial setup") && l.endsWith("base_url"))).toBe(true);
    expect(lines.join("\n")).not.toContain("secret-not-json");
  });

  // An array is valid JSON but is turned away before any entry is read, and initialSetup returns
  // without throwing.
  it("a session text that is not an object stores nothing", async () => {
    const u = new AppUtils("uk");
    await u.initialSetup("[1,2]");
    expect(u.baseUrl).toBeNull();
  });

  // In the first row the code arrives before there is a response to hold it, so the copy at the
  // end of initialSetup is what joins them. Without a code the reply ends with none.
  it.each([
    [{ qr_journey_code: "Q1", qr_journey_response: j({ action: "menu" }) }, "Q1"],
    [{ qr_journey_response: j({ action: "menu" }) }, null],
  ])("the QR reply ends with the session's code (%j)", async (map, code) => {
    const u = await handOver("india", map);
    expect(u.isQRJourneyFlow).toBe(true);
    expect(u.qrJourneyResponse?.qrJourneyCode ?? null).toBe(code);
  });

  it.each<[Edition, string | null]>([
    ["global", null],
    ["uk", "F1"],
  ])("%s selected food court from the host: %j", async (edition, id) => {
    const u = await handOver(edition, { selected_foodcourt: j({ id: "F1" }) });
    expect(u.selectedFoodCourt?.id ?? null).toBe(id);
  });

  it("a site from the host is selected", async () => {
    const u = await handOver("uk", {
      location: j({ locationid: "L9", generalsettings: { features: { guest_checkout: true } } }),
    });
    expect(u.foodcourtDTO.locations?.locationid).toBe("L9");
    // Sent as true, the flag reads false here; the key's handler does not change it, so the
    // difference comes from the record or from setLocation.
    expect(u.foodcourtDTO.locations?.generalsettings?.features?.guestCheckout).toBe(false);
  });

  it("a base country outside the working ones is named when the views hear of it", async () => {
    // As at a start: the whole table is not loaded yet.
    expect(countryNameFromAlpha2Code("FR")).toBe("");
    const u = new AppUtils("global");
    const heard: string[] = [];
    u.subscribe(() => heard.push(countryNameFromAlpha2Code(u.baseCountryCode)));
    await u.initialSetup(j({ base_country_code: "fr" }));
    // A single entry proves the batch notified once; an empty name in it would mean the listeners
    // ran before the country table was loaded.
    expect(heard).toEqual(["France"]);
  });

  it("India's shortcut empties the cart and opens the orders tab", async () => {
    const u = new AppUtils("india");
    const cart = new FakeCart();
    const nav = FakeNavigator.pages("in_home", "in_menu");
    const selectBottomTab = vi.fn();
    u.plugCart(cart);
    u.plugNavigator(nav);
    overrideMembers("bottom_nav", { selectTab: selectBottomTab });
    setSessionFields(u, { flow: DynamicFlow.create({ id: "x" }) });
    await u.initialSetup(j({ short_cut_redirection: true }));
    expect([u.shortcutRedirectionPending, u.flow, cart.destroyed]).toEqual([true, null, 1]);
    expect(nav.ops()).toEqual(["popUntilPath home"]);
    expect(selectBottomTab).toHaveBeenCalledWith(1, true);
  });

  it("India's shortcut still opens the orders tab when the pop to home fails", async () => {
    const u = new AppUtils("india");
    const nav = FakeNavigator.pages("in_home", "in_menu");
    nav.popUntilPath = () => Promise.reject(new Error("router gone"));
    const selectBottomTab = vi.fn();
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    u.plugNavigator(nav);
    overrideMembers("bottom_nav", { selectTab: selectBottomTab });
    await u.initialSetup(j({ short_cut_redirection: true }));
    // The handler does not await the pop, so this gives its rejection a turn to be logged.
    await Promise.resolve();
    expect(selectBottomTab).toHaveBeenCalledWith(1, true);
    expect(debug).toHaveBeenCalledWith("short_cut_redirection: router gone");
  });
});

describe("after the hand-over", () => {
  // Loading the texts rejects in both rows, so "lang" in the first shows that this failure stops
  // nothing. A failing redirection returns early, and the language change is never scheduled.
  it.each<[string, boolean, string[]]>([
    ["opens", true, ["load", "WalletScreen", "lang"]],
    ["fails", false, ["load", "WalletScreen"]],
  ])(
    "loads texts (a failure skipped), opens the host's screen; when it %s, the language: %j",
    async (_n, opens, expected) => {
      const u = new AppUtils("uk");
      vi.spyOn(console, "debug").mockImplementation(() => undefined);
      setSessionFields(u, { screenToRedirect: "WalletScreen" });
      const seen: string[] = [];
      overrideMembers("language", {
        loadTranslationData: async () => {
          seen.push("load");
          throw new Error("offline");
        },
        translationChange: () => seen.push("lang"),
      });
      // The spy works because remoteConfigSetup returns the same object when the hand-over asks
      // for "uk" again.
      vi.spyOn(remoteConfigSetup("uk"), "actionOfScreenRedirection").mockImplementation((s) => {
        seen.push(s);
        if (!opens) throw new Error("no page");
      });
      await u.afterInitaizationOperations();
      await vi.waitFor(() => expect(seen).toContain("load"));
      // An unwanted "lang" cannot be waited for, so a short pause gives it time to appear.
      await new Promise((r) => setTimeout(r, 20));
      expect(seen).toEqual(expected);
    },
  );
});

describe("host screen keys", () => {
  // The same key can open different screens by edition, and a key the edition does not match falls
  // back to AccessCodeFlow. Matching is case-sensitive: "FLOW" falls back where "flow" gives
  // FlowScreen in the UK.
  it.each<[Edition, string, string]>([
    ["global", "receipt_portal", "ReceiptPortal"],
    ["india", "receipt_portal", "AccessCodeFlow"],
    ["india", "on_boarding_flow", "MainPage"],
    ["uk", "FLOW", "AccessCodeFlow"],
  ])("%s: %s opens %s", async (edition, key, screen) => {
    expect((await handOver(edition, { screen_to_redirect: key })).screenToRedirect).toBe(screen);
  });
});
