import type { Edition } from "./edition";

// Only the host's hand-over reads these: they load with it, not with the first page.

/** Screens the host can ask for; the receipt-portal ones exist in the Global and UK editions only. */
export const APP_SCREENS = [
  "FlowScreen",
  "BuzzFeedScreen",
  "HomeDashboardScreen",
  "MenuScreen",
  "CheckoutSuccessScreen",
  "TestScreen",
  "OffersAndDiscountsScreen",
  "ScanAndGoScreen",
  "PaymentInfoScreen",
  "WalletScreen",
  "ProfileScreen",
  "ManagePreferencesScreen",
  "PaymentMethodsScreen",
  "NotificationScreen",
  "LoyaltyRewardsScreen",
  "LoyaltyStampsScreen",
  "OnBoardingFlow",
  "AccountScreen",
  "JWOMainPage",
  "JWOAccount",
  "ReceiptPortal",
  "ViewReceipt",
  "LoginFlow",
  "AccessCodeFlow",
  "LoyaltyPromotionsPage",
  "MainPage",
  "MobileWebView",
] as const;
export type AppScreens = (typeof APP_SCREENS)[number];

const NOT_IN_INDIA: ReadonlySet<AppScreens> = new Set([
  "OnBoardingFlow",
  "JWOMainPage",
  "JWOAccount",
  "ReceiptPortal",
  "ViewReceipt",
]);

/** Host screen keys, compared exactly; the first match wins. */
const SCREEN_KEYS: readonly (readonly [string, AppScreens])[] = [
  ["flow", "FlowScreen"],
  ["notification", "NotificationScreen"],
  ["web_view_flow", "MobileWebView"],
  ["loyalty_rewards", "LoyaltyRewardsScreen"],
  ["profile", "ProfileScreen"],
  ["mypreferences", "ManagePreferencesScreen"],
  ["home_dashboard", "HomeDashboardScreen"],
  ["order_success", "CheckoutSuccessScreen"],
  ["example_order", "TestScreen"],
  ["offers_discounts", "OffersAndDiscountsScreen"],
  ["scanandgo", "ScanAndGoScreen"],
  ["payment_methods", "PaymentMethodsScreen"],
  ["payment_summary", "PaymentInfoScreen"],
  ["account", "AccountScreen"],
  ["buzz_feed", "BuzzFeedScreen"],
  ["loyalty_stamps", "LoyaltyStampsScreen"],
  ["jwo", "JWOAccount"],
  ["receipt_portal", "ReceiptPortal"],
  ["jworeceipts", "JWOMainPage"],
  ["view_receipt", "ViewReceipt"],
  ["wallet", "WalletScreen"],
  ["menu", "MenuScreen"],
  ["login_flow", "LoginFlow"],
  ["loyalty_promotions", "LoyaltyPromotionsPage"],
  ["on_boarding_flow", "MainPage"],
  ["access_code_flow", "AccessCodeFlow"],
];

/** The screen of a host key; any other key (or a screen the edition lacks) gives AccessCodeFlow. */
export function appScreenForHostKey(key: string | null | undefined, edition: Edition): AppScreens {
  for (const [k, screen] of SCREEN_KEYS) {
    if (k !== key) continue;
    if (edition === "india" && NOT_IN_INDIA.has(screen)) break;
    return screen;
  }
  return "AccessCodeFlow";
}
