// The deny list's key names, apart from the text scrubbing (scrub.ts): start-up checks names, and
// only an error, a log or an event scrubs a text.

// Anywhere in a name (snake case): secrets, and gateway and payment parameters.
const DENIED_PART =
  /token|cookie|secret|passw|authorization|api_?key|jwt|bearer|credential|payment|gateway|card|iban|voucher|expiry/;
// Whole words of a name.
const DENIED_WORD = new RegExp(
  "(^|_)(" +
    [
      // one-time and card codes, signatures
      "otp",
      "cvv",
      "cvc",
      "pin",
      "pan",
      "hash",
      "checksum",
      "signature",
      "card_?number",
      "card_?no",
      // payment accounts: UPI, IBAN, card holder and expiry, the meal-card link
      "upi",
      "upi_?id",
      "vpa",
      "card_?holder",
      "exp_(month|year)",
      "link_?id",
      "account_?number",
      // the gateway's transaction id
      "txn_?id",
      // the site access code and verification codes
      "security_?code",
      "access_?code",
      "verification_?code",
      // personal data
      "e_?mail",
      "email_?id",
      "phone",
      "phone_?(no|number)",
      "mobile",
      "mobile_?(no|number)",
      "msisdn",
      // the sign-in form's field values, and session ids
      "auth_?info",
      "session_?id",
    ].join("|") +
    ")(_|$)",
);
// Whole names: a bare "code" (sign-in and verification codes) and whole user or header records.
const DENIED_NAME = new Set([
  "code",
  "user",
  "authuser",
  "auth_user",
  "userdata",
  "user_data",
  "headers",
  "apiheaders",
  "api_headers",
]);

function snakeCase(name: string): string {
  return name
    .trim()
    .replace(/([a-z0-9])([A-Z])/g, "$1_$2")
    .replace(/[-.\s]+/g, "_")
    .toLowerCase();
}

/**
 * Whether a key or property name (camelCase, snake_case or header case) is on the deny list:
 * its value never goes into a log line, an analytics event or a crash report.
 */
export function isSecretName(name: string): boolean {
  const snake = snakeCase(name);
  return DENIED_NAME.has(snake) || DENIED_PART.test(snake) || DENIED_WORD.test(snake);
}
