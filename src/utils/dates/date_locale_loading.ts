// What the start needs of the date data: the language codes' canonical forms and the loading of a
// language's names, whose tables (date_locales.ts) load with the first language other than English.

/** Deprecated language codes as the platform reports them today (no prototype: a host's "lang" is any text). */
const CANONICAL_LANGUAGE: Readonly<Record<string, string | null>> = {
  __proto__: null,
  iw: "he",
  in: "id",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  tl: "fil",
  no: "nb",
  sh: "sr",
};

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return CANONICAL_LANGUAGE[lower] ?? lower;
}

/** Loads a language's date data (no-op for English, built in, or unknown languages). */
export async function loadDateLocale(id: string): Promise<void> {
  if (canonicalLanguage(id.split(/[-_]/)[0]) === "en") return;
  await (await import("./date_locales")).loadDateLocale(id);
}
