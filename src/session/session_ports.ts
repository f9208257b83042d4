import type { RouteStack, StackRoute } from "../core/navigation/route_stack";

/**
 * What the session state reaches outside this area: the navigator and the cart, plugged in when
 * they exist. Features are reached through the interfaces they offer (core/feature).
 */

export interface NavOptions {
  readonly query?: Readonly<Record<string, string>>;
  readonly params?: Readonly<Record<string, string>>;
  readonly extra?: unknown;
  /**
   * For `goNamed`, "restart": the visit's history folds into the new page's one entry; "neglect":
   * the shown entry is rewritten, leaving none of its own.
   */
  readonly history?: "restart" | "neglect";
}

/** One route of the router's current configuration, oldest first. */
export type RouteMatchInfo = StackRoute;

/**
 * The router as the session state uses it. Names passed in are the full route names of the
 * edition's tree (with the "uk_" or "in_" prefix).
 */
export interface SessionNavigator extends RouteStack {
  canPop(): boolean;
  pop(value?: unknown): void;
  goNamed(name: string, options?: NavOptions): void;
  pushNamed(name: string, options?: NavOptions): Promise<unknown>;
  /** Replaces the page on screen by a named route. */
  replaceNamed(name: string, options?: NavOptions): void;
  /** The current configuration, oldest first; the last entry is on screen. */
  currentMatches(): readonly RouteMatchInfo[];
  /** Pops until the page on top is at `path` (the edition's rule), or nothing can pop. */
  popUntilPath(path: string): Promise<void>;
  /**
   * Back as the user presses it: the dialog on top, else the page's own handler, else
   * `fallback` (the host's back action).
   */
  back(fallback?: () => void): void;
  /** The path parameters, query and extra of the page on screen (to build it again). */
  currentArguments(): NavOptions;
  /** Closes every dialog above the current page. */
  closeDialogs(): void;
  /** The logical width of the screen. */
  screenWidth?(): number;
}

/** The edition's in-memory cart. */
export interface SessionCart {
  destroyCartData(): void;
  readonly reorderFoodCourtId: string | null | undefined;
  readonly selectedCartOption: Readonly<Record<string, unknown>>;
  /** The chosen pre-order slot; "timeslot" is "HH:mm". */
  readonly preorderScheduledSlot?: Readonly<{ dateslot?: string; timeslot?: string }> | null;
}

export interface SessionPorts {
  navigator: SessionNavigator | null;
  /** The root navigator (preferred where a step needs "the root context"); null: use navigator. */
  rootNavigator: SessionNavigator | null;
  cart: SessionCart | null;
}

export function emptyPorts(): SessionPorts {
  return { navigator: null, rootNavigator: null, cart: null };
}

const waitingForNavigator = new WeakMap<SessionPorts, (() => void)[]>();

/** Runs `run` once a navigator is plugged into `ports` (at once where one is). */
export function whenNavigatorPlugged(ports: SessionPorts, run: () => void): void {
  if (ports.navigator) return run();
  waitingForNavigator.set(ports, [...(waitingForNavigator.get(ports) ?? []), run]);
}

/** Runs what waited for the navigator now plugged into `ports`. */
export function navigatorPlugged(ports: SessionPorts): void {
  const waiting = waitingForNavigator.get(ports);
  if (!ports.navigator || !waiting) return;
  waitingForNavigator.delete(ports);
  for (const run of waiting) run();
}
