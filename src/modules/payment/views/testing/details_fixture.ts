/*
 * Supplies ready-made payment objects for tests: a saved card, a loaded details state that selects
 * it, and a refused place-order reply. The card and the parsed payment reply are created once on
 * import and shared by the states that details() builds, so a test should not modify them.
 */
import type { JsonObject } from "../../../../core/codec/codec";
import { PlaceOrderFailResponse } from "../../../../records/cart/place_order_fail";
import { PaymentResponse, savedCardOption } from "../../models/payment_models";
import { PaymentDetailsState, type PaymentDetails } from "../../bloc/payment_state";

/** A saved card, selected in the details below. */
export const card = savedCardOption({ id: "c1", cardtype: "visa", last4digits: "4242", expirydate: "12/29" });

const reply = PaymentResponse.fromJson(
  { result: "success", extras: { wallet: 0, credits: 0, total: 5, savedcards: [], paymentoptions: {} } },
  "uk",
);

/** Loaded details: one saved card, 5 to pay, no wallet. */
export function details(more: Partial<PaymentDetails> = {}): PaymentDetailsState {
  // The overrides are spread last, so they win over these defaults. Nothing is recalculated:
  // details({ walletBalance: 2 }) still has 5 pending, and a test that wants a consistent sum must
  // set both fields.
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
    isEwalletChecked: false,
    enableSavedCards: true,
    pendingBalance: 5,
    total: 5,
    hideSmartCash: false,
    placeOrderConfirmMessage: null,
    saveSelectedCard: true,
    paymentResponse: reply,
    forceStateChange: null,
    showInfoDialog: null,
    isGiftCardChecked: false,
    sodexoOrderExtra: null,
    isGlobal: false,
    ...more,
  });
}

/** A refused place-order reply read from its JSON. */
export function placeOrderFailOf(json: Record<string, unknown>): PlaceOrderFailResponse {
  // The cast only satisfies the type checker; the reply goes through the real fromJson, read as
  // the UK edition.
  return PlaceOrderFailResponse.fromJson(json as JsonObject, "uk");
}
