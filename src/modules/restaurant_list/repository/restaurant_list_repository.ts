import { anyKind, list, rec, record, type JsonObject, type JsonValue } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { FoodcourtsListResponseModel } from "../../../common/models/foodcourt/foodcourts_list_response";
import { ApiHttpClient } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { OrderBannerHistoryRequest } from "../../../network/models/site_models";
import { RepositoryFrame, requireJsonMap } from "../../../network/repository_frame";
import { FoodcourtsListRequestModel } from "../models/foodcourts_list_request";

const FOODCOURT_LIST = "v2/app/foodcourt/list";
const TIME_BASED_LIST = "v2/app/time_based_flow/foodcourt/list";
const BANNER_HISTORY = "v2/app/unified/history";

const BannerOrders = record("BannerOrders", [list("orders", anyKind)]);

/** The new-order banner's reply: the active orders under "orders" → "orders". */
export const OrderBannerHistoryReply = record("AddOrderHistoryResponse", [rec("orders", () => BannerOrders)]);

/** The restaurant list's endpoints. */
export class RestaurantListRepository extends RepositoryFrame {
  constructor(
    edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivity: ConnectivityService = new ConnectivityService(),
  ) {
    super(edition, apiCall, connectivity);
  }

  private write(request: FoodcourtsListRequestModel): JsonObject {
    return FoodcourtsListRequestModel.toJson(request, this.edition);
  }

  private readList = (reply: unknown): FoodcourtsListResponseModel =>
    FoodcourtsListResponseModel.fromJson(requireJsonMap(reply, "FoodcourtsListResponseModel"), this.edition);

  /** GET "v2/app/foodcourt/list" with the request as query parameters. */
  fetchFoodCourtList(request: FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
    return this.methodToFetchData(
      FOODCOURT_LIST,
      () => this._apiCall.getApiCall(FOODCOURT_LIST, { queryParameters: this.write(request) }),
      this.readList,
    );
  }

  /** POST "v2/app/time_based_flow/foodcourt/list" (Global, UK). */
  fetchFlow2RestaurantList(request: FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
    if (this.edition === "india") throw new Error("The India edition has no time-based restaurant list");
    return this.methodToFetchData(
      TIME_BASED_LIST,
      () => this._apiCall.postApiCall(TIME_BASED_LIST, this.write(request)),
      this.readList,
    );
  }

  /** UK: the user's active orders for the new-order banner. */
  fetchBannerOrderHistory(request: OrderBannerHistoryRequest): Promise<JsonValue[]> {
    const query = OrderBannerHistoryRequest.toJson({ ...request, activeOrdersOnly: true }, this.edition);
    return this.methodToFetchData(
      BANNER_HISTORY,
      () => this._apiCall.getApiCall(BANNER_HISTORY, { queryParameters: query }),
      (reply) =>
        OrderBannerHistoryReply.fromJson(requireJsonMap(reply, "AddOrderHistoryResponse"), this.edition)
          .orders?.orders ?? [],
    );
  }
}
