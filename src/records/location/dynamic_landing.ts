import { list, record, recordKind, type RecordOf } from "../../core/codec/codec";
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
