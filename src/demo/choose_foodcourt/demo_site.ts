import { UserLocationCoordinate } from "../../records/foodcourt/foodcourts_list_request";
import { readFoodcourtsListReply } from "../../records/foodcourt/strict_readers";
import { Location } from "../../records/location/location";
import { LocationRepository, type ILocationRepository } from "../../network/location_repository";
import { appUtils } from "../../session/app_utils";
import { demoSites } from "../location/fixtures";
import { replyOfSite } from "./fixtures";
import { enterFlow, setFoodcourtList, setRequestSite } from "../../session/session_operations";
import { DynamicFlow } from "../../records/location/dynamic_flow";
import { DEMO_SITE_PARAM } from "../server/demo_protocol";
import { setUserLocation } from "../../session/session_later_operations";
import { DEMO_ORDER_NOW_FLOW } from "../home/order_now_flow";

/**
 * "?demo_site=<site id>": the demo starts as a sign-in at that site leaves the app, with the
 * site chosen and its food-court list held as the home screen fetches it (with the device
 * position when the browser already allows it), and the home's "Order now" tile tapped, so the
 * food-court page can be opened directly and a pick goes on to the restaurant list (which sends
 * a session without a flow back home).
 * The home screen's own fetch takes this place once it is built.
 */
export async function enterDemoSite(
  search: string,
  device: ILocationRepository = new LocationRepository(),
): Promise<boolean> {
  const id = new URLSearchParams(search).get(DEMO_SITE_PARAM);
  const json = demoSites.find((s) => s.locationid === id);
  if (!json) return false;
  const u = appUtils("global");
  const site = Location.fromJson(json, "global");
  u.setLocation(site);
  setRequestSite(u, site.locationid);
  const position = await device.fetchCurrentLocation().catch(() => null);
  if (position)
    setUserLocation(
      u,
      UserLocationCoordinate.create({
        latitude: position.latitude,
        longitude: position.longitude,
      }),
    );
  setFoodcourtList(
    u,
    readFoodcourtsListReply(replyOfSite(site.locationid, position !== null, null), "global"),
  );
  enterFlow(u, DynamicFlow.fromJson(DEMO_ORDER_NOW_FLOW, "global"));
  return true;
}
