import { FeatureRepository } from "../../../network/feature_repository";
import type {
  FavouritiesDeleteRequest,
  FavouritiesRequest,
} from "../../../common/models/favourites/favourites_records";

/** The favourites' endpoints; one is made per request over the edition's single HTTP client. */
export class FavouritesRepository extends FeatureRepository {
  /** Adds the request's one food id. */
  updateFavouritiesList(request: FavouritiesRequest): Promise<unknown> {
    return this.network.updateFavouritiesList(request);
  }

  /** The request travels in the query, with no body. */
  removeFavouritiesList(request: FavouritiesDeleteRequest): Promise<unknown> {
    return this.network.removeFavouritiesList(request);
  }
}
