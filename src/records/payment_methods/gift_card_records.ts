import { list, record, recordKind, text, type RecordOf } from "../../core/codec/codec";

/**
 * The gift-card request: the common fields (all but "sso_action" written even when null), then
 * the card's number, security code and id, each "" when not used.
 */
export const GiftCardRequest = record("GiftCardRequest", [
  text("action").always(),
  text("sso_action"),
  text("sender").always(),
  text("lang").always(),
  text("country").always(),
  text("location").always(),
  text("os").always(),
  text("foodcourt").always(),
  text("appid").always(),
  text("appModel").always(),
  text("appversion").always(),
  text("pushid").always(),
  text("build").always(),
  text("card_number").always(),
  text("security_code").always(),
  text("gcid").always(),
]);
export type GiftCardRequest = RecordOf<typeof GiftCardRequest>;

/** One saved gift card; the balance arrives as a text. */
export const GiftCardPaymentOption = record("GiftCardPaymentOption", [
  text("gcid").required().always(),
  text("label").required().always(),
  text("balance").required().always(),
]);
export type GiftCardPaymentOption = RecordOf<typeof GiftCardPaymentOption>;

export const GiftCardResponse = record("GiftCardResponse", [
  list(
    "saved_gift_cards",
    recordKind(() => GiftCardPaymentOption),
  )
    .required()
    .always(),
]);
export type GiftCardResponse = RecordOf<typeof GiftCardResponse>;

export const GiftCardSuccessResponse = record("GiftCardSuccessResponse", [
  list(
    "saved_gift_cards",
    recordKind(() => GiftCardPaymentOption),
  )
    .required()
    .always(),
  text("message").always(),
]);
export type GiftCardSuccessResponse = RecordOf<typeof GiftCardSuccessResponse>;
