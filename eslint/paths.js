// Paths as the rules name them: from the project root, with forward slashes.
import path from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** A file linted, as a path from the root. */
export function rootPath(file) {
  return path.relative(ROOT, file).split(path.sep).join("/");
}

/** The target of a relative import as a path from the root without extension, or null for packages. */
export function relativeTarget(fromFile, specifier) {
  if (!specifier.startsWith("./") && !specifier.startsWith("../")) return null;
  return rootPath(path.resolve(path.dirname(fromFile), specifier)).replace(/\.(tsx?|jsx?)$/, "");
}
