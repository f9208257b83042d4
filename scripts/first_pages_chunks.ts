import { existsSync, realpathSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";

// The first pages' code in a few chunks rather than dozens: on a phone's connection each file
// costs a round trip, and the browser opens only a handful of connections at once, so forty small
// chunks arrive in waves while one larger chunk arrives in one. The entry's own code stays where
// it is (the first-load budget holds for it); only the lazy code the first pages load joins.

/** A chunk of first-page code: the modules its roots import statically, less the entry's. */
export interface FirstPagesGroup {
  readonly name: string;
  /** Source files (from the project root) whose whole static import graph joins the chunk. */
  readonly roots: readonly string[];
  /**
   * The chunk also takes what two or more later groups import: pages that open one after the
   * other on different visits (a newcomer's, a member's) then load only their own chunk beside it.
   * A later group that imports another's roots (home imports the network layer's) gets that
   * group's modules through it, and so does not count beside it.
   */
  readonly shared?: boolean;
  /**
   * The chunk takes only what nothing outside it imports (statically or not); what its pages share
   * with later pages goes to a second chunk ("<name>_shared"), so that those pages do not load this
   * group's, and its own pages still load two chunks rather than many.
   */
  readonly exclusive?: boolean;
  /**
   * Of an exclusive group: pages on another start's road (a member's menu). What they import of
   * the shared part goes elsewhere, so that they do not load the whole shared part for a few
   * modules of it: what a later group imports too to the earlier shared group's chunk (both
   * starts load it in their first wave, with no file of its own), the rest to a small chunk of
   * its own ("<name>_apart") that the group's pages and those pages load, which the later groups'
   * starts then do not fetch without running it.
   */
  readonly apart?: readonly string[];
  /**
   * Only the demo's own code of the roots' graph joins, which the other groups leave out; the app
   * code it uses goes where they put it. The demo's start then comes as one file, not two.
   */
  readonly demo?: boolean;
  /**
   * Source files that join the chunk with what they import, though the group's pages load them
   * only later (by a dynamic import): whoever imports the roots still counts as importing the group.
   */
  readonly also?: readonly string[];
  /**
   * The group's styles go into the entry's style file: for a group that every start loads at once,
   * whose own small style file would take a connection, and a round trip, of its own.
   */
  readonly stylesWithEntry?: boolean;
  /**
   * A road past the first pages (a tap's page), one file rather than many: the first pages'
   * groups take no account of it, as no start loads it before its first page.
   */
  readonly pastFirstPages?: boolean;
}

interface GraphInfo {
  readonly importedIds: readonly string[];
  /** Who imports the module, statically and dynamically (absent: unknown, nobody else). */
  readonly importers?: readonly string[];
  readonly dynamicImporters?: readonly string[];
}

/** What a module imports statically, or null for a module the build does not know. */
export type ImportsOf = (id: string) => GraphInfo | null;

/** The modules `roots` import statically, the roots included, never entering `stop`. */
export function staticGraph(roots: Iterable<string>, importsOf: ImportsOf, stop: ReadonlySet<string>) {
  const seen = new Set<string>();
  const walk = (id: string) => {
    if (seen.has(id) || stop.has(id)) return;
    const info = importsOf(id);
    if (!info) return;
    seen.add(id);
    for (const next of info.importedIds) walk(next);
  };
  for (const root of roots) walk(root);
  return seen;
}

/**
 * Each module's group: a group takes what its roots import statically and neither the entry nor
 * an earlier group has. Demo-only code stays out (a real visitor never loads it).
 */
export function groupModules(
  entry: string,
  groups: readonly FirstPagesGroup[],
  importsOf: ImportsOf,
  keepOut: (id: string) => boolean,
): Map<string, string> {
  const taken = new Set(staticGraph([entry], importsOf, new Set()));
  const byModule = new Map<string, string>();
  // The entry module itself stays out: a chunk holding it would start the app wherever it is imported.
  for (const id of taken) if (id !== entry) byModule.set(id, ENTRY_GROUP);
  groups.forEach((group, i) => {
    const own = staticGraph(filesOf(group), importsOf, taken);
    if (group.demo) {
      for (const id of own) if (keepOut(id)) byModule.set(id, group.name);
      return;
    }
    if (group.shared) {
      const later = firstPagesOnes(groups.slice(i + 1));
      const graphs = later.map((g) => staticGraph(filesOf(g), importsOf, new Set([...taken, ...own])));
      // Which later groups each later group imports whole (its roots lie in the other's graph).
      const through = later.map((g, j) =>
        graphs.flatMap((graph, k) => (k !== j && g.roots.every((r) => graph.has(r)) ? [k] : [])),
      );
      const reachedBy = new Map<string, Set<number>>();
      graphs.forEach((graph, j) => {
        for (const id of graph) reachedBy.set(id, (reachedBy.get(id) ?? new Set()).add(j));
      });
      for (const [id, by] of reachedBy) {
        const counted = new Set(by);
        for (const j of by) for (const k of through[j]) counted.delete(k);
        if (counted.size > 1) own.add(id);
      }
    }
    if (group.exclusive) {
      // Move out what something outside imports, then what only moved modules held, until none is left.
      const roots = new Set(group.roots);
      const shared = new Set<string>();
      for (let changed = true; changed;) {
        changed = false;
        for (const id of own) {
          if (roots.has(id)) continue;
          const info = importsOf(id);
          const by = [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])];
          if (by.some((importer) => !own.has(importer))) {
            own.delete(id);
            shared.add(id);
            changed = true;
          }
        }
      }
      const apart = staticGraph(group.apart ?? [], importsOf, new Set());
      const common = groups.slice(0, i).findLast((g) => g.shared)?.name;
      const later = new Set(
        firstPagesOnes(groups.slice(i + 1)).flatMap((g) => [
          ...staticGraph(filesOf(g), importsOf, new Set()),
        ]),
      );
      for (const id of shared) {
        taken.add(id);
        if (keepOut(id)) continue;
        if (!apart.has(id)) byModule.set(id, `${group.name}_shared`);
        else if (common) byModule.set(id, later.has(id) ? common : `${group.name}_apart`);
      }
    }
    for (const id of own) {
      taken.add(id);
      if (!keepOut(id)) byModule.set(id, group.name);
    }
  });
  return byModule;
}

