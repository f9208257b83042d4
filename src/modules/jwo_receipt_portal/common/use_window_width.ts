/*
 * Supplies the browser window's inner width to React as an external store, with 1280 as the value
 * for server rendering.
 */
import { useSyncExternalStore } from "react";

/**
 * Being defined once at module level, it keeps its identity, so React does not resubscribe on each
 * render.
 */
function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The window's logical width, following resizes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.innerWidth,
    () => 1280,
  );
}
