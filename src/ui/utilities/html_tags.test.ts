import { describe, expect, it } from "vitest";
import { getTag, parseStyledText, stripTags } from "./html_tags";
import { graphemeLength, takeGraphemes } from "./graphemes";

describe("tag table", () => {
  it.each([
    ["b", "bold"],
    ["strike", "lineThrough"],
    ["u", "underlined"],
    ["tap", "tap"],
    ["B", undefined],
    ["s", undefined],
    ["", undefined],
    ["constructor", undefined],
  ])("getTag(%j) is %s", (name, tag) => {
    expect(getTag(name)).toBe(tag);
  });
});

describe("parseStyledText", () => {
  const brief = (text: string, colors = {}) =>
    parseStyledText(text, colors).map((s) => [s.text, { ...s.style }, s.tap] as const);

  it("a text without tags is one plain span", () => {
    expect(brief("hello")).toEqual([["hello", {}, false]]);
  });

  it("an empty text gives no spans", () => {
    expect(parseStyledText("")).toEqual([]);
  });

  it("styles nest and a bold part inside an underline takes the text colour again", () => {
    const spans = brief("a <u>x <b>y</b></u>", { textColor: "red", underlineColor: "blue" });
    expect(spans).toEqual([
      ["a ", {}, false],
      ["x ", { underline: true, color: "blue" }, false],
      ["y", { underline: true, color: "red", bold: true }, false],
    ]);
  });

  it("a tap part holding a bold part gives two tappable parts with their own texts", () => {
    const spans = parseStyledText("I accept <u><tap>the <b>terms</b></tap></u>");
    expect(spans.filter((s) => s.tap).map((s) => s.text)).toEqual(["the ", "terms"]);
  });

  it.each([
    ["mismatched closing tag", "<b>x</i>"],
    ["unclosed tag", "<b>x"],
    ["across a line break", "<b>x\ny</b>"],
  ])("malformed markup stays literal: %s", (_name, text) => {
    expect(brief(text)).toEqual([[text, {}, false]]);
  });

  it("the same tag opened twice matches up to the first closing tag", () => {
    expect(parseStyledText("<b>a<b>b</b>c</b>").map((s) => s.text)).toEqual(["a<b>b", "c</b>"]);
  });

  it("an unknown tag disappears and its text is no longer tappable", () => {
    const spans = parseStyledText("<tap><x>inner</x></tap>");
    expect(spans).toEqual([{ text: "inner", style: {}, tap: false }]);
  });

  it("stripTags removes recognised markup for screen readers", () => {
    expect(stripTags("Read the <u><tap>terms</tap></u> and <b>agree</b>")).toBe("Read the terms and agree");
  });
});

describe("graphemes", () => {
  it.each([
    ["ascii", "abcdef", 3, "abc", 6],
    ["family emoji is one character", "👨‍👩‍👧x", 1, "👨‍👩‍👧", 2],
    ["flag is one character", "🇮🇳🇬🇧", 1, "🇮🇳", 2],
    ["combining accent", "e\u0301a", 1, "e\u0301", 2],
  ])("%s", (_name, text, n, prefix, length) => {
    expect(takeGraphemes(text, n)).toBe(prefix);
    expect(graphemeLength(text)).toBe(length);
  });
});
