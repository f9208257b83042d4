import type { ReadOnly } from "../../core/read_only";
import {
  bool,
  list,
  real,
  rec,
  record,
  recordKind,
  text,
  type JsonObject,
  type JsonValue,
  type RecordOf,
} from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import { CollectionLocation, Collectionpoint } from "../cart/venue_min";
import { Foodcourt } from "../foodcourt/foodcourt";
import { BaseRequestModel } from "../request/base_request_model";
import { PreorderDate } from "../restaurant/preorder_date";

export { CollectionLocation, Collectionpoint };

/** Flags of the venue reply. */
export const VenuesExtras = record("VenuesExtras", [
  bool("skip_collection_slot"),
  bool("skip_collection_location"),
]);
export type VenuesExtras = RecordOf<typeof VenuesExtras>;

/** Everything the server offers: venues in the server's order and the points. */
export const AllCartOptions = record("AllCartOptions", [
  list(
    "collection_location",
    recordKind(() => CollectionLocation),
  ),
  list(
    "collectionpoint",
    recordKind(() => Collectionpoint),
  ),
]);
export type AllCartOptions = RecordOf<typeof AllCartOptions>;

/** The server's pre-selection: the point is written before the venue. */
export const SelectedCartOptions = record("SelectedCartOptions", [
  rec("collectionpoint", () => Collectionpoint),
  rec("collection_location", () => CollectionLocation),
]);
export type SelectedCartOptions = RecordOf<typeof SelectedCartOptions>;

/** The reply-side cart options (not the request-side ids of `VenueCartOptions`). */
export const VenueCartOptionGroups = record("VenueCartOptionGroups", [
  rec("all_cart_options", () => AllCartOptions),
  rec("extras", () => VenuesExtras),
  rec("selected_options", () => SelectedCartOptions),
]);
export type VenueCartOptionGroups = RecordOf<typeof VenueCartOptionGroups>;

/** The venue reply as the second-generation venue list reads it. */
export const VenueResponseModel = record("VenueResponseModel", [
  list(
    "foodcourts_list",
    recordKind(() => Foodcourt),
  ),
  rec("cartoptions", () => VenueCartOptionGroups),
]);
export type VenueResponseModel = RecordOf<typeof VenueResponseModel>;

/** Reads "cartoptions" carried whole by another reply; absent stays absent. */
export function venueCartoptionsOf(
  value: ReadOnly<JsonValue> | null | undefined,
  edition: Edition,
): VenueCartOptionGroups | null {
  if (value === null || value === undefined) return null;
  return VenueCartOptionGroups.fromJson(value, edition);
}

/** The body of the second-generation venue list request. */
export const VenuesListRequestModel = BaseRequestModel.extend("VenuesListRequestModel", [
  text("backend_version"),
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
export type VenuesListRequestModel = RecordOf<typeof VenuesListRequestModel>;

const COMMON_KEYS = [
  ["action", "action"],
  ["ssoAction", "sso_action"],
  ["sender", "sender"],
  ["lang", "lang"],
  ["country", "country"],
  ["location", "location"],
  ["os", "os"],
  ["foodcourt", "foodcourt"],
  ["appid", "appid"],
  ["appModel", "appModel"],
  ["appversion", "appversion"],
  ["pushid", "pushid"],
  ["build", "build"],
] as const;

/**
 * A request read from a request map: its own keys, then every common field exactly as the map
 * has it, so a common key the map lacks stays absent (no default "build").
 */
export function venuesListRequestFromJson(
  map: Readonly<Record<string, unknown>>,
  edition: Edition,
): VenuesListRequestModel {
  const request = VenuesListRequestModel.fromJson(map, edition);
  const common = BaseRequestModel.fromJson(map, edition);
  for (const [prop] of COMMON_KEYS) request[prop] = common[prop];
  return request;
}

/** The date and time chosen for a pre-order or an order later today. */
export interface SelectedDateTime {
  displayDateTime: string | null;
  time: string | null;
  preorderDates: PreorderDate[];
}

/** Always writes its three keys; absent texts as null, no dates as []. */
export function selectedDateTimeToJson(value: SelectedDateTime, edition: Edition): JsonObject {
  return {
    displayDateTime: value.displayDateTime,
    time: value.time,
    preorder_dates: value.preorderDates.map((d) => PreorderDate.toJson(d, edition)),
  };
}
