import { loadCodeWhenOnline } from "../../core/feature/code_loading";
import type { FeatureDefinition } from "../../core/feature/feature";
import type { Edition } from "../../core/edition/edition";
import type { CartOffersViews } from "./interface";
import { orderAttemptKey } from "../payment/feature";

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
      /** Sign-out: an order still waiting for its outcome is no longer this user's to recover. */
      forgetOrderAttempt(): void;
    };
    /** The offers list of the cart summary, which the loyalty promotions show too. */
    cart_summary_offers: { load(): Promise<CartOffersViews> };
  }
}

// The component's code loads with the first call (or with the page), not with the app.
function send(edition: Edition, kind: "reset" | "load" | "regroup"): void {
  const code = () => Promise.all([import("./bloc/cart_summary_bloc"), import("./bloc/cart_summary_event")]);
  void loadCodeWhenOnline(code).then(
    ([b, e]) =>
      b
        .cartSummaryBloc(edition)
        .add(
          kind === "reset"
            ? new e.ResetCartSummary()
            : kind === "load"
              ? new e.LoadCartSummaryEvent()
              : new e.RefreshPreOrderCartItems(),
        ),
    // Code that did not come leaves the command to the page, whose own load offers a retry.
    () => undefined,
  );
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
    cart_summary_offers: (edition) => ({
      load: () => import("./views/offers/offers_face").then((m) => m.cartOffersViews(edition)),
    }),
    cart_summary: (edition) => ({
      reset: () => send(edition, "reset"),
      load: () => send(edition, "load"),
      refreshPreOrderCartItems: () => send(edition, "regroup"),
      forgetOrderAttempt: () => {
        if (typeof window !== "undefined") window.sessionStorage.removeItem(orderAttemptKey(edition));
      },
    }),
  },
} satisfies FeatureDefinition;
