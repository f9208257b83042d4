/*
 * Pins down how the profile's records are read and written, and how menu actions and icons are
 * resolved per edition. The record tests mostly send JSON through fromJson and toJson and compare
 * what comes out, including key order where it matters. The menu tests are tables of input,
 * edition and expected result, with rows chosen where editions differ or where two icon rules
 * compete.
 */
import { describe, expect, it } from "vitest";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { AuthUser, mergeNonNull } from "./auth_user";
import { menuTypeFromString, getImagePath, type MenuType } from "./menu_type";
import { PreferenceResponse, UpdatePreferenceRequest, GenericAppControllerRequest } from "./profile_records";

/**
 * Reads and writes with the same edition, since the edition decides which keys a record has.
 */
const roundTrip = (json: unknown, edition: Edition = "uk") =>
  AuthUser.toJson(AuthUser.fromJson(json, edition), edition);

describe("the user record", () => {
  // Absent and null values both vanish on writing, while empty containers survive: a null form is
  // dropped, but a form with an empty field list is written back. Unknown keys are not carried
  // along.
  it.each<[string, object, object]>([
    ["an empty object", {}, {}],
    ["a whole-number real", { ecash: 12 }, { ecash: 12 }],
    ["a null flag", { verified: null }, {}],
    ["an empty allergen map", { allergeninfo: {} }, { allergeninfo: {} }],
    ["a null form", { dynamic_profile: null }, {}],
    ["a form without fields", { dynamic_profile: { fields: [] } }, { dynamic_profile: { fields: [] } }],
    ["unknown keys", { shoe_size: 9, name: "A" }, { name: "A" }],
  ])("%s reads and writes back", (_name, json, written) => {
    // toEqual ignores key order, so the tests that care about order compare Object.keys instead.
    expect(roundTrip(json)).toEqual(written);
  });

  // Reading is strict: a wrong type is not converted, so the text "12" is no real and "true" is no
  // flag. One bad nested entry rejects the whole user, not just that entry.
  it.each<[string, object]>([
    ["a text real", { ecash: "12" }],
    ["a text flag", { verified: "true" }],
    ["a null allergen", { allergeninfo: { peanuts: null } }],
    ["a text allergen", { allergeninfo: { peanuts: "x" } }],
    ["a field without its parameter", { dynamic_profile: { fields: [{ label: "Name" }] } }],
  ])("%s fails the whole read", (_name, json) => {
    expect(() => AuthUser.fromJson(json, "global")).toThrow();
  });

  it("keeps the allergens' order and writes the keys in the record's order", () => {
    // The keys look like integers on purpose. A plain JavaScript object lists such keys in
    // ascending order, so an ordinary JSON.parse would yield "1" before "2"; reading from the text
    // has to keep "2" first.
    const json = '{"useruid": "u", "allergeninfo": {"2": {"name": "B"}, "1": {"name": "A"}}, "userid": "id"}';
    const user = AuthUser.fromJsonText(json, "india");
    expect([...(user.allergeninfo?.keys() ?? [])]).toEqual(["2", "1"]);
    // The input starts with useruid, yet userid is written first: the order comes from the
    // record's definition, not from the JSON.
    expect(Object.keys(AuthUser.toJson(user, "india"))).toEqual(["userid", "allergeninfo", "useruid"]);
  });

  // The input gives the keys in the reverse order, so the expected result can only come from the
  // record's own order.
  it("writes an allergen's picture before its name", () => {
    const user = AuthUser.fromJson(
      { allergenslist: { N: { isAllergensSelected: true, name: "Nuts", imageurl: "n.png" } } },
      "uk",
    );
    const written = AuthUser.toJson(user, "uk").allergenslist as Record<string, object>;
    expect(Object.keys(written.N!)).toEqual(["imageurl", "name", "isAllergensSelected"]);
  });

  // The flag is true in the input for each edition; outside Global it is treated like an unknown
  // key and does not reappear.
  it.each(EDITIONS)("%s: the profile redirect flag is the Global edition's only", (edition) => {
    const written = roundTrip({ show_profile: false, jwt_profile_redirect: true }, edition);
    expect(Object.keys(written)).toEqual(
      edition === "global" ? ["show_profile", "jwt_profile_redirect"] : ["show_profile"],
    );
  });

  it("merges the other user's present keys over this one's", () => {
    const a = AuthUser.fromJson({ name: "A", emailid: "a@x", qrcode: "Q" }, "global");
    // The null qrcode counts as absent, so the merge keeps "Q" from the first user; name is
    // present in both and the second wins.
    const b = AuthUser.fromJson({ name: "B", qrcode: null }, "global");
    expect(AuthUser.toJson(mergeNonNull(a, b, "global"), "global")).toEqual({
      name: "B",
      emailid: "a@x",
      qrcode: "Q",
    });
  });
});

