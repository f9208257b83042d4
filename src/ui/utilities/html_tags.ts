export type HTMLTag = "bold" | "italic" | "underlined" | "lineThrough" | "tap";

const TAG_VALUES: Record<string, HTMLTag> = {
  u: "underlined",
  b: "bold",
  i: "italic",
  tap: "tap",
  strike: "lineThrough",
};

const TAGS: ReadonlyMap<string, HTMLTag> = new Map(Object.entries(TAG_VALUES));

/** Exact, case-sensitive lookup of a tag name. */
export function getTag(name: string): HTMLTag | undefined {
  return TAGS.get(name);
}

/**
 * Opening tag, shortest inner text on one line, the same tag closing: the grammar the parser
 * below follows (it finds the same matches without the pattern's quadratic search).
 */
export const TAG_PATTERN = /<(\w+)>(.*?)<\/\1>/g;

export interface SpanStyle {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  lineThrough?: boolean;
  color?: string;
}

export interface StyledSpan {
  text: string;
  style: SpanStyle;
  /** Part of a tappable run: its own text is what the tap reports. */
  tap: boolean;
}

export interface StyledColors {
  textColor?: string;
  underlineColor?: string;
  tapColor?: string;
}

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95
  );
}

/** The end of a run of word characters (`\w`) starting at `from`. */
function wordEnd(text: string, from: number): number {
  let k = from;
  while (k < text.length && isWordChar(text.charCodeAt(k))) k++;
  return k;
}

const LINE_BREAK = /[\n\r\u2028\u2029]/g;

/** The closing tags ("</name>") of one name in document order, and the next one to look at. */
interface Closes {
  readonly at: number[];
  next: number;
}

function closingTags(text: string): Map<string, Closes> {
  const closes = new Map<string, Closes>();
  for (let i = text.indexOf("</"); i >= 0; i = text.indexOf("</", i + 2)) {
    const k = wordEnd(text, i + 2);
    if (k === i + 2 || text.charCodeAt(k) !== 62 /* > */) continue;
    const name = text.slice(i + 2, k);
    const list = closes.get(name);
    if (list) list.at.push(i);
    else closes.set(name, { at: [i], next: 0 });
  }
  return closes;
}

/** The style and tap flag inside a tag; an unknown tag keeps the style but is not tappable. */
function styleOf(tag: HTMLTag | undefined, base: SpanStyle, colors: StyledColors, tap: boolean) {
  if (tag === undefined) return { style: base, tap: false };
  const color = colors.textColor ?? base.color;
  switch (tag) {
    case "underlined":
      return { style: { ...base, underline: true, color: colors.underlineColor ?? color }, tap };
    case "bold":
      return { style: { ...base, bold: true, color }, tap };
    case "italic":
      return { style: { ...base, italic: true, color }, tap };
    case "lineThrough":
      return { style: { ...base, lineThrough: true, color }, tap };
    case "tap":
      return { style: { ...base, color: colors.tapColor ?? color }, tap: true };
  }
}

/** A run of text being split: its end, its style, and where splitting goes on. */
interface Frame {
  pos: number;
  readonly end: number;
  readonly style: SpanStyle;
  readonly tap: boolean;
}

/**
 * Splits a tagged text into styled spans. Tags nest; an unknown tag disappears (its text keeps the
 * surrounding style but is no longer tappable); malformed markup stays literal text.
 *
 * The matches are those of `TAG_PATTERN` applied to the text and again to each match's inner
 * text, found in one pass: tags are tried in document order, so the search for each tag name's
 * closing tag, and for the next line break, only ever moves forward. The time grows with the
 * length of the text, however many tags are left open or nested.
 */
export function parseStyledText(
  text: string,
  colors: StyledColors = {},
  base: SpanStyle = {},
  tap = false,
): StyledSpan[] {
  const out: StyledSpan[] = [];
  const push = (from: number, to: number, style: SpanStyle, inTap: boolean) => {
    if (to > from) out.push({ text: text.slice(from, to), style, tap: inTap });
  };
  const closes = closingTags(text);
  let lineBreak = -1;

  /** The first closing tag of the name at or after `from`, ending by `end`, on the same line. */
  const closeFor = (name: string, from: number, end: number): number | null => {
    const list = closes.get(name);
    if (!list) return null;
    while (list.next < list.at.length && list.at[list.next] < from) list.next++;
    const at = list.at[list.next];
    if (at === undefined || at + name.length + 3 > end) return null;
    if (lineBreak < from) {
      LINE_BREAK.lastIndex = from;
      lineBreak = LINE_BREAK.exec(text)?.index ?? text.length;
    }
    return lineBreak < at ? null : at;
  };

  // Tags are tried in document order, so `cursor` only moves forward.
  let cursor = 0;
  const stack: Frame[] = [{ pos: 0, end: text.length, style: base, tap }];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    let child: Frame | null = null;
    for (let i = text.indexOf("<", cursor); i >= 0 && i < frame.end; i = text.indexOf("<", cursor)) {
      const nameEnd = wordEnd(text, i + 1);
      if (nameEnd === i + 1 || text.charCodeAt(nameEnd) !== 62 /* > */) {
        cursor = i + 1;
        continue;
      }
      const name = text.slice(i + 1, nameEnd);
      cursor = nameEnd + 1;
      const close = closeFor(name, cursor, frame.end);
      if (close === null) continue;
      push(frame.pos, i, frame.style, frame.tap);
      frame.pos = close + name.length + 3;
      const inner = styleOf(getTag(name), frame.style, colors, frame.tap);
      child = { pos: cursor, end: close, style: inner.style, tap: inner.tap };
      break;
    }
    if (child) {
      stack.push(child);
      continue;
    }
    push(frame.pos, frame.end, frame.style, frame.tap);
    stack.pop();
    // The enclosing run goes on after this run's closing tag.
    if (stack.length > 0) cursor = Math.max(cursor, stack[stack.length - 1].pos);
  }
  return out;
}

/** The text as read aloud: recognised markup removed. */
export function stripTags(text: string): string {
  return parseStyledText(text)
    .map((s) => s.text)
    .join("");
}
