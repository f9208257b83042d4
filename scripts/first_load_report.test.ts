// @vitest-environment node
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, describe, expect, it, vi } from "vitest";
import {
  chunkFeature,
  featureBytes,
  fileLabels,
  firstLoadReport,
  measureFirstLoad,
  measureStart,
  pageScripts,
  PAGE_SCRIPT,
  PAGE_STYLES,
  type ChunkLike,
} from "./first_load_report";

/**
 * Builds the least a chunk needs: `imports` are file names of static imports, and `modules` maps a
 * module's id to its rendered length. Tests that need a name, a facade module or imported styles
 * spread those on top.
 */
const chunk = (
  fileName: string,
  imports: string[] = [],
  modules: Record<string, number> = {},
): ChunkLike => ({
  type: "chunk",
  fileName,
  imports,
  modules: Object.fromEntries(
    Object.entries(modules).map(([id, renderedLength]) => [id, { renderedLength }]),
  ),
});
/**
 * Expected sizes are compared exactly with the measured ones, so a different compression level on
 * either side could break the assertions.
 */
const gz = (s: string) => gzipSync(s, { level: 6 }).length;

describe("pageScripts", () => {
  // The base is cut from each address, so `/app/assets/main.js` under `/app/` gives
  // `assets/main.js`. Attributes may be unquoted; style sheets, icons and scripts from another
  // host give nothing, and a file both loaded and preloaded is listed once.
  it.each([
    ['<script type="module" crossorigin src="/assets/index-1.js"></script>', "/", ["assets/index-1.js"]],
    ['<link rel="modulepreload" crossorigin href="/assets/en-1.js">', "/", ["assets/en-1.js"]],
    [
      "<script type=module src=/app/assets/main.js></script><link rel=modulepreload href=/app/assets/a.js><link rel=stylesheet href=/app/assets/a.css>",
      "/app/",
      ["assets/main.js", "assets/a.js"],
    ],
    [
      '<script>inline()</script><link rel="icon" href="data:,"><script src="https://cdn.example/x.js"></script>',
      "/",
      [],
    ],
    ['<script src="/a.js"></script><link rel="modulepreload" href="/a.js">', "/", ["a.js"]],
    // A module written into the page loads its static imports, not its dynamic ones.
    [
      '<script type="module">import{a}from"/assets/i.js";import"/assets/s.js";import("/assets/later.js")</script>',
      "/",
      ["assets/i.js", "assets/s.js"],
    ],
  ])("reads the scripts of %s", (html, base, files) => {
    expect(pageScripts(html, base)).toEqual(files);
  });
});

