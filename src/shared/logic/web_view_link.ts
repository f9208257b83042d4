import type { Edition } from "../../core/edition/edition";
import { safeWebUrl } from "../../platform/safe_url";

// Server pages shown in the app: documents open outside it, any other web address in the
// in-app web view ("mobile-web-view"), whose address travels in navigation state only.

const DOCUMENT = /\.(pdf|docx?|pptx?|xlsx?|txt)/;

/** Whether the address names a document file (those open outside the app). */
export function isDocumentUrl(href: string): boolean {
  try {
    const u = new URL(href);
    return DOCUMENT.test((u.pathname + u.search).toLowerCase());
  } catch {
    return false;
  }
}

export interface WebViewOptions {
  /** The page was opened from the feedback page. */
  readonly fromFeedBack?: boolean;
  /** Global: the web view may rotate. */
  readonly screenRotate?: boolean;
  /** India: the web view's app bar and its close button at the bottom. */
  readonly showAppbar?: boolean;
  readonly showBottomCloseButton?: boolean;
}

/** The web view route's query in an edition; the title goes in when given. */
export function webViewQuery(
  edition: Edition,
  title: string | null,
  options: WebViewOptions = {},
): Record<string, string> {
  const query: Record<string, string> = title === null ? {} : { title };
  query.feed_back = String(options.fromFeedBack ?? false);
  if (edition === "global") query.screen_rotate = String(options.screenRotate ?? false);
  if (edition === "uk") query.isFromJwoPortal = "false";
  if (edition === "india") {
    query.show_appbar = String(options.showAppbar ?? true);
    query.show_bottom_close_button = String(options.showBottomCloseButton ?? false);
  }
  return query;
}

/** A document in a new browsing context without a way back to this page. */
export function openDocumentOutside(href: string): void {
  if (typeof window === "undefined" || !window.open(href, "_blank", "noopener,noreferrer"))
    console.debug(`Could not launch ${new URL(href).origin}`);
}

export type WebViewPush = (args: {
  query: Record<string, string>;
  extra: { url: string; title: string };
}) => Promise<unknown>;

/**
 * Opens a web address (https; http in the demo) in the web view, or outside the app for a
 * document; false when the address is refused (javascript:, intent:, file: and the rest).
 */
export async function openInWebView(
  edition: Edition,
  push: WebViewPush,
  title: string,
  url: string | null | undefined,
  options: WebViewOptions = {},
): Promise<boolean> {
  const href = safeWebUrl(url);
  if (!href) {
    console.debug("web view: refused an address that is not a web address");
    return false;
  }
  if (isDocumentUrl(href)) {
    openDocumentOutside(href);
    return true;
  }
  await push({ query: webViewQuery(edition, title, options), extra: { url: href, title } });
  return true;
}
