// @vitest-environment jsdom
import { BrowserCrashReporting } from "./crash_reporting_browser";
import { MemoryCrashReporting } from "./crash_reporting_memory";
import { isSecretName, scrubSecrets } from "./scrub";

describe("scrubbing", () => {
  // Outputs are compared whole, so the text around a secret must survive too: in the first row
  // only abc123 goes, and ; Path=/ stays.
  it.each([
    ["cookie=abc123; Path=/", "cookie=[redacted]; Path=/"],
    ['{"token":"s3cr3t","id":"7"}', '{"token":"[redacted]","id":"7"}'],
    ["Authorization: Bearer abc.def", "Authorization: Bearer [redacted]"],
    ["jwt eyJhbGciOi.eyJzdWIiOi.sig here", "jwt [redacted-jwt] here"],
    ["card 4111 1111 1111 1111 failed", "card [redacted-number] failed"],
    ["user a.b@example.com", "user [redacted-email]"],
    [
      "GET https://api.example.com/v2/pay?hash=1&amount=2 failed",
      "GET https://api.example.com/v2/pay?[redacted] failed",
    ],
    ["otp=123456", "otp=[redacted]"],
  ])("%j becomes %j", (input, expected) => expect(scrubSecrets(input)).toBe(expected));

  // The other side of the table above: a file name with a line number must not be taken for a
  // secret, or reports would lose what locates an error.
  it("leaves ordinary texts alone", () => {
    expect(scrubSecrets("TypeError: x is undefined at menu_page.tsx:12")).toBe(
      "TypeError: x is undefined at menu_page.tsx:12",
    );
  });
});

describe("reports", () => {
  // Refusal and scrubbing happen at different times: setCustomKey drops cookie and apiToken by
  // name, while lang is stored raw and scrubbed when the report is made, so two keys remain.
  it("carry the custom keys set before them, scrubbed; secret-named keys are refused", async () => {
    const crash = new MemoryCrashReporting();
    crash.setCustomKey("country", "GB");
    crash.setCustomKey("cookie", "session=abc");
    crash.setCustomKey("apiToken", "x");
    crash.setCustomKey("lang", "en token=abc");
    await crash.recordError(new Error("boom with cookie=abc"), {
      fatal: true,
      information: ["info email x@y.com"],
    });
    const [r] = crash.reports();
    expect(r.customKeys).toEqual({ country: "GB", lang: "en token=[redacted]" });
    expect(r.exception).toBe("Error: boom with cookie=[redacted]");
    expect(r.information).toEqual(["info email [redacted-email]"]);
    expect(r.fatal).toBe(true);
  });

  it.each<[string, unknown, string[]]>([
    ["a payment field", { upi_id: "alex@okbank", vpa: "a@b" }, ["alex@okbank", "a@b"]],
    ["a card holder and expiry", { card_holder: "Alex Demo", card_expiry: "12/30" }, ["Alex Demo", "12/30"]],
    [
      "a gateway signature and meal-card link",
      { razorpay_signature: "sig1", linkid: "L-9" },
      ["sig1", "L-9"],
    ],
    ["an access code", { security_code: "ACME42", code: "991122" }, ["ACME42", "991122"]],
    ["a phone number in a text", { note: "SMS to +91 98765 43210 failed" }, ["98765 43210"]],
    ["an address with a sign-in token", { url: "/login?login_token=t0k" }, ["t0k"]],
  ])("carry no %s of a thrown object", async (_what, thrown, secrets) => {
    const crash = new MemoryCrashReporting();
    // The object takes two routes: thrown, it is redacted by key before it becomes text; as a JSON
    // line in information, only scrubSecrets sees it.
    await crash.recordError(thrown, { information: [JSON.stringify(thrown)] });
    const text = JSON.stringify(crash.reports()[0]);
    for (const secret of secrets) expect(text).not.toContain(secret);
  });

  it("write a thrown object nested too deep as far as the limit, never crashing", async () => {
    let thrown: unknown = { note: "the deepest line" };
    // Wraps from the inside out, so the note ends up 10,000 levels down. Finding [deep] shows the
    // cut came before JSON.stringify: errorText's fallback, String(error), would give [object
    // Object].
    for (let i = 0; i < 10_000; i++) thrown = { next: thrown };
    const crash = new MemoryCrashReporting();
    await crash.recordError(thrown);
    expect(crash.reports()[0].exception).toContain("[deep]");
    expect(crash.reports()[0].exception).not.toContain("the deepest line");
  });

  it("keep the last fifty", async () => {
    const crash = new MemoryCrashReporting();
    // Reports e0 to e4 are pushed out by e50 to e54, which leaves e5 as the oldest.
    for (let i = 0; i < 55; i++) await crash.recordError(`e${i}`);
    expect(crash.reports()).toHaveLength(50);
    expect(crash.reports()[0].exception).toBe("e5");
  });
});

