import { list, rec, record, recordKind, text, type JsonObject } from "../../../core/codec/codec";
import { UnifiedCartOptionsRequest, UnifiedCartOptionsResponse } from "../../../records/cart/cart_options";
import { UnifiedCartSummaryRequest, UnifiedCartSummaryResponse } from "../../../records/cart/cart_summary";
import type { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import { AppliedDiscount, CalculateDiscountRequest } from "../../../records/cart/discounts";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import { isPlaceOrderRefusal } from "../../../shared/logic/place_order_refusal";
import { isRequestCancelled } from "../../../network/api_http_client";
import { Written } from "../../../network/network_repository";
import { FeatureRepository } from "../../../network/feature_repository";
import { newRequest } from "../../../network/request_factory";
import { requireJsonMap } from "../../../network/repository_frame";
import type { ListedOrder } from "../../payment/interface";
import {
  GenericAppControllerRequest,
  GenericAppControllerResponse,
} from "../models/generic_app_controller_request";
import { OfferResponse, OffersAndDiscountsRequest } from "../models/offer_response";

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

/** The user's orders of a run of days ("dd-MM-yyyy", both included). */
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
export class CartSummaryRepository extends FeatureRepository {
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
      return await this.network.placeOrder(body, () => (sent = true));
    } catch (error) {
      if (sent && !isPlaceOrderRefusal(error)) throw new OrderOutcomeUnknown(error);
      throw error;
    }
  }

  /** The user's orders placed from one day to another ("dd-MM-yyyy", both included): GET the order list. */
  ordersBetween(firstDay: string, lastDay: string): Promise<ListedOrder[]> {
    const query = DayOrdersRequest.toJson(
      newRequest(DayOrdersRequest, this.edition, { startDate: firstDay, endDate: lastDay }),
      this.edition,
    );
    return this.network.fetchOrderHistory(new Written(query), (reply) => {
      const map = requireJsonMap(reply, "DayOrdersReply");
      const read = DayOrdersReply.fromJson(map, this.edition);
      // Each order as listed too: an order found here is shown from it.
      const inner = isMap(map.orders) && Array.isArray(map.orders.orders) ? map.orders.orders : [];
      const listed = (id: string | null) =>
        inner.find((raw): raw is JsonObject => isMap(raw) && id !== null && raw.orderid === id);
      return (read.orders?.orders ?? []).map((o) => {
        const raw = listed(o.orderid ?? null);
        return {
          orderid: o.orderid ?? null,
          state: o.state ?? null,
          status: o.status ?? null,
          ...(raw ? { listed: raw } : {}),
        };
      });
    });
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

  fetchOffersAndDiscounts(request: OffersAndDiscountsRequest, signal?: AbortSignal): Promise<OfferResponse> {
    const n = this.networkFor(signal);
    return n.fetchOffersAndDiscounts(n.write(OffersAndDiscountsRequest, request), (reply) =>
      OfferResponse.fromJson(requireJsonMap(reply, "OfferResponse"), this.edition),
    );
  }
}
