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
import { CheckOutOrderExtras, orderExtrasOfReply } from "../../../common/models/cart/checkout_reply";
import { AppliedDiscount, CalculateDiscountRequest } from "../../../common/models/cart/discounts";
import { ApiHttpClient, isRequestCancelled } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { RepositoryFrame, requireJsonMap } from "../../../network/repository_frame";
import {
  GenericAppControllerRequest,
  GenericAppControllerResponse,
} from "../models/generic_app_controller_request";
import { OfferResponse, OffersAndDiscountsRequest } from "../models/offer_response";

export const CART_SUMMARY_PATH = "v2/app/unified/cartsummary";
export const CART_OPTIONS_PATH = "v2/app/unified/cartoptions";
export const CALCULATE_DISCOUNT_PATH = "v2/app/calculatediscount";
export const PLACE_ORDER_PATH = "v2/app/service/placemultipleorders";
export const GENERIC_APP_CONTROLLER_PATH = "v2/app/generic_app_controller";
export const OFFERS_PATH = "v2/app/offers/available";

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

/** Whether a place-order body holds at least one cart line under its restaurants. */
function hasCartLines(body: JsonObject): boolean {
  const details = body.cartdetails;
  if (!isMap(details)) return false;
  return Object.values(details).some((r) => isMap(r) && Array.isArray(r.cartitems) && r.cartitems.length > 0);
}

/** The cart summary's endpoints, on the edition's HTTP client. */
export class CartSummaryRepository extends RepositoryFrame {
  constructor(
    edition: Edition,
    apiCall: ApiHttpClient = ApiHttpClient.instance(edition),
    connectivity: ConnectivityService = new ConnectivityService(),
  ) {
    super(edition, apiCall, connectivity);
  }

  private async postFor<T>(
    path: string,
    body: JsonObject,
    parse: (reply: unknown) => T,
    signal?: AbortSignal,
  ): Promise<T> {
    const result = await this.methodToFetchCancellable(
      path,
      () => this._apiCall.postApiCall(path, body, signal ? { cancelToken: signal } : {}),
      parse,
    );
    if (isRequestCancelled(result)) throw new StaleReply(path);
    return result;
  }

  fetchUnifiedCartSummary(
    request: UnifiedCartSummaryRequest,
    signal?: AbortSignal,
  ): Promise<UnifiedCartSummaryResponse> {
    return this.postFor(
      CART_SUMMARY_PATH,
      UnifiedCartSummaryRequest.toJson(request, this.edition),
      (reply) => {
        const map = requireJsonMap(reply, "UnifiedCartSummaryResponse");
        freeItemsWithQuantity(map.applied_discount);
        return UnifiedCartSummaryResponse.fromJson(map, this.edition);
      },
      signal,
    );
  }

  fetchUnifiedCartOptions(request: UnifiedCartOptionsRequest): Promise<UnifiedCartOptionsResponse> {
    return this.postFor(CART_OPTIONS_PATH, UnifiedCartOptionsRequest.toJson(request, this.edition), (reply) =>
      UnifiedCartOptionsResponse.fromJson(requireJsonMap(reply, "UnifiedCartOptionsResponse"), this.edition),
    );
  }

  fetchCalculatedDiscount(request: CalculateDiscountRequest, signal?: AbortSignal): Promise<AppliedDiscount> {
    return this.postFor(
      CALCULATE_DISCOUNT_PATH,
      CalculateDiscountRequest.toJson(request, this.edition),
      (reply) => {
        const map = requireJsonMap(reply, "AppliedDiscount");
        freeItemsWithQuantity(map);
        return AppliedDiscount.fromJson(map, this.edition);
      },
      signal,
    );
  }

  /** The reply's "extras"."orderextras"; a reply without them is a failure, never a success. */
  /** Places the order; a body without a cart line is refused before it is sent. */
  placeOrder(body: JsonObject): Promise<CheckOutOrderExtras> {
    if (!hasCartLines(body)) return Promise.reject(new Error("an order without lines is not sent"));
    return this.postFor(PLACE_ORDER_PATH, body, (reply) =>
      orderExtrasOfReply(requireJsonMap(reply, "placemultipleorders"), this.edition),
    );
  }

  fetchGenericAppControllerUrl(request: GenericAppControllerRequest): Promise<GenericAppControllerResponse> {
    return this.postFor(
      GENERIC_APP_CONTROLLER_PATH,
      GenericAppControllerRequest.toJson(request, this.edition),
      (reply) =>
        GenericAppControllerResponse.fromJson(
          requireJsonMap(reply, "GenericAppControllerResponse"),
          this.edition,
        ),
    );
  }

  fetchOffersAndDiscounts(request: OffersAndDiscountsRequest): Promise<OfferResponse> {
    return this.postFor(OFFERS_PATH, OffersAndDiscountsRequest.toJson(request, this.edition), (reply) =>
      OfferResponse.fromJson(requireJsonMap(reply, "OfferResponse"), this.edition),
    );
  }
}
