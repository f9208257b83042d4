import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import ts from "typescript";
import { productionSources, type SourceText } from "./record_census.ts";

// Inline edition checks (`edition === "uk"`, `case "india":`) copy a trait into each file that
// needs it; a trait every feature shares belongs in the edition's profile. The count per file
// only falls: `edition_checks.json` holds it, and the test fails when a file has more.
//   npx tsx scripts/edition_checks.ts          prints the files, most checks first
//   npx tsx scripts/edition_checks.ts --write  writes the counts as they are now

const EDITIONS = new Set(["global", "uk", "india"]);
export const COUNTS_FILE = "scripts/edition_checks.json";

const isEditionLiteral = (node: ts.Node) =>
  (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && EDITIONS.has(node.text);

const EQUALITY = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);

/** The inline edition checks of a file: comparisons with an edition's name, and its cases. */
export function editionChecks(file: SourceText): number {
  const kind = file.path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file.path, file.text, ts.ScriptTarget.Latest, false, kind);
  let count = 0;
  const visit = (node: ts.Node): void => {
    if (
      ts.isBinaryExpression(node) &&
      EQUALITY.has(node.operatorToken.kind) &&
      (isEditionLiteral(node.left) || isEditionLiteral(node.right))
    )
      count++;
    else if (ts.isCaseClause(node) && isEditionLiteral(node.expression)) count++;
    ts.forEachChild(node, visit);
  };
  visit(source);
  return count;
}

/** Each production file's count, the files without checks left out. */
export function countsOf(files: readonly SourceText[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const file of [...files].sort((a, b) => a.path.localeCompare(b.path))) {
    const n = editionChecks(file);
    if (n > 0) counts[file.path] = n;
  }
  return counts;
}

export function readCounts(root: string): Record<string, number> {
  return JSON.parse(readFileSync(path.join(root, COUNTS_FILE), "utf8")) as Record<string, number>;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const counts = countsOf(productionSources(process.cwd()));
  const total = Object.values(counts).reduce((a, b) => a + b, 0);
  if (process.argv.includes("--write")) {
    writeFileSync(path.join(process.cwd(), COUNTS_FILE), `${JSON.stringify(counts, null, 2)}\n`);
    console.log(`${total} inline edition checks in ${Object.keys(counts).length} files written`);
  } else {
    for (const [file, n] of Object.entries(counts).sort((a, b) => b[1] - a[1])) console.log(`${n}\t${file}`);
    console.log(`${total} inline edition checks in ${Object.keys(counts).length} files`);
  }
}
