// The request for the address of the allergen and calorie page (the favourite ids' records are
// shared with the favourites).
import { text, type RecordOf } from "../../../core/codec/codec";
import { BaseRequestModel } from "../../../records/request/base_request_model";

/** Asks for the address of a server page by its action ("restauarantid" is the server's spelling). */
export const GenericAppControllerRequest = BaseRequestModel.extend("GenericAppControllerRequest", [
  text("baseurl"),
  text("orderid"),
  text("cookie"),
  text("restauarantid"),
]);
export type GenericAppControllerRequest = RecordOf<typeof GenericAppControllerRequest>;
