import { EDITION_NAME_PREFIX, EDITION_PREFIX, editionOfPath, type Edition } from "../core/edition/edition";
import {
  NavigationService,
  type NavigationServiceOptions,
  type RouteObserver,
} from "../core/navigation/navigation_service";
import { loadNavigationSteps } from "../core/navigation/history_router";
import { fetchAheadAfterFirstPaint } from "../platform/first_paint";
import type {
  PageLoader,
  PageRoute,
  RouteNode,
  RouterState,
  ShellRoute,
} from "../core/navigation/route_types";

/**
 * Navigation states recorded by the root redirect, by the unprefixed path the caller asked for.
 * An edition page is built from the recorded state once; then it is dropped, so a later
 * navigation never gets an earlier caller's arguments.
 */
export const currentRouterStates = new Map<string, RouterState>();

const EXEMPT = ["accessCode", "CountrySelection", "languageSelection"];

export interface RootRedirectDeps {
  /** The Global edition's selected country, read again on every navigation. */
  selectedEdition(): Edition;
  /** Runs for every navigation that stays in the Global tree. */
  onGlobalNavigation?(state: RouterState): void;
}

/**
 * Moves a location into the active edition's tree ("/cart_summary" becomes "/uk/cart_summary"),
 * recording the caller's state under the unprefixed path. "/" and the exempt pages stay global.
 */
export function createRootRedirect(deps: RootRedirectDeps): (state: RouterState) => string | null {
  return (state) => {
    const fullPath = state.fullPath;
    const exempt = EXEMPT.some((e) => fullPath.includes(e));
    const edition = deps.selectedEdition();
    if (edition !== "global" && fullPath !== "/" && !exempt) {
      const prefix = EDITION_PREFIX[edition];
      if (fullPath === prefix) {
        currentRouterStates.set(fullPath, state);
        return null;
      }
      // Inside the tree means the first segment is the edition's, not that the text occurs somewhere.
      if (editionOfPath(state.pathname) === edition) return null;
      currentRouterStates.set(fullPath, state);
      return prefix + state.location;
    }
    deps.onGlobalNavigation?.(state);
    return null;
  };
}

/**
 * Converts a route of an edition's table for mounting below its prefix: names get the edition's
 * prefix, and pages take the state the root redirect recorded for their path.
 */
export function createNewRoute(route: RouteNode, namePrefix: string): RouteNode {
  if (route.kind === "shell") {
    const shell: ShellRoute = {
      kind: "shell",
      shell: route.shell,
      branches: route.branches.map((b) => ({
        navigator: b.navigator,
        routes: b.routes.map((r) => createNewRoute(r, namePrefix) as PageRoute),
      })),
    };
    return shell;
  }
  const converted: PageRoute = {
    ...route,
    name: route.name === undefined ? undefined : namePrefix + route.name,
    recordedStateKey: route.path,
    children: route.children?.map((c) => createNewRoute(c, namePrefix)),
  };
  return converted;
}

/** Hangs an edition's route table under its prefix; `enter` prepares the edition on each entry. */
export function editionSubtree(
  edition: Exclude<Edition, "global">,
  table: readonly RouteNode[],
  enter: () => void,
): PageRoute {
  const prefix = EDITION_PREFIX[edition];
  return {
    kind: "page",
    path: prefix,
    name: edition,
    redirect: (state) => {
      enter();
      return state.fullPath === prefix ? `${prefix}/login` : null;
    },
    children: table.map((r) => createNewRoute(r, EDITION_NAME_PREFIX[edition])),
  };
}

/** The state an edition page is built from: the recorded one, once, else its own. */
export function recordedStateFor(route: PageRoute, state: RouterState): RouterState {
  const key = route.recordedStateKey;
  if (!key) return state;
  const recorded = currentRouterStates.get(key);
  if (!recorded) return state;
  currentRouterStates.delete(key);
  // The page shows where it is, with the caller's query and arguments.
  return { ...state, query: { ...recorded.query, ...state.query }, extra: state.extra ?? recorded.extra };
}

export interface AppRouterOptions {
  routes: readonly RouteNode[];
  notFound: PageLoader;
  redirect: RootRedirectDeps;
  observers?: readonly RouteObserver[];
  history?: NavigationServiceOptions["history"];
  initialLocation?: string;
  onRootBack?: () => void;
}

export function createAppRouter(options: AppRouterOptions): NavigationService {
  // A back tapped once the first page shows steps the browser, or walks the stack, at once.
  fetchAheadAfterFirstPaint([loadNavigationSteps]);
  return new NavigationService({
    routes: options.routes,
    notFound: options.notFound,
    redirect: createRootRedirect(options.redirect),
    stateFor: recordedStateFor,
    observers: options.observers,
    history: options.history,
    initialLocation: options.initialLocation,
    onRootBack: options.onRootBack,
  });
}
