import type { Glue } from "../core/feature/later_interface";
import { MENU_GLUE } from "../modules/menu/glue";
import { ORDER_HISTORY_GLUE } from "../modules/order_history/glue";
import { ORDER_SUCCESS_GLUE } from "../modules/order_success/glue";
import { PAYMENT_GLUE } from "../modules/payment/glue";
import { SCAN_AND_GO_GLUE } from "../modules/scan_and_go/glue";

/** What every feature offers that loads its code on first call: loaded after the first page. */
export const GLUE: Glue = {
  ...MENU_GLUE,
  ...ORDER_HISTORY_GLUE,
  ...ORDER_SUCCESS_GLUE,
  ...PAYMENT_GLUE,
  ...SCAN_AND_GO_GLUE,
};
