import type { CSSProperties } from "react";

// The handful of glyphs the library draws, as our own stroked paths on a 24 grid.
const PATHS = {
  chevronLeft: "M15 5 L8 12 L15 19",
  chevronRight: "M9 5 L16 12 L9 19",
  close: "M6 6 L18 18 M18 6 L6 18",
  search: "M10.5 4.5 a6 6 0 1 0 0.01 0 M15 15 L20 20",
  error: "M12 3 a9 9 0 1 0 0.01 0 M12 7.5 L12 13 M12 16 L12 16.5",
  checkCircle: "M12 3 a9 9 0 1 0 0.01 0 M7.5 12.5 L10.5 15.5 L16.5 9",
  highlightOff: "M12 3 a9 9 0 1 0 0.01 0 M9 9 L15 15 M15 9 L9 15",
  arrowDropDown: "M7 10 L12 15 L17 10 Z",
  arrowDropUp: "M7 14 L12 9 L17 14 Z",
  mail: "M3.5 6.5 H20.5 V17.5 H3.5 Z M3.5 6.5 L12 13 L20.5 6.5",
  minus: "M6 12 H18",
  plus: "M6 12 H18 M12 6 V18",
  card: "M3.5 6 H20.5 V18 H3.5 Z M3.5 10 H20.5",
} as const;

export type IconName = keyof typeof PATHS | "star";

function starPath(): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 10 : 4.2;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(12 + r * Math.cos(a)).toFixed(2)} ${(12.5 + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join(" L")} Z`;
}
const STAR = starPath();

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

export interface StrokeGlyphProps {
  /** The path on a 24 grid. */
  d: string;
  size?: number;
  color?: string;
  /** Filled in the colour rather than drawn as a line. */
  fill?: boolean;
  strokeWidth?: number;
  resourceId?: string;
  /** A name makes it a picture; without one it is decoration. */
  label?: string;
  style?: CSSProperties;
  className?: string;
}

/** One path on a 24 grid, drawn as a round-ended line (or filled) in the colour given. */
export function StrokeGlyph({
  d,
  size = 24,
  color = "currentColor",
  fill = false,
  strokeWidth = 1.8,
  resourceId,
  label,
  style,
  className,
}: StrokeGlyphProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      data-resource-id={resourceId}
      className={className}
      style={{ display: "block", flex: "none", ...style }}
    >
      <path
        d={d}
        fill={fill ? color : "none"}
        stroke={fill ? "none" : color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A decorative glyph; whoever places it gives the accessible name. */
export function Icon({ name, size = 24, color = "currentColor", style, className }: IconProps) {
  const filled = name === "star" || name === "arrowDropDown" || name === "arrowDropUp";
  const d = name === "star" ? STAR : PATHS[name];
  return (
    <StrokeGlyph
      d={d}
      size={size}
      color={color}
      fill={filled}
      strokeWidth={2}
      style={style}
      className={className}
    />
  );
}
