import type { Edition } from "../core/edition/edition";
import type { ReadOnly } from "../core/read_only";
import type { Foodcourt } from "../records/foodcourt/foodcourt";
import type { DynamicFlowExtras } from "../records/location/dynamic_flow";
import type { Location } from "../records/location/location";
import type { FlowSlice, SessionState, SiteSlice, SliceView } from "./session_state";
import { sessionRecords } from "./session_record_table";

/**
 * The flow and site switches: plain functions of the session's slices, so a view can compute
 * them from the snapshots it follows. Each reads the state it is given afresh; a switch whose
 * path is absent answers false unless it names another default.
 */
export interface SwitchInput {
  readonly edition: Edition;
  readonly site: SliceView<SiteSlice>["state"];
  readonly flow: SliceView<FlowSlice>["state"];
  /** The food court the switches read (Global: the stored one when none is selected). */
  readonly foodCourt: Foodcourt | null;
}

/** The switches' view of a session state now. */
export function switchInput(s: SessionState): SwitchInput {
  return {
    edition: s.edition,
    site: s.slices.site.state,
    flow: s.slices.flow.state,
    foodCourt: s.switchFoodCourt,
  };
}

function readFlowExtras(text: string, edition: Edition): DynamicFlowExtras {
  return sessionRecords.dynamicFlowExtras.fromJson(JSON.parse(text), edition);
}

function site(s: SwitchInput): ReadOnly<Location> | null | undefined {
  return s.site.foodcourtDTO.locations;
}

function features(s: SwitchInput) {
  return site(s)?.generalsettings?.features;
}

function frontendExtras(s: SwitchInput) {
  return site(s)?.generalsettings?.frontendExtras;
}

/**
 * The selected flow's extras; every field null when there is no flow or its extras are missing
 * or unreadable (an unreadable text is logged, not thrown).
 */
export function flowExtras(s: SwitchInput): DynamicFlowExtras {
  const text = s.flow.flow?.extras;
  if (text !== null && text !== undefined) {
    try {
      return readFlowExtras(text, s.edition);
    } catch (e) {
      console.warn("flowExtras: unreadable flow extras treated as {}", e instanceof Error ? e.name : "");
    }
  }
  return readFlowExtras("{}", s.edition);
}

export function convertStringToFlowExtras(
  edition: Edition,
  text: string | null | undefined,
): DynamicFlowExtras | null {
  if (text === null || text === undefined) return null;
  try {
    return readFlowExtras(text, edition);
  } catch {
    return null;
  }
}

function subflowid(s: SwitchInput): string | null | undefined {
  return flowExtras(s).subflowid;
}

export const isPreOrderFlow = (s: SwitchInput): boolean => s.flow.flow?.id === "preorder";
export const isDeliveryFlow = (s: SwitchInput): boolean => s.flow.flow?.id === "delivery";
export const isSubscriptionFlow = (s: SwitchInput): boolean => s.flow.flow?.id === "subscription";
export const isTimebasedFlow = (s: SwitchInput): boolean => flowExtras(s).timeBasedFlow === true;
export const isOrderLaterToday = (s: SwitchInput): boolean =>
  isTimebasedFlow(s) ? flowExtras(s).orderLater === true : false;
export const isLiveOrder = (s: SwitchInput): boolean => flowExtras(s).liveOrder === true;
export const isMultiDatePreorderFlow = (s: SwitchInput): boolean => subflowid(s) === "multiple_date_preorder";
export const isScanAndGoFlow = (s: SwitchInput): boolean => subflowid(s) === "scan_and_go";
export const isVendAndGoFlow = (s: SwitchInput): boolean => subflowid(s) === "vendngo_lockers_enabled";
export const qDMLockerFlow = (s: SwitchInput): boolean => subflowid(s) === "penguin_lockers";

/** Whether an order (or, without one, the selected flow) is a Vendify pickup-code flow. */
export function isVendifyQRCodeFlow(
  s: SwitchInput,
  order?: { extras?: { flowExtras?: string | null } | null } | null,
): boolean {
  const read = (text: string | null | undefined) => convertStringToFlowExtras(s.edition, text);
  if (order) return read(order.extras?.flowExtras)?.subflowid === "vendify_integration";
  const own = read(s.flow.flow?.extras);
  if (own) return own.subflowid === "vendify_integration";
  if (s.edition === "global") return false;
  return read(s.flow.reorderFlow?.extras)?.subflowid === "vendify_integration";
}

