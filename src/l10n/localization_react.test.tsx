/*
 * Tests the path from a LocalizationStore to the page: the provider and the hook subscribe to the
 * store's snapshot, and each applied locale or refresh replaces that snapshot and renders the
 * readers again. Store changes made after rendering run inside act, so React has updated the page
 * before it is checked.
 */
import { act, render, screen } from "@testing-library/react";
import { LocalizationStore } from "./localization_store";
import { LocalizationProvider, useLocalizations } from "./localization_react";
import { InMemoryOverTheAirTexts } from "./over_the_air";

function CartButton() {
  const l10n = useLocalizations();
  return <button>{l10n.text("items")}</button>;
}

describe("LocalizationProvider", () => {
  it("shows the fallback until the first locale has loaded, then the texts", async () => {
    const store = new LocalizationStore();
    render(
      <LocalizationProvider store={store} fallback={<p>loading</p>}>
        <CartButton />
      </LocalizationProvider>,
    );
    // No locale has been asked for yet, so the snapshot holds no table and the provider renders
    // the fallback in place of its children.
    expect(screen.getByText("loading")).toBeInTheDocument();
    await act(() => store.setLocale("en"));
    expect(screen.getByRole("button")).toHaveTextContent("Items");
  });

  it("re-renders with the new language and with newly learnt over-the-air texts", async () => {
    const service = new InMemoryOverTheAirTexts();
    const store = new LocalizationStore(service);
    await store.setLocale("en");
    render(
      <LocalizationProvider store={store}>
        <CartButton />
      </LocalizationProvider>,
    );
    await act(() => store.setLocale("de"));
    expect(screen.getByRole("button")).toHaveTextContent("Artikel");
    service.setText("de", "items", "Zur <b>Kasse</b>");
    // The table object stays the same here; the new snapshot made by refresh() is what renders the
    // button again.
    await act(() => store.refresh());
    // markup in a text is shown as text, never parsed
    expect(screen.getByRole("button")).toHaveTextContent("Zur <b>Kasse</b>");
  });

  it.each<[string, string[], string]>([
    ["a loaded locale", ["de"], "de"],
    ["a regional locale, in the page's own form", ["zh_HK"], "zh-HK"],
    ["the last of two", ["fr", "en"], "en"],
  ])("names the page's language after %s", async (_n, locales, lang) => {
    const store = new LocalizationStore();
    // Awaiting each load in turn lets each one be applied, so the last locale names the page.
    for (const l of locales) await store.setLocale(l as Parameters<typeof store.setLocale>[0]);
    expect(document.documentElement.lang).toBe(lang);
  });
});
