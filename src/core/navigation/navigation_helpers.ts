import type { Edition } from "../edition/edition";
import type { NavigationService } from "./navigation_service";
import type { RouteStack } from "./route_stack";
import type { RouterState } from "./route_types";
import { isPageInStack, isRouteReset, type BackPorts } from "./stack_helpers";
import { checkCurrentScreen, customPop, popUntilPath, popUntilPathWeb } from "./navigation_steps";

// The app's own navigation operations over the stack, each with one meaning for every caller.
// They take the navigator as a narrow port and what they hand on (the host's back, the home
// tab) as callbacks, so code on any layer can use them. Those the first pages use are in
// stack_helpers.ts (offered here too); the rest comes with the later pages that use it, which
// take the walks over the stack at once (the first pages' copies wait for their file).

export {
  DialogObserver,
  isPageInStack,
  isRouteReset,
  useReopenWhenRouteReset,
  type BackPorts,
} from "./stack_helpers";
export {
  checkCurrentScreen,
  customPop,
  popUntilPath,
  popUntilPathWeb,
  routeNameIs,
} from "./navigation_steps";

/** Replaces the top page with the named route, without extra (and without query unless given). */
export function replaceWithNamed(
  nav: Pick<NavigationService, "replaceNamed">,
  name: string,
  query?: Readonly<Record<string, string>>,
): void {
  if (query) nav.replaceNamed(name, { query });
  else nav.replaceNamed(name);
}

/** Whether the main page's shell (one of the bottom-navigation tabs) is in the stack. */
export function ishomePage(stack: RouteStack | null): boolean {
  return (stack?.currentMatches() ?? []).some((r) => r.kind === "shell");
}

/** One route, or two of which the first is the start page "/". */
export function isSinglePageInStack(stack: RouteStack | null): boolean {
  const routes = stack?.currentMatches() ?? [];
  if (routes.length === 2) return routes[0].kind === "page" && routes[0].routePath === "/";
  return routes.length === 1;
}

/** Whether the last top-level route's location contains `text`. */
export function isSameRoute(stack: RouteStack | null, text: string): boolean {
  const list = (stack?.currentMatches() ?? [])
    .filter((r) => r.topLevel)
    .map((r) => {
      console.debug(`_getRouteList ${r.path}`);
      return r.path.includes(text);
    });
  return list.length > 0 && list[list.length - 1];
}

/** Pops with `value` as the page's result; with nothing to pop the host takes back (no tab switch). */
export function customPopWithValue(stack: RouteStack, value: unknown, ports: BackPorts): void {
  if (ports.edition === "global") console.debug("P: cleared");
  if (stack.canPop()) {
    stack.pop(value);
    return;
  }
  ports.hostBack?.();
}

/** What the bound helpers need of the running edition. */
export interface NavigationHelperDeps {
  /** The navigator the helpers work on. */
  navigation(): NavigationService;
  readonly hostBack?: () => void;
  readonly selectHomeTab?: () => void;
}

/** The helpers above bound to one edition and its navigator, for pages and the session wiring. */
export class NavigationHelpers {
  constructor(
    readonly edition: Edition,
    private readonly deps: NavigationHelperDeps,
  ) {}

  private get nav(): NavigationService {
    return this.deps.navigation();
  }

  private get ports(): BackPorts {
    return { edition: this.edition, hostBack: this.deps.hostBack, selectHomeTab: this.deps.selectHomeTab };
  }

  customPop(): void {
    customPop(this.nav, this.ports);
  }

  customPopWithValue(value?: unknown): void {
    customPopWithValue(this.nav, value, this.ports);
  }

  /** Replaces the top page with the named route, without extra (and without query unless given). */
  customPushReplacementNamed(name: string, query?: Readonly<Record<string, string>>): void {
    replaceWithNamed(this.nav, name, query);
  }

  /** The router state of the page shown on top. */
  shownState(): RouterState | null {
    return this.nav.currentState;
  }

  /** Whether there is a page beneath the current one to go back to. */
  canPop(): boolean {
    return this.nav.canPop();
  }

  /** `customPop`, then, once the current task has ended, the replacement. */
  customPopAndPushReplacementNamed(name: string): void {
    this.customPop();
    setTimeout(() => this.customPushReplacementNamed(name), 0);
  }

  popUntilPath(path: string): void {
    popUntilPath(this.nav, this.edition, path);
  }

  popUntilPathWeb(path: string): Promise<void> {
    return popUntilPathWeb(this.nav, this.edition, path);
  }

  checkCurrentScreen(name: string): boolean {
    return checkCurrentScreen(this.nav, this.edition, name);
  }

  isPageInStack(text: string): boolean {
    return isPageInStack(this.nav, text);
  }

  ishomePage(): boolean {
    return ishomePage(this.nav);
  }

  isSinglePageInStack(): boolean {
    return isSinglePageInStack(this.nav);
  }

  isRouteReset(): boolean {
    return isRouteReset(this.nav);
  }

  isSameRoute(text: string): boolean {
    return isSameRoute(this.nav, text);
  }
}
