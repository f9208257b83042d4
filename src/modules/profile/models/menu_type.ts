import type { Edition } from "../../../core/edition/edition";

/** The kind of an account-menu entry; compared by identity, never written. */
export type MenuType =
  | "Wallet"
  | "MainView"
  | "OffersView"
  | "LoyaltyStore"
  | "Subscription"
  | "ReferAndEarnView"
  | "OrderHistory"
  | "ProfileView"
  | "AddressView"
  | "FeedbackView"
  | "SupportView"
  | "Notification"
  | "Settings"
  | "Logout"
  | "Web"
  | "aboutUs"
  | "termsAndConditions"
  | "privacyPolicy"
  | "foodStamp"
  | "privacyRequest"
  | "paymentMethods"
  | "none"
  | "BuzzFeed"
  | "giftCards";

const KEYS: readonly (readonly [string, MenuType, Edition?])[] = [
  ["ewallet", "Wallet"],
  ["feed", "BuzzFeed", "global"],
  ["mainview", "MainView"],
  ["offers_and_discounts", "OffersView"],
  ["loyalty_rewards", "LoyaltyStore"],
  ["subscription", "Subscription"],
  ["share_app", "ReferAndEarnView"],
  ["order_history", "OrderHistory"],
  ["my_profile", "ProfileView"],
  ["my_address", "AddressView"],
  ["feedback", "FeedbackView"],
  ["support", "SupportView"],
  ["notifications", "Notification"],
  ["my_preferences", "Settings"],
  ["logout", "Logout"],
  ["web", "Web"],
  ["about_us", "aboutUs"],
  ["terms_and_conditions", "termsAndConditions"],
  ["privacy_policy", "privacyPolicy"],
  ["loyalty_stamps", "foodStamp"],
  ["privacy_request", "privacyRequest"],
  ["payment_methods", "paymentMethods"],
  ["gift_cards", "giftCards", "global"],
];

/** The kind of an entry's action, matched exactly (case matters). */
export function menuTypeFromString(action: string | null | undefined, edition: Edition): MenuType {
  const hit = KEYS.find(([key, , only]) => key === action && (only === undefined || only === edition));
  return hit ? hit[1] : "none";
}

const ICONS: readonly (readonly [string, string])[] = [
  ["wallet", "ic_wallet"],
  ["notification", "ic_notification"],
  ["order_history", "ic_orders"],
  ["feedback", "ic_feedback"],
  ["logout", "ic_logout"],
  ["loyalty_rewards", "ic_loyaltyrewards"],
  ["about", "ic_about"],
  ["offers_and_discounts", "ic_offers"],
  ["my_preferences", "ic_preferences"],
  ["support", "ic_support"],
  ["share_app", "ic_share"],
  ["privacy_request", "ic_privacy_request"],
];
const LATER_ICONS: readonly (readonly [string, string])[] = [
  ["loyalty_stamps", "ic_foodstamp"],
  ["payment_methods", "ic_paymentmethods"],
  ["my_profile", "ic_account"],
  ["refund", "ic_refund"],
  ["terms", "ic_terms_and_conditions"],
];

/** The icon name of an entry from its icon text (the privacy policy needs "privacy" in its title too). */
export function getImagePath(item: { icon?: string | null; title?: string | null }): string {
  const icon = item.icon ?? "";
  const hit = ICONS.find(([part]) => icon.includes(part));
  if (hit) return hit[1];
  if (icon.includes("privacy") && (item.title ?? "").includes("privacy")) return "ic_privacypolicy";
  return LATER_ICONS.find(([part]) => icon.includes(part))?.[1] ?? "ic_about";
}
