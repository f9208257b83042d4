import { readFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";

// The English table in parts: every source file that names text keys carries those keys' English
// texts in its own code and puts them in place before the rest of it runs. Each file's texts
// are then in the chunk of its code: the first pages' texts come with the entry, each feature's
// with its routes, and nobody downloads the texts of pages they never open. The table itself
// stays one file (src/l10n/tables/en.json), the source of truth; the parts exist only in the build.

/** Where the parts put their texts (a path from the project root, as the bundler reads it). */
const ADD_TEXTS_FROM = "/src/l10n/language_table.ts";
const ADD_TEXTS = "__addEnglishTexts";

/**
 * The files whose keys are looked for: app code, not the key list and the table code, not tests,
 * and not a feature's definition and routes (their names are often keys too, and they show no
 * texts).
 */
export function scansTexts(file: string): boolean {
  const rel = file.split(path.sep).join("/");
  if (!/\/src\/.*\.(ts|tsx)$/.test(rel) || rel.endsWith(".d.ts")) return false;
  if (rel.includes("/node_modules/")) return false;
  // The key list and what the parts' own target is made of (which must not import it).
  if (/\/src\/l10n\/(text_keys|language_table|locales|text_format)\.ts$/.test(rel)) return false;
  if (/\/src\/modules\/[^/]+\/(feature|routes)\.tsx?$/.test(rel)) return false;
  return !/\.test\.tsx?$|\/testing\/|\/src\/test_setup\.ts$/.test(rel);
}

/**
 * Whether a file is a record declaration that names no text: records name the JSON keys of
 * replies and requests (often equal to text keys: "code", "title", "description"), and one that
 * hands a text key on would name the texts' layer (for `TextKey`, say), so it is looked at.
 */
export function namesNoTexts(file: string, source: string): boolean {
  return /\/src\/records\//.test(file.split(path.sep).join("/")) && !source.includes("/l10n/");
}

/**
 * The keys a file's code names, sorted: as a string ("view_cart", 'ok', `ok`) or as a member of a
 * texts view (`texts.view_cart`). Taking every such name is generous on purpose: a name that is
 * not read as a text costs a few bytes, a text read without its part costs a late render. Only
 * strings that cannot be a text's key are left out: an object's key (`{ "id": 1 }`), one side of
 * a comparison (`edition === "india"`) and the name asked of `in`; and members of anything but a
 * texts view (`site.title`), since texts are read by key.
 */
export function referencedKeys(code: string, keys: ReadonlySet<string>): string[] {
  const found = new Set<string>();
  // A member that is called (`list.filter(…)`) is a method, never a text.
  const names = /(["'`])([A-Za-z_][A-Za-z0-9_]*)\1|\.([A-Za-z_][A-Za-z0-9_]*)(?![A-Za-z0-9_]|\s*\()/g;
  for (const m of code.matchAll(names)) {
    const name = m[2] ?? m[3];
    if (!keys.has(name)) continue;
    const before = code.slice(Math.max(0, m.index - 12), m.index);
    const after = code.slice(m.index + m[0].length, m.index + m[0].length + 8);
    if (m[2] === undefined ? /\btexts\s*\??$/.test(before) : readsAsText(before, after)) found.add(name);
  }
  return [...found].sort();
}

/** Whether a string between `before` and `after` may be a key read as a text. */
function readsAsText(before: string, after: string): boolean {
  if (/[{,]\s*$/.test(before) && /^\s*:/.test(after)) return false;
  if (/[!=]==?\s*$/.test(before) || /^\s*[!=]==?/.test(after)) return false;
  return !/^\s*in\b/.test(after);
}

/**
 * A file's code with its part: the texts go in place first thing (on its first line, so the
 * lines stay where they were), the import at the end (imports run first wherever they stand).
 */
export function withPart(
  code: string,
  keys: readonly string[],
  table: Readonly<Record<string, unknown>>,
): string {
  const part: Record<string, unknown> = {};
  for (const key of keys) if (Object.hasOwn(table, key)) part[key] = table[key];
  const put = `${ADD_TEXTS}(${JSON.stringify(part)});`;
  const use = `import { addEnglishTexts as ${ADD_TEXTS} } from ${JSON.stringify(ADD_TEXTS_FROM)};`;
  return `${put}${code}\n${use}\n`;
}

/** The build's text parts (see above); `table` is the English table's path from the root. */
export function textParts(table = "src/l10n/tables/en.json"): Plugin {
  let english: Record<string, unknown> = {};
  let keys = new Set<string>();
  let tablePath = "";
  const read = () => {
    english = JSON.parse(readFileSync(tablePath, "utf8")) as Record<string, unknown>;
    keys = new Set(Object.keys(english));
  };
  return {
    name: "text-parts",
    configResolved(config) {
      tablePath = path.resolve(config.root, table);
      read();
    },
    buildStart() {
      this.addWatchFile(tablePath);
    },
    watchChange(id) {
      if (path.resolve(id) === tablePath) read();
    },
    transform(code, id) {
      const file = id.split("?")[0];
      if (!scansTexts(file) || namesNoTexts(file, readFileSync(file, "utf8"))) return null;
      const found = referencedKeys(code, keys);
      if (found.length === 0) return null;
      return { code: withPart(code, found, english), map: null };
    },
  };
}
