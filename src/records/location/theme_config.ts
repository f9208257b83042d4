import { record, text, type RecordOf } from "../../core/codec/codec";

/** A site's branding. Colours are texts "#RRGGBB" (the theme also takes "#AARRGGBB"). */
export const ThemeConfig = record("ThemeConfig", [
  text("accent").only("global"),
  text("headerbackground"),
  text("hoverborder"),
  text("headerforeground"),
  text("selectedforeground"),
  text("horizontalnormalborder"),
  text("buttonbackground"),
  text("normal"),
  text("buttonforeground"),
  text("appbar_background"),
  text("background"),
  text("border"),
  text("selectedbackground"),
  text("horizontalnormal"),
  text("normalborder"),
  text("fontcolor"),
  text("disabledforeground"),
  text("fontfamily"),
]);
export type ThemeConfig = RecordOf<typeof ThemeConfig>;

const SIX = /^#([0-9a-fA-F]{6})$/;
const EIGHT = /^#([0-9a-fA-F]{8})$/;

/**
 * A server colour as 0xAARRGGBB: "#RRGGBB" opaque, "#AARRGGBB" as given. Anything else (too
 * short, no "#", not hexadecimal) gives `fallback`: a bad site colour must not break the theme.
 */
export function themeColour(value: string | null | undefined, fallback: number): number {
  const v = value?.trim() ?? "";
  const six = SIX.exec(v);
  if (six) return (0xff000000 | parseInt(six[1], 16)) >>> 0;
  const eight = EIGHT.exec(v);
  if (eight) return parseInt(eight[1], 16) >>> 0;
  return fallback;
}

/**
 * The first six digits after "#" as an opaque colour (so "#AARRGGBB" reads its alpha, red and
 * green parts), or `fallback` when there are not six hexadecimal digits.
 */
export function opaqueColour(value: string | null | undefined, fallback: number): number {
  const m = /^#([0-9a-fA-F]{6})/.exec(value?.trim() ?? "");
  return m ? (0xff000000 | parseInt(m[1], 16)) >>> 0 : fallback;
}
