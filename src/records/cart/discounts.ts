import {
  list,
  map,
  real,
  realKind,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../core/codec/codec";
import { BaseRequestModel } from "../request/base_request_model";
import { PaymentDetail } from "./bill_records";
import { MenuRequest } from "../menu/menu_request";
import { MenuResponse } from "../menu/menu_response";
import { Campaign, Offer, Rewards } from "./offers";
import { UnifiedCartSummaryResponseExtras, UpsellingItem } from "./upselling_item";

/** The priced bill of the cart with the discounts applied (cart summary and discount replies). */
export const AppliedDiscount = record("AppliedDiscount", [
  text("selecteddiscountcode"),
  text("details"),
  text("title"),
  real("billamount"),
  real("discount"),
  real("discounted_billamount"),
  text("cashback_message"),
  real("loyalty_points"),
  rec("menu_data", () => MenuResponse),
  map("tax", realKind),
  real("total_tax"),
  real("total"),
  real("sub_total"),
  rec("extras", () => UnifiedCartSummaryResponseExtras),
  list(
    "credits_data",
    recordKind(() => PaymentDetail),
  ),
  list(
    "sales_data",
    recordKind(() => PaymentDetail),
  ),
  list(
    "applied_discounts",
    recordKind(() => PaymentDetail),
  ),
]);
export type AppliedDiscount = RecordOf<typeof AppliedDiscount>;

/**
 * What the cart may use. "burning_points_campaign" holds loyalty campaigns here, not the
 * points-paid records a menu item carries under the same key.
 */
export const AvailableDiscounts = record("AvailableDiscounts", [
  list(
    "offers",
    recordKind(() => Offer),
  ),
  text("referral_code"),
  text("referral_message"),
  text("referral_share_message"),
  list(
    "rewards",
    recordKind(() => Rewards),
  ),
  list(
    "campaigns",
    recordKind(() => Campaign),
  ),
  list(
    "burning_points_campaign",
    recordKind(() => Campaign),
  ),
]);
export type AvailableDiscounts = RecordOf<typeof AvailableDiscounts>;

/**
 * The discount calculation request. The Global edition always sends "preordertimestamp" as the
 * empty text; the UK and India editions send the menu date when there is one.
 */
export const CalculateDiscountRequest = BaseRequestModel.extend("CalculateDiscountRequest", [
  real("billamount").required().always(),
  text("code").required().always(),
  text("flowid"),
  text("foodcourtid").required().always(),
  text("locationid"),
  list("restaurantid", textKind).required().always(),
  list(
    "items",
    recordKind(() => UpsellingItem),
  )
    .required()
    .always(),
  rec("menu_request", () => MenuRequest).always(),
  text("apply_action"),
  text("preordertimestamp").except("global"),
  text("preordertimestamp").required().always().only("global"),
  map("cartoption", textKind).required().always(),
  text("configured_session"),
  text("category"),
  list("credit_codes", textKind),
  list(
    "applied_discounts",
    recordKind(() => PaymentDetail),
  ),
  list("campaign_codes", textKind),
]);
export type CalculateDiscountRequest = RecordOf<typeof CalculateDiscountRequest>;

/** The code used when the request removes the applied discount. */
export const REMOVE_DISCOUNT = "REMOVE_DISCOUNT";
