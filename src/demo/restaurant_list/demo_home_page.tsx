/*
 * Puts an ordering tile above the placeholder page and runs the whole step from tile to restaurant
 * list. A click turns the fixture flow into a list request, and the reply is copied into the
 * edition's session object before the route is pushed, so the list opens with its flow, site and
 * food court already set. An error from parsing, fetching or navigating ends up as an alert under
 * the tile. The component itself keeps just the busy flag and that message.
 */
import { useState } from "react";
import { PlaceholderPage } from "../../app/pages/placeholder_page";
import { useEdition } from "../../core/edition/edition_context";
import { useNavigation } from "../../core/navigation/navigation_context";
import { typedRoutes } from "../../core/navigation/route_registry";
import type { PageProps } from "../../core/navigation/route_types";
import { DynamicFlow } from "../../common/models/location/dynamic_flow";
import { newRequest } from "../../network/request_factory";
import { FoodcourtsListRequestModel } from "../../modules/restaurant_list/models/foodcourts_list_request";
import { RestaurantListRepository } from "../../modules/restaurant_list/repository/restaurant_list_repository";
import { appUtils } from "../../utils/app_utils";
import { DEMO_FLOW } from "./fixtures";

// The home page is not built yet: in the demo its stand-in page gets the site's "Order now" tile
// on top, which does what the home does for a flow (asks for the flow's food-court list, keeps
// it with the flow and the food court in the session) and opens the restaurant list.
export default function DemoHomePage(props: PageProps) {
  const edition = useEdition();
  const nav = useNavigation();
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const orderNow = async () => {
    if (busy) return;
    setBusy(true);
    // Clears the message of an earlier attempt, so a retry does not run under an old alert.
    setFailure(null);
    const u = appUtils(edition);
    try {
      const flow = DynamicFlow.fromJson(DEMO_FLOW, edition);
      const reply = await new RestaurantListRepository(edition).fetchFoodCourtList(
        newRequest(FoodcourtsListRequestModel, edition, { flowid: flow.id, flowExtras: flow.extras }),
      );
      // The session is written only after the reply has arrived, so a failed request leaves the
      // previous flow and food court as they were.
      u.flow = flow;
      u.foodcourtDTO = reply;
      u.setLocation(reply.locations);
      const courtId = reply.extras?.userFoodcourt;
      // The reply names demo-fc-atrium, which picks the Atrium out of the two courts. An id that
      // matches no court gives null, not undefined.
      u.selectedFoodCourt = reply.foodcourtsList?.find((fc) => fc.id === courtId) ?? null;
      // Awaited so that a rejected push reaches the catch below; the tile stays disabled until the
      // push settles.
      await typedRoutes(nav, edition).push("restaurant-list");
    } catch (e) {
      setFailure(e instanceof Error ? e.message : String(e));
    } finally {
      setBusy(false);
    }
  };

  return (
    <div data-resource-id="demoHomePage">
      <div style={{ padding: "16px 16px 0", background: "#f4f4f4" }}>
        <button
          type="button"
          data-resource-id={`cardWidget_${DEMO_FLOW.title}`}
          disabled={busy}
          onClick={() => void orderNow()}
          style={{
            display: "block",
            width: "100%",
            maxWidth: 480,
            margin: "0 auto",
            padding: 16,
            textAlign: "start",
            border: "1px solid #e0e0e0",
            borderRadius: 12,
            background: "#fff",
            cursor: "pointer",
            font: "inherit",
          }}
        >
          <strong style={{ display: "block", fontSize: 16 }}>{DEMO_FLOW.title}</strong>
          <span style={{ color: "#616161" }}>{DEMO_FLOW.description}</span>
        </button>
        {failure && (
          <p role="alert" style={{ color: "#c62828", textAlign: "center" }}>
            {failure}
          </p>
        )}
      </div>
      <PlaceholderPage routeName={props.state.name ?? "home"} {...props} />
    </div>
  );
}
