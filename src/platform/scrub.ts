const SECRET_NAMES =
  "cookie|set-cookie|unauthcookie|session|sessionid|authorization|auth|token|access_token|refresh_token|id_token|jwt|otp|password|passwd|pin|apikey|api_key|api-key|secret|cvv|cvc|card_number|cardnumber|hash|checksum|signature";

const NAMED_VALUE = new RegExp(
  `(["']?)\\b(${SECRET_NAMES})\\b\\1(\\s*[:=]\\s*)(["']?)(?!Bearer\\b|Basic\\b|\\[redacted)([^"'\\s;&,}]+)\\4`,
  "gi",
);
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const LONG_NUMBER = /\b\d(?:[ -]?\d){12,18}\b/g;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
const URL_QUERY = /(\bhttps?:\/\/[^\s?#"']+)\?[^\s#"']*/gi;

const SECRET_PART = /token|cookie|secret|passw|authorization|api_?key|jwt|bearer|credential/i;
const SECRET_WORD = /(^|_)(otp|cvv|cvc|pin|hash|checksum|signature|card_?number|card_?no|pan)(_|$)/i;

/** Whether a key or property name names something secret (camelCase and snake_case alike). */
export function isSecretName(name: string): boolean {
  const snake = name
    .trim()
    .replace(/([a-z0-9])([A-Z])/g, "$1_$2")
    .replace(/[-.\s]+/g, "_")
    .toLowerCase();
  return SECRET_PART.test(snake) || SECRET_WORD.test(snake);
}

/**
 * Removes what looks like a secret or personal datum from a text: named values (cookie=..,
 * "token": ".."), bearer credentials, JWTs, card-length numbers, e-mail addresses and URL queries.
 */
export function scrubSecrets(text: string): string {
  return text
    .replace(URL_QUERY, "$1?[redacted]")
    .replace(JWT, "[redacted-jwt]")
    .replace(BEARER, "$1 [redacted]")
    .replace(NAMED_VALUE, "$1$2$1$3$4[redacted]$4")
    .replace(LONG_NUMBER, "[redacted-number]")
    .replace(EMAIL, "[redacted-email]");
}
