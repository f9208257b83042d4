import { routeAt, type RouteDef } from "../../core/navigation/route_registry";
import type { LoadSubMenuInit } from "./bloc/sub_menu_event";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /**
     * The item to customise (and the cart line being edited); pops { status: "success" | "fail" }.
     * A plain map is read field by field (callers that still build one).
     */
    sub_menu: { extra: LoadSubMenuInit | Readonly<Record<string, unknown>> };
  }
}

// The opening is a live object: after a reload the page has none and the menu shows instead.
const isOpening = (extra: unknown) =>
  typeof extra === "object" && extra !== null && typeof (extra as { foodId?: unknown }).foodId === "string";

export const SUB_MENU_ROUTES: readonly RouteDef[] = [
  routeAt("/sub_menu", { global: "fade", uk: "", india: "" }, () => import("./views/sub_menu_page"), {
    args: (state) => ({ load: state.extra }),
    withoutExtra: { has: isOpening, goTo: "menu" },
  }),
];
