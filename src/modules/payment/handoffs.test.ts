/*
 * Checks how payment hand-offs choose what to open and what they pass to the navigator. The
 * address table calls the gateway check directly, with the demo origin given as an argument, so it
 * does not depend on platform settings. The other tests hand in a mock navigator and look at its
 * recorded calls.
 */
import { describe, expect, it, vi } from "vitest";
import { gatewayAddress, openPaymentWebView, openUpiPaymentVerification } from "./handoffs";

const OWN = "http://127.0.0.1:5301";

describe("payment hand-offs", () => {
  it.each<[string, unknown, string | null, string | null]>([
    ["an https page", "https://pay.example/p?x=1", null, "https://pay.example/p?x=1"],
    ["plain http elsewhere", "http://pay.example/p", OWN, null],
    ["the demo's own origin", `${OWN}/demo-payment/gateway.html`, OWN, `${OWN}/demo-payment/gateway.html`],
    ["the own origin outside the demo", `${OWN}/demo-payment/gateway.html`, null, null],
    ["a script address", "javascript:alert(1)", OWN, null],
    ["no address", undefined, OWN, null],
  ])("%s opens as %j", (_name, url, own, expected) => {
    // An explicit null stays null, because the default origin only replaces undefined; that is how
    // the same local address is accepted in one row and refused in another.
    expect(gatewayAddress(url, own)).toBe(expected);
  });

  it("a refused gateway address opens nothing", async () => {
    const nav = { pushNamed: vi.fn(), pop: vi.fn() };
    // The refusal returns before the web-view feature is looked up, so this test registers none.
    expect(await openPaymentWebView("global", nav, "Pay", "javascript:x", {})).toEqual({
      opened: false,
      result: undefined,
    });
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  it("the UPI page gets the link and package in its query and the order in navigation state", async () => {
    const nav = { pushNamed: vi.fn(async () => true), pop: vi.fn() };
    const order = { orderids: ["O1"] };
    await openUpiPaymentVerification("india", nav, "upi://pay", "com.app", ["P1"], order);
    expect(nav.pushNamed).toHaveBeenCalledWith("in_upi-payment-verification", {
      query: { app_uri: "upi://pay", packageName: "com.app" },
      extra: { payment_id: ["P1"], check_out_order_extra: order },
    });
  });
});
