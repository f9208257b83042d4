import { ScanToOrderRepository, type ScanToOrderItem } from "../../../shared/logic/scan_to_order";
import type { ScanItemResponse } from "../../../records/scan_and_go/scan_records";
import type {
  FavouritesResponse,
  FavouritiesDeleteRequest,
  FavouritiesRequest,
} from "../../../records/favourites/favourites_records";

/** The favourites' endpoints; one is made per request over the edition's single HTTP client. */
export class FavouritesRepository extends ScanToOrderRepository {
  getFavouritiesList(request: FavouritiesRequest, signal?: AbortSignal): Promise<FavouritesResponse> {
    return this.networkFor(signal).getFavouritiesList(request);
  }

  /** Adds the request's one food id. */
  updateFavouritiesList(request: FavouritiesRequest): Promise<unknown> {
    return this.network.updateFavouritiesList(request);
  }

  /** The request travels in the query, with no body. */
  removeFavouritiesList(request: FavouritiesDeleteRequest): Promise<unknown> {
    return this.network.removeFavouritiesList(request);
  }

  /** The menu of the item's restaurant. */
  fetchItem(item: ScanToOrderItem): Promise<ScanItemResponse> {
    return this.fetchItemMenu(item);
  }
}
