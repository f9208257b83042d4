import { EDITION_NAME_PREFIX, type Edition } from "../edition/edition";
import type { NavigateOptions, NavigationService } from "./navigation_service";
import type { NavigatorId, PageLoader, RouterState, ShellRoute, Transition } from "./route_types";

// Every feature declares its routes once, in its own `routes.ts`; the app builds the three
// editions' trees from those rows. Route names and what each route takes are declared here by
// merging into `RouteArgs`, so a push with the wrong arguments fails type-checking:
//
//   declare module "./route_registry" {
//     interface RouteArgs {
//       "coming-soon": { extra?: { title?: string; message?: string } };
//     }
//   }

/**
 * What each named route takes, by its name without the edition prefix: `query` (the location's
 * parameters), `extra` (the one live object of the navigation) and, for a route whose page
 * returns a value when popped, `result`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

export type RouteName = Extract<keyof RouteArgs, string>;

/** A route that takes nothing. */
export type NoArgs = Record<never, never>;

type Query = NonNullable<NavigateOptions["query"]>;

/** What a caller passes to the route `N`. */
export type NavArgs<N extends RouteName> = Omit<RouteArgs[N], "result">;

/** What the page of `N` is popped with. */
export type RouteResult<N extends RouteName> = RouteArgs[N] extends { result: infer R } ? R : unknown;

type ArgsParam<N extends RouteName> = NoArgs extends NavArgs<N> ? [args?: NavArgs<N>] : [args: NavArgs<N>];

/** The main page's tabs, in tab order: the shell's branch navigators. */
export type TabNavigator = Exclude<NavigatorId, "root">;

/** A page that differs per edition or per full route name ("uk_menu"). */
export interface PerEditionPage {
  readonly perEdition: (edition: Edition, fullName: string) => PageLoader;
}

export type RoutePage = PageLoader | PerEditionPage;

export function perEdition(build: (edition: Edition, fullName: string) => PageLoader): PerEditionPage {
  return { perEdition: build };
}

/** Where and how a route shows in one edition. */
export interface Placement {
  /** The navigator the page is shown on (a tab's routes default to their tab, others to root). */
  readonly parent?: NavigatorId;
  readonly transition?: Transition;
  /** Another page in this edition (the Global tree shows the not-found page for UK-only routes). */
  readonly page?: RoutePage;
}

/** Placement in short: "" (default), "root", "fade", "root fade", "home fade", … */
export type PlacementText = "" | "fade" | NavigatorId | `${NavigatorId} fade`;

/** The editions a route exists in, each with its placement: one row, three edition columns. */
export type EditionColumns = Readonly<Partial<Record<Edition, Placement | PlacementText>>>;

/** What happens when a page's extra is missing, as after a reload (extras are never stored). */
export interface WithoutExtra {
  /** True when the page has what it needs; by default, when it has any extra at all. */
  readonly has?: (extra: unknown, edition: Edition) => boolean;
  /** "back" goes back; a route name shows that route (of the same edition) in its place. */
  readonly goTo: "back" | RouteName;
  /** The query keys of the page's address that the route named by `goTo` is given too. */
  readonly keepQuery?: readonly string[];
}

/** Reads what a page gets from its route's query and extra. */
export type ArgsReader<A = unknown> = (state: RouterState, edition: Edition) => A;

/** A reader loaded with the page, so that it stays out of the first load. */
export interface LazyArgsReader<A = unknown> {
  readonly load: () => Promise<ArgsReader<A>>;
}

