import type { FeatureDefinition } from "../../core/feature/feature";
import { VENUE_ROUTES } from "./routes";

export const VENUE_FEATURE = {
  name: "venue",
  routes: VENUE_ROUTES,
  provides: {},
} satisfies FeatureDefinition;
