import { formatRequestLog, redactForLog } from "./network_log";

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
    for (const secret of ["session=abc", "pay_123", 's1"', "xyz", "t0k"]) expect(text).not.toContain(secret);
    expect(text).toContain("O-1");
    expect(text).toContain("StatusCode 500");
  });

  it("summarises bytes", () => {
    expect(redactForLog(new Uint8Array(4))).toBe("[4 bytes]");
  });
});
