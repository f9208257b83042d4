// Small glyphs the shared views need beyond the library's set, drawn on a 24 grid.
import { StrokeGlyph } from "../ui/components/icons";

interface GlyphProps {
  size?: number;
  color?: string;
}

const Glyph = (p: GlyphProps & { d: string; fill?: boolean }) => <StrokeGlyph {...p} />;

export const DeleteIcon = (p: GlyphProps) => (
  <Glyph {...p} d="M5 7 H19 M10 4 H14 M7 7 L8 20 H16 L17 7 M10.5 10.5 V16.5 M13.5 10.5 V16.5" />
);
export const BellIcon = (p: GlyphProps) => (
  <Glyph {...p} d="M6 16 V11 a6 6 0 0 1 12 0 V16 L19.5 17.5 H4.5 Z M10 20 H14" />
);
export const CartIcon = (p: GlyphProps) => (
  <Glyph
    {...p}
    d="M3 4 H5.5 L8 15 H18 L20 7.5 H6.5 M9.5 19.5 a0.8 0.8 0 1 0 0.01 0 M16.5 19.5 a0.8 0.8 0 1 0 0.01 0"
  />
);
export const BagIcon = (p: GlyphProps) => (
  <Glyph {...p} d="M5 8 H19 L18 20 H6 Z M9 8 V6.5 a3 3 0 0 1 6 0 V8" />
);
export const MenuIcon = (p: GlyphProps) => <Glyph {...p} d="M4 7 H20 M4 12 H20 M4 17 H20" />;
export const OfferIcon = (p: GlyphProps) => (
  <Glyph {...p} d="M3.5 12.5 L11.5 4.5 H19.5 V12.5 L11.5 20.5 Z M15.5 8.5 a0.9 0.9 0 1 0 0.01 0" />
);
export const RiceIcon = (p: GlyphProps) => (
  <Glyph
    {...p}
    d="M3.5 12 H20.5 a8.5 8 0 0 1 -17 0 Z M8 9 a2 2 0 0 1 3 -1.5 a2 2 0 0 1 3.5 0 a2 2 0 0 1 2 2 M9 20 H15"
  />
);
export const ArrowUpIcon = (p: GlyphProps) => <Glyph {...p} d="M12 19 V5 M6 11 L12 5 L18 11" />;
