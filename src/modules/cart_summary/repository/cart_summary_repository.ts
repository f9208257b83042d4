import { list, rec, record, recordKind, text, type JsonObject } from "../../../core/codec/codec";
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
import { BaseRequestModel } from "../../../common/models/request/base_request_model";
import { ApiHttpClient, isRequestCancelled } from "../../../network/api_http_client";
import { ConnectivityService } from "../../../network/connectivity_service";
import { NetworkException } from "../../../network/network_exceptions";
import { newRequest } from "../../../network/request_factory";
import { RepositoryFrame, requireJsonMap } from "../../../network/repository_frame";
import type { ListedOrder } from "../bloc/order_attempt";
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
export const ORDER_LIST_PATH = "v2/app/unified/history";

/**
 * The order went out but no answer could be read (a server error, a page that is no reply, a cut
 * body, a lost connection, the time-out): the server may have taken it.
 */
export class OrderOutcomeUnknown extends Error {
  override name = "OrderOutcomeUnknown";

  constructor(override readonly cause: unknown) {
    super("the order's outcome is unknown");
  }
}

/**
 * A refusal the server answered in words (4xx with its failure reply): it took no order. Anything
 * else after the request went out leaves the outcome open.
 */
function isReadRefusal(error: unknown): boolean {
  return (
    error instanceof NetworkException &&
    error.code !== undefined &&
    error.code >= 400 &&
    error.code < 500 &&
    typeof error.details === "object" &&
    error.details !== null &&
    !Array.isArray(error.details)
  );
}

/** The user's orders of one day ("dd-MM-yyyy"). */
export const DayOrdersRequest = BaseRequestModel.extend("DayOrdersRequest", [
  text("start_date"),
  text("end_date"),
]);

const ListedOrderRecord = record("ListedOrder", [text("orderid"), text("state"), text("status")]);
const ListedOrders = record("ListedOrders", [
  list(
    "orders",
    recordKind(() => ListedOrderRecord),
  ),
]);
/** The order list's reply: the orders under "orders" → "orders". */
const DayOrdersReply = record("DayOrdersReply", [rec("orders", () => ListedOrders)]);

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

  /**
   * The reply's "extras"."orderextras"; a reply without them is a failure, never a success. Once
   * the request has gone out, a failure that is not the server's refusal in words is
   * `OrderOutcomeUnknown`.
   */
  async placeOrder(body: JsonObject): Promise<CheckOutOrderExtras> {
    // A body without a cart line is refused before it is sent.
    if (!hasCartLines(body)) throw new Error("an order without lines is not sent");
    let sent = false;
    try {
      return await this.methodToFetchData(
        PLACE_ORDER_PATH,
        () => {
          sent = true;
          return this._apiCall.postApiCall(PLACE_ORDER_PATH, body, {});
        },
        (reply) => orderExtrasOfReply(requireJsonMap(reply, "placemultipleorders"), this.edition),
      );
    } catch (error) {
      if (sent && !isReadRefusal(error)) throw new OrderOutcomeUnknown(error);
      throw error;
    }
  }

  /** The user's orders placed on a day ("dd-MM-yyyy"): GET the order list for that day alone. */
  ordersOfDay(day: string): Promise<ListedOrder[]> {
    const query = DayOrdersRequest.toJson(
      newRequest(DayOrdersRequest, this.edition, { startDate: day, endDate: day }),
      this.edition,
    );
    return this.methodToFetchData(
      ORDER_LIST_PATH,
      () => this._apiCall.getApiCall(ORDER_LIST_PATH, { queryParameters: query }),
      (reply) => {
        const read = DayOrdersReply.fromJson(requireJsonMap(reply, "DayOrdersReply"), this.edition);
        return (read.orders?.orders ?? []).map((o) => ({
          orderid: o.orderid ?? null,
          state: o.state ?? null,
          status: o.status ?? null,
        }));
      },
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
