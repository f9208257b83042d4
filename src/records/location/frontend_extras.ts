/*
 * Declares the codec records for a site's or flow's front-end switches, with the wallet texts and
 * the order history filter nested inside as records of their own. Written JSON follows the order
 * of the field array, so moving an entry changes the output. An entry marked for one edition is
 * neither read nor written in the others. A field with a false default is written even when the
 * input lacks it.
 */
import {
  bool,
  int,
  intKind,
  list,
  rec,
  record,
  recordKind,
  text,
  type RecordOf,
} from "../../core/codec/codec";
import { MenuFilterModel } from "./menu_filter_model";
import { LoginCheck } from "./login_check";
import { PriceFormat } from "../restaurant/price_format";

/** The e-wallet's texts and top-up amounts: the site's settings and the wallet's replies carry them alike. */
export const EWalletExtras = record("EWalletExtras", [
  text("amount_input_placeholder_text"),
  text("current_balance_text"),
  list("recharge_amounts", intKind),
  text("add_funds_header_text"),
  text("recharge_label"),
  rec("price_format", () => PriceFormat),
]);
/**
 * The type is derived from the field list, so a field added above appears here without a second
 * declaration.
 */
export type EWalletExtras = RecordOf<typeof EWalletExtras>;

/** `filterLimit`: how many 30-day periods the order history calendar reaches back. */
export const OrderHistoryFilter = record("OrderHistoryFilter", [bool("enabled"), int("filter_limit")]);
/**
 * A text such as "3" in `filter_limit` is not converted to a number: it fails the read of the
 * whole site.
 */
export type OrderHistoryFilter = RecordOf<typeof OrderHistoryFilter>;

/**
 * Front-end switches and texts of a site and of each flow. The Global edition writes "flow2" and
 * "is_bulk_order" early and its own two keys last; India writes "is_bulk_order" at the end.
 */
export const FrontendExtras = record("FrontendExtras", [
  rec("menuFilters", () => MenuFilterModel),
  list(
    "mandatory_login_checks",
    recordKind(() => LoginCheck),
  ),
  bool("intent_auth_allow_manual_login"),
  text("token_auth_error"),
  text("allergens_content_title"),
  rec("ewallet_extras", () => EWalletExtras),
  bool("show_order_auth_qr"),
  bool("flow2").only("global"),
  bool("is_bulk_order").only("global"),
  text("cost_center_control_type"),
  bool("save_mobile_number_to_profile"),
  int("ewallet_report_months_limit"),
  bool("enable_multi_date_preorder"),
  bool("show_global_search"),
  text("cost_center_title"),
  bool("show_allergens_content_title"),
  bool("cost_center"),
  bool("hide_unavailable_restaurant"),
  bool("hide_unavailable_venue"),
  rec("order_history_filter", () => OrderHistoryFilter),
  bool("hide_unavailable_menu"),
  bool("hide_allergens_content"),
  bool("show_submenu_search"),
  text("menu_na_message"),
  bool("should_redirect_to_menu"),
  bool("should_redirect_to_restaurant"),
  bool("view_menu_only"),
  bool("is_scanning_mandatory"),
  bool("hide_upselling"),
  text("place_order_button_title"),
  bool("cafe_pass_qr_code_is_scanned"),
  text("category"),
  bool("enable_order_cancel_reason"),
  bool("show_counters_in_single_flow"),
  text("global_search_title"),
  bool("flutter_integration"),
  bool("scan_from_other_flows"),
  bool("repeat_order_all_days_checked"),
  bool("sodexo_amount_editable").default(false),
  bool("show_repeat_order_all_days"),
  bool("show_detail_cartitems_for_repeat_order_all_days").default(false).only("india"),
  text("qr_journey_check_app"),
  bool("prevent_screenshot"),
  bool("disable_scan_qrcode"),
  text("cartoption_popup_key").only("india"),
  bool("minimal_menu_view").only("india"),
  text("restaurant_note").only("india"),
  bool("is_bulk_order").only("india"),
  text("preference_disclaimer_text").only("global"),
  bool("continue_to_native").only("global"),
]);
/**
 * `isBulkOrder` is one property fed by two entries whose editions do not overlap; the edition
 * decides which position in the output is used, and UK, which has neither, reads null. Both keys
 * must keep their edition marks.
 */
export type FrontendExtras = RecordOf<typeof FrontendExtras>;
