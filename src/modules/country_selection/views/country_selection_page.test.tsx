/*
 * Runs the country selection page inside a rendered router and checks its sections, search,
 * closing, wide layout, re-opening and country names. Two helpers open it: openPage puts it over a
 * page that waits for the chosen country, while showFirst leaves nothing below it. The cases then
 * tap cards and read the result from the DOM, the navigation stack or the session. Countries
 * returned through openPage gather in one shared array, which is emptied before each case together
 * with a renewed session. Cases that need another width, base country or app type set it before
 * they open the page, because the page reads these as it renders.
 */
import { act, configure, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LanguageTable } from "../../../l10n/language_table";
import de from "../../../l10n/tables/de.json";
import { appUtils, sharedPreferences } from "../../../session/app_utils";
import type { Country } from "../../../utils/country_codes";
import { freshSession } from "../../../session/testing/session_setup";
import { renderPage } from "../../../testing/render_page";
import CountrySelectionPage, {
  countryNaming,
  countryPageEdition,
  NOT_RETURNED,
} from "./country_selection_page";
import { overrideInterface } from "../../../core/feature/feature";
import { setSessionFields } from "../../../session/testing/session_fields";

// The components carry their ids in data-resource-id, so the ByTestId queries are pointed at that
// attribute instead of Testing Library's default data-testid.
configure({ testIdAttribute: "data-resource-id" });

// The root route "/CountrySelection", over a stand-in of the page that opened it.
const countryPage = {
  edition: "global",
  page: CountrySelectionPage,
  name: "CountrySelection",
  around: ["home", "locations"],
} as const;

/**
 * Entries arrive when a page opened by openPage delivers its result. An undefined entry means it
 * closed without a country; an empty array means no result has come yet.
 */
let results: (Country | undefined)[] = [];

/** Opens the page with the given extra over the page that opened it; what it returns is kept. */
async function openPage(extra: Record<string, unknown>) {
  const { nav, result } = renderPage({ ...countryPage, open: { extra } });
  // The result settles only when the page closes. Awaiting it here would block the helper before
  // the case could tap anything, so it is collected on the side.
  void result.then((c) => results.push(c as Country | undefined));
  // The page draws its search bar only after leaving the launch state, so finding the bar shows
  // that the opening events have reached the bloc and cards can be queried.
  await screen.findByTestId("filterSearchBar");
  return nav;
}

/**
 * The page as the first one, with nothing below. The page's code is in place (the file imports
 * it), so it shows within an act: a test on the test's clock needs no real timer to see it.
 */
async function showFirst(extra: Record<string, unknown>, strict = false) {
  const { nav } = renderPage({ ...countryPage, open: { extra }, first: true, strict });
  // The empty async act flushes pending promises and effects without waiting on a timer, which
  // matters once a case has frozen setTimeout.
  await act(async () => {});
  expect(screen.getAllByTestId("countrySelectionPage")).not.toHaveLength(0);
  return nav;
}

/**
 * Sets the window size for the layout code. The properties are configurable so that a later call
 * can define them again, and the resize event comes last so that listeners read the new values.
 */
function setWidth(width: number, height = 800) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

/**
 * Finds the cards of one section by their button role, in DOM order. It throws when the section
 * holds no button, so an empty section has to be checked with queryByRole.
 */
function cardsOf(testId: string) {
  return within(screen.getByTestId(testId)).getAllByRole("button");
}

beforeEach(async () => {
  await freshSession();
  results = [];
  // 400 pixels is well under the 800 pixel limit of the narrow layout, so cases get three columns
  // unless they widen the window themselves.
  setWidth(400);
  // With US as base country the root route draws the Global page. Cases about the UK page write GB
  // over it.
  setSessionFields(appUtils("global"), {
    appType: "Lumora",
    baseCountryCode: "US",
  });
});

afterEach(() => {
  // Restoring the clock here instead of at the end of a case also covers a case that fails
  // halfway.
  vi.useRealTimers();
});

