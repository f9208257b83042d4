import { createContext, useContext, useEffect, useRef } from "react";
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

/** Lets the page decide what back does; return true when handled (e.g. a dialog closed). */
export function useBackHandler(handler: () => boolean): void {
  const nav = useContext(NavigationContext);
  const entry = useContext(EntryContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const key = entry?.key;
  useEffect(() => {
    if (!nav || !key) return;
    return nav.registerBackHandler(key, () => latest.current());
  }, [nav, key]);
}
