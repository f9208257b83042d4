/*
 * Checks the counter of inline edition comparisons on small snippets, then runs it over the
 * production sources. The second test compares those counts with the stored ones file by file, so
 * a drop in one file cannot pay for a rise in another.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { countsOf, editionChecks, readCounts } from "./edition_checks";
import { productionSources } from "./record_census";

const ROOT = path.dirname(__dirname);

describe("inline edition checks", () => {
  it.each<[string, string, number]>([
    ["a comparison either way round", `if (e === "uk" || "india" !== e) f();`, 2],
    ["a case of a switch", `switch (e) { case "global": break; case "uk": break; default: }`, 2],
    ["a loose comparison", `const a = e == "india";`, 1],
    ["other texts and names", `const a = e === "ukraine" || uk === e || "global".length;`, 0],
    ["a table by edition is no check", `const t = { global: 1, uk: 2, india: 3 };`, 0],
  ])("counts %s", (_name, text, n) => {
    expect(editionChecks({ path: "a.ts", text })).toBe(n);
  });

  it("only fall: no file has more than its count in scripts/edition_checks.json", () => {
    const before = readCounts(ROOT);
    const now = countsOf(productionSources(ROOT));
    // A file absent from the stored counts is held to 0, so a new file fails at its first check.
    // Falling counts pass without the JSON being rewritten.
    const risen = Object.entries(now)
      .filter(([file, n]) => n > (before[file] ?? 0))
      .map(([file, n]) => `${file}: ${before[file] ?? 0} -> ${n}`);
    expect(risen, "move the trait into the edition's profile, or its policy").toEqual([]);
  });
});
