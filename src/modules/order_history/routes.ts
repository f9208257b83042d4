import { routeAt, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    order_history: NoArgs;
  }
}

// The history is the second tab of the main page, with its own navigator in every edition.
const IN_ORDER_HISTORY_TAB = {
  global: "order_history",
  uk: "order_history",
  india: "order_history",
} as const;

export const ORDER_HISTORY_ROUTES: readonly RouteDef[] = [
  routeAt("/order_history", IN_ORDER_HISTORY_TAB, () => import("./views/order_history_page"), {
    tab: "order_history",
  }),
];
