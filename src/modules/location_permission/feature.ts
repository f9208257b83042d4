import type { FeatureDefinition } from "../../core/feature/feature";

/** The location-permission page the food-court choice opens; it returns the user's answer. */
export const LOCATION_PERMISSION_FEATURE = {
  name: "location_permission",
  // Its component's key stays beside the component and loads with the page: the feature list is
  // part of the first load, the component and its requests are not.
} satisfies FeatureDefinition;
