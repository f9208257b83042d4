import type { FeatureDefinition } from "../../core/feature/feature";

/** The country page: the base country or a mobile number's dialling code. */
export const COUNTRY_SELECTION_FEATURE = {
  name: "country_selection",
} satisfies FeatureDefinition;
