import type { FeatureDefinition } from "../../core/feature/feature";

/** The food-court choice: its page and its route. */
export const CHOOSE_FOODCOURT_FEATURE = {
  name: "choose_foodcourt",
  // Its component's key stays beside the component and loads with the page: the feature list is
  // part of the first load, the component and its requests are not.
} satisfies FeatureDefinition;