describe("measureFirstLoad", () => {
  // As written: the entry holds its preload table, which the bundle's own code did not yet.
  const written: Record<string, string> = {
    "assets/index.js": `import "./shared.js";const deps=["assets/page.js","assets/page.css"];${"a".repeat(400)}`,
    "assets/shared.js": "s".repeat(300),
    "assets/texts.js": "t".repeat(200),
    "assets/page.js": "p".repeat(900),
  };
  // The only static import here is index to shared. The page's chunk is named just in the entry's
  // written text, which is what the test of later loads relies on.
  const chunks = new Map(
    [
      chunk("assets/index.js", ["assets/shared.js"]),
      chunk("assets/shared.js"),
      chunk("assets/texts.js"),
      chunk("assets/page.js"),
    ].map((c) => [c.fileName, c]),
  );
  const read = (file: string) => written[file];

  it("counts the loaded and preloaded scripts and their static imports once each, as written", () => {
    // The shared script is reachable twice, as a preload and through the entry's imports, yet must
    // be counted once.
    const html =
      '<script type="module" src="/assets/index.js"></script><link rel="modulepreload" href="/assets/texts.js"><link rel="modulepreload" href="/assets/shared.js">';
    const load = measureFirstLoad(html, chunks, read);
    expect(load.files.map((f) => f.file).sort()).toEqual([
      "assets/index.js",
      "assets/shared.js",
      "assets/texts.js",
    ]);
    // Each file is compressed by itself and the sizes added, as separate files are sent;
    // compressing them joined together would give another number.
    expect(load.bytes).toBe(
      gz(written["assets/index.js"]) + gz(written["assets/shared.js"]) + gz(written["assets/texts.js"]),
    );
  });

  it("counts a module written into the page as its bytes, and what it imports", () => {
    const inline = 'import{a}from"/assets/index.js";a();';
    const load = measureFirstLoad(`<script type="module">${inline}</script>`, chunks, read);
    // The inline code names only the entry; the shared script follows from the entry's chunk
    // imports. The page's own script is listed under `PAGE_SCRIPT`, as it has no file name.
    expect(load.files.map((f) => f.file)).toEqual([PAGE_SCRIPT, "assets/index.js", "assets/shared.js"]);
    expect(load.bytes).toBe(gz(inline) + gz(written["assets/index.js"]) + gz(written["assets/shared.js"]));
  });

  it("leaves out what loads only later", () => {
    // The entry's text mentions `assets/page.js` in its preload table, but no chunk lists it in
    // `imports`, so a mention alone must not count it.
    const load = measureFirstLoad('<script type="module" src="/assets/index.js"></script>', chunks, read);
    expect(load.files.map((f) => f.file)).not.toContain("assets/page.js");
  });
});

describe("a start's bytes before its first page", () => {
  const files: Record<string, string> = {
    "assets/index.js": "i".repeat(500),
    "assets/index.css": "c".repeat(100),
    "assets/start_pages.js": "s".repeat(300),
    "assets/page.js": "p".repeat(200),
    "assets/page.css": "q".repeat(50),
    "assets/lib.js": "l".repeat(70),
    "assets/later.js": "z".repeat(900),
  };
  // Each chunk is found by a different route: start_pages by a module inside it or by its name,
  // the page by its facade module, lib through the page's imports and the page's styles through
  // `importedCss`. Nothing leads to later.js.
  const chunks = new Map<string, ChunkLike>(
    [
      chunk("assets/index.js"),
      {
        ...chunk("assets/start_pages.js", ["assets/index.js"], { "/p/src/setup.tsx": 10 }),
        name: "start_pages",
      },
      {
        ...chunk("assets/page.js", ["assets/lib.js"]),
        facadeModuleId: "/p/src/page.tsx",
        viteMetadata: { importedCss: new Set(["assets/page.css"]) },
      },
      chunk("assets/lib.js"),
      chunk("assets/later.js"),
    ].map((c) => [c.fileName, c]),
  );
  const html =
    '<link rel="stylesheet" href="/assets/index.css"><script type="module" src="/assets/index.js"></script>';
  const read = (file: string) => files[file];

  it("counts the page's scripts and styles, the start's code by file, group or chunk name, its imports and styles", () => {
    // Paths are taken from the root, so `src/page.tsx` matches `/p/src/page.tsx`. The last two
    // entries both point at the start_pages chunk, which still appears once in the result.
    const start = measureStart(html, chunks, ["src/page.tsx", "src/setup.tsx", "start_pages"], "/p", read);
    expect(start.files.map((f) => f.file).sort()).toEqual([
      "assets/index.css",
      "assets/index.js",
      "assets/lib.js",
      "assets/page.css",
      "assets/page.js",
      "assets/start_pages.js",
    ]);
    expect(start.bytes).toBe(start.files.reduce((sum, f) => sum + gz(files[f.file]), 0));
  });

  it("counts an entry's style sheet written into the page by its file's bytes, as no file fetched", () => {
    const written = `<style data-file="assets/index.css">${files["assets/index.css"]}</style>`;
    // A copy, so that giving the entry a style sheet does not change the map the other tests
    // share.
    const withEntryStyles = new Map(chunks);
    withEntryStyles.set("assets/index.js", {
      ...chunk("assets/index.js"),
      viteMetadata: { importedCss: new Set(["assets/index.css"]) },
    });
    // With no start code listed, what is measured is the page alone.
    const start = measureStart(
      `${written}<script type="module" src="/assets/index.js"></script>`,
      withEntryStyles,
      [],
      "/p",
      read,
    );
    // The sheet is reachable both from the `style` element and from the entry's `importedCss`. It
    // is counted once, under `PAGE_STYLES`, with the size of the file's text and not of the tag
    // around it.
    expect(start.files).toEqual([
      { file: "assets/index.js", bytes: gz(files["assets/index.js"]) },
      { file: PAGE_STYLES, bytes: gz(files["assets/index.css"]) },
    ]);
  });

  it("refuses start code that is in no chunk (a moved file would drop out of the count)", () => {
    expect(() => measureStart(html, chunks, ["src/gone.tsx"], "/p", read)).toThrow(
      /src\/gone.tsx is in no chunk/,
    );
  });
});

