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

/** Both requests of a join name the typed code as their site (`site`), not the session's. */
export interface AccessCodeSource {
  loginUserByAccessCode(request: LocationByAccessCodeRequest, site: string): Promise<Location>;
  fetchDynamicTranslations(site: string): Promise<LanguageTranslationResponse>;
  fetchSupportPage(): Promise<SupportPage>;
}

export class AccessCodeRepository extends FeatureRepository implements AccessCodeSource {
  /** The first site of the reply's "result"; anything else is an unreadable reply. */
  loginUserByAccessCode(request: LocationByAccessCodeRequest, site: string): Promise<Location> {
    const network = this.network.withSessionHeaders({ location: site });
    return network.loginUserByAccessCode(network.write(LocationByAccessCodeRequest, request));
  }

  fetchDynamicTranslations(site: string): Promise<LanguageTranslationResponse> {
    return this.network
      .withSessionHeaders({ location: site })
      .fetchLatestLanguageTranslation(
        newRequest(
          LanguageTranslationRequest,
          this.edition,
          { isDynamicTranslation: true },
          { location: site },
        ),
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
