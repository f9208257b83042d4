import { list, record, text, textKind, bool, type RecordOf } from "../../core/codec/codec";
import { replyRecord, requestRecord } from "./model_helpers";

export const AuthRequest = requestRecord("AuthRequest", [
  text("email"),
  text("phone"),
  text("otp"),
  text("login_type"),
]);
export type AuthRequest = RecordOf<typeof AuthRequest>;

export const AuthUser = replyRecord("AuthUser", [text("useruid"), text("name"), text("email")]);
export type AuthUser = RecordOf<typeof AuthUser>;

export const SSOLoginResponse = replyRecord("SSOLoginResponse", [text("url")]);
export type SSOLoginResponse = RecordOf<typeof SSOLoginResponse>;

export const SSOLoginCheckRequest = requestRecord("SSOLoginCheckRequest", [text("token")]);
export type SSOLoginCheckRequest = RecordOf<typeof SSOLoginCheckRequest>;

export const JWTRequest = requestRecord("JWTRequest", [text("jwt")]);
export type JWTRequest = RecordOf<typeof JWTRequest>;

export const LocationByAccessCodeRequest = requestRecord("LocationByAccessCodeRequest", [
  text("security_code"),
]);
export type LocationByAccessCodeRequest = RecordOf<typeof LocationByAccessCodeRequest>;

export const ProfileInfoRequest = requestRecord("ProfileInfoRequest", []);
export type ProfileInfoRequest = RecordOf<typeof ProfileInfoRequest>;

export const ProfileUpdateRequest = requestRecord("ProfileUpdateRequest", [text("name"), text("email")]);
export type ProfileUpdateRequest = RecordOf<typeof ProfileUpdateRequest>;

export const ProfileDeleteRequest = requestRecord("ProfileDeleteRequest", [text("reason")]);
export type ProfileDeleteRequest = RecordOf<typeof ProfileDeleteRequest>;

/** Only the scanned code: no common request fields. */
export const UserTypeQRCodeRequest = record("UserTypeQRCodeRequest", [text("qr_code")]);
export type UserTypeQRCodeRequest = RecordOf<typeof UserTypeQRCodeRequest>;

export const UserTypeQRCodeResponse = replyRecord("UserTypeQRCodeResponse", [text("user_type")]);
export type UserTypeQRCodeResponse = RecordOf<typeof UserTypeQRCodeResponse>;

/** Both the query of the preference read and its reply. */
export const PreferenceResponse = requestRecord("PreferenceResponse", [
  bool("parents_access"),
  text("parents_access_url"),
]);
export type PreferenceResponse = RecordOf<typeof PreferenceResponse>;

export const UpdatePreferenceRequest = requestRecord("UpdatePreferenceRequest", []);
export type UpdatePreferenceRequest = RecordOf<typeof UpdatePreferenceRequest>;

export const GenericAppControllerRequest = requestRecord("GenericAppControllerRequest", [
  text("orderid"),
  text("type"),
  text("cookie"),
  text("baseurl"),
]);
export type GenericAppControllerRequest = RecordOf<typeof GenericAppControllerRequest>;

/** Exactly these two keys: no common request fields. */
export const UserInteractionRequestModel = record("UserInteractionRequestModel", [
  list("action", textKind).always(),
  text("location").always(),
]);
export type UserInteractionRequestModel = RecordOf<typeof UserInteractionRequestModel>;

export const FeedbackUserInteractionModel = replyRecord("FeedbackUserInteractionModel", []);
export type FeedbackUserInteractionModel = RecordOf<typeof FeedbackUserInteractionModel>;
