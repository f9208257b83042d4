// @vitest-environment node
import { exportRenames, nameExportsAfterBindings, readersKey, scanChunk } from "./chunk_export_names";

/**
 * Taken from the function's own parameter, so these fixtures stop compiling if the bundle entries
 * it accepts change shape.
 */
type File = Parameters<typeof nameExportsAfterBindings>[0][string];

const chunk = (fileName: string, code: string): File => ({ type: "chunk", fileName, code });

/**
 * Keys each entry by its file name, as a bundle is, so that "./shared.js" imported from
 * assets/page.js can be matched to "assets/shared.js".
 */
function bundleOf(...files: File[]): Record<string, File> {
  return Object.fromEntries(files.map((f) => [f.fileName, f]));
}

const codeOf = (bundle: Record<string, File>, file: string) => {
  const f = bundle[file]!;
  return f.type === "chunk" ? f.code : String(f.source);
};

describe("nameExportsAfterBindings", () => {
  it("names a chunk's exports after their bindings, and so every import of them: static, lazy and the page's own", () => {
    // The renames to follow are $ to Xe, A to Ye and t to Ze. The page imports `A` in shorthand
    // and so must become `Ye as A`, which keeps its local name.
    const bundle = bundleOf(
      chunk("assets/shared.js", `var Xe=1,Ye=2,Ze={};export{Xe as $,Ye as A,Ze as t};`),
      chunk(
        "assets/page.js",
        `import{$ as e,A}from"./shared.js";const n=()=>import("./shared.js").then(e=>e.t);export{e as a};`,
      ),
      {
        type: "asset",
        fileName: "index.html",
        source: `<script type="module">import{A as q}from"/assets/shared.js";q</script>`,
      },
    );
    // The bundle is changed in place: the assertions read the same entries again, not a returned
    // value.
    nameExportsAfterBindings(bundle);
    expect(codeOf(bundle, "assets/shared.js")).toBe(`var Xe=1,Ye=2,Ze={};export{Xe,Ye,Ze};`);
    expect(codeOf(bundle, "assets/page.js")).toBe(
      `import{Xe as e,Ye as A}from"./shared.js";const n=()=>import("./shared.js").then(e=>e.Ze);export{e};`,
    );
    expect(codeOf(bundle, "index.html")).toBe(
      `<script type="module">import{Ye as q}from"/assets/shared.js";q</script>`,
    );
  });

  // A namespace can be asked for any export by its old name, so one such reader blocks renaming
  // for the whole chunk. The named import in page.js must then stay as well, or it would ask for a
  // missing export.
  it.each([
    ["imported as a namespace", `import*as ns from"./shared.js";ns.$`],
    ["its lazy import read whole", `import("./shared.js").then(m=>m.$+m.A)`],
    ["re-exported whole", `export*from"./shared.js";`],
  ])("leaves the names of a chunk %s, and its imports of them", (_case, other) => {
    const shared = `var Xe=1,Ye=2;export{Xe as $,Ye as A};`;
    const page = `import{$ as e}from"./shared.js";e`;
    const bundle = bundleOf(
      chunk("assets/shared.js", shared),
      chunk("assets/page.js", page),
      chunk("assets/other.js", other),
    );
    nameExportsAfterBindings(bundle);
    expect(codeOf(bundle, "assets/shared.js")).toBe(shared);
    expect(codeOf(bundle, "assets/page.js")).toBe(page);
  });
});

describe("exportRenames", () => {
  const exportsOf = (code: string) => scanChunk(code, () => null).exports;

  // Two exports of one binding would both become Xe, and importers look up `default` by that very
  // name.
  it.each([
    ["a binding exported twice", `var Xe;export{Xe as a,Xe as b};`],
    ["the default", `var Q;export{Q as default};`],
    // Ye's new name "a" is kept by Xe's export, so Ye keeps its name, which c's new name would take.
    ["a name another export keeps, in turn", `var Xe,a,Ye;export{Ye as c,a as Ye,Xe as a,Xe as b};`],
  ])("keeps the names of %s", (_case, code) => {
    expect([...exportRenames(exportsOf(code))]).toEqual([]);
  });

  it("renames what it can", () => {
    // Only changed names are listed: `Ye` already matches its binding and is left out.
    expect([...exportRenames(exportsOf(`var Xe,Ye;export{Xe as a,Ye};`))]).toEqual([["a", "Xe"]]);
  });
});

describe("readersKey: a chunk's file name follows who may read it whole", () => {
  type Graph = Record<string, { code: string; importers?: string[]; dynamicImporters?: string[] }>;
  // `ids` are the modules of the chunk. The lookup strips `root` to find a graph entry, so
  // importers have to be written as absolute paths under that same root.
  const keyOf = (graph: Graph, root = "/app", ids = [`${root}/src/a.ts`]) =>
    readersKey(
      ids,
      (id) => {
        const m = graph[id.replace(root, "")];
        return m
          ? { code: m.code, importers: m.importers ?? [], dynamicImporters: m.dynamicImporters ?? [] }
          : null;
      },
      root,
    );
  const base: Graph = {
    "/src/a.ts": {
      code: "export const a = 1;",
      importers: ["/app/src/b.ts"],
      dynamicImporters: ["/app/src/c.ts"],
    },
    "/src/b.ts": { code: 'import { a } from "./a";' },
    "/src/c.ts": { code: 'import("./a").then((m) => m.a);' },
  };
  const withCode = (file: string, code: string): Graph => ({ ...base, [file]: { ...base[file]!, code } });

  // A lazy importer counts with its whole code, a static one only once it takes a namespace.
  it("changes when a lazy importer's code changes, or a static one starts reading through a namespace", () => {
    const key = keyOf(base);
    expect(key).not.toBe("");
    expect(keyOf(withCode("/src/c.ts", 'const m = await import("./a"); use(m);'))).not.toBe(key);
    expect(keyOf(withCode("/src/b.ts", 'import * as all from "./a";'))).not.toBe(key);
  });

  it("stays when a static importer changes what it imports by name", () => {
    expect(keyOf(withCode("/src/b.ts", 'import { a as x } from "./a";'))).toBe(keyOf(base));
  });

  it("is the same built from another folder, and empty with no importer that could read it whole", () => {
    // Only the importers' folder differs from `base`, so an equal key shows that absolute paths do
    // not leak into it.
    const moved = {
      ...base,
      "/src/a.ts": {
        ...base["/src/a.ts"]!,
        importers: ["/elsewhere/src/b.ts"],
        dynamicImporters: ["/elsewhere/src/c.ts"],
      },
    };
    expect(keyOf(moved, "/elsewhere")).toBe(keyOf(base));
    expect(keyOf({ ...base, "/src/a.ts": { code: "", importers: ["/app/src/b.ts"] } })).toBe("");
    // An importer within the chunk itself reads it as its own code.
    expect(keyOf(base, "/app", ["/app/src/a.ts", "/app/src/c.ts"])).toBe("");
  });
});
