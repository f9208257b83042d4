/*
 * Adds the sign-in calls to a repository class by returning a subclass of it. Most methods post
 * the caller's request to a path and apply the caller's reader. loginUserByAccessCode digs the
 * record out of the reply itself, and generalAuthApiCall goes straight to the client.
 */
import type { JsonObject } from "../core/codec/codec";
import { Location } from "../records/location/location";
import { ResendOtpRequest } from "../records/otp/resend_otp_request";
import { RecordReadError } from "../core/codec/record_read_error";
import type { RawReply } from "./api_http_client";
import { BaseRequestModel } from "../records/request/base_request_model";
import { requireJsonMap, type ParseFunction } from "./repository_frame";
import { type EndpointBaseClass, G, type ReplyMap, type Written } from "./network_repository_base";

const LOGIN = "v2/app/user/login";

/** Sign-in in all its forms and the sign-in launch's session check. */
export function SignInEndpoints<B extends EndpointBaseClass>(Base: B) {
  return class SignInEndpoints extends Base {
    login<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      return this.post(LOGIN, request.json, read);
    }

    /** The sign-in call again; the reply is not read. */
    resendOTP(request: Written): Promise<ReplyMap> {
      return this.post(LOGIN, request.json, this.asReceived);
    }

    resendOTPRequest(request: ResendOtpRequest): Promise<ReplyMap> {
      return this.post("v2/app/user/resendotp", this.json(ResendOtpRequest, request), this.asReceived);
    }

    verifyUserLogin<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      return this.post("v2/app/user/verify", request.json, read);
    }

    guestLoginCall<R>(body: JsonObject, read: ParseFunction<R>): Promise<R> {
      return this.post("v2/app/user/guest/login", body, read);
    }

    ssoLoginRequest<R>(request: BaseRequestModel, read: ParseFunction<R>): Promise<R> {
      return this.post("v2/app/sso/login", this.json(BaseRequestModel, request), read);
    }

    ssoLoginCheckRequest<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      return this.post("v2/app/sso/check", request.json, read);
    }

    jwtTokenLoginRequest<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      return this.post("v2/app/token/jwt", request.json, read);
    }

    /** The site of the first element of "result". */
    loginUserByAccessCode(request: Written): Promise<Location> {
      return this.post("v2/app/location_by_security", request.json, (reply) => {
        // A reply that is not a map fails here, before "result" is looked up.
        const result = requireJsonMap(reply).result;
        // The error says what was found instead of an array. A null or absent "result" is reported
        // as "missing", because typeof would give "object" for null; a text is reported as
        // "string".
        if (!Array.isArray(result))
          throw new RecordReadError(
            "Location",
            "$.result",
            "array",
            result == null ? "missing" : typeof result,
          );
        // Without this check an empty array would pass undefined to Location.fromJson; the error
        // names the exact place, $.result[0].
        if (result.length === 0) throw new RecordReadError("Location", "$.result[0]", "object", "missing");
        return Location.fromJson(result[0], this.edition);
      });
    }

    /** The sign-in launch's session check: no connectivity check, the reply as received. */
    generalAuthApiCall(): Promise<RawReply> {
      this.only("generalAuthApiCall", G);
      // Not wrapped in methodToFetchData, so a rejection from the client reaches the caller
      // without that method's handling.
      return this.api.getAuthApiCall("v2/app/user/auth");
    }
  };
}
