import type { Glue } from "../../core/feature/later_interface";
import { KeptCode } from "../../core/feature/code_loading";
import { laterCalls } from "../../core/feature/later_calls";

// Offline, code that has not come is not fetched: a failed fetch would stay failed for the visit.
const code = new KeptCode(() => import("./open_web_views"));
const open = () => code.now();

/** The payment web view's members that load its code on first call. */
export const PAYMENT_WEB_VIEW_GLUE = {
  payment_web_views: (edition) =>
    laterCalls(edition, open, ["openPaymentWebView", "openSodexoPaymentWebView"]),
} satisfies Glue;
