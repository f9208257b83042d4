// Venue records of the time-based flow: the cart holds the chosen ones and writes them in its own
// JSON form; the venue replies carry lists of them.
import { anyJson, bool, int, record, text, type RecordOf } from "../../core/codec/codec";

/** A venue (collection location) of the time-based flow. */
export const CollectionLocation = record("CollectionLocation", [
  text("id"),
  text("label"),
  bool("disabled"),
  text("disabled_message"),
  text("image_url"),
  text("tags"),
  // Opening times come in several shapes; kept exactly as read.
  anyJson("timings"),
]);
export type CollectionLocation = RecordOf<typeof CollectionLocation>;

/** A collection point of a venue. */
export const Collectionpoint = record("Collectionpoint", [
  text("id"),
  text("timings"),
  text("label"),
  int("capacity"),
]);
export type Collectionpoint = RecordOf<typeof Collectionpoint>;

/** The venue answers of the time-based flow sent with menu and cart requests. */
export const VenueCartOptions = record("VenueCartOptions", [
  text("collectionpoint"),
  text("collection_location"),
]);
export type VenueCartOptions = RecordOf<typeof VenueCartOptions>;
