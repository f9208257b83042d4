/*
 * Pins down what may leave the app in logs and events, from single names through texts to whole
 * values. Names are tested first, because both the text scrubbing and the redacted copies ask
 * isSecretName. The text cases then check what is hidden, what must stay readable, how long texts
 * are cut and that reading time stays linear. The last group walks nested values in both modes,
 * where the name check and the text scrubbing meet.
 */
import { isSecretName, MAX_REDACTED_DEPTH, MAX_SCRUBBED_LENGTH, redactValue, scrubSecrets } from "./scrub";

describe("the deny list", () => {
  // Names are turned into snake case before matching, so "upiId" is tested as "upi_id" and
  // "X-Environment-Secret" as "x_environment_secret". One match is enough: "paymentid" is caught
  // by a part of the name, "sodexo_linkid" by a whole word and "code" by the full name.
  it.each([
    // payment accounts and gateway parameters
    "upi_id",
    "upiId",
    "vpa",
    "iban",
    "card_holder",
    "cardHolderName",
    "card_expiry",
    "expiry_month",
    "razorpay_signature",
    "linkid",
    "sodexo_linkid",
    "paymentid",
    "gateway_params",
    // the site access code and verification codes
    "security_code",
    "accesscode",
    "access_code",
    "code",
    "verification_code",
    // personal data
    "email",
    "user_email",
    "emailid",
    "mobilenumber",
    "mobileno",
    "user_mobile_number",
    "phone",
    "phonenumber",
    // the sign-in form's field values, and session ids
    "auth_info",
    "session_id",
    "sessionId",
    // card expiry, vouchers and the gateway's transaction id
    "expiry",
    "card_expiry",
    "cardExpiry",
    "expiry_month",
    "voucher",
    "voucher_code",
    "txnid",
    "txn_id",
    // the over-the-air service's secret, as a setting and as a header
    "VITE_OTA_ENVIRONMENT_SECRET",
    "X-Environment-Secret",
  ])("denies %s", (name) => expect(isSecretName(name)).toBe(true));

  // A bare "code" is denied only as the full name, so "error_code" and "promo_code" pass. In the
  // same way "user" is denied but "user_type" is not. Widening either entry to a word match would
  // break these cases.
  it.each([
    "error_code",
    "country_code",
    "base_country_code",
    "currency_code",
    "promo_code",
    "groupid",
    "user_type",
    "item_id",
    "cart_details",
    "end_point_url",
    "error_description",
  ])("lets %s through", (name) => expect(isSecretName(name)).toBe(false));
});

