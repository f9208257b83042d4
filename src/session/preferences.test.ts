/*
 * Exercises the typed preference view, the stored choices built on it and the wipe at logout. Each
 * test seeds the platform store with raw values, reads or writes through the view, then looks at
 * the view's answer or at the store itself. The two can differ, because the view fills in defaults
 * and, for the login flag, asks the session.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../core/edition/edition";
import type { PreferenceValue } from "../platform/preferences";
import { AppUtils } from "./app_utils";
import { sessionRecords } from "./session_records";
import { freshSession } from "./testing/session_setup";
import { clearAllData } from "./session_leave";
import {
  getAdsData,
  getFoodCourtIdsByFlow,
  getLastOrderSavedPreferences,
  getOrderIdAlpha,
  lastSelectedPaymentId,
  saveLastSelectedPaymentId,
  saveSignedInState,
  updateOrderIdAlpha,
} from "./stored_choices";
import { setSessionFields } from "./testing/session_fields";

/**
 * The store is seeded before the AppUtils is made. It is returned beside the view so that a test
 * can see what is really stored, past the view's defaults.
 */
async function prefs(edition: Edition = "global", stored: Record<string, PreferenceValue> = {}) {
  const p = await freshSession({ preferences: stored });
  const u = new AppUtils(edition);
  return { u, prefs: u.prefs, store: p.preferences };
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("typed keys", () => {
  // A stored false must survive India's default of true for isNewUser, which applies only when
  // nothing is stored. The text "true" under a bool key does not count as true, so the login flag
  // falls back to the session's, which is false here.
  it.each<[Edition, string, PreferenceValue | undefined, boolean]>([
    ["india", "isNewUser", undefined, true],
    ["global", "isNewUser", undefined, false],
    ["india", "isNewUser", false, false],
    ["global", "is_shown_login_session_popup", undefined, false],
    ["global", "isUserLoggedIn", "true", false],
  ])("%s %s stored %j reads %s", async (edition, key, stored, expected) => {
    const { prefs: pr } = await prefs(edition, stored === undefined ? {} : { [key]: stored });
    expect(pr.getBool(key as never)).toBe(expected);
  });

  // A stored false never wins over a session that is signed in: the view answers true if either
  // says so. That is why saving false must also clear the session's flag, or the fallback would
  // keep reporting a login.
  it("the login flag falls back to the session's and saving it sets both", async () => {
    const { u, prefs: pr } = await prefs("uk", { isUserLoggedIn: false });
    setSessionFields(u, { isUserLoggedIn: true });
    expect(pr.getBool("isUserLoggedIn")).toBe(true);
    await pr.saveBool("isUserLoggedIn", true);
    setSessionFields(u, { isUserLoggedIn: false });
    expect(pr.getBool("isUserLoggedIn")).toBe(true);
    await pr.saveBool("isUserLoggedIn", false);
    expect(u.isUserLoggedIn).toBe(false);
  });

  // R wraps to A, yet a stored T still moves on to U. Z, a lower-case letter and characters far
  // outside the alphabet restart at B, while "@", the character just before A, gives A.
  it.each([
    [undefined, "B"],
    ["A", "B"],
    ["Q", "R"],
    ["R", "A"],
    ["T", "U"],
    ["Z", "B"],
    ["a", "B"],
    ["@", "A"],
    ["\u{1F600}", "B"],
    ["\uFFFF", "B"],
  ])("order-id letter after %j is %s", async (stored, next) => {
    const { prefs: pr } = await prefs("global", stored === undefined ? {} : { orderIdLastAlpha: stored });
    // Reading only works out the next letter; the update stores that same letter, so the following
    // read would move one further.
    expect(getOrderIdAlpha(pr)).toBe(next);
    await updateOrderIdAlpha(pr);
    expect(pr.getString("orderIdLastAlpha")).toBe(next);
  });

  it("saving no payment id keeps the stored one", async () => {
    const { prefs: pr } = await prefs("global", { lastSelectedPaymentId: "upi" });
    await saveLastSelectedPaymentId(pr, null);
    expect(lastSelectedPaymentId(pr)).toBe("upi");
  });

  it("position reads as 0 when nothing wrote it", async () => {
    const { prefs: pr } = await prefs();
    expect([pr.latitude, pr.longitude]).toEqual([0, 0]);
  });

  it("the signed-in state is stored without the session cookie", async () => {
    const { prefs: pr, store } = await prefs();
    await saveSignedInState(pr);
    expect(store.getString("appState")).toBe("AppState.loggedIn");
    expect(store.keys()).not.toContain("cookie");
  });
});

describe("corrupt stored values", () => {
  // The bad values fail at different points: some are not JSON, while "[]" and {"a":1} parse but
  // have the wrong shape. The last reader returns text, so its fallback is the string "{}" and not
  // an object.
  it.each([
    ["location", "{oops", (p: AppUtils["prefs"]) => p.getLocation(), null],
    ["location", "", (p: AppUtils["prefs"]) => p.getLocation(), null],
    ["location", "[]", (p: AppUtils["prefs"]) => p.getLocation(), null],
    ["FoodCourt", "nope", (p: AppUtils["prefs"]) => p.getFoodcourt(), null],
    ["FoodCourtIDByFlow", '{"a":1}', (p: AppUtils["prefs"]) => getFoodCourtIdsByFlow(p), {}],
    ["last_shown_ads", "]", (p: AppUtils["prefs"]) => getAdsData(p), {}],
    ["lastOrderSavedPreferences", "{x", (p: AppUtils["prefs"]) => getLastOrderSavedPreferences(p), "{}"],
  ])("%s = %j reads as %j and is dropped", async (key, text, read, expected) => {
    const { prefs: pr, store } = await prefs("india", { [key]: text });
    expect(read(pr)).toEqual(expected);
    // Empty text counts as absent and returns before any parsing, so nothing is dropped. For the
    // rest the removal is not awaited, so the key has to be gone from the store as soon as the
    // reader returns.
    if (text !== "") expect(store.has(key)).toBe(false);
  });

  it("a stored site reads back as written", async () => {
    const { prefs: pr } = await prefs();
    const site = {
      locationid: "L1",
      generalsettings: { features: { guest_checkout: false, enable_favourites: false } },
      enableSlots: true,
    };
    // Awaited because the write may first wait for the records' code.
    await pr.setLocation(sessionRecords.location.fromJson(site, "global"));
    expect(JSON.parse(pr.getString("location")!)).toEqual(site);
    expect(pr.getLocation()?.locationid).toBe("L1");
  });
});

describe("clearAllData", () => {
  it.each<[Edition, Record<string, PreferenceValue>, Record<string, PreferenceValue | null>]>([
    [
      "global",
      { country_code_selection_presented: true, language_code: "fr" },
      { country_code_selection_presented: true, language_code: null },
    ],
    [
      "india",
      { isNewUser: false, distinct_id: "x" },
      { isNewUser: false, distinct_id: null, country_code_selection_presented: false },
    ],
    ["india", {}, { isNewUser: true }],
  ])("%s keeps only the flags that survive logout", async (edition, stored, after) => {
    const { prefs: pr, store } = await prefs(edition, stored);
    await clearAllData(pr);
    // Raw values are compared, as the view would turn a missing flag into its default. Null stands
    // for a key that is gone; India with nothing stored must end with isNewUser really written as
    // true.
    for (const [k, v] of Object.entries(after)) expect(store.rawValue(k)).toBe(v);
  });
});
