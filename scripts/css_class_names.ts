import { readdirSync } from "node:fs";
import { join, relative } from "node:path";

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
