/** Modules events are switched by, in their fixed order. */
export const ANALYTICS_MODULE_NAMES = [
  "onboarding",
  "foodDiscovery",
  "orderJourney",
  "postOrder",
  "account",
  "generic",
] as const;
/**
 * Derived from the array through its `as const`, so a string added there joins the union by
 * itself. Without `as const` the type would widen to string, and a misspelled module in
 * SCREEN_TABLE would compile.
 */
export type AnalyticsModuleNames = (typeof ANALYTICS_MODULE_NAMES)[number];

/** Text form of a module member, as the repository sends it for "ge_error". */
export function moduleText(module: AnalyticsModuleNames): string {
  // The prefix is plain text, not tied to the type above: renaming the type leaves the result
  // alone, while editing this string changes what is sent. For "foodDiscovery" the result is
  // "AnalyticsModuleNames.foodDiscovery".
  return `AnalyticsModuleNames.${module}`;
}

/**
 * These are the names given out for screens, not the keys they are looked up by: the route key
 * "login" leads to "loginPage". A name added here stays out of reach of screenNameFor until
 * SCREEN_TABLE gains a row for it, and the compiler does not point out the missing row.
 */
export const ANALYTICS_SCREEN_NAMES = [
  "loginPage",
  "otpVerifyPage",
  "accessCodePage",
  "countrySelectionPage",
  "languageSelectionPage",
  "guestLoginPage",
  "homePage",
  "venuesListPage",
  "restaurantsListPage",
  "venuePage",
  "restaurantPage",
  "menuPage",
  "globalSearchPage",
  "chooseFoodCourtPage",
  "scanToMenuListPage",
  "menuFilterPage",
  "favouritiesPage",
  "locationPermissionPage",
  "chooseDatetimePage",
  "preOrderPage",
  "cartSummaryPage",
  "editOrderPage",
  "paymentPage",
  "paymentMethodPage",
  "upiPaymentVerificationPage",
  "paymentWebView",
  "sodexoPaymentWebView",
  "qrReceiptPage",
  "orderHistoryPage",
  "orderSuccessPage",
  "partialOrderCancelSuccessPage",
  "feedbackPage",
  "loyaltyStampPage",
  "loyaltyStampDetailsPage",
  "loyaltyPromotionsPage",
  "transactionHistoryPage",
  "accountPage",
  "notificationPage",
  "profilePage",
  "walletPage",
  "myPreferencesPage",
  "userTypeAuthPage",
  "offersAndDiscountPage",
  "comingSoonPage",
  "buzzFeedPage",
  "allergenBottomSheet",
  "mobileWebViewApp",
  "routerPageNotFoundPage",
  "qrJourneyWebPage",
  "mainPage",
] as const;
/**
 * "generic" is a module but no member of this union, which is why screenNameFor has to add it to
 * its return type.
 */
export type AnalyticsScreenNames = (typeof ANALYTICS_SCREEN_NAMES)[number];

/**
 * The module comes first and the screen name second, and both lookups below read the pair by
 * position. The two unions share no member, so a swapped pair does not compile.
 */
type Entry = readonly [AnalyticsModuleNames, AnalyticsScreenNames];

