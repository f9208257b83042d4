import { createHash } from "node:crypto";
import { posix, relative } from "node:path";
import { parseAst, type Plugin } from "vite";

// A chunk's exports are named by the bundler apart from the minifier's names for its bindings, so
// every shared binding is written as a pair (`export{Xe as $}`): the entry's list alone cost half a
// kilobyte on each start, the pairs of random names compressing poorly. Named after its binding
// (`export{Xe}`), an export is written once; the chunks that import it name it so in turn.

interface Edit {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

/** A place where some code names an export of another chunk. */
interface Use {
  readonly target: string;
  readonly name: string;
  /** Writes the use with the export's new name. */
  readonly edit: (renamed: string) => Edit;
}

interface Scanned {
  /** The chunk's own exports, by name: the binding and the specifier's place. */
  readonly exports: Map<string, { local: string; start: number; end: number }>;
  /** It exports in another form than a list of its bindings: its names stay. */
  readonly fixed: boolean;
  readonly uses: Use[];
  /** Chunks whose exports this code reads other than by name (a namespace): their names stay. */
  readonly whole: Set<string>;
}

type Node = { type: string; start: number; end: number; [key: string]: unknown };

function children(node: Node): Node[] {
  const out: Node[] = [];
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) {
      for (const v of value)
        if (v && typeof v === "object" && typeof (v as Node).type === "string") out.push(v as Node);
    } else if (value && typeof value === "object" && typeof (value as Node).type === "string")
      out.push(value as Node);
  }
  return out;
}

const nameOf = (node: unknown): string | null =>
  node && (node as Node).type === "Identifier" ? ((node as Node).name as string) : null;

/** The string a module specifier node holds (a plain or a template string without parts). */
function specifierOf(node: unknown): string | null {
  const n = node as Node | undefined;
  if (n?.type === "Literal" && typeof n.value === "string") return n.value;
  if (n?.type === "TemplateLiteral" && (n.expressions as unknown[]).length === 0)
    return ((n.quasis as Node[])[0]!.value as { cooked: string }).cooked;
  return null;
}

/** `import("./x.js").then(e=>e.name)`: the name read of the chunk's namespace, else null. */
function readByName(call: Node | undefined, imp: Node): { name: string; node: Node } | null {
  if (call?.type !== "CallExpression") return null;
  const callee = call.callee as Node;
  if (callee.type !== "MemberExpression" || callee.object !== imp || callee.computed) return null;
  if (nameOf(callee.property) !== "then") return null;
  const [fn] = call.arguments as Node[];
  if (fn?.type !== "ArrowFunctionExpression" || (fn.params as Node[]).length !== 1) return null;
  const param = nameOf((fn.params as Node[])[0]);
  const body = fn.body as Node;
  if (!param || body.type !== "MemberExpression" || body.computed || nameOf(body.object) !== param)
    return null;
  const name = nameOf(body.property);
  return name ? { name, node: body.property as Node } : null;
}

/** What `code` exports and which exports of other chunks it names; `resolve` maps a specifier to a chunk. */
export function scanChunk(code: string, resolve: (specifier: string) => string | null): Scanned {
  const program = parseAst(code) as unknown as Node;
  const scanned: Scanned = { exports: new Map(), fixed: false, uses: [], whole: new Set() };
  let fixed = false;
  const visit = (node: Node, parent: Node | undefined, grand: Node | undefined) => {
    if (node.type === "ImportDeclaration") {
      const target = resolve(specifierOf(node.source) ?? "");
      if (target)
        for (const s of node.specifiers as Node[]) {
          const imported = nameOf(s.imported);
          const local = nameOf(s.local)!;
          if (s.type !== "ImportSpecifier" || !imported) scanned.whole.add(target);
          else
            scanned.uses.push({
              target,
              name: imported,
              edit: (renamed) => ({
                start: s.start,
                end: s.end,
                text: renamed === local ? renamed : `${renamed} as ${local}`,
              }),
            });
        }
      return;
    }
    if (node.type === "ExportAllDeclaration" || node.type === "ExportDefaultDeclaration") {
      const target = node.source ? resolve(specifierOf(node.source) ?? "") : null;
      if (target) scanned.whole.add(target);
      fixed = true;
      return;
    }
    if (node.type === "ExportNamedDeclaration") {
      const target = node.source ? resolve(specifierOf(node.source) ?? "") : null;
      if (target) scanned.whole.add(target);
      if (node.source || node.declaration) fixed = true;
      else
        for (const s of node.specifiers as Node[]) {
          const local = nameOf(s.local);
          const exported = nameOf(s.exported);
          if (!local || !exported) fixed = true;
          else scanned.exports.set(exported, { local, start: s.start, end: s.end });
        }
      return;
    }
    if (node.type === "ImportExpression") {
      const target = resolve(specifierOf(node.source) ?? "");
      if (target) {
        const read = parent?.type === "MemberExpression" ? readByName(grand, node) : null;
        if (read)
          scanned.uses.push({
            target,
            name: read.name,
            edit: (renamed) => ({ start: read.node.start, end: read.node.end, text: renamed }),
          });
        else scanned.whole.add(target);
      }
    }
    for (const child of children(node)) visit(child, node, parent);
  };
  visit(program, undefined, undefined);
  return { ...scanned, fixed };
}

/** The new name of each export of a chunk that can be named after its binding. */
export function exportRenames(exports: Scanned["exports"]): Map<string, string> {
  const bindings = new Map<string, number>();
  for (const { local } of exports.values()) bindings.set(local, (bindings.get(local) ?? 0) + 1);
  const renames = new Map<string, string>();
  for (const [name, { local }] of exports)
    if (name !== local && name !== "default" && bindings.get(local) === 1) renames.set(name, local);
  // A name kept must not be taken by another export's new name (which keeps that one's name in turn).
  for (let changed = true; changed;) {
    changed = false;
    for (const [other, renamed] of renames)
      if (exports.has(renamed) && !renames.has(renamed)) {
        renames.delete(other);
        changed = true;
      }
  }
  return renames;
}

