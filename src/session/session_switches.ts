import type { Edition } from "../core/edition/edition";
import type { ReadOnly } from "../core/read_only";
import type { Foodcourt } from "../records/foodcourt/foodcourt";
import type { DynamicFlowExtras } from "../records/location/dynamic_flow";
import type { Location } from "../records/location/location";
import type { FlowSlice, SessionState, SiteSlice, SliceView } from "./session_state";
import { sessionRecords } from "./session_record_table";

/**
 * The flow and site switches: plain functions of the session's slices, so a view can compute
 * them from the snapshots it follows. Those here are the first pages' (the session's fields);
 * the others are session_later_switches.ts's. Each reads the state it is given afresh; a switch whose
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

export function readFlowExtras(text: string, edition: Edition): DynamicFlowExtras {
  return sessionRecords.dynamicFlowExtras.fromJson(JSON.parse(text), edition);
}

export function site(s: SwitchInput): ReadOnly<Location> | null | undefined {
  return s.site.foodcourtDTO.locations;
}

export function features(s: SwitchInput) {
  return site(s)?.generalsettings?.features;
}

export function frontendExtras(s: SwitchInput) {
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

export function subflowid(s: SwitchInput): string | null | undefined {
  return flowExtras(s).subflowid;
}

export const isPreOrderFlow = (s: SwitchInput): boolean => s.flow.flow?.id === "preorder";
export const isDeliveryFlow = (s: SwitchInput): boolean => s.flow.flow?.id === "delivery";
export const isTimebasedFlow = (s: SwitchInput): boolean => flowExtras(s).timeBasedFlow === true;
export const isOrderLaterToday = (s: SwitchInput): boolean =>
  isTimebasedFlow(s) ? flowExtras(s).orderLater === true : false;

export const isFavouritiesEnabled = (s: SwitchInput): boolean => features(s)?.enableFavourites === true;
export const isFlowScreen = (s: SwitchInput): boolean => frontendExtras(s)?.flow2 === true;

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

export const isInfiniteScrollEnabled = (s: SwitchInput): boolean =>
  s.foodCourt?.extras?.enableInfiniteScrolling === true && subflowid(s) !== "multiple_date_preorder";
