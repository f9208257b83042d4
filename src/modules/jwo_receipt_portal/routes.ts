/*
 * Declares the portal's addresses, the arguments they take and the pages they load. The type block
 * extends the shared route registry, while the list at the end gives the run-time definitions, so
 * a new route needs an entry in both. Pages are imported on demand, when their route's loader is
 * called.
 */
import { routeAt, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";
import type { RouterState } from "../../core/navigation/route_types";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    jworeceipts: { query?: { code?: string; storename?: string } };
    "jwo-account": NoArgs;
    jwo_outlet_list: NoArgs;
    /**
     * Typed unknown because the content is checked at run time by hasSearch. An empty orderdatas
     * array passes that check.
     */
    receipt_portal: {
      extra: {
        searchOrderDataResponse: unknown;
        searchQuerryDetailsDTO: unknown;
        storeDetailsResponse: unknown;
      };
    };
    view_receipt: NoArgs;
    searchReceiptAgainMobileWidget: NoArgs;
  }
}

/** The landing frame's address: a store to preselect. */
export interface JwoLandingArgs {
  readonly code: string | null;
  readonly storename: string | null;
}

/**
 * A missing parameter becomes null, while an empty one stays an empty string: ?code=S1 gives code
 * "S1" and storename null.
 */
export function jwoLandingArgs(state: RouterState): JwoLandingArgs {
  return { code: state.query.code ?? null, storename: state.query.storename ?? null };
}

/**
 * Accepts plain objects only. Arrays, class instances and objects without a prototype fail, so the
 * search extra has to be handed over as plain maps.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype;
/** The list page needs a reply with trips and the query it answered. */
const hasSearch = (v: unknown) =>
  isMap(v) &&
  isMap(v.searchOrderDataResponse) &&
  Array.isArray(v.searchOrderDataResponse.orderdatas) &&
  isMap(v.searchQuerryDetailsDTO);
const ROOT = { global: "root", uk: "root" } as const;

export const JWO_RECEIPT_PORTAL_ROUTES: readonly RouteDef[] = [
  routeAt("/jworeceipts", ROOT, () => import("./views/jwo_landing_page"), {
    args: jwoLandingArgs,
  }),
  routeAt("/jwo-account", ROOT, () => import("./views/jwo_account_page")),
  routeAt("/jwo_outlet_list", ROOT, () => import("./views/jwo_outlet_list_page")),
  // Without its search reply (a reload, a typed address) the portal starts over.
  routeAt("/receipt_portal", ROOT, () => import("./views/receipt_portal_page"), {
    withoutExtra: { has: hasSearch, goTo: "jworeceipts" },
  }),
  routeAt("/view_receipt", ROOT, () => import("./views/view_receipt_route_page")),
  routeAt("/searchReceiptAgainMobileWidget", ROOT, () => import("./views/search_again_route_page")),
];
