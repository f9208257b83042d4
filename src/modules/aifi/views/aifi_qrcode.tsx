import { useMemo } from "react";
import { create } from "qrcode";

/** The light edge around the code, in pixels. */
export const QUIET_ZONE = 16;

/**
 * The dark modules of the entry code (column, row) and the code's width in modules. An empty
 * code is a QR code holding nothing; one too long for a QR code has no modules (size 0).
 */
export function entryCodeModules(value: string): { cells: [number, number][]; size: number } {
  let modules: ReturnType<typeof create>["modules"];
  try {
    // The encoder refuses an empty text, not an empty segment.
    modules = create(value === "" ? [{ data: new Uint8Array(0), mode: "byte" }] : value, {
      errorCorrectionLevel: "M",
    }).modules;
  } catch {
    return { cells: [], size: 0 };
  }
  const cells: [number, number][] = [];
  for (let y = 0; y < modules.size; y++)
    for (let x = 0; x < modules.size; x++) if (modules.get(y, x)) cells.push([x, y]);
  return { cells, size: modules.size };
}

/** The entry code as a QR code: a quiet zone of 16 on every side, modules with small gaps. */
export function AiFiQrcodeWidget({ code, side = 240 }: { code: string; side?: number }) {
  const drawn = useMemo(() => {
    const { cells, size } = entryCodeModules(code);
    if (size === 0) return null;
    const m = side / size;
    // A hairline between modules, as a gate reader expects of a code that is not gapless.
    const gap = m * 0.01;
    const s = (m - 2 * gap).toFixed(2);
    return cells
      .map(
        ([x, y]) =>
          `M${(QUIET_ZONE + x * m + gap).toFixed(2)} ${(QUIET_ZONE + y * m + gap).toFixed(2)}h${s}v${s}h-${s}z`,
      )
      .join("");
  }, [code, side]);
  // A code no QR code can hold draws nothing rather than take the page down.
  if (drawn === null) return null;
  const full = side + 2 * QUIET_ZONE;
  return (
    <svg
      data-resource-id="aifiQrCode"
      role="img"
      aria-label="Entry code"
      width={full}
      height={full}
      viewBox={`0 0 ${full} ${full}`}
      style={{ display: "block", background: "#ffffff", margin: "0 auto" }}
    >
      <rect width="100%" height="100%" fill="#ffffff" />
      <path d={drawn} fill="#000000" />
    </svg>
  );
}
