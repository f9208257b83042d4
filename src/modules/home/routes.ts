import type { Edition } from "../../core/edition/edition";
import type { NavigatorId, PageLoader, RouterState, Transition } from "../../core/navigation/route_types";
import { pendingFeedbacksOf, type PendingFeedbacks } from "./models/home_records";

/** One route this feature serves, as the route registry will take it. */
export interface HomeRouteRow<Args> {
  readonly path: string;
  readonly name: string;
  readonly editions: readonly Edition[];
  /** The navigator it is shown on: a bottom-navigation branch or the root. */
  readonly parent: NavigatorId;
  readonly transition: Readonly<Record<Edition, Transition>>;
  readonly page: (edition: Edition) => PageLoader;
  readonly args: (state: RouterState, edition: Edition) => Args;
  /** Where a page that needs its extra goes when it comes without it (after a reload); null: none needed. */
  readonly safePage: string | null;
}

const ALL: readonly Edition[] = ["global", "uk", "india"];
const plain: Record<Edition, Transition> = { global: "default", uk: "default", india: "default" };

export interface HomeArgs {
  readonly locationid: string | null;
  /** Global only. */
  readonly selectedFoodcourt: string | null;
}

export const homeRoute: HomeRouteRow<HomeArgs> = {
  path: "/home",
  name: "home",
  editions: ALL,
  parent: "home",
  transition: plain,
  page: (edition) => () => import("./views/home_page").then((m) => ({ default: m.homePageFor(edition) })),
  args: (state, edition) => ({
    locationid: state.query.locationid ?? null,
    selectedFoodcourt: edition === "global" ? (state.query.selectedFoodcourt ?? null) : null,
  }),
  safePage: null,
};

export const feedbackRoute: HomeRouteRow<{ readonly pendingFeedbacks: PendingFeedbacks | null }> = {
  path: "/feedback",
  name: "feedback",
  editions: ALL,
  parent: "root",
  transition: plain,
  page: (edition) => () =>
    import("./views/feedback_page").then((m) => ({ default: m.feedbackPageFor(edition) })),
  args: (state, edition) => ({ pendingFeedbacks: pendingFeedbacksOf(state.extra, edition) }),
  safePage: "home",
};

export const feedRoute: HomeRouteRow<Record<string, never>> = {
  path: "/feed",
  name: "feed",
  editions: ALL,
  parent: "feed",
  transition: plain,
  page: (edition) => () =>
    import("./views/buzz_feed_page").then((m) => ({ default: m.buzzFeedPageFor(edition) })),
  args: () => ({}),
  safePage: null,
};

/** The routes of the home screen. */
export const HOME_ROUTES = [homeRoute, feedbackRoute, feedRoute] as const;

/**
 * Where the home screen leads, by route name; their pages belong to other features (stand-ins
 * until those are built). The home page pushes them by name with the edition's prefix.
 */
export const HOME_DESTINATIONS = [
  "choose_foodcourt",
  "restaurant-list",
  "collection-venue",
  "preorder",
  "scan_go",
  "infinite_menu",
  "profile",
  "offers_and_discounts",
  "loyalty-stamp",
  "loyalty_and_rewards",
  "aiFi",
  "mobile-web-view",
  "favourities",
  "cart_summary",
  "notification",
  "order_feedback",
] as const;
