import { EDITION_NAME_PREFIX, type Edition } from "../core/edition/edition";
import type { FeatureDefinition } from "../core/feature/feature";
import type { RouteObserver } from "../core/navigation/navigation_service";
import {
  placementOf,
  type RouteDef,
  type RouteName,
  type RoutePage,
} from "../core/navigation/route_registry";
import { inBackground, SOON, type Turn } from "../platform/first_paint";
import { isOffline, KeptCode, loadCodeWhenOnline } from "../core/feature/code_loading";
import { loadRoutePageView } from "./routes/route_page";

// Loading a page's code before it is needed: the first page while the app starts, the likely
// next page while the user looks at a list. A route's loaders are the ones its tree uses, so a
// later navigation finds the code in place; a failed load is left to that navigation.

/**
 * The loads of a route's code in one edition: its page, its argument reader, the page around it
 * that reads its arguments, the main page of a tab.
 */
export function routeLoads(
  features: readonly FeatureDefinition[],
  name: RouteName,
  edition: Edition,
): (() => Promise<unknown>)[] {
  const row = features.flatMap((f) => f.routes ?? []).find((r) => r.name === name);
  if (!row) return [];
  const full = row.full;
  if (full && !full.inPlace) {
    // The feature's table first, then what it names.
    const loads: (() => Promise<unknown>)[] = [
      () => full.load().then(() => Promise.all(routeLoads(features, name, edition).map((load) => load()))),
    ];
    const shell = shellLoad(features, row, edition);
    if (shell) loads.push(shell);
    return loads;
  }
  const def = full?.inPlace ?? row;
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
  // The route's own page is drawn inside the page that reads its arguments (see `routePageLoader`).
  if (!placed && (def.args || def.withoutExtra)) loads.push(loadRoutePageView);
  const shell = shellLoad(features, def, edition);
  if (shell) loads.push(shell);
  return loads;
}

/** The main page's load, for a route of one of its tabs. */
function shellLoad(
  features: readonly FeatureDefinition[],
  def: RouteDef,
  edition: Edition,
): (() => Promise<unknown>) | null {
  const tree: Edition = def.editions[edition] !== undefined ? edition : "global";
  const shell = def.tab ? features.find((f) => f.shell)?.shell : undefined;
  return shell ? shell.page(tree) : null;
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

type Prefetcher = typeof import("./next_page_prefetch");

const prefetcher = new KeptCode<Prefetcher>(() => import("./next_page_prefetch"));

/**
 * A route observer whose code comes in its turn after the first page (see `inBackground`; once
 * online): the pages shown before then are told to it as they were shown.
 */
export function laterRouteObserver(
  load: () => Promise<RouteObserver>,
  what: string,
  turn?: Turn,
): RouteObserver {
  let observer: RouteObserver | null = null;
  const missed: ((o: RouteObserver) => void)[] = [];
  inBackground(
    () =>
      loadCodeWhenOnline(load)
        .then((next) => {
          observer = next;
          for (const tell of missed.splice(0)) tell(next);
        })
        .catch((e: unknown) => console.debug(`${what} ${String(e)}`)),
    turn,
  );
  const on =
    <K extends keyof RouteObserver>(key: K) =>
    (...args: Parameters<NonNullable<RouteObserver[K]>>) => {
      const tell = (o: RouteObserver) => (o[key] as ((...a: typeof args) => void) | undefined)?.(...args);
      if (observer) tell(observer);
      else missed.push(tell);
    };
  return { didPush: on("didPush"), didPop: on("didPop"), didReplace: on("didReplace") };
}

/** The next-page fetch-ahead as a route observer, its code after the first paint. */
export function nextPageFetchAhead(features: readonly FeatureDefinition[]): RouteObserver {
  return laterRouteObserver(
    () => prefetcher.load().then((code) => code.nextPagePrefetcher(features)),
    "next page fetch-ahead",
    SOON,
  );
}
