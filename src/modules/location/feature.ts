import type { FeatureDefinition } from "../../core/feature/feature";
import { CHOOSE_LOCATION_BLOC } from "./bloc/choose_location_bloc";
import { LOCATION_ROUTES } from "./routes";

export type { LanguageCardChoice } from "./bloc/choose_location_bloc";
// What the access-code page and the food-court choice share with the site list.
export { applyCountryChoice, applyLanguageChoice, countryOfCode, languageTag } from "./logic/site_session";

/** The client-site list: its route and its component's key. */
export const LOCATION_FEATURE = {
  name: "location",
  routes: LOCATION_ROUTES,
  blocs: [CHOOSE_LOCATION_BLOC],
} satisfies FeatureDefinition;
