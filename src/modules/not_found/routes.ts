import type { PageLoader } from "../../core/navigation/route_types";
import { perEdition, routeAt, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    "not-found": NoArgs;
  }
}

/** The edition's page-not-found page; other routes show it where their edition lacks them. */
export const NOT_FOUND_PAGE = perEdition(
  (edition) => () =>
    import("./views/router_page_not_found_page").then((m) => ({ default: m.notFoundPageFor(edition) })),
);

/** The router's page for addresses no route matches: the page of the edition whose tree it is in. */
export function unmatchedPage(): PageLoader {
  return () =>
    import("./views/router_page_not_found_page").then((m) => ({ default: m.UnmatchedAddressPage }));
}

export const NOT_FOUND_ROUTES: readonly RouteDef[] = [
  routeAt("/not-found", { global: "", uk: "", india: "" }, NOT_FOUND_PAGE),
];
