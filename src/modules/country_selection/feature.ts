import type { FeatureDefinition } from "../../core/feature/feature";
import { COUNTRY_SELECTION_ROUTES } from "./routes";

/** The country page: the base country or a mobile number's dialling code. */
export const COUNTRY_SELECTION_FEATURE = {
  name: "country_selection",
  routes: COUNTRY_SELECTION_ROUTES,
} satisfies FeatureDefinition;
