import { CHOOSE_FOOD_COURT_BLOC } from "./bloc/choose_foodcourt_bloc";
import { CHOOSE_FOODCOURT_ROUTES } from "./routes";

// What other features use: the food-court page's arguments and the pick's host message shape
// come through the route; the component itself is reached by its key.
export type { ChooseFoodCourtArgs } from "./routes";
export { FoodCourtGroup } from "./models/food_court_group";
export { setReverseGeocoder, type ReverseGeocoder } from "./platform/reverse_geocoder";

/** The food-court choice: its page, its route and its component's key. */
export const chooseFoodcourtFeature = {
  name: "choose_foodcourt",
  routes: CHOOSE_FOODCOURT_ROUTES,
  blocs: [CHOOSE_FOOD_COURT_BLOC],
} as const;