describe("scrubbed texts", () => {
  // The order of the replacements matters. "Authorization: Bearer abc.def" first becomes "Bearer
  // [redacted]", and the pass over named values then skips it because its credentials already
  // start with "[redacted". "Token abc123" is unknown to the bearer pattern, so the named pass
  // keeps the scheme and hides the rest. A quoted value is replaced whole, scheme included.
  it.each([
    [
      "a sign-in token in an address",
      "/login?login_token=abc123&next=home",
      "/login?login_token=[redacted]&next=home",
    ],
    ["a token named inside a message", "Error: token=abc", "Error: token=[redacted]"],
    [
      "a quoted value with blanks",
      '{"card_holder":"Alex Demo","id":"7"}',
      '{"card_holder":"[redacted]","id":"7"}',
    ],
    [
      "the site access code",
      "security_code=ACME42&accesscode=ACME42",
      "security_code=[redacted]&accesscode=[redacted]",
    ],
    [
      "a bare code",
      '{"code":"9911","verification_code":"1234"}',
      '{"code":"[redacted]","verification_code":"[redacted]"}',
    ],
    ["the over-the-air secret header", "X-Environment-Secret: s3cr3t", "X-Environment-Secret: [redacted]"],
    ["a card number", "paid with 4111111111111111 today", "paid with [redacted-number] today"],
    ["an e-mail address", "receipt to alex.demo@example.com", "receipt to [redacted-email]"],
    ["an international phone number", "call +44 20 7946 0958 now", "call [redacted-phone] now"],
    ["a phone number with dashes", "mobile 98765-43210", "mobile [redacted-phone]"],
    ["a bare phone number", "9876543210", "[redacted-phone]"],
    ["a phone number with an area code", "(020) 7946 0958", "[redacted-phone]"],
    ["a card expiry", '{"expiry":"12/29"}', '{"expiry":"[redacted]"}'],
    ["a voucher", "voucher=SPRING-5 applied", "voucher=[redacted] applied"],
    ["the gateway's transaction id", "txnid=TXN8842&status=ok", "txnid=[redacted]&status=ok"],
    ["a session id", "session_id: 3f9a2c", "session_id: [redacted]"],
    ["a code told in a message", "Your OTP is 482913", "Your OTP is [redacted]"],
    ["a code told in lower case", "otp is 123456", "otp is [redacted]"],
    ["a code told first", "482913 is your OTP", "[redacted] is your OTP"],
    ["a card's security code", "cvv 123", "cvv [redacted]"],
    ["a PIN after a colon", "PIN: 1234", "PIN: [redacted]"],
    [
      "an authorization scheme and its credentials",
      "Authorization: Token abc123",
      "Authorization: Token [redacted]",
    ],
    ["a bearer credential", "Authorization: Bearer abc.def", "Authorization: Bearer [redacted]"],
    ["a quoted authorization", '{"Authorization":"Token abc123"}', '{"Authorization":"[redacted]"}'],
    [
      "an address's query",
      "see https://pay.example.com/done?txn=1#top now",
      "see https://pay.example.com/done?[redacted]#top now",
    ],
  ])("hide %s", (_what, input, expected) => expect(scrubSecrets(input)).toBe(expected));

  // These come close to the phone pattern. "2024-01-15" does match it, but is put back because it
  // has 8 digits and a phone number needs 10 to 15. The order id is kept because a slash stands
  // before it, and the price because a dot follows its first seven digits.
  it.each([
    ["a date and time", "slot 2024-01-15 10:30"],
    ["an ISO time", "at 2024-01-15T10:30:00Z"],
    ["a price", "total 1234567.50"],
    ["an order id in a path", "GET v2/app/order/history/1234567890 failed"],
    ["a file position", "at menu_page.tsx:12:5"],
    ["a short number", "order 12345 of 67890"],
    ["a status code", "error_code=500 StatusCode 500"],
    ["an id with digits", "DEMO-ORDER-1001 550e8400-e29b-41d4-a716-446655440000"],
    ["a word that only ends like a code word", "shopping 12 items, pinned 3"],
  ])("keep %s", (_what, input) => expect(scrubSecrets(input)).toBe(input));

  const LONG = 200_000;
  // Each text repeats something a pattern could start on or run along, where a careless repeat
  // would read the same characters again from every position. Where the division leaves a
  // fraction, repeat drops it, so lengths are only about 200,000.
  it.each([
    ["letters", "a".repeat(LONG)],
    ["digits", "7".repeat(LONG)],
    ["words joined by dots", "ab.".repeat(LONG / 3)],
    ["words joined by dashes", "ab-".repeat(LONG / 3)],
    ["a token's start again and again", "eyJ-".repeat(LONG / 4)],
    ["addresses without a break", "http://".repeat(LONG / 7)],
    ["at signs", "a@".repeat(LONG / 2)],
    ["names and equals signs", "a=".repeat(LONG / 2)],
    ["a code word and blanks", `otp${" ".repeat(LONG)}`],
    ["mixed word characters", "Ab1_".repeat(LONG / 4)],
  ])("read 200 KB of %s at once", (_what, text) => {
    // Timed against a plain pass over the same text, each the best of five runs taken in turn: a
    // busy machine slows both, and a stall must hit every run to count.
    const timeOf = (run: () => unknown) => {
      const start = performance.now();
      run();
      return performance.now() - start;
    };
    const against = (run: () => unknown) => {
      let own = Infinity;
      let pass = Infinity;
      for (let i = 0; i < 5; i++) {
        own = Math.min(own, timeOf(run));
        pass = Math.min(
          pass,
          timeOf(() => text.split("").reverse().join("")),
        );
      }
      // A ratio rather than milliseconds, so the limit does not depend on the machine's speed.
      return own / pass;
    };
    // The text is cut before the patterns read it: none of them is given more than the cut.
    const read: number[] = [];
    // Taken before the spy is installed, so the mock can call the real method without calling
    // itself.
    const original = String.prototype.replace;
    // A plain function, not an arrow, because the text being replaced arrives as `this`.
    const replace = vi.spyOn(String.prototype, "replace").mockImplementation(function (
      this: string,
      ...args: Parameters<typeof original>
    ) {
      read.push(this.length);
      return original.apply(this, args);
    } as typeof original);
    let scrubbed: string;
    try {
      scrubbed = scrubSecrets(text);
    } finally {
      // Restored even when scrubbing throws, since the spy sits on the prototype shared by all
      // strings. It must also be gone before the timed runs below, which would otherwise pay for
      // the recording.
      replace.mockRestore();
    }
    // Math.max of an empty list is -Infinity, which would pass the next check without any replace
    // having been seen.
    expect(read.length).toBeGreaterThan(0);
    // The 40 spare characters cover the note added by the cut: "… [200000 more characters]" has
    // 26.
    expect(Math.max(...read)).toBeLessThan(MAX_SCRUBBED_LENGTH + 40);
    expect(scrubbed.length).toBeLessThan(MAX_SCRUBBED_LENGTH + 40);
    // Uncut, the patterns alone still read it in one pass: a few passes' time (a backtracking
    // pattern took seconds, over a hundred).
    expect(against(() => scrubSecrets(text, Infinity))).toBeLessThan(40);
  });

  // The cut moves back from 8192 to the last break. In the first text that is 8190, or 1638 times
  // "word ", which leaves 6813 of 15003 characters. In the second it first stops inside the card
  // number, at 8188, then goes on back over digits and blanks to 8183, so all 19 characters of the
  // number are dropped. The third has no break at all, so nothing of it is kept.
  it.each([
    ["a long text", `${"word ".repeat(3000)}end`, /^(word ){1638}… \[6813 more characters\]$/],
    [
      "a card number across the cut",
      `${"x".repeat(MAX_SCRUBBED_LENGTH - 10)} 4111 1111 1111 1111`,
      /^x+ … \[19 more characters\]$/,
    ],
    ["one unbroken token", "t".repeat(MAX_SCRUBBED_LENGTH + 1), /^… \[8193 more characters\]$/],
  ])("cut %s, leaving no piece of a word or number behind", (_what, text, expected) => {
    expect(scrubSecrets(text)).toMatch(expected);
  });
});

