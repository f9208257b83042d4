import { routeAt, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    accessCode: NoArgs;
  }
}

// One page for all three editions: the UK tree has no "/accessCode" of its own and leaves it to
// the Global one.
export const ACCESS_CODE_ROUTES: readonly RouteDef[] = [
  routeAt("/accessCode", { global: "", india: "" }, () => import("./views/access_code_page")),
];
