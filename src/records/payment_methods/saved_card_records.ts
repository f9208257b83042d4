import { bool, list, real, rec, record, recordKind, text, type RecordOf } from "../../core/codec/codec";
import { BaseRequestModel } from "../request/base_request_model";

/** A saved payment card; "default" marks the primary card. */
export const SavedCardPaymentOption = record("SavedCardPaymentOption", [
  text("last4digits").required(),
  text("cardtype").required(),
  text("id").required(),
  text("expirydate").required(),
  bool("default"),
]);
export type SavedCardPaymentOption = RecordOf<typeof SavedCardPaymentOption>;

/** A linkable account: "sodexo" is the meal card, any other id the Amazon Pay wallet. */
export const LinkablePaymentOption = record("LinkablePaymentOption", [
  text("id").required(),
  bool("enabled").required(),
  bool("linked").required(),
  real("balance"),
]);
export type LinkablePaymentOption = RecordOf<typeof LinkablePaymentOption>;

/** The card or transaction an action applies to; with neither set it is written as {}. */
export const ManageCardExtras = record("ManageCardExtras", [text("cardid"), text("payment_txn_id")]);
export type ManageCardExtras = RecordOf<typeof ManageCardExtras>;

/** The body of every saved-card action: the common fields, then "extras". */
export const ManageSaveCardRequest = BaseRequestModel.extend("ManageSaveCardRequest", [
  rec("extras", () => ManageCardExtras),
]);
export type ManageSaveCardRequest = RecordOf<typeof ManageSaveCardRequest>;

/** The "list" reply: the saved cards and the linkable accounts, both in the server's order. */
export const SavedCardListResponse = record("SavedCardListResponse", [
  list(
    "savedcards",
    recordKind(() => SavedCardPaymentOption),
  )
    .required()
    .always(),
  list(
    "other_wallets",
    recordKind(() => LinkablePaymentOption),
  )
    .required()
    .always(),
]);
export type SavedCardListResponse = RecordOf<typeof SavedCardListResponse>;

export const PgParams = record("PgParams", [text("pgresponseurl"), text("pgurl")]);
export type PgParams = RecordOf<typeof PgParams>;

/** The "add" reply: where the gateway takes the card, and the transaction to verify afterwards. */
export const AddCardResponse = record("AddCardResponse", [
  text("checkout_url"),
  text("payment_txn_id"),
  rec("pgparams", () => PgParams),
]);
export type AddCardResponse = RecordOf<typeof AddCardResponse>;

/**
 * The payment page's removal of a saved card ("removecard" on the payment information): the
 * server expects the cookie in the body; "cardid" and "foodcourtid" are written even when null.
 */
export const RemoveSaveCardRequest = BaseRequestModel.extend("RemoveSaveCardRequest", [
  text("cookie"),
  text("cardid").always(),
  text("foodcourtid").always(),
]);
export type RemoveSaveCardRequest = RecordOf<typeof RemoveSaveCardRequest>;
