import {
  bool,
  list,
  map,
  real,
  rec,
  record,
  recordKind,
  text,
  textKind,
  realKind,
  type JsonObject,
  type RecordOf,
} from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { SalesCreditsData } from "../../../records/cart/bill_records";
import { GiftCardPaymentOption } from "../../../records/payment_methods/gift_card_records";
import {
  PaymentOptionAttributes,
  WalletPaymentOptions,
  type OtherPaymentOption,
  type UPIPaymentOption,
} from "../../../records/payment_methods/payment_options";
import {
  LinkablePaymentOption,
  SavedCardPaymentOption as SavedCardPaymentOptionRecord,
} from "../../../records/payment_methods/saved_card_records";

export { PaymentOptionAttributes, WalletPaymentOptions };

// The records of what the server offers for paying a cart. Readers are strict: a missing or
// mistyped required key fails the whole reply.

/** A card the user saved with the gateway (the saved-cards page reads the same record). */
export const SavedCardRecord = SavedCardPaymentOptionRecord;
export type SavedCardRecord = SavedCardPaymentOptionRecord;

/** A gift card (Global). */
export const GiftCardRecord = GiftCardPaymentOption;
export type GiftCardRecord = GiftCardPaymentOption;

// An account the user can link or has linked (meal card, wallet).
export { LinkablePaymentOption };

/** The meal-card block of the reply. */
export const SodexoOption = record("SodexoOption", [bool("enabled"), bool("linked"), real("balance")]);
export type SodexoOption = RecordOf<typeof SodexoOption>;

export const PaymentExtras = record("PaymentExtras", [
  bool("show_split_wallet"),
  bool("show_credits"),
  bool("show_wallet"),
  bool("new_giftcard_user").as("isNewGiftCardUser").only("global"),
  text("wallet_display_name"),
  text("credits_display_name"),
  real("wallet").required().always(),
  real("credits").required().always(),
  list(
    "savedcards",
    recordKind(() => SavedCardRecord),
  )
    .required()
    .always(),
  text("smartcashname").default("Wallet balance").always(),
  text("selected_cost_centre").as("preselectedCostCentre").only("global"),
  rec("paymentoptions", () => WalletPaymentOptions)
    .required()
    .always(),
  list("upiapps", textKind),
  real("total").required().always(),
  real("totalTax").as("totalTax"),
  real("discount"),
  map("other_charges", realKind).as("chargeAmounts"),
  bool("hideSmartCash").as("hideSmartCash"),
  rec("sodexo", () => SodexoOption),
  list(
    "sales_data",
    recordKind(() => SalesCreditsData),
  ),
  list(
    "credits_data",
    recordKind(() => SalesCreditsData),
  ),
  bool("enable_saved_cards"),
  list(
    "other_wallets",
    recordKind(() => LinkablePaymentOption),
  ).as("linkableWallets"),
  list(
    "saved_gift_cards",
    recordKind(() => GiftCardRecord),
  ).only("global"),
]);
export type PaymentExtras = RecordOf<typeof PaymentExtras>;

/** The reply of the payment-info request. */
export const PaymentResponse = record("PaymentResponse", [
  rec("extras", () => PaymentExtras)
    .required()
    .always(),
  text("result").required().always(),
]);
export type PaymentResponse = RecordOf<typeof PaymentResponse>;

// ---------------------------------------------------------------------------------------------
// The option family: every option is known by its payment id only.

/** A UPI app offered as the way to pay. */
export interface UpiOption extends UPIPaymentOption {
  readonly kind: "upi";
  readonly upiPaymentName: string | null;
  readonly imgUrl: string | null;
  readonly openType: string | null;
  readonly errorMessage: string | null;
  readonly offertext: string | null;
}

/** A saved card offered as the way to pay. */
export interface SavedCardOption extends SavedCardRecord {
  readonly kind: "savedCard";
}

/** A payment option named by the server; the balance flags are written into its attributes in place. */
export interface OtherOption extends OtherPaymentOption {
  readonly kind: "other";
}

export interface CostCenterPaymentOption {
  readonly kind: "costCenter";
  readonly name: string;
  readonly paymentId: string;
}

/** A saved gift card offered as the way to pay. */
export interface GiftCardOption extends GiftCardRecord {
  readonly kind: "giftCard";
}

export type PaymentOptions =
  UpiOption | SavedCardOption | OtherOption | CostCenterPaymentOption | GiftCardOption;

/** The server's id of an option's payment method; none for no option. */
export function paymentIdOf(option: PaymentOptions | null | undefined): string | null {
  if (!option) return null;
  switch (option.kind) {
    case "upi":
      return option.upiId;
    case "savedCard":
      return option.id;
    case "other":
    case "costCenter":
      return option.paymentId;
    case "giftCard":
      return option.gcid;
  }
}

export function savedCardOption(
  record: Omit<SavedCardRecord, "default"> & { default?: boolean | null },
): SavedCardOption {
  return { ...record, default: record.default ?? null, kind: "savedCard" };
}

export function giftCardOption(record: GiftCardRecord): GiftCardOption {
  return { ...record, kind: "giftCard" };
}

/** Saved cards are equal by id, type, last digits and expiry ("default" takes no part). */
export function sameSavedCard(a: SavedCardRecord, b: SavedCardRecord): boolean {
  return (
    a.id === b.id &&
    a.cardtype === b.cardtype &&
    a.last4digits === b.last4digits &&
    a.expirydate === b.expirydate
  );
}

/** Option equality: saved cards by value, every other option by identity. */
export function sameOption(a: PaymentOptions | null, b: PaymentOptions | null): boolean {
  if (a === b) return true;
  if (a?.kind === "savedCard" && b?.kind === "savedCard") return sameSavedCard(a, b);
  return false;
}

export function upiOption(init: Omit<UpiOption, "kind">): UpiOption {
  return { kind: "upi", ...init };
}

/** A new UPI option with the given error text (null clears an earlier one). */
export function copyUpiWithError(option: UpiOption, errorMessage: string | null): UpiOption {
  return { ...option, errorMessage };
}

/** The JSON form of an option, without its null members. */
export function optionToJson(option: PaymentOptions, edition: Edition): JsonObject {
  const out: JsonObject = {};
  const put = (k: string, v: string | null) => {
    if (v !== null) out[k] = v;
  };
  switch (option.kind) {
    case "upi":
      out.upiId = option.upiId;
      put("upiPaymentName", option.upiPaymentName);
      put("imgUrl", option.imgUrl);
      put("openType", option.openType);
      put("errorMessage", option.errorMessage);
      if (edition === "india") put("offertext", option.offertext);
      return out;
    case "savedCard":
      return SavedCardRecord.toJson(option, edition);
    case "other":
      put("paymentId", option.paymentId);
      if (option.paymentAttributes)
        out.paymentAttributes = PaymentOptionAttributes.toJson(option.paymentAttributes, edition);
      return out;
    case "costCenter":
      return { name: option.name, paymentId: option.paymentId };
    case "giftCard":
      return GiftCardRecord.toJson(option, edition);
  }
}
