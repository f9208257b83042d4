import { routeAt, type RouteDef } from "../../core/navigation/route_registry";
import type { RouterState } from "../../core/navigation/route_types";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /** `flowid`: the store's flow, so that a reload enters the same store. */
    aiFi: { query?: { flowid?: string } };
    /** The contested order. */
    aifiHelpCenterPage: { extra?: unknown };
    /** A one-element list holding the pending-journey reply; `flowid` as the entry page's. */
    "aifi-status": { query?: { flowid?: string }; extra: unknown };
    /** Global: the scanner's parameters; UK: a one-element list holding the pending-journey reply. */
    scan: { query?: { flowid?: string }; extra: unknown };
  }
}

/** The query key of the store pages' addresses that names the store's flow. */
export const STORE_FLOW_QUERY = "flowid";

/** The route's extra, read by the page (a reload loses it). */
export function extraArgs(state: RouterState): unknown {
  return (state as { extra?: unknown }).extra ?? null;
}

const BOTH_ROOT = { global: "root", uk: "root" } as const;

export const AIFI_ROUTES: readonly RouteDef[] = [
  routeAt("/aiFi", BOTH_ROOT, () => import("./views/ai_fi_entry_page")),
  // Without its order (a reload, a bookmark) a message would go to the team naming no order.
  routeAt("/aifiHelpCenterPage", BOTH_ROOT, () => import("./views/aifi_help_center_page"), {
    args: extraArgs,
    withoutExtra: { goTo: "back" },
  }),
  // A reload keeps no extra and leaves no page beneath: the entry page of the same store takes
  // over, and opens the status itself while a visit is under way.
  routeAt("/aifi-status", BOTH_ROOT, () => import("./views/aifi_status_page"), {
    args: extraArgs,
    withoutExtra: { goTo: "aiFi", keepQuery: [STORE_FLOW_QUERY] },
  }),
  routeAt("/scan", BOTH_ROOT, () => import("./views/qr_scanner_page"), {
    args: extraArgs,
    withoutExtra: { goTo: "aiFi", keepQuery: [STORE_FLOW_QUERY] },
  }),
];
