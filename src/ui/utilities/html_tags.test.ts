/*
 * Tests how marked-up text is split into styled spans, and how text is counted and cut by visible
 * characters. Hand-written cases fix the rules for nesting, colours, tapping and malformed markup.
 * Generated markup is then compared with byPattern, a plain recursive splitter built on
 * TAG_PATTERN, so the faster parser is held to the pattern's own meaning. Very long and very deep
 * inputs check that parsing time stays in proportion to length and that nesting does not exhaust
 * the call stack.
 */
import { describe, expect, it } from "vitest";
import {
  getTag,
  parseStyledText,
  stripTags,
  TAG_PATTERN,
  type SpanStyle,
  type StyledSpan,
} from "./html_tags";
import { graphemeLength, takeGraphemes } from "./graphemes";

describe("tag table", () => {
  // Names are case-sensitive, so "B" is unknown. "constructor" guards against a lookup that finds
  // properties every plain object inherits.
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
  // Turns spans into short tuples so that the expected values stay readable.
  const brief = (text: string, colors = {}) =>
    parseStyledText(text, colors).map((s) => [s.text, { ...s.style }, s.tap] as const);

  it("a text without tags is one plain span", () => {
    expect(brief("hello")).toEqual([["hello", {}, false]]);
  });

  it("an empty text gives no spans", () => {
    expect(parseStyledText("")).toEqual([]);
  });

  // The bold part keeps the underline but changes from underlineColor back to textColor, so y is
  // red while x is blue.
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

  // A tag counts only when a closing tag of the same name follows on the same line; otherwise its
  // characters are shown as they are, in one plain span.
  it.each([
    ["mismatched closing tag", "<b>x</i>"],
    ["unclosed tag", "<b>x"],
    ["across a line break", "<b>x\ny</b>"],
  ])("malformed markup stays literal: %s", (_name, text) => {
    expect(brief(text)).toEqual([[text, {}, false]]);
  });

  // Pairing does not count nesting: the first opening tag takes the first closing one. Its inner
  // text, a<b>b, has no closing tag left and stays literal, as does the final closing tag.
  it("the same tag opened twice matches up to the first closing tag", () => {
    expect(parseStyledText("<b>a<b>b</b>c</b>").map((s) => s.text)).toEqual(["a<b>b", "c</b>"]);
  });

  // An unknown tag resets the tap state for what it holds, even inside a tap part.
  it("an unknown tag disappears and its text is no longer tappable", () => {
    const spans = parseStyledText("<tap><x>inner</x></tap>");
    expect(spans).toEqual([{ text: "inner", style: {}, tap: false }]);
  });

  it("stripTags removes recognised markup for screen readers", () => {
    expect(stripTags("Read the <u><tap>terms</tap></u> and <b>agree</b>")).toBe("Read the terms and agree");
  });
});

/** The splitting as the tag pattern itself defines it, applied again to each match's inner text. */
function byPattern(text: string, base: SpanStyle = {}, tap = false): StyledSpan[] {
  const out: StyledSpan[] = [];
  // Empty parts are dropped, so adjacent tags leave no blank spans between them.
  const push = (part: string, style: SpanStyle, inTap: boolean) => {
    if (part !== "") out.push({ text: part, style, tap: inTap });
  };
  // Each call needs its own expression: a global one remembers its position in lastIndex, and the
  // recursive call below would move it while this loop is still running.
  const re = new RegExp(TAG_PATTERN.source, "g");
  let pos = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    push(text.slice(pos, m.index), base, tap);
    const tag = getTag(m[1]);
    const style =
      tag === "bold"
        ? { ...base, bold: true }
        : tag === "italic"
          ? { ...base, italic: true }
          : tag === "underlined"
            ? { ...base, underline: true }
            : tag === "lineThrough"
              ? { ...base, lineThrough: true }
              : base;
    // The inner text is split again with the style gathered so far. Tapping starts at a tap tag
    // and passes down through known tags only.
    out.push(...byPattern(m[2], style, tag === "tap" || (tag !== undefined && tap)));
    pos = m.index + m[0].length;
  }
  // What follows the last match; for a text without any match this is the whole text.
  push(text.slice(pos), base, tap);
  return out;
}

