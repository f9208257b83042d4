/*
 * Checks the order and timing of what a language change produces: the locale switch, a loading
 * state, then a reload state after the edition's delay. Locale calls and states go into one list,
 * so their order can be compared directly. Fake timers drive both the wait and the clock. The last
 * group checks how a card's code is split into a locale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import type { AppLocale } from "../../../l10n/locale_context";
import { cardLocale } from "../models/language_card_item_model";
import {
  LanguageTranslationBloc,
  LanguageTranslationChangeEvent,
  type LanguageTranslationState,
} from "./language_translation_bloc";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(edition: Edition, selected: AppLocale | null = null) {
  // States are written with the clock time, locale calls without it.
  const seen: string[] = [];
  // Separate from `selected`: switching the texts does not alter the stored choice.
  let locale: AppLocale | null = null;
  const bloc = new LanguageTranslationBloc(edition, {
    selectedLocale: () => selected,
    setLocale: (l) => {
      locale = l;
      seen.push(`locale ${l.languageCode}${l.countryCode ? `-${l.countryCode}` : ""}`);
      return true;
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  bloc.subscribe((s: LanguageTranslationState) => seen.push(`${Date.now()} ${s.constructor.name}`));
  return { bloc, seen, locale: () => locale };
}

describe("a change of language", () => {
  it.each<[Edition, number]>([
    ["global", 500],
    ["uk", 500],
    ["india", 100],
  ])("%s: switches the locale, shows loading at once and reloads after %i ms", async (edition, delay) => {
    vi.setSystemTime(0);
    const { bloc, seen } = setUp(edition);
    bloc.add(new LanguageTranslationChangeEvent({ languageCode: "fr", countryCode: null }));
    // Stops one millisecond short of the delay to show that the reload has not come early.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(seen).toEqual(["locale fr", "0 LanguageTranslationLoadingState"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.at(-1)).toBe(`${delay} LanguageTranslationUpdateReloadState`);
  });

  it("two changes 200 ms apart show one loading and one reload, with the later locale in force", async () => {
    vi.setSystemTime(0);
    const { bloc, seen, locale } = setUp("global");
    bloc.add(new LanguageTranslationChangeEvent({ languageCode: "fr", countryCode: null }));
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(new LanguageTranslationChangeEvent({ languageCode: "de", countryCode: null }));
    // Both waits end within this step. The first handler reloads at 500; the second would at 700,
    // but a state of the same class as the current one is not emitted again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([
      "locale fr",
      "0 LanguageTranslationLoadingState",
      "locale de",
      "500 LanguageTranslationUpdateReloadState",
    ]);
    expect(locale()?.languageCode).toBe("de");
  });

  it.each<[AppLocale | null, string[]]>([
    [{ languageCode: "de", countryCode: null }, ["locale de", "LanguageTranslationLoadingState"]],
    [null, ["LanguageTranslationLoadingState"]],
  ])("without a locale takes the selected one (%j), or keeps the current", async (selected, expected) => {
    const { bloc, seen } = setUp("uk", selected);
    bloc.add(new LanguageTranslationChangeEvent());
    // Advancing by zero runs the pending promise work but not the 500 ms wait, so no reload is
    // expected.
    await vi.advanceTimersByTimeAsync(0);
    // The clock is not set to zero here, so the times are stripped before comparing.
    expect(seen.map((s) => s.replace(/^\d+ /, ""))).toEqual(expected);
  });
});

describe("the locale of a card's code", () => {
  // Only the first two parts count: zh-Hant-HK gives "Hant" as the country and drops HK.
  it.each<[string, AppLocale]>([
    ["es-CL", { languageCode: "es", countryCode: "CL" }],
    ["de", { languageCode: "de", countryCode: null }],
    ["cy", { languageCode: "cy", countryCode: null }],
    ["zh-Hant-HK", { languageCode: "zh", countryCode: "Hant" }],
  ])("%s", (code, locale) => {
    expect(cardLocale(code)).toEqual(locale);
  });
});
