// Our own small pictures for the food-court screens, drawn inline on a 24 or 100 grid.

interface PictureProps {
  resourceId: string;
  /**
   * Width and height in pixels, always square. The default depends on the picture: 100 for the
   * hands, 12 for the chair and 24 for the others.
   */
  size?: number;
  /**
   * Used by the tick, the arrows and the chair; the two hand pictures have fixed colours and
   * ignore it.
   */
  color?: string;
  /**
   * Decides how a screen reader sees a picture that passes it on. With a label it is announced as
   * an image; without one, or with an empty string, it is hidden as decoration.
   */
  label?: string;
}

/**
 * The common frame: children draw in viewBox units and size scales them. At size 12 on the 24
 * grid, a stroke of 3 comes out 1.5 pixels wide.
 */
function Svg({
  resourceId,
  size = 24,
  label,
  viewBox = "0 0 24 24",
  children,
}: PictureProps & { viewBox?: string; children: React.ReactNode }) {
  // The flex setting keeps a picture from being squeezed when it stands beside a long text in a
  // row.
  return (
    <svg
      data-resource-id={resourceId}
      width={size}
      height={size}
      viewBox={viewBox}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      style={{ display: "block", flex: "none" }}
    >
      {children}
    </svg>
  );
}

/** A hand holding a map pin: no food courts around. */
export function HandLocationsPicture({ resourceId, size = 100, label }: PictureProps) {
  // SVG paints in document order, so the pale disc has to come first and the white dot after the
  // pin it sits on.
  return (
    <Svg resourceId={resourceId} size={size} label={label} viewBox="0 0 100 100">
      <circle cx="50" cy="50" r="46" fill="#F2F4F8" />
      <path
        d="M50 18 a16 16 0 0 1 16 16 c0 12 -16 28 -16 28 s-16 -16 -16 -28 a16 16 0 0 1 16 -16 Z"
        fill="#E8505B"
      />
      <circle cx="50" cy="34" r="6" fill="#FFFFFF" />
      <path
        d="M22 78 c8 -10 20 -12 30 -8 l14 4 c4 1 4 7 -1 7 H48 M52 81 h18 c6 0 10 -4 14 -8"
        fill="none"
        stroke="#333333"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A hand with an empty box: a search without results. */
export function HandNoItemFoundPicture({ resourceId, size = 100, label }: PictureProps) {
  // The hand's path is the same as in the picture above; a change to one needs repeating in the
  // other to keep them alike.
  return (
    <Svg resourceId={resourceId} size={size} label={label} viewBox="0 0 100 100">
      <circle cx="50" cy="50" r="46" fill="#F2F4F8" />
      <path d="M30 30 H70 V56 H30 Z" fill="#FFFFFF" stroke="#333333" strokeWidth="3" />
      <path d="M42 40 L58 50 M58 40 L42 50" stroke="#E8505B" strokeWidth="3" strokeLinecap="round" />
      <path
        d="M22 78 c8 -10 20 -12 30 -8 l14 4 c4 1 4 7 -1 7 H48 M52 81 h18 c6 0 10 -4 14 -8"
        fill="none"
        stroke="#333333"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * An undefined colour falls back to the green default, which lets callers pass a colour
 * conditionally.
 */
export function SelectedTick({ resourceId, size = 24, color = "#2EA641", label }: PictureProps) {
  return (
    <Svg resourceId={resourceId} size={size} label={label}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path
        d="M7.5 12.5 L10.5 15.5 L16.5 9"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * A label is accepted by the type but not passed on, so the arrow stays hidden from screen
 * readers.
 */
export function ForwardArrow({ resourceId, size = 24, color = "#333333" }: PictureProps) {
  return (
    <Svg resourceId={resourceId} size={size}>
      <path
        d="M5 12 H18 M13 7 L18 12 L13 17"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Flipping swaps the heights 9 and 15 of the tip and the ends. The direction is purely visual, as
 * no label is passed on.
 */
export function ChevronArrow({
  resourceId,
  up,
  size = 24,
  color = "#333333",
}: PictureProps & { up: boolean }) {
  return (
    <Svg resourceId={resourceId} size={size}>
      <path
        d={up ? "M6 15 L12 9 L18 15" : "M6 9 L12 15 L18 9"}
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The seat strip's chair. */
export function CafeAvailabilityIcon({ resourceId, size = 12, color }: PictureProps) {
  // There is no default colour here: without one the stroke is not set, and since the fill is none
  // too, nothing would be visible.
  return (
    <Svg resourceId={resourceId} size={size}>
      <path
        d="M6 3 V13 H18 V21 M6 13 V21 M9 13 V3"
        fill="none"
        stroke={color}
        strokeWidth="3"
        strokeLinecap="round"
      />
    </Svg>
  );
}
