import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { RecordCodec } from "../core/codec/codec";

// A record declaring a key or a property twice for an edition is refused at its first use, not
// when its module loads: this reads every exported record once, so that no such declaration waits
// for a user's first read of it.

const SRC = resolve(__dirname, "..");

function declaringFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === "demo" || e.name === "testing" ? [] : declaringFiles(path);
    if (!/\.tsx?$/.test(e.name) || /\.test\.tsx?$/.test(e.name)) return [];
    return /\b(record|\.extend)\(\s*"/.test(readFileSync(path, "utf8")) ? [path] : [];
  });
}

describe("the app's records", () => {
  it("name each key and property once per edition", async () => {
    const files = declaringFiles(SRC);
    const refused: string[] = [];
    let checked = 0;
    for (const file of files) {
      const exports = (await import(/* @vite-ignore */ file)) as Record<string, unknown>;
      for (const [name, value] of Object.entries(exports)) {
        if (!(value instanceof RecordCodec)) continue;
        checked++;
        try {
          // The first use checks the declaration for every edition.
          value.fieldsFor("global");
        } catch (e) {
          refused.push(`${relative(SRC, file)} ${name}: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    }
    expect(refused).toEqual([]);
    // The search found the declarations, not a few of them.
    expect(checked).toBeGreaterThan(300);
  });
});