describe("the report's names of files", () => {
  const chunks = new Map<string, ChunkLike>(
    [
      {
        ...chunk("assets/Ab12Cd34.js"),
        name: "home_pages",
        viteMetadata: { importedCss: new Set(["assets/Zz99Yy88.css"]) },
      },
      { ...chunk("assets/index-Qq11Ww22.js"), name: "index" },
      chunk("assets/nameless.js"),
    ].map((c) => [c.fileName, c]),
  );
  // A name is added only where the file name does not already carry it: `index-Qq11Ww22.js` stays
  // as it is, while the hashed one gets `home_pages` in front. A style sheet borrows the name of
  // the chunk that imports it, and a file no chunk knows comes back unchanged.
  it.each([
    ["a chunk named by its hash alone", "assets/Ab12Cd34.js", "home_pages (assets/Ab12Cd34.js)"],
    ["its styles", "assets/Zz99Yy88.css", "home_pages styles (assets/Zz99Yy88.css)"],
    ["a file that carries its name", "assets/index-Qq11Ww22.js", "assets/index-Qq11Ww22.js"],
    ["a chunk without a name", "assets/nameless.js", "assets/nameless.js"],
    ["a file of no chunk", "assets/page.css", "assets/page.css"],
  ])("%s", (_, file, label) => {
    expect(fileLabels(chunks)(file)).toBe(label);
  });
});

describe("features' bytes", () => {
  // 900 of its 1000 rendered characters lie under `modules/menu`, so the chunk is the menu's.
  const menuPage = chunk("assets/menu_page.js", [], {
    "/p/src/modules/menu/views/menu_page.tsx": 900,
    "/p/src/ui/x.ts": 100,
  });
  // Only 100 of 600 belong to the menu, so this chunk is no feature's, and its menu code is not
  // added to the menu's sum either.
  const shared = chunk("assets/widgets.js", [], {
    "/p/src/views/a.tsx": 500,
    "/p/src/modules/menu/a.ts": 100,
  });
  const menuBloc = chunk("assets/menu_bloc.js", [], { "/p/src/modules/menu/bloc/menu_bloc.ts": 700 });
  // Mostly the app's own code, but its 300 of menu code must still show up as the menu's share of
  // the first load.
  const entry = chunk("assets/index.js", [], {
    "/p/src/modules/menu/routes.ts": 300,
    "/p/src/app/app.tsx": 2000,
  });

  it.each([
    [menuPage, "menu"],
    [shared, null],
    [{ ...menuBloc, facadeModuleId: "/p/src/modules/menu/menu_actions.ts" }, "menu"],
  ])("gives the chunk %# the feature most of its code is of", (c, feature) => {
    expect(chunkFeature(c)).toBe(feature);
  });

  it("sums each feature's chunks and its code in the first load", () => {
    const chunks = new Map([menuPage, shared, menuBloc, entry].map((c) => [c.fileName, c]));
    const sizes: Record<string, number> = {
      "assets/menu_page.js": 30,
      "assets/menu_bloc.js": 10,
      "assets/widgets.js": 5,
    };
    // The menu owns two chunks, so `lazy` is 30 + 10 = 40 and `largest` is 30. `inFirstLoad` is
    // the rendered length of the menu's module in the entry, not a file size, which is why `sizes`
    // needs no entry for index.js.
    expect(featureBytes(chunks, new Set(["assets/index.js"]), (f) => sizes[f])).toEqual([
      { feature: "menu", lazy: 40, chunks: 2, largest: 30, inFirstLoad: 300 },
    ]);
  });
});

