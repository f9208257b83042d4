// Holds every string table against the rules of the catalogue: the same keys and
// markers as English, English where it must stay English, the quoted texts, and
// blanks at the ends only where they belong.
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import rules from "./table_rules.json";
import partial from "./partial_tables.json";
import { messagePlaceholders, textKeyCount } from "./text_keys";

/**
 * A value is either one text or a set of named forms, of which "other" is the one most checks
 * read.
 */
type Table = Record<string, string | Record<string, string>>;
const dir = join(__dirname, "tables");
const readTable = (file: string): Table =>
  JSON.parse(readFileSync(join(dir, `${file}.json`), "utf8")) as Table;

const en = readTable("en");
const LANGS = ["cy", "de", "es", "fi", "fr", "hi", "it", "ja", "kn", "nl", "sv", "zh"] as const;
const FILES: Record<string, string> = {
  cy: "cy",
  de: "de",
  es: "es",
  es_CL: "es_cl",
  es_ES: "es_es",
  es_MX: "es_mx",
  fi: "fi",
  fr: "fr",
  fr_CA: "fr_ca",
  hi: "hi",
  it: "it",
  ja: "ja",
  kn: "kn",
  nl: "nl",
  sv: "sv",
  zh: "zh",
  zh_HK: "zh_hk",
};
/**
 * English is kept apart in en, so loops over own do not see it.
 */
const own: Record<string, Table> = Object.fromEntries(
  Object.entries(FILES).map(([l, f]) => [l, readTable(f)]),
);
/** What a table answers for a key: its own text, its base language's, or English. */
function effective(lang: string, key: string): string | Record<string, string> {
  // Canadian French falls back through French before English. An empty string counts as a text of
  // its own, since only a missing key falls through.
  if (lang === "fr_CA") return own.fr_CA[key] ?? own.fr[key] ?? en[key];
  return own[lang]?.[key] ?? en[key];
}
/**
 * Reduces a value to one string for comparison; a set of forms without "other" gives an empty
 * string.
 */
const str = (v: string | Record<string, string>): string => (typeof v === "string" ? v : (v.other ?? ""));
/**
 * Tables listed as partial may still lack translations, so the checks that demand a translated
 * text skip them.
 */
const complete = (lang: string) => !(partial as string[]).includes(lang);
const keys = Object.keys(en);
const quoted = rules.quoted as Record<string, Record<string, string>>;
const isQuoted = (lang: string, key: string) => quoted[lang]?.[key] !== undefined;
/**
 * The other regional tables are left out because a test below holds them to be empty.
 */
const ALL = [...LANGS, "fr_CA"];

/**
 * Sorted, so a translation may move its placeholders, but repeats still count: two {name} do not
 * match one.
 */
const placeholders = (t: string) => [...t.matchAll(/\{([A-Za-z_][A-Za-z0-9_]*)\}/g)].map((m) => m[1]).sort();
/**
 * Compares markers as they are spelled, so "%s" and "%1$s" differ. "%%" is not collected.
 */
const markers = (t: string) => [...t.matchAll(/%(?:\d+\$)?\d*[sd]/g)].map((m) => m[0]).sort();

describe("table files", () => {
  it("every file exists and holds only English keys", () => {
    // Compares the whole directory, so a missing file fails as well as one that FILES does not
    // name.
    expect(readdirSync(dir).sort()).toEqual([...Object.values(FILES), "en"].map((f) => `${f}.json`).sort());
    for (const [lang, table] of Object.entries(own)) {
      const unknown = Object.keys(table).filter((k) => !(k in en));
      expect(unknown, lang).toEqual([]);
    }
  });

  it("no text holds a backslash: a line break is a real one, never the two characters", () => {
    for (const [lang, table] of [["en", en] as const, ...Object.entries(own)]) {
      // The check runs on parsed JSON, where a proper line break has already become one character;
      // a backslash left over was escaped in the file.
      const escaped = Object.entries(table)
        .filter(([, v]) => (typeof v === "string" ? [v] : Object.values(v)).some((t) => t.includes("\\")))
        .map(([k]) => k);
      expect(escaped, lang).toEqual([]);
    }
  });

  it.each(["es_CL", "es_ES", "es_MX", "zh_HK"])("%s has no text of its own", (lang) => {
    expect(own[lang]).toEqual({});
  });

  it("fr_CA holds only its override keys, each different from French", () => {
    const overrides = new Set(rules.frCaOverrides);
    expect(Object.keys(own.fr_CA).filter((k) => !overrides.has(k))).toEqual([]);
    // A partial table may still take some of these texts from French, so the comparison below
    // would fail for keys not yet filled.
    if (!complete("fr_CA")) return;
    const same = rules.frCaOverrides.filter((k) => effective("fr_CA", k) === effective("fr", k));
    expect(same).toEqual([]);
  });

  it("the generated key type covers every plain key and message", () => {
    const messageKeys = Object.keys(messagePlaceholders);
    // Plain keys and message keys are counted separately, and together they must make up the
    // English table.
    expect(textKeyCount + messageKeys.length).toBe(keys.length);
    for (const key of messageKeys) {
      // The declared placeholder names must match those in the English text, whatever their order.
      expect(placeholders(str(en[key])), key).toEqual(
        [...(messagePlaceholders as unknown as Record<string, readonly string[]>)[key]].sort(),
      );
    }
  });
});

