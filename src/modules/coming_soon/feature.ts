import type { FeatureDefinition } from "../../core/feature/feature";
import { COMING_SOON_ROUTES } from "./routes";

/** The page shown for a screen the site has not opened yet. */
export const COMING_SOON_FEATURE = {
  name: "coming_soon",
  routes: COMING_SOON_ROUTES,
} satisfies FeatureDefinition;
