import { MenuRequest } from "../../../records/menu/menu_request";
import { MenuResponse } from "../../../records/menu/menu_response";
import { UnifiedPageResponse } from "../../../records/unified_page/unified_page";
import { type RequestCancelled } from "../../../network/api_http_client";
import { FeatureRepository } from "../../../network/feature_repository";
import { FavouritesResponse, FavouritiesRequest } from "../../../records/favourites/favourites_records";
import { GenericAppControllerRequest } from "../models/menu_side_requests";

/** The menu's endpoints; one is made per request over the edition's single HTTP client. */
export class MenuRepository extends FeatureRepository {
  /** Aborting the signal abandons the call. */
  getMenu(request: MenuRequest, cancelToken: AbortSignal): Promise<MenuResponse | RequestCancelled> {
    return this.network.getMenu(request, cancelToken);
  }

  getFavouritiesList(request: FavouritiesRequest, signal?: AbortSignal): Promise<FavouritesResponse> {
    return this.networkFor(signal).getFavouritiesList(request);
  }

  /** The address of the server page the action names. */
  fetchGenericAppControllerUrl(request: GenericAppControllerRequest): Promise<UnifiedPageResponse> {
    const n = this.network;
    return n.fetchGenericAppControllerUrl(n.write(GenericAppControllerRequest, request));
  }
}
