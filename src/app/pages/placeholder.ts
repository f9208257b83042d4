import type { PageLoader } from "../../core/navigation/route_types";

/**
 * Loader of the stand-in page for a route whose feature is not built yet. Every placeholder shares
 * one chunk; the loader only binds the route's name.
 */
export function placeholder(name: string): PageLoader {
  return () => import("./placeholder_page").then((m) => ({ default: m.placeholderPageFor(name) }));
}
