import { EDITION_NAME_PREFIX, editionOfPath } from "../../core/edition/edition";
import type { JsonObject } from "../../core/codec/codec";
import { DynamicFlow } from "../../common/models/location/dynamic_flow";
import { Location } from "../../common/models/location/location";
import { newRequest } from "../../network/request_factory";
import { FoodcourtsListRequestModel } from "../../modules/restaurant_list/models/foodcourts_list_request";
import { RestaurantListRepository } from "../../modules/restaurant_list/repository/restaurant_list_repository";
import { appUtils } from "../../utils/app_utils";
import { DEMO_FLOW, demoRestaurantListReply } from "./fixtures";

/** What the demo page offers its browser tests (and the console) while the home page is not built. */
export interface DemoRestaurantList {
  /**
   * Does what the home page does for the site's "Order now" flow: asks for the flow's food-court
   * list, keeps it with the flow and the user's food court in the session, and pushes the
   * restaurant list by name. In the edition of the page's address.
   */
  orderNow(): Promise<void>;
}

export async function orderNow(): Promise<void> {
  const edition = editionOfPath(window.location.pathname);
  const u = appUtils(edition);
  // Signed in at the demo site, as a host hands the session over.
  const site = Location.fromJson(demoRestaurantListReply.locations as JsonObject, edition);
  u.setLocation(site);
  u.baseApiRequestMap.location = site.locationid;
  u.apiHeaders.brivantLocation = site.locationid;
  const flow = DynamicFlow.fromJson(DEMO_FLOW, edition);
  const reply = await new RestaurantListRepository(edition).fetchFoodCourtList(
    newRequest(FoodcourtsListRequestModel, edition, { flowid: flow.id, flowExtras: flow.extras }),
  );
  u.flow = flow;
  u.foodcourtDTO = reply;
  const courtId = reply.extras?.userFoodcourt;
  u.selectedFoodCourt = reply.foodcourtsList?.find((fc) => fc.id === courtId) ?? null;
  if (!u.ports.navigator) throw new Error("The demo's navigator is not up yet");
  void u.ports.navigator.pushNamed(`${EDITION_NAME_PREFIX[edition]}restaurant-list`);
}

/** Puts `demoRestaurantList` on the window. */
export function offerOrderNow(): void {
  (window as unknown as { demoRestaurantList: DemoRestaurantList }).demoRestaurantList = { orderNow };
}
