export type HTMLTag = "bold" | "italic" | "underlined" | "lineThrough" | "tap";

const TAG_VALUES: Record<string, HTMLTag> = {
  u: "underlined",
  b: "bold",
  i: "italic",
  tap: "tap",
  strike: "lineThrough",
};

/** Exact, case-sensitive lookup of a tag name. */
export function getTag(name: string): HTMLTag | undefined {
  return Object.prototype.hasOwnProperty.call(TAG_VALUES, name) ? TAG_VALUES[name] : undefined;
}

/** Opening tag, shortest inner text on one line, the same tag closing. */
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

/**
 * Splits a tagged text into styled spans. Tags nest; an unknown tag disappears (its text keeps the
 * surrounding style but is no longer tappable); malformed markup stays literal text.
 */
export function parseStyledText(
  text: string,
  colors: StyledColors = {},
  base: SpanStyle = {},
  tap = false,
): StyledSpan[] {
  const out: StyledSpan[] = [];
  const push = (part: string, style: SpanStyle, inTap: boolean) => {
    if (part !== "") out.push({ text: part, style, tap: inTap });
  };
  const re = new RegExp(TAG_PATTERN.source, "g");
  let pos = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    push(text.slice(pos, m.index), base, tap);
    const tag = getTag(m[1]);
    const keep = (c: string | undefined) => c ?? base.color;
    let style: SpanStyle;
    let innerTap = tap;
    switch (tag) {
      case "underlined":
        style = { ...base, underline: true, color: colors.underlineColor ?? keep(colors.textColor) };
        break;
      case "bold":
        style = { ...base, bold: true, color: keep(colors.textColor) };
        break;
      case "italic":
        style = { ...base, italic: true, color: keep(colors.textColor) };
        break;
      case "lineThrough":
        style = { ...base, lineThrough: true, color: keep(colors.textColor) };
        break;
      case "tap":
        style = { ...base, color: colors.tapColor ?? keep(colors.textColor) };
        innerTap = true;
        break;
      default:
        style = base;
        innerTap = false;
    }
    out.push(...parseStyledText(m[2], colors, style, innerTap));
    pos = m.index + m[0].length;
  }
  push(text.slice(pos), base, tap);
  return out;
}

/** The text as read aloud: recognised markup removed. */
export function stripTags(text: string): string {
  return parseStyledText(text)
    .map((s) => s.text)
    .join("");
}
