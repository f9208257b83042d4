/*
 * Drives the language page's bloc with the events the page would send, against fake dependencies
 * that hold one selected locale and record each call. `setUp` opens the page once, so every test
 * starts with cards shown and a base language set. The tests then read the last emitted state or
 * the bloc's own fields. They cover the card list, the search, and what Continue does or leaves
 * alone.
 */
import { describe, expect, it } from "vitest";
import type { AppLocale } from "../../../l10n/locale_context";
import {
  ContinueButtonClickEvent,
  EmptySearchResultState,
  LanguageSelectionBloc,
  LanguageSelectionCardClickEvent,
  LanguageSelectionFilterEvent,
  LanguageSelectionInitialEvent,
  LanguageSelectionPageUIUpdateState,
  LanguageSelectionSearchInputEvent,
  type LanguageSelectionState,
} from "./language_selection_bloc";

/**
 * The expected order matters: it is compared as a list for the opened page and again for an empty
 * search.
 */
const CODES = [
  "cy",
  "de",
  "en",
  "es",
  "es-CL",
  "es-ES",
  "es-MX",
  "fi",
  "fr",
  "fr-CA",
  "it",
  "ja",
  "nl",
  "sv",
  "zh-HK",
];

async function setUp(selected: AppLocale | null) {
  const calls: string[] = [];
  // Kept in a variable so that a locale set by Continue is the one read at the next opening.
  let locale = selected;
  const bloc = new LanguageSelectionBloc({
    selectedLocale: () => locale,
    setSelectedLocale: (l) => {
      locale = l;
      // Only `languageCode` is recorded, and the bloc puts the whole card code there, hence
      // entries such as "selected fr-CA".
      calls.push(`selected ${l.languageCode}`);
    },
    clearTranslationData: () => calls.push("cleared"),
    log: () => undefined,
  });
  const states: LanguageSelectionState[] = [];
  bloc.subscribe((s) => states.push(s));
  // A zero timeout lets the handling of the added events finish before a test looks at the states.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // Reset first, then the opening event: the order the page follows.
  const open = async () => {
    bloc.dispose();
    bloc.add(new LanguageSelectionInitialEvent());
    await settle();
  };
  await open();
  const last = () => states.at(-1)!;
  // The cast holds only while the last state carries a list; after a search without results use
  // `last` instead.
  const shown = () => (last() as LanguageSelectionPageUIUpdateState).languageList;
  const send = async (...events: ConstructorParameters<typeof LanguageSelectionCardClickEvent>[0][]) => {
    for (const card of events) bloc.add(new LanguageSelectionCardClickEvent(card));
    await settle();
  };
  const search = async (text: string) => {
    // The input event has to precede the filter: it sets the flag by which a later tap shows the
    // results and not the full list.
    bloc.add(new LanguageSelectionSearchInputEvent(text, true));
    bloc.add(new LanguageSelectionFilterEvent(text));
    await settle();
  };
  const cont = async () => {
    bloc.add(new ContinueButtonClickEvent());
    await settle();
  };
  return {
    bloc,
    calls,
    last,
    shown,
    send,
    search,
    cont,
    open,
    // Looks among the cards now shown, so during a search the code must be one of the results.
    card: (code: string) => shown().find((c) => c.code === code)!,
  };
}

describe("the language cards", () => {
  it("are the fifteen named locales, in the tables' order", async () => {
    const t = await setUp({ languageCode: "en", countryCode: null });
    expect(t.shown().map((c) => c.code)).toEqual(CODES);
    expect(t.card("sv").text).toBe(" Hej");
  });

  // The base language and the selected card are found separately: en-US has a base entry but no
  // card of its own, so no card is marked. A locale without an entry, such as hi, gives a base
  // with blank texts, as does no locale at all.
  it.each<[AppLocale | null, string | null, [string, string, string]]>([
    [{ languageCode: "es", countryCode: "CL" }, "es-CL", ["Hola", "español", "es-CL"]],
    [{ languageCode: "en", countryCode: "US" }, null, ["Hello", "English", "en-US"]],
    [{ languageCode: "zh", countryCode: "HK" }, "zh-HK", ["你好", "中文", "zh-HK"]],
    [{ languageCode: "hi", countryCode: null }, null, ["", "", ""]],
    [null, null, ["", "", ""]],
  ])("in force %j: selected card %s, base card %j", async (selected, card, base) => {
    const t = await setUp(selected);
    expect(
      t
        .shown()
        .filter((c) => c.isSelected)
        .map((c) => c.code),
    ).toEqual(card ? [card] : []);
    const b = t.bloc.baseLanguage!;
    expect([b.text, b.name, b.code, b.isSelected]).toEqual([...base, true]);
  });

  it("show their code in the form the page prints", async () => {
    const t = await setUp(null);
    expect(String(t.card("es-CL"))).toBe("code es-CL--- name español---text Hola");
  });
});

