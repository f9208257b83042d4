import { container } from "../../core/edition/container";
import type { FeatureDefinition } from "../../core/feature/feature";
import { appUtils } from "../../utils/app_utils";
import { applyCountryChoice } from "../location/feature";
import { ACCESS_CODE_ROUTES } from "./routes";

// The sign-in flow sends the same lookup by access code.
export { accessCodeRequest, LocationByAccessCodeRequest } from "./models/access_code_request";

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
 * The country becomes the app's at once, as the component's own handler does it (a navigation
 * right after the call is already in the new country's edition); a component that exists is
 * told as well, so that the page it serves follows.
 */
function countryChange(code: string): void {
  applyCountryChoice(appUtils("global"), "global", code);
  void import("./bloc/login_by_access_code_bloc").then(
    ({ CountryChangeEvent, LOGIN_BY_ACCESS_CODE_BLOC }) => {
      const global = container("global");
      if (global.has(LOGIN_BY_ACCESS_CODE_BLOC))
        global.get(LOGIN_BY_ACCESS_CODE_BLOC).add(new CountryChangeEvent(code));
    },
  );
}

/** Joining a site by its access code; its component lives on the Global session for every edition. */
export const ACCESS_CODE_FEATURE = {
  name: "access_code",
  routes: ACCESS_CODE_ROUTES,
  // Its component's key stays beside the component and loads with the page: the feature list is
  // part of the first load, the component and its requests are not.
  provides: { access_code: () => ({ countryChange }) },
} satisfies FeatureDefinition;
