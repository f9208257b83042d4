/*
 * Builds gift-card requests from the edition's base fields and hands them to the network layer.
 * Listing can be aborted through a signal; adding and removing take none.
 */
import { FeatureRepository } from "../../../network/feature_repository";
import type { ReplyMap } from "../../../network/network_repository_base";
import { baseRequest } from "../../../network/request_factory";
import {
  GiftCardRequest,
  type GiftCardResponse,
  type GiftCardSuccessResponse,
} from "../../../records/payment_methods/gift_card_records";

/** The gift-card exchanges (Global). */
export class GiftCardRepository extends FeatureRepository {
  /**
   * The card fields come after the spread, so they win over base fields of the same name. A field
   * left out, null or undefined takes the fallback, which is how the list request goes out with no
   * arguments.
   */
  request(fields: { cardNumber?: string; securityCode?: string; gcid?: string } = {}): GiftCardRequest {
    return GiftCardRequest.create({
      ...baseRequest(this.edition),
      cardNumber: fields.cardNumber ?? "",
      securityCode: fields.securityCode ?? "",
      gcid: fields.gcid ?? "",
    });
  }

  listGiftCards(signal?: AbortSignal): Promise<GiftCardResponse> {
    return this.networkFor(signal).listGiftCards(this.request());
  }

  addGiftCard(cardNumber: string, securityCode: string): Promise<GiftCardSuccessResponse> {
    return this.network.addGiftCard(this.request({ cardNumber, securityCode }));
  }

  /** The gcid goes twice: in the path and in the body. */
  removeGiftCard(gcid: string): Promise<ReplyMap> {
    return this.network.removeGiftCard(this.request({ gcid }), gcid);
  }
}
