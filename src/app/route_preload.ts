import { EDITION_NAME_PREFIX, EDITIONS, type Edition } from "../core/edition/edition";
import type { FeatureDefinition } from "../core/feature/feature";
import type { ObservedRoute, RouteObserver } from "../core/navigation/navigation_service";
import { placementOf, type RouteName, type RoutePage } from "../core/navigation/route_registry";

// Loading a page's code before it is needed: the first page while the app starts, the likely
// next page while the user looks at a list. A route's loaders are the ones its tree uses, so a
// later navigation finds the code in place; a failed load is left to that navigation.

/** The loads of a route's code in one edition: its page, its argument reader, the main page of a tab. */
export function routeLoads(
  features: readonly FeatureDefinition[],
  name: RouteName,
  edition: Edition,
): (() => Promise<unknown>)[] {
  const def = features.flatMap((f) => f.routes ?? []).find((r) => r.name === name);
  if (!def) return [];
  // An edition without the route leaves its address to the Global tree.
  const tree: Edition | null =
    def.editions[edition] !== undefined ? edition : def.editions.global !== undefined ? "global" : null;
  if (!tree) return [];
  const page: RoutePage = placementOf(def.editions[tree]!).page ?? def.page;
  const loads: (() => Promise<unknown>)[] = [
    "perEdition" in page ? page.perEdition(tree, EDITION_NAME_PREFIX[tree] + name) : page,
  ];
  if (def.args && "load" in def.args) loads.push(def.args.load);
  const shell = def.tab ? features.find((f) => f.shell)?.shell : undefined;
  if (shell) loads.push(shell.page(tree));
  return loads;
}

/** Starts loading a route's code; resolves when it is in place (or failed to load). */
export function preloadRoute(
  features: readonly FeatureDefinition[],
  name: RouteName,
  edition: Edition,
): Promise<void> {
  return Promise.all(routeLoads(features, name, edition).map((load) => load().catch(() => undefined))).then(
    () => undefined,
  );
}

/**
 * The first page the app goes to: the page of the address it was opened at, else (at the start
 * page) home with a held session and the site choice without one.
 */
export function firstRoute(
  features: readonly FeatureDefinition[],
  pathname: string,
  sessionHeld: boolean,
): RouteName {
  const path = pathname.replace(/^\/(uk|india)(?=\/|$)/, "").replace(/\/+$/, "");
  if (path) {
    const found = features.flatMap((f) => f.routes ?? []).find((r) => r.name && r.path === path);
    if (found?.name) return found.name;
  }
  return sessionHeld ? "home" : "accessCode";
}

/** The page most often opened next from a page, by route name. */
export const NEXT_PAGE: Readonly<Partial<Record<RouteName, RouteName>>> = {
  "restaurant-list": "menu",
  menu: "cart_summary",
};

type Idle = (run: () => void) => void;

/** Runs in the browser's idle time (soon, where it has none). */
export const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
};

/** The edition and the plain name of a full route name ("uk_menu"). */
export function splitRouteName(fullName: string): { edition: Edition; name: string } {
  for (const edition of EDITIONS) {
    const prefix = EDITION_NAME_PREFIX[edition];
    if (prefix && fullName.startsWith(prefix)) return { edition, name: fullName.slice(prefix.length) };
  }
  return { edition: "global", name: fullName };
}

/** Fetches, in idle time, the code of the page likely opened next from the page that shows. */
export function nextPagePrefetcher(
  features: readonly FeatureDefinition[],
  idle: Idle = whenIdle,
  preload: typeof preloadRoute = preloadRoute,
): RouteObserver {
  const fetched = new Set<string>();
  const shows = (route: ObservedRoute | null) => {
    if (!route?.name) return;
    const { edition, name } = splitRouteName(route.name);
    const next = NEXT_PAGE[name as RouteName];
    if (!next || fetched.has(`${edition} ${next}`)) return;
    fetched.add(`${edition} ${next}`);
    idle(() => void preload(features, next, edition));
  };
  return {
    didPush: (route) => shows(route),
    didReplace: (route) => shows(route),
    didPop: (_popped, shown) => shows(shown),
  };
}
