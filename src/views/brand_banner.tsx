import type { AppTypes } from "../core/edition/app_types";
import { ArtFrame, BrandName, Mark } from "./brand_art";

/** The banner form of the logo: the mark with the brand name beside it (the account footer's). */
export function BrandBanner({ appType }: { appType: AppTypes }) {
  return (
    <ArtFrame viewBox="0 0 135 40" fit="xMinYMid meet">
      <Mark appType={appType} />
      <BrandName appType={appType} x="46" y="28" fontSize="22" />
    </ArtFrame>
  );
}
