import { perEdition, route, type RouteDef } from "../../core/navigation/route_registry";
import type { RouterState } from "../../core/navigation/route_types";
import type { Edition } from "../../core/edition/edition";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    home: { query?: { locationid?: string; selectedFoodcourt?: string } };
    /** The feed tab's first page. */
    feed: NoArgs;
    /** The pending feedbacks of the home reply (their JSON form or the read record). */
    feedback: { extra?: unknown };
  }
}

export interface HomeArgs {
  readonly locationid: string | null;
  /** Global only. */
  readonly selectedFoodcourt: string | null;
}

export function homeArgs(state: RouterState, edition: Edition): HomeArgs {
  return {
    locationid: state.query.locationid ?? null,
    selectedFoodcourt: edition === "global" ? (state.query.selectedFoodcourt ?? null) : null,
  };
}

const ALL = { global: "", uk: "", india: "" } as const;

export const HOME_ROUTES: readonly RouteDef[] = [
  route(
    "home",
    "/home",
    ALL,
    perEdition(
      (edition) => () => import("./views/home_page").then((m) => ({ default: m.homePageFor(edition) })),
    ),
    { tab: "home", args: homeArgs },
  ),
  route(
    "feed",
    "/feed",
    ALL,
    perEdition(
      (edition) => () =>
        import("./views/buzz_feed_page").then((m) => ({ default: m.buzzFeedPageFor(edition) })),
    ),
    { tab: "feed" },
  ),
  // Without its pending feedbacks (after a reload) the page has nothing to ask: home instead.
  route(
    "feedback",
    "/feedback",
    ALL,
    perEdition(
      (edition) => () =>
        import("./views/feedback_page").then((m) => ({ default: m.feedbackPageFor(edition) })),
    ),
    { withoutExtra: { goTo: "home" } },
  ),
];