describe("CountrySelectionPage: sections", () => {
  it("opened for GB marks the United Kingdom in the base card and in the grid", async () => {
    await openPage({ selectedCountry: "GB" });
    // The United Kingdom has a card in the base row and another in the grid, both with the same
    // test id, so each lookup is limited to its section; an unscoped getByTestId would throw on
    // two matches.
    const base = within(screen.getByTestId("baseCountry")).getByTestId("United Kingdom");
    expect(within(base).getByTestId("circleIcon")).toBeInTheDocument();
    const inGrid = within(screen.getByTestId("workingCountriesGrid")).getByTestId("United Kingdom");
    expect(inGrid).toHaveAttribute("aria-pressed", "true");
    expect(within(inGrid).getByTestId("circleIcon")).toBeInTheDocument();
    // No search text has narrowed the list, so this is the count of the whole working list. A
    // change to that list has to be followed here.
    expect(cardsOf("workingCountriesGrid")).toHaveLength(34);
    expect(screen.queryByTestId("moreCountriesGrid")).toBeNull();
    expect(screen.getByTestId("Your country")).toBeInTheDocument();
    expect(screen.getByTestId("Choose a different country")).toBeInTheDocument();
  });

  it("lists all 205 countries in a third section for a mobile-number field", async () => {
    await openPage({ selectedCountry: "IN", showMoreCountries: true });
    expect(screen.getByTestId("More")).toBeInTheDocument();
    expect(cardsOf("moreCountriesGrid")).toHaveLength(205);
  });

  it("opened for a code that matches nothing shows an empty base section and no tick", async () => {
    // No country is found for QQ, so the base row draws its dash instead of a card, and no card in
    // the grid matches the selection.
    await openPage({ selectedCountry: "QQ" });
    expect(within(screen.getByTestId("baseCountry")).queryByRole("button")).toBeNull();
    expect(screen.queryByTestId("circleIcon")).toBeNull();
  });

  it("a flag that cannot be drawn falls back to the base country's flag", async () => {
    setSessionFields(appUtils("uk"), { baseCountryCode: "GB" });
    setSessionFields(appUtils("global"), { baseCountryCode: "GB" }); // the root route draws the UK page
    await openPage({ selectedCountry: "IN" });
    const img = within(screen.getByTestId("baseCountry")).getByTestId("flag_IN") as HTMLImageElement;
    expect(img.src).toMatch(/\/in\.svg/);
    // The load failure is dispatched by hand. The image's test id follows the country and not the
    // picture, so after the fallback flag_IN is still the id to query although its source is now
    // gb.svg.
    fireEvent.error(img);
    expect(
      (within(screen.getByTestId("baseCountry")).getByTestId("flag_IN") as HTMLImageElement).src,
    ).toMatch(/\/gb\.svg/);
  });
});

describe("CountrySelectionPage: a flag that does not load", () => {
  // Global shows a ring while a flag loads; a flag that fails, and the base country's after it,
  // is no longer loading.
  it.each<[string, string, string[]]>([
    ["the base country's own flag", "US", ["us"]],
    ["another country's flag, then the base country's", "IN", ["in", "us"]],
  ])("%s fails: the ring stops and no broken picture stays", async (_n, selected, files) => {
    await openPage({ selectedCountry: selected });
    const card = screen.getByTestId("baseCountry");
    // Each listed file has to be shown and then fail. For IN over base US, in.svg fails, us.svg
    // takes its place under the id flag_IN, and when that fails too no image is left. For US the
    // fallback would be the same file, so one failure ends it.
    for (const file of files) {
      // Queried anew on each pass, since the image element may have been replaced after the
      // previous failure.
      const img = within(card).getByTestId(`flag_${selected}`) as HTMLImageElement;
      expect(img.src).toMatch(new RegExp(`/${file}\\.svg`));
      // The ring is recognised by its SVG circle. It must still be there before each failure,
      // which shows that the fallback flag counts as loading as well.
      expect(card.innerHTML).toMatch(/<circle/);
      fireEvent.error(img);
    }
    expect(card.innerHTML).not.toMatch(/<circle/);
    expect(within(card).queryByTestId(`flag_${selected}`)).toBeNull();
  });
});

