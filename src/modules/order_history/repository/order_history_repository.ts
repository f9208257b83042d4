/*
 * Sends the order history's requests and hands back typed replies. For the history, cancel and
 * server page calls, the request record is written to its sending form and a callback turns the
 * reply, which must be a JSON object, into a record for the repository's edition. The invoice
 * downloads also write their request but resolve to bytes. The site, favourites and menu calls
 * forward the request record as it is. No method here keeps state between calls.
 */
import type { FavouritesResponse, FavouritiesRequest } from "../../../records/favourites/favourites_records";
import type { FoodcourtsListRequestModel } from "../../../records/foodcourt/foodcourts_list_request";
import type { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import type { MenuRequest } from "../../../records/menu/menu_request";
import type { MenuResponse } from "../../../records/menu/menu_response";
import { GenericAppControllerRequest } from "../../../records/request/generic_app_controller_request";
import { UnifiedPageResponse } from "../../../records/unified_page/unified_page";
import { FeatureRepository } from "../../../network/feature_repository";
import { requireJsonMap } from "../../../network/repository_frame";
import { AddOrderHistoryResponse } from "../models/add_order_history_response";
import {
  AddOrderHistoryCancelRequest,
  AddOrderHistoryInoviceRequest,
  AddOrderHistoryRequest,
  KioskInvoiceDownloadRequest,
  OrderhistoryCancelOrderResponse,
} from "../models/order_history_requests";
import { readInSlices } from "../../../core/codec/sliced_read";

/** The history's requests, and the re-order's site and menu, each through its operation. */
export class OrderHistoryRepository extends FeatureRepository {
  /**
   * The history, read in slices. A reply that `wanted` no longer wants when it comes (a newer
   * fetch overtook it) is not read at all: null.
   */
  fetchOrderHistory(
    request: AddOrderHistoryRequest,
    wanted: () => boolean,
    signal?: AbortSignal,
  ): Promise<AddOrderHistoryResponse | null> {
    // The one call that takes an abort signal, so it gets its network through networkFor instead
    // of the plain property.
    const n = this.networkFor(signal);
    // The question is put when the reply has arrived, not when the request is sent, since a newer
    // fetch may start in between. Null therefore means a dropped reply and must not be shown as an
    // empty history, which comes back as a record.
    return n.fetchOrderHistory(n.write(AddOrderHistoryRequest, request), (r) =>
      wanted()
        ? readInSlices(AddOrderHistoryResponse, requireJsonMap(r, "AddOrderHistoryResponse"), this.edition)
        : null,
    );
  }

  orderHistoryCancelOrder(request: AddOrderHistoryCancelRequest): Promise<OrderhistoryCancelOrderResponse> {
    const n = this.network;
    // A reply lacking devinfo or message throws while being read, so it cannot pass for a
    // successful cancel.
    return n.orderHistoryCancelOrder(n.write(AddOrderHistoryCancelRequest, request), (r) =>
      OrderhistoryCancelOrderResponse.fromJson(
        requireJsonMap(r, "OrderhistoryCancelOrderResponse"),
        this.edition,
      ),
    );
  }

  orderHistoryDownloadInvoice(request: AddOrderHistoryInoviceRequest): Promise<Uint8Array> {
    const n = this.network;
    // No reading callback: the invoice is a file, handed on as bytes.
    return n.orderHistoryDownloadInvoice(n.write(AddOrderHistoryInoviceRequest, request));
  }

  downloadKioskInvoice(request: KioskInvoiceDownloadRequest): Promise<Uint8Array> {
    const n = this.network;
    return n.downloadKioskInvoice(n.write(KioskInvoiceDownloadRequest, request));
  }

  /** The address of the server page the request's action names. */
  fetchGenericAppControllerUrl(request: GenericAppControllerRequest): Promise<UnifiedPageResponse> {
    const n = this.network;
    return n.fetchGenericAppControllerUrl(n.write(GenericAppControllerRequest, request), (r) =>
      UnifiedPageResponse.fromJson(requireJsonMap(r, "UnifiedPageResponse"), this.edition),
    );
  }

  fetchFoodCourtList(request: FoodcourtsListRequestModel): Promise<FoodcourtsListResponseModel> {
    // Neither written nor read here; the network operation takes the request record and gives the
    // finished response, as in the two methods below.
    return this.network.fetchFoodCourtList(request);
  }

  getFavouritiesList(request: FavouritiesRequest): Promise<FavouritesResponse> {
    return this.network.getFavouritiesList(request);
  }

  fetchReOrderMenuData(request: MenuRequest): Promise<MenuResponse> {
    return this.network.fetchReOrderMenuData(request);
  }
}
