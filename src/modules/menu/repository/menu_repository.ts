import type { Edition } from "../../../core/edition/edition";
import { MenuRequest } from "../../../common/models/menu/menu_request";
import { MenuResponse } from "../../../common/models/menu/menu_response";
import { UnifiedPageResponse } from "../../../common/models/unified_page/unified_page";
import { ApiHttpClient, type RequestCancelled } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { RepositoryFrame, requireJsonMap } from "../../../network/repository_frame";
import { FavouritesResponse, FavouritiesRequest } from "../../../common/models/favourites/favourites_records";
import { GenericAppControllerRequest } from "../models/menu_side_requests";

const MENU = "v2/app/menu";
const FAVOURITES = "v2/app/favourites";
const GENERIC_APP_CONTROLLER = "v2/app/generic_app_controller";

/** The menu's endpoints; one is made per request over the edition's single HTTP client. */
export class MenuRepository extends RepositoryFrame {
  constructor(
    edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivity: ConnectivityService = new ConnectivityService(),
  ) {
    super(edition, apiCall, connectivity);
  }

  /** POST "v2/app/menu"; aborting the signal abandons the call. */
  getMenu(request: MenuRequest, cancelToken: AbortSignal): Promise<MenuResponse | RequestCancelled> {
    const body = MenuRequest.toJson(request, this.edition);
    return this.methodToFetchCancellable(
      MENU,
      () => this._apiCall.postApiCall(MENU, body, { cancelToken }),
      (reply) => MenuResponse.fromJson(requireJsonMap(reply, "MenuResponse"), this.edition),
    );
  }

  /** GET "v2/app/favourites" with the request as query parameters. */
  getFavouritiesList(request: FavouritiesRequest): Promise<FavouritesResponse> {
    const query = FavouritiesRequest.toJson(request, this.edition);
    return this.methodToFetchData(
      FAVOURITES,
      () => this._apiCall.getApiCall(FAVOURITES, { queryParameters: query }),
      (reply) => FavouritesResponse.fromJson(requireJsonMap(reply, "FavouritesResponse"), this.edition),
    );
  }

  /** POST "v2/app/generic_app_controller": the address of the server page the action names. */
  fetchGenericAppControllerUrl(request: GenericAppControllerRequest): Promise<UnifiedPageResponse> {
    const body = GenericAppControllerRequest.toJson(request, this.edition);
    return this.methodToFetchData(
      GENERIC_APP_CONTROLLER,
      () => this._apiCall.postApiCall(GENERIC_APP_CONTROLLER, body),
      (reply) => UnifiedPageResponse.fromJson(requireJsonMap(reply, "UnifiedPageResponse"), this.edition),
    );
  }
}
