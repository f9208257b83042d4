import type { FeatureDefinition } from "../../core/feature/feature";
import { setPreorderDatesRemoved } from "./preorder_dates_removed";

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
    multi_date_preorder: (edition) => ({ clearDatesRemoved: () => setPreorderDatesRemoved(edition, false) }),
  },
} satisfies FeatureDefinition;
