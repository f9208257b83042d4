/*
 * Declares the shape of a food court as the server sends it, from the court itself down to its
 * ordering settings, labels and banners. Foodcourt holds the extras, which in turn nest the order
 * types and the alerts. The codec uses each declaration to read and write JSON, with snake-case
 * keys such as cafe_occupancy reached as cafeOccupancy. The fields are optional and read as null
 * when absent, apart from one UK switch.
 */
import {
  bool,
  list,
  map,
  real,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../core/codec/codec";
import { Campaign, Offer } from "../cart/offers";
import { BannerAd } from "../location/banner_ad";
import { CafeOccupancy } from "../location/cafe_occupancy";
import { PreorderDate } from "../restaurant/preorder_date";
import { SessionTimings } from "../restaurant/session_timings";

export const OrderTypes = record("OrderTypes", [bool("delivery"), bool("dinein"), bool("preorder")]);
/**
 * The type shares its name with the codec constant, so one import serves both annotations and
 * reading.
 */
export type OrderTypes = RecordOf<typeof OrderTypes>;

export const PreorderLabels = record("PreorderLabels", [text("title"), text("description")]);
export type PreorderLabels = RecordOf<typeof PreorderLabels>;

/**
 * Nested records are given as functions, so the constant is looked up when the function runs and
 * not while this module loads.
 */
export const FoodcourtAlertsAndNotifications = record("FoodcourtAlertsAndNotifications", [
  list(
    "counter_bannerads",
    recordKind(() => BannerAd),
  ),
  text("all_rest_unavailable_message"),
  rec("preorder_labels", () => PreorderLabels),
]);
export type FoodcourtAlertsAndNotifications = RecordOf<typeof FoodcourtAlertsAndNotifications>;

/** A food court's ordering settings. No defaults: each feature says what null means. */
export const FoodcourtExtras = record("FoodcourtExtras", [
  text("ads_timestamp"),
  text("ads_url"),
  rec("alertsAndNotifications", () => FoodcourtAlertsAndNotifications),
  text("allergens_pdf_url"),
  text("category_name"),
  map("daywise_foodcourt_available_timings", textKind),
  bool("enable_dynamic_pass_booking"),
  bool("enable_multi_rest_orders"),
  bool("enable_preorder_time"),
  bool("enable_slots_preorder"),
  bool("enable_view_menu_hide_toggle_button"),
  bool("hide_view_menu"),
  real("latitude"),
  text("location"),
  real("longitude"),
  bool("ordering"),
  rec("ordertypes", () => OrderTypes),
  list(
    "preorder_dates",
    recordKind(() => PreorderDate),
  ),
  bool("restaurant_wise_slots"),
  list("search_terms", textKind),
  bool("seats"),
  map(
    "session_timings",
    recordKind(() => SessionTimings),
  ),
  text("slot_logic"),
  bool("slots"),
  list(
    "slots_preorder_dates",
    recordKind(() => PreorderDate),
  ),
  text("smartcashname"),
  text("thumbnail"),
  text("timings_extras"),
  rec("cafe_occupancy", () => CafeOccupancy),
  bool("enableInfiniteScrolling").only("global"),
  bool("show_allergens_nutrition").default(false).always().only("uk"),
]);
/**
 * enableInfiniteScrolling exists only in global. show_allergens_nutrition exists only in the UK,
 * where a missing value reads as false and is written, so empty extras do not write back empty
 * there.
 */
export type FoodcourtExtras = RecordOf<typeof FoodcourtExtras>;

/** One ordering point of a site. */
export const Foodcourt = record("Foodcourt", [
  text("description"),
  text("distance"),
  rec("extras", () => FoodcourtExtras),
  text("id"),
  text("name"),
  list(
    "offer",
    recordKind(() => Offer),
  ),
  list(
    "campaigns",
    recordKind(() => Campaign),
  ),
  bool("enable_multi_rest_orders"),
]);
/**
 * enable_multi_rest_orders is declared here and again in the extras; the two are read separately,
 * so one can be null while the other is set.
 */
export type Foodcourt = RecordOf<typeof Foodcourt>;
