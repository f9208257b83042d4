import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { firstLoadBytes, modulePreloads } from "./first_load_report";

const chunk = (fileName: string, code: string, imports: string[] = [], isEntry = false) =>
  ({ type: "chunk", fileName, code, imports, isEntry }) as const;
const gz = (s: string) => gzipSync(s).length;

describe("firstLoadBytes", () => {
  it("counts the entry and its static imports once each, not lazy chunks", () => {
    const a = chunk("a.js", "a".repeat(500), ["shared.js", "b.js"], true);
    const b = chunk("b.js", "b".repeat(300), ["shared.js", "a.js"]);
    const shared = chunk("shared.js", "s".repeat(700));
    const lazy = chunk("lazy.js", "z".repeat(900));
    const all = new Map([a, b, shared, lazy].map((c) => [c.fileName, { ...c, imports: [...c.imports] }]));
    expect(firstLoadBytes(all, all.get("a.js")!)).toBe(gz(a.code) + gz(b.code) + gz(shared.code));
  });
});

describe("modulePreloads", () => {
  it.each([
    ['<link rel="modulepreload" crossorigin href="/assets/en-1.js">', "/", ["assets/en-1.js"]],
    [
      "<link rel=modulepreload href=/app/assets/a.js><link rel=stylesheet href=/app/assets/a.css>",
      "/app/",
      ["assets/a.js"],
    ],
    ['<script type="module" src="/assets/main.js"></script><link rel="icon" href="data:,">', "/", []],
  ])("reads the preloaded scripts of %s", (html, base, files) => {
    expect(modulePreloads(html, base)).toEqual(files);
  });
});
