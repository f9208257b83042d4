import { createContext, useContext, useLayoutEffect, useRef } from "react";
import type { NavigationService } from "./navigation_service";
import type { RouterState } from "./route_types";

export const NavigationContext = createContext<NavigationService | null>(null);

export interface EntryInfo {
  readonly key: string;
  readonly state: RouterState;
  /** True while this page is the one shown on top. */
  readonly isCurrent: boolean;
}

export const EntryContext = createContext<EntryInfo | null>(null);

export function useNavigation(): NavigationService {
  const nav = useContext(NavigationContext);
  if (!nav) throw new Error("useNavigation outside a NavigatorView");
  return nav;
}

export function useRouterState(): RouterState {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error("useRouterState outside a page");
  return entry.state;
}

export function useIsCurrentPage(): boolean {
  return useContext(EntryContext)?.isCurrent ?? false;
}

/**
 * Lets the page decide what back does: true when it took back (or refuses it), false to let
 * back go on. Without a handler nothing is registered, and back passes the page by.
 */
export function useBackHandler(handler: (() => boolean) | undefined): void {
  const nav = useContext(NavigationContext);
  const entry = useContext(EntryContext);
  const latest = useRef(handler);
  // Taken with the commit: a passive effect runs a task after the page shows, and a back that
  // came in between (the browser's, the host's) would pass the page by.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const key = entry?.key;
  const takesBack = handler !== undefined;
  useLayoutEffect(() => {
    if (!nav || !key || !takesBack) return;
    return nav.registerBackHandler(key, () => latest.current?.() ?? false);
  }, [nav, key, takesBack]);
}
