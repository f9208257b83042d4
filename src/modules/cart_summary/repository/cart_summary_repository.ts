import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import {
  UnifiedCartOptionsRequest,
  UnifiedCartOptionsResponse,
} from "../../../common/models/cart/cart_options";
import {
  UnifiedCartSummaryRequest,
  UnifiedCartSummaryResponse,
} from "../../../common/models/cart/cart_summary";
import type { CheckOutOrderExtras } from "../../../common/models/cart/checkout_reply";
import { AppliedDiscount, CalculateDiscountRequest } from "../../../common/models/cart/discounts";
import { ApiHttpClient, isRequestCancelled } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { NetworkRepository } from "../../../network/network_repository";
import { requireJsonMap } from "../../../network/repository_frame";
import {
  GenericAppControllerRequest,
  GenericAppControllerResponse,
} from "../models/generic_app_controller_request";
import { OfferResponse, OffersAndDiscountsRequest } from "../models/offer_response";

/** A call the component no longer waits for (a newer one replaced it). */
export class StaleReply extends Error {
  override name = "StaleReply";
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Free items a discount grants arrive as menu items; one without a quantity is one piece (the
 * menu's default, 10000, would be a nonsense line).
 */
function freeItemsWithQuantity(discount: unknown): void {
  if (!isMap(discount)) return;
  const menu = isMap(discount.menu_data) ? discount.menu_data.menu : undefined;
  if (!Array.isArray(menu)) return;
  for (const item of menu) {
    if (isMap(item) && (item.quantity === undefined || item.quantity === null)) item.quantity = 1;
  }
}

/** The cart summary's endpoints, on the edition's HTTP client. */
export class CartSummaryRepository {
  private readonly network: NetworkRepository;

  constructor(
    readonly edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivity: ConnectivityService = new ConnectivityService(),
  ) {
    this.network = new NetworkRepository(edition, apiCall, connectivity);
  }

  async fetchUnifiedCartSummary(
    request: UnifiedCartSummaryRequest,
    signal?: AbortSignal,
  ): Promise<UnifiedCartSummaryResponse> {
    const result = await this.network.fetchUnifiedCartSummary(
      request,
      (reply) => {
        const map = requireJsonMap(reply, "UnifiedCartSummaryResponse");
        freeItemsWithQuantity(map.applied_discount);
        return UnifiedCartSummaryResponse.fromJson(map, this.edition);
      },
      signal,
    );
    if (isRequestCancelled(result)) throw new StaleReply("fetchUnifiedCartSummary");
    return result;
  }

  fetchUnifiedCartOptions(request: UnifiedCartOptionsRequest): Promise<UnifiedCartOptionsResponse> {
    return this.network.fetchUnifiedCartOptions(request);
  }

  async fetchCalculatedDiscount(
    request: CalculateDiscountRequest,
    signal?: AbortSignal,
  ): Promise<AppliedDiscount> {
    const result = await this.network.fetchCalculatedDiscount(
      request,
      (reply) => {
        const map = requireJsonMap(reply, "AppliedDiscount");
        freeItemsWithQuantity(map);
        return AppliedDiscount.fromJson(map, this.edition);
      },
      signal,
    );
    if (isRequestCancelled(result)) throw new StaleReply("fetchCalculatedDiscount");
    return result;
  }

  /** The reply's "extras"."orderextras"; a reply without them is a failure, never a success. */
  placeOrder(body: JsonObject): Promise<CheckOutOrderExtras> {
    return this.network.placeOrder(body);
  }

  fetchGenericAppControllerUrl(request: GenericAppControllerRequest): Promise<GenericAppControllerResponse> {
    const n = this.network;
    return n.fetchGenericAppControllerUrl(n.write(GenericAppControllerRequest, request), (reply) =>
      GenericAppControllerResponse.fromJson(
        requireJsonMap(reply, "GenericAppControllerResponse"),
        this.edition,
      ),
    );
  }

  fetchOffersAndDiscounts(request: OffersAndDiscountsRequest): Promise<OfferResponse> {
    const n = this.network;
    return n.fetchOffersAndDiscounts(n.write(OffersAndDiscountsRequest, request), (reply) =>
      OfferResponse.fromJson(requireJsonMap(reply, "OfferResponse"), this.edition),
    );
  }
}
