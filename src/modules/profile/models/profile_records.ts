import {
  bool,
  constant,
  list,
  orderedMap,
  rec,
  record,
  recordKind,
  text,
  textKind,
  map,
  boolKind,
  field,
  listKind,
  mapKind,
  type RecordOf,
} from "../../../core/codec/codec";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import { AllergenInfo } from "./auth_user";

/** Query of the profile read. */
export const ProfileInfoRequest = BaseRequestModel.extend("ProfileInfoRequest", [constant("version", "1")]);
export type ProfileInfoRequest = RecordOf<typeof ProfileInfoRequest>;

/** Body of the profile save: the form's values by parameter and the chosen allergens. */
export const ProfileUpdateRequest = BaseRequestModel.extend("ProfileUpdateRequest", [
  constant("version", "1"),
  map("profile_data", textKind).always(),
  orderedMap(
    "allergeninfo",
    recordKind(() => AllergenInfo),
  ).always(),
  constant("selectedfoodcourt", ""),
]);
export type ProfileUpdateRequest = RecordOf<typeof ProfileUpdateRequest>;

/** A user type: its shown label and its value. */
export const UserTypeQRCodeData = record("UserTypeQRCodeData", [text("label"), text("value")]);
export type UserTypeQRCodeData = RecordOf<typeof UserTypeQRCodeData>;

/** Only the scanned code: no common request fields. */
export const UserTypeQRCodeRequest = record("UserTypeQRCodeRequest", [text("qr_code")]);
export type UserTypeQRCodeRequest = RecordOf<typeof UserTypeQRCodeRequest>;

export const UserTypeQRCodeResponse = record("UserTypeQRCodeResponse", [
  text("action"),
  rec("user_type", () => UserTypeQRCodeData),
]);
export type UserTypeQRCodeResponse = RecordOf<typeof UserTypeQRCodeResponse>;

export { GenericAppControllerRequest } from "../../../records/request/generic_app_controller_request";

/** One server-defined preference. */
export const DynamicPreferencesModel = record("DynamicPreferencesModel", [
  text("title"),
  bool("value").default(false).always(),
  text("parameter").required().always(),
]);
export type DynamicPreferencesModel = RecordOf<typeof DynamicPreferencesModel>;

/** The preference read's query and reply; the parents' access fields are carried unchanged. */
export const PreferenceResponse = BaseRequestModel.extend("PreferenceResponse", [
  bool("parentsaccess").default(false).always(),
  text("parentsaccessurl"),
  text("parentsaccesstoken"),
  bool("notification"),
  bool("sms"),
  bool("email"),
  list(
    "dynamic_preferences",
    recordKind(() => DynamicPreferencesModel),
  )
    .required()
    .always(),
]);
export type PreferenceResponse = RecordOf<typeof PreferenceResponse>;

/** The save body: one map of parameter to value, the later of two equal parameters winning. */
export const UpdatePreferenceRequest = BaseRequestModel.extend("UpdatePreferenceRequest", [
  constant("parentsaccess", false),
  field("dynamic_preferences", listKind(mapKind(boolKind))).always(),
]);
export type UpdatePreferenceRequest = RecordOf<typeof UpdatePreferenceRequest>;
