import { constant, rec, record, text, type RecordOf } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import { newRequest } from "../../../network/request_factory";

export const AccessCodeExtras = record("AccessCodeExtras", [text("access_code").always()]);
export type AccessCodeExtras = RecordOf<typeof AccessCodeExtras>;

/** The body of the site lookup by access code; the sign-in flow sends it too. */
export const LocationByAccessCodeRequest = BaseRequestModel.extend("LocationByAccessCodeRequest", [
  rec("extras", () => AccessCodeExtras).always(),
  constant("type_of_code", "accesscode"),
]);
export type LocationByAccessCodeRequest = RecordOf<typeof LocationByAccessCodeRequest>;

/** The lookup of a typed code: action "access_code", the code as the site and in the extras. */
export function accessCodeRequest(edition: Edition, code: string): LocationByAccessCodeRequest {
  return newRequest(
    LocationByAccessCodeRequest,
    edition,
    { extras: AccessCodeExtras.create({ accessCode: code }) },
    { action: "access_code", location: code },
  );
}
