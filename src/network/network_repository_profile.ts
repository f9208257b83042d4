import * as A from "./models/auth_models";
import { Written, type EndpointBaseClass } from "./network_repository_base";
import type { ParseFunction } from "./repository_frame";

const PROFILE = "v2/app/user/profile";
const PREFERENCE = "v2/app/user/preference";

/** The user's profile, user type and preferences; the profile feature passes its own records and readers. */
export function ProfileEndpoints<B extends EndpointBaseClass>(Base: B) {
  return class ProfileEndpoints extends Base {
    getUserProfile<R = A.AuthUser>(
      request: A.ProfileInfoRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.get(
        PROFILE,
        this.body(A.ProfileInfoRequest, request),
        this.reader(read, this.model(A.AuthUser)),
      );
    }

    updateUserProfile<R = A.AuthUser>(
      request: A.ProfileUpdateRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.methodToFetchData(
        PROFILE,
        () => this.api.putApiCall(PROFILE, this.body(A.ProfileUpdateRequest, request)),
        this.reader(read, this.model(A.AuthUser)),
      );
    }

    deleteUserProfile<R = A.AuthUser>(
      request: A.ProfileDeleteRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.methodToFetchData(
        PROFILE,
        () => this.api.deleteApiCall(PROFILE, this.body(A.ProfileDeleteRequest, request)),
        this.reader(read, this.model(A.AuthUser)),
      );
    }

    getUserType<R = A.UserTypeQRCodeResponse>(
      request: A.UserTypeQRCodeRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.get(
        "v2/app/generic/get_qr_data",
        this.body(A.UserTypeQRCodeRequest, request),
        this.reader(read, this.model(A.UserTypeQRCodeResponse)),
      );
    }

    fetchUserPreferencesData<R = A.PreferenceResponse>(
      request: A.PreferenceResponse | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.get(
        PREFERENCE,
        this.body(A.PreferenceResponse, request),
        this.reader(read, this.model(A.PreferenceResponse)),
      );
    }

    postUserPreferencesData<R = A.PreferenceResponse>(
      request: A.UpdatePreferenceRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.post(
        PREFERENCE,
        this.body(A.UpdatePreferenceRequest, request),
        this.reader(read, this.model(A.PreferenceResponse)),
      );
    }
  };
}