describe("CountrySelectionPage: search", () => {
  // Sends the events of focusing and typing but no blur, so the search stays active afterwards.
  // fireEvent.focus does not move the document's real focus; a case that depends on that needs
  // userEvent.
  async function type(text: string) {
    const field = screen.getByTestId("filterSearchBar");
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: text } });
  }

  it("shows one grid of matches, no headers, and the search title", async () => {
    await openPage({ selectedCountry: "GB" });
    await type("uni");
    // Comparing the whole array checks the order of the matches as well as their number.
    expect(cardsOf("searchGrid").map((b) => b.getAttribute("aria-label"))).toEqual([
      "United Arab Emirates",
      "United Kingdom",
      "United States",
    ]);
    expect(screen.queryByTestId("Your country")).toBeNull();
    expect(screen.queryByTestId("Please select your country")).toBeNull();
    expect(screen.getAllByText("Search country").length).toBeGreaterThan(0);
  });

  it("with the text cleared the list is empty until a letter is typed", async () => {
    await openPage({ selectedCountry: "GB" });
    await type("uni");
    // Clearing the text is still a change with the search active, so the sections do not come
    // back. The list is drawn empty while the continue button, which stands outside it, remains.
    await type("");
    expect(screen.queryByTestId("searchGrid")).toBeNull();
    expect(screen.getByTestId("continueButton")).toBeInTheDocument();
  });

  it("a text that matches nothing shows the empty result without the continue button, and keeps the field", async () => {
    await openPage({ selectedCountry: "GB" });
    await type("zzz");
    expect(screen.getByTestId("No results found.")).toHaveTextContent("No results found.");
    // The empty result replaces the whole body, button included. The search field is drawn outside
    // that body, so it keeps its text and the next input can bring matches back.
    expect(screen.queryByTestId("continueButton")).toBeNull();
    expect(screen.getByTestId("filterSearchBar")).toHaveValue("zzz");
    await type("jap");
    expect(cardsOf("searchGrid")).toHaveLength(1);
  });

  it("finds countries of the more-countries list", async () => {
    await openPage({ selectedCountry: "GB", showMoreCountries: true });
    // France is not a working country, so this match can only come from the longer list that
    // showMoreCountries switches the search to.
    await type("fran");
    expect(cardsOf("searchGrid").map((b) => b.getAttribute("aria-label"))).toEqual(["France"]);
  });

  it("a tap during the search keeps the filtered grid and moves the tick", async () => {
    await openPage({ selectedCountry: "GB" });
    await type("uni");
    // The tap is a bare click without blur, so the search remains active and the same three
    // matches must be drawn again, with only the tick moved.
    fireEvent.click(within(screen.getByTestId("searchGrid")).getByTestId("United States"));
    expect(cardsOf("searchGrid")).toHaveLength(3);
    expect(within(screen.getByTestId("United States")).getByTestId("circleIcon")).toBeInTheDocument();
    expect(within(screen.getByTestId("United Kingdom")).queryByTestId("circleIcon")).toBeNull();
  });

  it("a press on a match keeps the field's focus, so the tap chooses it where the sections would slide under it", async () => {
    await openPage({ selectedCountry: "US" });
    const field = screen.getByTestId("filterSearchBar");
    // userEvent moves real focus and sends the mouse press before the click. A lone
    // fireEvent.click would skip the press, and the handler that holds the focus in the field
    // would go untested.
    const user = userEvent.setup();
    await user.type(field, "uni");
    await user.click(within(screen.getByTestId("searchGrid")).getByTestId("United Kingdom"));
    expect(field).toHaveFocus();
    expect(within(screen.getByTestId("United Kingdom")).getByTestId("circleIcon")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("continueButton"));
    await screen.findByTestId("standIn_home");
    expect(results.map((c) => c?.alpha2Code)).toEqual(["GB"]);
  });

  it("leaving the field returns to the sections with the filtered lists", async () => {
    await openPage({ selectedCountry: "GB" });
    await type("uni");
    // The blur passes on the same text with the search marked inactive: the headers return, but
    // the filter stays, so the working grid shows 3 of its 34 cards.
    fireEvent.blur(screen.getByTestId("filterSearchBar"));
    expect(screen.getByTestId("Your country")).toBeInTheDocument();
    expect(cardsOf("workingCountriesGrid")).toHaveLength(3);
  });
});

