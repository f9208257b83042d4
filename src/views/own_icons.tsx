// Small glyphs the shared views need beyond the library's set, drawn on a 24 grid. The app bars'
// (home's) have a file of their own, so that home loads none of the others.
import { Glyph, type GlyphProps } from "./bar_icons";

export { BagIcon, BellIcon, MenuIcon } from "./bar_icons";

export const DeleteIcon = (p: GlyphProps) => (
  <Glyph {...p} d="M5 7 H19 M10 4 H14 M7 7 L8 20 H16 L17 7 M10.5 10.5 V16.5 M13.5 10.5 V16.5" />
);
export const CartIcon = (p: GlyphProps) => (
  <Glyph
    {...p}
    d="M3 4 H5.5 L8 15 H18 L20 7.5 H6.5 M9.5 19.5 a0.8 0.8 0 1 0 0.01 0 M16.5 19.5 a0.8 0.8 0 1 0 0.01 0"
  />
);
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
