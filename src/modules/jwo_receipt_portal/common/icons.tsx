// Portal icons as inline SVG drawn in the text colour, so they take the tint of their control.
const PATHS = {
  card: "M2 5h20v14H2zM2 9h20",
  envelope: "M2 5h20v14H2zM2 5l10 8 10-8",
  calendar: "M3 5h18v16H3zM3 9h18M8 3v4M16 3v4",
  search: "M10 3a7 7 0 1 0 0 14a7 7 0 1 0 0-14M15 15l6 6",
  info: "M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20M12 10v7M12 7v1",
  document: "M5 2h10l4 4v16H5zM8 11h8M8 15h8",
  exit: "M10 4H4v16h6M14 8l4 4-4 4M18 12H9",
  menu: "M3 6h18M3 12h18M3 18h18",
  close: "M5 5l14 14M19 5L5 19",
  download: "M12 3v12M7 10l5 5 5-5M4 20h16",
  eye: "M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12zM12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6",
  shield: "M12 2l8 4v6c0 5-4 9-8 10-4-1-8-5-8-10V6z",
  arrowUp: "M12 20V4M6 10l6-6 6 6",
  arrowDown: "M12 4v16M6 14l6 6 6-6",
  back: "M20 12H4M10 6l-6 6 6 6",
} as const;

/**
 * Derived from the keys of `PATHS`, so a new path there is a valid name at once and a misspelt one
 * fails to compile.
 */
export type PortalIconName = keyof typeof PATHS;

/**
 * Paths are drawn on a 24 by 24 grid and scale with `size`, strokes included: at 16 the 2-unit
 * stroke is about 1.3 pixels wide. The icon is hidden from assistive technology, so a control
 * showing nothing else needs its own label.
 */
export function PortalIcon({ name, size = 16 }: { name: PortalIconName; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={PATHS[name]}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
