import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";
import { PAGE_FILE } from "./code_files_hook.ts";

// The first-load budget: the page's scripts as the browser gets them (every script the page loads
// or preloads, and what those import statically), gzipped at level 6, measured on the files as
// written (after the build has put its preload tables into them).

export interface ChunkLike {
  type: "chunk";
  fileName: string;
  imports: readonly string[];
  facadeModuleId?: string | null;
  /** The modules in the chunk by id, with their size before minification. */
  modules?: Readonly<Record<string, { renderedLength: number }>>;
  /** The chunk's own name (a shared chunk's group name). */
  name?: string;
  /** The styles the chunk brings (Vite's record of them). */
  viteMetadata?: { importedCss: ReadonlySet<string> };
}

/** Gzipped bytes of a file as the server sends it compressed (level 6). */
export function gzipBytes(content: string | Uint8Array): number {
  return gzipSync(content, { level: 6 }).length;
}

/** The script files a page loads (`<script src>`) or preloads (`<link rel="modulepreload">`), relative to `base`. */
export function pageScripts(html: string, base = "/"): string[] {
  const files: string[] = [];
  const add = (href: string | undefined) => {
    if (!href || /^(data:|https?:|\/\/)/.test(href)) return;
    const file = href.startsWith(base) ? href.slice(base.length) : href.replace(/^\//, "");
    if (!files.includes(file)) files.push(file);
  };
  for (const tag of html.match(/<script\b[^>]*>/g) ?? []) add(/\bsrc=["']?([^"'\s>]+)/.exec(tag)?.[1]);
  // A module written into the page loads what it imports statically.
  for (const code of inlineModuleScripts(html))
    for (const [, , , href] of code.matchAll(/(\bfrom\s*|\bimport\s*)(["'`])(\/[^"'`]+)\2/g)) add(href);
  for (const tag of html.match(/<link\b[^>]*>/g) ?? []) {
    if (/\brel=["']?modulepreload\b/.test(tag)) add(/\bhref=["']?([^"'\s>]+)/.exec(tag)?.[1]);
  }
  return files;
}

/** The module scripts written into a page (`<script type="module">` without a `src`). */
export function inlineModuleScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attrs]) => /\btype=["']?module\b/.test(attrs!) && !/\bsrc=/.test(attrs!))
    .map(([, , code]) => code!);
}

/** How the report names the module scripts written into the page. */
export const PAGE_SCRIPT = "(module script in the page)";

/** How the report names the style sheets written into the page. */
export const PAGE_STYLES = "(styles in the page)";

/** The given files and every chunk they import statically, once each. */
export function firstLoadFiles(chunks: ReadonlyMap<string, ChunkLike>, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const walk = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const next of chunks.get(name)?.imports ?? []) walk(next);
  };
  for (const root of roots) walk(root);
  return seen;
}

/** The feature a module belongs to ("menu" for src/modules/menu/...), or null. */
export function featureOf(moduleId: string): string | null {
  return /\/src\/modules\/([^/]+)\//.exec(moduleId.split(path.sep).join("/"))?.[1] ?? null;
}

/** The feature most of a chunk's code belongs to, or null for shared code. */
export function chunkFeature(chunk: ChunkLike): string | null {
  const facade = chunk.facadeModuleId ? featureOf(chunk.facadeModuleId) : null;
  if (facade) return facade;
  const sizes = new Map<string | null, number>();
  for (const [id, m] of Object.entries(chunk.modules ?? {}))
    sizes.set(featureOf(id), (sizes.get(featureOf(id)) ?? 0) + m.renderedLength);
  let best: string | null = null;
  let bestSize = 0;
  for (const [feature, size] of sizes) if (size > bestSize) [best, bestSize] = [feature, size];
  return best;
}

export interface FeatureBytes {
  readonly feature: string;
  /** Gzipped bytes of the chunks that load with the feature's routes. */
  readonly lazy: number;
  readonly chunks: number;
  readonly largest: number;
  /** Bytes of its code in the first load, before minification. */
  readonly inFirstLoad: number;
}

/** Each feature's bytes: its chunks outside the first load, and its code inside it. */
export function featureBytes(
  chunks: ReadonlyMap<string, ChunkLike>,
  firstLoad: ReadonlySet<string>,
  size: (fileName: string) => number,
): FeatureBytes[] {
  const rows = new Map<string, { lazy: number; chunks: number; largest: number; inFirstLoad: number }>();
  const row = (feature: string) => {
    let r = rows.get(feature);
    if (!r) rows.set(feature, (r = { lazy: 0, chunks: 0, largest: 0, inFirstLoad: 0 }));
    return r;
  };
  for (const chunk of chunks.values()) {
    if (firstLoad.has(chunk.fileName)) {
      for (const [id, m] of Object.entries(chunk.modules ?? {})) {
        const feature = featureOf(id);
        if (feature) row(feature).inFirstLoad += m.renderedLength;
      }
      continue;
    }
    const feature = chunkFeature(chunk);
    if (!feature) continue;
    const r = row(feature);
    const bytes = size(chunk.fileName);
    r.lazy += bytes;
    r.chunks += 1;
    r.largest = Math.max(r.largest, bytes);
  }
  return [...rows.entries()]
    .map(([feature, r]) => ({ feature, ...r }))
    .sort((a, b) => b.lazy - a.lazy || a.feature.localeCompare(b.feature));
}

export interface FirstLoad {
  readonly files: readonly { readonly file: string; readonly bytes: number }[];
  readonly bytes: number;
}

/**
 * The first load of a page: the scripts its HTML loads or preloads and their static imports,
 * each read as written (`read` gives a file's content by its name in the output folder).
 */
export function measureFirstLoad(
  html: string,
  chunks: ReadonlyMap<string, ChunkLike>,
  read: (fileName: string) => string | Uint8Array,
  base = "/",
): FirstLoad {
  return loadOf(html, firstLoadFiles(chunks, pageScripts(html, base)), read);
}

/** A load of the page's own module scripts (each gzipped, as if a file) and `files`, read as written. */
function loadOf(
  html: string,
  files: Iterable<string>,
  read: (fileName: string) => string | Uint8Array,
): FirstLoad {
  const all = [
    ...inlineModuleScripts(html).map((code) => ({ file: PAGE_SCRIPT, bytes: gzipBytes(code) })),
    // A style sheet written into the page counts as its file, though no request fetches it.
    ...[...files].map((file) => ({
      file: html.includes(`${PAGE_FILE}="${file}"`) ? PAGE_STYLES : file,
      bytes: gzipBytes(read(file)),
    })),
  ];
  return { files: all, bytes: all.reduce((sum, f) => sum + f.bytes, 0) };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The files a load fetches: what is written into the page is none. */
const fileCount = (load: FirstLoad) =>
  load.files.filter((f) => f.file !== PAGE_SCRIPT && f.file !== PAGE_STYLES).length;

/** The style sheets a page links (`<link rel="stylesheet">`), relative to `base`. */
export function pageStyles(html: string, base = "/"): string[] {
  const files: string[] = [];
  for (const tag of html.match(/<link\b[^>]*>/g) ?? []) {
    if (!/\brel=["']?stylesheet\b/.test(tag)) continue;
    const href = /\bhref=["']?([^"'\s>]+)/.exec(tag)?.[1];
    if (!href || /^(data:|https?:|\/\/)/.test(href)) continue;
    const file = href.startsWith(base) ? href.slice(base.length) : href.replace(/^\//, "");
    if (!files.includes(file)) files.push(file);
  }
  return files;
}

/**
 * The code a start fetches before its first page paints, by the source files it loads (from the
 * project root) or the names of the chunks the build gathers them in.
 */
export type StartCode = Readonly<Record<string, readonly string[]>>;

/**
 * The scripts one start fetches before its first page: what the page's HTML loads or preloads,
 * the chunks of `code` (by source file or chunk name) and every chunk those import statically.
 */
export function startScripts(
  html: string,
  chunks: ReadonlyMap<string, ChunkLike>,
  code: readonly string[],
  root: string,
  base = "/",
): string[] {
  const roots = [...pageScripts(html, base)];
  const all = [...chunks.values()];
  for (const key of code) {
    const abs = path.resolve(root, key);
    // Its own chunk, the chunk a group put it in, or a group's chunk by name.
    const found =
      all.find((c) => c.facadeModuleId && path.resolve(c.facadeModuleId) === abs) ??
      all.find((c) => Object.keys(c.modules ?? {}).some((id) => path.resolve(id) === abs)) ??
      all.find((c) => c.name === key);
    if (!found) throw new Error(`The start's code ${key} is in no chunk of the build`);
    roots.push(found.fileName);
  }
  return [...firstLoadFiles(chunks, roots)];
}

/**
 * A file as the report names it: a chunk's files are their hash alone, so its name (and its
 * styles' chunk) goes in front.
 */
export function fileLabels(chunks: ReadonlyMap<string, ChunkLike>): (file: string) => string {
  const names = new Map<string, string>();
  for (const chunk of chunks.values()) {
    if (chunk.name) names.set(chunk.fileName, chunk.name);
    for (const css of chunk.viteMetadata?.importedCss ?? [])
      if (!names.has(css) && chunk.name) names.set(css, `${chunk.name} styles`);
  }
  return (file) => {
    const name = names.get(file);
    return name && !path.basename(file).startsWith(`${name}-`) ? `${name} (${file})` : file;
  };
}

/** What one start fetches before its first page: its scripts and their styles, each once, gzipped as written. */
export function measureStart(
  html: string,
  chunks: ReadonlyMap<string, ChunkLike>,
  code: readonly string[],
  root: string,
  read: (fileName: string) => string | Uint8Array,
  base = "/",
): FirstLoad {
  const scripts = startScripts(html, chunks, code, root, base);
  const styles = new Set(pageStyles(html, base));
  for (const file of scripts)
    for (const css of chunks.get(file)?.viteMetadata?.importedCss ?? []) styles.add(css);
  return loadOf(html, [...scripts, ...styles], read);
}

/** The starts' budget: each start's bytes before its first page; a start above it fails the build. */
export interface StartBudget {
  readonly starts: StartCode;
  readonly goalKb: number;
}

/**
 * After the build has written its files: prints the first-load JavaScript of the page and each
 * feature's bytes, and fails the build when the first load passes the budget (null: print
 * only), so a heavy static import is caught where it is added.
 */
export function firstLoadReport(
  budgetKb: number | null,
  page = "index.html",
  startBudget: StartBudget | null = null,
): Plugin {
  let base = "/";
  let outDir = "dist";
  let root = process.cwd();
  return {
    name: "first-load-report",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      base = config.base;
      root = config.root;
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      const html = bundle[page];
      if (html?.type !== "asset") return;
      const chunks = new Map<string, ChunkLike>();
      for (const item of Object.values(bundle)) if (item.type === "chunk") chunks.set(item.fileName, item);
      const read = (file: string) => readFileSync(path.join(outDir, file));
      const written = readFileSync(path.join(outDir, page), "utf8");
      const load = measureFirstLoad(written, chunks, read, base);
      const budget = budgetKb === null ? "no budget" : `budget ${budgetKb} KB`;
      const line = `First-load JavaScript of ${page}: ${kb(load.bytes)} gzipped (${budget}), ${fileCount(load)} files`;
      const named = fileLabels(chunks);
      const row = (f: { file: string; bytes: number }) => `  ${named(f.file)}: ${kb(f.bytes)}`;
      const lines = [line, ...load.files.map(row)];
      const firstLoad = new Set(load.files.map((f) => f.file));
      lines.push("Features (gzipped chunks that load with their routes; unminified code in the first load):");
      for (const f of featureBytes(chunks, firstLoad, (file) => gzipBytes(read(file))))
        lines.push(
          `  ${f.feature}: ${kb(f.lazy)} in ${f.chunks} chunks (largest ${kb(f.largest)}), ${kb(f.inFirstLoad)} in the first load`,
        );
      const over: string[] = [];
      for (const [start, code] of Object.entries(startBudget?.starts ?? {})) {
        const s = measureStart(written, chunks, code, root, read, base);
        const goal = startBudget!.goalKb;
        const startLine =
          `The ${start} start before its first page: ${kb(s.bytes)} gzipped ` +
          `(goal ${goal} KB), ${fileCount(s)} files`;
        lines.push(startLine, ...s.files.map(row));
        if (s.bytes > goal * 1024) over.push(startLine);
      }
      console.log(lines.join("\n"));
      if (budgetKb !== null && load.bytes > budgetKb * 1024) this.error(line);
      if (over.length) this.error(over.join("\n"));
    },
  };
}

/**
 * Adds a `<link rel="modulepreload">` to every page for the chunk of each given module (a path
 * relative to the project root), so a chunk the code imports dynamically at start-up is fetched
 * in parallel with the entry rather than after it. What it preloads counts in the first load.
 */
export function preloadModules(modules: readonly string[]): Plugin {
  let base = "/";
  let root = "";
  return {
    name: "preload-modules",
    apply: "build",
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const wanted = new Set(modules.map((m) => `${root}/${m}`));
        return Object.values(ctx.bundle)
          .filter((c) => c.type === "chunk" && wanted.has(c.facadeModuleId ?? ""))
          .map((c) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${c.fileName}` },
            injectTo: "head" as const,
          }));
      },
    },
  };
}
