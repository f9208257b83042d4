/**
 * What a scanner read, as it may travel: the text is opaque, so control characters go, the rest
 * is trimmed and capped. Every scanner sends its reading through this; null when nothing is left.
 */
export const MAX_SCANNED_LENGTH = 256;

export function scannedValue(text: string): string | null {
  // eslint-disable-next-line no-control-regex
  const clean = text.replace(/[\u0000-\u001f\u007f]/g, "").trim();
  if (clean === "") return null;
  return clean.slice(0, MAX_SCANNED_LENGTH);
}
