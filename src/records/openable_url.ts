/**
 * Addresses from records ("weburl" of banners, flows and account entries, a unified page's "url")
 * are opened only when they are web addresses: https, or http where the caller allows it (the
 * demo). `javascript:`, `data:`, `file:`, `intent:` and anything unparsable give null.
 */
export function openableUrl(
  raw: string | null | undefined,
  options: { allowHttp?: boolean } = {},
): string | null {
  const text = raw?.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === "https:" || (options.allowHttp === true && url.protocol === "http:")) return url.href;
  return null;
}
