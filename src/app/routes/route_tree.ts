import { EDITION_NAME_PREFIX, type Edition } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";
import {
  loaderOf,
  placementOf,
  type FullRow,
  type RouteDef,
  type ShellDef,
  type TabNavigator,
} from "../../core/navigation/route_registry";
import type { PageLoader, PageRoute, RouteNode, ShellRoute } from "../../core/navigation/route_types";
import { initIndiaRepo } from "../../editions/india/in_setup";
import { initUKRepo } from "../../editions/uk/uk_setup";
import { editionSubtree } from "../app_router";
import { inEdition } from "../providers";
import { checkRouteTables } from "./route_checks";
import { routePageLoader } from "./route_page";

// The three editions' route trees, built from the routes the features declare. Paths of the
// UK and India tables are unprefixed here; the root router mounts them below "/uk" and
// "/india" and puts "uk_" and "in_" in front of their names.

function allRoutes(features: readonly FeatureDefinition[]): RouteDef[] {
  return features.flatMap((f) => f.routes ?? []);
}

function shellOf(features: readonly FeatureDefinition[]): ShellDef | null {
  return features.find((f) => f.shell)?.shell ?? null;
}

function pageLoader(def: RouteDef, edition: Edition, fullName: string): PageLoader {
  const placed = placementOf(def.editions[edition]!).page;
  // A page put in this edition's place is not the route's own, so it reads none of its arguments.
  return placed
    ? loaderOf(placed, edition, fullName)
    : routePageLoader(def, edition, fullName, loaderOf(def.page, edition, fullName));
}

/** The page of an index row: its loader is settled once the feature's table has come. */
function indexedPage(full: FullRow, edition: Edition, fullName: string): PageLoader {
  let built: PageLoader | null = null;
  return () => {
    if (built) return built();
    return full.load().then((def) => (built = pageLoader(def, edition, fullName))());
  };
}

function pageRoute(def: RouteDef, edition: Edition, children: readonly RouteNode[]): PageRoute {
  const placement = placementOf(def.editions[edition]!);
  const fullName = def.name === null ? "" : EDITION_NAME_PREFIX[edition] + def.name;
  let page = def.full ? indexedPage(def.full, edition, fullName) : pageLoader(def, edition, fullName);
  if (edition !== "global") page = inEdition(edition, page);
  const node: PageRoute = {
    kind: "page",
    path: def.path,
    name: def.name ?? undefined,
    page,
    ...(placement.parent ? { parent: placement.parent } : {}),
    ...(placement.transition ? { transition: placement.transition } : {}),
    ...(children.length ? { children } : {}),
  };
  return node;
}

/**
 * One edition's table: its routes, the main page's tabs in tab order, children below their parent.
 * The tables are taken as `checkRouteTables` finds them sound (in development it checks them here).
 */
export function editionTable(features: readonly FeatureDefinition[], edition: Edition): RouteNode[] {
  if (import.meta.env.DEV) checkRouteTables(features);
  const rows = allRoutes(features).filter((r) => r.editions[edition] !== undefined);
  const children = new Map<string, RouteDef[]>();
  for (const r of rows)
    if (r.childOf !== undefined) children.set(r.childOf, [...(children.get(r.childOf) ?? []), r]);
  const childrenOf = (parent: RouteDef): RouteNode[] =>
    parent.name === null ? [] : (children.get(parent.name) ?? []).map(build);
  const build = (def: RouteDef): PageRoute => pageRoute(def, edition, childrenOf(def));
  const top = rows.filter((r) => !r.childOf && !r.tab).map(build);
  const shell = shellOf(features);
  const inTabs = rows.filter((r) => r.tab && !r.childOf);
  if (!shell) return top;
  const branchOf = (tab: TabNavigator) => ({
    navigator: tab,
    routes: inTabs.filter((r) => r.tab === tab).map(build),
  });
  const shellRoute: ShellRoute = {
    kind: "shell",
    shell: edition === "global" ? shell.page(edition) : inEdition(edition, shell.page(edition)),
    branches: shell.tabs.map(branchOf),
  };
  return [...top, shellRoute];
}

/** The root route list: the Global table with the UK and India tables mounted below their prefixes. */
export function rootRoutes(features: readonly FeatureDefinition[]): RouteNode[] {
  return [
    ...editionTable(features, "global"),
    editionSubtree("india", editionTable(features, "india"), initIndiaRepo),
    editionSubtree("uk", editionTable(features, "uk"), initUKRepo),
  ];
}

function join(parent: string, path: string): string {
  if (path.startsWith("/")) return path;
  return `${parent === "/" ? "" : parent}/${path}`;
}

/** Every named route of an edition's table with its path before the edition's prefix. */
export function routeNames(features: readonly FeatureDefinition[], edition: Edition): [string, string][] {
  const walk = (nodes: readonly RouteNode[], parent: string): [string, string][] =>
    nodes.flatMap((node) => {
      if (node.kind === "shell") return node.branches.flatMap((b) => walk(b.routes, parent));
      const path = join(parent, node.path);
      const own: [string, string][] = node.name ? [[node.name, path]] : [];
      return [...own, ...walk(node.children ?? [], path)];
    });
  const names = walk(editionTable(features, edition), "");
  // The Global tree also names the two edition subtrees.
  return edition === "global" ? [...names, ["india", "/india"], ["uk", "/uk"]] : names;
}
