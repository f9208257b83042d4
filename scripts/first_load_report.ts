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

/** Gzipped bytes of an entry chunk and every chunk it imports statically. */
export function firstLoadBytes(chunks: ReadonlyMap<string, ChunkLike>, entry: ChunkLike): number {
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
  let total = 0;
  for (const name of seen) total += gzipSync(chunks.get(name)!.code).length;
  return total;
}

/**
 * Prints the first-load JavaScript of the app's page after a build and fails the build when it
 * passes the budget, so a heavy static import is caught where it is added.
 */
export function firstLoadReport(budgetKb: number, page = "index.html"): Plugin {
  return {
    name: "first-load-report",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkLike>();
      for (const item of Object.values(bundle)) if (item.type === "chunk") chunks.set(item.fileName, item as ChunkLike);
      const entry = [...chunks.values()].find((c) => c.isEntry && (c.facadeModuleId ?? "").endsWith(page));
      if (!entry) return;
      const kb = firstLoadBytes(chunks, entry) / 1024;
      const line = `First-load JavaScript of ${page}: ${kb.toFixed(1)} KB gzipped (budget ${budgetKb} KB)`;
      console.log(line);
      if (kb > budgetKb) this.error(line);
    },
  };
}
