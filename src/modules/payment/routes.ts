import { route, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    payment: NoArgs;
  }
}

// Global shows the page as a fade page over the cart summary; the UK and India as a plain page.
export const PAYMENT_ROUTES: readonly RouteDef[] = [
  route("payment", "/payment", { global: "fade", uk: "", india: "" }, () => import("./views/payment_page")),
];
