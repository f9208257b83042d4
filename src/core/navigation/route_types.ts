import type { ComponentType, ReactNode } from "react";

/** The root navigator and the four bottom-navigation branches' navigators. */
export type NavigatorId = "root" | "home" | "order_history" | "feed" | "account";

/** How a page enters the screen. "fade" pages lie over the page below (300 ms fade, dim barrier). */
export type Transition = "default" | "fade";

/** The router's description of one navigation, as a page receives it. */
export interface RouterState {
  /** Path and query as shown, e.g. "/uk/cart_summary?x=1". */
  readonly location: string;
  /** Path only, e.g. "/uk/cart_summary". */
  readonly pathname: string;
  /** The matched route's own path pattern ("restaurant-list", "/cart_summary"). */
  readonly path: string;
  /** The full path pattern from the root ("/home/restaurant-list"); the pathname when nothing matched. */
  readonly fullPath: string;
  readonly name: string | null;
  readonly query: Readonly<Record<string, string>>;
  readonly params: Readonly<Record<string, string>>;
  /** The one argument object the caller passed; live, never serialised. */
  readonly extra: unknown;
}

/**
 * What a page gets: its router state and what its route's argument reader read (none when the
 * page is shown outside a route, as in a gallery). `A` is the type the reader and the page share.
 */
export interface PageProps<A = unknown> {
  state: RouterState;
  readonly args?: A;
}

export type PageComponent<A = unknown> = ComponentType<PageProps<A>>;
/** Pages load lazily so that each route's code is its own chunk. */
export type PageLoader<A = unknown> = () => Promise<{ default: PageComponent<A> }>;

export interface PageRoute {
  readonly kind: "page";
  /** Absolute at the top level ("/menu"), relative for a child ("restaurant-list"). */
  readonly path: string;
  readonly name?: string;
  /** The navigator the page is shown on; branch routes default to their branch, others to root. */
  readonly parent?: NavigatorId;
  readonly transition?: Transition;
  /** Absent for routes that only redirect or hold children. */
  readonly page?: PageLoader;
  /** Runs before the route is shown; returns a location to go to instead, or null to stay. */
  readonly redirect?: (state: RouterState) => string | null;
  readonly children?: readonly RouteNode[];
  /**
   * Set on routes of an edition subtree: the page is built from the state recorded by the root
   * redirect under this key (the unprefixed path) when there is one.
   */
  readonly recordedStateKey?: string;
}

export interface ShellBranch {
  readonly navigator: Exclude<NavigatorId, "root">;
  readonly routes: readonly PageRoute[];
}

/** What the shell's page gets to show and switch its branches. */
export interface NavigationShell {
  readonly currentIndex: number;
  /** Shows branch `index`; `initialLocation` (or re-selecting the shown branch) returns it to its first page. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
}

export interface ShellProps {
  shell: NavigationShell;
  /** The branches' views, one per branch; only the current one is visible. */
  children: ReactNode;
}

export interface ShellRoute {
  readonly kind: "shell";
  readonly shell: () => Promise<{ default: ComponentType<ShellProps> }>;
  readonly branches: readonly ShellBranch[];
}

export type RouteNode = PageRoute | ShellRoute;

export function page(
  path: string,
  name: string | undefined,
  loader: PageLoader | undefined,
  options: Omit<PageRoute, "kind" | "path" | "name" | "page"> = {},
): PageRoute {
  return { kind: "page", path, name, page: loader, ...options };
}

/** A query flag is true only for the text "true" in any letter case. */
export function queryFlag(state: RouterState, key: string): boolean {
  return (state.query[key] ?? "").toLowerCase() === "true";
}

/** A map extra's value, or undefined when the extra is not a plain map. */
export function extraValue(state: RouterState, key: string): unknown {
  const extra = state.extra;
  if (extra instanceof Map) return extra.get(key);
  if (extra && typeof extra === "object" && Object.getPrototypeOf(extra) === Object.prototype) {
    return (extra as Record<string, unknown>)[key];
  }
  return undefined;
}

export function extraFlag(state: RouterState, key: string, fallback = false): boolean {
  const v = extraValue(state, key);
  return typeof v === "boolean" ? v : fallback;
}
