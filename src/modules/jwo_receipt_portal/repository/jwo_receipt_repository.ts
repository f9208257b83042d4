/*
 * Carries out the portal's network calls and turns the replies into its model records. Requests
 * with a query or order are written through their record class first; replies pass through
 * requireJsonMap and are then read with the repository's edition, so callers receive typed records
 * and not raw JSON.
 */
import { UnifiedPageRequest, UnifiedPageResponse } from "../../../records/unified_page/unified_page";
import { FeatureRepository } from "../../../network/feature_repository";
import { requireJsonMap } from "../../../network/repository_frame";
import { newRequest } from "../../../network/request_factory";
import {
  StoreDetailsResponse,
  SearchOrderDataResponse,
  SearchQuerryDetailsDTO,
} from "../model/jwo_search_data";
import { OrderResponse } from "../model/jwo_order_response";
import { JWOEmailResponse, JWOOrderViewRequest } from "../model/jwo_request_extras";

/** The portal's requests, through their operations, with the portal's own records. */
export class JwoReceiptRepository extends FeatureRepository {
  /**
   * The one call here that takes an abort signal, which is why it goes through networkFor and not
   * the plain network field.
   */
  fetchJwoStores(signal?: AbortSignal): Promise<StoreDetailsResponse> {
    return this.networkFor(signal).fetchJwoStores((r) =>
      StoreDetailsResponse.fromJson(requireJsonMap(r, "StoreDetailsResponse"), this.edition),
    );
  }

  searchOrders(query: SearchQuerryDetailsDTO): Promise<SearchOrderDataResponse> {
    // Body and reader are shared by both branches below, so the editions differ in the operation
    // used and not in what is written or how the reply is read.
    const body = this.network.write(SearchQuerryDetailsDTO, query);
    const read = (r: unknown) =>
      SearchOrderDataResponse.fromJson(requireJsonMap(r, "SearchOrderDataResponse"), this.edition);
    // The global edition has its own search operation; any other edition, such as uk, takes the
    // second one.
    return this.edition === "global"
      ? this.network.postJwoOrderSearch(body, read)
      : this.network.fetchSearchOrderData(body, read);
  }

  fetchOrderDetailsData(request: JWOOrderViewRequest): Promise<OrderResponse> {
    return this.network.fetchOrderDetailsData(this.network.write(JWOOrderViewRequest, request), (r) =>
      OrderResponse.fromJson(requireJsonMap(r, "OrderResponse"), this.edition),
    );
  }

  /**
   * Sends the same request record as fetchOrderDetailsData, but reads the reply as an e-mail
   * response.
   */
  fetchEmailReceipt(request: JWOOrderViewRequest): Promise<JWOEmailResponse> {
    return this.network.fetchEmailReceipt(this.network.write(JWOOrderViewRequest, request), (r) =>
      JWOEmailResponse.fromJson(requireJsonMap(r, "JWOEmailResponse"), this.edition),
    );
  }

  /** The address of a server page ("jwofaq", "jwotermsandconditions"). */
  async fetchUnifiedPageUrl(context: string): Promise<string> {
    // The context is the page's key and is the one field set here; the caller gets just the url
    // out of the reply.
    const request = newRequest(UnifiedPageRequest, this.edition, { context });
    const reply = await this.network.fetchUnifiedPageData(request, (r) =>
      UnifiedPageResponse.fromJson(requireJsonMap(r, "UnifiedPageResponse"), this.edition),
    );
    return reply.url;
  }
}
