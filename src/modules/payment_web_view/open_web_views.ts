import { EDITION_NAME_PREFIX, type Edition } from "../../core/edition/edition";
import { paymentWebViewConfig } from "./logic/config";
import { isFrameDoneMessage } from "./logic/web_view_adapter";

interface Nav {
  pushNamed(
    name: string,
    options?: { query?: Readonly<Record<string, string>>; extra?: unknown },
  ): Promise<unknown>;
  pop(value?: unknown): unknown;
}

/** While the meal-card page is open, its framed page saying it ended closes it (the caller verifies). */
function closeOnDone(nav: Nav, routePath: string): () => void {
  if (typeof window === "undefined") return () => undefined;
  const config = paymentWebViewConfig();
  const onMessage = (e: MessageEvent) => {
    const frames = Array.from({ length: window.frames.length }, (_, i) => window.frames[i]);
    const frame = frames.find((f) => f === e.source) ?? null;
    if (!isFrameDoneMessage(e, frame, config) || !window.location.pathname.endsWith(routePath)) return;
    nav.pop({ pg_response: true });
  };
  window.addEventListener("message", onMessage);
  return () => window.removeEventListener("message", onMessage);
}

/** The gateway's page: the address and the payment's arguments in navigation state only. */
export function openPaymentWebView(
  edition: Edition,
  nav: Nav,
  title: string,
  url: string,
  args: Readonly<Record<string, unknown>>,
): Promise<unknown> {
  return nav.pushNamed(`${EDITION_NAME_PREFIX[edition]}payment-web-view`, {
    query: { title },
    extra: { ...args, url, title },
  });
}

export function openSodexoPaymentWebView(
  edition: Edition,
  nav: Nav,
  title: string,
  url: string | null,
  pgresponseurl: string | null,
  args: Readonly<Record<string, unknown>>,
): Promise<unknown> {
  const stop = closeOnDone(nav, "/sodexo-payment-web-view");
  return nav
    .pushNamed(`${EDITION_NAME_PREFIX[edition]}sodexo-payment-web-view`, {
      query: { title },
      extra: { ...args, url: url ?? "", title, pgresponseurl },
    })
    .finally(stop);
}
