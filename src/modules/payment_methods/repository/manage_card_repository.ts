/*
 * Sends each saved-card operation through one private method that puts the action's name into the
 * request. List and add replies are copied and read into records for the edition, while the other
 * three come back as raw maps for the caller to read.
 */
import { FeatureRepository } from "../../../network/feature_repository";
import type { ReplyMap } from "../../../network/network_repository_base";
import {
  AddCardResponse,
  SavedCardListResponse,
  type ManageSaveCardRequest,
} from "../../../records/payment_methods/saved_card_records";

/** A deep copy, so nested values are plain maps and lists. */
function copy(reply: ReplyMap): unknown {
  // The trip through JSON text also drops undefined members, and it throws on a circular value.
  return JSON.parse(JSON.stringify(reply)) as unknown;
}

/** The saved-card service: one endpoint, the action names the operation. */
export class ManageCardRepositoryImpl extends FeatureRepository {
  private send(request: ManageSaveCardRequest, action: string, signal?: AbortSignal): Promise<ReplyMap> {
    // The action is written after the spread, so it replaces an action already in the request, and
    // the caller's object stays unchanged.
    return this.networkFor(signal).manageSaveCards({ ...request, action });
  }

  async getAllCards(request: ManageSaveCardRequest, signal?: AbortSignal): Promise<SavedCardListResponse> {
    return SavedCardListResponse.fromJson(copy(await this.send(request, "list", signal)), this.edition);
  }

  async addCard(request: ManageSaveCardRequest): Promise<AddCardResponse> {
    return AddCardResponse.fromJson(copy(await this.send(request, "add")), this.edition);
  }

  verifyTransaction(request: ManageSaveCardRequest): Promise<ReplyMap> {
    return this.send(request, "verify-transaction");
  }

  markCardAsDefault(request: ManageSaveCardRequest): Promise<ReplyMap> {
    return this.send(request, "default-card");
  }

  deleteCard(request: ManageSaveCardRequest): Promise<ReplyMap> {
    return this.send(request, "delete");
  }
}
