// @vitest-environment node
import { describe, expect, it } from "vitest";
import { inlineModuleCode, inlineStyleCode } from "./inline_entry_script";

describe("inlineModuleCode", () => {
  // Each row is the code, the chunk's file, the base and the result. Under assets/main.js with
  // base "/", ./x.js becomes /assets/x.js and ../y.js becomes /y.js.
  it.each([
    [
      'import{a as e}from"./index-1.js";e();',
      "assets/main.js",
      "/",
      'import{a as e}from"/assets/index-1.js";e();',
    ],
    ["import './x.js';import(`../y.js`)", "assets/main.js", "/", "import '/assets/x.js';import(`/y.js`)"],
    ['import{a}from"./i.js"', "assets/main.js", "/app/", 'import{a}from"/app/assets/i.js"'],
    // Not an import: a string that only looks like a path stays.
    ['const p="./a.js";', "assets/main.js", "/", 'const p="./a.js";'],
  ])("makes the imports of %s absolute", (code, file, base, inlined) => {
    expect(inlineModuleCode(code, file, base)).toBe(inlined);
  });

  // In a page, import.meta.url would be the page's own address, and the HTML parser reacts to the
  // other two texts even inside a JavaScript string.
  it.each([
    ["new URL(`x.png`, import.meta.url)"],
    ['const s="</script><script>alert(1)";'],
    ["const c='<!--';"],
  ])("leaves %s in a file of its own", (code) => {
    expect(inlineModuleCode(code, "assets/main.js")).toBeNull();
  });
});

describe("inlineStyleCode", () => {
  // Addresses starting with a slash, data: or # mean the same from the page, so only the outer
  // whitespace goes.
  it.each([
    [".a{color:red}\n", ".a{color:red}"],
    [".a{background:url(/assets/x.png)}", ".a{background:url(/assets/x.png)}"],
    ['.a{background:url("data:image/svg+xml,x")}', '.a{background:url("data:image/svg+xml,x")}'],
    [".a{mask:url(#m)}", ".a{mask:url(#m)}"],
  ])("writes %s into the page as it is", (css, inlined) => {
    expect(inlineStyleCode(css)).toBe(inlined);
  });

  it.each([
    // Read from the sheet's folder in a file, from the page's in the page.
    [".a{background:url(x.png)}"],
    [".a{background:url('./x.png')}"],
    ['.a{content:"</style><script>alert(1)</script>"}'],
  ])("leaves %s in a file of its own", (css) => {
    // On null inlineEntryStyles throws and stops the build, whereas inlineEntryScript returns the
    // page with its script tag unchanged.
    expect(inlineStyleCode(css)).toBeNull();
  });
});
