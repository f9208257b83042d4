import { int, intKind, list, real, rec, record, text, textKind, type RecordOf } from "../../core/codec/codec";

export const SubscriptionDiscounts = record("SubscriptionDiscounts", [
  text("applicableon"),
  text("code"),
  text("label"),
  text("title"),
  text("imageurl"),
]);
export type SubscriptionDiscounts = RecordOf<typeof SubscriptionDiscounts>;

/** A meal-subscription plan, carried as received ("namweekse", "billAmountname" spelt so). */
export const Subscription = record("Subscription", [
  text("id"),
  text("label"),
  int("default_week"),
  text("description"),
  int("default_meals_per_week"),
  list("namweekse", intKind),
  list("meals_per_week", intKind),
  real("per_meal_price"),
  text("start_date"),
  text("end_date"),
  list("exclude_days", textKind),
  list("exclude_dates", textKind),
  text("img"),
  int("selectedMealsPerWeek"),
  int("selectedWeeks"),
  rec("selectedDiscount", () => SubscriptionDiscounts),
  rec("discounts", () => SubscriptionDiscounts),
  int("billAmountname"),
  int("discount"),
]);
export type Subscription = RecordOf<typeof Subscription>;
