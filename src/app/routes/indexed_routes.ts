import { KeptCode } from "../../core/feature/code_loading";
import {
  loaderOf,
  perEdition,
  type FullRow,
  type PlacementText,
  type RouteDef,
  type RouteName,
  type TabNavigator,
} from "../../core/navigation/route_registry";
import type { Edition } from "../../core/edition/edition";

// The first load holds each route's name, path and places only: the rows with their pages,
// argument readers and safe pages come with the feature's route table, fetched the first time
// one of its routes is shown or fetched ahead.

/**
 * A feature's rows of the index, one text: rows split by ";", each "name|path|global|uk|india|
 * tab|childOf|goTo". An empty name is a route without one; an empty path is "/" and the name;
 * an edition column is its placement text ("root fade"), "-" where the edition lacks the route;
 * `goTo` is where a start at the route's address goes instead, as it carries no extra. Empty
 * fields at a row's end are left out.
 */
export type IndexRows = string;

const COLUMNS = ["global", "uk", "india"] as const;

/** The rows of an index text, as the router places them (without their pages). */
export function indexRows(text: IndexRows): Omit<RouteDef, "page">[] {
  return text.split(";").map((row) => {
    const [name = "", path = "", g = "", u = "", i = "", tab, childOf, goTo] = row.split("|");
    const editions: Partial<Record<Edition, PlacementText>> = {};
    [g, u, i].forEach((column, n) => {
      if (column !== "-") editions[COLUMNS[n]!] = column as PlacementText;
    });
    return {
      name: (name || null) as RouteName | null,
      path: path || `/${name}`,
      editions,
      ...(tab ? { tab: tab as TabNavigator } : {}),
      ...(childOf ? { childOf: childOf as RouteName } : {}),
      ...(goTo ? { withoutExtra: { goTo: goTo as RouteName | "back" } } : {}),
    };
  });
}

/** A feature's rows of the index: routes whose whole rows `load` brings. */
export function indexedRoutes(load: () => Promise<readonly RouteDef[]>, rows: IndexRows): RouteDef[] {
  const table = new KeptCode(load);
  return indexRows(rows).map((row) => {
    const { name, path } = row;
    const find = (defs: readonly RouteDef[]): RouteDef => {
      const def = defs.find((r) => r.name === name && r.path === path);
      if (!def) throw new Error(`The route ${name ?? path} is not in its feature's table`);
      return def;
    };
    const full: FullRow = {
      get inPlace() {
        const defs = table.inPlace;
        return defs ? find(defs) : null;
      },
      load: () => table.load().then(find),
    };
    return {
      ...row,
      // Used only where a caller reads the page itself: the tree and the fetch-ahead read `full`.
      page: perEdition(
        (edition, fullName) => () => full.load().then((def) => loaderOf(def.page, edition, fullName)()),
      ),
      full,
    } as RouteDef;
  });
}

/**
 * The whole index: a line per feature ("feature>rows", blank lines aside) and the loaders of the
 * features' route modules, line by line; a module's table is its `FEATURE_ROUTES` export.
 */
export function indexedTables(
  lines: string,
  loads: readonly (() => Promise<object>)[],
): Record<string, RouteDef[]> {
  const features = lines.split("\n").filter(Boolean);
  // Written together by the index's generator; its test reads them.
  if (import.meta.env.DEV && features.length !== loads.length)
    throw new Error("The route index has a loader for each line");
  const index: Record<string, RouteDef[]> = {};
  features.forEach((line, at) => {
    const [feature = "", rows = ""] = line.split(">");
    const table = `${feature.toUpperCase()}_ROUTES`;
    index[feature] = indexedRoutes(
      () => loads[at]!().then((m) => (m as Record<string, readonly RouteDef[]>)[table]!),
      rows,
    );
  });
  return index;
}
