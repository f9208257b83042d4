// The QR journey's vocabulary: the six actions, the journey request, the app-link request and
// reply, and the journey reply the server (or the host) hands over.
import {
  anyJson,
  bool,
  list,
  map,
  real,
  rec,
  record,
  text,
  textKind,
  type JsonValue,
  type Kind,
  type RecordOf,
} from "../../core/codec/codec";
import { FoodcourtsListResponseModel } from "../foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../location/dynamic_flow";
import { Location } from "../location/location";
import { MenuResponse } from "../menu/menu_response";
import { BaseRequestModel } from "../request/base_request_model";
import { QR_JOURNEY_ACTIONS, type QrJourneyActionText } from "./qr_journey_actions";
export { QR_JOURNEY_ACTIONS, type QrJourneyActionText };

export const QrJourneyActionTypes = {
  landingScreen: "landingscreen",
  foodCourtSelection: "foodcourtselection",
  menu: "menu",
  venueSelection: "venueselection",
  restaurantSelectionFlow2_0: "restaurantselection_flow2_0",
  restaurantSelection: "restaurantselection",
} as const satisfies Record<string, QrJourneyActionText>;
export type QrJourneyActionTypes = keyof typeof QrJourneyActionTypes;

/** An action text outside the six: a programming-level error, not a request failure. */
export class QrJourneyActionError extends Error {
  override readonly name = "ArgumentError";
}

/** The member whose text equals the argument exactly; any other text raises "Invalid value: …". */
export function qrJourneyActionFromString(value: string | null | undefined): QrJourneyActionTypes {
  for (const [member, t] of Object.entries(QrJourneyActionTypes)) {
    if (t === value) return member as QrJourneyActionTypes;
  }
  throw new QrJourneyActionError(`Invalid value: ${value === null || value === undefined ? "null" : value}`);
}

/** The text form used in log lines ("QrJourneyActionTypes.menu"). */
export function qrJourneyActionName(action: QrJourneyActionTypes): string {
  return `QrJourneyActionTypes.${action}`;
}

/** A text or null, for maps whose values may be null. */
const nullableText: Kind<string | null> = {
  expected: "string or null",
  acceptsNull: true,
  read: (raw, ctx) => (raw === null ? null : textKind.read(raw, ctx)),
  write: (v) => v as JsonValue,
};

export const QRJourneyFlowExtras = record("QRJourneyFlowExtras", [
  text("flow_extras"),
  text("flowid"),
  text("appid"),
  rec("selected_flow", () => DynamicFlow),
  map("cart_options", textKind),
]);
export type QRJourneyFlowExtras = RecordOf<typeof QRJourneyFlowExtras>;

export const QRJourneyExtras = record("QRJourneyExtras", [
  rec("extras", () => QRJourneyFlowExtras),
  text("foodcourtid"),
  bool("preorder"),
  text("preordertype"),
  list("restaurantidlist", textKind),
  text("action"),
  text("foodcourt"),
  text("location"),
  map("default_cart_options", textKind),
]);
export type QRJourneyExtras = RecordOf<typeof QRJourneyExtras>;

/** The journey reply; a reply without a text "action" fails the read. */
export const QRJourneyResponse = record("QRJourneyResponse", [
  text("action").required().always(),
  rec("foodcourt_list_response", () => FoodcourtsListResponseModel),
  rec("menu_response", () => MenuResponse),
  rec("location_data", () => Location),
  rec("extras", () => QRJourneyExtras),
  text("qr_journey_code"),
  map("error_object", nullableText),
]);
export type QRJourneyResponse = RecordOf<typeof QRJourneyResponse>;

/** `updateAction`: a one-food-court journey goes on at that food court's restaurants. */
export function updateAction(reply: { action?: string | null }): void {
  reply.action = QrJourneyActionTypes.restaurantSelection;
}

/** The body of "v2/app/unified/qr_journey". */
export const QrJourneyRequest = BaseRequestModel.extend("QrJourneyRequest", [
  text("qr_journey_code").always(),
  real("latitude").always(),
  real("longitude").always(),
]);
export type QrJourneyRequest = RecordOf<typeof QrJourneyRequest>;

/** The query of "v2/app/redirect_app". */
export const QrJourneyRedirectAppRequest = BaseRequestModel.extend("QrJourneyRedirectAppRequest", [
  text("code").always(),
  anyJson("data").always(),
]);
export type QrJourneyRedirectAppRequest = RecordOf<typeof QrJourneyRedirectAppRequest>;

/** The app link: a reply without a text "shortLink" fails the read. */
export const QrJourneyRedirectAppResponse = BaseRequestModel.extend("QrJourneyRedirectAppResponse", [
  text("shortLink").required().always(),
]);
export type QrJourneyRedirectAppResponse = RecordOf<typeof QrJourneyRedirectAppResponse>;
