import type { Edition } from "../core/edition/edition";

/** The operator's brands, in their fixed order. */
export const APP_TYPES = ["Brivant", "Pelixa", "Lumora", "Norvane", "Quillet", "Vantri"] as const;
export type AppTypes = (typeof APP_TYPES)[number];

/** Base country code used until the host sends "base_country_code". */
export const DEFAULT_COUNTRY_BY_APP_TYPE: Record<AppTypes, string> = {
  Brivant: "IN",
  Pelixa: "NZ",
  Lumora: "GB",
  Norvane: "IN",
  Quillet: "US",
  Vantri: "AU",
};

/** Display names (the UI library's brand is parsed from these, lower-cased). */
export const APP_TYPE_DISPLAY_NAME: Record<AppTypes, string> = {
  Brivant: "Brivant",
  Pelixa: "Pelixa",
  Lumora: "Lumora",
  Norvane: "Norvane",
  Quillet: "Café Quillo 2.0",
  Vantri: "Vantri",
};

const APP_ID_KEYS: Readonly<Record<string, AppTypes>> = {
  brivant: "Brivant",
  pelixa: "Pelixa",
  quillet: "Quillet",
  norvane: "Norvane",
  vantri: "Vantri",
};

/** The app type of an app-id key; exact comparison, anything else (lumora included) is Lumora. */
export function getAppType(key: string | null | undefined): AppTypes {
  return (key !== null && key !== undefined && APP_ID_KEYS[key]) || "Lumora";
}

/** The app-id key itself when it is a known one, otherwise "lumora" (India's wallet pages). */
export function getAppID(key: string | null | undefined): string {
  return key !== null && key !== undefined && APP_ID_KEYS[key] ? key : "lumora";
}

/** The screens the host can ask the app to open, with their host keys. */
const SCREEN_BY_HOST_KEY: Readonly<Record<string, string>> = {
  flow: "FlowScreen",
  notification: "NotificationScreen",
  web_view_flow: "MobileWebView",
  loyalty_rewards: "LoyaltyRewardsScreen",
  profile: "ProfileScreen",
  mypreferences: "ManagePreferencesScreen",
  home_dashboard: "HomeDashboardScreen",
  order_success: "CheckoutSuccessScreen",
  example_order: "TestScreen",
  offers_discounts: "OffersAndDiscountsScreen",
  scanandgo: "ScanAndGoScreen",
  payment_methods: "PaymentMethodsScreen",
  payment_summary: "PaymentInfoScreen",
  account: "AccountScreen",
  buzz_feed: "BuzzFeedScreen",
  loyalty_stamps: "LoyaltyStampsScreen",
  wallet: "WalletScreen",
  menu: "MenuScreen",
  login_flow: "LoginFlow",
  loyalty_promotions: "LoyaltyPromotionsPage",
  on_boarding_flow: "MainPage",
};
const UK_GLOBAL_SCREENS: Readonly<Record<string, string>> = {
  jwo: "JWOAccount",
  receipt_portal: "ReceiptPortal",
  jworeceipts: "JWOMainPage",
  view_receipt: "ViewReceipt",
};

/** A screen name ("FlowScreen", "BuzzFeedScreen", …); AccessCodeFlow is the default. */
export type AppScreens = string;

/** The screen of a host key; any unknown key gives AccessCodeFlow. */
export function appScreenForHostKey(key: string, edition: Edition): AppScreens {
  return SCREEN_BY_HOST_KEY[key] ?? (edition !== "india" ? UK_GLOBAL_SCREENS[key] : undefined) ?? "AccessCodeFlow";
}
