// The body of the menu request ("v2/app/menu"); the cart summary and discount requests nest it.
import { bool, list, rec, record, text, textKind, type RecordOf } from "../../core/codec/codec";
import { VenueCartOptions } from "../cart/venue_min";
import { BaseRequestModel } from "../request/base_request_model";

/** The request's extras (named `MenuExtras` in the UK and India editions): one declaration serves all three. */
export const MenuRequestExtras = record("MenuRequestExtras", [
  text("flowid"),
  text("flow_extras"),
  text("selected_session"),
  text("qr_journey_code"),
  bool("view_menu"),
  rec("cart_options", () => VenueCartOptions).except("india"),
  list("scheduledslots_array", textKind).only("india"),
]);
export type MenuRequestExtras = RecordOf<typeof MenuRequestExtras>;

export const MenuRequest = BaseRequestModel.extend("MenuRequest", [
  text("preordertimestamp"),
  text("foodcourtid"),
  list("restaurantidlist", textKind),
  bool("preorder"),
  text("preordertype"),
  rec("extras", () => MenuRequestExtras).always(),
  list("scheduledslots_array", textKind),
]);
export type MenuRequest = RecordOf<typeof MenuRequest>;
