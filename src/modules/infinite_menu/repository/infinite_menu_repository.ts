/*
 * Requests the menus of all restaurants at once and decodes the single JSON reply twice, into the
 * shared part and the per-restaurant map.
 */
import { MenuRequest } from "../../../records/menu/menu_request";
import { InfiniteMenuResponse } from "../../../records/menu/menu_response";
import type { RequestCancelled } from "../../../network/api_http_client";
import { FeatureRepository } from "../../../network/feature_repository";
import { requireJsonMap } from "../../../network/repository_frame";
import { InfiniteMenuParts, type InfiniteMenuReply } from "../models/infinite_menu_records";

/** The all-restaurants menu's request; aborting the signal abandons it. */
export class InfiniteMenuRepository extends FeatureRepository {
  /**
   * The promise may also resolve to a RequestCancelled, so a caller has to tell the two results
   * apart before reading the menu.
   */
  fetchFoodCourtMenus(
    request: MenuRequest,
    signal: AbortSignal,
  ): Promise<InfiniteMenuReply | RequestCancelled> {
    // A reply without a menu becomes an empty map, which spares callers a null check.
    return this.network.fetchFoodCourtMenus(request, signal, (reply) => {
      const json = requireJsonMap(reply, "InfiniteMenuResponse");
      return {
        shared: InfiniteMenuResponse.fromJson(json, this.edition),
        menu: InfiniteMenuParts.fromJson(json, this.edition).menu ?? new Map(),
      };
    });
  }
}
