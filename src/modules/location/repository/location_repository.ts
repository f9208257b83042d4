import { realText } from "../../../common/models/foodcourt/foodcourts_list_request";
import { UnifiedPageRequest, UnifiedPageResponse } from "../../../common/models/unified_page/unified_page";
import type { Edition } from "../../../core/edition/edition";
import { ApiHttpClient } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { NetworkRepository } from "../../../network/network_repository";
import { newRequest } from "../../../network/request_factory";
import { RepositoryFrame, requireJsonMap } from "../../../network/repository_frame";
import { FetchLocationRequest, Locations } from "../../../common/models/location/site_list";

export const LOCATIONS_PATH = "v2/app/location";

/** What the site list asks of the server. */
export interface SiteListSource {
  fetchLocations(request: FetchLocationRequest): Promise<Locations>;
  /** The address of the support page. */
  fetchSupportPage(): Promise<UnifiedPageResponse>;
}

/** The site list on the repository frame; the support page through the app's repository. */
export class SiteListRepository extends RepositoryFrame implements SiteListSource {
  constructor(
    edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivity: ConnectivityService = new ConnectivityService(),
  ) {
    super(edition, apiCall, connectivity);
  }

  fetchLocations(request: FetchLocationRequest): Promise<Locations> {
    const json = FetchLocationRequest.toJson(request, this.edition);
    // Reals go in their text form ("0.0"); null values stay out of the address.
    const query = Object.fromEntries(
      Object.entries(json).map(([k, v]) => [k, typeof v === "number" ? realText(v) : v]),
    );
    return this.methodToFetchData(
      LOCATIONS_PATH,
      () => this._apiCall.getApiCall(LOCATIONS_PATH, { queryParameters: query }),
      (reply) => Locations.fromJson(requireJsonMap(reply, "Locations"), this.edition),
    );
  }

  fetchSupportPage(): Promise<UnifiedPageResponse> {
    const request = newRequest(UnifiedPageRequest, this.edition, { context: "support" });
    return new NetworkRepository(this.edition, this._apiCall, this._connectivityService).fetchUnifiedPageData(
      request,
    );
  }
}
