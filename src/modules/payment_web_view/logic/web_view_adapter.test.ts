import { describe, expect, it, vi } from "vitest";
import { FakeWebViewAdapter } from "./fake_web_view_adapter";
import {
  formBody,
  formFields,
  navigationPolicy,
  placeVisit,
  WebViewVisit,
  type WebViewConfig,
} from "./web_view_adapter";

const OWN = "http://localhost:5173";
const CONFIG: WebViewConfig = {
  frameHosts: ["pay.example.com"],
  redirectHosts: ["bank.example.org"],
  allowHttp: true,
  ownOrigin: OWN,
  appSchemes: ["phonepe"],
};
const RESPONSE = "https://pay.example.com/done";

describe("placeVisit", () => {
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

describe("a visit over replayed addresses", () => {
  function run(addresses: string[], responseUrl: string | null = RESPONSE) {
    const complete = vi.fn();
    const toHost = vi.fn();
    const visit = new WebViewVisit(responseUrl, { complete, toHost });
    const fake = new FakeWebViewAdapter(CONFIG);
    fake.replay(addresses, visit);
    return { complete, toHost, visit, fake };
  }

  it.each([
    ["never reaching the response address", ["https://pay.example.com/start", "https://bank.example/3ds"], 0],
    ["reaching it once", ["https://pay.example.com/start", `${RESPONSE}?status=ok`], 1],
    ["reaching it twice (each arrival checks; the latch keeps one success)", [RESPONSE, RESPONSE], 2],
    ["an http copy of the response address", ["http://pay.example.com/done"], 0],
  ])("%s", (_name, addresses, count) => {
    expect(run(addresses).complete).toHaveBeenCalledTimes(count);
  });

  it("has no completion rule without a response address", () => {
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
    expect(fake.decisions.map((d) => d.decision.kind)).toEqual(["host", "cancel"]);
  });

  it("drops what arrives after the visit ended", () => {
    const complete = vi.fn();
    const toHost = vi.fn();
    const visit = new WebViewVisit(RESPONSE, { complete, toHost });
    visit.end();
    new FakeWebViewAdapter(CONFIG).replay([RESPONSE, "upi://pay"], visit);
    expect(complete).not.toHaveBeenCalled();
    expect(toHost).not.toHaveBeenCalled();
  });
});

describe("form bodies", () => {
  it("encodes keys as well as values and reads them back", () => {
    const body = formBody({ "a&b": "1=2", "c d": "é" });
    expect(body).toBe("a%26b=1%3D2&c%20d=%C3%A9");
    expect(formFields(body)).toEqual([
      ["a&b", "1=2"],
      ["c d", "é"],
    ]);
  });
});
