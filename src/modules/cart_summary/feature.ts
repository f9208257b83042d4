import type { FeatureDefinition } from "../../core/feature/feature";
import { later } from "../../core/feature/later_interface";
import type { CartOffersViews } from "./interface";
import { orderAttemptKey } from "../payment/feature";
import { PENDING_VISIT_KEY } from "../payment_web_view/feature";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** CartSummaryBloc. */
    cart_summary: {
      /** Forgets that it loaded once. */
      reset(): void;
      /** Loads again from the server. */
      load(): void;
      /** India: the lines are grouped again from the cart (RefreshPreOrderCartItems). */
      refreshPreOrderCartItems(): void;
      /** Sign-out: an order or a payment still waiting for its outcome is no longer this user's to recover. */
      forgetOrderAttempt(): void;
    };
    /** The offers list of the cart summary, which the loyalty promotions show too. */
    cart_summary_offers: { load(): Promise<CartOffersViews> };
  }
}

// The components' keys stay beside the components and load with the pages: the feature list is
// part of the first load, the components are not.

/** The cart summary and the offers: their routes and what they offer. */
export const CART_SUMMARY_FEATURE = {
  name: "cart_summary",
  accountEntries: [
    {
      action: "offers_and_discounts",
      route: "offers_and_discounts",
      title: "offers_and_discounts",
      icon: "offers_and_discounts",
    },
  ],
  provides: {
    cart_summary_offers: later("cart_summary_offers", ["load"]),
    cart_summary: later("cart_summary", ["reset", "load", "refreshPreOrderCartItems"], (edition) => ({
      forgetOrderAttempt: () => {
        if (typeof window === "undefined") return;
        window.sessionStorage.removeItem(orderAttemptKey(edition));
        // A payment still to be checked holds the last user's answers (a mobile number among them).
        window.sessionStorage.removeItem(PENDING_VISIT_KEY);
      },
    })),
  },
} satisfies FeatureDefinition;
