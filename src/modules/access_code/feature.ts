import type { FeatureDefinition } from "../../core/feature/feature";
import { appUtils } from "../../utils/app_utils";
import { ACCESS_CODE_ROUTES } from "./routes";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** LoginByAccessCodeBloc. */
    access_code: {
      /** CountryChangeEvent: the chosen country becomes the app's. */
      countryChange(alpha2Code: string): void;
    };
  }
}

/**
 * The country becomes the app's at once, so a navigation right after the call is already in
 * its edition's tree; the rest of the choice (the country's API address, the realtime database)
 * and the component follow as soon as their code has loaded: they stay out of the first load.
 */
function countryChange(code: string): void {
  appUtils("global").setBaseCountryCode(code, false);
  void import("./logic/country_change").then((m) => m.followCountryChange(code));
}

/** Joining a site by its access code; its component lives on the Global session for every edition. */
export const ACCESS_CODE_FEATURE = {
  name: "access_code",
  routes: ACCESS_CODE_ROUTES,
  // Its component's key stays beside the component and loads with the page: the feature list is
  // part of the first load, the component and its requests are not.
  provides: { access_code: () => ({ countryChange }) },
} satisfies FeatureDefinition;
