// Builds the English string table, the generated key type and the table rules
// (which languages keep English, Canadian French overrides, quoted texts) from
// the catalogue documents given on the command line.
//
//   npx tsx scripts/l10n/extract_texts.ts <catalogue.md> [<catalogue.md> ...]
//
// Regular rows (- `key`: "text" ...) are read here; texts described in words,
// made of several fragments or holding inner quotes are written by hand in
// irregular_texts.ts, which also holds the quoted translations. The script also
// writes the quoted translations into the language tables so that re-running it
// after editing a table keeps them exact.
import { readFileSync, writeFileSync, existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  irregularEnglish,
  irregularMessages,
  quotedTranslations,
  mendedTranslations,
  edgeForms,
  sameAs,
  englishIn,
  extraEnglishEverywhere,
  extraTranslatedOnlyIn,
  type PlaceholderKind,
} from "./irregular_texts";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");
const l10nDir = join(root, "src", "l10n");
const tablesDir = join(l10nDir, "tables");

const LANGS = ["cy", "de", "es", "fi", "fr", "fr_CA", "hi", "it", "ja", "kn", "nl", "sv", "zh"] as const;
type Lang = (typeof LANGS)[number];
const LANGUAGE_NAMES: Record<string, Lang> = {
  Welsh: "cy",
  German: "de",
  Spanish: "es",
  Finnish: "fi",
  French: "fr",
  Hindi: "hi",
  Italian: "it",
  Japanese: "ja",
  Kannada: "kn",
  Dutch: "nl",
  Swedish: "sv",
  Chinese: "zh",
};

interface MessageShape {
  placeholders: { name: string; kind: PlaceholderKind }[];
}

const inputs = process.argv.slice(2);
if (inputs.length === 0) {
  console.error("usage: extract_texts.ts <catalogue.md> ...");
  process.exit(2);
}

const english = new Map<string, string | Record<string, string>>();
const messages = new Map<string, MessageShape>();
const englishEverywhere = new Set<string>(extraEnglishEverywhere);
const englishAlsoIn = new Map<string, Lang[]>();
const frCaOverrides = new Set<string>();
const leadingBlank: Record<"fi" | "sv", Set<string>> = { fi: new Set(), sv: new Set() };
const translatedOnlyIn = new Map<string, Lang[]>(Object.entries(extraTranslatedOnlyIn) as [string, Lang[]][]);
const problems: string[] = [];
for (const [key, shape] of Object.entries(irregularMessages))
  messages.set(key, { placeholders: shape.placeholders });
const irregularSeen = new Set<string>();
const rowKeys = new Set<string>();
const hindiWithoutOwnText = new Set<string>();

const exactFormKeys = new Set<string>();
let currentPart = "";
function setEnglish(key: string, text: string | Record<string, string>, where: string): void {
  // The 8.2 Parts list the end forms of each translation exactly.
  if (currentPart.startsWith("8.2")) exactFormKeys.add(key);
  if (key in irregularEnglish) {
    irregularSeen.add(key);
    return;
  }
  const known = english.get(key);
  if (known !== undefined && JSON.stringify(known) !== JSON.stringify(text)) {
    problems.push(`${key}: two texts (${JSON.stringify(known)} / ${JSON.stringify(text)}) at ${where}`);
  }
  english.set(key, text);
}

function unescapeBackslashes(text: string): string {
  return text.replace(/\\(\\|n)/g, (_m, c: string) => (c === "n" ? "\n" : "\\"));
}

function keysIn(text: string): string[] {
  return [...text.matchAll(/`([A-Za-z0-9_]+)`/g)].map((m) => m[1]);
}

function langsIn(list: string): Lang[] {
  return list
    .split(/,\s*/)
    .map((s) => s.trim())
    .filter((s): s is Lang => (LANGS as readonly string[]).includes(s));
}

// Words that mark a row whose text the regular reader cannot take as one quoted text.
const IRREGULAR_HINT =
  /a line break|line breaks|followed by (one|two) |two lines, "|seven lines|ends with a double-quote|inner double quotes/;

