import { rec, record, text, type RecordOf } from "../../../core/codec/codec";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import {
  AiFiExtras,
  InstantSystemsExtras,
  type AiFiGifCarouselItem,
} from "../../../records/location/aifi_extras";

/** The currency of the amounts of a pending journey; all five texts are needed. */
export const AiFiCurrency = record("AiFiCurrency", [
  text("code").required().always(),
  text("name").required().always(),
  text("name_plural").required().always(),
  text("symbol").required().always(),
  text("symbol_native").required().always(),
]);
export type AiFiCurrency = RecordOf<typeof AiFiCurrency>;

/** The user's cashier-less journey: dues, carousel and (when a visit runs) its database path. */
export const AiFiPendingJourneyResponse = record("AiFiPendingJourneyResponse", [
  rec("aifi_extras", () => AiFiExtras).always(),
  rec("instant_systems_extras", () => InstantSystemsExtras).always(),
  text("code").required().always(),
  rec("currency", () => AiFiCurrency).always(),
  text("message").required().always(),
  text("notify_on").always(),
  text("status").required().always(),
]);
export type AiFiPendingJourneyResponse = RecordOf<typeof AiFiPendingJourneyResponse>;

/** The card charged for the visit ("preferred_card") or for the dues ("cleardues"). */
export const AiFiPreferredCardRequest = BaseRequestModel.extend("AiFiPreferredCardRequest", [
  text("paymentmethod").always(),
  text("flowid").always(),
]);
export type AiFiPreferredCardRequest = RecordOf<typeof AiFiPreferredCardRequest>;

export const AifiHelpCenterConsentRequest = BaseRequestModel.extend("AifiHelpCenterConsentRequest", [
  text("orderid"),
  text("contest_message"),
]);
export type AifiHelpCenterConsentRequest = RecordOf<typeof AifiHelpCenterConsentRequest>;

/** The entry code and, when the server names it, the visit's node below the flow's root. */
export const AiFiStatusResponse = record("AiFiStatusResponse", [
  text("code").required().always(),
  text("notify_on"),
]);
export type AiFiStatusResponse = RecordOf<typeof AiFiStatusResponse>;

export const QrValidateApiRequest = BaseRequestModel.extend("QrValidateApiRequest", [
  text("qr_code").always(),
]);
export type QrValidateApiRequest = RecordOf<typeof QrValidateApiRequest>;

export const QrValidateApiResponse = record("QrValidateApiResponse", [
  text("status").required().always(),
  text("message").required().always(),
  text("id").required().always(),
  text("instantId").required().always(),
  text("customerId").required().always(),
  text("code").required().always(),
]);
export type QrValidateApiResponse = RecordOf<typeof QrValidateApiResponse>;

/** The carousel of the flow: Instant Systems' own list, else the AiFi one; empty when absent. */
export function carouselOf(
  reply: AiFiPendingJourneyResponse,
  instantSystems: boolean,
): AiFiGifCarouselItem[] {
  return (
    (instantSystems
      ? reply.instantSystemsExtras?.instantSystemsGifCarousel
      : reply.aifiExtras?.aifiGifCarousel) ?? []
  );
}
