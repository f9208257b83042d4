import type { BannerAd } from "./banner_ad";
import type { DynamicFlow } from "./dynamic_flow";
import type { DynamicLanding } from "./dynamic_landing";
import type { ReadOnly } from "../../core/read_only";

// What a landing shows, apart from the record: the pages that show it load these with them.

const notEmpty = (s: string | null) => s !== null && s.length > 0;

/** Banners with an image (blank text counts as an image); null without a banner list. */
export function getBannerAd(landing: ReadOnly<DynamicLanding>, desktop = false): ReadOnly<BannerAd>[] | null {
  return desktop ? getDesktopBannerAd(landing) : getMobileBannerAd(landing);
}

export function getMobileBannerAd(landing: ReadOnly<DynamicLanding>): ReadOnly<BannerAd>[] | null {
  return landing.bannerads?.filter((b) => notEmpty(b.imageurl)) ?? null;
}

/** Global wide layout: banners with a desktop image. */
export function getDesktopBannerAd(landing: ReadOnly<DynamicLanding>): ReadOnly<BannerAd>[] | null {
  return landing.bannerads?.filter((b) => notEmpty(b.desktopUrl)) ?? null;
}

export function getHFlow(landing: ReadOnly<DynamicLanding>): ReadOnly<DynamicFlow>[] | null {
  return landing.hflows?.filter((f) => f.hideinapp !== true) ?? null;
}

export function getVFlow(landing: ReadOnly<DynamicLanding>): ReadOnly<DynamicFlow>[] | null {
  return landing.vflows?.filter((f) => f.hideinapp !== true) ?? null;
}
