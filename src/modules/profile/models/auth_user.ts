// The user record is the session's (it reads the host's and the sign-in replies' user too).
export { AllergenInfo, AuthUser, DynamicProfile, mergeNonNull } from "../../../records/user/auth_user";
