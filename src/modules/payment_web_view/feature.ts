import type { FeatureDefinition } from "../../core/feature/feature";
import { PAYMENT_WEB_VIEW_ROUTES } from "./routes";

// The open calls load with their first use, not with the app.
const open = () => import("./open_web_views");

/** The completing pages of a payment: the gateway's web view, the meal-card page, UPI verification. */
export const PAYMENT_WEB_VIEW_FEATURE = {
  name: "payment_web_view",
  routes: PAYMENT_WEB_VIEW_ROUTES,
  provides: {
    payment_web_views: (edition) => ({
      openPaymentWebView: (nav, title, url, args) =>
        open().then((m) => m.openPaymentWebView(edition, nav, title, url, args)),
      openSodexoPaymentWebView: (nav, title, url, pgresponseurl, args) =>
        open().then((m) => m.openSodexoPaymentWebView(edition, nav, title, url, pgresponseurl, args)),
    }),
  },
} satisfies FeatureDefinition;
