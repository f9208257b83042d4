import { currentLanguageCode } from "../../l10n/locales";

// What the start needs of the date data: the language codes' canonical forms and the loading of a
// language's names, whose tables (date_locales.ts) load with the first language other than English.

/** Deprecated codes only the date data still names in their old form (no prototype: a host's "lang" is any text). */
const DATE_ONLY_ALIASES: Readonly<Record<string, string | null>> = {
  __proto__: null,
  tl: "fil",
  no: "nb",
  sh: "sr",
};

/** A language code in its current form, as the date data names it. */
export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return DATE_ONLY_ALIASES[lower] ?? currentLanguageCode(lower);
}

/** Loads a language's date data (no-op for English, built in, or unknown languages). */
export async function loadDateLocale(id: string): Promise<void> {
  if (canonicalLanguage(id.split(/[-_]/)[0]) === "en") return;
  await (await import("./date_locales")).loadDateLocale(id);
}
