import type { JsonObject } from "../core/codec/codec";
import type { QueryMap } from "./api_http_client";
import { BaseRequestModel } from "../common/models/request/base_request_model";
import * as O from "./models/order_models";
import * as S from "./models/site_models";
import type { ParseFunction } from "./repository_frame";
import {
  type EndpointBaseClass,
  G,
  GU,
  ORDER_DETAIL,
  type ReplyMap,
  type Written,
} from "./network_repository_base";

const AIFI_ORDER = "v2/app/order/history";

/** Autonomous-retail stores: the QR check, AiFi journeys and JWO stores and orders. */
export function AutonomousRetailEndpoints<B extends EndpointBaseClass>(Base: B) {
  return class AutonomousRetailEndpoints extends Base {
    qrValidateApiCall<R = S.QrValidateApiResponse>(
      request: S.QrValidateApiRequest | Written,
      read?: ParseFunction<R>,
    ): Promise<R> {
      this.only("qrValidateApiCall", GU);
      const path = "v2/app/integration/autonomous-retail/instantsys/qr-validate";
      return this.get(
        path,
        this.body(S.QrValidateApiRequest, request) as QueryMap,
        this.reader(read, this.model(S.QrValidateApiResponse)),
      );
    }

    aiFiPendingJourney<R = O.AiFiPendingJourneyResponse>(
      query: QueryMap,
      read?: ParseFunction<R>,
    ): Promise<R> {
      this.only("aiFiPendingJourney", GU);
      return this.get(
        "v2/app/integration/autonomous-retail/aifi/pending_journey",
        query,
        this.reader(read, this.model(O.AiFiPendingJourneyResponse)),
      );
    }

    aiFiPreferredCard(request: O.AiFiPreferredCardRequest | Written): Promise<ReplyMap> {
      this.only("aiFiPreferredCard", GU);
      const path = "v2/app/integration/autonomous-retail/aifi/preferred_card";
      return this.post(path, this.body(O.AiFiPreferredCardRequest, request), this.asReceived);
    }

    aiFiClearDues(request: O.AiFiPreferredCardRequest | Written): Promise<ReplyMap> {
      this.only("aiFiClearDues", GU);
      const path = "v2/app/integration/autonomous-retail/aifi/cleardues";
      return this.post(path, this.body(O.AiFiPreferredCardRequest, request), this.asReceived);
    }

    aiFiVerifyPayment(body: JsonObject): Promise<ReplyMap> {
      this.only("aiFiVerifyPayment", GU);
      return this.post("v2/app/integration/autonomous-retail/aifi/verifypayment", body, this.asReceived);
    }

    aifiGenerateEntryCodeCall<R = O.AiFiStatusResponse>(
      request: BaseRequestModel,
      read?: ParseFunction<R>,
    ): Promise<R> {
      this.only("aifiGenerateEntryCodeCall", GU);
      const path = "v2/app/integration/autonomous-retail/aifi/generate_entry_code";
      return this.post(
        path,
        this.json(BaseRequestModel, request),
        this.reader(read, this.model(O.AiFiStatusResponse)),
      );
    }

    /** A GET to the order's own path, with no query. */
    aifiOrderHistoryStatus<R = O.AiFiOrderHistoryResponse>(
      orderId: string | number,
      read?: ParseFunction<R>,
    ): Promise<R> {
      this.only("aifiOrderHistoryStatus", GU);
      const path = `${AIFI_ORDER}/${encodeURIComponent(String(orderId))}`;
      return this.get(path, null, this.reader(read, this.model(O.AiFiOrderHistoryResponse)), AIFI_ORDER);
    }

    callAIFIHelpCenterConsent(request: O.AifiHelpCenterConsentRequest | Written): Promise<ReplyMap> {
      this.only("callAIFIHelpCenterConsent", GU);
      const path = "v2/app/integration/autonomous-retail/aifi/contest";
      return this.post(path, this.body(O.AifiHelpCenterConsentRequest, request), this.asReceived);
    }

    fetchJwoStores(): Promise<O.StoreDetailsResponse> {
      this.only("fetchJwoStores", G);
      return this.get(
        "v2/app/integration/autonomous-retail/jwo/stores",
        null,
        this.model(O.StoreDetailsResponse),
      );
    }

    postJwoOrderSearch(request: O.SearchQuerryDetailsDTO): Promise<O.SearchOrderDataResponse> {
      this.only("postJwoOrderSearch", G);
      return this.jwoOrderSearch(request);
    }

    fetchSearchOrderData(request: O.SearchQuerryDetailsDTO): Promise<O.SearchOrderDataResponse> {
      this.only("fetchSearchOrderData", GU);
      return this.jwoOrderSearch(request);
    }

    private jwoOrderSearch(request: O.SearchQuerryDetailsDTO): Promise<O.SearchOrderDataResponse> {
      const path = "v2/app/integration/autonomous-retail/jwo/orders/search";
      return this.post(
        path,
        this.json(O.SearchQuerryDetailsDTO, request),
        this.model(O.SearchOrderDataResponse),
      );
    }

    fetchOrderDetailsData(request: O.JWOOrderViewRequest): Promise<O.OrderResponse> {
      this.only("fetchOrderDetailsData", GU);
      return this.get(ORDER_DETAIL, this.json(O.JWOOrderViewRequest, request), this.model(O.OrderResponse));
    }

    fetchEmailReceipt(request: O.JWOOrderViewRequest): Promise<O.JWOEmailResponse> {
      this.only("fetchEmailReceipt", GU);
      return this.get(
        ORDER_DETAIL,
        this.json(O.JWOOrderViewRequest, request),
        this.model(O.JWOEmailResponse),
      );
    }
  };
}
