/*
 * Checks how payment addresses are sorted, followed and completed. One group covers where a visit
 * opens and what happens to each address it then meets; another replays address lists through a
 * fake web view into a visit and counts completions and hand-offs to the host. The rest covers the
 * form body and the return page's ticket: a token and order ids are added to the return address,
 * handed to the gateway in place of the plain one, and compared when the page comes back.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeWebViewAdapter } from "../testing/fake_web_view_adapter";
import {
  checkReturnReport,
  formBody,
  formFields,
  handOutResponse,
  navigationPolicy,
  newReturnTicket,
  placeVisit,
  ticketedResponse,
  visitRef,
  WebViewVisit,
  type WebViewConfig,
} from "./web_view_adapter";

const OWN = "http://localhost:5173";
/**
 * Shared by the placement, navigation and replay tests: one host that may be framed, one that
 * needs a redirect, and one app scheme besides upi. Plain http is let through for ownOrigin alone,
 * as the cases below show.
 */
const CONFIG: WebViewConfig = {
  frameHosts: ["pay.example.com"],
  redirectHosts: ["bank.example.org"],
  allowHttp: true,
  ownOrigin: OWN,
  appSchemes: ["phonepe"],
};
const RESPONSE = "https://pay.example.com/done";

describe("placeVisit", () => {
  // Columns are name, address, the wish to open outside, and the expected kind. The wish outranks
  // the frame list: the same pay.example.com address gives "frame" without it and "external" with
  // it.
  it.each([
    ["a framable host", "https://pay.example.com/start", false, "frame"],
    ["the demo's own origin", `${OWN}/demo-payment/gateway.html`, false, "frame"],
    ["a host that refuses frames", "https://bank.example.org/pay", false, "redirect"],
    ["an unlisted host", "https://other.example.net/", false, "external"],
    ["the outside wish over a framable host", "https://pay.example.com/start", true, "external"],
    ["plain http of another host", "http://pay.example.com/start", false, "refused"],
    ["javascript:", "javascript:alert(1)", false, "refused"],
    ["not text", 42, false, "refused"],
  ])("%s", (_name, url, outside, kind) => {
    expect(placeVisit(url, CONFIG, outside).kind).toBe(kind);
  });

  it("refuses http of the own origin outside the demo", () => {
    expect(placeVisit(`${OWN}/x`, { ...CONFIG, allowHttp: false, ownOrigin: null }, false).kind).toBe(
      "refused",
    );
  });
});

describe("navigationPolicy", () => {
  // Unlike placement, navigation lets https through to hosts on neither list, since a payment may
  // pass through a bank's own pages. The two intent: links part ways: one that names a web host
  // opens outside, while the one carrying scheme=upi is cancelled, not handed to the host.
  it.each([
    ["https", "https://any.example/bank", "allow"],
    ["http of the demo origin", `${OWN}/done`, "allow"],
    ["http elsewhere", "http://evil.example/", "cancel"],
    ["about:blank", "about:blank", "allow"],
    ["a UPI link", "upi://pay?pa=x@upi", "host"],
    ["a configured payment app", "phonepe://pay?x=1", "host"],
    ["the bank's intent link: its web page, outside the app", "intent://bankieren.example/pay", "outside"],
    ["another intent: link", "intent://pay#Intent;scheme=upi;end", "cancel"],
    ["javascript:", "javascript:alert(1)", "cancel"],
    ["data:", "data:text/html,<b>x</b>", "cancel"],
    ["file:", "file:///etc/passwd", "cancel"],
    ["not an address", "::", "cancel"],
  ])("%s", (_name, address, kind) => {
    expect(navigationPolicy(address, CONFIG).kind).toBe(kind);
  });
});

