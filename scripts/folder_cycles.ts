import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import ts from "typescript";

// Folders import one way. The layer lint sees one import at a time and lets features import each
// other's faces, and test helpers import anything; a loop of folders shows only in the whole
// graph. A folder is a feature under src/modules/, any other folder under src/, or a top folder
// (scripts/, e2e/).

/** A source file: its path from the project root and its text. */
export interface SourceText {
  path: string;
  text: string;
}

/** Folders that import each other in a loop, and the imports that tie them. */
export interface FolderCycle {
  folders: string[];
  /** "from -> to: file" for each import between two of the folders. */
  ties: string[];
}

const TESTS = [/\.(test|spec)\.tsx?$/, /^src\/test_setup\.ts$/, /\.d\.ts$/];

/** The folder a path (from the root) counts for. */
export function folderOf(file: string): string {
  const parts = file.split("/");
  if (parts[0] !== "src") return parts.length > 1 ? parts[0]! : file;
  if (parts[1] === "modules" && parts.length > 3) return parts.slice(0, 3).join("/");
  return parts.length > 2 ? parts.slice(0, 2).join("/") : file;
}

/** The project files a file imports (paths from the root, no extension), type-only and import() too. */
export function importsOf(file: SourceText): string[] {
  const source = ts.createSourceFile(file.path, file.text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const specifiers: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier)
      specifiers.push((node.moduleSpecifier as ts.StringLiteral).text);
    else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    )
      specifiers.push(node.arguments[0].text);
    else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    )
      specifiers.push(node.argument.literal.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers.flatMap((s) => {
    if (s.startsWith("./") || s.startsWith("../"))
      return [path.posix.normalize(path.posix.join(path.posix.dirname(file.path), s))];
    if (s.startsWith("/src/")) return [s.slice(1)];
    return [];
  });
}

/** The loops among the folders of `files` (tests left out: they stand above everything). */
export function folderCycles(files: readonly SourceText[]): FolderCycle[] {
  const ties = new Map<string, Map<string, string[]>>();
  for (const file of files) {
    if (TESTS.some((re) => re.test(file.path))) continue;
    const from = folderOf(file.path);
    for (const target of importsOf(file)) {
      const to = folderOf(target);
      if (to === from) continue;
      const out = ties.get(from) ?? new Map<string, string[]>();
      ties.set(from, out);
      out.set(to, [...(out.get(to) ?? []), file.path]);
    }
  }
  // Tarjan's strongly connected components: each of more than one folder is a loop.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const cycles: FolderCycle[] = [];
  const visit = (v: string): void => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    for (const w of ties.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const folders = stack.splice(stack.indexOf(v)).sort();
    if (folders.length < 2) return;
    const inside = folders.flatMap((from) =>
      [...(ties.get(from) ?? [])]
        .filter(([to]) => folders.includes(to))
        .flatMap(([to, where]) => [...new Set(where)].map((f) => `${from} -> ${to}: ${f}`)),
    );
    cycles.push({ folders, ties: inside.sort() });
  };
  for (const v of [...ties.keys()].sort()) if (!index.has(v)) visit(v);
  return cycles;
}

/** The TypeScript files under the root's `dirs`. */
export function projectSources(
  root: string,
  dirs: readonly string[] = ["src", "scripts", "e2e"],
): SourceText[] {
  const out: SourceText[] = [];
  const walk = (rel: string): void => {
    for (const entry of readdirSync(path.join(root, rel), { withFileTypes: true })) {
      const child = `${rel}/${entry.name}`;
      if (entry.isDirectory()) walk(child);
      else if (/\.tsx?$/.test(entry.name))
        out.push({ path: child, text: readFileSync(path.join(root, child), "utf8") });
    }
  };
  for (const dir of dirs) walk(dir);
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const cycles = folderCycles(projectSources(process.cwd()));
  for (const cycle of cycles) console.log(`${cycle.folders.join(", ")}\n  ${cycle.ties.join("\n  ")}`);
  process.exit(cycles.length > 0 ? 1 : 0);
}
