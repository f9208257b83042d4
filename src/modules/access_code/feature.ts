import type { FeatureDefinition } from "../../core/feature/feature";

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

let latest: string | null = null;

/**
 * The choice (the country's API address, the realtime database, the component) is made by code
 * that loads with the first call, out of the first load; only the newest of overlapping calls
 * is applied.
 */
function countryChange(code: string): Promise<void> {
  latest = code;
  return import("./logic/country_change").then((m) => {
    if (latest === code) m.followCountryChange(code);
  });
}

function languageChange(languageCode: string): Promise<void> {
  return import("./bloc/login_by_access_code_bloc").then((m) =>
    m.loginByAccessCodeBloc().add(new m.LanguageChangeEvent({ languageCode })),
  );
}

/** Joining a site by its access code; its component lives on the Global session for every edition. */
export const ACCESS_CODE_FEATURE = {
  name: "access_code",
  // Its component's key stays beside the component and loads with the page: the feature list is
  // part of the first load, the component and its requests are not.
  provides: { access_code: () => ({ countryChange, languageChange }) },
} satisfies FeatureDefinition;
