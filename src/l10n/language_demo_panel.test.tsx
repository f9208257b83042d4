/*
 * Starts localisations on a store, then checks that picking a language in the panel changes the
 * displayed texts and that a starting locale resolves to a supported one.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { LanguageDemoPanel } from "./language_demo_panel";
import { LocalizationProvider } from "./localization_react";
import { LocalizationStore } from "./localization_store";
import { startLocalizations } from "./localization_setup";

describe("LanguageDemoPanel", () => {
  it("shows the texts of the language picked", async () => {
    const store = new LocalizationStore();
    await startLocalizations({ languageCode: "en", store });
    render(
      <LocalizationProvider store={store}>
        <LanguageDemoPanel />
      </LocalizationProvider>,
    );
    expect(screen.getByRole("heading")).toHaveTextContent("Please select your country");
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "de" } });
    // The German texts arrive asynchronously, so the heading is polled; once it has changed, the
    // item count can be read directly.
    await waitFor(() => expect(screen.getByRole("heading")).toHaveTextContent("Bitte wählen Sie Ihr Land"));
    expect(screen.getByText("3 Artikel")).toBeInTheDocument();
  });

  // fr/CA is supported as it stands; pt/BR matches no supported language or country, so it starts
  // as "en".
  it.each([
    ["fr", "CA", "fr_CA"],
    ["pt", "BR", "en"],
  ])("starts with %s/%s as %s", async (language, country, expected) => {
    const store = new LocalizationStore();
    const l10n = await startLocalizations({ languageCode: language, countryCode: country, store });
    expect(l10n.localeName).toBe(expected);
  });
});
