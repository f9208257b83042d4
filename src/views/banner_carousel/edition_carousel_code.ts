import type { Edition } from "../../core/edition/edition";
import { isOffline, loadCodeWhenOnline } from "../../core/feature/code_loading";

// The UK and India homes draw their banners in the paged carousel, Global's in a carousel of its
// own: the paged one is a file of its own, which a UK or India home fetches as its code comes.

export type EditionCarouselCode = typeof import("../../ui/components/bv_carousel");

let loaded: EditionCarouselCode | null = null;

/** Imports the paged carousel, offline once the connection is back. */
export function loadEditionCarousel(): Promise<EditionCarouselCode> {
  if (loaded) return Promise.resolve(loaded);
  // While code is fetched ahead the build's loader only names the files: nothing to keep.
  return loadCodeWhenOnline(() => import("../../ui/components/bv_carousel")).then(
    (code: EditionCarouselCode | undefined) => (code ? (loaded = code) : code) as EditionCarouselCode,
  );
}

/** The paged carousel where it is in place already, else null. */
export const editionCarouselInPlace = (): EditionCarouselCode | null => loaded;

/**
 * Fetches the paged carousel as an edition's home code comes, where that home draws it (UK,
 * India): in place before the landing's banners. Offline, the section fetches it once back online.
 */
export function fetchEditionCarousel(edition: Edition): void {
  if (edition !== "global" && !isOffline()) loadEditionCarousel().catch(() => undefined);
}