describe("CountrySelectionPage: continue and back", () => {
  it("continue closes the page with the chosen country and records the presentation", async () => {
    const nav = await openPage({ selectedCountry: "GB" });
    fireEvent.click(screen.getByTestId("Japan"));
    fireEvent.click(screen.getByTestId("continueButton"));
    await screen.findByTestId("standIn_home");
    // The promise that fills the results runs after the page has gone, so pending work is flushed
    // before they are read.
    await act(async () => {});
    expect(results.map((c) => c?.alpha2Code)).toEqual(["JP"]);
    expect(sharedPreferences("global").getBool("country_code_selection_presented")).toBe(true);
    // Only the opening page is left on the stack, so continue has closed exactly one page.
    expect(nav.canPop()).toBe(false);
  });

  it("back closes the page without a result", async () => {
    await openPage({ selectedCountry: "GB" });
    fireEvent.click(screen.getByTestId("back_button"));
    await screen.findByTestId("standIn_home");
    await act(async () => {});
    // One undefined entry proves that the page closed and returned nothing; an empty array would
    // mean that it had not closed.
    expect(results).toEqual([undefined]);
  });

  it("Brivant's first country choice has no back until a country was confirmed once", async () => {
    setSessionFields(appUtils("global"), { appType: "Brivant" });
    const nav = await openPage({ selectedCountry: "GB" });
    expect(screen.queryByTestId("back_button")).toBeNull();
    // Calls the navigator directly, as a back that does not come from the page's own button would.
    // Hiding the button is not enough; the page's back guard has to hold as well.
    act(() => nav.back());
    expect(screen.getByTestId("countrySelectionPage")).toBeInTheDocument();
    // The page asks for this preference again on each back, so writing it is enough to release the
    // guard, without opening the page anew.
    await sharedPreferences("global").saveBool("country_code_selection_presented", true);
    act(() => nav.back());
    await screen.findByTestId("standIn_home");
  });

  it.each([
    ["Global", "US"],
    ["UK", "GB"],
  ])(
    "%s: when nothing is below, continue keeps the page and its list open and says why",
    async (_e, base) => {
      setSessionFields(appUtils("global"), { baseCountryCode: base });
      // The reset re-open is not what this case is about: the page arms its timer as it shows, so
      // the clock is the test's before then and never runs.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      // showFirst leaves nothing to pop to, which is what sends a confirmed country to the notice
      // instead of to an opener.
      await showFirst({ selectedCountry: "GB" });
      expect(screen.queryByTestId("countryNotReturned")).toBeNull();
      fireEvent.click(screen.getByTestId("Japan"));
      fireEvent.click(screen.getByTestId("continueButton"));
      expect(screen.getByTestId("countrySelectionPage")).toBeInTheDocument();
      expect(screen.getByRole("status")).toHaveTextContent(NOT_RETURNED);
      // After continue the bloc's state is no longer a state with lists, so these cards come from
      // the lists the page remembered.
      expect(cardsOf("workingCountriesGrid").length).toBeGreaterThan(30);
      expect(within(screen.getByTestId("workingCountriesGrid")).getAllByTestId("circleIcon")).toHaveLength(1);
      // A new choice takes the notice away.
      fireEvent.click(screen.getByTestId("Chile"));
      expect(screen.queryByTestId("countryNotReturned")).toBeNull();
    },
  );
});

describe("CountrySelectionPage: wide Global layout", () => {
  it("at 1280 pixels is a centred card with 6 columns, the fixed title and a close action", async () => {
    // The size is set before opening, so the first layout is already the wide one.
    setWidth(1280, 900);
    await openPage({ selectedCountry: "GB" });
    expect(screen.getByTestId("countrySelectionCard")).toBeInTheDocument();
    expect(screen.getByTestId("workingCountriesGrid").style.gridTemplateColumns).toBe(
      "repeat(6, minmax(0, 1fr))",
    );
    // The wide layout puts this title in the app bar and drops the one in the page body, so
    // exactly one may remain.
    expect(screen.getAllByText("Please select your country")).toHaveLength(1);
    expect(screen.queryByTestId("back_button")).toBeNull();
    fireEvent.click(screen.getByTestId("closeButton"));
    await screen.findByTestId("standIn_home");
  });

  it.each([
    [800, 3],
    [801, 6],
  ])("at %i pixels the grid has %i columns", async (width, columns) => {
    // The two widths stand on either side of the limit: 800 still counts as narrow and 801 is the
    // first wide width.
    setWidth(width);
    await openPage({ selectedCountry: "GB" });
    expect(screen.getByTestId("workingCountriesGrid").style.gridTemplateColumns).toBe(
      `repeat(${columns}, minmax(0, 1fr))`,
    );
  });

  it("the UK page keeps 3 columns on a wide screen", async () => {
    // Only the Global edition has a wide layout. GB as base country selects the UK page, which
    // ignores the 1280 pixels and draws no card around itself.
    setWidth(1280);
    setSessionFields(appUtils("global"), { baseCountryCode: "GB" });
    await openPage({ selectedCountry: "GB" });
    expect(screen.getByTestId("workingCountriesGrid").style.gridTemplateColumns).toBe(
      "repeat(3, minmax(0, 1fr))",
    );
    expect(screen.queryByTestId("countrySelectionCard")).toBeNull();
  });
});

