/*
 * Maps the server's menu entries to what the app knows: an action becomes a menu kind, and an icon
 * text becomes an icon name. The two lookups are independent. The kind needs an exact key, while
 * the icon is found by ordered substring tests, where the first hit wins. Both depend on the
 * edition and both have a fallback, "none" and "ic_about", so an unknown entry never fails.
 */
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

/**
 * Pairs of action and kind; a third element limits the pair to that edition. No key occurs twice,
 * so the order has no effect here.
 */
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
  // A null or undefined action equals no key and ends as "none", as does "feed" outside Global.
  const hit = KEYS.find(([key, , only]) => key === action && (only === undefined || only === edition));
  return hit ? hit[1] : "none";
}

type IconTest = (icon: string, title: string) => boolean;
/**
 * Case-sensitive: "Wallet" does not contain "wallet".
 */
const has =
  (part: string): IconTest =>
  (icon) =>
    icon.includes(part);
/**
 * Only the icon is lowered, so the part must be given in lower case or it can never match.
 */
const hasLower =
  (part: string): IconTest =>
  (icon) =>
    icon.toLowerCase().includes(part);
/**
 * The one test that reads the title: both texts must contain "privacy", in any case.
 */
const privacyPolicy: IconTest = (icon, title) =>
  icon.toLowerCase().includes("privacy") && title.toLowerCase().includes("privacy");

/** The icon tests in order; India asks for the privacy request before the privacy policy. */
function iconTests(edition: Edition): readonly (readonly [IconTest, string])[] {
  // The order decides when both match. Icon "privacy_request" with title "Privacy request" passes
  // both tests, so it gets ic_privacypolicy here and ic_privacy_request in India's reversed order.
  const privacy: readonly (readonly [IconTest, string])[] = [
    [privacyPolicy, "ic_privacypolicy"],
    [has("privacy_request"), "ic_privacy_request"],
  ];
  // Keep narrower parts ahead of wider ones: "feedback" also contains "feed", so in Global it
  // would turn into electric_bolt if the feed test came first.
  return [
    [has("wallet"), "ic_wallet"],
    [has("notification"), "ic_notification"],
    [has("order_history"), "ic_orders"],
    [has("feedback"), "ic_feedback"],
    [has("logout"), "ic_logout"],
    [has("loyalty_rewards"), "ic_loyaltyrewards"],
    [has("about"), "ic_about"],
    [has("offers_and_discounts"), "ic_offers"],
    [has("my_preferences"), "ic_preferences"],
    [has("support"), "ic_support"],
    [has("share_app"), "ic_share"],
    ...(edition === "india" ? [...privacy].reverse() : privacy),
    [has("loyalty_stamps"), "ic_foodstamp"],
    [has("payment_methods"), "ic_paymentmethods"],
    [has("my_profile"), "ic_account"],
    ...(edition === "india"
      ? ([
          [hasLower("refund"), "ic_refund"],
          [hasLower("terms"), "ic_terms_and_conditions"],
        ] as const)
      : []),
    ...(edition === "global"
      ? ([
          [has("terms"), "ic_about"],
          [has("feed"), "electric_bolt"],
          [has("gift_card"), "ic_gift_card"],
        ] as const)
      : []),
  ];
}
/**
 * Built once when the module loads, so a lookup only walks a ready list.
 */
const ICON_TESTS: Record<Edition, readonly (readonly [IconTest, string])[]> = {
  global: iconTests("global"),
  uk: iconTests("uk"),
  india: iconTests("india"),
};

/** The icon name of an entry from its icon text, by the edition's tests; "ic_about" when none holds. */
export function getImagePath(
  item: { icon?: string | null; title?: string | null },
  edition: Edition,
): string {
  // A missing icon becomes an empty string, which contains none of the parts and so leads to the
  // default.
  const icon = item.icon ?? "";
  const title = item.title ?? "";
  return ICON_TESTS[edition].find(([test]) => test(icon, title))?.[1] ?? "ic_about";
}
