import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Edition } from "../core/edition/edition";
import { useEdition } from "../core/edition/edition_context";
import { appUtils, type AppUtils } from "./app_utils";

/**
 * Reads the edition's session state and re-renders when what `select` reads changes. `select`
 * may read any field or switch (`u => u.isPreOrderFlow`); it runs again only after a change of
 * the state, and the view re-renders only when its answer differs (`Object.is`). The edition is
 * the one whose tree the view is in unless one is given.
 */
export function useSessionState<T>(select: (u: AppUtils) => T, edition?: Edition): T {
  const u = appUtils(useEdition(edition));
  const cache = useRef<{ u: AppUtils; version: number; select: (u: AppUtils) => T; value: T } | null>(null);
  const read = () => {
    const c = cache.current;
    const version = u.version;
    if (c && c.u === u && c.version === version && c.select === select) return c.value;
    const value = select(u);
    cache.current = { u, version, select, value };
    return value;
  };
  const subscribe = useCallback((changed: () => void) => u.subscribe(changed), [u]);
  return useSyncExternalStore(subscribe, read, read);
}
