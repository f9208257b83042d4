import {
  anyJson,
  bool,
  int,
  list,
  map,
  anyKind,
  real,
  record,
  recordKind,
  text,
  type RecordOf,
} from "../../core/codec/codec";
import { BaseRequestModel } from "../../records/request/base_request_model";
import { replyRecord, requestRecord } from "./model_helpers";

export const AddOrderHistoryRequest = requestRecord("AddOrderHistoryRequest", [bool("active_orders_only")]);
export type AddOrderHistoryRequest = RecordOf<typeof AddOrderHistoryRequest>;

export const AddOrderHistoryResponse = replyRecord("AddOrderHistoryResponse", []);
export type AddOrderHistoryResponse = RecordOf<typeof AddOrderHistoryResponse>;

/** GET "v2/app/order_detail": the common fields that are set, then "order_id" (null included). */
export const OrderDetailsRequest = requestRecord("OrderDetailsRequest", [text("order_id").always()]);
export type OrderDetailsRequest = RecordOf<typeof OrderDetailsRequest>;

export const OrderDetailResponse = replyRecord("OrderDetailResponse", []);
export type OrderDetailResponse = RecordOf<typeof OrderDetailResponse>;

export const AddOrderHistoryCancelRequest = requestRecord("AddOrderHistoryCancelRequest", [
  text("orderid"),
  text("reason"),
]);
export type AddOrderHistoryCancelRequest = RecordOf<typeof AddOrderHistoryCancelRequest>;

export const OrderhistoryCancelOrderResponse = replyRecord("OrderhistoryCancelOrderResponse", []);
export type OrderhistoryCancelOrderResponse = RecordOf<typeof OrderhistoryCancelOrderResponse>;

export const PartialOrderCancelRequest = requestRecord("PartialOrderCancelRequest", [text("orderid")]);
export type PartialOrderCancelRequest = RecordOf<typeof PartialOrderCancelRequest>;

export const PartialCancelOrderResponse = replyRecord("PartialCancelOrderResponse", []);
export type PartialCancelOrderResponse = RecordOf<typeof PartialCancelOrderResponse>;

export const AddOrderHistoryInoviceRequest = requestRecord("AddOrderHistoryInoviceRequest", [
  text("orderid"),
]);
export type AddOrderHistoryInoviceRequest = RecordOf<typeof AddOrderHistoryInoviceRequest>;

/**
 * Global: "order_id" and "lang"; UK: the common request fields that are set, then "order_id";
 * India: "order_id". The order id, and Global's language, are written even when null.
 */
export const KioskInvoiceDownloadRequest = record("KioskInvoiceDownloadRequest", [
  ...BaseRequestModel.fields.map((f) => f.only("uk")),
  text("order_id").always(),
  text("lang").only("global").always(),
]);
export type KioskInvoiceDownloadRequest = RecordOf<typeof KioskInvoiceDownloadRequest>;

export const GenerateQRCodeRequest = requestRecord("GenerateQRCodeRequest", [text("orderid")]);
export type GenerateQRCodeRequest = RecordOf<typeof GenerateQRCodeRequest>;

export const GenerateQRCodeResponse = replyRecord("GenerateQRCodeResponse", [
  text("pickup_code"),
  real("expiry_time"),
]);
export type GenerateQRCodeResponse = RecordOf<typeof GenerateQRCodeResponse>;

/** UK: one rated question of the journey rating; every key always written. */
export const Template = record("Template", [
  int("id").always(),
  bool("mandatory").always(),
  text("title").always(),
  text("type").always(),
  int("value").always(),
  text("comment").always(),
]);
export type Template = RecordOf<typeof Template>;

/**
 * UK: the journey rating. The common keys after "sso_action" are always written (null when
 * unset); "action" is "user".
 */
export const OrderJourneyFeedbackRequest = record("OrderJourneyFeedbackRequest", [
  text("sso_action"),
  ...BaseRequestModel.fields
    .filter((f) => f.key !== "action" && f.key !== "sso_action")
    .map((f) => f.always()),
  text("channel").always(),
  text("action").always(),
  text("cookie").always(),
  text("feedbacktype").always(),
  text("foodcourtid").always(),
  text("fullname").always(),
  text("surveyID").always(),
  list(
    "template",
    recordKind(() => Template),
  ).always(),
  text("templateID").always(),
  text("userid").always(),
]);
export type OrderJourneyFeedbackRequest = RecordOf<typeof OrderJourneyFeedbackRequest>;

export const OrderJourneyFeedbackResponse = record("OrderJourneyFeedbackResponse", [
  text("message").always(),
  text("devinfo").always(),
  text("feedback_id").always(),
]);
export type OrderJourneyFeedbackResponse = RecordOf<typeof OrderJourneyFeedbackResponse>;

