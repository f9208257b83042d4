// The sign-in flow sends the same lookup by access code.
export { accessCodeRequest, LocationByAccessCodeRequest } from "./models/access_code_request";