describe("the search", () => {
  // Matching ignores case and looks anywhere in the name, so "DE" finds Deutsch and also
  // Nederlands. Greetings are not searched, which is why "hola" finds nothing.
  it.each<[string, string[] | "empty"]>([
    ["DE", ["de", "nl"]],
    ["esp", ["es", "es-CL", "es-ES", "es-MX"]],
    ["xyz", "empty"],
    ["", CODES],
    ["hola", "empty"],
  ])("%j lists %j", async (text, codes) => {
    const t = await setUp(null);
    await t.search(text);
    if (codes === "empty") expect(t.last()).toBeInstanceOf(EmptySearchResultState);
    else expect(t.shown().map((c) => c.code)).toEqual(codes);
  });

  it("a tap among the results selects the card in both lists and shows the results", async () => {
    const t = await setUp({ languageCode: "de", countryCode: null });
    await t.search("fr");
    await t.send(t.card("fr-CA"));
    expect(t.shown().map((c) => [c.code, c.isSelected])).toEqual([
      ["fr", false],
      ["fr-CA", true],
    ]);
    // The full list must agree with the results: de, selected at the opening, has lost its mark
    // though it was not among them.
    expect(t.bloc.languageList.filter((c) => c.isSelected).map((c) => c.code)).toEqual(["fr-CA"]);
  });

  it("an opening with a search text left shows the last results", async () => {
    const t = await setUp(null);
    await t.search("suo");
    // Sent without the reset in `open`, which would clear the search text this case depends on.
    t.bloc.add(new LanguageSelectionInitialEvent());
    await new Promise((r) => setTimeout(r, 0));
    expect(t.shown().map((c) => c.code)).toEqual(["fi"]);
  });
});

describe("continue", () => {
  it("a change sets the selected locale, empties the stores and becomes the language in force", async () => {
    const t = await setUp({ languageCode: "en", countryCode: null });
    await t.send(t.card("fr-CA"));
    await t.cont();
    expect(t.calls).toEqual(["selected fr-CA", "cleared"]);
    expect(t.bloc.baseLanguage?.code).toBe("fr-CA");
    // The reset inside `open` must leave the base language alone, and the rebuilt cards must take
    // their mark from the stored locale.
    await t.open();
    expect(
      t
        .shown()
        .filter((c) => c.isSelected)
        .map((c) => c.code),
    ).toEqual(["fr-CA"]);
    expect(t.bloc.baseLanguage?.text).toBe("Bonjour");
  });

  // The expected choice tells the cases apart: the first opening makes the base language the
  // chosen one, while a later opening leaves the choice null. Continue does nothing in either
  // case.
  it.each([
    ["no tap on the first opening", async (t: Awaited<ReturnType<typeof setUp>>) => t.cont(), "en"],
    [
      "the card in force",
      async (t: Awaited<ReturnType<typeof setUp>>) => {
        await t.send(t.card("en"));
        await t.cont();
      },
      "en",
    ],
    [
      "no tap on a later opening",
      async (t: Awaited<ReturnType<typeof setUp>>) => {
        await t.open();
        await t.cont();
      },
      null,
    ],
  ])("changes nothing after %s", async (_name, act, chosen) => {
    const t = await setUp({ languageCode: "en", countryCode: null });
    await act(t);
    expect(t.calls).toEqual([]);
    expect(t.bloc.chosenLanguage?.code ?? null).toBe(chosen);
  });

  it("acts once when pressed twice", async () => {
    const t = await setUp({ languageCode: "en", countryCode: null });
    await t.send(t.card("de"));
    await t.cont();
    // The first press made de the base language, so the second finds choice and base equal and
    // returns.
    await t.cont();
    expect(t.calls).toEqual(["selected de", "cleared"]);
  });
});
