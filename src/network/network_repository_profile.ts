/*
 * Adds the profile, user type and preference calls to a repository class by returning a subclass
 * of it. Callers bring both the written request and the reader, so no record type is fixed here;
 * the methods choose just the verb and the path.
 */
import { Written, type EndpointBaseClass } from "./network_repository_base";
import type { ParseFunction } from "./repository_frame";

const PROFILE = "v2/app/user/profile";
const PREFERENCE = "v2/app/user/preference";

/** The user's profile, user type and preferences; the profile feature passes its own records and readers. */
export function ProfileEndpoints<B extends EndpointBaseClass>(Base: B) {
  return class ProfileEndpoints extends Base {
    getUserProfile<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      return this.get(PROFILE, request.json, read);
    }

    updateUserProfile<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      return this.methodToFetchData(PROFILE, () => this.api.putApiCall(PROFILE, request.json), read);
    }

    deleteUserProfile<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      // The map is the second argument, so it travels as the DELETE's body; a query would be the
      // third.
      return this.methodToFetchData(PROFILE, () => this.api.deleteApiCall(PROFILE, request.json), read);
    }

    getUserType<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      return this.get("v2/app/generic/get_qr_data", request.json, read);
    }

    fetchUserPreferencesData<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      return this.get(PREFERENCE, request.json, read);
    }

    postUserPreferencesData<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      return this.post(PREFERENCE, request.json, read);
    }
  };
}
