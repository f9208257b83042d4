/*
 * Turns plain ids into the requests of the loyalty endpoints and their replies into typed records.
 * Each method builds its request for the repository's edition, has the network write it, and
 * passes along a reader for the reply. That reader asks for a JSON map under the record's name
 * before it reads the fields, again for the same edition.
 */
import { FeatureRepository } from "../../../network/feature_repository";
import { requireJsonMap } from "../../../network/repository_frame";
import { newRequest } from "../../../network/request_factory";
import {
  AddRewardRequest,
  AddRewardResponse,
  LoyaltyAndRewards,
  LoyaltyAndRewardsRequest,
  LoyaltyStampsRequest,
  LoyaltyStampsResponse,
} from "../models/loyalty_records";

/** The loyalty requests, each through its NetworkRepository operation. */
export class LoyaltyRepository extends FeatureRepository {
  /**
   * A given signal picks the network that sends the call; writing the request does not depend on
   * it.
   */
  fetchLoyaltyStampsDetails(locationid: string, signal?: AbortSignal): Promise<LoyaltyStampsResponse> {
    const request = newRequest(LoyaltyStampsRequest, this.edition, { locationid }, { action: "food_stamps" });
    return this.networkFor(signal).fetchLoyaltyStampsDetails(
      this.network.write(LoyaltyStampsRequest, request),
      (reply) => LoyaltyStampsResponse.fromJson(requireJsonMap(reply, "LoyaltyStampsResponse"), this.edition),
    );
  }

  /**
   * Takes no signal, so a caller has no way to abort it here.
   */
  fetchLoyaltyRewards(locationid: string): Promise<LoyaltyAndRewards> {
    const request = newRequest(
      LoyaltyAndRewardsRequest,
      this.edition,
      { locationid, flowid: "", foodcourtid: "" },
      { action: "list" },
    );
    return this.network.fetchLoyaltyRewards(this.network.write(LoyaltyAndRewardsRequest, request), (reply) =>
      LoyaltyAndRewards.fromJson(requireJsonMap(reply, "LoyaltyAndRewards"), this.edition),
    );
  }

  addReward(rewardid: string | null): Promise<AddRewardResponse> {
    const request = newRequest(AddRewardRequest, this.edition, { rewardid });
    return this.network.addReward(this.network.write(AddRewardRequest, request), (reply) =>
      AddRewardResponse.fromJson(requireJsonMap(reply, "AddRewardResponse"), this.edition),
    );
  }
}
