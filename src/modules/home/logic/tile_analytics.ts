import { flowExtrasOf, type DynamicFlow } from "../../../records/location/dynamic_flow";
import type { Edition } from "../../../core/edition/edition";
import type { AppUtils } from "../../../session/app_utils";
import type { FlowClickedEvent } from "../bloc/flow_bloc";
import type { HomeAnalytics } from "../bloc/home_ports";
import { tileCounts } from "./landing";

/** Records a tapped tile: the landing's tile counts, the tile and its place. */
export function trackTileClick(
  edition: Edition,
  utils: AppUtils,
  analytics: HomeAnalytics,
  e: FlowClickedEvent,
): void {
  try {
    const counts = tileCounts(utils.foodcourtDTO.locations);
    const properties: Record<string, unknown> = {
      homepage_tiles_h_count: counts.h,
      homepage_tiles_v_count: counts.v,
      type_of_tile: e.flowType,
      rank_of_tile: e.rankOfTile,
      tile_id: e.flow.id,
      tile_name: e.flow.title,
    };
    if (edition === "global") properties.subflow_id = subflowOf(e.flow, edition);
    analytics.trackEvent("home", "fd_homepage_tile_clicked", properties);
  } catch (err) {
    console.debug(`fd_homepage_tile_clicked: ${String(err)}`);
  }
}

function subflowOf(flow: DynamicFlow, edition: Edition): string | null {
  try {
    return flowExtrasOf(flow, edition).subflowid ?? null;
  } catch {
    return null;
  }
}
