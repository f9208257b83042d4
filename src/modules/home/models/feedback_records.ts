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

// The pending feedbacks of "v2/app/user_interactions": read once its reply has come, after the
// landing, so they come with the reply rather than with home's first code.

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
