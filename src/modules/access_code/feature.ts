import type { FeatureDefinition } from "../../core/feature/feature";
import { later } from "../../core/feature/later_interface";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** LoginByAccessCodeBloc. */
    access_code: {
      /**
       * CountryChangeEvent: the chosen country becomes the app's; resolves once it is (a
       * navigation after that is in its edition's tree). A later choice made meanwhile wins.
       */
      countryChange(alpha2Code: string): Promise<void>;
      /** LanguageChangeEvent with the language page's card; resolves once it is added. */
      languageChange(languageCode: string): Promise<void>;
    };
  }
}

export const ACCESS_CODE_FEATURE = {
  name: "access_code",
  // Its component's key stays beside the component and loads with the page: the feature list is
  // part of the first load, the component and its requests are not.
  provides: { access_code: later("access_code", ["countryChange", "languageChange"]) },
} satisfies FeatureDefinition;
