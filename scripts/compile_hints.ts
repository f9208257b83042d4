import type { Plugin, Rollup } from "vite";
import { startScripts, type ChunkLike, type StartCode } from "./first_load_report.ts";

// What the starts run before their first page is compiled while it downloads: the comment asks
// V8 (Chrome 136 and later) to compile every function of the file at once, on a background thread
// as the bytes stream in, rather than each on the main thread at its first call. The start is
// bound by that main thread once its bytes are in; other browsers read a comment.

/** V8's explicit compile hint for a whole file; it must be the file's first line. */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Puts the hint first in every chunk a start fetches before its first page (the page's scripts
 * and preloads, the starts' code and what those import), and returns their file names. A chunk
 * with a source map is left as it is: one more line would shift every mapping.
 */
export function addCompileHints(
  bundle: Rollup.OutputBundle,
  page: string,
  starts: StartCode,
  root: string,
  base = "/",
): string[] {
  const html = bundle[page];
  if (html?.type !== "asset") return [];
  const chunks = new Map<string, ChunkLike & Rollup.OutputChunk>();
  for (const item of Object.values(bundle)) if (item.type === "chunk") chunks.set(item.fileName, item);
  const files = new Set<string>();
  for (const code of Object.values(starts))
    for (const file of startScripts(String(html.source), chunks, code, root, base)) files.add(file);
  const hinted: string[] = [];
  for (const file of files) {
    const chunk = chunks.get(file);
    if (!chunk || chunk.map || chunk.code.startsWith(COMPILE_HINT)) continue;
    chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
    hinted.push(file);
  }
  return hinted;
}

/** The plugin: after every other plugin has written its part of the chunks (Vite's preload table comes first otherwise). */
export function compileHints(page: string, starts: StartCode): Plugin {
  let root = process.cwd();
  let base = "/";
  return {
    name: "compile-hints",
    apply: "build",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        addCompileHints(bundle, page, starts, root, base);
      },
    },
  };
}
