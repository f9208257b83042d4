import type { Plugin } from "vite";

/** What a chunk of the build imports statically, and the styles it brings. */
export interface ChunkLinks {
  readonly imports: readonly string[];
  readonly css: readonly string[];
}

export type ChunkLookup = (file: string) => ChunkLinks | undefined;

/**
 * The build's chunks as the bundle names them, for the preload lists (which the build writes once
 * the bundle is complete, after this plugin has read it).
 */
export function preloadGraph(): { plugin: Plugin; chunks: ChunkLookup } {
  let bundle: Record<
    string,
    { type: string; imports?: readonly string[]; viteMetadata?: { importedCss: Set<string> } }
  > = {};
  return {
    plugin: {
      name: "preload-graph",
      apply: "build",
      generateBundle: {
        order: "pre",
        handler(_options, b) {
          bundle = b as unknown as typeof bundle;
        },
      },
    },
    chunks: (file) => {
      const chunk = bundle[file];
      if (chunk?.type !== "chunk") return undefined;
      return { imports: chunk.imports ?? [], css: [...(chunk.viteMetadata?.importedCss ?? [])] };
    },
  };
}

/** `from` and every chunk it imports statically, through the chunks it imports (none past `stop`). */
function staticClosure(from: string, chunks: ChunkLookup, stop?: string): Set<string> {
  const seen = new Set<string>(stop ? [stop] : []);
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    chunks(file)?.imports.forEach(visit);
  };
  visit(from);
  if (stop && stop !== from) seen.delete(stop);
  return seen;
}

/**
 * Orders the files a lazy import fetches beside its code: scripts in the order the build first
 * met them, styles after them in their own order (their order is the cascade's). The build numbers
 * files by first sight, so each list counts upwards, and the entry's many lists compress against
 * each other instead of naming the same files in a different order each time. A script that the
 * importing chunk imports itself is left out: it has run before the import can be made.
 */
export function preloadOrder(
  chunks: ChunkLookup = () => undefined,
): (file: string, deps: string[], ctx: { hostId?: string; hostType: "html" | "js" }) => string[] {
  const seen = new Map<string, number>();
  const rank = (dep: string) => {
    if (!seen.has(dep)) seen.set(dep, seen.size);
    return seen.get(dep)!;
  };
  return (file, deps, { hostId, hostType }) => {
    if (hostType !== "js") return deps;
    const isStyle = (dep: string) => dep.endsWith(".css");
    const loaded = hostId ? staticClosure(hostId, chunks) : new Set<string>();
    const scripts = deps.filter((d) => !isStyle(d) && !loaded.has(d));
    // The import's own file alone, without styles, is no list: the import itself names it.
    if (
      scripts.length === 1 &&
      scripts[0] === file &&
      !deps.some(isStyle) &&
      ![...staticClosure(file, chunks, hostId)].some((f) => chunks(f)?.css.length)
    )
      return [];
    scripts.forEach(rank);
    return [...scripts.sort((a, b) => rank(a) - rank(b)), ...deps.filter(isStyle)];
  };
}
