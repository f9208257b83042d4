import { configuredWebViewRules, webViewTarget } from "../../../platform/web_view_rules";

/** The address the gateway's web view may show, or null: https (http in the demo), on the allowed hosts. */
export function handOffAddress(url: string | null | undefined): string | null {
  const target = webViewTarget(url ?? "", configuredWebViewRules());
  return target.kind === "frame" ? target.href : null;
}
