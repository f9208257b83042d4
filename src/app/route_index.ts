// Written by scripts/route_index.ts from the features' route tables (npx tsx scripts/route_index.ts
// --write): each route's name, path and places, so that the first load holds no feature's table.
// The whole rows come with the feature's code.
import { indexedRoutes } from "./routes/indexed_routes";

export const ROUTE_INDEX = {
  access_code: indexedRoutes(
    () => import("../modules/access_code/routes").then((m) => m.ACCESS_CODE_ROUTES),
    "accessCode|||-",
  ),
  aifi: indexedRoutes(
    () => import("../modules/aifi/routes").then((m) => m.AIFI_ROUTES),
    "aiFi||root|root|-;aifiHelpCenterPage||root|root|-;aifi-status||root|root|-|||aiFi;scan||root|root|-|||aiFi",
  ),
  cart_summary: indexedRoutes(
    () => import("../modules/cart_summary/routes").then((m) => m.CART_SUMMARY_ROUTES),
    "cart_summary||root fade|root|root|||home;offers_and_discounts||root|root|root;stamp_reward_page||||-",
  ),
  choose_foodcourt: indexedRoutes(
    () => import("../modules/choose_foodcourt/routes").then((m) => m.CHOOSE_FOODCOURT_ROUTES),
    "choose_foodcourt||root fade|root|root",
  ),
  coming_soon: indexedRoutes(
    () => import("../modules/coming_soon/routes").then((m) => m.COMING_SOON_ROUTES),
    "coming-soon||root|root|root",
  ),
  country_selection: indexedRoutes(
    () => import("../modules/country_selection/routes").then((m) => m.COUNTRY_SELECTION_ROUTES),
    "CountrySelection||root fade|-|root",
  ),
  favourites: indexedRoutes(
    () => import("../modules/favourites/routes").then((m) => m.FAVOURITES_ROUTES),
    "favourities",
  ),
  global_search: indexedRoutes(
    () => import("../modules/global_search/routes").then((m) => m.GLOBAL_SEARCH_ROUTES),
    "global_search||fade",
  ),
  home: indexedRoutes(
    () => import("../modules/home/routes").then((m) => m.HOME_ROUTES),
    "home|||||home;feed|||||feed;feedback|||||||home",
  ),
  infinite_menu: indexedRoutes(
    () => import("../modules/infinite_menu/routes").then((m) => m.INFINITE_MENU_ROUTES),
    "infinite_menu||root|-|-;infinite_menu_filter_page||fade|-|-",
  ),
  jwo_receipt_portal: indexedRoutes(
    () => import("../modules/jwo_receipt_portal/routes").then((m) => m.JWO_RECEIPT_PORTAL_ROUTES),
    "jworeceipts||root|root|-;jwo-account||root|root|-;jwo_outlet_list||root|root|-;receipt_portal||root|root|-|||jworeceipts;view_receipt||root|root|-;searchReceiptAgainMobileWidget||root|root|-",
  ),
  language_selection: indexedRoutes(
    () => import("../modules/language_selection/routes").then((m) => m.LANGUAGE_SELECTION_ROUTES),
    "languageSelection||fade|-",
  ),
  location: indexedRoutes(
    () => import("../modules/location/routes").then((m) => m.LOCATION_ROUTES),
    "locations",
  ),
  location_permission: indexedRoutes(
    () => import("../modules/location_permission/routes").then((m) => m.LOCATION_PERMISSION_ROUTES),
    "location_permission||root fade|root|root",
  ),
  login: indexedRoutes(
    () => import("../modules/login/routes").then((m) => m.LOGIN_ROUTES),
    "login||root|root|root;guest_login||root|root|root;verify|||||||login",
  ),
  loyalty: indexedRoutes(
    () => import("../modules/loyalty/routes").then((m) => m.LOYALTY_ROUTES),
    "loyalty_promotions||fade;loyalty_and_rewards;loyalty-stamp;loyalty-stamp-details|||||||back",
  ),
  menu: indexedRoutes(
    () => import("../modules/menu/routes").then((m) => m.MENU_ROUTES),
    "menu||root|root|root|||home;menu_filter_page||fade",
  ),
  order_follow_up: indexedRoutes(
    () => import("../modules/order_follow_up/routes").then((m) => m.ORDER_FOLLOW_UP_ROUTES),
    "edit_order|||||||back;partial_order_cancel_success|||||||order_history;order_receipt||root|-|root;notification||fade;order_feedback||||-|||back",
  ),
  order_history: indexedRoutes(
    () => import("../modules/order_history/routes").then((m) => m.ORDER_HISTORY_ROUTES),
    "order_history||order_history|order_history|order_history|order_history",
  ),
  order_success: indexedRoutes(
    () => import("../modules/order_success/routes").then((m) => m.ORDER_SUCCESS_ROUTES),
    "order_success||root fade|root|root|||order_history",
  ),
  payment: indexedRoutes(
    () => import("../modules/payment/routes").then((m) => m.PAYMENT_ROUTES),
    "payment||fade|||||cart_summary",
  ),
  payment_methods: indexedRoutes(
    () => import("../modules/payment_methods/routes").then((m) => m.PAYMENT_METHODS_ROUTES),
    "payment_methods;gift_card_page||root|-|-;addGiftCardPage|||-|-",
  ),
  payment_web_view: indexedRoutes(
    () => import("../modules/payment_web_view/routes").then((m) => m.PAYMENT_WEB_VIEW_ROUTES),
    "payment-web-view||fade;sodexo-payment-web-view;upi-payment-verification",
  ),
  preorder: indexedRoutes(
    () => import("../modules/preorder/routes").then((m) => m.PREORDER_ROUTES),
    "preorder||fade",
  ),
  profile: indexedRoutes(
    () => import("../modules/profile/routes").then((m) => m.PROFILE_ROUTES),
    "account_page||fade|||account;allergens_page||fade;my-preferences||root|root|root;profile||root|root|root;usertypeauth||fade",
  ),
  restaurant_list: indexedRoutes(
    () => import("../modules/restaurant_list/routes").then((m) => m.RESTAURANT_LIST_ROUTES),
    "restaurant-list|restaurant-list|home fade|home|home||home",
  ),
  scan_and_go: indexedRoutes(
    () => import("../modules/scan_and_go/routes").then((m) => m.SCAN_AND_GO_ROUTES),
    "scan_go||fade;scannedlist||fade|||||scan_go;qr-journey",
  ),
  setup: indexedRoutes(() => import("../modules/setup/routes").then((m) => m.SETUP_ROUTES), "||root|-|root"),
  sub_menu: indexedRoutes(
    () => import("../modules/sub_menu/routes").then((m) => m.SUB_MENU_ROUTES),
    "sub_menu||fade|||||menu",
  ),
  venue: indexedRoutes(
    () => import("../modules/venue/routes").then((m) => m.VENUE_ROUTES),
    "collection-venue|collection-venue|home|home|-||home",
  ),
  venue_flow: indexedRoutes(
    () => import("../modules/venue_flow/routes").then((m) => m.VENUE_FLOW_ROUTES),
    "collection-venues||||-;restaurants-list||||-|||back;choose_datetime||||-",
  ),
  wallet: indexedRoutes(
    () => import("../modules/wallet/routes").then((m) => m.WALLET_ROUTES),
    "wallet;transaction_history||root|root|root;refund-status;refund-details|||||||back",
  ),
  web_view: indexedRoutes(
    () => import("../modules/web_view/routes").then((m) => m.WEB_VIEW_ROUTES),
    "mobile-web-view||fade|||||back",
  ),
};
