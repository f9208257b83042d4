import { readStartConfig } from "./start_config";
import { platform } from "./platform";
import { demoMode, safeWebUrl } from "./safe_url";

/** Where the in-app web view sends an address. */
export type WebViewTarget =
  | { readonly kind: "frame"; readonly href: string }
  | { readonly kind: "outside"; readonly href: string }
  | { readonly kind: "refused" };

export interface WebViewRules {
  /** Hosts (host, or host:port) that may be framed. */
  readonly hosts: readonly string[];
  /** http as well as https (the demo and development). */
  readonly allowHttp: boolean;
  /** An origin framed besides the hosts: the page's own in the demo, else null. */
  readonly ownOrigin: string | null;
}

/**
 * A web address handed over by the app is framed when its host is on the allow-list, else it
 * opens outside the app; anything that is not a web address is refused.
 */
export function webViewTarget(url: unknown, rules: WebViewRules): WebViewTarget {
  const href = typeof url === "string" ? safeWebUrl(url, rules.allowHttp) : null;
  if (href === null) return { kind: "refused" };
  const u = new URL(href);
  const framed = rules.hosts.includes(u.host) || (rules.ownOrigin !== null && u.origin === rules.ownOrigin);
  return { kind: framed ? "frame" : "outside", href };
}

/**
 * The rules from the settings: the configured hosts, http in the demo and in development, and
 * in the demo the page's own origin (its payment and meal-card pages are served there).
 */
export function configuredWebViewRules(): WebViewRules {
  const demo = demoMode() || import.meta.env.VITE_DEMO === "true";
  // The demo's payment providers answer on a port of their own: framed like a configured host.
  const port =
    demo && typeof document !== "undefined" ? readStartConfig(document).demo?.providerPort : undefined;
  return {
    hosts: [
      ...platform().settings.webViewHosts,
      ...(port !== undefined ? [`${window.location.hostname}:${port}`] : []),
    ],
    allowHttp: demo || import.meta.env.DEV === true,
    ownOrigin: demo && typeof window !== "undefined" ? window.location.origin : null,
  };
}
