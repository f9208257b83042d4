import { record, text, type RecordOf } from "../../../core/codec/codec";
import { BaseRequestModel } from "../../../records/request/base_request_model";

/**
 * Asks for the address of a server page by its action ("allergenspage"). The body carries the
 * session cookie: it is never logged.
 */
export const GenericAppControllerRequest = BaseRequestModel.extend("GenericAppControllerRequest", [
  text("baseurl"),
  text("orderid"),
  text("cookie"),
  text("restauarantid").as("restaurantId"),
]);
export type GenericAppControllerRequest = RecordOf<typeof GenericAppControllerRequest>;

export const GenericAppControllerResponse = record("GenericAppControllerResponse", [
  text("url").required().always(),
]);
export type GenericAppControllerResponse = RecordOf<typeof GenericAppControllerResponse>;
