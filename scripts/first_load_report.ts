import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";

interface ChunkLike {
  type: "chunk";
  fileName: string;
  code: string;
  isEntry: boolean;
  imports: string[];
  facadeModuleId?: string | null;
}

/** The files of an entry chunk and of every chunk it imports statically. */
export function firstLoadFiles(chunks: ReadonlyMap<string, ChunkLike>, entry: ChunkLike): Set<string> {
  const seen = new Set<string>();
  const walk = (c: ChunkLike) => {
    if (seen.has(c.fileName)) return;
    seen.add(c.fileName);
    for (const name of c.imports) {
      const next = chunks.get(name);
      if (next) walk(next);
    }
  };
  walk(entry);
  return seen;
}

/** Gzipped bytes of an entry chunk and every chunk it imports statically. */
export function firstLoadBytes(chunks: ReadonlyMap<string, ChunkLike>, entry: ChunkLike): number {
  return gzippedBytes(chunks, firstLoadFiles(chunks, entry));
}

function gzippedBytes(chunks: ReadonlyMap<string, ChunkLike>, files: Iterable<string>): number {
  let total = 0;
  for (const name of files) total += gzipSync(chunks.get(name)!.code).length;
  return total;
}

/** The script files a page preloads (`<link rel="modulepreload" href=...>`), relative to `base`. */
export function modulePreloads(html: string, base = "/"): string[] {
  const files: string[] = [];
  for (const tag of html.match(/<link\b[^>]*>/g) ?? []) {
    if (!/\brel=["']?modulepreload\b/.test(tag)) continue;
    const href = /\bhref=["']?([^"'\s>]+)/.exec(tag)?.[1];
    if (href) files.push(href.startsWith(base) ? href.slice(base.length) : href);
  }
  return files;
}

/**
 * Prints the first-load JavaScript of the app's page after a build and fails the build when it
 * passes the budget (null: print only), so a heavy static import is caught where it is added.
 * Chunks the page only preloads (fetched in parallel, outside the entry's imports) are printed
 * on a line of their own.
 */
export function firstLoadReport(budgetKb: number | null, page = "index.html"): Plugin {
  let base = "/";
  return {
    name: "first-load-report",
    apply: "build",
    // After the page itself has been written into the bundle.
    enforce: "post",
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkLike>();
      for (const item of Object.values(bundle))
        if (item.type === "chunk") chunks.set(item.fileName, item as ChunkLike);
      const entry = [...chunks.values()].find((c) => c.isEntry && (c.facadeModuleId ?? "").endsWith(page));
      if (!entry) return;
      const files = firstLoadFiles(chunks, entry);
      const kb = gzippedBytes(chunks, files) / 1024;
      const budget = budgetKb === null ? "no budget" : `budget ${budgetKb} KB`;
      const line = `First-load JavaScript of ${page}: ${kb.toFixed(1)} KB gzipped (${budget})`;
      console.log(line);
      const html = bundle[page];
      if (html?.type === "asset") {
        const parallel = modulePreloads(String(html.source), base).filter(
          (f) => chunks.has(f) && !files.has(f),
        );
        if (parallel.length > 0) {
          const extra = gzippedBytes(chunks, parallel) / 1024;
          console.log(`  and ${extra.toFixed(1)} KB gzipped preloaded in parallel: ${parallel.join(", ")}`);
        }
      }
      if (budgetKb !== null && kb > budgetKb) this.error(line);
    },
  };
}

/**
 * Adds a `<link rel="modulepreload">` to every page for the chunk of each given module (a path
 * relative to the project root), so a chunk the code imports dynamically at start-up is fetched
 * in parallel with the entry rather than after it.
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
