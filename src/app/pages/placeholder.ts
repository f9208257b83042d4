import type { PageLoader } from "../../core/navigation/route_types";

// The demo may show a page of its own in place of a stand-in (the language list, say).
const demoPages = new Map<string, PageLoader>();

export function setDemoPage(name: string, loader: PageLoader): void {
  demoPages.set(name, loader);
}

/**
 * Loader of the stand-in page for a route whose feature is not built yet. Every placeholder shares
 * one chunk; the loader only binds the route's name.
 */
export function placeholder(name: string): PageLoader {
  return () =>
    demoPages.get(name)?.() ??
    import("./placeholder_page").then((m) => ({ default: m.placeholderPageFor(name) }));
}
