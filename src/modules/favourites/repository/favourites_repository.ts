import type { Edition } from "../../../core/edition/edition";
import { ApiHttpClient } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { RepositoryFrame, requireJsonMap } from "../../../network/repository_frame";
import {
  FavouritiesDeleteRequest,
  FavouritiesRequest,
} from "../../../common/models/favourites/favourites_records";

const FAVOURITES = "v2/app/favourites";

/** The reply as it came (nobody reads it), as long as it is a JSON object. */
const asReceived = (reply: unknown) => requireJsonMap(reply);

/** The favourites' endpoints; one is made per request over the edition's single HTTP client. */
export class FavouritesRepository extends RepositoryFrame {
  constructor(
    edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivity: ConnectivityService = new ConnectivityService(),
  ) {
    super(edition, apiCall, connectivity);
  }

  /** PUT "v2/app/favourites": adds the request's one food id. */
  updateFavouritiesList(request: FavouritiesRequest): Promise<unknown> {
    const body = FavouritiesRequest.toJson(request, this.edition);
    return this.methodToFetchData(FAVOURITES, () => this._apiCall.putApiCall(FAVOURITES, body), asReceived);
  }

  /** DELETE "v2/app/favourites": the request travels in the query, with no body. */
  removeFavouritiesList(request: FavouritiesDeleteRequest): Promise<unknown> {
    const query = FavouritiesDeleteRequest.toJson(request, this.edition);
    return this.methodToFetchData(
      FAVOURITES,
      () => this._apiCall.deleteApiCall(FAVOURITES, null, query),
      asReceived,
    );
  }
}
