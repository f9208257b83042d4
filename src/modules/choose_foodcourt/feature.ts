import type { FeatureDefinition } from "../../core/feature/feature";
import { CHOOSE_FOOD_COURT_BLOC } from "./bloc/choose_foodcourt_bloc";
import { CHOOSE_FOODCOURT_ROUTES } from "./routes";

// What other features use: the food-court page's arguments come through the route; the demo
// puts its own reverse geocoder in.
export type { ChooseFoodCourtArgs } from "./routes";
export { FoodCourtGroup } from "./models/food_court_group";
export { setReverseGeocoder, type ReverseGeocoder } from "./platform/reverse_geocoder";

/** The food-court choice: its page, its route and its component's key. */
export const CHOOSE_FOODCOURT_FEATURE = {
  name: "choose_foodcourt",
  routes: CHOOSE_FOODCOURT_ROUTES,
  blocs: [CHOOSE_FOOD_COURT_BLOC],
} satisfies FeatureDefinition;
