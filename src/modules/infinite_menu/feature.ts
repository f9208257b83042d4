import type { FeatureDefinition } from "../../core/feature/feature";
import { later } from "../../core/feature/later_interface";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** InfiniteMenuBloc (Global). */
    infinite_menu: {
      clearFilters(): void;
      /** The all-restaurants menu takes the cart's quantities. */
      updateFromCart(): void;
    };
  }
}

// The component's code loads with the page or the first call, not with the app.
export const INFINITE_MENU_FEATURE = {
  name: "infinite_menu",
  provides: { infinite_menu: later("infinite_menu", ["clearFilters", "updateFromCart"]) },
} satisfies FeatureDefinition;
