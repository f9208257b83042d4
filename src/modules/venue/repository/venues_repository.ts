/*
 * Fetches the venue list over the network. The caller's optional abort signal selects the network
 * object, so the request itself takes only the request model.
 */
import type { FoodcourtsListRequestModel } from "../../../records/foodcourt/foodcourts_list_request";
import type { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { FeatureRepository } from "../../../network/feature_repository";

/** The venue list of the time-based flow. */
export class VenuesRepository extends FeatureRepository {
  fetchVenueList(
    request: FoodcourtsListRequestModel,
    signal?: AbortSignal,
  ): Promise<FoodcourtsListResponseModel> {
    return this.networkFor(signal).fetchFlow2VenueList(request);
  }
}
