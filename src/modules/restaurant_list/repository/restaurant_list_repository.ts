/*
 * Sends the restaurant list's requests and turns the replies into typed records. Each call gets a
 * network bound to the caller's signal and passes it a reader, which requires a JSON map before
 * decoding it for this repository's edition. Both list calls share one reader, while the banner
 * call unwraps its reply down to a plain array.
 */
import { anyKind, list, rec, record, type JsonValue } from "../../../core/codec/codec";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { OrderBannerHistoryRequest } from "../../../network/models/site_models";
import { FeatureRepository } from "../../../network/feature_repository";
import { requireJsonMap } from "../../../network/repository_frame";
import { FoodcourtsListRequestModel } from "../../../records/foodcourt/foodcourts_list_request";

const BannerOrders = record("BannerOrders", [list("orders", anyKind)]);

/** The new-order banner's reply: the active orders under "orders" → "orders". */
export const OrderBannerHistoryReply = record("AddOrderHistoryResponse", [rec("orders", () => BannerOrders)]);

/** The restaurant list's endpoints. */
export class RestaurantListRepository extends FeatureRepository {
  /**
   * An arrow property, since it is handed over as a bare callback: a plain method would lose
   * `this`, and with it the edition.
   */
  private readList = (reply: unknown): FoodcourtsListResponseModel =>
    FoodcourtsListResponseModel.fromJson(requireJsonMap(reply, "FoodcourtsListResponseModel"), this.edition);

  /** The request as query parameters; `signal` abandons it. */
  fetchFoodCourtList(
    request: FoodcourtsListRequestModel,
    signal?: AbortSignal,
  ): Promise<FoodcourtsListResponseModel> {
    const n = this.networkFor(signal);
    return n.fetchFoodCourtList(n.write(FoodcourtsListRequestModel, request), this.readList);
  }

  /** Global and UK only. */
  fetchFlow2RestaurantList(
    request: FoodcourtsListRequestModel,
    signal?: AbortSignal,
  ): Promise<FoodcourtsListResponseModel> {
    const n = this.networkFor(signal);
    return n.fetchFlow2RestaurantList(n.write(FoodcourtsListRequestModel, request), this.readList);
  }

  /** UK: the user's active orders for the new-order banner. */
  fetchBannerOrderHistory(request: OrderBannerHistoryRequest, signal?: AbortSignal): Promise<JsonValue[]> {
    // A reply lacking either the outer or the inner "orders" gives an empty array, so callers need
    // no null check. The entries stay raw JSON.
    return this.networkFor(signal).fetchBannerOrderHistory(
      request,
      (reply) =>
        OrderBannerHistoryReply.fromJson(requireJsonMap(reply, "AddOrderHistoryResponse"), this.edition)
          .orders?.orders ?? [],
    );
  }
}
