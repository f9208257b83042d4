import type { RouteDef } from "../core/navigation/route_registry";
import { ACCESS_CODE_ROUTES } from "../modules/access_code/routes";
import { AIFI_ROUTES } from "../modules/aifi/routes";
import { CART_SUMMARY_ROUTES } from "../modules/cart_summary/routes";
import { CHOOSE_FOODCOURT_ROUTES } from "../modules/choose_foodcourt/routes";
import { COMING_SOON_ROUTES } from "../modules/coming_soon/routes";
import { COUNTRY_SELECTION_ROUTES } from "../modules/country_selection/routes";
import { FAVOURITES_ROUTES } from "../modules/favourites/routes";
import { GLOBAL_SEARCH_ROUTES } from "../modules/global_search/routes";
import { HOME_ROUTES } from "../modules/home/routes";
import { INFINITE_MENU_ROUTES } from "../modules/infinite_menu/routes";
import { JWO_RECEIPT_PORTAL_ROUTES } from "../modules/jwo_receipt_portal/routes";
import { LANGUAGE_SELECTION_ROUTES } from "../modules/language_selection/routes";
import { LOCATION_ROUTES } from "../modules/location/routes";
import { LOCATION_PERMISSION_ROUTES } from "../modules/location_permission/routes";
import { LOGIN_ROUTES } from "../modules/login/routes";
import { LOYALTY_ROUTES } from "../modules/loyalty/routes";
import { MENU_ROUTES } from "../modules/menu/routes";
import { ORDER_FOLLOW_UP_ROUTES } from "../modules/order_follow_up/routes";
import { ORDER_HISTORY_ROUTES } from "../modules/order_history/routes";
import { ORDER_SUCCESS_ROUTES } from "../modules/order_success/routes";
import { PAYMENT_ROUTES } from "../modules/payment/routes";
import { PAYMENT_METHODS_ROUTES } from "../modules/payment_methods/routes";
import { PAYMENT_WEB_VIEW_ROUTES } from "../modules/payment_web_view/routes";
import { PREORDER_ROUTES } from "../modules/preorder/routes";
import { PROFILE_ROUTES } from "../modules/profile/routes";
import { RESTAURANT_LIST_ROUTES } from "../modules/restaurant_list/routes";
import { SCAN_AND_GO_ROUTES } from "../modules/scan_and_go/routes";
import { SETUP_ROUTES } from "../modules/setup/routes";
import { SUB_MENU_ROUTES } from "../modules/sub_menu/routes";
import { VENUE_ROUTES } from "../modules/venue/routes";
import { VENUE_FLOW_ROUTES } from "../modules/venue_flow/routes";
import { WALLET_ROUTES } from "../modules/wallet/routes";
import { WEB_VIEW_ROUTES } from "../modules/web_view/routes";

// Every feature's whole route table, by feature (the page-not-found page's row stays in the first
// load with the router's own not-found page): for the tests and for writing the route index
// (scripts/route_index.ts). The app itself loads each table with its feature's code.

export const ROUTE_TABLES: Readonly<Record<string, readonly RouteDef[]>> = {
  access_code: ACCESS_CODE_ROUTES,
  aifi: AIFI_ROUTES,
  cart_summary: CART_SUMMARY_ROUTES,
  choose_foodcourt: CHOOSE_FOODCOURT_ROUTES,
  coming_soon: COMING_SOON_ROUTES,
  country_selection: COUNTRY_SELECTION_ROUTES,
  favourites: FAVOURITES_ROUTES,
  global_search: GLOBAL_SEARCH_ROUTES,
  home: HOME_ROUTES,
  infinite_menu: INFINITE_MENU_ROUTES,
  jwo_receipt_portal: JWO_RECEIPT_PORTAL_ROUTES,
  language_selection: LANGUAGE_SELECTION_ROUTES,
  location: LOCATION_ROUTES,
  location_permission: LOCATION_PERMISSION_ROUTES,
  login: LOGIN_ROUTES,
  loyalty: LOYALTY_ROUTES,
  menu: MENU_ROUTES,
  order_follow_up: ORDER_FOLLOW_UP_ROUTES,
  order_history: ORDER_HISTORY_ROUTES,
  order_success: ORDER_SUCCESS_ROUTES,
  payment: PAYMENT_ROUTES,
  payment_methods: PAYMENT_METHODS_ROUTES,
  payment_web_view: PAYMENT_WEB_VIEW_ROUTES,
  preorder: PREORDER_ROUTES,
  profile: PROFILE_ROUTES,
  restaurant_list: RESTAURANT_LIST_ROUTES,
  scan_and_go: SCAN_AND_GO_ROUTES,
  setup: SETUP_ROUTES,
  sub_menu: SUB_MENU_ROUTES,
  venue: VENUE_ROUTES,
  venue_flow: VENUE_FLOW_ROUTES,
  wallet: WALLET_ROUTES,
  web_view: WEB_VIEW_ROUTES,
};
