import type { Edition } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";
import { later } from "../../core/feature/later_interface";
import type { PaymentFlow, PaymentWebViews } from "./handoff_types";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** The multi-date pre-order (India). */
    multi_date_preorder: {
      /** The dates-removed flag goes back to false. */
      clearDatesRemoved(): void;
    };
    /** The payment flow's hand-offs: the payment page, the gateway's web view, order success. */
    payment_flow: PaymentFlow;
    /** The web views of a payment (the payment web view feature provides them). */
    payment_web_views: PaymentWebViews;
  }
}

/**
 * Where an order sent but not yet settled is kept, in the tab's session storage (a reload keeps
 * it). Here because the cart summary's route reads it at the first load.
 */
export const orderAttemptKey = (edition: Edition) => `cart_summary.order_attempt.${edition}`;

/**
 * The payment flow: its logic, the hand-offs to the payment page, the gateway's web view and
 * order success, the refused order's alert (offered through `interface.ts`) and the flag its
 * date removal sets, which a new pre-order clears.
 */
export const PAYMENT_FEATURE = {
  name: "payment",
  provides: {
    multi_date_preorder: later("multi_date_preorder", ["clearDatesRemoved"]),
    payment_flow: later("payment_flow", [
      "openPaymentPage",
      "openPaymentWebView",
      "openSodexoPaymentWebView",
      "openUpiPaymentVerification",
      "openOrderSuccess",
    ]),
  },
} satisfies FeatureDefinition;
