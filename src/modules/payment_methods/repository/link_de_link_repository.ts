/*
 * Passes the meal card's link, unlink and transaction-check calls straight to the network layer.
 * Bodies, queries and replies go through unchanged, so callers build the former and read the
 * latter themselves.
 */
import type { JsonObject } from "../../../core/codec/codec";
import { FeatureRepository } from "../../../network/feature_repository";
import type { ReplyMap } from "../../../network/network_repository_base";

/** The meal card's link and unlink requests. */
export class LinkDeLinkRepository extends FeatureRepository {
  linkSodexoCard(body: JsonObject): Promise<ReplyMap> {
    return this.network.linkSodexoCard(body);
  }

  deLinkSodexoCard(query: JsonObject): Promise<ReplyMap> {
    return this.network.deLinkSodexoCard(query);
  }

  checkSodexoTXN(body: JsonObject): Promise<ReplyMap> {
    return this.network.checkSodexoTXN(body);
  }
}
