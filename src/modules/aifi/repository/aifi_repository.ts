/*
 * Sends the cashier-less store's requests for one edition and checks the replies on the way back.
 * Request records are built with newRequest; some are turned into a body by network.write first,
 * others are handed to the operation as records. Where a typed reply is needed, the operation gets
 * a callback that first insists on a JSON map and then decodes it for the same edition. The other
 * replies go back as plain maps, or are dropped for a gift card. The methods share no state beyond
 * the inherited network and edition, so they need no order among themselves.
 */
import type { Edition } from "../../../core/edition/edition";
import type { JsonObject } from "../../../core/codec/codec";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import { UnifiedPageRequest } from "../../../records/unified_page/unified_page";
import { FeatureRepository } from "../../../network/feature_repository";
import type { ReplyMap } from "../../../network/network_repository_base";
import { requireJsonMap } from "../../../network/repository_frame";
import { newRequest } from "../../../network/request_factory";
import { GiftCardRequest } from "../../../records/payment_methods/gift_card_records";
import { readAiFiOrderHistoryOrders } from "../../order_history/interface";
import {
  AiFiPendingJourneyResponse,
  AiFiPreferredCardRequest,
  AiFiStatusResponse,
  AifiHelpCenterConsentRequest,
  QrValidateApiRequest,
  QrValidateApiResponse,
} from "../models/aifi_records";

/** The cashier-less requests, each through its operation, read with this feature's records. */
export class AifiRepository extends FeatureRepository {
  pendingJourney(query: { flowid: string; flow_extras: string }): Promise<AiFiPendingJourneyResponse> {
    return this.network.aiFiPendingJourney(query, (reply) =>
      AiFiPendingJourneyResponse.fromJson(requireJsonMap(reply, "AiFiPendingJourneyResponse"), this.edition),
    );
  }

  /**
   * Builds the one body that preferredCard and clearDues share, so a field added here reaches both
   * requests.
   */
  private card(paymentmethod: string | null, flowid: string | null) {
    const request = newRequest(AiFiPreferredCardRequest, this.edition, { paymentmethod, flowid });
    return this.network.write(AiFiPreferredCardRequest, request);
  }

  preferredCard(cardId: string | null, flowId: string | null): Promise<ReplyMap> {
    return this.network.aiFiPreferredCard(this.card(cardId, flowId));
  }

  /**
   * Differs from preferredCard only in the operation called; nothing in the body says that dues
   * are being paid.
   */
  clearDues(cardId: string | null, flowId: string | null): Promise<ReplyMap> {
    return this.network.aiFiClearDues(this.card(cardId, flowId));
  }

  /**
   * The body goes out as the caller made it, so the common fields must already be in it;
   * baseRequestJson supplies them.
   */
  verifyPayment(body: JsonObject): Promise<ReplyMap> {
    return this.network.aiFiVerifyPayment(body);
  }

  /** The JSON of a request with only the common fields, as the verification body starts. */
  baseRequestJson(): JsonObject {
    return BaseRequestModel.toJson(newRequest(BaseRequestModel, this.edition), this.edition);
  }

  /**
   * A reply whose url is missing or not text gives an empty string instead of an error, so callers
   * must check for it before opening the page. A reply that is not a map still rejects.
   */
  termsUrl(): Promise<string> {
    const request = newRequest(UnifiedPageRequest, this.edition, { context: "termsandconditions" });
    return this.network.fetchUnifiedPageData(request, (reply) => {
      const url = requireJsonMap(reply, "UnifiedPageResponse").url;
      return typeof url === "string" ? url : "";
    });
  }

  contest(orderId: string | null, message: string | null): Promise<ReplyMap> {
    const request = newRequest(AifiHelpCenterConsentRequest, this.edition, {
      orderid: orderId,
      contestMessage: message,
    });
    return this.network.callAIFIHelpCenterConsent(this.network.write(AifiHelpCenterConsentRequest, request));
  }

  generateEntryCode(): Promise<AiFiStatusResponse> {
    return this.network.aifiGenerateEntryCodeCall(newRequest(BaseRequestModel, this.edition), (reply) =>
      AiFiStatusResponse.fromJson(requireJsonMap(reply, "AiFiStatusResponse"), this.edition),
    );
  }

  /** The visit's orders; the first is the receipt (kept as received, read by the order pages). */
  async receiptOrders(orderId: string): Promise<unknown[]> {
    const orders = await this.network.aifiOrderHistoryStatus(orderId, (r) =>
      readAiFiOrderHistoryOrders(requireJsonMap(r, "AiFiOrderHistoryResponse"), this.edition),
    );
    // Callers can take the length or the first item without a null check; no orders means an empty
    // list.
    return orders ?? [];
  }

  /**
   * Resolving does not mean the code was accepted: a refusal can arrive as a normal reply, and
   * QrScannerBloc compares its status with "success" to tell them apart.
   */
  validateQr(code: string): Promise<QrValidateApiResponse> {
    const request = newRequest(QrValidateApiRequest, this.edition, { qrCode: code });
    return this.network.qrValidateApiCall(this.network.write(QrValidateApiRequest, request), (reply) =>
      QrValidateApiResponse.fromJson(requireJsonMap(reply, "QrValidateApiResponse"), this.edition),
    );
  }

  /** A scanned gift card, with no security code or id. */
  async addGiftCard(cardNumber: string): Promise<void> {
    const request = newRequest(GiftCardRequest, this.edition, {
      cardNumber,
      securityCode: "",
      gcid: "",
    });
    // The reply is not passed on, which is why the scanner reports a gift card's success with a
    // null reply.
    await this.network.addGiftCard(request);
  }
}

export function aifiRepository(edition: Edition): AifiRepository {
  return new AifiRepository(edition);
}
