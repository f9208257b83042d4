import { flagFile } from "./flag_files";
import { FlagOf, Glyph, type CountryFlagProps, type GlyphProps } from "./site_choice_glyphs";

export { ArrowDownIcon, GlobeIcon } from "./site_choice_glyphs";

// The site list's own glyphs: the access-code page, the first page of a newcomer, draws none.
export const LocationPinIcon = (p: GlyphProps) => (
  <Glyph
    {...p}
    d="M12 21 C12 21 5 14.5 5 9.5 a7 7 0 0 1 14 0 C19 14.5 12 21 12 21 Z M12 7 a2.5 2.5 0 1 0 0.01 0"
  />
);
export const EnterIcon = (p: GlyphProps) => (
  <Glyph {...p} d="M10 4 H19 V20 H10 M3 12 H14 M10 8 L14 12 L10 16" />
);

/** Any country's flag (see `FlagOf`). */
export const CountryFlag = (p: CountryFlagProps) => <FlagOf {...p} file={flagFile} />;
