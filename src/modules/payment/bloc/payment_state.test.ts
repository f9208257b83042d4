/*
 * Pins down when two payment states count as equal and which values pass from one state to the
 * next. The cases start from one full details state, change a field or derive another state from
 * it, and compare the results. The last case reads the UPI state's getters, both with an order
 * that has its parameters and with one that lacks them.
 */
import { describe, expect, it } from "vitest";
import { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import { PaymentResponse, savedCardOption } from "../models/payment_models";
import {
  PaymentDetailsState,
  PaymentErrorState,
  PaymentFailedState,
  ProceedPaymentWithSodexoState,
  ProceedPaymentWithUpiState,
  ProceedPaymentWithWebPageState,
  VerifyPlaceOrderState,
  paymentStatesEqual,
  type PaymentDetails,
} from "./payment_state";

const card = savedCardOption({ id: "c1", cardtype: "visa", last4digits: "1", expirydate: "x" });
/**
 * The payment options are empty on purpose: the package name lookup in the last case has to fail
 * on this reply.
 */
const reply = PaymentResponse.fromJson(
  { result: "success", extras: { wallet: 0, credits: 0, total: 5, savedcards: [], paymentoptions: {} } },
  "uk",
);

/**
 * Builds a new instance per call but shares the same card and reply. The wallet starts ticked and
 * an info dialog is set, so that the cases below have something to untick and something to see
 * dropped.
 */
function details(more: Partial<PaymentDetails> = {}): PaymentDetailsState {
  return new PaymentDetailsState({
    upiPayments: [],
    linkedPayments: [],
    otherPayments: [],
    saveCards: [card],
    costCenters: [],
    salesData: [],
    savedGiftCards: [],
    creditData: [],
    selectedPaymentOption: card,
    creditBalance: 0,
    walletBalance: 0,
    giftCardBalance: 0,
    eWalletName: "Wallet",
    showEWallet: false,
    showSplitWallet: false,
    showCredits: false,
    creditsDisplayName: null,
    walletDisplayName: null,
    showWallet: false,
    sodexoBalance: 0,
    sodexoAmount: 0,
    isSodexoUse: false,
    isEwalletChecked: true,
    enableSavedCards: true,
    pendingBalance: 5,
    total: 5,
    hideSmartCash: false,
    placeOrderConfirmMessage: null,
    saveSelectedCard: true,
    paymentResponse: reply,
    forceStateChange: null,
    showInfoDialog: "shown once",
    isGiftCardChecked: false,
    sodexoOrderExtra: null,
    isGlobal: false,
    ...more,
  });
}

/**
 * Supplies one payment id and a link, the two values the UPI getters are expected to hand back.
 */
const order = CheckOutOrderExtras.fromJson({ paymentid: ["P1"], pgparams: { pgurl: "upi://x" } }, "uk");

describe("payment states", () => {
  // The last column is the expected equality. The three true rows show that a differing default
  // mark on the card or another pending balance (1 instead of 5) does not make a state different.
  // Dropping the option, forcing a change or unticking the wallet does.
  it.each<[string, (d: PaymentDetailsState) => PaymentDetailsState, boolean]>([
    ["the same option and nothing else", (d) => d.copyWith(d.selectedPaymentOption), true],
    ["an equal copy of the card", (d) => d.copyWith(savedCardOption({ ...card, default: true })), true],
    ["only the pending balance", (d) => d.copyWith(card, { pendingBalance: 1 }), true],
    ["no option", (d) => d.copyWith(null), false],
    ["a forced change", (d) => d.copyWith(card, { forceStateChange: true }), false],
    ["the wallet unticked", (d) => d.copyWith(card, { isEwalletChecked: false }), false],
  ])("a copy with %s equals its source: %s", (_name, change, equal) => {
    const d = details();
    expect(paymentStatesEqual(d, change(d))).toBe(equal);
  });

  it("a forced copy keeps its number in later copies; one-time values stay out of derived states", () => {
    const forced = details().copyWith(card, { forceStateChange: true });
    // The plain copy inherits the forced mark and gets no new one, so it equals its source.
    expect(paymentStatesEqual(forced, forced.copyWith(card))).toBe(true);
    expect(forced.copyWith(card).showInfoDialog).toBe("shown once");
    // Built from a state that has both one-time values set, so the two nulls prove that the
    // derived state does not take them over.
    const derived = new VerifyPlaceOrderState(forced);
    expect([derived.forceStateChange, derived.showInfoDialog]).toEqual([null, null]);
    // The two sides come from separate details objects, so equality cannot rest on their being the
    // same instance.
    expect(
      paymentStatesEqual(new VerifyPlaceOrderState(details()), new VerifyPlaceOrderState(details())),
    ).toBe(true);
  });

  it("the meal-card state carries its order, the web page's none, and two meal-card states of one order are equal", () => {
    const d = details({ sodexoOrderExtra: order });
    const a = new ProceedPaymentWithSodexoState(d, order, { a: 1 }, "https://a");
    // toBe checks identity: the state holds the very order it was given, not a copy.
    expect(a.sodexoOrderExtra).toBe(order);
    // Arguments and link differ between the two, {a: 1} against {} and an address against null,
    // yet they stay equal: neither takes part in the comparison.
    expect(paymentStatesEqual(a, new ProceedPaymentWithSodexoState(d, order, {}, null))).toBe(true);
    // The source state does carry an order, so null shows that the web page state clears the field
    // and does not inherit it.
    expect(new ProceedPaymentWithWebPageState(d, order, {}, "https://p", "Pay").sodexoOrderExtra).toBeNull();
  });

  it("error and failure states are never equal to another one", () => {
    const d = details();
    // Both states share the same details and text and still differ, so a repeated error counts as
    // a new state.
    expect(paymentStatesEqual(new PaymentErrorState(d, "x"), new PaymentErrorState(d, "x"))).toBe(false);
    expect(
      paymentStatesEqual(
        new PaymentFailedState(d, null, null, false, "", false),
        new PaymentFailedState(d, null, null, false, "", false),
      ),
    ).toBe(false);
  });

  it("the UPI state's getters: the order's ids and link, the app's package; missing parameters fail", () => {
    // The order supplies the ids and the link, while the package name depends on the payment
    // reply. That is why the first two succeed here and the third throws.
    const upi = new ProceedPaymentWithUpiState(details(), order);
    expect([upi.paymentIds, upi.pgUrl]).toEqual([["P1"], "upi://x"]);
    // The reply here has no option attributes at all.
    expect(() => upi.packageName).toThrow();
    // The getter throws when it is read, so the read has to sit inside a function for toThrow to
    // catch it.
    expect(
      () => new ProceedPaymentWithUpiState(details(), CheckOutOrderExtras.fromJson({}, "uk")).pgUrl,
    ).toThrow();
    // Missing ids are tolerated and give an empty list, in contrast to the missing link just
    // above, which throws.
    expect(
      new ProceedPaymentWithUpiState(details(), CheckOutOrderExtras.fromJson({}, "uk")).paymentIds,
    ).toEqual([]);
  });
});
