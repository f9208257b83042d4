import * as A from "./models/auth_models";
import type { EndpointBaseClass } from "./network_repository_base";

const PROFILE = "v2/app/user/profile";
const PREFERENCE = "v2/app/user/preference";

/** The user's profile, user type and preferences. */
export function ProfileEndpoints<B extends EndpointBaseClass>(Base: B) {
  return class ProfileEndpoints extends Base {
    getUserProfile(request: A.ProfileInfoRequest): Promise<A.AuthUser> {
      return this.get(PROFILE, this.json(A.ProfileInfoRequest, request), this.model(A.AuthUser));
    }

    updateUserProfile(request: A.ProfileUpdateRequest): Promise<A.AuthUser> {
      return this.methodToFetchData(
        PROFILE,
        () => this.api.putApiCall(PROFILE, this.json(A.ProfileUpdateRequest, request)),
        this.model(A.AuthUser),
      );
    }

    deleteUserProfile(request: A.ProfileDeleteRequest): Promise<A.AuthUser> {
      return this.methodToFetchData(
        PROFILE,
        () => this.api.deleteApiCall(PROFILE, this.json(A.ProfileDeleteRequest, request)),
        this.model(A.AuthUser),
      );
    }

    getUserType(request: A.UserTypeQRCodeRequest): Promise<A.UserTypeQRCodeResponse> {
      return this.get(
        "v2/app/generic/get_qr_data",
        this.json(A.UserTypeQRCodeRequest, request),
        this.model(A.UserTypeQRCodeResponse),
      );
    }

    fetchUserPreferencesData(request: A.PreferenceResponse): Promise<A.PreferenceResponse> {
      return this.get(PREFERENCE, this.json(A.PreferenceResponse, request), this.model(A.PreferenceResponse));
    }

    postUserPreferencesData(request: A.UpdatePreferenceRequest): Promise<A.PreferenceResponse> {
      return this.post(
        PREFERENCE,
        this.json(A.UpdatePreferenceRequest, request),
        this.model(A.PreferenceResponse),
      );
    }
  };
}
