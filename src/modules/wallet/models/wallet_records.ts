import {
  anyKind,
  bool,
  constant,
  intKind,
  list,
  map,
  real,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../../core/codec/codec";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import { SavedCardPaymentOption } from "../../../records/payment_methods/saved_card_records";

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

/**
 * One payment option's display and behaviour data; shared with the ordering payment logic, which
 * overwrites `addBalance` and `hasInSufficientBalance` on the record it holds.
 */
export const PaymentOptionAttributes = record("PaymentOptionAttributes", [
  real("disc_cap_ratio"),
  real("disc_ratio"),
  text("name"),
  text("offertext"),
  text("package"),
  text("thumbnail"),
  text("opentype"),
  text("action_label"),
  text("action_link"),
  bool("open_gpay_sdk"),
  real("balance"),
  real("addBalance"),
  bool("hasInSufficientBalance"),
]);
export type PaymentOptionAttributes = RecordOf<typeof PaymentOptionAttributes>;

/** The "paymentoptions" object of the wallet and of the payment-information reply. */
export const WalletPaymentOptions = record("WalletPaymentOptions", [
  map(
    "attributes",
    recordKind(() => PaymentOptionAttributes),
  ),
  list("list", textKind),
]);
export type WalletPaymentOptions = RecordOf<typeof WalletPaymentOptions>;

export const EWalletExtra = record("EWalletExtra", [
  list("recharge_amounts", intKind),
  text("recharge_label"),
  text("add_funds_header_text"),
  text("current_balance_text"),
  text("amount_input_placeholder_text"),
]);
export type EWalletExtra = RecordOf<typeof EWalletExtra>;

// The saved card (Global) is the saved-card feature's record.
export { SavedCardPaymentOption };

export const WalletResponse = record("WalletResponse", [
  real("balance"),
  bool("canrecharge").as("canRecharge"),
  real("credits"),
  text("credits_display_name"),
  real("employee_spents"),
  rec("ewallet_extras", () => EWalletExtra),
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

export const GenerateAndShareLinkResponse = record("GenerateAndShareLinkResponse", [
  text("rechargeid").as("rechargeId"),
  text("rechargestatus").as("rechargeStatus"),
  text("rechargeurl").as("rechargeUrl"),
  text("message"),
]);
export type GenerateAndShareLinkResponse = RecordOf<typeof GenerateAndShareLinkResponse>;

/** One UPI app offered. */
export interface UPIPaymentOption {
  upiId: string;
  upiPaymentName?: string | null;
  imgUrl?: string | null;
  openType?: string | null;
  errorMessage?: string | null;
  offertext?: string | null;
}

/** A payment option named by the server; its attributes are the shared record itself. */
export interface OtherPaymentOption {
  paymentId: string | null;
  paymentAttributes: PaymentOptionAttributes | null;
}
