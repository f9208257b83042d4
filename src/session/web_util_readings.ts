import type { Edition } from "../core/edition/edition";
import type { BrowserDocument } from "../platform/browser_document";
import { SERVICE_PATH } from "../records/request/base_request_model";

// The web utility's readings that no page asks for: the browser family, a reply header's
// session cookie, the request tweak, the demo database's name and the host's stored data. The
// network layer keeps its own cookie and request rules (network/session_cookie.ts).

export interface WebReadingsDeps {
  readonly document: () => BrowserDocument;
  readonly ukDemoDatabaseAppName: () => string;
  readonly log: (message: string) => void;
}

const SESSION_COOKIE_NAMES = new Set(["unauthcookie", "cookie", "session"]);
const HOME_SCREENS = ["home", "feed", "account_page"];

/** Whether a route name (slashes removed) is one of the main tabs' first pages. */
export function isHomeScreens(edition: Edition, deps: WebReadingsDeps, name: string): boolean {
  deps.log(`isHomeScreens homeValue: ${name}`);
  if (name === "") return true;
  if (edition === "global") return HOME_SCREENS.includes(name);
  return HOME_SCREENS.some((h) => name.includes(h));
}

/** The session cookie of a reply header as name=value; the last match wins; null when none. */
export function getCookie(value: string): string | null {
  let result: string | null = null;
  for (const part of value.split(";")) {
    const pieces = part.split("=").map((p) => p.trim());
    if (pieces.length < 2) continue;
    const cookieName = pieces[0].replace(/[["]/g, "");
    if (!SESSION_COOKIE_NAMES.has(cookieName)) continue;
    const cookieValue = part.replace(`${pieces[0]}=`, "").replace(/"/g, "").trim();
    result = `${cookieName}=${cookieValue}`;
  }
  return result;
}

/** India: service requests carry "sender": "app" (in a copy); elsewhere the map is returned as is. */
export function updateRequestParameter<T extends Record<string, unknown> | null | undefined>(
  edition: Edition,
  deps: WebReadingsDeps,
  path: string,
  params: T,
): T | Record<string, unknown> | null {
  if (edition === "global") deps.log("updateRequestParameter");
  if (edition !== "india") return params;
  if (params === null || params === undefined) return null;
  if (!path.includes(SERVICE_PATH)) return params;
  const copy = JSON.parse(JSON.stringify(params)) as Record<string, unknown>;
  copy.sender = "app";
  return copy;
}

export function getBrowserInfo(edition: Edition, deps: WebReadingsDeps): string {
  const ua = deps.document().userAgent.toLowerCase();
  if (ua.includes("chrome")) return "chrome";
  if (ua.includes("firefox")) return "firefox";
  if (edition === "uk") {
    if (ua.includes("safari")) return "safari";
    if (ua.includes("applewebkit")) return "safari";
  } else if (ua.includes("safari")) {
    return "safari";
  }
  if (ua.includes("edge")) return "edge";
  return "unknown browser";
}

export function historyLength(deps: WebReadingsDeps): number {
  return deps.document().historyLength;
}

/** UK: the name of the demo environment's database app (a setting); "uk" when unavailable. */
export function getFirebaseName(deps: WebReadingsDeps): string {
  try {
    return deps.ukDemoDatabaseAppName() || "uk";
  } catch {
    return "uk";
  }
}

export function getJWTDataFromNative(deps: WebReadingsDeps): null {
  deps.log("getJWTDataFromNative ");
  deps.log("getJWTDataFromNative  jsonString: null");
  return null;
}

export function getStoredQrJourneyData(deps: WebReadingsDeps): null {
  deps.log("getStoredQrJourneyData ");
  deps.log("getStoredQrJourneyData  jsonString: null");
  return null;
}
