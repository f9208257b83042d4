// The request for the address of the allergen and calorie page (the favourite ids' records are
// shared with the favourites).
import { text, type RecordOf } from "../../../core/codec/codec";
import { BaseRequestModel } from "../../../records/request/base_request_model";

export { GenericAppControllerRequest } from "../../../records/request/generic_app_controller_request";
