/*
 * Scans the source tree with the TypeScript parser and checks where literals starting with "v2/"
 * are written. The scan runs while the module loads and fills one map from path to the files
 * holding it; the tests then only read that map. Test files and the "demo" and "testing" folders
 * stay out.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const SRC = join(__dirname, "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === "demo" || entry.name === "testing" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every string or template start in code (not in comments) that begins as an API path does. */
function pathLiterals(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    // Of a template with substitutions only the head counts: `v2/a/${id}` is recorded as "v2/a/",
    // so two templates sharing that head count as the same path.
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateHead(node)) {
      if (node.text.startsWith("v2/")) found.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const places = new Map<string, string[]>();
for (const file of sourceFiles(SRC)) {
  // A file is added per occurrence, so a path written twice in one file also fails the "once"
  // test.
  for (const path of pathLiterals(file)) places.set(path, [...(places.get(path) ?? []), relative(SRC, file)]);
}

describe("request paths", () => {
  it("finds the paths it scans for", () => {
    expect(places.has("v2/app/menu")).toBe(true);
    // Guards the tests below, which would pass on an empty map.
    expect(places.size).toBeGreaterThan(50);
  });

  it("writes each path once", () => {
    const twice = [...places].filter(([, files]) => files.length > 1);
    expect(twice).toEqual([]);
  });

  it("writes them in the network operations (the service paths' start with the request records)", () => {
    const elsewhere = [...places].filter(
      ([, [file]]) =>
        !/^network\/network_repository_\w+\.ts$/.test(file!) && !file!.startsWith("records/request/"),
    );
    expect(elsewhere).toEqual([]);
  });
});
