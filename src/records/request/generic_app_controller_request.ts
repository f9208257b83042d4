import { text, type RecordOf } from "../../core/codec/codec";
import { BaseRequestModel } from "./base_request_model";

/**
 * Asks for a server page by its action ("restauarantid" is the server's spelling). The body
 * carries the session cookie: it is never logged.
 */
export const GenericAppControllerRequest = BaseRequestModel.extend("GenericAppControllerRequest", [
  text("baseurl"),
  text("orderid"),
  text("cookie"),
  text("restauarantid"),
]);
export type GenericAppControllerRequest = RecordOf<typeof GenericAppControllerRequest>;
