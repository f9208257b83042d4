import { editionBloc } from "../../core/bloc/edition_bloc";
import type { FeatureDefinition } from "../../core/feature/feature";
import { CountryChangeEvent, LOGIN_BY_ACCESS_CODE_BLOC } from "./bloc/login_by_access_code_bloc";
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

/** Joining a site by its access code; its component lives on the Global session for every edition. */
export const ACCESS_CODE_FEATURE = {
  name: "access_code",
  routes: ACCESS_CODE_ROUTES,
  blocs: [LOGIN_BY_ACCESS_CODE_BLOC],
  provides: {
    access_code: () => ({
      countryChange: (code) => editionBloc("global", LOGIN_BY_ACCESS_CODE_BLOC).add(new CountryChangeEvent(code)),
    }),
  },
} satisfies FeatureDefinition;
