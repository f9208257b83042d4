import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import ts from "typescript";

// Each wire shape has one record: a type declared in two files drifts apart in one of them, and a
// record with no fields of its own only stands where the real one should be.

/** A source file: its path (as reported) and its text. */
export interface SourceText {
  path: string;
  text: string;
}

/** The calls that declare a record, each with the index of its list of fields. */
const RECORD_MAKERS: Record<string, number> = { record: 1, requestRecord: 1, replyRecord: 1, extend: 1 };

function makerName(callee: ts.Expression): string | null {
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
}

function declaresRecord(init: ts.Expression): boolean {
  return ts.isCallExpression(init) && (makerName(init.expression) ?? "") in RECORD_MAKERS;
}

function parse(file: SourceText): ts.SourceFile {
  return ts.createSourceFile(file.path, file.text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
}

function isExported(node: ts.Node): boolean {
  return (
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
  );
}

/** The names of the types, interfaces, classes, enums and record codecs a file exports by declaring them. */
export function exportedTypeNames(file: SourceText): string[] {
  const names: string[] = [];
  for (const node of parse(file).statements) {
    if (!isExported(node)) continue;
    if (
      (ts.isTypeAliasDeclaration(node) ||
        ts.isInterfaceDeclaration(node) ||
        ts.isClassDeclaration(node) ||
        ts.isEnumDeclaration(node)) &&
      node.name
    )
      names.push(node.name.text);
    // A record's codec, declared without a type of the same name.
    if (ts.isVariableStatement(node))
      for (const d of node.declarationList.declarations)
        if (ts.isIdentifier(d.name) && d.initializer && declaresRecord(d.initializer))
          names.push(d.name.text);
  }
  return [...new Set(names)];
}

/** The exported names a file declares as records: its record codecs, or anything in a records folder. */
export function recordNames(file: SourceText): string[] {
  if (RECORD_FOLDER.test(file.path)) return exportedTypeNames(file);
  const names: string[] = [];
  for (const node of parse(file).statements)
    if (isExported(node) && ts.isVariableStatement(node))
      for (const d of node.declarationList.declarations)
        if (ts.isIdentifier(d.name) && d.initializer && declaresRecord(d.initializer))
          names.push(d.name.text);
  return names;
}

const RECORD_FOLDER = /(^|\/)(records|models?)\//;

/** A name declared in more than one file, with those files. */
export interface Twice {
  name: string;
  files: string[];
}

/**
 * Each exported type name declared in more than one file, with those files; with `records`, only
 * the names one of the files declares as a record.
 */
export function declaredTwice(files: readonly SourceText[], { records = false } = {}): Twice[] {
  const homes = new Map<string, string[]>();
  for (const file of files)
    for (const name of exportedTypeNames(file)) homes.set(name, [...(homes.get(name) ?? []), file.path]);
  const asRecord = new Set(records ? files.flatMap(recordNames) : []);
  return [...homes]
    .filter(([name, where]) => where.length > 1 && (!records || asRecord.has(name)))
    .map(([name, where]) => ({ name, files: where }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The records declared with an empty list of fields: "file: Name". */
export function emptyRecords(file: SourceText): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const maker = makerName(node.expression);
      const at = maker === null ? undefined : RECORD_MAKERS[maker];
      const [name] = node.arguments;
      const fields = at === undefined ? undefined : node.arguments[at];
      if (
        fields &&
        ts.isArrayLiteralExpression(fields) &&
        fields.elements.length === 0 &&
        name &&
        ts.isStringLiteral(name)
      )
        found.push(`${file.path}: ${name.text}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  return found;
}

const TEST_CODE = [/\.test\.tsx?$/, /\/testing\//, /(^|\/)test_setup\.ts$/];

/** The production sources below `dir`, their paths relative to `root`. */
export function productionSources(root: string, dir = "src"): SourceText[] {
  const out: SourceText[] = [];
  const walk = (rel: string): void => {
    for (const entry of readdirSync(path.join(root, rel), { withFileTypes: true })) {
      const child = `${rel}/${entry.name}`;
      if (entry.isDirectory()) walk(child);
      else if (
        /\.tsx?$/.test(entry.name) &&
        !/\.d\.ts$/.test(entry.name) &&
        !TEST_CODE.some((re) => re.test(child))
      )
        out.push({ path: child, text: readFileSync(path.join(root, child), "utf8") });
    }
  };
  walk(dir);
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const files = productionSources(process.cwd());
  for (const { name, files: where } of declaredTwice(files, { records: true }))
    console.log(`twice  ${name}: ${where.join(", ")}`);
  for (const empty of files.flatMap(emptyRecords)) console.log(`empty  ${empty}`);
}
