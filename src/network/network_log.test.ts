/*
 * Checks what a failed request may leave in the logs. A sample record full of sensitive values is
 * formatted for production, where one short line remains, and for development, where the details
 * stay but the secrets must be gone. Variants of the record swap in one more kind of personal data
 * at a time. The last tests replace the platform and the console to see whether a debug line is
 * built at all.
 */
import { memoryPlatform, setPlatform } from "../platform/platform";
import { readSettings } from "../platform/settings";
import { debugLog, formatRequestLog, redactForLog, type RequestLogRecord } from "./network_log";

/**
 * The secrets sit in different places: under telling keys, inside free text ("token=xyz") and
 * nested in the reply.
 */
const record = {
  method: "POST",
  path: "/v2/app/service/checkandpushmultipleorders",
  status: 500,
  body: {
    cookie: "session=abc",
    paymentid: "pay_123",
    sodexo_paymentid: "s1",
    linkid: "L",
    orderid: "O-1",
    note: "token=xyz",
  },
  headers: { brivant_lang: "en", "User-Agent": "ua" },
  reply: { message: "failed", extras: { access_token: "t0k" } },
};

describe("request logs", () => {
  it("in production carry the method, path and status only", () => {
    expect(formatRequestLog(record, true)).toBe("POST /v2/app/service/checkandpushmultipleorders 500");
  });

  it("in development carry no cookie, token or payment parameter", () => {
    const text = formatRequestLog(record, false);
    // The closing quote in 's1"' ties the match to the end of a JSON string, so an unrelated "s1"
    // does not count.
    for (const secret of ["session=abc", "pay_123", 's1"', "xyz", "t0k"]) expect(text).not.toContain(secret);
    // Guards against hiding too much: the order id must remain readable.
    expect(text).toContain("O-1");
    expect(text).toContain("StatusCode 500");
  });

  it.each<[string, Partial<RequestLogRecord>, string]>([
    ["the site access code in a query", { query: { security_code: "ACME42" } }, "ACME42"],
    ["the access code in a body", { body: { accesscode: "ACME42" } }, "ACME42"],
    ["a sign-in code", { body: { code: "991122" } }, "991122"],
    ["a verification code", { body: { verification_code: "4321" } }, "4321"],
    ["a phone field", { body: { mobilenumber: "+447700900123" } }, "7700900123"],
    ["a phone number in a text", { reply: { message: "SMS sent to 98765 43210" } }, "98765 43210"],
    ["an e-mail address", { reply: { message: "sent to alex@example.com" } }, "alex@example.com"],
    ["a UPI id", { body: { upi_id: "alex@okbank" } }, "alex@okbank"],
  ])("in development hide %s", (_what, part, secret) => {
    // The spread replaces the whole query, body or reply, so the row's value is the one under test
    // there.
    expect(formatRequestLog({ ...record, ...part }, false)).not.toContain(secret);
  });

  it("cut a deep reply off instead of writing it whole", () => {
    // Built from the inside out, so the note ends up 50 levels down.
    let reply: unknown = { note: "the deepest line" };
    for (let i = 0; i < 50; i++) reply = { next: reply };
    const text = formatRequestLog({ ...record, reply }, false);
    expect(text).toContain("[deep]");
    expect(text).not.toContain("the deepest line");
  });

  it("summarises bytes", () => {
    expect(redactForLog(new Uint8Array(4))).toBe("[4 bytes]");
  });
});

describe("the debug log", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    setPlatform(null);
  });

  it.each([
    ["a production build makes no line", true, 0],
    ["a development build makes and prints it", false, 1],
  ])("%s", (_what, production, made) => {
    // Both rows run in the same mode, so the `production` setting alone makes the difference.
    vi.stubEnv("MODE", "development");
    setPlatform(memoryPlatform({ settings: { ...readSettings({}), production } }));
    const print = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // The line is passed as a function; counting its calls shows that production does not even
    // build the text.
    const line = vi.fn(() => "a scrubbed reply");
    debugLog(line);
    expect(line).toHaveBeenCalledTimes(made);
    expect(print).toHaveBeenCalledTimes(made);
  });
});
