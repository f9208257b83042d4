import { safeWebUrl } from "../../../platform/safe_url";

// Opening outside the app follows a tap (a tile, a banner, the store's prompt): it comes with
// the code of home's taps.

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
