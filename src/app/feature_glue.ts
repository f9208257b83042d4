import type { Glue } from "../core/feature/later_interface";
import { ACCESS_CODE_GLUE } from "../modules/access_code/glue";
import { BOTTOM_NAV_GLUE } from "../modules/bottom_nav_bar/glue";
import { CART_SUMMARY_GLUE } from "../modules/cart_summary/glue";
import { INFINITE_MENU_GLUE } from "../modules/infinite_menu/glue";
import { LOYALTY_GLUE } from "../modules/loyalty/glue";
import { MENU_GLUE } from "../modules/menu/glue";
import { ORDER_HISTORY_GLUE } from "../modules/order_history/glue";
import { ORDER_SUCCESS_GLUE } from "../modules/order_success/glue";
import { PAYMENT_GLUE } from "../modules/payment/glue";
import { PAYMENT_METHODS_GLUE } from "../modules/payment_methods/glue";
import { PAYMENT_WEB_VIEW_GLUE } from "../modules/payment_web_view/glue";
import { PREORDER_GLUE } from "../modules/preorder/glue";
import { RESTAURANT_LIST_GLUE } from "../modules/restaurant_list/glue";
import { SCAN_AND_GO_GLUE } from "../modules/scan_and_go/glue";
import { VENUE_FLOW_GLUE } from "../modules/venue_flow/glue";
import { WALLET_GLUE } from "../modules/wallet/glue";

/** What every feature offers that loads its code on first call: loaded after the first page. */
export const GLUE: Glue = {
  ...ACCESS_CODE_GLUE,
  ...BOTTOM_NAV_GLUE,
  ...CART_SUMMARY_GLUE,
  ...INFINITE_MENU_GLUE,
  ...LOYALTY_GLUE,
  ...MENU_GLUE,
  ...ORDER_HISTORY_GLUE,
  ...ORDER_SUCCESS_GLUE,
  ...PAYMENT_GLUE,
  ...PAYMENT_METHODS_GLUE,
  ...PAYMENT_WEB_VIEW_GLUE,
  ...PREORDER_GLUE,
  ...RESTAURANT_LIST_GLUE,
  ...SCAN_AND_GO_GLUE,
  ...VENUE_FLOW_GLUE,
  ...WALLET_GLUE,
};
