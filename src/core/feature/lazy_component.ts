import { createElement, lazy, Suspense, type ComponentType } from "react";

/**
 * A component whose code loads when it is first drawn (nothing shows until then), so that a
 * feature can hand one out from its first-load face.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  const Lazy = (props: P) => createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  return Lazy;
}
