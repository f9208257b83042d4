/*
 * Checks how a wanted locale is matched to a supported one, how old codes become canonical, and
 * how the stored pair is read, rejected and written, using an in-memory preference store. The last
 * test needs the saving code not to have been loaded through `localeSavingCode` yet; the direct
 * import of `canonicalLocale` does not count as that.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryPreferences } from "../platform/preferences_memory";
import { localeSavingCode, resolveLocale, saveLocale, storedLocale } from "./app_locale";
import { canonicalLocale } from "./locale_saving";
import type { AppLocale } from "./locale_context";

const l = (languageCode: string, countryCode: string | null = null): AppLocale => ({
  languageCode,
  countryCode,
});

describe("resolveLocale", () => {
  // The rows follow the fallback order: es/AR has no exact match and takes plain es; pt/HK has no
  // language match and takes zh/HK by country; pt/BR matches neither and becomes en.
  it.each<[AppLocale, AppLocale]>([
    [l("es", "MX"), l("es", "MX")],
    [l("es", "AR"), l("es")],
    [l("fr", "CA"), l("fr", "CA")],
    [l("zh", "TW"), l("zh")],
    [l("pt", "HK"), l("zh", "HK")],
    [l("pt", "BR"), l("en")],
    [l("xx"), l("en")],
  ])("%j resolves to %j", (wanted, expected) => {
    expect(resolveLocale(wanted)).toEqual(expected);
  });
});

describe("canonicalLocale", () => {
  it.each<[AppLocale, AppLocale]>([
    [l("iw"), l("he")],
    [l("in"), l("id")],
    [l("mo"), l("ro")],
    [l("en", "BU"), l("en", "MM")],
    [l("de", "DD"), l("de", "DE")],
    [l("fr", "FX"), l("fr", "FR")],
    [l("pt", "TP"), l("pt", "TL")],
    [l("ar", "YD"), l("ar", "YE")],
    [l("fr", "ZR"), l("fr", "CD")],
    [l("en", "GB"), l("en", "GB")],
  ])("%j becomes %j", (given, expected) => {
    expect(canonicalLocale(given)).toEqual(expected);
  });
});

describe("stored locale", () => {
  it.each<[Record<string, string>, AppLocale]>([
    [{}, l("en")],
    [{ language_code: "fr", language_country: "" }, l("fr")],
    [{ language_code: "es", language_country: "MX" }, l("es", "MX")],
    [{ language_code: "es", language_country: "419" }, l("es", "419")],
    [{ language_code: "fil", language_country: "" }, l("fil")],
  ])("%j reads as %j", async (values, expected) => {
    const prefs = new MemoryPreferences(values);
    await prefs.load();
    expect(storedLocale(prefs)).toEqual(expected);
  });

  it.each<[string, Record<string, string>]>([
    ["text no header can carry", { language_code: "日本" }],
    ["a line break", { language_code: "de\nX" }],
    ["a huge value", { language_code: "d".repeat(100_000) }],
    ["a country with a blank", { language_code: "de", language_country: "D E" }],
    ["a country with a control character", { language_code: "", language_country: "CH\r" }],
  ])("a stored locale with %s reads as English and is dropped", async (_, values) => {
    // Each row overrides a valid French pair, so both keys exist beforehand and both must go even
    // when only one is bad. In the last row the empty code is acceptable and the country alone
    // causes the rejection.
    const prefs = new MemoryPreferences({ language_code: "fr", language_country: "", ...values });
    await prefs.load();
    expect(storedLocale(prefs)).toEqual(l("en"));
    expect([prefs.has("language_code"), prefs.has("language_country")]).toEqual([false, false]);
  });

  it("writes the canonical codes, an empty country for none, once its code has come", async () => {
    const prefs = new MemoryPreferences();
    await prefs.load();
    // Confirms that the two saves below are made before the code is there, so they have to be kept
    // and run in order.
    expect(localeSavingCode.inPlace).toBeNull();
    saveLocale(prefs, l("iw"));
    saveLocale(prefs, l("es", "MX"));
    // The later choice wins, as when both were stored at once.
    await vi.waitFor(() =>
      expect([prefs.getString("language_code"), prefs.getString("language_country")]).toEqual(["es", "MX"]),
    );
    // The code is loaded by now, so this save takes effect at once and is checked without waiting.
    saveLocale(prefs, l("de", "DD"));
    expect([prefs.getString("language_code"), prefs.getString("language_country")]).toEqual(["de", "DE"]);
  });
});
