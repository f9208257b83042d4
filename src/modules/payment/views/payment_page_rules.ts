import type { Edition } from "../../../core/edition/edition";
import type { SalesCreditsData } from "../../../records/cart/bill_records";
import { paymentIdOf, type PaymentOptions } from "../models/payment_models";
import {
  PaymentDetailsState,
  PaymentErrorState,
  PaymentFailedState,
  PaymentInitialErrorState,
  PaymentSuccessState,
  PlaceOrderFailedState,
  ProceedPaymentWithSodexoState,
  ProceedPaymentWithUpiState,
  ProceedPaymentWithWebPageState,
  VerifyPlaceOrderState,
  type PaymentState,
} from "../bloc/payment_state";
import { PaymentOptionInitializedState, type PaymentOptionState } from "../bloc/payment_option_bloc";

// The payment page's rules, apart from its drawing.

const ACTION_STATES: readonly (abstract new (...a: never[]) => PaymentState)[] = [
  PaymentErrorState,
  VerifyPlaceOrderState,
  PaymentInitialErrorState,
  PaymentSuccessState,
  PaymentFailedState,
  ProceedPaymentWithSodexoState,
  PlaceOrderFailedState,
  ProceedPaymentWithWebPageState,
  ProceedPaymentWithUpiState,
];

/** States that only reach the listener: the body and the bottom bar keep what they show (exact type). */
export function isActionState(s: PaymentState): boolean {
  return ACTION_STATES.some((c) => s.constructor === c);
}

/**
 * The option the option logic reports that the payment logic should be told of, or undefined
 * when nothing is to be sent (null: clear the selection).
 */
export function optionToForward(
  optionState: PaymentOptionState,
  built: PaymentDetailsState,
): PaymentOptions | null | undefined {
  if (!(optionState instanceof PaymentOptionInitializedState)) return undefined;
  const selected = optionState.selectedPaymentOption;
  if (!optionState.isCostCenterEnabled && selected === null) return undefined;
  const id = paymentIdOf(selected);
  if (selected !== null && (id === null || id.trim() === "")) return undefined;
  return id === built.selectedPaymentId ? undefined : selected;
}

/** The remaining-due row: wallet used with money in it, or (Global) gift cards ticked, and something left. */
export function showRemainingBalance(
  s: PaymentDetailsState,
  edition: Edition,
  giftCardsOffered: boolean,
): boolean {
  if (s.pendingBalance <= 0) return false;
  if (s.isEwalletChecked && (s.walletBalance > 0 || s.creditBalance > 0)) return true;
  // The gift card counts as ticked only where the page offers one to tick: a site without gift
  // cards starts with the flag set whenever the wallet falls short.
  return edition === "global" && giftCardsOffered && s.isGiftCardChecked;
}

/** The bottom spacer: room for the cost-centre field's suggestions unless it is a drop-down. */
export function bottomSpacerHeight(s: PaymentDetailsState, isCostCenterDropDown: boolean): number {
  return s.costCenters.length > 0 && !isCostCenterDropDown ? 240 : 120;
}

export const FREEDOMPAY_WALLETS = ["freedompay~googlepay", "freedompay~applepay"];

/** Global leaves the save-card box out for the FreedomPay wallets. */
export function showSaveCardBox(edition: Edition, selectedId: string | null): boolean {
  return edition !== "global" || selectedId === null || !FREEDOMPAY_WALLETS.includes(selectedId);
}

export function payButtonTextKey(selectedId: string | null): "place_order" | "accept_key_facts_and_pay" {
  return selectedId === "amazonpaylater" ? "accept_key_facts_and_pay" : "place_order";
}

const UNPLACED = "Order couldn't be placed due to payment failure. Please try again.";
const BANK =
  "Bank confirmation of your debit failed, if your amount is debited please click on Verify Payment after few seconds.";

export type BannerText =
  | { key: "order_couldnt_be_placed_due_to_payment_failure_please_try_again" }
  | {
      key: "bank_confirmation_of_your_debit_failed_if_your_amount_is_debited_please_click_on_verify_payment_after_few_seconds";
    }
  | { key: "something_went_wrong_please_try_again" }
  | { text: string };

/** The error banner's text: the two known sentences translated, an empty message replaced. */
export function bannerText(message: string | null | undefined): BannerText {
  const m = (message ?? "").toLowerCase();
  if (m.includes(UNPLACED.toLowerCase()))
    return { key: "order_couldnt_be_placed_due_to_payment_failure_please_try_again" };
  if (m.includes(BANK.toLowerCase()))
    return {
      key: "bank_confirmation_of_your_debit_failed_if_your_amount_is_debited_please_click_on_verify_payment_after_few_seconds",
    };
  if (message === null || message === undefined || message.trim() === "" || message === "null")
    return { key: "something_went_wrong_please_try_again" };
  return { text: message };
}

const TOTALS = new Set(["net_sales", "balance_amount", "total"]);

/** The amount rows in the server's order, with a separator before a total that follows other lines. */
export function displayLines(items: readonly SalesCreditsData[]): (SalesCreditsData | "divider")[] {
  const out: (SalesCreditsData | "divider")[] = [];
  for (const line of items) {
    if (TOTALS.has(line.id) && out.length > 0 && out[out.length - 1] !== "divider") out.push("divider");
    out.push(line);
  }
  return out;
}

/** The refresh map the cart summary reads after a refused order. */
export function refreshResult(ofsInfo: Readonly<Record<string, number>> | null | undefined): {
  isRefreshNeeded: boolean;
  isOFSRefreshRequired: boolean;
} {
  if (!ofsInfo) return { isRefreshNeeded: false, isOFSRefreshRequired: false };
  const n = Object.keys(ofsInfo).length;
  return { isRefreshNeeded: n === 0, isOFSRefreshRequired: n > 0 };
}

/** A gift card's balance as a number; text that is not a number counts as 0 (its tick box disabled). */
export function giftCardBalance(balance: string | null | undefined): number {
  const n = Number((balance ?? "").trim());
  return (balance ?? "").trim() !== "" && Number.isFinite(n) ? n : 0;
}
