import type { Edition } from "../../../core/edition/edition";
import { isDocumentUrl, webViewQuery } from "../../../shared/logic/web_view_link";
import { safeWebUrl } from "../../../platform/safe_url";
import type { HomeNavigator } from "./home_navigator";
import { editionRoute } from "./links";
import { openOutside } from "./outside_links";

// Apart from the links: home's landing opens the web view only on a tap, with its taps' code.

export { isDocumentUrl };

export interface WebViewRequest {
  readonly title: string;
  readonly url: string | null | undefined;
  readonly fromFeedBack?: boolean;
  /** Global: the web view may rotate. */
  readonly screenRotate?: boolean;
}

/**
 * The in-app web view: a document opens outside the app, any other address in "mobile-web-view".
 * The address and title travel in navigation state, never in the location; an address that is
 * not a web address is not handed on (the web view then shows that it cannot open it).
 */
export function webViewRedirection(
  nav: HomeNavigator,
  edition: Edition,
  request: WebViewRequest,
): Promise<unknown> {
  const href = safeWebUrl(request.url);
  if (href !== null && isDocumentUrl(href)) {
    if (!openOutside(href)) console.debug("Could not launch the document");
    return Promise.resolve(undefined);
  }
  return nav.push(editionRoute(edition, "mobile-web-view"), {
    query: webViewQuery(edition, null, request),
    extra: { url: href ?? "", title: request.title },
  });
}
