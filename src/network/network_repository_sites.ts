import { FoodcourtsListResponseModel } from "../common/models/foodcourt/foodcourts_list_response";
import { UnifiedPageRequest, UnifiedPageResponse } from "../common/models/unified_page/unified_page";
import * as O from "./models/order_models";
import * as S from "./models/site_models";
import { type EndpointBaseClass, G, U, GU } from "./network_repository_base";

/** Sites, the home page, food courts and restaurants, venues, slots and the QR journey. */
export function SiteEndpoints<B extends EndpointBaseClass>(Base: B) {
  return class SiteEndpoints extends Base {
    fetchLocations(request: S.FetchLocationRequest): Promise<S.Locations> {
      return this.get("v2/app/location", this.json(S.FetchLocationRequest, request), this.model(S.Locations));
    }

    fetchFoodCourtList(request: S.FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
      return this.get(
        "v2/app/foodcourt/list",
        this.json(S.FoodcourtsListRequestModel, request),
        this.model(FoodcourtsListResponseModel),
      );
    }

    fetchNewHomeList(request: S.FoodcourtsListRequestModel): Promise<S.HomeNewResponse> {
      this.only("fetchNewHomeList", G);
      return this.post(
        "v2/app/home",
        this.json(S.FoodcourtsListRequestModel, request),
        this.model(S.HomeNewResponse),
      );
    }

    fetchUnifiedPageData(request: UnifiedPageRequest): Promise<UnifiedPageResponse> {
      return this.post(
        "v2/app/unified/pages",
        this.json(UnifiedPageRequest, request),
        this.model(UnifiedPageResponse),
      );
    }

    fetchUnifiedPageAPI(request: UnifiedPageRequest): Promise<UnifiedPageResponse> {
      this.only("fetchUnifiedPageAPI", GU);
      return this.fetchUnifiedPageData(request);
    }

    fetchBuzzFeedList(request: S.BuzzFeedRequest): Promise<S.BuzzFeedResponse> {
      return this.get(
        "v2/app/buzzfeed",
        this.json(S.BuzzFeedRequest, request),
        this.model(S.BuzzFeedResponse),
      );
    }

    fetchBannerOrderHistory(request: S.OrderBannerHistoryRequest): Promise<O.AddOrderHistoryResponse> {
      this.only("fetchBannerOrderHistory", U);
      const query = this.json(S.OrderBannerHistoryRequest, { ...request, activeOrdersOnly: true });
      return this.get("v2/app/unified/history", query, this.model(O.AddOrderHistoryResponse));
    }

    fetchFlow2RestaurantList(request: S.FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
      this.only("fetchFlow2RestaurantList", GU);
      const path = "v2/app/time_based_flow/foodcourt/list";
      return this.post(
        path,
        this.json(S.FoodcourtsListRequestModel, request),
        this.model(FoodcourtsListResponseModel),
      );
    }

    fetchRestaurantsListData(request: S.FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
      this.only("fetchRestaurantsListData", GU);
      return this.fetchFlow2RestaurantList(request);
    }

    fetchRestaurantsListDataOld(request: S.FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
      this.only("fetchRestaurantsListDataOld", GU);
      return this.fetchFoodCourtList(request);
    }

    fetchFlow2VenueList(request: S.FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
      this.only("fetchFlow2VenueList", GU);
      const path = "v2/app/time_based_flow/cartoptions/venues";
      return this.post(
        path,
        this.json(S.FoodcourtsListRequestModel, request),
        this.model(FoodcourtsListResponseModel),
      );
    }

    fetchVenuesListData(request: S.VenuesListRequestModel): Promise<S.VenueResponseModel> {
      this.only("fetchVenuesListData", GU);
      const path = "v2/app/time_based_flow/cartoptions/venues";
      return this.post(path, this.json(S.VenuesListRequestModel, request), this.model(S.VenueResponseModel));
    }

    /** A POST whose request travels in the query string, with no body object. */
    fetchSlotRestaurantStats(request: S.SlotRestaurantStatsRequest): Promise<S.SlotRestaurantStatsResponse> {
      const path = "v2/app/slots/restaurant/stats";
      const query = this.json(S.SlotRestaurantStatsRequest, request);
      return this.methodToFetchData(
        path,
        () => this.api.postApiCall(path, null, { queryParameters: query }),
        this.model(S.SlotRestaurantStatsResponse),
      );
    }

    qrJourneyAppRedirectApiCall(
      request: S.QrJourneyRedirectAppRequest,
    ): Promise<S.QrJourneyRedirectAppResponse> {
      return this.get(
        "v2/app/redirect_app",
        this.json(S.QrJourneyRedirectAppRequest, request),
        this.model(S.QrJourneyRedirectAppResponse),
      );
    }

    qrJourneyGuestLogin(request: S.QrJourneyRequest): Promise<S.QRJourneyResponse> {
      return this.post(
        "v2/app/unified/qr_journey",
        this.json(S.QrJourneyRequest, request),
        this.model(S.QRJourneyResponse),
      );
    }
  };
}
