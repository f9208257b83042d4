import type { JsonObject } from "../core/codec/codec";
import { AppliedDiscount, CalculateDiscountRequest } from "../records/cart/discounts";
import { UnifiedCartOptionsRequest, UnifiedCartOptionsResponse } from "../records/cart/cart_options";
import { UnifiedCartSummaryRequest, UnifiedCartSummaryResponse } from "../records/cart/cart_summary";
import { CheckOutOrderExtras, orderExtrasOfReply } from "../records/cart/checkout_reply";
import type { RequestCancelled } from "./api_http_client";
import { requireJsonMap, type ParseFunction } from "./repository_frame";
import type { ReplyMap, Written } from "./network_repository_base";
import type { FeatureEndpointBaseClass } from "./network_repository_feature_base";

/** The cart's summary and options, discounts and offers, and placing the order. */
export function CartEndpoints<B extends FeatureEndpointBaseClass>(Base: B) {
  return class CartEndpoints extends Base {
    /** Cancelling the token abandons the request: the result is then the cancellation. */
    fetchUnifiedCartSummary<R = UnifiedCartSummaryResponse>(
      request: UnifiedCartSummaryRequest,
      read?: ParseFunction<R>,
      cancelToken?: AbortSignal,
    ): Promise<R | RequestCancelled> {
      return this.postCancellable(
        "v2/app/unified/cartsummary",
        this.json(UnifiedCartSummaryRequest, request),
        this.reader(read, this.model(UnifiedCartSummaryResponse)),
        cancelToken,
      );
    }

    fetchUnifiedCartOptions<R = UnifiedCartOptionsResponse>(
      request: UnifiedCartOptionsRequest,
      read?: ParseFunction<R>,
    ): Promise<R> {
      return this.post(
        "v2/app/unified/cartoptions",
        this.json(UnifiedCartOptionsRequest, request),
        this.reader(read, this.model(UnifiedCartOptionsResponse)),
      );
    }

    /** Cancelling the token abandons the request: the result is then the cancellation. */
    fetchCalculatedDiscount<R = AppliedDiscount>(
      request: CalculateDiscountRequest,
      read?: ParseFunction<R>,
      cancelToken?: AbortSignal,
    ): Promise<R | RequestCancelled> {
      return this.postCancellable(
        "v2/app/calculatediscount",
        this.json(CalculateDiscountRequest, request),
        this.reader(read, this.model(AppliedDiscount)),
        cancelToken,
      );
    }

    fetchOffersAndDiscounts<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      return this.post("v2/app/offers/available", request.json, read);
    }

    /**
     * Reads the reply's "extras"."orderextras"; a reply without them is a parse failure. `onSent`
     * is told when the request goes out (after the connectivity check).
     */
    placeOrder(body: JsonObject, onSent?: () => void): Promise<CheckOutOrderExtras> {
      const path = "v2/app/service/placemultipleorders";
      return this.methodToFetchData(
        path,
        () => {
          onSent?.();
          return this.api.postApiCall(path, body, {});
        },
        (reply) => orderExtrasOfReply(requireJsonMap(reply, "placemultipleorders"), this.edition),
      );
    }

    checkAndPushMultipleOrders(body: JsonObject): Promise<ReplyMap> {
      return this.post("v2/app/service/checkandpushmultipleorders", body, this.replyMap);
    }
  };
}
