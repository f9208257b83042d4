import type { AnyRecordCodec, JsonObject, RecordOf } from "../../../core/codec/codec";
import { RecordReadError } from "../../../core/codec/record_read_error";
import type { Edition } from "../../../core/edition/edition";
import { Location } from "../../../common/models/location/location";
import { ResendOtpRequest } from "../../../common/models/otp/resend_otp_request";
import { BaseRequestModel } from "../../../common/models/request/base_request_model";
import { UnifiedPageRequest, UnifiedPageResponse } from "../../../common/models/unified_page/unified_page";
import { ApiHttpClient, type RawReply } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { RepositoryFrame, requireJsonMap, type ParseFunction } from "../../../network/repository_frame";
import {
  AuthRequest,
  JWTRequest,
  LocationByAccessCodeRequest,
  readSignedInUser,
  SSOLoginCheckRequest,
  SSOLoginResponse,
  type SignedInUser,
} from "../models/login_records";

/**
 * The sign-in endpoints, each through the frame's connectivity check, call and parse. Built
 * afresh for every request over the edition's client.
 */
export class LoginApi extends RepositoryFrame {
  constructor(
    edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivityService: ConnectivityService = new ConnectivityService(),
  ) {
    super(edition, apiCall, connectivityService);
  }

  private json<X extends AnyRecordCodec>(codec: X, value: RecordOf<X>): JsonObject {
    return codec.toJson(value, this.edition);
  }

  private post<T>(path: string, body: JsonObject, parse: ParseFunction<T>): Promise<T> {
    return this.methodToFetchData(path, () => this._apiCall.postApiCall(path, body), parse);
  }

  private readonly user: ParseFunction<SignedInUser> = (reply) => readSignedInUser(reply, this.edition);
  private readonly asReceived: ParseFunction<unknown> = (reply) => reply;

  login(request: AuthRequest): Promise<SignedInUser> {
    return this.post("v2/app/user/login", this.json(AuthRequest, request), this.user);
  }

  /** The sign-in call again; the reply is not read. */
  resendOTP(request: AuthRequest): Promise<unknown> {
    return this.post("v2/app/user/login", this.json(AuthRequest, request), this.asReceived);
  }

  resendOTPRequest(request: ResendOtpRequest): Promise<unknown> {
    return this.post("v2/app/user/resendotp", this.json(ResendOtpRequest, request), this.asReceived);
  }

  verifyUserLogin(request: AuthRequest): Promise<SignedInUser> {
    return this.post("v2/app/user/verify", this.json(AuthRequest, request), this.user);
  }

  guestLoginCall(body: JsonObject): Promise<SignedInUser> {
    return this.post("v2/app/user/guest/login", body, this.user);
  }

  jwtTokenLoginRequest(request: JWTRequest): Promise<SignedInUser> {
    return this.post("v2/app/token/jwt", this.json(JWTRequest, request), this.user);
  }

  ssoLoginRequest(request: BaseRequestModel): Promise<SSOLoginResponse> {
    return this.post("v2/app/sso/login", this.json(BaseRequestModel, request), (reply) =>
      SSOLoginResponse.fromJson(requireJsonMap(reply, "SSOLoginResponse"), this.edition),
    );
  }

  ssoLoginCheckRequest(request: SSOLoginCheckRequest): Promise<SignedInUser> {
    return this.post("v2/app/sso/check", this.json(SSOLoginCheckRequest, request), this.user);
  }

  /** The site of the first element of the reply's "result". */
  loginUserByAccessCode(request: LocationByAccessCodeRequest): Promise<Location> {
    return this.post(
      "v2/app/location_by_security",
      this.json(LocationByAccessCodeRequest, request),
      (reply) => {
        const result = requireJsonMap(reply).result;
        if (!Array.isArray(result) || result.length === 0)
          throw new RecordReadError(
            "Location",
            "$.result[0]",
            "object",
            Array.isArray(result) ? "missing" : typeof result,
          );
        return Location.fromJson(result[0], this.edition);
      },
    );
  }

  fetchUnifiedPageData(request: UnifiedPageRequest): Promise<UnifiedPageResponse> {
    return this.post("v2/app/unified/pages", this.json(UnifiedPageRequest, request), (reply) =>
      UnifiedPageResponse.fromJson(requireJsonMap(reply, "UnifiedPageResponse"), this.edition),
    );
  }

  /** The stored session's check: no connectivity check; resolves for a 2xx reply. */
  generalAuthApiCall(): Promise<RawReply> {
    return this._apiCall.getAuthApiCall("v2/app/user/auth");
  }
}
