/*
 * Shows one button for each supported locale, the current one bold and marked as pressed, and a
 * last button that leads to home. A click hands the locale to the app root; the page keeps no
 * choice of its own and reads the locale in use from the context.
 */
import { SUPPORTED_LOCALES } from "../l10n/app_locale";
import { appRoot, localeTag, useAppLocale } from "../l10n/locale_context";
import { useNavigation } from "../core/navigation/navigation_context";
import { useLocalizations } from "../l10n/localization_react";

// The language page is not built yet; the demo offers the app's languages here so that the texts
// can be seen changing.
export default function DemoLanguagePage() {
  const locale = useAppLocale();
  const texts = useLocalizations();
  const nav = useNavigation();
  // Names are written in the current language, not each in its own: under English, the tag "de"
  // reads "German".
  const names = new Intl.DisplayNames([localeTag(locale)], { type: "language" });
  return (
    <section
      data-resource-id="demoLanguagePage"
      style={{ padding: 16, background: "#fff", minHeight: "100vh" }}
    >
      <h1 style={{ fontSize: 20 }}>{texts.text("change_language")}</h1>
      <ul style={{ listStyle: "none", padding: 0 }}>
        {SUPPORTED_LOCALES.map((l) => {
          const tag = localeTag(l);
          // Compared by tag, so the match does not depend on both locales being the same object.
          const current = tag === localeTag(locale);
          return (
            <li key={tag}>
              <button
                type="button"
                data-resource-id={`language_${tag}`}
                aria-pressed={current}
                style={{ padding: "8px 12px", margin: 4, fontWeight: current ? 700 : 400 }}
                onClick={() => appRoot()?.setLocale(l)}
              >
                {names.of(tag) ?? tag}
              </button>
            </li>
          );
        })}
      </ul>
      <button type="button" data-resource-id="demoLanguageDone" onClick={() => nav.goNamed("home")}>
        {texts.text("title_home")}
      </button>
    </section>
  );
}
