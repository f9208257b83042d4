import type { FeatureDefinition } from "../../core/feature/feature";

/** The client-site list: its page and its route. */
export const LOCATION_FEATURE = {
  name: "location",
  // Its component's key stays beside the component and loads with the page: the feature list is
  // part of the first load, the component and its requests are not.
} satisfies FeatureDefinition;
