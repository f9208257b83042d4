/**
 * Whether an address may open in the in-app web view: https always, http only in the demo.
 * Everything else (javascript:, data:, file:, intent:, relative addresses) is refused.
 */
export function isOpenableWebUrl(url: string, allowHttp: boolean): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (parsed.protocol === "https:") return true;
  return allowHttp && parsed.protocol === "http:";
}