/** Route key of a reporting page to its module and screen name (keys compared exactly). */
export const SCREEN_TABLE: ReadonlyMap<string, Entry> = new Map<string, Entry>([
  ["login", ["onboarding", "loginPage"]],
  ["verify", ["onboarding", "otpVerifyPage"]],
  ["accessCode", ["onboarding", "accessCodePage"]],
  ["CountrySelection", ["onboarding", "countrySelectionPage"]],
  ["languageSelection", ["onboarding", "languageSelectionPage"]],
  ["guest_login", ["onboarding", "guestLoginPage"]],
  ["home", ["foodDiscovery", "homePage"]],
  ["collection-venues", ["foodDiscovery", "venuesListPage"]],
  ["restaurants-list", ["foodDiscovery", "restaurantsListPage"]],
  ["collection-venue", ["foodDiscovery", "venuePage"]],
  ["restaurant-list", ["foodDiscovery", "restaurantPage"]],
  ["menu", ["foodDiscovery", "menuPage"]],
  ["global_search", ["foodDiscovery", "globalSearchPage"]],
  ["choose_foodcourt", ["foodDiscovery", "chooseFoodCourtPage"]],
  ["scannedlist", ["foodDiscovery", "scanToMenuListPage"]],
  ["menu_filter_page", ["foodDiscovery", "menuFilterPage"]],
  ["favourities", ["foodDiscovery", "favouritiesPage"]],
  ["location_permission", ["foodDiscovery", "locationPermissionPage"]],
  ["choose_datetime", ["orderJourney", "chooseDatetimePage"]],
  ["preorder", ["orderJourney", "preOrderPage"]],
  ["cart_summary", ["orderJourney", "cartSummaryPage"]],
  ["edit_order", ["orderJourney", "editOrderPage"]],
  ["payment", ["orderJourney", "paymentPage"]],
  ["payment_methods", ["orderJourney", "paymentMethodPage"]],
  ["upi-payment-verification", ["orderJourney", "upiPaymentVerificationPage"]],
  ["payment-web-view", ["orderJourney", "paymentWebView"]],
  ["sodexo-payment-web-view", ["orderJourney", "sodexoPaymentWebView"]],
  ["order_receipt", ["postOrder", "qrReceiptPage"]],
  ["order_history", ["postOrder", "orderHistoryPage"]],
  ["order_success", ["postOrder", "orderSuccessPage"]],
  ["partial_order_cancel_success", ["postOrder", "partialOrderCancelSuccessPage"]],
  ["feedback", ["postOrder", "feedbackPage"]],
  ["loyalty-stamp", ["postOrder", "loyaltyStampPage"]],
  ["loyalty-stamp-details", ["postOrder", "loyaltyStampDetailsPage"]],
  ["loyalty_promotions", ["postOrder", "loyaltyPromotionsPage"]],
  ["transaction_history", ["postOrder", "transactionHistoryPage"]],
  ["account_page", ["account", "accountPage"]],
  ["notification", ["account", "notificationPage"]],
  ["profile", ["account", "profilePage"]],
  ["wallet", ["account", "walletPage"]],
  ["my-preferences", ["account", "myPreferencesPage"]],
  ["usertypeauth", ["account", "userTypeAuthPage"]],
  ["offers_and_discounts", ["account", "offersAndDiscountPage"]],
  ["coming-soon", ["generic", "comingSoonPage"]],
  ["feed", ["generic", "buzzFeedPage"]],
  ["allergens_page", ["generic", "allergenBottomSheet"]],
  ["mobile-web-view", ["generic", "mobileWebViewApp"]],
  ["not-found", ["generic", "routerPageNotFoundPage"]],
  ["qr-journey", ["generic", "qrJourneyWebPage"]],
  ["/main_page", ["generic", "mainPage"]],
]);

/**
 * Takes a route key such as "payment": passing the screen name "paymentPage" finds no row and
 * gives "generic".
 */
export function moduleForScreen(screen: string): AnalyticsModuleNames {
  // Several rows name "generic" themselves, "feed" for example, so this result alone does not tell
  // a listed route from an unknown one.
  return SCREEN_TABLE.get(screen)?.[0] ?? "generic";
}

/** The screen name of a route key; "generic" for a key that is not in the table. */
export function screenNameFor(screen: string): AnalyticsScreenNames | "generic" {
  // Keys must match to the character: "restaurants-list" gives "restaurantsListPage" but
  // "restaurant-list" gives "restaurantPage", and "/main_page" needs its slash. No row has
  // "generic" as its screen, so that result means the key is unlisted.
  return SCREEN_TABLE.get(screen)?.[1] ?? "generic";
}
