import { describe, expect, it } from "vitest";
import { freshSession } from "../../../session/testing/session_setup";
import { CountryCodes, type Country } from "../../../utils/country_codes";
import {
  COUNTRY_SELECTION_BLOC,
  CountrySelectionBloc,
  defaultCountrySelectionDeps,
  type CountrySelectionDeps,
} from "./country_selection_bloc";
import {
  ContinueButtonClickEvent,
  CountrySelectionCardClickEvent,
  CountrySelectionFilterEvent,
  CountrySelectionInitialEvent,
  CountrySelectionOpenedEvent,
  CountrySelectionSearchFocusEvent,
  CountrySelectionSearchInputEvent,
} from "./country_selection_event";
import {
  CountrySelectionLaunchState,
  CountrySelectionPageUIUpdateState,
  CountrySelectionUpdateState,
  EmptySearchResultState,
  type CountrySelectionState,
} from "./country_selection_state";
import { container } from "../../../core/edition/container";
import { sharedPreferences } from "../../../session/app_utils";

/**
 * Overrides are spread last, so a test can replace a single dependency and keep the others. The
 * counter is handed out as a function because a plain number would stay at the value it had when
 * setup returned.
 */
function setup(deps: Partial<CountrySelectionDeps> = {}) {
  let presented = 0;
  const bloc = new CountrySelectionBloc({
    getWorkingCountries: () => CountryCodes.getWorkingCountries(),
    getAllCountries: () => CountryCodes.getAllCountries(),
    markSelectionPresented: () => void presented++,
    ...deps,
  });
  const states: CountrySelectionState[] = [];
  // Recording starts after construction, so the list holds only what later events emit; the launch
  // state is not in it.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, presented: () => presented };
}

/** The page's order of calls on every opening. */
function open(bloc: CountrySelectionBloc, code: string, showMore = false) {
  // The order is free here because the reset leaves showMoreCountries alone. The reset must come
  // before the initial event, though: with a search text left over, that event would show the
  // filtered lists again instead of loading fresh ones and selecting the code.
  bloc.showMoreCountries = showMore;
  bloc.dispose();
  bloc.add(new CountrySelectionInitialEvent(code));
}

/**
 * Fails at once when the last state is of another kind, for example the empty search result, or
 * when nothing was emitted and the last entry is undefined. The cast after it is therefore sound.
 */
function ui(states: CountrySelectionState[]): CountrySelectionPageUIUpdateState {
  const last = states[states.length - 1];
  expect(last).toBeInstanceOf(CountrySelectionPageUIUpdateState);
  return last as CountrySelectionPageUIUpdateState;
}

const names = (list: readonly Country[]) => list.map((c) => c.name);

describe("CountrySelectionBloc: opening", () => {
  it("starts in the launch state with no choices", () => {
    const { bloc } = setup();
    expect(bloc.state).toBe(CountrySelectionLaunchState.instance);
    expect(bloc.baseCountry).toBeNull();
    expect(bloc.currentCountry).toBeNull();
  });

  it("opens on a working country, sorted by name, without the all-countries list", () => {
    const { bloc, states } = setup();
    open(bloc, "GB");
    const s = ui(states);
    expect(s.baseCountry?.alpha2Code).toBe("GB");
    expect(s.currentCountry?.alpha2Code).toBe("GB");
    expect(s.countries).toHaveLength(34);
    // The default sort compares strings by UTF-16 code units, the same order the component uses,
    // so no locale rules can make the two differ.
    expect(names(s.countries)).toEqual([...names(s.countries)].sort());
    expect(s.moreCountries).toEqual([]);
  });

  it("finds a code that only the all-countries table has when it lists more", () => {
    const { bloc, states } = setup();
    // FR is not among the working countries, so the lookup falls through to the all-countries
    // list. That list is loaded only because this opening asks for more countries.
    open(bloc, "FR", true);
    const s = ui(states);
    expect(s.baseCountry?.name).toBe("France");
    expect(s.currentCountry).toBe(s.baseCountry);
    expect(s.moreCountries).toHaveLength(205);
  });

  // Codes are compared exactly, so "gb" does not find "GB". When nothing matches, the selection
  // step returns early and both countries stay null, but the full list is still emitted.
  it.each(["", "XX", "gb"])("marks no card for the code %j on the first opening", (code) => {
    const { bloc, states } = setup();
    open(bloc, code);
    const s = ui(states);
    expect(s.baseCountry).toBeNull();
    expect(s.currentCountry).toBeNull();
    expect(s.countries).toHaveLength(34);
  });

  it("keeps the base country of an earlier opening when the new code matches none", () => {
    const { bloc, states } = setup();
    open(bloc, "IN");
    bloc.add(ContinueButtonClickEvent.instance);
    // The reset clears the current country but not the base country, and an empty code finds
    // nothing to replace it with, so IN survives from the first opening.
    open(bloc, "");
    const s = ui(states);
    expect(s.baseCountry?.alpha2Code).toBe("IN");
    // The reset cleared the marked card and the code matched none.
    expect(s.currentCountry).toBeNull();
  });
});

