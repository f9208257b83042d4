/*
 * Defines what the wallet sends to the recharge endpoint and two of the shapes it reads back. One
 * request record serves all actions, and the caller picks the response record that suits the
 * action it sent. Wire keys that run words together are renamed with "as", so "rechargeid" becomes
 * rechargeId in code while the server's spelling stays on the wire. Fields marked "only" belong to
 * the Global edition, which is why reading and writing take the edition.
 */
import {
  anyKind,
  bool,
  constant,
  list,
  real,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../../core/codec/codec";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import {
  PaymentOptionAttributes,
  WalletPaymentOptions,
  type OtherPaymentOption,
  type UPIPaymentOption,
} from "../../../records/payment_methods/payment_options";
import { SavedCardPaymentOption } from "../../../records/payment_methods/saved_card_records";
import { EWalletExtras } from "../../../records/location/frontend_extras";

/**
 * WalletPaymentOptions is also used below; PaymentOptionAttributes is imported just to be passed
 * on.
 */
export { PaymentOptionAttributes, WalletPaymentOptions };
export type { OtherPaymentOption, UPIPaymentOption };

/** The body of every "v2/app/user/recharge" request; the caller sets its "action". */
export const WalletRequest = BaseRequestModel.extend("WalletRequest", [
  text("foodcourtid").as("foodCourtId"),
  text("rechargeid").as("rechargeId"),
  text("paymentmethod").as("paymentMethod"),
  real("rechargeamount").as("rechargeAmount"),
  constant("canuseupi", true),
  constant("get_savedcard", true).only("global"),
  bool("savedcard").as("savedCard").only("global"),
]);
export type WalletRequest = RecordOf<typeof WalletRequest>;

// The saved card (Global) is the saved-card feature's record.
export { SavedCardPaymentOption };

/**
 * Decoded by getRechargeDetails. Offers are kept as values of any kind, so their readers must
 * check the shape, whereas payment options and extras are decoded into records of their own.
 */
export const WalletResponse = record("WalletResponse", [
  real("balance"),
  bool("canrecharge").as("canRecharge"),
  real("credits"),
  text("credits_display_name"),
  real("employee_spents"),
  rec("ewallet_extras", () => EWalletExtras),
  bool("hideTovinCash"),
  text("message"),
  rec("paymentoptions", () => WalletPaymentOptions).as("paymentOptions"),
  bool("prodelfi_enable"),
  bool("rechargelink").as("rechargeLink"),
  list("rechargeoffers", anyKind).as("rechargeOffers"),
  bool("show_credits"),
  bool("show_split_wallet"),
  bool("show_wallet"),
  text("tovincashname"),
  bool("tcposcard_enable"),
  list("upiapps", textKind).as("upiApps"),
  real("wallet"),
  text("wallet_display_name"),
  list(
    "savedcards",
    recordKind(() => SavedCardPaymentOption),
  )
    .as("savedCards")
    .only("global"),
  bool("enable_saved_cards").only("global"),
]);
export type WalletResponse = RecordOf<typeof WalletResponse>;

/**
 * Answers the same endpoint as WalletResponse, but is decoded by getRechargeLink.
 */
export const GenerateAndShareLinkResponse = record("GenerateAndShareLinkResponse", [
  text("rechargeid").as("rechargeId"),
  text("rechargestatus").as("rechargeStatus"),
  text("rechargeurl").as("rechargeUrl"),
  text("message"),
]);
export type GenerateAndShareLinkResponse = RecordOf<typeof GenerateAndShareLinkResponse>;
