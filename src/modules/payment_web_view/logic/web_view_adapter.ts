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

/** The query names of the visit's ticket in the return page's address. */
export const RETURN_TOKEN_PARAM = "pr_visit";
export const RETURN_REF_PARAM = "pr_ref";

/** What a report of the return page must carry to count for a visit: its token and its ids. */
export interface ReturnTicket {
  readonly token: string;
  /** The ids the visit started with (payment, recharge, transaction, link), comma separated. */
  readonly ref: string;
}

/** The ids a visit started with, as its ticket carries them. */
export function visitRef(ids: readonly (string | null | undefined)[]): string {
  return ids.filter((x): x is string => typeof x === "string" && x !== "").join(",");
}

/** A visit's ticket: a fresh random token and the ids it started with (`visitRef`). */
export function newReturnTicket(ref: string): ReturnTicket {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return { token: Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join(""), ref };
}

function returnPageUrl(address: string, ownOrigin: string): URL | null {
  try {
    const u = new URL(address);
    return u.origin === ownOrigin && u.pathname === PAYMENT_RETURN_PATH ? u : null;
  } catch {
    return null;
  }
}

/** The response address with the visit's ticket when it is the app's return page; else null. */
export function ticketedResponse(
  responseUrl: string | null,
  ownOrigin: string,
  ticket: ReturnTicket,
): string | null {
  if (responseUrl === null) return null;
  const u = returnPageUrl(responseUrl, ownOrigin);
  if (u === null) return null;
  u.searchParams.set(RETURN_TOKEN_PARAM, ticket.token);
  if (ticket.ref !== "") u.searchParams.set(RETURN_REF_PARAM, ticket.ref);
  return u.href;
}

/**
 * What the gateway is handed: wherever the server's response address rides in the gateway's
 * address (a query value) or form (a field), the ticketed one takes its place. An address the
 * server gives the gateway by itself can't carry the ticket.
 */
export function handOutResponse(
  href: string,
  requestBody: string | null,
  responseUrl: string | null,
  ticketed: string | null,
): { readonly href: string; readonly requestBody: string | null } {
  if (responseUrl === null || ticketed === null) return { href, requestBody };
  const u = new URL(href);
  let changed = false;
  for (const [k, v] of [...u.searchParams.entries()])
    if (v === responseUrl) {
      u.searchParams.set(k, ticketed);
      changed = true;
    }
  let bodyChanged = false;
  const fields = (requestBody === null ? [] : formFields(requestBody)).map(([k, v]): [string, string] => {
    if (v !== responseUrl) return [k, v];
    bodyChanged = true;
    return [k, ticketed];
  });
  return {
    href: changed ? u.href : href,
    requestBody: bodyChanged
      ? fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&")
      : requestBody,
  };
}

export type ReturnReport = "fits" | "not_return_page" | "no_token" | "wrong_token" | "other_ids";

/** Whether an address is a report of the return page, and whether it belongs to the visit. */
export function checkReturnReport(address: string, ownOrigin: string, ticket: ReturnTicket): ReturnReport {
  const u = returnPageUrl(address, ownOrigin);
  if (u === null) return "not_return_page";
  const token = u.searchParams.get(RETURN_TOKEN_PARAM);
  if (token === null || token === "") return "no_token";
  if (token !== ticket.token) return "wrong_token";
  return (u.searchParams.get(RETURN_REF_PARAM) ?? "") === ticket.ref ? "fits" : "other_ids";
}

/**
 * Whether the completion rule may look at a loaded address: any readable page but the return
 * page, and the return page only with the visit's ticket. A refused report is logged by its
 * reason alone (never the address, which carries the token).
 */
export function admitsReport(address: string, ownOrigin: string, ticket: ReturnTicket): boolean {
  const r = checkReturnReport(address, ownOrigin, ticket);
  if (r === "fits" || r === "not_return_page") return true;
  console.warn(`payment return page: report ignored (${r})`);
  return false;
}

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
    private readonly check: { readonly ownOrigin: string; readonly ticket: ReturnTicket } | null = null,
  ) {}

  loaded(address: string): void {
    if (this.ended || !reachesResponse(address, this.responseUrl)) return;
    if (this.check !== null && !admitsReport(address, this.check.ownOrigin, this.check.ticket)) return;
    this.on.complete();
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
