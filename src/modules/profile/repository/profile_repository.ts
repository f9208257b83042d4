/*
 * Builds the profile requests as typed records, hands each to a network operation together with a
 * reader for the reply, and returns a promise of the decoded result. The private make turns fields
 * into a written request and reader turns the raw reply into the codec's record, so the public
 * methods differ mainly in the codecs and the operation they pair. The edition goes into both
 * steps, and nothing is kept here between calls.
 */
import type { AnyRecordCodec, RecordOf } from "../../../core/codec/codec";
import { UnifiedPageResponse } from "../../../records/unified_page/unified_page";
import { FeatureRepository } from "../../../network/feature_repository";
import { requireJsonMap } from "../../../network/repository_frame";
import { newRequest } from "../../../network/request_factory";
import { BaseRequestModel, type BaseRequestInit } from "../../../records/request/base_request_model";
import { appUtils } from "../../../session/app_utils";
import { AuthUser, type AllergenInfo } from "../models/auth_user";
import {
  GenericAppControllerRequest,
  PreferenceResponse,
  ProfileInfoRequest,
  ProfileUpdateRequest,
  UpdatePreferenceRequest,
  UserTypeQRCodeRequest,
  UserTypeQRCodeResponse,
  type DynamicPreferencesModel,
} from "../models/profile_records";

/** The profile, user-type, preference and server-page exchanges, on their network operations. */
export class ProfileRepository extends FeatureRepository {
  /**
   * Nothing is decoded here yet: the returned function does that when it is called with a reply.
   * The reply passes requireJsonMap before fromJson sees it, with the codec's name handed along.
   */
  private reader<C extends AnyRecordCodec>(codec: C) {
    return (reply: unknown) => codec.fromJson(requireJsonMap(reply, codec.name), this.edition) as RecordOf<C>;
  }

  private make<C extends AnyRecordCodec>(codec: C, fields: Partial<RecordOf<C>>, init: BaseRequestInit = {}) {
    return this.network.write(codec, newRequest(codec, this.edition, fields, init));
  }

  getUserProfile(): Promise<AuthUser> {
    const country = appUtils(this.edition).baseCountryCode;
    const request = this.make(ProfileInfoRequest, { action: "default", sender: "app", country });
    return this.network.getUserProfile(request, this.reader(AuthUser));
  }

  updateUserProfile(values: Record<string, string>, allergens: Map<string, AllergenInfo>): Promise<AuthUser> {
    const request = this.make(ProfileUpdateRequest, {
      action: "default",
      sender: "app",
      profileData: values,
      allergeninfo: allergens,
    });
    return this.network.updateUserProfile(request, this.reader(AuthUser));
  }

  deleteUserProfile(): Promise<AuthUser> {
    return this.network.deleteUserProfile(
      this.make(BaseRequestModel, { sender: "app" }),
      this.reader(AuthUser),
    );
  }

  getUserType(code: string): Promise<UserTypeQRCodeResponse> {
    // Bypasses make: the record is created from the code alone, without newRequest or the edition.
    const request = this.network.write(UserTypeQRCodeRequest, UserTypeQRCodeRequest.create({ qrCode: code }));
    return this.network.getUserType(request, this.reader(UserTypeQRCodeResponse));
  }

  fetchPreferences(signal?: AbortSignal): Promise<PreferenceResponse> {
    // The same codec serves both ways here, as an empty request and as the reply's reader.
    const request = this.make(PreferenceResponse, {
      dynamicPreferences: [],
      parentsaccess: false,
      parentsaccessurl: "",
    });
    return this.networkFor(signal).fetchUserPreferencesData(request, this.reader(PreferenceResponse));
  }

  savePreferences(list: readonly DynamicPreferencesModel[]): Promise<PreferenceResponse> {
    const values: Record<string, boolean> = {};
    // Only a strict true counts as on, so null or a missing value is sent as false. Entries a =
    // true and b = null become { a: true, b: false }; if a parameter comes twice, the later entry
    // wins.
    for (const entry of list) values[entry.parameter] = entry.value === true;
    const request = this.make(
      UpdatePreferenceRequest,
      { dynamicPreferences: [values] },
      { action: "update" },
    );
    return this.network.postUserPreferencesData(request, this.reader(PreferenceResponse));
  }

  /** The address of a server page; the cookie, when none, is "" or left out as the caller says. */
  fetchPageUrl(action: string, emptyCookie: boolean): Promise<string> {
    const utils = appUtils(this.edition);
    // The flag matters only when the headers hold no cookie; one that is present is sent either
    // way.
    const cookie = utils.apiHeaders.cookie ?? (emptyCookie ? "" : null);
    const request = this.make(GenericAppControllerRequest, { baseurl: utils.baseUrl, cookie }, { action });
    return this.network
      .fetchGenericAppControllerUrl(request, this.reader(UnifiedPageResponse))
      .then((reply) => reply.url);
  }
}
