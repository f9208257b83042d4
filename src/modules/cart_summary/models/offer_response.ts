/*
 * Defines the request that asks for available offers and the reply that brings them. The request
 * adds the cart's details, the place and the flow to the shared base request; the reply holds
 * offers and campaigns as nested records beside the referral texts.
 */
import { list, map, record, recordKind, text, anyKind, type RecordOf } from "../../../core/codec/codec";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import { Campaign, Offer } from "../../../records/cart/offers";

/** The offers, campaigns and referral code of the selected site and flow. */
export const OfferResponse = record("OfferResponse", [
  text("referral_share_message"),
  text("referral_message"),
  text("referral_code"),
  list(
    "offers",
    recordKind(() => Offer),
  ),
  list(
    "campaigns",
    recordKind(() => Campaign),
  ),
]);
export type OfferResponse = RecordOf<typeof OfferResponse>;

/**
 * Works without any values because no field of the reply is marked required.
 */
export function emptyOfferResponse(): OfferResponse {
  return OfferResponse.create({});
}

/** POST "v2/app/offers/available" (common action "view_offer"). */
export const OffersAndDiscountsRequest = BaseRequestModel.extend("OffersAndDiscountsRequest", [
  map("cartdetails", anyKind).always(),
  text("locationid"),
  text("flowid").always(),
  text("foodcourtid").always(),
  text("flow_extras").always(),
]);
export type OffersAndDiscountsRequest = RecordOf<typeof OffersAndDiscountsRequest>;
