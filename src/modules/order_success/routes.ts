import { routeAt, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /** The checkout reply after placing an order, or a history order (with its flags). */
    order_success: {
      extra?: {
        checkOutOrderExtras?: unknown;
        order?: unknown;
        isKioskInvoice?: boolean;
        isFromOrderHistory?: boolean;
      };
    };
  }
}

export const ORDER_SUCCESS_ROUTES: readonly RouteDef[] = [
  routeAt(
    "/order_success",
    { global: "root fade", uk: "root", india: "root" },
    () => import("./views/order_success_page"),
    {
      args: { load: () => import("./views/order_success_args").then((m) => m.orderSuccessArgs) },
      // The order travels in the extra, which a reload drops: the orders list shows it again.
      withoutExtra: { goTo: "order_history" },
    },
  ),
];