const firstPagesOnes = (groups: readonly FirstPagesGroup[]) => groups.filter((g) => !g.pastFirstPages);

const filesOf = (group: FirstPagesGroup) => [...group.roots, ...(group.also ?? [])];

const STYLE = /\.css($|\?)/;

/** The chunk a module goes to: its group's, else the usual one (null); see `stylesWithEntry`. */
export function chunkOf(
  id: string,
  byModule: ReadonlyMap<string, string>,
  stylesWithEntry: ReadonlySet<string>,
): string | null {
  const group = byModule.get(id) ?? null;
  return group && STYLE.test(id) && stylesWithEntry.has(group) ? ENTRY_GROUP : group;
}

/** The code the entry imports stays in one chunk, as without groups. */
const ENTRY_GROUP = "index";

/** Puts each group's modules into one chunk of the client build. */
export function firstPagesChunks(entry: string, groups: readonly FirstPagesGroup[]): Plugin {
  let root = process.cwd();
  return {
    name: "first-pages-chunks",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    outputOptions(options) {
      // Module ids are real paths: a linked node_modules (a second work tree's) resolves to its target.
      const abs = (file: string) => {
        const full = path.resolve(root, file);
        return existsSync(full) ? realpathSync(full) : full;
      };
      const demo = abs("src/demo") + path.sep;
      let byModule: Map<string, string> | null = null;
      const stylesWithEntry = new Set(groups.filter((g) => g.stylesWithEntry).map((g) => g.name));
      return {
        ...options,
        codeSplitting: {
          // Only the named modules move: what they import from elsewhere stays in its own chunk.
          includeDependenciesRecursively: false,
          groups: [
            {
              debugName: "first pages",
              name: (id, ctx) => {
                byModule ??= groupModules(
                  abs(entry),
                  groups.map((g) => ({
                    ...g,
                    roots: g.roots.map(abs),
                    apart: g.apart?.map(abs),
                    also: g.also?.map(abs),
                  })),
                  (m) => ctx.getModuleInfo(m),
                  (m) => m.startsWith(demo),
                );
                return chunkOf(id, byModule, stylesWithEntry);
              },
            },
          ],
        },
      };
    },
  };
}
