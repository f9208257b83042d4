import type { Edition } from "../core/edition/edition";
import { SERVICE_PATH } from "../records/request/base_request_model";

const SESSION_COOKIE_NAMES = new Set(["unauthcookie", "cookie", "session"]);

const QUOTES = /[["]/g;

/** A cookie part's name=value (quotes dropped) when `nameOf` reads its name as a session cookie's. */
function sessionPart(part: string, nameOf: (raw: string) => string): string | null {
  const eq = part.indexOf("=");
  if (eq < 0) return null;
  const name = nameOf(part.slice(0, eq));
  return SESSION_COOKIE_NAMES.has(name)
    ? `${name}=${part
        .slice(eq + 1)
        .replace(/"/g, "")
        .trim()}`
    : null;
}

/**
 * The session cookie of a header value: the last ";"-part named "unauthcookie", "cookie" or
 * "session", as name=value (a "[" before the name and quotes dropped), or null.
 */
export function getCookie(value: string): string | null {
  let result: string | null = null;
  for (const part of value.split(";"))
    result = sessionPart(part, (n) => n.trim().replace(QUOTES, "")) ?? result;
  return result;
}

/** The India rule: only the text before the first ";" is looked at. */
export function firstPartCookie(value: string): string | null {
  return sessionPart(value.split(";")[0], (n) => n.replace(QUOTES, "").trim());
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
