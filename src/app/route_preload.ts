import { EDITION_NAME_PREFIX, type Edition } from "../core/edition/edition";
import type { FeatureDefinition } from "../core/feature/feature";
import type { RouteObserver } from "../core/navigation/navigation_service";
import { placementOf, type RouteName, type RoutePage } from "../core/navigation/route_registry";
import { isOffline, loadCodeWhenOnline } from "../core/feature/code_loading";
import { prefetchCode, type FileLanes, type FileTurn } from "../core/feature/code_prefetch";
import { loadRoutePageView } from "./routes/route_page";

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
  const placed = placementOf(def.editions[tree]!).page;
  const page: RoutePage = placed ?? def.page;
  const loads: (() => Promise<unknown>)[] = [
    "perEdition" in page ? page.perEdition(tree, EDITION_NAME_PREFIX[tree] + name) : page,
  ];
  if (def.args && "load" in def.args) loads.push(def.args.load);
  // The route's own page, when it reads arguments or needs an extra, shows inside a frame of its own.
  if (!placed && (def.args || def.withoutExtra)) loads.push(loadRoutePageView);
  const shell = def.tab ? features.find((f) => f.shell)?.shell : undefined;
  if (shell) loads.push(shell.page(tree));
  return loads;
}

/** Loads a route's code now (the first page's); resolves when it is in place (or failed to load). */
export function loadRoute(
  features: readonly FeatureDefinition[],
  name: RouteName,
  edition: Edition,
): Promise<void> {
  // Offline, nothing is fetched: the browser would keep the failure for the page's own load.
  if (isOffline()) return Promise.resolve();
  return Promise.all(routeLoads(features, name, edition).map((load) => load().catch(() => undefined))).then(
    () => undefined,
  );
}

/**
 * Fetches a route's code ahead of its use (a likely next page): into the cache first, imported
 * once it is all there, so a fetch the network cuts leaves nothing refused behind.
 */
export function preloadRoute(
  features: readonly FeatureDefinition[],
  name: RouteName,
  edition: Edition,
  turn?: FileTurn,
  lanes?: FileLanes,
): Promise<void> {
  return prefetchCode(routeLoads(features, name, edition), undefined, turn, lanes);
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
  const routes = features.flatMap((f) => f.routes ?? []);
  let found = path ? routes.find((r) => r.name && r.path === path) : undefined;
  // A start carries no extra: a page that needs one goes on to its safe page, whose code is the
  // one to load ("back" has nothing beneath it and goes home).
  for (let hops = 0; found?.withoutExtra && hops < 5; hops++) {
    const rule = found.withoutExtra;
    if (rule.has?.(undefined, "global") ?? false) break;
    const to = rule.goTo === "back" ? "home" : rule.goTo;
    found = to === "home" ? undefined : routes.find((r) => r.name === to);
  }
  if (found?.name) return found.name;
  return sessionHeld ? "home" : NEWCOMER_FIRST_ROUTE;
}

/** Where a start without a held session goes: a page that sends no request until asked. */
export const NEWCOMER_FIRST_ROUTE: RouteName = "accessCode";

interface PrefetcherCode {
  nextPagePrefetcher(features: readonly FeatureDefinition[]): RouteObserver;
}

/**
 * Fetches, once the page that shows has settled, the code of the page likely opened next. The
 * fetching runs only after a page has settled: its code comes beside the first page's, and what
 * the navigation reported meanwhile is handed to it in order.
 */
export function nextPagePrefetcher(
  features: readonly FeatureDefinition[],
  load: () => Promise<PrefetcherCode> = () => import("./next_page_prefetch"),
): RouteObserver {
  let prefetcher: RouteObserver | null = null;
  const held: ((observer: RouteObserver) => void)[] = [];
  const pass = (report: (observer: RouteObserver) => void) =>
    prefetcher ? report(prefetcher) : void held.push(report);
  void loadCodeWhenOnline(load)
    .then((m) => {
      prefetcher = m.nextPagePrefetcher(features);
      for (const report of held.splice(0)) report(prefetcher);
    })
    .catch((e: unknown) => console.debug(`next page prefetcher ${String(e)}`));
  return {
    didPush: (route, previous) => pass((o) => o.didPush?.(route, previous)),
    didReplace: (route, old) => pass((o) => o.didReplace?.(route, old)),
    didPop: (popped, shown) => pass((o) => o.didPop?.(popped, shown)),
  };
}
