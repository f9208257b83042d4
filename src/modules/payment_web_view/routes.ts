/*
 * Ties the module's three pages to their paths, with a string per edition and an import that runs
 * only when its function is called, and gives their names typed arguments.
 */
import { routeAt, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    "payment-web-view": { query?: { url?: string; title?: string }; extra?: unknown };
    "sodexo-payment-web-view": {
      /**
       * `mealCardArgs` reads `extra` alone, so an address put in this query never reaches the
       * meal-card page's visit.
       */
      query?: { url?: string; title?: string; pgresponseurl?: string };
      extra?: unknown;
    };
    "upi-payment-verification": {
      query?: { recharge_id?: string; app_uri?: string; packageName?: string };
      extra?: { check_out_order_extra?: unknown; payment_id?: readonly string[] };
    };
  }
}

export const PAYMENT_WEB_VIEW_ROUTES: readonly RouteDef[] = [
  routeAt(
    "/payment-web-view",
    { global: "fade", uk: "", india: "" },
    () => import("./views/payment_web_view_page"),
  ),
  routeAt(
    "/sodexo-payment-web-view",
    { global: "", uk: "", india: "" },
    () => import("./views/meal_card_web_view_page"),
  ),
  routeAt(
    "/upi-payment-verification",
    { global: "", uk: "", india: "" },
    () => import("./views/upi_payment_verification_page"),
  ),
];
