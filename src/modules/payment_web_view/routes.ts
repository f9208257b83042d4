import { route, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    "payment-web-view": { query?: { url?: string; title?: string }; extra?: unknown };
  }
}

export const PAYMENT_WEB_VIEW_ROUTES: readonly RouteDef[] = [
  route(
    "payment-web-view",
    "/payment-web-view",
    { global: "fade", uk: "", india: "" },
    () => import("./views/payment_web_view_page"),
  ),
];
