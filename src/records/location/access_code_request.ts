import { constant, rec, record, text, type RecordOf } from "../../core/codec/codec";
import { BaseRequestModel } from "../request/base_request_model";

export const AccessCodeExtras = record("AccessCodeExtras", [text("access_code").always()]);
export type AccessCodeExtras = RecordOf<typeof AccessCodeExtras>;

/** The body of the site lookup by access code: the access-code page's and the sign-in's. */
export const LocationByAccessCodeRequest = BaseRequestModel.extend("LocationByAccessCodeRequest", [
  rec("extras", () => AccessCodeExtras).always(),
  constant("type_of_code", "accesscode"),
]);
export type LocationByAccessCodeRequest = RecordOf<typeof LocationByAccessCodeRequest>;
