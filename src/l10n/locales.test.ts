/*
 * Tests how locale names are normalised and matched to a string table. The two lookups differ on
 * an unserved language: resolveAppLocale settles on English, while tableLocaleFor throws.
 */
import { canonicalLocale, parseLocale, resolveAppLocale, supportedLocales, tableLocaleFor } from "./locales";

describe("resolveAppLocale (preferences language_code, language_country)", () => {
  // A stored country is upper-cased before matching, so "cl" finds es_CL. With no stored country,
  // one inside the language code counts, as in "fr_CA".
  it.each([
    ["en", null, "en"],
    [null, null, "en"],
    ["", "", "en"],
    ["es", "CL", "es_CL"],
    ["es", "cl", "es_CL"],
    ["es", "AR", "es"],
    ["fr", "CA", "fr_CA"],
    ["fr", "BE", "fr"],
    ["zh", "HK", "zh_HK"],
    ["zh", "TW", "zh"],
    ["de", "DE", "de"],
    ["pt", "BR", "en"],
    ["pt", null, "en"],
    ["en", "GB", "en"],
    ["fr_CA", null, "fr_CA"],
  ])("%s / %s → %s", (language, country, expected) => {
    expect(resolveAppLocale(language, country)).toBe(expected);
  });

  it.each(supportedLocales.map((l) => [l]))("%s resolves to itself", (locale) => {
    const [language, country] = locale.split("_");
    expect(resolveAppLocale(language, country)).toBe(locale);
  });
});

describe("tableLocaleFor", () => {
  // In "zh_Hant_HK" the four-letter script part fits neither country pattern and is skipped, which
  // leaves HK.
  it.each([
    ["es_CL", "es_CL"],
    ["es_ES", "es_ES"],
    ["es_MX", "es_MX"],
    ["es_AR", "es"],
    ["fr_CA", "fr_CA"],
    ["fr_BE", "fr"],
    ["zh_HK", "zh_HK"],
    ["zh_TW", "zh"],
    ["en_GB", "en"],
    ["de_AT", "de"],
    ["zh_Hant_HK", "zh_HK"],
  ])("%s → %s", (name, expected) => {
    expect(tableLocaleFor(parseLocale(name))).toBe(expected);
  });

  it("refuses a language that no table serves, naming the locale", () => {
    expect(() => tableLocaleFor(parseLocale("pt"))).toThrow('unsupported locale "pt"');
  });
});

describe("canonicalLocale", () => {
  // "VALUEOF" is neither two letters nor three digits, so it is dropped as a country.
  it.each([
    ["cy", "cy"],
    ["fr-ca", "fr_CA"],
    ["es_MX", "es_MX"],
    ["ZH-hk", "zh_HK"],
    ["iw", "he"],
    // A host's "lang" naming an object's own key: the access-code page's Next did nothing.
    ["constructor", "constructor"],
    ["hasOwnProperty-GB", "hasownproperty_GB"],
    ["toString-VALUEOF", "tostring"],
  ])("%s → %s", (name, expected) => {
    expect(canonicalLocale(name)).toBe(expected);
  });
});
