import type { ReactNode } from "react";

const SIZE = 50;
const LINE_WIDTH = 4;
const RADIUS = SIZE / 2 - LINE_WIDTH / 2;
const RING_COLOUR = "#FAFBFA";
const INDIA_PROGRESS_COLOUR = "#D32F2F";

/** A fraction for drawing: NaN gives 0, anything outside 0..1 is clamped. */
export function clampPercent(percent: number): number {
  if (!Number.isFinite(percent)) return percent === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, percent));
}

/** The SVG path of an arc from the top, clockwise over `percent` of the circle. */
export function arcPath(percent: number, cx = SIZE / 2, cy = SIZE / 2, r = RADIUS): string {
  const p = clampPercent(percent);
  if (p === 0) return "";
  if (p >= 1) {
    // Two half circles: a single arc cannot end where it starts.
    return `M ${cx} ${cy - r} A ${r} ${r} 0 1 1 ${cx} ${cy + r} A ${r} ${r} 0 1 1 ${cx} ${cy - r}`;
  }
  const angle = p * 2 * Math.PI - Math.PI / 2;
  const x = cx + r * Math.cos(angle);
  const y = cy + r * Math.sin(angle);
  const large = p > 0.5 ? 1 : 0;
  return `M ${cx} ${cy - r} A ${r} ${r} 0 ${large} 1 ${round(x)} ${round(y)}`;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

export interface CircularPercentIndicatorProps {
  /** The label in the middle, e.g. the number followed by "%". */
  center: ReactNode;
  /** 0 to 1; values outside are clamped. */
  percent: number;
  /** Global and UK take the caller's colour; India always draws red. */
  progressColor?: string;
  india?: boolean;
  resourceLabel?: string;
}

/** A pale ring with a coloured arc over it and a label in the middle; no animation. */
export function CircularPercentIndicator({
  center,
  percent,
  progressColor,
  india,
  resourceLabel,
}: CircularPercentIndicatorProps) {
  const colour = india ? INDIA_PROGRESS_COLOUR : (progressColor ?? INDIA_PROGRESS_COLOUR);
  const p = clampPercent(percent);
  return (
    <div
      data-resource-id={resourceLabel}
      role="img"
      aria-label={`${Math.round(p * 100)}%`}
      style={{ position: "relative", width: SIZE, height: SIZE, display: "inline-flex" }}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={RING_COLOUR}
          strokeWidth={LINE_WIDTH}
        />
        {p > 0 && (
          <path
            d={arcPath(p)}
            fill="none"
            stroke={colour}
            strokeWidth={LINE_WIDTH}
            strokeLinecap="round"
            data-part="arc"
          />
        )}
      </svg>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {center}
      </div>
    </div>
  );
}
