import { bool, record, text, type RecordOf } from "../../core/codec/codec";

// Parts of a history order that the order history and the order success page read alike.

/** One answered checkout question as a history order stores it; written in this key order. */
export const OrderCartOption = record("OrderCartOption", [
  text("id"),
  text("label"),
  text("message"),
  text("timings"),
  text("value"),
]);
export type OrderCartOption = RecordOf<typeof OrderCartOption>;

/** The order's help texts, whether its help button is disabled, and (India) whether feedback was given. */
export const NeedHelpExtras = record("NeedHelpExtras", [
  text("display_text"),
  bool("enable_help_disabled"),
  text("general_feedback_display_text"),
  bool("feedback_given").only("india"),
]);
export type NeedHelpExtras = RecordOf<typeof NeedHelpExtras>;