describe.each(ALL)("table %s", (lang) => {
  // Works on effective texts, so keys that fall back to English pass by themselves.
  it("keeps the placeholders and printf markers of English", () => {
    const faults: string[] = [];
    for (const key of keys) {
      if (isQuoted(lang, key)) continue; // quoted texts are taken as given
      const text = str(effective(lang, key));
      const english = str(en[key]);
      if (JSON.stringify(placeholders(text)) !== JSON.stringify(placeholders(english)))
        faults.push(`${key} {}`);
      if (JSON.stringify(markers(text)) !== JSON.stringify(markers(english))) faults.push(`${key} %`);
    }
    expect(faults).toEqual([]);
  });

  it("holds every quoted text exactly", () => {
    const wrong = Object.entries(quoted[lang] ?? {})
      .filter(([k, t]) => effective(lang, k) !== t)
      .map(([k]) => k);
    expect(wrong).toEqual([]);
  });

  // Serialised values are compared so that every form of a text counts, not only "other".
  it("is English where every table is", () => {
    const wrong = rules.englishEverywhere.filter(
      (k) => JSON.stringify(effective(lang, k)) !== JSON.stringify(en[k]),
    );
    expect(wrong).toEqual([]);
  });

  // Sorts the listed keys into two groups, those that must equal English and those that must
  // differ from it, then checks each group. A key listed under englishAlsoIn for "fr" alone must
  // be English in French and translated in German.
  it("is English exactly where the key lists say, and translated elsewhere", () => {
    const base = lang === "fr_CA" ? "fr" : lang;
    const englishIn = rules.englishAlsoIn as Record<string, string[]>;
    const onlyIn = rules.translatedOnlyIn as Record<string, string[]>;
    const mustBeEnglish: string[] = [];
    const mustBeOwn: string[] = [];
    for (const [key, langs] of Object.entries(englishIn)) {
      // Canadian French inherits the French entry unless the key is one of its overrides.
      const english =
        langs.includes(lang) ||
        (lang === "fr_CA" && langs.includes("fr") && !rules.frCaOverrides.includes(key));
      (english ? mustBeEnglish : mustBeOwn).push(key);
    }
    // Here the list works the other way round: the languages named are the translated ones.
    // Canadian French is looked up as French.
    for (const [key, langs] of Object.entries(onlyIn))
      (langs.includes(base) ? mustBeOwn : mustBeEnglish).push(key);
    const frenchOverrides = lang === "fr_CA" ? new Set(rules.frCaOverrides) : new Set<string>();
    for (const key of (rules.englishIn as Record<string, string[]>)[base] ?? []) {
      // An override has its own Canadian text, so French being English there says nothing about
      // it.
      if (!frenchOverrides.has(key)) mustBeEnglish.push(key);
    }
    // Hindi keys on this list may equal English without counting as untranslated.
    const hindiFree = new Set(lang === "hi" ? rules.hindiWithoutOwnText : []);
    const notEnglish = mustBeEnglish.filter(
      (k) => !isQuoted(lang, k) && str(effective(lang, k)) !== str(en[k]),
    );
    expect(notEnglish).toEqual([]);
    // The English half above holds for partial tables too; only the translated half needs a
    // finished table.
    if (!complete(lang)) return;
    const untranslated = mustBeOwn.filter((k) => !hindiFree.has(k) && str(effective(lang, k)) === str(en[k]));
    expect(untranslated).toEqual([]);
  });

  // Edge blanks are checked both ways: none that English lacks unless the rules allow it, and the
  // required ones must be there.
  it("has blanks and line breaks at the ends only where they belong", () => {
    const forms = rules.edgeForms as [string, string, "start" | "end", string][];
    const blank = (rules.leadingBlank as Record<string, string[]>)[lang] ?? [];
    // A leading blank list is read for the exact table, while edge forms of French also apply to
    // Canadian French.
    const allowed = (key: string, side: "start" | "end") =>
      blank.includes(key) && side === "start"
        ? true
        : forms.some(
            ([l, k, s]) => (l === lang || (lang === "fr_CA" && l === "fr")) && k === key && s === side,
          );
    const faults: string[] = [];
    for (const key of keys) {
      if (isQuoted(lang, key)) continue;
      const text = str(effective(lang, key));
      const english = str(en[key]);
      if (text === english) continue;
      // Only a blank that English does not have is a fault here; \s also matches line breaks and
      // no-break spaces.
      if (/^\s/u.test(text) && !/^\s/u.test(english) && !allowed(key, "start")) faults.push(`${key} start`);
      if (/\s$/u.test(text) && !/\s$/u.test(english) && !allowed(key, "end")) faults.push(`${key} end`);
    }
    // Each form names the exact characters a text must start or end with, so a different kind of
    // blank fails.
    for (const [l, key, side, chars] of forms) {
      if (l !== lang && !(lang === "fr_CA" && l === "fr")) continue;
      // A text still equal to English in a partial table is taken as not yet translated and is not
      // held to the form.
      if (!complete(lang) && str(effective(lang, key)) === str(en[key])) continue;
      const text = str(effective(lang, key));
      if (!(side === "start" ? text.startsWith(chars) : text.endsWith(chars)))
        faults.push(`${key} ${side} form`);
    }
    if (complete(lang)) {
      for (const key of blank)
        if (!str(effective(lang, key)).startsWith(" ")) faults.push(`${key} leading blank`);
    }
    expect(faults).toEqual([]);
  });

  // Each rule names a key whose text must equal that of another key in the same language, all
  // forms included.
  it("gives the texts of other keys where the catalogue says so", () => {
    const pairs = (rules.sameAs as [string, string, string][]).filter(
      ([l]) => l === lang || (lang === "fr_CA" && l === "fr"),
    );
    for (const [, key, other] of pairs) {
      // In a partial table the other key may still be English while this one is translated, so
      // such a pair is skipped.
      if (!complete(lang) && str(effective(lang, other)) === str(en[other])) continue;
      expect(effective(lang, key), key).toEqual(effective(lang, other));
    }
  });
});
