/*
 * Declares the codecs that read and write a site's food-court list reply, from the courts
 * themselves down to the site's constants, alert and update settings. Each constant is the codec,
 * and the type of the same name is derived from it, so changing a field changes the JSON handling
 * and the typing together. Nested records are handed over as functions, which lets a codec be
 * looked up later than its declaration.
 */
import {
  anyJson,
  bool,
  int,
  list,
  listKind,
  map,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../core/codec/codec";
import { Location } from "../location/location";
import { PriceFormat } from "../restaurant/price_format";
import { Restaurant } from "../restaurant/restaurant";
import { Slot } from "../restaurant/slot";
import { Foodcourt } from "./foodcourt";

/**
 * No field here is required: a missing or null flag reads as null, so callers have to treat null
 * as a third state beside true and false.
 */
export const DisplaySettings = record("DisplaySettings", [
  bool("item_level"),
  bool("summary_level"),
  text("image_url"),
]);
export type DisplaySettings = RecordOf<typeof DisplaySettings>;

/** The deposit-return scheme of the site. */
export const DrsSettings = record("DrsSettings", [
  bool("enabled"),
  rec("display_settings", () => DisplaySettings),
]);
export type DrsSettings = RecordOf<typeof DrsSettings>;

/**
 * `int` cuts a fraction instead of rounding, so a "frequency" of 2.9 would read as 2.
 */
export const AppUpdate = record("AppUpdate", [
  bool("check_for_update"),
  int("frequency"),
  bool("mandatory"),
  text("message"),
]);
export type AppUpdate = RecordOf<typeof AppUpdate>;

/**
 * Only the positive button carries an action text; the negative one has just a label.
 */
export const Alert = record("Alert", [
  text("title"),
  text("subtitle"),
  text("type"),
  text("positive_button_label"),
  text("negative_button_label"),
  text("positive_button_action"),
]);
export type Alert = RecordOf<typeof Alert>;

/** The site's formatting constants and switches. */
export const FoodcourtsListConstants = record("FoodcourtsListConstants", [
  text("date_format"),
  text("time_format"),
  rec("drs_settings", () => DrsSettings),
  bool("display_allergens_for_non_mainitems"),
  int("auto_clear_cart_time"),
  rec("price_format", () => PriceFormat),
  bool("menu_filter_enabled"),
  bool("save_card_checked"),
]);
export type FoodcourtsListConstants = RecordOf<typeof FoodcourtsListConstants>;

// "cartoptions" and "user_data" are carried whole until their features declare them.
export const FoodcourtsListExtras = record("FoodcourtsListExtras", [
  rec("app_update", () => AppUpdate),
  anyJson("cartoptions").except("india"),
  rec("constants", () => FoodcourtsListConstants),
  anyJson("user_data"),
  bool("save_profile_mandatory"),
  list("user_interactions_api_call", textKind),
  text("preferred_category"),
  text("user_foodcourt"),
  rec("alert", () => Alert),
]);
export type FoodcourtsListExtras = RecordOf<typeof FoodcourtsListExtras>;

/**
 * Wraps the slots in an object, so the reply nests them as {"slots_details": {"K": {"slot_list":
 * []}}}, whereas "restuarant_details" maps each key straight to a list.
 */
export const SlotsList = record("SlotsList", [
  list(
    "slot_list",
    recordKind(() => Slot),
  ),
]);
export type SlotsList = RecordOf<typeof SlotsList>;

/** The food-court list reply of a site; a reply without its "foodcourts_list" fails the read. */
export const FoodcourtsListResponseModel = record("FoodcourtsListResponseModel", [
  rec("extras", () => FoodcourtsListExtras),
  list(
    "foodcourts_list",
    recordKind(() => Foodcourt),
  )
    .required()
    .always(),
  rec("locations", () => Location),
  map("restuarant_details", listKind(recordKind(() => Restaurant))),
  map(
    "slots_details",
    recordKind(() => SlotsList),
  ),
  anyJson("cartoptions").except("india"),
]);
export type FoodcourtsListResponseModel = RecordOf<typeof FoodcourtsListResponseModel>;

/** A reply with an empty food-court list and nothing else (the state before any list arrives). */
export function emptyFoodcourtsList(): FoodcourtsListResponseModel {
  // The list has to be given because it is required; members left out stay unset. Each call makes
  // a new array, so a caller that changes its list does not affect another's.
  return FoodcourtsListResponseModel.create({ foodcourtsList: [] });
}