describe("CountrySelectionBloc: search", () => {
  // The text may stand anywhere in the name: "LAND" folds to "land", which ends "Finland" and lies
  // inside "Netherlands". Results keep the order of the sorted list.
  it.each([
    ["UNI", ["United Arab Emirates", "United Kingdom", "United States"]],
    ["kingdom", ["United Kingdom"]],
    [
      "LAND",
      ["Finland", "Greenland", "Iceland", "Ireland", "Netherlands", "New Zealand", "Switzerland", "Thailand"],
    ],
  ])("filters the working countries by %j, letter case ignored", (text, expected) => {
    const { bloc, states } = setup();
    open(bloc, "GB");
    bloc.add(new CountrySelectionFilterEvent(text));
    expect(names(ui(states).countries)).toEqual(expected);
  });

  it("matches neither the code nor the dialling code", () => {
    const { bloc, states } = setup();
    open(bloc, "GB");
    // 44 is the dialling code of the United Kingdom, but the filter compares names only, so both
    // lists come out empty.
    bloc.add(new CountrySelectionFilterEvent("44"));
    expect(states.at(-1)).toBe(EmptySearchResultState.instance);
  });

  it("an empty text gives the full lists back", () => {
    const { bloc, states } = setup();
    open(bloc, "GB", true);
    bloc.add(new CountrySelectionFilterEvent("zzz"));
    expect(states.at(-1)).toBe(EmptySearchResultState.instance);
    // Each filter starts from the full lists, not from the previous result, so the empty result of
    // "zzz" does not carry over. Every name contains the empty string, which brings back all 34
    // and 205 entries.
    bloc.add(new CountrySelectionFilterEvent(""));
    const s = ui(states);
    expect(s.countries).toHaveLength(34);
    expect(s.moreCountries).toHaveLength(205);
  });

  it("looks in the all-countries list too when the page lists more countries", () => {
    const { bloc, states } = setup();
    open(bloc, "GB", true);
    // One match in either list is enough for a normal update, so the working list may be empty in
    // it while the other holds France.
    bloc.add(new CountrySelectionFilterEvent("fran"));
    const s = ui(states);
    expect(s.countries).toEqual([]);
    expect(names(s.moreCountries)).toEqual(["France"]);
  });

  it("a match only in a list the page does not show is no result", () => {
    const { bloc, states } = setup();
    open(bloc, "GB", true); // loads the all-countries list
    // The all-countries list survives the reset and is not reloaded here. The filter still finds
    // France in it, but the emptiness check looks only at the lists that are shown, and with
    // showMoreCountries false that one counts as empty.
    open(bloc, "GB", false); // this opening does not show it
    bloc.add(new CountrySelectionFilterEvent("fran"));
    expect(states.at(-1)).toBe(EmptySearchResultState.instance);
  });

  it("searches in the user's language and still finds the table's own name", () => {
    // Only three countries are translated. For the rest nameOf returns null and the table's own
    // name stays, so the lists mix German and English names.
    const german: Record<string, string> = {
      DE: "Deutschland",
      GB: "Vereinigtes Königreich",
      FR: "Frankreich",
    };
    const { bloc, states } = setup();
    // Has to be set before opening, because the names are translated while the initial event loads
    // the lists. The reset inside the opening does not clear it.
    bloc.naming = { nameOf: (c) => german[c.alpha2Code] ?? null, locale: "de" };
    open(bloc, "DE", true);
    const opened = ui(states);
    expect(opened.baseCountry?.name).toBe("Deutschland");
    // Sorted by the shown names.
    expect(names(opened.countries).indexOf("Deutschland")).toBeLessThan(
      names(opened.countries).indexOf("Finland"),
    );
    // Each row gives the text, then the expected working and all-countries names. "germ" is not in
    // "Deutschland" but matches the table's own name, remembered beside the translated copy.
    // "frank" leaves the working list empty because France is only in the other one.
    for (const [text, working, more] of [
      ["deutsch", ["Deutschland"], ["Deutschland"]],
      ["germ", ["Deutschland"], ["Deutschland"]],
      ["KÖNIG", ["Vereinigtes Königreich"], ["Vereinigtes Königreich"]],
      ["frank", [], ["Frankreich"]],
    ] as const) {
      bloc.add(new CountrySelectionFilterEvent(text));
      const s = ui(states);
      expect(names(s.countries)).toEqual(working);
      expect(names(s.moreCountries)).toEqual(more);
    }
  });

  it("folds letter case by the user's language", () => {
    const { bloc, states } = setup();
    bloc.naming = { nameOf: () => null, locale: "tr" };
    open(bloc, "TR");
    // Turkish folds the dotted capital İ to i, and English names still match by the plain rules.
    for (const text of ["İtaly", "ITALY", "italy"]) {
      // Names and search text are each folded by Turkish and by plain rules, and one common form
      // is enough. "İtaly" becomes "italy" by the Turkish rules, which meets the plain form of
      // "Italy". "ITALY" becomes "ıtaly" with a dotless ı by the Turkish rules and "italy" by the
      // plain ones, so it matches as well.
      bloc.add(new CountrySelectionFilterEvent(text));
      expect(names(ui(states).countries)).toEqual(["Italy"]);
    }
  });

  it("reopening while a search text is kept shows the filtered lists or the empty result", () => {
    const { bloc, states } = setup();
    open(bloc, "GB", true);
    // The filter event does not store its text, so the field is set by hand. The initial event
    // looks at this field to decide between the filtered lists and a fresh load.
    bloc.searchText = "fran";
    bloc.add(new CountrySelectionFilterEvent("fran"));
    // Sent without the reset that the open helper makes, since that would clear the kept text and
    // lead to the full lists.
    bloc.add(new CountrySelectionInitialEvent("GB"));
    expect(names(ui(states).moreCountries)).toEqual(["France"]);
    bloc.add(new CountrySelectionFilterEvent("zzz"));
    // The stored text is still "fran"; the initial event only asks whether it is non-empty. The
    // empty result comes from the filtered lists, which "zzz" has emptied.
    bloc.add(new CountrySelectionInitialEvent("GB"));
    expect(states.at(-1)).toBe(EmptySearchResultState.instance);
  });
});

