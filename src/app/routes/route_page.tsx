import type { Edition } from "../../core/edition/edition";
import type { ArgsReader, RouteDef } from "../../core/navigation/route_registry";
import type { PageLoader } from "../../core/navigation/route_types";
import { navigationHelpers } from "../session_wiring";

function readerOf(def: RouteDef): Promise<ArgsReader | null> {
  if (!def.args) return Promise.resolve(null);
  return typeof def.args === "function" ? Promise.resolve(def.args) : def.args.load();
}

export function extraMissing(def: RouteDef, extra: unknown, edition: Edition): boolean {
  const rule = def.withoutExtra;
  if (!rule) return false;
  return rule.has ? !rule.has(extra, edition) : extra === undefined || extra === null;
}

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
    // Shown without its extra, the page leaves at once: its code is not fetched for that (a
    // reload on the menu would fetch the whole menu before going home). Before the router is
    // wired the app is drawing its first page, which its address alone made: it has no extra.
    const helpers = navigationHelpers(edition);
    const shown = helpers ? helpers.shownState() : null;
    const leaves = helpers
      ? shown?.name === fullName && extraMissing(def, shown.extra, edition)
      : extraMissing(def, undefined, edition);
    // The page around it comes with the first page that needs it (no first page does), unless
    // fetched ahead: offline this load is not asked for (see `codeLoad`).
    return Promise.all([leaves ? null : page(), readerOf(def), loadRoutePageView()]).then(
      ([loaded, read, view]) => view.routePageView(def, edition, fullName, page, loaded?.default, read),
    );
  };
}
