// @vitest-environment node
import { describe, expect, it } from "vitest";
import { namesNoTexts, referencedKeys, scansTexts, withPart } from "./text_parts";

const KEYS = new Set(["view_cart", "ok", "cancel", "menu", "add_card"]);

describe("the keys a file names", () => {
  it.each([
    ['t.text("view_cart")', ["view_cart"]],
    ["t.message('add_card', { value })", ["add_card"]],
    ["const k = `ok`; texts.cancel;", ["cancel", "ok"]],
    ['const titles = { a: "menu", b: "ok", c: "not_a_key" };', ["menu", "ok"]],
    // Composed or unrelated names are no reads of those keys.
    ["t.text(`${prefix}_cart`); view_cart(); const okay = 1;", []],
    ['t.text("ok"); t.text("ok");', ["ok"]],
    ["list.menu(); set.cancel (); texts.menu;", ["menu"]],
    // Members are read as texts only of a texts view; other objects' members are their fields.
    ["site.menu; row.ok; l10n.texts.cancel; texts?.add_card;", ["add_card", "cancel"]],
    // A compared string, an object's key and the name asked of `in` are no texts read…
    ['if (kind === "ok" || "menu" !== k || x == "cancel") f();', []],
    ['const row = { "ok": 1, "menu" : 2 }; if ("cancel" in row) f();', []],
    // …but a string beside them may be.
    [
      't.text(wide ? "ok" : "cancel"); const keys = { a: "menu", b: ["add_card", "view_cart"] };',
      ["add_card", "cancel", "menu", "ok", "view_cart"],
    ],
    [
      't.text(k === "ok" ? "menu" : "cancel"); switch (k) { case "add_card": t.text(k); }',
      ["add_card", "cancel", "menu"],
    ],
  ])("%s names %j", (code, keys) => {
    expect(referencedKeys(code, KEYS)).toEqual(keys);
  });
});

describe("the files looked at", () => {
  it.each([
    ["/p/src/modules/menu/views/menu_page.tsx", true],
    ["/p/src/app/app.tsx", true],
    ["/p/src/modules/menu/routes.ts", false],
    ["/p/src/modules/menu/feature.ts", false],
    ["/p/src/modules/menu/views/menu_page.test.tsx", false],
    ["/p/src/modules/menu/testing/harness.ts", false],
    ["/p/src/l10n/text_keys.ts", false],
    ["/p/src/l10n/language_table.ts", false],
    ["/p/src/l10n/language_demo_panel.tsx", true],
    ["/p/src/app/app.module.css", false],
    ["/p/node_modules/x/src/a.ts", false],
  ])("%s: %s", (file, scanned) => {
    expect(scansTexts(file)).toBe(scanned);
  });
});

describe("record declarations", () => {
  it.each([
    ["/p/src/records/cart/offers.ts", 'export const Offer = record("Offer", [text("title")]);', true],
    // A record that hands a text key on names the texts' layer: it is looked at.
    [
      "/p/src/records/cart/offers.ts",
      'import type { TextKey } from "../../l10n/text_keys";\nexport const K: TextKey = "ok";',
      false,
    ],
    ["/p/src/modules/menu/models/menu_records.ts", 'record("Menu", [text("title")]);', false],
  ])("%s (%s) names no texts: %s", (file, source, none) => {
    expect(namesNoTexts(file, source)).toBe(none);
  });
});

describe("a file with its part", () => {
  it("puts exactly its English texts in place before its own code, on its first line", () => {
    const code = 'export const a = 1;\nexport const b = t.text("ok");';
    const out = withPart(code, ["ok", "items", "gone"], {
      ok: "OK",
      items: { one: "item", other: "items" },
      cancel: "Cancel",
    });
    const lines = out.split("\n");
    expect(lines[0]).toBe(
      '__addEnglishTexts({"ok":"OK","items":{"one":"item","other":"items"}});export const a = 1;',
    );
    expect(lines[1]).toBe('export const b = t.text("ok");');
    expect(lines[2]).toBe(
      'import { addEnglishTexts as __addEnglishTexts } from "/src/l10n/language_table.ts";',
    );
  });
});
