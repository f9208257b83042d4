import { EDITION_NAME_PREFIX, type Edition } from "../../core/edition/edition";
import { featureInterface } from "../../core/feature/feature";
import type { PaymentNavigator } from "./handoff_types";
import { platform } from "../../platform/platform";
import { safeWebUrl } from "../../platform/safe_url";

// The payment flow's hand-offs to the pages of other features: the payment page, the gateway's
// web view and the order success page. Addresses travel in navigation state, never in the
// address bar.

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
  return any !== null && new URL(any).origin === ownOrigin ? any : null;
}

export function openPaymentPage(edition: Edition, nav: PaymentNavigator): Promise<unknown> {
  return nav.pushNamed(`${EDITION_NAME_PREFIX[edition]}payment`);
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
  const pgUrl = typeof args.pg_url === "string" ? args.pg_url : null;
  const response = typeof args.pg_response_url === "string" ? args.pg_response_url : null;
  return featureInterface("payment_web_views", edition).openSodexoPaymentWebView(
    nav,
    title,
    pgUrl,
    response,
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

export function openOrderSuccess(edition: Edition, nav: PaymentNavigator, order: unknown): Promise<unknown> {
  return nav.pushNamed(`${EDITION_NAME_PREFIX[edition]}order_success`, {
    extra: { checkOutOrderExtras: order },
  });
}

/** What a gateway page of the app's own origin posts to the app when the payment has ended. */
export const GATEWAY_DONE_MESSAGE = "payment_gateway_done";

/** Whether a message comes from a frame of this page (the web view's). */
function fromOwnFrame(source: MessageEventSource | null): boolean {
  for (let i = 0; i < window.frames.length; i++) if (window.frames[i] === source) return true;
  return false;
}

/**
 * While a web view of a payment is open, a gateway page of the app's own origin (framed in a
 * sandbox, so its messages come from an opaque origin) that says it has ended closes it: the demo's
 * gateway. Anything else is ignored; the server's verification decides what was paid. Returns the stop.
 */
function closeOnGatewayDone(nav: PaymentNavigator, routePath: string): () => void {
  if (typeof window === "undefined") return () => undefined;
  const onMessage = (e: MessageEvent) => {
    if (e.origin !== window.location.origin && e.origin !== "null") return;
    if (!fromOwnFrame(e.source)) return;
    const data: unknown = e.data;
    if (
      typeof data !== "object" ||
      data === null ||
      (data as { type?: unknown }).type !== GATEWAY_DONE_MESSAGE
    )
      return;
    if (!window.location.pathname.endsWith(routePath)) return;
    nav.pop({ pg_response: true });
  };
  window.addEventListener("message", onMessage);
  return () => window.removeEventListener("message", onMessage);
}

/** The minimal web views: the existing pages, given the checked address in navigation state. */
export async function minimalPaymentWebView(
  edition: Edition,
  nav: PaymentNavigator,
  title: string,
  url: string,
  args: Readonly<Record<string, unknown>>,
): Promise<unknown> {
  const stop = closeOnGatewayDone(nav, "/payment-web-view");
  try {
    return await nav.pushNamed(`${EDITION_NAME_PREFIX[edition]}payment-web-view`, {
      query: { title },
      extra: { url, title, params: args },
    });
  } finally {
    stop();
  }
}

export async function minimalSodexoPaymentWebView(
  edition: Edition,
  nav: PaymentNavigator,
  title: string,
  url: string | null,
  pgresponseurl: string | null,
  args: Readonly<Record<string, unknown>>,
): Promise<unknown> {
  const page = gatewayAddress(url ?? (typeof args.pg_url === "string" ? args.pg_url : null));
  const stop = closeOnGatewayDone(nav, "/sodexo-payment-web-view");
  try {
    return await nav.pushNamed(`${EDITION_NAME_PREFIX[edition]}sodexo-payment-web-view`, {
      query: { title },
      extra: { ...args, url: page ?? "", title, pgresponseurl },
    });
  } finally {
    stop();
  }
}
