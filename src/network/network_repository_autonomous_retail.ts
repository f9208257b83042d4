/*
 * Mixes store operations onto a base class, so they share that base's edition, client and bound
 * signal. Each public operation first checks its edition with `only`, then hands a path, a payload
 * and a reader to `get` or `post`. The check comes first so that a wrong edition sends nothing.
 * These methods are not `async`, so that error is thrown at the call itself, not through the
 * returned promise.
 */
import type { JsonObject } from "../core/codec/codec";
import type { QueryMap } from "./api_http_client";
import type { ParseFunction } from "./repository_frame";
import { BaseRequestModel } from "../records/request/base_request_model";
import {
  type EndpointBaseClass,
  G,
  GU,
  ORDER_DETAIL,
  type ReplyMap,
  Written,
} from "./network_repository_base";

const AIFI_ORDER = "v2/app/order/history";

/** Autonomous-retail stores: the QR check, AiFi journeys and JWO stores and orders. */
export function AutonomousRetailEndpoints<B extends EndpointBaseClass>(Base: B) {
  return class AutonomousRetailEndpoints extends Base {
    qrValidateApiCall<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      this.only("qrValidateApiCall", GU);
      const path = "v2/app/integration/autonomous-retail/instantsys/qr-validate";
      // The cast converts nothing at run time: the written record must already hold values that
      // can travel in a query.
      return this.get(path, request.json as QueryMap, read);
    }

    aiFiPendingJourney<R>(query: QueryMap, read: ParseFunction<R>): Promise<R> {
      this.only("aiFiPendingJourney", GU);
      return this.get("v2/app/integration/autonomous-retail/aifi/pending_journey", query, read);
    }

    aiFiPreferredCard(request: Written): Promise<ReplyMap> {
      this.only("aiFiPreferredCard", GU);
      const path = "v2/app/integration/autonomous-retail/aifi/preferred_card";
      // `asReceived` still requires a JSON object, so a list, null or an empty body rejects the
      // promise.
      return this.post(path, request.json, this.asReceived);
    }

    aiFiClearDues(request: Written): Promise<ReplyMap> {
      this.only("aiFiClearDues", GU);
      const path = "v2/app/integration/autonomous-retail/aifi/cleardues";
      return this.post(path, request.json, this.asReceived);
    }

    aiFiVerifyPayment(body: JsonObject): Promise<ReplyMap> {
      this.only("aiFiVerifyPayment", GU);
      return this.post("v2/app/integration/autonomous-retail/aifi/verifypayment", body, this.asReceived);
    }

    aifiGenerateEntryCodeCall<R>(request: BaseRequestModel, read: ParseFunction<R>): Promise<R> {
      this.only("aifiGenerateEntryCodeCall", GU);
      const path = "v2/app/integration/autonomous-retail/aifi/generate_entry_code";
      // Takes the record itself, not a `Written`, so it is encoded here for the current edition.
      return this.post(path, this.json(BaseRequestModel, request), read);
    }

    /** A GET to the order's own path, with no query. */
    aifiOrderHistoryStatus<R>(orderId: string | number, read: ParseFunction<R>): Promise<R> {
      this.only("aifiOrderHistoryStatus", GU);
      // Encoding keeps the id within one path segment: "12/7" becomes "12%2F7" and adds no extra
      // level.
      const path = `${AIFI_ORDER}/${encodeURIComponent(String(orderId))}`;
      // The fixed prefix is passed as the label, which would otherwise default to the path and so
      // differ with each order id.
      return this.get(path, null, read, AIFI_ORDER);
    }

    callAIFIHelpCenterConsent(request: Written): Promise<ReplyMap> {
      this.only("callAIFIHelpCenterConsent", GU);
      const path = "v2/app/integration/autonomous-retail/aifi/contest";
      return this.post(path, request.json, this.asReceived);
    }

    fetchJwoStores<R>(read: ParseFunction<R>): Promise<R> {
      // The UK edition runs the same portal, store list included.
      this.only("fetchJwoStores", GU);
      return this.get("v2/app/integration/autonomous-retail/jwo/stores", null, read);
    }

    postJwoOrderSearch<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      // Narrower than `fetchSearchOrderData`, which sends the same search: in "uk" this one throws
      // and that one goes out.
      this.only("postJwoOrderSearch", G);
      return this.jwoOrderSearch(request, read);
    }

    fetchSearchOrderData<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      this.only("fetchSearchOrderData", GU);
      return this.jwoOrderSearch(request, read);
    }

    /**
     * Makes no edition check of its own, so a caller must run `only` first, under its own
     * operation name.
     */
    private jwoOrderSearch<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      const path = "v2/app/integration/autonomous-retail/jwo/orders/search";
      return this.post(path, request.json, read);
    }

    fetchOrderDetailsData<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      this.only("fetchOrderDetailsData", GU);
      return this.get(ORDER_DETAIL, request.json as QueryMap, read);
    }

    fetchEmailReceipt<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      this.only("fetchEmailReceipt", GU);
      // Same request as `fetchOrderDetailsData`; only the name in the edition error and the
      // caller's `read` set the two apart.
      return this.get(ORDER_DETAIL, request.json as QueryMap, read);
    }
  };
}
