import type { AppTypes } from "../core/edition/app_types";
import { BrandHero } from "./brand_pictures";
import { CustomCarousel } from "./custom_carousel";

/** The picture beside the form on wide screens: Quillet's welcome carousel, else the brand's hero. */
export function FormHero({ appType, width, height }: { appType: AppTypes; width: number; height: number }) {
  if (appType === "Quillet") return <CustomCarousel width={width} height={height} intervalMs={10_000} />;
  return (
    <div style={{ width, height }} data-resource-id="desktopHeroImage">
      <BrandHero appType={appType} />
    </div>
  );
}
