// The cart summary's and offers' own small pictures, drawn on a 24 grid in the colour given.
import { StrokeGlyph } from "../../../ui/components/icons";

interface IconProps {
  size?: number;
  color?: string;
  resourceId?: string;
  label?: string;
}

/**
 * Passes size, colour, resource id and label straight through, so each icon below adds only its
 * path. Those icons write d after the spread, so their own path wins.
 */
const Glyph = (p: IconProps & { d: string }) => <StrokeGlyph {...p} />;

export const BarcodeScannerIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M3 8 V4 H7 M17 4 H21 V8 M21 16 V20 H17 M7 20 H3 V16 M7 8 V16 M10 8 V16 M13 8 V16 M17 8 V16"
  />
);
/**
 * The 0.1-long stroke at 16, 7.5 marks the tag's hole as a dot.
 */
export const OfferTagIcon = (p: IconProps) => (
  <Glyph {...p} d="M3 12 L12 3 H20 V11 L11 20 Z M16 7.5 V7.6 M9 12 L14 12 M9 15 L12 15" />
);
export const RightArrowIcon = (p: IconProps) => <Glyph {...p} d="M9 5 L16 12 L9 19" />;
/**
 * The arc ends 0.01 beside its start because SVG draws nothing for an arc whose two ends coincide;
 * the gap is too small to see. Its radius of 9 from 12, 3 centres the circle on the grid.
 */
export const InfoIcon = (p: IconProps) => (
  <Glyph {...p} d="M12 3 a9 9 0 1 0 0.01 0 M12 11 V17 M12 7.5 V7.6" />
);

/** The offer rows' picture: a filled tag. */
export function LocalOfferPicture({ size = 30, resourceId }: { size?: number; resourceId?: string }) {
  // The colours are fixed here, unlike the stroked icons above; size scales the drawing through
  // the viewBox.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-resource-id={resourceId}
      style={{ display: "block", flex: "none" }}
    >
      <path d="M2.5 12 L12 2.5 H21.5 V12 L12 21.5 Z" fill="#F5A623" />
      <circle cx="16.5" cy="7.5" r="1.6" fill="#ffffff" />
    </svg>
  );
}

/** The empty offers list's picture: a hand holding a crossed-out tag. */
export function NoOffersPicture({ size = 100, resourceId }: { size?: number; resourceId?: string }) {
  // Drawn on a 48 grid, so its coordinates cannot be mixed with the 24-grid pictures. Later shapes
  // paint over earlier ones, so the red line must stay last to cross the tag.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      aria-hidden="true"
      data-resource-id={resourceId}
      style={{ display: "block", flex: "none" }}
    >
      <path d="M6 34 H16 L24 38 H36 L44 32 L42 29 L33 33 H26" fill="none" stroke="#9E9E9E" strokeWidth={2} />
      <path d="M16 8 L26 8 L34 16 L24 26 L14 16 Z" fill="#E0E0E0" stroke="#9E9E9E" strokeWidth={2} />
      <path d="M12 6 L36 28" stroke="#B33C3B" strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/** A menu item without its picture (loading or failed). */
export function RestaurantPlaceholder({ size = 72, resourceId }: { size?: number; resourceId?: string }) {
  // The tile behind the cutlery is the svg element's own background and rounded corner, not a
  // shape in the drawing, so the radius stays 8 pixels at any size.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-resource-id={resourceId}
      style={{ display: "block", flex: "none", background: "#F5F4F2", borderRadius: 8 }}
    >
      <path
        d="M8 5 V11 M6 5 V9 Q6 11 8 11 Q10 11 10 9 V5 M8 11 V19 M15 19 V5 Q18 7 18 12 H15"
        fill="none"
        stroke="#BDBDBD"
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </svg>
  );
}
