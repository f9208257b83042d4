/*
 * Turns typed sign-in requests into calls on one NetworkRepository and gives back typed replies.
 * Where a record of login_records describes the body, the request is written through that record
 * first; the other requests are handed on as they come. Calls that end in a signed-in user share
 * one parser bound to the edition. The class keeps no user or token itself, so a caller must carry
 * the login token from the first single sign-on call to the second.
 */
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import type { Location } from "../../../records/location/location";
import type { ResendOtpRequest } from "../../../records/otp/resend_otp_request";
import type { BaseRequestModel } from "../../../records/request/base_request_model";
import type { UnifiedPageRequest, UnifiedPageResponse } from "../../../records/unified_page/unified_page";
import { ApiHttpClient, type RawReply } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { NetworkRepository } from "../../../network/network_repository";
import { requireJsonMap, type ParseFunction } from "../../../network/repository_frame";
import {
  AuthRequest,
  JWTRequest,
  LocationByAccessCodeRequest,
  readSignedInUser,
  SSOLoginCheckRequest,
  SSOLoginResponse,
  type SignedInUser,
} from "../models/login_records";

/** The sign-in endpoints, built afresh for every request over the edition's client. */
export class LoginApi {
  private readonly network: NetworkRepository;

  constructor(
    readonly edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivityService: ConnectivityService = new ConnectivityService(),
  ) {
    this.network = new NetworkRepository(edition, apiCall, connectivityService);
  }

  /**
   * An arrow property, because it is handed over as a bare function and must still find
   * this.edition when the reply arrives. A reply that requireJsonMap refuses never reaches the
   * user record.
   */
  private readonly user: ParseFunction<SignedInUser> = (reply) => readSignedInUser(reply, this.edition);

  login(request: AuthRequest): Promise<SignedInUser> {
    return this.network.login(this.network.write(AuthRequest, request), this.user);
  }

  /** The sign-in call again; the reply is not read. */
  resendOTP(request: AuthRequest): Promise<unknown> {
    return this.network.resendOTP(this.network.write(AuthRequest, request));
  }

  resendOTPRequest(request: ResendOtpRequest): Promise<unknown> {
    return this.network.resendOTPRequest(request);
  }

  verifyUserLogin(request: AuthRequest): Promise<SignedInUser> {
    return this.network.verifyUserLogin(this.network.write(AuthRequest, request), this.user);
  }

  /**
   * Takes a finished JSON body, so unlike login no AuthRequest is written here.
   */
  guestLoginCall(body: JsonObject): Promise<SignedInUser> {
    return this.network.guestLoginCall(body, this.user);
  }

  jwtTokenLoginRequest(request: JWTRequest): Promise<SignedInUser> {
    return this.network.jwtTokenLoginRequest(this.network.write(JWTRequest, request), this.user);
  }

  /**
   * The reply's login token is what ssoLoginCheckRequest later sends as its token.
   */
  ssoLoginRequest(request: BaseRequestModel): Promise<SSOLoginResponse> {
    return this.network.ssoLoginRequest(request, (reply) =>
      SSOLoginResponse.fromJson(requireJsonMap(reply, "SSOLoginResponse"), this.edition),
    );
  }

  /**
   * Sends the token as the caller gives it: any scrambling by baseSensitiveDataEncrypt has to
   * happen before this call.
   */
  ssoLoginCheckRequest(request: SSOLoginCheckRequest): Promise<SignedInUser> {
    return this.network.ssoLoginCheckRequest(this.network.write(SSOLoginCheckRequest, request), this.user);
  }

  /**
   * The site of the first element of the reply's "result". The request sends the code as its
   * site (`site`) in place of the session's, which it leaves as it is.
   */
  loginUserByAccessCode(
    request: LocationByAccessCodeRequest,
    site: string,
    signal?: AbortSignal,
  ): Promise<Location> {
    const body = this.network.write(LocationByAccessCodeRequest, request);
    // The signal and the site header are applied to the chain for this one call; the network field
    // is not reassigned.
    return this.network.withSignal(signal).withSessionHeaders({ location: site }).loginUserByAccessCode(body);
  }

  fetchUnifiedPageData(request: UnifiedPageRequest): Promise<UnifiedPageResponse> {
    return this.network.fetchUnifiedPageData(request);
  }

  /** The stored session's check: no connectivity check; resolves for a 2xx reply. */
  generalAuthApiCall(): Promise<RawReply> {
    return this.network.generalAuthApiCall();
  }
}
