import type { Location } from "../../../records/location/location";
import {
  LanguageTranslationRequest,
  type LanguageTranslationResponse,
} from "../../../records/translation/language_translation";
import { UnifiedPageRequest } from "../../../records/unified_page/unified_page";
import { FeatureRepository } from "../../../network/feature_repository";
import { newRequest } from "../../../network/request_factory";
import { requireJsonMap } from "../../../network/repository_frame";
import { LocationByAccessCodeRequest } from "../models/access_code_request";

export interface SupportPage {
  readonly url: string;
}

export interface AccessCodeSource {
  loginUserByAccessCode(request: LocationByAccessCodeRequest): Promise<Location>;
  fetchDynamicTranslations(): Promise<LanguageTranslationResponse>;
  fetchSupportPage(): Promise<SupportPage>;
}

export class AccessCodeRepository extends FeatureRepository implements AccessCodeSource {
  /** The first site of the reply's "result"; anything else is an unreadable reply. */
  loginUserByAccessCode(request: LocationByAccessCodeRequest): Promise<Location> {
    return this.network.loginUserByAccessCode(this.network.write(LocationByAccessCodeRequest, request));
  }

  fetchDynamicTranslations(): Promise<LanguageTranslationResponse> {
    return this.network.fetchLatestLanguageTranslation(
      newRequest(LanguageTranslationRequest, this.edition, { isDynamicTranslation: true }),
    );
  }

  /** The support page's address; a reply without one gives "" (the caller shows its own text). */
  fetchSupportPage(): Promise<SupportPage> {
    const request = newRequest(UnifiedPageRequest, this.edition, { context: "support" }, { location: "" });
    return this.network.fetchUnifiedPageData(request, (reply) => {
      const url = requireJsonMap(reply).url;
      return { url: typeof url === "string" ? url : "" };
    });
  }
}
