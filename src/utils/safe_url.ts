/**
 * Whether an address from the host, a notification or the server may open in the in-app web
 * view: http(s) only; javascript:, data:, file:, intent: and the rest are refused.
 */
export function isSafeWebUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === "https:" || u.protocol === "http:";
  } catch {
    return false;
  }
}
