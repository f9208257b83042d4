import type { FeatureDefinition } from "../../core/feature/feature";

/** The page shown for a screen the site has not opened yet. */
export const COMING_SOON_FEATURE = {
  name: "coming_soon",
} satisfies FeatureDefinition;
