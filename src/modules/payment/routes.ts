import { routeAt, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /** Opened from the cart summary, which says so in the extra (a reload forgets it). */
    payment: { extra?: { fromCartSummary: true } };
  }
}

// Global shows the page as a fade page over the cart summary; the UK and India as a plain page.
// A reload forgets the in-memory cart and the payment's state: the cart summary takes over, which
// settles an order still waiting for its outcome, else goes home.
export const PAYMENT_ROUTES: readonly RouteDef[] = [
  routeAt("/payment", { global: "fade", uk: "", india: "" }, () => import("./views/payment_page"), {
    withoutExtra: { goTo: "cart_summary", has: (extra) => extra != null },
  }),
];
