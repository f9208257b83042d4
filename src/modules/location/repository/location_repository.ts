import { realText } from "../../../common/models/foodcourt/foodcourts_list_request";
import {
  UnifiedPageRequest,
  type UnifiedPageResponse,
} from "../../../common/models/unified_page/unified_page";
import type { Edition } from "../../../core/edition/edition";
import { ApiHttpClient } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { NetworkRepository, Written } from "../../../network/network_repository";
import { newRequest } from "../../../network/request_factory";
import { FetchLocationRequest, type Locations } from "../../../common/models/location/site_list";

/** What the site list asks of the server. */
export interface SiteListSource {
  fetchLocations(request: FetchLocationRequest): Promise<Locations>;
  /** The address of the support page. */
  fetchSupportPage(): Promise<UnifiedPageResponse>;
}

/** The site list and the support page. */
export class SiteListRepository implements SiteListSource {
  private readonly network: NetworkRepository;

  constructor(
    readonly edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivity: ConnectivityService = new ConnectivityService(),
  ) {
    this.network = new NetworkRepository(edition, apiCall, connectivity);
  }

  fetchLocations(request: FetchLocationRequest): Promise<Locations> {
    const json = FetchLocationRequest.toJson(request, this.edition);
    // Reals go in their text form ("0.0"); null values stay out of the address.
    const query = Object.fromEntries(
      Object.entries(json).map(([k, v]) => [k, typeof v === "number" ? realText(v) : v]),
    );
    return this.network.fetchLocations(new Written(query));
  }

  fetchSupportPage(): Promise<UnifiedPageResponse> {
    return this.network.fetchUnifiedPageData(
      newRequest(UnifiedPageRequest, this.edition, { context: "support" }),
    );
  }
}
