import type { JsonObject } from "../core/codec/codec";
import { Location } from "../records/location/location";
import { ResendOtpRequest } from "../records/otp/resend_otp_request";
import {
  LanguageTranslationRequest,
  LanguageTranslationResponse,
} from "../records/translation/language_translation";
import { UnifiedPageResponse } from "../records/unified_page/unified_page";
import { RecordReadError } from "../core/codec/record_read_error";
import type { RawReply } from "./api_http_client";
import * as A from "./models/auth_models";
import { GenericAppControllerRequest } from "../records/request/generic_app_controller_request";
import { BaseRequestModel } from "../records/request/base_request_model";
import { networkAppState } from "./network_app_state";
import { requireJsonMap, type ParseFunction } from "./repository_frame";
import { type EndpointBaseClass, G, type ReplyMap, type Written } from "./network_repository_base";

const LOGIN = "v2/app/user/login";
const GENERIC_APP_CONTROLLER = "v2/app/generic_app_controller";

/** Sign-in in all its forms, the sign-in launch's session check, the generic app controller, user interactions and translations. */
export function SessionEndpoints<B extends EndpointBaseClass>(Base: B) {
  return class SessionEndpoints extends Base {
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
        const result = requireJsonMap(reply).result;
        if (!Array.isArray(result))
          throw new RecordReadError(
            "Location",
            "$.result",
            "array",
            result == null ? "missing" : typeof result,
          );
        if (result.length === 0) throw new RecordReadError("Location", "$.result[0]", "object", "missing");
        return Location.fromJson(result[0], this.edition);
      });
    }

    /** The sign-in launch's session check: no connectivity check, the reply as received. */
    generalAuthApiCall(): Promise<RawReply> {
      this.only("generalAuthApiCall", G);
      return this.api.getAuthApiCall("v2/app/user/auth");
    }

    fetchGenericAppControllerUrl<R = UnifiedPageResponse>(
      request: GenericAppControllerRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.post(
        GENERIC_APP_CONTROLLER,
        this.body(GenericAppControllerRequest, request),
        this.reader(read, this.model(UnifiedPageResponse)),
      );
    }

    requestGenericAppControllerAPI(request: GenericAppControllerRequest): Promise<ReplyMap> {
      return this.fetchGenericAppControllerUrl(request, this.replyMap);
    }

    /**
     * Posts the interaction names with a site's id: the selected site's unless the caller names
     * one ("" without one).
     */
    callUserInteractions<R>(
      actions: readonly string[],
      read: ParseFunction<R>,
      location: string = networkAppState(this.edition).selectedSite?.locationid ?? "",
    ): Promise<R> {
      const request = A.UserInteractionRequestModel.create({ action: [...actions], location });
      return this.post("v2/app/user_interactions", this.json(A.UserInteractionRequestModel, request), read);
    }

    fetchLatestLanguageTranslation(
      request: LanguageTranslationRequest,
    ): Promise<LanguageTranslationResponse> {
      return this.post(
        "v2/app/phrase/translate",
        this.json(LanguageTranslationRequest, request),
        this.model(LanguageTranslationResponse),
      );
    }
  };
}
