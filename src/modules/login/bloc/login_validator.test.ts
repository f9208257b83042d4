/*
 * Checks how the consent validator decides whether sign-in may go on, for the site's own checks,
 * the built-in terms box and the marketing row. Tests build site JSON, select that site in the
 * session and read it into a validator, since the validator takes its checks from the site it is
 * given but its marketing start value from the selected one. They then tick boxes and compare the
 * returned text, where an empty result means that sign-in may continue.
 */
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { freshSession } from "../../../session/testing/session_setup";
import { readSite, selectSite, setCountry, siteJson } from "../testing/login_fixtures";
import { LoginCheckboxValidator } from "./login_validator";

const DEFAULT_TEXT = "Please accept Terms and Conditions and Privacy Policy";

/**
 * Wraps the checks in the nesting that mandatoryLoginChecks walks down. A null general part breaks
 * that chain early, which leaves only the built-in terms box.
 */
const checks = (...list: JsonObject[]): JsonObject => ({ frontend_extras: { mandatory_login_checks: list } });
const terms = {
  text: "I accept the {t}",
  mandatory: true,
  message: "Accept the terms",
  keys: { t: { label: "terms" } },
};
const offers = { text: "Send me offers", mandatory: false };

function validator(edition: Edition, general: JsonObject | null, auth: JsonObject | null = {}) {
  // The same JSON feeds the session and the validator. Selection has to come first, because the
  // constructor reads promotionalNotificationsUnchecked from the selected site right away.
  const json = siteJson(auth, general);
  selectSite(edition, json);
  return new LoginCheckboxValidator(readSite(json, edition), edition);
}

beforeEach(async () => {
  await freshSession();
});

describe("LoginCheckboxValidator consent rules", () => {
  // With terms and offers unticked, uk and india return the check's own message while global
  // returns the general text. Offers alone never blocks, as it is not mandatory. A mandatory check
  // with an empty message falls back to the general text.
  it.each([
    ["global", null, [], DEFAULT_TEXT],
    ["uk", null, [], DEFAULT_TEXT],
    ["india", null, ["tnc"], ""],
    ["uk", checks(terms, offers), [], "Accept the terms"],
    ["india", checks(terms, offers), [], "Accept the terms"],
    ["global", checks(terms, offers), [], DEFAULT_TEXT],
    ["uk", checks(terms, offers), ["I accept the {t}"], ""],
    ["global", checks(offers), [], ""],
    ["uk", checks(offers), ["tnc-ignored"], ""],
    ["india", checks({ ...terms, message: "" }), [], DEFAULT_TEXT],
    ["uk", checks({ mandatory: true, message: "no text" }), [], ""],
  ] as const)("%s, checks %j, ticked %j: %j", (edition, general, ticked, expected) => {
    const v = validator(edition, general);
    for (const t of ticked) {
      // "tnc" stands for the built-in box; other entries are texts of site checks, which are the
      // keys of customTncStates.
      if (t === "tnc") v.isTncChecked = true;
      else v.setCustomTncChecked(t, true);
    }
    expect(v.areAllCheckBoxesChecked()).toBe(expected);
  });

  it("shares one entry between checks of the same text", () => {
    // Two mandatory checks with one text make a map of size 1, so a single tick satisfies both and
    // the second message is not reached.
    const v = validator("uk", checks(terms, { ...terms, message: "second" }));
    expect(v.customTncStates.size).toBe(1);
    v.setCustomTncChecked(terms.text, true);
    expect(v.areAllCheckBoxesChecked()).toBe("");
    expect(v.isCustomTncChecked("unknown")).toBe(false);
  });

  it.each([
    ["GB", "Lumora", {}, true],
    ["GB", "Lumora", { login: { promotional_notifications_unchecked: true } }, false],
    ["GB", "Brivant", {}, false],
    ["IN", "Lumora", {}, false],
    ["US", "Quillet", {}, false],
  ] as const)("marketing in %s for %s with %j: %s", (country, appType, auth, expected) => {
    setCountry("uk", country, appType);
    const v = validator("uk", null, auth);
    // Only a shown row counts: without one nothing was ticked.
    expect(v.isMarketingNotificationsChecked()).toBe(expected);
  });

  it("counts a ticked-off marketing row as no consent", () => {
    setCountry("uk", "GB");
    const v = validator("uk", null);
    v.marketingNotificationsChecked = false;
    expect(v.isMarketingNotificationsChecked()).toBe(false);
  });

  it.each([
    ["a fresh validator of a plain site", null, {}, [], true],
    ["a site with login checks", checks(offers), {}, [], false],
    [
      "a site whose marketing starts unticked",
      null,
      { login: { promotional_notifications_unchecked: true } },
      [],
      false,
    ],
    ["after the terms box was ticked", null, {}, ["tnc"], false],
  ] as const)("isDefaultValue: %s", (_name, general, auth, ticked, expected) => {
    const v = validator("global", general, auth);
    if (ticked.length) v.isTncChecked = true;
    // The value is true only while three things hold together: terms unticked, no site checks and
    // marketing ticked. The last three rows each break exactly one of them.
    expect(v.isDefaultValue()).toBe(expected);
  });
});
