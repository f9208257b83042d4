import {
  bool,
  int,
  list,
  real,
  rec,
  record,
  recordKind,
  text,
  anyKind,
  type RecordOf,
} from "../../../core/codec/codec";
import { BaseRequestModel } from "../../../records/request/base_request_model";

// The UK order feedback's requests and replies (every key listed; required ones fail the read).

/** "orderid", "cookie" (always empty: the session cookie travels in the headers) and "sender". */
export const FetchOrderDetailsFeedback = record("FetchOrderDetailsFeedback", [
  text("orderid").always(),
  text("cookie").always(),
  text("sender").always(),
]);
export type FetchOrderDetailsFeedback = RecordOf<typeof FetchOrderDetailsFeedback>;

/** One ordered line; only these keys are read. */
export const FeedbackFoodLine = record("FoodOrderList", [
  text("foodid"),
  text("restaurantid"),
  text("foodname"),
  real("price"),
  int("quantity"),
]);
export type FeedbackFoodLine = RecordOf<typeof FeedbackFoodLine>;

export const FeedbackFoodItems = record("CheckOutOrderDetail", [
  list(
    "foodorderedlist",
    recordKind(() => FeedbackFoodLine),
  ),
]);

export const FeedbackOrderDetails = record("OrderDetails", [
  text("restaurantname").required(),
  text("restaurantid").required(),
  text("foodcourtname").required(),
  text("odertimestampist").required(),
  rec("fooditems", () => FeedbackFoodItems).required(),
  text("userid").required(),
]);

export const FeedbackDisplayExtras = record("DisplayExtras", [text("title"), text("subtitle")]);

export const LowRatingField = record("LowRatingField", [text("label").required()]);

export const OrderWiseFeedback = record("OrderWiseFeedback", [
  bool("is_overall_comment_mandatory").required(),
  int("duration").required(),
  rec("display_extras", () => FeedbackDisplayExtras).required(),
  list(
    "low_rating_reasons_fields",
    recordKind(() => LowRatingField),
  ).required(),
]);

export const OrderFeedBackExtras = record("OrderFeedBackExtras", [
  rec("orderdetails", () => FeedbackOrderDetails).required(),
  rec("orderwisefeedback", () => OrderWiseFeedback).required(),
  list("feedback", anyKind).required(),
]);

export const OrderFeedBackResponseModel = record("OrderFeedBackResponseModel", [
  rec("extras", () => OrderFeedBackExtras).required(),
]);
export type OrderFeedBackResponseModel = RecordOf<typeof OrderFeedBackResponseModel>;

/** The common request body plus an empty "cookie". */
export const FetchOrderFeedbackTemplate = BaseRequestModel.extend("FetchOrderFeedbackTemplate", [
  text("cookie").always(),
]);
export type FetchOrderFeedbackTemplate = RecordOf<typeof FetchOrderFeedbackTemplate>;

export const OrderFeedBackTemplateExtras = record("OrderFeedBackTemplateExtras", [
  text("surveyID").as("surveyID").required(),
  text("templateID").as("templateID").required(),
]);

export const OrderFeedBackTemplateResponseModel = record("OrderFeedBackTemplateResponseModel", [
  rec("extras", () => OrderFeedBackTemplateExtras).required(),
]);
export type OrderFeedBackTemplateResponseModel = RecordOf<typeof OrderFeedBackTemplateResponseModel>;

export const OrderFeedBackResponseContents = record("OrderFeedBackResponseContents", [
  text("feedback_id").required(),
  text("callbackurl").required(),
]);

export const OrderFeedBackCapturedResponseModel = record("OrderFeedBackCapturedResponseModel", [
  rec("extras", () => OrderFeedBackResponseContents).required(),
]);
export type OrderFeedBackCapturedResponseModel = RecordOf<typeof OrderFeedBackCapturedResponseModel>;

/** One item to rate. */
export interface FoodOrderDetails {
  readonly foodId: string;
  readonly restaurantId: string;
  readonly foodName: string;
  /** The quantity as text, "0" when absent. */
  readonly quantity: string;
  /** The price as a decimal with at least one digit after the point ("0.0"). */
  readonly price: string;
}

/** A number as a decimal with at least one digit after the point (2 → "2.0", 2.5 → "2.5"). */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export function convertToFoodOrderDetails(lines: readonly FeedbackFoodLine[] | null): FoodOrderDetails[] {
  return (lines ?? []).map((l) => ({
    foodId: l.foodid ?? "",
    restaurantId: l.restaurantid ?? "",
    foodName: l.foodname ?? "",
    quantity: String(l.quantity ?? 0),
    price: decimalText(l.price ?? 0),
  }));
}

/** The order and the site's feedback settings. */
export interface OrderFeedbackRestaurantModel {
  readonly restaurantName: string;
  readonly foodCourtName: string;
  /** "dd-MM-yyyy HH:mm:ss"; empty: not loaded yet. */
  readonly orderTime: string;
  readonly isOverallCommentMandatory: boolean;
  readonly orderId: string;
  readonly shortOrderId: string;
  readonly lowRatingReasons: readonly string[];
  readonly restaurantId: string;
  readonly userId: string;
  readonly headerText: string;
  readonly foodItems: readonly FoodOrderDetails[];
  readonly previousFeedback: readonly unknown[];
  /** Seconds to wait before leaving after a successful submission. */
  readonly duration: number;
}

export const EMPTY_FEEDBACK_MODEL: OrderFeedbackRestaurantModel = {
  restaurantName: "",
  foodCourtName: "",
  orderTime: "",
  isOverallCommentMandatory: false,
  orderId: "",
  shortOrderId: "",
  lowRatingReasons: [],
  restaurantId: "",
  userId: "",
  headerText: "",
  foodItems: [],
  previousFeedback: [],
  duration: 5,
};
