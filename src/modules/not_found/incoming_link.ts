import type { Edition } from "../../core/edition/edition";

/** What the page-not-found page does with the address that led to it. */
export type IncomingLinkAction =
  | { readonly kind: "sso-check"; readonly token: string; readonly location: string }
  | { readonly kind: "jwt"; readonly jwt: string; readonly location: string }
  | {
      readonly kind: "open";
      readonly name: string;
      readonly query?: Readonly<Record<string, string | null>>;
      readonly extra?: unknown;
      /** UK refund links: the site to put into the common request fields. */
      readonly siteLocation?: string | null;
    }
  | { readonly kind: "nothing" }
  | { readonly kind: "default" };

/** Query parameters that carry sign-in secrets; they leave the address bar as soon as read. */
export const SECRET_LINK_PARAMS = ["login_token", "jwt"] as const;

function parse(address: string): URL {
  return new URL(address, "http://app.invalid");
}

/**
 * Reads an incoming address (path and query; a full URL also works). Tests run in order; the
 * first that holds decides. India knows only the two sign-in links.
 */
export function incomingLinkAction(edition: Edition, address: string): IncomingLinkAction {
  const url = parse(address);
  const path = url.pathname;
  const q = url.searchParams;
  if (path.includes("sso-check")) {
    const token = q.get("login_token");
    const location = q.get("location");
    if (token && location !== null) return { kind: "sso-check", token, location };
    return { kind: "default" };
  }
  if (path.includes("token/jwt")) {
    const jwt = q.get("jwt");
    const location = q.get("location");
    if (jwt !== null && location !== null) return { kind: "jwt", jwt, location };
    return { kind: "nothing" };
  }
  if (edition === "india") return { kind: "default" };
  if (path.includes("payment/placeorder")) return { kind: "open", name: "payment" };
  if (path.includes("settings/eWallet")) return { kind: "open", name: "wallet" };
  if (path.includes("/settings/paymentmethods")) return { kind: "open", name: "payment_methods" };
  if (path.includes("qr-journey") || path.includes("qr_journey")) {
    return { kind: "open", name: "qr-journey", query: { code: q.get("code") } };
  }
  if (path.includes("invoice") || path.includes("order_receipt") || path.includes("receipt")) {
    // The UK has no receipt page: its address would come back here through the edition's
    // redirect, over and over.
    if (edition === "uk") return { kind: "default" };
    return {
      kind: "open",
      name: "order_receipt",
      query: { order_id: q.get("order_id") ?? q.get("orderid"), accesscode: q.get("accesscode") },
    };
  }
  if (edition === "uk" && path.includes("orderrefund")) {
    return { kind: "open", name: "refund-status", siteLocation: q.get("location") };
  }
  if (edition === "uk" && path.includes("lumora/order_feedback") && q.has("orderid")) {
    return { kind: "open", name: "order_feedback", extra: q.get("orderid") };
  }
  if (path.includes("aifi") || path.includes("instantsystems")) {
    // The store's page tells the two stores apart by the flow its address names.
    const flowid = path.includes("aifi") ? "aifi" : "instantsystems";
    return { kind: "open", name: "aiFi", query: { flowid } };
  }
  return { kind: "default" };
}

/** The address without its sign-in secrets, or null when it carries none. */
export function withoutSecrets(address: string): string | null {
  const url = parse(address);
  let found = false;
  for (const key of SECRET_LINK_PARAMS) {
    if (url.searchParams.has(key)) {
      url.searchParams.delete(key);
      found = true;
    }
  }
  if (!found) return null;
  const search = url.searchParams.toString();
  return url.pathname + (search ? `?${search}` : "") + url.hash;
}
