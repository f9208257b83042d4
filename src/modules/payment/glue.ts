import type { Glue } from "../../core/feature/later_interface";
import { KeptCode } from "../../core/feature/code_loading";
import { laterCalls } from "../../core/feature/later_calls";
import { openOrderSuccess } from "./order_success_handoff";

// The hand-offs' code loads with their first call, not with the app. Offline, code that has not
// come is not fetched: a failed fetch would stay failed for the visit, and Proceed with it.
const code = new KeptCode(() => import("./handoffs"));
const handoffs = () => code.now();

/** The payment's members that load its code on first call. */
export const PAYMENT_GLUE = {
  // The flag's code loads with the alert that sets it (or with this call): nothing to clear before.
  multi_date_preorder: (edition) => ({
    clearDatesRemoved: () =>
      void import("../../shared/logic/preorder_dates_removed").then((m) =>
        m.setPreorderDatesRemoved(edition, false),
      ),
  }),
  payment_flow: (edition) => ({
    ...laterCalls(edition, handoffs, [
      "openPaymentPage",
      "openPaymentWebView",
      "openSodexoPaymentWebView",
      "openUpiPaymentVerification",
    ]),
    openOrderSuccess: (nav, order) => openOrderSuccess(edition, nav, order),
  }),
} satisfies Glue;
