import { useEditionProfile } from "../ui/foundations/edition_profile";
import { BrandLogo } from "./brand_art";
import { useWidgetAppType } from "./widget_app_type";

export interface AppLogoProps {
  width: number;
  height: number;
  /** Global: false draws the app bar's form (the desktop header). */
  showFullLogo?: boolean;
}

/** The logo of the current brand, fitted inside the box without cropping. */
export function AppLogo({ width, height, showFullLogo = true }: AppLogoProps) {
  const { profile } = useEditionProfile();
  const appType = useWidgetAppType(profile.edition);
  // Only Lumora has a picture of its own for the Global desktop header.
  const appBarForm = profile.edition === "global" && !showFullLogo && appType === "Lumora";
  return (
    <div
      data-resource-id="applogoid"
      role="img"
      aria-label={`${appType} logo`}
      data-logo-form={appBarForm ? "app-bar" : "full"}
      style={{ width, height, flex: "none" }}
    >
      <BrandLogo appType={appType} appBar={appBarForm} />
    </div>
  );
}
