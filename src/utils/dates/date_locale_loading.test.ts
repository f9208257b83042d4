import { describe, expect, it } from "vitest";
import { canonicalLanguage, loadDateLocale } from "./date_locale_loading";
import { dateLocale, MissingDateLocaleError } from "./date_locales";
import { formatPattern } from "./date_format";
import { languageCodes } from "../../l10n/locales";

describe("loadDateLocale", () => {
  it.each([
    { id: "de", month: "Januar" },
    { id: "fr_FR", month: "janvier" },
    { id: "iw", locale: "he", month: "ינואר" },
  ])("leaves $id's names ready for the formatter", async ({ id, locale, month }) => {
    await loadDateLocale(id);
    expect(dateLocale(locale ?? id).month(0, "wide", "formatting")).toBe(month);
  });

  // A Welsh or Kannada pre-order page went blank: its calendar's month name found no names.
  it.each(languageCodes.filter((code) => code !== "en"))(
    "has the names of %s, a language of the string tables",
    async (code) => {
      await loadDateLocale(code);
      expect(() => formatPattern(new Date(2027, 4, 3), "EEEE dd MMMM, a", code)).not.toThrow();
      expect(dateLocale(code)).not.toBe(dateLocale("en"));
    },
  );

  it.each(["en", "en_GB", "EN-us", "xx"])("does without date tables for %s", async (id) => {
    await expect(loadDateLocale(id)).resolves.toBeUndefined();
  });

  // A host's "lang" naming an object's own key: its dates were drawn from no names at all.
  it.each(["constructor", "constructor-GB"])("knows no date tables of %s", async (id) => {
    await loadDateLocale(id);
    expect(() => dateLocale(id)).toThrow(MissingDateLocaleError);
  });
});

describe("canonicalLanguage", () => {
  it.each([
    ["iw", "he"],
    ["IN", "id"],
    ["no", "nb"],
    ["De", "de"],
    // A host's "lang" naming an object's own key: the access-code page went white.
    ["__proto__", "__proto__"],
    ["constructor", "constructor"],
    ["toString", "tostring"],
  ])("%s is %s", (code, expected) => {
    expect(canonicalLanguage(code)).toBe(expected);
  });
});
