import { KeptCode } from "../feature/code_loading";

// The history the navigation service follows: a current location, navigation by address or by
// steps, and word of the browser's own steps (a step, "POP", is told when it arrives; a push or
// replace at once). The entries keep react-router's state shape ({ usr, key, idx }), so entries
// written before it replaced react-router here read as before.

export type HistoryAction = "POP" | "PUSH" | "REPLACE";

export interface HistoryLocation {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly state: unknown;
  readonly key: string;
}

export interface HistoryRouterState {
  readonly historyAction: HistoryAction;
  readonly location: HistoryLocation;
}

export interface HistoryRouter {
  readonly state: HistoryRouterState;
  subscribe(listener: (state: HistoryRouterState) => void): () => void;
  /** Steps through the history (a number) or goes to an address, pushed or in place. */
  navigate(to: number | string, options?: { replace?: boolean; state?: unknown }): Promise<void>;
  dispose(): void;
}

export interface History {
  readonly location: HistoryLocation;
  push(to: string, state: unknown): void;
  replace(to: string, state: unknown): void;
  go(delta: number): void;
  /** Hears the steps through the history; returns the way to stop. */
  listen(listener: () => void): () => void;
}

export const createKey = () => Math.random().toString(36).substring(2, 10);

interface EntryState {
  readonly usr?: unknown;
  readonly key?: string;
  readonly idx?: number;
}

/** The part of the browser's Navigation API used here (not yet in TypeScript's DOM types). */
interface TopLevelEntries {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };
}

export const topLevel = () => (window as { navigation?: TopLevelEntries }).navigation;

/** The joint and the page's own history lengths after the page's last push. */
let pushed = "";
export const lastPush = () => pushed;

// No first page steps through the history before it shows: the steps come in a file of their
// own (with the walks over the stack), fetched ahead after the first paint; a step asked for
// before then waits for it, in turn.
export const navigationSteps = new KeptCode(() => import("./navigation_steps"));
export const loadNavigationSteps = navigationSteps.load;

function browserHistory(): History {
  const history = window.history;
  const entry = () => history.state as EntryState | null;
  if (entry()?.idx == null) history.replaceState({ ...entry(), idx: 0 }, "");
  const write = (to: string, state: unknown, push: boolean) => {
    const idx = (entry()?.idx ?? 0) + (push ? 1 : 0);
    const next: EntryState = { usr: state, key: createKey(), idx };
    if (!push) history.replaceState(next, "", to);
    else {
      try {
        history.pushState(next, "", to);
        pushed = `${history.length} ${topLevel()?.entries().length}`;
      } catch (error) {
        // A browser that refuses more entries (Safari after many pushes) still goes there.
        if (error instanceof DOMException && error.name === "DataCloneError") throw error;
        window.location.assign(to);
      }
    }
  };
  return {
    get location() {
      const { search, hash } = window.location;
      // An address typed or joined with a doubled slash ("//wallet"): written back as it is, the
      // browser would read it as another host's and refuse it.
      const pathname = window.location.pathname.replace(/^\/+/, "/");
      const state = entry();
      return { pathname, search, hash, state: state?.usr || null, key: state?.key || "default" };
    },
    push: (to, state) => write(to, state, true),
    replace: (to, state) => write(to, state, false),
    go: (delta) => navigationSteps.use((code) => code.stepTopLevel(delta)),
    listen(listener) {
      window.addEventListener("popstate", listener);
      return () => window.removeEventListener("popstate", listener);
    },
  };
}

let historyInMemory: ((initialLocation: string) => History) | null = null;

/**
 * Lets navigators keep their history in memory (tests, the widget gallery): `memory_history.ts`
 * calls it. The app's own navigator follows the browser, so its start never loads that history.
 */
export function allowMemoryHistory(make: (initialLocation: string) => History): void {
  historyInMemory = make;
}

export function createHistoryRouter(kind: "browser" | "memory", initialLocation = "/"): HistoryRouter {
  const history = kind === "browser" ? browserHistory() : historyInMemory!(initialLocation);
  const listeners = new Set<(state: HistoryRouterState) => void>();
  let state: HistoryRouterState = { historyAction: "POP", location: history.location };
  const update = (historyAction: HistoryAction) => {
    state = { historyAction, location: history.location };
    for (const listener of [...listeners]) listener(state);
  };
  const unlisten = history.listen(() => update("POP"));
  // A navigation's promise settles a few ticks after the step, as react-router's did: keep that order.
  const settled = () =>
    Promise.resolve()
      .then(() => undefined)
      .then(() => undefined);
  return {
    get state() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    navigate(to, options = {}) {
      if (typeof to === "number") history.go(to);
      else {
        if (options.replace) history.replace(to, options.state ?? null);
        else history.push(to, options.state ?? null);
        update(options.replace ? "REPLACE" : "PUSH");
      }
      return settled();
    },
    dispose() {
      unlisten();
      listeners.clear();
    },
  };
}