describe("CountrySelectionPage: re-open after a route reset", () => {
  // The re-open waits 100 ms after the page shows: the test's clock runs it.
  beforeEach(() => void vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));

  // Advances the frozen clock inside act, then flushes the promises that the fired timers started.
  // Without the second step the pushed page might not be drawn yet when the case looks at the
  // stack.
  const wait = async (ms: number) => {
    act(() => vi.advanceTimersByTime(ms));
    await act(async () => {});
  };

  it("pushes itself again once, and the chosen country becomes the app's country", async () => {
    const changed: string[] = [];
    // The replacement feature records each code handed to countryChange, so the case can see what
    // the page passes on without changing the app's country.
    overrideInterface("access_code", {
      countryChange: async (code) => void changed.push(code),
      languageChange: async () => undefined,
    });
    const nav = await showFirst({ selectedCountry: "GB" });
    // 99 ms and one more pin the delay from both sides: one page on the stack before, two at 100
    // ms.
    await wait(99);
    expect(nav.current.root).toHaveLength(1);
    await wait(1);
    expect(nav.current.root).toHaveLength(2);
    // Renders after the re-open do not open it again.
    await wait(1000);
    expect(nav.current.root).toHaveLength(2);
    const pages = screen.getAllByTestId("countrySelectionPage");
    // The second element in the DOM is the re-opened page. Nothing is tapped in it, so the GB that
    // it returns is the selection carried over from the page below.
    fireEvent.click(within(pages[1]).getByTestId("continueButton"));
    await act(async () => {});
    expect(nav.current.root).toHaveLength(1);
    expect(changed).toEqual(["GB"]);
    // The page below took the country; it still shows its list.
    expect(cardsOf("workingCountriesGrid").length).toBeGreaterThan(30);
  });

  it.each<[string, string, boolean, number]>([
    ["reopens once under StrictMode's double effects too", "US", true, 2],
    ["the UK page does not reopen itself", "GB", false, 1],
  ])("%s", async (_case, base, strict, pages) => {
    setSessionFields(appUtils("global"), { baseCountryCode: base });
    const nav = await showFirst({ selectedCountry: "GB" }, strict);
    // A full second is ten times the re-open delay, so a second timer armed by StrictMode's
    // repeated effects would have pushed a third page by now.
    await wait(1000);
    expect(nav.current.root).toHaveLength(pages);
  });

  it("Brivant choosing India goes on to the locations", async () => {
    setSessionFields(appUtils("global"), { appType: "Brivant" });
    await sharedPreferences("global").saveBool("country_code_selection_presented", true);
    await showFirst({ selectedCountry: "IN" });
    await wait(100);
    // findByTestId polls with timers, which would stand still on the frozen clock. The real ones
    // come back only after the re-open has been driven by the fake ones.
    vi.useRealTimers();
    const pages = screen.getAllByTestId("countrySelectionPage");
    fireEvent.click(within(pages[1]).getByTestId("continueButton"));
    await screen.findByTestId("standIn_locations");
    // The access-code feature is not replaced in this case, so the new country is read back from
    // the session itself.
    expect(appUtils("global").baseCountryCode).toBe("IN");
  });
});

