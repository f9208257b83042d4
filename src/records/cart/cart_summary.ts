import {
  bool,
  int,
  list,
  orderedMap,
  real,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../core/codec/codec";
import { BaseRequestModel } from "../request/base_request_model";
import { PreferredItems } from "../preferred_items";
import { SubMenu } from "../sub_menu/sub_menu";
import { OptionsItem } from "./cart_options";
import { AppliedDiscount, AvailableDiscounts } from "./discounts";
import { MenuItem } from "../menu/menu_item";
import { MenuRequest } from "../menu/menu_request";
import { UnifiedCartSummaryResponseExtras, UpsellingItem } from "./upselling_item";
import { VenueCartOptions } from "./venue_min";

/** The cart as the cart summary sends it. The venue fields exist in the UK and Global editions. */
export const UnifiedCartSummaryRequest = BaseRequestModel.extend("UnifiedCartSummaryRequest", [
  real("billamount").required().always(),
  text("flowid"),
  text("foodcourtid").required().always(),
  text("locationid"),
  list(
    "preferred_itemids",
    recordKind(() => PreferredItems),
  )
    .required()
    .always(),
  list("restaurantid", textKind).required().always(),
  text("flow_extras"),
  rec("menu_request", () => MenuRequest).always(),
  text("code").required().always(),
  text("preordertimestamp"),
  list(
    "items",
    recordKind(() => UpsellingItem),
  )
    .required()
    .always(),
  int("backend_version").except("india"),
  text("qr_journey_code").except("india"),
  int("time_based_flow_version").except("india"),
  rec("cart_options", () => VenueCartOptions).except("india"),
  text("time").except("india"),
]);
export type UnifiedCartSummaryRequest = RecordOf<typeof UnifiedCartSummaryRequest>;

/** Up-selling suggestions with their customisation data by item id. */
export const UpsellingItemsResponse = record("UpsellingItemsResponse", [
  list(
    "items",
    recordKind(() => MenuItem),
  ),
  orderedMap(
    "menu_data",
    recordKind(() => SubMenu),
  ),
]);
export type UpsellingItemsResponse = RecordOf<typeof UpsellingItemsResponse>;

/**
 * Changes to the checkout questions. The reply may also carry a text under the empty key; no
 * screen reads it, so it is not declared (and not written back).
 */
export const CartoptionsData = record("CartoptionsData", [
  text("error_message"),
  orderedMap(
    "cart_options",
    recordKind(() => OptionsItem),
  ),
]);
export type CartoptionsData = RecordOf<typeof CartoptionsData>;

export const UnifiedCartSummaryResponse = record("UnifiedCartSummaryResponse", [
  rec("available_discounts", () => AvailableDiscounts),
  rec("upselling", () => UpsellingItemsResponse),
  bool("offers_enabled"),
  bool("rewards_enabled"),
  real("loyalty_points"),
  bool("offers_freetext_enabled"),
  list("cartoptionids", textKind),
  text("offer_disclaimer"),
  rec("extras", () => UnifiedCartSummaryResponseExtras),
  rec("applied_discount", () => AppliedDiscount),
  rec("cartoptions_data", () => CartoptionsData),
]);
export type UnifiedCartSummaryResponse = RecordOf<typeof UnifiedCartSummaryResponse>;

/** A header row between the cart summary's lines (in memory only). */
export interface CartSectionHeader {
  title: string;
  restaurantId: string;
  isMainHeader: boolean;
  /** Set only on the calorie row, which it marks. */
  calories: string | null;
}

export function cartSectionHeader(init: Partial<CartSectionHeader> = {}): CartSectionHeader {
  return { title: "", restaurantId: "", isMainHeader: false, calories: null, ...init };
}
