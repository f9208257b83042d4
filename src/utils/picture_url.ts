/** A picture address that may load: http(s) only, relative ones against `base` (the page). */
export function pictureUrl(
  raw: string | null | undefined,
  base: string = window.location.href,
): string | null {
  const text = raw?.trim();
  if (!text) return null;
  try {
    const url = new URL(text, base);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}
