// The site's texts for the cart, payment, order and QR pages, as the menu reply and the
// restaurant carry them.
import { list, rec, record, recordKind, text, type RecordOf } from "../../core/codec/codec";

/** One line of a disclaimer or a note text; a missing label reads as "". */
export const DisclaimerItem = record("DisclaimerItem", [text("label").default("").always()]);
export type DisclaimerItem = RecordOf<typeof DisclaimerItem>;

/** Disclaimer lines per page. */
export const Disclaimer = record("Disclaimer", [
  list(
    "cart_summary_page",
    recordKind(() => DisclaimerItem),
  ),
  list(
    "order_success_page",
    recordKind(() => DisclaimerItem),
  ),
  list(
    "order_history_page",
    recordKind(() => DisclaimerItem),
  ),
  list(
    "collection_disclaimer",
    recordKind(() => DisclaimerItem),
  ),
]);
export type Disclaimer = RecordOf<typeof Disclaimer>;

/** The note-to-kitchen texts. */
export const TitleMessage = record("TitleMessage", [
  list(
    "note_to_kitchen_text",
    recordKind(() => DisclaimerItem),
  ),
  list(
    "note_to_kitchen_placeholder",
    recordKind(() => DisclaimerItem),
  ),
]);
export type TitleMessage = RecordOf<typeof TitleMessage>;

/** The site's texts for the cart, payment, order and QR pages. */
export const Labels = record("Labels", [
  rec("disclaimer", () => Disclaimer),
  rec("title", () => TitleMessage),
  text("placeorder_confirm_message"),
  text("menu_checkout_label"),
]);
export type Labels = RecordOf<typeof Labels>;