// Each replay gets a fresh visit and fake, so call counts belong to that address list alone.
describe("a visit over replayed addresses", () => {
  function run(addresses: string[], responseUrl: string | null = RESPONSE) {
    const complete = vi.fn();
    const toHost = vi.fn();
    const visit = new WebViewVisit(responseUrl, { complete, toHost });
    const fake = new FakeWebViewAdapter(CONFIG);
    fake.replay(addresses, visit);
    return { complete, toHost, visit, fake };
  }

  // The last column is the number of completions. A query after the response address still
  // matches, so "?status=ok" counts as 1, while the same host and path over http count as 0. The
  // visit itself does not remove duplicates: two arrivals give 2.
  it.each([
    ["never reaching the response address", ["https://pay.example.com/start", "https://bank.example/3ds"], 0],
    ["reaching it once", ["https://pay.example.com/start", `${RESPONSE}?status=ok`], 1],
    ["reaching it twice (each arrival checks; the latch keeps one success)", [RESPONSE, RESPONSE], 2],
    ["an http copy of the response address", ["http://pay.example.com/done"], 0],
  ])("%s", (_name, addresses, count) => {
    expect(run(addresses).complete).toHaveBeenCalledTimes(count);
  });

  it("has no completion rule without a response address", () => {
    // The address loaded is RESPONSE itself, so the null alone switches completion off.
    expect(run([RESPONSE], null).complete).not.toHaveBeenCalled();
  });

  it("an empty response address matches the first load", () => {
    expect(run(["https://pay.example.com/start"], "").complete).toHaveBeenCalledTimes(1);
  });

  it("hands UPI links to the host and loads nothing for them", () => {
    const { toHost, complete, fake } = run(["upi://pay?pa=x@upi&am=1", "intent://x"]);
    expect(toHost).toHaveBeenCalledWith("upi://pay?pa=x@upi&am=1");
    expect(toHost).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();
    // There is one decision per address, in order, so the intent: link was seen and cancelled
    // rather than skipped.
    expect(fake.decisions.map((d) => d.decision.kind)).toEqual(["host", "cancel"]);
  });

  it("drops what arrives after the visit ended", () => {
    const complete = vi.fn();
    const toHost = vi.fn();
    const visit = new WebViewVisit(RESPONSE, { complete, toHost });
    // Ended before the replay, so both a completing address and a UPI link meet an ended visit.
    visit.end();
    new FakeWebViewAdapter(CONFIG).replay([RESPONSE, "upi://pay"], visit);
    expect(complete).not.toHaveBeenCalled();
    expect(toHost).not.toHaveBeenCalled();
  });
});

describe("form bodies", () => {
  it("encodes keys as well as values and reads them back", () => {
    const body = formBody({ "a&b": "1=2", "c d": "é" });
    // "&" and "=" inside a key or value must be escaped, or reading back would split the pair in
    // the wrong place. A space becomes %20, not "+", and "é" its two UTF-8 bytes, %C3%A9.
    expect(body).toBe("a%26b=1%3D2&c%20d=%C3%A9");
    expect(formFields(body)).toEqual([
      ["a&b", "1=2"],
      ["c d", "é"],
    ]);
  });
});

