/*
 * Answers yes-or-no and small lookup questions about the selected flow, site and food court,
 * computed afresh from the SwitchInput passed in. The helpers from session_switches supply the
 * parsed extras and the site's features; the functions here compare single settings or combine
 * several answers. Nothing is stored between calls. A missing setting usually counts as off, and
 * the exceptions are noted where they occur.
 */
import type { Edition } from "../core/edition/edition";
import type { DynamicFlowExtras } from "../records/location/dynamic_flow";
import {
  features,
  flowExtras,
  frontendExtras,
  isDeliveryFlow,
  isFavouritiesEnabled,
  isPreOrderFlow,
  readFlowExtras,
  site,
  subflowid,
  type SwitchInput,
} from "./session_switches";

// The switches only the pages past the first read: they import them, so their code comes with
// those pages. The first pages' switches are the session's fields (session_switches.ts).

export function convertStringToFlowExtras(
  edition: Edition,
  text: string | null | undefined,
): DynamicFlowExtras | null {
  // Missing text and text that readFlowExtras throws on both end as null, so callers need no error
  // handling but cannot tell the two apart.
  if (text === null || text === undefined) return null;
  try {
    return readFlowExtras(text, edition);
  } catch {
    return null;
  }
}

/**
 * This switch looks at the flow's own id; the similar ones below look at the subflowid.
 */
export const isSubscriptionFlow = (s: SwitchInput): boolean => s.flow.flow?.id === "subscription";
export const isLiveOrder = (s: SwitchInput): boolean => flowExtras(s).liveOrder === true;
export const isMultiDatePreorderFlow = (s: SwitchInput): boolean => subflowid(s) === "multiple_date_preorder";
export const isScanAndGoFlow = (s: SwitchInput): boolean => subflowid(s) === "scan_and_go";
export const isVendAndGoFlow = (s: SwitchInput): boolean => subflowid(s) === "vendngo_lockers_enabled";
export const qDMLockerFlow = (s: SwitchInput): boolean => subflowid(s) === "penguin_lockers";
export const allowOnlySingleItem = (s: SwitchInput): boolean => flowExtras(s).allowOnlySingleItem === true;
export const allowSingleItemQuantity = (s: SwitchInput): boolean => flowExtras(s).singleItemQuantity === true;
/**
 * Needs the general switch on and the flow outside the excluded kinds. With favourites on, a flow
 * whose id is "subscription" still gives false.
 */
export const isFavouritiesEnabledByFlowwise = (s: SwitchInput): boolean =>
  isFavouritiesEnabled(s) && !isFavouritiesEnabledForFlow(s);
/**
 * A flow without a stored list gets an empty array, so the result can be searched without a null
 * check.
 */
export const favFoodIdsList = (s: SwitchInput): readonly string[] =>
  s.flow.favFoodIDsWithFlow[s.flow.flow?.id ?? ""] ?? [];
export const campaignsEnabled = (s: SwitchInput): boolean => features(s)?.loyaltyAndPromotions === true;
export const isGeoLocationEnabled = (s: SwitchInput): boolean => features(s)?.geolocation?.enabled === true;
export const isGeoFencingEnabled = (s: SwitchInput): boolean =>
  isGeoLocationEnabled(s) && features(s)?.geolocation?.geofenceEnabled === true;
export const isOrderAcceptingEnabled = (s: SwitchInput): boolean =>
  features(s)?.enableOrderAccepting === true;
/**
 * The test is inverted: the answer is true when the setting is missing, and only an explicit true
 * turns it off.
 */
export const isMinimumDeliveryAmountHasToBeCheckedFromFE = (s: SwitchInput): boolean =>
  features(s)?.minimumDeliveryAmount?.enableMaxOfMinimumDeliveryAmount !== true;
export const isFoodCourtinExcludeFoodCourtListForDisableQR = (s: SwitchInput, foodCourtId: string): boolean =>
  features(s)?.placeOrderQr?.disableUntilPrepared?.excludeFoodcourts?.includes(foodCourtId) === true;
