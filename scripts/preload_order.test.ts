// @vitest-environment node
import { preloadOrder } from "./preload_order";

const js = { hostType: "js" } as const;

describe("preloadOrder", () => {
  it("keeps one order of scripts across lists, styles after them in their own order", () => {
    const order = preloadOrder();
    expect(order("a.js", ["c.js", "b.css", "d.js", "a.css"], js)).toEqual(["c.js", "d.js", "b.css", "a.css"]);
    // Files met before keep their places; a new one comes after them.
    expect(order("b.js", ["e.js", "d.js", "x.css", "c.js"], js)).toEqual(["c.js", "d.js", "e.js", "x.css"]);
    expect(order("c.js", ["e.js", "c.js"], js)).toEqual(["c.js", "e.js"]);
  });

  it("leaves the page's own preloads as they are", () => {
    const deps = ["b.js", "a.css", "a.js"];
    expect(preloadOrder()("index.html", deps, { hostType: "html" })).toBe(deps);
  });
});
