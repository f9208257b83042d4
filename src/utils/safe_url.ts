import { platform } from "../platform/platform";

/**
 * Whether an address from the host, a notification or the server may open in the in-app web
 * view: https, and http only in the demo; javascript:, data:, file:, intent: and the rest are
 * refused.
 */
export function isSafeWebUrl(url: string | null | undefined, allowHttp: boolean = demoMode()): url is string {
  if (!url) return false;
  try {
    const u = new URL(url.trim());
    return u.protocol === "https:" || (allowHttp && u.protocol === "http:");
  } catch {
    return false;
  }
}

function demoMode(): boolean {
  try {
    return platform().settings.demo;
  } catch {
    return false;
  }
}