export const allowOnlySingleItem = (s: SwitchInput): boolean => flowExtras(s).allowOnlySingleItem === true;
export const allowSingleItemQuantity = (s: SwitchInput): boolean => flowExtras(s).singleItemQuantity === true;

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

export const isFavouritiesEnabled = (s: SwitchInput): boolean => features(s)?.enableFavourites === true;
export const isFavouritiesEnabledByFlowwise = (s: SwitchInput): boolean =>
  isFavouritiesEnabled(s) && !isFavouritiesEnabledForFlow(s);
export const favFoodIdsList = (s: SwitchInput): readonly string[] =>
  s.flow.favFoodIDsWithFlow[s.flow.flow?.id ?? ""] ?? [];
export const campaignsEnabled = (s: SwitchInput): boolean => features(s)?.loyaltyAndPromotions === true;
export const isGeoLocationEnabled = (s: SwitchInput): boolean => features(s)?.geolocation?.enabled === true;
export const isGeoFencingEnabled = (s: SwitchInput): boolean =>
  isGeoLocationEnabled(s) && features(s)?.geolocation?.geofenceEnabled === true;
export const isOrderAcceptingEnabled = (s: SwitchInput): boolean =>
  features(s)?.enableOrderAccepting === true;
export const isMinimumDeliveryAmountHasToBeCheckedFromFE = (s: SwitchInput): boolean =>
  features(s)?.minimumDeliveryAmount?.enableMaxOfMinimumDeliveryAmount !== true;
export const isFoodCourtinExcludeFoodCourtListForDisableQR = (s: SwitchInput, foodCourtId: string): boolean =>
  features(s)?.placeOrderQr?.disableUntilPrepared?.excludeFoodcourts?.includes(foodCourtId) === true;
export const enableGiftCards = (s: SwitchInput): boolean =>
  site(s)?.generalsettings?.giftCards?.enableForApp === true;
export const isFlowScreen = (s: SwitchInput): boolean => frontendExtras(s)?.flow2 === true;
export const isRepeatAllDaysChecked = (s: SwitchInput): boolean =>
  frontendExtras(s)?.repeatOrderAllDaysChecked ?? true;
export const showScanButton = (s: SwitchInput): boolean =>
  frontendExtras(s)?.scanFromOtherFlows === true && !isPreOrderFlow(s) && !isDeliveryFlow(s);
export const isCostCenterDropDown = (s: SwitchInput): boolean =>
  frontendExtras(s)?.costCenterControlType === "dropdown";
export const isBulkOrder = (s: SwitchInput): boolean => frontendExtras(s)?.isBulkOrder === true;
export const isMinimalMenuEnabled = (s: SwitchInput): boolean => frontendExtras(s)?.minimalMenuView === true;
export const getRestaurantNote = (s: SwitchInput): string =>
  isMinimalMenuEnabled(s) ? (frontendExtras(s)?.restaurantNote ?? "") : "";

/** Whether a signed-out user of a site goes to the guest sign-in. */
export function canRedirectToGuestLoginPage(location: ReadOnly<Location> | null | undefined): boolean {
  if (location?.generalsettings?.features?.guestCheckout !== true) return false;
  const auth = location.authSettings;
  if (auth?.uiVersion === 2) return true;
  return (
    auth?.guestCheckoutFlowOnly === true &&
    auth.ssoLoginFlowOnly !== true &&
    auth.socialLoginFlowOnly !== true
  );
}

export const multiRestaurantOrdersEnabled = (s: SwitchInput): boolean =>
  s.foodCourt?.extras?.enableMultiRestOrders ?? true;
export const isInfiniteScrollEnabled = (s: SwitchInput): boolean =>
  s.foodCourt?.extras?.enableInfiniteScrolling === true && subflowid(s) !== "multiple_date_preorder";

export function foodcourtOffersAvailable(s: SwitchInput): boolean {
  const list = campaignsEnabled(s) ? s.foodCourt?.campaigns : s.foodCourt?.offer;
  return (list?.length ?? 0) > 0;
}

const COMMON_FOOD_COURT = "common_foodCourt";

/** The key the food court of the flow is stored under: the flow's id, or the shared one. */
export function foodCourtFlowKey(s: SwitchInput): string {
  const flow = s.flow.flow;
  const selected = site(s);
  if (!flow || !selected || selected.enableSlots === true) return COMMON_FOOD_COURT;
  return flow.id ?? COMMON_FOOD_COURT;
}
