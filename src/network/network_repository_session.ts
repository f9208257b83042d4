import type { JsonObject } from "../core/codec/codec";
import { Location } from "../common/models/location/location";
import { ResendOtpRequest } from "../common/models/otp/resend_otp_request";
import {
  LanguageTranslationRequest,
  LanguageTranslationResponse,
} from "../common/models/translation/language_translation";
import { UnifiedPageResponse } from "../common/models/unified_page/unified_page";
import { RecordReadError } from "../core/codec/record_read_error";
import type { RawReply } from "./api_http_client";
import * as A from "./models/auth_models";
import { BaseRequestModel } from "../common/models/request/base_request_model";
import { networkAppState } from "./network_app_state";
import { requireJsonMap } from "./repository_frame";
import { type EndpointBaseClass, G, type ReplyMap } from "./network_repository_base";

/** Sign-in in all its forms, the sign-in launch's session check, the generic app controller, user interactions and translations. */
export function SessionEndpoints<B extends EndpointBaseClass>(Base: B) {
  return class SessionEndpoints extends Base {
    login(request: A.AuthRequest): Promise<A.AuthUser> {
      return this.post("v2/app/user/login", this.json(A.AuthRequest, request), this.model(A.AuthUser));
    }

    resendOTP(request: A.AuthRequest): Promise<ReplyMap> {
      return this.post("v2/app/user/login", this.json(A.AuthRequest, request), this.asReceived);
    }

    resendOTPRequest(request: ResendOtpRequest): Promise<ReplyMap> {
      return this.post("v2/app/user/resendotp", this.json(ResendOtpRequest, request), this.asReceived);
    }

    verifyUserLogin(request: A.AuthRequest): Promise<A.AuthUser> {
      return this.post("v2/app/user/verify", this.json(A.AuthRequest, request), this.model(A.AuthUser));
    }

    guestLoginCall(body: JsonObject): Promise<A.AuthUser> {
      return this.post("v2/app/user/guest/login", body, this.model(A.AuthUser));
    }

    ssoLoginRequest(request: BaseRequestModel): Promise<A.SSOLoginResponse> {
      return this.post(
        "v2/app/sso/login",
        this.json(BaseRequestModel, request),
        this.model(A.SSOLoginResponse),
      );
    }

    ssoLoginCheckRequest(request: A.SSOLoginCheckRequest): Promise<A.AuthUser> {
      return this.post(
        "v2/app/sso/check",
        this.json(A.SSOLoginCheckRequest, request),
        this.model(A.AuthUser),
      );
    }

    jwtTokenLoginRequest(request: A.JWTRequest): Promise<A.AuthUser> {
      return this.post("v2/app/token/jwt", this.json(A.JWTRequest, request), this.model(A.AuthUser));
    }

    /** The site of the first element of "result". */
    loginUserByAccessCode(request: A.LocationByAccessCodeRequest): Promise<Location> {
      return this.post(
        "v2/app/location_by_security",
        this.json(A.LocationByAccessCodeRequest, request),
        (reply) => {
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
        },
      );
    }

    /** The sign-in launch's session check: no connectivity check, the reply as received. */
    generalAuthApiCall(): Promise<RawReply> {
      this.only("generalAuthApiCall", G);
      return this.api.getAuthApiCall("v2/app/user/auth");
    }

    fetchGenericAppControllerUrl(request: A.GenericAppControllerRequest): Promise<UnifiedPageResponse> {
      return this.post(
        "v2/app/generic_app_controller",
        this.json(A.GenericAppControllerRequest, request),
        this.model(UnifiedPageResponse),
      );
    }

    requestGenericAppControllerAPI(request: A.GenericAppControllerRequest): Promise<ReplyMap> {
      return this.post(
        "v2/app/generic_app_controller",
        this.json(A.GenericAppControllerRequest, request),
        this.replyMap,
      );
    }

    /** Posts the interaction names with the selected site's id ("" without one). */
    callUserInteractions(actions: readonly string[]): Promise<A.FeedbackUserInteractionModel> {
      const location = networkAppState(this.edition).selectedSite?.locationid ?? "";
      const request = A.UserInteractionRequestModel.create({ action: [...actions], location });
      return this.post(
        "v2/app/user_interactions",
        this.json(A.UserInteractionRequestModel, request),
        this.model(A.FeedbackUserInteractionModel),
      );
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
