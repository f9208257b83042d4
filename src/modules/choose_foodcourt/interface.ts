// What other code uses of the food-court choice: its grouped list and the reverse geocoder the
// demo puts in.
export type { ChooseFoodCourtArgs } from "./routes";
export { FoodCourtGroup } from "./models/food_court_group";
export { setReverseGeocoder, type ReverseGeocoder } from "./platform/installed_geocoder";
