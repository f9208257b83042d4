// The customisation page's small glyphs, drawn on a 24 grid.
import { StrokeGlyph } from "../../../../ui/components/icons";

interface GlyphProps {
  size?: number;
  color?: string;
  resourceId?: string;
  label?: string;
}

/**
 * The props are spread first, so the fixed stroke width wins over them, while a given size is kept
 * and only a missing one becomes 20.
 */
const Glyph = (p: GlyphProps & { d: string }) => <StrokeGlyph {...p} size={p.size ?? 20} strokeWidth={2} />;

export const AddGlyph = (p: GlyphProps) => <Glyph {...p} d="M12 5 V19 M5 12 H19" />;
export const MinusGlyph = (p: GlyphProps) => <Glyph {...p} d="M5 12 H19" />;
/**
 * The arc ends at 12.01, not 12, because an SVG arc whose end equals its start draws nothing; Z
 * closes the tiny gap.
 */
export const RemoveCircleGlyph = (p: GlyphProps) => (
  <Glyph {...p} d="M12 3 A9 9 0 1 0 12.01 3 Z M7.5 12 H16.5" />
);
export const DeleteGlyph = (p: GlyphProps) => (
  <Glyph {...p} d="M4 7 H20 M9 7 V4 H15 V7 M6 7 L7 20 H17 L18 7 M10 11 V16 M14 11 V16" />
);
export const InfoGlyph = (p: GlyphProps) => (
  <Glyph {...p} d="M12 3 A9 9 0 1 0 12.01 3 Z M12 11 V16.5 M12 7.5 V7.6" />
);
