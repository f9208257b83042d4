import type { FeatureDefinition } from "../../core/feature/feature";
import { laterCalls } from "../../core/feature/later_calls";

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
const calls = () => import("./infinite_menu_calls");

/** Global: the menus of every restaurant of the food court as one list. */
export const INFINITE_MENU_FEATURE = {
  name: "infinite_menu",
  provides: {
    infinite_menu: (edition) => laterCalls(edition, calls, ["clearFilters", "updateFromCart"]),
  },
} satisfies FeatureDefinition;