describe("parsing in one pass", () => {
  // Pieces that make nested, crossed, unclosed and stray markup, with line breaks among them.
  const pieces = [
    "<b>",
    "</b>",
    "<i>",
    "</i>",
    "<u>",
    "</u>",
    "<tap>",
    "</tap>",
    "<x>",
    "</x>",
    "<",
    ">",
    "</",
    "a",
    " ",
    "\n",
    "<b",
    "b>",
  ];
  // byPattern knows nothing of colours, so they are blanked on both sides before comparing.
  const plain = (spans: StyledSpan[]) =>
    spans.map((s) => ({ ...s, style: { ...s.style, color: undefined } }));

  it("finds what the tag pattern finds, in generated markup", () => {
    let seed = 7;
    // A fixed seed gives the same texts on every run, so a failure can be repeated. The first step
    // gives 7 * 48271 = 337897, and modulo 24 that is 1, so the first text has two pieces. The
    // products stay below 2^53 and are exact.
    const next = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    for (let i = 0; i < 3000; i++) {
      const text = Array.from({ length: 1 + next(24) }, () => pieces[next(pieces.length)]).join("");
      // The text is in both pairs only so that a failure prints the markup that caused it.
      expect([text, plain(parseStyledText(text))]).toEqual([text, plain(byPattern(text))]);
    }
  });

  it.each([
    ["20,000 unclosed bold tags", "<b>".repeat(20_000)],
    ["200,000 unclosed bold tags", "<b>".repeat(200_000)],
    [
      "100,000 unclosed tags of many names",
      Array.from({ length: 100_000 }, (_, i) => `<t${i % 997}>`).join(""),
    ],
    ["100,000 tags each closed at the very end", "<b>".repeat(100_000) + "x" + "</b>".repeat(100_000)],
  ])("%s take time in step with their length", (_name, text) => {
    // Timed against a plain pass over the same text, each the best of five runs taken in turn: a
    // busy machine slows both, and a stall must hit every run to count.
    const timeOf = (run: () => unknown) => {
      const start = performance.now();
      run();
      return performance.now() - start;
    };
    let parse = Infinity;
    let pass = Infinity;
    for (let i = 0; i < 5; i++) {
      parse = Math.min(
        parse,
        timeOf(() => parseStyledText(text)),
      );
      pass = Math.min(
        pass,
        timeOf(() => text.split("").reverse().join("")),
      );
    }
    // About one pass's time; the quadratic search took 0.3 s for 20,000 tags, over fifty.
    expect(parse / pass).toBeLessThan(10);
    // Speed alone proves little, so the spans must also join up to exactly what stripTags leaves.
    expect(
      parseStyledText(text)
        .map((s) => s.text)
        .join(""),
    ).toBe(stripTags(text));
  });

  it("nests 20,000 tags deep without running out of stack", () => {
    // The names all differ, so each closing tag meets its own opening tag and the nesting is truly
    // 20,000 deep. Only the innermost is a known tag, which leaves one bold span.
    const names = Array.from({ length: 20_000 }, (_, i) => (i === 19_999 ? "b" : `n${i}`));
    const text =
      names.map((n) => `<${n}>`).join("") +
      "deep" +
      [...names]
        .reverse()
        .map((n) => `</${n}>`)
        .join("");
    expect(parseStyledText(text)).toEqual([{ text: "deep", style: { bold: true }, tap: false }]);
  });
});

describe("graphemes", () => {
  // Columns: text, number of characters to take, expected prefix, expected total. Cutting by
  // string index would split these: the accented e is two code units and the flag four.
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
