// The menu page's own small pictures, drawn on a 24 grid in the colour they are given.
import { StrokeGlyph } from "../../../ui/components/icons";

/**
 * All three are optional and are handed on to StrokeGlyph as they come.
 */
interface IconProps {
  size?: number;
  color?: string;
  resourceId?: string;
}

const Glyph = (p: IconProps & { d: string }) => <StrokeGlyph {...p} />;

/**
 * The path stands after the spread, so it wins over anything the props might carry under that
 * name.
 */
export const BarcodeScannerIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M3 8 V4 H7 M17 4 H21 V8 M21 16 V20 H17 M7 20 H3 V16 M7 8 V16 M10 8 V16 M13 8 V16 M17 8 V16"
  />
);
/**
 * The circle is a single arc of radius 9 that ends 0.01 beside its start. An SVG arc whose two
 * ends coincide is not drawn at all, so the tiny gap must stay.
 */
export const ScheduleIcon = (p: IconProps) => <Glyph {...p} d="M12 3 a9 9 0 1 0 0.01 0 M12 7 V12 L15.5 14" />;
export const CalendarIcon = (p: IconProps) => (
  <Glyph {...p} d="M4 6 H20 V20 H4 Z M4 10 H20 M8 3.5 V7.5 M16 3.5 V7.5" />
);

/** The repeat-all-days box, ticked or not. */
export function CheckboxPicture({
  checked,
  size = 28,
  resourceId,
}: {
  checked: boolean;
  size?: number;
  resourceId?: string;
}) {
  // Hidden from assistive technology, so the control around the picture has to announce whether it
  // is ticked.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-resource-id={resourceId}>
      <rect
        x="3"
        y="3"
        width="18"
        height="18"
        rx="3"
        fill={checked ? "var(--bv-theme-primary, #5b2a86)" : "#ffffff"}
        stroke={checked ? "var(--bv-theme-primary, #5b2a86)" : "#8a8a8a"}
        strokeWidth="1.6"
      />
      {checked && <path d="M7 12.5 L10.5 16 L17 8.5" fill="none" stroke="#ffffff" strokeWidth="2" />}
    </svg>
  );
}
