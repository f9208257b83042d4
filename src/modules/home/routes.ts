import { EDITION_NAME_PREFIX, type Edition } from "../../core/edition/edition";
import { perEdition, routeAt, type RouteDef } from "../../core/navigation/route_registry";
import { loadHomeCode } from "./feature";
import { isOffline } from "../../core/feature/code_loading";

export { homeCode, loadHomeCode } from "./feature";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    home: { query?: { locationid?: string; selectedFoodcourt?: string } };
    /** The feed tab's first page. */
    feed: NoArgs;
    /** The pending feedbacks of the home reply (their JSON form or the read record). */
    feedback: { extra?: unknown };
  }
}

const ALL = { global: "", uk: "", india: "" } as const;

// The pages' views, fetched beside the home code rather than after it.
const VIEWS: Readonly<Record<string, () => Promise<unknown>>> = {
  home: () => import("./views/home_page"),
  feed: () => import("./views/buzz_feed_page"),
  feedback: () => import("./views/feedback_page"),
};

// What an edition's page asks for beside its list, whose code comes beside the page's: a UK
// home's active orders.
const BESIDE: Partial<Record<Edition, Readonly<Record<string, () => Promise<unknown>>>>> = {
  uk: { home: () => import("./repository/active_orders") },
};

// One loader for the three pages: which page a route shows is settled with the home code, so the
// first load holds the route rows only.
const page = perEdition((edition, fullName) => () => {
  const name = fullName.slice(EDITION_NAME_PREFIX[edition].length);
  void (Object.hasOwn(VIEWS, name) ? VIEWS[name]() : Promise.resolve()).catch(() => undefined);
  const beside = BESIDE[edition]?.[name];
  if (beside && !isOffline()) void beside().catch(() => undefined);
  return loadHomeCode().then((home) => home.page(edition, fullName));
});

export const HOME_ROUTES: readonly RouteDef[] = [
  // The page reads its own query ("locationid", Global also "selectedFoodcourt").
  routeAt("/home", ALL, page, { tab: "home" }),
  routeAt("/feed", ALL, page, { tab: "feed" }),
  // Without its pending feedbacks (after a reload) the page has nothing to ask: home instead.
  routeAt("/feedback", ALL, page, { withoutExtra: { goTo: "home" } }),
];
