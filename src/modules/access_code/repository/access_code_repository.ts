import { Location } from "../../../common/models/location/location";
import {
  LanguageTranslationRequest,
  type LanguageTranslationResponse,
} from "../../../common/models/translation/language_translation";
import { UnifiedPageRequest } from "../../../common/models/unified_page/unified_page";
import { RecordReadError } from "../../../core/codec/record_read_error";
import type { Edition } from "../../../core/edition/edition";
import { ApiHttpClient } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { NetworkRepository } from "../../../network/network_repository";
import { newRequest } from "../../../network/request_factory";
import { RepositoryFrame, requireJsonMap } from "../../../network/repository_frame";
import { LocationByAccessCodeRequest } from "../models/access_code_request";

export const ACCESS_CODE_PATH = "v2/app/location_by_security";
export const UNIFIED_PAGES_PATH = "v2/app/unified/pages";

export interface SupportPage {
  readonly url: string;
}

export interface AccessCodeSource {
  loginUserByAccessCode(request: LocationByAccessCodeRequest): Promise<Location>;
  fetchDynamicTranslations(): Promise<LanguageTranslationResponse>;
  fetchSupportPage(): Promise<SupportPage>;
}

/** The first site of the reply's "result"; anything else is an unreadable reply. */
function firstSite(reply: unknown, edition: Edition): Location {
  const result = requireJsonMap(reply).result;
  if (!Array.isArray(result))
    throw new RecordReadError("Location", "$.result", "array", result == null ? "missing" : typeof result);
  if (result.length === 0) throw new RecordReadError("Location", "$.result[0]", "object", "missing");
  return Location.fromJson(result[0], edition);
}

export class AccessCodeRepository extends RepositoryFrame implements AccessCodeSource {
  constructor(
    edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivity: ConnectivityService = new ConnectivityService(),
  ) {
    super(edition, apiCall, connectivity);
  }

  private get network(): NetworkRepository {
    return new NetworkRepository(this.edition, this._apiCall, this._connectivityService);
  }

  loginUserByAccessCode(request: LocationByAccessCodeRequest): Promise<Location> {
    const body = LocationByAccessCodeRequest.toJson(request, this.edition);
    return this.methodToFetchData(
      ACCESS_CODE_PATH,
      () => this._apiCall.postApiCall(ACCESS_CODE_PATH, body),
      (reply) => firstSite(reply, this.edition),
    );
  }

  fetchDynamicTranslations(): Promise<LanguageTranslationResponse> {
    return this.network.fetchLatestLanguageTranslation(
      newRequest(LanguageTranslationRequest, this.edition, { isDynamicTranslation: true }),
    );
  }

  /** The support page's address; a reply without one gives "" (the caller shows its own text). */
  fetchSupportPage(): Promise<SupportPage> {
    const request = newRequest(UnifiedPageRequest, this.edition, { context: "support" }, { location: "" });
    return this.methodToFetchData(
      UNIFIED_PAGES_PATH,
      () => this._apiCall.postApiCall(UNIFIED_PAGES_PATH, UnifiedPageRequest.toJson(request, this.edition)),
      (reply) => {
        const url = requireJsonMap(reply).url;
        return { url: typeof url === "string" ? url : "" };
      },
    );
  }
}
