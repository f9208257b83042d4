import type { Plugin } from "vite";
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const LETTERS = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";
const DIGITS = LETTERS + "0123456789";

/** A CSS identifier for `n`: it starts with a letter, the shortest first. */
export function shortName(n: number): string {
  let out = LETTERS[n % 52];
  for (n = Math.floor(n / 52); n > 0; n = Math.floor(n / 62)) out += DIGITS[--n % 62];
  return out;
}

// Two characters for every file, so that a file's id and a class's place never run into each other.
function fileId(n: number): string {
  if (n >= 52 * 62) throw new Error(`more than ${52 * 62} style modules: give their ids a third character`);
  return LETTERS[n % 52] + DIGITS[Math.floor(n / 52)];
}

/** The style modules under `dir`, as paths from `root`, in a fixed order. */
export function styleModules(root: string, dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".module.css"))
    .map((file) => relative(root, join(root, dir, file)).replaceAll("\\", "/"))
    .sort();
}

/**
 * Short scoped names for CSS modules: a style file's classes are named by a short id of the file
 * followed by each class's place in it. Every name is written twice on a page's road (in the style and
 * in the module's map), so the readable default cost over a kilobyte on each start; the shared prefix
 * keeps a file's names compressing together. The ids follow the sorted list of style files, so a build
 * names a file the same way whatever order it reads them in.
 */
export function shortClassNames(
  root: string,
  files: readonly string[],
): (name: string, filename: string) => string {
  const fileIds = new Map(files.map((file, i) => [file, fileId(i)]));
  const classes = new Map<string, Map<string, string>>();
  return (name, filename) => {
    const file = relative(root, filename.split("?")[0]).replaceAll("\\", "/");
    let id = fileIds.get(file);
    // A style file outside the list (none today) gets the next free id.
    if (id === undefined) fileIds.set(file, (id = fileId(fileIds.size)));
    let names = classes.get(file);
    if (!names) classes.set(file, (names = new Map()));
    let scoped = names.get(name);
    if (scoped === undefined) names.set(name, (scoped = id + shortName(names.size)));
    return scoped;
  };
}

const STYLE_IMPORT = /^import (\w+) from "([^"]+\.module\.css)";$/gm;
const ANY_STYLE_IMPORT = /^import\b[^;]*?"([^"]+\.module\.css)";$/gm;

/** Whether a module reads only fixed classes of the style module it imports as `name` (`styles.page`). */
function readsFixedClasses(code: string, name: string): boolean {
  // A class chosen at run time (`styles[edition]`), or the map handed on whole, needs the map.
  const whole = new RegExp(String.raw`(?<![\w$.])${name}(?![\w$]|\.\w)`, "g");
  return (code.match(whole)?.length ?? 0) <= 1;
}

/**
 * The style modules under `dir` (absolute paths) whose every importer reads only fixed classes of
 * them: such an import can be a namespace import, and the module needs no map of its classes.
 */
export function fixedClassModules(root: string, dir: string): Set<string> {
  const fixed = new Set<string>();
  const mapped = new Set<string>();
  for (const file of readdirSync(join(root, dir), { recursive: true, encoding: "utf8" })) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const path = join(root, dir, file);
    const code = readFileSync(path, "utf8");
    for (const [, name, from] of code.matchAll(STYLE_IMPORT)) {
      const css = resolve(dirname(path), from!);
      (readsFixedClasses(code, name!) ? fixed : mapped).add(css);
    }
    // Imported in any other form (the styles alone, named classes), a module keeps its map.
    for (const [line, from] of code.matchAll(ANY_STYLE_IMPORT))
      if (!new RegExp(STYLE_IMPORT.source).test(line)) mapped.add(resolve(dirname(path), from!));
  }
  for (const css of mapped) fixed.delete(css);
  return fixed;
}

/**
 * A module's `import styles from "./x.module.css"` as a namespace import where `fixed` holds the
 * style module: the bundler then takes each class's name where it is read, and the map of the
 * file's classes by their readable names stays out of the build.
 */
export function styleNamespaceImports(code: string, id: string, fixed: ReadonlySet<string>): string {
  return code.replace(STYLE_IMPORT, (line, name: string, from: string) =>
    fixed.has(resolve(dirname(id), from)) ? `import * as ${name} from "${from}";` : line,
  );
}

/** The build's side of `styleNamespaceImports`. */
export function styleImports(root: string, dir: string): Plugin[] {
  let fixed: Set<string> | null = null;
  const fixedModules = () => (fixed ??= fixedClassModules(root, dir));
  return [
    {
      name: "style-namespace-imports",
      apply: "build",
      enforce: "pre",
      transform: {
        filter: { id: /\/src\/.*\.tsx?$/ },
        handler(code, id) {
          const out = styleNamespaceImports(code, id, fixedModules());
          return out === code ? null : { code: out, map: null };
        },
      },
    },
    {
      // Without its map, and with every class's name taken where it is read, nothing of such a
      // module is left to import: it stays in its chunk, so that its styles come with the chunk.
      // The names left over are dropped by the minifier.
      name: "style-modules-kept",
      apply: "build",
      enforce: "post",
      transform: {
        filter: { id: /\.module\.css$/ },
        handler(code, id) {
          if (!fixedModules().has(id)) return null;
          const names = code.replace(/^export default \{[^}]*\};?\s*$/m, "");
          if (names === code) this.error(`${id}: the style module's map is no longer written as expected`);
          return { code: names, map: null, moduleSideEffects: "no-treeshake" };
        },
      },
    },
  ];
}
