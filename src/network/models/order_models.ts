import {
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

/** GET "v2/app/order_detail": the common fields that are set, then "order_id" (null included). */
export const OrderDetailsRequest = requestRecord("OrderDetailsRequest", [text("order_id").always()]);
export type OrderDetailsRequest = RecordOf<typeof OrderDetailsRequest>;

export const PartialOrderCancelRequest = requestRecord("PartialOrderCancelRequest", [text("orderid")]);
export type PartialOrderCancelRequest = RecordOf<typeof PartialOrderCancelRequest>;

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

/** Its "data" map is what goes to the server, bare. */
export const OrderFeedbackRequestModel = record("OrderFeedbackRequestModel", [map("data", anyKind)]);
export type OrderFeedbackRequestModel = RecordOf<typeof OrderFeedbackRequestModel>;