describe("browser error sources", () => {
  let crash: BrowserCrashReporting;
  // The window is shared by these tests, so an instance left attached would go on hearing later
  // tests' events.
  afterEach(() => crash?.dispose());

  it("window error events reach the uncaught handler as texts", () => {
    crash = new BrowserCrashReporting("", window, null);
    const uncaught = vi.fn();
    crash.setHandlers({ uncaught });
    const error = new Error("late");
    window.dispatchEvent(new ErrorEvent("error", { error, message: "late" }));
    window.dispatchEvent(new ErrorEvent("error", { message: "Script error." }));
    expect(uncaught.mock.calls.map((c) => c[0])).toEqual(["Error: late", "Script error."]);
    expect(uncaught.mock.calls[0][1]).toContain("late");
  });

  it("unhandled rejections reach the asynchronous handler, which marks them handled", () => {
    crash = new BrowserCrashReporting("", window, null);
    const asynchronous = vi.fn(() => true);
    crash.setHandlers({ asynchronous });
    // preventDefault has an effect only on a cancelable event, and a plain Event has no reason of
    // its own, so it is added by hand.
    const event = new Event("unhandledrejection", { cancelable: true }) as Event & { reason: unknown };
    event.reason = new Error("rejected");
    window.dispatchEvent(event);
    expect(asynchronous).toHaveBeenCalledWith(event.reason, expect.stringContaining("rejected"));
    expect(event.defaultPrevented).toBe(true);
  });

  it.each([
    ["onUncaughtError", "uncaught"],
    ["onCaughtError", "caught"],
    ["onRecoverableError", "recoverable"],
  ] as const)("React's %s reaches the framework handler", (callback, context) => {
    crash = new BrowserCrashReporting("", null, null);
    const framework = vi.fn();
    crash.setHandlers({ framework });
    const error = new Error("render");
    // The leading line break and spaces of the component stack are trimmed, so the handler gets
    // "at Menu" as its one information line.
    crash.reactRootCallbacks[callback](error, { componentStack: "\n  at Menu" });
    expect(framework).toHaveBeenCalledWith({ error, stack: error.stack, context, information: ["at Menu"] });
  });

  it("an uninstalled handler set no longer receives errors", () => {
    crash = new BrowserCrashReporting("", window, null);
    const uncaught = vi.fn();
    const off = crash.setHandlers({ uncaught });
    // Empties the handler set but leaves the window listeners on, so the event below still reaches
    // uncaught(), which then finds no handler to call.
    off();
    window.dispatchEvent(new ErrorEvent("error", { message: "x" }));
    expect(uncaught).not.toHaveBeenCalled();
  });

  it("posts each scrubbed report to the endpoint without credentials; a failing post is swallowed", async () => {
    const post = vi.fn(async () => {
      throw new Error("offline");
    });
    crash = new BrowserCrashReporting("https://crash.example.com/r", null, post as unknown as typeof fetch);
    // postReport catches the rejection, so this await must not throw; the report was kept before
    // the post was tried, so it is still there to count.
    await crash.recordError(new Error("token=abc"), { fatal: true });
    const [url, init] = post.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe("https://crash.example.com/r");
    expect(init).toMatchObject({ method: "POST", credentials: "omit" });
    expect(String(init.body)).not.toContain("abc");
    expect(crash.reports()).toHaveLength(1);
  });

  it("posts at most ten reports a minute; all are kept", async () => {
    vi.useFakeTimers();
    const post = vi.fn(async () => new Response(null));
    crash = new BrowserCrashReporting("https://crash.example.com/r", null, post as unknown as typeof fetch);
    // Fake time stands still here, so the twelve reports share one moment: ten are posted, the
    // last two only kept.
    for (let i = 0; i < 12; i++) await crash.recordError(`e${i}`);
    expect(post).toHaveBeenCalledTimes(10);
    // At exactly 60,000 ms the earlier posts fall out of the window, since they must be less than
    // that old to count.
    vi.advanceTimersByTime(60_000);
    await crash.recordError("later");
    expect(post).toHaveBeenCalledTimes(11);
    expect(crash.reports()).toHaveLength(13);
    vi.useRealTimers();
  });

  it("a clock set back does not hold the posts for as long as it went back", async () => {
    vi.useFakeTimers();
    const post = vi.fn(async () => new Response(null));
    crash = new BrowserCrashReporting("https://crash.example.com/r", null, post as unknown as typeof fetch);
    for (let i = 0; i < 10; i++) await crash.recordError(`e${i}`);
    vi.advanceTimersByTime(60_000);
    // The clock now stands 59 minutes before the ten posts. Their age is negative, which would
    // pass the check for under a minute until the clock caught up; dropping times ahead of now
    // frees the limit.
    vi.setSystemTime(Date.now() - 3_600_000);
    await crash.recordError("after the clock went back");
    expect(post).toHaveBeenCalledTimes(11);
    vi.useRealTimers();
  });

  it("without an endpoint nothing is posted", async () => {
    const post = vi.fn();
    crash = new BrowserCrashReporting("", null, post as unknown as typeof fetch);
    await crash.recordError("x");
    expect(post).not.toHaveBeenCalled();
  });
});

describe("secret names", () => {
  // footprint contains the letters otp yet is not secret, while userOtp is: a short name must
  // match as a word, not as a run of letters. An ending in id is not enough either, as
  // selected_restaurant_id shows.
  it.each([
    ["cookie", true],
    ["unauthcookie", true],
    ["apiToken", true],
    ["access_token", true],
    ["otp", true],
    ["userOtp", true],
    ["cardNumber", true],
    ["hash", true],
    ["footprint", false],
    ["session_id", true],
    ["country", false],
    ["selected_restaurant_id", false],
    ["item_price_total", false],
  ])("%s is secret: %s", (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });
});
