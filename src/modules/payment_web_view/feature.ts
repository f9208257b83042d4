import type { FeatureDefinition } from "../../core/feature/feature";
import { later } from "../../core/feature/later_interface";

/** Where a visit not yet checked is kept, in the tab's session storage. */
export const PENDING_VISIT_KEY = "payment_web_view_pending";

/** Only a visit left pending (its record in the tab's session storage) loads the start-up check. */
function hasPendingVisit(): boolean {
  try {
    return typeof sessionStorage !== "undefined" && sessionStorage.getItem(PENDING_VISIT_KEY) !== null;
  } catch {
    return false;
  }
}

/** The completing pages of a payment: the gateway's web view, the meal-card page, UPI verification. */
export const PAYMENT_WEB_VIEW_FEATURE = {
  name: "payment_web_view",
  onStart: (router) => {
    if (hasPendingVisit()) void import("./startup_check").then((m) => m.checkPendingVisitAtStart(router));
  },
  provides: {
    // The open calls load with their first use, not with the app.
    payment_web_views: later("payment_web_views", ["openPaymentWebView", "openSodexoPaymentWebView"]),
  },
} satisfies FeatureDefinition;
