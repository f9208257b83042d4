// The app bars' glyphs beyond the library's set, drawn on a 24 grid.
import { StrokeGlyph } from "../ui/components/icons";

export interface GlyphProps {
  size?: number;
  color?: string;
}

export const Glyph = (p: GlyphProps & { d: string; fill?: boolean }) => <StrokeGlyph {...p} />;

export const BellIcon = (p: GlyphProps) => (
  <Glyph {...p} d="M6 16 V11 a6 6 0 0 1 12 0 V16 L19.5 17.5 H4.5 Z M10 20 H14" />
);
export const BagIcon = (p: GlyphProps) => (
  <Glyph {...p} d="M5 8 H19 L18 20 H6 Z M9 8 V6.5 a3 3 0 0 1 6 0 V8" />
);
export const MenuIcon = (p: GlyphProps) => <Glyph {...p} d="M4 7 H20 M4 12 H20 M4 17 H20" />;
