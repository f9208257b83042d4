// Venue and food-court records the cart holds. Their features own the full form; these declare
// what the cart and its requests read and write.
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
  type RecordOf,
} from "../../../core/codec/codec";
import { Location } from "../location/location";
import { Restaurant } from "../restaurant/restaurant";
import { CafeOccupancy } from "../location/cafe_occupancy";
import { PriceFormat } from "../restaurant/price_format";
import { Campaign, Offer } from "./offers";

/** A venue of the time-based flow. */
export const CollectionLocation = record("CollectionLocation", [
  text("id"),
  text("label"),
  anyJson("extras"),
]);
export type CollectionLocation = RecordOf<typeof CollectionLocation>;

/** A collection point of a venue. */
export const Collectionpoint = record("Collectionpoint", [
  text("id"),
  text("label"),
  anyJson("capacity"),
  anyJson("timings"),
]);
export type Collectionpoint = RecordOf<typeof Collectionpoint>;

/** The venue answers of the time-based flow sent with menu and cart requests. */
export const VenueCartOptions = record("VenueCartOptions", [
  text("collectionpoint"),
  text("collection_location"),
]);
export type VenueCartOptions = RecordOf<typeof VenueCartOptions>;

export const FoodcourtExtras = record("FoodcourtExtras", [
  text("category_name"),
  bool("enable_multi_rest_orders"),
  bool("slots"),
  rec("cafe_occupancy", () => CafeOccupancy),
  bool("enableInfiniteScrolling").only("global"),
]);
export type FoodcourtExtras = RecordOf<typeof FoodcourtExtras>;

export const Foodcourt = record("Foodcourt", [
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
]);
export type Foodcourt = RecordOf<typeof Foodcourt>;

/** The site's formatting constants; "drs_settings" carried whole (the cart reads its keys). */
export const FoodcourtsListConstants = record("FoodcourtsListConstants", [
  text("date_format"),
  text("time_format"),
  anyJson("drs_settings"),
  int("auto_clear_cart_time"),
  rec("price_format", () => PriceFormat),
]);
export type FoodcourtsListConstants = RecordOf<typeof FoodcourtsListConstants>;

export const FoodcourtsListExtras = record("FoodcourtsListExtras", [
  rec("constants", () => FoodcourtsListConstants),
]);
export type FoodcourtsListExtras = RecordOf<typeof FoodcourtsListExtras>;

/** The food-court list reply of a site. */
export const FoodcourtsListResponseModel = record("FoodcourtsListResponseModel", [
  rec("extras", () => FoodcourtsListExtras),
  list(
    "foodcourts_list",
    recordKind(() => Foodcourt),
  ).always(),
  rec("locations", () => Location),
  map("restuarant_details", listKind(recordKind(() => Restaurant))),
]);
export type FoodcourtsListResponseModel = RecordOf<typeof FoodcourtsListResponseModel>;

/** A reply with an empty food-court list and nothing else (the state before any list arrives). */
export function emptyFoodcourtsList(): FoodcourtsListResponseModel {
  return FoodcourtsListResponseModel.create({ foodcourtsList: [] });
}