function applyEdits(code: string, edits: readonly Edit[]): string {
  let out = code;
  for (const e of [...edits].sort((a, b) => b.start - a.start))
    out = out.slice(0, e.start) + e.text + out.slice(e.end);
  return out;
}

const INLINE_MODULE = /(<script type="module">)([\s\S]*?)(<\/script>)/g;

type BundleFile =
  | { type: "chunk"; fileName: string; code: string }
  | { type: "asset"; fileName: string; source: string | Uint8Array };

/**
 * Names the exports of the bundle's chunks after their bindings, and every import of them, the
 * pages' own module scripts included. A chunk read whole somewhere (a namespace) keeps its names.
 */
export function nameExportsAfterBindings(bundle: Record<string, BundleFile>, base = "/"): void {
  const chunks = Object.values(bundle).filter(
    (f): f is Extract<BundleFile, { type: "chunk" }> => f.type === "chunk",
  );
  const known = new Set(chunks.map((c) => c.fileName));
  const resolver = (from: string) => (specifier: string) => {
    const file = specifier.startsWith(base)
      ? specifier.slice(base.length)
      : specifier.startsWith(".")
        ? posix.join(posix.dirname(from), specifier)
        : null;
    return file !== null && known.has(file) ? file : null;
  };
  const scans = new Map(chunks.map((c) => [c.fileName, scanChunk(c.code, resolver(c.fileName))]));
  const pages = Object.values(bundle).filter(
    (f): f is Extract<BundleFile, { type: "asset" }> => f.type === "asset" && f.fileName.endsWith(".html"),
  );
  const pageScripts = pages.map((page) => {
    const html = typeof page.source === "string" ? page.source : new TextDecoder().decode(page.source);
    const scripts = [...html.matchAll(INLINE_MODULE)].map((m) => ({
      at: m.index + m[1]!.length,
      code: m[2]!,
      scan: scanChunk(m[2]!, resolver(page.fileName)),
    }));
    return { page, html, scripts };
  });
  const all = [...scans.values(), ...pageScripts.flatMap((p) => p.scripts.map((s) => s.scan))];
  const whole = new Set(all.flatMap((s) => [...s.whole]));
  const renames = new Map<string, Map<string, string>>();
  for (const [file, scan] of scans)
    if (!scan.fixed && !whole.has(file)) renames.set(file, exportRenames(scan.exports));
  const editsOf = (scan: Scanned, own: string | null): Edit[] => {
    const edits: Edit[] = [];
    if (own)
      for (const [name, renamed] of renames.get(own) ?? []) {
        const spec = scan.exports.get(name)!;
        edits.push({ start: spec.start, end: spec.end, text: renamed });
      }
    for (const use of scan.uses) {
      const renamed = renames.get(use.target)?.get(use.name);
      if (renamed) edits.push(use.edit(renamed));
    }
    return edits;
  };
  for (const chunk of chunks)
    chunk.code = applyEdits(chunk.code, editsOf(scans.get(chunk.fileName)!, chunk.fileName));
  for (const { page, html, scripts } of pageScripts) {
    if (!scripts.length) continue;
    page.source = applyEdits(
      html,
      scripts.map((s) => ({
        start: s.at,
        end: s.at + s.code.length,
        text: applyEdits(s.code, editsOf(s.scan, null)),
      })),
    );
  }
}

/** A module's code as its importers have it, or null for a module the build does not know. */
type ModuleReading = (id: string) => {
  readonly code: string | null;
  readonly importers: readonly string[];
  readonly dynamicImporters: readonly string[];
} | null;

/**
 * What a chunk's exports come to be named by besides its own code: whether some code reads it
 * whole, which only its importers tell (those that import it by `import()` or `* as`). The chunk's
 * file name is made before the names change, so it is made from this too: otherwise a new reader
 * would leave a chunk of the same name with other export names than a copy kept a year before.
 */
export function readersKey(moduleIds: readonly string[], reading: ModuleReading, root: string): string {
  const own = new Set(moduleIds);
  const readers = new Map<string, string>();
  const note = (id: string, dynamic: boolean) => {
    if (own.has(id) || readers.has(id)) return;
    const code = reading(id)?.code ?? "";
    // A static importer reads a chunk whole only through a namespace.
    if (dynamic || /\*\s*as\s/.test(code)) readers.set(id, code);
  };
  for (const id of moduleIds) {
    const info = reading(id);
    for (const by of info?.dynamicImporters ?? []) note(by, true);
    for (const by of info?.importers ?? []) note(by, false);
  }
  const hash = createHash("sha256");
  for (const id of [...readers.keys()].sort())
    hash
      .update(posix.normalize(relative(root, id)))
      .update("\0")
      .update(readers.get(id)!)
      .update("\0");
  return readers.size ? hash.digest("hex").slice(0, 16) : "";
}

/** The build's side: once every other plugin has written the chunks and the pages. */
export function chunkExportNames(): Plugin {
  let base = "/";
  let root = process.cwd();
  return {
    name: "chunk-export-names",
    apply: "build",
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    augmentChunkHash(chunk) {
      return readersKey(chunk.moduleIds, (id) => this.getModuleInfo(id), root) || undefined;
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        nameExportsAfterBindings(bundle as unknown as Record<string, BundleFile>, base);
      },
    },
  };
}
