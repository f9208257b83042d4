import type { FoodcourtsListResponseModel } from "../../../common/models/foodcourt/foodcourts_list_response";
import {
  foodcourtsListQuery,
  type FoodcourtsListRequestModel,
} from "../../../common/models/foodcourt/foodcourts_list_request";
import { readFoodcourtsListReply } from "../../../common/models/foodcourt/strict_readers";
import type { Edition } from "../../../core/edition/edition";
import { ApiHttpClient } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { RepositoryFrame, requireJsonMap } from "../../../network/repository_frame";

export const FOOD_COURT_LIST_PATH = "v2/app/foodcourt/list";

/** What the food-court choice asks of the server. */
export interface FoodCourtListSource {
  fetchFoodCourtList(request: FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel>;
}

/**
 * The food-court list on the repository frame: GET with the request as query parameters (reals
 * as "12.0"), the reply read strictly (a court without id or name is an unreadable reply).
 */
export class ChooseFoodCourtRepository extends RepositoryFrame implements FoodCourtListSource {
  constructor(
    edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivity: ConnectivityService = new ConnectivityService(),
  ) {
    super(edition, apiCall, connectivity);
  }

  fetchFoodCourtList(request: FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
    const query = foodcourtsListQuery(request, this.edition);
    return this.methodToFetchData(
      FOOD_COURT_LIST_PATH,
      () => this._apiCall.getApiCall(FOOD_COURT_LIST_PATH, { queryParameters: query }),
      (reply) => readFoodcourtsListReply(requireJsonMap(reply, "FoodcourtsListResponseModel"), this.edition),
    );
  }
}
