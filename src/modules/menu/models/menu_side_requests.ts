// The request for the address of the allergen and calorie page is the shared generic one (the
// favourite ids' records are shared with the favourites).
export { GenericAppControllerRequest } from "../../../records/request/generic_app_controller_request";