describe("CountrySelectionBloc: tap and continue", () => {
  it("a tap during a search keeps the filtered lists; after clearing the text, the full ones", () => {
    const { bloc, states } = setup();
    open(bloc, "GB");
    // A card tap chooses between filtered and full lists by this flag alone, and the filter event
    // does not set it.
    bloc.hasSearchText = true;
    bloc.add(new CountrySelectionFilterEvent("uni"));
    const us = ui(states).countries.find((c) => c.alpha2Code === "US")!;
    bloc.add(new CountrySelectionCardClickEvent(us));
    let s = ui(states);
    expect(s.countries).toHaveLength(3);
    // The tapped object itself becomes the current country, so identity holds. The base country
    // stays GB until continue is pressed.
    expect(s.currentCountry).toBe(us);
    expect(s.baseCountry?.alpha2Code).toBe("GB");
    // The filtered lists still hold their three entries; clearing the flag is enough to make the
    // next tap emit all 34 countries.
    bloc.hasSearchText = false;
    bloc.add(new CountrySelectionCardClickEvent(us));
    s = ui(states);
    expect(s.countries).toHaveLength(34);
  });

  it("every update reaches the page, even with the same lists", () => {
    const { bloc, states } = setup();
    open(bloc, "GB");
    const gb = bloc.currentCountry!;
    bloc.add(new CountrySelectionCardClickEvent(gb));
    bloc.add(new CountrySelectionCardClickEvent(gb));
    // One update comes from the opening and one from each of the two taps. Were states with the
    // same content treated as equal, the repeated taps could be dropped.
    expect(states.filter((s) => s instanceof CountrySelectionPageUIUpdateState)).toHaveLength(3);
  });

  it("continue on the base country confirms it and records the presentation", () => {
    const { bloc, states, presented } = setup();
    open(bloc, "GB");
    // The base country does not change here, yet the handler still records the presentation and
    // emits the confirmation, since it only stops when no card is chosen.
    bloc.add(ContinueButtonClickEvent.instance);
    const last = states.at(-1) as CountrySelectionUpdateState;
    expect(last).toBeInstanceOf(CountrySelectionUpdateState);
    expect(last.country.alpha2Code).toBe("GB");
    expect(presented()).toBe(1);
  });

  it("continue on another country makes it the base country", () => {
    const { bloc, states } = setup();
    open(bloc, "GB");
    // Taken from the component's own list so that the later identity checks compare the same
    // object.
    const jp = bloc.workingCountries.find((c) => c.alpha2Code === "JP")!;
    bloc.add(new CountrySelectionCardClickEvent(jp));
    bloc.add(ContinueButtonClickEvent.instance);
    expect((states.at(-1) as CountrySelectionUpdateState).country).toBe(jp);
    expect(bloc.baseCountry).toBe(jp);
  });

  it("continue without a chosen card does nothing", () => {
    const { bloc, states, presented } = setup();
    // An empty code leaves the current country null, so the handler returns before it records or
    // emits anything. Comparing the number of states shows that; the last state alone would not.
    open(bloc, "");
    const before = states.length;
    bloc.add(ContinueButtonClickEvent.instance);
    expect(states).toHaveLength(before);
    expect(presented()).toBe(0);
  });

  it("stores the presented flag in the preference store, per edition instance", async () => {
    await freshSession();
    // Reading the flag before the click proves that the later true comes from this test's continue
    // event and not from stored data.
    expect(sharedPreferences("uk").getBool("country_code_selection_presented")).toBe(false);
    const bloc = new CountrySelectionBloc(defaultCountrySelectionDeps("uk"));
    open(bloc, "GB");
    bloc.add(ContinueButtonClickEvent.instance);
    // Nothing awaits the save, so this also requires the stored value to be readable as soon as
    // the event has been handled.
    expect(sharedPreferences("uk").getBool("country_code_selection_presented")).toBe(true);
    // One instance per edition, kept for the run.
    expect(container("india").get(COUNTRY_SELECTION_BLOC)).toBe(
      container("india").get(COUNTRY_SELECTION_BLOC),
    );
    expect(container("india").get(COUNTRY_SELECTION_BLOC)).not.toBe(
      container("uk").get(COUNTRY_SELECTION_BLOC),
    );
  });

  it("the page's fields arrive as events: opening resets, focus and input set the search flags", () => {
    const { bloc, states } = setup();
    // Gives the search fields values other than their defaults first; otherwise the check after
    // opening would pass even without a reset.
    bloc.add(new CountrySelectionSearchInputEvent("fr", true));
    // The handler stores the naming and the showMoreCountries flag and then resets. Both outlive
    // the reset, while the text "fr" and the two search flags are cleared.
    bloc.add(new CountrySelectionOpenedEvent({ nameOf: () => null, locale: "de" }, true));
    expect([bloc.searchText, bloc.isSearchActive, bloc.hasSearchText]).toEqual(["", false, false]);
    expect([bloc.showMoreCountries, bloc.naming?.locale]).toEqual([true, "de"]);
    bloc.add(new CountrySelectionSearchFocusEvent());
    expect(bloc.isSearchActive).toBe(true);
    // This is the field losing focus with text left in it. Whether there is a search text is
    // derived from the text itself, so "ja" gives true although the search is no longer active.
    bloc.add(new CountrySelectionSearchInputEvent("ja", false));
    expect([bloc.searchText, bloc.isSearchActive, bloc.hasSearchText]).toEqual(["ja", false, true]);
    // None of them draws the page anew.
    expect(states).toEqual([]);
  });
});
