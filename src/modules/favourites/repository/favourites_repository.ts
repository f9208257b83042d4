import type { Edition } from "../../../core/edition/edition";
import { ApiHttpClient } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { NetworkRepository } from "../../../network/network_repository";
import type {
  FavouritiesDeleteRequest,
  FavouritiesRequest,
} from "../../../common/models/favourites/favourites_records";

/** The favourites' endpoints; one is made per request over the edition's single HTTP client. */
export class FavouritesRepository {
  private readonly network: NetworkRepository;

  constructor(
    readonly edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivity: ConnectivityService = new ConnectivityService(),
  ) {
    this.network = new NetworkRepository(edition, apiCall, connectivity);
  }

  /** Adds the request's one food id. */
  updateFavouritiesList(request: FavouritiesRequest): Promise<unknown> {
    return this.network.updateFavouritiesList(request);
  }

  /** The request travels in the query, with no body. */
  removeFavouritiesList(request: FavouritiesDeleteRequest): Promise<unknown> {
    return this.network.removeFavouritiesList(request);
  }
}
