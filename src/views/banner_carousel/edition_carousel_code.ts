import type { Edition } from "../../core/edition/edition";
import { isOffline, KeptCode } from "../../core/feature/code_loading";

// The UK and India homes draw their banners in the paged carousel, Global's in a carousel of its
// own: the paged one is a file of its own, which a UK or India home fetches as its code comes.

export type EditionCarouselCode = typeof import("../../ui/components/bv_carousel");

const carousel = new KeptCode<EditionCarouselCode>(() => import("../../ui/components/bv_carousel"));

/** Imports the paged carousel, offline once the connection is back. */
export const loadEditionCarousel = (): Promise<EditionCarouselCode> => carousel.whenOnline();

/** The paged carousel where it is in place already, else null. */
export const editionCarouselInPlace = (): EditionCarouselCode | null => carousel.inPlace;

/**
 * Fetches the paged carousel where the edition's home draws it (UK, India): the start asks for it
 * beside home's code, so that it is in place before the landing's banners. Offline, the section
 * fetches it once back online.
 */
export function fetchEditionCarousel(edition: Edition): void {
  if (edition !== "global" && !isOffline()) loadEditionCarousel().catch(() => undefined);
}
