// Offer, campaign and checkout-question records that restaurants nest. The cart and loyalty
// features own their full form; until they land these read what is known and carry the rest.
import {
  anyKind,
  bool,
  int,
  list,
  map,
  mapKind,
  record,
  text,
  type RecordOf,
} from "../../../core/codec/codec";

export const Offer = record("Offer", [
  text("category"),
  text("description"),
  text("expire"),
  text("promocode"),
  text("title"),
  text("imageurl"),
  text("short_title"),
  int("useravaillimit"),
  bool("is_available"),
  map("extras", anyKind),
]);
export type Offer = RecordOf<typeof Offer>;

/** A loyalty or offer campaign, carried whole. */
export const campaignKind = mapKind(anyKind);

export const CartOptions = record("CartOptions", [
  text("cartoptiontitle"),
  list("options", mapKind(anyKind)),
]);
export type CartOptions = RecordOf<typeof CartOptions>;
