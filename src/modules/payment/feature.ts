import type { FeatureDefinition } from "../../core/feature/feature";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** The multi-date pre-order (India). */
    multi_date_preorder: {
      /** The dates-removed flag goes back to false. */
      clearDatesRemoved(): void;
    };
  }
}

/**
 * The payment page's parts built so far: the refused order's alert (offered through
 * `interface.ts`) and the flag its date removal sets, which a new pre-order clears.
 */
export const PAYMENT_FEATURE = {
  name: "payment",
  provides: {
    // The flag's code loads with the alert that sets it (or with this call): nothing to clear before.
    multi_date_preorder: (edition) => ({
      clearDatesRemoved: () =>
        void import("./preorder_dates_removed").then((m) => m.setPreorderDatesRemoved(edition, false)),
    }),
  },
} satisfies FeatureDefinition;
