/*
 * Pins how an address is turned into an action, and how sign-in secrets are cut out of an address.
 * Both functions under test are pure, so plain tables of address and expected result suffice, with
 * no router or session. The tables are split by edition because the same address can lead to
 * different actions: "/invoice?orderid=8" opens a receipt in Global but falls to the default in
 * the UK.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../core/edition/edition";
import { incomingLinkAction, withoutSecrets, type IncomingLinkAction } from "./incoming_link";

/**
 * Builds the expected "open" action. A row lists only the fields it needs, and toEqual treats a
 * missing field and an undefined one as the same.
 */
const open = (
  name: string,
  rest: Partial<Extract<IncomingLinkAction, { kind: "open" }>> = {},
): IncomingLinkAction => ({
  kind: "open",
  name,
  ...rest,
});
const DEFAULT: IncomingLinkAction = { kind: "default" };

describe("incomingLinkAction", () => {
  // Several rows pin the order of the tests or a fallback. "/qr-journey/receipt" matches two tests
  // and the earlier QR one wins; order_id=9 beats orderid=8, which counts only when order_id is
  // absent. An empty login_token is rejected like a missing one, while an incomplete JWT link
  // gives "nothing" instead of the default.
  it.each<[string, string, IncomingLinkAction]>([
    ["the mobile start address", "/", DEFAULT],
    ["an unknown path", "/no/such/page", DEFAULT],
    [
      "sso-check with token and location",
      "/sso-check?login_token=t1&location=42",
      { kind: "sso-check", token: "t1", location: "42" },
    ],
    ["sso-check with an empty token", "/sso-check?login_token=&location=42", DEFAULT],
    ["sso-check without location", "/sso-check?login_token=t1", DEFAULT],
    ["a JWT link", "/token/jwt?jwt=abc&location=7", { kind: "jwt", jwt: "abc", location: "7" }],
    ["a JWT link without location", "/token/jwt?jwt=abc", { kind: "nothing" }],
    ["place order", "/web/payment/placeorder", open("payment")],
    ["the wallet", "/settings/eWallet", open("wallet")],
    ["payment methods", "/x/settings/paymentmethods", open("payment_methods")],
    ["a QR journey", "/qr_journey?code=Q9", open("qr-journey", { query: { code: "Q9" } })],
    [
      "qr-journey before receipt",
      "/qr-journey/receipt?code=Q1",
      open("qr-journey", { query: { code: "Q1" } }),
    ],
    [
      "a receipt with only orderid",
      "/order_receipt?orderid=55",
      open("order_receipt", { query: { order_id: "55", accesscode: null } }),
    ],
    [
      "an invoice",
      "/invoice?order_id=9&orderid=8&accesscode=AC",
      open("order_receipt", { query: { order_id: "9", accesscode: "AC" } }),
    ],
    [
      "the Instant Systems store",
      "/instantsystems/entry",
      open("aiFi", { query: { flowid: "instantsystems" } }),
    ],
    ["the AiFi store", "/aifi", open("aiFi", { query: { flowid: "aifi" } })],
    ["a help-centre link", "/helpcenter", DEFAULT],
    ["a refund link outside the UK", "/orderrefund?location=3", DEFAULT],
    ["an sso-idp link", "/sso-idp?login_type=x", DEFAULT],
  ])("Global: %s", (_name, address, expected) => {
    expect(incomingLinkAction("global", address)).toEqual(expected);
  });

  it.each<[string, string, IncomingLinkAction]>([
    ["a refund link", "/orderrefund?location=3", open("refund-status", { siteLocation: "3" })],
    ["order feedback", "/lumora/order_feedback?orderid=77", open("order_feedback", { extra: "77" })],
    ["order feedback without an order", "/lumora/order_feedback", DEFAULT],
    ["the wallet", "/settings/eWallet", open("wallet")],
    ["a receipt (no such page in the UK)", "/uk/order_receipt?order_id=O1", DEFAULT],
    ["an invoice (no such page in the UK)", "/invoice?orderid=8", DEFAULT],
  ])("UK: %s", (_name, address, expected) => {
    expect(incomingLinkAction("uk", address)).toEqual(expected);
  });

  // The sign-in tests run before the India cut-off, so the JWT row still resolves while the wallet
  // and receipt rows stop at the default.
  it.each<[string, IncomingLinkAction]>([
    ["/settings/eWallet", DEFAULT],
    ["/order_receipt?order_id=1", DEFAULT],
    ["/token/jwt?jwt=a&location=b", { kind: "jwt", jwt: "a", location: "b" }],
  ])("India knows only the sign-in links: %s", (address, expected) => {
    expect(incomingLinkAction("india" as Edition, address)).toEqual(expected);
  });

  it("reads a full address as well as a path", () => {
    // Only the path and query are matched, so the host and the leading "/x" make no difference.
    expect(incomingLinkAction("uk", "https://app.example/x/payment/placeorder?y=1")).toEqual(open("payment"));
  });
});

describe("withoutSecrets", () => {
  // Null means nothing had to be removed, which callers use to leave the address alone. When the
  // secret was the sole parameter, the "?" goes too; other parameters and the fragment survive.
  it.each([
    ["/token/jwt?jwt=abc&location=7", "/token/jwt?location=7"],
    ["/sso-check?login_token=t&location=1#top", "/sso-check?location=1#top"],
    ["/token/jwt?jwt=abc", "/token/jwt"],
    ["/home?x=1", null],
  ])("%s becomes %s", (address, expected) => {
    expect(withoutSecrets(address)).toBe(expected);
  });
});
