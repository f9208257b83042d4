import type { FeatureDefinition } from "../../core/feature/feature";
import { PROFILE_ROUTES } from "./routes";

/** The account tab, the profile with its allergens and user-type scan, and the preferences. */
export const PROFILE_FEATURE = {
  name: "profile",
  routes: PROFILE_ROUTES,
} satisfies FeatureDefinition;
