import type { ReadOnly } from "../../core/read_only";
import {
  bool,
  list,
  orderedMap,
  real,
  rec,
  record,
  recordKind,
  text,
  type JsonObject,
  type RecordOf,
} from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import { DynamicField } from "../location/auth_settings";
import { AllergenInfo } from "../menu/allergen_info";

export { AllergenInfo };

const allergens = () => recordKind(() => AllergenInfo);

/** The server-defined profile form. */
export const DynamicProfile = record("DynamicProfile", [
  text("actionlabel"),
  list(
    "fields",
    recordKind(() => DynamicField),
  ),
  text("profile_disclaimer"),
]);
export type DynamicProfile = RecordOf<typeof DynamicProfile>;

/** The signed-in user as the server describes it; allergen maps keep the server's order. */
export const AuthUser = record("AuthUser", [
  text("userid"),
  orderedMap("allergeninfo", allergens()),
  orderedMap("allergenslist", allergens()),
  orderedMap("dietaryinfo", allergens()),
  text("display_name"),
  rec("dynamic_profile", () => DynamicProfile),
  text("mobilenumber"),
  real("ecash"),
  bool("verified"),
  text("selectedfoodcourt"),
  text("selectedfoodcourtname"),
  bool("emailverified"),
  bool("show_profile"),
  bool("jwt_profile_redirect").only("global"),
  text("firstname"),
  text("lastname"),
  text("name"),
  text("imageurl"),
  text("emailid"),
  text("employeeid"),
  text("message"),
  text("qrcode"),
  bool("sodexolinked"),
  text("useruid"),
]);
export type AuthUser = RecordOf<typeof AuthUser>;

/** This user overlaid with every key the other user writes (Global). */
export function mergeNonNull(
  user: ReadOnly<AuthUser>,
  other: ReadOnly<AuthUser>,
  edition: Edition,
): AuthUser {
  const merged: JsonObject = { ...AuthUser.toJson(user, edition), ...AuthUser.toJson(other, edition) };
  return AuthUser.fromJson(merged, edition);
}
