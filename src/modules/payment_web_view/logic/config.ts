import { platform } from "../../../platform/platform";
import { configuredWebViewRules } from "../../../platform/web_view_rules";
import type { WebViewConfig } from "./web_view_adapter";

function list(name: string): string[] {
  try {
    return (platform().settings.env[name] ?? "")
      .split(",")
      .map((x) => x.trim().toLowerCase())
      .filter((x) => /^[a-z0-9.-]+(:\d+)?$/.test(x));
  } catch {
    return [];
  }
}

/**
 * The settings' allow-list: framable hosts (the in-app web view's), hosts that refuse frames
 * ("VITE_PAYMENT_REDIRECT_HOSTS") and payment-app schemes besides "upi" ("VITE_PAYMENT_APP_SCHEMES").
 */
export function paymentWebViewConfig(): WebViewConfig {
  const rules = configuredWebViewRules();
  return {
    frameHosts: rules.hosts,
    redirectHosts: list("VITE_PAYMENT_REDIRECT_HOSTS"),
    allowHttp: rules.allowHttp,
    ownOrigin: rules.ownOrigin,
    appSchemes: list("VITE_PAYMENT_APP_SCHEMES").filter(
      (s) => /^[a-z][a-z0-9+.-]*$/.test(s) && s !== "javascript",
    ),
  };
}
