/*
 * Runs `addCompileHints` on a small bundle built by hand and looks at both its answer and the
 * chunks' code. The function changes the chunks in place, so each test builds a bundle of its own.
 * Starts are given by chunk name (`home_pages`), while results are file names.
 */
import { describe, expect, it } from "vitest";
import type { Rollup } from "vite";
import { addCompileHints, COMPILE_HINT } from "./compile_hints";

/**
 * The code holds the file's name, so a test can tell exactly what was put before it. `extra` is
 * spread last and can replace any default.
 */
const chunk = (fileName: string, imports: string[] = [], extra: Partial<Rollup.OutputChunk> = {}) =>
  ({
    type: "chunk",
    fileName,
    imports,
    code: `/* ${fileName} */`,
    modules: {},
    ...extra,
  }) as Rollup.OutputChunk;

/** The page loads main.js; the member's start preloads home_pages (which imports lib.js); later.js comes after. */
function bundle(): Rollup.OutputBundle {
  const items = [
    chunk("assets/main.js", ["assets/index.js"]),
    chunk("assets/index.js"),
    chunk("assets/home.js", ["assets/lib.js"], { name: "home_pages" }),
    chunk("assets/lib.js"),
    chunk("assets/later.js", ["assets/index.js"]),
    chunk("assets/mapped.js", [], { name: "mapped", map: {} as Rollup.SourceMap }),
  ];
  const html = {
    type: "asset",
    fileName: "index.html",
    source: '<script type="module" src="/assets/main.js"></script>',
  } as Rollup.OutputAsset;
  return Object.fromEntries([...items, html].map((item) => [item.fileName, item]));
}

const code = (b: Rollup.OutputBundle, file: string) => (b[file] as Rollup.OutputChunk).code;

describe("compile hints", () => {
  it("go first in what a start fetches before its first page, and nowhere else", () => {
    const b = bundle();
    const hinted = addCompileHints(b, "index.html", { member: ["home_pages"] }, "/p");
    // `index.js` comes in through `main.js` and `lib.js` through `home_pages`. `later.js` imports
    // `index.js` too, but being an importer does not make it part of the start.
    expect(hinted.sort()).toEqual(["assets/home.js", "assets/index.js", "assets/lib.js", "assets/main.js"]);
    for (const file of hinted) expect(code(b, file)).toBe(`${COMPILE_HINT}\n/* ${file} */`);
    expect(code(b, "assets/later.js")).toBe("/* assets/later.js */");
  });

  it("come once, though two starts share a chunk or the build runs them twice", () => {
    const b = bundle();
    const starts = { newcomer: ["home_pages"], member: ["home_pages"] };
    addCompileHints(b, "index.html", starts, "/p");
    expect(addCompileHints(b, "index.html", starts, "/p")).toEqual([]);
    // Splitting at the hint gives two parts when it occurs exactly once.
    expect(code(b, "assets/index.js").split(COMPILE_HINT)).toHaveLength(2);
  });

  it("leave a chunk with a source map as it is: a line more would shift every mapping", () => {
    const b = bundle();
    // The map in the bundle is an empty object, which is enough: only its presence is checked.
    expect(addCompileHints(b, "index.html", { member: ["mapped"] }, "/p")).not.toContain("assets/mapped.js");
    expect(code(b, "assets/mapped.js")).toBe("/* assets/mapped.js */");
  });

  it("add nothing to a build without the page", () => {
    const b = bundle();
    delete b["index.html"];
    expect(addCompileHints(b, "index.html", { member: ["home_pages"] }, "/p")).toEqual([]);
  });
});
