import { useMemo } from "react";
import { create } from "qrcode";

/** The dark modules of a code as one SVG path, margin included; null for the empty text. */
export function qrPath(value: string, margin: number): { path: string; size: number } | null {
  if (value === "") return null;
  const { modules } = create(value, { errorCorrectionLevel: "L" });
  const n = modules.size;
  let path = "";
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!modules.get(y, x)) continue;
      // Runs of dark modules on a row become one rectangle.
      let run = 1;
      while (x + run < n && modules.get(y, x + run)) run++;
      path += `M${x + margin} ${y + margin}h${run}v1h-${run}z`;
      x += run - 1;
    }
  }
  return { path, size: n + margin * 2 };
}

/**
 * A pickup code drawn on white at level L (the version follows the data). A code without data
 * (a disabled one) is a plain white square.
 */
export function QrImage({
  value,
  size,
  margin,
  resourceId,
  label,
}: {
  value: string;
  size: number;
  margin: number;
  resourceId: string;
  label: string;
}) {
  const drawn = useMemo(() => qrPath(value, margin), [value, margin]);
  return (
    <svg
      data-resource-id={resourceId}
      role="img"
      aria-label={label}
      width={size}
      height={size}
      viewBox={drawn ? `0 0 ${drawn.size} ${drawn.size}` : "0 0 1 1"}
      shapeRendering="crispEdges"
      style={{ background: "#ffffff", display: "block" }}
    >
      <rect width="100%" height="100%" fill="#ffffff" />
      {drawn && <path d={drawn.path} fill="#000000" />}
    </svg>
  );
}