describe("redacted copies", () => {
  // Wraps from the inside out: nested(2, "x") gives { next: { next: "x" } }, so the leaf lies
  // `depth` steps down.
  function nested(depth: number, leaf: unknown): unknown {
    let v = leaf;
    for (let i = 0; i < depth; i++) v = { next: v };
    return v;
  }

  // The two modes differ only for denied keys: "mask" keeps `otp` and `email` with a marker,
  // "drop" leaves them out. The phone number inside `note` is replaced in both, because its key is
  // allowed and only the text is scrubbed.
  it("hide denied keys, scrub texts at every level and summarise bytes", () => {
    const value = {
      orderid: "O-1",
      lines: [{ note: "call 9876543210", otp: "1" }],
      extras: new Map([["email", "a@b.co"]]),
      file: new Uint8Array(3),
    };
    expect(redactValue(value, "mask")).toEqual({
      orderid: "O-1",
      lines: [{ note: "call [redacted-phone]", otp: "[redacted]" }],
      extras: { email: "[redacted]" },
      file: "[3 bytes]",
    });
    expect(redactValue(value, "drop")).toEqual({
      orderid: "O-1",
      lines: [{ note: "call [redacted-phone]" }],
      extras: {},
      file: "[3 bytes]",
    });
  });

  it.each<["mask" | "drop", unknown]>([
    ["mask", "[deep]"],
    ["drop", undefined],
  ])("cut off what lies too deep (%s)", (mode, marker) => {
    // Takes 20 steps to the last object that is still copied, then reads its `next`, which would
    // lie at depth 21. In "drop" mode that key is absent, hence undefined.
    const deepest = (v: unknown): unknown => {
      let at = v as { next?: unknown };
      for (let i = 0; i < MAX_REDACTED_DEPTH; i++) at = at.next as { next?: unknown };
      return at.next;
    };
    // Five levels more than the limit, so the leaf at depth 25 lies well past the cut.
    const copy = redactValue(nested(MAX_REDACTED_DEPTH + 5, "secret-free but too deep"), mode);
    expect(deepest(copy)).toBe(marker);
    expect(JSON.stringify(copy)).not.toContain("too deep");
  });
});
