/*
 * Draws a single open arc as an SVG, with its motion left to the stylesheet class.
 */
import styles from "./progress_circle.module.css";

/** The circular progress indicator. */
export function ProgressCircle({
  color,
  size = 36,
  strokeWidth = 4,
}: {
  color?: string;
  size?: number;
  strokeWidth?: number;
}) {
  // The stroke straddles the radius: 36 and 4 give 16, so the outer edge at 18 just fits the box.
  const r = (size - strokeWidth) / 2;
  // The circumference, about 100.5 by default; the dash covers 70% of it, and a gap of full length
  // prevents a second dash.
  const c = 2 * Math.PI * r;
  return (
    <svg
      className={styles.spin}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color ?? "var(--bv-theme-primary)"}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}
