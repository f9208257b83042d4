/*
 * Adds the site, page, restaurant, venue and slot calls to a class that already has the
 * SiteEndpoints methods. That order of mixins is required, because fetchRestaurantsListDataOld
 * calls the inherited fetchFoodCourtList. Several methods are thin wrappers: they run this.only
 * under their own name and then call a more general method, leaving out the reader so that the
 * default record is used. The general methods accept a reader for callers that want another result
 * type.
 */
import { BaseRequestModel } from "../records/request/base_request_model";
import { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import { UnifiedPageRequest, UnifiedPageResponse } from "../records/unified_page/unified_page";
import { FetchLocationRequest, Locations } from "../records/location/site_list";
import { FoodcourtsListRequestModel } from "../records/foodcourt/foodcourts_list_request";
import { GenericAppControllerRequest } from "../records/request/generic_app_controller_request";
import type { ParseFunction } from "./repository_frame";
import type { SiteEndpoints } from "./network_repository_sites";
import { type EndpointBaseClass, GU, type ReplyMap, type Written } from "./network_repository_base";

/**
 * Exported because the venue journey mixin posts to the same path, with different request and
 * response records.
 */
export const VENUES = "v2/app/time_based_flow/cartoptions/venues";
const GENERIC_APP_CONTROLLER = "v2/app/generic_app_controller";

/** The home page's operations, on which the older restaurant list builds. */
type SiteEndpointsClass = ReturnType<typeof SiteEndpoints<EndpointBaseClass>>;

/** Sites, unified pages and the generic app controller, restaurants and venues, and slots. */
export function SitePageEndpoints<B extends SiteEndpointsClass>(Base: B) {
  return class SitePageEndpoints extends Base {
    fetchLocations(request: FetchLocationRequest | Written): Promise<Locations> {
      return this.get("v2/app/location", this.body(FetchLocationRequest, request), this.model(Locations));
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

    /**
     * fetchUnifiedPageData makes no edition check of its own, so the GU limit holds for this entry
     * point alone.
     */
    fetchUnifiedPageAPI(request: UnifiedPageRequest): Promise<UnifiedPageResponse> {
      this.only("fetchUnifiedPageAPI", GU);
      return this.fetchUnifiedPageData(request);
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
      // fetchFlow2RestaurantList checks GU again; the check above comes first so that it runs
      // under this method's name.
      return this.fetchFlow2RestaurantList(request);
    }

    fetchRestaurantsListDataOld(request: FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
      this.only("fetchRestaurantsListDataOld", GU);
      // The older list is a GET on "v2/app/foodcourt/list", while fetchRestaurantsListData posts
      // to the time-based path. Both take the same request and give the same record.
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
      // The post helper would put the map in the body, so the client is called directly, with null
      // as body and the map as queryParameters.
      return this.methodToFetchData(
        path,
        () => this.api.postApiCall(path, null, { queryParameters: query }),
        read,
      );
    }

    fetchGenericAppControllerUrl<R = UnifiedPageResponse>(
      request: GenericAppControllerRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.post(
        GENERIC_APP_CONTROLLER,
        this.body(GenericAppControllerRequest, request),
        this.reader(read, this.model(UnifiedPageResponse)),
      );
    }

    requestGenericAppControllerAPI(request: GenericAppControllerRequest): Promise<ReplyMap> {
      // Passing this.replyMap sets R to ReplyMap, so the reply is not read as a
      // UnifiedPageResponse, which is what the call would give without a reader.
      return this.fetchGenericAppControllerUrl(request, this.replyMap);
    }
  };
}
