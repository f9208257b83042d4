import type { Edition } from "../../core/edition/edition";
import type { PageLoader } from "../../core/navigation/route_types";

// Each edition has its own form of these pages; the loader binds the edition so the route
// tables stay plain data.

export function setupPageLoader(edition: "global" | "india"): PageLoader {
  return () =>
    import("./setup_page").then((m) => ({ default: edition === "india" ? m.IndiaSetupPage : m.SetupPage }));
}

export function notFoundPageLoader(edition: Edition): PageLoader {
  return () => import("./router_page_not_found_page").then((m) => ({ default: m.notFoundPageFor(edition) }));
}

/** The router's page for addresses no route matches: the page of the edition whose tree it is in. */
export function unmatchedPageLoader(): PageLoader {
  return () => import("./router_page_not_found_page").then((m) => ({ default: m.UnmatchedAddressPage }));
}

/** The in-app web view routes: they open only safe addresses from their "url" query. */
export function webViewPageLoader(name: string): PageLoader {
  return () => import("./web_view_page").then((m) => ({ default: m.webViewPageFor(name) }));
}
