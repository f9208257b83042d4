import type { FeatureDefinition } from "../../core/feature/feature";
import { later } from "../../core/feature/later_interface";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** RestaurantsBloc: what the main page's tabs ask of the restaurant list. */
    restaurant_list: {
      /** Home tapped again with a full cart: the list asks whether to clear it. */
      askToClearCart(): void;
      /** India: the home tab was tapped while the list is shown. */
      routeChanged(route: string): void;
      /** The home tab was chosen while the list is in the stack. */
      backClick(): void;
      /** The cart was cleared from the cart summary: the list shows its flow again. */
      refresh(refetch: boolean): void;
    };
  }
}

// The component's code loads with the page, not with the app (one chunk with the page); what the
// tabs send reaches it once it is there (at once when the list has been shown).
export const RESTAURANT_LIST_FEATURE = {
  name: "restaurant_list",
  // Its component's key stays beside the component and loads with the page: the feature list is
  // part of the first load, the component is not.
  provides: {
    restaurant_list: later("restaurant_list", ["askToClearCart", "routeChanged", "backClick", "refresh"]),
  },
} satisfies FeatureDefinition;
