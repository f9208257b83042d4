import type { FeatureDefinition } from "../../core/feature/feature";

/** The search of all restaurants of the food court; its page owns its component per visit. */
export const GLOBAL_SEARCH_FEATURE = {
  name: "global_search",
  provides: {},
} satisfies FeatureDefinition;
