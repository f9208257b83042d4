import type { Edition } from "../../../core/edition/edition";
import { AccessCodeExtras, LocationByAccessCodeRequest } from "../../../records/location/access_code_request";
import { newRequest } from "../../../network/request_factory";

export { AccessCodeExtras, LocationByAccessCodeRequest };

/** The lookup of a typed code: action "access_code", the code as the site and in the extras. */
export function accessCodeRequest(edition: Edition, code: string): LocationByAccessCodeRequest {
  return newRequest(
    LocationByAccessCodeRequest,
    edition,
    { extras: AccessCodeExtras.create({ accessCode: code }) },
    { action: "access_code", location: code },
  );
}
