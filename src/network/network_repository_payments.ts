/*
 * Adds the payment, card, wallet and refund calls to a feature repository class by returning a
 * subclass of it. Requests come in three forms: records, which are written here, Written objects,
 * whose json is sent, and plain maps, which the caller must shape itself. Two calls wrap their
 * reader to log a redacted reply before reading it. Calls that need a DELETE, a query beside a
 * body, or raw bytes go to methodToFetchData with their own closure; the others use post or get.
 */
import type { JsonObject } from "../core/codec/codec";
import type { QueryMap } from "./api_http_client";
import { ManageSaveCardRequest, RemoveSaveCardRequest } from "../records/payment_methods/saved_card_records";
import {
  GiftCardRequest,
  GiftCardResponse,
  GiftCardSuccessResponse,
} from "../records/payment_methods/gift_card_records";
import { debugLog, redactForLog } from "./network_log";
import type { ParseFunction } from "./repository_frame";
import { G, UI, type ReplyMap, type Written } from "./network_repository_base";
import type { FeatureEndpointBaseClass } from "./network_repository_feature_base";

const PAYMENT_INFO = "v2/app/service/paymentinfo";
const GIFT_CARDS = "v2/app/gift_cards";

/** Payment, saved and meal cards, gift cards, the wallet and refunds. */
export function PaymentEndpoints<B extends FeatureEndpointBaseClass>(Base: B) {
  return class PaymentEndpoints extends Base {
    getPaymentInfo<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      const parse = read;
      // Logging comes before parsing, so a reply that makes the caller's reader throw has already
      // been passed to the log. The reader gets the reply itself, not the redacted form.
      return this.post(PAYMENT_INFO, request.json, (reply) => {
        // debugLog is given a function, so the text is built only if it calls that function.
        debugLog(() => `PaymentInfo Response ${JSON.stringify(redactForLog(reply))}`);
        return parse(reply);
      });
    }

    /** The request's action ("removecard") tells the server; the payment logic checks "result". */
    removeCardFromPayment(request: RemoveSaveCardRequest | Written): Promise<ReplyMap> {
      return this.post(PAYMENT_INFO, this.body(RemoveSaveCardRequest, request), this.asReceived);
    }

    captureStripePayment(body: JsonObject): Promise<ReplyMap> {
      // The reader is passed as a bare reference here and in the calls below, so it must work when
      // called without its object.
      return this.post("v2/app/payments/stripe/paymethodid/capture", body, this.replyMap);
    }

    checkSodexoTXN(body: JsonObject): Promise<ReplyMap> {
      return this.post("v2/app/service/checksodexotxnstatus", body, this.replyMap);
    }

    linkSodexoCard(body: JsonObject): Promise<ReplyMap> {
      return this.post("v2/app/service/linksodexocard", body, (reply) => {
        debugLog(() => `LinkSodexoCard ${JSON.stringify(redactForLog(reply))}`);
        return this.replyMap(reply);
      });
    }

    /** Unlinks the meal-card account with a GET: the map travels as the query. */
    deLinkSodexoCard(query: QueryMap): Promise<ReplyMap> {
      return this.get("v2/app/payments/sodexo/delink", query, this.replyMap);
    }

    manageSaveCards(request: ManageSaveCardRequest): Promise<ReplyMap> {
      return this.post(
        "v2/app/payments/manage-cards",
        this.json(ManageSaveCardRequest, request),
        this.replyMap,
      );
    }

    /**
     * The gift card calls share one base path: POST adds, GET lists, and DELETE removes with the
     * card's id appended.
     */
    addGiftCard(request: GiftCardRequest): Promise<GiftCardSuccessResponse> {
      this.only("addGiftCard", G);
      return this.post(GIFT_CARDS, this.json(GiftCardRequest, request), this.model(GiftCardSuccessResponse));
    }

    listGiftCards(request: GiftCardRequest): Promise<GiftCardResponse> {
      this.only("listGiftCards", G);
      return this.get(GIFT_CARDS, this.json(GiftCardRequest, request), this.model(GiftCardResponse));
    }

    removeGiftCard(request: GiftCardRequest, cardId: string | number): Promise<ReplyMap> {
      this.only("removeGiftCard", G);
      // Encoding keeps the id within one path segment: 12 gives "v2/app/gift_cards/12", and "a/b"
      // gives "v2/app/gift_cards/a%2Fb" instead of a deeper path.
      const path = `${GIFT_CARDS}/${encodeURIComponent(String(cardId))}`;
      const body = this.json(GiftCardRequest, request);
      // The helper is given the base path, so the endpoint name it receives is the same for all
      // cards; the closure calls the path with the id. The request is the DELETE's body here, not
      // its query.
      return this.methodToFetchData(GIFT_CARDS, () => this.api.deleteApiCall(path, body), this.replyMap);
    }

    rechargeV2(request: Written): Promise<ReplyMap> {
      return this.post("v2/app/user/recharge", request.json, this.asReceived);
    }

    /** A body and a query at once: the wallet kind's request (written) and the page's wallet flags. */
    allTransactionHistory<R>(body: JsonObject, query: QueryMap, read: ParseFunction<R>): Promise<R> {
      const path = "v2/app/user/wallet_transaction_history";
      return this.methodToFetchData(
        path,
        () => this.api.postApiCall(path, body, { queryParameters: query }),
        read,
      );
    }

    getUserWalletReportApi(request: Written): Promise<Uint8Array> {
      const path = "v2/app/get_user_wallet_report";
      // The "bytes" response type and the this.bytes reader go together, as the reply is a file
      // and not a map.
      const body = request.json;
      return this.methodToFetchData(
        path,
        () => this.api.postApiCall(path, body, { responseType: "bytes" }),
        this.bytes,
      );
    }

    fetchRefundStatus<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      this.only("fetchRefundStatus", UI);
      return this.post("v2/app/user/refundstatus", request.json, read);
    }
  };
}
