import { real, rec, record, text, type JsonValue, type RecordOf } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import { VenueCartOptions } from "../cart/venue_min";
import { BaseRequestModel } from "../request/base_request_model";

// The collection point and location chosen in the time-based flow.
export { VenueCartOptions };

/** The device position as the app state keeps it and the requests carry it. */
export const UserLocationCoordinate = record("UserLocationCoordinate", [
  real("latitude").required().always(),
  real("longitude").required().always(),
]);
export type UserLocationCoordinate = RecordOf<typeof UserLocationCoordinate>;

/**
 * The request of the food-court list and of the time-based flow's lists. The India edition
 * carries no "backend_version", "cart_options", "keyword", "slots_preorder_date" or "time".
 */
export const FoodcourtsListRequestModel = BaseRequestModel.extend("FoodcourtsListRequestModel", [
  text("backend_version").except("india"),
  rec("cart_options", () => VenueCartOptions).except("india"),
  text("flow_extras"),
  text("flowid"),
  text("keyword").except("india"),
  real("latitude"),
  real("longitude"),
  text("qr_journey_code"),
  text("selected_date"),
  text("selected_foodcourt"),
  text("slots_preorder_date").except("india"),
  text("time").except("india"),
]);
export type FoodcourtsListRequestModel = RecordOf<typeof FoodcourtsListRequestModel>;

/** A real in its text form: the shortest decimal that reads back, a whole number with ".0". */
export function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

function queryText(value: JsonValue): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return realText(value);
  if (typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** The request as GET query parameters: its written keys, each value in its text form. */
export function foodcourtsListQuery(
  request: FoodcourtsListRequestModel,
  edition: Edition,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(FoodcourtsListRequestModel.toJson(request, edition))) {
    if (value !== null) out[key] = queryText(value);
  }
  return out;
}
