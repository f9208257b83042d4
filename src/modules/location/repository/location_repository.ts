import { realText } from "../../../records/foodcourt/foodcourts_list_request";
import { UnifiedPageRequest, type UnifiedPageResponse } from "../../../records/unified_page/unified_page";
import { Written } from "../../../network/network_repository";
import { FeatureRepository } from "../../../network/feature_repository";
import { newRequest } from "../../../network/request_factory";
import { FetchLocationRequest, type Locations } from "../../../records/location/site_list";

/** What the site list asks of the server. */
export interface SiteListSource {
  fetchLocations(request: FetchLocationRequest): Promise<Locations>;
  /** The address of the support page. */
  fetchSupportPage(): Promise<UnifiedPageResponse>;
}

/** The site list and the support page. */
export class SiteListRepository extends FeatureRepository implements SiteListSource {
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
