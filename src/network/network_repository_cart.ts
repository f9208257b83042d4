import type { JsonObject } from "../core/codec/codec";
import { AppliedDiscount, CalculateDiscountRequest } from "../common/models/cart/discounts";
import { UnifiedCartOptionsRequest, UnifiedCartOptionsResponse } from "../common/models/cart/cart_options";
import { UnifiedCartSummaryRequest, UnifiedCartSummaryResponse } from "../common/models/cart/cart_summary";
import { CheckOutOrderExtras, orderExtrasOfReply } from "../common/models/cart/checkout_reply";
import * as C from "./models/cart_models";
import { requireJsonMap } from "./repository_frame";
import type { EndpointBaseClass, ReplyMap } from "./network_repository_base";

/** The cart's summary and options, discounts and offers, and placing the order. */
export function CartEndpoints<B extends EndpointBaseClass>(Base: B) {
  return class CartEndpoints extends Base {
    fetchUnifiedCartSummary(request: UnifiedCartSummaryRequest): Promise<UnifiedCartSummaryResponse> {
      return this.post(
        "v2/app/unified/cartsummary",
        this.json(UnifiedCartSummaryRequest, request),
        this.model(UnifiedCartSummaryResponse),
      );
    }

    fetchUnifiedCartOptions(request: UnifiedCartOptionsRequest): Promise<UnifiedCartOptionsResponse> {
      return this.post(
        "v2/app/unified/cartoptions",
        this.json(UnifiedCartOptionsRequest, request),
        this.model(UnifiedCartOptionsResponse),
      );
    }

    fetchCalculatedDiscount(request: CalculateDiscountRequest): Promise<AppliedDiscount> {
      return this.post(
        "v2/app/calculatediscount",
        this.json(CalculateDiscountRequest, request),
        this.model(AppliedDiscount),
      );
    }

    fetchOffersAndDiscounts(request: C.OffersAndDiscountsRequest): Promise<C.OfferResponse> {
      return this.post(
        "v2/app/offers/available",
        this.json(C.OffersAndDiscountsRequest, request),
        this.model(C.OfferResponse),
      );
    }

    /** Reads the reply's "extras"."orderextras"; a reply without them is a parse failure. */
    placeOrder(body: JsonObject): Promise<CheckOutOrderExtras> {
      return this.post("v2/app/service/placemultipleorders", body, (reply) =>
        orderExtrasOfReply(requireJsonMap(reply), this.edition),
      );
    }

    checkAndPushMultipleOrders(body: JsonObject): Promise<ReplyMap> {
      return this.post("v2/app/service/checkandpushmultipleorders", body, this.replyMap);
    }
  };
}
