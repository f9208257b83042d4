import { featureInterface } from "../../core/feature/feature";
import { routeAt, type NoArgs, type RouteDef } from "../../core/navigation/route_registry";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /** "view_menu" opens the menu for browsing only; "isReorder" repeats a past order. */
    menu: { extra?: { view_menu?: boolean; isReorder?: boolean } };
    menu_filter_page: NoArgs;
  }
}

// The menu page's code holds the menu-item tile too. The tiles draw their hearts as the menu
// opens: the hearts' code (one for every edition) comes with the page's, also when it is fetched
// ahead, so the tap does not wait for a file of its own.
export const menuPageCode = () =>
  Promise.all([import("./views/menu_page"), featureInterface("favourites", "global").heartCode()]).then(
    ([page]) => page,
  );

// The menu lies on the root navigator in every edition; the filter page is a fade page over it
// in the Global edition and an ordinary page in the others.
export const MENU_ROUTES: readonly RouteDef[] = [
  routeAt("/menu", { global: "root", uk: "root", india: "root" }, menuPageCode, {
    args: { load: () => import("./route_args").then((r) => r.menuArgs) },
    // Every caller passes its flags; without them this is a reload, which forgot the restaurant
    // (and the cart): home instead of an empty menu.
    withoutExtra: { goTo: "home" },
  }),
  routeAt(
    "/menu_filter_page",
    { global: "fade", uk: "", india: "" },
    () => import("./views/menu_filter/menu_filter_page"),
  ),
];