describe("the starts' goal", () => {
  // A page whose start fetches the entry and its first page's chunk, written as the build writes them.
  const dir = mkdtempSync(path.join(tmpdir(), "first-load-"));
  // The files are written while the tests are collected and read by each run below, so they can go
  // only after the last one.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const html = '<script type="module" src="/assets/index.js"></script>';
  mkdirSync(path.join(dir, "assets"));
  // The bundle's record of index.html carries no source, so the page's text is to be had only from
  // this file.
  writeFileSync(path.join(dir, "index.html"), html);
  // Random bytes do not compress: each file's gzip size is about its length.
  writeFileSync(path.join(dir, "assets/index.js"), randomBytes(1024));
  // This second kilobyte sets the starts apart: a newcomer's start takes about 2 KB, a member's,
  // which lists no page, about 1 KB.
  writeFileSync(path.join(dir, "assets/page.js"), randomBytes(1024));
  // The facade path is built from `dir` because `run` passes `dir` as the root that `src/page.tsx`
  // is resolved against.
  const bundle = {
    "index.html": { type: "asset" },
    "assets/index.js": chunk("assets/index.js"),
    "assets/page.js": { ...chunk("assets/page.js"), facadeModuleId: path.join(dir, "src/page.tsx") },
  };
  // Drives the plugin by hand in the order Vite calls its hooks, the resolved config before the
  // written bundle, and returns the messages it reported as errors.
  const run = (goalKb: number) => {
    const plugin = firstLoadReport(null, "index.html", {
      starts: { newcomer: ["src/page.tsx"], member: [] },
      goalKb,
    });
    // A hook's type allows a function or an object with a handler; the cast makes it a plain
    // function that can be called with a chosen `this`.
    const hook = (h: unknown) => h as (this: unknown, ...args: unknown[]) => void;
    hook(plugin.configResolved).call(null, { base: "/", root: dir, build: { outDir: dir } });
    // In a real build `this.error` throws and ends the hook; here it only records its message, so
    // the test can read it.
    const error = vi.fn();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    try {
      hook(plugin.writeBundle).call({ error }, {}, bundle);
    } finally {
      // Gives `console.log` back even when the hook throws, so later output is not swallowed.
      vi.restoreAllMocks();
    }
    return error.mock.calls.map(([message]) => String(message));
  };

  // With starts of about 2 KB and 1 KB, a goal of 3 passes both, 1.5 fails only the newcomer's and
  // 0.5 fails both. The goals keep well clear of the sizes, as gzip adds a few bytes to random
  // data.
  it.each([
    ["both starts under it", 3, []],
    ["a start above it fails the build, naming it", 1.5, ["newcomer"]],
    ["every start above it is named", 0.5, ["newcomer", "member"]],
  ])("%s", (_, goalKb, over) => {
    const errors = run(goalKb);
    // Starts above the goal share a single error, since a first call that throws would hide the
    // others; both names are therefore looked for in the same message.
    expect(errors.length).toBe(over.length ? 1 : 0);
    for (const start of over) expect(errors[0]).toContain(`The ${start} start before its first page`);
    // A start within the goal must not be named. Joining the messages also covers the row with no
    // error, where there is no first message to look at.
    for (const start of ["newcomer", "member"].filter((s) => !over.includes(s)))
      expect(errors.join("")).not.toContain(`The ${start} start`);
  });
});
