/*
 * Checks the session's JSON form from both ends: which keys each edition writes and in what order,
 * and what UK and India hold after reading a Global state. The copy cases build a Global state,
 * turn it into JSON and read that into a new AppUtils of the target edition. The failure cases
 * spoil one key of a good JSON form and match the error's message. The set of editions already
 * copied is module-wide, so the once-only case needs it empty when it starts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Edition } from "../core/edition/edition";
import { AppUtils } from "./app_utils";
import { copyGlobalSessionInto, writerKeys } from "./session_json";
import { sessionRecords } from "./session_records";
import { freshSession } from "./testing/session_setup";
import { editSession, setSessionFields } from "./testing/session_fields";

beforeEach(async () => {
  await freshSession();
});

describe("writers", () => {
  // Each head is spelled out just far enough to show where the orders part: UK puts
  // newOrderStatusTracker after lastUpdateTranslation, and notificationClickData ahead of baseUrl.
  it.each<[Edition, number, string[]]>([
    ["india", 52, ["appType", "isEmbeddedAsModule", "appVersion", "baseCountryCode"]],
    [
      "uk",
      52,
      [
        "appType",
        "isEmbeddedAsModule",
        "appVersion",
        "baseCountryCode",
        "lastUpdateTranslation",
        "newOrderStatusTracker",
        "isUserLoggedIn",
        "orderIDAlpha",
        "notificationClickData",
        "baseUrl",
      ],
    ],
    [
      "global",
      46,
      ["appType", "isEmbeddedAsModule", "appVersion", "newOrderStatusTracker", "baseCountryCode"],
    ],
  ])("%s writes %d keys in its order", (edition, count, head) => {
    const keys = writerKeys(edition);
    // India's 52 is the sum of its stretches of row numbers: 3 + 29 + 1 + 4 + 15.
    expect(keys).toHaveLength(count);
    expect(keys.slice(0, head.length)).toEqual(head);
  });

  it("Global puts the notification after the auto-logout message", () => {
    const keys = writerKeys("global");
    expect(keys.slice(keys.indexOf("autoLogoutMessage"), keys.indexOf("autoLogoutMessage") + 3)).toEqual([
      "autoLogoutMessage",
      "notificationClickData",
      "flowDataFileName",
    ]);
  });

  it("a fresh Global state writes every required key and no optional null", () => {
    const json = new AppUtils("global").toJson();
    // toMatchObject ignores extra keys, so the absence of the optional nulls has to be checked
    // separately below.
    expect(json).toMatchObject({
      appType: "Lumora",
      baseCountryCode: "GB",
      ofsInfoAlertDialogType: "none",
      flowDataFileName: "lib/assets/flow_data.json",
      foodCourtRequestMap: {},
      favFoodIDsWithFlow: {},
      apiHeaders: {},
      foodcourtDTO: { foodcourts_list: [] },
    });
    expect(Object.keys(json)).not.toContain("baseUrl");
    expect(Object.keys(json)).not.toContain("selectedFoodCourt");
  });

  it("Global writes the stored food court and category through their properties", async () => {
    // The preferences are in place before the state is made. The writer reads properties by name,
    // so the JSON text under FoodCourt comes out as an object and selectedCity as the category
    // name.
    await freshSession({
      preferences: { FoodCourt: JSON.stringify({ id: "F1", name: "One" }), selectedCity: "Pune" },
    });
    const json = new AppUtils("global").toJson();
    expect(json.selectedFoodCourt).toEqual({ id: "F1", name: "One" });
    expect(json.selectedCategoryName).toBe("Pune");
  });
});

describe("copy from Global into an edition", () => {
  function global(): AppUtils {
    const g = new AppUtils("global");
    setSessionFields(g, {
      appType: "Norvane",
      isDebugMode: false,
      baseUrl: "https://api.example/",
      notificationsCount: 3,
      favFoodIDsWithFlow: { preorder: ["a", "b"] },
      user: sessionRecords.authUser.fromJson({ mobilenumber: "123", useruid: "u" }, "global"),
    });
    editSession(g, (s) => {
      s.apiHeaders.appId = "norvane";
    });
    // The rows of these two names belong to Global alone. They are written into its JSON, but the
    // UK and India readers do not ask for them.
    setSessionFields(g, {
      selectedFoodcourtName: "Ignored",
      homeFoodcourtName: "Ignored",
    });
    return g;
  }

  it.each<Edition>(["uk", "india"])("%s receives the Global session", (edition) => {
    const target = new AppUtils(edition);
    setSessionFields(target, {
      orderIDAlpha: "Q",
      screenToRedirect: "FlowScreen",
    });
    target.fromJson(global().toJson());
    expect(target.appType).toBe("Norvane");
    expect(target.baseCountryCode).toBe("IN");
    expect(target.isDebugMode).toBe(false);
    expect(target.baseUrl).toBe("https://api.example/");
    expect(target.notificationsCount).toBe(3);
    expect(target.user?.mobilenumber).toBe("123");
    expect(target.apiHeaders.appId).toBe("norvane");
    // Keys Global does not carry are cleared; fields outside the form keep their values.
    expect(target.orderIDAlpha).toBeNull();
    expect(target.screenToRedirect).toBe("FlowScreen");
    expect(target.favFoodIDsWithFlow).toEqual({ preorder: ["a", "b"] });
  });

  it("India ignores the Global-only keys and clears its screen-reader flag", () => {
    const target = new AppUtils("india");
    setSessionFields(target, { isVoiceOverRunning: true });
    target.fromJson(global().toJson());
    // Global does not write this key and the row is optional, so India's reader sets null over the
    // true held before.
    expect(target.isVoiceOverRunning).toBeNull();
    expect(target.selectedFoodcourtName).toBeNull();
  });

  it("a stored Global food court reaches the edition", async () => {
    await freshSession({ preferences: { FoodCourt: JSON.stringify({ id: "F7" }) } });
    const target = new AppUtils("uk");
    target.fromJson(new AppUtils("global").toJson());
    expect(target.selectedFoodCourt?.id).toBe("F7");
  });

  it("the copy runs once per edition", () => {
    const g = global();
    const uk = new AppUtils("uk");
    expect(copyGlobalSessionInto(g, uk)).toBe(true);
    setSessionFields(uk, { baseUrl: "changed" });
    expect(copyGlobalSessionInto(g, uk)).toBe(false);
    expect(uk.baseUrl).toBe("changed");
  });

  it("counts arrive as whole numbers", () => {
    const json = { ...new AppUtils("global").toJson(), notificationsCount: 4.9, cartItemsCount: -1.5 };
    const uk = new AppUtils("uk").fromJson(json);
    // Fractions are cut toward zero, not rounded down: -1.5 becomes -1, where a floor would give
    // -2.
    expect([uk.notificationsCount, uk.cartItemsCount]).toEqual([4, -1]);
  });

  // Each row reaches a different refusal: an unknown enum name, a missing enum, a wrong primitive,
  // a missing required object, and a bad item inside a list. The reader does not coerce, so the
  // text "true" is no boolean.
  it.each([
    ["appType", "Kyv", /supported values/],
    ["appType", undefined, /value must be provided/],
    ["ofsInfoAlertDialogType", "slotRestrictionValidation", /supported values/],
    ["isDebugMode", "true", /bool/],
    ["apiHeaders", undefined, /Null/],
    ["favFoodIDsWithFlow", { f: ["a", 2] }, /String/],
    ["baseUrl", 5, /String/],
  ])("UK fails on %s = %j", (key, value, message) => {
    const json: Record<string, unknown> = { ...new AppUtils("global").toJson(), [key]: value };
    // Spreading an undefined value leaves the key present; deleting it makes the key truly absent,
    // as in JSON text.
    if (value === undefined) delete json[key];
    expect(() => new AppUtils("uk").fromJson(json)).toThrow(message);
  });

  it("India reads its own alert kinds", () => {
    const json = {
      ...new AppUtils("global").toJson(),
      ofsInfoAlertDialogType: "quantityRestrictionValidation",
    };
    // The list of alert kinds is chosen by edition, so a name one edition accepts may fail in
    // another.
    expect(new AppUtils("india").fromJson(json).ofsInfoAlertDialogType).toBe("quantityRestrictionValidation");
  });

  it("keys read before a failure keep their new values", () => {
    const uk = new AppUtils("uk");
    // UK reads appVersion third and isUserLoggedIn seventh, so the version is already set when the
    // text "yes" fails as a boolean.
    const json = { ...new AppUtils("global").toJson(), appVersion: "9.9", isUserLoggedIn: "yes" };
    expect(() => uk.fromJson(json)).toThrow();
    expect(uk.appVersion).toBe("9.9");
  });

  it("the Global state has no reader", () => {
    // The edition is tested before the JSON is looked at, so the content of the object plays no
    // part.
    expect(() => new AppUtils("global").fromJson({})).toThrow();
  });
});
