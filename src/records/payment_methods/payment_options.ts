import {
  bool,
  list,
  map,
  real,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../core/codec/codec";

// What the server offers for paying, as the payment-info reply and the wallet reply both carry it.

/**
 * One payment id's display and behaviour data; the ordering payment logic overwrites `addBalance`
 * and `hasInSufficientBalance` on the record it holds.
 */
export const PaymentOptionAttributes = record("PaymentOptionAttributes", [
  real("disc_cap_ratio"),
  real("disc_ratio"),
  text("name"),
  text("offertext"),
  text("package"),
  text("thumbnail"),
  text("opentype"),
  real("addBalance").as("addBalance"),
  text("action_label"),
  bool("open_gpay_sdk"),
  text("action_link"),
  bool("hasInSufficientBalance").as("hasInSufficientBalance"),
  real("balance"),
]);
export type PaymentOptionAttributes = RecordOf<typeof PaymentOptionAttributes>;

/** The "paymentoptions" object: the ids in display order and their attributes. */
export const WalletPaymentOptions = record("WalletPaymentOptions", [
  map(
    "attributes",
    recordKind(() => PaymentOptionAttributes),
  ),
  list("list", textKind),
]);
export type WalletPaymentOptions = RecordOf<typeof WalletPaymentOptions>;

/** One UPI app offered. */
export interface UPIPaymentOption {
  readonly upiId: string;
  readonly upiPaymentName?: string | null;
  readonly imgUrl?: string | null;
  readonly openType?: string | null;
  readonly errorMessage?: string | null;
  /** India only. */
  readonly offertext?: string | null;
}

/** A payment option named by the server; its attributes are the reply's record itself. */
export interface OtherPaymentOption {
  readonly paymentId: string | null;
  readonly paymentAttributes: PaymentOptionAttributes | null;
}
