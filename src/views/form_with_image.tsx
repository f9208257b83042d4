import type { ReactNode } from "react";
import { useEditionProfile } from "../ui/foundations/edition_profile";
import { BrandHero } from "./brand_pictures";
import { CustomCarousel } from "./custom_carousel";
import { isWideWidth, useScreenSize } from "./screen_size";
import { useWidgetAppType } from "./widget_app_type";

/** A sign-in or access-code form beside a hero picture (Quillet: the welcome carousel) on wide screens. */
export function FormWithImage({ child }: { child: ReactNode }) {
  const { profile } = useEditionProfile();
  const appType = useWidgetAppType(profile.edition);
  const { width, height } = useScreenSize();
  if (!isWideWidth(width)) {
    return (
      <div
        style={{ paddingTop: 16, paddingBottom: "calc(env(keyboard-inset-height, 0px) / 2)" }}
        data-resource-id="formWithImage"
      >
        {child}
      </div>
    );
  }
  return (
    <div
      style={{ display: "flex", alignItems: "flex-start", width: "100%", height }}
      data-resource-id="formWithImage"
    >
      <div
        style={{ width: width / 2, height, boxSizing: "border-box", padding: "40px 85px", overflowY: "auto" }}
      >
        {child}
      </div>
      {appType === "Quillet" ? (
        <CustomCarousel width={width / 2} height={height} intervalMs={10_000} />
      ) : (
        <div style={{ width: width / 2, height }} data-resource-id="desktopHeroImage">
          <BrandHero appType={appType} />
        </div>
      )}
    </div>
  );
}
