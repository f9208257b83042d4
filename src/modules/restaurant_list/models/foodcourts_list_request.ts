import { real, rec, record, text, type RecordOf } from "../../../core/codec/codec";
import { requestRecord } from "../../../network/models/model_helpers";

/** The cart's collection choices a time-based list request carries. */
export const FoodcourtsListCartOptions = record("FoodcourtsListCartOptions", [
  text("collectionpoint"),
  text("collection_location"),
]);
export type FoodcourtsListCartOptions = RecordOf<typeof FoodcourtsListCartOptions>;

/**
 * The request of the food-court list and of the time-based restaurant list: the common request
 * fields, then the list's own; only fields that are set are written.
 */
export const FoodcourtsListRequestModel = requestRecord("FoodcourtsListRequestModel", [
  text("backend_version"),
  rec("cart_options", () => FoodcourtsListCartOptions),
  text("flow_extras"),
  text("flowid"),
  text("keyword"),
  real("latitude"),
  real("longitude"),
  text("qr_journey_code"),
  text("selected_date"),
  text("selected_foodcourt"),
  text("slots_preorder_date"),
  text("time"),
]);
export type FoodcourtsListRequestModel = RecordOf<typeof FoodcourtsListRequestModel>;
