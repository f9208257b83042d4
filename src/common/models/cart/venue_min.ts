// Venue records the cart holds. Their feature owns the full form; these declare what the cart and
// its requests read and write.
import { anyJson, record, text, type RecordOf } from "../../../core/codec/codec";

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
