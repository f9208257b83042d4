/*
 * Builds the analytics events for a loaded landing and a tapped tile and hands them to the given
 * analytics. Both take their counts from the same helper, but the tap reads the site from the
 * session's food-court list while the load is handed its site. An error in either stays here, so
 * analytics cannot break the page: the tap's goes to the console, the load's is sent as an event
 * of its own.
 */
import type { ReadOnly } from "../../../core/read_only";
import { flowExtrasOf, type DynamicFlow } from "../../../records/location/dynamic_flow";
import type { Location } from "../../../records/location/location";
import type { Edition } from "../../../core/edition/edition";
import type { AppUtils } from "../../../session/app_utils";
import type { FlowClickedEvent } from "../bloc/flow_bloc";
import type { HomeAnalytics } from "../bloc/home_ports";

/** The raw tile counts analytics reports (hidden tiles included); null without a list. */
export function tileCounts(site: ReadOnly<Location> | null | undefined): {
  h: number | null;
  v: number | null;
} {
  const landing = site?.generalsettings?.dynamiclanding;
  // An empty list counts as 0 and a missing one as null: two horizontal tiles and no vertical list
  // give h 2, v null.
  return { h: landing?.hflows?.length ?? null, v: landing?.vflows?.length ?? null };
}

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

/**
 * Extras that cannot be read cost the event only this value; without the catch here, the one in
 * trackTileClick would lose the whole event.
 */
function subflowOf(flow: ReadOnly<DynamicFlow>, edition: Edition): string | null {
  try {
    return flowExtrasOf(flow, edition).subflowid ?? null;
  } catch {
    return null;
  }
}

/** The landing as analytics sees it: tile counts, banners and every tile in order. */
export function trackHomePageLoaded(
  analytics: HomeAnalytics,
  site: ReadOnly<Location> | null | undefined,
): void {
  try {
    const landing = site?.generalsettings?.dynamiclanding ?? null;
    // Horizontal tiles come first and the rank starts again at 1 in each list, so two horizontal
    // tiles and one vertical are ranked 1, 2, 1.
    const tiles = [
      ...(landing?.hflows ?? []).map((f, i) => tile(f, i, "horizontal")),
      ...(landing?.vflows ?? []).map((f, i) => tile(f, i, "vertical")),
    ];
    const counts = tileCounts(site);
    const banners = landing?.bannerads ?? [];
    analytics.trackEvent("home", "fd_homepage_loaded", {
      homepage_tiles_h_count: counts.h,
      homepage_tiles_v_count: counts.v,
      homepage_banner_present: banners.length > 0,
      homepage_banner_count: banners.length,
      homepage_tiles_details: { tiles },
    });
  } catch (e) {
    // The error event goes through the same analytics that may just have thrown, so it needs a
    // guard of its own.
    try {
      analytics.trackEvent("home", "analytics_error_event", {
        eventName: "fd_homepage_loaded",
        errorDetail: String(e),
      });
    } catch {
      // nothing more to report to
    }
  }
}

function tile(flow: ReadOnly<DynamicFlow>, index: number, position: "horizontal" | "vertical") {
  return { tile_id: flow.id, tile_name: flow.title, rank: index + 1, position };
}