describe("countryPageEdition", () => {
  // Builds a router state around one path. The base country is written first because
  // countryPageEdition reads it from the global session, not from the state it is given.
  const at = (pathname: string, base: string, extra?: Record<string, unknown>) => {
    setSessionFields(appUtils("global"), { baseCountryCode: base });
    return countryPageEdition({
      location: pathname,
      pathname,
      path: pathname,
      fullPath: pathname,
      name: null,
      query: {},
      params: {},
      extra,
    });
  };
  // The rows cover the order of the rules: an edition's own path wins over the base country, and
  // on the root route the first-page flag wins over it too, so IN draws Global there while BT
  // draws India.
  it.each([
    ["/CountrySelection", "US", undefined, "global"],
    ["/CountrySelection", "GB", undefined, "uk"],
    ["/CountrySelection", "BT", undefined, "india"],
    ["/CountrySelection", "IN", { fromInitialPage: true }, "global"],
    ["/india/CountrySelection", "US", undefined, "india"],
  ])("%s with base %s and extra %j draws the %s page", (path, base, extra, edition) => {
    expect(at(path, base, extra)).toBe(edition);
  });
});

describe("countryNaming", () => {
  // The English table gets no entries of its own, yet a working country must still be named in
  // English, so that text has to come from the table class.
  const tables: Record<string, LanguageTable> = {
    de: new LanguageTable("de", de as never),
    en: new LanguageTable("en", {}),
  };

  it.each<[string, string, string, string, string | null]>([
    ["a working country from the string table", "de", "Germany", "DE", "Deutschland"],
    ["another country in the user's language", "de", "France", "FR", "Frankreich"],
    ["in English, another country has no name of its own: the list's stands", "en", "France", "FR", null],
    ["in English, a working country keeps its name", "en", "United Kingdom", "GB", "United Kingdom"],
  ])("%s: %s, %s is named %j", (_case, language, name, alpha2Code, expected) => {
    const naming = countryNaming(tables[language]!);
    expect(naming.nameOf({ name, alpha2Code, dialCode: "", flag: "" }, name)).toBe(expected);
    expect(naming.locale).toBe(language);
  });

  it("in a language the browser has no names for, another country keeps the list's name, not the browser's", () => {
    // An Arabic phone's browser without Welsh data (as Chromium has none).
    const Platform = Intl.DisplayNames;
    // A regular function is needed because the code under test calls this with new, which an arrow
    // function cannot answer.
    const arabic = vi.spyOn(Intl, "DisplayNames").mockImplementation(function (
      locale: string | string[],
      options: Intl.DisplayNamesOptions,
    ) {
      // Drops the Welsh tags as an engine without that data would. Nothing is left of the request
      // here, so the names resolve to ar-EG, the pretended phone's language.
      const known = [locale].flat().filter((l) => !l.startsWith("cy"));
      return new Platform(known.length > 0 ? known : "ar-EG", options);
    } as unknown as typeof Intl.DisplayNames);
    try {
      // The resolved language is ar and not cy, so countryNaming must discard the platform's
      // names. France then yields null, where an Arabic name would otherwise slip into a Welsh
      // page.
      const naming = countryNaming(new LanguageTable("cy", {}));
      expect(
        naming.nameOf({ name: "France", alpha2Code: "FR", dialCode: "", flag: "" }, "France"),
      ).toBeNull();
    } finally {
      // Intl is global, so it is put back even when the expectation fails; later cases would
      // otherwise get the replaced names.
      arabic.mockRestore();
    }
  });
});

describe("CountrySelectionPage: language change", () => {
  it("the texts follow the store's locale", async () => {
    const { LocalizationStore } = await import("../../../l10n/localization_store");
    const { LocalizationProvider } = await import("../../../l10n/localization_react");
    const store = new LocalizationStore(undefined, { timeoutMs: 10 });
    // The locale is settled before rendering, so the first text read is reliably the English one.
    await store.setLocale("en");
    const wrapper = ({ children }: { children: ReactNode }) => (
      <LocalizationProvider store={store}>{children}</LocalizationProvider>
    );
    renderPage({ ...countryPage, open: { extra: { selectedCountry: "DE" } }, wrapper });
    await screen.findByTestId("filterSearchBar");
    expect(screen.getByTestId("continueButton")).toHaveTextContent("Continue");
    await act(async () => {
      await store.setLocale("de");
    });
    expect(screen.getByTestId("continueButton")).toHaveTextContent(
      (de as Record<string, string>).button_continue,
    );
    // Guards the check above: if the German entry were also "Continue", that check would pass
    // without the language having changed.
    expect((de as Record<string, string>).button_continue).not.toBe("Continue");
  });
});
