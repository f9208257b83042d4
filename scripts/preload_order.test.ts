// @vitest-environment node
import { preloadOrder, type ChunkLinks } from "./preload_order";

/**
 * No `hostId` here, so nothing counts as already loaded and no script is dropped: the cases using
 * this context see ordering alone.
 */
const js = { hostType: "js" } as const;

describe("preloadOrder", () => {
  it("keeps one order of scripts across lists, styles after them in their own order", () => {
    const order = preloadOrder();
    // The ranks live in the closure of `order`, so the three calls build on each other: c.js takes
    // 0 and d.js 1 here, e.js takes 2 in the next call. Styles get no rank and stay as listed,
    // b.css before a.css.
    expect(order("a.js", ["c.js", "b.css", "d.js", "a.css"], js)).toEqual(["c.js", "d.js", "b.css", "a.css"]);
    // Files met before keep their places; a new one comes after them.
    expect(order("b.js", ["e.js", "d.js", "x.css", "c.js"], js)).toEqual(["c.js", "d.js", "e.js", "x.css"]);
    expect(order("c.js", ["e.js", "c.js"], js)).toEqual(["c.js", "e.js"]);
  });

  it("leaves the page's own preloads as they are", () => {
    const deps = ["b.js", "a.css", "a.js"];
    // `toBe` asks for the same array, not an equal one: an html host returns before any filtering
    // or ranking.
    expect(preloadOrder()("index.html", deps, { hostType: "html" })).toBe(deps);
  });

  describe("with the build's chunks", () => {
    // entry.js imports shared.js, which imports runtime.js; page.js imports shared.js and lib.js;
    // two.js imports lib.js and extra.js; styled.js brings a style of its own.
    const chunks: Record<string, ChunkLinks> = {
      "entry.js": { imports: ["shared.js"], css: [] },
      "shared.js": { imports: ["runtime.js"], css: [] },
      "runtime.js": { imports: [], css: [] },
      "page.js": { imports: ["shared.js", "lib.js"], css: [] },
      "lib.js": { imports: ["runtime.js"], css: [] },
      "extra.js": { imports: [], css: [] },
      "two.js": { imports: ["lib.js", "extra.js"], css: [] },
      "styled.js": { imports: ["shared.js"], css: ["styled.css"] },
    };
    // A new `preloadOrder` for each call, so ranks from one case cannot reorder the next.
    const order = () => preloadOrder((file) => chunks[file]);
    const from = (hostId: string) => ({ hostId, hostType: "js" }) as const;

    it.each([
      // The deps as the build hands them: the import's chunk and what it imports, styles apart.
      [
        "what the importing chunk imports is left out",
        "page.js",
        "two.js",
        ["two.js", "lib.js", "extra.js", "runtime.js"],
        ["two.js", "extra.js"],
      ],
      [
        "as is what it imports through another chunk",
        "entry.js",
        "page.js",
        ["page.js", "lib.js", "runtime.js"],
        ["page.js", "lib.js"],
      ],
      ["an import of its own file alone has no list", "entry.js", "lib.js", ["lib.js", "runtime.js"], []],
    ])("%s", (_case, host, file, deps, expected) => {
      // In the first case page.js reaches shared.js, runtime.js and lib.js, so two of the four
      // deps drop out. In the last only lib.js itself remains, without styles, which gives the
      // empty list.
      expect(order()(file, deps, from(host))).toEqual(expected);
    });

    it("keeps the file of an import that brings styles, with them", () => {
      // Only styled.js is left of the scripts, yet the style among the deps keeps the list from
      // being emptied.
      expect(
        order()("styled.js", ["styled.js", "shared.js", "runtime.js", "styled.css"], from("entry.js")),
      ).toEqual(["styled.js", "styled.css"]);
    });

    it("leaves a list alone where the importing chunk is unknown", () => {
      // The default lookup knows no chunk, so the host's closure is entry.js alone and runtime.js
      // stays.
      expect(preloadOrder()("page.js", ["page.js", "runtime.js"], from("entry.js"))).toEqual([
        "page.js",
        "runtime.js",
      ]);
    });
  });
});
