import type { ReadOnly } from "../../../core/read_only";
import { bool, map, rec, record, text, textKind, type RecordOf } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import { requireJsonMap } from "../../../network/repository_frame";
import { sessionRecords, type AuthUser } from "../../../session/session_records";

export { SSOLogin } from "../../../records/location/auth_settings";

/**
 * The sign-in form sent to "v2/app/user/login" and "v2/app/user/guest/login", and again, with
 * the typed codes added, to "v2/app/user/verify".
 */
export const AuthRequest = BaseRequestModel.extend("AuthRequest", [
  map("auth_info", textKind),
  bool("promotional_notification"),
]);
export type AuthRequest = RecordOf<typeof AuthRequest>;

/** A token exchanged for the user: an ID token ("firebase-auth") or a sign-in link's token (""). */
export const JWTRequest = BaseRequestModel.extend("JWTRequest", [
  map("auth_info", textKind),
  text("jwt"),
  text("type").always(),
]);
export type JWTRequest = RecordOf<typeof JWTRequest>;

/** The second leg of single sign-on: the attempt's login token. */
export const SSOLoginCheckRequest = BaseRequestModel.extend("SSOLoginCheckRequest", [
  text("token").required().always(),
]);
export type SSOLoginCheckRequest = RecordOf<typeof SSOLoginCheckRequest>;

export const CallBackURL = record("CallBackURL", [
  text("successurl").required().always(),
  text("failureurl"),
]);
export type CallBackURL = RecordOf<typeof CallBackURL>;

/** The first leg of single sign-on: where to sign in, and the attempt's login token. */
export const SSOLoginResponse = record("SSOLoginResponse", [
  text("redirecturl").required().always(),
  text("login_token").required().always(),
  rec("callbackurl", () => CallBackURL)
    .required()
    .always(),
]);
export type SSOLoginResponse = RecordOf<typeof SSOLoginResponse>;

// Looks a site up by its access code ("v2/app/location_by_security").
export { AccessCodeExtras, LocationByAccessCodeRequest } from "../../../records/location/access_code_request";

/** What sign-in reads of the user the sign-in endpoints return. */
export type SignedInUser = AuthUser & {
  userid?: string | null;
  emailid?: string | null;
  message?: string | null;
};

/** Reads a sign-in reply as the user record the session holds. */
export function readSignedInUser(reply: unknown, edition: Edition): SignedInUser {
  return sessionRecords.authUser.fromJson(requireJsonMap(reply, "AuthUser"), edition) as SignedInUser;
}

/** A text member of the loose user record, or null when it is not text. */
export function userText(
  user: ReadOnly<AuthUser> | null | undefined,
  key: keyof SignedInUser,
): string | null {
  const v = (user as Record<string, unknown> | null | undefined)?.[key];
  return typeof v === "string" ? v : null;
}
