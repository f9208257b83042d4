/*
 * Reads the source tree as text and checks which files import which, failing with the paths of
 * those that break a rule. sources lists the files, importsOf turns a file's relative imports into
 * paths from that list, and the tests walk these links from app_utils.ts or look for one target.
 * Nothing is compiled or run, so an import counts only if the patterns recognise it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// The session's helpers take narrow ports; none of them may import the session state's facade
// back, or the ring of imports around it returns.
const SRC = resolve(__dirname, "..");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/**
 * Statements that open with import type or export type are skipped when withTypes is false, but an
 * inline type inside braces still counts. A lone dynamic import("./x") matches neither pattern,
 * since one needs from and the other a quote after import and a space.
 */
function importsOf(file: string, known: Set<string>, withTypes = true): string[] {
  const text = readFileSync(file, "utf8");
  const out: string[] = [];
  const pattern = withTypes
    ? /(?:import|export)[^;]*?from\s+["'](\.[^"']+)["']/g
    : /(?:import|export)(?!\s+type\b)[^;]*?from\s+["'](\.[^"']+)["']/g;
  const bare = /import\s+["'](\.[^"']+)["']/g;
  for (const m of [...text.matchAll(pattern), ...text.matchAll(bare)]) {
    const base = resolve(dirname(file), m[1]);
    // A specifier such as "./a" is tried as written, then with .ts and .tsx; a path that is no
    // listed source, such as a test, is dropped.
    const hit = [base, `${base}.ts`, `${base}.tsx`].find((c) => known.has(c));
    if (hit) out.push(hit);
  }
  return out;
}

describe("imports around the session state", () => {
  it("nothing that app_utils reaches imports it back", () => {
    const files = sources(SRC);
    const known = new Set(files);
    const graph = new Map(files.map((f) => [f, importsOf(f, known)]));
    const start = join(SRC, "session", "app_utils.ts");
    const seen = new Set<string>();
    const back: string[] = [];
    const stack = [...graph.get(start)!];
    while (stack.length > 0) {
      const f = stack.pop()!;
      if (seen.has(f)) continue;
      seen.add(f);
      // Reports the last link of a ring: with app_utils importing a, a importing b and b importing
      // app_utils, b is listed.
      if (graph.get(f)!.includes(start)) back.push(relative(SRC, f));
      stack.push(...graph.get(f)!);
    }
    expect(back).toEqual([]);
  });
});

describe("the site's records and the session's JSON form stay out of the first load", () => {
  const files = sources(SRC);
  const known = new Set(files);
  const at = (...parts: string[]) => join(SRC, ...parts);

  it("the session's own code reaches them only by a dynamic import", () => {
    const seen = new Set<string>();
    const stack = [at("session", "app_utils.ts")];
    while (stack.length > 0) {
      const f = stack.pop()!;
      if (seen.has(f)) continue;
      seen.add(f);
      // Type-only imports are erased before the code runs and load nothing, so this walk leaves
      // them out.
      stack.push(...importsOf(f, known, false));
    }
    const reached = [at("session", "session_records.ts"), at("session", "session_json.ts")].filter((f) =>
      seen.has(f),
    );
    expect(reached.map((f) => relative(SRC, f))).toEqual([]);
  });

  it("only the session layer reads the table that may not hold them yet", () => {
    const table = at("session", "session_record_table.ts");
    const outside = files.filter(
      (f) => !f.startsWith(at("session") + "/") && importsOf(f, known).includes(table),
    );
    expect(outside.map((f) => relative(SRC, f))).toEqual([]);
  });
});
