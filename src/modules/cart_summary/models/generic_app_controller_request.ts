/*
 * Defines a reply record with one required text, `url`, and passes on the matching request record
 * from the shared records.
 */
import { record, text, type RecordOf } from "../../../core/codec/codec";

export { GenericAppControllerRequest } from "../../../records/request/generic_app_controller_request";

export const GenericAppControllerResponse = record("GenericAppControllerResponse", [
  text("url").required().always(),
]);
export type GenericAppControllerResponse = RecordOf<typeof GenericAppControllerResponse>;
