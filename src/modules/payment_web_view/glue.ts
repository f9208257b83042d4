import type { Glue } from "../../core/feature/later_interface";
import { laterCalls } from "../../core/feature/later_calls";

const open = () => import("./open_web_views");

/** The payment web view's members that load its code on first call. */
export const PAYMENT_WEB_VIEW_GLUE = {
  payment_web_views: (edition) =>
    laterCalls(edition, open, ["openPaymentWebView", "openSodexoPaymentWebView"]),
} satisfies Glue;
