/*
 * Builds a graph of the runtime imports among the non-test modules under this folder and fails,
 * listing the paths, if a depth-first walk finds a cycle.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const MODELS = __dirname;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? files(join(dir, e.name))
      : /\.ts$/.test(e.name) && !e.name.endsWith(".test.ts")
        ? [join(dir, e.name)]
        : [],
  );
}

/** The files a module loads when it runs: its value imports and re-exports among the records. */
function runtimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
  const out: string[] = [];
  for (const s of source.statements) {
    // A whole `import type` loads nothing and is skipped. An inline `type` inside braces does not
    // set this flag, so such an import still counts, as does a bare import without a clause.
    const isImport = ts.isImportDeclaration(s) && !s.importClause?.isTypeOnly;
    const isExport = ts.isExportDeclaration(s) && !s.isTypeOnly && s.moduleSpecifier;
    if (!isImport && !isExport) continue;
    const spec = ((s as ts.ImportDeclaration | ts.ExportDeclaration).moduleSpecifier as ts.StringLiteral)
      .text;
    // Package imports are dropped here; relative targets outside the folder stay in the list, and
    // `visit` ignores them because the graph lacks them.
    if (spec.startsWith(".")) out.push(resolve(dirname(file), `${spec}.ts`));
  }
  return out;
}

describe("the records' modules", () => {
  it("load one another without a cycle", () => {
    const graph = new Map(files(MODELS).map((f) => [f, runtimeImports(f)]));
    const cycles: string[] = [];
    const state = new Map<string, "open" | "done">();
    const visit = (f: string, path: string[]): void => {
      if (state.get(f) === "done" || !graph.has(f)) return;
      // An "open" file is still on the current path. With a importing b and b importing a, the
      // path is [a, b] and "a → b → a" is recorded.
      if (state.get(f) === "open") {
        cycles.push([...path.slice(path.indexOf(f)), f].map((p) => relative(MODELS, p)).join(" → "));
        return;
      }
      state.set(f, "open");
      for (const next of graph.get(f)!) visit(next, [...path, f]);
      state.set(f, "done");
    };
    for (const f of graph.keys()) visit(f, []);
    expect(cycles).toEqual([]);
  });
});
