import { EDITION_NAME_PREFIX, type Edition } from "../../core/edition/edition";
import { featureInterface } from "../../core/feature/feature";
import type { PaymentNavigator } from "./handoff_types";
import { platform } from "../../platform/platform";
import { safeWebUrl } from "../../platform/safe_url";
import { configuredWebViewRules } from "../../platform/web_view_rules";

// The payment flow's hand-offs to the pages of other features: the payment page, the gateway's
// web view and the UPI page (order success opens without this code). Addresses travel in
// navigation state, never in the address bar.

function demoOrigin(): string | null {
  try {
    return platform().settings.demo && typeof window !== "undefined" ? window.location.origin : null;
  } catch {
    return null;
  }
}

/**
 * The gateway page that may open: an https address, or in the demo one of the app's own origin;
 * anything else (missing, another scheme, another plain-http host) gives null.
 */
export function gatewayAddress(url: unknown, ownOrigin: string | null = demoOrigin()): string | null {
  if (typeof url !== "string" || url.trim() === "") return null;
  const https = safeWebUrl(url, false);
  if (https !== null) return https;
  if (ownOrigin === null) return null;
  const any = safeWebUrl(url, true);
  if (any === null) return null;
  // The demo's providers answer on a port of their own, framed like a configured host.
  const u = new URL(any);
  return u.origin === ownOrigin || configuredWebViewRules().hosts.includes(u.host) ? any : null;
}

export function openPaymentPage(edition: Edition, nav: PaymentNavigator): Promise<unknown> {
  return nav.pushNamed(`${EDITION_NAME_PREFIX[edition]}payment`, { extra: { fromCartSummary: true } });
}

export async function openPaymentWebView(
  edition: Edition,
  nav: PaymentNavigator,
  title: string,
  url: string | null | undefined,
  args: Readonly<Record<string, unknown>>,
): Promise<{ opened: boolean; result: unknown }> {
  const page = gatewayAddress(url);
  if (page === null) {
    console.error("payment: refused a gateway address that may not open");
    return { opened: false, result: undefined };
  }
  const result = await featureInterface("payment_web_views", edition).openPaymentWebView(
    nav,
    title,
    page,
    args,
  );
  return { opened: true, result };
}

export function openSodexoPaymentWebView(
  edition: Edition,
  nav: PaymentNavigator,
  title: string,
  args: Readonly<Record<string, unknown>>,
): Promise<unknown> {
  // Paying leaves "url" blank: the page opens "pg_url" of the arguments (a "url" means linking).
  return featureInterface("payment_web_views", edition).openSodexoPaymentWebView(
    nav,
    title,
    null,
    null,
    args,
  );
}

/** The UPI page: the app's link and package in the query, as that page reads them; the order in navigation state. */
export function openUpiPaymentVerification(
  edition: Edition,
  nav: PaymentNavigator,
  appUri: string,
  packageName: string,
  paymentIds: readonly string[],
  order: unknown,
): Promise<unknown> {
  return nav.pushNamed(`${EDITION_NAME_PREFIX[edition]}upi-payment-verification`, {
    query: { app_uri: appUri, packageName },
    extra: { payment_id: [...paymentIds], check_out_order_extra: order },
  });
}
