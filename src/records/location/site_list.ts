import { list, real, record, recordKind, type RecordOf } from "../../core/codec/codec";
import { Location } from "./location";
import { BaseRequestModel } from "../request/base_request_model";

/**
 * The request of the site list: every common field written, null included, but "sso_action"
 * only when set; then the position, which the site list always sends as 0.0.
 */
export const FetchLocationRequest = record("FetchLocationRequest", [
  ...BaseRequestModel.fields.map((f) => (f.key === "sso_action" ? f : f.always())),
  real("latitude").always(),
  real("longitude").always(),
]);
export type FetchLocationRequest = RecordOf<typeof FetchLocationRequest>;

/** The sites offered for the base country. */
export const Locations = record("Locations", [
  list(
    "result",
    recordKind(() => Location),
  )
    .required()
    .always(),
]);
export type Locations = RecordOf<typeof Locations>;
