import {
  UNSAFE_createBrowserHistory as createBrowserHistory,
  UNSAFE_createMemoryHistory as createMemoryHistory,
} from "react-router";

// The part of react-router's data router the navigation service uses: a history with a current
// location, navigation by address or by steps, and word of the browser's own steps. The service
// has one catch-all route without loaders, where the data router does each navigation at once
// and tells its subscribers at once; this does the same over the router's own history, without
// the data router's loading machinery in the first load.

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

export function createHistoryRouter(kind: "browser" | "memory", initialLocation = "/"): HistoryRouter {
  const history =
    kind === "browser" ? createBrowserHistory() : createMemoryHistory({ initialEntries: [initialLocation] });
  const listeners = new Set<(state: HistoryRouterState) => void>();
  let state: HistoryRouterState = { historyAction: "POP", location: history.location };
  const update = (historyAction: HistoryAction) => {
    state = { historyAction, location: history.location };
    for (const listener of [...listeners]) listener(state);
  };
  const unlisten = history.listen(() => update("POP"));
  // The data router's navigation promise settles a few ticks after the step: keep that order.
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
        if (options.replace) history.replace(to, options.state);
        else history.push(to, options.state);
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