export interface RouteDef {
  /** Without the edition prefix; null for a route that cannot be reached by name ("/"). */
  readonly name: RouteName | null;
  /** Absolute ("/menu"); relative to its parent for a child ("restaurant-list"). */
  readonly path: string;
  readonly editions: EditionColumns;
  /** Loaded lazily, so each route's code is its own chunk. */
  readonly page: RoutePage;
  /** What the page gets from the route (its query and extra), read once per page. */
  readonly args?: ArgsReader | LazyArgsReader;
  readonly withoutExtra?: WithoutExtra;
  /** The first page of one of the main page's tabs. */
  readonly tab?: TabNavigator;
  /** A child of another route; its path is relative to that route's. */
  readonly childOf?: RouteName;
  /**
   * Set on a row of the app's route index, which holds only what the router matches and places
   * by: the whole row, which comes with its feature's route table.
   */
  readonly full?: FullRow;
}

/** The whole row of an index row: at hand once its feature's table has come. */
export interface FullRow {
  readonly inPlace: RouteDef | null;
  load(): Promise<RouteDef>;
}

export type RouteOptions<A = unknown> = Pick<RouteDef, "withoutExtra" | "tab" | "childOf"> & {
  readonly args?: ArgsReader<A> | LazyArgsReader<A>;
};

/**
 * One route row. The page's props and the reader's result are one type `A`: a page that wants
 * other arguments than its reader gives fails type-checking.
 */
export function route<A = unknown>(
  name: RouteName | null,
  path: string,
  editions: EditionColumns,
  page: PageLoader<A> | PerEditionPage,
  options: RouteOptions<A> = {},
): RouteDef {
  return { name, path, editions, page: page as RoutePage, ...(options as RouteOptions) };
}

/** A row whose name is its path without the leading slash: `routeAt("/menu", …)` is the route "menu". */
export function routeAt<A = unknown>(
  path: `/${RouteName}` | RouteName,
  editions: EditionColumns,
  page: PageLoader<A> | PerEditionPage,
  options: RouteOptions<A> = {},
): RouteDef {
  return route((path[0] === "/" ? path.slice(1) : path) as RouteName, path, editions, page, options);
}

/** The main page around the tabs: its page per edition and its tabs in order. */
export interface ShellDef {
  readonly page: (edition: Edition) => ShellRoute["shell"];
  readonly tabs: readonly TabNavigator[];
}

/** The placement of a column, with the short form spelled out. */
export function placementOf(column: Placement | PlacementText): Placement {
  if (typeof column !== "string") return column;
  const [first, second] = column.split(" ");
  if (first === "fade") return { transition: "fade" };
  const parent = first ? (first as NavigatorId) : undefined;
  return second === "fade" ? { parent, transition: "fade" } : parent ? { parent } : {};
}

/** The loader of a route's page for one edition's tree. */
export function loaderOf(page: RoutePage, edition: Edition, fullName: string): PageLoader {
  return typeof page === "function" ? page : page.perEdition(edition, fullName);
}

/** Navigation by route name, checked against what each route takes. */
export interface TypedRoutes {
  push<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<RouteResult<N> | undefined>;
  replace<N extends RouteName>(name: N, ...args: ArgsParam<N>): void;
  /** Replaces the stack with the route's pages. */
  go<N extends RouteName>(name: N, ...args: ArgsParam<N>): void;
  /** The route's location with its query, in this edition's tree. */
  location<N extends RouteName>(name: N, ...args: ArgsParam<N>): string;
}

function options(args: readonly unknown[]): NavigateOptions {
  const given = (args[0] ?? {}) as { query?: Query; extra?: unknown };
  return { query: given.query, extra: given.extra };
}

/** Typed navigation in an edition's tree: names get the edition's prefix ("uk_", "in_"). */
export function typedRoutes(nav: NavigationService, edition: Edition): TypedRoutes {
  const full = (name: string) => EDITION_NAME_PREFIX[edition] + name;
  return {
    push: (name, ...args) => nav.pushNamed(full(name), options(args)),
    replace: (name, ...args) => nav.replaceNamed(full(name), options(args)),
    go: (name, ...args) => nav.goNamed(full(name), options(args)),
    location: (name, ...args) => nav.namedLocation(full(name), options(args).query),
  } as TypedRoutes;
}
