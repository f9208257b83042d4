// A small panel for the demo pages: a language picker and a few texts, so a
// browser test can switch the language and see the page change.
import { useLocalizationStore, useLocalizations } from "./localization_react";
import { supportedLocales, type SupportedLocale } from "./locales";

export function LanguageDemoPanel() {
  const l10n = useLocalizations();
  const store = useLocalizationStore();
  const current = (store.requestedLocale ?? l10n.localeName) as SupportedLocale;
  return (
    <section data-resource-id="l10n_demo_panel">
      <label>
        {l10n.text("change_language")}
        <select
          data-resource-id="l10n_demo_language"
          value={current}
          onChange={(e) => void store.setLocale(e.target.value as SupportedLocale)}
        >
          {supportedLocales.map((locale) => (
            <option key={locale} value={locale}>
              {locale}
            </option>
          ))}
        </select>
      </label>
      <h2 data-resource-id="l10n_demo_title">{l10n.text("please_select_your_country")}</h2>
      <p data-resource-id="l10n_demo_items">{`3 ${l10n.text("items")}`}</p>
      <button type="button" data-resource-id="l10n_demo_checkout">
        {l10n.text("view_cart")}
      </button>
    </section>
  );
}
