import { BaseRequestModel } from "../records/request/base_request_model";
import { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import { UnifiedPageRequest, UnifiedPageResponse } from "../records/unified_page/unified_page";
import { FetchLocationRequest, Locations } from "../records/location/site_list";
import { FoodcourtsListRequestModel } from "../records/foodcourt/foodcourts_list_request";
import { OrderBannerHistoryRequest } from "./models/order_banner_models";
import type { ParseFunction } from "./repository_frame";
import { type EndpointBaseClass, G, U, GU, ORDER_HISTORY, Written } from "./network_repository_base";

export const VENUES = "v2/app/time_based_flow/cartoptions/venues";

/** Sites, the home page, food courts and restaurants, and slots. */
export function SiteEndpoints<B extends EndpointBaseClass>(Base: B) {
  return class SiteEndpoints extends Base {
    fetchLocations(request: FetchLocationRequest | Written): Promise<Locations> {
      return this.get("v2/app/location", this.body(FetchLocationRequest, request), this.model(Locations));
    }

    fetchFoodCourtList<R = FoodcourtsListResponseModel>(
      request: FoodcourtsListRequestModel | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.get(
        "v2/app/foodcourt/list",
        this.body(FoodcourtsListRequestModel, request),
        this.reader(read, this.model(FoodcourtsListResponseModel)),
      );
    }

    fetchNewHomeList<R>(request: FoodcourtsListRequestModel | Written, read: ParseFunction<R>): Promise<R> {
      this.only("fetchNewHomeList", G);
      return this.post("v2/app/home", this.body(FoodcourtsListRequestModel, request), read);
    }

    fetchUnifiedPageData<R = UnifiedPageResponse>(
      request: UnifiedPageRequest,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.post(
        "v2/app/unified/pages",
        this.json(UnifiedPageRequest, request),
        this.reader(read, this.model(UnifiedPageResponse)),
      );
    }

    fetchUnifiedPageAPI(request: UnifiedPageRequest): Promise<UnifiedPageResponse> {
      this.only("fetchUnifiedPageAPI", GU);
      return this.fetchUnifiedPageData(request);
    }

    fetchBuzzFeedList<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      return this.get("v2/app/buzzfeed", request.json, read);
    }

    /** Active orders only: a feature's own written request must say so itself. */
    fetchBannerOrderHistory<R>(
      request: OrderBannerHistoryRequest | Written,
      read: ParseFunction<R>,
    ): Promise<R> {
      this.only("fetchBannerOrderHistory", U);
      const query = this.body(
        OrderBannerHistoryRequest,
        request instanceof Written ? request : { ...request, activeOrdersOnly: true },
      );
      return this.get(ORDER_HISTORY, query, read);
    }

    fetchFlow2RestaurantList<R = FoodcourtsListResponseModel>(
      request: FoodcourtsListRequestModel | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      this.only("fetchFlow2RestaurantList", GU);
      return this.post(
        "v2/app/time_based_flow/foodcourt/list",
        this.body(FoodcourtsListRequestModel, request),
        this.reader(read, this.model(FoodcourtsListResponseModel)),
      );
    }

    fetchRestaurantsListData(request: FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
      this.only("fetchRestaurantsListData", GU);
      return this.fetchFlow2RestaurantList(request);
    }

    fetchRestaurantsListDataOld(request: FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
      this.only("fetchRestaurantsListDataOld", GU);
      return this.fetchFoodCourtList(request);
    }

    fetchFlow2VenueList(request: FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
      this.only("fetchFlow2VenueList", GU);
      return this.post(
        VENUES,
        this.json(FoodcourtsListRequestModel, request),
        this.model(FoodcourtsListResponseModel),
      );
    }

    /** A POST whose request travels in the query string, with no body object. */
    fetchSlotRestaurantStats<R>(request: BaseRequestModel, read: ParseFunction<R>): Promise<R> {
      const path = "v2/app/slots/restaurant/stats";
      const query = this.json(BaseRequestModel, request);
      return this.methodToFetchData(
        path,
        () => this.api.postApiCall(path, null, { queryParameters: query }),
        read,
      );
    }
  };
}
