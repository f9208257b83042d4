/*
 * Registers the coming-soon page for all three editions, loaded on demand, and types its optional
 * title and message.
 */
import { routeAt, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    "coming-soon": { extra?: { title?: string; message?: string } };
  }
}

export const COMING_SOON_ROUTES: readonly RouteDef[] = [
  routeAt(
    "/coming-soon",
    { global: "root", uk: "root", india: "root" },
    () => import("./views/coming_soon_page"),
  ),
];
