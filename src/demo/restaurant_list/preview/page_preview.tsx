// The list page of one edition over the demo data, without the rest of the app: for looking
// at it (and screenshots) before it is wired into the routes. ?edition=global|uk|india
import { createRoot } from "react-dom/client";
import { EDITION_NAME_PREFIX, EDITION_PREFIX, type Edition } from "../../../core/edition/edition";
import { NavigationService } from "../../../core/navigation/navigation_service";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { page, type PageLoader, type PageProps } from "../../../core/navigation/route_types";
import { EditionScope } from "../../../common/views/edition_scope";
import { FoodcourtsListResponseModel } from "../../../common/models/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../common/models/location/dynamic_flow";
import { memoryPlatform, setPlatform } from "../../../platform/platform";
import { appUtils } from "../../../utils/app_utils";
import { DEMO_FOODCOURT_ID, demoRestaurantListReply } from "../fixtures";
import { startDemoPendingCounts } from "../live_counts";
import { restaurantsBloc } from "../../../modules/restaurant_list/bloc/restaurants_bloc";
import { plugRestaurantListPorts } from "../../../modules/restaurant_list/restaurant_list_ports";
import { RestaurantPage } from "../../../modules/restaurant_list/views/restaurant_page";

async function main(): Promise<void> {
  const edition = (new URLSearchParams(location.search).get("edition") ?? "global") as Edition;
  const platform = memoryPlatform();
  setPlatform(platform);
  await platform.preferences.load();
  // The counts go into the database of the platform installed above and move every 4000 ms by
  // default. The stop function is dropped, so they keep moving for as long as the page is open.
  startDemoPendingCounts(platform.database);
  const u = appUtils(edition);
  // Parsed straight from the fixture, with no request and no mock handler. The site therefore
  // lacks the landing and currency that the demo API adds to its replies.
  u.foodcourtDTO = FoodcourtsListResponseModel.fromJson(demoRestaurantListReply, edition);
  u.setLocation(u.foodcourtDTO.locations);
  u.selectedFoodCourt = u.foodcourtDTO.foodcourtsList?.find((fc) => fc.id === DEMO_FOODCOURT_ID) ?? null;
  u.flow = DynamicFlow.fromJson({ id: "ordernow", extras: "{}" }, edition);
  // The preview has no home page, tabs or order banner, so these calls do nothing.
  plugRestaurantListPorts(edition, {
    reloadHomePage: () => {},
    selectFirstTab: () => {},
    showOrderBanner: () => {},
  });
  const prefix = EDITION_NAME_PREFIX[edition];
  const base = EDITION_PREFIX[edition];
  // Shows just the name of its route, so following a link from the list tells which route was
  // pushed.
  const blank: PageLoader = () =>
    Promise.resolve({ default: ({ state }: PageProps) => <p style={{ padding: 24 }}>{state.name}</p> });
  const list: PageLoader = () =>
    Promise.resolve({ default: (props: PageProps) => <RestaurantPage {...props} edition={edition} /> });
  // Each name serves as both the path and the route name, after the edition's own prefix for each.
  const opened = [
    "menu",
    "preorder",
    "cart_summary",
    "global_search",
    "scan_go",
    "choose_foodcourt",
    "notification",
  ];
  // The list is a child of home and its path is relative, which is why the initial location runs
  // through /home/restaurant-list.
  const nav = new NavigationService({
    routes: [
      page(`${base}/home`, `${prefix}home`, blank, {
        children: [page("restaurant-list", `${prefix}restaurant-list`, list)],
      }),
      ...opened.map((name) => page(`${base}/${name}`, `${prefix}${name}`, blank)),
      page(`${base}/mobile-web-view`, `${prefix}mobile-web-view`, blank),
    ],
    notFound: blank,
    initialLocation: `${base}/home/restaurant-list`,
  });
  // Called once the session and the ports are filled and before the first render; the returned
  // value is not needed here.
  void restaurantsBloc(edition);
  createRoot(document.getElementById("root")!).render(
    <EditionScope edition={edition}>
      <NavigatorView service={nav} />
    </EditionScope>,
  );
}

// Nothing waits for the promise, so an error during start-up shows up as an unhandled rejection in
// the console.
void main();
