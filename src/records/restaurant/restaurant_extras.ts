import type { ReadOnly } from "../../core/read_only";
import {
  bool,
  int,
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
import { Currency } from "../location/currency";
import { Subflowids } from "./subflowids";
import { Subscription } from "./subscription";

/** Opening times: full weekday name ("Monday") to its windows, "start-end" joined by ",". */
export const DaywiseRestAvailableTimings = record("DaywiseRestAvailableTimings", [
  map("timings_extras_copy", textKind),
]);
export type DaywiseRestAvailableTimings = RecordOf<typeof DaywiseRestAvailableTimings>;

/** One pop-up around checkout (UK). */
export const Checkout = record("Checkout", [
  text("description"),
  text("initiate_during"),
  text("negativeAction"),
  text("negativeActionText"),
  text("positiveAction"),
  text("positiveActionText"),
  text("title"),
]);
export type Checkout = RecordOf<typeof Checkout>;

export const AppPopups = record("AppPopups", [
  list(
    "checkout",
    recordKind(() => Checkout),
  ),
]);
export type AppPopups = RecordOf<typeof AppPopups>;

/** The extras' "otherdetails" (UK); not the restaurant's own `RestaurantOtherDetails`. */
export const RestaurantExtrasOtherDetails = record("RestaurantExtrasOtherDetails", [
  rec("app_popups", () => AppPopups),
]);
export type RestaurantExtrasOtherDetails = RecordOf<typeof RestaurantExtrasOtherDetails>;

/** A restaurant's display and ordering settings. No defaults: each feature says what null means. */
export const RestaurantExtras = record("RestaurantExtras", [
  bool("item_count_show"),
  int("item_count_font_size"),
  text("item_count_colour"),
  int("item_count_threshold"),
  text("item_count_threshold_colour"),
  text("delservingtime"),
  text("description"),
  bool("hidePaymentMode"),
  bool("hidenotetokitchen"),
  bool("hidePrice"),
  bool("hide_rating"),
  bool("hide_share"),
  bool("hide_like"),
  bool("menu_view_only"),
  text("rest_na_message"),
  bool("preorder"),
  bool("restNameChange"),
  list("sessionlist", textKind),
  bool("isbuffet"),
  list(
    "subscription_options",
    recordKind(() => Subscription),
  ),
  real("del_conveniencefee"),
  rec("currency", () => Currency),
  bool("hide_order_served_button"),
  rec("daywise_rest_available_timings", () => DaywiseRestAvailableTimings),
  int("pending_orders_count"),
  rec("subflowids", () => Subflowids).only("global"),
  rec("otherdetails", () => RestaurantExtrasOtherDetails).only("uk"),
]);
export type RestaurantExtras = RecordOf<typeof RestaurantExtras>;

/** Global: a restaurant whose dine-in sub-flows hold "scan_and_go". */
export function isScanAndGoRestaurant(extras: ReadOnly<RestaurantExtras> | null | undefined): boolean {
  return extras?.subflowids?.dinein?.includes("scan_and_go") ?? false;
}
