import { perEdition, route, type RouteDef } from "../../core/navigation/route_registry";
import type { PageComponent, RouterState } from "../../core/navigation/route_types";
import { loadHomeCode } from "./home_code";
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

/** A home page's loader: the page and the home logic's access (see `homeCode`) come together. */
function withHomeCode(load: () => Promise<PageComponent>) {
  return () => Promise.all([load(), loadHomeCode()]).then(([page]) => ({ default: page }));
}

export const HOME_ROUTES: readonly RouteDef[] = [
  route(
    "home",
    "/home",
    ALL,
    perEdition((edition) =>
      withHomeCode(() => import("./views/home_page").then((m) => m.homePageFor(edition))),
    ),
    { tab: "home", args: homeArgs },
  ),
  route(
    "feed",
    "/feed",
    ALL,
    perEdition((edition) =>
      withHomeCode(() => import("./views/buzz_feed_page").then((m) => m.buzzFeedPageFor(edition))),
    ),
    { tab: "feed" },
  ),
  // Without its pending feedbacks (after a reload) the page has nothing to ask: home instead.
  route(
    "feedback",
    "/feedback",
    ALL,
    perEdition((edition) =>
      withHomeCode(() => import("./views/feedback_page").then((m) => m.feedbackPageFor(edition))),
    ),
    { withoutExtra: { goTo: "home" } },
  ),
];
