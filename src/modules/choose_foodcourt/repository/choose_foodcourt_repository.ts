import type { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import {
  foodcourtsListQuery,
  type FoodcourtsListRequestModel,
} from "../../../records/foodcourt/foodcourts_list_request";
import { readFoodcourtsListReply } from "../../../records/foodcourt/strict_readers";
import { Written } from "../../../network/network_repository";
import { FeatureRepository } from "../../../network/feature_repository";
import { requireJsonMap } from "../../../network/repository_frame";

/** What the food-court choice asks of the server. */
export interface FoodCourtListSource {
  fetchFoodCourtList(request: FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel>;
}

/**
 * The food-court list: the request as query parameters (reals as "12.0"), the reply read
 * strictly (a court without id or name is an unreadable reply).
 */
export class ChooseFoodCourtRepository extends FeatureRepository implements FoodCourtListSource {
  fetchFoodCourtList(request: FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
    return this.network.fetchFoodCourtList(new Written(foodcourtsListQuery(request, this.edition)), (reply) =>
      readFoodcourtsListReply(requireJsonMap(reply, "FoodcourtsListResponseModel"), this.edition),
    );
  }
}
