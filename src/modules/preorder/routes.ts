import { routeAt, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /** "should_pop" true: the page closes with `true` after a successful start. */
    preorder: { extra?: { should_pop?: boolean } };
  }
}

// The Global page is a fade page over the one below it.
export const PREORDER_ROUTES: readonly RouteDef[] = [
  routeAt("/preorder", { global: "fade", uk: "", india: "" }, () => import("./views/pre_order_page"), {
    args: { load: () => import("./route_args").then((r) => r.preorderArgs) },
  }),
];
