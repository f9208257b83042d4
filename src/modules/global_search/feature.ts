import type { FeatureDefinition } from "../../core/feature/feature";
import { GLOBAL_SEARCH_ROUTES } from "./routes";

/** The search of all restaurants of the food court; its page owns its component per visit. */
export const GLOBAL_SEARCH_FEATURE = {
  name: "global_search",
  routes: GLOBAL_SEARCH_ROUTES,
  provides: {},
} satisfies FeatureDefinition;