/** Carries "orderid", "cookie" and "sender" only. */
export const FetchOrderDetailsFeedback = record("FetchOrderDetailsFeedback", [
  text("orderid"),
  text("cookie"),
  text("sender"),
]);
export type FetchOrderDetailsFeedback = RecordOf<typeof FetchOrderDetailsFeedback>;

export const OrderFeedBackResponseModel = replyRecord("OrderFeedBackResponseModel", []);
export type OrderFeedBackResponseModel = RecordOf<typeof OrderFeedBackResponseModel>;

export const FetchOrderFeedbackTemplate = requestRecord("FetchOrderFeedbackTemplate", [text("orderid")]);
export type FetchOrderFeedbackTemplate = RecordOf<typeof FetchOrderFeedbackTemplate>;

export const OrderFeedBackTemplateResponseModel = replyRecord("OrderFeedBackTemplateResponseModel", []);
export type OrderFeedBackTemplateResponseModel = RecordOf<typeof OrderFeedBackTemplateResponseModel>;

/** Its "data" map is what goes to the server, bare. */
export const OrderFeedbackRequestModel = record("OrderFeedbackRequestModel", [map("data", anyKind)]);
export type OrderFeedbackRequestModel = RecordOf<typeof OrderFeedbackRequestModel>;

export const OrderFeedBackCapturedResponseModel = replyRecord("OrderFeedBackCapturedResponseModel", []);
export type OrderFeedBackCapturedResponseModel = RecordOf<typeof OrderFeedBackCapturedResponseModel>;

export const LoyaltyStampsRequest = requestRecord("LoyaltyStampsRequest", []);
export type LoyaltyStampsRequest = RecordOf<typeof LoyaltyStampsRequest>;

export const LoyaltyStampsResponse = replyRecord("LoyaltyStampsResponse", []);
export type LoyaltyStampsResponse = RecordOf<typeof LoyaltyStampsResponse>;

export const LoyaltyAndRewardsRequest = requestRecord("LoyaltyAndRewardsRequest", []);
export type LoyaltyAndRewardsRequest = RecordOf<typeof LoyaltyAndRewardsRequest>;

export const LoyaltyAndRewards = replyRecord("LoyaltyAndRewards", []);
export type LoyaltyAndRewards = RecordOf<typeof LoyaltyAndRewards>;

export const AddRewardRequest = requestRecord("AddRewardRequest", [text("rewardid")]);
export type AddRewardRequest = RecordOf<typeof AddRewardRequest>;

export const AddRewardResponse = replyRecord("AddRewardResponse", []);
export type AddRewardResponse = RecordOf<typeof AddRewardResponse>;

export const AiFiPendingJourneyResponse = replyRecord("AiFiPendingJourneyResponse", []);
export type AiFiPendingJourneyResponse = RecordOf<typeof AiFiPendingJourneyResponse>;

export const AiFiPreferredCardRequest = requestRecord("AiFiPreferredCardRequest", [text("cardid")]);
export type AiFiPreferredCardRequest = RecordOf<typeof AiFiPreferredCardRequest>;

export const AiFiStatusResponse = replyRecord("AiFiStatusResponse", []);
export type AiFiStatusResponse = RecordOf<typeof AiFiStatusResponse>;

export const AiFiOrderHistoryResponse = replyRecord("AiFiOrderHistoryResponse", []);
export type AiFiOrderHistoryResponse = RecordOf<typeof AiFiOrderHistoryResponse>;

export const AifiHelpCenterConsentRequest = requestRecord("AifiHelpCenterConsentRequest", [text("orderid")]);
export type AifiHelpCenterConsentRequest = RecordOf<typeof AifiHelpCenterConsentRequest>;

export const StoreDetailsResponse = replyRecord("StoreDetailsResponse", []);
export type StoreDetailsResponse = RecordOf<typeof StoreDetailsResponse>;

export const SearchQuerryDetailsDTO = requestRecord("SearchQuerryDetailsDTO", [
  text("email"),
  anyJson("card"),
]);
export type SearchQuerryDetailsDTO = RecordOf<typeof SearchQuerryDetailsDTO>;

export const SearchOrderDataResponse = replyRecord("SearchOrderDataResponse", []);
export type SearchOrderDataResponse = RecordOf<typeof SearchOrderDataResponse>;

/** Action "view" returns the receipt; otherwise it is e-mailed to "user_email". */
export const JWOOrderViewRequest = requestRecord("JWOOrderViewRequest", [
  text("orderid"),
  text("user_email"),
]);
export type JWOOrderViewRequest = RecordOf<typeof JWOOrderViewRequest>;

export const OrderResponse = replyRecord("OrderResponse", []);
export type OrderResponse = RecordOf<typeof OrderResponse>;

export const JWOEmailResponse = replyRecord("JWOEmailResponse", []);
export type JWOEmailResponse = RecordOf<typeof JWOEmailResponse>;
