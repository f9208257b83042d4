import type { Edition } from "../core/edition/edition";
import { SERVICE_PATH } from "../records/request/base_request_model";

const SESSION_COOKIE_NAMES = new Set(["unauthcookie", "cookie", "session"]);

/**
 * The session cookie of a header value: the last ";"-part named "unauthcookie", "cookie" or
 * "session", as name=value (a "[" before the name and quotes dropped), or null.
 */
export function getCookie(value: string): string | null {
  let result: string | null = null;
  for (const part of value.split(";")) {
    const pieces = part.split("=").map((p) => p.trim());
    if (pieces.length < 2) continue;
    const name = pieces[0].replace(/[["]/g, "");
    if (!SESSION_COOKIE_NAMES.has(name)) continue;
    const cookieValue = part
      .slice(part.indexOf("=") + 1)
      .replace(/"/g, "")
      .trim();
    result = `${name}=${cookieValue}`;
  }
  return result;
}

/** The India rule: only the text before the first ";" is looked at. */
export function firstPartCookie(value: string): string | null {
  const first = value.split(";")[0];
  const eq = first.indexOf("=");
  if (eq < 0) return null;
  const name = first.slice(0, eq).replace(/[["]/g, "").trim();
  if (!SESSION_COOKIE_NAMES.has(name)) return null;
  const cookieValue = first
    .slice(eq + 1)
    .replace(/"/g, "")
    .trim();
  return `${name}=${cookieValue}`;
}

/** The session cookie an "apikey" header value carries, by the edition's rule. */
export function cookieFromHeaderValue(edition: Edition, value: string): string | null {
  return edition === "india" ? firstPartCookie(value) : getCookie(value);
}

/**
 * The session cookie among "Set-Cookie" values: each value is one cookie, whose name=value is
 * the text before the first ";" (the rest are attributes). The last session cookie wins.
 */
export function cookieFromSetCookie(values: readonly string[]): string | null {
  let result: string | null = null;
  for (const v of values) result = firstPartCookie(v) ?? result;
  return result;
}

/**
 * India: a request to a service path goes as sent by the app ("sender" = "app"), on a copy;
 * elsewhere the map comes back as given.
 */
export function updateRequestParameter<T>(edition: Edition, path: string, params: T): T {
  if (edition !== "india" || params === null || params === undefined) return params;
  if (!path.includes(SERVICE_PATH)) return params;
  if (typeof params !== "object" || Array.isArray(params)) return params;
  const copy = JSON.parse(JSON.stringify(params)) as Record<string, unknown>;
  copy.sender = "app";
  return copy as T;
}
