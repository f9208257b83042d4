import type { Edition } from "../../../core/edition/edition";
import { EDITION_NAME_PREFIX } from "../../../core/edition/edition";
import { isDocumentUrl, webViewQuery } from "../../../shared/logic/web_view_link";
import { safeWebUrl } from "../../../platform/safe_url";
import type { HomeNavigator } from "./home_navigator";

type Opener = (href: string) => boolean;

/** A new browsing context without a way back to this page. */
const browserOpener: Opener = (href) => {
  if (typeof document === "undefined") return false;
  const a = document.createElement("a");
  a.href = href;
  a.target = "_blank";
  a.rel = "noopener noreferrer";
  a.click();
  return true;
};

let opener: Opener = browserOpener;

/** Replaces the outside opener (tests, the demo); null restores the browser's. */
export function setOutsideOpener(next: Opener | null): void {
  opener = next ?? browserOpener;
}

/**
 * Opens a web address outside the app (https; http in the demo). Anything else is refused:
 * false, as when the platform cannot open it.
 */
export function openOutside(url: string | null | undefined): boolean {
  const href = safeWebUrl(url);
  if (href === null) return false;
  return opener(href);
}

export { isDocumentUrl };

export interface WebViewRequest {
  readonly title: string;
  readonly url: string | null | undefined;
  readonly fromFeedBack?: boolean;
  /** Global: the web view may rotate. */
  readonly screenRotate?: boolean;
}

/** The name of a route in an edition's tree ("uk_feedback"). */
export function editionRoute(edition: Edition, name: string): string {
  return EDITION_NAME_PREFIX[edition] + name;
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
