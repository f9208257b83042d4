/*
 * Renders the language page through the test navigator and drives it as a user would: tapping
 * cards, searching and pressing Continue. The outcome is read from the page's result, the Global
 * session's locale or the feature overrides. Taps and typing reach the screen by way of the bloc's
 * state, so the tests wait for the new rendering before they go on. Session, editions and language
 * helpers are reset around each test because they outlive a rendered page.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAllEditions } from "../../../core/edition/container";
import { overrideMembers } from "../../../core/feature/feature";
import type { Edition } from "../../../core/edition/edition";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { appUtils } from "../../../session/app_utils";
import { LanguageCardItemModel } from "../models/language_card_item_model";
import { resetLanguageUtils } from "../logic/language_util";
import LanguageSelectionPage from "./language_selection_page";
import { setSessionFields } from "../../../session/testing/session_fields";

let shown: RenderedPage | null = null;
beforeEach(() => {
  resetAllEditions();
  // The Global session is set up even for the UK and India runs, since the page works on the
  // Global logic in every edition; the locale is read back from there too.
  setSessionFields(appUtils("global"), { appSelectedLocale: { languageCode: "en", countryCode: null } });
});
afterEach(() => {
  shown?.unmount();
  shown = null;
  resetLanguageUtils();
});

function open(edition: Edition) {
  shown = renderPage({
    edition,
    page: LanguageSelectionPage,
    name: "languageSelection",
    path: "/languageSelection",
  });
  return shown;
}

const grid = () => within(screen.getByTestId("languageGrid"));

describe.each<Edition>(["global", "uk", "india"])("the language page in %s", (edition) => {
  it("shows the language in force and the fifteen cards; Continue hands back the tapped card once", async () => {
    const page = open(edition);
    expect(await screen.findByTestId("languageGrid")).toBeInTheDocument();
    expect(grid().getAllByRole("button")).toHaveLength(15);
    expect(within(screen.getByTestId("yourLanguage")).getByRole("button")).toHaveAccessibleName(/English/);
    fireEvent.click(grid().getByRole("button", { name: /Deutsch/ }));
    // Waiting for the pressed state matters: Continue reads the choice from the bloc at the moment
    // of the click, so the tap must have been handled by then.
    expect(await grid().findByRole("button", { name: /Deutsch/, pressed: true })).toBeInTheDocument();
    const button = screen.getByTestId("continueButton");
    // Both clicks land before the test lets the page go. The second has to be dropped, so that one
    // card is handed back and home is on top.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    const card = await page.result;
    expect(card).toBeInstanceOf(LanguageCardItemModel);
    expect((card as LanguageCardItemModel).code).toBe("de");
    expect(page.top().name).toBe("home");
    expect(appUtils("global").appSelectedLocale?.languageCode).toBe("de");
  });
});

describe("the your-language card's tick", () => {
  const base = () => within(screen.getByTestId("yourLanguage")).getByRole("button");
  it.each<[string, boolean, string | null]>([
    ["nothing tapped", true, null],
    ["another language tapped", false, "Deutsch"],
    ["its own language tapped in the grid", true, "English"],
  ])("%s: the base card is ticked: %s", async (_n, ticked, tap) => {
    open("global");
    await screen.findByTestId("languageGrid");
    // A name can match several cards, as the table calls both en and en-US "English"; the first
    // match is tapped.
    if (tap) fireEvent.click(grid().getAllByRole("button", { name: new RegExp(tap) })[0]!);
    await vi.waitFor(() => expect(base()).toHaveAttribute("aria-pressed", String(ticked)));
  });
});

describe("the search on the language page", () => {
  it("a text without match shows no results and no continue button; clearing it brings the grid back", async () => {
    open("global");
    const field = await screen.findByTestId("filterSearchView");
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "xyz" } });
    expect(await screen.findByTestId("noResultsFound")).toBeInTheDocument();
    expect(screen.queryByTestId("continueButton")).toBeNull();
    // Clearing the text alone is not enough: with the search active and no text, the page draws no
    // list. Losing focus ends the search and brings the sections back.
    fireEvent.change(field, { target: { value: "" } });
    fireEvent.blur(field);
    expect(await screen.findByTestId("languageGrid")).toBeInTheDocument();
    expect(grid().getAllByRole("button")).toHaveLength(15);
  });
});

describe("the language page left alone by a reload", () => {
  it("opens itself again; its card goes to the site logic, then the language changes", async () => {
    const seen: string[] = [];
    overrideMembers("access_code", { languageChange: async (code) => void seen.push(`site ${code}`) });
    overrideMembers("language", { changeLanguage: (code) => void seen.push(`language ${code}`) });
    // Only the timeout functions are faked, so promises still settle by themselves while the test
    // steps past the delay before the page reopens.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const { nav } = renderPage({
        edition: "global",
        page: LanguageSelectionPage,
        name: "languageSelection",
        path: "/languageSelection",
        first: true,
      });
      await act(async () => {});
      act(() => vi.advanceTimersByTime(100));
      await act(async () => {});
      expect(nav.current.root).toHaveLength(2);
      // The queries below poll with timers, so real ones must be back before they are awaited.
      vi.useRealTimers();
      const pages = await screen.findAllByTestId("languageGrid");
      // Index 1 is the copy that the reloaded page pushed on top of itself. Only that copy's
      // result goes to the waiting handler, which calls the site logic first and the language
      // change second.
      fireEvent.click(within(pages[1]!).getByRole("button", { name: /Deutsch/ }));
      fireEvent.click(screen.getAllByTestId("continueButton")[1]!);
      await vi.waitFor(() => expect(seen).toEqual(["site de", "language de"]));
    } finally {
      vi.useRealTimers();
    }
  });
});
