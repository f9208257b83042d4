import { platform } from "./platform";

/**
 * The parsed form (`URL.href`) of an address from the host, a notification or the server that
 * may open as a web page: https, and http only in the demo; javascript:, data:, file:, intent:
 * and the rest give null. Callers use this form, never the raw text: the parser has already
 * dropped tabs and newlines, turned "\" into "/" and escaped what needs it, and anything that
 * reads the raw text could see another address. What the in-app web view frames is
 * web_view_rules.ts's, loaded with the pages that open one.
 */
export function safeWebUrl(url: string | null | undefined, allowHttp: boolean = demoMode()): string | null {
  if (!url) return null;
  try {
    const u = new URL(url.trim());
    return u.protocol === "https:" || (allowHttp && u.protocol === "http:") ? u.href : null;
  } catch {
    return null;
  }
}

/** Whether `safeWebUrl` accepts the address. */
export function isSafeWebUrl(url: string | null | undefined, allowHttp: boolean = demoMode()): url is string {
  return safeWebUrl(url, allowHttp) !== null;
}

/** Whether the settings say the page runs in the demo. */
export function demoMode(): boolean {
  try {
    return platform().settings.demo;
  } catch {
    return false;
  }
}