describe("the return page's report, checked against the visit", () => {
  const RETURN = `${OWN}/payment-return.html`;
  // The null and the empty id are dropped, leaving the ref "PAY-1,PAY-2".
  const ticket = newReturnTicket(visitRef(["PAY-1", "PAY-2", null, ""]));
  // ticketedResponse can return null, and the fallback just satisfies the string type; for the
  // return page on its own origin it gives an address.
  const handed = ticketedResponse(RETURN, OWN, ticket) ?? "";
  // Has the same ref but another token, so in the cases using it the token is the sole difference.
  const other = newReturnTicket(ticket.ref);
  const withQuery = (base: string, extra: Record<string, string>) => {
    const u = new URL(base);
    // set replaces a parameter that is already there, which is how the cases below swap pr_visit
    // or pr_ref in a ticketed address.
    for (const [k, v] of Object.entries(extra)) u.searchParams.set(k, v);
    return u.href;
  };

  it("gives each visit a token of its own and carries the ids it started with", () => {
    expect(ticket.token).toMatch(/^[0-9a-f]{32}$/);
    expect(other.token).not.toBe(ticket.token);
    expect(ticket.ref).toBe("PAY-1,PAY-2");
    // An address that isn't the app's own return page gets no ticket.
    expect(ticketedResponse("https://pay.example.com/done", OWN, ticket)).toBeNull();
  });

  // An empty token reads as "no_token", like a missing one. Missing order ids count as
  // "other_ids", so a matching token is not enough by itself.
  it.each([
    ["the visit's token and ids", withQuery(handed, { outcome: "paid" }), "fits"],
    [
      "another visit's token",
      withQuery(ticketedResponse(RETURN, OWN, other) ?? "", { outcome: "paid" }),
      "wrong_token",
    ],
    ["no token", `${RETURN}?outcome=paid`, "no_token"],
    ["an empty token", withQuery(handed, { pr_visit: "" }), "no_token"],
    ["other order ids", withQuery(handed, { pr_ref: "PAY-9" }), "other_ids"],
    [
      "no order ids",
      (() => {
        // Removes the ids but leaves the token in place, so the result can't come from a token
        // mismatch.
        const u = new URL(handed);
        u.searchParams.delete("pr_ref");
        return u.href;
      })(),
      "other_ids",
    ],
    ["the return page of another origin", handed.replace(OWN, "https://evil.example"), "not_return_page"],
    ["another page", "https://pay.example.com/done?x=1", "not_return_page"],
  ])("%s", (_name, address, expected) => {
    expect(checkReturnReport(address, OWN, ticket)).toBe(expected);
  });

  // The last case reports PAY-1 where the visit started with PAY-1 and PAY-2: part of the ids is
  // not a match.
  it.each([
    ["right token", withQuery(handed, { outcome: "paid" }), 1],
    ["wrong token", withQuery(ticketedResponse(RETURN, OWN, other) ?? "", { outcome: "paid" }), 0],
    ["no token", `${RETURN}?outcome=paid`, 0],
    ["other order ids", withQuery(handed, { pr_ref: "PAY-1" }), 0],
  ])("a visit completes on its return page with the %s only, logging no secret", (_n, address, times) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const complete = vi.fn();
    // With the ticket given, reaching the response address is no longer enough; the report must
    // fit as well.
    const visit = new WebViewVisit(RETURN, { complete, toHost: vi.fn() }, { ownOrigin: OWN, ticket });
    visit.loaded(address);
    expect(complete).toHaveBeenCalledTimes(times);
    // Either the visit completes without a warning (1 - 1 = 0) or it stays open and warns once (1
    // - 0 = 1).
    expect(warn).toHaveBeenCalledTimes(1 - times);
    for (const [line] of warn.mock.calls) {
      expect(String(line)).not.toContain(ticket.token);
      expect(String(line)).not.toContain(other.token);
    }
    warn.mockRestore();
  });

  it("hands the gateway the ticketed address wherever the server's one rides, and nothing else", () => {
    const gateway = `https://pay.example.com/start?${new URLSearchParams({ payment: "PAY-1", return: RETURN })}`;
    // surl and furl hold exactly the return address and are both replaced. note has an "x" after
    // it, which shows that whole values are compared, not substrings.
    const body = formBody({ amount: "5", surl: RETURN, furl: RETURN, note: `${RETURN}x` });
    const out = handOutResponse(gateway, body, RETURN, handed);
    // Reading through searchParams decodes the value, so the check doesn't depend on how the
    // nested address was escaped.
    expect(new URL(out.href).searchParams.get("return")).toBe(handed);
    expect(new URL(out.href).searchParams.get("payment")).toBe("PAY-1");
    expect(formFields(out.requestBody ?? "")).toEqual([
      ["amount", "5"],
      ["surl", handed],
      ["furl", handed],
      ["note", `${RETURN}x`],
    ]);
    // An address the server gave the gateway by itself, or one that isn't the return page: as it is.
    const plain = "https://pay.example.com/start?payment=PAY-1";
    expect(handOutResponse(plain, "a=1", RETURN, handed)).toEqual({ href: plain, requestBody: "a=1" });
    // Without a ticketed address, both the link and the body pass through unchanged.
    expect(handOutResponse(gateway, body, RETURN, null)).toEqual({ href: gateway, requestBody: body });
  });
});
