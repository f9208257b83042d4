// Venue and food-court records the cart holds. Their features own the full form; these declare
// what the cart and its requests read and write.
import {
  anyJson,
  bool,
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
import { Offer } from "./offers";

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

export const FoodcourtExtras = record("FoodcourtExtras", [bool("enable_multi_rest_orders"), bool("slots")]);
export type FoodcourtExtras = RecordOf<typeof FoodcourtExtras>;

export const Foodcourt = record("Foodcourt", [
  text("id"),
  text("name"),
  list(
    "offer",
    recordKind(() => Offer),
  ),
  rec("extras", () => FoodcourtExtras),
]);
export type Foodcourt = RecordOf<typeof Foodcourt>;

/** The food-court list reply of a site; "extras" carried whole (deposit settings live there). */
export const FoodcourtsListResponseModel = record("FoodcourtsListResponseModel", [
  map("restuarant_details", listKind(recordKind(() => Restaurant))),
  rec("locations", () => Location),
  anyJson("extras"),
]);
export type FoodcourtsListResponseModel = RecordOf<typeof FoodcourtsListResponseModel>;
