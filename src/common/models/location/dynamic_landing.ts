import { list, record, recordKind, type RecordOf } from "../../../core/codec/codec";
import { BannerAd } from "./banner_ad";
import { DynamicFlow } from "./dynamic_flow";

/** The home page's layout: banners, then horizontal, then vertical flow tiles. */
export const DynamicLanding = record("DynamicLanding", [
  list(
    "bannerads",
    recordKind(() => BannerAd),
  ),
  list(
    "hflows",
    recordKind(() => DynamicFlow),
  ),
  list(
    "vflows",
    recordKind(() => DynamicFlow),
  ),
]);
export type DynamicLanding = RecordOf<typeof DynamicLanding>;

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