// A closing quote is one followed by what ends the quoted text on a row.
const AFTER_TEXT = /^("?)(\s*$| \(English| —|;|\. |\.$|,\s*`|, with|, a line|, two| followed| [A-Z])/;

function readRow(line: string, where: string, escapes: boolean): void {
  const head = /^\s*- `([A-Za-z0-9_]+)`: (.*)$/.exec(line);
  if (!head) return;
  const [, key, rest] = head;
  rowKeys.add(key);
  if (key in irregularEnglish) {
    irregularSeen.add(key);
    readRowMeta(key, line);
    return;
  }
  if (!rest.startsWith('"')) return; // a row that describes a key without giving its text
  if (IRREGULAR_HINT.test(line)) {
    problems.push(`${key}: irregular row at ${where}; add it to irregular_texts.ts`);
    return;
  }
  // Several keys on one row: - `a`: "A", `b`: "B" — ...
  const parts = [...line.matchAll(/`([A-Za-z0-9_]+)`: "/g)];
  for (const part of parts) {
    const start = (part.index ?? 0) + part[0].length;
    let end = -1;
    for (let i = start; i < line.length; i++) {
      if (line[i] === '"' && AFTER_TEXT.test(line.slice(i + 1))) {
        end = i;
        break;
      }
    }
    if (end < 0) {
      problems.push(`${part[1]}: no end of text at ${where}`);
      continue;
    }
    const raw = line.slice(start, end);
    setEnglish(part[1], escapes ? unescapeBackslashes(raw) : raw, where);
    if (parts.length > 1) {
      // only the first key of such a row carries the notes
    }
  }
  readRowMeta(key, line);
}

function readRowMeta(key: string, line: string): void {
  const also = /\(English also in ([a-zA-Z_, ]+)\)/.exec(line);
  if (also) englishAlsoIn.set(key, langsIn(also[1]));
  if (
    /\(English in every language\)|english in every (table|language)|the same text in every language|every table holds the English/i.test(
      line,
    )
  ) {
    englishEverywhere.add(key);
  }
  if (/Canadian French( override)?:? "|Canadian French has a text of its own/.test(line))
    frCaOverrides.add(key);
  const ca = /Canadian French(?: override:| overrides it with|) "/.exec(line);
  if (ca && !line.includes('a line break, "', ca.index)) {
    const start = ca.index + ca[0].length;
    for (let i = start; i < line.length; i++) {
      if (line[i] === '"' && /^(\.?\s*$| \(|, |;| —)/.test(line.slice(i + 1))) {
        (autoQuoted.fr_CA ??= {})[key] = line.slice(start, i);
        break;
      }
    }
  }
}

function readTableRow(line: string, where: string, escapes: boolean): void {
  const cells = line
    .split("|")
    .slice(1, -1)
    .map((c) => c.trim());
  // Country and status tables: | code | `key` | "English" | translated in |
  if (cells.length >= 3 && /^`[a-z_]+`$/.test(cells[1]) && /^".*"$/.test(cells[2])) {
    const key = cells[1].slice(1, -1);
    setEnglish(key, cells[2].slice(1, -1), where);
    if (cells.length >= 4 && /German|Spanish|Japanese|Swedish|Finnish/.test(cells[3])) {
      const langs = cells[3]
        .split(/,\s*/)
        .map((n) => LANGUAGE_NAMES[n.trim()])
        .filter(Boolean);
      translatedOnlyIn.set(key, langs);
    }
    return;
  }
  // Messages: | `key` | placeholders | English | use |
  if (cells.length >= 4 && /^`[A-Za-z0-9_]+`$/.test(cells[0]) && !cells[0].startsWith("`AppLocalizations")) {
    const key = cells[0].slice(1, -1);
    if (key in irregularMessages) {
      irregularSeen.add(key);
      return;
    }
    const placeholders = parsePlaceholders(cells[1]);
    if (placeholders.length === 0) return;
    const template =
      cells[2].startsWith('"') || placeholders.some((p) => cells[2].startsWith(p.name))
        ? joinPieces(
            cells[2],
            placeholders.map((p) => p.name),
            escapes,
          )
        : cells[2];
    if (template === null) {
      problems.push(`${key}: message template not understood at ${where}`);
      return;
    }
    setEnglish(key, template, where);
    messages.set(key, { placeholders });
  }
}

function parsePlaceholders(cell: string): { name: string; kind: PlaceholderKind }[] {
  const out: { name: string; kind: PlaceholderKind }[] = [];
  for (const part of cell.split(/[;,]\s*/)) {
    const m = /^`?([A-Za-z_]+)`?(?::\s*(.+))?$/.exec(part.trim());
    if (!m) continue;
    const kindWord = (m[2] ?? "any").trim();
    const kind: PlaceholderKind = /whole number|integer/.test(kindWord)
      ? "int"
      : /text/.test(kindWord)
        ? "text"
        : "any";
    out.push({ name: m[1], kind });
  }
  return out;
}

// "Literal " name " more" → Literal {name} more
function joinPieces(cell: string, names: string[], escapes: boolean): string | null {
  let out = "";
  let rest = cell.trim();
  while (rest.length > 0) {
    if (rest.startsWith('"')) {
      const close = rest.indexOf('"', 1);
      if (close < 0) return null;
      const fragment = rest.slice(1, close);
      out += escapes ? unescapeBackslashes(fragment) : fragment;
      rest = rest.slice(close + 1).trimStart();
      continue;
    }
    const name = names.find((n) => rest.startsWith(n));
    if (!name) return null;
    out += `{${name}}`;
    rest = rest.slice(name.length).trimStart();
  }
  return out;
}

function readTranslationNotes(line: string): void {
  const canadian =
    /^\*Canadian French\.\* fr_CA has a text of its own, different from the French one, for (.*?); for the other/.exec(
      line,
    );
  if (canadian) keysIn(canadian[1]).forEach((k) => frCaOverrides.add(k));
  const list = /^- The \d+ keys of this share for which fr_CA has a text that differs/.exec(line);
  if (list) keysIn(line).forEach((k) => frCaOverrides.add(k));
  const hindi = /^- Hindi: the table gives no text of its own for (.*)\(Left to the implementer\)/.exec(line);
  if (hindi) keysIn(hindi[1]).forEach((k) => hindiWithoutOwnText.add(k));
  const blank = /^- (Finnish|Swedish): the text begins with one blank for (.*?)(;|\.$)/.exec(line);
  if (blank) keysIn(blank[2]).forEach((k) => leadingBlank[blank[1] === "Finnish" ? "fi" : "sv"].add(k));
}

// Quoted translations listed under a language's texts of their own:
//   - Hindi texts of their own for ...:
//     - `key`: "text"
//   - ... (list of texts):
//     - `key`, German: "text"
const autoQuoted: Record<string, Record<string, string>> = {};
let differentForm = false;
let listLang: Lang | null = null;
function readDifferentForm(line: string, escapes: boolean): void {
  const top = /^- (\w+) texts of their own for/.exec(line);
  if (top) {
    listLang = LANGUAGE_NAMES[top[1]] ?? null;
    return;
  }
  if (/^- /.test(line)) listLang = null;
  const sub = /^\s+- `([A-Za-z0-9_]+)`(?:, (\w+))?: "(.*)"$/.exec(line);
  if (!sub) return;
  const lang = sub[2] ? LANGUAGE_NAMES[sub[2]] : listLang;
  if (!lang) return;
  (autoQuoted[lang] ??= {})[sub[1]] = escapes ? unescapeBackslashes(sub[3]) : sub[3];
}

// - `key`: German "text " name " text"; Spanish ...; Swedish ... .
const messageTranslations: Record<string, Record<string, string>> = {};
function readMessageTranslations(line: string): boolean {
  const head = /^- `([A-Za-z0-9_]+)`(?: \([^)]*\))?: ((?:German|Spanish|Italian|Japanese|Swedish) .*)$/.exec(
    line,
  );
  if (!head) return false;
  const key = head[1];
  const shape = messages.get(key);
  if (!shape) {
    problems.push(`${key}: translations of an unknown message`);
    return true;
  }
  const names = shape.placeholders.map((p) => p.name);
  const body = head[2].replace(/\.$/, "");
  for (const seg of body.split(/; (?=(?:German|Spanish|Italian|Japanese|Swedish) )/)) {
    const m = /^(German|Spanish|Italian|Japanese|Swedish) (.*)$/.exec(seg);
    if (!m) continue;
    const template = joinPieces(m[2], names, true);
    if (template === null) {
      problems.push(`${key}: ${m[1]} template not understood`);
      continue;
    }
    (messageTranslations[LANGUAGE_NAMES[m[1]]] ??= {})[key] = template;
  }
  translatedOnlyIn.set(
    key,
    Object.keys(messageTranslations).filter((l) => key in messageTranslations[l]) as Lang[],
  );
  return true;
}

for (const file of inputs) {
  const lines = readFileSync(file, "utf8").split("\n");
  let part = "";
  for (let n = 0; n < lines.length; n++) {
    const line = lines[n];
    const heading = /^# Part (\d+\.\d+)/.exec(line);
    if (heading) {
      part = heading[1];
      currentPart = part;
      continue;
    }
    if (line.startsWith("# ")) {
      part = "";
      continue;
    }
    if (!/^8\.(1(0[2-9]|1\d)|20[2-8])$/.test(part)) {
      if (part === "8.101") readTranslationNotes(line);
      continue;
    }
    const where = `${file}:${n + 1}`;
    const escapes = part.startsWith("8.2");
    if (line.startsWith("*Translations of a different form.*")) differentForm = true;
    else if (line.startsWith("*Own texts") || line.startsWith("**")) differentForm = false;
    if (differentForm) {
      readDifferentForm(line, escapes);
      readTranslationNotes(line);
      continue;
    }
    if (part === "8.202" && readMessageTranslations(line)) continue;
    if (line.startsWith("|")) readTableRow(line, where, escapes);
    else if (/^\s*- `/.test(line)) readRow(line, where, escapes);
    readTranslationNotes(line);
  }
}

for (const [key, text] of Object.entries(irregularEnglish)) english.set(key, text);
for (const [key, shape] of Object.entries(irregularMessages)) english.set(key, shape.english);
for (const key of Object.keys(irregularEnglish)) {
  if (!irregularSeen.has(key)) problems.push(`${key}: hand-written but not in the catalogue`);
}
for (const key of rowKeys)
  if (!english.has(key)) problems.push(`${key}: row without a text; add it to irregular_texts.ts`);
for (const key of frCaOverrides)
  if (!english.has(key)) problems.push(`${key}: fr_CA override of an unknown key`);

if (problems.length > 0) {
  console.error(problems.join("\n"));
  process.exit(1);
}

const sortedKeys = [...english.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
const enTable: Record<string, string | Record<string, string>> = {};
for (const key of sortedKeys) enTable[key] = english.get(key) ?? "";
writeFileSync(join(tablesDir, "en.json"), JSON.stringify(enTable, null, 2) + "\n");

const plainKeys = sortedKeys.filter((k) => !messages.has(k));
const messageKeys = sortedKeys.filter((k) => messages.has(k));
const tsType = (kind: PlaceholderKind): string =>
  kind === "int" ? "number" : kind === "text" ? "string" : "string | number";
const keyFile = [
  "// Generated by scripts/l10n/extract_texts.ts from the English table. Do not edit.",
  "",
  "export type TextKey =",
  ...plainKeys.map((k, i) => `  | '${k}'${i === plainKeys.length - 1 ? ";" : ""}`),
  "",
  "export interface MessageArgs {",
  ...messageKeys.map(
    (k) =>
      `  ${k}: { ${(messages.get(k)?.placeholders ?? []).map((p) => `${p.name}: ${tsType(p.kind)}`).join("; ")} };`,
  ),
  "}",
  "",
  "export type MessageKey = keyof MessageArgs;",
  "",
  "/** Placeholder names of each message, in parameter order. */",
  "export const messagePlaceholders: { readonly [K in MessageKey]: readonly (keyof MessageArgs[K])[] } = {",
  ...messageKeys.map(
    (k) => `  ${k}: [${(messages.get(k)?.placeholders ?? []).map((p) => `'${p.name}'`).join(", ")}],`,
  ),
  "};",
  "",
  `export const textKeyCount = ${plainKeys.length};`,
  "",
].join("\n");
writeFileSync(join(l10nDir, "text_keys.ts"), keyFile);

const allQuoted: Record<string, Record<string, string>> = {};
for (const source of [messageTranslations, autoQuoted, quotedTranslations, mendedTranslations]) {
  for (const [lang, texts] of Object.entries(source)) Object.assign((allQuoted[lang] ??= {}), texts);
}

const sortObj = <T>(m: Map<string, T>): Record<string, T> =>
  Object.fromEntries([...m.entries()].sort(([a], [b]) => (a < b ? -1 : 1)));
const rules = {
  englishEverywhere: [...englishEverywhere].sort(),
  englishAlsoIn: sortObj(englishAlsoIn),
  translatedOnlyIn: sortObj(translatedOnlyIn),
  frCaOverrides: [...frCaOverrides].sort(),
  leadingBlank: { fi: [...leadingBlank.fi].sort(), sv: [...leadingBlank.sv].sort() },
  quoted: allQuoted,
  mended: Object.fromEntries(Object.entries(mendedTranslations).map(([l, t]) => [l, Object.keys(t).sort()])),
  edgeForms,
  sameAs,
  hindiWithoutOwnText: [...hindiWithoutOwnText].sort(),
  exactFormKeys: [...exactFormKeys].sort(),
  englishIn,
};
writeFileSync(join(l10nDir, "table_rules.json"), JSON.stringify(rules, null, 2) + "\n");

// Keep the quoted translations exact in the language tables.
const TABLE_FILES: Record<string, string> = {
  cy: "cy",
  de: "de",
  es: "es",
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
};
for (const [lang, texts] of Object.entries(allQuoted)) {
  const path = join(tablesDir, `${TABLE_FILES[lang]}.json`);
  const table = existsSync(path) ? (JSON.parse(readFileSync(path, "utf8")) as Record<string, string>) : {};
  for (const [key, text] of Object.entries(texts)) {
    if (!english.has(key)) {
      console.error(`quoted ${lang} text for unknown key ${key}`);
      process.exit(1);
    }
    table[key] = text;
  }
  const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => (a < b ? -1 : 1)));
  writeFileSync(path, JSON.stringify(sorted, null, 2) + "\n");
}

console.log(`${sortedKeys.length} keys (${plainKeys.length} plain, ${messageKeys.length} messages)`);
