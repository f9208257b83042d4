import { safeWebUrl } from "../../../platform/safe_url";

// One web view of a payment, three ways to show it in a browser. Which one comes from the
// settings, never from guessing whether a gateway refused to be framed (a refused frame still
// fires its load event): a framable host shows in a sandboxed frame, a host that refuses frames
// gets the whole tab, and "open_in_external_browser" asks for a window of its own.

export type WebViewMode = "frame" | "redirect" | "external";

export interface WebViewConfig {
  /** Hosts (host or host:port) whose pages may be framed. */
  readonly frameHosts: readonly string[];
  /** Hosts that refuse frames: their pages take the whole tab. */
  readonly redirectHosts: readonly string[];
  /** http as well as https (the demo and development). */
  readonly allowHttp: boolean;
  /** The app's own origin when its demo pages are framed, else null. */
  readonly ownOrigin: string | null;
  /** Payment-app schemes (without ":") handed to the host besides "upi". */
  readonly appSchemes: readonly string[];
}

export type Placement = { readonly kind: "refused" } | { readonly kind: WebViewMode; readonly href: string };

/** Where a visit shows: the allow-list entry of its host decides, or the caller's outside wish. */
export function placeVisit(url: unknown, config: WebViewConfig, openOutside: boolean): Placement {
  const href = webAddress(url, config);
  if (href === null) return { kind: "refused" };
  if (openOutside) return { kind: "external", href };
  const u = new URL(href);
  if (config.frameHosts.includes(u.host) || u.origin === config.ownOrigin) return { kind: "frame", href };
  if (config.redirectHosts.includes(u.host)) return { kind: "redirect", href };
  return { kind: "external", href };
}

/** https, or http where allowed; the parsed form, so nothing reads the raw text again. */
function webAddress(url: unknown, config: WebViewConfig): string | null {
  if (typeof url !== "string") return null;
  const https = safeWebUrl(url, false);
  if (https !== null) return https;
  if (!config.allowHttp) return null;
  const http = safeWebUrl(url, true);
  if (http === null) return null;
  const u = new URL(http);
  // The demo's own origin, or its providers' port on the same machine.
  const own = config.ownOrigin === null ? null : new URL(config.ownOrigin);
  const sameMachine = own !== null && u.hostname === own.hostname && config.frameHosts.includes(u.host);
  return u.origin === config.ownOrigin || sameMachine ? http : null;
}

export type NavigationDecision =
  | { readonly kind: "allow" }
  | { readonly kind: "host"; readonly href: string }
  | { readonly kind: "outside"; readonly href: string }
  | { readonly kind: "cancel" };

/** The app's own page that a gateway returns to: its address can be read wherever it is shown. */
export const PAYMENT_RETURN_PATH = "/payment-return.html";
/** What the return page tells the app's tab when it was reached in a window of its own. */
export const PAYMENT_RETURN_CHANNEL = "payment_web_view_return";

/**
 * An app link a gateway page hands over through the return page ("?app_link="), read only from a
 * page of the app's own origin; null for any other address.
 */
export function returnPageAppLink(address: string, ownOrigin: string): string | null {
  try {
    const u = new URL(address);
    if (u.origin !== ownOrigin || u.pathname !== PAYMENT_RETURN_PATH) return null;
    return u.searchParams.get("app_link");
  } catch {
    return null;
  }
}

/**
 * What happens to an address the web view is asked to load: web pages load, "upi:" and the
 * configured payment-app links go to the host, every other scheme is refused.
 */
export function navigationPolicy(address: string, config: WebViewConfig): NavigationDecision {
  if (address === "about:blank") return { kind: "allow" };
  // A bank's app link written as an intent opens as its web page, outside the app.
  if (address.startsWith("intent://bankieren")) {
    const web = safeWebUrl(address.replace("intent://", "https://"), false);
    return web === null ? { kind: "cancel" } : { kind: "outside", href: web };
  }
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return { kind: "cancel" };
  }
  const scheme = u.protocol.slice(0, -1).toLowerCase();
  if (scheme === "https") return { kind: "allow" };
  if (scheme === "http")
    return config.allowHttp && u.origin === config.ownOrigin ? { kind: "allow" } : { kind: "cancel" };
  if (scheme === "upi" || config.appSchemes.includes(scheme)) return { kind: "host", href: u.href };
  return { kind: "cancel" };
}

/** The completion rule: the loaded address holds the response address the caller named. */
export function reachesResponse(address: string, responseUrl: string | null): boolean {
  return responseUrl !== null && address.includes(responseUrl);
}

/** What a visit hears from its web view, in any mode. */
export interface WebViewEvents {
  /** A page of the visit has loaded and its address could be read. */
  loaded(address: string): void;
  /** A link the web view can't show, for the host. */
  hostLink(href: string): void;
  /** An address to open outside the app (the system's browser). */
  outside?(href: string): void;
}

/**
 * The rules of one visit over the web view's events: completion runs `complete` (on every
 * arrival, the Part's rule; the caller's latch keeps a second success away), host links go to
 * `toHost`, and nothing is heard once the visit has ended.
 */
export class WebViewVisit implements WebViewEvents {
  private ended = false;

  constructor(
    private readonly responseUrl: string | null,
    private readonly on: { complete(): void; toHost(href: string): void },
  ) {}

  loaded(address: string): void {
    if (!this.ended && reachesResponse(address, this.responseUrl)) this.on.complete();
  }

  hostLink(href: string): void {
    if (!this.ended) this.on.toHost(href);
  }

  end(): void {
    this.ended = true;
  }

  get isEnded(): boolean {
    return this.ended;
  }
}

/** The fields of a form body ("a=1&b=2"), keys as well as values decoded. */
export function formFields(body: string): [string, string][] {
  return [...new URLSearchParams(body).entries()];
}

/** A form body from a map: keys as well as values encoded. */
export function formBody(fields: Readonly<Record<string, string>>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join("&");
}
