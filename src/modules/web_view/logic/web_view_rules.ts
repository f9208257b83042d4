import type { Edition } from "../../../core/edition/edition";

// The in-app web view's rules, kept apart from the page so each is checked on its own.

/** "true" in any letter case; anything else (or nothing) is false. */
export function queryFlag(value: string | undefined, missing = false): boolean {
  return value === undefined ? missing : value.toLowerCase() === "true";
}

/** Only http and https addresses load. */
export function isValidUrl(url: string): boolean {
  try {
    const scheme = new URL(url).protocol;
    return scheme === "http:" || scheme === "https:";
  } catch {
    return false;
  }
}

/** The sign-on reply the login page hands over: its success address ends the page. */
export function ssoSuccessUrl(extra: unknown): string | null {
  if (!extra || typeof extra !== "object") return null;
  const callback = (extra as { callbackurl?: unknown }).callbackurl;
  if (!callback || typeof callback !== "object") return null;
  const success = (callback as { successurl?: unknown }).successurl;
  return typeof success === "string" && success.trim() !== "" ? success : null;
}

/**
 * The sign-on's success address is reached when the loaded address has its origin and path (a
 * text search could be met by any page that merely mentions it in its query).
 */
export function reachesSsoSuccess(address: string, successUrl: string): boolean {
  try {
    const a = new URL(address);
    const s = new URL(successUrl);
    return a.origin === s.origin && a.pathname.replace(/\/$/, "") === s.pathname.replace(/\/$/, "");
  } catch {
    return false;
  }
}

/** The operator's close page: an https address on its web app host, path "/dummyreq". */
export function closeAddress(webAppHost: string | undefined): string | null {
  const host = (webAppHost ?? "").trim().toLowerCase();
  return /^[a-z0-9.-]+(:\d+)?$/.test(host) ? `https://${host}/dummyreq` : null;
}

/** Whether an address the content reached closes the page. */
export function closesPage(address: string, close: string | null): boolean {
  return (
    address.includes("success placed order url") ||
    address.includes("homebvapppage=true") ||
    (close !== null && address.includes(close))
  );
}

/** Titles whose back is a plain pop (the UK adds its FAQ page). */
export function popTitles(edition: Edition, text: (key: string) => string): readonly string[] {
  const titles = [text("all_transaction"), text("tc_pos_transaction"), text("pro_del_fi_transaction")];
  return edition === "uk" ? [...titles, "FAQ"] : titles;
}
