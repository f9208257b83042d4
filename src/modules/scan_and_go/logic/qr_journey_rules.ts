import type { ReadOnly } from "../../../core/read_only";
import type { Edition } from "../../../core/edition/edition";
import type { DynamicFlow } from "../../../records/location/dynamic_flow";
import { flowExtrasOf } from "../../../records/location/dynamic_flow";
import type { Location } from "../../../records/location/location";
import type { Foodcourt } from "../../../records/foodcourt/foodcourt";
import {
  qrJourneyActionFromString,
  type QRJourneyResponse,
} from "../../../records/scan_and_go/qr_journey_records";

/** The answer of the completeness check, with the journey's flow when it is complete. */
export type Completeness =
  | { readonly incomplete: true }
  | { readonly incomplete: false; readonly flow: ReadOnly<DynamicFlow> | null; readonly setsFlow: boolean };

/** The journey's flow: "selected_flow", else the site's landing flow whose id is the flow id. */
export function journeyFlow(
  reply: QRJourneyResponse,
  site: ReadOnly<Location> | null | undefined,
): ReadOnly<DynamicFlow> | null {
  const extras = reply.extras?.extras;
  if (extras?.selectedFlow) return extras.selectedFlow;
  const landing = site?.generalsettings?.dynamiclanding;
  const flows = [...(landing?.vflows ?? []), ...(landing?.hflows ?? [])];
  return flows.find((f) => f.id === extras?.flowid) ?? null;
}

function isTimeBased(flow: ReadOnly<DynamicFlow> | null, edition: Edition): boolean {
  try {
    return flowExtrasOf(flow, edition).timeBasedFlow === true;
  } catch {
    return false;
  }
}

/** The restaurants of the journey's food court ("foodcourtid"), or null when it is not listed. */
function journeyRestaurants(reply: QRJourneyResponse) {
  const list = reply.foodcourtListResponse;
  const id = reply.extras?.foodcourtid ?? "";
  if (!list || !list.foodcourtsList.some((f) => f.id === id)) return null;
  return list.restuarantDetails?.[id] ?? null;
}

/**
 * `_isIncompleteFlow`: the first rule that holds makes the journey incomplete; an exception
 * while the rules run does too. The action must be one of the six (else it throws first).
 */
export function isIncompleteFlow(
  reply: QRJourneyResponse,
  site: ReadOnly<Location> | null | undefined,
  edition: Edition,
  log: (line: string) => void = () => {},
): Completeness {
  const message = reply.errorObject?.["message"];
  if (typeof message === "string" && message !== "") return { incomplete: true };
  const action = qrJourneyActionFromString(reply.action);
  try {
    const flowId = reply.extras?.extras?.flowid;
    const flow = action === "landingScreen" ? null : journeyFlow(reply, site);
    const list = reply.foodcourtListResponse;
    const noCourts = !!list && list.foodcourtsList.length === 0;
    const rule3 = action !== "landingScreen" && (flowId === "" || flow === null);
    const rule4 = action === "foodCourtSelection" && noCourts;
    const rule5 =
      (action === "restaurantSelection" || action === "menu") &&
      (flowId === "preorder" ||
        noCourts ||
        (!!list && !!list.restuarantDetails && Object.keys(list.restuarantDetails).length === 0));
    const rule6 =
      (action === "menu" || action === "restaurantSelection" || action === "restaurantSelectionFlow2_0") &&
      !(journeyRestaurants(reply)?.length ?? 0);
    const rule7 = action === "restaurantSelectionFlow2_0" && !isTimeBased(flow, edition);
    if (rule3 || rule4 || rule5 || rule6 || rule7) return { incomplete: true };
    return { incomplete: false, flow, setsFlow: action !== "landingScreen" };
  } catch (e) {
    log(`QRDeepLinkHandler _isIncompleteFlow ${e instanceof Error ? e.message : String(e)}`);
    return { incomplete: true };
  }
}

/** The food court to select: the only one listed, else the one "foodcourtid" names, else none. */
export function journeyFoodCourt(reply: QRJourneyResponse): Foodcourt | null {
  const courts = reply.foodcourtListResponse?.foodcourtsList ?? [];
  if (courts.length === 1) return courts[0] ?? null;
  const id = reply.extras?.foodcourtid;
  return courts.find((f) => f.id === id) ?? null;
}

/** The "menu" journey's restaurant: the first of the chosen food court named in "restaurantidlist". */
export function journeyMenuRestaurant(reply: QRJourneyResponse, foodCourt: Foodcourt | null) {
  const restaurants = reply.foodcourtListResponse?.restuarantDetails?.[foodCourt?.id ?? ""] ?? [];
  const ids = reply.extras?.restaurantidlist ?? [];
  return restaurants.find((r) => !!r.uniqid && ids.includes(r.uniqid)) ?? null;
}

/** "qr_journey_check_app" of the reply's site, lower-cased ("" when absent). */
export function checkAppSetting(reply: QRJourneyResponse): string {
  const value = reply.foodcourtListResponse?.locations?.generalsettings?.frontendExtras?.qrJourneyCheckApp;
  return (value ?? "").toLowerCase();
}
