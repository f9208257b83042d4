import type { BannerAd } from "./banner_ad";
import type { DynamicFlow } from "./dynamic_flow";
import type { DynamicLanding } from "./dynamic_landing";

// What a landing shows, apart from the record: the pages that show it load these with them.

const notEmpty = (s: string | null) => s !== null && s.length > 0;

/** Banners with an image (blank text counts as an image); null without a banner list. */
export function getBannerAd(landing: DynamicLanding, desktop = false): BannerAd[] | null {
  return desktop ? getDesktopBannerAd(landing) : getMobileBannerAd(landing);
}

export function getMobileBannerAd(landing: DynamicLanding): BannerAd[] | null {
  return landing.bannerads?.filter((b) => notEmpty(b.imageurl)) ?? null;
}

/** Global wide layout: banners with a desktop image. */
export function getDesktopBannerAd(landing: DynamicLanding): BannerAd[] | null {
  return landing.bannerads?.filter((b) => notEmpty(b.desktopUrl)) ?? null;
}

export function getHFlow(landing: DynamicLanding): DynamicFlow[] | null {
  return landing.hflows?.filter((f) => f.hideinapp !== true) ?? null;
}

export function getVFlow(landing: DynamicLanding): DynamicFlow[] | null {
  return landing.vflows?.filter((f) => f.hideinapp !== true) ?? null;
}
