import type { Edition } from "../../core/edition/edition";
import type { RouteDef } from "../../core/navigation/route_registry";
import type { PageLoader } from "../../core/navigation/route_types";
import { navigationHelpers } from "../session_wiring";

/** Fetches the page that wraps a route's own. */
export const loadRoutePageView = () => import("./route_page_view");

/**
 * The route's page with its arguments read; without the extra it needs (a reload keeps none)
 * the page is not built and the route goes to its safe page instead.
 */
export function routePageLoader(
  def: RouteDef,
  edition: Edition,
  fullName: string,
  page: PageLoader,
): PageLoader {
  if (!def.args && !def.withoutExtra) return page;
  return () => {
    // The page shown as the loader is asked (none before the router is wired: the app is drawing
    // its first page, which its address alone made). The page around it comes with the first page
    // that needs it (no first page does), unless fetched ahead: offline this load is not asked for
    // (see `codeLoad`). It fetches the route's own page.
    const shown = navigationHelpers(edition)?.shownState();
    return loadRoutePageView().then((view) => view.routePageLoaded(def, edition, fullName, page, shown));
  };
}
