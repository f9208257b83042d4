import type { FeatureDefinition } from "../core/feature/feature";
import {
  perEdition,
  route,
  type EditionColumns,
  type RouteDef,
  type RouteOptions,
} from "../core/navigation/route_registry";

import { placeholder } from "./pages/placeholder";

// What still waits: every route whose page is not built yet (one line each, shown by the
// stand-in page) and the interfaces other code already calls on features not built yet, with
// their stand-ins. A feature that lands takes its lines from here into its own folder.

/** The stand-in page, naming its route with the edition's prefix ("uk_menu"). */
const soon = perEdition((_edition, fullName) => placeholder(fullName));

/** A route whose page is not built yet: it shows the stand-in page. */
export function waiting(
  name: RouteDef["name"],
  path: string,
  editions: EditionColumns,
  options?: RouteOptions,
) {
  return route(name, path, editions, soon, options);
}

const WAITING_ROUTES: readonly RouteDef[] = [];

export const WAITING_FEATURE = {
  name: "waiting",
  routes: WAITING_ROUTES,
  provides: {},
} satisfies FeatureDefinition;
