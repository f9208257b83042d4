import type { Edition } from "../../core/edition/edition";
import { RouteArgumentsError, type ArgsReader, type RouteDef } from "../../core/navigation/route_registry";
import type { PageLoader, RouterState } from "../../core/navigation/route_types";
import { navigationHelpers } from "../session_wiring";

/** The frame of the pages that read arguments or need an extra. */
export const loadRoutePageView = () => import("./route_page_view");

/** Reads a route's arguments; a reader that fails gives the error, so the page can say so. */
export function readRouteArgs(
  read: ArgsReader | null,
  state: RouterState,
  edition: Edition,
  fullName: string,
): unknown {
  if (!read) return undefined;
  try {
    return read(state, edition);
  } catch (e) {
    return new RouteArgumentsError(fullName, e);
  }
}

function readerOf(def: RouteDef): Promise<ArgsReader | null> {
  if (!def.args) return Promise.resolve(null);
  return typeof def.args === "function" ? Promise.resolve(def.args) : def.args.load();
}

export function extraMissing(def: RouteDef, extra: unknown, edition: Edition): boolean {
  const rule = def.withoutExtra;
  if (!rule) return false;
  return rule.has ? !rule.has(extra, edition) : extra === undefined || extra === null;
}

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
    // Shown without its extra, the page leaves at once: its code is not fetched for that (a
    // reload on the menu would fetch the whole menu before going home). Before the router is
    // wired the app is drawing its first page, which its address alone made: it has no extra.
    const helpers = navigationHelpers(edition);
    const shown = helpers ? helpers.shownState() : null;
    const leaves = helpers
      ? shown?.name === fullName && extraMissing(def, shown.extra, edition)
      : extraMissing(def, undefined, edition);
    // The page's frame comes with it (preloads of the route fetch it too): the first pages have none.
    return Promise.all([leaves ? null : page(), readerOf(def), loadRoutePageView()]).then(
      ([loaded, read, view]) => view.routePageOf(def, edition, fullName, page, loaded, read),
    );
  };
}
