import type { RouterState } from "../../../core/navigation/route_types";

/** The router's state at `location` with `extra`, as a route's argument reader is given it. */
export function routerStateAt(location: string, extra?: unknown): RouterState {
  const url = new URL(location, "http://app.invalid");
  return {
    location,
    pathname: url.pathname,
    path: url.pathname,
    fullPath: url.pathname,
    name: null,
    query: Object.fromEntries(url.searchParams),
    params: {},
    extra,
  };
}
