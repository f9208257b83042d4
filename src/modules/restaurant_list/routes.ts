import { EDITIONS, type Edition } from "../../core/edition/edition";
import type { NavigatorId, PageLoader, RouterState, Transition } from "../../core/navigation/route_types";

/** One route of the restaurant list, as the route registry takes it. */
export interface RestaurantListRoute<A> {
  /** Relative to its parent route ("/home"). */
  readonly path: string;
  /** The name without the edition's prefix ("uk_", "in_"). */
  readonly name: string;
  readonly editions: readonly Edition[];
  /** The route it is a child of. */
  readonly parentRoute: string;
  readonly parent: NavigatorId;
  readonly transition: Readonly<Record<Edition, Transition>>;
  readonly page: (edition: Edition) => PageLoader;
  readonly args: (state: RouterState) => A;
  /** Where the page goes when it lacks its extra after a reload; null: it needs none. */
  readonly safePage: string | null;
}

/** "restaurant-list" under the home page: it takes no arguments, all it shows is in the session. */
export const restaurantListRoute: RestaurantListRoute<Record<string, never>> = {
  path: "restaurant-list",
  name: "restaurant-list",
  editions: EDITIONS,
  parentRoute: "home",
  parent: "home",
  transition: { global: "fade", uk: "default", india: "default" },
  page: (edition) => () =>
    import("./views/restaurant_page").then((m) => ({ default: m.restaurantPageFor(edition) })),
  args: () => ({}),
  safePage: null,
};

export const RESTAURANT_LIST_ROUTES = [restaurantListRoute] as const;
