// The list's own small pictures, drawn on a 24 grid in the colour they are given.
import { StrokeGlyph } from "../../../ui/components/icons";

interface IconProps {
  size?: number;
  color?: string;
  resourceId?: string;
}

/**
 * The path stands after the spread, so the icon's own drawing wins over a d that came in with the
 * props. Size, color and resourceId pass through as given; one left out reaches StrokeGlyph as
 * undefined.
 */
const Glyph = (p: IconProps & { d: string }) => <StrokeGlyph {...p} />;

/**
 * SVG drops an arc whose two ends coincide, so the ring ends 0.01 to the right of its start. With
 * the large-arc flag set, the arc from 12,3 then runs almost the full circle of radius 9 around
 * 12,12. The dot of the letter is a stroke 0.1 long, from 7.5 to 7.6.
 */
export const InfoIcon = (p: IconProps) => (
  <Glyph {...p} d="M12 3 a9 9 0 1 0 0.01 0 M12 11 V17 M12 7.5 V7.6" />
);
export const RightArrowIcon = (p: IconProps) => <Glyph {...p} d="M9 5 L16 12 L9 19" />;
export const DownArrowIcon = (p: IconProps) => <Glyph {...p} d="M6 9 L12 15 L18 9" />;
export const CalendarIcon = (p: IconProps) => (
  <Glyph {...p} d="M4 6 H20 V20 H4 Z M4 10 H20 M8 3.5 V7.5 M16 3.5 V7.5" />
);
export const BarcodeScannerIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M3 8 V4 H7 M17 4 H21 V8 M21 16 V20 H17 M7 20 H3 V16 M7 8 V16 M10 8 V16 M13 8 V16 M17 8 V16"
  />
);
export const GroupIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M9 11 a3 3 0 1 0 0.01 0 M3.5 19 a5.5 5 0 0 1 11 0 M16 10 a2.5 2.5 0 1 0 0.01 0 M15.5 14 a4.5 4.5 0 0 1 5 5"
  />
);
export const LessCrowdIcon = (p: IconProps) => (
  <Glyph {...p} d="M12 8 a3 3 0 1 0 0.01 0 M6.5 19 a5.5 5 0 0 1 11 0" />
);
export const FavouriteIcon = (p: IconProps) => (
  <Glyph {...p} d="M12 20 L4.5 12.5 a4.5 4.5 0 0 1 7.5 -5 a4.5 4.5 0 0 1 7.5 5 Z" />
);
export const SmallArrowIcon = (p: IconProps) => <Glyph {...p} d="M10 6 L16 12 L10 18" />;
export const RestaurantPlaceholderIcon = (p: IconProps) => (
  <Glyph {...p} d="M4 20 H20 M6 20 V11 M18 20 V11 M3 11 H21 L19 6 H5 Z M10 20 V15 H14 V20" />
);
export const NoItemFoundIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M5 13 V8 a1.5 1.5 0 0 1 3 0 V12 M8 12 V6 a1.5 1.5 0 0 1 3 0 V12 M11 12 V7 a1.5 1.5 0 0 1 3 0 V13 M14 13 V10 a1.5 1.5 0 0 1 3 0 V15 a6 6 0 0 1 -12 0 V13"
  />
);
