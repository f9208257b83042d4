import {
  bool,
  int,
  list,
  real,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../../core/codec/codec";
import { FoodcourtsListExtras } from "../../../records/foodcourt/foodcourts_list_response";
import { Location } from "../../../records/location/location";

/** The food court a new home reply was loaded for. */
export const NewFoodcourt = record("NewFoodcourt", [text("id"), text("name")]);
export type NewFoodcourt = RecordOf<typeof NewFoodcourt>;

/** The reply of the Global second-generation home ("v2/app/home"). */
export const HomeNewResponse = record("HomeNewResponse", [
  rec("foodcourt", () => NewFoodcourt),
  rec("extras", () => FoodcourtsListExtras),
  rec("locations", () => Location),
]);
export type HomeNewResponse = RecordOf<typeof HomeNewResponse>;

export const DisplayExtras = record("DisplayExtras", [text("title"), text("subtitle")]);
export type DisplayExtras = RecordOf<typeof DisplayExtras>;

/** One ordered item of a pending feedback. */
export const FoodOrderedList = record("FoodOrderedList", [
  text("foodname"),
  real("price"),
  int("quantity"),
  real("item_total_cost"),
]);
export type FoodOrderedList = RecordOf<typeof FoodOrderedList>;

/** The currency a pending feedback carries (not the site's currency record). */
export const FeedbackCurrency = record("Currency", [
  text("symbol"),
  text("code"),
  text("name"),
  text("symbol_native"),
]);
export type FeedbackCurrency = RecordOf<typeof FeedbackCurrency>;

/** One order that waits for the user's feedback. */
export const UserFeedback = record("UserFeedback", [
  real("billamount"),
  rec("display_extras", () => DisplayExtras),
  list(
    "foodorderedlist",
    recordKind(() => FoodOrderedList),
  ),
  bool("hideprice"),
  list("orderid", textKind),
  text("restaurantname"),
  text("timestamp"),
  text("type"),
  text("url"),
  rec("currency", () => FeedbackCurrency),
]);
export type UserFeedback = RecordOf<typeof UserFeedback>;

export const PendingFeedbacks = record("PendingFeedbacks", [
  bool("auto_open"),
  list(
    "feedbacks",
    recordKind(() => UserFeedback),
  ),
  bool("skip"),
]);
export type PendingFeedbacks = RecordOf<typeof PendingFeedbacks>;

/** The reply of "v2/app/user_interactions". */
export const FeedbackUserInteractionModel = record("FeedbackUserInteractionModel", [
  rec("pending_feedbacks", () => PendingFeedbacks),
]);
export type FeedbackUserInteractionModel = RecordOf<typeof FeedbackUserInteractionModel>;

// The body of "v2/app/user_interactions" is the network's own: it writes it.
export { UserInteractionRequestModel } from "../../../network/models/auth_models";
