/*
 * Adds the home page's calls to a repository class by returning a subclass of it, on which the
 * site pages mixin builds. The methods turn the request into a map, choose GET or POST, and leave
 * the result type to the caller's reader; just fetchFoodCourtList has a default record.
 */
import { FoodcourtsListResponseModel } from "../records/foodcourt/foodcourts_list_response";
import { FoodcourtsListRequestModel } from "../records/foodcourt/foodcourts_list_request";
import { OrderBannerHistoryRequest } from "./models/order_banner_models";
import type { ParseFunction } from "./repository_frame";
import { type EndpointBaseClass, G, U, ORDER_HISTORY, Written } from "./network_repository_base";

/** The home page: the site's food-court list, the new home, the buzz feed and the order banner. */
export function SiteEndpoints<B extends EndpointBaseClass>(Base: B) {
  return class SiteEndpoints extends Base {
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
  };
}