export const enableGiftCards = (s: SwitchInput): boolean =>
  site(s)?.generalsettings?.giftCards?.enableForApp === true;
/**
 * On unless the setting is explicitly false, because ?? replaces only null and undefined.
 */
export const isRepeatAllDaysChecked = (s: SwitchInput): boolean =>
  frontendExtras(s)?.repeatOrderAllDaysChecked ?? true;
export const showScanButton = (s: SwitchInput): boolean =>
  frontendExtras(s)?.scanFromOtherFlows === true && !isPreOrderFlow(s) && !isDeliveryFlow(s);
export const isCostCenterDropDown = (s: SwitchInput): boolean =>
  frontendExtras(s)?.costCenterControlType === "dropdown";
export const isBulkOrder = (s: SwitchInput): boolean => frontendExtras(s)?.isBulkOrder === true;
export const isMinimalMenuEnabled = (s: SwitchInput): boolean => frontendExtras(s)?.minimalMenuView === true;
/**
 * The note counts only together with the minimal menu; without that menu, a configured note is not
 * returned.
 */
export const getRestaurantNote = (s: SwitchInput): string =>
  isMinimalMenuEnabled(s) ? (frontendExtras(s)?.restaurantNote ?? "") : "";
/**
 * Defaults to true, also when no food court is selected.
 */
export const multiRestaurantOrdersEnabled = (s: SwitchInput): boolean =>
  s.foodCourt?.extras?.enableMultiRestOrders ?? true;

/** Whether an order (or, without one, the selected flow) is a Vendify pickup-code flow. */
export function isVendifyQRCodeFlow(
  s: SwitchInput,
  order?: { extras?: { flowExtras?: string | null } | null } | null,
): boolean {
  const read = (text: string | null | undefined) => convertStringToFlowExtras(s.edition, text);
  // A given order settles the answer alone. If its extras are missing or unreadable the result is
  // false, with no fall back to the selected flow.
  if (order) return read(order.extras?.flowExtras)?.subflowid === "vendify_integration";
  const own = read(s.flow.flow?.extras);
  // Readable extras on the selected flow are final, even when they name another subflow. The
  // reorder flow is consulted only when these are missing or unreadable.
  if (own) return own.subflowid === "vendify_integration";
  // Global stops here and does not look at the reorder flow.
  if (s.edition === "global") return false;
  return read(s.flow.reorderFlow?.extras)?.subflowid === "vendify_integration";
}

/** True in flows where favourites are not offered (the name is historical). */
export function isFavouritiesEnabledForFlow(s: SwitchInput): boolean {
  return (
    subflowid(s) === "multiple_date_preorder" ||
    isPreOrderFlow(s) ||
    isScanAndGoFlow(s) ||
    isSubscriptionFlow(s) ||
    isVendifyQRCodeFlow(s) ||
    qDMLockerFlow(s) ||
    isVendAndGoFlow(s)
  );
}

export function foodcourtOffersAvailable(s: SwitchInput): boolean {
  // Only one list is consulted: with campaigns on, an empty campaigns list gives false even if
  // offer has entries.
  const list = campaignsEnabled(s) ? s.foodCourt?.campaigns : s.foodCourt?.offer;
  return (list?.length ?? 0) > 0;
}

const COMMON_FOOD_COURT = "common_foodCourt";

/** The key the food court of the flow is stored under: the flow's id, or the shared one. */
export function foodCourtFlowKey(s: SwitchInput): string {
  const flow = s.flow.flow;
  const selected = site(s);
  // Without a flow or a site, or with slots enabled, the flows share one key. For a flow with id
  // "preorder", slots on gives "common_foodCourt", while slots off or unset gives "preorder".
  if (!flow || !selected || selected.enableSlots === true) return COMMON_FOOD_COURT;
  return flow.id ?? COMMON_FOOD_COURT;
}