describe("the menu kinds", () => {
  // Covers the exact, case-sensitive match ("Ewallet" gives none), the keys limited to Global, and
  // a null action.
  it.each<[string | null, Edition, MenuType]>([
    ["ewallet", "uk", "Wallet"],
    ["Ewallet", "uk", "none"],
    ["feed", "global", "BuzzFeed"],
    ["feed", "uk", "none"],
    ["gift_cards", "global", "giftCards"],
    ["gift_cards", "india", "none"],
    ["logout", "india", "Logout"],
    ["payment_methods", "uk", "paymentMethods"],
    ["terms_and_conditions", "global", "termsAndConditions"],
    ["my_address", "global", "AddressView"],
    [null, "global", "none"],
  ])("%s in %s is %s", (action, edition, kind) => {
    expect(menuTypeFromString(action, edition)).toBe(kind);
  });

  // The title matters only for the privacy policy icon. With the icon "privacy_policy" and the
  // title "Policy", the title lacks "privacy", no later rule fits and the result is the default
  // ic_about.
  it.each<[string, string, Edition, string]>([
    ["wallet", "", "global", "ic_wallet"],
    ["my_profile", "", "uk", "ic_account"],
    ["privacy_policy", "Privacy Policy", "global", "ic_privacypolicy"],
    ["Privacy_policy", "privacy", "uk", "ic_privacypolicy"],
    ["privacy_policy", "Policy", "uk", "ic_about"],
    // Only India asks for the request before the policy.
    ["privacy_request", "Privacy request", "global", "ic_privacypolicy"],
    ["privacy_request", "Privacy request", "uk", "ic_privacypolicy"],
    ["privacy_request", "Privacy request", "india", "ic_privacy_request"],
    ["privacy_request", "", "uk", "ic_privacy_request"],
    ["Terms", "", "india", "ic_terms_and_conditions"],
    ["terms", "", "global", "ic_about"],
    ["terms", "", "uk", "ic_about"],
    ["Refund_status", "", "india", "ic_refund"],
    ["refund", "", "global", "ic_about"],
    ["feed", "", "global", "electric_bolt"],
    ["feed", "", "india", "ic_about"],
    ["gift_card", "", "global", "ic_gift_card"],
    ["gift_card", "", "uk", "ic_about"],
    ["loyalty_stamps", "", "india", "ic_foodstamp"],
    ["payment_methods", "", "uk", "ic_paymentmethods"],
    ["anything", "", "india", "ic_about"],
  ])("the icon %s titled %j in %s is %s", (icon, title, edition, name) => {
    expect(getImagePath({ icon, title }, edition)).toBe(name);
  });
});

describe("the preference records", () => {
  it("reads a preference without value as off and refuses one without parameter", () => {
    const reply = PreferenceResponse.fromJson({ dynamic_preferences: [{ parameter: "sms" }] }, "uk");
    // The preference had no value key at all, so false is the record's default and not something
    // read.
    expect(reply.dynamicPreferences[0].value).toBe(false);
    expect(reply.parentsaccess).toBe(false);
    expect(() => PreferenceResponse.fromJson({ dynamic_preferences: [{ value: true }] }, "uk")).toThrow();
    // The list itself is required: an empty reply throws, although the missing parentsaccess alone
    // would have fallen back to false.
    expect(() => PreferenceResponse.fromJson({}, "uk")).toThrow();
  });

  // The caller never passes parentsaccess; it is a constant of the record and is written on its
  // own.
  it("writes the save body with parents' access off and one map of values", () => {
    const json = UpdatePreferenceRequest.toJson(
      UpdatePreferenceRequest.create({ action: "update", dynamicPreferences: [{ sms: true, email: false }] }),
      "global",
    );
    expect(json).toEqual({
      action: "update",
      parentsaccess: false,
      dynamic_preferences: [{ sms: true, email: false }],
    });
  });

  it("writes a page request's own keys after the common ones, the restaurant under its own spelling", () => {
    const json = GenericAppControllerRequest.toJson(
      GenericAppControllerRequest.create({
        action: "support",
        baseurl: "https://b/",
        cookie: "",
        restauarantid: "R",
      }),
      "uk",
    );
    // Compared as an array, so this checks the order too: the common request keys first, then the
    // page's own.
    expect(Object.keys(json)).toEqual(["action", "baseurl", "cookie", "restauarantid"]);
    // An empty string is a value and is written, unlike null, which is left out.
    expect(json.cookie).toBe("");
  });
});
