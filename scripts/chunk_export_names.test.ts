// @vitest-environment node
import { exportRenames, nameExportsAfterBindings, scanChunk } from "./chunk_export_names";

type File = Parameters<typeof nameExportsAfterBindings>[0][string];

const chunk = (fileName: string, code: string): File => ({ type: "chunk", fileName, code });

function bundleOf(...files: File[]): Record<string, File> {
  return Object.fromEntries(files.map((f) => [f.fileName, f]));
}

const codeOf = (bundle: Record<string, File>, file: string) => {
  const f = bundle[file]!;
  return f.type === "chunk" ? f.code : String(f.source);
};

describe("nameExportsAfterBindings", () => {
  it("names a chunk's exports after their bindings, and so every import of them: static, lazy and the page's own", () => {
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
    nameExportsAfterBindings(bundle);
    expect(codeOf(bundle, "assets/shared.js")).toBe(`var Xe=1,Ye=2,Ze={};export{Xe,Ye,Ze};`);
    expect(codeOf(bundle, "assets/page.js")).toBe(
      `import{Xe as e,Ye as A}from"./shared.js";const n=()=>import("./shared.js").then(e=>e.Ze);export{e};`,
    );
    expect(codeOf(bundle, "index.html")).toBe(
      `<script type="module">import{Ye as q}from"/assets/shared.js";q</script>`,
    );
  });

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

  it.each([
    ["a binding exported twice", `var Xe;export{Xe as a,Xe as b};`],
    ["the default", `var Q;export{Q as default};`],
    // Ye's new name "a" is kept by Xe's export, so Ye keeps its name, which c's new name would take.
    ["a name another export keeps, in turn", `var Xe,a,Ye;export{Ye as c,a as Ye,Xe as a,Xe as b};`],
  ])("keeps the names of %s", (_case, code) => {
    expect([...exportRenames(exportsOf(code))]).toEqual([]);
  });

  it("renames what it can", () => {
    expect([...exportRenames(exportsOf(`var Xe,Ye;export{Xe as a,Ye};`))]).toEqual([["a", "Xe"]]);
  });
});
