import type { AppTypes } from "../core/edition/app_types";
import { BrandName, Mark } from "./brand_art";

/** The banner form of the logo: the mark with the brand name beside it (the account footer's). */
export function BrandBanner({ appType }: { appType: AppTypes }) {
  return (
    <svg
      viewBox="0 0 135 40"
      width="100%"
      height="100%"
      preserveAspectRatio="xMinYMid meet"
      aria-hidden="true"
    >
      <Mark appType={appType} />
      <BrandName appType={appType} x="46" y="28" fontSize="22" />
    </svg>
  );
}
