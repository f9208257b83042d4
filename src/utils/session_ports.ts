/**
 * What the session state reaches outside this area: the navigator and the cart, plugged in when
 * they exist. Features are reached through the interfaces they offer (core/feature).
 */

export interface NavOptions {
  readonly query?: Readonly<Record<string, string>>;
  readonly params?: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

/** One entry of the router's current configuration, oldest first. */
export interface RouteMatchInfo {
  readonly kind: "page" | "shell" | "dialog";
  /** Route name as the edition's tree declares it ("uk_menu"); null for a shell. */
  readonly name: string | null;
  /** Full path of the entry ("/uk/home/menu"). */
  readonly path: string;
}

/**
 * The router as the session state uses it. Names passed in are the full route names of the
 * edition's tree (with the "uk_" or "in_" prefix).
 */
export interface SessionNavigator {
  canPop(): boolean;
  pop(value?: unknown): void;
  goNamed(name: string, options?: NavOptions): void;
  pushNamed(name: string, options?: NavOptions): Promise<unknown>;
  /** Replaces the page on screen by a named route. */
  replaceNamed(name: string, options?: NavOptions): void;
  /** The current configuration, oldest first; the last entry is on screen. */
  currentMatches(): readonly RouteMatchInfo[];
  /** Pops until the page on top has a location ending in `path` (or nothing can pop). */
  popUntilPath(path: string): Promise<void>;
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

/**
 * The back key on a page: "handled" when the page's component took it, "system" to run the
 * system back action, "ignore" to do nothing.
 */
export type ScreenBackHandler = () => "handled" | "system" | "ignore" | void;

export interface SessionPorts {
  navigator: SessionNavigator | null;
  /** The root navigator (preferred where a step needs "the root context"); null: use navigator. */
  rootNavigator: SessionNavigator | null;
  cart: SessionCart | null;
  /** Back handlers of pages, by unprefixed screen name ("wallet", "menu", …). */
  backHandlers: Map<string, ScreenBackHandler>;
}

export function emptyPorts(): SessionPorts {
  return { navigator: null, rootNavigator: null, cart: null, backHandlers: new Map() };
}
