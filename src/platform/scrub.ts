/**
 * The one deny list of logs, analytics and crash reports: key names that never leave the app
 * with their values, and the shapes of values (tokens, card numbers, e-mail addresses, phone
 * numbers) that are scrubbed out of any text.
 */
import { isSecretName } from "./secret_names";

export { isSecretName };

// Cookie names that only mean a secret inside a text ("session=…"), not as a property name.
const TEXT_ONLY_NAMES = new Set(["session", "sessionid", "auth"]);

// Every pattern below runs in linear time: no unbounded repeat follows another that can match
// the same characters, and a pattern starts only where a run of its characters begins (the
// look-behinds), so a long unbroken token is read once, not once per character.

// A name and its separator; the value after it is read by `hideNamedValues`.
const NAME_THEN_SEPARATOR = /(["']?)(?<![\w.-])([A-Za-z_][\w.-]*)\1[ \t]{0,8}[:=][ \t]{0,8}/g;
const QUOTED_VALUE = /"(?:[^"\\]|\\.)*"|'[^']*'/y;
const BARE_VALUE = /[^"'\s;&,}\]]+/y;
// An authorization header's value: a scheme ("Token", "Digest") and its credentials.
const SCHEMED_VALUE = /([A-Za-z][\w-]*)([ \t]+)([^"'\s;&,}\]]+)/y;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /(?<![\w-])eyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const LONG_NUMBER = /\b\d(?:[ -]?\d){12,18}\b/g;
const EMAIL = /(?<![\w.%+-])[\w.%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}\b/g;
// An optional country code and area code in brackets, then digits with single blanks or dashes;
// times, dates, decimals, paths and file positions are not phone numbers.
const PHONE = /(?<![\w+.:/#-])(?:\+\d{1,3}[ -]?)?(?:\(\d{1,5}\)[ -]?)?\d(?:[ -]?\d){6,14}(?![\w.:/-])/g;
// A web address up to the next blank or quote; its query is hidden.
const URL = /\bhttps?:\/\/[^\s"']*/gi;
// A code told in words: "Your OTP is 482913", "cvv 123", "PIN: 1234", "482913 is your OTP".
const CODE_WORD = "otp|cvv2?|cvc|pin|passcode|one[- ]time (?:code|password)|(?:verification|security) code";
const CODE_AFTER_WORD = new RegExp(
  `(\\b(?:${CODE_WORD})(?:[ \\t]{1,3}(?:is|was|code))?[ \\t]{0,3}[:=#]?[ \\t]{0,3})\\d{3,8}\\b`,
  "gi",
);
const CODE_BEFORE_WORD = new RegExp(
  `\\b\\d{3,8}(?=[ \\t]{1,3}is[ \\t]{1,3}your[ \\t]{1,3}(?:${CODE_WORD})\\b)`,
  "gi",
);
const ALREADY_HIDDEN = /^(\[redacted|(Bearer|Basic)( \[redacted\])?$)/;

/** The most of one text that is scrubbed and logged; the rest is cut off. */
export const MAX_SCRUBBED_LENGTH = 8192;

function digitCount(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) >= 48 && text.charCodeAt(i) <= 57) n++;
  return n;
}

function isNameOfSecret(name: string): boolean {
  return isSecretName(name) || TEXT_ONLY_NAMES.has(name.toLowerCase());
}

const isAuthorizationName = (name: string) => /authoriz/i.test(name);

/** Replaces the value after each denied name ("token=…", "Cookie: …", '"otp": "…"'). */
function hideNamedValues(text: string): string {
  let out = "";
  let copied = 0;
  NAME_THEN_SEPARATOR.lastIndex = 0;
  for (let m = NAME_THEN_SEPARATOR.exec(text); m; m = NAME_THEN_SEPARATOR.exec(text)) {
    if (!isNameOfSecret(m[2])) continue;
    const at = NAME_THEN_SEPARATOR.lastIndex;
    QUOTED_VALUE.lastIndex = at;
    const quoted = QUOTED_VALUE.exec(text);
    let value: string | undefined;
    let mark = "[redacted]";
    if (quoted) {
      value = quoted[0];
      if (ALREADY_HIDDEN.test(value.slice(1, -1))) continue;
      mark = `${value[0]}[redacted]${value[0]}`;
    } else {
      SCHEMED_VALUE.lastIndex = at;
      const schemed = isAuthorizationName(m[2]) ? SCHEMED_VALUE.exec(text) : null;
      if (schemed) {
        // "Authorization: Token abc123": the scheme stays, its credentials go.
        if (schemed[3].startsWith("[redacted")) continue;
        value = schemed[0];
        mark = `${schemed[1]}${schemed[2]}[redacted]`;
      } else {
        BARE_VALUE.lastIndex = at;
        value = BARE_VALUE.exec(text)?.[0];
        if (!value || ALREADY_HIDDEN.test(value)) continue;
      }
    }
    out += text.slice(copied, at) + mark;
    copied = at + value.length;
    NAME_THEN_SEPARATOR.lastIndex = copied;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * The text cut to `max` characters; a word or number cut in two is left out whole, so no part
 * of a secret that the patterns would no longer know stays behind.
 */
function capped(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  while (end > 0 && !/[\s,;&"'(){}[\]<>]/.test(text[end - 1])) end--;
  // Digits grouped by blanks or dashes (a card or phone number) go together.
  while (end > 0 && /[\d \-+]/.test(text[end - 1]) && /\d/.test(text.slice(Math.max(0, end - 24), end)))
    end--;
  return `${text.slice(0, end)}… [${text.length - end} more characters]`;
}

/**
 * Removes what looks like a secret or personal datum from a text: values named by the deny list
 * (cookie=.., "token": "..", login_token=..), bearer credentials, JWTs, card numbers, codes told
 * in words, e-mail addresses, phone numbers and the queries of URLs. Texts longer than `max` are
 * cut first.
 */
export function scrubSecrets(text: string, max: number = MAX_SCRUBBED_LENGTH): string {
  let out = capped(text, max)
    .replace(URL, (url) => url.replace(/\?[^#]*/, "?[redacted]"))
    .replace(JWT, "[redacted-jwt]")
    .replace(BEARER, "$1 [redacted]");
  out = hideNamedValues(out);
  return out
    .replace(CODE_AFTER_WORD, "$1[redacted]")
    .replace(CODE_BEFORE_WORD, "[redacted]")
    .replace(EMAIL, "[redacted-email]")
    .replace(LONG_NUMBER, "[redacted-number]")
    .replace(PHONE, (m) => {
      const digits = digitCount(m);
      return digits >= 10 && digits <= 15 ? "[redacted-phone]" : m;
    });
}

/** How deep a value is copied for a log, an event or a report; anything deeper is cut off. */
export const MAX_REDACTED_DEPTH = 20;

/**
 * What becomes of denied keys and of what lies too deep: "mask" writes a marker in their place
 * (logs), "drop" leaves them out (analytics).
 */
export type RedactionMode = "mask" | "drop";

const DEEP = "[deep]";
const HIDDEN = "[redacted]";

function isBytes(v: unknown): v is ArrayBuffer | ArrayBufferView {
  return v instanceof ArrayBuffer || ArrayBuffer.isView(v);
}

/**
 * A copy fit to leave the app: keys on the deny list hidden, every text scrubbed, bytes
 * summarised, maps turned into objects, and nothing kept below `MAX_REDACTED_DEPTH`.
 */
export function redactValue(value: unknown, mode: RedactionMode, depth = 0): unknown {
  if (depth > MAX_REDACTED_DEPTH) return mode === "mask" ? DEEP : undefined;
  if (typeof value === "string") return scrubSecrets(value);
  if (value === null || typeof value !== "object") return value;
  if (isBytes(value)) return `[${value.byteLength} bytes]`;
  if (Array.isArray(value)) {
    const out = value.map((v) => redactValue(v, mode, depth + 1));
    return mode === "drop" ? out.filter((v) => v !== undefined) : out;
  }
  const entries: [string, unknown][] =
    value instanceof Map
      ? [...value.entries()].map(([k, v]) => [String(k), v])
      : Object.entries(value as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    if (isSecretName(k)) {
      if (mode === "mask") out[k] = HIDDEN;
      continue;
    }
    const copy = redactValue(v, mode, depth + 1);
    if (copy !== undefined) out[k] = copy;
  }
  return out;
}
