import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import ts from "typescript";

// Each wire shape has one record: a type declared in two files drifts apart in one of them, and a
// record with no fields of its own only stands where the real one should be. Names are compared
// without letter case, and records with exactly the same keys are listed as likely twins.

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
  /** The name; the names as each spells it, "A / B", where they differ in letter case. */
  name: string;
  files: string[];
}

/**
 * Each exported type name declared in more than one file, with those files; names are compared
 * without letter case (`FoodorderlistExtras` and `FoodOrderListExtras` are one name). With
 * `records`, only the names one of the files declares as a record.
 */
export function declaredTwice(files: readonly SourceText[], { records = false } = {}): Twice[] {
  const homes = new Map<string, { names: Set<string>; files: string[] }>();
  for (const file of files)
    for (const name of exportedTypeNames(file)) {
      const home = homes.get(name.toLowerCase()) ?? { names: new Set<string>(), files: [] };
      home.names.add(name);
      home.files.push(file.path);
      homes.set(name.toLowerCase(), home);
    }
  const asRecord = new Set(records ? files.flatMap(recordNames).map((n) => n.toLowerCase()) : []);
  return [...homes]
    .filter(([key, home]) => home.files.length > 1 && (!records || asRecord.has(key)))
    .map(([, home]) => ({ name: [...home.names].sort().join(" / "), files: home.files }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The calls that declare one field, its JSON key first. */
const FIELD_MAKERS = new Set([
  "text",
  "bool",
  "real",
  "int",
  "anyJson",
  "list",
  "map",
  "orderedMap",
  "rec",
  "field",
  "constant",
]);

/** The JSON key of one entry of a field list, however it is wrapped (`readBy(text("a"), …)`, `.only(…)`). */
function fieldKey(entry: ts.Expression): string | null {
  let key: string | null = null;
  const visit = (node: ts.Node): void => {
    if (key !== null) return;
    if (ts.isCallExpression(node) && FIELD_MAKERS.has(makerName(node.expression) ?? "")) {
      const [first] = node.arguments;
      if (first && ts.isStringLiteral(first)) {
        key = first.text;
        return;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(entry);
  return key;
}

/** One record declaration and the JSON keys it declares. */
export interface RecordShape {
  /** "Name (file)". */
  record: string;
  /** What it is built on ("record", "requestRecord", "BaseRequestModel.extend", …) and its keys, sorted. */
  shape: string;
  keys: number;
}

/** The records a file declares with a list of fields whose every key can be read. */
export function recordShapes(file: SourceText): RecordShape[] {
  const found: RecordShape[] = [];
  const source = parse(file);
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const maker = makerName(node.expression);
      const at = maker === null ? undefined : RECORD_MAKERS[maker];
      const [name] = node.arguments;
      const fields = at === undefined ? undefined : node.arguments[at];
      if (fields && ts.isArrayLiteralExpression(fields) && name && ts.isStringLiteral(name)) {
        const keys = fields.elements.map((e) => (ts.isSpreadElement(e) ? null : fieldKey(e)));
        if (!keys.includes(null)) {
          const set = [...new Set(keys as string[])].sort();
          const base = node.expression.getText(source);
          found.push({
            record: `${name.text} (${file.path})`,
            shape: `${base}: ${set.join(", ")}`,
            keys: set.length,
          });
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Records of one shape: built on one base with exactly the same JSON keys. */
export interface SameFields {
  shape: string;
  records: string[];
}

/**
 * The records that declare exactly the same JSON keys on the same base, at least `min` of them
 * (one or two keys, "id" and "name", match by chance): each group is one server object declared
 * twice, or shapes that only look alike.
 */
export function sameFields(files: readonly SourceText[], { min = 3 } = {}): SameFields[] {
  const groups = new Map<string, string[]>();
  for (const r of files.flatMap(recordShapes))
    if (r.keys >= min) groups.set(r.shape, [...(groups.get(r.shape) ?? []), r.record]);
  return [...groups]
    .filter(([, records]) => records.length > 1)
    .map(([shape, records]) => ({ shape, records: records.sort() }))
    .sort((a, b) => a.shape.localeCompare(b.shape));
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
  for (const { shape, records } of sameFields(files)) console.log(`shape  ${shape}: ${records.join(", ")}`);
}
