import type { FeatureDefinition } from "../../core/feature/feature";
import { LOCATION_PERMISSION_BLOC } from "./bloc/location_permission_bloc";
import { LOCATION_PERMISSION_ROUTES } from "./routes";

/** The location-permission page the food-court choice opens; it returns the user's answer. */
export const LOCATION_PERMISSION_FEATURE = {
  name: "location_permission",
  routes: LOCATION_PERMISSION_ROUTES,
  blocs: [LOCATION_PERMISSION_BLOC],
} satisfies FeatureDefinition;
